/*
 * Renders the chart components and checks what reaches the element tree: bars, dots, legends,
 * tooltip, placeholders and fonts. Shapes are found by testID, but texts inside a drawing are
 * looked up by component type or props through UNSAFE_root. The expected positions are worked out
 * from the formulas in the geometry module, so a change there can break tests here. Each test
 * renders its own tree and shares no state with the others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { CHART_FONT } from '../../../../../components/charts/ChartText';

import { LastSessionShimmer } from '../LastSessionShimmer';
import { BarChartExample } from './BarChartExample';
import { BarGraph } from './BarGraph';
import { MyBarChart } from './MyBarChart';
import { ScatterChart } from './ScatterChart';
import { TrackerShimmer } from './TrackerShimmer';

describe('the charts as drawn', () => {
  it('an empty scatter list draws nothing at all', () => {
    render(<ScatterChart type="feeding" graphLabel="Feeding pattern by hours" scatterData={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('a feeding scatter chart keeps its fixed English legend', () => {
    // The Spanish title shows that the legend does not follow the language of the texts passed in.
    render(<ScatterChart type="feeding" graphLabel="Patrón" scatterData={[{ x: '6/5/2023', y: [{ color: 'red', value: 21.5 }] }]} />);
    expect(screen.getByText('Left Breast')).toBeTruthy();
    expect(screen.getByText('Bottel')).toBeTruthy();
    expect(screen.getAllByTestId('scatter-dot')).toHaveLength(1);
  });

  it('a pressed bar shows its value above the touch point, and another press moves it', () => {
    // Two bars, so that the second press can prove both the text and the position change.
    render(<BarChartExample containerHeight={330} barchartData={[{ month: 'Mon', value: 3 }, { month: 'Tue', value: 7 }]} />);
    // Drawn texts are not host texts: the tooltip is found by its white text and black box.
    const tooltip = () => ({
      text: screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.fill === '#fff').map((n) => n.props.children)[0],
      box: screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.fill === '#000' && n.props.width === 50).map((n) => [n.props.x, n.props.y])[0],
    });
    // No tooltip exists before the first press.
    expect(tooltip().text).toBeUndefined();
    const [first, second] = screen.getAllByTestId('bar');
    fireEvent.press(first, { nativeEvent: { locationX: 100, locationY: 200 } });
    // The box is 50 wide, centred on the touch and 46 above it: 100 - 25 = 75 and 200 - 46 = 154.
    expect(tooltip()).toEqual({ text: '3', box: [75, 154] });
    fireEvent.press(second, { nativeEvent: { locationX: 150, locationY: 120 } });
    expect(tooltip()).toEqual({ text: '7', box: [125, 74] });
  });

  it('a new list hides the tooltip, the same list keeps it; no bars say so', () => {
    // Kept in a variable because the reruns below depend on array identity, not on content. At
    // height 330 the axis is at y 280 and a count is 26 high, so the value 12 gives a bar 312
    // high.
    const bars = [{ month: 'Mon', value: 12 }];
    const view = render(<BarChartExample containerHeight={330} barchartData={bars} />);
    // 12 rises past the top of the 0 to 10 axis.
    expect(screen.getByTestId('bar').props).toMatchObject({ y: 280 - 312, height: 312 });
    // Matching on the SvgText type alone counts one node per drawn text; matching on props alone
    // would also count wrappers that pass the same props down.
    const tip = () => screen.UNSAFE_root.findAll((n) => n.type === SvgText && n.props.fill === '#fff').length;
    fireEvent.press(screen.getByTestId('bar'), { nativeEvent: { locationX: 100, locationY: 200 } });
    // The same array again: a plain rerender must not close the tooltip.
    view.rerender(<BarChartExample containerHeight={330} barchartData={bars} />);
    expect(tip()).toBe(1);
    // The copy has equal entries but is a new array, which counts as new data and clears the
    // tooltip.
    view.rerender(<BarChartExample containerHeight={330} barchartData={[...bars]} />);
    expect(tip()).toBe(0);
    view.rerender(<BarChartExample containerHeight={330} barchartData={[]} />);
    expect(screen.getByText('No graph data available')).toBeTruthy();
  });

  it('a bar graph draws one bar per entry with its titles', () => {
    render(<BarGraph containerHeight={300} graphLabel="Sleep" xAxisLabel="Hours" yAxisLabel="Hours slept" barchartData={[{ month: 'Mon', value: 8 }]} />);
    expect(screen.getAllByTestId('bar')).toHaveLength(1);
    expect(screen.getByText('Hours slept')).toBeTruthy();
  });

  it.each([
    ['the last-session placeholder', LastSessionShimmer],
    ['the summary placeholder', TrackerShimmer],
  ])('%s draws', (_name, Shimmer) => {
    // Both placeholders take no props, so one body serves them, and both are recognised by their
    // 'Loading' accessibility label.
    render(<Shimmer />);
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
  });
});

describe('chart text', () => {
  const drawnText = () => screen.UNSAFE_root.findAll((n) => n.type === SvgText);

  it('keeps the feeding chart\'s tallest value label inside the drawing', () => {
    render(<MyBarChart labels={['Mon', 'Tue']} bars={[{ value: 137, color: 'red' }, { value: 40, color: 'blue' }]} />);
    // The tallest bar starts at y 20 and its label sits 3 above, at baseline 17. If no text reads
    // '137', top is undefined and the assertion fails as well.
    const top = drawnText().find((t) => t.props.children === '137');
    // A label of size 10 needs 10 above its baseline.
    expect(top?.props.y).toBeGreaterThanOrEqual(10);
  });

  it.each([
    ['the sleep bar graph', <BarGraph key="b" containerHeight={300} graphLabel="Sleep" xAxisLabel="Hours" yAxisLabel="Hours slept" barchartData={[{ month: 'Mon', value: 8 }]} />],
    ['the feeding scatter chart', <ScatterChart key="s" type="feeding" graphLabel="Feeding" scatterData={[{ x: '6/5/2023', y: [{ color: 'red', value: 21.5 }] }]} />],
  ])('puts the legend of %s under the drawing, not over its axis', (_name, chart) => {
    render(chart);
    // A negative top margin would pull the legend up over the drawing. The style is flattened
    // first so that the check works for a style array too.
    expect(StyleSheet.flatten(screen.getByTestId('chart-legend').props.style).marginTop).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['the feeding bar chart', <MyBarChart key="m" labels={['Mon']} bars={[{ value: 12, color: 'red' }]} />],
    ['the sleep bar graph', <BarGraph key="b" containerHeight={300} barchartData={[{ month: 'Mon', value: 8 }]} />],
    ['the diaper bar chart', <BarChartExample key="e" containerHeight={330} barchartData={[{ month: 'Mon', value: 3 }]} />],
    ['the feeding scatter chart', <ScatterChart key="s" type="feeding" graphLabel="Feeding" scatterData={[{ x: '6/5/2023', y: [{ color: 'red', value: 2 }] }]} />],
  ])('writes the text of %s in the app face', (_name, chart) => {
    render(chart);
    // Without this check a chart that drew no text would pass the font test below, because
    // filtering an empty list also gives [].
    expect(drawnText().length).toBeGreaterThan(0);
    // Compared with [] rather than by count, so a failure shows the texts that have another font.
    expect(drawnText().filter((t) => t.props.fontFamily !== CHART_FONT)).toEqual([]);
  });
});
