/*
 * Collects a short code in a bottom sheet over a darkened backdrop and passes it to the parent.
 * The typed text lives here, while visibility belongs to the parent: both ways out clear the field
 * and then call a handler, and the sheet goes away when the parent changes isModalVisible.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { strings } from '../../i18n/strings';
import { GradientView } from '../../platform/gradient/gradient';
import { colors } from '../../theme/colors';
import { FontSize } from '../../theme/fonts';
import { SignInButton, signInText } from './SignInLayout';

interface Props {
  isModalVisible: boolean;
  onDismiss(): void;
  /**
   * Gets the text as the field holds it, which can be empty or shorter than five characters;
   * maxLength caps the length and nothing here checks a minimum.
   */
  validationCodeHandler(code: string): void;
}

// A sheet for the provider's five-character validation code.
export function ValidationCodeModal({ isModalVisible, onDismiss, validationCodeHandler }: Props) {
  const [code, setCode] = useState('');

  const dismiss = () => {
    // This state outlives the hidden sheet as long as the parent keeps the component mounted, so
    // without the clearing an old code would be there on reopening.
    setCode('');
    onDismiss();
  };
  // Does not call onDismiss: closing after a submit is left to the parent's handler.
  const submit = () => {
    const typed = code;
    setCode('');
    validationCodeHandler(typed);
  };

  // The modal's onRequestClose also goes to dismiss, so Android's back button clears the code just
  // as a touch on the backdrop does.
  return (
    <Modal transparent animationType="slide" statusBarTranslucent visible={isModalVisible} onRequestClose={dismiss}>
      <Pressable style={styles.flex} onPressOut={dismiss} accessibilityRole="button" accessibilityLabel={strings.close}>
        <GradientView colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']} style={styles.flex} />
      </Pressable>
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={-30}>
        <GradientView colors={[colors.primaryTopColor, colors.primaryColor]} style={styles.sheet}>
          <Text style={signInText}>{strings.validation_code_info_text}</Text>
          <TextInput
            style={styles.input}
            value={code}
            onChangeText={setCode}
            placeholder={strings.validation_code}
            placeholderTextColor={colors.gray}
            accessibilityLabel={strings.validation_code}
            maxLength={5}
            autoCapitalize="characters"
            multiline={Platform.OS === 'android'}
          />
          <SignInButton label={strings.submit} onPress={submit} />
        </GradientView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: { padding: 24, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  input: {
    marginTop: 16,
    height: 48,
    backgroundColor: colors.white,
    borderRadius: 24,
    textAlign: 'center',
    color: colors.black,
    fontSize: FontSize.regular,
  },
});
