import { useCallback, useEffect, useRef } from 'react';

/**
 * The loads of a day's readings form: only the newest may fill the page, as an older reply
 * belongs to a day since left.
 */
export function useDayLoads() {
  const loadSeq = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Starts a load; the returned check says whether a newer load or closing has overtaken it. */
  const startLoad = useCallback(() => {
    const seq = ++loadSeq.current;
    return () => seq !== loadSeq.current || !mounted.current;
  }, []);

  return { mounted, startLoad };
}

/** The first day's load, once at opening; later loads start from the screen's own handlers. */
export function useLoadAtOpening(day: string, load: (day: string) => Promise<void>) {
  const opening = useRef({ day, load });
  useEffect(() => {
    void Promise.resolve(opening.current.day).then(opening.current.load);
  }, []);
}
