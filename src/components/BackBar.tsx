/*
 * Draws a bar with one white back arrow that calls onBack, taking height and arrow from a table by
 * kind. The bar sets no background, so the arrow needs a darker surface behind it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '../i18n/strings';
import { colors } from '../theme/colors';
import { Icon } from '../theme/icons';

// The two page viewers draw the same bar; only its height and arrow differ.
const kinds = {
  modal: { height: 50, icon: <Icon type="Ionicons" name="arrow-back" size={24} color={colors.white} /> },
  browser: { height: 40, icon: <Icon type="AntDesign" name="arrow-left" size={24} color={colors.white} /> },
} as const;

export function BackBar({ kind, onBack }: { kind: keyof typeof kinds; onBack: () => void }) {
  const { height, icon } = kinds[kind];
  return (
    <View style={[styles.bar, { height }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={strings.back} onPress={onBack} hitSlop={8} style={styles.arrow}>
        {icon}
      </Pressable>
    </View>
  );
}

/**
 * The 24 icon with 4 padding on each side makes 32, and the hitSlop of 8 widens the touch area to
 * 48, which fits the modal bar's height of 50.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  arrow: { padding: 4 },
});
