/*
 * Draws pulsing grey placeholder cards, sized to the window: a short one, one with four rows, and
 * two chart cards. Bars places the row blocks from fractions of the available width, while the
 * chart cards set out their two blocks directly.
 */
import ContentLoader, { Rect } from 'react-content-loader/native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../../../../theme/colors';

const SPEED_S = 1.5;

/**
 * Each part is [start, width] as a fraction of the full width, so [0.85, 0.15] ends exactly at the
 * right edge.
 */
function Bars({ width, rows }: { width: number; rows: { y: number; parts: [number, number][] }[] }) {
  // The lowest row's top plus its height of 24: rows down to y 112 give 136. The list must not be
  // empty, as Math.max of nothing is -Infinity.
  const height = Math.max(...rows.map((r) => r.y)) + 24;
  return (
    <ContentLoader speed={SPEED_S} width={width} height={height}>
      {rows.flatMap((row, r) => row.parts.map(([x, w], p) => <Rect key={`${r}-${p}`} x={x * width} y={row.y} rx={4} ry={4} width={w * width} height={24} />))}
    </ContentLoader>
  );
}

// A summary screen's outline while its reply is on the way.
export function TrackerShimmer() {
  const { width } = useWindowDimensions();
  // Takes off the column's padding of 15 and the box's padding of 20, each on both sides, so a
  // window 390 wide leaves 320. Change these numbers together with the styles.
  const inner = width - 30 - 40;
  const pair: [number, number][] = [
    [0, 0.6],
    [0.85, 0.15],
  ];
  return (
    <View style={styles.column} accessibilityLabel="Loading">
      <View style={styles.box}>
        <Bars width={inner} rows={[{ y: 0, parts: pair }]} />
      </View>
      <View style={[styles.box, styles.gap]}>
        <Bars width={inner} rows={[{ y: 0, parts: [[0, 0.95]] }, { y: 44, parts: pair }, { y: 78, parts: pair }, { y: 112, parts: pair }]} />
      </View>
      {[0, 1].map((card) => (
        <View key={card} style={[styles.box, styles.gap, styles.chart]}>
          <ContentLoader speed={SPEED_S} width={inner} height={244}>
            <Rect x={0} y={0} rx={4} ry={4} width={inner * 0.95} height={24} />
            <Rect x={0} y={44} rx={4} ry={4} width={inner * 0.9} height={200} />
          </ContentLoader>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 15 },
  box: { borderRadius: 5, padding: 20, backgroundColor: colors.white, shadowColor: colors.shadow, shadowOpacity: 0.1, shadowRadius: 2, elevation: 1 },
  gap: { marginTop: 15 },
  chart: { elevation: 2 },
});
