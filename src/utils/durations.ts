import { parseDate, type DateInput } from './dates';

type Split = { h: number; m: number; s: number };

/** Whole seconds from a number or numeric text; anything unreadable or negative counts as 0. */
function toSeconds(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function split(value: unknown): Split {
  const total = toSeconds(value);
  return { h: Math.floor(total / 3600), m: Math.floor((total % 3600) / 60), s: total % 60 };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Running-timer text "1m 5s"; hours lead when there are any ("1h 2m 3s") so a long session is not shown as short. */
export function secondsToms(seconds: number | string): string {
  const { h, m, s } = split(seconds);
  return h > 0 ? `${h}h ${m}m ${s}s` : `${m}m ${s}s`;
}

/** Clock text "HH:mm:ss" with two digits each ("00:01:05"); hours grow past two digits as needed. */
export function secondsTohhmmss(seconds: number | string): string {
  const { h, m, s } = split(seconds);
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/** Spoken-style text "1 hr, 2 mins, 3 secs", zero parts left out; "0 secs" for nothing. */
export function secondsToHms(seconds: number | string): string {
  const { h, m, s } = split(seconds);
  const parts = [
    h > 0 ? `${h} ${h === 1 ? 'hr' : 'hrs'}` : '',
    m > 0 ? `${m} ${m === 1 ? 'min' : 'mins'}` : '',
    s > 0 ? `${s} ${s === 1 ? 'sec' : 'secs'}` : '',
  ].filter(Boolean);
  return parts.length > 0 ? parts.join(', ') : '0 secs';
}

/** True when the date falls on the same local calendar day as `now`; false when unreadable. */
export function isToday(value: DateInput, now: Date = new Date()): boolean {
  const date = parseDate(value);
  return (
    date !== null &&
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

// Greetings by time of day; English, like the other short texts built in code.
export const TIMESESSION = {
  GUDMRG: 'Good Morning',
  GUDAFT: 'Good Afternoon',
  GUDEVE: 'Good Evening',
  GUDNGT: 'Good Night',
} as const;

/** The greeting for the local hour: 0-11 morning, 12-15 afternoon, 16-20 evening, 21-23 night. */
export function getWelcomeMessage(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return TIMESESSION.GUDMRG;
  if (hour < 16) return TIMESESSION.GUDAFT;
  if (hour < 21) return TIMESESSION.GUDEVE;
  return TIMESESSION.GUDNGT;
}
