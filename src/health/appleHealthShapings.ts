import type { BloodPressureSample, HealthSample, SleepSample } from '../api/devices';
import type { AppleHealthSample } from '../platform/appleHealth/types';
import { dayEndAsUtc, dayStartAsUtc, decimalHours, localDateOf, phoneZone, type Zone } from './localDays';

// How the samples of one Apple Health query become payload entries. Pure, and one pass over the
// samples (days are kept in maps), since a month of heart rate can be tens of thousands of samples.

// Steps and distance are not shaped from samples: the store totals them per day (`dailySum`).
export type Shaping = 'perSample' | 'newestPerDay' | 'exercisePerDay' | 'sleep';

export type Entry = HealthSample | SleepSample | BloodPressureSample;

const iso = (text: string) => new Date(text).toISOString();

// One sample as an entry: the value as `quantity` (none for blood pressure), then its other fields.
function entryOf(sample: AppleHealthSample): Entry {
  const { value, startDate, endDate, ...rest } = sample;
  const dates = { startDate: iso(startDate), endDate: iso(endDate) };
  return value === undefined ? { ...dates, ...rest } : { quantity: value, ...dates, ...rest };
}

// The samples grouped by the local date of their start, in the order the dates are first met.
function byDay(samples: readonly AppleHealthSample[], zone: Zone): Map<string, AppleHealthSample[]> {
  const days = new Map<string, AppleHealthSample[]>();
  for (const s of samples) {
    const day = localDateOf(s.startDate, zone);
    const list = days.get(day);
    if (list) list.push(s);
    else days.set(day, [s]);
  }
  return days;
}

const minutesOf = (s: AppleHealthSample) => (Date.parse(s.endDate) - Date.parse(s.startDate)) / 60_000;
const sumOf = (list: readonly AppleHealthSample[]) => list.reduce((n, s) => n + (s.value ?? 0), 0);

// Samples come newest first, so the first of each day is its newest.
export const shapings: Record<Shaping, (samples: readonly AppleHealthSample[], zone?: Zone) => Entry[]> = {
  perSample: (samples) => samples.map(entryOf),
  newestPerDay: (samples, zone = phoneZone) => [...byDay(samples, zone).values()].map((day) => entryOf(day[0])),
  // A day's exercise in decimal hours, dated as the whole local day written as a UTC day.
  exercisePerDay: (samples, zone = phoneZone) =>
    [...byDay(samples, zone).entries()].map(([day, list]) => ({
      quantity: decimalHours(sumOf(list)),
      startDate: dayStartAsUtc(day),
      endDate: dayEndAsUtc(day),
    })),
  sleep: (samples) =>
    samples.map((s) => {
      const { value: _storeValue, startDate, endDate, ...rest } = s;
      return { value: decimalHours(minutesOf(s)), startDate: iso(startDate), endDate: iso(endDate), ...rest };
    }),
};

