/*
 * Draws the caller's text as one centred line across the full width on pale blue, and marks it as
 * a header for screen readers.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';

// The pale strip that names a tracker tab.
export function Strip({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.strip}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    textAlign: 'center',
    paddingVertical: 8,
    fontFamily: Family.aileronRegular,
    color: colors.black,
    backgroundColor: colors.paleBlue,
  },
});
