import type { PeriodBlock, TrackerSummaryDetails } from '../../../../api/babyTrackers';
import { isRecord, listOf, optional, shape, text, textOrNumber, unknownValue, type Checked } from '../../../../api/replyChecks';

// The feeding summary's data: one period picked out of the server's reply, and what its tables
// and charts draw. Pure, so a year of feeds is the same work per record as a week.

export interface ScatterPoint {
  color: string;
  value: number;
}
export interface ScatterColumn {
  x: string;
  y: ScatterPoint[];
}

const isAverage = shape({ key: textOrNumber, value: textOrNumber });
const isDayRecord = shape({
  day: optional(textOrNumber),
  leftBreastFeed: optional(textOrNumber),
  rightBreastFeed: optional(textOrNumber),
  totalBottleFeed: optional(textOrNumber),
  total: optional(textOrNumber),
});
const isBarLabel = shape({ graphLabel: optional(text), leftBreastColor: optional(text), rightBreastColor: optional(text) });
const isFeedRecord = shape({ feedingDate: text, feedStartTime: text, day: optional(textOrNumber), color: optional(text) });
const isSideCount = shape({
  graphLabel: optional(text),
  leftBreast: optional(textOrNumber),
  rightBreast: optional(textOrNumber),
  totalCount: optional(textOrNumber),
  leftPercentage: optional(textOrNumber),
  rightPercentage: optional(textOrNumber),
  graphXaxisLabel: optional(listOf(textOrNumber)),
});
const isPattern = shape({ graphLabel: optional(text), feedingPatternByHours: optional(shape({})) });

export type AverageRow = Checked<typeof isAverage>;
export type DayRecord = Checked<typeof isDayRecord>;
export type FeedRecord = Checked<typeof isFeedRecord>;
export type SideCount = Checked<typeof isSideCount>;

export interface Bar {
  value: number;
  color: string;
}

export interface FeedingPeriod {
  averages: AverageRow[];
  barTitle: string;
  feedingDuration: DayRecord[];
  bars: Bar[];
  countOfSideFeed: SideCount;
  /** Left, then right; kept from the period before when this one has no side counts. */
  shares: [number, number];
  patternTitle: string;
  bottleFeed: FeedRecord[];
  rightBreast: FeedRecord[];
  lefttBreast: FeedRecord[];
  scatterData: ScatterColumn[];
}

export const emptyPeriod: FeedingPeriod = {
  averages: [],
  barTitle: '',
  feedingDuration: [],
  bars: [],
  countOfSideFeed: {},
  shares: [0, 0],
  patternTitle: '',
  bottleFeed: [],
  rightBreast: [],
  lefttBreast: [],
  scatterData: [],
};

const numeric = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

// 2023/05/06 → 6/5/2023; a day past the month's end rolls into the next month.
export function formatDate(value: string): string {
  const [y, m, d] = value.split('/').map((p) => parseInt(p, 10));
  const date = new Date(Date.UTC(y, (m || 1) - 1, d || 1));
  if (Number.isNaN(date.getTime())) return value;
  return `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`;
}

// 09:30/PM → 21.5: hour 12 counts as 0, PM adds 12, minutes as hundredths of an hour.
export function formatTimeTo24Hour(value: string): number {
  const [time = '', meridiem = ''] = value.split('/');
  const [h, m] = time.split(':').map((p) => parseInt(p, 10));
  let hour = Number.isFinite(h) ? h : 0;
  if (hour === 12) hour = 0;
  if (meridiem.trim() === 'PM') hour += 12;
  const minutes = Number.isFinite(m) ? m : 0;
  return hour + Math.round((minutes * 100) / 60) / 100;
}

/** One column per date label in the order first met, a dot per record at its time of day. */
export function timeColumns<T>(items: Iterable<T>, read: (item: T) => { date: string; time: string; color?: string } | null): ScatterColumn[] {
  const columns = new Map<string, ScatterColumn>();
  for (const item of items) {
    const r = read(item);
    if (!r) continue;
    const x = formatDate(r.date);
    let column = columns.get(x);
    if (!column) {
      column = { x, y: [] };
      columns.set(x, column);
    }
    column.y.push({ color: r.color ?? '', value: formatTimeTo24Hour(r.time) });
  }
  return [...columns.values()];
}

// Across the lists as received.
export function chartDataFormat(inner: Record<string, unknown>): ScatterColumn[] {
  const records = Object.values(inner).flatMap((list) => (Array.isArray(list) ? (list as unknown[]) : []));
  return timeColumns(records, (item) => (isFeedRecord(item) ? { date: item.feedingDate, time: item.feedStartTime, color: item.color } : null));
}

// Per day, left then right, each only when not 0.
export function barValues(days: readonly DayRecord[], leftColor: string, rightColor: string): Bar[] {
  const bars: Bar[] = [];
  for (const day of days) {
    const left = numeric(day.leftBreastFeed);
    const right = numeric(day.rightBreastFeed);
    if (left !== 0) bars.push({ value: left, color: leftColor });
    if (right !== 0) bars.push({ value: right, color: rightColor });
  }
  return bars;
}

export const barLabels = (days: readonly DayRecord[]) =>
  days.map((d) => (numeric(d.leftBreastFeed) !== 0 || numeric(d.rightBreastFeed) !== 0 ? String(d.day ?? '') : ''));

/** Side counts show only with a total that is neither 0 nor empty. */
export const hasSideCounts = (c: SideCount) => c.totalCount !== undefined && c.totalCount !== '' && numeric(c.totalCount) !== 0;

const part = <T>(data: unknown[], index: number, key: string, check: (v: unknown) => v is T): T | undefined => {
  const element = data[index];
  const value = isRecord(element) ? element[key] : undefined;
  return check(value) ? value : undefined;
};
const list = <T>(v: unknown, check: (x: unknown) => x is T): T[] => (Array.isArray(v) ? v.filter(check) : []);

// Applies one period: the first block whose ref_key is the id. A missing block or part shows empty.
export function summaryData(blocks: readonly PeriodBlock[], id: string | number, before: FeedingPeriod = emptyPeriod): FeedingPeriod {
  const block = blocks.find((b) => String(b.ref_key) === String(id));
  const data = block?.data ?? [];
  const averages = list(part(data, 0, 'avgDurationDetails', listOf(unknownValue)), isAverage);
  const label = part(data, 1, 'graphLabel', isBarLabel) ?? {};
  const feedingDuration = list(part(data, 1, 'feedingDuration', listOf(unknownValue)), isDayRecord);
  const countOfSideFeed = part(data, 2, 'countOfSideFeed', isSideCount) ?? {};
  const shares: [number, number] =
    Object.keys(countOfSideFeed).length > 0 ? [numeric(countOfSideFeed.leftPercentage), numeric(countOfSideFeed.rightPercentage)] : before.shares;
  const pattern = part(data, 3, 'feedingPatternByHours', isPattern) ?? {};
  const inner = isRecord(pattern.feedingPatternByHours) ? pattern.feedingPatternByHours : {};
  return {
    averages,
    barTitle: label.graphLabel ?? '',
    feedingDuration,
    bars: barValues(feedingDuration, label.leftBreastColor ?? '', label.rightBreastColor ?? ''),
    countOfSideFeed,
    shares,
    patternTitle: pattern.graphLabel ?? '',
    bottleFeed: list(inner.bottleFeed, isFeedRecord),
    rightBreast: list(inner.rightBreast, isFeedRecord),
    lefttBreast: list(inner.lefttBreast, isFeedRecord),
    scatterData: chartDataFormat(inner),
  };
}

/** The period question of a reply: its title and options, each option once, in order. */
export function periodQuestion(details: TrackerSummaryDetails): { label: string; options: { id: string | number; content: string }[] } | null {
  const question = details.summaryQuestions?.[0];
  if (!question) return null;
  return { label: question.label ?? '', options: question.content ?? [] };
}
