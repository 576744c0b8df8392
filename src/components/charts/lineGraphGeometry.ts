// The spirometer line graph as plain numbers and colours: the drawing only places what this gives.

export interface LinePoint {
  date: string;
  // None on a day without a reading: the day keeps its column, with a gap in the line.
  value: number | null;
  // No number when the reply gave none.
  target: number | null;
}

export type LineGraphType = 'pef' | string;

export interface LineGraphOptions {
  width: number;
  height: number;
  axisLabelFontSize: number;
  toolTipWidth: number;
  toolTipHeight: number;
}

export const ORIGIN_X = 50;
export const PLOT_TOP = 20;
const TICKS = 5;
// The scale of a graph with no number to rest on.
const FALLBACK_MAX = 10;

export const POINT_COLORS = { low: 'red', mid: '#FD7F20', good: '#4CC417' } as const;

export const unitOf = (type: LineGraphType) => (type === 'pef' ? 'L/m' : 'L');
export const captionOf = (type: LineGraphType) => (type === 'pef' ? 'PEFR:' : 'FEV1:');

// The tooltip's words; the PEFR unit keeps its two blanks.
export const tooltipText = (type: LineGraphType, value: number) =>
  type === 'pef' ? `PEFR: ${value}  L/m` : `FEV1: ${value} L`;

// Percent of target, halves rounded upward; no number for a missing or zero target.
export function percentOfTarget(value: number, target: number | null): number | null {
  if (target === null || target === 0 || !Number.isFinite(target)) return null;
  const p = Math.floor((value * 100) / target + 0.5);
  return Number.isFinite(p) ? p : null;
}

export function pointColor(value: number, target: number | null): string {
  const p = percentOfTarget(value, target);
  if (p === null) return POINT_COLORS.good;
  if (p <= 60) return POINT_COLORS.low;
  if (p <= 75) return POINT_COLORS.mid;
  return POINT_COLORS.good;
}

// The top of the scale: the first target (plus 10) unless a value lies above it; without a
// numeric first target, the largest value, and 10 when there is no positive value either.
export function scaleMax(points: readonly LinePoint[]): number {
  const largest = points.reduce((m, p) => (p.value !== null && p.value > m ? p.value : m), -Infinity);
  const target = points[0]?.target ?? null;
  if (target === null || !Number.isFinite(target)) return largest > 0 ? largest : FALLBACK_MAX;
  if (largest > target) return largest;
  return target + 10 > 0 ? target + 10 : FALLBACK_MAX;
}

export interface Tick {
  value: number;
  label: string;
  y: number;
  // The label's baseline, a third of the font size below the tick.
  labelY: number;
}

export interface Column {
  left: number;
  centre: number;
  // Every column but the first has a rule at its left edge.
  rule: boolean;
  label: string;
}

export interface PlacedPoint extends LinePoint {
  value: number;
  // The column of the point's day.
  slot: number;
  x: number;
  y: number;
  color: string;
  percent: number | null;
}

export interface Tooltip {
  stem: { x: number; y1: number; y2: number };
  box: { x: number; y: number; width: number; height: number; rx: number };
  text: { x: number; y: number; content: string };
}

export interface LineLayout {
  axisY: number;
  plotHeight: number;
  x2: number;
  column: number;
  contentWidth: number;
  scrolls: boolean;
  max: number;
  ticks: Tick[];
  unit: { label: string; x: number; y: number };
  columns: Column[];
  points: PlacedPoint[];
  path: string;
}

export function lineLayout(points: readonly LinePoint[], type: LineGraphType, options: LineGraphOptions): LineLayout {
  const { width, height } = options;
  const n = points.length;
  const axisY = height - 50;
  const plotHeight = height - 70;
  const x2 = width - 20;
  const scrolls = n > 5;
  const column = scrolls ? x2 / 5 : x2 / 6;
  const contentWidth = scrolls ? ORIGIN_X + column * n : x2;
  const max = scaleMax(points);
  const ticks: Tick[] = Array.from({ length: TICKS + 1 }, (_, k) => {
    const value = (k * max) / TICKS;
    const y = axisY - (k * plotHeight) / TICKS;
    return { value, label: value.toFixed(1), y, labelY: y + options.axisLabelFontSize / 3 };
  });
  const top = ticks[TICKS];
  const columnCount = n < 5 ? 6 : n + 1;
  const columns: Column[] = Array.from({ length: columnCount }, (_, i) => {
    const left = ORIGIN_X + column * i;
    return { left, centre: left + column / 2, rule: i > 0, label: points[i]?.date ?? '' };
  });
  const placed: PlacedPoint[] = points.flatMap((p, i) =>
    p.value === null
      ? []
      : [
          {
            ...p,
            value: p.value,
            slot: i,
            x: ORIGIN_X + column * i + column / 2,
            y: PLOT_TOP + ((max - p.value) * plotHeight) / max,
            color: pointColor(p.value, p.target),
            percent: percentOfTarget(p.value, p.target),
          },
        ],
  );
  // The line does not cross a day without a reading.
  const path = placed.map((p, i) => `${i === 0 || placed[i - 1].slot !== p.slot - 1 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  return {
    axisY,
    plotHeight,
    x2,
    column,
    contentWidth,
    scrolls,
    max,
    ticks,
    unit: { label: unitOf(type), x: 30, y: top.labelY - 15 },
    columns,
    points: placed,
    path,
  };
}

// The tooltip of point `index`: the first point's box shifts 30 right, the last one's 15 left.
export function tooltipOf(layout: LineLayout, index: number, type: LineGraphType, options: LineGraphOptions): Tooltip | null {
  const p = layout.points[index];
  if (!p) return null;
  const e = index === layout.points.length - 1 ? 15 : 0;
  const f = index === 0 ? 30 : 0;
  const { toolTipWidth: w, toolTipHeight: h } = options;
  return {
    stem: { x: p.x, y1: p.y - 20, y2: p.y },
    box: { x: p.x - e + f - w / 2, y: p.y - h - 15, width: w, height: h, rx: h / 4 },
    text: { x: p.x - 25 - e + f, y: p.y - 15 - h / 2 + 3, content: tooltipText(type, p.value) },
  };
}

// A tap on the selected point clears the selection; a tap on another selects it.
export const nextSelection = (selected: number | null, tapped: number): number | null => (selected === tapped ? null : tapped);
