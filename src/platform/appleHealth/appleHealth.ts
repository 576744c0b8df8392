import { Platform } from 'react-native';

import type { AppleHealthDailySum, AppleHealthKind, AppleHealthQuery, AppleHealthSample, AppleHealthStore } from './types';

// Browser preview and tests: a store in memory. Tests (and the browser, through
// `window.__demoAppleHealth`) put samples in, grant access and make queries fail.
let available = true;
let authorised = false;
let answerRequest = true;
const samples = new Map<AppleHealthKind, AppleHealthSample[]>();
const failing = new Set<AppleHealthKind>();
const queries: AppleHealthQuery[] = [];

const time = (iso: string) => Date.parse(iso);
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

const overlaps = (a: AppleHealthSample, b: AppleHealthSample) => time(a.startDate) < time(b.endDate) && time(b.startDate) < time(a.endDate);

const sourceOf = (s: AppleHealthSample) => String(s.sourceName ?? '');

// Like the store: a sample overlapping one of a source ranked higher (sources rank in the order
// the stored list first names them) is already counted and adds nothing; samples of one source
// never shadow each other.
function dedupedSum(list: readonly AppleHealthSample[], sources: readonly string[]): number | undefined {
  const counted: AppleHealthSample[] = [];
  let sum: number | undefined;
  for (const source of sources) {
    const own = list.filter((s) => sourceOf(s) === source);
    const kept = own.filter((s) => !counted.some((c) => overlaps(c, s)));
    for (const s of kept) sum = (sum ?? 0) + (s.value ?? 0);
    counted.push(...kept);
  }
  return sum;
}

// Days of the phone's clock (read through the offset alone, which tests set to other zones).
const offsetMs = (t: number) => -new Date(t).getTimezoneOffset() * 60_000;
const dayKey = (t: number) => new Date(t + offsetMs(t)).toISOString().slice(0, 10);
const midnightOf = (key: string) => {
  const utc = Date.parse(`${key}T00:00:00.000Z`);
  return utc - offsetMs(utc - offsetMs(utc));
};
const nextKey = (key: string) => new Date(Date.parse(`${key}T00:00:00.000Z`) + DAY_MS).toISOString().slice(0, 10);

// One total per day from the start's day to the end, oldest first.
function dailySums(list: readonly AppleHealthSample[], query: AppleHealthQuery): AppleHealthDailySum[] {
  const sources = [...new Set((samples.get(query.kind) ?? []).map(sourceOf))];
  const days: AppleHealthDailySum[] = [];
  const last = dayKey(time(query.endDate));
  for (let key = dayKey(time(query.startDate)); key <= last; key = nextKey(key)) {
    const value = dedupedSum(
      list.filter((s) => dayKey(time(s.startDate)) === key),
      sources,
    );
    const startDate = new Date(midnightOf(key)).toISOString();
    days.push({ startDate, endDate: new Date(midnightOf(nextKey(key))).toISOString(), ...(value === undefined ? {} : { value }) });
  }
  return days;
}

export const appleHealthStore: AppleHealthStore = {
  isAvailable: async () => available,
  isReadAuthorised: async () => authorised,
  requestAuthorisation: async () => {
    authorised = answerRequest;
    return answerRequest;
  },
  querySamples: async (query) => {
    queries.push(query);
    if (failing.has(query.kind)) throw new Error(`${query.kind} query failed`);
    return inWindow(query);
  },
  queryDailySums: async (query) => {
    queries.push(query);
    if (failing.has(query.kind)) throw new Error(`${query.kind} query failed`);
    return dailySums(inWindow(query), query);
  },
};

function inWindow(query: AppleHealthQuery): AppleHealthSample[] {
  const from = time(query.startDate);
  const to = time(query.endDate);
  return (samples.get(query.kind) ?? [])
    .filter((s) => time(s.startDate) >= from && time(s.startDate) <= to)
    .sort((a, b) => time(b.startDate) - time(a.startDate));
}


// A few days of plausible readings before `now`, for the browser preview.
function demoSamples(now: Date): [AppleHealthKind, AppleHealthSample[]][] {
  const at = (daysAgo: number, hour: number, minutes = 0) => new Date(now.getTime() - daysAgo * DAY_MS - hour * HOUR_MS - minutes * 60_000);
  const sample = (start: Date, value?: number, lengthMin = 0, extra: Record<string, unknown> = {}): AppleHealthSample => ({
    ...(value === undefined ? {} : { value }),
    startDate: start.toISOString(),
    endDate: new Date(start.getTime() + lengthMin * 60_000).toISOString(),
    sourceName: 'Health',
    ...extra,
  });
  const days = [1, 2, 3];
  return [
    // A watch and the phone count the same walk; the day's total counts it once.
    [
      'stepCount',
      days.flatMap((d) => [
        sample(at(d, 2), 3200, 60, { sourceName: 'Apple Watch' }),
        sample(at(d, 6), 4100, 60, { sourceName: 'Apple Watch' }),
        sample(at(d, 2), 3150, 60, { sourceName: 'iPhone' }),
      ]),
    ],
    ['heartRate', days.map((d) => sample(at(d, 3), 72 + d))],
    ['restingHeartRate', days.map((d) => sample(at(d, 8), 60 + d))],
    ['weight', [sample(at(2, 1), 154.3)]],
    ['height', [sample(at(3, 1), 65)]],
    ['bloodGlucose', [sample(at(1, 4), 98)]],
    ['sleepAnalysis', days.map((d) => sample(at(d, 12), 1, 7 * 60 + 20))],
    ['appleExerciseTime', days.map((d) => sample(at(d, 5), 35, 35))],
    ['bloodPressure', [sample(at(1, 2), undefined, 0, { bloodPressureSystolicValue: 118, bloodPressureDiastolicValue: 76 })]],
  ];
}

export const appleHealthTesting = {
  setAvailable: (value: boolean) => {
    available = value;
  },
  setAuthorised: (value: boolean) => {
    authorised = value;
  },
  // What the patient answers when the system asks.
  answerRequestWith: (value: boolean) => {
    answerRequest = value;
  },
  setSamples: (kind: AppleHealthKind, list: AppleHealthSample[]) => {
    samples.set(kind, list);
  },
  failQuery: (kind: AppleHealthKind) => {
    failing.add(kind);
  },
  loadDemoSamples: (now: Date = new Date()) => {
    for (const [kind, list] of demoSamples(now)) samples.set(kind, list);
  },
  queries: (): readonly AppleHealthQuery[] => [...queries],
  reset: () => {
    available = true;
    authorised = false;
    answerRequest = true;
    samples.clear();
    failing.clear();
    queries.length = 0;
  },
};

if (Platform.OS === 'web') appleHealthTesting.loadDemoSamples();

if (typeof window !== 'undefined') {
  (window as unknown as { __demoAppleHealth?: typeof appleHealthTesting }).__demoAppleHealth = appleHealthTesting;
}
