import { useMemo, useState } from 'react';

import type { DashboardMeasure, PeriodCode } from '../../api/devices';
import { useServerLoad } from '../../session/serverLoad';
import { fetchDetails, measureNames, measureOf } from './measuresLogic';

// The detail load of one trend screen, at opening and at every period chosen; a reply of a period
// since left is dropped by the load hook.
export function useTrendLoad(idName: string, period: PeriodCode) {
  const [names] = useState(measureNames);
  const load = useServerLoad(
    async ({ pid }) => {
      const reply = await fetchDetails(pid, idName, period);
      return reply && names.detailsSent(reply);
    },
    { check: names.details, flag: 'convertIdName', deps: [period] },
  );
  const measure: DashboardMeasure | null = useMemo(() => measureOf(load.data, idName), [load.data, idName]);
  return { load, measure };
}
