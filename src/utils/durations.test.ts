/*
 * Checks the duration texts, the same-day test and the greeting through tables of input and
 * expected output. The three formatters share one split into hours, minutes and seconds, so the
 * odd inputs tried on one of them exercise the parsing behind the others too. Dates are built from
 * local parts, and the rows ending in "Z" need the tests to run in Chicago's time zone.
 */
import { getWelcomeMessage, isToday, secondsToHms, secondsTohhmmss, secondsToms } from './durations';

describe('secondsToms', () => {
  // Fractions are floored, so 65.9 gives 65. "abc" becomes NaN, and an empty text is never
  // converted; both count as 0, as does -5.
  it.each([
    [0, '0m 0s'],
    [5, '0m 5s'],
    [59, '0m 59s'],
    [60, '1m 0s'],
    [65, '1m 5s'],
    [3599, '59m 59s'],
    // Hours are shown once there are any, so an hour-long timer does not read as seconds.
    [3600, '1h 0m 0s'],
    [3661, '1h 1m 1s'],
    [3723, '1h 2m 3s'],
    [36000, '10h 0m 0s'],
    ['65', '1m 5s'],
    [65.9, '1m 5s'],
    [-5, '0m 0s'],
    ['abc', '0m 0s'],
    ['', '0m 0s'],
  ])('%j -> %j', (seconds, expected) => {
    expect(secondsToms(seconds)).toBe(expected);
  });
});

describe('secondsTohhmmss', () => {
  // Padding sets a minimum width and cuts nothing: 360000 / 3600 is 100 hours, shown with three
  // digits.
  it.each([
    [0, '00:00:00'],
    [61, '00:01:01'],
    [65, '00:01:05'],
    [600, '00:10:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3723, '01:02:03'],
    [360000, '100:00:00'],
    ['61', '00:01:01'],
    [Number.NaN, '00:00:00'],
  ])('%j -> %j', (seconds, expected) => {
    expect(secondsTohhmmss(seconds)).toBe(expected);
  });
});

describe('secondsToHms', () => {
  // 7322 is 2 × 3600 + 2 × 60 + 2; 3601 has no minutes, so that part is dropped together with its
  // comma.
  it.each([
    [0, '0 secs'],
    [1, '1 sec'],
    [60, '1 min'],
    [3600, '1 hr'],
    [7322, '2 hrs, 2 mins, 2 secs'],
    [3601, '1 hr, 1 sec'],
  ])('%j -> %j', (seconds, expected) => {
    expect(secondsToHms(seconds)).toBe(expected);
  });
});

describe('isToday', () => {
  const now = new Date(2026, 2, 1, 9, 30); // 1 March 2026, Chicago
  it.each([
    [new Date(2026, 2, 1, 23, 59), true], // later today
    [new Date(2026, 2, 1, 0, 0), true],
    ['2026-03-01', true], // a date-only text is the local day
    ['2026-03-01T23:59:59', true],
    ['2026-03-02T03:00:00Z', true], // still the 1st in Chicago
    ['2026-03-01T03:00:00Z', false], // the evening of 28 February locally
    [new Date(2025, 2, 1, 9, 30), false], // same day and month a year ago
    [new Date(2026, 1, 1, 9, 30), false],
    [new Date(2026, 2, 2, 0, 0), false],
    ['', false],
    [null, false],
  ])('%j -> %j', (value, expected) => {
    expect(isToday(value, now)).toBe(expected);
  });

  it('reads the clock when no now is given', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 12) });
    try {
      expect(isToday('2026-03-01')).toBe(true);
      expect(isToday('2026-02-28')).toBe(false);
    } finally {
      // Restored even when an expectation throws, so later tests do not run on the frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('getWelcomeMessage', () => {
  it.each([
    [0, 'Good Morning'],
    [11, 'Good Morning'],
    [12, 'Good Afternoon'],
    [15, 'Good Afternoon'],
    [16, 'Good Evening'],
    [20, 'Good Evening'],
    [21, 'Good Night'],
    [23, 'Good Night'],
  ])('hour %j -> %j', (hour, expected) => {
    // Minute 59 shows that only the hour counts: 11:59 is still morning.
    expect(getWelcomeMessage(new Date(2026, 2, 1, hour, 59))).toBe(expected);
  });
});
