/*
 * Takes the passcode for a mobile number, hands it to submitPasscode and, once that reports a
 * sign-in, replaces the navigation stack with Welcome or Root. A countdown read from the stored
 * passcode reply holds back the resend link; pressing the link starts the next countdown and asks
 * generateOtp for another code. Two refs carry what must not wait for a render: whether a submit
 * is running, and whether leaving should keep the tokens.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { clearTokens } from '../../api/httpClient';
import { generateOtp } from '../../api/session';
import { strings } from '../../i18n/strings';
import { setOTPInfo } from '../../state/commonSlice';
import { useAppDispatch, useAppStore } from '../../state/StateProvider';
import { colors } from '../../theme/colors';
import { FontSize } from '../../theme/fonts';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { countdownLabel, countdownStart, onlyPasscodeDigits, submitPasscode } from './otpLogic';
import { SignInButton, SignInLayout, signInText } from './SignInLayout';

export function OtpScreen({ navigation, route }: RootScreenProps<typeof routeNames.OTP>) {
  const mobile = route.params?.mobile ?? '';
  const countryCode = route.params?.countryCode ?? '+1';
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [loading, setLoading] = useState(false);
  const [otp, setOtp] = useState('');
  const [label, setLabel] = useState('');
  const [resendEnabled, setResendEnabled] = useState(false);
  // Counts the resends that passed the guard in resend. At exactly 4 the limit message shows while
  // that resend's countdown runs.
  const [resendCount, setResendCount] = useState(0);
  // A ref changes at once, while state would still read false for a second press that lands before
  // the next render.
  const submitting = useRef(false);
  const signedIn = useRef(false);

  // Leaving the passcode screen without signing in ends that sign-in: its tokens go with it.
  useEffect(
    () => () => {
      // The empty dependencies make this run at unmount, and it reads the ref's value at that
      // moment.
      if (!signedIn.current) clearTokens();
    },
    [],
  );

  // Each countdown starts from the passcode reply held when it starts; a resend's own reply
  // governs the countdown after the next one.
  useEffect(() => {
    if (resendEnabled) return undefined;
    const otpInfo = store.getState().common.otpInfo;
    const showResend = otpInfo.showResendButton;
    let remaining = countdownStart(otpInfo);
    const timer = setInterval(() => {
      // The check comes before the label, so a start of 3 shows 3, 2 and 1 on the first three
      // ticks and opens the link on the fourth, about four seconds in.
      if (remaining <= 0) {
        clearInterval(timer);
        setResendEnabled(true);
        setLabel('');
        return;
      }
      setLabel(countdownLabel(remaining, showResend));
      remaining -= 1;
    }, 1000);
    return () => clearInterval(timer);
  }, [resendEnabled, resendCount, store]);

  const resend = async () => {
    if (!resendEnabled) return;
    // Closing the link restarts the countdown effect right away, without waiting for the reply.
    setResendEnabled(false);
    setResendCount((c) => c + 1);
    setOtp('');
    setLoading(true);
    const reply = await generateOtp({ mobile, countryCode, resendOTPFlag: 'yes' });
    setLoading(false);
    // Without data the stored reply stays, and later countdowns keep reading it.
    if (reply?.data) dispatch(setOTPInfo(reply.data));
  };

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const outcome = await submitPasscode(otp, mobile, { setLoading, dispatch });
      if (outcome.kind !== 'signedIn') return;
      // Must be set before the reset, which unmounts this screen and runs the cleanup that would
      // otherwise clear the tokens.
      signedIn.current = true;
      navigation.reset({ index: 0, routes: [{ name: outcome.firstTimeLogin ? routeNames.WELCOME : routeNames.ROOT }] });
    } finally {
      // Runs on every way out, the early return and a throw included, so the patient can submit
      // again.
      submitting.current = false;
    }
  };

  return (
    <SignInLayout loading={loading}>
          <Text style={styles.text}>{strings.otp_info_text}</Text>
          <TextInput
            style={styles.input}
            value={otp}
            onChangeText={(t) => setOtp(onlyPasscodeDigits(t))}
            accessibilityLabel={strings.otp_info_text}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            // The one value browsers know; React Native turns it into Android's "sms-otp" itself.
            autoComplete="one-time-code"
          />
          <SignInButton label={strings.submit} onPress={submit} />
          <Pressable
            accessibilityRole="link"
            accessibilityState={{ disabled: !resendEnabled }}
            disabled={!resendEnabled}
            onPress={resend}
          >
            <Text style={[styles.text, styles.resend, !resendEnabled && styles.inert]}>{strings.resend_otp}</Text>
          </Pressable>
          {!resendEnabled && label !== '' && <Text style={styles.text}>{label}</Text>}
          {!resendEnabled && resendCount === 4 && <Text style={[styles.text, styles.warning]}>{strings.otp_limit_message}</Text>}
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  text: signInText,
  input: {
    marginTop: 24,
    height: 48,
    backgroundColor: colors.white,
    borderRadius: 24,
    textAlign: 'center',
    color: colors.black,
    fontSize: FontSize.medium,
  },
  resend: { marginTop: 24, textDecorationLine: 'underline' },
  inert: { color: colors.ash },
  warning: { marginTop: 12, color: colors.amber },
});
