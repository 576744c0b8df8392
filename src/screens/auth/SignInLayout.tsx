/*
 * Gives the sign-in screens a shared frame, button and text style. The frame puts its children in
 * a centred scroll area that gives way to the keyboard, and keeps the loader outside that area, so
 * what the children hold survives a change of loading.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { LinearGradientBg } from '../../components/LinearGradientBg';
import { Loader } from '../../components/Loader';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';

// The sign-in screens: brand background, content kept above the keyboard, taps working while it is up.
export function SignInLayout({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <LinearGradientBg>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 50 : 10}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      <Loader isVisible={loading} />
    </LinearGradientBg>
  );
}

/**
 * Takes presses whenever it is shown, with no disabled state, so a caller whose work must not
 * overlap needs its own guard, as OtpScreen has with its submitting ref.
 */
export function SignInButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The const assertion keeps 'center' a literal type; widened to string it would not fit React
 * Native's textAlign.
 */
export const signInText = {
  color: colors.white,
  textAlign: 'center',
  fontFamily: Family.aileronRegular,
  fontSize: FontSize.regular,
} as const;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  button: { marginTop: 24, backgroundColor: colors.white, borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  // Half opacity while pressed.
  pressed: { opacity: 0.5 },
  buttonText: { color: colors.primaryTopColor, fontSize: FontSize.medium, fontFamily: Family.aileronBold },
});
