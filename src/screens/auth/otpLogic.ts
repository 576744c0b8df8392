/*
 * Turns a typed passcode into a signed-in phone and works out the Resend countdown. A submit
 * validates the code, builds a load request from the stored server record and a push token, loads
 * the program and translates it. The language, program, sign-in flag and SOS state are written
 * only after all of that has succeeded, so an earlier stop leaves them as they were. Callers
 * receive either a stopped outcome, whose message has been handled, or the program itself.
 */
import { buildLoadProgramRequest, isProgramSuccess, translateProgramReply } from '../../api/programReload';
import { ENGLISH } from '../../utils/languages';
import type { ProgramInfo } from '../../api/programTypes';
import { loadProgram, validateOTP, type OtpInfo } from '../../api/session';
import { readServerCodeInfo } from '../../api/tenant';
import { ToastUtils } from '../../api/toastUtils';
import { strings } from '../../i18n/strings';
import { log } from '../../platform/log/log';
import { pushClient } from '../../platform/push/push';
import { saveProgram } from '../../session/program';
import { saveSOSInfo, setToShowSOS } from '../../state/commonSlice';
import type { AppDispatch } from '../../state/store';
import { GetFcmToken, PutIsFirstTimeLoggedIn, PutLanguageCode } from '../../storage/accessors';
import { asciiDigits } from '../../utils/text';
import { offlineStop, startStep, stopAfterStep, stopWith, type Stopped } from './stopWith';
import { replySucceeded } from '../../session/serverLoad';

// Filtered before it is cut, so a pasted "1 2 3 4 5 6" keeps all six digits.
export const onlyPasscodeDigits = (text: string) => asciiDigits(text).slice(0, 6);

/**
 * Accepts a number or numeric text and rounds down, so "30.9" gives 30. Text that is no number, an
 * absent value, infinity, zero and negatives all give 0, meaning no wait.
 */
const seconds = (v: unknown) => {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

// Seconds before Resend is offered again, from the passcode reply held at that moment.
export function countdownStart(otpInfo: OtpInfo | Record<string, unknown>): number {
  // Only the exact 'yes' picks the initial wait; a missing or different value picks the
  // longer-attempt field.
  return otpInfo.showResendButton === 'yes'
    ? seconds(otpInfo.initialOTPResendDisableTimeInSec)
    : seconds(otpInfo.maxAttemptOTPResendDisableTimeInSec);
}

/**
 * With 'yes' the label is bare seconds, even above a minute: 90 reads "90". Otherwise 90 reads
 * "1:30". Expects a whole number of zero or more, as countdownStart gives.
 */
export function countdownLabel(remaining: number, showResendButton: unknown): string {
  const m = Math.floor(remaining / 60);
  const s = remaining % 60;
  return showResendButton === 'yes' ? String(s) : `${m}:${String(s).padStart(2, '0')}`;
}

export type PasscodeOutcome = Stopped | { kind: 'signedIn'; program: ProgramInfo; firstTimeLogin: boolean };

export interface PasscodeSteps {
  setLoading(loading: boolean): void;
  dispatch: AppDispatch;
}

// Submit: check the passcode, load and translate the program, and only then sign the phone in.
// Whatever a reply holds (a record nested too deep to walk included), it ends in an outcome.
export async function submitPasscode(otp: string, mobileNumber: string, steps: PasscodeSteps): Promise<PasscodeOutcome> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    return await passcodeSteps(otp, mobileNumber, steps);
  } catch (error) {
    // A request that throws skips the line that turns loading off, so it is turned off here.
    steps.setLoading(false);
    // Logs just the error's name, which keeps its message text out of the log.
    log.warn(`passcode submit failed: ${error instanceof Error ? error.name : 'error'}`);
    return stopWith(strings.something_went_wrong);
  }
}

async function passcodeSteps(otp: string, mobileNumber: string, steps: PasscodeSteps): Promise<PasscodeOutcome> {
  if (otp === '') return stopWith(strings.otp_cannot_empty);
  const offline = await offlineStop();
  if (offline) return offline;

  steps.setLoading(true);
  // Taken before the request, so a message shown while it runs stops stopAfterStep from adding a
  // second one.
  const step = startStep();
  const checked = await validateOTP({ otp, mobileNumber });
  steps.setLoading(false);
  if (!checked) return stopAfterStep(step, strings.something_went_wrong);
  if (!replySucceeded(checked) && checked.message) ToastUtils.showMessage(checked.message);
  if (checked.status !== 'success') return stopWith();

  const server = await readServerCodeInfo();
  // `||` treats an empty stored token like a missing one and falls back to the push client.
  const did = (await GetFcmToken()) || (await pushClient.getToken());
  const request = await buildLoadProgramRequest(String(server?.programTag ?? ''), did);
  if (!request) return stopWith(strings.something_went_wrong);

  steps.setLoading(true);
  const reply = await loadProgram(request);
  steps.setLoading(false);
  // A failed load leaves the phone signed out and the language as it was.
  if (!isProgramSuccess(reply)) return stopWith(strings.something_went_wrong);
  // A missing, empty or non-text language counts as English.
  const language = typeof reply.data.language === 'string' && reply.data.language !== '' ? reply.data.language : ENGLISH;

  steps.setLoading(true);
  const translated = await translateProgramReply(reply, language);
  steps.setLoading(false);
  // Last point at which the flow can stop without having changed the phone's language or stored
  // program.
  if (!translated) return stopWith(strings.something_went_wrong);

  const program = translated.data;
  strings.setLanguage(language);
  PutLanguageCode(language);
  saveProgram(program, steps.dispatch);
  // The text 'false' is what isFirstStart compares with at the next launch to treat the phone as
  // signed in.
  PutIsFirstTimeLoggedIn('false');
  // A program without SOS details writes an empty object, which replaces whatever the state held
  // before.
  steps.dispatch(saveSOSInfo(program.sosInfo ?? {}));
  steps.dispatch(setToShowSOS(program.sos === true));
  // This value comes from the program record and is separate from the stored flag of similar name.
  return { kind: 'signedIn', program, firstTimeLogin: program.firstTimeLogin === true };
}
