// Date helpers. Formatting and strict parsing are written out here rather than taken from a date
// library so that month names stay English whatever locale the rest of the app switches to.

export type DateInput = Date | string | number | null | undefined;

const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

// Longer tokens first, so "MMM" wins over "MM" and "DD" over "D"; "[...]" is literal text.
const TOKEN = /\[[^\]]*\]|YYYY|yyyy|SSS|MMM|MM|DD|D|HH|H|hh|h|mm|ss|A|Z/g;

const pad = (n: number, width = 2): string => String(Math.abs(Math.trunc(n))).padStart(width, '0');

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Local time from parts; setFullYear keeps years below 100 from being read as 19xx. */
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  date.setFullYear(y, mo - 1, d);
  return date;
}

function utcDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
  date.setUTCFullYear(y, mo - 1, d);
  return date;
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

function fromParts(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
  zone: string | undefined,
): Date | null {
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return null;
  if (zone === undefined) return localDate(y, mo, d, h, mi, s, ms);
  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  return new Date(utcDate(y, mo, d, h, mi, s, ms).getTime() - offset * MINUTE_MS);
}

const ISO_LIKE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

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
    const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
    return fromParts(
      Number(m[1]),
      Number(m[2]),
      Number(m[3]),
      Number(m[4] ?? 0),
      Number(m[5] ?? 0),
      Number(m[6] ?? 0),
      ms,
      m[8],
    );
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** Writes a date in a pattern of the letters YYYY yyyy MM MMM DD D HH H hh h mm ss SSS A Z; "" when unreadable. */
export function formatDateTime(value: DateInput, pattern: string): string {
  const date = parseDate(value);
  if (!date || typeof pattern !== 'string') return '';
  const hours = date.getHours();
  const offset = -date.getTimezoneOffset();
  return pattern.replace(TOKEN, (token) => {
    if (token.startsWith('[')) return token.slice(1, -1);
    switch (token) {
      case 'YYYY':
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'MMM':
        return MONTHS_SHORT[date.getMonth()];
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'DD':
        return pad(date.getDate());
      case 'D':
        return String(date.getDate());
      case 'HH':
        return pad(hours);
      case 'H':
        return String(hours);
      case 'hh':
        return pad(hours % 12 || 12);
      case 'h':
        return String(hours % 12 || 12);
      case 'mm':
        return pad(date.getMinutes());
      case 'ss':
        return pad(date.getSeconds());
      case 'SSS':
        return pad(date.getMilliseconds(), 3);
      case 'A':
        return hours < 12 ? 'AM' : 'PM';
      default:
        return `${offset < 0 ? '-' : '+'}${pad(offset / 60)}:${pad(offset % 60)}`;
    }
  });
}

const TOKEN_SOURCE: Record<string, string> = {
  YYYY: '(\\d{4})',
  yyyy: '(\\d{4})',
  SSS: '(\\d{3})',
  MMM: `(${MONTHS_SHORT.join('|')})`,
  MM: '(0[1-9]|1[0-2])',
  DD: '(0[1-9]|[12]\\d|3[01])',
  D: '([1-9]|[12]\\d|3[01])',
  HH: '([01]\\d|2[0-3])',
  H: '(\\d|1\\d|2[0-3])',
  hh: '(0[1-9]|1[0-2])',
  h: '([1-9]|1[0-2])',
  mm: '([0-5]\\d)',
  ss: '([0-5]\\d)',
  A: '(AM|PM|am|pm)',
  Z: '(Z|[+-]\\d{2}:?\\d{2})',
};

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Reads a text strictly in a pattern: the whole text must match, digit counts included, and the
 * day must exist in its month. A "Z" part makes it an instant; otherwise it is local time.
 */
export function parseDateTime(text: unknown, pattern: string): Date | null {
  if (typeof text !== 'string' || typeof pattern !== 'string') return null;
  const tokens: string[] = [];
  let source = '';
  let last = 0;
  for (const match of pattern.matchAll(TOKEN)) {
    const literal = match[0].startsWith('[');
    source += escapeRegExp(pattern.slice(last, match.index));
    source += literal ? escapeRegExp(match[0].slice(1, -1)) : TOKEN_SOURCE[match[0]];
    if (!literal) tokens.push(match[0]);
    last = match.index + match[0].length;
  }
  source += escapeRegExp(pattern.slice(last));
  const m = new RegExp(`^${source}$`).exec(text);
  if (!m) return null;

  const found: Record<string, string> = {};
  tokens.forEach((token, i) => {
    found[token] ??= m[i + 1];
  });
  const year = Number(found.YYYY ?? found.yyyy ?? 1970);
  const month = found.MMM ? MONTHS_SHORT.indexOf(found.MMM as (typeof MONTHS_SHORT)[number]) + 1 : Number(found.MM ?? 1);
  const day = Number(found.DD ?? found.D ?? 1);
  let hour = Number(found.HH ?? found.H ?? 0);
  if (found.HH === undefined && found.H === undefined && (found.hh ?? found.h) !== undefined) {
    hour = Number(found.hh ?? found.h);
    const meridiem = found.A?.toUpperCase();
    if (meridiem === 'PM' && hour < 12) hour += 12;
    if (meridiem === 'AM' && hour === 12) hour = 0;
  }
  return fromParts(
    year,
    month,
    day,
    hour,
    Number(found.mm ?? 0),
    Number(found.ss ?? 0),
    Number(found.SSS ?? 0),
    found.Z,
  );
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
  if (!then) return null;
  // "|| 0" turns the -0 of a just-future time into 0.
  return Math.trunc((now.getTime() - then.getTime()) / MINUTE_MS) || 0;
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
  const elapsed = now.getTime() - then.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return 'Just Now';
  if (minutes < 60) return `${minutes} mins ago`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours} hours ago`;
  // Days go by the wall clock, so a day that loses or gains an hour to daylight saving still counts as one.
  const zoneShift = (then.getTimezoneOffset() - now.getTimezoneOffset()) * MINUTE_MS;
  const days = Math.trunc((elapsed + zoneShift) / DAY_MS);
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
