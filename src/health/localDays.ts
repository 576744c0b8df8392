import { MINUTE_MS } from '../utils/dates';

// Calendar days of the phone's zone. The zone is handed in so that the same sums can be checked
// west and east of UTC; the phone's own zone is the default.

// Minutes east of UTC at an instant.
export type Zone = (at: Date) => number;

export const phoneZone: Zone = (at) => -at.getTimezoneOffset();

// A zone with one fixed offset (tests, and zones without daylight saving).
export const fixedZone =
  (minutesEast: number): Zone =>
  () =>
    minutesEast;


const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// The wall clock of an instant in the zone, as the UTC fields of a shifted date.
const wallClock = (at: Date, zone: Zone) => new Date(at.getTime() + zone(at) * MINUTE_MS);

// The local calendar date of an instant, "YYYY-MM-DD".
export function localDate(at: Date, zone: Zone = phoneZone): string {
  const w = wallClock(at, zone);
  return `${pad(w.getUTCFullYear(), 4)}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}`;
}

// The same day key from an ISO text; the cheap path when shaping many samples.
export function localDateOf(iso: string, zone: Zone = phoneZone): string {
  return localDate(new Date(iso), zone);
}

// Local "YYYY-MM-DD HH:mm:ss".
export function localDateTime(at: Date, zone: Zone = phoneZone): string {
  const w = wallClock(at, zone);
  return `${localDate(at, zone)} ${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}`;
}

export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const shifted = new Date(Date.UTC(y, m - 1, d + days));
  return `${pad(shifted.getUTCFullYear(), 4)}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
}

// The instant at which a local date begins. The offset is looked up twice so that a day that
// starts just after a daylight-saving change still lands on its own midnight.
export function localMidnight(date: string, zone: Zone = phoneZone): Date {
  const [y, m, d] = date.split('-').map(Number);
  const utcMidnight = Date.UTC(y, m - 1, d);
  const first = utcMidnight - zone(new Date(utcMidnight)) * MINUTE_MS;
  return new Date(utcMidnight - zone(new Date(first)) * MINUTE_MS);
}

// A local date written as a UTC day, the form the payload's day totals keep.
export const dayStartAsUtc = (date: string) => `${date}T00:00:00.000Z`;
export const dayEndAsUtc = (date: string) => `${date}T23:59:59.999Z`;

// Minutes as decimal hours, to two places: 7 h 50 min gives 7.83.
export const decimalHours = (minutes: number): number => Math.round((minutes / 60) * 100) / 100;
