/*
 * Covers the Health Connect reader from single records to a whole payload. The first group feeds
 * records straight into the shapers, the second sets up the fake client and reads through it, and
 * the third checks the usability report apart from the install offer. Expected dates assume the
 * phone's zone is Chicago, six hours behind UTC in December; Kolkata is passed in to check the
 * same sums east of UTC. Fakes, messages and spies are restored after each test.
 */
import { healthConnectTesting } from '../platform/healthConnect/healthConnect';
import type { HealthConnectRecord } from '../platform/healthConnect/types';
import { log } from '../platform/log/log';
import { messageBus } from '../platform/messages/bus';
import { urlOpener } from '../platform/urlOpener/urlOpener';
import {
  checkPermissions,
  EMPTIED_KEYS,
  fetchHealthConnectData,
  HEALTH_CONNECT_INSTALL_TEXT,
  HealthConnectPermissions,
  HealthConnectRecordMapping,
  healthConnectWindow,
  isInitialize,
  offerHealthConnectInstall,
  recordTypeOf,
  revokeGoogleHealthAcccess,
  stepsOf,
  type RecordMapping,
} from './healthConnect';
import { fixedZone, phoneZone } from './localDays';

const now = new Date('2026-12-28T15:00:00.000Z');
/**
 * 330 minutes east of UTC, that is 5 h 30 min, so local midnight falls at 18:30 UTC the day
 * before.
 */
const kolkata = fixedZone(330);

afterEach(() => {
  healthConnectTesting.reset();
  messageBus.reset();
  jest.restoreAllMocks();
});

/**
 * The cast drops the 'none' case, so pass only types that have a shaper; 'none' has no shape to
 * call.
 */
const mapping = (type: string) => HealthConnectRecordMapping[type] as RecordMapping;
const session = (startTime: string, minutes: number): HealthConnectRecord => ({
  startTime,
  endTime: new Date(Date.parse(startTime) + minutes * 60_000).toISOString(),
});

describe('record mapping', () => {
  it('sums a day of sleep in decimal hours, dated by its first session', () => {
    // 6 h 30 min and 1 h 10 min on one local day: 7 h 40 min.
    const records = [session('2026-12-27T12:00:00.000Z', 390), session('2026-12-27T20:00:00.000Z', 70), session('2026-12-26T05:00:00.000Z', 470)];
    // 390 + 70 = 460 minutes, and 460 / 60 rounds to 7.67; 470 minutes give 7.83. The end is that
    // of the first session, not the last of the day, and days come in the order they are first
    // met, so the 27th precedes the 26th.
    expect(mapping('SleepSession').shape(records, phoneZone)).toEqual([
      { value: 7.67, startDate: records[0].startTime, endDate: records[0].endTime },
      { value: 7.83, startDate: records[2].startTime, endDate: records[2].endTime },
    ]);
  });

  // In Chicago the sessions start at 09:00 and 14:00 on the 27th, so 60 + 30 minutes make one
  // entry of 1.5 hours. In Kolkata they start at 20:30 on the 27th and 01:30 on the 28th, giving 1
  // and 0.5.
  it.each([
    ['Chicago', phoneZone, [1.5], ['2026-12-27']],
    // 20:00 UTC on the 27th is already the 28th in Kolkata.
    ['Kolkata', kolkata, [1, 0.5], ['2026-12-27', '2026-12-28']],
  ] as const)('sums exercise per local day in %s, dated as the day in UTC', (_name, zone, hours, days) => {
    const records = [session('2026-12-27T15:00:00.000Z', 60), session('2026-12-27T20:00:00.000Z', 30)];
    const entries = mapping('ExerciseSession').shape(records, zone);
    expect(entries.map((e) => e.quantity)).toEqual(hours);
    expect(entries.map((e) => [e.startDate, e.endDate])).toEqual(days.map((d) => [`${d}T00:00:00.000Z`, `${d}T23:59:59.999Z`]));
  });

  it('dates an exercise that began at 18:00 in Chicago by its own day', () => {
    const [entry] = mapping('ExerciseSession').shape([session('2026-12-28T00:00:00.000Z', 45)], phoneZone);
    expect(entry.startDate).toBe('2026-12-27T00:00:00.000Z');
  });

  // The last row shows the fallbacks for glucose: a missing value becomes 0, a missing dataOrigin
  // takes the app id from the settings, and a relationToMeal of 0 is falsy and so becomes 1.
  it.each([
    ['Weight', { time: '2026-12-27T15:00:00Z', pounds: 151.4 }, { quantity: 151.4 }],
    ['Height', { time: '2026-12-27T15:00:00Z', inches: 65 }, { quantity: 65 }],
    ['RestingHeartRate', { time: '2026-12-27T15:00:00Z', beatsPerMinute: 61 }, { quantity: 61 }],
    ['BloodPressure', { time: '2026-12-27T15:00:00Z', systolicMmHg: 118, diastolicMmHg: 77 }, { bloodPressureSystolicValue: 118, bloodPressureDiastolicValue: 77 }],
    [
      'BloodGlucose',
      { time: '2026-12-27T15:00:00Z', milligramsPerDeciliter: 104, dataOrigin: 'com.meter', relationToMeal: 3 },
      { quantity: 104, sourceId: 'com.meter', sourceName: 'Health', metadata: { HKBloodGlucoseMealTime: 3, HKWasUserEntered: 1 } },
    ],
    [
      'BloodGlucose',
      { time: '2026-12-27T15:00:00Z', relationToMeal: 0 },
      { quantity: 0, sourceId: 'com.google.android.apps.fitness', metadata: { HKBloodGlucoseMealTime: 1, HKWasUserEntered: 1 } },
    ],
  ])('a %s record gives one entry at its time', (type, record, fields) => {
    const [entry] = mapping(type).shape([record], phoneZone);
    expect(entry).toMatchObject({ startDate: '2026-12-27T15:00:00Z', endDate: '2026-12-27T15:00:00Z', ...fields });
    // toMatchObject ignores extra fields, so the absence of quantity needs its own check. Blood
    // pressure carries two values instead of one.
    if (type === 'BloodPressure') expect(entry).not.toHaveProperty('quantity');
  });

  it('counts steps of every app per local day and leaves out days without steps', () => {
    expect(
      stepsOf([
        { date: '2026-12-27', endTime: '2026-12-28T06:00:00.000Z', steps: 5400 },
        { date: '2026-12-26', endTime: '2026-12-27T06:00:00.000Z', steps: 0 },
      ]),
    ).toEqual([{ quantity: 5400, startDate: '2026-12-27T00:00:00.000Z', endDate: '2026-12-28T06:00:00.000Z' }]);
  });

  it('reads the short names of sleep and exercise as their sessions', () => {
    expect(['Sleep', 'Exercise', 'Steps'].map((recordType) => recordTypeOf({ accessType: 'read', recordType }))).toEqual([
      'SleepSession',
      'ExerciseSession',
      'Steps',
    ]);
  });
});

describe('Health Connect reading', () => {
  // Now is still the 28th in both zones, so ten days back is the 18th. Its midnight is 06:00 UTC
  // in Chicago, and 18:30 UTC on the 17th in Kolkata.
  it.each([
    ['Chicago', phoneZone, '2026-12-18T06:00:00.000Z'],
    ['Kolkata', kolkata, '2026-12-17T18:30:00.000Z'],
  ] as const)('reads ten days from local midnight in %s', (_name, zone, start) => {
    expect(healthConnectWindow(now, zone)).toEqual({ startTime: start, endTime: now.toISOString() });
  });

  // The other lists are emptied inside the loop over granted types, so without a grant those keys
  // are absent rather than empty.
  it('with nothing granted gives only the targets and the observation date', async () => {
    await expect(fetchHealthConnectData(now)).resolves.toEqual({ steps_target: [], sleep_target: [], weight_target: [], observationDate: '2026-12-28 09:00:00' });
  });

  it('fills the granted types, empties the 16 keys and skips a failed read', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // Vo2Max has no mapping, so its records land unshaped under the type's own name.
    healthConnectTesting.setGranted([...HealthConnectPermissions, { accessType: 'read', recordType: 'Vo2Max' }]);
    healthConnectTesting.setRecords('Weight', [{ time: '2026-12-27T15:00:00.000Z', pounds: 150 }]);
    healthConnectTesting.setRecords('Vo2Max', [{ time: '2026-12-27T15:00:00.000Z', vo2: 41 }]);
    healthConnectTesting.setDailySteps([{ date: '2026-12-27', endTime: '2026-12-28T06:00:00.000Z', steps: 3000 }]);
    // BloodPressure is granted ahead of Weight, so the weight found below also shows that one
    // failed read does not stop the types after it.
    healthConnectTesting.failRead('BloodPressure');
    const payload = await fetchHealthConnectData(now);
    expect(payload.weight).toEqual([{ quantity: 150, startDate: '2026-12-27T15:00:00.000Z', endDate: '2026-12-27T15:00:00.000Z' }]);
    expect(payload.steps).toHaveLength(1);
    expect(payload.Vo2Max).toEqual([{ time: '2026-12-27T15:00:00.000Z', vo2: 41 }]);
    expect(payload).not.toHaveProperty('bloodPressure');
    for (const key of EMPTIED_KEYS) expect(payload[key]).toEqual([]);
    expect(EMPTIED_KEYS).toHaveLength(16);
    // The type appears twice because the loop writes it before the error's message, which itself
    // begins with the type.
    expect(warn).toHaveBeenCalledWith('error in readrecords catch block === BloodPressure BloodPressure read failed');
  });

  // The granted list is fetched before the loop and outside its catch, so this failure reaches the
  // caller, unlike a failed record read.
  it('rejects when the granted list cannot be read', async () => {
    healthConnectTesting.failGrantedList();
    await expect(fetchHealthConnectData(now)).rejects.toThrow('granted permissions unavailable');
  });

  it('asks for the eight read permissions', async () => {
    await expect(checkPermissions()).resolves.toEqual(HealthConnectPermissions);
    expect(HealthConnectPermissions.map((p) => `${p.accessType} ${p.recordType}`)).toEqual([
      'read Steps', 'read BloodPressure', 'read BloodGlucose', 'read Weight', 'read Height', 'read SleepSession', 'read RestingHeartRate', 'read ExerciseSession',
    ]);
  });

  it('withdraws every permission', async () => {
    healthConnectTesting.setGranted([...HealthConnectPermissions]);
    await revokeGoogleHealthAcccess();
    expect(healthConnectTesting.revokes()).toBe(1);
    // checkPermissions returns the answer to a new request, not the list held before it, so eight
    // here does not mean the withdrawal was undone beforehand.
    await expect(checkPermissions()).resolves.toHaveLength(8);
  });
});

describe('whether Health Connect can be used', () => {
  // A failed initialisation gives false before the status is asked, so 'available' in the last row
  // plays no part. A client that initialises but is not available gives undefined, and callers
  // therefore compare with true.
  it.each([
    ['available', true, 'available', true],
    ['missing', true, 'unavailable', undefined],
    ['awaiting a provider update', true, 'providerUpdateRequired', undefined],
    ['failing to initialise', false, 'available', false],
  ] as const)('%s gives %j and neither shows nor opens anything', async (_name, initialises, status, result) => {
    const open = jest.spyOn(urlOpener, 'open');
    healthConnectTesting.setInitialises(initialises);
    healthConnectTesting.setStatus(status);
    await expect(isInitialize()).resolves.toBe(result);
    expect(messageBus.current()).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  // The toast appears once, ahead of the first attempt, and both attempts use the same address.
  it('offers the install with a toast and the store page, opening it a second time when the first fails', async () => {
    const open = jest.spyOn(urlOpener, 'open').mockRejectedValueOnce(new Error('no store')).mockResolvedValueOnce(undefined);
    await offerHealthConnectInstall();
    expect(messageBus.current().map((m) => m.text)).toEqual([HEALTH_CONNECT_INSTALL_TEXT]);
    expect(open.mock.calls).toEqual([
      ['market://details?id=com.google.android.apps.healthdata'],
      ['market://details?id=com.google.android.apps.healthdata'],
    ]);
  });
});
