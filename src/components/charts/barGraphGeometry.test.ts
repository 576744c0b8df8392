/*
 * Pins the numbers of the dose graph: frame and ticks first, then bars and tooltip built on that
 * frame, then the legend. Expected values are mostly written as sums, so each term can be matched
 * to one in the geometry code. A change to a margin or an offset there has to be made here too.
 */
import { barsOf, dayLabel, frameOf, legendOf, prescribedY, slotWidth, tooltipOf, type DoseRow } from './barGraphGeometry';

const W = 400;
const options = { screenWidth: W, height: 350, barWidth: 23, axisFontSize: 12, tooltipWidth: 80, tooltipHeight: 20 };
const dose = (name: string, type: string, taken: string | number, prescribed: string | number = 4) => ({
  medication_name: name,
  medication_type: type,
  attended_doses: taken,
  prescribed_doses: prescribed,
});
/**
 * Each day shares the same doses array. The last label names no medication, so the legend finds no
 * type for it.
 */
const rows = (n: number, doses = [dose('Flovent', 'Controller', 2)]): DoseRow[] =>
  Array.from({ length: n }, (_, i) => ({ date: `0${i}-Jun`, displayLabel: [...doses.map((d) => d.medication_name), 'Prescribed Doses'], indData: doses }));

describe('frame', () => {
  it('puts the ticks 0 to 6 on a 350 high graph', () => {
    const frame = frameOf(3, options);
    // 350 - 50, 350 - 92 and 258 / 8: the step comes from eight intervals although only seven
    // ticks are drawn.
    expect([frame.baseline, frame.plotHeight, frame.step]).toEqual([300, 258, 32.25]);
    expect(frame.ticks.map((t) => t.y)).toEqual([300, 267.75, 235.5, 203.25, 171, 138.75, 106.5]);
  });

  it.each([
    [6, W - 130, false, null],
    [7, W - 25, true, W + 35],
  ])('%i rows: plot %d wide, scrolling %s', (n, plot, scrolls, content) => {
    const frame = frameOf(n, options);
    // Seven rows add 15 each: 400 + 105 - 130 = 375, and the content is 60 wider at 435. Six rows
    // stay at 270 and don't scroll.
    expect(frame.plotWidth).toBe(plot);
    expect(frame.scrolls).toBe(scrolls);
    expect(frame.contentWidth).toBe(content);
    expect(frame.spacing).toBeCloseTo(plot / (n + 1));
  });

  it('stands three day labels upright and slants four', () => {
    const three = frameOf(3, options);
    expect(dayLabel(three, 3, 0, 12)).toEqual({ x: 50 + three.spacing, y: 322, rotation: null });
    const four = frameOf(4, options);
    const x = 50 + four.spacing;
    // The text moves 5 left while the rotation stays about the day's centre; y is 300 + 15 + 12.
    expect(dayLabel(four, 4, 0, 12)).toEqual({ x: x - 5, y: 327, rotation: { angle: 330, originX: x, originY: 330 } });
  });

  it('draws a prescribed line of 2 at 234.5, and 8 uncapped', () => {
    const frame = frameOf(3, options);
    expect(prescribedY(frame, 2)).toBe(234.5);
    // Eight steps use up the full plot height, so the line lies at 41, one above the plot's top.
    expect(prescribedY(frame, 8)).toBe(300 - 258 - 1);
  });
});

describe('bars', () => {
  // Up to two bars give up 1 of the 23, more give up 2: 21 / 3 = 7 and 21 / 4 = 5.25.
  it.each([
    [1, 22],
    [2, 11],
    [3, 7],
    [4, 5.25],
  ])('%i medications share the group in slots of %d', (k, w) => expect(slotWidth(23, k)).toBe(w));

  it('caps a count of "9" at six steps and fills by medication type', () => {
    const frame = frameOf(1, options);
    const [bar] = barsOf(rows(1, [dose('Flovent', 'Controller', '9')]), frame, 23);
    expect(bar).toMatchObject({ width: 22, height: 6 * 32.25, fill: '#ff9233', strip: false });
  });

  it('lays three medications side by side with a white strip on all but the first', () => {
    const frame = frameOf(1, options);
    const three = [dose('A', 'Reliever', 1), dose('B', 'Rescuer', 2), dose('C', 'Oral', 3)];
    const bars = barsOf(rows(1, three), frame, 23);
    const X = 50 + frame.spacing;
    // The group starts half of 23 left of the centre and each bar follows 7 further on.
    expect(bars.map((b) => b.x - X)).toEqual([-11.5, -4.5, 2.5]);
    expect(bars.map((b) => b.strip)).toEqual([false, true, true]);
    expect(bars.map((b) => b.fill)).toEqual(['#38e85e', '#38e85e', null]);
  });

  it('places the tooltip of the second of two bars', () => {
    const frame = frameOf(1, options);
    const bars = barsOf(rows(1, [dose('A', 'Controller', 2), dose('B', 'Reliever', 1)]), frame, 23);
    const X = 50 + frame.spacing;
    const tip = tooltipOf(bars[1], rows(1, [dose('A', 'Controller', 2), dose('B', 'Reliever', 1)]), frame, options);
    const top = 300 - 32.25;
    // The sum comes to X + 5.25, while the bar runs from X - 0.5 to X + 10.5, so the stem stands
    // almost at its middle.
    expect(tip.stem).toEqual({ x: X - 23 / 4 + 22 - 11 + 7 - 10 + 3, y1: top - 10, y2: top });
    expect(tip.box).toEqual({ x: X - 11.5 + 22 - 40 - 20 + 10, y: top - 25, width: 80, height: 20, rx: 5 });
    expect(tip.text).toEqual({ x: X - 11.5 + 22 - 20 + 10, y: top - 12 });
  });
});

describe('legend', () => {
  it('follows the row with most medications; other types and the prescribed label show the danger shade', () => {
    const wide = [dose('flovent', 'Controller', 2), dose('Albuterol', 'Reliever', 1), dose('Singulair', 'Oral', 1)];
    // The shorter row comes first, to show that the medication count decides and not the position.
    // Types are looked up by the label as sent, before it is capitalised.
    const list: DoseRow[] = [rows(1)[0], { date: '02-Jun', displayLabel: ['flovent', 'Albuterol', 'Singulair', 'Prescribed Doses'], indData: wide }];
    expect(legendOf(list)).toEqual([
      { label: 'Flovent', color: '#ff9233' },
      { label: 'Albuterol', color: '#38e85e' },
      { label: 'Singulair', color: '#cd5c5c' },
      { label: 'Prescribed Doses', color: '#cd5c5c' },
    ]);
  });
});
