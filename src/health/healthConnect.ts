import type { BloodPressureSample, HealthDataPayload, HealthSample, SleepSample } from '../api/devices';
import { ToastUtils } from '../api/toastUtils';
import { healthConnectClient } from '../platform/healthConnect/healthConnect';
import type { DailySteps, HealthConnectPermission, HealthConnectRecord, TimeRange } from '../platform/healthConnect/types';
import { log } from '../platform/log/log';
import { getSettings } from '../platform/settings/settings';
import { urlOpener } from '../platform/urlOpener/urlOpener';
import { emptyPayload } from './healthPayload';
import { addDays, dayEndAsUtc, dayStartAsUtc, decimalHours, localDate, localDateOf, localMidnight, phoneZone, type Zone } from './localDays';

// The Health Connect reader: whether it can be used, access to eight record types, one reading of
// the last ten days into a payload, and withdrawing access.

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const HEALTH_CONNECT_DAYS = 10;

const read = (recordType: string): HealthConnectPermission => ({ accessType: 'read', recordType });

export const HealthConnectPermissions: readonly HealthConnectPermission[] = [
  'Steps',
  'BloodPressure',
  'BloodGlucose',
  'Weight',
  'Height',
  'SleepSession',
  'RestingHeartRate',
  'ExerciseSession',
].map(read);

// Kinds Health Connect does not fill: set to empty lists after each granted type is handled.
export const EMPTIED_KEYS = [
  'distanceCovered',
  'calories',
  'sugar',
  'protein',
  'fat',
  'carbs',
  'sodium',
  'cholesterol',
  'fiber',
  'spo2',
  'bodyFat',
  'respiratoryRate',
  'water',
  'bmr',
  'bmi',
  'heartRate',
] as const;

// Older lists name two record types by their short names.
export const recordTypeOf = (permission: HealthConnectPermission): string =>
  permission.recordType === 'Sleep' ? 'SleepSession' : permission.recordType === 'Exercise' ? 'ExerciseSession' : permission.recordType;

const instant = (r: HealthConnectRecord) => r.time ?? r.startTime ?? '';
const minutesOf = (r: HealthConnectRecord) => (Date.parse(r.endTime ?? '') - Date.parse(r.startTime ?? '')) / 60_000 || 0;

// Records grouped by the local date of their start, in the order the dates are first met.
function byDay(records: readonly HealthConnectRecord[], zone: Zone): Map<string, HealthConnectRecord[]> {
  const days = new Map<string, HealthConnectRecord[]>();
  for (const r of records) {
    const day = localDateOf(r.startTime ?? '', zone);
    const list = days.get(day);
    if (list) list.push(r);
    else days.set(day, [r]);
  }
  return days;
}

// A day's sessions in decimal hours, dated by the day's first session.
const sessionsPerDay = (records: readonly HealthConnectRecord[], zone: Zone) =>
  [...byDay(records, zone).entries()].map(([date, day]) => ({
    date,
    hours: decimalHours(day.reduce((n, r) => n + minutesOf(r), 0)),
    startDate: day[0].startTime ?? '',
    endDate: day[0].endTime ?? '',
  }));

const oneTime = (r: HealthConnectRecord, quantity: number | undefined): HealthSample => ({
  quantity: quantity ?? 0,
  startDate: instant(r),
  endDate: instant(r),
});

type Shaper = (records: readonly HealthConnectRecord[], zone: Zone) => (HealthSample | SleepSample | BloodPressureSample)[];

export interface RecordMapping {
  key: keyof HealthDataPayload & string;
  shape: Shaper;
}

// How each record type fills the payload. Steps come from the daily aggregate instead of records.
export const HealthConnectRecordMapping: Record<string, RecordMapping | 'none'> = {
  SleepSession: {
    key: 'sleep',
    shape: (records, zone) => sessionsPerDay(records, zone).map(({ hours, startDate, endDate }) => ({ value: hours, startDate, endDate })),
  },
  ExerciseSession: {
    key: 'activeMins',
    // Exercise is a day total, written as its local day in UTC like Apple Health's: a first
    // session at 18:00 in Chicago would otherwise read as midnight UTC of the next day.
    shape: (records, zone) =>
      sessionsPerDay(records, zone).map(({ date, hours }) => ({ quantity: hours, startDate: dayStartAsUtc(date), endDate: dayEndAsUtc(date) })),
  },
  BloodPressure: {
    key: 'bloodPressure',
    shape: (records) =>
      records.map((r) => ({
        startDate: instant(r),
        endDate: instant(r),
        bloodPressureSystolicValue: r.systolicMmHg,
        bloodPressureDiastolicValue: r.diastolicMmHg,
      })),
  },
  Weight: { key: 'weight', shape: (records) => records.map((r) => oneTime(r, r.pounds)) },
  Height: { key: 'height', shape: (records) => records.map((r) => oneTime(r, r.inches)) },
  RestingHeartRate: { key: 'restingHeartRate', shape: (records) => records.map((r) => oneTime(r, r.beatsPerMinute)) },
  BloodGlucose: {
    key: 'bloodGlucose',
    shape: (records) =>
      records.map((r) => ({
        ...oneTime(r, r.milligramsPerDeciliter),
        sourceId: r.dataOrigin || getSettings().googleFitAppId,
        sourceName: 'Health',
        metadata: { HKBloodGlucoseMealTime: r.relationToMeal || 1, HKWasUserEntered: 1 },
      })),
  },
  ActiveCaloriesBurned: 'none',
  BodyWaterMass: 'none',
  Distance: 'none',
  TotalCaloriesBurned: 'none',
  Nutrition: 'none',
  HeartRate: 'none',
  OxygenSaturation: 'none',
  BodyFat: 'none',
  RespiratoryRate: 'none',
  Hydration: 'none',
  BasalMetabolicRate: 'none',
  LeanBodyMass: 'none',
};

// Steps of every app, one entry per local day that has any, the day written as a UTC day.
export const stepsOf = (days: readonly DailySteps[]): HealthSample[] =>
  days.filter((d) => d.steps > 0).map((d) => ({ quantity: d.steps, startDate: dayStartAsUtc(d.date), endDate: d.endTime }));

// Only reports whether Health Connect can be used; installing it is the linking action's offer.
export async function isInitialize(): Promise<boolean | undefined> {
  try {
    if (!(await healthConnectClient.initialize())) return false;
    const status = await healthConnectClient.sdkStatus();
    if (status === 'available') {
      log.debug('SDK is available');
      return true;
    }
    log.debug(status === 'unavailable' ? 'SDK is not available' : 'SDK is not available, provider update required');
    return undefined;
  } catch (error) {
    log.debug(`Health Connect initialisation failed: ${errorText(error)}`);
    return false;
  }
}

export const HEALTH_CONNECT_INSTALL_TEXT = 'Install health connect app. Redirecting to playstore app';

// Sends the patient to the store page of Health Connect, trying a second time when the first fails.
export async function offerHealthConnectInstall(): Promise<void> {
  ToastUtils.showMessage(HEALTH_CONNECT_INSTALL_TEXT);
  const url = getSettings().healthConnectStoreUrl;
  try {
    await urlOpener.open(url);
  } catch {
    try {
      await urlOpener.open(url);
    } catch (error) {
      log.warn(`Health Connect store page failed to open: ${errorText(error)}`);
    }
  }
}

export async function checkPermissions(): Promise<HealthConnectPermission[]> {
  const granted = await healthConnectClient.grantedPermissions().catch(() => []);
  log.debug(`Health Connect permissions granted ${granted.length} of ${HealthConnectPermissions.length}`);
  return healthConnectClient.requestPermissions(HealthConnectPermissions);
}

export const grantedPermissions = (): Promise<HealthConnectPermission[]> => healthConnectClient.grantedPermissions();

export const revokeGoogleHealthAcccess = (): Promise<unknown> => healthConnectClient.revokeAll();

// From local midnight ten days back to now.
export function healthConnectWindow(now: Date, zone: Zone = phoneZone): TimeRange {
  const start = addDays(localDate(now, zone), -HEALTH_CONNECT_DAYS);
  return { startTime: localMidnight(start, zone).toISOString(), endTime: now.toISOString() };
}

async function fill(payload: HealthDataPayload, recordType: string, range: TimeRange, zone: Zone): Promise<void> {
  if (recordType === 'Steps') {
    payload.steps = stepsOf(await healthConnectClient.dailySteps(range));
    return;
  }
  const mapping = HealthConnectRecordMapping[recordType];
  if (mapping === 'none') return;
  const records = await healthConnectClient.readRecords(recordType, range);
  Object.assign(payload, { [mapping ? mapping.key : recordType]: mapping ? mapping.shape(records, zone) : records });
}

// One reading of every granted record type. Rejects only when the granted list cannot be read.
export async function fetchHealthConnectData(now: Date = new Date(), zone: Zone = phoneZone): Promise<HealthDataPayload> {
  const granted = await healthConnectClient.grantedPermissions();
  const payload = emptyPayload(now, zone);
  const range = healthConnectWindow(now, zone);
  for (const permission of granted) {
    const recordType = recordTypeOf(permission);
    try {
      await fill(payload, recordType, range, zone);
    } catch (error) {
      log.warn(`error in readrecords catch block === ${recordType} ${errorText(error)}`);
    }
    for (const key of EMPTIED_KEYS) payload[key] = [];
  }
  return payload;
}
