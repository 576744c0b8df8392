/*
 * Draws a bar chart with a tooltip at the point that was touched. The values go through a layout
 * function, the drawing component reports which bar was pressed, and the handler stores that bar's
 * value with the touch position. The tooltip box is then worked out from the stored point at each
 * render. Because the component is memoized and ties the tooltip to the list's identity, callers
 * should pass the same array until the data really changes.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { ChartText } from '../../../../../components/charts/ChartText';
import { strings } from '../../../../../i18n/strings';
import { colors } from '../../../../../theme/colors';
import { FontSize } from '../../../../../theme/fonts';
import { SCREEN_WIDTH } from '../../../../../theme/metrics';
import { BarDrawing, type BarEntry } from './BarGraph';
import { barChartLayout, tooltipBox } from './geometry';

export type BarChartExampleProps = {
  containerHeight?: number;
  backgroundColor?: string;
  axisColor?: string;
  circleRadius?: number;
  axisWidth?: number;
  axisFontSize?: number;
  barWidth?: number;
  yAxisLabel?: string;
  barchartData: BarEntry[];
};

/**
 * The touch point in the drawing's frame. The phone gives it so; the browser's click carries only
 * page coordinates, taken here against the drawing's own box.
 */
function pointInDrawing(e: GestureResponderEvent): { x: number; y: number } {
  // Every field is optional here because each platform fills in a different set.
  const n = e.nativeEvent as Partial<{ locationX: number; locationY: number; clientX: number; clientY: number }>;
  // A finite check, not a truthiness check, because 0 is a valid coordinate at the drawing's edge.
  if (Number.isFinite(n.locationX) && Number.isFinite(n.locationY)) return { x: n.locationX!, y: n.locationY! };
  // The target is a shape inside the drawing, and `ownerSVGElement` leads from it to the enclosing
  // svg. Without one the point falls back to 0, 0.
  const svg = (e.target as unknown as { ownerSVGElement?: { getBoundingClientRect(): { left: number; top: number } } } | null)?.ownerSVGElement;
  const box = svg?.getBoundingClientRect();
  // A click at `clientX` 150 on a drawing whose left edge is at 20 gives x = 130.
  return box ? { x: (n.clientX ?? 0) - box.left, y: (n.clientY ?? 0) - box.top } : { x: 0, y: 0 };
}

// Counts per label on a fixed scale of 0 to 10; a pressed bar shows its value.
export const BarChartExample = memo(function BarChartExample({
  containerHeight = 400,
  backgroundColor = colors.white,
  axisColor = colors.ash,
  circleRadius = 4,
  axisWidth = 2,
  axisFontSize = 12,
  barWidth = 20,
  yAxisLabel = strings.no_of_times,
  barchartData,
}: BarChartExampleProps) {
  const [tip, setTip] = useState<{ text: string; px: number; py: number } | null>(null);
  // A new data list hides the tooltip; a redraw with the same list keeps it.
  const [drawn, setDrawn] = useState(barchartData);
  // Compares identity, so an equal but newly built array also clears the tooltip. State is set
  // during render, which makes React render again at once; `setDrawn` makes the next comparison
  // equal and so ends the loop.
  if (drawn !== barchartData) {
    setDrawn(barchartData);
    setTip(null);
  }
  const W = SCREEN_WIDTH;
  const H = containerHeight;
  const F = axisFontSize;
  // Runs before the empty check below, so the layout function is also called with an empty list.
  const layout = barChartLayout(barchartData.map((b) => b.value), W, H, F, barWidth);
  // Takes the value first and returns the press handler, so each bar's handler remembers its own
  // number.
  const handleBarPress = (value: number) => (e: GestureResponderEvent) => {
    const at = pointInDrawing(e);
    setTip({ text: String(value), px: at.x, py: at.y });
  };
  const shown = tip ? tooltipBox(tip.px, tip.py) : null;
  if (barchartData.length === 0) return <Text style={styles.empty}>{strings.no_graph_data_available}</Text>;
  return (
    <View style={[styles.frame, { height: H }]}>
      <Svg width={W * 0.98} height={H} style={{ backgroundColor }}>
        <BarDrawing
          layout={layout}
          labels={barchartData.map((bar) => bar.month)}
          axisColor={axisColor}
          axisWidth={axisWidth}
          circleRadius={circleRadius}
          fontSize={F}
          onBarPress={(i) => handleBarPress(barchartData[i].value)}
        />
        {shown && tip && [
          <Rect key="tip" {...shown.box} rx={shown.box.radius} ry={shown.box.radius} fill="#000" />,
          <ChartText key="tipText" x={shown.text.x} y={shown.text.y} fontSize={F} fill="#fff" textAnchor="middle">
            {tip.text}
          </ChartText>,
        ]}
      </Svg>
      <Text style={styles.yTitle}>{yAxisLabel}</Text>
    </View>
  );
});

/**
 * `yTitle` sits at a fixed distance from the frame's bottom and does not move with
 * `containerHeight`.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 2 },
  empty: { textAlign: 'center', fontSize: FontSize.medium, color: '#000', marginVertical: 32 },
  yTitle: { position: 'absolute', left: -26, bottom: 200, transform: [{ rotate: '270deg' }] },
});
