import { Text, View } from 'react-native';

import { wp } from '../theme/metrics';
import { DialogButton, DialogFrame, dialogStyles } from './DialogFrame';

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

const CARD_WIDTH = wp(80);

// The forced-update dialog: one button, and nothing else closes it (its owner keeps it shown).
export function AppUpdateModalView({ visibility, title, description, positiveTitle, onClickRtBtn }: AppUpdateModalViewProps) {
  return (
    <DialogFrame
      visible={visibility}
      title={title}
      width={CARD_WIDTH}
      statusBarTranslucent
      buttons={
        <View style={dialogStyles.buttons}>
          <DialogButton label={positiveTitle} onPress={onClickRtBtn} />
        </View>
      }
    >
      <Text style={[dialogStyles.description, dialogStyles.centredText]}>{description}</Text>
    </DialogFrame>
  );
}
