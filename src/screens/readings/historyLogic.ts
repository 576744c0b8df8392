import { isRecord, listOf, record, type Json } from '../../api/replyChecks';
import { strings } from '../../i18n/strings';
import { addDays, formatDateTime, parseDate } from '../../utils/dates';
import { localDateTime } from './vitalsLogic';

// The decisions of the reading history tables: which kind a title asks for, the range and the
// requests, and the cells of a row.

export type HistoryKind = 'glucose' | 'hba1c';

// The title the screen was opened with names the kind, in the language active now.
export const historyKind = (title: string): HistoryKind => (title === strings.blood_gulcose_history ? 'glucose' : 'hba1c');


export function defaultRange(now: Date): { fromDate: string; toDate: string } {
  const from = addDays(now, -6);
  return { fromDate: localDateTime(from), toDate: localDateTime(now) };
}

export const historyRequest = (kind: HistoryKind, fromDate: string, toDate: string, patientId: string | number) =>
  kind === 'glucose' ? { fromDate, toDate, patientId } : { fromDate: fromDate.slice(0, 10), toDate: toDate.slice(0, 10), patientId };

// The rows of a reply the server answered with success, or of its translation: `rows` null when
// the reply holds no list at all (the table then shows its header alone); null when there is
// nothing to apply (the rows stay).
export function historyRows(reply: unknown): { rows: Json[] | null } | null {
  if (!isRecord(reply)) return null;
  if (reply.data === undefined || reply.data === null) return { rows: null };
  return listOf(record)(reply.data) ? { rows: reply.data } : null;
}

export interface Column {
  caption: string;
  width: `${number}%`;
}

export const historyColumns = (kind: HistoryKind): Column[] =>
  kind === 'glucose'
    ? [
        { caption: strings.date, width: '30%' },
        { caption: strings.time_period, width: '30%' },
        { caption: strings.insulin, width: '20%' },
        { caption: strings.blood_glucose, width: '20%' },
      ]
    : [
        { caption: strings.date, width: '30%' },
        { caption: strings.time, width: '30%' },
        { caption: 'HBA1c', width: '30%' },
      ];

const cell = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

// "YYYY-MM-DD HH:mm:ss" in UTC, shown in the phone's zone.
export function glucoseLocalTime(observationDate: unknown): string {
  if (typeof observationDate !== 'string') return '';
  const at = parseDate(`${observationDate.replace(' ', 'T')}.0000Z`);
  return at ? formatDateTime(at, 'DD/MM/YYYY hh:mm A') : '';
}

export const rowCells = (kind: HistoryKind, row: Json): string[] =>
  kind === 'glucose'
    ? [glucoseLocalTime(row.observationDate), cell(row.bgTime), cell(row.insulin), cell(row.bgvalue)]
    : [cell(row.date), cell(row.time), cell(row.level)];

export const emptyText = (kind: HistoryKind, loading: boolean) =>
  kind === 'glucose' && loading
    ? strings.select_the_date_range_and_click_submit_to_check_your_blood_glucose_values
    : strings.no_records_found_for_the_selected_date_range;

// A box's date, "MM/DD/YYYY".
export const boxDate = (text: string) => `${text.slice(5, 7)}/${text.slice(8, 10)}/${text.slice(0, 4)}`;
