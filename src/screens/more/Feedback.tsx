/*
 * Takes a patient's free-text feedback and sends it to the server. A text that is too short is
 * stopped on the device; a longer one is saved under the current pid, and the reply is reduced to
 * an outcome that decides what the user sees. Short texts and refusals share one notice drawn in
 * this screen and leave the text in the field. Success clears the field and uses the platform
 * alert, whose OK leads back to the previous screen.
 */
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MoreScreenFeedbackAPI } from '../../api/more';
import { CustomAlert } from '../../components/CustomAlert';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { messagePlatform } from '../../platform/messages/messages';
import { useServerSave } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { isIOS, WINDOW_HEIGHT } from '../../theme/metrics';
import { feedbackOutcome, isLongEnough } from './feedbackLogic';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'feedback'>;

export function Feedback({ navigation }: Props) {
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  // The text outlives the visible flag, so the notice fades out with its words.
  const [noticeVisible, setNoticeVisible] = useState(false);
  // Holds either the length rule or the server's refusal. Set together with the visible flag, and
  // not cleared on dismissal.
  const [noticeText, setNoticeText] = useState('');
  const save = useServerSave();

  // The text goes to the server untrimmed.
  const _feedBackHandler = async () => {
    // Comes before the loader is shown and before the save, so a short text causes neither a
    // spinner nor a request.
    if (!isLongEnough(text)) {
      setNoticeText(strings.comments_should_be_of_minimum_20_characters);
      setNoticeVisible(true);
      return;
    }
    setLoading(true);
    // The save hands the pid to the callback, so the screen does not look up the patient itself.
    // An outcome that is neither refused nor saved falls through both branches: the loader closes,
    // no message appears and the text stays for another try.
    const outcome = feedbackOutcome(await save(({ pid }) => MoreScreenFeedbackAPI({ feedBack: text, patientId: pid })));
    // Taken down before the outcome is shown, so the loader does not lie over the notice or the
    // alert.
    setLoading(false);
    if (outcome.kind === 'refused') {
      setNoticeText(outcome.message);
      setNoticeVisible(true);
    } else if (outcome.kind === 'saved') {
      // Cleared at once, while the alert still shows.
      setText('');
      // Going back is left to the alert's callback; the form stays in place until the user has
      // confirmed.
      messagePlatform.showAlert(strings.success, strings.thanks_for_your_feddback, () => navigation.goBack());
    }
  };

  const placeholder = strings.enter_Your_feedback_here;
  // The order of the layers matters. The full-size Pressable comes first and so lies underneath.
  // The column above it is box-none, which lets taps between its children fall through, and the
  // heading block is none, so taps on the icon or the title also reach the Pressable and close the
  // keyboard.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : undefined}>
      {/* A tap beside the field lands here and puts the keyboard away; the field and the button
          lie above it and keep their own taps (a wrapping touchable would take the field's
          taps too in the browser). */}
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} focusable={false} importantForAccessibility="no" />
      <View style={styles.column} pointerEvents="box-none">
        <View style={styles.top} pointerEvents="none">
          <Icon type="MaterialIcons" name="message" size={48} color={colors.batteryRed} />
          <Text accessibilityRole="header" style={styles.heading}>
            {strings.share_you_experience}
          </Text>
        </View>
        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={colors.grayShade}
          textAlignVertical="top"
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.submit}
          onPress={() => void _feedBackHandler()}
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        >
          <Text style={styles.submitLabel}>{strings.submit}</Text>
        </Pressable>
      </View>
      <Loader isVisible={loading} />
      <CustomAlert visibility={noticeVisible} title="" description={noticeText} positiveTitle={strings.ok} onDismiss={() => setNoticeVisible(false)} />
    </KeyboardAvoidingView>
  );
}

/**
 * The field has a fixed height of half the window, so a long text scrolls inside it and does not
 * push the submit button down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 24 },
  top: { alignItems: 'center' },
  heading: { marginTop: 12, marginBottom: 16, fontFamily: Family.aileronBold, fontSize: FontSize.medium, color: colors.black, textAlign: 'center' },
  field: {
    alignSelf: 'stretch',
    height: WINDOW_HEIGHT / 2,
    borderWidth: 1,
    borderColor: colors.ash,
    borderRadius: 8,
    padding: 12,
    fontFamily: Family.aileronRegular,
    fontSize: FontSize.regular,
    color: colors.black,
  },
  submit: { marginTop: 20, alignSelf: 'stretch', borderRadius: 8, paddingVertical: 12, alignItems: 'center', backgroundColor: colors.appleGreen },
  // Black reads on this green; white would not (2:1).
  submitLabel: { color: colors.black, fontFamily: Family.aileronBold, fontSize: FontSize.regular },
  pressed: { opacity: 0.7 },
});
