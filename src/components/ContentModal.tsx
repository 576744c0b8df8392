/*
 * Draws a dialog around content the caller supplies, with a dismissing button on the left and an
 * acting button on the right. It holds no state: the owner passes the visible and loading flags,
 * and both presses go straight back to the owner's callbacks. Nothing here hides the dialog after
 * a press, so it stays up until the owner renders it again with the flag cleared. The dimmed area
 * comes from the styles shared with the other dialogs, while the box and its buttons are styled
 * here.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { readableTextOn } from '../theme/contrast';
import { Family, FontSize } from '../theme/fonts';
import { dialogStyles } from './DialogFrame';

export type ContentModalProps = {
  visibility: boolean;
  /**
   * Wired to the left button alone. It can arrive while `isLoading` is true, so the owner must
   * cope with a dismissal during running work.
   */
  onDismiss: () => void;
  title: string;
  // The body; the name is the one the screens pass.
  Childeren: ReactNode;
  leftOption: string;
  rightOption: string;
  /**
   * Called on each accepted press of the right button; closing the dialog afterwards is up to the
   * owner.
   */
  rightAction: () => void;
  isLoading: boolean;
};

// A centred dialog with a body of its own (fields, radio rows). While `isLoading` the right button
// shows a spinner and takes no press; the left one still dismisses. Neither the backdrop nor the
// back key closes it: the owner clears `visibility`.
export function ContentModal({
  visibility,
  onDismiss,
  title,
  Childeren,
  leftOption,
  rightOption,
  rightAction,
  isLoading,
}: ContentModalProps) {
  // `isLoading` sets three things together on the right button: `disabled` blocks the press, the
  // busy state tells screen readers, and the spinner replaces the text. The accessibility label
  // stays `rightOption`, so the button keeps its name while its text is gone.
  return (
    <Modal transparent animationType="fade" visible={visibility} onRequestClose={ignoreBackKey}>
      <View style={dialogStyles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <View style={styles.rule} />
          <View style={styles.body}>{Childeren}</View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={leftOption}
              onPress={onDismiss}
              style={({ pressed }) => [styles.button, styles.left, pressed && styles.pressed]}
            >
              <Text style={[styles.label, { color: leftLabel }]}>{leftOption}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={rightOption}
              accessibilityState={{ busy: isLoading, disabled: isLoading }}
              aria-busy={isLoading}
              disabled={isLoading}
              onPress={rightAction}
              style={({ pressed }) => [styles.button, styles.right, pressed && styles.pressed]}
            >
              {isLoading ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <Text style={[styles.label, { color: rightLabel }]}>{rightOption}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A constant function outside the component, read only at render time, so it may stand below its
 * use.
 */
const ignoreBackKey = () => {};

// The labels that read on the two button colours.
const leftLabel = readableTextOn(colors.orange);
const rightLabel = readableTextOn(colors.appleGreen);

/**
 * The buttons have a fixed size, so swapping the label for the spinner does not move the row. A
 * radius of 15 on a height of 30 gives fully rounded ends.
 */
const styles = StyleSheet.create({
  box: {
    width: '80%',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 14,
  },
  title: {
    fontSize: FontSize.medium,
    fontFamily: Family.aileronBold,
    color: colors.black,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grayShade,
    marginTop: 10,
  },
  body: {
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 20,
  },
  button: {
    width: 75,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { backgroundColor: colors.orange },
  right: { backgroundColor: colors.appleGreen },
  pressed: { opacity: 0.6 },
  label: {
    fontSize: FontSize.regular,
    fontFamily: Family.aileronBold,
  },
});
