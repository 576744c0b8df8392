/*
 * Draws pulsing grey cards in place of a device list that is still loading, announced to screen
 * readers as a single busy progress indicator.
 */
import { StyleSheet, View } from 'react-native';

import { strings } from '../i18n/strings';
import { colors } from '../theme/colors';
import { Skeleton, SkeletonCircle, SkeletonRect } from './Skeleton';

const SPEED_MS = 1500;
/**
 * The numbers serve only as keys; their count sets how many cards appear.
 */
const CARDS = [0, 1, 2, 3];

// The device lists' placeholder: four cards, each a round icon and a title bar.
export function DevicesShimmer() {
  // The circle's diameter of 35 fills the skeleton's height, and the bar is centred on it: (35 -
  // 24) / 2 = 5.5.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings.loading}
      accessibilityState={{ busy: true }}
      style={styles.column}
    >
      {CARDS.map((i) => (
        <View key={i} style={styles.card}>
          <Skeleton speedMs={SPEED_MS} height={35}>
            <SkeletonCircle cx={17.5} cy={17.5} r={17.5} />
            <SkeletonRect x={50} y={5.5} rx={4} ry={4} width="60%" height={24} />
          </Skeleton>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 16 },
  card: { backgroundColor: colors.white, borderRadius: 5, elevation: 5, padding: 10, marginVertical: 6 },
});
