import { isOximetryData, type OximetryData, type OximetrySaveRequest } from '../../api/readingRecords';
import { strings } from '../../i18n/strings';
import { isReadingDraft, parseReading } from '../../utils/readingNumber';
import { startOfDay } from '../../utils/dates';

// The decisions of the pulse oximetry entry: what a lookup reply does to the form, what Submit
// shows, what a save sends.

export interface OximetryForm {
  // "HH:mm:00", or "" until a time is chosen; `timeDisplay` is the "HH:mm" shown.
  time: string;
  timeDisplay: string;
  spO2: string;
  pr: string;
  rrp: string;
}

export type ValueField = 'spO2' | 'pr' | 'rrp';

export const emptyForm: OximetryForm = { time: '', timeDisplay: '', spO2: '', pr: '', rrp: '' };

export const MAX_LENGTH: Record<ValueField, number> = { spO2: 3, pr: 3, rrp: 2 };

const pad = (n: number) => String(n).padStart(2, '0');

export const dayText = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
export const shownDay = (day: Date) => `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`;

// The minute of a lookup or save: "YYYY-MM-DD HH:mm:00".
export const minuteText = (day: Date, time: string) => `${dayText(day)} ${time}`;

// What an input takes while the patient types: digits and at most one "." or ",".
export const isDigits = isReadingDraft;

// A value shows as typed, without leading zeros ("098" shows 98, "0.5" stays).
export const shownValue = (text: string) => text.replace(/^0+(?=\d)/, '');

const numberOf = (text: string) => parseReading(text)?.value ?? NaN;

export const allFilled = (form: OximetryForm) => form.time !== '' && form.spO2 !== '' && form.pr !== '' && form.rrp !== '';

export interface LookupOutcome {
  form: OximetryForm;
  id: number | null;
  loaded: OximetryData | null;
  edited: boolean;
}

// What a lookup that answered does. `typedMeanwhile`: the patient typed while it was pending,
// and those values stay.
export function applyLookup(form: OximetryForm, reading: OximetryData | null, typedMeanwhile: boolean): LookupOutcome {
  if (reading) {
    if (typedMeanwhile) return { form, id: reading.id, loaded: reading, edited: true };
    return {
      form: { ...form, spO2: String(reading.spo2), pr: String(reading.pr), rrp: String(reading.rrp) },
      id: reading.id,
      loaded: reading,
      edited: false,
    };
  }
  if (typedMeanwhile) return { form, id: null, loaded: null, edited: true };
  if (form.spO2 !== '' && form.pr !== '' && form.rrp !== '') return { form, id: null, loaded: null, edited: false };
  return { form: { ...form, spO2: '', pr: '', rrp: '' }, id: null, loaded: null, edited: true };
}

// A minute without a reading answers null or {}.
export const readingOf = (data: unknown): OximetryData | null => (isOximetryData(data) ? data : null);

export type SubmitOutcome = { kind: 'confirm' } | { kind: 'message'; text: string };

const inRange = (text: string, min: number, max: number) => {
  const n = numberOf(text);
  return n >= min && n <= max;
};

export function submitOutcome(form: OximetryForm, loaded: OximetryData | null): SubmitOutcome {
  const checks = [
    { ok: inRange(form.spO2, 50, 100), text: strings.spO2_range_msg },
    { ok: inRange(form.pr, 50, 200), text: strings.pr_range_msg },
    { ok: inRange(form.rrp, 8, 50), text: strings.rrp_range_msg },
  ];
  const timeChosen = form.time !== '';
  if (timeChosen && checks.every((c) => c.ok)) {
    const changed =
      !loaded || form.spO2 !== String(loaded.spo2) || form.pr !== String(loaded.pr) || form.rrp !== String(loaded.rrp);
    return changed ? { kind: 'confirm' } : { kind: 'message', text: strings.no_changes_found };
  }
  if (!timeChosen) return { kind: 'message', text: strings.time_mandatory_msg };
  return {
    kind: 'message',
    text: checks
      .filter((c) => !c.ok)
      .map((c) => c.text)
      .join('<br/>'),
  };
}

export function saveBody(form: OximetryForm, patientId: number, id: number | null, day: Date): OximetrySaveRequest {
  return {
    patient_id: patientId,
    id,
    spO2: numberOf(form.spO2),
    PR: numberOf(form.pr),
    RRP: numberOf(form.rrp),
    date: minuteText(day, form.time),
  };
}

// The day picker's bounds: nothing after now, nothing before the same calendar day 100 years back.
export function dayBounds(now: Date): { min: Date; max: Date } {
  const min = new Date(now.getTime());
  min.setFullYear(now.getFullYear() - 100);
  return { min: startOfDay(min), max: now };
}

