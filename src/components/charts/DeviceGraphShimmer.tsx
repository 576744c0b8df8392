/*
 * Stands in for a chart while it loads, with one tall block and two rows of bars drawn by
 * Skeleton. Screen readers get the whole as a single busy progress indicator with the loading
 * text, not the separate shapes.
 */
import { StyleSheet, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { Skeleton, SkeletonRect } from '../Skeleton';

/**
 * Shared by all five skeletons, so that they run at the same pace.
 */
const SPEED_MS = 1500;

// The chart screens' placeholder: a chart card and an averages card.
export function DeviceGraphShimmer() {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={strings.loading} accessibilityState={{ busy: true }}>
      <View style={styles.card}>
        <Skeleton speedMs={SPEED_MS} height={250}>
          <SkeletonRect x="2.5%" y={10} rx={6} ry={6} width="95%" height={20} />
          <SkeletonRect x="5%" y={50} rx={6} ry={6} width="90%" height={200} />
        </Skeleton>
      </View>
      <View style={styles.card}>
        {[0, 1].map((row) => (
          <View key={row} style={styles.row}>
            <View style={styles.wide}>
              <Skeleton speedMs={SPEED_MS} height={22}>
                <SkeletonRect x={0} y={0} rx={6} ry={6} width="100%" height={22} />
              </Skeleton>
            </View>
            <View style={styles.narrow}>
              <Skeleton speedMs={SPEED_MS} height={22}>
                <SkeletonRect x={0} y={0} rx={6} ry={6} width="100%" height={22} />
              </Skeleton>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The bars take 60% and 15% of a row. Of the 25% left over, space-around puts 12.5% between them
 * and 6.25% at each end.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, marginVertical: 10, padding: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: colors.whiteVariant, marginTop: 10 },
  wide: { width: '60%' },
  narrow: { width: '15%' },
});
