/*
 * Holds the rules of the bottle form as pure functions: each takes a form and returns a new one, a
 * message or a finished entry. Picking a date or time goes through the pick functions, which test
 * the result against the current time passed in. Saving repeats the checks that need no clock and
 * then builds the entry. Both paths turn the texts into instants with the same helper, so a feed
 * past midnight is read alike when picked and when sent.
 */
import { bottleFeedingEntry, type BreastFeedingEntry } from '../../../../api/babyTrackers';
import { strings } from '../../../../i18n/strings';
import { DAY_MS, formatDateTime, parseDateTime, requestDateTime } from '../../../../utils/dates';

/** The bottle form: the date as "DD-MM-YYYY", the times as "HH:mm:ss", the ounces as typed digits. */
export interface BottleForm {
  date: string;
  start: string;
  end: string;
  quantity: string;
}

export const EMPTY_BOTTLE: BottleForm = { date: '', start: '', end: '', quantity: '' };
export const isEmptyBottle = (f: BottleForm) => f.date === '' && f.start === '' && f.end === '' && f.quantity === '';

/** `invalid_time_msg` holds the alert's title and message joined by "', '". */
export function invalidTimeAlert(): { title: string; message: string } {
  // A text without the separator becomes the title alone, with an empty message.
  const [title, message = ''] = strings.invalid_time_msg.split("', '");
  return { title, message };
}

/**
 * The times were accepted against the old date, so they are emptied and must be picked again.
 */
export const pickBottleDate = (f: BottleForm, picked: Date): BottleForm => ({ ...f, date: formatDateTime(picked, 'DD-MM-YYYY'), start: '', end: '' });

export type BottlePick = { form: BottleForm; notice?: string; invalidTime?: true };


/** Start and end as instants: an end earlier than the start is the next day's (a feed past midnight). */
export function bottleTimes(f: BottleForm): { start: Date; end: Date } | null {
  // Gives null while the date cannot be parsed or a time is still empty, which callers read as
  // "nothing to compare yet".
  const day = parseDateTime(f.date, 'DD-MM-YYYY');
  if (!day || f.start === '' || f.end === '') return null;
  const on = (time: string) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(time.slice(0, 2)), Number(time.slice(3, 5)), Number(time.slice(6, 8)) || 0);
  const start = on(f.start);
  let end = on(f.end);
  // Strictly earlier, so equal times stay on one day: 23:30 to 00:15 moves the end, 11:00 to 11:00
  // does not.
  if (end.getTime() < start.getTime()) end = new Date(end.getTime() + DAY_MS);
  return { start, end };
}

export function pickBottleTime(f: BottleForm, which: 'start' | 'end', picked: Date, now: Date): BottlePick {
  const time = formatDateTime(picked, 'HH:mm:ss');
  const today = formatDateTime(now, 'DD-MM-YYYY');
  // Zero-padded 24-hour texts sort in clock order, so comparing them as strings works: "10:30:00"
  // is after "10:00:00".
  if (f.date === today && time > formatDateTime(now, 'HH:mm:ss')) return { form: f, invalidTime: true };
  const next = which === 'start' ? { ...f, start: time } : { ...f, end: time };
  const times = bottleTimes(next);
  // The first five characters are hours and minutes, so seconds cannot make two times differ.
  if (times && next.start.slice(0, 5) === next.end.slice(0, 5)) return { form: { ...f, end: '' }, notice: strings.end_time_can_not_be_equal_start_time };
  // An end on the next day must not lie ahead either.
  if (times && times.end.getTime() > now.getTime()) return { form: which === 'end' ? f : next, invalidTime: true };
  return { form: next };
}

/** Save's checks in their order, then the entry. */
export function submitBottle(f: BottleForm, patientId: string | number, language: string): { message: string } | { entry: BreastFeedingEntry } {
  if (f.date === '' || f.start === '' || f.end === '') return { message: strings.please_fill_all_mandatory_fields };
  const day = parseDateTime(f.date, 'DD-MM-YYYY');
  if (!day) return { message: strings.please_select_a_valid_start_date };
  // An empty text and "00" both become 0 here and are refused two lines down.
  const quantity = Number(f.quantity);
  if (quantity > 20) return { message: strings.quantity_cannot_be_greater_than_20_oz };
  if (quantity === 0) return { message: strings.quantity_should_be_greater_than_0_oz };
  const times = bottleTimes(f);
  if (!times || f.start.slice(0, 5) === f.end.slice(0, 5)) return { message: strings.end_time_can_not_be_equal_start_time };
  const stamp = (d: Date) => requestDateTime(d);
  // The quantity goes out as typed, while each time carries its own day, so an overnight end is
  // stamped with the next date.
  return { entry: bottleFeedingEntry({ bottleQuantity: f.quantity, bfStart: stamp(times.start), bfEnd: stamp(times.end), patientId }, language) };
}
