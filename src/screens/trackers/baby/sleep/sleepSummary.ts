import type { PeriodBlock } from '../../../../api/babyTrackers';
import { isRecord } from '../../../../api/replyChecks';
import type { BarEntry } from '../shared/charts/BarGraph';
import type { ScatterColumn } from '../feeding/feedingSummary';

// The sleep summary's data, picked out of the server's reply per period. Pure and linear, so a
// year of sleeps costs the same per record as a week.

export const field = (v: unknown, key: string): unknown => (isRecord(v) ? v[key] : undefined);
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export const shownText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
export const graphData = (block: PeriodBlock | undefined) => field(block?.data?.[1], 'graphData');

/** "hh:mm:ss AM" to an hour of day, the minutes as hundredths. */
export function validateHoursMins(time: string): number {
  let hour = Number.parseInt(time.slice(0, 2), 10) || 0;
  const minutes = Number.parseInt(time.slice(3, 5), 10) || 0;
  if (time.slice(9, 11) === 'PM') hour = hour === 12 ? 12 : hour + 12;
  else if (hour === 12) hour = 0;
  return hour + Math.round((minutes * 100) / 60) * 0.01;
}

export const chosen = (blocks: readonly PeriodBlock[], id: string | number) => blocks.filter((b) => String(b.ref_key) === String(id));

/** Bars of hours slept, none above 24. */
export function chartDataFunction(blocks: readonly PeriodBlock[], id: string | number): BarEntry[] {
  const bars: BarEntry[] = [];
  for (const block of chosen(blocks, id)) {
    const byHours = field(graphData(block), 'sleepChangeByHours');
    if (byHours === undefined) continue;
    for (const p of list(field(list(byHours)[0], 'data'))) {
      const hours = Number(field(p, 'sleepHour')) || 0;
      bars.push({ month: shownText(field(p, 'sleepDay')), value: hours > 24 ? 24 : hours });
    }
  }
  return bars;
}

/** A column per date in order of first appearance, a dot per sleep at its start hour. */
export function scatterDataFunction(blocks: readonly PeriodBlock[], id: string | number): ScatterColumn[] {
  const columns: ScatterColumn[] = [];
  const byDate = new Map<string, ScatterColumn>();
  for (const block of chosen(blocks, id)) {
    const pattern = field(graphData(block), 'sleepPatternByHours');
    if (pattern === undefined) continue;
    for (const p of list(field(list(pattern)[0], 'data'))) {
      const x = shownText(field(p, 'sleepDate'));
      const dot = { color: shownText(field(p, 'color')), value: validateHoursMins(shownText(field(p, 'sleepStartTime'))) };
      const column = byDate.get(x);
      if (column) column.y.push(dot);
      else {
        const added = { x, y: [dot] };
        byDate.set(x, added);
        columns.push(added);
      }
    }
  }
  return columns;
}

/** The chart titles, from the first period whatever is chosen. */
export function sleepChartLabels(blocks: readonly PeriodBlock[]) {
  const g = graphData(blocks[0]);
  const labels = field(g, 'graphLabelData');
  return {
    barLabel: shownText(field(labels, 'graphLabel')),
    yAxisLabel: shownText(field(labels, 'graphYaxisLabel')),
    scatterLabel: shownText(field(field(list(field(g, 'sleepPatternByHours'))[1], 'graphData'), 'graphLabel')),
  };
}

export function averageLines(blocks: readonly PeriodBlock[], id: string | number): { key: string; value: string }[] {
  const block = chosen(blocks, id)[0];
  return list(field(block?.data?.[0], 'avgDurationDetails')).map((row) => ({ key: shownText(field(row, 'key')), value: shownText(field(row, 'value')) }));
}
