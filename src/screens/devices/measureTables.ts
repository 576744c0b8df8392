import { MEASURE, type MeasurePoint, type MeasureSection, type MeasureValue, type PeriodCode } from '../../api/measureRecords';
import type { DashboardMeasure } from '../../api/devices';
import { onDateAxis, type ChartData, type ChartValue, type DatedValue } from '../../components/charts/chartGeometry';
import { colors } from '../../theme/colors';

// What the details screen shows of one measure: period tabs, column headers, table rows and
// joins, chart inputs, legend swatches and the number forms of the cells. Pure, one pass over
// each section (dates are looked up in maps), since a year of daily points is 365 of them.

const BLACK_LINE = 'rgba(0, 0, 0,1)';
const RED = 'red';

// ---- Period tabs ----------------------------------------------------------------------------

export interface PeriodTab {
  data: string;
  duration: PeriodCode;
  display: true;
}

type TabKey = 'latest_seven_values' | 'latest_fifteen_values' | 'seven_days' | 'fifteen_days' | 'one_year';
type TabSpec = [TabKey, PeriodCode];

const LATEST: TabSpec[] = [
  ['latest_seven_values', '7'],
  ['latest_fifteen_values', '15'],
];
const DAYS: TabSpec[] = [
  ['seven_days', '7'],
  ['fifteen_days', '15'],
];

// The tab set of a measure, labelled in the active language.
export function yearValidation(idName: string, text: Readonly<Record<TabKey, string>>): PeriodTab[] {
  const specs =
    idName === MEASURE.bloodPressure || idName === MEASURE.bmi
      ? LATEST
      : idName === MEASURE.bloodGlucose
        ? DAYS
        : [...DAYS, ['one_year', 'year'] as TabSpec];
  return specs.map(([key, duration]) => ({ data: text[key], duration, display: true }));
}

// ---- Number forms ---------------------------------------------------------------------------

const isAbsent = (v: MeasureValue) => v === undefined || v === null || v === '' || v === 0;

// "--" for nothing or 0; two decimals when the text holds "."; a whole text as its number.
export function numberForm(v: MeasureValue): string {
  if (isAbsent(v)) return '--';
  const n = Number(v);
  if (!Number.isFinite(n)) return String(v);
  return String(v).includes('.') ? n.toFixed(2) : String(n);
}

// Blood pressure in whole mmHg; "--" for nothing or 0.
export function wholeForm(v: MeasureValue): string {
  if (isAbsent(v) || Number(v) === 0) return '--';
  const n = Number(v);
  return Number.isFinite(n) ? String(Math.round(n)) : String(v);
}

// A glucose cell: "--" for a point without a value, blank for a date the section lacks.
export const glucoseCell = (v: MeasureValue | ''): string => (v === null || v === undefined ? '--' : String(v));

// The first value on a trends card: two decimals when its text holds ".".
export function firstValueForm(v: MeasureValue): string {
  if (v === null || v === undefined) return '--';
  const n = Number(v);
  return String(v).includes('.') && Number.isFinite(n) ? n.toFixed(2) : String(v);
}

export const lastValueForm = (v: MeasureValue): string => (v === null || v === undefined ? '--' : String(v));

// ---- Joins ----------------------------------------------------------------------------------

export interface BloodPressureRow {
  date: string;
  systalic: MeasureValue;
  diastolic: MeasureValue | '';
}

export interface BloodGlucoseRow {
  date: string;
  beforeFood: MeasureValue;
  afterFood: MeasureValue | '';
  fasting: MeasureValue | '';
  bedTime: MeasureValue | '';
}

const dateOf = (p: MeasurePoint) => p.date ?? '';
const ind = (p: MeasurePoint): MeasureValue => p.indData ?? null;

// Row positions by date; a date may stand on several rows.
function rowsByDate(points: readonly MeasurePoint[]): Map<string, number[]> {
  const map = new Map<string, number[]>();
  points.forEach((p, i) => {
    const list = map.get(dateOf(p));
    if (list) list.push(i);
    else map.set(dateOf(p), [i]);
  });
  return map;
}

export function joinBloodPressure(sections: readonly MeasureSection[]): BloodPressureRow[] {
  const systolic = sections[0]?.data ?? [];
  const rows: BloodPressureRow[] = systolic.map((p) => ({ date: dateOf(p), systalic: ind(p), diastolic: '' }));
  const byDate = rowsByDate(systolic);
  // A later diastolic point of the same date overwrites an earlier one.
  for (const p of sections[1]?.data ?? []) for (const i of byDate.get(dateOf(p)) ?? []) rows[i].diastolic = ind(p);
  return rows;
}

const GLUCOSE_FIELDS = ['afterFood', 'fasting', 'bedTime'] as const;

// The table's rows are the before-food dates; a point whose date has none is left out of the table.
export function joinBloodGlucose(sections: readonly MeasureSection[]): BloodGlucoseRow[] {
  const before = sections[0]?.data ?? [];
  const rows: BloodGlucoseRow[] = before.map((p) => ({ date: dateOf(p), beforeFood: ind(p), afterFood: '', fasting: '', bedTime: '' }));
  const byDate = rowsByDate(before);
  GLUCOSE_FIELDS.forEach((field, k) => {
    for (const p of sections[k + 1]?.data ?? []) for (const i of byDate.get(dateOf(p)) ?? []) rows[i][field] = ind(p);
  });
  return rows;
}

// ---- Chart inputs ---------------------------------------------------------------------------

const values = (points: readonly MeasurePoint[], field: 'indData' | 'popData' | 'threshold' | 'value'): ChartValue[] =>
  points.map((p) => p[field] ?? null);
const labelsOf = (points: readonly MeasurePoint[]) => points.map(dateOf);

// The time of a "date time" stamp: the text after its first blank.
export function timeOf(stamp: string | null | undefined): string | null {
  if (typeof stamp !== 'string') return null;
  const blank = stamp.indexOf(' ');
  return blank < 0 ? null : stamp.slice(blank + 1);
}

// ---- Days of the points ----------------------------------------------------------------------

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const STAMP_DAY = /^(\d{4}-\d{2}-\d{2})/;
const LABEL_DAY = /^(\d{1,2})-([A-Za-z]{3})/;
const pad = (n: number) => String(n).padStart(2, '0');

// The calendar day of a point, "YYYY-MM-DD": its time stamp's date, else its "05-Mar" label in
// the latest year that does not put it after tomorrow. A point with neither keeps its label.
export function pointDay(p: MeasurePoint, now: Date): string {
  const stamp = typeof p.dateTimeStamp === 'string' ? STAMP_DAY.exec(p.dateTimeStamp) : null;
  if (stamp) return stamp[1];
  const label = LABEL_DAY.exec(dateOf(p));
  const month = label ? MONTHS.findIndex((m) => m.toLowerCase() === label[2].toLowerCase()) : -1;
  if (!label || month < 0) return dateOf(p);
  const day = Number(label[1]);
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const year = new Date(now.getFullYear(), month, day) > tomorrow ? now.getFullYear() - 1 : now.getFullYear();
  return `${year}-${pad(month + 1)}-${pad(day)}`;
}

const datedValues = (points: readonly MeasurePoint[], now: Date): DatedValue[] =>
  points.map((p) => ({ day: pointDay(p, now), label: dateOf(p), value: ind(p) ?? null }));

// Each section's points on the days of all of them: a day a section has no point on is a gap.
const sectionsOnAxis = (sections: readonly MeasureSection[], count: number, now: Date) =>
  onDateAxis(Array.from({ length: count }, (_, k) => datedValues(sections[k]?.data ?? [], now)));

export function chartDataBloodPressure(sections: readonly MeasureSection[], now: Date = new Date()): ChartData {
  const axis = sectionsOnAxis(sections, 2, now);
  return {
    labels: axis.labels,
    barData: [],
    lineData: axis.series[0],
    lineData2: axis.series[1],
    barDataColor: colors.primaryTopColor,
    lineDataColor: BLACK_LINE,
    line2DataColor: colors.primaryTopColor,
  };
}

export const chartDataFormatBmi = (points: readonly MeasurePoint[]): ChartData => ({
  labels: labelsOf(points),
  barData: values(points, 'indData'),
  lineData: values(points, 'popData'),
  lineData2: [],
  barDataColor: colors.primaryTopColor,
  lineDataColor: BLACK_LINE,
  line2DataColor: RED,
});

export const chartDataRerirerFormat = (points: readonly MeasurePoint[]): ChartData => ({
  labels: labelsOf(points),
  secondLabels: points.map((p) => timeOf(p.dateTimeStamp)),
  barData: [],
  lineData: values(points, 'value'),
  lineData2: [],
  barDataColor: colors.primaryTopColor,
  lineDataColor: colors.primaryTopColor,
  line2DataColor: RED,
});

export const chartDataFormat = (points: readonly MeasurePoint[]): ChartData => ({
  labels: labelsOf(points),
  barData: values(points, 'indData'),
  lineData: values(points, 'threshold'),
  lineData2: values(points, 'popData'),
  barDataColor: colors.primaryTopColor,
  lineDataColor: BLACK_LINE,
  line2DataColor: RED,
});

const glucoseChart = (labels: string[], lineData: ChartData['lineData'], lineData2: ChartData['lineData2']): ChartData => ({
  labels,
  barData: [],
  lineData,
  lineData2,
  barDataColor: colors.primaryTopColor,
  lineDataColor: BLACK_LINE,
  line2DataColor: colors.primaryTopColor,
});

// ---- The whole table ------------------------------------------------------------------------

export interface MeasureTable {
  headers: (string | null)[];
  points: MeasurePoint[];
  bloodPressureRows: BloodPressureRow[];
  bloodGlucoseRows: BloodGlucoseRow[];
  chart: ChartData | null;
  glucoseCharts: [ChartData, ChartData] | null;
}

const EMPTY_CHART: ChartData = { labels: [], barData: [], lineData: [], lineData2: [] };

// The one-section charts draw their series from the same points, so each slot is already one day;
// the joined measures put every section on one date axis.
export function getTableHeader(
  measure: Pick<DashboardMeasure, 'idName'> & Record<string, unknown>,
  sections: readonly MeasureSection[],
  now: Date = new Date(),
): MeasureTable {
  const out: MeasureTable = { headers: [], points: [], bloodPressureRows: [], bloodGlucoseRows: [], chart: null, glucoseCharts: null };
  const caption = (field: string) => (typeof measure[field] === 'string' ? (measure[field] as string) : null);
  const points = sections[0]?.data ?? [];
  const has = sections.length > 0;
  switch (measure.idName) {
    case MEASURE.bloodPressure:
      out.headers = ['Date', sections[0]?.sectionName ?? null, sections[1]?.sectionName ?? null];
      if (has) out.bloodPressureRows = joinBloodPressure(sections);
      out.chart = chartDataBloodPressure(sections, now);
      return out;
    case MEASURE.bloodGlucose: {
      out.headers = ['Date', 'BF', 'AF', sections[2]?.sectionName ?? null, sections[3]?.sectionName ?? null];
      out.bloodGlucoseRows = joinBloodGlucose(sections);
      // Both charts on the days of all four sections, so the two line up.
      const axis = sectionsOnAxis(sections, 4, now);
      out.glucoseCharts = [glucoseChart(axis.labels, axis.series[0], axis.series[1]), glucoseChart(axis.labels, axis.series[2], axis.series[3])];
      return out;
    }
    case MEASURE.bmi:
      out.headers = ['Date', caption('popDataDisplay'), caption('indDataDisplay')];
      out.points = points;
      out.chart = chartDataFormatBmi(points);
      return out;
    case MEASURE.spo2:
    case MEASURE.rrp:
      out.headers = ['Date', caption('indDataDisplay')];
      out.points = points;
      out.chart = chartDataRerirerFormat(points);
      return out;
    default:
      out.headers = ['Date', caption('thresholdDisplay'), caption('popDataDisplay'), caption('indDataDisplay')];
      out.points = points;
      out.chart = chartDataFormat(points);
      return out;
  }
}

// What a chart is handed: missing lists empty, a missing colour the brand colour.
export function chartInput(data: ChartData | null): ChartData {
  const d = data ?? EMPTY_CHART;
  return {
    labels: d.labels ?? [],
    barData: d.barData ?? [],
    lineData: d.lineData ?? [],
    lineData2: d.lineData2 ?? [],
    secondLabels: d.secondLabels ?? [],
    barDataColor: d.barDataColor ?? colors.primaryColor,
    lineDataColor: d.lineDataColor ?? colors.primaryColor,
    line2DataColor: d.line2DataColor ?? colors.primaryColor,
  };
}

// ---- Table cells and layout -----------------------------------------------------------------

export function columnWidth(headerCount: number): `${number}%` {
  return headerCount === 2 ? '50%' : headerCount === 4 ? '25%' : headerCount === 5 ? '20%' : '30%';
}

const isOximetryLike = (idName: string) => idName === MEASURE.spo2 || idName === MEASURE.rrp;

// The cells of one row of the generic, "Bmi", "SpO2" and "RRP" tables.
export function pointCells(idName: string, p: MeasurePoint): string[] {
  if (isOximetryLike(idName)) {
    const time = timeOf(p.dateTimeStamp);
    return [time === null ? dateOf(p) : `${dateOf(p)}  ${time}`, lastValueForm(p.value)];
  }
  if (idName === MEASURE.bmi) return [dateOf(p), numberForm(p.popData), numberForm(p.indData)];
  return [dateOf(p), numberForm(p.threshold), numberForm(p.popData), numberForm(p.indData)];
}

export const bloodPressureCells = (r: BloodPressureRow): string[] => [r.date, wholeForm(r.systalic), wholeForm(r.diastolic || null)];

export const bloodGlucoseCells = (r: BloodGlucoseRow): string[] => [
  r.date,
  glucoseCell(r.beforeFood),
  glucoseCell(r.afterFood),
  glucoseCell(r.fasting),
  glucoseCell(r.bedTime),
];

export interface LegendEntry {
  caption: string;
  color: string;
}

type Series = 'barDataColor' | 'lineDataColor' | 'line2DataColor';

// Which series each header names, after "Date".
function seriesOf(idName: string): Series[] {
  if (idName === MEASURE.bloodPressure) return ['lineDataColor', 'line2DataColor'];
  if (idName === MEASURE.bmi) return ['lineDataColor', 'barDataColor'];
  if (isOximetryLike(idName)) return ['lineDataColor'];
  return ['lineDataColor', 'line2DataColor', 'barDataColor'];
}

const entry = (caption: string | null, data: ChartData | null, series: Series): LegendEntry | null =>
  caption ? { caption, color: data?.[series] ?? colors.primaryColor } : null;
const present = (e: LegendEntry | null): e is LegendEntry => e !== null;

// The legends over the charts, one per chart. Each swatch has the colour of the series its
// caption names, so the legend still matches its lines when the captions come translated.
export function chartHeader(idName: string, table: MeasureTable): LegendEntry[][] {
  if (chartKind(idName) === 'glucose') {
    const [first, second] = table.glucoseCharts ?? [null, null];
    return [
      [entry('Before Food', first, 'lineDataColor'), entry('After Food', first, 'line2DataColor')].filter(present),
      [entry('Fasting', second, 'lineDataColor'), entry('Bed Time', second, 'line2DataColor')].filter(present),
    ];
  }
  const series = seriesOf(idName);
  return [table.headers.slice(1).map((caption, i) => entry(caption, table.chart, series[i] ?? 'barDataColor')).filter(present)];
}

export type ChartKind = 'scrolling' | 'glucose' | 'combined';

// The chart choice tests whether the name contains the text; the tables test equality.
export function chartKind(idName: string): ChartKind {
  if (idName.includes(MEASURE.spo2) || idName.includes(MEASURE.rrp)) return 'scrolling';
  if (idName.includes(MEASURE.bloodGlucose)) return 'glucose';
  return 'combined';
}

export interface AverageRow {
  caption: string;
  value: string;
}

// The averages card: none for the two joined measures, the year or a measure without sections.
export function averagesOf(idName: string, period: PeriodCode, sections: readonly MeasureSection[]): AverageRow[] | null {
  if (idName === MEASURE.bloodPressure || idName === MEASURE.bloodGlucose || period === 'year' || sections.length === 0) return null;
  const first = sections[0];
  const shown = (v: MeasureValue) => (v === null || v === undefined || v === '' ? '--' : String(v));
  const rows = [{ caption: first.indDisplay ?? '', value: shown(first.indAvg) }];
  if (!isOximetryLike(idName)) rows.push({ caption: first.popDisplay ?? '', value: shown(first.popAvg) });
  return rows;
}
