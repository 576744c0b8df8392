import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { Family, FontSize } from '../theme/fonts';
import { wp } from '../theme/metrics';

export type NotificationViewProps = {
  visibility: boolean;
  title: string;
  description: string;
  positiveTitle: string;
  onClickLtBtn: () => void;
  negativeTitle: string;
  onClickRtBtn: () => void;
  // Accepted for the owner's convenience; only the owner closes the dialog.
  onDismiss?: () => void;
};

// The dialog for a push message that arrives in the foreground. Neither the dimmed area nor the
// back key closes it: its owner clears `visibility`.
export function NotificationView({
  visibility,
  title,
  description,
  positiveTitle,
  onClickLtBtn,
  negativeTitle,
  onClickRtBtn,
}: NotificationViewProps) {
  return (
    <Modal transparent animationType="fade" visible={visibility} onRequestClose={ignoreBackKey}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <View accessible accessibilityRole="alert" style={styles.content}>
            {title !== '' && <Text style={styles.title}>{title}</Text>}
            <Text style={styles.description}>{description}</Text>
          </View>
          <View style={styles.buttons}>
            <DialogButton label={positiveTitle} onPress={onClickLtBtn} divider />
            <DialogButton label={negativeTitle} onPress={onClickRtBtn} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const ignoreBackKey = () => {};

type DialogButtonProps = { label: string; onPress: () => void; divider?: boolean };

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
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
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
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grayShade,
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

const styles = StyleSheet.create({
  ...dialogStyles,
  card: { ...dialogStyles.card, width: wp(70) },
});
