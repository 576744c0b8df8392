import {
  deviceAsks,
  deviceOutcome,
  getAllDevicesListAPI,
  withPatient,
  type CarePlanDevice,
  type CarePlanDeviceAsk,
  type CarePlanDeviceReply,
  type DeviceChange,
  type DeviceOutcome,
  type DeviceType,
} from '../../api/carePlan';
import {
  getMyCarePlanAPI,
  getQuestionListAPI,
  isCarePlanList,
  isCarePlanQuestion,
  isTreatmentEntry,
  type CarePlanList,
  type CarePlanQuestion,
  type TreatmentEntry,
} from '../../api/more';
import { ENGLISH } from '../../utils/languages';
import { isRecord } from '../../api/replyChecks';
import { LangConversionApi } from '../../api/translation';
import { strings, type TextKey } from '../../i18n/strings';
import { readProgram } from '../../session/program';

type Pid = string | number;

// Only these two tags, exactly as written, get the questions and the device boxes.
export const isRespiratoryProgram = (tag: unknown) => tag === 'ASTHMA' || tag === 'COPD';

export interface DeviceKind {
  type: DeviceType;
  header: TextKey;
  logoPath: string;
  // Before each serial number in the list, and in the Add dialog's read-only field.
  listPrefix: string;
  fieldPrefix: string;
  digitsOnly: boolean;
}

export const HAILIE: DeviceKind = {
  type: 'adr',
  header: 'hailie_header',
  logoPath: '/documents/orvanta/hailie-logo.png',
  listPrefix: 'SN ',
  fieldPrefix: 'SN',
  digitsOnly: true,
};

export const MIR: DeviceKind = {
  type: 'mir',
  header: 'mir_header',
  logoPath: '/documents/orvanta/MIR-smart-one-logo.png',
  listPrefix: 'A23- ',
  fieldPrefix: 'A23-',
  digitsOnly: false,
};

export const MAX_DEVICES = 2;
export const SERIAL_LENGTH = 7;

// The serial field as typed: Hailie keeps only digits; both kinds at most seven characters.
export function serialInput(kind: DeviceKind, typed: string): string {
  const kept = kind.digitsOnly ? typed.replace(/[^0-9]/g, '') : typed;
  return kept.slice(0, SERIAL_LENGTH);
}

export const canAddDevice = (list: readonly CarePlanDevice[] | undefined) => (list?.length ?? 0) < MAX_DEVICES;

export const isActive = (device: CarePlanDevice) => device.status === 'Active';

export const OTHER_REASON = 'Other';

export const DeviceIssueReasons: readonly { id: number; label: TextKey; value: string }[] = [
  { id: 1, label: 'lost', value: 'Lost' },
  { id: 2, label: 'stolen', value: 'Stolen' },
  { id: 3, label: 'faulty', value: 'Faulty' },
  { id: 4, label: 'other', value: OTHER_REASON },
];

// What a Save of the Add dialog sends, or the message that stops it.
export function addCheck(serial: string): { send: string } | { message: string } {
  return serial.trim() === '' ? { message: strings.please_fill_all_mandatory_fields } : { send: serial };
}

// What a Save of the Reason dialog sends: the typed text for "Other" (spaces count as text),
// else the chosen value; nothing without a reason.
export function reasonCheck(chosen: string, otherText: string): { send: string } | { message: string } {
  if (chosen === '') return { message: strings.reason_validation };
  if (chosen !== OTHER_REASON) return { send: chosen };
  return otherText === '' ? { message: strings.reason_validation } : { send: otherText };
}

// Every device request of the screen: the patient id of the stored record goes last; without a
// stored record nothing is sent.
export async function commonApi(ask: CarePlanDeviceAsk): Promise<CarePlanDeviceReply | null> {
  const program = await readProgram();
  if (!program) return null;
  return getAllDevicesListAPI(withPatient(ask, program.pid));
}

export interface DeviceLists {
  hailie: CarePlanDevice[];
  mir: CarePlanDevice[];
}

// No reply empties both boxes; a reply without a kind's list empties that box.
export async function loadDevices(): Promise<DeviceLists> {
  const reply = await commonApi(deviceAsks.list());
  return { hailie: reply?.adrDevices ?? [], mir: reply?.mirDevices ?? [] };
}

export async function changeDevice(change: DeviceChange, ask: CarePlanDeviceAsk): Promise<DeviceOutcome> {
  return deviceOutcome(change, await commonApi(ask));
}

// The questions count only when the tenant says "Success"; they are never translated.
export async function loadQuestions(pid: Pid): Promise<CarePlanQuestion[]> {
  const reply = await getQuestionListAPI({ pid });
  const first = reply?.[0];
  if (!first || first.Status !== 'Success') return [];
  return (first.TreatmentPlan ?? []).filter(isCarePlanQuestion);
}

// Other programs' plan, translated inside {carePlanData} unless the language is English; null
// when nothing usable came, so the screen keeps what it shows.
export async function loadTreatmentPlan(pid: Pid, language: string): Promise<CarePlanList | null> {
  const reply = await getMyCarePlanAPI({ pid });
  if (!reply) return null;
  if (language === '' || language === ENGLISH) return reply;
  const translated = await LangConversionApi({ carePlanData: reply }, language);
  const parsed = translated?.parsedJson;
  return isRecord(parsed) && isCarePlanList(parsed.carePlanData) ? parsed.carePlanData : null;
}

export type TreatmentView =
  | { kind: 'entries'; entries: TreatmentEntry[] }
  | { kind: 'status'; text: string };

export function treatmentView(plan: CarePlanList | null): TreatmentView {
  const first = plan?.[0];
  const entries = (first?.TreatmentPlan ?? []).filter(isTreatmentEntry);
  if (entries.length > 0) return { kind: 'entries', entries };
  return { kind: 'status', text: first?.Status ?? '' };
}

// Named after the translation, so a name the translation changed is drawn as a plain row.
export const isDeliveryEntry = (entry: TreatmentEntry) =>
  entry['Display Name'] === 'Actual Delivery' || entry['Display Name'] === 'Expected Delivery';
