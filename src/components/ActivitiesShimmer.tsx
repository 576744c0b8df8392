import ContentLoader, { Rect } from 'react-content-loader/native';
import { StyleSheet, View } from 'react-native';

import { strings } from '../i18n/strings';
import { colors } from '../theme/colors';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../theme/metrics';

const WIDTH = SCREEN_WIDTH - 50;
// The home page gives the placeholder a box 24% of the screen high.
const HEIGHT = Math.round(SCREEN_HEIGHT * 0.24);
const CARD_HEIGHT = Math.round(HEIGHT * 0.9);

// The nudge row's placeholder while the feed loads: the challenges line and one card.
export function ActivitiesShimmer() {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={strings.loading} style={styles.box}>
      <ContentLoader
        speed={1.2}
        width={WIDTH}
        height={HEIGHT}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        backgroundColor={colors.ash}
        foregroundColor={colors.whiteVariant}
      >
        <Rect x="0" y="0" rx="5" ry="5" width="200" height="14" />
        <Rect x="0" y={HEIGHT - CARD_HEIGHT} rx="8" ry="8" width={WIDTH} height={CARD_HEIGHT} />
      </ContentLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT, alignSelf: 'center' },
});
