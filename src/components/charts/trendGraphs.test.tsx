/*
 * Renders the trend graphs and checks what depends on the rendered tree: when a graph scrolls, how
 * a tap moves the selection, which placeholder shows, and which font the SVG texts carry. Taps go
 * through accessible buttons, and results are read from drawn spans, accessibility props or the
 * `ScrollView` props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { CHART_FONT } from './ChartText';
import { CombinedChart } from './CombinedChart';
import { LineGraph } from './LineGraph';
import { MultiSeriesBarGraph } from './MultiSeriesBarGraph';
import { RerirerGraph } from './RerirerGraph';

const drawn = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGTSpan').map((n) => String(n.props.content ?? ''));
/**
 * Values climb by 50 from 200, so each point has its own tooltip text and a tooltip can be traced
 * to its point.
 */
const points = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `0${i}-Mar`, value: 200 + 50 * i, target: 450 }));

describe('LineGraph', () => {
  it('scrolls more than five points without bounce under a value axis drawn again on top', () => {
    render(<LineGraph data={points(8)} type="pef" />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props).toMatchObject({ horizontal: true, bounces: false });
    // The axis caption is drawn beneath, in the plot, and in the strip over it.
    expect(drawn().filter((t) => t === 'L/m')).toHaveLength(3);
  });

  it('marks the tapped point selected, moves the tooltip to another, and clears it on a second tap', () => {
    render(<LineGraph data={points(3)} type="pef" />);
    const [first, second] = screen.getAllByRole('button');
    // 200 of 450 is 44.4 percent, rounded to 44.
    expect(first.props.accessibilityLabel).toBe('00-Mar: 200 L/m, Target 44%');
    fireEvent.press(first);
    expect(drawn()).toContain('PEFR: 200  L/m');
    fireEvent.press(second);
    // Comparing the full list also proves that the first point's tooltip has gone.
    expect(drawn().filter((t) => t.startsWith('PEFR:'))).toEqual(['PEFR: 250  L/m']);
    // The buttons are queried again so that the state read is the one after the press.
    expect(screen.getAllByRole('button')[1].props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getAllByRole('button')[1]);
    expect(drawn().filter((t) => t.startsWith('PEFR:'))).toEqual([]);
  });
});

describe('MultiSeriesBarGraph', () => {
  const row = { date: '01-Mar', displayLabel: ['A', 'Prescribed Doses'], indData: [{ medication_name: 'A', medication_type: 'Controller', attended_doses: 1, prescribed_doses: 2 }] };

  // The last column is the expected message; null means the progress bar is expected. Having no
  // rows outranks loading.
  it.each([
    ['no rows, even while loading', [], true, 'No graph data available'],
    ['rows while loading', [row], true, null],
  ])('with %s', (_name, rows, loading, text) => {
    render(<MultiSeriesBarGraph barchartData={rows} prescribedDoses={[]} loading={loading} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // Six and seven rows sit on either side of the limit, and the rerender shows that a mounted
  // graph follows a change in its data.
  it('scrolls only past six days', () => {
    const { rerender } = render(<MultiSeriesBarGraph barchartData={Array(6).fill(row)} prescribedDoses={[]} />);
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
    rerender(<MultiSeriesBarGraph barchartData={Array(7).fill(row)} prescribedDoses={[]} />);
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({ scrollEnabled: true, bounces: false });
  });
});

// The browser draws SVG text in its own serif face unless the text names one.
describe('chart text', () => {
  it.each([
    ['the bar-and-line chart', <CombinedChart key="c" data={{ labels: ['Mon'], barData: [5], lineData: [3], lineData2: [] }} height={250} />],
    ['the oximetry chart', <RerirerGraph key="r" data={{ labels: ['Mon'], barData: [], lineData: [95], lineData2: [] }} width={350} height={280} />],
    ['the spirometer graph', <LineGraph key="l" data={points(3)} type="pef" />],
  ])('of %s is all in the app face', (_name, chart) => {
    render(chart);
    // Looks for the `Text` component rather than the native spans, because the font is checked on
    // the props passed to it.
    const texts = screen.UNSAFE_root.findAll((n) => n.type === SvgText);
    // Without this check, a chart that drew no text would pass the font test with an empty list.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((t) => t.props.fontFamily !== CHART_FONT)).toEqual([]);
  });
});
