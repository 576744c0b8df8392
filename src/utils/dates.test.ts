/*
 * Pins the date helpers with tables of inputs and expected results, covering parsing, formatting,
 * relative times, log filtering and day arithmetic. Many expected values hold only in the zone
 * named below, so the first test checks that zone before the tables rely on it. Expected dates are
 * mostly built from local calendar fields with months counted from 1, and from UTC fields where
 * the input carries an offset. Helpers that depend on the present take a fixed time as an
 * argument, except in one test that fakes the clock.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/de';

import {
  addDays,
  atLocalTime,
  changeTheDateFormat,
  convertLocalTimeToUTCTime,
  formatDate,
  formatDateTime,
  getCurrentDateTime,
  getCurrentDateTimeWithOffset,
  getDateTime,
  getNewLogs,
  getRangeData,
  getTimeBasedOnPlatform,
  getTimesAgo,
  parseDate,
  parseDateTime,
  requestDateTime,
  startOfDay,
  wholeMinutesSince,
} from './dates';

// Tests run in America/Chicago: UTC-6 in winter, UTC-5 from 8 March 2026.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('the test zone', () => {
  it('is west of UTC, where date-only slips show', () => {
    // The offset is in minutes and positive west of UTC: 6 hours is 360. A failure here explains
    // failures in the tables below.
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(360);
  });
});

describe('parseDate', () => {
  // A text with an offset names an instant: 14:05:09 at +05:30 is 08:35:09 UTC. Without one it is
  // local time. The fraction .25 means 250 milliseconds, not 25.
  it.each([
    ['2026-03-01', local(2026, 3, 1)], // date-only is the local day, not midnight UTC
    ['2026-03-01 14:05:09', local(2026, 3, 1, 14, 5, 9)],
    ['2026-03-01T14:05:09.25', local(2026, 3, 1, 14, 5, 9, 250)],
    ['2026-03-01T14:05:09Z', new Date(Date.UTC(2026, 2, 1, 14, 5, 9))],
    ['2026-03-01T14:05:09+05:30', new Date(Date.UTC(2026, 2, 1, 8, 35, 9))],
    ['2026-03-01 14:05:09 +0530', new Date(Date.UTC(2026, 2, 1, 8, 35, 9))],
    ['  2026-03-01  ', local(2026, 3, 1)],
  ])('%j', (text, expected) => {
    expect(parseDate(text)).toEqual(expected);
  });

  // Impossible dates must be refused, not rolled over: the Date constructor given 30 February 2026
  // would yield 2 March. Values that are not text give null too instead of throwing.
  it.each([['2026-02-30'], ['2026-13-01'], ['2026-03-01T24:00:00'], [''], ['not a date'], [null], [undefined], [{}], [NaN]])(
    'gives null for %j',
    (value) => {
      expect(parseDate(value)).toBeNull();
    },
  );

  // Dates are mutable, so with a shared object a caller changing the result would also change the
  // input.
  it('copies a Date rather than sharing it', () => {
    const date = local(2026, 3, 1);
    const copy = parseDate(date);
    copy?.setFullYear(1999);
    expect(date.getFullYear()).toBe(2026);
  });
});

describe('formatDateTime', () => {
  // The two dates lie on either side of the clock change, so the same pattern letter Z must give
  // different offsets. Their single-digit fields show whether a pattern pads with zeros.
  const winter = local(2026, 1, 5, 15, 4, 5, 7);
  const summer = local(2026, 7, 5, 0, 4, 5);
  it.each([
    [winter, 'YYYY-MM-DD HH:mm:ss.SSS', '2026-01-05 15:04:05.007'],
    [winter, 'yyyy/MM/DD', '2026/01/05'],
    [winter, 'MMM D, YYYY h:mm A', 'Jan 5, 2026 3:04 PM'],
    [winter, 'hh:mm A', '03:04 PM'],
    [winter, 'H', '15'],
    [summer, 'H:mm A', '0:04 AM'],
    [summer, 'hh h A', '12 12 AM'], // midnight is 12 AM
    [local(2026, 7, 5, 12), 'hh A', '12 PM'],
    [winter, 'YYYY-MM-DDTHH:mm:ssZ', '2026-01-05T15:04:05-06:00'],
    [summer, 'Z', '-05:00'], // daylight saving
    ['2026-03-01', 'D MMM YYYY', '1 Mar 2026'],
    [winter, '[Day] D [at] h A', 'Day 5 at 3 PM'], // bracketed text is literal
  ])('%j as %j', (date, pattern, expected) => {
    expect(formatDateTime(date, pattern)).toBe(expected);
  });

  it('keeps English month names whatever the locale', () => {
    const months = Array.from({ length: 12 }, (_, i) => formatDateTime(local(2026, i + 1, 1), 'MMM'));
    expect(months).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });

  it.each([[null], ['garbage'], [new Date(NaN)]])('gives "" for %j', (value) => {
    expect(formatDateTime(value, 'YYYY')).toBe('');
  });

  it('keeps English month names when the library language is switched', () => {
    // The language setting is global to the library, so it is put back in a finally block;
    // otherwise a failed check would leave German on for the tests that follow.
    dayjs.locale('de');
    try {
      expect(formatDateTime(local(2026, 3, 1), 'D MMM YYYY')).toBe('1 Mar 2026');
      expect(parseDateTime('Mar 1, 2026', 'MMM D, YYYY')).toEqual(local(2026, 3, 1));
      expect(parseDateTime('Mär 1, 2026', 'MMM D, YYYY')).toBeNull();
    } finally {
      dayjs.locale('en');
    }
  });

  // Mo, dd and YY resemble pattern letters but pass through unchanged, while brackets are dropped
  // and their content kept.
  it('leaves letters outside the pattern letters as they are', () => {
    expect(formatDateTime(local(2026, 3, 1, 9), 'Mo dd YY [M]')).toBe('Mo dd YY M');
  });
});

describe('parseDateTime', () => {
  // A pattern without a date part falls on 1 January 1970 in local time. With an offset the result
  // is an instant: 15:04:05 at -05:00 is 20:04:05 UTC.
  it.each([
    ['05/06/2023 3:04 pm', 'DD/MM/YYYY h:mm A', local(2023, 6, 5, 15, 4)],
    ['12:30 AM', 'hh:mm A', local(1970, 1, 1, 0, 30)],
    ['Day 5 06 2023', '[Day] D MM YYYY', local(2023, 6, 5)], // bracketed text is literal
    ['2023-06-05 15:04:05 -05:00', 'YYYY-MM-DD HH:mm:ss Z', new Date(Date.UTC(2023, 5, 5, 20, 4, 5))],
  ])('%j in %j', (text, pattern, expected) => {
    expect(parseDateTime(text, pattern)).toEqual(expected);
  });

  // Matching is strict about digit counts, a trailing space and the case of month names, although
  // the table above accepts a lower-case pm. Hour 13 does not exist on a 12-hour clock.
  it.each([
    ['5/06/2023', 'DD/MM/YYYY'], // digit count must match
    ['05/6/2023', 'DD/MM/YYYY'],
    ['31/04/2023', 'DD/MM/YYYY'], // no 31 April
    ['29/02/2023', 'DD/MM/YYYY'],
    ['Jun 5, 2023 ', 'MMM D, YYYY'], // whole text must match
    ['jun 5, 2023', 'MMM D, YYYY'],
    ['13:00 PM', 'hh:mm A'],
  ])('rejects %j in %j', (text, pattern) => {
    expect(parseDateTime(text, pattern)).toBeNull();
  });

  // On that day the clock jumps from 02:00 to 03:00, so 02:30 never occurs and becomes 03:30.
  it('moves a local time that the spring change skips forward, as the platform does', () => {
    expect(parseDateTime('2026-03-08 02:30', 'YYYY-MM-DD HH:mm')).toEqual(local(2026, 3, 8, 3, 30));
  });

  it('accepts 29 February in a leap year', () => {
    expect(parseDateTime('29/02/2024', 'DD/MM/YYYY')).toEqual(local(2024, 2, 29));
  });
});

describe('request and stored times', () => {
  // Restores the real clock even after a failed check, so the faked time cannot reach later tests.
  afterEach(() => jest.useRealTimers());

  it('writes local now without zone or fraction, by the clock', () => {
    // 03:04:05.678 UTC on 1 March is six hours earlier in Chicago, 21:04:05 on 28 February, and
    // the fraction is dropped.
    jest.useFakeTimers({ now: new Date(Date.UTC(2026, 2, 1, 3, 4, 5, 678)) });
    expect(getCurrentDateTime()).toBe('2026-02-28T21:04:05'); // still the 28th in Chicago
  });

  it.each([
    [local(2026, 1, 5, 9, 0, 1), '2026-01-05T09:00:01-06:00'],
    [local(2026, 7, 5, 9, 0, 1), '2026-07-05T09:00:01-05:00'],
  ])('writes %j with its offset', (now, expected) => {
    expect(getCurrentDateTimeWithOffset(now)).toBe(expected);
    // Reading the text back gives the same instant. This holds because the sample times have no
    // milliseconds, which the text would lose.
    expect(parseDate(expected)).toEqual(now);
  });

  // Part minutes are cut off, so 17 minutes 59 seconds counts as 17. For a start 30 seconds ahead,
  // rounding down would give -1; toBe also tells 0 from -0, so the result must be plain 0.
  it.each([
    ['2026-01-05T09:00:00-06:00', local(2026, 1, 5, 9, 17, 59), 17],
    ['2026-01-05T09:00:00-06:00', local(2026, 1, 5, 9, 18, 0), 18],
    ['2026-01-05T15:00:00Z', local(2026, 1, 5, 9, 18, 0), 18], // same instant written in UTC
    ['2026-01-05T09:00:30-06:00', local(2026, 1, 5, 9, 0, 0), 0], // future, truncated toward zero
    ['', local(2026, 1, 5), null],
  ])('minutes from %j to %j', (stored, now, expected) => {
    expect(wholeMinutesSince(stored, now)).toBe(expected);
  });
});

describe('formatDate (sensor clocks)', () => {
  // Day and hour may come with or without a leading zero, on a 12-hour or 24-hour clock. With an
  // offset the time is converted: 15:04:05 at +05:30 is 09:34:05 UTC, which is 04:34:05 local.
  it.each([
    ['Jun 05, 2023 03:04:05 PM', '2023-06-05 15:04:05'],
    ['Jun 05, 2023 3:04:05 PM', '2023-06-05 15:04:05'],
    ['Jun 5, 2023 3:04:05 AM', '2023-06-05 03:04:05'],
    ['Jun 5, 2023 12:04:05 AM', '2023-06-05 00:04:05'],
    ['Jun 5, 2023 15:04:05', '2023-06-05 15:04:05'],
    ['Jun 05, 2023 15:04:05', '2023-06-05 15:04:05'],
    ['2023-06-05 15:04:05 +05:30', '2023-06-05 04:34:05'], // converted to local (UTC-5 in June)
    ['2023-06-05 15:04:05', '2023-06-05 15:04:05'],
  ])('%j -> %j', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  // Near misses are refused: a T between date and time, a missing comma, a full month name. So are
  // impossible dates and values that are not text.
  it.each([['2023-06-05T15:04:05'], ['Jun 5 2023 15:04:05'], ['June 5, 2023 15:04:05'], ['Feb 30, 2023 10:00:00'], [''], [42], [null]])(
    'gives null for %j',
    (text) => {
      expect(formatDate(text)).toBeNull();
    },
  );
});

describe('getTimesAgo', () => {
  const now = local(2023, 6, 12, 12, 0, 0);
  // Each unit is cut down, not rounded: 61 minutes is 1 hour, and one second short of a day is
  // still 23 hours. The wording stays plural for 1, and from seven full days the date itself is
  // shown.
  it.each([
    ['Jun 12, 2023 11:59:01', 'Just Now'], // 59 seconds
    ['Jun 12, 2023 12:30:00', 'Just Now'], // future
    ['Jun 12, 2023 11:59:00', '1 mins ago'],
    ['Jun 12, 2023 11:00:01', '59 mins ago'],
    ['Jun 12, 2023 10:59:00', '1 hours ago'], // 61 minutes
    ['Jun 11, 2023 12:00:01', '23 hours ago'],
    ['Jun 11, 2023 12:00:00', '1 days ago'],
    ['Jun 05, 2023 13:00:00', '6 days ago'], // 6 days 23 hours
    ['Jun 05, 2023 12:00:00', 'Jun 5, 2023'], // exactly 7 days
    ['not a clock', ''],
  ])('%j -> %j', (text, expected) => {
    expect(getTimesAgo(text, now)).toBe(expected);
  });

  it('counts days by the wall clock across the spring change', () => {
    // 8 March 2026 lost an hour: 167 hours, but a full week on the calendar.
    expect(getTimesAgo('Mar 02, 2026 10:00:00', local(2026, 3, 9, 10))).toBe('Mar 2, 2026');
    // One second short of the calendar week. Dividing the elapsed hours by 24 would give 6 days
    // for the case above as well, so the pair fixes where the week ends.
    expect(getTimesAgo('Mar 02, 2026 10:00:01', local(2026, 3, 9, 10))).toBe('6 days ago');
  });
});

describe('changeTheDateFormat', () => {
  it.each([
    ['2026-03-01', '1-Mar'], // read as the local day, not the evening before
    ['2023-06-05', '5-Jun'],
    ['2023-12-31', '31-Dec'],
    ['2023-06-05T23:30:00', '5-Jun'],
    ['2023-06-05T02:00:00Z', '4-Jun'], // an instant shows its local day
    [local(2023, 1, 9), '9-Jan'],
    ['', ''],
    [undefined, ''],
  ])('%j -> %j', (value, expected) => {
    expect(changeTheDateFormat(value)).toBe(expected);
  });
});

describe('getDateTime', () => {
  // Accepts the month-name form only; the numeric form that formatDate takes gives an empty text
  // here.
  it.each([
    ['Jun 5, 2023 15:04:05', '2023-06-05 15:04:05'],
    ['Jun 15, 2023 00:00:00', '2023-06-15 00:00:00'],
    ['2023-06-05 15:04:05', ''],
    [null, ''],
  ])('%j -> %j', (text, expected) => {
    expect(getDateTime(text)).toBe(expected);
  });
});

describe('getRangeData', () => {
  it('fills an hour wheel', () => {
    // Both ends are included, so 0 to 23 gives 24 entries.
    const hours = getRangeData(0, 23);
    expect(hours).toHaveLength(24);
    expect([hours[0], hours[7], hours[23]]).toEqual(['00', '07', '23']);
  });

  // Two digits is a minimum width, so 100 keeps its three. A reversed range, a fractional start or
  // NaN gives an empty list.
  it.each([
    [5, 5, ['05']],
    [9, 11, ['09', '10', '11']],
    [98, 100, ['98', '99', '100']],
    [3, 2, []],
    [0.5, 3, []],
    [NaN, 3, []],
  ])('(%j, %j) -> %j', (a, b, expected) => {
    expect(getRangeData(a, b)).toEqual(expected);
  });
});

describe('getNewLogs', () => {
  // The clock forms are mixed on purpose: 01:00:00 PM sorts before 10:00:00 as text, so the
  // records must be compared as times.
  const oldestFirst = [
    { id: 1, logTime: 'Jun 5, 2023 10:00:00' },
    { id: 2, logTime: 'Jun 5, 2023 11:00:00' },
    { id: 3, logTime: 'Jun 05, 2023 01:00:00 PM' },
    { id: 4, logTime: '2023-06-05 14:00:00' },
  ];
  // Copied first, because reverse works in place and would turn the other list round too.
  const newestFirst = [...oldestFirst].reverse();
  const ids = (list: { id: number }[]) => list.map((r) => r.id);

  it.each([
    ['Jun 5, 2023 11:00:00', [3, 4]], // strictly later
    ['Jun 5, 2023 09:00:00', [1, 2, 3, 4]],
    ['Jun 5, 2023 14:00:00', []],
    ['Jun 5, 2023 12:59:59', [3, 4]],
  ])('after %j', (time, expected) => {
    expect(ids(getNewLogs(oldestFirst, time, false))).toEqual(expected);
    // The flag says the list runs newest first. The result keeps the order of the input, so the
    // same records are expected in reverse.
    expect(ids(getNewLogs(newestFirst, time, true))).toEqual([...expected].reverse());
  });

  // The title shows the case's index instead of printing whole lists.
  it.each([
    [[], 'Jun 5, 2023 11:00:00'],
    [oldestFirst, 'not a time'],
    [null as unknown as [], 'Jun 5, 2023 11:00:00'],
  ])('gives [] for bad input %#', (list, time) => {
    expect(getNewLogs(list, time, false)).toEqual([]);
  });
});

describe('getTimeBasedOnPlatform', () => {
  // The flag selects the platform's behaviour: with true the fraction .900 is dropped, with false
  // it is kept. Both give null for unreadable input.
  it.each([
    ['2023-06-05 15:04:05 +0530', true, new Date(Date.UTC(2023, 5, 5, 9, 34, 5))],
    ['2023-06-05 15:04:05.900', true, local(2023, 6, 5, 15, 4, 5)], // whole seconds on iOS
    ['2023-06-05T15:04:05.900', false, local(2023, 6, 5, 15, 4, 5, 900)],
    ['nonsense', true, null],
    [undefined, false, null],
  ])('%j (iOS %j)', (text, isIOS, expected) => {
    expect(getTimeBasedOnPlatform(text, isIOS)).toEqual(expected);
  });
});

describe('convertLocalTimeToUTCTime', () => {
  // The offset follows the date: 09:00 local is 15:00 UTC in January but 14:00 in July. A date
  // alone means local midnight, 06:00 UTC in winter.
  it.each([
    ['2026-01-05 09:00:00', '2026-01-05T15:00:00.000Z'],
    ['2026-07-05T09:00:00', '2026-07-05T14:00:00.000Z'],
    ['2026-03-01', '2026-03-01T06:00:00.000Z'],
    ['bad', ''],
  ])('%j -> %j', (text, expected) => {
    expect(convertLocalTimeToUTCTime(text)).toBe(expected);
  });
});

describe('day arithmetic', () => {
  // Days are counted on the calendar, not as 24-hour steps: adding 24 hours to 22:00 on 7 March
  // would land on 23:00, and to noon on 31 October on 11:00.
  it.each([
    ['a day on', local(2026, 12, 28, 22, 0), 1, local(2026, 12, 29, 22, 0)],
    ['across the spring clock change: the same wall time, 23 hours on', local(2026, 3, 7, 22, 0), 1, local(2026, 3, 8, 22, 0)],
    ['across the autumn clock change', local(2026, 10, 31, 12, 0), 1, local(2026, 11, 1, 12, 0)],
    ['back over a month end', local(2026, 3, 1, 9, 30), -6, local(2026, 2, 23, 9, 30)],
  ])('addDays: %s', (_case, from, days, expected) => {
    expect(addDays(from, days)).toEqual(expected);
  });

  it('starts a day at local midnight, also on the clock-change day', () => {
    // Midnight lies before that day's clock change and 15:45 after it. Subtracting 15 hours 45
    // minutes of elapsed time would land on 23:00 the day before.
    expect(startOfDay(local(2026, 3, 8, 15, 45, 10, 5))).toEqual(local(2026, 3, 8));
    expect(requestDateTime(startOfDay(local(2026, 3, 8, 15, 45)))).toBe('2026-03-08T00:00:00');
  });

  it('sets a local time of the same day without touching the given date', () => {
    const day = local(2026, 12, 28, 8, 0);
    expect(atLocalTime(day, 23, 50)).toEqual(local(2026, 12, 28, 23, 50));
    // Compares the input with a newly built date, so a helper that set the hours in place would
    // fail here.
    expect(day).toEqual(local(2026, 12, 28, 8, 0));
  });
});
