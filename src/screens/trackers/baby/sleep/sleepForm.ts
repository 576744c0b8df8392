/*
 * Turns picked dates and times, or the timer's readings, into the entry the sleep API takes. The
 * manual form is never changed in place: opening it, picking a date and picking a time each hand
 * back a form, and submitSleep checks the last one and builds the entry. A date must come before a
 * time, and a new date clears both times. Problems come back as a message in place of the form or
 * entry, so the caller tells the two apart by key. Timer saves and deletes build their entry
 * without a form.
 */
import type { SleepTabsInfo, SleepTrackerEntry } from '../../../../api/babyTrackers';
import { strings } from '../../../../i18n/strings';
import { parseDate, requestDateTime } from '../../../../utils/dates';
import { overnight } from '../feeding/feedingForm';

export interface SleepEditRecord {
  startTime: string;
  endTime: string;
  startDate: string;
  id: string | number;
}

/** The timer tab's edit record from the card's last sleep. */
export function sleepEditRecord(last: NonNullable<SleepTabsInfo['lastSleepTime']>): SleepEditRecord {
  // A missing date or time becomes empty text, so the joined value may be incomplete; reading it
  // is left to initialSleepForm.
  const day = last.startDate ?? '';
  return { startTime: `${day}T${last.startTime ?? ''}`, endTime: `${day}T${last.endTime ?? ''}`, startDate: day, id: last.id };
}

/**
 * A null id means a new sleep, which submitSleep sends as 'manualSave'; a set id makes it an
 * 'edit'.
 */
export interface SleepForm {
  id: string | number | null;
  date: Date | null;
  start: Date | null;
  end: Date | null;
}

/**
 * Shared by every blank form, since initialSleepForm returns this very object, so it must not be
 * mutated.
 */
export const newSleepForm: SleepForm = { id: null, date: null, start: null, end: null };

export function initialSleepForm(record: SleepEditRecord | null): SleepForm {
  if (!record) return newSleepForm;
  const start = parseDate(record.startTime);
  // The timer records sleeps across midnight: an end before the start is the next morning.
  return { id: record.id, date: parseDate(record.startDate), start, end: overnight(start, parseDate(record.endTime)) };
}

/**
 * The times are cleared because start and end are full dates that would otherwise stay on the old
 * day.
 */
export const pickSleepDate = (f: SleepForm, picked: Date): SleepForm => ({
  ...f,
  date: new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()),
  start: null,
  end: null,
});

/**
 * Positive when a is the later: 07:00 against 22:30 the evening before gives 30600.
 */
const seconds = (a: Date, b: Date) => Math.round((a.getTime() - b.getTime()) / 1000);

const dayWith = (day: Date, clock: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.getHours(), clock.getMinutes(), clock.getSeconds());

/**
 * The date is the day the sleep began; an end earlier than the start is the next morning's,
 * whichever of the two was picked first.
 */
export function pickSleepTime(f: SleepForm, which: 'Start' | 'End', picked: Date, now: Date): { form: SleepForm } | { message: string } {
  // Without a date there is no day to put the time on, so the pick is dropped.
  if (!f.date) return { form: f };
  const date = f.date;
  const start = which === 'Start' ? dayWith(date, picked) : f.start;
  // A kept end may already sit on the next morning, so it goes back to the form's day first. With
  // 22:00 to 07:00 and the start changed to 05:00, the sleep becomes 2 hours, not 26.
  const endOnDay = which === 'End' ? dayWith(date, picked) : f.end && dayWith(date, f.end);
  const end = overnight(start, endOnDay);
  // The prefix word stays English in every language.
  if (start && seconds(start, now) > 0) return { message: `Start ${strings.time_cannot_be_greater_than_current_time}` };
  // Picking a start can also end here, as a later start may push the kept end to tomorrow.
  if (end && seconds(end, now) > 0) return { message: `End ${strings.time_cannot_be_greater_than_current_time}` };
  return { form: { ...f, start, end } };
}

const stamp = (d: Date) => requestDateTime(d);

export function submitSleep(f: SleepForm, patientId: string | number): { message: string } | { entry: SleepTrackerEntry } {
  if (!f.date && !f.start && !f.end) return { message: strings.fill_all_details };
  if (!f.start) return { message: strings.sart_time_validation };
  if (!f.end) return { message: strings.end_time_validation };
  // Equal times pass with a total of 0; only an end before the start is refused.
  const total = seconds(f.end, f.start);
  if (total < 0) return { message: strings.end_time_cannot_be_before_start_time };
  return {
    entry: {
      startSleepDate: stamp(f.start),
      endSleepDate: stamp(f.end),
      notes: null,
      action: f.id === null ? 'manualSave' : 'edit',
      id: f.id,
      totalActualDuration: total,
      patientId,
    },
  };
}

/** The timer's save: the clock times of Start and of OK, and the seconds counted. */
export function timedSleepEntry(startMs: number, endMs: number, total: number, patientId: string | number, language: string): SleepTrackerEntry {
  // The total is taken as given and may be less than the gap between the two stamps, as after a
  // pause.
  const entry: SleepTrackerEntry = {
    startSleepDate: stamp(new Date(startMs)),
    endSleepDate: stamp(new Date(endMs)),
    notes: null,
    action: 'save',
    id: null,
    totalActualDuration: total,
    patientId,
  };
  return language !== '' && language !== 'en' ? { ...entry, language } : entry;
}

export const sleepDeleteEntry = (id: string | number, patientId: string | number): SleepTrackerEntry => ({
  startSleepDate: null,
  endSleepDate: null,
  notes: null,
  action: 'delete',
  id,
  totalActualDuration: null,
  patientId,
});
