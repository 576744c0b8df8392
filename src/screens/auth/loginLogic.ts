import { clearTokens } from '../../api/httpClient';
import { ToastUtils } from '../../api/toastUtils';
import { getAuthToken, generateOtp, getServerCode, submitValidationCode, updatePassword, type OtpInfo } from '../../api/session';
import { isServerCode } from '../../api/tenant';
import { strings } from '../../i18n/strings';
import { PutAuthToken, PutNextVersionCheckTime, PutRefreshToken, PutServerCodeInfo } from '../../storage/accessors';
import { getCurrentDateTimeWithOffset } from '../../utils/dates';
import { asciiDigits } from '../../utils/text';
import { isPasswordUpdateVersion } from '../../utils/version';
import { offlineStop, startStep, stopAfterStep, stopWith, type Stopped } from './stopWith';
import { replySucceeded } from '../../session/serverLoad';

// Australia's numbers are a digit shorter; every other code allows ten.
export const mobileLengthLimit = (countryCode: string) => (countryCode === '+61' ? 9 : 10);

// Filtered before it is cut, so a pasted "(555) 010-0001" keeps all ten digits.
export const mobileDigits = (text: string, countryCode: string) => asciiDigits(text).slice(0, mobileLengthLimit(countryCode));

export type LoginOutcome =
  | Stopped
  | { kind: 'passcode'; otpInfo: OtpInfo; params: { countryCode: string; mobile: string } };

export interface LoginSteps {
  appVersion: string;
  setLoading(loading: boolean): void;
}

// Get Passcode: password update (new apps), token, server record, passcode request.
export async function runLoginSequence(mobile: string, countryCode: string, steps: LoginSteps): Promise<LoginOutcome> {
  if (mobile === '') return stopWith(strings.mobile_number_cannot_empty);
  const offline = await offlineStop();
  if (offline) return offline;

  if (isPasswordUpdateVersion(steps.appVersion)) {
    const updated = await updatePassword({ mobileNumber: mobile, appVersion: steps.appVersion });
    if (!updated || updated.statusCode !== '200') return stopWith(strings.login_failed);
  }

  // A refused grant has already been shown by the HTTP client; any other failure is said here.
  let step = startStep();
  const tokens = await getAuthToken(mobile);
  if (!tokens) return stopAfterStep(step, strings.login_failed);
  PutNextVersionCheckTime(getCurrentDateTimeWithOffset());
  PutAuthToken(tokens.access_token);
  PutRefreshToken(tokens.refresh_token);

  // From here a sign-in that stops leaves no tokens behind.
  const stopSignedOut = async (stopped: Promise<Stopped> | Stopped) => {
    clearTokens();
    return stopped;
  };

  step = startStep();
  const servers = await getServerCode();
  if (!servers) return stopSignedOut(stopAfterStep(step, strings.login_failed));
  const [server] = servers.data;
  // Without a server, or with a code that is not a plain path segment, there is nowhere safe to
  // send the passcode request.
  if (!server || !isServerCode(server.serverCode)) return stopSignedOut(stopWith(strings.login_failed));
  PutServerCodeInfo(JSON.stringify(server));

  steps.setLoading(true);
  step = startStep();
  const reply = await generateOtp({ mobile, countryCode, resendOTPFlag: 'no' });
  steps.setLoading(false);
  if (!reply) return stopSignedOut(stopAfterStep(step, strings.login_failed));
  // Only a success opens the passcode screen; anything else shows the server's words.
  if (!replySucceeded(reply) || reply.data === null) return stopSignedOut(stopWith(reply.message || strings.login_failed));
  if (reply.message) ToastUtils.showMessage(reply.message);
  return { kind: 'passcode', otpInfo: reply.data, params: { countryCode, mobile } };
}

// A code typed into the validation sheet: empty codes are refused before anything is sent.
export async function registrationPageForTypedCode(code: string): Promise<string | null> {
  if (code === '') {
    ToastUtils.showMessage(strings.code_cannot_be_empty);
    return null;
  }
  return registrationPageFor(code);
}

// The registration page of a provider code, or null after showing why not.
export async function registrationPageFor(hospitalCode: string): Promise<string | null> {
  const reply = await submitValidationCode({ hospitalCode });
  if (!reply || reply.status === 'fail') {
    ToastUtils.showMessage(strings.incorrect_code);
    return null;
  }
  return reply.data?.registrationURL ?? null;
}
