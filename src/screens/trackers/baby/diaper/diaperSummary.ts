import type { PeriodBlock } from '../../../../api/babyTrackers';
import type { BarEntry } from '../shared/charts/BarGraph';
import { chosen, field, graphData, list, shownText } from '../sleep/sleepSummary';

// The diaper summary's chart data, picked out of the server's reply for the chosen period.

/** One bar per day of the chosen period, in server order: the day and its count of changes. */
export function chartDataFunction(blocks: readonly PeriodBlock[], id: string | number): BarEntry[] {
  const bars: BarEntry[] = [];
  for (const block of chosen(blocks, id)) {
    const byHours = field(graphData(block), 'diaperChangeByHours');
    if (byHours === undefined) continue;
    for (const p of list(byHours)) bars.push({ month: shownText(field(p, 'day')), value: Number(field(p, 'count')) || 0 });
  }
  return bars;
}

/** The chart card's caption for the chosen period. */
export const diaperGraphLabel = (blocks: readonly PeriodBlock[], id: string | number) =>
  shownText(field(field(graphData(chosen(blocks, id)[0]), 'graphLabelData'), 'graphLabel'));
