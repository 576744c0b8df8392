import { Text, View } from 'react-native';

import { wp } from '../theme/metrics';
import { DialogButton, DialogFrame, dialogStyles } from './DialogFrame';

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

const CARD_WIDTH = wp(70);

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
    <DialogFrame
      visible={visibility}
      title={title}
      width={CARD_WIDTH}
      buttons={
        <View style={dialogStyles.buttons}>
          <DialogButton label={positiveTitle} onPress={onClickLtBtn} divider />
          <DialogButton label={negativeTitle} onPress={onClickRtBtn} />
        </View>
      }
    >
      <Text style={dialogStyles.description}>{description}</Text>
    </DialogFrame>
  );
}
