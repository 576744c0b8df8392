/*
 * Draws bars, lines and day labels as SVG at the positions combinedLayout works out, then lays
 * transparent pressables over the drawing to take the taps. A tap changes only which values are
 * written out; the layout stays as it is. Later shapes cover earlier ones, so the order runs from
 * grid to bars, lines, dots and text. Screen readers meet the drawing as one summarised image, and
 * the pressables beside it as separate buttons.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { SCREEN_WIDTH } from '../../theme/metrics';
import { ChartText } from './ChartText';
import { chartSummary, combinedLayout, LABEL_STYLE, type ChartData, type GridLine, type DayLabel } from './chartGeometry';

export type CombinedChartProps = { data: ChartData; height: number };

// Touch targets over each dot: a dot alone is too small to hit.
const HIT = 24;

export function GridAndLabels({ grid }: { grid: GridLine[] }) {
  return grid.map((g, i) => <GridRow key={`g${i}`} line={g} />);
}

/**
 * The label is anchored at its end, so labelX is its right edge and numbers of different lengths
 * line up on the right.
 */
function GridRow({ line }: { line: GridLine }) {
  return (
    <>
      <Line x1={line.x1} x2={line.x2} y1={line.y} y2={line.y} stroke="#ccc" strokeWidth={1} />
      <ChartText x={line.labelX} y={line.labelY} fontSize={LABEL_STYLE.fontSize} fill={LABEL_STYLE.color} textAnchor="end">
        {line.label}
      </ChartText>
    </>
  );
}

/**
 * Each label turns about its own origin point. Without those two coordinates SVG would rotate it
 * about the drawing's top left corner and carry it away from its day.
 */
export function DayLabels({ labels }: { labels: DayLabel[] }) {
  return labels.map((d, i) => (
    <ChartText
      key={`d${i}`}
      x={d.x}
      y={d.y}
      fontSize={LABEL_STYLE.fontSize}
      fill={LABEL_STYLE.color}
      textAnchor="middle"
      transform={`rotate(${LABEL_STYLE.rotation} ${d.originX} ${d.originY})`}
    >
      {d.text}
    </ChartText>
  ));
}

// Bars and up to two lines on one value scale. A tap on a bar shows the bar values, a tap on a
// line the line values; the chart starts with neither.
export function CombinedChart({ data, height }: CombinedChartProps) {
  const width = SCREEN_WIDTH - 30;
  // Data is compared by identity: an owner that builds a new object on each render also gets a new
  // layout each time.
  const layout = useMemo(() => combinedLayout(data, width, height), [data, width, height]);
  // One value for the whole chart, so bar values and line values are not shown together. Every bar
  // sets the same value, and so does every dot; after the first tap the chart does not go back to
  // 'none'.
  const [shown, setShown] = useState<'none' | 'bars' | 'lines'>('none');
  // The outer view is not accessible itself, so the image and the buttons can be reached one by
  // one. A low bar still gets a target HIT tall: for a bar at y 194 with height 6 and a baseline
  // of 200, top is min(194, 176) = 176 and the height 24, which ends on the baseline. Dot targets
  // come after the bar targets and so win the tap where the two overlap.
  return (
    <View testID="combined-chart" accessible={false} style={{ width, height }}>
      <View accessible accessibilityRole="image" accessibilityLabel={chartSummary(data)} style={StyleSheet.absoluteFill}>
        <Svg width={width} height={height}>
          <Rect x={0} y={0} width={width} height={height} fill="transparent" />
          <GridAndLabels grid={layout.grid} />
          {layout.bars.map((b) => (
            <Rect key={`b${b.slot}`} x={b.x} y={b.y} width={b.width} height={b.height} fill={data.barDataColor} />
          ))}
          {layout.lines.map((line, li) => (
            <Path key={`l${li}`} d={line.path} stroke={line.color} strokeWidth={1.5} fill="none" />
          ))}
          {layout.lines.map((line, li) =>
            line.points.map((p) => <Circle key={`p${li}-${p.slot}`} cx={p.x} cy={p.y} r={3} fill={line.color} />),
          )}
          {shown === 'bars' &&
            layout.bars.map((b) => (
              <ChartText key={`bv${b.slot}`} x={b.x + b.width / 2} y={b.valueY} fontSize={12} fill="#999" textAnchor="middle">
                {b.valueText}
              </ChartText>
            ))}
          {shown === 'lines' &&
            layout.lines.map((line, li) =>
              line.points.map((p) => (
                <ChartText key={`lv${li}-${p.slot}`} x={p.x} y={p.y - 10} fontSize={12} fill="#999" textAnchor="middle">
                  {p.valueText}
                </ChartText>
              )),
            )}
          <DayLabels labels={layout.dayLabels} />
        </Svg>
      </View>
      {layout.bars.map((b) => (
        <Pressable
          key={`bt${b.slot}`}
          accessibilityRole="button"
          accessibilityLabel={`${data.labels[b.slot] ?? ''} ${b.valueText}`.trim()}
          onPress={() => setShown('bars')}
          style={[styles.hit, { left: b.x, top: Math.min(b.y, layout.baseline - HIT), width: b.width, height: Math.max(b.height, HIT) }]}
        />
      ))}
      {layout.lines.map((line, li) =>
        line.points.map((p) => (
          <Pressable
            key={`lt${li}-${p.slot}`}
            accessibilityRole="button"
            accessibilityLabel={`${data.labels[p.slot] ?? ''} ${p.valueText}`.trim()}
            onPress={() => setShown('lines')}
            style={[styles.hit, { left: p.x - HIT / 2, top: p.y - HIT / 2, width: HIT, height: HIT }]}
          />
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hit: { position: 'absolute' },
});
