/*
 * Draws daily doses as grouped bars in a card, with a sideways-scrolling plot, a fixed y strip
 * over its left edge and a legend on top. Rows pass through frameOf for the scale and barsOf for
 * the rectangles, and the drawing, the touch areas and the tooltip read those same rectangles, so
 * they stay aligned. The open bar is held as an index into that flat list, in state to redraw and
 * in a ref so handlers see it at once. Empty and loading input is settled before the plot mounts,
 * so its hooks run only with at least one row.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { SCREEN_WIDTH } from '../../theme/metrics';
import {
  BORDER_TOP,
  barsOf,
  dayLabel,
  frameOf,
  legendOf,
  nextTooltip,
  prescribedY,
  takenText,
  tooltipOf,
  Y_AXIS_X,
  type DoseRow,
  type Frame,
  type PrescribedLine,
} from './barGraphGeometry';
import { ChartText } from './ChartText';
import { DeviceGraphShimmer } from './DeviceGraphShimmer';

export type MultiSeriesBarGraphProps = {
  /**
   * Absent, null and empty are treated alike: each shows the no-data text.
   */
  barchartData?: readonly DoseRow[] | null;
  prescribedDoses: readonly PrescribedLine[];
  loading?: boolean;
  /**
   * Height of the drawing, from which the scale follows: the baseline lies 50 above the bottom and
   * eight steps share the height less 92. At 350 a step is 258 / 8 = 32.25.
   */
  containerHeight?: number;
  backgroundColor?: string;
  axisColor?: string;
  /**
   * Draws no circle here; it only widens the fixed strip, which is 50 + 4 + 12 = 66 wide with the
   * defaults.
   */
  circleRadius?: number;
  axisWidth?: number;
  axisFontSize?: number;
  /**
   * Width of a whole day's group, not of one bar: at 23, two medications get (23 - 1) / 2 = 11
   * each.
   */
  barWidth?: number;
  tooltipWidth?: number;
  tooltipHeight?: number;
  // Told of every draw; the benchmark counts them.
  onRender?: () => void;
};

const CARD_HEIGHT = 360;
/**
 * Used for the card's padding and for the strip's left offset. An absolutely placed child ignores
 * the padding, so the two must stay equal or the fixed axis shifts against the plot.
 */
const CARD_PADDING_LEFT = 10;
/**
 * Least height of a touch area, so a day with 0 doses, whose bar has no height, can still be
 * pressed.
 */
const MIN_HIT = 14;
const ignorePress = () => undefined;

// Inhaler doses per day as grouped bars, one per medication, with the prescribed doses as lines;
// a long period scrolls under a y strip that stays.
export function MultiSeriesBarGraph(props: MultiSeriesBarGraphProps) {
  const { barchartData, loading } = props;
  // This check comes before the loading one, so the shimmer shows only while rows are already
  // held.
  if (!barchartData || barchartData.length === 0) return <Text style={styles.noData}>{strings.no_graph_data_available}</Text>;
  if (loading) return <DeviceGraphShimmer />;
  return <Plot {...props} rows={barchartData} />;
}

/**
 * Paint order matters: the prescribed lines come after the bars to stay visible across them, and
 * the tooltip comes last in the drawing. The touch areas are separate views above the svg, in the
 * order of the bars, so their index i is the one the tooltip state holds.
 */
function Plot({
  rows,
  prescribedDoses,
  containerHeight = 400,
  backgroundColor = '#fff',
  axisColor = colors.ash,
  circleRadius = 4,
  axisWidth = 1,
  axisFontSize = 12,
  barWidth = 23,
  tooltipWidth = 80,
  tooltipHeight = 20,
  onRender,
}: MultiSeriesBarGraphProps & { rows: readonly DoseRow[] }) {
  // Runs in the render body, so opening or closing a tooltip counts as well as a change of props.
  onRender?.();
  // A new object on each draw, used for the tooltip. The memo below lists the same fields one by
  // one, since depending on this object would recompute the frame every time.
  const options = { screenWidth: SCREEN_WIDTH, height: containerHeight, barWidth, axisFontSize, tooltipWidth, tooltipHeight };
  const n = rows.length;
  // Depends on the number of rows, not their content: new doses for the same number of days keep
  // the frame and rebuild only the bars.
  const frame = useMemo(
    () => frameOf(n, { screenWidth: SCREEN_WIDTH, height: containerHeight, barWidth, axisFontSize, tooltipWidth, tooltipHeight }),
    [n, containerHeight, barWidth, axisFontSize, tooltipWidth, tooltipHeight],
  );
  const bars = useMemo(() => barsOf(rows, frame, barWidth), [rows, frame, barWidth]);
  const legend = useMemo(() => legendOf(rows), [rows]);
  const [open, setOpen] = useState<number | null>(null);
  // Mirrors open. A handler may run before the redraw and would otherwise decide from the value
  // its closure captured.
  const openRef = useRef<number | null>(null);
  // The initializer function makes the animated value once per mount; a plain call in the body
  // would start again from 0 on each draw.
  const [labelOpacity] = useState(() => new Animated.Value(0));
  const [axisEnd] = useState(() => new Animated.Value(0));

  // Once, as the graph comes on screen.
  useEffect(() => {
    const fade = Animated.timing(labelOpacity, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: false });
    // Waits 500 ms and then runs 1000 ms, so the axis is complete at 1500 ms, just as the labels
    // finish fading in. Width is a layout property, which the native driver can't animate.
    const grow = Animated.timing(axisEnd, { toValue: frame.plotWidth, duration: 1000, delay: 500, easing: Easing.linear, useNativeDriver: false });
    fade.start();
    grow.start();
    // Stops both on unmount, so neither runs on for a graph that has gone.
    return () => {
      fade.stop();
      grow.stop();
    };
    // The animations run once per appearance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const show = (next: number | null) => {
    // Set before the state, so an event that arrives ahead of the redraw already sees the new
    // value.
    openRef.current = next;
    setOpen(next);
  };
  // Scroll events come many a second: only the first one after an open redraws.
  const closeOnScroll = () => {
    if (openRef.current !== null) show(null);
  };

  // The index may lie past the end if the rows shrink while a tooltip is open; bar is then
  // undefined and no tooltip is drawn.
  const bar = open === null ? null : bars[open];
  const tooltip = bar ? tooltipOf(bar, rows, frame, options) : null;
  // The extra 60 is the 50 left of the y axis plus 10 beyond the right border. A plotWidth of 270
  // gives a drawing 330 wide with the border at 320.
  const drawingWidth = frame.plotWidth + 60;
  const right = Y_AXIS_X + frame.plotWidth;
  const H = containerHeight;

  return (
    <View style={styles.card}>
      <ScrollView
        horizontal
        bounces={false}
        overScrollMode="never"
        scrollEnabled={frame.scrolls}
        showsHorizontalScrollIndicator={false}
        onScroll={closeOnScroll}
        scrollEventThrottle={16}
        contentContainerStyle={frame.scrolls ? undefined : styles.fill}
      >
        <View style={{ width: drawingWidth, height: H }}>
          <Svg width={drawingWidth} height={H}>
            {rows.map((row, i) => {
              // Up to three days the rotation is null and the label stands upright; from four on
              // it is turned about a point at the day's centre so that neighbours don't collide.
              const at = dayLabel(frame, n, i, axisFontSize);
              return (
                <ChartText
                  key={`d${i}`}
                  x={at.x}
                  y={at.y}
                  fontSize={axisFontSize}
                  fill="black"
                  textAnchor="middle"
                  transform={at.rotation ? `rotate(${at.rotation.angle} ${at.rotation.originX} ${at.rotation.originY})` : undefined}
                >
                  {row.date}
                </ChartText>
              );
            })}
            <Grid frame={frame} color={axisColor} width={axisWidth} to={right} />
            {bars.map((b, i) => (
                <Rect key={`b${i}`} x={b.x} y={b.y} width={b.width} height={b.height} fill={b.fill ?? 'none'} />
              ))}
            {bars.map((b, i) => (b.strip ? <Rect key={`s${i}`} x={b.x} y={b.y} width={1} height={b.height} fill="white" /> : null))}
            <PrescribedLines lines={prescribedDoses} frame={frame} width={axisWidth + 1} to={right} />
            <Line x1={right} y1={BORDER_TOP} x2={right} y2={frame.baseline} stroke={axisColor} strokeWidth={axisWidth} />
            {tooltip && bar && (
              <>
                <Line x1={tooltip.stem.x} y1={tooltip.stem.y1} x2={tooltip.stem.x} y2={tooltip.stem.y2} stroke="black" strokeWidth={axisWidth} />
                <Rect {...tooltip.box} fill="black" />
                <ChartText x={tooltip.text.x} y={tooltip.text.y} fontSize={10} fontWeight="400" fill="#ccc" textAnchor="middle">
                  {takenText(strings.taken, bar.dose)}
                </ChartText>
              </>
            )}
          </Svg>
          <Animated.View
            pointerEvents="none"
            style={[styles.axis, { left: Y_AXIS_X, top: frame.baseline - axisWidth / 2, height: axisWidth, width: axisEnd, backgroundColor: axisColor }]}
          />
          {bars.map((b, i) => (
              <Pressable
                key={`h${i}`}
                accessibilityRole="button"
                accessibilityLabel={`${rows[b.day].date}, ${b.dose.medication_name ?? ''}: ${takenText(strings.taken, b.dose)}`}
                onPressIn={() => show(nextTooltip(openRef.current, i))}
                // The browser gives a quick tap its press-in only when the control also takes presses.
                onPress={ignorePress}
                style={[styles.hit, { left: b.x, width: b.width, top: frame.baseline - Math.max(b.height, MIN_HIT), height: Math.max(b.height, MIN_HIT) }]}
              />
            ))}
        </View>
      </ScrollView>
      <View pointerEvents="none" style={[styles.strip, { width: Y_AXIS_X + circleRadius + axisFontSize, height: H, backgroundColor }]}>
        <Svg width={Y_AXIS_X + circleRadius + axisFontSize} height={H}>
          <Line x1={Y_AXIS_X} y1={BORDER_TOP} x2={Y_AXIS_X} y2={frame.baseline} stroke={axisColor} strokeWidth={axisWidth} />
          <Grid frame={frame} color={axisColor} width={axisWidth} to={Y_AXIS_X + circleRadius + axisFontSize} />
          <PrescribedLines lines={prescribedDoses} frame={frame} width={axisWidth + 1} to={Y_AXIS_X + circleRadius + axisFontSize} />
        </Svg>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: labelOpacity }]}>
          <Svg width={Y_AXIS_X} height={H}>
            {frame.ticks.map((t) => (
              <ChartText key={t.value} x={40} y={t.labelY} fontSize={axisFontSize} fill="black" textAnchor="end">
                {String(t.value)}
              </ChartText>
            ))}
          </Svg>
        </Animated.View>
      </View>
      <View testID="dose-legend" style={styles.legend}>
        {legend.map((entry, i) => (
          <View key={`${entry.label}-${i}`} style={styles.legendEntry}>
            <View style={[styles.swatch, { backgroundColor: entry.color }]} />
            <Text style={styles.legendText}>{entry.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Used for the scrolling plot and again for the fixed strip. Both start at Y_AXIS_X and take y
 * from the same frame, so the lines join up whatever the scroll position.
 */
function Grid({ frame, color, width, to }: { frame: Frame; color: string; width: number; to: number }) {
  return (
    <>
      {frame.ticks.map((t) => (
        <Line key={t.value} x1={Y_AXIS_X} y1={t.y} x2={to} y2={t.y} stroke={color} strokeWidth={width} />
      ))}
    </>
  );
}

/**
 * Drawn in both layers like the grid, one unit thicker than the axis. The index is the key because
 * two medications may share a dose and a colour.
 */
function PrescribedLines({ lines, frame, width, to }: { lines: readonly PrescribedLine[]; frame: Frame; width: number; to: number }) {
  return (
    <>
      {lines.map((l, i) => {
        // With a baseline of 300 and a step of 32.25, a dose of 2 gives 300 - 64.5 - 1 = 234.5.
        const y = prescribedY(frame, l.prescribeDose);
        return <Line key={i} x1={Y_AXIS_X} y1={y} x2={to} y2={y} stroke={l.color} strokeWidth={width} />;
      })}
    </>
  );
}

/**
 * The strip and the legend are absolute and come after the scroll view, so they lie over it. The
 * strip takes no touches, which lets a press reach a bar beneath it. A basis of 30% puts at most
 * three legend entries in a row.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: 7,
    paddingLeft: CARD_PADDING_LEFT,
    paddingRight: 20,
    elevation: 5,
    overflow: 'hidden',
  },
  fill: { flexGrow: 1 },
  axis: { position: 'absolute' },
  hit: { position: 'absolute' },
  // Over the plot's own start, so the scale and the line starts stay while the bars scroll.
  strip: { position: 'absolute', left: CARD_PADDING_LEFT, top: 0, borderRadius: 7 },
  legend: { position: 'absolute', top: 20, left: 20, right: 20, flexDirection: 'row', flexWrap: 'wrap' },
  legendEntry: { flexGrow: 1, flexBasis: '30%', flexDirection: 'row', alignItems: 'center', gap: 5, marginBottom: 4 },
  swatch: { width: 7, height: 14 },
  legendText: { fontSize: 12, color: colors.black },
  noData: { textAlign: 'center', fontSize: 18, color: colors.black, paddingVertical: 20 },
});
