/*
 * Draws oximetry readings in two layers: a fixed one with the grid and value labels, and a
 * scrolling one with the line, dots, day labels and touch areas. Both take their positions from
 * one layout at the same height, so a dot lines up with the grid behind it. Pressing any reading
 * sets a single flag that shows the times of all readings that have one, and nothing here clears
 * it.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ChartText } from './ChartText';
import { chartSummary, oximetryLayout, type ChartData } from './chartGeometry';
import { DayLabels, GridAndLabels } from './CombinedChart';

export type RerirerGraphProps = { data: ChartData; width: number; height: number; showSecondLabel?: boolean };

/**
 * Side of the square touch area around a dot of radius 3. Half is taken off each coordinate to
 * centre it: a dot at x 59 gets left 47.
 */
const HIT = 24;
/**
 * The fixed layer is x0 + 5 wide, which is 35 for a margin of 30, so the scrolling layer begins
 * where it ends.
 */
const SCROLL_START = 35;

// Oximetry readings as one line that scrolls sideways under a fixed value axis. A tap on the
// line writes each reading's time of day above its point.
export function RerirerGraph({ data, width, height }: RerirerGraphProps) {
  // Compared by identity: a changed reading needs a new data object, as an edit in place would not
  // be noticed.
  const layout = useMemo(() => oximetryLayout(data, width, height), [data, width, height]);
  const [timesShown, setTimesShown] = useState(false);
  // Null when there are no readings, hence the guards below; the grid is still drawn.
  const { line } = layout;
  return (
    <View style={styles.box}>
      <View
        pointerEvents="none"
        accessible
        accessibilityRole="image"
        accessibilityLabel={chartSummary(data)}
        style={[styles.fixed, { width: layout.x0 + 5 }]}
      >
        <Svg width={layout.drawingWidth} height={height}>
          <GridAndLabels grid={layout.grid} />
        </Svg>
      </View>
      <ScrollView horizontal style={styles.scroll} showsHorizontalScrollIndicator={false}>
        <View style={{ width: layout.drawingWidth, height }}>
          <Svg width={layout.drawingWidth} height={height}>
            {line && <Path d={line.path} stroke={line.color} strokeWidth={1.5} fill="none" />}
            {line?.points.map((p) => <Circle key={`p${p.slot}`} cx={p.x} cy={p.y} r={3} fill={line.color} />)}
            {timesShown &&
              line?.points.map((p) =>
                p.valueText === '' ? null : (
                  <ChartText key={`t${p.slot}`} x={p.x} y={p.y - 10} fontSize={12} fill="#999" textAnchor="middle">
                    {p.valueText}
                  </ChartText>
                ),
              )}
            <DayLabels labels={layout.dayLabels} />
          </Svg>
          {line?.points.map((p) => (
            <Pressable
              key={`h${p.slot}`}
              accessibilityRole="button"
              accessibilityLabel={`${data.labels[p.slot] ?? ''} ${String(data.lineData[p.slot] ?? '')}`.trim()}
              onPress={() => setTimesShown(true)}
              style={[styles.hit, { left: p.x - HIT / 2, top: p.y - HIT / 2 }]}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 300, backgroundColor: '#ffffff', marginTop: 50, overflow: 'hidden' },
  // The grid reaches across the box behind the scrolling layer; only its left edge is covered.
  fixed: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'visible', backgroundColor: '#ffffff' },
  scroll: { marginLeft: SCROLL_START },
  hit: { position: 'absolute', width: HIT, height: HIT },
});
