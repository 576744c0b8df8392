/*
 * Reads health measures from Apple Health and gathers them into one payload. A table of queries
 * says which store measure fills which payload key, in what unit and by which shaping. A reading
 * works out one time window, runs all the queries over it at the same time, and writes each result
 * under its key. Most measures are fetched as samples and shaped here, while steps and distance
 * are fetched as totals the store has already made per day. Permission checks and requests go
 * through the same store with one fixed permission set.
 */
import type { HealthDataPayload, HealthSample } from '../api/devices';
import { appleHealthStore } from '../platform/appleHealth/appleHealth';
import type { AppleHealthDailySum, AppleHealthKind, AppleHealthPermissionSet, AppleHealthUnit } from '../platform/appleHealth/types';
import { log } from '../platform/log/log';
import { shapings, type Shaping } from './appleHealthShapings';
import { emptyPayload } from './healthPayload';
import { addDays, dayEndAsUtc, dayStartAsUtc, localDate, localDateOf, localMidnight, phoneZone, type Zone } from './localDays';

// The Apple Health reader: access to the store, and one reading of every measure into a payload.

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Apple Health's own type names; the store asks the patient for all of them at once.
export const AppleHealthPermissions: AppleHealthPermissionSet = {
  read: [
    'AppleExerciseTime',
    'HeartRate',
    'RestingHeartRate',
    'Steps',
    'SleepAnalysis',
    'DistanceWalkingRunning',
    'BloodGlucose',
    'BloodPressureDiastolic',
    'BloodPressureSystolic',
    'BodyMassIndex',
    'Height',
    'Weight',
    'RespiratoryRate',
    'SleepAnalysis',
    'OxygenSaturation',
    'EnergyConsumed',
    'ActiveEnergyBurned',
    'DietaryCarbohydrates',
    'FatTotal',
    'Protein',
    'DietaryWater',
    'BasalEnergyBurned',
    'BodyFatPercentage',
    'BodyMass',
    'Carbohydrates',
    'Calcium',
    'Water',
    'Sugar',
  ],
  write: [],
};

/**
 * These names are the payload's own keys, since HealthData writes each result under its key
 * unchanged. They can differ from the store's kind: spo2 is filled from oxygenSaturation.
 */
export type AppleHealthKey =
  | 'weight'
  | 'height'
  | 'bloodGlucose'
  | 'restingHeartRate'
  | 'respiratoryRate'
  | 'bmi'
  | 'bodyFat'
  | 'spo2'
  | 'heartRate'
  | 'sleep'
  | 'steps'
  | 'distanceCovered'
  | 'calories'
  | 'fat'
  | 'carbs'
  | 'water'
  | 'protein'
  | 'bmr'
  | 'bloodPressure'
  | 'activeMins'
  | 'sugar';

/**
 * One row of the query table. The key must be unique within the table, as a second row with the
 * same key would overwrite the first one's result; the kind may repeat, as bloodGlucose does.
 */
export interface AppleHealthQuery {
  key: AppleHealthKey;
  kind: AppleHealthKind;
  unit: AppleHealthUnit;
  /**
   * 'dailySum' stands apart from Shaping because it selects a different store call and has no
   * function in shapings.
   */
  shaping: Shaping | 'dailySum';
}

const q = (key: AppleHealthKey, kind: AppleHealthKind, unit: AppleHealthUnit, shaping: AppleHealthQuery['shaping']): AppleHealthQuery => ({
  key,
  kind,
  unit,
  shaping,
});

// The store's day totals, newest day first, each dated as its local day written as a UTC day
// (the form of every day total in the payload); days without samples give no entry.
export function dailySumEntries(days: readonly AppleHealthDailySum[], zone: Zone = phoneZone): HealthSample[] {
  const out: HealthSample[] = [];
  for (const day of days) {
    // Only a missing value means a day without samples. A test for falsy values would also drop
    // days whose total really is 0.
    if (day.value === undefined) continue;
    // The start decides the date. The day's end is already the next local midnight and would give
    // the following date.
    const date = localDateOf(day.startDate, zone);
    out.push({ quantity: day.value, startDate: dayStartAsUtc(date), endDate: dayEndAsUtc(date) });
  }
  // The store lists days oldest first. Reversing in place is harmless here, as the array was built
  // in this call.
  return out.reverse();
}

// The 21 queries of one reading.
export const AppleHealthQueries: readonly AppleHealthQuery[] = [
  q('weight', 'weight', 'lb', 'perSample'),
  q('height', 'height', 'inch', 'perSample'),
  q('bloodGlucose', 'bloodGlucose', 'mgPerdL', 'perSample'),
  q('restingHeartRate', 'restingHeartRate', 'bpm', 'perSample'),
  q('respiratoryRate', 'respiratoryRate', 'count/min', 'newestPerDay'),
  q('bmi', 'bodyMassIndex', 'count', 'newestPerDay'),
  q('bodyFat', 'bodyFatPercentage', 'percent', 'perSample'),
  q('spo2', 'oxygenSaturation', 'percent', 'perSample'),
  q('heartRate', 'heartRate', 'count/min', 'newestPerDay'),
  q('sleep', 'sleepAnalysis', 'N/A', 'sleep'),
  q('steps', 'stepCount', 'N/A', 'dailySum'),
  q('distanceCovered', 'distanceWalkingRunning', 'meter', 'dailySum'),
  q('calories', 'energyConsumed', 'kcal', 'perSample'),
  q('fat', 'fatTotal', 'g', 'perSample'),
  q('carbs', 'carbohydrates', 'g', 'perSample'),
  q('water', 'water', 'ml', 'perSample'),
  q('protein', 'protein', 'g', 'perSample'),
  q('bmr', 'basalEnergyBurned', 'kcal', 'newestPerDay'),
  q('bloodPressure', 'bloodPressure', 'mmhg', 'perSample'),
  q('activeMins', 'appleExerciseTime', 'min', 'exercisePerDay'),
  q('sugar', 'bloodGlucose', 'mgPerdL', 'perSample'),
];

export interface ReadWindow {
  startDate: string;
  endDate: string;
}

// From local midnight of the later of `lastDate`'s day and the floor `days` back, to now.
export function readWindow(lastDate: string, now: Date, days: number, zone: Zone = phoneZone): ReadWindow {
  // Counted in calendar days from the local date, not in blocks of 24 hours, so a clock change
  // does not shift the floor. With 30 days, 28 December gives 28 November.
  const floor = addDays(localDate(now, zone), -days);
  const last = lastDate === '' ? null : new Date(lastDate);
  // An unparsable date becomes an Invalid Date, whose time is NaN. It is treated as no last date
  // here, before localDate has to deal with it.
  const lastDay = last && !Number.isNaN(last.getTime()) ? localDate(last, zone) : null;
  // The whole of the last date's day is read again, not just the part after its time, so day
  // totals and newest-of-day values are built from full days.
  const start = lastDay && lastDay > floor ? lastDay : floor;
  return { startDate: localMidnight(start, zone).toISOString(), endDate: now.toISOString() };
}

/**
 * Limits how far back a reading goes when the last date is missing or older than this many days.
 */
export const APPLE_HEALTH_DAYS = 30;

export async function isAvailable(): Promise<boolean> {
  try {
    return await appleHealthStore.isAvailable();
  } catch (error) {
    log.error(`error initializing Healthkit: ${errorText(error)}`);
    // Passed on after logging, so a caller can tell a store failure from a plain false.
    throw error;
  }
}

/**
 * Asks about the same set that getPermission requests; the two must stay in step for the answer to
 * mean anything.
 */
export const isAuthorised = (): Promise<boolean> => appleHealthStore.isReadAuthorised(AppleHealthPermissions);

export async function getPermission(): Promise<boolean> {
  try {
    return await appleHealthStore.requestAuthorisation(AppleHealthPermissions);
  } catch (error) {
    log.debug(`Apple Health permission failed: ${errorText(error)}`);
    throw error;
  }
}

// One reading of all 21 queries at once; a query that fails only leaves its list empty.
export async function HealthData(lastDate: string, now: Date = new Date(), zone: Zone = phoneZone): Promise<HealthDataPayload> {
  const payload = emptyPayload(now, zone);
  // Worked out once, before the queries start, so all of them cover exactly the same span.
  const window = readWindow(lastDate, now, APPLE_HEALTH_DAYS, zone);
  // The queries run side by side. Each callback catches its own failure, so one failing query does
  // not make Promise.all reject and lose the others.
  await Promise.all(
    AppleHealthQueries.map(async ({ key, kind, unit, shaping }) => {
      // Starts empty and is replaced only on success. The type is loose because the shapings
      // return different kinds of entry.
      let entries: unknown[] = [];
      try {
        // Shaping happens inside the try as well: a sample date that cannot be parsed makes
        // toISOString throw, and then only this key ends up empty.
        if (shaping === 'dailySum') entries = dailySumEntries(await appleHealthStore.queryDailySums({ kind, unit, ...window }), zone);
        else entries = shapings[shaping](await appleHealthStore.querySamples({ kind, unit, ...window }), zone);
      } catch (error) {
        // Names the key rather than the kind, so the two glucose queries can be told apart in the
        // log.
        log.debug(`Apple Health ${key} query failed: ${errorText(error)}`);
      }
      // Runs after a failure too, which leaves an empty list under the key. The queries may finish
      // in any order, since each writes a key of its own. The computed key also means the compiler
      // does not check that the entries fit that field.
      Object.assign(payload, { [key]: entries });
    }),
  );
  return payload;
}
