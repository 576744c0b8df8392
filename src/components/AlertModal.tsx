import { Modal, Pressable, StyleSheet, Text, View, type ColorValue, type TextStyle } from 'react-native';

import { strings } from '../i18n/strings';
import { colors } from '../theme/colors';
import { Family, FontSize } from '../theme/fonts';
import { wp } from '../theme/metrics';

export type AlertModalProps = {
  visibility: boolean;
  onDismiss: () => void;
  clickHandler: () => void;
  title?: string;
  description?: string;
  negativeTitle?: string;
  positiveTitle?: string;
  isDecision?: boolean;
};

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
  const positive = positiveTitle ?? strings.ok;
  return (
    <Modal transparent animationType="fade" visible={visibility} onRequestClose={ignoreBackKey}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal>
          {/* Title and message form one announcement; the buttons stay their own elements. */}
          <View accessible accessibilityRole="alert" style={styles.content}>
            {title !== '' && <Text style={styles.title}>{title}</Text>}
            <Text style={styles.description}>{description}</Text>
          </View>
          <View style={styles.row}>
            {isDecision && (
              <DialogButton
                label={negativeTitle ?? strings.cancel}
                color={colors.orange}
                labelStyle={styles.decisionLabel}
                onPress={onDismiss}
              />
            )}
            <DialogButton
              label={positive}
              color={colors.appleGreen}
              labelStyle={isDecision ? styles.decisionLabel : undefined}
              onPress={clickHandler}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const ignoreBackKey = () => {};

type DialogButtonProps = { label: string; color: ColorValue; labelStyle?: TextStyle; onPress: () => void };

function DialogButton({ label, color, labelStyle, onPress }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.6 : 1 }]}
    >
      <Text style={[styles.buttonLabel, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The width follows the message; the bounds keep two 30% buttons readable and the box on screen.
  box: {
    minWidth: wp(60),
    maxWidth: wp(90),
    backgroundColor: colors.white,
    borderRadius: 10,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  content: {
    alignItems: 'center',
  },
  title: {
    fontSize: FontSize.medium,
    fontFamily: Family.aileronBold,
    color: colors.black,
    textAlign: 'center',
    marginBottom: 8,
  },
  description: {
    fontSize: FontSize.regular,
    fontFamily: Family.aileronRegular,
    color: colors.black,
    textAlign: 'center',
  },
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
