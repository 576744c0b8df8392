import {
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
  isCarePlanList,
  isCarePlanQuestion,
  isTreatmentEntry,
  type CarePlanList,
  type CarePlanQuestion,
  type TreatmentEntry,
} from '../../api/more';
import { isRecord } from '../../api/replyChecks';
import { strings, type TextKey } from '../../i18n/strings';
import type { SaveOutcome } from '../../session/serverLoad';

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

// Every device request of the screen carries the patient id last.
export const deviceRequest = (ask: CarePlanDeviceAsk, pid: Pid) => getAllDevicesListAPI(withPatient(ask, pid));

export interface DeviceLists {
  hailie: CarePlanDevice[];
  mir: CarePlanDevice[];
}

// No reply empties both boxes; a reply without a kind's list empties that box.
export const devicesOf = (reply: CarePlanDeviceReply | null): DeviceLists => ({
  hailie: reply?.adrDevices ?? [],
  mir: reply?.mirDevices ?? [],
});

// The tenant's confirmation decides a change; any reply is read, none is "none".
export const changeOutcome = (change: DeviceChange, outcome: SaveOutcome<CarePlanDeviceReply>): DeviceOutcome =>
  deviceOutcome(change, outcome.kind === 'failed' ? null : outcome.reply);

// The questions count only when the tenant says "Success"; they are never translated.
export function questionsOf(reply: CarePlanList | null): CarePlanQuestion[] {
  const first = reply?.[0];
  if (!first || first.Status !== 'Success') return [];
  return (first.TreatmentPlan ?? []).filter(isCarePlanQuestion);
}

// Other programs' plan travels to the translation inside {carePlanData}.
export type WrappedPlan = { carePlanData: CarePlanList };

export const wrappedPlan = async (pid: Pid): Promise<WrappedPlan | null> => {
  const reply = await getMyCarePlanAPI({ pid });
  return reply ? { carePlanData: reply } : null;
};

export const checkWrappedPlan = (v: unknown): WrappedPlan | null =>
  isRecord(v) && isCarePlanList(v.carePlanData) ? { carePlanData: v.carePlanData } : null;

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
