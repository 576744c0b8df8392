/*
 * Draws a confirmation inside DialogFrame, which gets the title, the message as its child and the
 * button row as a prop. By default the row holds an orange negative button, which calls onDismiss,
 * and a green positive one, which calls clickHandler. No state is kept here, so a press changes
 * nothing on screen until the owner passes a new visibility.
 */
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { strings } from '../i18n/strings';
import { colors } from '../theme/colors';
import { readableTextOn } from '../theme/contrast';
import { Family, FontSize } from '../theme/fonts';
import { wp } from '../theme/metrics';
import { DialogFrame, dialogStyles } from './DialogFrame';

export type AlertModalProps = {
  visibility: boolean;
  onDismiss: () => void;
  clickHandler: () => void;
  title?: string;
  description?: string;
  negativeTitle?: string;
  positiveTitle?: string;
  /**
   * Counts as true when left out. With false the negative button is not drawn, so nothing here
   * calls onDismiss, and the positive label drops the bold decision style.
   */
  isDecision?: boolean;
};

// The width follows the message; the bounds keep two 30% buttons readable and the box on screen.
const CARD_WIDTH = { min: wp(60), max: wp(90) };

// A confirmation. The owner keeps the visible flag: the buttons only call their handlers, and
// neither the backdrop nor the back key closes it.
export function AlertModal({
  visibility,
  onDismiss,
  clickHandler,
  title = '',
  description = '',
  negativeTitle,
  positiveTitle,
  isDecision = true,
}: AlertModalProps) {
  // Only a missing title falls back to the translated text; an empty string is kept and gives a
  // button without a label.
  const positive = positiveTitle ?? strings.ok;
  return (
    <DialogFrame
      visible={visibility}
      title={title}
      width={CARD_WIDTH}
      centred
      buttons={
        <View style={styles.row}>
          {isDecision && (
            <ColouredButton
              label={negativeTitle ?? strings.cancel}
              color={colors.orange}
              labelStyle={styles.decisionLabel}
              onPress={onDismiss}
            />
          )}
          <ColouredButton
            label={positive}
            color={colors.appleGreen}
            labelStyle={isDecision ? styles.decisionLabel : undefined}
            onPress={clickHandler}
          />
        </View>
      }
    >
      <Text style={[dialogStyles.description, dialogStyles.centredText]}>{description}</Text>
    </DialogFrame>
  );
}

type ColouredButtonProps = { label: string; color: string; labelStyle?: TextStyle; onPress: () => void };

/**
 * The computed text colour stands last in the style array, so it wins over the white of
 * buttonLabel and over any colour in labelStyle.
 */
function ColouredButton({ label, color, labelStyle, onPress }: ColouredButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.6 : 1 }]}
    >
      {/* White where it reads on the button's colour, else black. */}
      <Text style={[styles.buttonLabel, labelStyle, { color: readableTextOn(color) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Button widths are shares of the row: in a row 300 wide, two buttons of 90 and the gap of 16 take
 * 196, and centring leaves 52 on each side.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 16,
    gap: 16,
  },
  button: {
    width: '30%',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  buttonLabel: {
    color: colors.white,
    textAlign: 'center',
  },
  decisionLabel: {
    fontSize: FontSize.regular,
    fontFamily: Family.aileronBold,
  },
});
