// What the app needs of Health Connect, in the app's words. Dates are ISO-8601 texts.

export type HealthConnectRecordType = string;

export interface HealthConnectPermission {
  accessType: 'read' | 'write';
  recordType: HealthConnectRecordType;
}

export type HealthConnectSdkStatus = 'available' | 'unavailable' | 'providerUpdateRequired';

// One stored record: interval records have start and end, one-time records a `time`. The
// readings are given in the app's units; every other field comes along as the store gives it.
export interface HealthConnectRecord {
  startTime?: string;
  endTime?: string;
  time?: string;
  dataOrigin?: string;
  pounds?: number;
  inches?: number;
  beatsPerMinute?: number;
  systolicMmHg?: number;
  diastolicMmHg?: number;
  milligramsPerDeciliter?: number;
  relationToMeal?: number;
  [field: string]: unknown;
}

// The steps of one local calendar day, from every app that records them.
export interface DailySteps {
  // The local date, "YYYY-MM-DD".
  date: string;
  // The end of the day's bucket as an instant.
  endTime: string;
  steps: number;
}

export interface TimeRange {
  startTime: string;
  endTime: string;
}

export interface HealthConnectClient {
  // False when the client cannot be made ready.
  initialize(): Promise<boolean>;
  sdkStatus(): Promise<HealthConnectSdkStatus>;
  // Lets the system ask the patient; resolves with what was granted.
  requestPermissions(permissions: readonly HealthConnectPermission[]): Promise<HealthConnectPermission[]>;
  grantedPermissions(): Promise<HealthConnectPermission[]>;
  // Records of one type in the range, in the store's order. Rejects when the store fails.
  readRecords(recordType: HealthConnectRecordType, range: TimeRange): Promise<HealthConnectRecord[]>;
  // Daily step totals over the range, one per local day.
  dailySteps(range: TimeRange): Promise<DailySteps[]>;
  // Withdraws every permission of the app.
  revokeAll(): Promise<unknown>;
}
