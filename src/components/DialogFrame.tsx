import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { Family, FontSize } from '../theme/fonts';
import { LayerModal } from './LayerModal';

// A fixed width, or bounds within which the card follows the width of its message.
export type DialogWidth = number | `${number}%` | { min: number; max: number };

export type DialogFrameProps = {
  visible: boolean;
  // Left out when "".
  title: string;
  // The message, drawn under the title.
  children: ReactNode;
  buttons: ReactNode;
  width: DialogWidth;
  // Centres the lines of the message block instead of stretching them.
  centred?: boolean;
  statusBarTranslucent?: boolean;
  // Shown over a page that is itself a modal.
  nested?: boolean;
};

// The frame the app's dialogs share. Neither the dimmed area nor the back key closes it: its owner
// clears `visible`.
export function DialogFrame({
  visible,
  title,
  children,
  buttons,
  width,
  centred = false,
  statusBarTranslucent,
  nested,
}: DialogFrameProps) {
  const fitted = typeof width === 'object';
  const cardSize = fitted
    ? [styles.fittedCard, { minWidth: width.min, maxWidth: width.max }]
    : [styles.fixedCard, { width }];
  return (
    <LayerModal
      nested={nested}
      transparent
      statusBarTranslucent={statusBarTranslucent}
      animationType="fade"
      visible={visible}
      onRequestClose={ignoreBackKey}
    >
      <View style={dialogStyles.backdrop}>
        <View style={[styles.card, cardSize]} accessibilityViewIsModal>
          {/* Title and message form one announcement; the buttons stay their own elements. */}
          <View
            accessible
            accessibilityRole="alert"
            style={[!fitted && styles.fixedContent, centred && styles.centred]}
          >
            {title !== '' && <Text style={styles.title}>{title}</Text>}
            {children}
          </View>
          {buttons}
        </View>
      </View>
    </LayerModal>
  );
}

const ignoreBackKey = () => {};

type DialogButtonProps = { label: string; onPress: () => void; divider?: boolean };

// One of the equal buttons of a `dialogStyles.buttons` row.
export function DialogButton({ label, onPress, divider = false }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, divider && styles.divider, pressed && styles.pressed]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

export const dialogStyles = StyleSheet.create({
  description: {
    fontSize: FontSize.regular,
    fontFamily: Family.aileronRegular,
    color: colors.black,
  },
  centredText: {
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grayShade,
  },
  // The half-dark area around every dialog, with the dialog centred on it.
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
  },
  // Its buttons run to the edges, so the rounded corners clip them.
  fixedCard: {
    overflow: 'hidden',
  },
  // The padding sits on the card so that the message block and the buttons can shrink to their
  // own widths inside it.
  fittedCard: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  fixedContent: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  centred: {
    alignItems: 'center',
  },
  title: {
    fontSize: FontSize.medium,
    fontFamily: Family.aileronBold,
    color: colors.black,
    textAlign: 'center',
    marginBottom: 8,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  divider: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.grayShade,
  },
  pressed: {
    opacity: 0.6,
  },
  buttonLabel: {
    fontSize: FontSize.regular,
    fontFamily: Family.aileronSemiBold,
    color: colors.secondaryColor,
    textAlign: 'center',
  },
});
