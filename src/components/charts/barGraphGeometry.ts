// The inhaler dose bar graph as plain numbers and colours: the drawing only places what this gives.

export interface DoseEntry {
  medication_name?: string | null;
  medication_type?: string | null;
  attended_doses?: string | number | null;
  prescribed_doses?: string | number | null;
}

export interface DoseRow {
  date: string;
  displayLabel: readonly string[];
  indData: readonly DoseEntry[];
}

export interface PrescribedLine {
  color: string;
  prescribeDose: number;
}

export interface BarOptions {
  screenWidth: number;
  height: number;
  barWidth: number;
  axisFontSize: number;
  tooltipWidth: number;
  tooltipHeight: number;
}

export const Y_AXIS_X = 50;
export const BORDER_TOP = 90;
// The tick values 0 to 8 set the step; only 0 to 6 are drawn, and bars stop at 6.
const TICK_COUNT = 9;
const DRAWN_TICKS = 7;
const DOSE_CAP = 6;
const ROTATION_CENTRE_Y = 330;

export const DOSE_COLORS = { controller: '#ff9233', reliever: '#38e85e', other: '#cd5c5c' } as const;

export const TICK_VALUES: readonly number[] = Array.from({ length: TICK_COUNT }, (_, i) => i);

// Bar fill by medication type; none for a type outside the four.
export function graphColor(type: string | null | undefined): string | null {
  if (type === 'Controller' || type === 'Preventer') return DOSE_COLORS.controller;
  if (type === 'Reliever' || type === 'Rescuer') return DOSE_COLORS.reliever;
  return null;
}

// The legend's colour: the fill, or the danger shade (the prescribed lines' colour).
export const getColor = (type: string | null | undefined) => graphColor(type) ?? DOSE_COLORS.other;

// A count as the server sends it, number or text; anything else counts as none.
export function doseCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface Frame {
  baseline: number;
  plotHeight: number;
  step: number;
  plotWidth: number;
  spacing: number;
  scrolls: boolean;
  contentWidth: number | null;
  ticks: { value: number; y: number; labelY: number }[];
}

export function frameOf(n: number, o: BarOptions): Frame {
  const baseline = o.height - 50;
  const plotHeight = o.height - 92;
  const step = plotHeight / (TICK_COUNT - 1);
  const scrolls = n > 6;
  const plotWidth = scrolls ? o.screenWidth + 15 * n - 130 : o.screenWidth - 130;
  const ticks = TICK_VALUES.slice(0, DRAWN_TICKS).map((value) => {
    const y = baseline - step * value;
    return { value, y, labelY: y + o.axisFontSize / 3 };
  });
  return { baseline, plotHeight, step, plotWidth, spacing: plotWidth / (n + 1), scrolls, contentWidth: scrolls ? plotWidth + 60 : null, ticks };
}

export const dayCentre = (frame: Frame, i: number) => Y_AXIS_X + frame.spacing * (i + 1);

export function dayLabel(frame: Frame, n: number, i: number, fontSize: number) {
  const x = dayCentre(frame, i);
  if (n <= 3) return { x, y: frame.baseline + 10 + fontSize, rotation: null };
  return { x: x - 5, y: frame.baseline + 15 + fontSize, rotation: { angle: 330, originX: x, originY: ROTATION_CENTRE_Y } };
}

export const slotWidth = (barWidth: number, k: number) => (k > 2 ? (barWidth - 2) / k : (barWidth - 1) / k);

export interface Bar {
  day: number;
  index: number;
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string | null;
  strip: boolean;
  dose: DoseEntry;
}

export function barsOf(rows: readonly DoseRow[], frame: Frame, barWidth: number): Bar[] {
  const bars: Bar[] = [];
  rows.forEach((row, day) => {
    const k = row.indData.length;
    const w = slotWidth(barWidth, k);
    const X = dayCentre(frame, day);
    row.indData.forEach((dose, j) => {
      const height = Math.min(doseCount(dose.attended_doses), DOSE_CAP) * frame.step;
      bars.push({
        day,
        index: j,
        x: X - barWidth / 2 + w * j,
        y: frame.baseline - height,
        width: w,
        height,
        fill: graphColor(dose.medication_type),
        strip: j > 0,
        dose,
      });
    });
  });
  return bars;
}

// Prescribed doses are not capped: a dose of 8 lies at the top of the plot.
export const prescribedY = (frame: Frame, dose: number) => frame.baseline - frame.step * dose - 1;

export interface LegendEntry {
  label: string;
  color: string;
}

const capitalised = (label: string) => label.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

// From the row with most medications (the first of a tie): one entry per label, in order.
export function legendOf(rows: readonly DoseRow[]): LegendEntry[] {
  let widest: DoseRow | null = null;
  for (const row of rows) if (!widest || row.indData.length > widest.indData.length) widest = row;
  if (!widest) return [];
  const source = widest;
  return source.displayLabel.map((label) => ({
    label: capitalised(label),
    color: getColor(source.indData.find((d) => d.medication_name === label)?.medication_type),
  }));
}

export interface BarTooltip {
  stem: { x: number; y1: number; y2: number };
  box: { x: number; y: number; width: number; height: number; rx: number };
  text: { x: number; y: number };
}

function stemShift(k: number, j: number): number {
  if (k === 1) return 15;
  if (k === 2) return j === 0 ? -2 : 3;
  if (k === 3) return 5 * (j + 1);
  return 0;
}

export function tooltipOf(bar: Bar, rows: readonly DoseRow[], frame: Frame, o: BarOptions): BarTooltip {
  const k = rows[bar.day]?.indData.length ?? 1;
  const X = dayCentre(frame, bar.day);
  const w = bar.width;
  const T = w * k;
  const j = bar.index;
  const top = frame.baseline - bar.height;
  const single = k === 1 ? 5 : 0;
  return {
    stem: { x: X - o.barWidth / 4 + T - w + 7 * j - 10 + stemShift(k, j), y1: top - 10, y2: top },
    box: {
      x: X - o.barWidth / 2 + T - o.tooltipWidth / 2 - 20 + 10 * j + single,
      y: top - 25,
      width: o.tooltipWidth,
      height: o.tooltipHeight,
      rx: o.tooltipHeight / 4,
    },
    text: { x: X - o.barWidth / 2 + T - 20 + 10 * j + single, y: top - 12 },
  };
}

// "Taken 2 of 4": the taken word comes from the language tables.
export const takenText = (taken: string, dose: DoseEntry) =>
  `${taken} ${String(dose.attended_doses ?? '')} of ${String(dose.prescribed_doses ?? '')}`;

// A press while a tooltip shows closes it; the press after that opens the bar then pressed.
export const nextTooltip = (open: number | null, pressed: number): number | null => (open === null ? pressed : null);
