/*
 * Draws the grey placeholders shown while the library's lists and its interventions grid load.
 * Both layouts repeat ten shapes whose widths are worked out from the window width, because the
 * drawn bars need sizes in numbers. Each layout is announced as a single progress indicator, with
 * its shapes hidden from screen readers.
 */
import ContentLoader, { Circle, Rect } from 'react-content-loader/native';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { Icon } from '../../theme/icons';
import { WINDOW_WIDTH } from '../../theme/metrics';

const GREY = '#d9d9d9';
const TEN = Array.from({ length: 10 }, (_, i) => i);

// One placeholder card of the library lists: a person, two bars and a bookmark.
export function ShimmerCard() {
  // The 40 is the padding of column and card, 10 each on both sides; the two side icons take 15%
  // each, which leaves 70% for the bars. In a window 390 wide that is 350 * 0.7 = 245, and the
  // shorter bar is 196.
  const barsWidth = Math.round((WINDOW_WIDTH - 40) * 0.7);
  return (
    <View style={styles.card}>
      <View style={styles.side}>
        <Icon type="FontAwesome" name="user" size={30} color={GREY} />
      </View>
      <ContentLoader speed={1.5} width={barsWidth} height={48} backgroundColor={GREY} foregroundColor={colors.whiteVariant}>
        <Rect x="0" y="0" rx="4" ry="4" width={barsWidth} height="21" />
        <Rect x="0" y="29" rx="4" ry="4" width={Math.round(barsWidth * 0.8)} height="18" />
      </ContentLoader>
      <View style={styles.side}>
        <Icon type="FontAwesome" name="bookmark" size={25} color={GREY} />
      </View>
    </View>
  );
}

// The library lists' placeholder while they load.
export function LibraryVideosShimmer() {
  // The outer view is the one element a screen reader meets. The inner view needs both hiding
  // props, as one works on Android and the other on iOS.
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={strings.loading} style={styles.column}>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {TEN.map((i) => (
          <ShimmerCard key={i} />
        ))}
      </View>
    </View>
  );
}

// The interventions grid's placeholder: ten tiles in two columns.
export function LibraryNudgesShimmer() {
  // The 36 is the grid's padding of 12 on both sides plus 12 between the columns. Rounding down
  // keeps two tiles in a row: at 393 wide, 178.5 becomes 178. The drawing inside is 20 narrower,
  // for the tile's own padding.
  const tile = Math.floor((WINDOW_WIDTH - 36) / 2);
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={strings.loading} style={styles.grid}>
      {TEN.map((i) => (
        <View key={i} style={[styles.tile, { width: tile }]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <ContentLoader speed={1.5} width={tile - 20} height={90} backgroundColor={GREY} foregroundColor={colors.whiteVariant}>
            <Circle cx={(tile - 20) / 2} cy="20" r="20" />
            <Rect x="0" y="50" rx="4" ry="4" width={tile - 20} height="16" />
            <Rect x="0" y="72" rx="4" ry="4" width={tile - 20} height="16" />
          </ContentLoader>
        </View>
      ))}
    </View>
  );
}

/**
 * These paddings and the 15% sides are counted in the width sums above, so a change here must be
 * made there too.
 */
const styles = StyleSheet.create({
  column: { padding: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
  },
  side: { width: '15%', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 12 },
  tile: { backgroundColor: colors.white, borderRadius: 10, padding: 10, marginBottom: 12 },
});
