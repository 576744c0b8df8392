// What the app needs of Apple Health, in the app's words. Dates are ISO-8601 texts in UTC.

// The measures the app reads, each one sample query of the store.
export type AppleHealthKind =
  | 'weight'
  | 'height'
  | 'bloodGlucose'
  | 'restingHeartRate'
  | 'respiratoryRate'
  | 'bodyMassIndex'
  | 'bodyFatPercentage'
  | 'oxygenSaturation'
  | 'heartRate'
  | 'sleepAnalysis'
  | 'stepCount'
  | 'distanceWalkingRunning'
  | 'energyConsumed'
  | 'fatTotal'
  | 'carbohydrates'
  | 'water'
  | 'protein'
  | 'basalEnergyBurned'
  | 'bloodPressure'
  | 'appleExerciseTime';

// The unit names the reader passes; the device side turns them into the store's units.
export type AppleHealthUnit =
  | 'lb'
  | 'inch'
  | 'mgPerdL'
  | 'bpm'
  | 'count/min'
  | 'count'
  | 'percent'
  | 'N/A'
  | 'meter'
  | 'kcal'
  | 'g'
  | 'ml'
  | 'mmhg'
  | 'min';

export interface AppleHealthQuery {
  kind: AppleHealthKind;
  unit: AppleHealthUnit;
  startDate: string;
  endDate: string;
}

// One stored sample. `value` is the quantity in the asked unit (the category value for sleep);
// blood pressure has none and carries `bloodPressureSystolicValue` and
// `bloodPressureDiastolicValue` instead. Other fields of the store's sample come along as they are.
export interface AppleHealthSample {
  value?: number;
  startDate: string;
  endDate: string;
  [field: string]: unknown;
}

// One calendar day of a cumulative kind (steps, distance) as the store totals it: where sources
// overlap (a phone and a watch counting the same walk), the store counts the walk once.
export interface AppleHealthDailySum {
  // The day's bounds, local midnight to local midnight.
  startDate: string;
  endDate: string;
  // None on a day without samples.
  value?: number;
}

// Apple Health's own type names, as the permission set lists them.
export interface AppleHealthPermissionSet {
  read: readonly string[];
  write: readonly string[];
}

export interface AppleHealthStore {
  isAvailable(): Promise<boolean>;
  // True once the patient has answered the read request for these types (the store never says
  // which reads were allowed).
  isReadAuthorised(permissions: AppleHealthPermissionSet): Promise<boolean>;
  // Lets the system ask the patient; resolves with the store's answer.
  requestAuthorisation(permissions: AppleHealthPermissionSet): Promise<boolean>;
  // Samples between the two dates, newest first. Rejects when the store fails.
  querySamples(query: AppleHealthQuery): Promise<AppleHealthSample[]>;
  // One total per calendar day from the start's day to the end, oldest first. Rejects when the
  // store fails.
  queryDailySums(query: AppleHealthQuery): Promise<AppleHealthDailySum[]>;
}
