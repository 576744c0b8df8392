/*
 * Checks the chart layouts as plain numbers, from single values and the scale up to complete bar,
 * line and oximetry charts, without drawing anything. One distinction runs through the cases: null
 * or unreadable text is a reading of 0, while undefined is a day without a reading, which gets no
 * bar or dot and breaks the line. The last groups cover merging series onto one date axis and
 * moving bar labels away from dots.
 */
import { chartSummary, chartValue, clearOfMarkers, combinedLayout, curvePath, onDateAxis, oximetryLayout, valueScale, valueY, type ChartData } from './chartGeometry';

/**
 * Four days with three empty series; a test overrides only what it is about. The number of labels
 * sets the number of slots, even where a series is shorter.
 */
const chart = (over: Partial<ChartData> = {}): ChartData => ({
  labels: ['d1', 'd2', 'd3', 'd4'],
  barData: [],
  lineData: [],
  lineData2: [],
  ...over,
});

describe('chart values', () => {
  // Undefined counts as 0 here as well; leaving out a day without a reading is the work of the
  // layouts, not of this conversion.
  it.each([
    [7, 7],
    ['7.25', 7.25],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [{}, 0],
    [Number.NaN, 0],
  ])('%p counts as %p', (v, n) => expect(chartValue(v)).toBe(n));
});

describe('value scale', () => {
  // Each step is a fifth of the largest value, rounded up to a whole number: 12 / 5 = 2.4 gives 3
  // and a top of 15, while 50 divides evenly and keeps 10.
  it.each([
    // max, step, top: the top is five whole steps, so labels and data agree
    [[[]], 0, 0, 0],
    [[[0, 0], [null]], 0, 0, 0],
    [[[12], ['3']], 12, 3, 15],
    [[[50]], 50, 10, 50],
    [[[7.25], [1]], 7.25, 2, 10],
  ])('series %j give max %p, step %p, top %p', (series, max, step, top) => {
    expect(valueScale(series)).toEqual({ max, step, top });
  });

  it('puts each grid line at the value its label reads', () => {
    const layout = combinedLayout(chart({ barData: [12, 4, 'x', null] }), 345, 250);
    // 86 is 43 kept free above the plot and 43 below it.
    const plotH = 250 - 86;
    for (const g of layout.grid) expect(valueY(Number(g.label), layout.scale, plotH)).toBeCloseTo(g.y);
    // The seventh line reads 18, one step above the top of the scale at 15.
    expect(layout.grid.map((g) => g.label)).toEqual(['0', '3', '6', '9', '12', '15', '18']);
  });
});

describe('bar-and-line chart', () => {
  it('draws seven grid lines all labelled 0 and the day labels when every series is empty', () => {
    const layout = combinedLayout(chart(), 345, 250);
    expect(layout.grid).toHaveLength(7);
    expect(layout.grid.every((g) => g.label === '0')).toBe(true);
    // That extra line lies a fifth of the plot height, 32.8, above the plot's top at 43.
    expect(layout.grid[6].y).toBeCloseTo(43 - 164 / 5);
    expect(layout.bars).toEqual([]);
    expect(layout.lines).toEqual([]);
    expect(layout.dayLabels.map((d) => d.text)).toEqual(['d1', 'd2', 'd3', 'd4']);
  });

  it('lays slots, bars and rotated labels out from the margin', () => {
    const layout = combinedLayout(chart({ barData: [10, 5, 0, null] }), 340, 250);
    // x0 30, plotW 280, four slots of 70
    expect(layout.x0).toBe(30);
    expect(layout.baseline).toBe(207);
    // The largest value is 10 and so is the top, so this bar fills the plot from 43 down to 207.
    // It is 42 wide in a slot of 70, leaving 14 on each side: 30 + 14 = 44.
    expect(layout.bars[0]).toMatchObject({ x: 44, width: 42, y: 43, height: 164, valueText: '10' });
    // Half the top value gives half of 164, so the bar starts at 207 - 82 = 125, one slot further
    // right.
    expect(layout.bars[1]).toMatchObject({ x: 114, y: 125, height: 82 });
    // Null still makes a bar, of height 0 and labelled 0; undefined would make none.
    expect(layout.bars[3]).toMatchObject({ height: 0, valueText: '0' });
    // The text sits at the centre of the slot, 30 + 70 + 35 = 135, and turns about a point 5 to
    // its right.
    expect(layout.dayLabels[1]).toEqual({ text: 'd2', x: 135, y: 227, originX: 140, originY: 227 });
  });

  it('draws 1-high slivers on the baseline and lines along it when all values are 0', () => {
    const layout = combinedLayout(chart({ barData: [0, 0, 0, 0], lineData: [0, 0, 0, 0] }), 340, 250);
    // With a top of 0 there is nothing to scale by, so the bars get a fixed height of 1. In a
    // chart with a larger value, a 0 has no height at all.
    expect(layout.bars.every((b) => b.height === 1 && b.y === layout.baseline - 1)).toBe(true);
    expect(layout.bars[0].valueY).toBe(layout.baseline - 10);
    expect(layout.lines[0].points.every((p) => p.y === layout.baseline)).toBe(true);
  });

  // The margin widens from 1000 on, and a number sent as text counts the same.
  it.each([
    [1000, 35],
    [999, 30],
    ['1000', 35],
  ])('a largest value of %p gives a left margin of %p', (v, x0) => {
    expect(combinedLayout(chart({ lineData: [v] }), 345, 250).x0).toBe(x0);
  });

  it('draws the second line red when its colour is absent or null, and skips empty series', () => {
    expect(combinedLayout(chart({ lineData: [1], lineData2: [2] }), 345, 250).lines.map((l) => l.color)).toEqual(['#999', 'red']);
    expect(combinedLayout(chart({ lineData: [1], lineData2: [2], line2DataColor: null }), 345, 250).lines[1].color).toBe('red');
    expect(combinedLayout(chart({ lineData: [1], lineDataColor: '#112E51' }), 345, 250).lines).toHaveLength(1);
    // The second line keeps its own default when it is alone; it doesn't take over the first
    // line's grey.
    expect(combinedLayout(chart({ lineData2: [1] }), 345, 250).lines.map((l) => l.color)).toEqual(['red']);
  });

  it('shows bar values as held and line values rounded', () => {
    const layout = combinedLayout(chart({ barData: [7.25, '3'], lineData: [7.25, 7.5, null] }), 345, 250);
    expect(layout.bars.map((b) => b.valueText)).toEqual(['7.25', '3']);
    // The null at the end is drawn as a reading of 0 on the baseline, not as a gap.
    expect(layout.lines[0].points.map((p) => p.valueText)).toEqual(['7', '8', '0']);
    expect(layout.lines[0].points[2].y).toBe(layout.baseline);
  });
});

describe('curves', () => {
  it('puts both control points on the slot boundary, at the old and the new height', () => {
    // The callback gives the x where a slot begins. For slot 1 that is 20, so the first curve
    // leaves at height 100 and arrives at height 50, both control points at x 20.
    const path = curvePath(
      [
        { x: 10, y: 100 },
        { x: 30, y: 50 },
        { x: 50, y: 70 },
      ],
      (i) => i * 20,
    );
    expect(path).toBe('M10,100 C20,100 20,50 30,50 C40,50 40,70 50,70');
    expect(curvePath([], () => 0)).toBe('');
  });
});

describe('oximetry chart', () => {
  // Readings not given are filled with 95. The second one has no time, to cover a missing label in
  // the middle of the line.
  const readings = (n: number, values: number[] = []): ChartData =>
    chart({
      labels: Array.from({ length: n }, (_, i) => `d${i}`),
      lineData: Array.from({ length: n }, (_, i) => values[i] ?? 95),
      secondLabels: Array.from({ length: n }, (_, i) => (i === 1 ? null : `08:0${i}`)),
    });

  it('gives seven readings at width 350 slots of 68 from x0 + 34', () => {
    const layout = oximetryLayout(readings(7), 350, 280);
    // Seven readings share 490, which is 70 each; the slots are 2 narrower, at 68.
    expect(layout.drawingWidth).toBe(490);
    expect(layout.x0).toBe(25);
    const xs = layout.line?.points.map((p) => p.x) ?? [];
    expect(xs[0]).toBe(25 + 34);
    expect(xs[1] - xs[0]).toBe(68);
  });

  it('places a single reading at x0 + s/2 with s = width + 18', () => {
    const layout = oximetryLayout(readings(1), 350, 280);
    expect(layout.drawingWidth).toBe(370);
    // The slot is 368 wide, again 2 less than the drawing, and the dot stands in its middle at 25
    // + 184 = 209.
    expect(layout.line?.points[0].x).toBe(25 + 368 / 2);
  });

  it('draws only the grid, labelled 0, without readings', () => {
    const layout = oximetryLayout(chart({ labels: [] }), 350, 280);
    expect(layout.line).toBeNull();
    expect(layout.grid.map((g) => g.label)).toEqual(['0', '0', '0', '0', '0', '0', '0']);
    expect(layout.grid[0].x2 - layout.grid[0].x1).toBe(350);
  });

  it('moves the margin to 30 above 999 and gives no time to a reading without one', () => {
    // 1200 passes the same limit as in the bar chart, but the margins here are 25 and 30 instead
    // of 30 and 35.
    const layout = oximetryLayout(readings(3, [1200, 95, 96]), 350, 280);
    expect(layout.x0).toBe(30);
    expect(layout.line?.points.map((p) => p.valueText)).toEqual(['08:00', '', '08:02']);
    expect(oximetryLayout({ ...readings(2), secondLabels: undefined }, 350, 280).line?.points[0].valueText).toBe('');
  });
});

it('summarises each day with its values for a screen reader, a dash for a day without a reading', () => {
  // Null is read out as 0 and undefined as a dash, in line with what the chart draws.
  expect(chartSummary(chart({ labels: ['Mon', 'Tue'], barData: [5, null], lineData: ['7', undefined] }))).toBe('Mon: 5, 7; Tue: 0, –');
});

describe('days without a reading', () => {
  const u = undefined;
  // Four slots of 70 from x0 30: centres at 65, 135, 205, 275.
  it.each([
    ['a gap inside the line', [10, u, 5, 5], [65, 205, 275], 2],
    ['gaps at both ends', [u, 10, 5, u], [135, 205], 1],
    ['every other day', [10, u, 5, u], [65, 205], 2],
    ['no reading at all', [u, u, u, u], [], 0],
  ])('%s: dots only on days with a reading, a new piece after each gap', (_name, lineData, xs, pieces) => {
    // The second line has a value each day, which shows that a gap in one series leaves the other
    // whole.
    const layout = combinedLayout(chart({ lineData, lineData2: [1, 1, 1, 1] }), 340, 250);
    const [line, other] = layout.lines;
    expect(line.points.map((p) => p.x)).toEqual(xs);
    // Works back from the x to the slot: (135 - 65) / 70 = 1. Slots keep counting days across a
    // gap.
    expect(line.points.map((p) => p.slot)).toEqual(xs.map((x) => (x - 65) / 70));
    // Each separate piece of the path starts with one M, so the splits count the pieces.
    expect(line.path.split('M').length - 1).toBe(pieces);
    expect(other.points).toHaveLength(4);
  });

  it('draws no bar on a day without a reading and leaves it out of the scale', () => {
    const layout = combinedLayout(chart({ barData: [u, 20, u, 10] }), 340, 250);
    expect(layout.bars.map((b) => [b.slot, b.valueText])).toEqual([
      [1, '20'],
      [3, '10'],
    ]);
    expect(valueScale([[u, 20, u]])).toEqual({ max: 20, step: 4, top: 20 });
  });

  it('curves only between neighbouring days', () => {
    const path = curvePath(
      [
        { x: 10, y: 100, slot: 0 },
        { x: 30, y: 50, slot: 1 },
        { x: 70, y: 70, slot: 3 },
      ],
      (slot) => slot * 20,
    );
    // Slots 1 and 3 are not neighbours, so the path jumps with M, and a lone last point gets no
    // curve.
    expect(path).toBe('M10,100 C20,100 20,50 30,50 M70,70');
  });

  it('leaves an oximetry reading without a value out of the line', () => {
    const layout = oximetryLayout(chart({ labels: ['a', 'b', 'c'], lineData: [95, u, 96] }), 350, 280);
    expect(layout.line?.points.map((p) => p.slot)).toEqual([0, 2]);
  });
});

describe('one date axis', () => {
  const v = (day: string, value: number, label = day) => ({ day, label, value });
  // Order follows the day, not the label, which is why 31-Dec comes before 01-Jan. A day missing
  // from a series becomes undefined, and so a gap in its line, but an empty series is not padded
  // and stays empty.
  it.each([
    [
      'dates sorted, each series on its own days',
      [[v('2026-12-22', 1), v('2026-12-24', 2)], [v('2026-12-23', 3), v('2026-12-24', 4)]],
      ['2026-12-22', '2026-12-23', '2026-12-24'],
      [
        [1, undefined, 2],
        [undefined, 3, 4],
      ],
    ],
    [
      'across the turn of the year',
      [[v('2027-01-01', 1, '01-Jan')], [v('2026-12-31', 2, '31-Dec')]],
      ['31-Dec', '01-Jan'],
      [
        [undefined, 1],
        [2, undefined],
      ],
    ],
    ['an empty series stays empty', [[v('2026-03-01', 1)], []], ['2026-03-01'], [[1], []]],
    ['the later of two values of one day', [[v('2026-03-01', 1), v('2026-03-01', 2)]], ['2026-03-01'], [[2]]],
    [
      'days without dates keep the order the series name them',
      [[v('Week 2', 1), v('Week 1', 2)], [v('Week 3', 3)]],
      ['Week 2', 'Week 1', 'Week 3'],
      [
        [1, 2, undefined],
        [undefined, undefined, 3],
      ],
    ],
  ])('%s', (_name, series, labels, lists) => {
    expect(onDateAxis(series)).toEqual({ labels, series: lists });
  });
});

describe('bar value labels and line dots', () => {
  // Takes the text as reaching from 12 above its baseline to 2 below, and the dot as 3 each way.
  // Baseline 100 covers 88 to 102 and meets a dot at 95, which covers 92 to 98; at 89 the text
  // ends at 91 and is clear.
  const hits = (labelY: number, dotY: number) => labelY + 2 >= dotY - 3 && labelY - 12 <= dotY + 3;
  it.each([
    ['no dot', 100, [], 100],
    ['a dot far above', 100, [40], 100],
    ['a dot far below', 100, [160], 100],
    ['a dot on the label', 100, [95], 89],
    ['two dots stacked over it', 100, [95, 85], 79],
    ['a dot near the top of the drawing', 14, [10], 27],
  ])('%s: the label baseline at %d with dots at %j goes to %d', (_name, labelY, dots, y) => {
    const moved = clearOfMarkers(labelY, dots.map((d) => ({ x: 0, y: d })));
    expect(moved).toBe(y);
    // Tested against each dot, since stepping away from one could land on the next: 89 clears the
    // dot at 95 but meets the one at 85, so the label goes on to 79. Near the top there is no room
    // above, and the label goes below the dot.
    for (const d of dots) expect(hits(moved, d)).toBe(false);
  });

  it('keeps the Steps bar value of 6250 clear of the goal dot just above it', () => {
    // The scale runs to 7000 over 164, so 250 steps are only about 5.9 of height, too little for
    // the label to fit between the bar and the dot.
    const layout = combinedLayout(chart({ labels: ['a'], barData: [6250], lineData: [6500], lineData2: [7000] }), 340, 250);
    const [bar] = layout.bars;
    for (const line of layout.lines) expect(hits(bar.valueY, line.points[0].y)).toBe(false);
  });
});
