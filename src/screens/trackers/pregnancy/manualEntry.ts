import type { ContractionEntry, ContractionSave } from '../../../api/pregnancyTracker';
import { formatDateTime, parseDate, REQUEST_DATE_TIME } from '../../../utils/dates';
import { secondsTohhmmss } from '../../../utils/durations';
import { INTENSITY_MAX, INTENSITY_MIN } from './intensity';

// The manual contraction form as pure data. The contraction's day is the end's: a start whose
// clock time is after the end's lies on the day before, so a contraction across midnight can be
// entered, in either order of picking, and an end is never before its start.

export const MAX_CONTRACTION_SEC = 3600;
const DAY_SEC = 24 * 3600;
const REQUEST_PATTERN = REQUEST_DATE_TIME;

export interface EntryForm {
  /** Local midnight of the chosen day, or null. */
  day: Date | null;
  /** Seconds after midnight of the picked clock times. */
  startClock: number | null;
  endClock: number | null;
  durationText: string;
  intensity: number;
  notes: string;
}

export type PickNotice = 'invalidTime' | 'oneHour';
export type PickSide = 'start' | 'end';

export const emptyForm = (intensity: number = INTENSITY_MIN): EntryForm => ({
  day: null,
  startClock: null,
  endClock: null,
  durationText: '',
  intensity,
  notes: '',
});

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const clockOf = (d: Date) => d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
const at = (day: Date, clock: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, clock);

/** Start and end as local date-times, each null until its time is picked; a time picked before the day is taken on today. */
export function contractionTimes(form: EntryForm, now: Date): { start: Date | null; end: Date | null } {
  const day = form.day ?? midnight(now);
  const end = form.endClock === null ? null : at(day, form.endClock);
  if (form.startClock === null) return { start: null, end };
  const dayBefore = form.endClock !== null && form.startClock > form.endClock;
  return { start: at(day, form.startClock - (dayBefore ? DAY_SEC : 0)), end };
}

export const durationSeconds = (start: Date, end: Date) => Math.round((end.getTime() - start.getTime()) / 1000);

/** A chosen day clears both times and the duration. */
export const chooseDay = (form: EntryForm, picked: Date): EntryForm => ({
  ...form,
  day: midnight(picked),
  startClock: null,
  endClock: null,
  durationText: '',
});

/** `getDurationforSeletedTime` and the future check for a picked time: the new form, or the notice that refuses it. */
export function getDurationforSeletedTime(
  form: EntryForm,
  side: PickSide,
  picked: Date,
  now: Date,
): { form: EntryForm; notice?: PickNotice } {
  const clock = clockOf(picked);
  const next: EntryForm = side === 'start' ? { ...form, startClock: clock } : { ...form, endClock: clock };
  const { start, end } = contractionTimes(next, now);
  // A start picked before the end, late in the evening, may still lie on the day before (an end
  // after midnight makes it so): it is checked again with the end, so the order of picking
  // changes nothing.
  const late = (d: Date | null) => d !== null && d.getTime() > now.getTime();
  const mayBeDayBefore = side === 'start' && end === null && clock > DAY_SEC - MAX_CONTRACTION_SEC;
  if (late(end) || (late(start) && !mayBeDayBefore)) return { form, notice: 'invalidTime' };
  if (!start || !end) return { form: next };
  const seconds = durationSeconds(start, end);
  if (seconds >= MAX_CONTRACTION_SEC) {
    const cleared = side === 'start' ? { ...form, startClock: null } : { ...form, endClock: null };
    return { form: { ...cleared, durationText: '' }, notice: 'oneHour' };
  }
  return { form: { ...next, durationText: secondsTohhmmss(seconds) } };
}

export const dateText = (form: EntryForm) => (form.day ? formatDateTime(form.day, 'MM/DD/YYYY') : '');
export function clockText(form: EntryForm, side: PickSide): string {
  const clock = side === 'start' ? form.startClock : form.endClock;
  return clock === null ? '' : formatDateTime(at(new Date(2000, 0, 1), clock), 'hh:mm A');
}

export const isComplete = (form: EntryForm) => form.day !== null && form.startClock !== null && form.endClock !== null;

const level = (v: unknown) =>
  typeof v === 'number' && Number.isInteger(v) && v >= INTENSITY_MIN && v <= INTENSITY_MAX ? v : INTENSITY_MIN;

/** The edit form of a recorded contraction: its day is `endDate`, its times `startTime` and `endTime` on that day. */
export function formOfEntry(entry: ContractionEntry): EntryForm {
  const end = parseDate(`${entry.endDate ?? ''} ${entry.endTime ?? ''}`.trim());
  const start = parseDate(`${entry.endDate ?? ''} ${entry.startTime ?? ''}`.trim());
  return {
    day: end ? midnight(end) : null,
    startClock: start && entry.startTime ? clockOf(start) : null,
    endClock: end && entry.endTime ? clockOf(end) : null,
    durationText: entry.duration,
    intensity: level(entry.intensity),
    notes: entry.notes ?? '',
  };
}

/**
 * Both instants as clock times of the start's UTC offset: across a change of the clocks their
 * difference is still the time that passed, the duration shown (01:50 to 03:10 on the
 * spring-forward night is sent as 01:50 to 02:10, twenty minutes).
 */
export function sentTimes(start: Date, end: Date): { startDate: string; endDate: string } {
  const shift = -start.getTimezoneOffset() * 60_000;
  const wall = (d: Date) => new Date(d.getTime() + shift).toISOString().slice(0, 19);
  return { startDate: wall(start), endDate: wall(end) };
}

const requestTimes = (form: EntryForm, now: Date) => {
  const { start, end } = contractionTimes(form, now);
  if (start && end) return sentTimes(start, end);
  return { startDate: start ? formatDateTime(start, REQUEST_PATTERN) : null, endDate: end ? formatDateTime(end, REQUEST_PATTERN) : null };
};

/** The day each time falls on, when the contraction crosses midnight: the date is the end's. */
export function startsDayBefore(form: EntryForm, now: Date): Date | null {
  const { start, end } = contractionTimes(form, now);
  return start && end && start.getDate() !== end.getDate() ? start : null;
}

export function newContractionSave(form: EntryForm, patientId: string | number, now: Date): ContractionSave {
  return {
    ...requestTimes(form, now),
    intensity: form.intensity,
    action: 'save',
    tab: 'manualEntryPage',
    notes: form.notes,
    id: null,
    duration: null,
    patientId,
  };
}

export function updateContractionSave(form: EntryForm, entry: ContractionEntry, patientId: string | number, now: Date): ContractionSave {
  return {
    ...requestTimes(form, now),
    intensity: form.intensity,
    action: 'update',
    tab: null,
    notes: form.notes,
    id: [entry.id],
    duration: form.durationText,
    patientId,
  };
}

export const deleteContractionSave = (entry: ContractionEntry, patientId: string | number): ContractionSave => ({
  startDate: null,
  endDate: null,
  intensity: null,
  action: 'delete',
  tab: null,
  notes: null,
  id: [entry.id],
  patientId,
});

/** `resetCurrentSession`: every field but the intensity. */
export const resetForm = (form: EntryForm): EntryForm => emptyForm(form.intensity);
