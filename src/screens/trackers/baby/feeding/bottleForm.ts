import { bottleFeedingEntry, type BreastFeedingEntry } from '../../../../api/babyTrackers';
import { strings } from '../../../../i18n/strings';
import { formatDateTime, parseDateTime } from '../../../../utils/dates';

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
  const [title, message = ''] = strings.invalid_time_msg.split("', '");
  return { title, message };
}

export const pickBottleDate = (f: BottleForm, picked: Date): BottleForm => ({ ...f, date: formatDateTime(picked, 'DD-MM-YYYY'), start: '', end: '' });

export type BottlePick = { form: BottleForm; notice?: string; invalidTime?: true };

const minutesOf = (hhmmss: string) => Number(hhmmss.slice(0, 2)) * 60 + Number(hhmmss.slice(3, 5));

export function pickBottleTime(f: BottleForm, which: 'start' | 'end', picked: Date, now: Date): BottlePick {
  const time = formatDateTime(picked, 'HH:mm:ss');
  const today = formatDateTime(now, 'DD-MM-YYYY');
  if (f.date === today && time > formatDateTime(now, 'HH:mm:ss')) return { form: f, invalidTime: true };
  if (which === 'start') return { form: { ...f, start: time } };
  if (f.start !== '') {
    const diff = minutesOf(time) - minutesOf(f.start);
    if (diff < 0) return { form: { ...f, end: '' }, notice: strings.end_time_can_not_be_before_start_time };
    if (diff === 0) return { form: { ...f, end: '' }, notice: strings.end_time_can_not_be_equal_start_time };
  }
  return { form: { ...f, end: time } };
}

export const takeBottleDigits = (f: BottleForm, typed: string): BottleForm => (/^\d*$/.test(typed) ? { ...f, quantity: typed } : f);

/** Save's checks in their order, then the entry. */
export function submitBottle(f: BottleForm, patientId: string | number, language: string): { message: string } | { entry: BreastFeedingEntry } {
  if (f.date === '' || f.start === '' || f.end === '') return { message: strings.please_fill_all_mandatory_fields };
  const day = parseDateTime(f.date, 'DD-MM-YYYY');
  if (!day) return { message: strings.please_select_a_valid_start_date };
  const quantity = Number(f.quantity);
  if (quantity > 20) return { message: strings.quantity_cannot_be_greater_than_20_oz };
  if (quantity === 0) return { message: strings.quantity_should_be_greater_than_0_oz };
  // A start picked after the end is compared here, at the latest.
  if (f.end <= f.start) return { message: strings.end_time_can_not_be_before_start_time };
  const at = (time: string) => `${formatDateTime(day, 'YYYY-MM-DD')}T${time}`;
  return { entry: bottleFeedingEntry({ bottleQuantity: f.quantity, bfStart: at(f.start), bfEnd: at(f.end), patientId }, language) };
}
