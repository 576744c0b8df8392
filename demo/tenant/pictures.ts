/*
 * Draws the demo's pictures in code and hands them out by document path. `CATALOGUE` pairs each
 * path with a function that draws its picture, so loading the module builds the list but renders
 * nothing. `demoPicture` strips the extension, finds the function through `DRAW`, runs it once and
 * keeps the result in `drawn`. The picture kinds are layer lists painted in order, later layers
 * over earlier ones. Coordinates are in units of the picture's height: y runs from 0 at the top to
 * 1 at the bottom, and x from 0 to width divided by height.
 */
import {
  C,
  box,
  circle,
  gif,
  glyphs,
  heart,
  inter,
  minus,
  outline,
  person,
  place,
  png,
  poly,
  render,
  seg,
  stretchX,
  union,
  type Layer,
  type Shape,
} from '../../scripts/drawing';

// The demo tenant's own pictures, one per document path it hands out, drawn on first request with
// the project's drawing kit (flat shapes, nothing copied). A path is known without its extension:
// the app asks for tool and measure pictures with ".png" whatever the record says.

type Glyph = keyof typeof glyphs;
/**
 * One object per path is kept and returned again on later requests, so callers must not change the
 * bytes.
 */
export interface DemoPicture {
  bytes: Uint8Array;
  contentType: 'image/png' | 'image/gif';
}

const purple = '#7b4397';
const corn = '#f2c94c';
const leaf = '#3f8f3a';

// ---- Picture kinds ----

// An icon: a glyph on a rounded tile (tools, vitals, devices), a disc (measures) or a ring (forms).
const tile = (glyph: Shape, color: string, ground: 'tile' | 'disc' | 'ring' = 'tile'): Layer[] => {
  // On a tile or disc the glyph is white and drawn at full size. On a ring there is no filled
  // ground, so the glyph takes the colour itself and is shrunk to 0.76, spanning 0.12 to 0.88 to
  // stay clear of the ring.
  const back = ground === 'tile' ? box(0.5, 0.5, 0.47, 0.47, 0.16) : circle(0.5, 0.5, 0.47);
  return ground === 'ring'
    ? [{ shape: outline(circle(0.5, 0.5, 0.44), 0.03), color }, { shape: place(glyph, 0.12, 0.12, 0.76), color }]
    : [{ shape: back, color }, { shape: glyph, color: C.white }];
};

// A wide picture: a pale ground, two hills, a sun, and the glyph on a disc. `variant` moves the
// hills and the sun, so two pictures of one topic still differ.
const scene = (glyph: Shape, color: string, variant = 0, w = 256, h = 144) => {
  const k = w / h;
  // Turns a fraction of the width into height units. For 256 by 144, `k` is about 1.78, so
  // `x(0.5)` is about 0.89, the middle of the picture.
  const x = (f: number) => f * k;
  // Variants 0, 1, 2 and 3 give 0, 0.37, 0.74 and 0.11, which puts the sun at about 0.12, 0.40,
  // 0.68 and 0.20 of the width. The remainder keeps it inside the picture for larger variants too.
  const v = (variant * 0.37) % 1;
  // Both hills are circles centred below the bottom edge, so only their tops show: the first
  // reaches up to 1.25 - 0.55 = 0.7, the second to 0.75.
  return render(w, h, [
    { shape: box(x(0.5), 0.5, x(0.5), 0.5), color: C.paper },
    { shape: circle(x(0.12 + 0.76 * v), 0.24, 0.1), color: C.amber, alpha: 0.8 },
    { shape: circle(x(0.15 + 0.2 * v), 1.25, 0.55), color, alpha: 0.35 },
    { shape: circle(x(0.9 - 0.2 * v), 1.35, 0.6), color, alpha: 0.55 },
    { shape: circle(x(0.5), 0.5, 0.34), color },
    { shape: place(glyph, x(0.5) - 0.3, 0.2, 0.6), color: C.white },
  ]);
};

// ---- Seven-segment figures, for the week pictures ----

const SEGMENTS = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg'];
/**
 * The segment ends sit on a grid one unit wide and two high, scaled by `s`, with (`x0`, `y0`) as
 * the top left corner. A size of 0.08 therefore gives a digit 0.08 wide and 0.16 high, plus the
 * stroke thickness `r`.
 */
function digit(d: number, x0: number, y0: number, s: number, r: number): Shape {
  const pts: Record<string, [number, number, number, number]> = {
    a: [0, 0, 1, 0],
    b: [1, 0, 1, 1],
    c: [1, 1, 1, 2],
    d: [0, 2, 1, 2],
    e: [0, 1, 0, 2],
    f: [0, 0, 0, 1],
    g: [0, 1, 1, 1],
  };
  // `SEGMENTS` is indexed by the digit itself, and each letter of the entry names one stroke: 7
  // gives "abc", the top bar and the two right-hand strokes.
  return union(...[...SEGMENTS[d]].map((c) => {
    const [ax, ay, bx, by] = pts[c];
    return seg(x0 + ax * s, y0 + ay * s, x0 + bx * s, y0 + by * s, r);
  }));
}
/**
 * Takes whole numbers from 0 up: a minus sign or a decimal point becomes NaN, finds no segments
 * and throws. Digits start 1.6 sizes apart, so week 32 at 0.07 with size 0.08 has its 3 at 0.07
 * and its 2 at 0.198.
 */
const figures = (n: number, x0: number, y0: number, s: number) =>
  union(...[...String(n)].map((c, i) => digit(Number(c), x0 + i * s * 1.6, y0, s, s * 0.16)));

// ---- Baby's size: the thing of the week's size class, growing within the class ----

const SIZES: { from: number; draw: (g: number) => Layer[] }[] = [
  { from: 1, draw: (g) => [{ shape: circle(0.5, 0.5, 0.02 + 0.01 * g), color: C.brand }] },
  { from: 4, draw: (g) => [{ shape: union(circle(0.5, 0.5, 0.04 + 0.01 * g), circle(0.44, 0.54, 0.03)), color: '#4a4a4a' }] },
  {
    from: 8,
    // Six circles in rows of three, two and one. Neighbours in a row are 0.07 apart and the radius
    // is at least 0.045, so they merge into one cluster at each size.
    draw: (g) => [
      { shape: union(...[[0, 0], [0.07, 0], [-0.07, 0], [0.035, 0.06], [-0.035, 0.06], [0, 0.12]].map(([dx, dy]) => circle(0.5 + dx, 0.42 + dy, 0.045 + 0.004 * g))), color: C.red },
      { shape: poly([[0.44, 0.34], [0.56, 0.34], [0.5, 0.4]]), color: leaf },
    ],
  },
  { from: 12, draw: (g) => [{ shape: stretchX(circle(0.5, 0.52, 0.16 + 0.01 * g), 1.2), color: C.green }, { shape: poly([[0.5, 0.36], [0.64, 0.26], [0.6, 0.38]]), color: leaf }] },
  { from: 16, draw: (g) => [{ shape: union(circle(0.5, 0.4, 0.12 + 0.008 * g), circle(0.5, 0.58, 0.18 + 0.008 * g)), color: leaf }, { shape: circle(0.5, 0.6, 0.08), color: '#8d5b2c' }] },
  {
    from: 20,
    // A crescent, left over when the second circle is cut from the first. Both radii grow by the
    // same 0.01 a week, so the shape gets larger while its thickest part keeps its width; growing
    // only one would fatten or thin it.
    draw: (g) => [
      { shape: minus(circle(0.55, 0.35, 0.38 + 0.01 * g), circle(0.6, 0.25, 0.34 + 0.01 * g)), color: corn },
      { shape: seg(0.86, 0.42, 0.9, 0.36, 0.02), color: '#8d5b2c' },
    ],
  },
  {
    from: 24,
    // Only the top end moves, from 0.24 in week 24 to 0.21 in week 27. The bottom stays put so
    // that the green leaves, painted afterwards, still cover it.
    draw: (g) => [
      { shape: seg(0.5, 0.24 - 0.01 * g, 0.5, 0.74, 0.09), color: corn },
      { shape: union(poly([[0.5, 0.82], [0.36, 0.5], [0.42, 0.5]]), poly([[0.5, 0.82], [0.64, 0.5], [0.58, 0.5]])), color: C.green },
    ],
  },
  { from: 28, draw: (g) => [{ shape: union(circle(0.46, 0.4, 0.1 + 0.006 * g), circle(0.54, 0.6, 0.18 + 0.006 * g)), color: purple }, { shape: poly([[0.36, 0.28], [0.5, 0.3], [0.42, 0.36]]), color: C.green }] },
  { from: 32, draw: (g) => [{ shape: union(circle(0.5, 0.36, 0.12 + 0.006 * g), circle(0.5, 0.6, 0.22 + 0.006 * g)), color: C.orange }, { shape: seg(0.5, 0.24, 0.53, 0.16, 0.025), color: leaf }] },
  { from: 36, draw: (g) => [{ shape: circle(0.5, 0.52, 0.27 + 0.01 * g), color: '#b9e08a' }, { shape: outline(circle(0.5, 0.52, 0.18), 0.012), color: '#8cc152' }] },
  {
    from: 39,
    // The last class has no upper bound, so its growth goes on for as long as the week does; the
    // catalogue stops at week 42, a growth of 3.
    draw: (g) => [
      { shape: union(stretchX(circle(0.4, 0.55, 0.24 + 0.01 * g), 0.8, 0.4), stretchX(circle(0.6, 0.55, 0.24 + 0.01 * g), 0.8, 0.6), circle(0.5, 0.55, 0.26)), color: C.orange },
      { shape: seg(0.5, 0.3, 0.54, 0.2, 0.03), color: leaf },
    ],
  },
];

/**
 * The week number is painted on top of the drawing, so two weeks differ even where the growth of a
 * few hundredths would hardly show.
 */
function weekSize(week: number) {
  let at = 0;
  // Keeps the last class that starts at or before the week, so `SIZES` must stay in ascending
  // order of `from`. Week 30 passes 28 but not 32 and is drawn by the class from 28 with a growth
  // of 2. A week below 1 would stay in the first class with a growth of zero or less.
  for (let i = 0; i < SIZES.length; i += 1) if (week >= SIZES[i].from) at = i;
  const grows = week - SIZES[at].from;
  return render(128, 128, [
    { shape: circle(0.5, 0.5, 0.48), color: '#fdeef4' },
    ...SIZES[at].draw(grows),
    { shape: figures(week, 0.07, 0.07, 0.08), color: C.brand },
  ]);
}

// The baby in the womb, bigger each week; drawn for a box a little wider than high, whose sides a
// cover fit may trim, so the figures sit well inside.
function weekBaby(week: number) {
  // The scale rises evenly from about 0.31 in week 1 through 0.6 in week 21 to 0.9 in week 42, and
  // later weeks keep 0.9. The offsets in the `place` call below are half the scaled size, so the
  // figure grows around a fixed centre. At week 42 it fills 0.104 to 0.896 of the height, within
  // the circle's top and bottom.
  const s = 0.3 + (0.6 * Math.min(week, 42)) / 42;
  const curled = union(circle(0.58, 0.34, 0.16), stretchX(circle(0.44, 0.6, 0.24), 1.1, 0.44), seg(0.3, 0.75, 0.5, 0.8, 0.06));
  const mid = 0.85;
  return render(224, 130, [
    { shape: box(mid, 0.5, mid, 0.5), color: '#fdeef4' },
    { shape: circle(mid + 0.1, 0.5, 0.44), color: C.accent, alpha: 0.3 },
    { shape: place(curled, mid + 0.1 - 0.44 * s, 0.5 - 0.44 * s, 0.88 * s), color: C.accent },
    { shape: figures(week, 0.28, 0.1, 0.08), color: C.brand },
  ]);
}

// ---- Coach marks: a phone page with the part being explained ringed ----

const PROGRAM_COLOURS: Record<string, string> = { pregnancy: C.pink, postpartum: C.teal, chronic: C.steel };

/**
 * `extra` goes over the cards but under the white ring and the hand, so a highlighted part cannot
 * hide the ring. `focus` must be given in this page's own units, where x ends at 216 / 384 =
 * 0.5625.
 */
function coachPage(accent: string, focus: Shape, extra: Layer[] = []) {
  const w = 216;
  const h = 384;
  const k = w / h;
  const rows = [0.3, 0.48, 0.66];
  const cards = rows.map((y) => box(k / 2, y, k * 0.4, 0.07, 0.02));
  // Each card: a round picture and two lines of text.
  const lines = rows.map((y) => union(circle(k * 0.22, y, 0.04), box(k * 0.55, y - 0.02, k * 0.22, 0.008, 0.008), box(k * 0.5, y + 0.02, k * 0.17, 0.008, 0.008)));
  return render(w, h, [
    { shape: box(k / 2, 0.5, k / 2, 0.5), color: C.brand },
    { shape: box(k / 2, 0.08, k / 2, 0.08), color: accent },
    { shape: union(...cards), color: C.white, alpha: 0.25 },
    { shape: union(...lines), color: C.white, alpha: 0.7 },
    ...extra,
    { shape: outline(focus, 0.008), color: C.white },
    { shape: place(glyphs.hand, k * 0.55, 0.8, 0.16), color: C.white },
  ]);
}

/**
 * The same 0.5625 as the page ratio in `coachPage`, though written with other numbers. The focus
 * shapes are built with this value and drawn there, so a change of the page's proportions has to
 * be made in both places or the rings slip off their cards.
 */
const k = 270 / 480;
/**
 * Pages 1 to 3 ring the cards at 0.3, 0.48 and 0.66, the rows of `coachPage`. Pages 4 and 5 start
 * again from the top, moved down by 0.05 to 0.35 and 0.53, so their rings differ from those of
 * pages 1 and 2. The box is slightly larger than a card, to frame it.
 */
const nudgeFocus = (n: number) => box(k / 2, 0.3 + ((n - 1) % 3) * 0.18 + Math.floor((n - 1) / 3) * 0.05, k * 0.44, 0.09, 0.03);
/**
 * Returns catalogue entries, not pictures: the functions inside run on request. That is also why
 * they can use `asPng`, which is defined further down. `program` has to be a key of
 * `PROGRAM_COLOURS`, as it supplies both the colour and the folder name.
 */
const coachPictures = (program: string, nudgePages: number): [string, () => DemoPicture][] => {
  const accent = PROGRAM_COLOURS[program];
  const base = `/documents/demo/CoachMarks/${program}`;
  const sliderBar = box(k / 2, 0.5, k * 0.38, 0.012, 0.01);
  return [
    ...Array.from({ length: nudgePages }, (_, i): [string, () => DemoPicture] => [
      `${base}/1_NudgesPage/${i + 1}`,
      () => asPng(coachPage(accent, nudgeFocus(i + 1), [{ shape: circle(k * (0.2 + 0.15 * i), 0.08, 0.03), color: C.white }])),
    ]),
    [`${base}/3_ReOrder/1`, () => reorderGif(accent)],
    [`${base}/4_Slider/1`, () => asPng(coachPage(accent, box(k / 2, 0.5, k * 0.44, 0.06, 0.03), [{ shape: sliderBar, color: C.white }, { shape: circle(k * 0.6, 0.5, 0.03), color: accent }]))],
    [`${base}/5_Report/1`, () => asPng(coachPage(accent, circle(k * 0.8, 0.08, 0.06), [{ shape: place(glyphs.clipboardPlus, k * 0.8 - 0.05, 0.03, 0.1), color: C.white }]))],
    [`${base}/7_SosPage/1`, () => asPng(coachPage(accent, circle(k * 0.85, 0.92, 0.07), [{ shape: circle(k * 0.85, 0.92, 0.05), color: C.red }]))],
  ];
};

// Three bars that trade places: dragging a card into its place.
function reorderGif(accent: string): DemoPicture {
  const kk = 120 / 160;
  // Shifts the centre left by half of what the bar lacks in length, so bars of any length share
  // one left edge at 0.15 of the width. The shortest, 0.225 long, is centred at 0.225 and runs
  // from 0.1125 to 0.3375.
  const bar = (y: number, len: number) => box(kk / 2 - (kk * 0.7 - len) / 2, y, len / 2, 0.05, 0.02);
  // Each row is one frame and gives the heights of the long, middle and short bar, in that order.
  // The middle bar sinks from 0.5 through 0.6 to 0.7 while the short one moves up to 0.5; in the
  // last frame the short bar takes the top place and the long one drops to the second.
  const orders = [[0.3, 0.5, 0.7], [0.3, 0.6, 0.5], [0.3, 0.7, 0.5], [0.5, 0.7, 0.3]];
  const frames = orders.map((ys) => ({ shape: union(bar(ys[0], kk * 0.7), bar(ys[1], kk * 0.5), bar(ys[2], kk * 0.3)), delay: 60 }));
  return { bytes: gif(120, 160, accent, frames), contentType: 'image/gif' };
}

// A round face whose mouth says how the patient feels.
const face = (mood: 'happy' | 'okay' | 'sad') =>
  union(
    outline(circle(0.5, 0.5, 0.29), 0.035),
    circle(0.41, 0.43, 0.04),
    circle(0.59, 0.43, 0.04),
    mood === 'okay'
      ? seg(0.4, 0.62, 0.6, 0.62, 0.03)
      : mood === 'happy'
        ? inter(outline(circle(0.5, 0.5, 0.16), 0.03), (x, y) => 0.56 - y)
        : inter(outline(circle(0.5, 0.78, 0.16), 0.03), (x, y) => y - 0.7),
  );

// A wordmark stand-in: the mark on a disc and three bars for the name.
const logo = (glyph: Shape, color: string) =>
  render(240, 80, [
    { shape: circle(0.5, 0.5, 0.45), color },
    { shape: place(glyph, 0.15, 0.15, 0.7), color: C.white },
    { shape: union(box(1.6, 0.35, 0.55, 0.07, 0.04), box(1.45, 0.62, 0.4, 0.05, 0.03)), color },
  ]);

const asPng = (raster: ReturnType<typeof render>): DemoPicture => ({ bytes: png(raster), contentType: 'image/png' });
/**
 * Returns a function, so the catalogue can list an icon without drawing it. Leaving out `ground`
 * passes undefined, which makes `tile` use its default rounded tile.
 */
const icon = (glyph: Shape, color: string, ground?: 'tile' | 'disc' | 'ring') => () => asPng(render(96, 96, tile(glyph, color, ground)));
/**
 * Accepts a name from `glyphs` or a finished shape, because `heart` and `person` are imported on
 * their own and are passed as shapes.
 */
const wide = (glyph: Glyph | Shape, color: string, variant = 0) => () => asPng(scene(typeof glyph === 'string' ? glyphs[glyph] : glyph, color, variant));
/**
 * Short for the glyph set in the entries below. Inside the `SIZES` draw functions the same letter
 * is the parameter for the growth in weeks.
 */
const g = glyphs;

/**
 * 300 by 620 makes the page about 0.484 wide, hence the 0.242 for its middle. The glyph is 0.4
 * wide and starts 0.2 left of that. Variants 0 to 2 move the amber disc to 0.1, 0.24 and 0.38,
 * across the page; a variant of 3 would push it past the right edge.
 */
const slide = (glyph: Shape, color: string, variant: number) => () =>
  asPng(
    render(300, 620, [
      { shape: box(0.242, 0.5, 0.242, 0.5), color },
      { shape: circle(0.1 + 0.14 * variant, 0.18, 0.08), color: C.amber },
      { shape: circle(0.242, 1.2, 0.4), color: C.white, alpha: 0.3 },
      { shape: place(glyph, 0.242 - 0.2, 0.3, 0.4), color: C.white },
    ]),
  );

/**
 * Paths are written without an extension, because `demoPicture` removes it before the lookup. Each
 * entry must differ from the others in glyph, colour, ground or variant, as the tests reject two
 * paths with equal bytes: nudges 3101 and walk share the green person and differ only by variant 0
 * and 2.
 */
const CATALOGUE: [string, () => DemoPicture][] = [
  // the welcome page and the intro swiper
  ['/documents/demo/intro/pregnancy', wide('pregnancy', C.pink)],
  ['/documents/demo/intro/ptb', wide(heart, C.accent, 1)],
  ['/documents/demo/intro/postpartum', wide('baby', C.teal, 2)],
  ['/documents/demo/intro/chronic', wide('pulse', C.steel, 3)],
  ['/documents/demo/swiper/slide-1', slide(g.heartDrop, C.pink, 0)],
  ['/documents/demo/swiper/slide-2', slide(g.calendar, C.teal, 1)],
  ['/documents/demo/swiper/slide-3', slide(g.star, C.steel, 2)],
  ...coachPictures('pregnancy', 5),
  ...coachPictures('postpartum', 3),
  ...coachPictures('chronic', 2),
  // the home page's tools and vitals
  ['/documents/demo/tools/symptoms', icon(g.clipboardPlus, C.accent)],
  ['/documents/demo/tools/sleep', icon(g.moon, C.brand)],
  ['/documents/demo/tools/pain-scale', icon(g.face, C.orange)],
  ['/documents/demo/tools/milestones', icon(g.flag, C.teal)],
  ['/documents/demo/tools/kick-counter', icon(g.foot, C.pink)],
  ['/documents/demo/tools/immunization', icon(g.syringe, C.sky)],
  ['/documents/demo/tools/gestational-age', icon(g.calendar, C.pink)],
  ['/documents/demo/tools/diaper', icon(g.diaper, C.sea)],
  ['/documents/demo/tools/contraction-tracker', icon(g.wave, C.red)],
  ['/documents/demo/tools/breast-pump', icon(g.pump, C.steel)],
  ['/documents/demo/tools/baby-feeding', icon(g.heartDrop, C.accent)],
  ['/documents/demo/vitals/devices', icon(g.watch, C.steel)],
  ['/documents/demo/vitals/blood-pressure', icon(heart, C.red)],
  ['/documents/demo/vitals/blood-glucose', icon(g.drop, C.accent)],
  ['/documents/demo/vitals/bmi', icon(person, C.green)],
  // the reading forms' field icons
  ['/documents/vitals/weight', icon(g.bars, C.steel, 'ring')],
  ['/documents/vitals/time_period', icon(g.range, C.orange, 'ring')],
  ['/documents/vitals/time', icon(g.clock, C.brand, 'ring')],
  ['/documents/vitals/steps', icon(g.foot, C.green, 'ring')],
  ['/documents/vitals/sleep', icon(g.moon, C.steel, 'ring')],
  ['/documents/vitals/insulin', icon(g.syringe, C.sea, 'ring')],
  ['/documents/vitals/heart_rate', icon(g.pulse, C.red, 'ring')],
  ['/documents/vitals/exercise', icon(person, C.teal, 'ring')],
  ['/documents/vitals/blood_pressure', icon(heart, C.red, 'ring')],
  ['/documents/vitals/blood_glucose', icon(g.drop, C.accent, 'ring')],
  // devices and measures
  ['/documents/demo/devices/mir', icon(g.lungs, C.sky)],
  ['/documents/demo/devices/hailie', icon(g.signal, C.brand)],
  ['/documents/demo/devices/googlehealth', icon(heart, C.green)],
  ['/documents/demo/devices/applehealth', icon(heart, C.pink)],
  ['/documents/demo/devices/googlefit', icon(g.pulse, C.green)],
  ['/documents/demo/devices/fitbit', icon(g.watch, C.teal)],
  ['/documents/demo/measures/steps', icon(g.foot, C.green, 'disc')],
  ['/documents/demo/measures/sleep', icon(g.moon, C.brand, 'disc')],
  ['/documents/demo/measures/active-mins', icon(g.clock, C.orange, 'disc')],
  ['/documents/demo/measures/resting-heart-rate', icon(g.pulse, C.red, 'disc')],
  ['/documents/demo/measures/blood-pressure', icon(heart, C.red, 'disc')],
  ['/documents/demo/measures/blood-glucose', icon(g.drop, C.accent, 'disc')],
  ['/documents/demo/measures/bmi', icon(person, C.green, 'disc')],
  ['/documents/demo/measures/weight', icon(g.bars, C.steel, 'disc')],
  ['/documents/demo/measures/spo2', icon(g.pulseOx, C.red, 'disc')],
  ['/documents/demo/measures/rrp', icon(g.lungs, C.sky, 'disc')],
  ['/documents/demo/measures/mir-lung-function-test', icon(g.chartDoc, C.sky, 'disc')],
  ['/documents/demo/measures/hailie-med-adherence', icon(g.pill, C.teal, 'disc')],
  ['/documents/orvanta/hailie-logo', () => asPng(logo(g.signal, C.brand))],
  ['/documents/orvanta/MIR-smart-one-logo', () => asPng(logo(g.lungs, C.sky))],
  // nudges and the library
  ['/documents/demo/nudges/baby', wide('stroller', C.teal)],
  ['/documents/demo/nudges/3101', wide(person, C.green)],
  ['/documents/demo/nudges/walk-icon', icon(person, C.sea)],
  ['/documents/demo/nudges/3102', wide('calendar', C.steel)],
  ['/documents/demo/nudges/3103', wide('moon', C.brand)],
  ['/documents/demo/nudges/3103-1', wide(heart, C.pink)],
  ['/documents/demo/nudges/3104', wide('clock', C.orange)],
  ['/documents/demo/nudges/3105', wide('bars', C.sea)],
  ['/documents/demo/nudges/3106', wide('lungs', C.sky)],
  ['/documents/demo/nudges/3107', wide('bubble', C.pink)],
  ['/documents/demo/nudges/3108', wide('star', C.amber, 1)],
  ['/documents/demo/nudges/3109', wide('clipboard', C.steel, 1)],
  ['/documents/demo/nudges/sleep', wide('moon', C.steel, 2)],
  ['/documents/demo/nudges/home', wide('house', C.orange, 1)],
  ['/documents/demo/nudges/relax', wide('wave', C.sea, 1)],
  ['/documents/demo/nudges/walk', wide(person, C.green, 2)],
  ['/documents/demo/nudges/water', wide('drop', C.sky)],
  ['/documents/demo/nudges/kicks', wide('foot', C.pink)],
  ['/documents/demo/nudges/bottle', wide('bottle', C.sky, 1)],
  ['/documents/demo/nudges/breathing', wide('lungs', C.pink, 1)],
  ['/documents/demo/nudges/visits', wide('clipboard', C.teal)],
  ['/documents/demo/nudges/510', wide('moon', C.sea, 3)],
  ['/documents/demo/nudges/511', wide('calendar', C.teal, 1)],
  ['/documents/demo/nudges/512', wide('pill', C.orange)],
  ['/documents/demo/nudges/513', wide('foot', C.teal, 1)],
  ['/documents/demo/nudges/514', wide('apple', C.green)],
  ['/documents/demo/nudges/515', wide('foot', C.amber, 2)],
  ['/documents/demo/nudges/516', wide('face', C.amber)],
  ['/documents/demo/nudges/517', wide('carePlan', C.red)],
  ['/documents/demo/nudges/518', wide('lungs', C.teal, 2)],
  ['/documents/demo/nudges/520', wide('bubble', C.steel, 1)],
  ['/documents/demo/nudges/521', wide('drop', C.sea, 1)],
  ['/documents/demo/nudges/522', wide('target', C.pink)],
  ['/documents/demo/nudges/523', wide('pulse', C.red)],
  ['/documents/demo/nudges/524', wide('bars', C.brand, 1)],
  ['/documents/demo/nudges/525', wide('trend', C.steel)],
  ['/documents/demo/nudges/526', wide('bubble', C.green, 2)],
  ['/documents/demo/emoji/happy', icon(face('happy'), C.green)],
  ['/documents/demo/emoji/okay', icon(face('okay'), C.orange)],
  ['/documents/demo/emoji/sad', icon(face('sad'), C.steel)],
  ['/documents/demo/icons/pregnancy', icon(g.pregnancy, C.pink)],
  ['/documents/demo/icons/active', icon(person, C.teal)],
  ['/documents/demo/cards/congratulations', wide('star', C.pink, 2)],
  // trackers, the calendar, the milestones and the social link
  ['/documents/demo/info/kick-1', wide('foot', C.brand, 3)],
  ['/documents/demo/info/contraction-1', wide('wave', C.red, 2)],
  ['/documents/demo/info/diaper-1', wide('diaper', C.teal, 3)],
  ['/documents/demo/pregnancy/default-week', wide('pregnancy', C.sky, 1)],
  ['/documents/demo/milestones/placeholder', wide('flag', C.teal, 1)],
  ['/documents/demo/social/instagram', icon(g.camera, C.pink)],
  ...Array.from({ length: 42 }, (_, i): [string, () => DemoPicture] => [`/documents/demo/pregnancy/size/week-${i + 1}`, () => asPng(weekSize(i + 1))]),
  ...Array.from({ length: 42 }, (_, i): [string, () => DemoPicture] => [`/documents/demo/pregnancy/fetus/week-${i + 1}`, () => asPng(weekBaby(i + 1))]),
];

/**
 * If a path were listed twice, the later entry would replace the earlier one without an error.
 */
const DRAW = new Map(CATALOGUE);
/**
 * Filled only for paths found in `DRAW`, so requests for unknown names cannot make it grow; it
 * holds at most one picture per catalogue entry, for the life of the module.
 */
const drawn = new Map<string, DemoPicture>();

/** Every path the demo has a picture for, without its extension. */
export const demoPicturePaths = (): string[] => [...DRAW.keys()];

/** The picture of a document path with a picture extension, or null when the demo has none. */
export function demoPicture(path: string): DemoPicture | null {
  // Removes one picture extension in either case, so "steps.jpg", "steps.PNG" and plain "steps"
  // share a key and a drawing. Other endings such as ".txt" stay on and the lookup fails. The
  // extension does not choose the format: the re-order picture is a GIF whatever was asked for,
  // and `contentType` says so.
  const key = path.replace(/\.(png|jpe?g|gif|webp)$/i, '');
  const draw = DRAW.get(key);
  if (!draw) return null;
  let picture = drawn.get(key);
  if (!picture) {
    // Stored only after drawing succeeds, so an error leaves no entry behind and the next request
    // draws again.
    picture = draw();
    drawn.set(key, picture);
  }
  return picture;
}
