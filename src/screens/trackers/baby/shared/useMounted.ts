import { useEffect, useRef } from 'react';

/** False once the tab has closed, so that late replies change nothing. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return mounted;
}
