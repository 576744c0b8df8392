import { Modal, StyleSheet, Text, View } from 'react-native';

import { wp } from '../theme/metrics';
import { DialogButton, dialogStyles } from './NotificationView';

export type AppUpdateModalViewProps = {
  visibility: boolean;
  title: string;
  description: string;
  positiveTitle: string;
  onClickRtBtn: () => void;
  // Accepted for a common dialog shape; the update dialog has one button and no other way out.
  negativeTitle?: string;
  onClickLtBtn?: () => void;
  onDismiss?: () => void;
};

// The forced-update dialog: one button, and nothing else closes it (its owner keeps it shown).
export function AppUpdateModalView({ visibility, title, description, positiveTitle, onClickRtBtn }: AppUpdateModalViewProps) {
  return (
    <Modal transparent statusBarTranslucent animationType="fade" visible={visibility} onRequestClose={ignoreBackKey}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <View accessible accessibilityRole="alert" style={styles.content}>
            {title !== '' && <Text style={styles.title}>{title}</Text>}
            <Text style={styles.description}>{description}</Text>
          </View>
          <View style={styles.buttons}>
            <DialogButton label={positiveTitle} onPress={onClickRtBtn} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const ignoreBackKey = () => {};

const styles = StyleSheet.create({
  ...dialogStyles,
  card: { ...dialogStyles.card, width: wp(80) },
  description: { ...dialogStyles.description, textAlign: 'center' },
});
