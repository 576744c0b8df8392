/*
 * Draws the sign-in screen and starts a passcode sign-in. The typed number is reduced to digits on
 * each change, then goes with the country code to runLoginSequence. If the outcome is a passcode,
 * its details are put in the store and the passcode screen is pushed; with another outcome the
 * user stays here. A ref keeps two runs from overlapping, while the loading state drives the
 * layout. The sign-up link is a separate path that looks up a registration page and opens it if
 * there is one.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { getAppVersion } from '../../platform/deviceInfo/deviceInfo';
import { getSettings } from '../../platform/settings/settings';
import { setOTPInfo } from '../../state/commonSlice';
import { useAppDispatch } from '../../state/StateProvider';
import { colors } from '../../theme/colors';
import { FontSize } from '../../theme/fonts';
import { images } from '../../theme/images';
import { countryCodeWithFlags } from '../../utils/languages';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { mobileDigits, registrationPageFor, registrationPageForTypedCode, runLoginSequence } from './loginLogic';
import { SignInButton, SignInLayout, signInText } from './SignInLayout';
import { logStoredSession } from './splashLogic';
import { ValidationCodeModal } from './ValidationCodeModal';

type Props = RootScreenProps<typeof routeNames.LOGIN>;

export function Login({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  const [mobile, setMobile] = useState('');
  // No setter is taken, so the country stays the first entry while the screen lives. Its title is
  // used for cleaning the number, for the sign-in sequence and as the shown code.
  const [country] = useState(countryCodeWithFlags[0]);
  // A second tap while a sequence runs would ask for a second passcode.
  const running = useRef(false);
  const appVersion = getAppVersion();

  // Runs on mount and again whenever loading changes, so at the start and end of a sign-in too.
  // Nothing waits for it, and a rejection is swallowed so that a failed log entry cannot surface
  // as an unhandled error.
  useEffect(() => {
    void logStoredSession('login').catch(() => undefined);
  }, [loading]);

  const getPasscode = async () => {
    if (running.current) return;
    // Set before the first await, so a second tap finds it true at once. A state value would only
    // change for the handler at the next render.
    running.current = true;
    Keyboard.dismiss();
    try {
      const outcome = await runLoginSequence(mobile, country.title, { appVersion, setLoading });
      if (outcome.kind === 'passcode') {
        // Comes before the push because the passcode screen takes its resend settings from the
        // store when it opens.
        dispatch(setOTPInfo(outcome.otpInfo));
        navigation.push(routeNames.OTP, outcome.params);
      }
    } finally {
      // In finally, so the button works again after an error too. Otherwise one failed run would
      // block it until the screen is mounted anew.
      running.current = false;
    }
  };

  // The page lookup can give null, and then the user simply stays on this screen.
  const openRegistration = (url: string | null) => {
    if (url) navigation.push(routeNames.REGISTRATION, { url });
  };
  // The provider code is read at the press, not at render, so a setting changed in between is
  // used.
  const signUp = async () => openRegistration(await registrationPageFor(getSettings().signUpProviderCode));

  // Nothing in the app opens the validation sheet; it is drawn closed.
  const [sheetVisible, setSheetVisible] = useState(false);
  const submitValidationCode = async (code: string) => {
    if (code !== '') setSheetVisible(false);
    openRegistration(await registrationPageForTypedCode(code));
  };

  // The number field is controlled and gets back only what mobileDigits returns, so '(555)
  // 010-0001' appears as 5550100001 while it is typed or pasted. The version under the button is
  // the same value the sign-in sequence receives.
  return (
    <SignInLayout loading={loading}>
          <Image source={images.appLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.text}>{strings.if_you_not_registered_users}</Text>
          <Pressable accessibilityRole="link" onPress={signUp}>
            <Text style={[styles.text, styles.link]}>{strings.click_here}</Text>
          </Pressable>
          <View style={styles.numberRow}>
            <View style={styles.country} accessibilityLabel={country.title}>
              <Image source={country.image} style={styles.flag} />
              <Text style={styles.countryText}>{country.title}</Text>
            </View>
            <TextInput
              style={styles.input}
              value={mobile}
              onChangeText={(t) => setMobile(mobileDigits(t, country.title))}
              placeholder={strings.enter_registered_mobile_no}
              placeholderTextColor={colors.gray}
              accessibilityLabel={strings.enter_registered_mobile_no}
              keyboardType="phone-pad"
              textContentType="telephoneNumber"
              autoComplete="tel"
            />
          </View>
          <SignInButton label={strings.get_passcode} onPress={getPasscode} />
          <Text style={[styles.text, styles.version]}>{`${strings.version} ${appVersion}`}</Text>
      <ValidationCodeModal
        isModalVisible={sheetVisible}
        onDismiss={() => setSheetVisible(false)}
        validationCodeHandler={submitValidationCode}
      />
    </SignInLayout>
  );
}

/**
 * link and version hold only their differences: the screen applies them in an array after text,
 * and the later style wins.
 */
const styles = StyleSheet.create({
  logo: { height: 100, width: '100%', marginBottom: 32 },
  text: signInText,
  link: { textDecorationLine: 'underline', marginTop: 4, marginBottom: 24 },
  numberRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 24, paddingHorizontal: 16 },
  country: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  flag: { width: 20, height: 20, marginRight: 4 },
  countryText: { color: colors.black, fontSize: FontSize.regular },
  input: { flex: 1, height: 48, color: colors.black, fontSize: FontSize.regular },
  version: { marginTop: 32, fontSize: FontSize.small + 4 },
});
