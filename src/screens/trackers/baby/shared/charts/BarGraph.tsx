/*
 * Draws a card with a vertical bar chart of hours per entry, plus its titles and a legend box.
 * BarGraph turns the entries' values into pixel positions through barGraphLayout, then hands that
 * layout and the entries' months to BarDrawing, which only places SVG shapes and keeps no state.
 * Ticks, labels and bars are matched by index, so the layout and the label texts must come from
 * the same entries in the same order.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { ChartText } from '../../../../../components/charts/ChartText';
import { colors } from '../../../../../theme/colors';
import { Family } from '../../../../../theme/fonts';
import { SCREEN_WIDTH } from '../../../../../theme/metrics';
import { barGraphLayout, type Label, type Line as AxisLine } from './geometry';

export interface BarEntry {
  /**
   * Drawn unchanged as the text under the bar; it need not be a month, as the tests pass day names
   * such as 'Mon'.
   */
  month: string;
  value: number;
}

const BAR_COLOUR = 'steelblue';

/**
 * The text turns about label.origin, not about its own anchor, so a tilt also moves it: with four
 * bars at height 300 the anchor is at y 287 and the pivot at y 330.
 */
export function AxisLabel({ label, text, size }: { label: Label; text: string; size: number }) {
  return (
    <ChartText x={label.x} y={label.y} fontSize={size} fill="#000" textAnchor="middle" rotation={label.rotation} originX={label.origin.x} originY={label.origin.y}>
      {text}
    </ChartText>
  );
}

type BarLayout = {
  xAxis: AxisLine;
  yAxis: AxisLine;
  ticks: AxisLine[];
  labels: Label[];
  /**
   * Each text also serves as the React key of its drawn label, so the texts must differ within one
   * scale.
   */
  scale: { text: string; x: number; y: number }[];
  bars: { x: number; y: number; width: number; height: number }[];
};

/** The axes, scale and bars both bar charts draw, on the layout of either scale. */
export function BarDrawing({
  layout,
  labels,
  axisColor,
  axisWidth,
  circleRadius,
  fontSize,
  onBarPress,
}: {
  layout: BarLayout;
  /**
   * One text per bar, in bar order. A text beyond the end of layout.labels would make AxisLabel
   * read x of undefined and throw.
   */
  labels: string[];
  axisColor: string;
  axisWidth: number;
  circleRadius: number;
  fontSize: number;
  /**
   * Called once per bar during rendering with the bar's index, and must return the press handler.
   * Without it the bars get no onPress prop.
   */
  onBarPress?: (index: number) => (e: GestureResponderEvent) => void;
}) {
  const stroke = { stroke: axisColor, strokeWidth: axisWidth };
  return (
    <>
      <Line {...layout.xAxis} {...stroke} />
      <Circle cx={layout.xAxis.x1} cy={layout.xAxis.y1} r={circleRadius} fill={axisColor} />
      <Circle cx={layout.xAxis.x2} cy={layout.xAxis.y2} r={circleRadius} fill={axisColor} />
      {labels.map((text, i) => [
        <Line key={`t${i}`} {...layout.ticks[i]} {...stroke} />,
        <AxisLabel key={`l${i}`} label={layout.labels[i]} text={text} size={fontSize} />,
      ])}
      <Circle cx={layout.yAxis.x1} cy={layout.yAxis.y1} r={circleRadius} fill={axisColor} />
      <Line {...layout.yAxis} {...stroke} />
      {layout.scale.map((s) => (
        <ChartText key={s.text} x={s.x} y={s.y} fontSize={fontSize} fill="#000" textAnchor="end">
          {s.text}
        </ChartText>
      ))}
      {layout.bars.map((b, i) => (
        <Rect key={`b${i}`} testID="bar" {...b} fill={BAR_COLOUR} {...(onBarPress ? { onPress: onBarPress(i) } : {})} />
      ))}
    </>
  );
}

export type BarGraphProps = {
  containerHeight?: number;
  axisColor?: string;
  circleRadius?: number;
  axisWidth?: number;
  axisFontSize?: number;
  barWidth?: number;
  yAxisLabel?: string;
  graphLabel?: string;
  xAxisLabel?: string;
  barchartData: BarEntry[];
};

// Hours per label on a fixed scale of 0 to 24.
export const BarGraph = memo(function BarGraph({
  containerHeight = 400,
  axisColor = colors.ash,
  circleRadius = 4,
  axisWidth = 2,
  axisFontSize = 12,
  barWidth = 20,
  yAxisLabel = 'Y-Axis',
  graphLabel = 'header',
  xAxisLabel = 'X-Axis',
  barchartData,
}: BarGraphProps) {
  const W = SCREEN_WIDTH;
  const H = containerHeight;
  const F = axisFontSize;
  // At height 300 the x axis lies at y 250 and an hour is 8.75 high, so 8 hours give a bar 70 high
  // with its top at y 180. Values are not clamped: 30 hours would be 262.5 high and start at y
  // -12.5, above the drawing.
  const layout = barGraphLayout(barchartData.map((b) => b.value), W, H, F, barWidth);
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{graphLabel}</Text>
      <Svg width={W} height={H}>
        <BarDrawing layout={layout} labels={barchartData.map((b) => b.month)} axisColor={axisColor} axisWidth={axisWidth} circleRadius={circleRadius} fontSize={F} />
      </Svg>
      <View testID="chart-legend" style={styles.legend}>
        <View style={styles.box} />
        <Text style={styles.legendText}>{xAxisLabel}</Text>
      </View>
      <Text style={styles.yTitle}>{yAxisLabel}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, elevation: 5, shadowColor: colors.shadow, marginTop: 20, paddingLeft: 15, paddingBottom: 12, minHeight: 380, overflow: 'hidden' },
  title: { textAlign: 'center', fontFamily: Family.aileronSemiBold, marginTop: 20 },
  // Under the drawing, clear of the day labels and bars.
  legend: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 8 },
  box: { width: 50, height: 14, backgroundColor: colors.steelblue },
  legendText: { fontFamily: Family.aileronSemiBold },
  yTitle: { position: 'absolute', left: -30, bottom: 250, transform: [{ rotate: '270deg' }] },
});
