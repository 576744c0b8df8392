// The project's own drawing kit: flat shapes as distance functions, a rasteriser, and PNG and GIF
// writers. The app's pictures (make-images.ts) and the demo tenant's pictures are drawn with it;
// all of this art is original to this project, nothing traced or copied from elsewhere.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/** A shape: its signed distance at (x, y) in picture units (1 = picture height, y down). */
export type Shape = (x: number, y: number) => number;
export type Point = readonly [number, number];
export interface Layer {
  shape: Shape;
  color: string;
  alpha?: number;
}
/**
 * Rows from the top, four bytes a pixel, with colour not multiplied by alpha. png reads rows by
 * offset into rgba.buffer, so rgba has to start at byte 0 of its buffer, as the array made by
 * render does.
 */
export interface Raster {
  w: number;
  h: number;
  rgba: Uint8Array;
}

export const C = {
  brand: '#112E51',
  accent: '#ff5f6d',
  pink: '#fc1c79',
  teal: '#17b0a5',
  green: '#54B147',
  amber: '#FFBF00',
  orange: '#FD7F20',
  steel: '#4682B4',
  sky: '#29aae1',
  sea: '#099087',
  red: '#ED2D3C',
  gray: '#808080',
  ash: '#dbdbdb',
  paper: '#F9F8F8',
  white: '#ffffff',
};

// ---- Shapes as signed distance functions in picture units (1 = picture height, y down). ----

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/**
 * Negative inside, zero on the edge and positive outside: the sign rule that the combinators and
 * render rely on.
 */
export const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * hw and hh are half sizes that already include the corner radius r, which should not exceed the
 * smaller of them. The centre of box(0.5, 0.55, 0.23, 0.27, 0.05) gives max(-0.18, -0.22) - 0.05 =
 * -0.23, the distance to the nearer side.
 */
export const box = (cx: number, cy: number, hw: number, hh: number, r = 0): Shape => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
/**
 * A stroke of half-width r. Clamping h to 0 .. 1 measures from an end once the point is past it,
 * which rounds the caps. The two end points must differ, since their squared distance is a
 * divisor.
 */
export const seg = (ax: number, ay: number, bx: number, by: number, r: number): Shape => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const ex = bx - ax;
  const ey = by - ay;
  const h = clamp((px * ex + py * ey) / (ex * ex + ey * ey), 0, 1);
  return Math.hypot(px - ex * h, py - ey * h) - r;
};
/**
 * Distance to the nearest edge, signed by counting crossings: s flips for an edge that a
 * horizontal ray from the point meets, and an odd count means inside. Points may run either way
 * round and the outline closes itself, but neighbours must differ or the projection divides by
 * zero.
 */
export const poly = (pts: readonly Point[]): Shape => (x, y) => {
  let d = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2;
  let s = 1;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i += 1) {
    const [vix, viy] = pts[i];
    const [vjx, vjy] = pts[j];
    const ex = vjx - vix;
    const ey = vjy - viy;
    const wx = x - vix;
    const wy = y - viy;
    const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
    d = Math.min(d, (wx - ex * h) ** 2 + (wy - ey * h) ** 2);
    const a = y >= viy;
    const b = y < vjy;
    const c = ex * wy > ey * wx;
    // The tests include one end of the edge's y range and leave out the other, so where the
    // outline passes through the ray's height at a corner, one crossing is counted and not two.
    if ((a && b && c) || (!a && !b && !c)) s = -s;
  }
  return s * Math.sqrt(d);
};
/**
 * n points make n - 1 round-ended strokes that overlap at the joints. union is declared further
 * down, which works because line is first called after it.
 */
export const line = (pts: readonly Point[], r: number): Shape => union(...pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], r)));
export const union = (...fs: Shape[]): Shape => (x, y) => Math.min(...fs.map((f) => f(x, y)));
export const inter = (...fs: Shape[]): Shape => (x, y) => Math.max(...fs.map((f) => f(x, y)));
/**
 * -b is negative outside b, so the max is negative only inside a and outside the shapes cut from
 * it.
 */
export const minus = (a: Shape, ...bs: Shape[]): Shape => (x, y) => Math.max(a(x, y), ...bs.map((b) => -b(x, y)));
/**
 * The stroke straddles the old edge, w to each side: a circle of radius 0.27 with w 0.035 becomes
 * a ring from 0.235 to 0.305.
 */
export const outline = (f: Shape, w: number): Shape => (x, y) => Math.abs(f(x, y)) - w;
export const grow = (f: Shape, r: number): Shape => (x, y) => f(x, y) - r;
// Half-planes on screen: `above(c)` is the part with y < c, `below(c)` the part with y > c.
export const below = (c: number): Shape => (x, y) => c - y;
export const above = (c: number): Shape => (x, y) => y - c;
// Moves a unit-square shape to (dx, dy) and scales it by s.
export const place = (f: Shape, dx: number, dy: number, s: number): Shape => (x, y) => f((x - dx) / s, (y - dy) / s) * s;
export const flipY = (f: Shape): Shape => (x, y) => f(x, 1 - y);
/**
 * Scales x about cx by k. Multiplying by min(1, k) keeps the result from changing faster than the
 * distance moved, which the block test in render needs; with k = 0.45 the raw value could change 1
 * / 0.45 times too fast.
 */
export const stretchX = (f: Shape, k: number, cx = 0.5): Shape => (x, y) => f((x - cx) / k + cx, y) * Math.min(1, k);
// Upward cone with a 45 degree half-angle from (cx, cy).
export const cone = (cx: number, cy: number): Shape => (x, y) => (Math.abs(x - cx) - (cy - y)) / Math.SQRT2;
/**
 * Five tips at ro alternate with five notches at ri, 36 degrees apart. The first points straight
 * up, because y runs down: star(0.5, 0.52, 0.3, 0.13) starts at (0.5, 0.22).
 */
export const star = (cx: number, cy: number, ro: number, ri: number): Shape =>
  poly(
    Array.from({ length: 10 }, (_, i): Point => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? ri : ro;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

// ---- Glyphs in the unit square, drawn inside roughly 0.2 .. 0.8. ----

export const heart = union(circle(0.39, 0.42, 0.125), circle(0.61, 0.42, 0.125), poly([[0.275, 0.47], [0.725, 0.47], [0.5, 0.76]]));
export const plusSign = (cx: number, cy: number, h: number, w: number) => union(seg(cx - h, cy, cx + h, cy, w), seg(cx, cy - h, cx, cy + h, w));
export const drop = union(circle(0.5, 0.6, 0.18), poly([[0.5, 0.18], [0.345, 0.51], [0.655, 0.51]]));
// A clipboard with a clip ring and a ticked list, so it does not read as a battery.
const clipBody = (holes: Shape[]) => minus(box(0.5, 0.55, 0.23, 0.27, 0.05), ...holes);
const clip = minus(box(0.5, 0.28, 0.12, 0.065, 0.04), circle(0.5, 0.26, 0.025));
const clipboard = union(
  clipBody([
    line([[0.35, 0.5], [0.39, 0.54], [0.45, 0.47]], 0.02),
    seg(0.5, 0.51, 0.64, 0.51, 0.022),
    line([[0.35, 0.65], [0.39, 0.69], [0.45, 0.62]], 0.02),
    seg(0.5, 0.66, 0.64, 0.66, 0.022),
    box(0.5, 0.34, 0.16, 0.03),
  ]),
  clip,
);
export const person = union(circle(0.5, 0.35, 0.13), inter(circle(0.5, 0.88, 0.32), above(0.8)));
export const baby = union(circle(0.5, 0.34, 0.13), box(0.5, 0.65, 0.15, 0.15, 0.11));
export const bottle = minus(
  union(box(0.5, 0.6, 0.15, 0.22, 0.07), box(0.5, 0.32, 0.09, 0.06, 0.02), box(0.5, 0.22, 0.05, 0.05, 0.04)),
  seg(0.42, 0.52, 0.5, 0.52, 0.018),
  seg(0.42, 0.62, 0.5, 0.62, 0.018),
);
export const pulse = (r: number) => line([[0.16, 0.53], [0.34, 0.53], [0.42, 0.3], [0.54, 0.72], [0.62, 0.45], [0.68, 0.53], [0.84, 0.53]], r);
export const clock = union(outline(circle(0.5, 0.5, 0.27), 0.035), seg(0.5, 0.5, 0.5, 0.33, 0.032), seg(0.5, 0.5, 0.63, 0.58, 0.032));
/**
 * A dot and the first n of three arcs, each cut from a full ring by a 90 degree upward wedge; 0
 * leaves the dot alone.
 */
export const rings = (n: number) =>
  union(
    circle(0.5, 0.72, 0.055),
    ...[0.17, 0.3, 0.43].slice(0, n).map((r) => inter(outline(circle(0.5, 0.72, r), 0.035), cone(0.5, 0.72))),
  );
const linkRings = union(
  outline(box(0.39, 0.5, 0.16, 0.09, 0.09), 0.035),
  outline(box(0.61, 0.5, 0.16, 0.09, 0.09), 0.035),
);

export const glyphs = {
  house: minus(union(poly([[0.16, 0.5], [0.5, 0.2], [0.84, 0.5]]), box(0.5, 0.62, 0.24, 0.17, 0.02)), box(0.5, 0.71, 0.055, 0.09, 0.02)),
  book: union(box(0.355, 0.5, 0.135, 0.22, 0.025), box(0.645, 0.5, 0.135, 0.22, 0.025)),
  calendar: union(
    minus(
      box(0.5, 0.56, 0.27, 0.23, 0.05),
      box(0.5, 0.4, 0.27, 0.015),
      ...[0.38, 0.5, 0.62].flatMap((cx) => [box(cx, 0.52, 0.035, 0.035, 0.01), box(cx, 0.65, 0.035, 0.035, 0.01)]),
    ),
    seg(0.38, 0.24, 0.38, 0.34, 0.03),
    seg(0.62, 0.24, 0.62, 0.34, 0.03),
  ),
  phone: union(minus(box(0.5, 0.5, 0.17, 0.29, 0.05), box(0.5, 0.46, 0.12, 0.2, 0.01)), circle(0.5, 0.72, 0.027)),
  dots: union(circle(0.27, 0.5, 0.075), circle(0.5, 0.5, 0.075), circle(0.73, 0.5, 0.075)),
  carePlan: minus(heart, plusSign(0.5, 0.5, 0.09, 0.03)),
  clipboard,
  pulse: pulse(0.035),
  person,
  baby,
  pregnancy: union(circle(0.45, 0.26, 0.1), box(0.45, 0.56, 0.1, 0.22, 0.07), circle(0.56, 0.56, 0.13)),
  watch: minus(union(box(0.5, 0.5, 0.16, 0.18, 0.05), box(0.5, 0.5, 0.09, 0.31, 0.03)), box(0.5, 0.5, 0.11, 0.13, 0.03)),
  star: star(0.5, 0.52, 0.3, 0.13),
  drop,
  trend: union(line([[0.2, 0.72], [0.4, 0.5], [0.55, 0.6], [0.74, 0.36]], 0.035), poly([[0.82, 0.26], [0.8, 0.46], [0.64, 0.32]])),
  bars: union(box(0.3, 0.62, 0.06, 0.14, 0.02), box(0.5, 0.52, 0.06, 0.24, 0.02), box(0.7, 0.42, 0.06, 0.34, 0.02)),
  range: union(
    ...[
      [0.3, 0.35, 0.65],
      [0.5, 0.25, 0.58],
      [0.7, 0.42, 0.75],
    ].map(([cx, a, b]) => union(seg(cx, a, cx, b, 0.035), circle(cx, a, 0.06), circle(cx, b, 0.06))),
  ),
  pencil: union(seg(0.38, 0.62, 0.7, 0.3, 0.075), poly([[0.22, 0.78], [0.27, 0.58], [0.42, 0.73]])),
  pulseOx: union(outline(circle(0.5, 0.5, 0.3), 0.035), place(pulse(0.045), 0.15, 0.15, 0.7)),
  apple: union(circle(0.41, 0.58, 0.19), circle(0.59, 0.58, 0.19), seg(0.5, 0.38, 0.6, 0.22, 0.035)),
  dropBar: minus(drop, seg(0.38, 0.6, 0.62, 0.6, 0.03)),
  hand: union(
    box(0.5, 0.63, 0.17, 0.15, 0.08),
    seg(0.38, 0.56, 0.38, 0.3, 0.042),
    seg(0.47, 0.54, 0.47, 0.22, 0.042),
    seg(0.56, 0.54, 0.56, 0.24, 0.042),
    seg(0.64, 0.58, 0.64, 0.32, 0.04),
    seg(0.36, 0.66, 0.24, 0.5, 0.045),
  ),
  globe: union(
    outline(circle(0.5, 0.5, 0.28), 0.03),
    outline(stretchX(circle(0.5, 0.5, 0.28), 0.45), 0.03),
    seg(0.22, 0.5, 0.78, 0.5, 0.028),
  ),
  bottle,
  heartDrop: minus(heart, place(drop, 0.38, 0.36, 0.25)),
  pump: union(box(0.5, 0.65, 0.14, 0.16, 0.05), poly([[0.26, 0.22], [0.74, 0.22], [0.58, 0.46], [0.42, 0.46]])),
  document: union(
    minus(
      poly([[0.28, 0.2], [0.62, 0.2], [0.74, 0.32], [0.74, 0.8], [0.28, 0.8]]),
      seg(0.37, 0.45, 0.65, 0.45, 0.022),
      seg(0.37, 0.56, 0.65, 0.56, 0.022),
      seg(0.37, 0.67, 0.56, 0.67, 0.022),
    ),
  ),
  face: union(
    outline(circle(0.5, 0.5, 0.29), 0.035),
    circle(0.41, 0.43, 0.04),
    circle(0.59, 0.43, 0.04),
    inter(outline(circle(0.5, 0.5, 0.16), 0.03), below(0.56)),
  ),
  bubble: minus(
    union(box(0.5, 0.44, 0.3, 0.21, 0.08), poly([[0.32, 0.58], [0.5, 0.58], [0.28, 0.8]])),
    circle(0.37, 0.44, 0.04),
    circle(0.5, 0.44, 0.04),
    circle(0.63, 0.44, 0.04),
  ),
  clipboardPlus: union(clipBody([plusSign(0.5, 0.58, 0.1, 0.035), box(0.5, 0.34, 0.16, 0.03)]), clip),
  stroller: union(
    inter(circle(0.46, 0.46, 0.25), above(0.44)),
    seg(0.71, 0.46, 0.8, 0.26, 0.03),
    circle(0.34, 0.79, 0.065),
    circle(0.6, 0.79, 0.065),
  ),
  camera: union(outline(box(0.5, 0.5, 0.27, 0.27, 0.08), 0.035), outline(circle(0.5, 0.5, 0.11), 0.035), circle(0.66, 0.34, 0.03)),
  thumbUp: union(box(0.56, 0.6, 0.15, 0.16, 0.05), seg(0.48, 0.46, 0.54, 0.24, 0.055), box(0.3, 0.61, 0.055, 0.15, 0.02)),
  foot: union(
    stretchX(circle(0.5, 0.62, 0.18), 0.72),
    circle(0.38, 0.34, 0.05),
    circle(0.47, 0.29, 0.05),
    circle(0.56, 0.3, 0.045),
    circle(0.63, 0.35, 0.04),
  ),
  wave: line(Array.from({ length: 13 }, (_, i) => [0.18 + i * 0.053, 0.5 - 0.16 * Math.sin((i * Math.PI) / 4)]), 0.035),
  moon: union(minus(circle(0.46, 0.54, 0.26), circle(0.6, 0.42, 0.22)), star(0.7, 0.3, 0.08, 0.035)),
  diaper: grow(poly([[0.22, 0.32], [0.78, 0.32], [0.72, 0.55], [0.5, 0.72], [0.28, 0.55]]), 0.03),
  flag: union(seg(0.32, 0.2, 0.32, 0.8, 0.032), poly([[0.34, 0.22], [0.76, 0.35], [0.34, 0.5]])),
  syringe: union(
    seg(0.32, 0.68, 0.6, 0.4, 0.075),
    seg(0.6, 0.4, 0.78, 0.22, 0.018),
    seg(0.3, 0.7, 0.2, 0.8, 0.025),
    seg(0.15, 0.75, 0.25, 0.85, 0.03),
  ),
  pill: minus(seg(0.33, 0.67, 0.67, 0.33, 0.13), seg(0.42, 0.42, 0.58, 0.58, 0.016)),
  info: union(outline(circle(0.5, 0.5, 0.28), 0.035), circle(0.5, 0.36, 0.04), seg(0.5, 0.48, 0.5, 0.66, 0.035)),
  clock,
  lungs: union(
    box(0.36, 0.58, 0.11, 0.2, 0.1),
    box(0.64, 0.58, 0.11, 0.2, 0.1),
    seg(0.5, 0.2, 0.5, 0.42, 0.03),
    line([[0.4, 0.44], [0.5, 0.38], [0.6, 0.44]], 0.025),
  ),
  target: union(outline(circle(0.5, 0.5, 0.29), 0.035), outline(circle(0.5, 0.5, 0.17), 0.035), circle(0.5, 0.5, 0.06)),
  chartDoc: union(
    minus(box(0.5, 0.5, 0.24, 0.29, 0.04), box(0.5, 0.5, 0.19, 0.24, 0.02)),
    box(0.4, 0.6, 0.035, 0.1, 0.01),
    box(0.5, 0.53, 0.035, 0.17, 0.01),
    box(0.6, 0.46, 0.035, 0.24, 0.01),
  ),
  check: line([[0.3, 0.52], [0.44, 0.66], [0.72, 0.36]], 0.05),
  arrowDown: union(seg(0.5, 0.22, 0.5, 0.62, 0.05), poly([[0.3, 0.56], [0.7, 0.56], [0.5, 0.8]])),
  battery: union(minus(box(0.47, 0.5, 0.27, 0.16, 0.04), box(0.47, 0.5, 0.22, 0.11, 0.02)), box(0.78, 0.5, 0.03, 0.07, 0.01), box(0.4, 0.5, 0.13, 0.08, 0.01)),
  link: linkRings,
  linkPlus: union(place(linkRings, 0.0, 0.08, 0.85), plusSign(0.75, 0.25, 0.09, 0.03)),
  signal: rings(3),
};

// ---- Rasteriser: layers of (shape, colour, opacity), antialiased by the distance itself. ----

function hexRgb(hex: string): [number, number, number] {
  const h = hex.slice(1);
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return [r, g, b];
}

// Every shape is 1-Lipschitz, so one distance at a block's centre tells whether the whole block
// lies outside (nothing to draw) or inside (fully covered) without asking each pixel.
const BLOCK = 8;

/**
 * Paints the layers in order into floating point and rounds once at the end. Both axes are divided
 * by h, so x runs from 0 to w / h: a 256 by 192 picture is 1.33 units wide. Pixels that no layer
 * touches stay transparent.
 */
export function render(w: number, h: number, layers: readonly Layer[]): Raster {
  const px = new Float64Array(w * h * 4);
  // Half a block's diagonal plus half a pixel, in picture units: with h = 128 that is 0.0442 +
  // 0.0039 = 0.0481. Farther out than this, no pixel of the block has any coverage; deeper in, all
  // of them are fully covered.
  const reach = (BLOCK / 2) * Math.SQRT2 / h + 0.5 / h;
  for (const { shape, color, alpha = 1 } of layers) {
    const [r, g, b] = hexRgb(color);
    for (let bj = 0; bj < h; bj += BLOCK) {
      for (let bi = 0; bi < w; bi += BLOCK) {
        // For a block cut off by the right or bottom edge the centre may lie outside the picture;
        // the bound still holds for the pixels that exist.
        const d = shape((bi + BLOCK / 2) / h, (bj + BLOCK / 2) / h);
        if (d > reach) continue;
        const full = d < -reach;
        for (let j = bj; j < Math.min(h, bj + BLOCK); j += 1) {
          for (let i = bi; i < Math.min(w, bi + BLOCK); i += 1) {
            // Coverage falls from 1 to 0 over one pixel across the edge: 0.5 on it, 0.25 a quarter
            // pixel outside.
            const cover = (full ? 1 : clamp(0.5 - shape((i + 0.5) / h, (j + 0.5) / h) * h, 0, 1)) * alpha;
            // Also keeps a zero out of the divisor below where the pixel is still transparent.
            if (cover <= 0) continue;
            const k = (j * w + i) * 4;
            const a0 = px[k + 3];
            // Source-over blending, with colours 0 to 255 and alpha 0 to 1: half coverage over
            // half opacity gives 0.5 + 0.5 * 0.5 = 0.75, and the mixed colours are divided by
            // that.
            const a = cover + a0 * (1 - cover);
            px[k] = (r * cover + px[k] * a0 * (1 - cover)) / a;
            px[k + 1] = (g * cover + px[k + 1] * a0 * (1 - cover)) / a;
            px[k + 2] = (b * cover + px[k + 2] * a0 * (1 - cover)) / a;
            px[k + 3] = a;
          }
        }
      }
    }
  }
  const out = new Uint8Array(w * h * 4);
  for (let k = 0; k < px.length; k += 4) {
    out[k] = Math.round(px[k]);
    out[k + 1] = Math.round(px[k + 1]);
    out[k + 2] = Math.round(px[k + 2]);
    out[k + 3] = Math.round(px[k + 3] * 255);
  }
  return { w, h, rgba: out };
}

// ---- PNG (RGBA, 8 bits) ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Entry n is byte n taken through eight steps of the reflected CRC-32 polynomial: 128 shifts
  // down to 1 in seven steps, and the eighth yields 0xedb88320 itself.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The register starts as all ones and is inverted at the end, as PNG asks. The last >>> 0 makes
 * the result unsigned, since writeUInt32BE throws on a negative value.
 */
function crc32(buf: Uint8Array) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone while the checksum covers type and data, so a chunk is 12 bytes
 * longer than its data.
 */
function chunk(type: string, data: Buffer) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/**
 * Signature, then IHDR, IDAT and IEND in the order the format requires. IHDR bytes 10 to 12 stay
 * 0: deflate, the standard filter set and no interlacing.
 */
export function png({ w, h, rgba }: Raster): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let j = 0; j < h; j += 1) {
    raw[j * (w * 4 + 1)] = 0; // no filter: flat art deflates well as it is
    Buffer.from(rgba.buffer, j * w * 4, w * 4).copy(raw, j * (w * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Animated GIF (one global palette, index 0 transparent) ----

function lzw(indices: Uint8Array, minCodeSize: number) {
  // With a minimum size of 2, code 4 clears the table, 5 ends the data, and new entries start at 6
  // with 3-bit codes. The indices must be below clearCode, and there must be at least one.
  const clearCode = 1 << minCodeSize;
  const eoi = clearCode + 1;
  let next = eoi + 1;
  let size = minCodeSize + 1;
  let table = new Map<number, number>();
  const bytes: number[] = [];
  let cur = 0;
  let bits = 0;
  // Codes are packed from the low bit up. Under 8 bits are left over between calls and a code has
  // at most 12, so cur stays within 32 bits.
  const emit = (code: number) => {
    cur |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(cur & 0xff);
      cur >>>= 8;
      bits -= 8;
    }
  };
  emit(clearCode);
  let prefix = indices[0];
  // prefix is the code of the longest run matched so far. Indices 0, 0, 0, 0 come out as 4, 0, 6,
  // 0, 5: the first pair is entered as 6, which then stands for the second and third index.
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // Codes end at 4095, the most that 12 bits hold. The clear goes out at the old width before
    // size drops back, or the decoder would lose its place.
    if (next === 4096) {
      emit(clearCode);
      table = new Map();
      next = eoi + 1;
      size = minCodeSize + 1;
    } else {
      // The width grows when the entry being added is itself too large for it, such as 8 with 3
      // bits. The decoder's table runs one entry behind, so both sides switch at the same code.
      if (next >= 1 << size) size += 1;
      table.set(key, next);
      next += 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) bytes.push(cur & 0xff);
  return Buffer.from(bytes);
}

/**
 * GIF data travels in pieces of at most 255 bytes, each after its own length, ended by a zero: 600
 * bytes become 255, 255 and 90, or 604 bytes in total.
 */
function subBlocks(data: Buffer) {
  const parts: Buffer[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

// frames: [{ shape, delay (hundredths of a second) }], each one colour on transparent.
export function gif(w: number, h: number, color: string, frames: readonly { shape: Shape; delay: number }[]): Buffer {
  const [r, g, b] = hexRgb(color);
  const palette = Buffer.from([0, 0, 0, r, g, b, 0, 0, 0, 0, 0, 0]);
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(w, 6);
  header.writeUInt16LE(h, 8);
  header[10] = 0x80 | 0x01; // global palette of 4 entries
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]);
  const parts = [header, palette, loop];
  for (const { shape, delay } of frames) {
    const idx = new Uint8Array(w * h);
    for (let j = 0; j < h; j += 1) {
      // A hard threshold at the pixel's centre, with no soft edge: a GIF pixel is either
      // transparent or fully opaque.
      for (let i = 0; i < w; i += 1) idx[j * w + i] = shape((i + 0.5) / h, (j + 0.5) / h) * h < 0 ? 1 : 0;
    }
    // The delay is split low byte first, so it has to fit in 16 bits; 90 means 0.9 seconds.
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x09, delay & 0xff, delay >> 8, 0x00, 0x00]); // restore to background, transparent 0
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(w, 5);
    desc.writeUInt16LE(h, 7);
    // The byte 2 tells the decoder the minimum code size and must match the one passed to lzw.
    parts.push(gce, desc, Buffer.from([2]), subBlocks(lzw(idx, 2)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

