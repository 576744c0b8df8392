/*
 * Shows its children in a panel over a dimmed screen and passes every way of closing it to
 * onDismiss. It holds no state of its own: the caller must turn isVisible off in onDismiss, or the
 * modal stays open.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../../i18n/strings';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { SCREEN_HEIGHT } from '../../../theme/metrics';

type Props = { isVisible: boolean; onDismiss: () => void; children?: ReactNode };

export function ContractionBottomModal({ isVisible, onDismiss, children }: Props) {
  // The full-screen Pressable comes first so that the panel and footer lie over it; placed after
  // them it would take their taps. On Android the back button arrives through onRequestClose.
  return (
    <Modal transparent animationType="none" visible={isVisible} onRequestClose={onDismiss}>
      <View style={styles.screen}>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.close} style={StyleSheet.absoluteFill} onPress={onDismiss} />
        <View style={styles.panel}>{children}</View>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.close} onPress={onDismiss} style={styles.footer}>
          <Text style={styles.close}>{strings.close}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The panel has a fixed 85% of SCREEN_HEIGHT, 680 for a height of 800, and clips its children to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { marginHorizontal: 10, height: SCREEN_HEIGHT * 0.85, backgroundColor: colors.whiteVariant, borderRadius: 10, overflow: 'hidden' },
  footer: { marginHorizontal: 10, marginTop: 20, marginBottom: 20, backgroundColor: colors.white, borderRadius: 10, padding: 12 },
  close: { fontSize: 20, fontFamily: Family.aileronSemiBold, color: colors.primaryTopColor, textAlign: 'center' },
});
