import type { DashboardMeasure } from './devices';
import { isRecord, listOf, nullable, optional, shape, text, textOrNumber, type Checked } from './replyChecks';

// The sections and points of a dashboard or detail measure. The measure check keeps its sections
// as plain records; they are read here, one field at a time, so one odd point spoils nothing else.

// A number, a numeric text or null: every reader takes all three.
export const measureValue = optional(nullable(textOrNumber));
export type MeasureValue = Checked<typeof measureValue>;

const caption = optional(nullable(text));

export const isMeasurePoint = shape({
  date: caption,
  name: caption,
  value: measureValue,
  indData: measureValue,
  popData: measureValue,
  threshold: measureValue,
  dateTimeStamp: caption,
});
export type MeasurePoint = Checked<typeof isMeasurePoint>;

export const isMeasureSection = shape({
  sectionName: caption,
  indDisplay: caption,
  indAvg: measureValue,
  popDisplay: caption,
  popAvg: measureValue,
  data: optional(nullable(listOf(isRecord))),
});

export interface MeasureSection {
  sectionName?: string | null;
  indDisplay?: string | null;
  indAvg?: MeasureValue;
  popDisplay?: string | null;
  popAvg?: MeasureValue;
  data: MeasurePoint[];
}

export type { DashboardMeasure, PeriodCode } from './devices';

// Sections keep their positions (the second is diastolic, the fourth bed time), so an unreadable
// one stays as an empty section; so does an unreadable point, which keeps its slot.
export function sectionsOf(measure: Pick<DashboardMeasure, 'records'> | null | undefined): MeasureSection[] {
  return (measure?.records ?? []).map((section) => {
    if (!isMeasureSection(section)) return { data: [] };
    return { ...section, data: (section.data ?? []).map((p) => (isMeasurePoint(p) ? p : {})) };
  });
}

// The measure names the screens branch on.
export const MEASURE = {
  steps: 'Steps',
  sleep: 'Sleep',
  activeMins: 'Active Mins',
  restingHeartRate: 'Resting Heart Rate',
  bloodPressure: 'Blood Pressure',
  bloodGlucose: 'Blood Glucose',
  bmi: 'Bmi',
  spo2: 'SpO2',
  rrp: 'RRP',
  mir: 'MIR Lung Function Test',
  hailie: 'Hailie®Med Adherence',
} as const;
