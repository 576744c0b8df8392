// The geometry of the measure charts, as plain numbers: the drawings only place what this gives.

export type ChartValue = number | string | null;
// A series' entry in one slot: a value, or undefined where that series has no reading on the
// slot's day (a gap: no bar, no dot, the line breaks).
export type Slot = ChartValue | undefined;

// `ChartData`: one measure's series over a run of days, one slot per label; every series has
// its entries on the same slots, so each value stands over its own day.
export interface ChartData {
  labels: string[];
  barData: Slot[];
  lineData: Slot[];
  lineData2: Slot[];
  barDataColor?: string;
  lineDataColor?: string;
  line2DataColor?: string | null;
  secondLabels?: (string | null)[] | null;
}

export const PLOT_TOP = 43;
const GRID_LINES = 7;
const LABEL_COLOR = '#999';

// A number, or a text holding one; anything else (null included) counts as 0.
export function chartValue(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export interface ValueScale {
  max: number;
  step: number;
  // The value at the top of the plot box: five whole grid steps, so each grid label reads the
  // value that the data scale puts at its line.
  top: number;
}

export function valueScale(series: readonly (readonly unknown[])[]): ValueScale {
  let max = 0;
  let any = false;
  for (const list of series) {
    for (const v of list) {
      if (v === undefined) continue;
      const n = chartValue(v);
      if (!any || n > max) max = n;
      any = true;
    }
  }
  if (!any || max < 0) max = 0;
  const step = Math.ceil(max / 5);
  return { max, step, top: 5 * step };
}

export function valueY(v: unknown, scale: ValueScale, plotH: number): number {
  const base = PLOT_TOP + plotH;
  if (scale.top <= 0) return base;
  return PLOT_TOP + plotH * (1 - chartValue(v) / scale.top);
}

export interface GridLine {
  x1: number;
  x2: number;
  y: number;
  label: string;
  labelX: number;
  labelY: number;
}

export function gridLines(scale: ValueScale, x0: number, runWidth: number, plotH: number): GridLine[] {
  const lines: GridLine[] = [];
  for (let i = 0; i < GRID_LINES; i += 1) {
    const y = PLOT_TOP + ((5 - i) * plotH) / 5;
    lines.push({ x1: x0 + 5, x2: x0 + 5 + runWidth, y, label: String(i * scale.step), labelX: x0, labelY: y + 5 });
  }
  return lines;
}

export interface Point {
  x: number;
  y: number;
}

// Each next point is reached by a cubic curve whose two control points stand on the boundary
// between the two slots, at the previous and at the new point's height. A point whose slot does
// not follow the previous one's starts a new piece: the line does not cross a day without a reading.
export function curvePath(points: readonly (Point & { slot?: number })[], boundaryX: (slot: number) => number): string {
  if (points.length === 0) return '';
  const slotOf = (i: number) => points[i].slot ?? i;
  const parts = [`M${points[0].x},${points[0].y}`];
  for (let i = 1; i < points.length; i += 1) {
    if (slotOf(i) !== slotOf(i - 1) + 1) {
      parts.push(`M${points[i].x},${points[i].y}`);
      continue;
    }
    const bx = boundaryX(slotOf(i));
    parts.push(`C${bx},${points[i - 1].y} ${bx},${points[i].y} ${points[i].x},${points[i].y}`);
  }
  return parts.join(' ');
}

// The slots a series has a reading in, with their entries.
const filled = (values: readonly Slot[]): { slot: number; value: ChartValue }[] =>
  values.flatMap((value, slot) => (value === undefined ? [] : [{ slot, value }]));

export interface DayLabel {
  text: string;
  x: number;
  y: number;
  // Rotated by -65 degrees about this point.
  originX: number;
  originY: number;
}

function dayLabels(labels: readonly string[], cx: (i: number) => number, baseline: number): DayLabel[] {
  return labels.map((text, i) => ({ text, x: cx(i), y: baseline + 20, originX: cx(i) + 5, originY: baseline + 20 }));
}

export interface ValuePoint extends Point {
  // What a tap writes 10 above the point.
  valueText: string;
  slot: number;
}

export interface ChartLine {
  path: string;
  color: string;
  points: ValuePoint[];
}

export interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
  valueText: string;
  valueY: number;
  slot: number;
}

export interface CombinedLayout {
  width: number;
  height: number;
  x0: number;
  baseline: number;
  scale: ValueScale;
  grid: GridLine[];
  bars: Bar[];
  lines: ChartLine[];
  dayLabels: DayLabel[];
}

export const LABEL_STYLE = { fontSize: 12, color: LABEL_COLOR, rotation: -65 } as const;

// A bar shows its value as the series holds it; a null shows as 0.
const barText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '0');
const lineText = (v: unknown) => String(Math.round(chartValue(v)));

// A value label is 12 high above its baseline; a line's dot has a radius of 3.
const TEXT_HEIGHT = 12;
const DOT = 3;

// A bar's value label moves above any dot of its slot that it would lie under; when that would
// take it out of the drawing, it goes just under the lowest such dot.
export function clearOfMarkers(labelY: number, markers: readonly Point[]): number {
  const hits = (y: number, m: Point) => y + 2 >= m.y - DOT && y - TEXT_HEIGHT <= m.y + DOT;
  let y = labelY;
  for (let round = 0; round <= markers.length && y - TEXT_HEIGHT >= 0; round += 1) {
    const hit = markers.find((m) => hits(y, m));
    if (!hit) return y;
    y = hit.y - DOT - 3;
  }
  return Math.max(...markers.map((m) => m.y)) + DOT + TEXT_HEIGHT + 2;
}

export function combinedLayout(data: ChartData, width: number, height: number): CombinedLayout {
  const scale = valueScale([data.barData, data.lineData, data.lineData2]);
  const x0 = scale.max > 999 ? 35 : 30;
  const plotH = height - 86;
  const baseline = PLOT_TOP + plotH;
  const plotW = width - 2 * x0;
  const n = data.labels.length;
  const s = n > 0 ? plotW / n : plotW;
  const cx = (i: number) => x0 + i * s + s / 2;

  const bars: Bar[] = filled(data.barData).map(({ slot: i, value: v }) => {
    const top = scale.top > 0 ? valueY(v, scale, plotH) : baseline - 1;
    return {
      x: x0 + i * s + 0.2 * s,
      y: top,
      width: 0.6 * s,
      height: baseline - top,
      valueText: barText(v),
      valueY: (scale.top > 0 ? top : baseline) - 10,
      slot: i,
    };
  });

  const line = (values: readonly Slot[], color: string): ChartLine => {
    const points = filled(values).map(({ slot: i, value: v }) => ({ x: cx(i), y: valueY(v, scale, plotH), valueText: lineText(v), slot: i }));
    return { path: curvePath(points, (i) => x0 + i * s), color, points };
  };
  const lines: ChartLine[] = [];
  if (data.lineData.length > 0) lines.push(line(data.lineData, data.lineDataColor ?? LABEL_COLOR));
  if (data.lineData2.length > 0) lines.push(line(data.lineData2, data.line2DataColor ?? 'red'));
  for (const bar of bars) bar.valueY = clearOfMarkers(bar.valueY, lines.flatMap((l) => l.points.filter((p) => p.slot === bar.slot)));

  return {
    width,
    height,
    x0,
    baseline,
    scale,
    grid: gridLines(scale, x0, plotW, plotH),
    bars,
    lines,
    dayLabels: dayLabels(data.labels, cx, baseline),
  };
}

export interface OximetryLayout {
  drawingWidth: number;
  height: number;
  x0: number;
  baseline: number;
  scale: ValueScale;
  grid: GridLine[];
  line: ChartLine | null;
  dayLabels: DayLabel[];
}

// The oximetry chart gives each reading a slot wider than an even share, so long runs scroll.
export function oximetryLayout(data: ChartData, width: number, height: number): OximetryLayout {
  const scale = valueScale([data.barData, data.lineData, data.lineData2]);
  const x0 = scale.max > 999 ? 30 : 25;
  const plotH = height - 86;
  const baseline = PLOT_TOP + plotH;
  const n = data.labels.length;
  const drawingWidth = width + 20 * n;
  const s = n > 0 ? drawingWidth / n - 2 : 0;
  const cx = (i: number) => x0 + i * s + s / 2;
  const times = data.secondLabels ?? [];
  const points = filled(data.lineData).map(({ slot: i, value: v }) => ({ x: cx(i), y: valueY(v, scale, plotH), valueText: times[i] ?? '', slot: i }));
  return {
    drawingWidth,
    height,
    x0,
    baseline,
    scale,
    grid: gridLines(scale, x0, drawingWidth, plotH),
    line:
      points.length > 0 ? { path: curvePath(points, (i) => x0 + i * s), color: data.lineDataColor ?? LABEL_COLOR, points } : null,
    dayLabels: dayLabels(data.labels, cx, baseline),
  };
}

// What a screen reader says for a chart: each day with its values, "–" where a series has no
// reading that day.
export function chartSummary(data: ChartData): string {
  const series = [data.barData, data.lineData, data.lineData2].filter((list) => list.length > 0);
  return data.labels
    .map((label, i) => {
      const values = series.map((list) => (list[i] === undefined ? '–' : String(chartValue(list[i]))));
      return values.length > 0 ? `${label}: ${values.join(', ')}` : label;
    })
    .join('; ');
}

// ---- One date axis for several series ---------------------------------------------------------

export interface DatedValue {
  // The day the value belongs to: "YYYY-MM-DD" when known, else any text that names the day.
  day: string;
  label: string;
  value: ChartValue;
}

export interface DateAxis {
  labels: string[];
  // One list per series, an entry per label; undefined where the series has no reading that day.
  series: Slot[][];
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

// The days of all the series, in order, each series' values placed on their own day. Days given
// as dates are sorted; otherwise they keep the order in which the series name them. Of two values
// of one series on one day the later counts.
export function onDateAxis(series: readonly (readonly DatedValue[])[]): DateAxis {
  const days: string[] = [];
  const labelOf = new Map<string, string>();
  for (const list of series) {
    for (const v of list) {
      if (!labelOf.has(v.day)) {
        labelOf.set(v.day, v.label);
        days.push(v.day);
      }
    }
  }
  if (days.every((d) => ISO_DAY.test(d))) days.sort();
  const slotOf = new Map(days.map((d, i) => [d, i]));
  return {
    labels: days.map((d) => labelOf.get(d) ?? d),
    // A series without values stays empty: it draws nothing, not a line of gaps.
    series: series.map((list) => {
      if (list.length === 0) return [];
      const slots: Slot[] = days.map(() => undefined);
      for (const v of list) slots[slotOf.get(v.day) ?? 0] = v.value;
      return slots;
    }),
  };
}
