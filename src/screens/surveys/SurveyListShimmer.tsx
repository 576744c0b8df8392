/*
 * Draws grey shapes with a moving highlight where the survey list will appear, using sizes worked
 * out from the screen width and no data or state.
 */
import ContentLoader, { Circle, Rect } from 'react-content-loader/native';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { SCREEN_WIDTH } from '../../theme/metrics';

/**
 * Leaves 20 on each side once the page centres the box: a screen 400 wide gives a box of 360.
 */
const BOX_WIDTH = SCREEN_WIDTH - 40;

// The survey list's placeholder while it loads: the picture, two lines and two cards.
export function SurveyListShimmer() {
  // The outer view is one accessible element with the progressbar role, so a screen reader
  // announces loading instead of the separate shapes.
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={strings.loading} style={styles.page}>
      <ContentLoader speed={1.2} width={SCREEN_WIDTH} height={110} backgroundColor={colors.ash} foregroundColor={colors.whiteVariant}>
        <Circle cx={SCREEN_WIDTH / 2} cy={34} r={28} />
        <Rect x={50} y={74} rx={5} ry={5} width={SCREEN_WIDTH - 100} height={14} />
        <Rect x={100} y={96} rx={5} ry={5} width={SCREEN_WIDTH - 200} height={14} />
      </ContentLoader>
      {[0, 1].map((i) => (
        <View key={i} style={styles.box}>
          <ContentLoader speed={1.2} width={BOX_WIDTH} height={150} backgroundColor={colors.ash} foregroundColor={colors.whiteVariant}>
            <Rect x={16} y={20} rx={6} ry={6} width={BOX_WIDTH * 0.7} height={42} />
            <Rect x={16} y={80} rx={6} ry={6} width={BOX_WIDTH * 0.7} height={14} />
            <Rect x={16} y={104} rx={6} ry={6} width={BOX_WIDTH * 0.2} height={14} />
          </ContentLoader>
        </View>
      ))}
    </View>
  );
}

/**
 * The box height equals the 150 of the drawing inside it, so change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 16 },
  box: { width: BOX_WIDTH, height: 150, backgroundColor: colors.white, borderRadius: 10, marginTop: 16, overflow: 'hidden' },
});
