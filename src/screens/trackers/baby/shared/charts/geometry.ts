// The charts' geometry in the drawing's frame (origin top left, y down), as pure numbers.
// W is the screen width, H the drawing's height, F the font size, n the number of columns or bars.

export interface Point {
  x: number;
  y: number;
}
export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}
export interface Label extends Point {
  /** Rotation in degrees about `origin`. */
  rotation: number;
  origin: Point;
}

/** The n places along an axis from `left` to `right`, n + 1 equal steps. */
export const places = (n: number, left: number, right: number) => {
  const step = (right - left) / (n + 1);
  return Array.from({ length: n }, (_, i) => left + step * (i + 1));
};

// ---- Time-of-day scatter chart ----

export const SCATTER_GRID = [0, 3, 6, 9, 12, 15, 18, 21, 24] as const;
export const HOUR_LABELS = ['12 AM', '03 AM', '06 AM', '09 AM', '12 PM', '03 PM', '06 PM', '09 PM', '12 AM'] as const;

export function scatterLayout(n: number, W: number, H: number, F: number) {
  const xs = places(n, 50, W - 80);
  const base = H - 50;
  return {
    xAxis: { x1: 50, y1: base, x2: W - 80, y2: base } as Line,
    yAxis: { x1: 50, y1: 20, x2: 50, y2: base } as Line,
    columns: xs,
    ticks: xs.map((x): Line => ({ x1: x, y1: base, x2: x, y2: H - 40 })),
    // Up to three labels stand upright (a full turn); more tilt by 340 degrees about (x, 340).
    labels: xs.map((x): Label =>
      n <= 3
        ? { x, y: base + 15 + F, rotation: 360, origin: { x, y: 360 } }
        : { x, y: base + 25 + F, rotation: 340, origin: { x, y: 340 } },
    ),
    grid: SCATTER_GRID.map((_, k) => {
      const y = base - (k * (H - 90)) / 8;
      return { line: { x1: 50, y1: y, x2: W - 80, y2: y } as Line, label: HOUR_LABELS[k], labelX: 40, labelY: y + F / 3 };
    }),
  };
}

/** A dot's height: fixed to the 350-high frame every caller uses; not clamped, mirrored above 24. */
export const scatterDotY = (value: number) => 40 + (65 / 6) * Math.abs(value - 24);

// ---- Bar graph on 0 to 24 hours ----

export const BAR_GRAPH_SCALE = [0, 3, 6, 9, 12, 15, 18, 21, 24] as const;

export function barGraphLayout(values: readonly number[], W: number, H: number, F: number, barWidth: number) {
  const n = values.length;
  const xs = places(n, 50, W - 80);
  const base = H - 50;
  const unit = (H - 90) / 24;
  return {
    xAxis: { x1: 50, y1: base, x2: W - 80, y2: base } as Line,
    yAxis: { x1: 50, y1: 40, x2: 50, y2: base } as Line,
    ticks: xs.map((x): Line => ({ x1: x, y1: base, x2: x, y2: H - 40 })),
    labels: xs.map((x): Label =>
      n <= 3
        ? { x, y: base + 15 + F, rotation: 360, origin: { x, y: 360 } }
        : { x, y: base + 25 + F, rotation: 330, origin: { x, y: 330 } },
    ),
    scale: BAR_GRAPH_SCALE.map((v, k) => ({ text: String(v), x: 40, y: base - (k * (H - 90)) / 8 + F / 3 })),
    bars: values.map((v, i) => ({ x: xs[i] - barWidth / 2, y: base - v * unit, width: barWidth, height: v * unit })),
  };
}

// ---- Bar chart on 0 to 10 counts, with a tooltip ----

export const BAR_CHART_SCALE = [0, 2, 4, 6, 8, 10] as const;

export function barChartLayout(values: readonly number[], W: number, H: number, F: number, barWidth: number) {
  const xs = places(values.length, 50, W - 20);
  const base = H - 50;
  const unit = (H - 70) / 10;
  return {
    xAxis: { x1: 50, y1: base, x2: W - 20, y2: base } as Line,
    yAxis: { x1: 50, y1: 20, x2: 50, y2: base } as Line,
    ticks: xs.map((x): Line => ({ x1: x, y1: base, x2: x, y2: H - 40 })),
    // Always tilted, whatever the number of bars.
    labels: xs.map((x): Label => ({ x, y: base + 10 + F, rotation: 340, origin: { x, y: 340 } })),
    scale: BAR_CHART_SCALE.map((v, k) => ({ text: String(v), x: 40, y: base - (k * (H - 70)) / 5 + F / 3 })),
    bars: values.map((v, i) => ({ x: xs[i] - barWidth / 2, y: base - v * unit, width: barWidth, height: v * unit })),
  };
}

/** The tooltip of a pressed bar at the touch point (px, py). */
export const tooltipBox = (px: number, py: number) => ({
  box: { x: px - 25, y: py - 46, width: 50, height: 30, radius: 5 },
  text: { x: px, y: py - 25 },
});

// ---- Doughnut ----

/** The two arcs of a doughnut of `size` across, left share first, from the top clockwise. */
export function doughnutArcs(shares: readonly [number, number], size: number): { start: number; end: number }[] | null {
  const [a, b] = shares;
  if (a < 0 || b < 0 || a + b <= 0) return null;
  const first = (a / (a + b)) * 360;
  return [
    { start: 0, end: first },
    { start: first, end: 360 },
  ].filter((arc) => arc.end - arc.start > 0);
}

/** An SVG path of a ring slice between two angles (degrees clockwise from the top). */
export function ringSlice(cx: number, cy: number, outer: number, inner: number, start: number, end: number): string {
  const sweep = Math.min(end - start, 359.999);
  const at = (r: number, deg: number) => {
    const rad = ((deg - 90) * Math.PI) / 180;
    return `${cx + r * Math.cos(rad)} ${cy + r * Math.sin(rad)}`;
  };
  const large = sweep > 180 ? 1 : 0;
  const stop = start + sweep;
  return `M ${at(outer, start)} A ${outer} ${outer} 0 ${large} 1 ${at(outer, stop)} L ${at(inner, stop)} A ${inner} ${inner} 0 ${large} 0 ${at(inner, start)} Z`;
}
