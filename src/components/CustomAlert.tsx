import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../i18n/strings';
import { colors } from '../theme/colors';
import { Family, FontSize } from '../theme/fonts';
import { DialogFrame, dialogStyles } from './DialogFrame';
import { HtmlView } from './HtmlView';

export type CustomAlertProps = {
  visibility: boolean;
  onDismiss: () => void;
  title: string;
  description?: string;
  positiveTitle?: string;
  isHtmlDescription?: boolean;
  // Shown over a page that is itself a modal.
  nested?: boolean;
};

// A notice with one button. The owner keeps the visible flag: the button only calls `onDismiss`,
// and neither the backdrop nor the back key closes it.
export function CustomAlert({
  visibility,
  onDismiss,
  title,
  description = '',
  positiveTitle,
  isHtmlDescription = false,
  nested,
}: CustomAlertProps) {
  const label = positiveTitle ?? strings.ok;
  return (
    <DialogFrame
      visible={visibility}
      nested={nested}
      title={title}
      width="80%"
      centred
      buttons={
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onDismiss} style={styles.band}>
          <Text style={styles.bandLabel}>{label}</Text>
        </Pressable>
      }
    >
      {isHtmlDescription ? (
        <HtmlText html={description} />
      ) : (
        <Text style={styles.description}>{description}</Text>
      )}
    </DialogFrame>
  );
}

// Server notices arrive as small HTML fragments; the app's one HTML renderer draws them, in Aileron.
const HTML_TAGS_STYLES = {
  b: { fontFamily: Family.aileronBold },
  strong: { fontFamily: Family.aileronBold },
  i: { fontFamily: Family.aileronItalic, fontStyle: 'normal' as const },
  em: { fontFamily: Family.aileronItalic, fontStyle: 'normal' as const },
  p: { marginVertical: 6 },
};

function HtmlText({ html }: { html: string }) {
  return (
    <View style={styles.html}>
      <HtmlView html={html} baseStyle={htmlBase} tagsStyles={HTML_TAGS_STYLES} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Plain messages are drawn in the system face, HTML ones in Aileron.
  description: {
    fontSize: FontSize.regular,
    color: colors.black,
    textAlign: 'center',
  },
  html: {
    alignSelf: 'stretch',
  },
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: colors.grayShade,
    paddingVertical: 12,
  },
  bandLabel: {
    fontSize: FontSize.medium,
    fontFamily: Family.aileronRegular,
    color: colors.primaryTopColor,
  },
});

const htmlBase = { ...StyleSheet.flatten([dialogStyles.description, dialogStyles.centredText]), fontFamily: Family.aileronRegular };
