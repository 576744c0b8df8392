import { isManualEntryField, type manualEntryField, type manualEntryValues } from '../../api/readingRecords';
import { isRecord, listOf, nullable, optional, shape, textOrNumber, type Checked } from '../../api/replyChecks';
import type { SaveOutcome as ServerOutcome } from '../../session/serverLoad';
import { strings } from '../../i18n/strings';
import type { FormRow } from './manualEntryForm';

// The decisions of the blood glucose entry: what the day reply holds, what a save or a delete
// sends, and what their replies mean.

export const isGlucoseLog = shape({
  id: textOrNumber,
  timePeriod: optional(nullable(textOrNumber)),
  time: optional(nullable(textOrNumber)),
  bloodGlucose: optional(nullable(textOrNumber)),
  insulin: optional(nullable(textOrNumber)),
});
export type bloodGlucoseLog = Checked<typeof isGlucoseLog>;

const isDayData = shape({ build: optional(nullable(listOf(isManualEntryField))), logs: optional(nullable(listOf(isGlucoseLog))) });

export interface GlucoseDay {
  fields: manualEntryField[];
  logs: bloodGlucoseLog[];
  // False for a reply without data: the page empties without "No Data Found".
  hasData: boolean;
}

// A day reply the server answered with success, or its translation, whose data holds the form and
// the log. Anything else (no data, a wrong shape) gives an empty day.
export function glucoseDay(reply: unknown): GlucoseDay {
  if (!isRecord(reply) || !isDayData(reply.data)) return { fields: [], logs: [], hasData: false };
  return { fields: reply.data.build ?? [], logs: reply.data.logs ?? [], hasData: true };
}

const pad = (n: number) => String(n).padStart(2, '0');

// Written on the 24-hour clock, so an afternoon reading never reads as a morning one.
export const glucoseTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

// A time later than now can only be wrong on today; an earlier day takes any time of day.
export const latestTime = (day: Date, now: Date): Date | undefined => (sameDay(day, now) ? now : undefined);

// The picker's instant on the chosen day, so its bound applies to that day.
export const onDay = (day: Date, time: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), time.getSeconds());

export type GlucoseSaveRequest = {
  action: 'edit' | null;
  date: string;
  data: manualEntryValues;
  editId: string | number | null;
  patientId: string | number;
};

export const saveRequest = (day: string, data: manualEntryValues, editId: string | number | null, patientId: string | number): GlucoseSaveRequest => ({
  action: editId === null ? null : 'edit',
  date: day,
  data,
  editId,
  patientId,
});

const textOf = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));

export type GlucoseDeleteRequest = {
  date: string;
  data: { timePeriod: string[]; time: string[]; bloodGlucose: string[]; insulin: string[] };
  editId: string | number;
  action: 'delete';
  patientId: string | number;
};

export const deleteRequest = (day: string, entry: bloodGlucoseLog, patientId: string | number): GlucoseDeleteRequest => ({
  date: day,
  data: {
    timePeriod: [textOf(entry.timePeriod)],
    time: [textOf(entry.time)],
    bloodGlucose: [textOf(entry.bloodGlucose)],
    insulin: textOf(entry.insulin) === '' ? [] : [textOf(entry.insulin)],
  },
  editId: entry.id,
  action: 'delete',
  patientId,
});

export type SaveOutcome = { kind: 'saved' } | { kind: 'message'; text: string } | { kind: 'none' };

export function saveOutcome(sent: ServerOutcome<unknown>): SaveOutcome {
  if (sent.kind === 'failed') return { kind: 'none' };
  if (sent.kind === 'saved') return { kind: 'saved' };
  return { kind: 'message', text: sent.message ?? '' };
}

// A delete that failed says so: the server's message, or the connection hint without one.
export function deleteMessage(sent: ServerOutcome<unknown>): string | null {
  if (sent.kind === 'saved') return null;
  return (sent.kind === 'refused' ? sent.message : null) || strings.please_check_internet_connection;
}

// Edit: every key of the entry fills the form field of the same id; second values stay.
export function openEdit(rows: readonly FormRow[], entry: bloodGlucoseLog): FormRow[] {
  const values: Record<string, unknown> = entry;
  return rows.map((row) => {
    const id = row.field.idName;
    if (id === 'id' || !Object.prototype.hasOwnProperty.call(values, id)) return row;
    return { ...row, value: textOf(values[id] as string | number | null | undefined) };
  });
}

export interface LogLines {
  heading: string;
  time: string;
  insulin: string;
  bloodGlucose: string;
}

export const logLines = (entry: bloodGlucoseLog): LogLines => ({
  heading: `${strings.time_period} - ${textOf(entry.timePeriod)}`,
  time: `${strings.time} - ${textOf(entry.time)}`,
  insulin: `${strings.insulin} - ${textOf(entry.insulin) === '' ? '--' : textOf(entry.insulin)}`,
  bloodGlucose: `${strings.blood_glucose} -${textOf(entry.bloodGlucose)}`,
});

// What a screen reader says of a log card's buttons: which reading they act on.
export const readingName = (entry: bloodGlucoseLog) => `${textOf(entry.timePeriod)} ${textOf(entry.time)} ${textOf(entry.bloodGlucose)}`.trim();
