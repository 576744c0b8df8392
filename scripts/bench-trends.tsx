// Times the spirometer line graph (365 points against 36) and the dose bar graph (31 days of
// three medications against 7), and counts the bar graph's redraws while a scroll closes its
// tooltip (a benchmark run through jest, not a test).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DoseRow } from '../src/components/charts/barGraphGeometry';
import { LineGraph } from '../src/components/charts/LineGraph';
import type { LinePoint } from '../src/components/charts/lineGraphGeometry';
import { MultiSeriesBarGraph } from '../src/components/charts/MultiSeriesBarGraph';
import { bestFirstDraw as firstDraw } from './benchDraw';

/**
 * The values run from 300 to 499 and are the same on each run: index 6 gives 222 % 200 = 22, so
 * 322. They zigzag on both sides of the fixed target of 450.
 */
const points = (n: number): LinePoint[] => Array.from({ length: n }, (_, i) => ({ date: `d${i}`, value: 300 + ((i * 37) % 200), target: 450 }));

const TYPES = ['Controller', 'Reliever', 'Oral'];
/**
 * Each day carries one entry per type, and (i + j) % 5 moves the attended dose through 0 to 4, so
 * bars fall below, on and above the prescribed 2.
 */
const days = (n: number): DoseRow[] =>
  Array.from({ length: n }, (_, i) => ({
    date: `${i + 1}-Mar`,
    displayLabel: ['Flovent', 'Albuterol', 'Singulair', 'Prescribed Doses'],
    indData: TYPES.map((type, j) => ({ medication_name: ['Flovent', 'Albuterol', 'Singulair'][j], medication_type: type, attended_doses: (i + j) % 5, prescribed_doses: 2 })),
  }));
const lines = [{ color: '#cd5c5c', prescribeDose: 2 }];

test('trend graphs', () => {
  jest.useFakeTimers();
  // The data is built inside the callback, so making the points counts in the measured time as
  // well as drawing them.
  const line36 = firstDraw(() => <LineGraph data={points(36)} type="pef" />);
  const line365 = firstDraw(() => <LineGraph data={points(365)} type="pef" />);
  const bars7 = firstDraw(() => <MultiSeriesBarGraph barchartData={days(7)} prescribedDoses={lines} containerHeight={350} />);
  const bars31 = firstDraw(() => <MultiSeriesBarGraph barchartData={days(31)} prescribedDoses={lines} containerHeight={350} />);

  let renders = 0;
  render(<MultiSeriesBarGraph barchartData={days(31)} prescribedDoses={lines} containerHeight={350} onRender={() => (renders += 1)} />);
  fireEvent(screen.getAllByRole('button')[4], 'pressIn');
  // Taken after the press, so the first draw and whatever the press redrew are left out of the
  // count.
  const beforeScroll = renders;
  // The scroll view is found by its props, not by a label; the first match in tree order receives
  // the events.
  const scroller = screen.UNSAFE_root.findAll((n) => n.props.horizontal === true && typeof n.props.onScroll === 'function')[0];
  act(() => {
    for (let x = 1; x <= 50; x++) fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: x * 4, y: 0 } } });
  });
  const scrollRenders = renders - beforeScroll;
  jest.useRealTimers();

  process.stdout.write(
    `LineGraph first draw: 36 points ${line36.toFixed(1)} ms, 365 points ${line365.toFixed(1)} ms, ratio ${(line365 / line36).toFixed(2)} (points ratio ${(365 / 36).toFixed(1)})\n` +
      `MultiSeriesBarGraph first draw: 7 days ${bars7.toFixed(1)} ms, 31 days ${bars31.toFixed(1)} ms, ratio ${(bars31 / bars7).toFixed(2)} (bars ratio ${(31 / 7).toFixed(1)})\n` +
      `50 scroll events with the tooltip open: ${scrollRenders} redraw(s) of the bar graph\n`,
  );
  // Fifty events, at offsets 4 to 200, may cost the one redraw that closes the tooltip; a second
  // would mean that scrolling itself redraws the bars.
  expect(scrollRenders).toBe(1);
});
