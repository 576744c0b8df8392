// Old and new date helpers side by side over seeded random instants, in the zone of TZ.
// Prints the cases where they differ, as JSON. Run by dates.equivalence.test.ts in several zones.
import * as nextModule from './dates';
import * as legacyModule from './datesLegacy';

// Plain records, so that helpers can be looked up by name.
const next = { ...nextModule };
const legacy = { ...legacyModule };

/**
 * The returned function keeps its state in `a`, advancing it by a fixed step wrapped to 32 bits on
 * every call. The shifts by zero keep the values unsigned, and dividing by 2^32 puts the result
 * from 0 up to but not including 1.
 */
function seeded(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One generator feeds `int`, `pick` and the direct draws, so a run repeats exactly, and adding or
 * moving a draw changes every value after it.
 */
const random = seeded(20260301);
/**
 * Both ends are included: int(0, 3) floors a number below 4 and so gives 0 to 3.
 */
const int = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)];
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * The last two check that literal letters stay literal: in 'Mo Dd' just the "D" is a token, so the
 * 5th is written "Mo 5d".
 */
const FORMATS = [
  'YYYY-MM-DD HH:mm:ss.SSS',
  'yyyy/MM/DD',
  'MMM D, YYYY h:mm A',
  'MMM DD, YYYY hh:mm:ss A',
  'hh:mm A',
  'H:mm',
  'YYYY-MM-DDTHH:mm:ssZ',
  'YYYY-MM-DD HH:mm:ss Z',
  'D-MMM',
  'DD/MM/YYYY',
  '[Day] D [at] h A',
  'Mo Dd',
];
/**
 * '+14:00' is the largest hour that `offsetMinutes` takes and '+15:00' is refused. '+05' reads in
 * an ISO-like text but not through a "Z" pattern, which wants the minutes too.
 */
const ZONES = ['Z', '+05:30', '+0530', '-06:00', '-0600', '+13:00', '+14:00', '+15:00', '-11:30', '+05'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Dates compare by their epoch milliseconds, and the prefix keeps them apart from numbers and from
 * quoted strings. null and "" stay distinct too.
 */
const out = (value: unknown) => (value instanceof Date ? `date:${value.getTime()}` : JSON.stringify(value));
const differences: { helper: string; input: unknown[]; legacy: string; next: string }[] = [];
let compared = 0;
let readable = 0;
/**
 * `readable` counts the new results other than null and "", so agreement on real values can be
 * told from both sides merely refusing.
 */
function compare(helper: string, input: unknown[], a: unknown, b: unknown) {
  compared += 1;
  if (b !== null && b !== '') readable += 1;
  if (out(a) !== out(b)) differences.push({ helper, input, legacy: out(a), next: out(b) });
}

// A wall clock with parts that are sometimes out of range, so rejections are compared too.
function randomWallClock() {
  // Even a "valid" day can reach 31, so 30 February still occurs. The other fifth draws from
  // ranges reaching just past the limits, such as month 0 or 13 and hour 24.
  const valid = random() < 0.8;
  return {
    y: int(1971, 2068),
    mo: valid ? int(1, 12) : int(0, 13),
    d: valid ? int(1, 28) + (random() < 0.3 ? int(0, 3) : 0) : int(0, 32),
    h: valid ? int(0, 23) : int(0, 24),
    mi: valid ? int(0, 59) : int(0, 60),
    s: valid ? int(0, 59) : int(0, 60),
    ms: int(0, 999),
  };
}

const INSTANTS = 400;
const start = Date.UTC(1971, 0, 1);
const end = Date.UTC(2068, 0, 1);
for (let i = 0; i < INSTANTS; i += 1) {
  const instant = new Date(start + Math.floor(random() * (end - start)));
  // The offsets in seconds sit on either side of a minute, an hour, a day and a week, where the
  // wording of `getTimesAgo` changes. A factor of -1 puts `now` before the instant.
  const now = new Date(instant.getTime() + pick([0, 1, 59, 60, 3599, 3600, 86399, 86400, 604799, 604800, 9e8]) * 1000 * pick([1, -1]));

  for (const f of FORMATS) compare('formatDateTime', [instant, f], legacy.formatDateTime(instant, f), next.formatDateTime(instant, f));
  compare('getCurrentDateTime', [instant], legacy.getCurrentDateTime(instant), next.getCurrentDateTime(instant));
  compare('getCurrentDateTimeWithOffset', [instant], legacy.getCurrentDateTimeWithOffset(instant), next.getCurrentDateTimeWithOffset(instant));
  compare('changeTheDateFormat', [instant], legacy.changeTheDateFormat(instant), next.changeTheDateFormat(instant));
  compare('changeTheDateFormat', [instant.getTime()], legacy.changeTheDateFormat(instant.getTime()), next.changeTheDateFormat(instant.getTime()));

  // Texts written by the old helpers, read back by both.
  for (const f of FORMATS) {
    const text = legacy.formatDateTime(instant, f);
    compare('parseDateTime', [text, f], legacy.parseDateTime(text, f), next.parseDateTime(text, f));
    // Lower case makes the new parser fall back from dayjs's "A" to its "a".
    const lower = text.replace('AM', 'am').replace('PM', 'pm');
    compare('parseDateTime', [lower, f], legacy.parseDateTime(lower, f), next.parseDateTime(lower, f));
    for (const helper of ['parseDate', 'formatDate', 'getDateTime', 'convertLocalTimeToUTCTime'] as const) {
      compare(helper, [text], legacy[helper](text), next[helper](text));
    }
    compare('getTimesAgo', [text, now], legacy.getTimesAgo(text, now), next.getTimesAgo(text, now));
  }
  const stored = legacy.getCurrentDateTimeWithOffset(instant);
  compare('wholeMinutesSince', [stored, now], legacy.wholeMinutesSince(stored, now), next.wholeMinutesSince(stored, now));

  // Texts built from random parts, with every zone form.
  const w = randomWallClock();
  const day = `${w.y}-${pad(w.mo)}-${pad(w.d)}`;
  const time = `${pad(w.h)}:${pad(w.mi)}:${pad(w.s)}`;
  const zone = pick(ZONES);
  // Hours 0, 12 and 24 become 12, and 13 becomes 1. The meridiem is drawn separately, so the text
  // may name another hour than `w.h`, which is harmless as both sides read the same text.
  const hour12 = w.h % 12 || 12;
  const meridiem = pick(['AM', 'PM', 'am', 'pm', 'Pm']);
  const month = w.mo >= 1 && w.mo <= 12 ? MONTHS[w.mo - 1] : 'Xyz';
  // Order matters: the log comparison below picks entries 8 to 11 by index. The dot fraction is
  // cut from the unpadded number, so 45 may give ".4", read as 400 ms.
  const texts = [
    day,
    `${day}T${pad(w.h)}:${pad(w.mi)}`,
    `${day} ${time}`,
    `${day}T${time}.${String(w.ms).slice(0, int(1, 3))}`,
    `${day}T${time},${w.ms}${int(0, 9)}`,
    `${day}T${time}${zone}`,
    `${day} ${time} ${zone}`,
    `${day}T${time}.${pad(w.ms, 3)}${zone}`,
    `${month} ${w.d}, ${w.y} ${hour12}:${pad(w.mi)}:${pad(w.s)} ${meridiem}`,
    `${month} ${pad(w.d)}, ${w.y} ${pad(hour12)}:${pad(w.mi)}:${pad(w.s)} ${meridiem}`,
    `${month} ${w.d}, ${w.y} ${time}`,
    `${month} ${pad(w.d)}, ${w.y} ${time}`,
    `${month.toLowerCase()} ${w.d}, ${w.y} ${time}`,
    `${pad(w.d)}/${pad(w.mo)}/${w.y} ${hour12}:${pad(w.mi)} ${meridiem}`,
  ];
  for (const text of texts) {
    for (const helper of ['parseDate', 'formatDate', 'getDateTime', 'convertLocalTimeToUTCTime', 'changeTheDateFormat'] as const) {
      compare(helper, [text], legacy[helper](text), next[helper](text));
    }
    compare('getTimesAgo', [text, now], legacy.getTimesAgo(text, now), next.getTimesAgo(text, now));
    compare('wholeMinutesSince', [text, now], legacy.wholeMinutesSince(text, now), next.wholeMinutesSince(text, now));
    for (const isIOS of [true, false]) {
      compare('getTimeBasedOnPlatform', [text, isIOS], legacy.getTimeBasedOnPlatform(text, isIOS), next.getTimeBasedOnPlatform(text, isIOS));
    }
    // The two added patterns fit the slashed text and a month-name text; most other pairings test
    // refusal.
    for (const f of [...FORMATS, 'DD/MM/YYYY h:mm A', 'MMM D, YYYY HH:mm:ss']) {
      compare('parseDateTime', [text, f], legacy.parseDateTime(text, f), next.parseDateTime(text, f));
    }
  }
  const logs = texts.slice(8, 12).map((logTime, id) => ({ id, logTime }));
  for (const newestFirst of [true, false]) {
    // The reference time is also the third record's own, so a record equal to it is tested as well
    // as earlier or later ones.
    compare('getNewLogs', [texts[10], newestFirst], legacy.getNewLogs(logs, texts[10], newestFirst), next.getNewLogs(logs, texts[10], newestFirst));
  }
}

// Local times that a clock change skips or repeats, in the zones the test runs in.
for (const text of ['2026-03-08 02:30:00', '2026-11-01 01:30:00', '2026-09-27 02:30:00', '2026-04-05 02:30:00', 'Mar 8, 2026 02:30:00']) {
  for (const helper of ['parseDate', 'formatDate', 'getDateTime', 'convertLocalTimeToUTCTime'] as const) {
    compare(helper, [text], legacy[helper](text), next[helper](text));
  }
  compare('parseDateTime', [text], legacy.parseDateTime(text, 'YYYY-MM-DD HH:mm:ss'), next.parseDateTime(text, 'YYYY-MM-DD HH:mm:ss'));
}

// At most 20 differences are printed, while `count` holds the full number. Standard output carries
// this one JSON value, so any other print there would spoil it for a reader that parses the whole.
process.stdout.write(JSON.stringify({ zone: process.env.TZ, differences: differences.slice(0, 20), count: differences.length, compared, readable }));
