// Date helpers on dayjs. Patterns use the letters YYYY yyyy MM MMM DD D HH H hh h mm ss SSS A Z,
// with "[...]" as literal text; anything else in a pattern is literal too. Month names are English
// whatever language the app shows.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

export type DateInput = Date | string | number | null | undefined;

// Always loaded by dayjs; named on every call, so that a global dayjs locale never reaches dates.
const DAYJS_LOCALE = 'en';

// dayjs.utc passes a locale before `strict` on to the parser as dayjs() does; its typings leave
// that form out.
const utcStrict = dayjs.utc as unknown as (text: string, pattern: string, locale: string, strict: true) => Dayjs;

// Longer tokens first, so "MMM" wins over "MM" and "DD" over "D"; "[...]" is literal text.
const TOKEN = /\[[^\]]*\]|YYYY|yyyy|SSS|MMM|MM|DD|D|HH|H|hh|h|mm|ss|A|Z/g;

const pad = (n: number, width = 2): string => String(Math.abs(Math.trunc(n))).padStart(width, '0');

// Literal text in dayjs's brackets, so that no letter of it is read as a dayjs token. Brackets
// themselves cannot be escaped there and stay as they are.
const literal = (text: string): string =>
  text
    .split(/([[\]])/)
    .map((part) => (part === '' || part === '[' || part === ']' ? part : `[${part}]`))
    .join('');

type Meridiem = 'A' | 'a';

/** Our pattern as a dayjs pattern: the same tokens, every other character literal. */
function toDayjsPattern(pattern: string, meridiem: Meridiem = 'A'): string {
  let out = '';
  let last = 0;
  for (const match of pattern.matchAll(TOKEN)) {
    const token = match[0];
    out += literal(pattern.slice(last, match.index));
    if (token.startsWith('[')) out += literal(token.slice(1, -1));
    else out += token === 'yyyy' ? 'YYYY' : token === 'A' ? meridiem : token;
    last = match.index + token.length;
  }
  return out + literal(pattern.slice(last));
}

/** Minutes east of UTC for "Z", "+05:30", "+0530" or "-06"; null when unreadable. */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!m) return null;
  const hours = Number(m[2]);
  const minutes = Number(m[3] ?? '0');
  if (hours > 14 || minutes > 59) return null;
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads a wall-clock text strictly (every part as the pattern writes it, the day existing in its
 * month). The parts are read in UTC, where no clock change skips an hour, and missing ones are
 * 1 January 1970 at midnight.
 */
function strictWallClock(text: string, pattern: (meridiem: Meridiem) => string, has: (token: string) => boolean): Dayjs | null {
  let defaults = '';
  let defaultText = '';
  if (!has('YYYY') && !has('yyyy')) [defaults, defaultText] = [`${defaults}YYYY[|]`, `${defaultText}1970|`];
  if (!has('MM') && !has('MMM')) [defaults, defaultText] = [`${defaults}MM[|]`, `${defaultText}01|`];
  if (!has('DD') && !has('D')) [defaults, defaultText] = [`${defaults}DD[|]`, `${defaultText}01|`];
  const read = (meridiem: Meridiem) => utcStrict(defaultText + text, defaults + pattern(meridiem), DAYJS_LOCALE, true);
  // dayjs's strict "A" takes "AM"/"PM" only; "am"/"pm" are its "a".
  const wall = read('A').isValid() || !has('A') ? read('A') : read('a');
  return wall.isValid() ? wall : null;
}

/**
 * The instant of a wall clock: at the given offset from UTC, or else in local time (a local time
 * that a clock change skips moves forward, as the platform does).
 */
function instantOf(wall: Dayjs, zone: string | undefined): Date | null {
  if (zone === undefined) {
    return new Date(wall.year(), wall.month(), wall.date(), wall.hour(), wall.minute(), wall.second(), wall.millisecond());
  }
  const offset = offsetMinutes(zone);
  return offset === null ? null : wall.subtract(offset, 'minute').toDate();
}

const ISO_LIKE =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads a date from a Date, epoch milliseconds or text. ISO-like texts are read here: without a
 * zone they are local time, and a date-only "YYYY-MM-DD" is local midnight (the platform parser
 * would take it as midnight UTC, the day before west of UTC). Other texts go to the platform parser.
 */
export function parseDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const m = ISO_LIKE.exec(text);
  if (m) {
    const [, day, minutes = '00:00', seconds = '00', fraction = '', zone] = m;
    const ms = fraction.slice(0, 3).padEnd(3, '0');
    const wall = strictWallClock(`${day} ${minutes}:${seconds}.${ms}`, () => 'YYYY-MM-DD HH:mm:ss.SSS', () => true);
    return wall && instantOf(wall, zone);
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** Writes a date in a pattern (see above) in local time; "" when unreadable. */
export function formatDateTime(value: DateInput, pattern: string): string {
  const date = parseDate(value);
  if (!date || typeof pattern !== 'string') return '';
  return dayjs(date).locale(DAYJS_LOCALE).format(toDayjsPattern(pattern));
}

const ZONE_IN_TEXT = /Z|[+-]\d{2}:?\d{2}/g;

/**
 * Reads a text strictly in a pattern: the whole text must match, digit counts included, and the
 * day must exist in its month. A "Z" part makes it an instant; otherwise it is local time.
 */
export function parseDateTime(text: unknown, pattern: string): Date | null {
  if (typeof text !== 'string' || typeof pattern !== 'string') return null;
  const tokens = new Set([...pattern.matchAll(TOKEN)].map((m) => m[0]));
  const has = (token: string) => tokens.has(token);
  const zoneAt = [...pattern.matchAll(TOKEN)].find((m) => m[0] === 'Z');
  if (!zoneAt) {
    const wall = strictWallClock(text, (meridiem) => toDayjsPattern(pattern, meridiem), has);
    return wall && instantOf(wall, undefined);
  }
  // The zone is cut out of the text and the rest read as a wall clock: tried at each place in
  // the text that looks like a zone, the rest reads strictly at one of them at most.
  const rest = (meridiem: Meridiem) =>
    `${toDayjsPattern(pattern.slice(0, zoneAt.index), meridiem)}[|]${toDayjsPattern(pattern.slice(zoneAt.index + 1), meridiem)}`;
  for (const zone of text.matchAll(ZONE_IN_TEXT)) {
    const wall = strictWallClock(`${text.slice(0, zone.index)}|${text.slice(zone.index + zone[0].length)}`, rest, has);
    if (wall) return instantOf(wall, zone[0]);
  }
  return null;
}

/** Local now as "YYYY-MM-DDTHH:mm:ss", no zone or fraction: the date of requests. */
export function getCurrentDateTime(now: Date = new Date()): string {
  return formatDateTime(now, 'YYYY-MM-DDTHH:mm:ss');
}

/** Local time with its UTC offset to the second ("2026-03-01T10:00:00-06:00"), as stored times are kept. */
export function getCurrentDateTimeWithOffset(now: Date = new Date()): string {
  return formatDateTime(now, 'YYYY-MM-DDTHH:mm:ssZ');
}

/** Whole minutes from a stored time to now, truncated toward zero; null when the time is unreadable. */
export function wholeMinutesSince(value: DateInput, now: Date = new Date()): number | null {
  const then = parseDate(value);
  // dayjs truncates toward zero, and a just-future time gives 0, not -0.
  return then ? dayjs(now).diff(then, 'minute') : null;
}

// The clock forms the inhaler sensors report, in the order they are tried.
const SENSOR_CLOCK_PATTERNS = [
  'MMM DD, YYYY hh:mm:ss A',
  'MMM DD, YYYY h:mm:ss A',
  'MMM D, YYYY h:mm:ss A',
  'MMM D, YYYY HH:mm:ss',
  'MMM DD, YYYY HH:mm:ss',
  'YYYY-MM-DD HH:mm:ss Z',
  'YYYY-MM-DD HH:mm:ss',
] as const;

const LOCAL_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** A sensor clock text as local "YYYY-MM-DD HH:mm:ss"; null when no known form fits exactly. */
export function formatDate(text: unknown): string | null {
  for (const pattern of SENSOR_CLOCK_PATTERNS) {
    const date = parseDateTime(text, pattern);
    if (date) return formatDateTime(date, LOCAL_DATE_TIME);
  }
  return null;
}

/** "Just Now", "n mins ago", "n hours ago", "n days ago" or "MMM D, YYYY"; "" when unreadable. */
export function getTimesAgo(text: unknown, now: Date = new Date()): string {
  const normalised = formatDate(text);
  const then = normalised === null ? null : parseDate(normalised);
  if (!then) return '';
  const since = dayjs(now);
  const minutes = since.diff(then, 'minute');
  if (minutes < 1) return 'Just Now';
  if (minutes < 60) return `${minutes} mins ago`;
  const hours = since.diff(then, 'hour');
  if (hours < 24) return `${hours} hours ago`;
  // dayjs counts days by the wall clock, so a day that loses or gains an hour to daylight saving
  // still counts as one.
  const days = since.diff(then, 'day');
  if (days < 7) return `${days} days ago`;
  return formatDateTime(then, 'MMM D, YYYY');
}

/** Local day of month and English month, "5-Jun"; a date-only text counts as that local day. "" when unreadable. */
export function changeTheDateFormat(value: DateInput): string {
  return formatDateTime(value, 'D-MMM');
}

/** "MMM D, YYYY HH:mm:ss" rewritten as "YYYY-MM-DD HH:mm:ss"; "" when it does not fit. */
export function getDateTime(text: unknown): string {
  const date = parseDateTime(text, 'MMM D, YYYY HH:mm:ss') ?? parseDateTime(text, 'MMM DD, YYYY HH:mm:ss');
  return date ? formatDateTime(date, LOCAL_DATE_TIME) : '';
}

const MAX_RANGE = 10_000;

/** The whole numbers a..b as two-digit texts ("00".."23"); [] for bad or reversed bounds. */
export function getRangeData(a: number, b: number): string[] {
  if (!Number.isInteger(a) || !Number.isInteger(b) || b < a || b - a >= MAX_RANGE) return [];
  return Array.from({ length: b - a + 1 }, (_, i) => {
    const n = a + i;
    return n < 0 ? `-${pad(n)}` : pad(n);
  });
}

export type LogRecord = { logTime?: unknown };

/**
 * The records logged after `time`, by binary search over a list sorted by time: newest first
 * gives the leading records (iOS), oldest first the trailing ones (Android). [] on bad input.
 */
export function getNewLogs<T extends LogRecord>(list: readonly T[], time: unknown, newestFirst: boolean): T[] {
  if (!Array.isArray(list)) return [];
  const since = formatDate(time);
  if (since === null) return [];
  // The normalised texts sort in time order; an unreadable log time counts as not later.
  const isLater = (record: T): boolean => (formatDate(record?.logTime) ?? '') > since;
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    // Find the first index where the answer flips: from later to not-later (newest first) or back.
    if (isLater(list[mid]) === newestFirst) lo = mid + 1;
    else hi = mid;
  }
  return newestFirst ? list.slice(0, lo) : list.slice(lo);
}

/**
 * Reads a log time the way each platform reports it. iOS writes "YYYY-MM-DD HH:mm:ss +hhmm", so the
 * blanks are closed up first; the result keeps whole seconds. null when unreadable.
 */
export function getTimeBasedOnPlatform(text: unknown, isIOS: boolean): Date | null {
  if (typeof text !== 'string') return null;
  if (!isIOS) return parseDate(text);
  const date = parseDate(text.replace(' ', 'T').replace(' ', ''));
  if (!date) return null;
  date.setMilliseconds(0);
  return date;
}

/** The instant of a local date text as ISO-8601 UTC ("...Z"); "" when unreadable. */
export function convertLocalTimeToUTCTime(text: DateInput): string {
  const date = parseDate(text);
  return date ? date.toISOString() : '';
}

// Day arithmetic lives here, so that every screen counts days and hours the same way.

/** Local date-time of requests, no zone or fraction. */
export const REQUEST_DATE_TIME = 'YYYY-MM-DDTHH:mm:ss';
/** A calendar day as requests and keys carry it. */
export const DAY_KEY = 'YYYY-MM-DD';
/** A day as the forms show it. */
export const SHOWN_DAY = 'MM/DD/YYYY';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export const requestDateTime = (value: DateInput): string => formatDateTime(value, REQUEST_DATE_TIME);

/** Local midnight at the start of the day of `value`. */
export function startOfDay(value: Date): Date {
  const day = new Date(value.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The same local time `days` calendar days later (earlier when negative), across clock changes. */
export function addDays(value: Date, days: number): Date {
  const day = new Date(value.getTime());
  day.setDate(day.getDate() + days);
  return day;
}

/** The day of `value` at the given local time. */
export function atLocalTime(value: Date, hours: number, minutes: number, seconds = 0, ms = 0): Date {
  const at = new Date(value.getTime());
  at.setHours(hours, minutes, seconds, ms);
  return at;
}
