/*
 * Runs server measures and phone payloads through entryDay, dayLabel and the two overlay functions
 * and compares the points that come out. Small builders keep each case down to the samples and
 * values that matter to it. Some cases pass a zone, while others fall back on phoneZone, so they
 * expect the process to run in the setup's time zone. Checks with toBe on a measure ask for the
 * very same object back, not an equal copy.
 */
import type { DashboardMeasure, HealthDataPayload } from '../api/devices';
import { fixedZone, phoneZone, type Zone } from './localDays';
import { dayLabel, entryDay, overlayDetails, overlayTrends } from './measureOverlay';

// The setup's zone (America/Chicago, UTC-6) and one east of UTC (Kolkata, UTC+5:30).
const zones: [string, Zone][] = [
  ['Chicago', phoneZone],
  ['Kolkata', fixedZone(330)],
];

/**
 * The given lists are spread last, so they replace the defaults. A kind left out stays undefined,
 * which the overlay reads as a list without samples.
 */
const payload = (lists: Partial<HealthDataPayload>): HealthDataPayload => ({
  steps_target: [],
  sleep_target: [],
  weight_target: [],
  observationDate: '2026-03-06 09:00:00',
  ...lists,
});

const measure = (idName: string, sections: { value?: unknown; date?: string; indData?: unknown }[][], recordDate = '06-Mar'): DashboardMeasure => ({
  idName,
  displayName: idName,
  recordDate,
  records: sections.map((data, i) => ({ sectionName: `s${i}`, data })),
});

const firstPoint = (m: DashboardMeasure | undefined, section = 0) => (m?.records?.[section]?.data as Record<string, unknown>[])[0];
/**
 * An empty section gives undefined here and a missing reading gives null, so a toBeNull check also
 * proves that the point exists.
 */
const firstValue = (m: DashboardMeasure | undefined, section = 0) => (m?.records?.[section]?.data as { value?: unknown }[])[0]?.value;

describe('the day of a payload entry', () => {
  // Chicago moves to daylight time on 8 Mar 2026 and back on 1 Nov 2026.
  it.each([
    ['a steps day total', 'steps', '2026-03-05T00:00:00.000Z', '2026-03-05', '2026-03-05'],
    ['a steps day total on the change to daylight time', 'steps', '2026-03-08T00:00:00.000Z', '2026-03-08', '2026-03-08'],
    ['an exercise day total', 'activeMins', '2026-11-01T00:00:00.000Z', '2026-11-01', '2026-11-01'],
    ['a distance day total', 'distanceCovered', '2026-03-09T00:00:00.000Z', '2026-03-09', '2026-03-09'],
    ['a resting heart rate at 18:00 in Chicago', 'restingHeartRate', '2026-03-06T00:00:00.000Z', '2026-03-05', '2026-03-06'],
    ['a glucose reading at 19:00 daylight time', 'bloodGlucose', '2026-03-09T00:00:00.000Z', '2026-03-08', '2026-03-09'],
    ['a sleep before the change to daylight time', 'sleep', '2026-03-08T05:30:00.000Z', '2026-03-07', '2026-03-08'],
    ['a blood pressure after the change back', 'bloodPressure', '2026-11-02T05:30:00.000Z', '2026-11-01', '2026-11-02'],
    ['a reading at 23:30 UTC', 'bloodGlucose', '2026-03-05T23:30:00.000Z', '2026-03-05', '2026-03-06'],
  ] as const)('%s (%s from %s) is on %s in Chicago and %s in Kolkata', (_name, kind, start, chicago, kolkata) => {
    // Midnight UTC on 6 March is 18:00 on 5 March in Chicago and 05:30 on 6 March in Kolkata, so a
    // heart rate changes its day with the zone. A steps entry keeps the date written in its start
    // in both.
    expect(entryDay(start, kind, phoneZone)).toBe(chicago);
    expect(entryDay(start, kind, fixedZone(330))).toBe(kolkata);
  });

  it('has no day for a missing or unreadable start, and labels days with English months', () => {
    expect(entryDay(undefined, 'steps')).toBeNull();
    expect(entryDay('soon', 'sleep')).toBeNull();
    expect(dayLabel('2026-03-05')).toBe('05-Mar');
    expect(dayLabel('2026-12-28')).toBe('28-Dec');
  });
});

describe('trends overlay', () => {
  // The tests address these by position, such as out[3] for blood pressure with its systolic and
  // diastolic sections. Two tests share the list, so overlayTrends must work on copies.
  const list = [
    measure('Steps', [[{ value: 4000 }, { value: 3000 }]]),
    measure('Sleep', [[{ value: 6.5 }]]),
    measure('Resting Heart Rate', [[{ value: null }]]),
    measure('Blood Pressure', [[{ value: 120 }], [{ value: 80 }]]),
    measure('Weight', [[{ value: 150 }]]),
    measure('Blood Glucose', [[]]),
  ];

  it.each(zones)('in %s puts the newest sample first, whatever the order, and dates the card by its day', (_name, zone) => {
    const out = overlayTrends(
      list,
      payload({
        steps: [
          { quantity: 5200, startDate: '2026-03-04T00:00:00.000Z', endDate: '' },
          { quantity: 7300, startDate: '2026-03-05T00:00:00.000Z', endDate: '' },
          { quantity: 6100, startDate: '2026-03-03T00:00:00.000Z', endDate: '' },
        ],
        sleep: [{ value: 7.83, startDate: '2026-03-05T04:00:00.000Z', endDate: '' }],
        bloodPressure: [{ startDate: '2026-03-05T15:00:00.000Z', endDate: '', bloodPressureSystolicValue: 118 }],
      }),
      zone,
    );
    // The newest sample stands in the middle of the list, so taking the first or the last would
    // give 5200 or 6100.
    expect(firstValue(out[0])).toBe('7300');
    // The card's date has no leading zero, while the labels on the point do.
    expect(out[0].recordDate).toBe('5-Mar');
    expect(firstPoint(out[0])).toMatchObject({ name: '05-Mar', date: '05-Mar' });
    expect(firstValue(out[1])).toBe('7.83');
    // A missing diastolic stays missing instead of becoming 0.
    expect([firstValue(out[3], 0), firstValue(out[3], 1)]).toEqual(['118', null]);
    // Weight is not among the overlaid measures, so its object passes through untouched.
    expect(out[4]).toBe(list[4]);
  });

  // The server's newest point is of 28 Dec; the phone's newest reading may be of another day.
  it.each([
    ['Sleep', { sleep: [{ value: 7.33, startDate: '2026-12-28T03:00:00.000Z', endDate: '' }] }, '7.33', '27-Dec', '27-Dec'],
    ['Resting Heart Rate', { restingHeartRate: [{ quantity: 61, startDate: '2026-12-28T00:00:00.000Z', endDate: '' }] }, '61', '27-Dec', '27-Dec'],
    ['Steps', { steps: [{ quantity: 8000, startDate: '2026-12-28T00:00:00.000Z', endDate: '' }] }, '8000', '28-Dec', '28-Dec'],
    ['Blood Pressure', { bloodPressure: [{ startDate: '2026-12-26T15:00:00.000Z', endDate: '', bloodPressureSystolicValue: 121, bloodPressureDiastolicValue: 79 }] }, '121', '26-Dec', '26-Dec'],
  ] as const)('in Chicago shows the phone\'s %s with its own day', (idName, lists, value, name, recordDate) => {
    // The second section is filled from the phone for blood pressure alone. In the sleep row,
    // 03:00 UTC on 28 December is 21:00 on 27 December in Chicago, so both the point and the card
    // move back a day.
    const server = [measure(idName, [[{ value: 1, date: '28-Dec', name: '28-Dec' } as never], [{ value: 2, date: '28-Dec', name: '28-Dec' } as never]], '28-Dec')];
    const [out] = overlayTrends(server, payload(lists as unknown as Partial<HealthDataPayload>));
    expect(firstPoint(out)).toMatchObject({ value, name, date: name });
    expect(out.recordDate).toBe(recordDate.replace(/^0/, ''));
    if (idName === 'Blood Pressure') expect(firstPoint(out, 1)).toMatchObject({ value: '79', name });
  });

  it('leaves a measure without a sample or without points as the server sent it', () => {
    // Glucose has a sample but no point to carry it, and resting heart rate has a point but no
    // sample. Either gap skips the measure before its date is touched.
    const out = overlayTrends(list, payload({ bloodGlucose: [{ quantity: 98, startDate: '2026-03-05T15:00:00.000Z', endDate: '' }] }));
    expect(firstValue(out[2])).toBeNull();
    expect(out[2].recordDate).toBe('06-Mar');
    expect(out[5]).toBe(list[5]);
  });
});

describe('details overlay', () => {
  const points = [
    { date: '04-Mar', indData: 100 },
    { date: '05-Mar', indData: 200 },
  ];

  it.each(zones)('in %s puts the day totals on the points of their day, rounded', (_name, zone) => {
    const out = overlayDetails(
      measure('Steps', [points]),
      payload({
        steps: [
          { quantity: 7300.6, startDate: '2026-03-05T00:00:00.000Z', endDate: '' },
          { quantity: 1, startDate: '2026-03-05T00:00:00.000Z', endDate: '' },
        ],
      }),
      zone,
    );
    // The first sample met for a day wins: 7300.6 rounds to 7301, and the later entry of 1 is
    // neither added nor put in its place. 4 March has no sample and keeps 100.
    expect((out.records?.[0].data as { indData: unknown }[]).map((p) => p.indData)).toEqual([100, 7301]);
  });

  it('takes the hours of sleep as text and never changes blood pressure', () => {
    const sleep = overlayDetails(measure('Sleep', [points]), payload({ sleep: [{ value: 7.5, startDate: '2026-03-04T15:00:00.000Z', endDate: '' }] }));
    expect((sleep.records?.[0].data as { indData: unknown }[])[0].indData).toBe('7.5');
    const bp = measure('Blood Pressure', [points]);
    // Blood pressure is not in DETAILS_OVERLAY, so the measure is returned before its samples are
    // read.
    expect(overlayDetails(bp, payload({ bloodPressure: [{ startDate: '2026-03-04T03:00:00.000Z', endDate: '', bloodPressureSystolicValue: 1 }] }))).toBe(bp);
  });
});
