import type { BloodPressureSample, DashboardMeasure, HealthDataPayload } from '../api/devices';
import { MEASURE, sectionsOf, type MeasurePoint } from '../api/measureRecords';
import { changeTheDateFormat } from '../utils/dates';
import { localDateOf, phoneZone, type Zone } from './localDays';

// The phone's own readings over the server's, on the trends list and the measure details. Pure,
// and one pass over the samples (days are kept in a map).

// The kinds whose entries are day totals: both readers write such a day as its local date at
// midnight UTC. Every other entry starts at a moment, which may itself be midnight UTC (18:00 in
// Chicago), so the time alone cannot tell the two apart.
const DAY_TOTAL_KINDS: ReadonlySet<keyof HealthDataPayload> = new Set(['steps', 'distanceCovered', 'activeMins']);

// The calendar day a payload entry of a kind stands for, "YYYY-MM-DD": a day total's own date
// (read as a moment it would fall a day early west of UTC), a timed sample's local date.
export function entryDay(startDate: unknown, kind: keyof HealthDataPayload, zone: Zone = phoneZone): string | null {
  if (typeof startDate !== 'string' || Number.isNaN(Date.parse(startDate))) return null;
  return DAY_TOTAL_KINDS.has(kind) ? new Date(startDate).toISOString().slice(0, 10) : localDateOf(startDate, zone);
}

// Noon of a calendar day on the phone's clock, so that formatting it gives back that day.
const onPhoneClock = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "05-Mar", with the English abbreviations the server writes whatever the phone's language.
export function dayLabel(day: string): string {
  const [, m, d] = day.split('-');
  return `${d}-${MONTHS[Number(m) - 1]}`;
}

// The payload list of each measure that the phone can read.
const STORE_KEY: Record<string, keyof HealthDataPayload> = {
  [MEASURE.steps]: 'steps',
  [MEASURE.sleep]: 'sleep',
  [MEASURE.activeMins]: 'activeMins',
  [MEASURE.restingHeartRate]: 'restingHeartRate',
  [MEASURE.bloodPressure]: 'bloodPressure',
  [MEASURE.bloodGlucose]: 'bloodGlucose',
};

export const TRENDS_OVERLAY = [
  MEASURE.steps,
  MEASURE.sleep,
  MEASURE.activeMins,
  MEASURE.restingHeartRate,
  MEASURE.bloodPressure,
  MEASURE.bloodGlucose,
] as const;
export const DETAILS_OVERLAY: readonly string[] = [MEASURE.steps, MEASURE.sleep, MEASURE.activeMins, MEASURE.restingHeartRate];

type Sample = Record<string, unknown> & { startDate?: unknown };

const samplesOf = (payload: HealthDataPayload, idName: string): Sample[] => {
  const list = payload[STORE_KEY[idName]];
  return Array.isArray(list) ? (list as Sample[]) : [];
};

// The one with the latest start, whatever the list's order.
function newest(samples: readonly Sample[]): Sample | null {
  let best: Sample | null = null;
  let bestAt = -Infinity;
  for (const s of samples) {
    const at = typeof s.startDate === 'string' ? Date.parse(s.startDate) : NaN;
    if (!Number.isNaN(at) && at > bestAt) [best, bestAt] = [s, at];
  }
  return best;
}

// A reading as the card's text; a missing one stays null and shows "--".
const asText = (v: unknown): string | null => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v !== '' ? v : null);

// The first point takes the phone's reading and, with it, that reading's day: the card shows each
// value beside its own date.
function withFirstValue(section: unknown, value: string | null, label: string | null): unknown {
  if (typeof section !== 'object' || section === null) return section;
  const data = (section as { data?: unknown }).data;
  if (!Array.isArray(data) || data.length === 0) return section;
  const dated = label === null ? {} : { name: label, date: label };
  return { ...section, data: [{ ...data[0], value, ...dated }, ...data.slice(1)] };
}

// The trends list with the newest on-device reading of six measures in each one's first point.
export function overlayTrends(list: readonly DashboardMeasure[], payload: HealthDataPayload, zone: Zone = phoneZone): DashboardMeasure[] {
  const out = [...list];
  for (const idName of TRENDS_OVERLAY) {
    const at = out.findIndex((m) => m.idName === idName);
    if (at < 0) continue;
    const measure = out[at];
    const records = [...(measure.records ?? [])];
    const firstData = sectionsOf(measure)[0]?.data ?? [];
    const sample = newest(samplesOf(payload, idName));
    if (firstData.length === 0 || !sample) continue;
    const day = entryDay(sample.startDate, STORE_KEY[idName], zone);
    const label = day ? dayLabel(day) : null;
    if (idName === MEASURE.bloodPressure) {
      const bp = sample as BloodPressureSample;
      records[0] = withFirstValue(records[0], asText(bp.bloodPressureSystolicValue), label) as (typeof records)[number];
      if (records[1] !== undefined) records[1] = withFirstValue(records[1], asText(bp.bloodPressureDiastolicValue), label) as (typeof records)[number];
    } else {
      records[0] = withFirstValue(records[0], asText(idName === MEASURE.sleep ? sample.value : sample.quantity), label) as (typeof records)[number];
    }
    out[at] = { ...measure, records, ...(day ? { recordDate: changeTheDateFormat(onPhoneClock(day)) } : {}) };
  }
  return out;
}

// The measure with the phone's daily values in place of the patient's, by day label.
export function overlayDetails(measure: DashboardMeasure, payload: HealthDataPayload, zone: Zone = phoneZone): DashboardMeasure {
  if (!DETAILS_OVERLAY.includes(measure.idName)) return measure;
  const byLabel = new Map<string, Sample>();
  for (const s of samplesOf(payload, measure.idName)) {
    const day = entryDay(s.startDate, STORE_KEY[measure.idName], zone);
    if (day && !byLabel.has(dayLabel(day))) byLabel.set(dayLabel(day), s);
  }
  if (byLabel.size === 0) return measure;
  const reading = (s: Sample): string | number | null =>
    measure.idName === MEASURE.sleep
      ? asText(s.value)
      : typeof s.quantity === 'number' && Number.isFinite(s.quantity)
        ? Math.round(s.quantity)
        : null;
  const records = sectionsOf(measure).map((section) => ({
    ...section,
    data: section.data.map((p: MeasurePoint) => {
      const s = typeof p.date === 'string' ? byLabel.get(p.date) : undefined;
      return s ? { ...p, indData: reading(s) } : p;
    }),
  }));
  return { ...measure, records };
}
