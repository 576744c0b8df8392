import { useCallback, useEffect, useRef, useState } from 'react';

import type { DashboardMeasure, PeriodCode } from '../../api/devices';
import { GetLanguageCode } from '../../storage/accessors';
import { loadDetails, patientOf } from './measuresLogic';

// The detail loads of one trend screen. They are numbered: a period pressed while another loads
// makes the earlier reply stale, so only the newest is applied and only it ends the placeholder.
export function useTrendLoad(idName: string, apply: (measure: DashboardMeasure | null) => void) {
  const [loading, setLoading] = useState(false);
  const seq = useRef(0);
  const mounted = useRef(true);
  const applyRef = useRef(apply);

  useEffect(() => {
    applyRef.current = apply;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (period: PeriodCode) => {
      const mine = ++seq.current;
      const current = () => mine === seq.current && mounted.current;
      const pid = await patientOf();
      if (pid === null || !current()) return;
      const language = await GetLanguageCode();
      if (!current()) return;
      setLoading(true);
      try {
        const result = await loadDetails(pid, idName, period, language);
        if (current() && result.kind === 'loaded') applyRef.current(result.value);
      } finally {
        if (current()) setLoading(false);
      }
    },
    [idName],
  );

  return { loading, load };
}
