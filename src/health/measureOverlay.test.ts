import type { DashboardMeasure, HealthDataPayload } from '../api/devices';
import { fixedZone, phoneZone, type Zone } from './localDays';
import { dayLabel, entryDay, overlayDetails, overlayTrends } from './measureOverlay';

// The setup's zone (America/Chicago, UTC-6) and one east of UTC (Kolkata, UTC+5:30).
const zones: [string, Zone][] = [
  ['Chicago', phoneZone],
  ['Kolkata', fixedZone(330)],
];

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

const firstValue = (m: DashboardMeasure | undefined, section = 0) => (m?.records?.[section]?.data as { value?: unknown }[])[0]?.value;

describe('the day of a payload entry', () => {
  it.each(zones)('in %s a day total is its own date and a timed sample its local date', (_name, zone) => {
    // A day total west of UTC would read as the day before.
    expect(entryDay('2026-03-05T00:00:00.000Z', zone)).toBe('2026-03-05');
    // 23:30 UTC on the 5th is the 5th in Chicago and the 6th in Kolkata.
    expect(entryDay('2026-03-05T23:30:00.000Z', zone)).toBe(zone === phoneZone ? '2026-03-05' : '2026-03-06');
  });

  it('has no day for a missing or unreadable start, and labels days with English months', () => {
    expect(entryDay(undefined)).toBeNull();
    expect(entryDay('soon')).toBeNull();
    expect(dayLabel('2026-03-05')).toBe('05-Mar');
    expect(dayLabel('2026-12-28')).toBe('28-Dec');
  });
});

describe('trends overlay', () => {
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
    expect(firstValue(out[0])).toBe('7300');
    expect(out[0].recordDate).toBe('5-Mar');
    expect(firstValue(out[1])).toBe('7.83');
    // A missing diastolic stays missing instead of becoming 0.
    expect([firstValue(out[3], 0), firstValue(out[3], 1)]).toEqual(['118', null]);
    expect(out[4]).toBe(list[4]);
  });

  it('leaves a measure without a sample or without points as the server sent it', () => {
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
    expect((out.records?.[0].data as { indData: unknown }[]).map((p) => p.indData)).toEqual([100, 7301]);
  });

  it('takes the hours of sleep as text and never changes blood pressure', () => {
    const sleep = overlayDetails(measure('Sleep', [points]), payload({ sleep: [{ value: 7.5, startDate: '2026-03-04T15:00:00.000Z', endDate: '' }] }));
    expect((sleep.records?.[0].data as { indData: unknown }[])[0].indData).toBe('7.5');
    const bp = measure('Blood Pressure', [points]);
    expect(overlayDetails(bp, payload({ bloodPressure: [{ startDate: '2026-03-04T03:00:00.000Z', endDate: '', bloodPressureSystolicValue: 1 }] }))).toBe(bp);
  });
});
