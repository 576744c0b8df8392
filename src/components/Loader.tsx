/*
 * Draws a modal with a spinner and a translated label over a dimming gradient. It holds no state
 * or timer, so an owner that sets `isVisible` must also clear it when its call fails.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { strings } from '../i18n/strings';
import { colors } from '../theme/colors';
import { Family } from '../theme/fonts';
import { GradientView } from '../platform/gradient/gradient';

export type LoaderProps = {
  isVisible: boolean;
};

// Blocks the screen while the owner's server call runs: a modal takes every touch, and the back
// key does nothing, so only the owner clearing `isVisible` removes it.
export function Loader({ isVisible }: LoaderProps) {
  // `transparent` lets the page show through the gradient. The inner view is a single accessible
  // element, so a screen reader meets one busy progressbar instead of a separate spinner and text.
  return (
    <Modal transparent animationType="none" visible={isVisible} onRequestClose={ignoreBackKey}>
      <GradientView colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']} style={styles.screen}>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={strings.loading}
          accessibilityState={{ busy: true }}
          style={styles.box}
        >
          <ActivityIndicator size="large" color={colors.gray} />
          <Text style={styles.label}>{strings.loading}</Text>
        </View>
      </GradientView>
    </Modal>
  );
}

/**
 * An empty handler answers the back request, so `isVisible` stays as the owner set it.
 */
const ignoreBackKey = () => {};

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  label: {
    fontFamily: Family.aileronRegular,
    color: colors.black,
  },
});
