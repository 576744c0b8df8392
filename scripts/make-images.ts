// Draws the app's local pictures from plain geometric shapes and writes them under src/assets.
// All of this art is original to this project: flat shapes in the app's palette, nothing traced or
// copied from elsewhere. Re-run after changing a picture: `npx tsx scripts/make-images.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { C, box, circle, glyphs, gif, inter, outline, person, place, png, pulse, render, rings, seg, star, union, flipY, type Layer, type Raster, type Shape } from './drawing';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from. The single '..' assumes the script sits one level below the project
 * root; moving it deeper would shift every written path.
 */
const root = path.resolve(__dirname, '..');
// ---- Picture kinds ----

const S = 128;
/**
 * Coordinates are fractions of the canvas height, and later layers paint over earlier ones, so the
 * glyph has to come second or the tile would hide it. The box is given as centre and half-size:
 * 0.5 ± 0.47 spans 0.03 to 0.97, which leaves a margin of roughly 4 pixels on the 128-pixel
 * canvas.
 */
const tile = (glyph: Shape, color: string) => render(S, S, [
  { shape: box(0.5, 0.5, 0.47, 0.47, 0.16), color },
  { shape: glyph, color: C.white },
]);
/**
 * One layer and no backing shape, so the ground around the glyph stays transparent. The canvas is
 * square, and because glyphs use fractions rather than pixels, the 64-pixel thumbs up and down
 * need only a different size, not a different drawing. listIcon and the active tab icons go
 * through here too, so a change in this line reaches them all.
 */
const plain = (glyph: Shape, color: string, size = S) => render(size, size, [{ shape: glyph, color }]);
// Pictures that the app tints (tab icons, the kick counter's feet) are plain glyphs: only their
// alpha counts once tinted, so a tile behind the glyph would turn into a solid square.
// The Tracker list's icons, some also tinted as tab icons or the kick counter's feet: one look
// for all of them, a large brand glyph on a transparent ground.
const listIcon = (glyph: Shape) => plain(place(glyph, -0.12, -0.12, 1.24), C.brand);
/**
 * Both states come from the same glyph at the same position, so an icon does not shift when its
 * tab is selected: active is the filled shape, inactive is its outline in gray. The outline width
 * is a fraction of the canvas as well; 0.022 of 128 pixels is about 2.8 pixels. Unlike listIcon,
 * the glyph is not enlarged here.
 */
const tab = (glyph: Shape, active: boolean) => (active ? plain(glyph, C.brand) : plain(outline(glyph, 0.022), C.gray));

// The app mark: a pulse line through a ring, with an accent dot.
const mark = (color: string, accentColor: string): Layer[] => [
  { shape: outline(circle(0.5, 0.5, 0.3), 0.04), color },
  { shape: place(pulse(0.05), 0.14, 0.14, 0.72), color },
  { shape: circle(0.74, 0.27, 0.06), color: accentColor },
];

// Sensor set-up scenes: the inhaler shape on the left, the step's badge on the right.
const sensorShapes: Record<'ellipta' | 'gsk' | 'symbicort', Layer[]> = {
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
 * The canvas is 4:3, so with height as the unit x runs from 0 to about 1.333, and the card centred
 * on 0.667 spans 0.017 to 1.317. The badge is painted after the sensor and starts at x = 1.0 -
 * 0.22 = 0.78; the widest sensor shape ends at 0.45 + 0.27 = 0.72, so anything drawn past 0.78
 * would disappear under it. The step glyph is scaled to 0.42 and offset to 0.79, which centres it
 * on the badge at 0.79 + 0.21 = 1.0. The corners of its square reach outside the circle, so a
 * glyph that fills them would put white on the paper card.
 */
const scene = (sensor: keyof typeof sensorShapes, step: keyof typeof glyphs) =>
  render(256, 192, [
    { shape: box(0.667, 0.5, 0.65, 0.48, 0.08), color: C.paper },
    ...sensorShapes[sensor],
    { shape: circle(1.0, 0.5, 0.22), color: C.brand },
    { shape: place(glyphs[step], 0.79, 0.29, 0.42), color: C.white },
  ]);

/**
 * The given colour goes on the part that tells devices apart, while ash is used for the neutral
 * part. Two devices may share a kind and differ by colour alone, as with the two lShape entries.
 * Where the colour is the same too, the shape must differ: symbicort and symbicort92 are both red,
 * and only the two dots of tubeDots separate them.
 */
const inhaler = (kind: 'lShape' | 'disc' | 'oval' | 'case' | 'tube' | 'tubeDots', color: string) => {
  // Built inside the function because the layers capture the color argument. Record over the kind
  // union makes the type checker demand layers for a newly added kind. Order within a list
  // matters: in lShape the coloured canister runs down to y = 0.36 + 0.22 = 0.58, and the ash
  // body, painted later from y = 0.46, covers its lower end so the canister appears to sit inside.
  // In oval it is the reverse, with the coloured lid painted over the top of the ash base.
  const shapes: Record<typeof kind, Layer[]> = {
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
  // Only the chosen kind is rendered, on a square canvas with no backing shape, so the area around
  // the device stays transparent.
  return render(S, S, shapes[kind]);
};

/**
 * At 96 by 64 the canvas is 1.5 units wide, hence the centre at x = 0.75. The white rounded card
 * is put first, at index 0, and is left as it is; the caller's layers are copied with their shape
 * cut to that same card. Without the cut, stripes that run the full 0 to 1.5 would fill the
 * rounded corners and the thin margin. The box is written out twice, so both copies must change
 * together or the colours will no longer match the card's edge.
 */
const flag = (layers: Layer[]) => render(96, 64, [{ shape: box(0.75, 0.5, 0.73, 0.48, 0.06), color: C.white }, ...layers].map((l, i) =>
  i === 0 ? l : { ...l, shape: inter(l.shape, box(0.75, 0.5, 0.73, 0.48, 0.06)) },
));
/**
 * Cuts the height into n equal bands that meet without gap or overlap. For n = 3 the centres are
 * 1/6, 1/2 and 5/6 with a half-height of 1/6, so the first band covers 0 to 1/3. Index 0 is the
 * top band, and colorsOf must return a colour for every index below n; India's three-item list
 * therefore fits n = 3 only. The width is fixed at 1.5 units, which suits the flag canvas and not
 * a square one.
 */
const stripes = (n: number, colorsOf: (i: number) => string): Layer[] =>
  Array.from({ length: n }, (_, i) => ({ shape: box(0.75, (i + 0.5) / n, 0.75, 0.5 / n), color: colorsOf(i) }));

/**
 * Both circles are fractions of the canvas, so the 30 and 64 pixel thumbs keep the same
 * proportions. The disc's radius of 0.46 is 13.8 pixels at size 30, leaving a little over a pixel
 * of margin so its edge is not cut off.
 */
const thumb = (size: number, fill: string) =>
  render(size, size, [
    { shape: circle(0.5, 0.5, 0.46), color: fill },
    { shape: outline(circle(0.5, 0.5, 0.33), 0.06), color: C.white },
  ]);

// ---- The pictures, by folder ----

const pictures: Record<string, () => Raster> = {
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

  'images/tracker/kick-counter.png': () => listIcon(glyphs.foot),
  'images/tracker/contraction-tracker.png': () => listIcon(glyphs.wave),
  'images/tracker/tracker.png': () => listIcon(glyphs.calendar),
  'images/tracker/breastfeeding-icon.png': () => listIcon(glyphs.heartDrop),
  'images/tracker/beast-pumb.png': () => listIcon(glyphs.pump),
  'images/tracker/sleep-tracker.png': () => listIcon(glyphs.moon),
  'images/tracker/diaper-icon.png': () => listIcon(glyphs.diaper),
  'images/tracker/DiaperWhite.png': () => plain(glyphs.diaper, C.white),
  'images/tracker/baby-milestone.png': () => listIcon(glyphs.flag),
  'images/tracker/vaccination-icon.png': () => listIcon(glyphs.syringe),
  'images/tracker/contraception-icon.png': () => listIcon(glyphs.pill),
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
 * Takes finished file bytes, so PNG and GIF output share it. It replaces or adds files but does
 * not delete: a picture dropped from the table keeps its old file on disk until someone removes
 * it.
 */
function write(rel: string, data: Uint8Array) {
  // The relative path may hold subfolders, and path.join turns its forward slashes into the
  // platform's separator.
  const file = path.join(root, 'src/assets', rel);
  // writeFileSync does not create missing folders, so this has to come first. With recursive set,
  // nested folders such as images/hailie/devices are made in one go, and a folder that already
  // exists is not an error.
  mkdirSync(path.dirname(file), { recursive: true });
  // Overwrites the whole file. An error thrown here ends the run, leaving earlier pictures updated
  // and later ones as they were.
  writeFileSync(file, data);
}

// The table holds functions rather than finished rasters, so a picture is drawn only when its turn
// comes, then encoded and written before the next begins. The keys are the output paths, so
// renaming one changes the file the app must load.
for (const [rel, draw] of Object.entries(pictures)) write(rel, png(draw()));
// Written apart from the loop because the table's entries return a single raster for png, while
// noInternet returns an already encoded animation. Its last, struck-through frame has a delay of
// 90 against 30 for the others, so it is held three times as long.
write('images/no_internet.gif', noInternet());
// The extra 1 counts the GIF, which is not in the table. Writes are synchronous and throw on
// failure, so this line is reached only after all of them succeeded.
console.log(`wrote ${Object.keys(pictures).length + 1} pictures under src/assets`);
