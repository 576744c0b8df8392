/*
 * Draws feeding minutes as coloured bars on a fixed 350 by 250 drawing, scaled to the largest
 * value. The function y maps minutes to a vertical position, and grid lines, bars and value labels
 * all go through it, so they stay in line with one another. Bars and day labels divide the same
 * plot width separately, because their counts may differ.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { ChartText } from '../../../../../components/charts/ChartText';
import { strings } from '../../../../../i18n/strings';
import type { Bar } from '../../feeding/feedingSummary';

const CHART_W = 350;
const CHART_H = 250;
const LEFT = 40;
const BOTTOM = 30;
/**
 * Four sections need five grid lines, counting the one at 0.
 */
const SECTIONS = 4;
// Room above the tallest bar for its value label.
const TOP = 20;

// The feeding minutes per bar, each bar in its own colour with its value above it; a day label
// under each day that has minutes.
export const MyBarChart = memo(function MyBarChart({ labels, bars }: { labels: string[]; bars: Bar[] }) {
  const plotW = CHART_W - LEFT;
  const plotH = CHART_H - BOTTOM - TOP;
  // The floor of 1 keeps the division in y valid when there are no bars or every value is 0.
  const max = Math.max(1, ...bars.map((b) => b.value));
  const slot = bars.length > 0 ? plotW / bars.length : plotW;
  const labelSlot = labels.length > 0 ? plotW / labels.length : plotW;
  // SVG y grows downwards, so larger values get a smaller y. With a maximum of 137, y(0) is 220,
  // y(40) about 161.6 and y(137) is 20, which leaves the TOP margin free.
  const y = (v: number) => TOP + plotH - (v / max) * plotH;
  return (
    <View style={styles.box}>
      <Text style={styles.axisTitle}>{strings.duration_mins}</Text>
      <View style={styles.chart}>
        <Svg width={CHART_W} height={CHART_H}>
          <Rect x={0} y={0} width={CHART_W} height={CHART_H} rx={16} fill="#fff" />
          {Array.from({ length: SECTIONS + 1 }, (_, k) => {
            const v = (max * k) / SECTIONS;
            return [
              <Line key={`g${k}`} x1={LEFT} x2={CHART_W} y1={y(v)} y2={y(v)} stroke="#efefef" strokeWidth={1} strokeDasharray="0" />,
              <ChartText key={`n${k}`} x={LEFT - 6} y={y(v) + 4} fontSize={10} fill="rgba(0, 0, 0, 1)" textAnchor="end">
                {Math.round(v).toFixed(0)}
              </ChartText>,
            ];
          })}
          {bars.map((bar, i) => {
            // A bar fills the middle 60% of its slot. Two bars have slots 155 wide, so the first
            // starts at x 71 and is 93 wide.
            const x = LEFT + i * slot + slot * 0.2;
            const w = slot * 0.6;
            return [
              <Rect key={`b${i}`} testID="feeding-bar" x={x} y={y(bar.value)} width={w} height={y(0) - y(bar.value)} fill={bar.color} stroke={bar.color} strokeWidth={1} />,
              <ChartText key={`v${i}`} x={x + w / 2} y={y(bar.value) - 3} fontSize={10} fill="rgba(0, 0, 0, 1)" textAnchor="middle">
                {bar.value.toFixed(0)}
              </ChartText>,
            ];
          })}
          {labels.map((label, i) => (
            <ChartText key={`l${i}`} x={LEFT + i * labelSlot + labelSlot / 2} y={CHART_H - 10} fontSize={10} fill="rgba(0, 0, 0, 1)" textAnchor="middle">
              {label}
            </ChartText>
          ))}
        </Svg>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', height: 300, overflow: 'hidden' },
  axisTitle: { position: 'absolute', top: 80, left: -30, width: 120, height: 50, textAlign: 'center', transform: [{ rotate: '-90deg' }] },
  chart: { marginLeft: 30, marginVertical: 8, borderRadius: 10, overflow: 'hidden' },
});
