/*
 * Renders one information entry as an optional picture above HTML text, both sized from the screen
 * width.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { InfoItem } from '../../../api/pregnancyTracker';
import { serverPictureUrl } from '../../../api/tenant';
import { HtmlView } from '../../../components/HtmlView';
import { colors } from '../../../theme/colors';
import { SCREEN_WIDTH } from '../../../theme/metrics';

/**
 * One shared object, so the HTML view is not handed a new style on each render.
 */
const BASE_STYLE = {};

// One server information item: its picture, when it has one, over its HTML text.
export function FetalKickCountItem({ item, url }: { item: InfoItem; index: number; url: string }) {
  // An entry without an image name never reaches the address builder. The result is tested again
  // before drawing, so an empty address also leaves out the picture and its 200 units of height.
  const picture = item.imageName === '' ? '' : serverPictureUrl(url, item.imageName);
  return (
    <View style={styles.item}>
      {picture !== '' && <Image accessibilityIgnoresInvertColors source={{ uri: picture }} resizeMode="contain" style={styles.picture} />}
      <HtmlView html={item.content} baseStyle={BASE_STYLE} contentWidth={SCREEN_WIDTH} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: colors.white },
  picture: { height: 200, width: SCREEN_WIDTH - 30 },
});
