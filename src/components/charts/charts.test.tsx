/*
 * Renders the chart components and taps them through their accessible buttons, then reads the
 * drawn SVG spans to see which values appeared. The two placeholders are checked by role alone.
 * Every test renders its own tree, and the span lookup runs afresh on each call, so an assertion
 * sees the state after the latest press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DevicesShimmer } from '../DevicesShimmer';
import { CombinedChart } from './CombinedChart';
import { DeviceGraphShimmer } from './DeviceGraphShimmer';
import { RerirerGraph } from './RerirerGraph';

// Drawn texts are SVG spans, which text queries do not reach.
const drawnTexts = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGTSpan').map((n) => String(n.props.content ?? ''));
/**
 * Matches a whole span, so "20" is not found inside "20.4".
 */
const shows = (text: string) => drawnTexts().includes(text);

const data = {
  labels: ['Mon', 'Tue'],
  barData: [72.25, 31],
  lineData: [47.5, 20.4],
  lineData2: [],
  barDataColor: '#112E51',
  lineDataColor: '#000',
};

describe('CombinedChart', () => {
  it('shows bar values on a bar tap and line values on a line tap, never both', () => {
    render(<CombinedChart data={data} height={250} />);
    // The empty `lineData2` is dropped from the summary, leaving two values per day instead of a
    // dash for the third.
    expect(screen.getByRole('image', { name: 'Mon: 72.25, 47.5; Tue: 31, 20.4' })).toBeTruthy();
    expect(shows('72.25')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Mon 72.25' }));
    expect(shows('72.25')).toBe(true);
    // Line values are drawn rounded, 47.5 as 48, while bars keep 72.25 as given.
    expect(shows('48')).toBe(false);

    // One dot turns on the texts of the whole line, so Monday's 48 appears too.
    fireEvent.press(screen.getByRole('button', { name: 'Tue 20' }));
    expect(shows('72.25')).toBe(false);
    expect(shows('48')).toBe(true);
    expect(shows('20')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Tue 31' }));
    expect(shows('31')).toBe(true);
    expect(shows('48')).toBe(false);
  });
});

describe('RerirerGraph', () => {
  it('writes each reading time above its point after a tap on the line', () => {
    render(
      <RerirerGraph
        data={{ labels: ['12/01', '12/02'], barData: [], lineData: [95, 97], lineData2: [], secondLabels: ['08:15', null] }}
        width={350}
        height={280}
        showSecondLabel
      />,
    );
    expect(shows('08:15')).toBe(false);
    // The tapped point has a null time; the text that must appear belongs to the other point.
    fireEvent.press(screen.getByRole('button', { name: '12/02 97' }));
    expect(shows('08:15')).toBe(true);
  });
});

it('draws both placeholders as busy', () => {
  render(
    <>
      <DeviceGraphShimmer />
      <DevicesShimmer />
    </>,
  );
  expect(screen.getAllByRole('progressbar', { name: 'Loading...' })).toHaveLength(2);
});
