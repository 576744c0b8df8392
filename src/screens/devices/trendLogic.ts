import type { PeriodCode } from '../../api/devices';
import { adherenceDaysOf, hasSection, spirometryPointsOf, type AdherenceDay, type PrescribedDose } from '../../api/trendRecords';
import type { PrescribedLine } from '../../components/charts/barGraphGeometry';
import type { LinePoint } from '../../components/charts/lineGraphGeometry';
import type { TextKey } from '../../i18n/strings';
import { colors } from '../../theme/colors';

// What the spirometer and inhaler trend screens show of a detail reply.

export interface TrendPeriod {
  label: Extract<TextKey, 'seven_days' | 'fifteen_days' | 'monthly'>;
  avgDays: PeriodCode;
}

// "Monthly" asks the spirometer for a year of points and the inhaler log for a month.
export const MIR_PERIODS: readonly TrendPeriod[] = [
  { label: 'seven_days', avgDays: '7' },
  { label: 'fifteen_days', avgDays: '15' },
  { label: 'monthly', avgDays: 'year' },
];
export const ADHERENCE_PERIODS: readonly TrendPeriod[] = [
  { label: 'seven_days', avgDays: '7' },
  { label: 'fifteen_days', avgDays: '15' },
  { label: 'monthly', avgDays: 'month' },
];

// ---- Spirometer ----------------------------------------------------------------------------

export interface SpirometryRow {
  date: string;
  value: number | null;
  target: number | null;
}

type Reading = (v: string) => number;
const decimal: Reading = (v) => parseFloat(v);
// PEF shows whole litres a minute: the leading integer part, 450.7 gives 450.
const whole: Reading = (v) => parseInt(v, 10);

function numberOf(v: unknown, read: Reading): number | null {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return null;
  const n = read(String(v).trim());
  return Number.isFinite(n) ? n : null;
}

const rowsOf = (records: readonly unknown[] | undefined, index: number, read: Reading): SpirometryRow[] =>
  spirometryPointsOf(records, index).map((p) => ({
    date: p.date ?? '',
    value: numberOf(p.value, read),
    target: numberOf(p.target, read),
  }));

export interface Spirometry {
  pef: SpirometryRow[];
  fev: SpirometryRow[];
}

// FEV1 is the first section, PEF the second; a measure without both changes nothing shown.
export function spirometryOf(records: readonly unknown[] | undefined): Spirometry | null {
  if (!hasSection(records, 0) || !hasSection(records, 1)) return null;
  return { fev: rowsOf(records, 0, decimal), pef: rowsOf(records, 1, whole) };
}

export const tableValue = (row: SpirometryRow) => (row.value === null ? '--' : String(row.value));

// A day without a value keeps its column on the graph, as a gap in the line.
export const graphPoints = (rows: readonly SpirometryRow[]): LinePoint[] => rows.map((r) => ({ date: r.date, value: r.value, target: r.target }));

// ---- Inhaler adherence -----------------------------------------------------------------------

export const PRESCRIBED_LABEL = 'Prescribed Doses';
// The adherence table's first column reads the same in every language.
export const DATE_HEADER = 'Date';

export const adherenceRowsOf = (records: readonly unknown[] | undefined): AdherenceDay[] => adherenceDaysOf(records);

// A non-empty text or a non-zero number.
export const isSet = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && v !== 0 && Number.isFinite(v));

export function doseCell(entry: PrescribedDose): string {
  const taken = entry.attended_doses;
  const prescribed = entry.prescribed_doses;
  if (isSet(taken) && isSet(prescribed) && prescribed !== '0') return `${String(taken)}/${String(prescribed)}`;
  if (isSet(taken)) return String(taken);
  return '--';
}

export const medicationLabels = (row: AdherenceDay) => row.displayLabel.filter((l) => l !== PRESCRIBED_LABEL);

// The date, a cell per prescribed entry, then "--" for each medication label left without one.
export function adherenceCells(row: AdherenceDay): string[] {
  const cells = row.prescribedDoses.map(doseCell);
  const missing = Math.max(0, medicationLabels(row).length - row.prescribedDoses.length);
  return [row.date, ...cells, ...Array.from({ length: missing }, () => '--')];
}

export const getTableHeader = (rows: readonly AdherenceDay[]): string[] => [DATE_HEADER, ...(rows[0] ? medicationLabels(rows[0]) : [])];

const WIDTHS: Readonly<Record<number, `${number}%`>> = { 2: '50%', 3: '33%', 4: '25%', 5: '20%' };
export const adherenceColumnWidth = (columns: number): `${number}%` => WIDTHS[columns] ?? '30%';

// The lines of the last day: every prescription but the text "0"; a number 0 still draws.
export function prescribedLinesOf(rows: readonly AdherenceDay[]): PrescribedLine[] {
  const last = rows[rows.length - 1];
  if (!last) return [];
  return last.prescribedDoses.flatMap((p) => {
    if (p.prescribed_doses === '0') return [];
    const dose = parseInt(String(p.prescribed_doses ?? ''), 10);
    return Number.isFinite(dose) ? [{ color: colors.dangerShade, prescribeDose: dose }] : [];
  });
}

export interface AdherenceView {
  rows: AdherenceDay[];
  header: string[];
  lines: PrescribedLine[];
}

// A reply without rows empties the rows; the header and lines stay as they were.
export function adherenceView(records: readonly unknown[] | undefined, previous: AdherenceView): AdherenceView {
  const rows = adherenceRowsOf(records);
  if (rows.length === 0) return { ...previous, rows: [] };
  return { rows, header: getTableHeader(rows), lines: prescribedLinesOf(rows) };
}
