// Draws the app's local pictures from plain geometric shapes and writes them under src/assets.
// All of this art is original to this project: flat shapes in the app's palette, nothing traced or
// copied from elsewhere. Re-run after changing a picture: `node scripts/make-images.mjs`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own place, one level up, so the pictures land in the same folder
 * whatever directory the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const C = {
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

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
/**
 * The value is negative inside, 0 on the edge and positive outside, and the combinators below
 * count on that sign: circle(0.5, 0.5, 0.3) gives -0.3 at its centre and 0.1 at (0.9, 0.5).
 */
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * hw and hh are half the outer size, rounding included: the corners are cut into the box, not
 * added to it. r should stay within the smaller half size; when it equals it, as in linkRings with
 * 0.09 and 0.09, the short sides turn into half circles.
 */
const box = (cx, cy, hw, hh, r = 0) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
/**
 * A thick stroke with round caps, r being half its width. Equal end points would divide 0 by 0
 * below, so a dot has to be a circle.
 */
const seg = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const ex = bx - ax;
  const ey = by - ay;
  // Where the nearest point lies along the stroke, from 0 to 1. For seg(0.5, 0.5, 0.5, 0.33,
  // 0.032) and the point (0.5, 0.3) it is 1.18, clamped to 1, so the distance is 0.03 to the end,
  // less 0.032: just inside the cap.
  const h = clamp((px * ex + py * ey) / (ex * ex + ey * ey), 0, 1);
  return Math.hypot(px - ex * h, py - ey * h) - r;
};
/**
 * d keeps the smallest squared distance to an edge, so a single square root at the end is enough,
 * and s keeps the sign. The corners may be listed in either direction and the last joins the
 * first, but two equal neighbours would turn the result into NaN.
 */
const poly = (pts) => (x, y) => {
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
    // Flips for an edge crossed by a horizontal ray from the point; an odd number of flips leaves
    // s at -1, inside. In the triangle of heart, (0.5, 0.55) passes two edges unflipped and flips
    // at the one joining the second and third corners.
    if ((a && b && c) || (!a && !b && !c)) s = -s;
  }
  return s * Math.sqrt(d);
};
/**
 * Joins each point to the next, and the round caps close the joints. It may name union before its
 * declaration because the first call comes later.
 */
const line = (pts, r) => union(...pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], r)));
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
const inter = (...fs) => (x, y) => Math.max(...fs.map((f) => f(x, y)));
/**
 * Negating a shape swaps its inside and outside, so the max stays negative only inside a and
 * outside the cut shapes. The order matters: the shape to be cut comes first.
 */
const minus = (a, ...bs) => (x, y) => Math.max(a(x, y), ...bs.map((b) => -b(x, y)));
/**
 * Keeps a band of w on both sides of the old edge: radius 0.29 with w 0.035 leaves a ring from
 * 0.255 to 0.325. Holes cut into f get a line of their own too.
 */
const outline = (f, w) => (x, y) => Math.abs(f(x, y)) - w;
const grow = (f, r) => (x, y) => f(x, y) - r;
// Half-planes on screen: `above(c)` is the part with y < c, `below(c)` the part with y > c.
const below = (c) => (x, y) => c - y;
const above = (c) => (x, y) => y - c;
// Moves a unit-square shape to (dx, dy) and scales it by s.
const place = (f, dx, dy, s) => (x, y) => f((x - dx) / s, (y - dy) / s) * s;
/**
 * A mirror about y = 0.5, not about the shape's own middle: 0.24 goes to 0.76. This is how the
 * dislike picture comes from thumbUp.
 */
const flipY = (f) => (x, y) => f(x, 1 - y);
/**
 * Narrows for k below 1 and widens above it, with cx left in place. The factor min(1, k) keeps the
 * value from overstating the distance, so the antialiased edge does not come out too sharp along
 * x.
 */
const stretchX = (f, k, cx = 0.5) => (x, y) => f((x - cx) / k + cx, y) * Math.min(1, k);
// Upward cone with a 45 degree half-angle from (cx, cy).
const cone = (cx, cy) => (x, y) => (Math.abs(x - cx) - (cy - y)) / Math.SQRT2;
/**
 * Tips at ro and notches at ri take turns every 36 degrees. The first angle is -90 degrees, which
 * points up as y runs down, so star(0.5, 0.52, 0.3, 0.13) begins at (0.5, 0.22).
 */
const star = (cx, cy, ro, ri) =>
  poly(
    Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? ri : ro;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

// ---- Glyphs in the unit square, drawn inside roughly 0.2 .. 0.8. ----

const heart = union(circle(0.39, 0.42, 0.125), circle(0.61, 0.42, 0.125), poly([[0.275, 0.47], [0.725, 0.47], [0.5, 0.76]]));
const plusSign = (cx, cy, h, w) => union(seg(cx - h, cy, cx + h, cy, w), seg(cx, cy - h, cx, cy + h, w));
const drop = union(circle(0.5, 0.6, 0.18), poly([[0.5, 0.18], [0.345, 0.51], [0.655, 0.51]]));
// A clipboard with a clip ring and a ticked list, so it does not read as a battery.
const clipBody = (holes) => minus(box(0.5, 0.55, 0.23, 0.27, 0.05), ...holes);
const clip = minus(box(0.5, 0.28, 0.12, 0.065, 0.04), circle(0.5, 0.26, 0.025));
/**
 * The holes, the bar at y 0.34 among them, are cut from the body first and the clip is added
 * after, so the bar clears a gap under the clip without biting into it.
 */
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
const person = union(circle(0.5, 0.35, 0.13), inter(circle(0.5, 0.88, 0.32), above(0.8)));
const baby = union(circle(0.5, 0.34, 0.13), box(0.5, 0.65, 0.15, 0.15, 0.11));
const bottle = minus(
  union(box(0.5, 0.6, 0.15, 0.22, 0.07), box(0.5, 0.32, 0.09, 0.06, 0.02), box(0.5, 0.22, 0.05, 0.05, 0.04)),
  seg(0.42, 0.52, 0.5, 0.52, 0.018),
  seg(0.42, 0.62, 0.5, 0.62, 0.018),
);
/**
 * r is half the stroke width in the glyph's own square, so it shrinks along with the shape:
 * pulseOx passes 0.045 at scale 0.7, about 0.032 in the picture.
 */
const pulse = (r) => line([[0.16, 0.53], [0.34, 0.53], [0.42, 0.3], [0.54, 0.72], [0.62, 0.45], [0.68, 0.53], [0.84, 0.53]], r);
const clock = union(outline(circle(0.5, 0.5, 0.27), 0.035), seg(0.5, 0.5, 0.5, 0.33, 0.032), seg(0.5, 0.5, 0.63, 0.58, 0.032));
/**
 * n picks how many of the three arcs to show, from the inside out, and 0 leaves the dot. The cone
 * keeps the top quarter of a full ring. noInternet uses rings(0) to rings(3) as its frames.
 */
const rings = (n) =>
  union(
    circle(0.5, 0.72, 0.055),
    ...[0.17, 0.3, 0.43].slice(0, n).map((r) => inter(outline(circle(0.5, 0.72, r), 0.035), cone(0.5, 0.72))),
  );
const linkRings = union(
  outline(box(0.39, 0.5, 0.16, 0.09, 0.09), 0.035),
  outline(box(0.61, 0.5, 0.16, 0.09, 0.09), 0.035),
);

/**
 * scene looks glyphs up by key, so renaming one can mean changing the strings in pictures as well.
 * heart, drop, person and clip are shared, and a change to one shows in more than one picture.
 */
const glyphs = {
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

function hexRgb(hex) {
  const h = hex.slice(1);
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}

/**
 * Lays the layers over each other in list order, the first at the bottom, on a transparent ground.
 * It asks each shape once per pixel, so the 1024 by 1024 logo with four layers takes about 4.2
 * million calls. x is divided by h like y, which keeps circles round and lets x run to w / h.
 */
function render(w, h, layers) {
  const px = new Float64Array(w * h * 4);
  for (const { shape, color, alpha = 1 } of layers) {
    const [r, g, b] = hexRgb(color);
    for (let j = 0; j < h; j += 1) {
      for (let i = 0; i < w; i += 1) {
        // The distance at the pixel's centre, turned into pixels, gives a ramp one pixel wide:
        // half a pixel inside is full, on the edge half, half a pixel outside nothing.
        const cover = clamp(0.5 - shape((i + 0.5) / h, (j + 0.5) / h) * h, 0, 1) * alpha;
        // Skipping empty pixels also avoids 0 / 0 below where nothing has been painted yet.
        if (cover <= 0) continue;
        const k = (j * w + i) * 4;
        const a0 = px[k + 3];
        // Colour is stored unmultiplied, so the mix is divided by the new alpha. Coverage 0.25
        // over an opaque pixel gives a = 0.25 + 0.75 = 1, a quarter new colour and three quarters
        // old; over a transparent one it gives the new colour pure, with alpha 0.25.
        const a = cover + a0 * (1 - cover);
        px[k] = (r * cover + px[k] * a0 * (1 - cover)) / a;
        px[k + 1] = (g * cover + px[k + 1] * a0 * (1 - cover)) / a;
        px[k + 2] = (b * cover + px[k + 2] * a0 * (1 - cover)) / a;
        px[k + 3] = a;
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
  // Works out what eight shift steps do to one byte, so crc32 can take a byte at a time.
  // 0xedb88320 is the CRC-32 polynomial with its bits reversed, which goes with shifting right.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The running value starts with all bits set and is inverted at the end, the convention PNG uses.
 * Without the last >>> 0 a result with its top bit set would be negative and writeUInt32BE would
 * throw.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Length, type, data, checksum. The length leaves out the type but the checksum includes it, so
 * the empty IEND chunk has length 0, checksum 0xAE426082 and 12 bytes in all.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/**
 * IHDR has to come first and IEND last. The three IHDR bytes not set here stay 0, for deflate,
 * standard filtering and no interlacing. Rows are read from rgba.buffer by offset, so rgba must
 * begin at the start of its buffer, as in the output of render.
 */
function png({ w, h, rgba }) {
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

function lzw(indices, minCodeSize) {
  // Codes below clearCode stand for plain indices, then come clear and end, and new runs are
  // numbered from there. For minCodeSize 2 that is 0 to 3, 4, 5 and 6 onward, starting at 3 bits a
  // code. indices must hold at least one entry, with no value above 3 in that case.
  const clearCode = 1 << minCodeSize;
  const eoi = clearCode + 1;
  let next = eoi + 1;
  let size = minCodeSize + 1;
  let table = new Map();
  const bytes = [];
  let cur = 0;
  let bits = 0;
  // Fills bytes from the low bit, as GIF reads them. Up to 7 bits wait in cur for the next code.
  const emit = (code) => {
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
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const found = table.get(key);
    // The run is known, so nothing is sent yet and it grows. For 0, 0, 0, 0 the codes are 4, 0, 6,
    // 0, 5, where 6 stands for the second and third index together.
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // Entry 4096 would need 13 bits, more than GIF allows, so the table starts over. The clear is
    // sent at the present width, and only then is size reset, because the decoder still reads at
    // that width.
    if (next === 4096) {
      emit(clearCode);
      table = new Map();
      next = eoi + 1;
      size = minCodeSize + 1;
    } else {
      // Compared before next moves on: with 3 bits, adding entry 8 widens the codes to 4. The
      // decoder adds each entry one code later, and widening already at 7 would put the two out of
      // step.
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
 * A piece is at most 255 bytes because its length must fit the one byte before it, and a 0 marks
 * the end. 300 bytes turn into 255 and 45, or 303 bytes with the markers.
 */
function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

// frames: [{ shape, delay (hundredths of a second) }], each one colour on transparent.
function gif(w, h, color, frames) {
  const [r, g, b] = hexRgb(color);
  const palette = Buffer.from([0, 0, 0, r, g, b, 0, 0, 0, 0, 0, 0]);
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(w, 6);
  header.writeUInt16LE(h, 8);
  header[10] = 0x80 | 0x01; // global palette of 4 entries
  // The two zero bytes before the terminator are the repeat count; 0 means loop without end.
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]);
  const parts = [header, palette, loop];
  for (const { shape, delay } of frames) {
    const idx = new Uint8Array(w * h);
    for (let j = 0; j < h; j += 1) {
      for (let i = 0; i < w; i += 1) idx[j * w + i] = shape((i + 0.5) / h, (j + 0.5) / h) * h < 0 ? 1 : 0;
    }
    // Clearing each frame before the next keeps the old shape from showing through the transparent
    // pixels of the new one. The delay goes low byte first and must stay below 65536; 30 is 0.3
    // seconds.
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x09, delay & 0xff, delay >> 8, 0x00, 0x00]); // restore to background, transparent 0
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(w, 5);
    desc.writeUInt16LE(h, 7);
    // The 2 written before the data and the 2 given to lzw are the same setting and have to change
    // together.
    parts.push(gce, desc, Buffer.from([2]), subBlocks(lzw(idx, 2)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---- Picture kinds ----

const S = 128;
/**
 * The glyph comes second so that it lies on the coloured square. The square leaves 0.03 clear on
 * each side, about 4 of the 128 pixels.
 */
const tile = (glyph, color) => render(S, S, [
  { shape: box(0.5, 0.5, 0.47, 0.47, 0.16), color },
  { shape: glyph, color: C.white },
]);
const plain = (glyph, color, size = S) => render(size, size, [{ shape: glyph, color }]);
/**
 * The active state is the filled glyph, the other a grey line along its edges and holes. 0.022 to
 * each side makes that line about 5.6 pixels wide at 128.
 */
const tab = (glyph, active) => (active ? plain(glyph, C.brand) : plain(outline(glyph, 0.022), C.gray));

// The app mark: a pulse line through a ring, with an accent dot.
const mark = (color, accentColor) => [
  { shape: outline(circle(0.5, 0.5, 0.3), 0.04), color },
  { shape: place(pulse(0.05), 0.14, 0.14, 0.72), color },
  { shape: circle(0.74, 0.27, 0.06), color: accentColor },
];

// Sensor set-up scenes: the inhaler shape on the left, the step's badge on the right.
const sensorShapes = {
  ellipta: [
    { shape: box(0.45, 0.55, 0.27, 0.17, 0.15), color: C.ash },
    { shape: box(0.45, 0.48, 0.27, 0.1, 0.1), color: C.sky },
  ],
  gsk: [
    { shape: box(0.42, 0.4, 0.09, 0.22, 0.04), color: C.orange },
    { shape: union(box(0.47, 0.66, 0.17, 0.09, 0.05), box(0.42, 0.56, 0.11, 0.1, 0.03)), color: C.ash },
  ],
  symbicort: [
    { shape: box(0.45, 0.45, 0.1, 0.27, 0.08), color: C.ash },
    { shape: box(0.45, 0.76, 0.12, 0.07, 0.03), color: C.red },
  ],
};
/**
 * The picture is 1.33 units wide, which is why x goes past 1. The badge circle is centred on (1.0,
 * 0.5), and the glyph's square runs from 0.79 to 1.21 and 0.29 to 0.71, the same centre; move both
 * together. sensor and step must be keys of sensorShapes and glyphs.
 */
const scene = (sensor, step) =>
  render(256, 192, [
    { shape: box(0.667, 0.5, 0.65, 0.48, 0.08), color: C.paper },
    ...sensorShapes[sensor],
    { shape: circle(1.0, 0.5, 0.22), color: C.brand },
    { shape: place(glyphs[step], 0.79, 0.29, 0.42), color: C.white },
  ]);

/**
 * kind has to name one of the lists below; color goes to one or two parts of the body, while the
 * remaining parts take fixed colours from C.
 */
const inhaler = (kind, color) => {
  const shapes = {
    lShape: [
      { shape: box(0.45, 0.36, 0.1, 0.22, 0.04), color },
      { shape: union(box(0.52, 0.66, 0.22, 0.1, 0.06), box(0.45, 0.56, 0.13, 0.1, 0.03)), color: C.ash },
    ],
    disc: [
      { shape: circle(0.5, 0.5, 0.32), color },
      { shape: outline(circle(0.5, 0.5, 0.2), 0.03), color: C.white },
      { shape: box(0.5, 0.82, 0.1, 0.04, 0.02), color: C.ash },
    ],
    oval: [
      { shape: box(0.5, 0.55, 0.33, 0.19, 0.17), color: C.ash },
      { shape: box(0.5, 0.47, 0.33, 0.11, 0.11), color },
    ],
    case: [
      { shape: box(0.5, 0.58, 0.26, 0.22, 0.08), color },
      { shape: box(0.5, 0.32, 0.2, 0.07, 0.05), color: C.ash },
      { shape: circle(0.5, 0.58, 0.07), color: C.white },
    ],
    tube: [
      { shape: box(0.5, 0.45, 0.12, 0.3, 0.09), color: C.ash },
      { shape: box(0.5, 0.77, 0.14, 0.07, 0.03), color },
    ],
    tubeDots: [
      { shape: box(0.5, 0.45, 0.12, 0.3, 0.09), color: C.ash },
      { shape: box(0.5, 0.77, 0.14, 0.07, 0.03), color },
      { shape: union(circle(0.45, 0.42, 0.03), circle(0.55, 0.42, 0.03)), color },
    ],
  };
  return render(S, S, shapes[kind]);
};

/**
 * Puts a white card under the layers and trims each of them to it, so stripes and stars end at its
 * rounded corners. Index 0 is the card itself, which needs no trimming. The drawing area is 1.5
 * units wide.
 */
const flag = (layers) => render(96, 64, [{ shape: box(0.75, 0.5, 0.73, 0.48, 0.06), color: C.white }, ...layers].map((l, i) =>
  i === 0 ? l : { ...l, shape: inter(l.shape, box(0.75, 0.5, 0.73, 0.48, 0.06)) },
));
/**
 * Bands of equal height from top to bottom, spanning the 1.5 units of a flag. With n = 3 their
 * centres lie at 1/6, 1/2 and 5/6.
 */
const stripes = (n, colorsOf) =>
  Array.from({ length: n }, (_, i) => ({ shape: box(0.75, (i + 0.5) / n, 0.75, 0.5 / n), color: colorsOf(i) }));

const thumb = (size, fill) =>
  render(size, size, [
    { shape: circle(0.5, 0.5, 0.46), color: fill },
    { shape: outline(circle(0.5, 0.5, 0.33), 0.06), color: C.white },
  ]);

// ---- The pictures, by folder ----

const pictures = {
  'images/splash.png': () => render(512, 512, [{ shape: box(0.5, 0.5, 0.5, 0.5), color: C.brand }, ...mark(C.white, C.accent).map((l) => ({ ...l, shape: place(l.shape, 0.2, 0.2, 0.6) }))]),
  'images/app-logo.png': () => render(1024, 1024, [{ shape: box(0.5, 0.5, 0.5, 0.5), color: C.brand }, ...mark(C.white, C.accent)]),
  'images/logo.png': () => render(256, 256, [{ shape: circle(0.5, 0.5, 0.48), color: C.brand }, ...mark(C.white, C.accent).map((l) => ({ ...l, shape: place(l.shape, 0.1, 0.1, 0.8) }))]),
  'images/usa.png': () =>
    flag([...stripes(7, (i) => (i % 2 ? C.white : C.red)), { shape: box(0.3, 0.28, 0.3, 0.28), color: C.brand }, ...[0.14, 0.3, 0.46].map((cx) => ({ shape: circle(cx, 0.28, 0.04), color: C.white }))]),
  'images/india.png': () => flag([...stripes(3, (i) => [C.orange, C.white, C.green][i]), { shape: outline(circle(0.75, 0.5, 0.11), 0.025), color: C.brand }]),
  'images/australia.png': () =>
    flag([{ shape: box(0.75, 0.5, 0.75, 0.5), color: C.brand }, ...[[0.3, 0.7, 0.09], [1.05, 0.25, 0.05], [1.2, 0.55, 0.05], [0.95, 0.65, 0.05], [1.08, 0.8, 0.06]].map(([cx, cy, r]) => ({ shape: star(cx, cy, r, r * 0.45), color: C.white }))]),
  'images/new-zealand.png': () =>
    flag([{ shape: box(0.75, 0.5, 0.75, 0.5), color: C.brand }, ...[[1.05, 0.25], [1.2, 0.5], [0.92, 0.55], [1.08, 0.8]].map(([cx, cy]) => ({ shape: star(cx, cy, 0.06, 0.028), color: C.red }))]),
  'images/welcome.png': () =>
    render(512, 384, [
      { shape: box(0.667, 0.5, 0.667, 0.5, 0.06), color: C.paper },
      { shape: circle(0.98, 0.32, 0.13), color: C.amber },
      { shape: inter(circle(0.35, 1.25, 0.6), box(0.667, 0.5, 0.667, 0.5, 0.06)), color: C.teal },
      { shape: inter(circle(1.05, 1.35, 0.7), box(0.667, 0.5, 0.667, 0.5, 0.06)), color: C.brand },
      { shape: place(person, 0.42, 0.12, 0.5), color: C.brand },
      { shape: place(outline(person, 0.03), 0.42, 0.12, 0.5), color: C.white },
    ]),
  'images/instagram.png': () => tile(glyphs.camera, C.pink),
  'images/profile.png': () => render(S, S, [{ shape: circle(0.5, 0.5, 0.48), color: C.ash }, { shape: inter(person, circle(0.5, 0.5, 0.48)), color: C.white }]),
  'images/survey.png': () => tile(glyphs.clipboard, C.brand),
  'images/More_survey_icon.png': () => tile(glyphs.clipboard, C.pink),
  'images/Manual_icon.png': () => tile(glyphs.pencil, C.teal),
  'images/Trends_icon.png': () => tile(glyphs.trend, C.steel),
  'images/pulse_oximetry.png': () => tile(glyphs.pulseOx, C.red),
  'images/Glucose_icon.png': () => tile(glyphs.drop, C.accent),
  'images/Range_icon.png': () => tile(glyphs.range, C.sea),
  'images/carb_counter.png': () => tile(glyphs.apple, C.green),
  'images/HbA1.png': () => tile(glyphs.dropBar, C.orange),
  'images/hand.png': () => tile(glyphs.hand, C.pink),
  'images/language.png': () => tile(glyphs.globe, C.pink),
  'images/babyFeeding_white.png': () => plain(glyphs.heartDrop, C.white),
  'images/bottleFeeding_white.png': () => plain(glyphs.bottle, C.white),
  'images/feedback.png': () => tile(glyphs.bubble, C.pink),
  'images/pdf-icon.png': () => tile(glyphs.document, C.red),
  'images/pain-scale.png': () => tile(glyphs.face, C.amber),
  'images/report-your-symptoms.png': () => tile(glyphs.clipboardPlus, C.accent),
  'images/report-delivery.png': () => tile(glyphs.stroller, C.teal),
  'images/sliderThum30.png': () => thumb(30, C.brand),
  'images/newThumb.png': () => thumb(64, C.brand),
  'images/iosSlider.png': () =>
    render(64, 64, [
      { shape: circle(0.5, 0.5, 0.46), color: C.ash },
      { shape: circle(0.5, 0.5, 0.42), color: C.white },
    ]),
  'images/Like.png': () => plain(glyphs.thumbUp, C.green, 64),
  'images/Dislike.png': () => plain(flipY(glyphs.thumbUp), C.red, 64),

  'images/tracker/kick-counter.png': () => tile(glyphs.foot, C.brand),
  'images/tracker/contraction-tracker.png': () => tile(glyphs.wave, C.brand),
  'images/tracker/tracker.png': () => tile(glyphs.calendar, C.brand),
  'images/tracker/breastfeeding-icon.png': () => tile(glyphs.heartDrop, C.brand),
  'images/tracker/beast-pumb.png': () => tile(glyphs.pump, C.brand),
  'images/tracker/sleep-tracker.png': () => tile(glyphs.moon, C.brand),
  'images/tracker/diaper-icon.png': () => tile(glyphs.diaper, C.brand),
  'images/tracker/DiaperWhite.png': () => plain(glyphs.diaper, C.white),
  'images/tracker/baby-milestone.png': () => tile(glyphs.flag, C.brand),
  'images/tracker/vaccination-icon.png': () => tile(glyphs.syringe, C.brand),
  'images/tracker/contraception-icon.png': () => tile(glyphs.pill, C.brand),
  'images/tracker/kick-counter-white.png': () => plain(glyphs.foot, C.white),
  'images/tracker/history.png': () => plain(glyphs.clock, C.brand),
  'images/tracker/info.png': () => plain(glyphs.info, C.brand),

  'images/mirDevices/perform_test.png': () => tile(glyphs.lungs, C.sky),
  'images/mirDevices/target_value.png': () => tile(glyphs.target, C.sky),
  'images/mirDevices/test-result.png': () => tile(glyphs.chartDoc, C.sky),

  'images/hailie/SelectSensor_Ellipta.png': () => scene('ellipta', 'check'),
  'images/hailie/SelectSensor_GSKpMDI.png': () => scene('gsk', 'check'),
  'images/hailie/SelectSensor_NewSymbicort.png': () => scene('symbicort', 'check'),
  'images/hailie/Ellipta_01_WakeUp.png': () => scene('ellipta', 'signal'),
  'images/hailie/GSKpMDI_WakeUp_Non-Rechargeable.png': () => scene('gsk', 'signal'),
  'images/hailie/NewSymbicort_WakeUp.png': () => scene('symbicort', 'signal'),
  'images/hailie/Ellipta_02_InstallingtheSensor.png': () => scene('ellipta', 'arrowDown'),
  'images/hailie/GSKpMDI_Installation.png': () => scene('gsk', 'arrowDown'),
  'images/hailie/NewSymbicort_Installation.png': () => scene('symbicort', 'arrowDown'),
  'images/hailie/Ellipta_03_CheckBattery.png': () => scene('ellipta', 'battery'),
  'images/hailie/GSKpMDI_CheckBattery.png': () => scene('gsk', 'battery'),
  'images/hailie/NewSymbicort_CheckBattery.png': () => scene('symbicort', 'battery'),
  'images/hailie/Ellipta_04_ManualPairing.png': () => scene('ellipta', 'link'),
  'images/hailie/GSKpMDI_ManualPair.png': () => scene('gsk', 'link'),
  'images/hailie/NewSymbicort_ManualPairing.png': () => scene('symbicort', 'link'),
  'images/hailie/NewSymbicort_ManualPairing_new.png': () => scene('symbicort', 'linkPlus'),

  'images/hailie/devices/proair.png': () => inhaler('lShape', C.red),
  'images/hailie/devices/Diskus.png': () => inhaler('disc', C.pink),
  'images/hailie/devices/ellipta.png': () => inhaler('oval', C.sky),
  'images/hailie/devices/flovent.png': () => inhaler('lShape', C.orange),
  'images/hailie/devices/handihaler.png': () => inhaler('case', C.green),
  'images/hailie/devices/symbicort.png': () => inhaler('tube', C.red),
  'images/hailie/devices/symbicort92.png': () => inhaler('tubeDots', C.red),
  'images/hailie/devices/turbuhaler.png': () => inhaler('tube', C.steel),

  'NavIcons/HomeFilled.png': () => tab(glyphs.house, true),
  'NavIcons/HomeOl.png': () => tab(glyphs.house, false),
  'NavIcons/ResourcesFilled.png': () => tab(glyphs.book, true),
  'NavIcons/ResourcesOl.png': () => tab(glyphs.book, false),
  'NavIcons/TrackerFilled.png': () => tab(glyphs.calendar, true),
  'NavIcons/TrackerOl.png': () => tab(glyphs.calendar, false),
  'NavIcons/DeviceFilled.png': () => tab(glyphs.phone, true),
  'NavIcons/DeviceOl.png': () => tab(glyphs.phone, false),
  'NavIcons/MoreFilled.png': () => tab(glyphs.dots, true),
  'NavIcons/MoreOl.png': () => tab(glyphs.dots, false),
  'NavIcons/CarePlanFilled.png': () => tab(glyphs.carePlan, true),
  'NavIcons/CarePlanOl.png': () => tab(glyphs.carePlan, false),
  'NavIcons/SurveyFilled.png': () => tab(glyphs.clipboard, true),
  'NavIcons/SurveyOl.png': () => tab(glyphs.clipboard, false),

  'images/bottom_tab_icons/activities-selected.png': () => tab(glyphs.pulse, true),
  'images/bottom_tab_icons/activities-unselected.png': () => tab(glyphs.pulse, false),
  'images/bottom_tab_icons/nudge-library-selected.png': () => tab(glyphs.book, true),
  'images/bottom_tab_icons/nudge-library-unselected.png': () => tab(glyphs.book, false),
  'images/bottom_tab_icons/devices-selected.png': () => tab(glyphs.watch, true),
  'images/bottom_tab_icons/devices-unselected.png': () => tab(glyphs.watch, false),
  'images/bottom_tab_icons/more-selected.png': () => tab(glyphs.dots, true),
  'images/bottom_tab_icons/more-unselected.png': () => tab(glyphs.dots, false),
  'images/bottom_tab_icons/mycareplan-selected.png': () => tab(glyphs.carePlan, true),
  'images/bottom_tab_icons/mycareplan-unselected.png': () => tab(glyphs.carePlan, false),
  'images/bottom_tab_icons/pp-tracker-selected.png': () => tab(glyphs.baby, true),
  'images/bottom_tab_icons/pp-tracker-unselected.png': () => tab(glyphs.baby, false),
  'images/bottom_tab_icons/pregnancy-tracker-selected.png': () => tab(glyphs.pregnancy, true),
  'images/bottom_tab_icons/pregnancy-tracker-unselected.png': () => tab(glyphs.pregnancy, false),
  'images/bottom_tab_icons/survey-selected.png': () => tab(glyphs.star, true),
  'images/bottom_tab_icons/survey-unselected.png': () => tab(glyphs.star, false),
};

// A wifi mark that builds up arc by arc, then is struck through.
const noInternet = () =>
  gif(96, 96, C.red, [
    { shape: rings(0), delay: 30 },
    { shape: rings(1), delay: 30 },
    { shape: rings(2), delay: 30 },
    { shape: rings(3), delay: 30 },
    { shape: union(rings(3), seg(0.22, 0.2, 0.8, 0.82, 0.04)), delay: 90 },
  ]);

/**
 * rel is a path under src/assets. Missing folders are made first, since writeFileSync does not
 * create them, and an existing picture is overwritten.
 */
function write(rel, data) {
  const file = path.join(root, 'src/assets', rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

// The entries are functions, so a picture is drawn, encoded and written before the next one
// starts, and the rasters need not all be held at once.
for (const [rel, draw] of Object.entries(pictures)) write(rel, png(draw()));
write('images/no_internet.gif', noInternet());
// The extra 1 is the GIF, which is not in pictures.
console.log(`wrote ${Object.keys(pictures).length + 1} pictures under src/assets`);
