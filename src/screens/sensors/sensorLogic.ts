import type {
  HailieInfo,
  PrescribedDevice,
  ReminderInfo,
  SerialNumber,
} from '../../platform/hailieSensors/types';
import { colors } from '../../theme/colors';
import { formatDate } from '../../utils/dates';

// The decisions of the sensor screens, kept apart from their drawing.

/** The medication line of a sensor card and the reminder heading. */
export function _getMedicationName(record: HailieInfo | null | undefined): string {
  const name = record?.medicationName;
  if (name === undefined || name === null) return '';
  if (name === 'Not Set') return record?.deviceName ?? '';
  return name.split('/')[0];
}

// A battery level 0 to 5, as number or text; null when it is missing or no such level.
function batteryNumber(level: unknown): number | null {
  if (level === null || level === undefined || (typeof level === 'string' && level.trim() === '')) return null;
  const n = typeof level === 'number' ? level : typeof level === 'string' ? Number(level) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** The gauge colour for a sensor's battery level; undefined (the default black outline) for any other value. */
export function _setColor(batteryLevel: unknown): string | undefined {
  const n = batteryNumber(batteryLevel);
  if (n === 0 || n === 1) return colors.batteryRed;
  if (n === 2) return colors.batteryYellow;
  if (n === 3 || n === 4 || n === 5) return colors.batteryGreen;
  return undefined;
}

/** The gauge's fill width in percent for a sensor's battery level. */
export function batteryFill(batteryLevel: unknown): number {
  const n = batteryNumber(batteryLevel);
  if (n === 0 || n === 1) return 0;
  if (n === 2) return 20;
  return 100;
}

// Serial numbers come as text or number from the kit and from the store: the same digits are the
// same sensor.
export const sameSerial = (a: SerialNumber | undefined, b: SerialNumber | undefined): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b);

export const serialText = (serial: SerialNumber | undefined): string => (serial === undefined ? '' : String(serial));

export type HailiePairingStatus = {
  patientId: string | number;
  serialNumber: SerialNumber | undefined;
  platform: 'ios' | 'android';
  isPaired: boolean;
  deviceName: string | undefined;
  modelNumber: string | undefined;
  batteryLevel: string;
  patientDetailsDate: string | null;
};

/** The body that tells the server a sensor was paired or unpaired on this phone. */
export function hailiePairingStatus(
  record: HailieInfo,
  patientId: string | number,
  isPaired: boolean,
  os: string,
): HailiePairingStatus {
  return {
    patientId,
    serialNumber: record.serialNumber,
    platform: os === 'ios' ? 'ios' : 'android',
    isPaired,
    deviceName: record.deviceName,
    modelNumber: record.hardwareModel,
    batteryLevel: record.batteryLevel === undefined || record.batteryLevel === null ? '' : String(record.batteryLevel),
    patientDetailsDate: formatDate(record.deviceClock),
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isSerial = (v: unknown) => v === undefined || typeof v === 'string' || typeof v === 'number';

/** The stored list of sensors unpaired on this phone: records with a usable serial number. */
export function isHailieList(v: unknown): v is HailieInfo[] {
  return Array.isArray(v) && v.every((e) => isRecord(e) && isSerial(e.serialNumber));
}

/** The list with the sensor added at the end, or null when it already holds that serial number. */
export function withUnpaired(list: readonly HailieInfo[], record: HailieInfo): HailieInfo[] | null {
  if (list.some((e) => sameSerial(e.serialNumber, record.serialNumber))) return null;
  return [...list, record];
}

/** The list without the sensor; null when it did not hold it. */
export function withoutSensor(list: readonly HailieInfo[], serial: SerialNumber | undefined): HailieInfo[] | null {
  const rest = list.filter((e) => !sameSerial(e.serialNumber, serial));
  return rest.length === list.length ? null : rest;
}

// ---- Reminders --------------------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The four-digit 24-hour time a reminder slot keeps, from the picker's 12-hour hour ("01" to
 * "12"), minute and period (anything but "AM" counts as "PM").
 */
export function reminderStoredTime(hour: string, minute: string, period: string): string {
  const h = Number(hour);
  if (period === 'AM') return `${h === 12 ? '00' : two(h)}${minute}`;
  return `${h === 12 ? '12' : two(h + 12)}${minute}`;
}

/** A kept four-digit time as the screen shows it, 12-hour "hh:mm"; "" when it is not four digits. */
export function reminderDisplayTime(stored: unknown): string {
  const text = typeof stored === 'number' ? String(stored).padStart(4, '0') : stored;
  if (typeof text !== 'string' || !/^\d{4}$/.test(text)) return '';
  const h = Number(text.slice(0, 2));
  // Midnight's hour shows as 12, as on any 12-hour clock.
  const hour = h > 12 ? two(h - 12) : h === 0 ? '12' : text.slice(0, 2);
  return `${hour}:${text.slice(2)}`;
}

export type SlotKey = 'weekdayAm' | 'weekdayPm' | 'weekendAm' | 'weekendPm';
export const SLOTS: readonly { key: SlotKey; period: 'AM' | 'PM' }[] = [
  { key: 'weekdayAm', period: 'AM' },
  { key: 'weekdayPm', period: 'PM' },
  { key: 'weekendAm', period: 'AM' },
  { key: 'weekendPm', period: 'PM' },
];

export const doseField = (slot: SlotKey) => `${slot}Dose` as const;
export const timeField = (slot: SlotKey) => `${slot}Time` as const;

/** The record of a visit before the sensor was read. */
export function openingReminder(serialNumber: SerialNumber | undefined): ReminderInfo {
  return {
    enableReminder: true,
    reminderType: 'Applied',
    serialNumber: serialNumber ?? '',
    weekdayAmDose: '0',
    weekdayAmTime: '0000',
    weekdayPmDose: '0',
    weekdayPmTime: '0000',
    weekendAmDose: '0',
    weekendAmTime: '0000',
    weekendPmDose: '0',
    weekendPmTime: '0000',
  };
}

const doseText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '0');
const timeText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v).padStart(4, '0') : '0000');

/** A read from the sensor as the screen keeps it: the route's serial number, doses as text. */
export function fromSensorRecord(read: ReminderInfo, serialNumber: SerialNumber | undefined): ReminderInfo {
  return {
    enableReminder: Boolean(read.enableReminder),
    reminderType: typeof read.reminderType === 'string' ? read.reminderType : '',
    serialNumber: serialNumber ?? '',
    weekdayAmDose: doseText(read.weekdayAmDose),
    weekdayAmTime: timeText(read.weekdayAmTime),
    weekdayPmDose: doseText(read.weekdayPmDose),
    weekdayPmTime: timeText(read.weekdayPmTime),
    weekendAmDose: doseText(read.weekendAmDose),
    weekendAmTime: timeText(read.weekendAmTime),
    weekendPmDose: doseText(read.weekendPmDose),
    weekendPmTime: timeText(read.weekendPmTime),
  };
}

export const slotIsOn = (record: ReminderInfo, slot: SlotKey) => Number(record[doseField(slot)]) > 0;

/** The prescribed morning and evening doses of a sensor; 0 where the kit lists none. */
export function prescribedDoses(list: readonly PrescribedDevice[] | undefined, serial: SerialNumber | undefined) {
  const wanted = Number(serial);
  const entry = Number.isFinite(wanted) && serial !== '' ? (list ?? []).find((p) => Number(p.serialNumber) === wanted) : undefined;
  const dose = (v: unknown) => (typeof v === 'number' && v > 0 ? v : typeof v === 'string' && Number(v) > 0 ? Number(v) : 0);
  return { am: dose(entry?.isMorningdose), pm: dose(entry?.isEveningdose) };
}

/** Whether the kit took a reminder record. */
export const reminderTaken = (answer: unknown) => answer === 'success' || answer === true;
