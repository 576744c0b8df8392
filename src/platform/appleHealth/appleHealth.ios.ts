/*
 * Reads samples from HealthKit and reshapes them into the app's plain records with ISO text dates.
 * One table turns the asked kind into the store query that serves it, another the unit name into
 * the store's unit. Quantities, sleep and blood pressure each take their own query and meet again
 * in one shared conversion, while daily totals come from the statistics query and skip it.
 * Permission names pass through a third table, and access is requested for reading only.
 */
import {
  AuthorizationRequestStatus,
  getRequestStatusForAuthorization,
  isHealthDataAvailableAsync,
  queryCategorySamples,
  queryCorrelationSamples,
  queryQuantitySamples,
  queryStatisticsCollectionForQuantity,
  requestAuthorization,
  type ObjectTypeIdentifier,
  type QuantityTypeIdentifier,
} from '@kingstinct/react-native-healthkit';

import type { AppleHealthKind, AppleHealthPermissionSet, AppleHealthSample, AppleHealthStore, AppleHealthUnit } from './types';

/**
 * The query tag picks the store call; only a quantity carries an identifier, because the sleep and
 * blood pressure branches name theirs directly.
 */
type Source =
  | { query: 'quantity'; id: QuantityTypeIdentifier }
  | { query: 'sleep' }
  | { query: 'bloodPressure' };

const quantity = (id: QuantityTypeIdentifier): Source => ({ query: 'quantity', id });

const SOURCES: Record<AppleHealthKind, Source> = {
  weight: quantity('HKQuantityTypeIdentifierBodyMass'),
  height: quantity('HKQuantityTypeIdentifierHeight'),
  bloodGlucose: quantity('HKQuantityTypeIdentifierBloodGlucose'),
  restingHeartRate: quantity('HKQuantityTypeIdentifierRestingHeartRate'),
  respiratoryRate: quantity('HKQuantityTypeIdentifierRespiratoryRate'),
  bodyMassIndex: quantity('HKQuantityTypeIdentifierBodyMassIndex'),
  bodyFatPercentage: quantity('HKQuantityTypeIdentifierBodyFatPercentage'),
  oxygenSaturation: quantity('HKQuantityTypeIdentifierOxygenSaturation'),
  heartRate: quantity('HKQuantityTypeIdentifierHeartRate'),
  sleepAnalysis: { query: 'sleep' },
  stepCount: quantity('HKQuantityTypeIdentifierStepCount'),
  distanceWalkingRunning: quantity('HKQuantityTypeIdentifierDistanceWalkingRunning'),
  energyConsumed: quantity('HKQuantityTypeIdentifierDietaryEnergyConsumed'),
  fatTotal: quantity('HKQuantityTypeIdentifierDietaryFatTotal'),
  carbohydrates: quantity('HKQuantityTypeIdentifierDietaryCarbohydrates'),
  water: quantity('HKQuantityTypeIdentifierDietaryWater'),
  protein: quantity('HKQuantityTypeIdentifierDietaryProtein'),
  basalEnergyBurned: quantity('HKQuantityTypeIdentifierBasalEnergyBurned'),
  bloodPressure: { query: 'bloodPressure' },
  appleExerciseTime: quantity('HKQuantityTypeIdentifierAppleExerciseTime'),
};

// The store's unit strings for the reader's unit names; "N/A" leaves the store's own unit.
const UNITS: Record<AppleHealthUnit, string | undefined> = {
  lb: 'lb',
  inch: 'in',
  mgPerdL: 'mg/dL',
  bpm: 'count/min',
  'count/min': 'count/min',
  count: 'count',
  percent: '%',
  'N/A': undefined,
  meter: 'm',
  kcal: 'kcal',
  g: 'g',
  ml: 'mL',
  mmhg: 'mmHg',
  min: 'min',
};

// Apple Health's short type names, as the permission set names them, to the store's identifiers.
const PERMISSION_TYPES: Record<string, ObjectTypeIdentifier> = {
  AppleExerciseTime: 'HKQuantityTypeIdentifierAppleExerciseTime',
  HeartRate: 'HKQuantityTypeIdentifierHeartRate',
  RestingHeartRate: 'HKQuantityTypeIdentifierRestingHeartRate',
  Steps: 'HKQuantityTypeIdentifierStepCount',
  SleepAnalysis: 'HKCategoryTypeIdentifierSleepAnalysis',
  DistanceWalkingRunning: 'HKQuantityTypeIdentifierDistanceWalkingRunning',
  BloodGlucose: 'HKQuantityTypeIdentifierBloodGlucose',
  BloodPressureDiastolic: 'HKQuantityTypeIdentifierBloodPressureDiastolic',
  BloodPressureSystolic: 'HKQuantityTypeIdentifierBloodPressureSystolic',
  BodyMassIndex: 'HKQuantityTypeIdentifierBodyMassIndex',
  Height: 'HKQuantityTypeIdentifierHeight',
  Weight: 'HKQuantityTypeIdentifierBodyMass',
  BodyMass: 'HKQuantityTypeIdentifierBodyMass',
  RespiratoryRate: 'HKQuantityTypeIdentifierRespiratoryRate',
  OxygenSaturation: 'HKQuantityTypeIdentifierOxygenSaturation',
  EnergyConsumed: 'HKQuantityTypeIdentifierDietaryEnergyConsumed',
  ActiveEnergyBurned: 'HKQuantityTypeIdentifierActiveEnergyBurned',
  DietaryCarbohydrates: 'HKQuantityTypeIdentifierDietaryCarbohydrates',
  Carbohydrates: 'HKQuantityTypeIdentifierDietaryCarbohydrates',
  FatTotal: 'HKQuantityTypeIdentifierDietaryFatTotal',
  Protein: 'HKQuantityTypeIdentifierDietaryProtein',
  DietaryWater: 'HKQuantityTypeIdentifierDietaryWater',
  Water: 'HKQuantityTypeIdentifierDietaryWater',
  BasalEnergyBurned: 'HKQuantityTypeIdentifierBasalEnergyBurned',
  BodyFatPercentage: 'HKQuantityTypeIdentifierBodyFatPercentage',
  Calcium: 'HKQuantityTypeIdentifierDietaryCalcium',
  Sugar: 'HKQuantityTypeIdentifierDietarySugar',
};

/**
 * Names missing from the table are dropped, and the set removes repeats left by synonyms: Weight
 * and BodyMass both become the body mass identifier, so listing both asks for it once.
 */
const toRead = (permissions: AppleHealthPermissionSet): ObjectTypeIdentifier[] => [
  ...new Set(permissions.read.flatMap((name) => (PERMISSION_TYPES[name] ? [PERMISSION_TYPES[name]] : []))),
];

interface StoreSample {
  uuid: string;
  startDate: Date;
  endDate: Date;
  metadata?: unknown;
  sourceRevision?: { source?: { name?: string; bundleIdentifier?: string } };
}

// The store's sample as the app keeps it: dates as texts, its source by name.
function sampleOf(s: StoreSample, value: number | undefined, extra: Record<string, unknown> = {}): AppleHealthSample {
  // A missing value leaves the key out altogether, while a reading of 0 is kept. The extra fields
  // are spread last, so they win over a field of the same name.
  return {
    ...(value === undefined ? {} : { value }),
    startDate: s.startDate.toISOString(),
    endDate: s.endDate.toISOString(),
    id: s.uuid,
    sourceName: s.sourceRevision?.source?.name ?? '',
    sourceId: s.sourceRevision?.source?.bundleIdentifier ?? '',
    metadata: s.metadata ?? {},
    ...extra,
  };
}

export const appleHealthStore: AppleHealthStore = {
  isAvailable: () => isHealthDataAvailableAsync(),
  // "Unnecessary" means the system has nothing left to ask about these types, not that reading was
  // granted. Adding a type the patient was never asked about turns the answer back to false.
  isReadAuthorised: async (permissions) =>
    (await getRequestStatusForAuthorization({ toRead: toRead(permissions), toShare: [] })) ===
    AuthorizationRequestStatus.unnecessary,
  requestAuthorisation: (permissions) => requestAuthorization({ toRead: toRead(permissions), toShare: [] }),
  querySamples: async ({ kind, unit, startDate, endDate }) => {
    const source = SOURCES[kind];
    // Descending order gives the newest-first list that the store interface promises.
    const options = { limit: 0, ascending: false, filter: { date: { startDate: new Date(startDate), endDate: new Date(endDate) } } };
    if (source.query === 'sleep') {
      const list = await queryCategorySamples('HKCategoryTypeIdentifierSleepAnalysis', options);
      // The category value is a code for the sleep state, not a duration; the length lies between
      // the start and end dates.
      return list.map((s) => sampleOf(s, Number(s.value)));
    }
    if (source.query === 'bloodPressure') {
      const list = await queryCorrelationSamples('HKCorrelationTypeIdentifierBloodPressure', options);
      return list.map((s) => {
        // A correlation holds the systolic and diastolic readings as separate objects, so each is
        // found by its type identifier. The "in" checks narrow the object's type before its fields
        // are read; a reading that is absent gives undefined.
        const part = (id: string) => {
          const found = s.objects.find((o) => 'quantityType' in o && o.quantityType === id);
          return found && 'quantity' in found ? found.quantity : undefined;
        };
        return sampleOf(s, undefined, {
          bloodPressureSystolicValue: part('HKQuantityTypeIdentifierBloodPressureSystolic'),
          bloodPressureDiastolicValue: part('HKQuantityTypeIdentifierBloodPressureDiastolic'),
        });
      });
    }
    // Of the three branches only this one uses the asked unit. Where the table gives undefined,
    // the option is left out of the query.
    const storeUnit = UNITS[unit];
    const list = await queryQuantitySamples(source.id, { ...options, ...(storeUnit ? { unit: storeUnit } : {}) });
    return list.map((s) => sampleOf(s, s.quantity));
  },
  // The statistics collection query sums each day as the Health app does, taking overlapping
  // samples of several sources (phone and watch) once; a sum of the raw samples counts them twice.
  // The window starts at local midnight, so the daily intervals anchored there are local days.
  queryDailySums: async ({ kind, unit, startDate, endDate }) => {
    const source = SOURCES[kind];
    // Sleep and blood pressure reject here, before the store is asked. Other quantities such as
    // weight pass this check, so callers must keep to cumulative kinds such as stepCount.
    if (source.query !== 'quantity') throw new Error(`${kind} has no daily sums`);
    const storeUnit = UNITS[unit];
    const start = new Date(startDate);
    // The start is both the filter's lower bound and the anchor of the intervals, so its clock
    // time sets every boundary: a start at 09:00 would give days running from 09:00 to 09:00.
    const days = await queryStatisticsCollectionForQuantity(source.id, ['cumulativeSum'], start, { day: 1 }, {
      filter: { date: { startDate: start, endDate: new Date(endDate) } },
      ...(storeUnit ? { unit: storeUnit } : {}),
    });
    // Intervals without both bounds are dropped. A day without a sum keeps its bounds but has no
    // value, which sets it apart from a day whose sum is 0, since the check is on the sum object
    // and not on its number.
    return days.flatMap((day) =>
      day.startDate && day.endDate
        ? [
            {
              startDate: day.startDate.toISOString(),
              endDate: day.endDate.toISOString(),
              ...(day.sumQuantity ? { value: day.sumQuantity.quantity } : {}),
            },
          ]
        : [],
    );
  },
};
