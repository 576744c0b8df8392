import { withLanguage, type DiaperChangeEntry, type DiaperTabsInfo } from '../../../../api/babyTrackers';
import { formatDateTime, parseDateTime, requestDateTime } from '../../../../utils/dates';

/** The two boxes; their labels are these words in every language. */
export const DIAPER_OPTIONS = [
  { id: 1, label: 'pee' },
  { id: 2, label: 'poo' },
] as const;

/**
 * The diaper form as shown: the date as picked ("MM/DD/YYYY") or as the record holds it
 * ("YYYY-MM-DD"), the time "hh:mm A", the ticked box ids in the order they were ticked.
 */
export interface DiaperForm {
  date: string;
  time: string;
  ticked: number[];
}

export const EMPTY_DIAPER: DiaperForm = { date: '', time: '', ticked: [] };

export type DiaperRecord = NonNullable<NonNullable<DiaperTabsInfo>['lastDiaperChange']>;

/** No box "Dry", one box its label, both "Both". */
export function diaperType(ticked: readonly number[]): DiaperChangeEntry['type'] {
  if (ticked.length === 0) return 'Dry';
  if (ticked.length > 1) return 'Both';
  return ticked[0] === 1 ? 'pee' : 'poo';
}

/** A tap on a box: ticks it at the end, or unticks it. */
export const toggleTicked = (ticked: readonly number[], id: number): number[] =>
  ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id];

/** The boxes a recorded type shows; any other value ("Dry") ticks none. */
export function tickedFor(type: unknown): number[] {
  if (type === 'pee') return [1];
  if (type === 'poo') return [2];
  if (type === 'Both') return [1, 2];
  return [];
}

/** The calendar day of the form: a picked date or the record's `fullDate`. */
const dayOf = (date: string) => parseDateTime(date, 'MM/DD/YYYY') ?? parseDateTime(date, 'YYYY-MM-DD');

/** The form's day at its time, in local time; null while either is missing. */
export function diaperInstant(f: Pick<DiaperForm, 'date' | 'time'>): Date | null {
  const day = dayOf(f.date);
  if (!day || f.time === '') return null;
  return parseDateTime(`${formatDateTime(day, 'YYYY-MM-DD')} ${f.time}`, 'YYYY-MM-DD hh:mm A');
}

const isFuture = (f: Pick<DiaperForm, 'date' | 'time'>, now: Date) => (diaperInstant(f)?.getTime() ?? -Infinity) > now.getTime();

export const pickDiaperDate = (f: DiaperForm, picked: Date): DiaperForm => ({ ...f, date: formatDateTime(picked, 'MM/DD/YYYY') });

/** null when the picked time is later than now on the form's day. */
export function pickDiaperTime(f: DiaperForm, picked: Date, now: Date): DiaperForm | null {
  const next = { ...f, time: formatDateTime(picked, 'hh:mm A') };
  return isFuture(next, now) ? null : next;
}

/**
 * Save's checks: the mandatory fields (new entries only; an edit holds the record's values), then
 * the time again, since a date picked after the time can make it a future one.
 */
export function checkDiaper(f: DiaperForm, editing: boolean, now: Date): 'mandatory' | 'invalidTime' | null {
  if (!editing && (f.date === '' || f.time === '')) return 'mandatory';
  return isFuture(f, now) ? 'invalidTime' : null;
}

/** The body of the three saves, keys in the server's order. */
export function diaperEntry(
  f: DiaperForm,
  action: DiaperChangeEntry['action'],
  id: string | number | null,
  patientId: string | number,
  language: string,
): DiaperChangeEntry {
  const at = action === 'delete' ? null : diaperInstant(f);
  return withLanguage(
    {
      action,
      diaperChangeDate: at ? requestDateTime(at) : null,
      id,
      patientId,
      type: diaperType(f.ticked),
    },
    language,
  );
}

/** An edit's form from the card's record: its day, its time and the boxes of its type. */
export const diaperEditForm = (last: DiaperRecord): DiaperForm => ({
  date: last.fullDate ?? '',
  time: last.time ?? '',
  ticked: tickedFor(last.typeOfDiaper),
});
