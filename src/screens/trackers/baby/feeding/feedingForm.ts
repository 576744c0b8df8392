/*
 * Runs the manual feeding form, for a new breast feed and for an edit of a breast or bottle feed.
 * The card's last feed becomes a record, the record becomes form state, the pick functions return
 * changed copies of that state, and saving checks it and builds the request entry. A null id is
 * what marks a new feed, and several rules branch on it. Dates stay as Date objects until the
 * entry is built, while durations stay as "HH:MM:SS" text and are turned into seconds only for
 * checks and sending.
 */
import {
  bottleFeedingEditEntry,
  breastFeedingEditEntry,
  manualFeedingEntry,
  type BreastFeedingEntry,
  type FedSide,
  type LastBabyFeed,
} from '../../../../api/babyTrackers';
import { strings } from '../../../../i18n/strings';
import { DAY_MS, formatDateTime, parseDate, requestDateTime } from '../../../../utils/dates';

export type Duration = { hours: number; mins: number; secs: number };
export const ZERO_DURATION: Duration = { hours: 0, mins: 0, secs: 0 };
const ZERO_TEXT = '00:00:00';

/** The feeding pickers' earliest day: today's date a hundred years back. */
export function hundredYearsAgo(now = new Date()) {
  return new Date(now.getFullYear() - 100, now.getMonth(), now.getDate());
}

/**
 * Reads two digits at a fixed position. Anything that is not a number, an empty text included,
 * counts as 0.
 */
const part = (text: string, from: number) => Number.parseInt(text.slice(from, from + 2), 10) || 0;

/** "HH:MM:SS" to seconds. */
export const handleCalculateDuration = (text: string) => part(text, 0) * 3600 + part(text, 3) * 60 + part(text, 6);
export const handleDurationObject = (text: string): Duration => ({ hours: part(text, 0), mins: part(text, 3), secs: part(text, 6) });
/**
 * Pads but does not shorten. The readers above expect the parts at positions 0, 3 and 6, so each
 * number has to stay below 100.
 */
const two = (n: number) => (n < 10 ? `0${n}` : String(n));
export const durationFormat = (d: Duration) => `${two(d.hours)}:${two(d.mins)}:${two(d.secs)}`;
export const timeValidate = (value: Date | string | null | undefined) => (value ? formatDateTime(value, 'hh:mm A') : '');

/** The record both feeding tabs hand to the form, from the card's last feed. */
export interface FeedingEditRecord {
  startTime: string;
  /**
   * Carries the start's date even when the feed ran past midnight; the form corrects that when it
   * is built.
   */
  endTime: string | null;
  fullDate: string;
  id: string | number;
  bottleQuantity: number | string;
  leftSideDuration: string;
  rightSideDuration: string;
  lastFed: string;
}

/**
 * Turns a missing or empty value into null so that ?? can supply the default. A 0 is kept, as "0".
 */
const filled = (v: unknown) => (v === undefined || v === null || v === '' ? null : String(v));

export function feedingEditRecord(last: LastBabyFeed): FeedingEditRecord {
  const fullDate = last.fullDate ?? '';
  const end = filled(last.endTime);
  return {
    startTime: `${fullDate}T${last.startTime ?? ''}`,
    endTime: end === null ? null : `${fullDate}T${end}`,
    fullDate,
    id: last.id,
    bottleQuantity: last.bottleQuantity === undefined || last.bottleQuantity === null || last.bottleQuantity === '' ? 0 : last.bottleQuantity,
    leftSideDuration: filled(last.leftSideDuration) ?? ZERO_TEXT,
    rightSideDuration: filled(last.rightSideDuration) ?? ZERO_TEXT,
    lastFed: last.lastFed ?? '',
  };
}

/** The form's working state, for a new entry and an edit alike. */
export interface FeedForm {
  /**
   * Null for a new feed, and the existing feed's id for an edit.
   */
  id: string | number | null;
  date: Date | null;
  /**
   * May still carry an older day after the date of a new form changes, so saving takes only its
   * clock time.
   */
  start: Date | null;
  /**
   * A full instant whose day can be the one after the form's date.
   */
  end: Date | null;
  /** As held: the record's number, or the typed digits. */
  quantity: number | string;
  left: string;
  right: string;
  lastFeed: '' | FedSide;
}

// A translated card names the kind in the patient's language ("Biberón"): read that back too.
function side(v: string): FeedForm['lastFeed'] {
  if (v === 'Left' || v === 'Right' || v === 'Bottle') return v;
  // Built on each call, because the texts follow the language currently set.
  const shown = { [strings.left]: 'Left', [strings.right]: 'Right', [strings.bottle]: 'Bottle' } as const;
  // An own-property test, so a word like "toString" is not found on the object's prototype.
  return Object.hasOwn(shown, v) ? shown[v] : '';
}

/** An end before the start is the next morning's: a feed or a sleep may run past midnight. */
export function overnight(start: Date | null, end: Date | null): Date | null {
  // Equal times stay on the same day, and with either one missing the end is returned unchanged.
  if (!start || !end || end.getTime() >= start.getTime()) return end;
  return new Date(end.getTime() + DAY_MS);
}

export function initialFeedForm(record?: FeedingEditRecord): FeedForm {
  if (!record) return { id: null, date: null, start: null, end: null, quantity: '', left: ZERO_TEXT, right: ZERO_TEXT, lastFeed: '' };
  // Read first because the end is placed relative to it.
  const start = parseDate(record.startTime);
  return {
    id: record.id,
    date: parseDate(record.fullDate),
    start,
    end: overnight(start, parseDate(record.endTime)),
    quantity: record.bottleQuantity,
    left: record.leftSideDuration,
    right: record.rightSideDuration,
    lastFeed: side(record.lastFed),
  };
}

const editing = (f: FeedForm) => f.id !== null;
/**
 * Takes the day from one value and the clock from the other, dropping milliseconds.
 */
const dayWith = (day: Date, clock: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.getHours(), clock.getMinutes(), clock.getSeconds());
/**
 * Positive when the first instant is later. Rounding to whole seconds keeps stray milliseconds of
 * the current time from deciding a check.
 */
const seconds = (a: Date, b: Date) => Math.round((a.getTime() - b.getTime()) / 1000);

export function pickFeedDate(f: FeedForm, picked: Date): FeedForm {
  const date = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
  // An edit loses both times and needs them picked again. A new form keeps its start, which is why
  // saving tests it against the current time once more.
  return editing(f) ? { ...f, date, start: null, end: null } : { ...f, date };
}

export type Pick = { form: FeedForm } | { message: string };

export function pickFeedTime(f: FeedForm, which: 'Start' | 'End', picked: Date, now: Date): Pick {
  if (!f.date) return { message: strings.select_date_first };
  const t = dayWith(f.date, picked);
  // For a breast feed only the start is stored: its length comes from the side durations. A picked
  // end is tested against now but leaves the form as it was.
  if (f.lastFeed !== 'Bottle') {
    if (seconds(t, now) > 0) return { message: `${which} ${strings.time_cannot_be_greater_than_current_time}` };
    return which === 'Start' ? { form: { ...f, start: t } } : { form: f };
  }
  // A bottle may run past midnight: an end earlier than the start is the next day's, whichever
  // of the two was picked first.
  const start = which === 'Start' ? t : f.start;
  // A stored end goes back to the form's date before the overnight rule runs again, so it is never
  // moved twice. With an end at 00:10 on the next day, changing the start from 23:30 to 00:05
  // brings the end back to the same day.
  const end = overnight(start, which === 'End' ? t : f.end && dayWith(f.date, f.end));
  if (start && seconds(start, now) > 0) return { message: `Start ${strings.time_cannot_be_greater_than_current_time}` };
  if (end && seconds(end, now) > 0) return { message: `End ${strings.time_cannot_be_greater_than_current_time}` };
  return { form: { ...f, start, end } };
}

const clock = (d: Date) => requestDateTime(d);

export type Submit = { entry: BreastFeedingEntry } | { message: string } | { silent: true };

/** The checks of Save in their order, then the entry; nothing is sent without a patient. */
export function submitFeedForm(f: FeedForm, patientId: string | number, language: string, now: Date): Submit {
  if (!editing(f)) {
    // A new feed can only be a left or right one here; a bottle is refused along with an empty
    // kind.
    if (!f.date || !f.start || (f.lastFeed !== 'Left' && f.lastFeed !== 'Right')) return { message: strings.please_fill_all_mandatory_fields };
    const sideCheck = durationCheck(f);
    if (sideCheck) return { message: sideCheck };
    const start = dayWith(f.date, f.start);
    // A date changed after the time keeps the clock time: check it against now again.
    if (seconds(start, now) > 0) return { message: `Start ${strings.time_cannot_be_greater_than_current_time}` };
    const left = handleCalculateDuration(f.left);
    const right = handleCalculateDuration(f.right);
    return { entry: manualFeedingEntry({ startDate: clock(start), left, right, lastFeed: f.lastFeed, patientId }, language) };
  }
  // The branch above returned for a null id, so the cast holds.
  const id = f.id as string | number;
  if (f.lastFeed === 'Bottle') {
    // An empty text becomes 0 and is caught below together with the missing times, after the
    // limits have been tested.
    const quantity = Number(f.quantity);
    if (quantity > 20) return { message: strings.quantity_cannot_be_greater_than_20_oz };
    if (quantity < 0) return { message: 'Quantity Cannot be lesser than 1' };
    if (quantity === 0 || !f.start || !f.end || !f.date) return { message: strings.please_fill_all_mandatory_fields };
    // Only a negative difference is refused, so an end equal to the start passes.
    if (seconds(f.end, f.start) < 0) return { message: strings.end_time_cannot_be_before_start_time };
    // The start is joined to the form's date again, but the end is sent as held: joining it too
    // would pull an overnight end back to the first day.
    return {
      entry: bottleFeedingEditEntry({ id, bottleQuantity: f.quantity, bfStart: clock(dayWith(f.date, f.start)), bfEnd: clock(f.end), patientId }),
    };
  }
  if (!f.date || !f.start || f.lastFeed === '') return { message: strings.please_fill_all_mandatory_fields };
  const sideCheck = durationCheck(f);
  if (sideCheck) return { message: sideCheck };
  const left = handleCalculateDuration(f.left);
  const right = handleCalculateDuration(f.right);
  // Both sides are sent even though only the chosen one had to be filled in.
  return { entry: breastFeedingEditEntry({ id, startDate: clock(dayWith(f.date, f.start)), left, right, lastFeed: f.lastFeed, patientId }) };
}

/**
 * Requires a duration only for the side named as last. Null means there is nothing to object to.
 */
function durationCheck(f: FeedForm): string | null {
  if (f.lastFeed === 'Left' && handleCalculateDuration(f.left) === 0) return strings.please_select_left_side_duration;
  if (f.lastFeed === 'Right' && handleCalculateDuration(f.right) === 0) return strings.please_select_Right_side_duration;
  return null;
}
