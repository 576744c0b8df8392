import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../i18n/strings';
import { colors } from '../theme/colors';
import { Family } from '../theme/fonts';
import { hp, isIOS } from '../theme/metrics';
import { GradientView } from '../platform/gradient/gradient';

export type BottomModalProps = {
  isVisible: boolean;
  onDismiss: () => void;
  children?: ReactNode;
};

const DIM = 'rgba(0,0,0,0.5)';

// An action sheet from the bottom. Unlike the dialogs it closes on the back key, a tap on the dim
// area or on a plain part of the sheet, and on Cancel; the owner still keeps the visible flag.
export function BottomModal({ isVisible, onDismiss, children }: BottomModalProps) {
  return (
    <Modal transparent animationType="none" visible={isVisible} onRequestClose={onDismiss}>
      <View style={styles.screen}>
        <GradientView colors={[DIM, DIM]} style={StyleSheet.absoluteFill} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.close}
          onPress={onDismiss}
          style={StyleSheet.absoluteFill}
        />
        {/* Taps that no control of the owner takes land here and close the sheet, as on the dim
            area. Not an element of its own, so screen readers reach the owner's controls inside. */}
        <Pressable accessible={false} tabIndex={-1} onPress={onDismiss} style={styles.sheet}>
          <View style={styles.panel}>{children}</View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.cancel}
            onPress={onDismiss}
            style={styles.footer}
          >
            <Text style={styles.cancel}>{strings.cancel}</Text>
          </Pressable>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  sheet: {
    marginHorizontal: 10,
    marginBottom: isIOS ? 30 : 10,
    gap: 8,
  },
  panel: {
    backgroundColor: colors.whiteVariant,
    borderRadius: 10,
    maxHeight: hp(85),
    overflow: 'hidden',
  },
  footer: {
    backgroundColor: colors.white,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 14,
  },
  cancel: {
    fontSize: 20,
    fontFamily: Family.aileronBold,
    color: colors.primaryTopColor,
  },
});
