import { isRecord, listOf, optional, shape, text, textOrNumber, type Checked } from '../../api/replyChecks';
import { strings } from '../../i18n/strings';
import { addDays, formatDateTime } from '../../utils/dates';
import { isToday } from '../../utils/durations';

// The decisions of the carbs counter: what a day reply shows, the doughnut's slices and the day
// bar's texts.

const value = textOrNumber;
const isTotal = shape({ label: text, data: listOf(shape({ value })) });
const isMacro = shape({ name: text, value, percentage: value });
const isMacros = shape({ label: text, data: listOf(shape({ value, name: optional(text), percentage: optional(value) })) });
const isMicros = shape({ label: text, data: listOf(shape({ name: text, value })) });

export interface CarbsPage {
  total: { label: string; value: string };
  macros: { label: string; entries: Checked<typeof isMacro>[]; calories: string };
  micros: { label: string; entries: { name: string; value: string }[] };
}

export type CarbsView = { kind: 'page'; page: CarbsPage } | { kind: 'message'; text: string };

export interface CarbsOutcome {
  view: CarbsView;
  // The one-button dialog's text, when the server asks for it.
  alert: string | null;
}

const s = (v: string | number) => String(v);

// A page only from three sections laid out as the screen draws them; anything short of that
// shows the reply's message, or "No Data Found" without one.
function pageOf(data: unknown): CarbsPage | null {
  if (!Array.isArray(data) || data.length < 3) return null;
  const [total, macros, micros] = data;
  if (!isTotal(total) || !isMacros(macros) || !isMicros(micros) || total.data.length < 1 || macros.data.length < 4) return null;
  const three = macros.data.slice(0, 3);
  if (!three.every(isMacro)) return null;
  return {
    total: { label: total.label, value: s(total.data[0].value) },
    macros: { label: macros.label, entries: three, calories: s(macros.data[3].value) },
    micros: { label: micros.label, entries: micros.data.map((m) => ({ name: m.name, value: s(m.value) })) },
  };
}

export function carbsOutcome(reply: unknown): CarbsOutcome | null {
  if (!isRecord(reply)) return null;
  const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : strings.no_data_found;
  const access = isRecord(reply.accessDetails) ? reply.accessDetails : null;
  if (access?.ShowAlert === true) {
    return { view: { kind: 'message', text: '' }, alert: typeof access.ErrorMsg === 'string' ? access.ErrorMsg : '' };
  }
  const page = reply.status === 'success' ? pageOf(reply.data) : null;
  return { view: page ? { kind: 'page', page } : { kind: 'message', text: message }, alert: null };
}

// Each slice by the leading whole number of its percentage: 33.6 gives 33.
export const sliceOf = (percentage: string | number) => {
  const n = Number.parseInt(String(percentage), 10);
  return Number.isNaN(n) ? 0 : n;
};

export const SLICE_COLOURS = ['#3B88FE', 'rgba(255,0,0,0.5)', '#46d9af'] as const;

export const dayBarText = (day: Date, now: Date = new Date()) => (isToday(day, now) ? strings.today : formatDateTime(day, 'DD MMM YYYY'));

export const shiftDay = (day: Date, by: number) => addDays(day, by);

// The process-wide day: the day the app started until the patient moves it.
const session = { day: new Date() };

export const carbsSession = {
  day: () => session.day,
  setDay: (day: Date) => {
    session.day = day;
  },
  // Tests: as a fresh app start.
  reset: (now: Date = new Date()) => {
    session.day = now;
  },
};
