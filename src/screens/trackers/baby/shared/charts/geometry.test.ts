/*
 * Checks the chart geometry as plain numbers, without rendering anything. Expected values are
 * written as sums where that shows their origin, such as 300 + 15 + 12 for axis, gap and font
 * size. Each chart's tests fix a width, height and font size, then check scale, label tilt and
 * values beyond the axis.
 */
import {
  barChartLayout,
  barGraphLayout,
  doughnutArcs,
  places,
  scatterDotY,
  scatterLayout,
  tooltipBox,
} from './geometry';

/**
 * With this width the scatter and hour charts have an x axis from 50 to 310, which is 260 long.
 */
const W = 390;

describe('scatter chart', () => {
  it('divides the axis into n + 1 steps; one column stands in the middle', () => {
    expect(places(1, 50, W - 80)).toEqual([50 + (W - 130) / 2]);
    expect(scatterLayout(3, W, 350, 12).columns).toEqual([50 + 65, 50 + 130, 50 + 195]);
  });

  it.each([
    [3, { y: 300 + 15 + 12, rotation: 360, origin: { y: 360 } }],
    [4, { y: 300 + 25 + 12, rotation: 340, origin: { y: 340 } }],
  ])('%i columns: labels placed and turned', (n, label) => {
    // toMatchObject compares only the listed fields, so x and origin.x are left out. Three and
    // four columns are the two sides of the switch to tilted labels.
    expect(scatterLayout(n, W, 350, 12).labels[0]).toMatchObject(label);
  });

  it('puts the grid lines 32.5 apart at height 350, "12 AM" at both ends', () => {
    const grid = scatterLayout(2, W, 350, 12).grid;
    // The axis is at 350 - 50 = 300, and (350 - 90) / 8 gives the step of 32.5.
    expect(grid.map((g) => g.line.y1)).toEqual([300, 267.5, 235, 202.5, 170, 137.5, 105, 72.5, 40]);
    expect([grid[0].label, grid[4].label, grid[8].label]).toEqual(['12 AM', '12 PM', '12 AM']);
    expect(grid[0].labelY).toBe(304);
  });

  it('follows the height for the frame but not for the dots', () => {
    const tall = scatterLayout(2, W, 500, 12);
    // The taller frame moves the axis down to 450 while the top grid line stays at 40; a dot for
    // hour 0 remains at 300.
    expect(tall.xAxis.y1).toBe(450);
    expect(tall.grid[8].line.y1).toBe(40);
    expect(scatterDotY(0)).toBe(300);
  });

  it.each([
    [0, 300],
    [12, 170],
    [24, 40],
    [21.5, 67.08],
    [30, scatterDotY(18)],
    [-1, 310.83],
  ])('value %d is drawn at y %d', (value, y) => {
    // Hour 30 lies 6 from 24, just as 18 does, so both land at y 105. Two decimals are compared
    // because the factor 65 / 6 is not exact.
    expect(scatterDotY(value)).toBeCloseTo(y, 2);
  });
});

describe('bar graph (0 to 24 hours)', () => {
  it('raises a bar by 8.75 per hour at height 300; 24 reaches the top of the axis', () => {
    // (300 - 90) / 24 = 8.75 per hour, so 24 hours are 210 high and reach from y 250 to y 40.
    const layout = barGraphLayout([1, 24], W, 300, 12, 20);
    expect(layout.bars[0].height).toBe(8.75);
    expect(layout.bars[1].y).toBe(40);
    // Half the bar width of 20 is taken off, which centres the bar on its tick.
    expect(layout.bars[0].x).toBe(places(2, 50, W - 80)[0] - 10);
  });

  it.each([
    [3, { rotation: 360, y: 250 + 15 + 12 }],
    [4, { rotation: 330, y: 250 + 25 + 12, origin: { y: 330 } }],
  ])('%i bars: labels turned as told', (n, label) => {
    expect(barGraphLayout(Array(n).fill(1), W, 300, 12, 20).labels[0]).toMatchObject(label);
  });

  it('writes the scale 0 to 24 in steps of 3', () => {
    // The scale does not depend on the values, so an empty list is enough.
    const scale = barGraphLayout([], W, 300, 12, 20).scale;
    expect(scale.map((s) => s.text)).toEqual(['0', '3', '6', '9', '12', '15', '18', '21', '24']);
    expect(scale[8].y).toBe(40 + 4);
  });
});

describe('bar chart (0 to 10 counts)', () => {
  it('raises a bar by 26 per count at height 330 and does not clamp', () => {
    // (330 - 70) / 10 = 26 per count. The value 12 gives 312, more than the 260 of the whole axis.
    const layout = barChartLayout([1, 10, 12], W, 330, 12, 20);
    expect(layout.bars.map((b) => b.height)).toEqual([26, 260, 312]);
    expect(layout.bars[1].y).toBe(20);
    // 280 + 10 + 12 = 302; this chart tilts its labels even with three bars.
    expect(layout.labels[0]).toMatchObject({ y: 302, rotation: 340, origin: { y: 340 } });
    expect(layout.xAxis.x2).toBe(W - 20);
  });

  it('puts the tooltip box above the touch point', () => {
    expect(tooltipBox(100, 200)).toEqual({ box: { x: 75, y: 154, width: 50, height: 30, radius: 5 }, text: { x: 100, y: 175 } });
  });
});

describe('doughnut', () => {
  it.each([
    [[60, 40], [{ start: 0, end: 216 }, { start: 216, end: 360 }]],
    [[100, 0], [{ start: 0, end: 360 }]],
    [[0, 0], null],
    [[-5, 50], null],
  ] as const)('shares %j', (shares, arcs) => {
    // 60 of 100 is 216 degrees. A zero share leaves no arc, while a negative share or a sum of 0
    // gives null.
    expect(doughnutArcs(shares, 200)).toEqual(arcs);
  });
});
