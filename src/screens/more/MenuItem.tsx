/*
 * Draws a menu row of picture, title and thin rule. The same content goes into a button or a plain
 * view, so rows with and without a handler line up and look alike.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';

export type MenuItemProps = {
  /**
   * Without an image the picture box keeps its width of 60, so the title still lines up with those
   * of other rows.
   */
  item: { image?: ImageSourcePropType; title: string };
  // Without a handler the row only shows its title.
  _clickHandler?: () => void;
};

export function MenuItem({ item, _clickHandler }: MenuItemProps) {
  const content = (
    <>
      <View style={styles.picture}>{item.image && <Image source={item.image} style={styles.image} resizeMode="contain" />}</View>
      <View style={styles.text}>
        <Text style={styles.title}>{item.title}</Text>
        <View style={styles.rule} />
      </View>
    </>
  );
  // A plain view has no button role, so screen readers do not announce an action that is not
  // there.
  if (!_clickHandler) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.title} onPress={_clickHandler} style={styles.row}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  picture: { width: 60, alignItems: 'center' },
  image: { width: 25, height: 25 },
  text: { flex: 1 },
  title: { fontSize: FontSize.regular, lineHeight: 25, color: colors.black, fontFamily: Family.aileronRegular, paddingBottom: 12 },
  rule: { height: 1, backgroundColor: colors.lightAsh },
});
