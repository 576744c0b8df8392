import { buildLoadProgramRequest, ENGLISH, translateProgramReply } from '../../api/programReload';
import { isProgramInfo, type ProgramInfo } from '../../api/programTypes';
import { isSuccessCode, type ApiReply } from '../../api/replyChecks';
import { loadProgram, validateOTP, type OtpInfo } from '../../api/session';
import { readServerCodeInfo } from '../../api/tenant';
import { ToastUtils } from '../../api/toastUtils';
import { strings } from '../../i18n/strings';
import { pushClient } from '../../platform/push/push';
import { GetFcmToken, PutIsFirstTimeLoggedIn, PutLanguageCode, PutLoadProgramInfo } from '../../storage/accessors';

export const onlyPasscodeDigits = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 6);

const seconds = (v: unknown) => {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

// Seconds before Resend is offered again, from the passcode reply held at that moment.
export function countdownStart(otpInfo: OtpInfo | Record<string, unknown>): number {
  return otpInfo.showResendButton === 'yes'
    ? seconds(otpInfo.initialOTPResendDisableTimeInSec)
    : seconds(otpInfo.maxAttemptOTPResendDisableTimeInSec);
}

export function countdownLabel(remaining: number, showResendButton: unknown): string {
  const m = Math.floor(remaining / 60);
  const s = remaining % 60;
  return showResendButton === 'yes' ? String(s) : `${m}:${String(s).padStart(2, '0')}`;
}

export type PasscodeOutcome = { kind: 'stay' } | { kind: 'signedIn'; program: ProgramInfo; firstTimeLogin: boolean };

export interface PasscodeSteps {
  setLoading(loading: boolean): void;
}

const stay = (message?: string): PasscodeOutcome => {
  if (message) ToastUtils.showMessage(message);
  return { kind: 'stay' };
};

// Submit: check the passcode, load and translate the program, and only then sign the phone in.
export async function submitPasscode(otp: string, mobileNumber: string, steps: PasscodeSteps): Promise<PasscodeOutcome> {
  if (otp === '') return stay(strings.otp_cannot_empty);

  steps.setLoading(true);
  const checked = await validateOTP({ otp, mobileNumber });
  steps.setLoading(false);
  if (!checked) return stay();
  if (!isSuccessCode(checked.statusCode) && checked.message) ToastUtils.showMessage(checked.message);
  if (checked.status !== 'success') return stay();

  const server = await readServerCodeInfo();
  const did = (await GetFcmToken()) || (await pushClient.getToken());
  const request = await buildLoadProgramRequest(String(server?.programTag ?? ''), did);
  if (!request) return stay(strings.something_went_wrong);

  steps.setLoading(true);
  const reply = await loadProgram(request);
  steps.setLoading(false);
  // A failed load leaves the phone signed out and the language as it was.
  if (!reply || reply.data === null || !isSuccessCode(reply.statusCode) || !isProgramInfo(reply.data)) {
    return stay(strings.something_went_wrong);
  }
  const language = typeof reply.data.language === 'string' && reply.data.language !== '' ? reply.data.language : ENGLISH;

  steps.setLoading(true);
  const translated = await translateProgramReply(reply as ApiReply<ProgramInfo>, language);
  steps.setLoading(false);
  if (!translated) return stay(strings.something_went_wrong);

  const program = translated.data;
  strings.setLanguage(language);
  PutLanguageCode(language);
  PutLoadProgramInfo(JSON.stringify(program));
  PutIsFirstTimeLoggedIn('false');
  return { kind: 'signedIn', program, firstTimeLogin: program.firstTimeLogin === true };
}
