/*
 * Defines the typed operations of the devices area, the checks on their replies and builders for
 * some of their request bodies. `operation` turns a tenant path and a check into an async function
 * that logs a summary of the body, posts it through `postTenant` and gives the checked reply or
 * null. `devicesOperations` holds these functions, which are then exported by name, except that
 * the sensor log goes through a wrapper that sets the patient. Callers use a builder or bring
 * their own body, then call the operation. Nothing is remembered between calls.
 */
import { healthPlatform } from '../platform/healthPlatform/healthPlatform';
import { log } from '../platform/log/log';
import { GetFcmToken } from '../storage/accessors';
import { formatDateTime, getCurrentDateTime } from '../utils/dates';
import { requestDeviceFields, type RequestDeviceFields } from './deviceFields';
import {
  bool,
  checkEnvelope,
  isRecord,
  listOf,
  nullable,
  optional,
  record,
  refine,
  reportsFailure,
  shape,
  text,
  unknownValue,
  anyData,
  envelopeOf,
  successOnly,
  type ApiReply,
  type Check,
  type Checked,
  type Json,
} from './replyChecks';
import {
  asChecked,
  checkMessageReply,
  checkOximetryLookup,
  isVitalsDayReply,
  isVitalsSaveReply,
  type OximetryLookupReply,
  type OximetryLookupRequest,
  type OximetrySaveRequest,
  type VitalsDayReply,
  type VitalsDayRequest,
  type VitalsSaveReply,
  type VitalsSaveRequest,
} from './readingRecords';
import { postTenant } from './tenant';

// The devices area of the tenant: wearables, health uploads, dashboards, manual readings and
// the inhaler-sensor logs.

type PatientId = string | number;

// A tenant envelope; a failure keeps its message and drops its data.
export type Envelope<T = unknown> = ApiReply<T> | ApiReply<null>;

// ---- Records --------------------------------------------------------------------------------

// The device record of program loads, with the health platform as its system name.
export type WearableListRequest = Omit<RequestDeviceFields, 'operatingSystem'> & {
  patientId: PatientId;
  /**
   * The stored push token, or an empty string when there is none; the field is not left out.
   */
  did: string;
  /**
   * Narrowed to 'Android' or 'iOS'. The `Omit` above removes the free string that
   * `requestDeviceFields` fills with the device's system name.
   */
  operatingSystem: RequestDeviceFields['platform'];
};

/**
 * `revoke` must be present as a boolean, while `url` may be missing or null, so code that opens
 * the linking page has to allow for both.
 */
export const wearableEntry = shape({
  deviceName: text,
  icon: optional(text),
  url: optional(nullable(text)),
  revoke: bool,
});
export type WearableEntry = Checked<typeof wearableEntry>;

/**
 * A reply can have the right shape and still report a failure. The added condition turns such a
 * reply down, so the caller gets null and not a list it might take as valid.
 */
export const wearableListReply = refine(shape({ listofwearables: listOf(wearableEntry) }), (r) => !reportsFailure(r));
export type WearableListReply = Checked<typeof wearableListReply>;

export type HealthStoreDeviceName = 'applehealth' | 'googlehealth';

export interface LifestyleDeviceRequest {
  patientId: PatientId;
  deviceName: HealthStoreDeviceName;
  observationDate: string;
  isActive: 'y';
}

export interface DeviceRevokeRequest {
  device: string;
  patientId: PatientId;
}

export interface VisualDashboardRequest {
  date: string;
  /**
   * The number 7, whereas the details request sends its period as text.
   */
  avgDays: 7;
  patientId: PatientId;
}

// The period codes the trend screens send.
export type PeriodCode = '7' | '15' | 'year' | 'month';

export interface DetailedDataRequest {
  date: string;
  avgDays: PeriodCode;
  patientId: PatientId;
  /**
   * The same patient a second time; `detailedDataRequest` fills both fields from one argument, so
   * they agree.
   */
  pid: PatientId;
}

export interface CarbsCounterRequest {
  platform: 'android' | 'ios';
  /**
   * The chosen local day with a fixed ending: '2026-12-28' becomes '2026-12-28T00:00:00.000Z'. No
   * time-zone shift is applied, so this is not the UTC instant of local midnight.
   */
  date: string;
  firstTime: boolean;
  patientId: PatientId;
  /**
   * Left out when the language is 'en' or empty; 'spa' is sent as it is.
   */
  language?: string;
}

/**
 * Only `status` is required. `data` is accepted with an unknown type, so code that reads it must
 * check it first.
 */
export const carbsCounterReply = shape({
  status: text,
  message: optional(text),
  data: optional(unknownValue),
  accessDetails: optional(shape({ ShowAlert: optional(bool), ErrorMsg: optional(text) })),
});
export type CarbsCounterReply = Checked<typeof carbsCounterReply>;

// One measure of the dashboard and detail replies; its sections are read where they are drawn.
export const dashboardMeasure = shape({
  idName: text,
  displayName: optional(text),
  image: optional(text),
  recordDate: optional(text),
  records: optional(listOf(record)),
});
export type DashboardMeasure = Checked<typeof dashboardMeasure>;

export const dashboardReply = listOf(dashboardMeasure);

/**
 * Only the first element has to carry measures in `data`; the ones after it need only be objects.
 */
export type DetailedDataReply = [{ data: DashboardMeasure[] } & Json, ...Json[]];
/**
 * The conditions run from left to right and guard one another: the length test and
 * `every(isRecord)` must pass before `v[0]` is read for its `data`. An empty array is therefore
 * turned down without an error.
 */
export const detailedDataReply: Check<DetailedDataReply> = (v): v is DetailedDataReply =>
  Array.isArray(v) && v.length > 0 && v.every(isRecord) && dashboardReply((v[0] as Json).data);

// The health-store upload and its payload: one list of samples per measure kind.
export interface HealthSample {
  quantity: number;
  startDate: string;
  endDate: string;
  [field: string]: unknown;
}

export interface SleepSample {
  value: number;
  startDate: string;
  endDate: string;
  [field: string]: unknown;
}

export interface BloodPressureSample {
  startDate: string;
  endDate: string;
  /**
   * Either value may be missing, so a reader can't count on having the pair.
   */
  bloodPressureSystolicValue?: number;
  bloodPressureDiastolicValue?: number;
  [field: string]: unknown;
}

export interface HealthDataPayload {
  /**
   * The empty tuple type means the target lists must be in the body but can't hold a sample.
   */
  steps_target: [];
  sleep_target: [];
  weight_target: [];
  observationDate: string;
  weight?: HealthSample[];
  height?: HealthSample[];
  bloodGlucose?: HealthSample[];
  restingHeartRate?: HealthSample[];
  respiratoryRate?: HealthSample[];
  bmi?: HealthSample[];
  bodyFat?: HealthSample[];
  spo2?: HealthSample[];
  heartRate?: HealthSample[];
  sleep?: SleepSample[];
  steps?: HealthSample[];
  distanceCovered?: HealthSample[];
  calories?: HealthSample[];
  fat?: HealthSample[];
  carbs?: HealthSample[];
  water?: HealthSample[];
  protein?: HealthSample[];
  bmr?: HealthSample[];
  bloodPressure?: BloodPressureSample[];
  activeMins?: HealthSample[];
  sugar?: HealthSample[];
  /**
   * Like the targets, this can only be an empty list, but the key may be left out.
   */
  cholesterol?: [];
  fiber?: [];
  sodium?: [];
  // Health Connect record types outside the mapping keep their own name.
  [recordType: string]: unknown;
}

export type HealthUploadSource = 'saveAppleHealth' | 'saveHealthConnect';

export interface HealthUploadRequest {
  patientId: PatientId;
  data: HealthDataPayload;
  /**
   * `describe` also relies on this field to recognise an upload. Without it the request log would
   * give the number of top-level fields instead of the number of readings.
   */
  apiCalledFrom: HealthUploadSource;
}

// Bodies the glucose, HbA1c and sensor screens build; they pass through as they are.
// The oximetry and vitals bodies and their checks are the reading records'.
export type GlucoseReading = Json & { patientId: PatientId };
export type Hba1cReading = Json & { date: string; patientId: PatientId };
export type HistoryRange = { fromDate: string; toDate: string; patientId: PatientId };
export type HailiePairingStatus = Json;

// ---- Reply checks ---------------------------------------------------------------------------

const envelope = (r: unknown) => checkEnvelope(r, anyData);

// The reply body as it came, when it is a JSON object.
const anyRecord = (r: unknown): Json | null => (isRecord(r) ? r : null);

/**
 * Adapts a yes-or-no check to the form `operation` takes. An accepted reply is handed on as the
 * same object, so fields the check doesn't mention are still in it.
 */
const orNull =
  <T>(check: Check<T>) =>
  (r: unknown): T | null =>
    check(r) ? r : null;

/**
 * Both fields may be absent, so readers must handle data without `logs`.
 */
const glucoseEntryData = shape({ build: optional(unknownValue), logs: optional(listOf(record)) });

// ---- Operations -----------------------------------------------------------------------------

// What the request log may say about a body: how many readings or fields, never their values.
function describe(body: unknown): string {
  if (!isRecord(body)) return 'no body';
  // Both marks are needed. A manual vitals body such as `{ date, data, patientId }` has `data` but
  // no `apiCalledFrom`, so it is logged as '3 fields'.
  if (isRecord(body.data) && typeof body.apiCalledFrom === 'string') {
    // Adds up the lengths of the lists and counts other values as 0. Three empty targets, a text
    // `observationDate` and one `steps` sample give 0 + 0 + 0 + 0 + 1 = 1.
    const readings = Object.values(body.data).reduce<number>((n, v) => n + (Array.isArray(v) ? v.length : 0), 0);
    return `${body.apiCalledFrom}, ${readings} readings`;
  }
  return `${Object.keys(body).length} fields`;
}

interface Options {
  // The sensor-pairing log is not written to the request log.
  logRequest?: boolean;
  logReply?: boolean;
}

/**
 * Builds one operation; the returned function keeps the path, the check and the log options.
 * `check` decides what the caller receives, and it has to give null for a reply that can't be used
 * as `Rep`.
 */
function operation<Req, Rep>(area: string, name: string, check: (reply: unknown) => Rep | null, options: Options = {}) {
  const { logRequest = true, logReply = false } = options;
  return async (req: Req): Promise<Rep | null> => {
    // Written before the post, so this line appears even when the phone is offline and nothing
    // goes out. It is not proof that a request was sent.
    if (logRequest) log.debug(`${area}/${name}: ${describe(req)}`);
    // There is no catch here: if `postTenant` rejects, the error reaches the caller and the reply
    // line below is not written.
    const reply = await postTenant(area, name, req, check);
    // 'none' stands for any null result, so this line doesn't tell an offline phone from a reply
    // that the check turned down.
    if (logReply) log.debug(`${area}/${name} reply: ${reply === null ? 'none' : 'received'}`);
    return reply;
  };
}

/**
 * Sets only the reply flag. `logRequest` keeps its default of true, so an operation with these
 * options normally writes two lines per call.
 */
const logged = { logReply: true };

/**
 * A result other than null is not always a success: the operations typed `Envelope` may give a
 * failure with null data, so callers must tell the two apart before using the data. The keys are
 * also the exported names below, so renaming one means changing both places.
 */
export const devicesOperations = {
  getWearableDetailseapi: operation<WearableListRequest, WearableListReply>('patient', 'listOfWearables', orNull(wearableListReply)),
  appleHealthReadAccess: operation<LifestyleDeviceRequest, Envelope>('patient', 'insertLifestyleDevices', envelope),
  saveAppleHealthData: operation<HealthUploadRequest, Envelope>('patient', 'saveAppleHealthData', successOnly),
  // A refusal comes back with its message, which the screen shows.
  revokePatientDevice: operation<DeviceRevokeRequest, Envelope>('patient', 'revokePatientDevice', envelope),
  getVisualDashboard: operation<VisualDashboardRequest, DashboardMeasure[]>('patient', 'getVisualDashboard', orNull(dashboardReply)),
  getDetailedData: operation<DetailedDataRequest, DetailedDataReply>('patient', 'getDetailedData', orNull(detailedDataReply)),
  getcarbsCounter: operation<CarbsCounterRequest, CarbsCounterReply>('carbCounter', 'carbCounter', orNull(carbsCounterReply)),
  getVitalActivities: operation<VitalsDayRequest, VitalsDayReply>('wearables', 'getmanualentrydata', asChecked(isVitalsDayReply)),
  saveManualWearableData: operation<VitalsSaveRequest, VitalsSaveReply>(
    'wearables',
    'saveManualWearableData',
    asChecked(isVitalsSaveReply),
    logged,
  ),
  getBloodGlucoseManualEntry: operation<GlucoseReading, Envelope<Checked<typeof glucoseEntryData>>>(
    'bloodglucose',
    'getBloodGlucoseManualEntry',
    envelopeOf(glucoseEntryData),
    logged,
  ),
  saveBloodGlucoseManualEntry: operation<GlucoseReading, Envelope>('bloodglucose', 'saveBloodGlucoseManualEntry', envelope),
  getRangeofGlucoseData: operation<HistoryRange, Envelope<Json[]>>(
    'bloodglucose',
    'getRangeofGlucoseData',
    envelopeOf(listOf(record)),
  ),
  getHba1cData: operation<HistoryRange, Envelope<Json[]>>('wearables', 'getHba1cData', envelopeOf(listOf(record))),
  saveHba1c: operation<Hba1cReading, Envelope>('wearables', 'saveHba1c', envelope),
  saveOximetry: operation<OximetrySaveRequest, Envelope>('common', 'saveOximeterManualData', checkMessageReply, logged),
  getOximetryData: operation<OximetryLookupRequest, OximetryLookupReply>('common', 'getOximeterManualData', checkOximetryLookup, logged),
  saveHailieParingStatus: operation<HailiePairingStatus, Json>('devicelog', 'pairedDevices', anyRecord, { logRequest: false }),
  getMirPersonalData: operation<Json, Json>('devicelog', 'detailsDuringRegistration', anyRecord),
  updateMirPersonalData: operation<Json, Json>('devicelog', 'updateData', anyRecord),
  saveMirLogs: operation<Json, Json>('devicelog', 'saveMIRLog', anyRecord),
  getMirLogs: operation<Json, Json>('devicelog', 'detailsForTestResults', anyRecord),
  GetPrescribedDevices: operation<Json, Json>('devicelog', 'prescribedDevices', anyRecord, logged),
  saveAdheriumDeviceLog: operation<Json, Json>('devicelog', 'saveAdheriumDeviceLog', anyRecord, logged),
};

/**
 * `saveAdheriumDeviceLog` is not in this list because the function below exports that name; adding
 * it would declare the name twice. The operations don't use `this`, so they work when taken out of
 * the table.
 */
export const {
  getWearableDetailseapi,
  appleHealthReadAccess,
  saveAppleHealthData,
  revokePatientDevice,
  getVisualDashboard,
  getDetailedData,
  getcarbsCounter,
  getVitalActivities,
  saveManualWearableData,
  getBloodGlucoseManualEntry,
  saveBloodGlucoseManualEntry,
  getRangeofGlucoseData,
  getHba1cData,
  saveHba1c,
  saveOximetry,
  getOximetryData,
  saveHailieParingStatus,
  getMirPersonalData,
  updateMirPersonalData,
  saveMirLogs,
  getMirLogs,
  GetPrescribedDevices,
} = devicesOperations;

// The sensor log always goes out under the patient the caller names (the signed-in one), whatever the log itself says.
export function saveAdheriumDeviceLog(req: Json, pid: PatientId): Promise<Json | null> {
  // `patientId` must come after the spread: a log that carries '99999' then goes out under `pid`.
  // Spreading into a new object also leaves the caller's log unchanged.
  return devicesOperations.saveAdheriumDeviceLog({ ...req, patientId: pid });
}

// ---- Builders -------------------------------------------------------------------------------

const platformName = () => (healthPlatform() === 'android' ? 'Android' : 'iOS');

// The platform is the health store's, which a test or the preview may switch.
export async function wearableListRequest(patientId: PatientId): Promise<WearableListRequest> {
  // Read once, so `platform` and `operatingSystem` agree within a body. Both are written after the
  // spread and replace the values from `requestDeviceFields`; the other nine fields, `osVersion`
  // among them, still describe the device itself.
  const platform = platformName();
  return {
    ...(await requestDeviceFields('system version')),
    patientId,
    platform,
    did: (await GetFcmToken()) || '',
    operatingSystem: platform,
  };
}

/**
 * The default for `now` is worked out on each call, not once at load, so leaving it out gives the
 * time of building. Passing it fixes the date, as the tests do.
 */
export const lifestyleDeviceRequest = (
  patientId: PatientId,
  deviceName: HealthStoreDeviceName,
  now: Date = new Date(),
): LifestyleDeviceRequest => ({
  patientId,
  deviceName,
  observationDate: formatDateTime(now, 'YYYY-MM-DD HH:mm:ss'),
  isActive: 'y',
});

/**
 * `device` takes the `deviceName` of a wearable list entry, such as 'applehealth'; only the key
 * differs between the two requests.
 */
export const deviceRevokeRequest = (device: string, patientId: PatientId): DeviceRevokeRequest => ({ device, patientId });

/**
 * The date has a T and no offset: 09:30 at -06:00 goes out as '2026-12-28T09:30:00', so the text
 * alone doesn't tell the time zone.
 */
export const visualDashboardRequest = (patientId: PatientId, now: Date = new Date()): VisualDashboardRequest => ({
  date: getCurrentDateTime(now),
  avgDays: 7,
  patientId,
});

/**
 * The period code is passed on without conversion: '15' stays text and 'year' stays a word, so
 * nothing here works out a number of days.
 */
export const detailedDataRequest = (patientId: PatientId, avgDays: PeriodCode, now: Date = new Date()): DetailedDataRequest => ({
  date: getCurrentDateTime(now),
  avgDays,
  patientId,
  pid: patientId,
});

// `day` is the chosen local day, "YYYY-MM-DD".
export const carbsCounterRequest = (patientId: PatientId, day: string, firstTime: boolean, language: string): CarbsCounterRequest => ({
  platform: healthPlatform(),
  date: `${day}T00:00:00.000Z`,
  firstTime,
  patientId,
  ...(language !== '' && language !== 'en' ? { language } : {}),
});
