/*
 * Draws a card that plots events by hour of day, with one column per date and a legend chosen by
 * type. The frame, ticks, labels and grid come from scatterLayout and follow containerHeight,
 * while each dot's height comes from scatterDotY, which takes only the hour and assumes a drawing
 * 350 high. Dots and grid lines therefore agree at a containerHeight of 350. Columns are matched
 * to the layout by index, and the component keeps no state.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { ChartText } from '../../../../../components/charts/ChartText';
import { strings } from '../../../../../i18n/strings';
import { colors } from '../../../../../theme/colors';
import { Family } from '../../../../../theme/fonts';
import { SCREEN_WIDTH } from '../../../../../theme/metrics';
import type { ScatterColumn } from '../../feeding/feedingSummary';
import { scatterDotY, scatterLayout } from './geometry';

/**
 * The outer array holds rows and the inner one the entries side by side, so feeding takes two
 * rows. An entry's text is its React key and must be unique within its row.
 */
type Legend = { color: string; text: string }[][];

// The legends are fixed texts, English whatever the app's language.
const LEGENDS: Record<string, (xAxisLabel: string) => Legend> = {
  // The only legend that uses the caller's xAxisLabel; the other two ignore the argument.
  sleep: (x) => [[{ color: 'steelblue', text: x }]],
  feeding: () => [
    [
      { color: colors.appleGreen, text: 'Left Breast' },
      { color: colors.orange, text: ' Right Breast' },
    ],
    [{ color: colors.darkbluecolor, text: 'Bottel' }],
  ],
  breastPump: () => [[{ color: 'steelblue', text: 'Pumping pattern by hours change' }]],
};

export type ScatterChartProps = {
  containerHeight?: number;
  axisColor?: string;
  circleRadius?: number;
  axisWidth?: number;
  axisFontSize?: number;
  graphLabel?: string;
  xAxisLabel?: string;
  type?: string;
  /**
   * Each column's x is printed as its label, and each value in its y list is an hour of the day,
   * fractions included: 21.5 is half past nine in the evening.
   */
  scatterData: ScatterColumn[];
};

// At what hours of the day events happened, a column per date, a dot per event.
export const ScatterChart = memo(function ScatterChart({
  containerHeight = 400,
  axisColor = colors.ash,
  circleRadius = 4,
  axisWidth = 1,
  axisFontSize = 12,
  graphLabel = strings.sleep_pattern_hours,
  xAxisLabel = 'X-Axis',
  type,
  scatterData,
}: ScatterChartProps) {
  // Leaves before any layout or legend is built, so the whole card disappears, title included. A
  // hook added to this component must go above this return, or it would not run on every render.
  if (scatterData.length === 0) return null;
  const W = SCREEN_WIDTH;
  const H = containerHeight;
  const F = axisFontSize;
  // The columns split the axis into n + 1 steps: on a screen 390 wide the axis runs from 50 to
  // 310, so three columns stand at x 115, 180 and 245.
  const layout = scatterLayout(scatterData.length, W, H, F);
  const stroke = { stroke: axisColor, strokeWidth: axisWidth };
  // LEGENDS accepts any string as a key, so the type checker does not catch an unknown type.
  // Object.hasOwn also keeps inherited names such as 'toString' from being called as a legend. A
  // missing or unknown type gives no rows.
  const legend = type && Object.hasOwn(LEGENDS, type) ? LEGENDS[type](xAxisLabel) : [];
  return (
    <View style={styles.card} accessibilityLabel={graphLabel}>
      <Text style={styles.title}>{graphLabel}</Text>
      <Svg width={W} height={H}>
        <Line {...layout.xAxis} {...stroke} />
        {scatterData.map((column, i) => {
          // Always present, since the layout was built with scatterData.length columns.
          const label = layout.labels[i];
          return [
            <Line key={`t${i}`} {...layout.ticks[i]} {...stroke} />,
            <ChartText
              key={`l${i}`}
              x={label.x}
              y={label.y}
              fontSize={F}
              fill="#000"
              textAnchor="middle"
              rotation={label.rotation}
              originX={label.origin.x}
              originY={label.origin.y}
            >
              {column.x}
            </ChartText>,
          ];
        })}
        <Line {...layout.yAxis} {...stroke} />
        {layout.grid.map((g, k) => [
          <Line key={`g${k}`} {...g.line} {...stroke} />,
          <ChartText key={`h${k}`} x={g.labelX} y={g.labelY} fontSize={F} fill="#000" textAnchor="end">
            {g.label}
          </ChartText>,
        ])}
        {scatterData.flatMap((column, i) =>
          column.y.map((point, j) => (
            <Circle key={`d${i}-${j}`} testID="scatter-dot" cx={layout.columns[i]} cy={scatterDotY(point.value)} r={circleRadius} fill={point.color} />
          )),
        )}
      </Svg>
      <View testID="chart-legend" style={styles.legend}>
        {legend.map((row, r) => (
          <View key={r} style={styles.legendRow}>
            {row.map((entry) => (
              <View key={entry.text} style={styles.legendEntry}>
                <View style={[styles.box, { backgroundColor: entry.color }]} />
                <Text style={styles.legendText}>{entry.text}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    elevation: 5,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    marginTop: 20,
    marginBottom: 5,
    paddingLeft: 15,
    paddingBottom: 12,
    minHeight: 420,
    overflow: 'hidden',
  },
  title: { textAlign: 'center', fontFamily: Family.aileronSemiBold, color: colors.grayText, marginTop: 10 },
  // Under the drawing, clear of the day labels.
  legend: { alignItems: 'center', gap: 6, marginTop: 8 },
  legendRow: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: { width: 50, height: 14 },
  legendText: { fontFamily: Family.aileronSemiBold, color: colors.grayText },
});
