import {
  checkEnvelope,
  isRecord,
  listOf,
  nullable,
  num,
  optional,
  refine,
  reportsFailure,
  shape,
  text,
  textOrNumber,
  unknownValue,
  type ApiReply,
  type Checked,
} from './replyChecks';

// The records of the manual readings (pulse oximetry, server-built forms) and their reply checks.

// `oximetryReading`: the lookup body, and the save body of one minute's reading.
export type OximetryLookupRequest = {
  patient_id: number;
  // "YYYY-MM-DD HH:mm:00"
  date: string;
};

export type OximetrySaveRequest = {
  patient_id: number;
  id: number | null;
  spO2: number;
  PR: number;
  RRP: number;
  date: string;
};

export type oximetryReading = OximetryLookupRequest | OximetrySaveRequest;

export const isOximetryData = shape({ id: num, spo2: num, pr: num, rrp: num });
export type OximetryData = Checked<typeof isOximetryData>;

// A minute without a reading comes back as null or {}.
const isOximetryLookupData = (d: unknown): d is OximetryData | Record<string, never> | null | undefined =>
  d === null || d === undefined || (isRecord(d) && (Object.keys(d).length === 0 || isOximetryData(d)));

export type OximetryLookupReply = ApiReply<OximetryData | Record<string, never> | null | undefined> | ApiReply<null>;

export const checkOximetryLookup = (reply: unknown): OximetryLookupReply | null => checkEnvelope(reply, isOximetryLookupData);

export const checkMessageReply = (reply: unknown): ApiReply<unknown> | ApiReply<null> | null =>
  checkEnvelope(reply, (d: unknown): d is unknown => unknownValue(d));

// `manualEntryField`: one row of a server-built entry form.
const isPatternRule = shape({ pattern: text, message: text });
const fieldValue = optional(nullable(textOrNumber));

export const isSecondValue = shape({
  idName: text,
  value: fieldValue,
  placeholder: optional(nullable(text)),
  validations: optional(nullable(listOf(isPatternRule))),
  requiredMessage: optional(nullable(text)),
});

export const isManualEntryField = shape({
  idName: text,
  label: optional(nullable(text)),
  iconUrl: optional(nullable(text)),
  type: optional(nullable(text)),
  placeholder: optional(nullable(text)),
  value: fieldValue,
  isMandatory: optional(nullable(unknownValue)),
  required: optional(nullable(unknownValue)),
  requiredMessage: optional(nullable(text)),
  validations: optional(nullable(listOf(isPatternRule))),
  multiFields: optional(nullable(listOf(isSecondValue))),
  linkedWith: optional(nullable(listOf(textOrNumber))),
  options: optional(nullable(listOf(shape({ id: textOrNumber, value: textOrNumber, displayName: text })))),
});
export type manualEntryField = Checked<typeof isManualEntryField>;
export type PatternRule = Checked<typeof isPatternRule>;

// `manualEntryValues`: every value of a form, by field id, as a list of none or one value.
export type manualEntryValues = Record<string, (string | null)[]>;

// `vitalsReading`: the day request and the save request of the vitals form.
export type VitalsDayRequest = {
  // "YYYY-MM-DDTHH:mm:ss"
  date: string;
  patientId: string | number;
};

export type VitalsSaveRequest = {
  date: string;
  data: manualEntryValues;
  patientId: string | number;
};

export type vitalsReading = VitalsDayRequest | VitalsSaveRequest;

// A failure envelope is no form: the screen treats it as no reply.
export const isVitalsDayReply = refine(
  shape({ statusCode: optional(textOrNumber), data: optional(listOf(isManualEntryField)) }),
  (reply) => !reportsFailure(reply),
);
export type VitalsDayReply = Checked<typeof isVitalsDayReply>;

export const isVitalsSaveReply = shape({ statusCode: textOrNumber, message: optional(nullable(text)) });
export type VitalsSaveReply = Checked<typeof isVitalsSaveReply>;

export const asChecked =
  <T>(check: (v: unknown) => v is T) =>
  (reply: unknown): T | null =>
    check(reply) ? reply : null;

