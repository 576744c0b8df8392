/*
 * Checks the spirometer graph's layout as plain numbers, with nothing rendered. `lineLayout` turns
 * readings into columns, ticks, placed points and a path, and `tooltipOf` then works from that
 * finished layout. The scale and colour rules are also tested directly, since the placed points
 * depend on them. Shared options keep the expected figures simple.
 */
import { lineLayout, percentOfTarget, pointColor, scaleMax, tooltipOf, type LinePoint } from './lineGraphGeometry';

const W = 320;
/**
 * These sizes put the axis at y 270 (320 - 50), make the plot 250 high (320 - 70) and end the
 * drawing at x 300.
 */
const options = { width: W, height: 320, axisLabelFontSize: 10, toolTipWidth: 100, toolTipHeight: 25 };
const points = (n: number, value = 400, target: number | null = 450): LinePoint[] =>
  Array.from({ length: n }, (_, i) => ({ date: `d${i}`, value, target }));

describe('columns and scrolling', () => {
  // Up to five points share six columns of 50, with spare ones left unlabelled. From six on,
  // columns are 60 wide and one blank column follows the last day, so six points need 50 + 6 * 60
  // = 410.
  it.each([
    // points, column width, columns, labelled, content width, scrolls
    [3, (W - 20) / 6, 6, 3, W - 20, false],
    [5, (W - 20) / 6, 6, 5, W - 20, false],
    [6, (W - 20) / 5, 7, 6, 50 + 6 * ((W - 20) / 5), true],
  ])('%i points: columns of %d, %i columns in all', (n, column, count, labelled, content, scrolls) => {
    const layout = lineLayout(points(n), 'pef', options);
    expect(layout.column).toBeCloseTo(column);
    expect(layout.columns).toHaveLength(count);
    expect(layout.columns.filter((c) => c.label !== '')).toHaveLength(labelled);
    expect(layout.contentWidth).toBeCloseTo(content);
    expect(layout.scrolls).toBe(scrolls);
    // Every column but the first has its rule; points sit in their column's centre.
    expect(layout.columns.map((c) => c.rule)).toEqual(Array.from({ length: count }, (_, i) => i > 0));
    expect(layout.points[1].x).toBeCloseTo(50 + 1.5 * column);
  });

  // The first target of 450 plus 10 gives a top of 460, so the five steps are 92 in value and 50
  // in height.
  it('places the axis, the six ticks with one decimal and the unit above the top one', () => {
    const layout = lineLayout(points(3, 400, 450), 'pef', options);
    expect(layout.axisY).toBe(270);
    expect(layout.ticks.map((t) => t.label)).toEqual(['0.0', '92.0', '184.0', '276.0', '368.0', '460.0']);
    expect(layout.ticks.map((t) => t.y)).toEqual([270, 220, 170, 120, 70, 20]);
    expect(layout.unit).toEqual({ label: 'L/m', x: 30, y: 20 + 10 / 3 - 15 });
    expect(lineLayout(points(1, 2, 3), 'fev', options).unit.label).toBe('L');
    // A value sits by the scale: 400 of 460 over a plot 250 high.
    expect(layout.points[0].y).toBeCloseTo(20 + (60 * 250) / 460);
  });
});

describe('days without a reading', () => {
  // Each row lists the values, the slots that hold a reading and the number of path pieces. A
  // leading gap adds no piece, because the first placed point starts the path anyway.
  it.each([
    ['in the middle', [400, null, 410, 420], [0, 2, 3], 2],
    ['at the start', [null, 400, 410], [1, 2], 1],
    ['every other day', [400, null, 410, null, 420], [0, 2, 4], 3],
  ])('%s keep their column and break the line', (_name, values, slots, pieces) => {
    const list = values.map((value, i) => ({ date: `d${i}`, value, target: 450 }));
    const layout = lineLayout(list, 'pef', options);
    expect(layout.columns.slice(0, values.length).map((c) => c.label)).toEqual(values.map((_, i) => `d${i}`));
    expect(layout.points.map((p) => p.slot)).toEqual(slots);
    expect(layout.points.map((p) => p.x)).toEqual(slots.map((i) => layout.columns[i].centre));
    // Each piece opens with one `M`, so the splits count the pieces.
    expect(layout.path.split('M').length - 1).toBe(pieces);
  });
});

describe('scale', () => {
  // A top taken from the target gets 10 added (450 gives 460); one taken from a value does not
  // (512.5 stays).
  it.each([
    ['every value at or under the first target', [400, 450], 450, 460],
    ['a value above the first target', [400, 512.5], 450, 512.5],
    ['a first target that is no number', [3.2, 2.1], null, 3.2],
    ['no target and no positive value', [0], null, 10],
  ])('%s', (_name, values, target, max) => {
    // Later targets are 999, so the expected tops hold only if the first target alone sets the
    // scale.
    expect(scaleMax(values.map((value, i) => ({ date: `d${i}`, value, target: i === 0 ? target : 999 })))).toBe(max);
  });

  // A top of 0 would make the height 0 / 0, which is NaN; the fallback of 10 puts this point on
  // the axis.
  it('draws a first point without a numeric target on a finite scale', () => {
    const layout = lineLayout([{ date: 'a', value: 0, target: null }], 'fev', options);
    expect(layout.ticks.at(-1)?.label).toBe('10.0');
    expect(Number.isFinite(layout.points[0].y)).toBe(true);
  });
});

describe('point colours by percent of target, halves upward', () => {
  // Colour follows the rounded percent: 60.4 becomes 60 and stays red, while 121 of 200 is 60.5,
  // becomes 61 and turns orange. A zero or null target has no percent and counts as green.
  it.each([
    [60, 100, 60, 'red'],
    [61, 100, 61, 'orange'],
    [75, 100, 75, 'orange'],
    [76, 100, 76, 'green'],
    [60.4, 100, 60, 'red'],
    [121, 200, 61, 'orange'],
    [5, 0, null, 'green'],
    [5, null, null, 'green'],
  ] as const)('%d of %d: %s %', (value, target, percent, colour) => {
    expect(percentOfTarget(value, target)).toBe(percent);
    expect(pointColor(value, target)).toBe({ red: 'red', orange: '#FD7F20', green: '#4CC417' }[colour]);
  });
});

describe('tooltip', () => {
  const layout = lineLayout(points(3), 'pef', options);
  it.each([
    ['first', 0, 30],
    ['middle', 1, 0],
    ['last', 2, -15],
  ])('the %s point shifts its box by %d', (_name, index, shift) => {
    const p = layout.points[index];
    const tip = tooltipOf(layout, index, 'pef', options);
    // The box is centred on the shifted x (half of 100 is 50), its top lies 25 + 15 above the
    // point, and its corner radius is a quarter of the height.
    expect(tip?.box).toEqual({ x: p.x + shift - 50, y: p.y - 40, width: 100, height: 25, rx: 6.25 });
    expect(tip?.text.x).toBe(p.x - 25 + shift);
    expect(tip?.text.y).toBe(p.y - 15 - 12.5 + 3);
    expect(tip?.stem).toEqual({ x: p.x, y1: p.y - 20, y2: p.y });
  });

  it('keeps the two blanks before the PEFR unit', () => {
    expect(tooltipOf(layout, 1, 'pef', options)?.text.content).toBe('PEFR: 400  L/m');
    expect(tooltipOf(lineLayout(points(2, 2.5, 3), 'fev', options), 0, 'fev', options)?.text.content).toBe('FEV1: 2.5 L');
  });
});
