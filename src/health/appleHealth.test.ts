/*
 * Covers the Apple Health reader from its pure date and shaping functions up to a full reading.
 * The pure parts are run in a zone west of UTC and one east of it, because a day's boundaries fall
 * on different sides of the UTC date there. The full readings use a test store that is filled with
 * samples or told to fail, and its recorded queries are inspected afterwards. That store is shared
 * by all tests, so it is reset after each one.
 */
import { appleHealthStore, appleHealthTesting } from '../platform/appleHealth/appleHealth';
import type { AppleHealthSample } from '../platform/appleHealth/types';
import { log } from '../platform/log/log';
import {
  AppleHealthPermissions,
  AppleHealthQueries,
  dailySumEntries,
  getPermission,
  HealthData,
  isAuthorised,
  isAvailable,
  readWindow,
} from './appleHealth';
import { shapings } from './appleHealthShapings';
import { fixedZone, phoneZone, type Zone } from './localDays';

// The setup's zone (America/Chicago, UTC-6 in December) and one east of UTC (India, UTC+5:30).
const zones: [string, Zone][] = [
  ['Chicago', phoneZone],
  ['Kolkata', fixedZone(330)],
];
/**
 * Passed in wherever the code needs the current time, so the expected windows stay fixed. It is
 * 09:00 in Chicago and 20:30 in Kolkata, the 28th in both.
 */
const now = new Date('2026-12-28T15:00:00.000Z');

// Samples, failures and the granted permission live in the store, and the spies replace methods on
// shared objects. Without this cleanup they would leak into the next test.
afterEach(() => {
  appleHealthTesting.reset();
  jest.restoreAllMocks();
});

/**
 * A missing value leaves the key out altogether, as for blood pressure, whose numbers come in
 * through extra. The end defaults to the start, which gives a sample of no length.
 */
const sample = (startDate: string, value?: number, endDate = startDate, extra: Record<string, unknown> = {}): AppleHealthSample => ({
  ...(value === undefined ? {} : { value }),
  startDate,
  endDate,
  ...extra,
});

// A walk on 27 Dec (Chicago), starting at the given UTC hour.
const walk = (sourceName: string, hourUtc: number, minutes: number, value: number): AppleHealthSample => {
  // The hour is passed as minutes because Date.UTC drops fractions: 14.5 becomes 870 minutes, or
  // 14:30, where an hour argument of 14.5 would be cut to 14. Month 11 is December.
  const start = Date.UTC(2026, 11, 27, 0, hourUtc * 60);
  return sample(new Date(start).toISOString(), value, new Date(start + minutes * 60_000).toISOString(), { sourceName });
};

describe('daily sums', () => {
  // Chicago days, as the store gives them, oldest first; the 8th of March is 23 hours long.
  it.each([
    ['Chicago', phoneZone, '2026-03-07T06:00:00.000Z', '2026-03-08T06:00:00.000Z', '2026-03-07'],
    ['Chicago', phoneZone, '2026-03-08T06:00:00.000Z', '2026-03-09T05:00:00.000Z', '2026-03-08'],
    ['Kolkata', fixedZone(330), '2026-03-07T18:30:00.000Z', '2026-03-08T18:30:00.000Z', '2026-03-08'],
  ] as const)('in %s a day from %s is written as its local day %s in UTC', (_name, zone, start, end, day) => {
    // The date comes from the day's start in the given zone: 18:30 UTC on 7 March is already
    // midnight on the 8th in Kolkata. The written end is the last millisecond of that date, even
    // for the 23-hour day.
    expect(dailySumEntries([{ startDate: start, endDate: end, value: 12 }], zone)).toEqual([
      { quantity: 12, startDate: `${day}T00:00:00.000Z`, endDate: `${day}T23:59:59.999Z` },
    ]);
  });

  it('lists the newest day first and leaves out days without samples', () => {
    const days = [
      { startDate: '2026-12-25T06:00:00.000Z', endDate: '2026-12-26T06:00:00.000Z', value: 100 },
      { startDate: '2026-12-26T06:00:00.000Z', endDate: '2026-12-27T06:00:00.000Z' },
      { startDate: '2026-12-27T06:00:00.000Z', endDate: '2026-12-28T06:00:00.000Z', value: 0 },
    ];
    // The 26th has no value and is dropped, while the 27th has a real total of 0 and stays. The
    // input runs oldest first, so the order is turned round.
    expect(dailySumEntries(days).map((e) => [e.startDate.slice(0, 10), e.quantity])).toEqual([
      ['2026-12-27', 0],
      ['2026-12-25', 100],
    ]);
  });
});

describe('read window', () => {
  it.each([
    // Chicago: local midnight is 06:00 UTC; Kolkata: 18:30 UTC the day before.
    ['Chicago', phoneZone, '', '2026-11-28T06:00:00.000Z'],
    ['Chicago', phoneZone, '2026-12-25T20:00:00.000Z', '2026-12-25T06:00:00.000Z'],
    ['Chicago', phoneZone, '2026-11-13T15:00:00.000Z', '2026-11-28T06:00:00.000Z'],
    ['Kolkata', fixedZone(330), '', '2026-11-27T18:30:00.000Z'],
    ['Kolkata', fixedZone(330), '2026-12-25T20:00:00.000Z', '2026-12-25T18:30:00.000Z'],
    ['Kolkata', fixedZone(330), '2026-11-13T15:00:00.000Z', '2026-11-27T18:30:00.000Z'],
    ['Chicago', phoneZone, 'not a date', '2026-11-28T06:00:00.000Z'],
  ] as const)('in %s with last date %j starts at local midnight %s', (_zone, zone, lastDate, start) => {
    // Thirty days before 28 December is 28 November, the earliest day allowed. A last date of 13
    // November lies before it and an unreadable one is ignored, so both give that floor. In
    // Kolkata 20:00 UTC on the 25th is 01:30 on the 26th, whose midnight is 18:30 UTC on the 25th.
    expect(readWindow(lastDate, now, 30, zone)).toEqual({ startDate: start, endDate: '2026-12-28T15:00:00.000Z' });
  });

  it('reads a last date three days ago from that local day, whichever zone wrote it', () => {
    // 02:00 UTC on the 25th is still the 24th in Chicago.
    expect(readWindow('2026-12-25T02:00:00.000Z', now, 30).startDate).toBe('2026-12-24T06:00:00.000Z');
    // The same instant is 07:30 on the 25th in Kolkata, so the window starts at that day's
    // midnight, 18:30 UTC on the 24th.
    expect(readWindow('2026-12-25T02:00:00.000Z', now, 30, fixedZone(330)).startDate).toBe('2026-12-24T18:30:00.000Z');
  });
});

describe.each(zones)('shapings in %s', (_name, zone) => {
  // Local days: in Chicago 18:00 UTC and 02:00 UTC next day fall on one day; in Kolkata they split.
  const lateOn26 = '2026-12-27T02:00:00.000Z';
  const on26 = '2026-12-26T18:00:00.000Z';
  // Compared by identity, which works because the zones table holds the phoneZone object itself.
  const sameChicagoDay = zone === phoneZone;

  it('per sample keeps every sample with its other fields', () => {
    expect(shapings.perSample([sample(on26, 150.2, on26, { sourceName: 'Scale', metadata: { a: 1 } })], zone)).toEqual([
      { quantity: 150.2, startDate: on26, endDate: on26, sourceName: 'Scale', metadata: { a: 1 } },
    ]);
  });

  it('blood pressure entries carry no quantity', () => {
    const [entry] = shapings.perSample([sample(on26, undefined, on26, { bloodPressureSystolicValue: 120, bloodPressureDiastolicValue: 80 })], zone);
    expect(entry).toEqual({ startDate: on26, endDate: on26, bloodPressureSystolicValue: 120, bloodPressureDiastolicValue: 80 });
  });

  it('newest per day keeps the first sample of each local day', () => {
    // Newest first, as the shaping expects. In Chicago the first three fall on the 26th, so only
    // 80 remains for that day; in Kolkata the 80 belongs to the 27th and the 26th keeps 75, the
    // newer of its two.
    const samples = [sample(lateOn26, 80), sample(on26, 75), sample('2026-12-26T15:00:00.000Z', 70), sample('2026-12-24T15:00:00.000Z', 60)];
    // The cast is needed because the entry type also covers sleep and blood pressure entries,
    // which have no quantity.
    const values = shapings.newestPerDay(samples, zone).map((e) => (e as { quantity: number }).quantity);
    expect(values).toEqual(sameChicagoDay ? [80, 60] : [80, 75, 60]);
  });

  it('exercise per day gives decimal hours over the whole local day written as a UTC day', () => {
    // The minutes add up to 95, or 1.583 hours, kept as 1.58. All three samples start on the 26th
    // in both zones, so one expectation serves for both.
    const samples = [sample(on26, 30), sample('2026-12-26T16:00:00.000Z', 60), sample('2026-12-26T16:30:00.000Z', 5)];
    expect(shapings.exercisePerDay(samples, zone)).toEqual([
      { quantity: 1.58, startDate: '2026-12-26T00:00:00.000Z', endDate: '2026-12-26T23:59:59.999Z' },
    ]);
  });

  it.each([
    ['7 h 50 min', '2026-12-27T05:50:00.000Z', 7.83],
    ['7 h 5 min', '2026-12-27T05:05:00.000Z', 7.08],
    ['1 h 59.7 min', '2026-12-26T23:59:42.000Z', 2],
  ])('a sleep sample of %s gives %d hours and drops the store value', (_len, end, hours) => {
    // The value 1 given here is the store's own and must not survive; the hours come from the two
    // dates. 22:00:00 to 23:59:42 is 119.7 minutes, or 1.995 hours, which rounds to 2.
    const [entry] = shapings.sleep([sample('2026-12-26T22:00:00.000Z', 1, end, { sourceName: 'Watch' })], zone);
    expect(entry).toEqual({ value: hours, startDate: '2026-12-26T22:00:00.000Z', endDate: end, sourceName: 'Watch' });
  });
});

describe('Apple Health reading', () => {
  it('asks 28 read permissions, writes none', () => {
    // The count is of list entries, not of distinct names: SleepAnalysis appears twice.
    expect(AppleHealthPermissions.read).toHaveLength(28);
    expect(AppleHealthPermissions.write).toEqual([]);
    expect(AppleHealthQueries).toHaveLength(21);
  });

  it('runs the 21 queries over one window with their unit names', async () => {
    await HealthData('', now);
    const queries = appleHealthTesting.queries();
    expect(queries).toHaveLength(21);
    // Putting the windows into a set leaves one element only if every query used the same start
    // and end.
    expect(new Set(queries.map((q) => `${q.startDate}/${q.endDate}`))).toEqual(new Set(['2026-11-28T06:00:00.000Z/2026-12-28T15:00:00.000Z']));
    expect(queries.find((q) => q.kind === 'weight')?.unit).toBe('lb');
    // Blood glucose is queried twice because it fills two payload keys, bloodGlucose and sugar.
    expect(queries.filter((q) => q.kind === 'bloodGlucose').map((q) => q.unit)).toEqual(['mgPerdL', 'mgPerdL']);
  });

  it('fills each key from its query, glucose twice', async () => {
    appleHealthTesting.setSamples('bloodGlucose', [sample('2026-12-27T15:00:00.000Z', 101)]);
    // Two samples on one Chicago day, so steps must come out as a single total of 500, not as two
    // entries.
    appleHealthTesting.setSamples('stepCount', [sample('2026-12-27T15:00:00.000Z', 300), sample('2026-12-27T14:00:00.000Z', 200)]);
    const payload = await HealthData('', now);
    // The observation date is in local time: 15:00 UTC is written as 09:00.
    expect(payload).toMatchObject({ steps_target: [], sleep_target: [], weight_target: [], observationDate: '2026-12-28 09:00:00' });
    expect(payload.bloodGlucose).toEqual(payload.sugar);
    expect(payload.bloodGlucose?.[0].quantity).toBe(101);
    expect(payload.steps).toEqual([{ quantity: 500, startDate: '2026-12-27T00:00:00.000Z', endDate: '2026-12-27T23:59:59.999Z' }]);
  });

  // An iPhone and a Watch worn on the same walk both record it; the store's day total counts it
  // once, while a sum of the raw samples would count it twice.
  it.each([
    ['a watch and a phone on the same walk', [walk('Apple Watch', 14, 60, 3000), walk('iPhone', 14, 60, 2800)], 3000],
    ['walks at different hours', [walk('Apple Watch', 14, 60, 3000), walk('iPhone', 16, 30, 1200)], 4200],
    ['two walks of one source', [walk('iPhone', 14, 60, 3000), walk('iPhone', 14.5, 60, 2800)], 5800],
  ])('totals steps of %s per day', async (_name, list, steps) => {
    // Steps and distance both use the store's daily totals, so the same samples must give the same
    // figure under both keys.
    appleHealthTesting.setSamples('stepCount', list);
    appleHealthTesting.setSamples('distanceWalkingRunning', list);
    const payload = await HealthData('', now);
    expect(payload.steps).toEqual([{ quantity: steps, startDate: '2026-12-27T00:00:00.000Z', endDate: '2026-12-27T23:59:59.999Z' }]);
    expect(payload.distanceCovered?.[0].quantity).toBe(steps);
    // Guards the test data itself: a total may fall below the raw sum but not exceed it. For the
    // watch and phone together the raw sum is 5800 against a total of 3000.
    expect(list.reduce((n, s) => n + (s.value ?? 0), 0)).toBeGreaterThanOrEqual(steps);
  });

  it('resolves with all 21 lists empty when every query fails', async () => {
    // Failures are set by kind, so both glucose queries fail through the one kind they share.
    for (const { kind } of AppleHealthQueries) appleHealthTesting.failQuery(kind);
    const payload = await HealthData('', now);
    for (const { key } of AppleHealthQueries) expect(payload[key]).toEqual([]);
  });

  it('reports availability and logs a store error before passing it on', async () => {
    await expect(isAvailable()).resolves.toBe(true);
    // Replaced with an empty function so the expected error does not clutter the test output,
    // while its text can still be checked.
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // Rejects a single call only; the successful check above has already run against the test
    // store.
    jest.spyOn(appleHealthStore, 'isAvailable').mockRejectedValueOnce(new Error('no store'));
    await expect(isAvailable()).rejects.toThrow('no store');
    expect(error).toHaveBeenCalledWith('error initializing Healthkit: no store');
  });

  it('is authorised once the patient has answered the request', async () => {
    // The order matters: the answer is false until getPermission has made the request, and the
    // store then remembers it.
    await expect(isAuthorised()).resolves.toBe(false);
    await expect(getPermission()).resolves.toBe(true);
    await expect(isAuthorised()).resolves.toBe(true);
  });
});
