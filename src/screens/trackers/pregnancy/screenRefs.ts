import { useEffect, useRef } from 'react';

import { GetLanguageCode } from '../../../storage/accessors';

/** False once the screen has closed, so late replies change nothing. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The stored language code, read once when the screen opens. */
export function useLanguageCode() {
  const language = useRef('');
  useEffect(() => {
    void GetLanguageCode().then((code) => {
      language.current = code;
    });
  }, []);
  return language;
}
