import { isContractionSummary, type ContractionHistory, type ContractionSummary } from '../../../api/pregnancyTracker';
import { getCurrentDateTime } from '../../../utils/dates';

export const HISTORY_HOURS = 24;

export const historyRequest = (patientId: string | number, now: Date) => ({
  patientId,
  timePeriod: HISTORY_HOURS,
  startDateTime: getCurrentDateTime(now),
});

export interface HistoryView {
  /** The held history has no fields: before the first reply, or after an empty one. */
  empty: boolean;
  lastHour: ContractionSummary | null;
  lastDay: ContractionSummary | null;
}

const hasFields = (v: object | null | undefined) => v != null && Object.keys(v).length > 0;
const summary = (s: unknown): ContractionSummary | null => (isContractionSummary(s) ? s : null);

export function historyView(data: ContractionHistory | null | undefined): HistoryView {
  if (!data || !hasFields(data)) return { empty: true, lastHour: null, lastDay: null };
  return { empty: false, lastHour: summary(data.oneHourContraction), lastDay: summary(data.configHoursData) };
}

/** The lit bars of the meter, bottom (level 1) to top (level 5). */
export const meterBars = (intensity: number) => [1, 2, 3, 4, 5].map((k) => k <= intensity);
