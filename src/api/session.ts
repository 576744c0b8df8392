/*
 * Sends the sign-in, passcode, registration, program-load and logout requests and narrows each
 * reply before a caller sees it. Calls take three routes: the token request goes out directly,
 * postService uses the base address, and postTenant puts the stored server code in front, so a
 * server record must be stored before that last group can send anything. Null stands alike for no
 * connection, no server record and a reply of the wrong form, while a refusal in the usual
 * envelope keeps its message and has null data.
 */
import { getSettings } from '../platform/settings/settings';
import { getApiVersion, isTokenReply, postTokenAPI, TOKEN_PATH, type TokenReply } from './httpClient';
import { isProgramInfo, type ProgramInfo } from './programTypes';
import {
  anyData,
  checkEnvelope,
  isRecord,
  listOf,
  optional,
  reportsFailure,
  shape,
  text,
  textOrNumber,
  type ApiReply,
  type Checked,
  type Json,
} from './replyChecks';
import { isServerCodeInfo, NetworkUtils, postService, postTenant, type ServerCodeInfo } from './tenant';

// The passcode reply's data; the passcode itself, also in it, is never kept.
const isOtpInfo = shape({
  showResendButton: optional(text),
  initialOTPResendDisableTimeInSec: optional(textOrNumber),
  maxAttemptOTPResendDisableTimeInSec: optional(textOrNumber),
});
export type OtpInfo = Checked<typeof isOtpInfo>;

export interface PasscodeRequest {
  mobile: string;
  countryCode: string;
  resendOTPFlag: 'yes' | 'no';
}

export interface PasscodeCheckRequest {
  otp: string;
  mobileNumber: string;
}

/**
 * programTag is required here but optional in the stored server record, so a caller taking it from
 * there must settle a missing one first.
 */
export interface LoadProgramRequest {
  programTag: string;
  serverCode: string;
  platform: string;
  did: string;
  uuid: string;
  deviceModel: string;
  osVersion: string;
  userTimeZone: string;
  manufacturer: string;
  notifPermission: boolean;
  userSpecifiedName: string;
  userAppV: string;
  networkType: string;
  operatingSystem: string;
}

export const isWelcomeContent = shape({ introContent: optional(text), introImage: optional(text), videoURL: optional(text) });
export type WelcomeContent = Checked<typeof isWelcomeContent>;

export interface RegistrationReply {
  status?: string;
  data?: { registrationURL?: string };
}

const isRegistrationData = shape({ registrationURL: text });

type Reply<T> = ApiReply<T> | ApiReply<null>;

export async function getAuthToken(mobileNumber: string): Promise<TokenReply | null> {
  // The token request bypasses postService and postTenant, so it has to make their connection
  // check itself.
  if (!(await NetworkUtils.isNetworkAvailable())) return null;
  const reply = await postTokenAPI(TOKEN_PATH, {
    username: mobileNumber,
    password: getSettings().signInPassword,
    grant_type: 'password',
  });
  return isTokenReply(reply) ? reply : null;
}

const isServerList = shape({ data: listOf(isServerCodeInfo) });

// The server list is not always sent in the usual envelope: only its list of servers matters.
export async function getServerCode(): Promise<{ data: ServerCodeInfo[] } | null> {
  // Sent as authorised, unlike the other two postService calls here. A body with a good list still
  // gives null when it reports a failure.
  return postService('tolvenmark/common/getServers', {}, true, (reply) =>
    isServerList(reply) && !reportsFailure(reply) ? reply : null,
  );
}

export async function updatePassword(req: { mobileNumber: string; appVersion: string }): Promise<Reply<unknown> | null> {
  // postService passes the path on as it is, so the version is added here; tenantPath does this
  // for tenant operations.
  return postService(`tolvenmark/common/updatePassword.do?api-version=${getApiVersion()}`, req, false, (r) =>
    checkEnvelope(r, anyData),
  );
}

export async function submitValidationCode(req: { hospitalCode: string }): Promise<RegistrationReply | null> {
  return postService('tolvenmark/common/getRegistrationURLByCode', req, false, (r) => {
    // A reported failure ends as null, so its message is lost here, unlike in the operations that
    // use checkEnvelope.
    if (!isRecord(r) || reportsFailure(r)) return null;
    const data = isRegistrationData(r.data) ? { registrationURL: r.data.registrationURL } : undefined;
    // An empty body comes as the HTTP response, which has neither: not a reply of this operation.
    if (typeof r.status !== 'string' && !data) return null;
    // Absent parts are left out rather than set to undefined: a status text beside data {} gives
    // an object with status alone.
    return { ...(typeof r.status === 'string' ? { status: r.status } : {}), ...(data ? { data } : {}) };
  });
}

// The passcode itself comes back in the reply; it must never reach the state or a log.
export async function generateOtp(req: PasscodeRequest): Promise<Reply<OtpInfo> | null> {
  return postTenant('common', 'generateOTPCode', req, (r) => {
    const reply = checkEnvelope(r, isOtpInfo);
    if (!reply || reply.data === null) return reply;
    // isOtpInfo does not name otp, and passing the check does not remove it, so it is taken out by
    // hand. Returning reply.data itself would hand the passcode to the caller.
    const { otp: _dropped, ...info } = reply.data;
    return { ...reply, data: info };
  });
}

export async function validateOTP(req: PasscodeCheckRequest): Promise<Reply<unknown> | null> {
  return postTenant('common', 'validateOTP', req, (r) => checkEnvelope(r, anyData));
}

export async function loadProgram(req: LoadProgramRequest): Promise<Reply<ProgramInfo> | null> {
  return postTenant('common', 'loadProgram', req, (r) => checkEnvelope(r, isProgramInfo));
}

export async function WelcomeApi(req: {
  programTag: string;
  patientId: string | number;
  language: string;
}): Promise<Reply<WelcomeContent> | null> {
  return postTenant('patient', 'getIntroductionPage', req, (r) => checkEnvelope(r, isWelcomeContent));
}

export async function lookUpApi(): Promise<Reply<string> | null> {
  return postTenant('common', 'lookUpApi', {}, (r) => checkEnvelope(r, text));
}

// Callers treat every result as a finished logout; the reply is only passed on.
export async function logout(req: { pid: string | number }): Promise<Json | null> {
  // Call this while the server record is still stored: once that is cleared, postTenant gives null
  // and no logout is sent.
  return postTenant('common', 'logout', req, (r) => (isRecord(r) ? r : null));
}

export async function checkForProgramChange(req: unknown): Promise<Json | null> {
  return postTenant('common', 'sendingFlagForPgmChange', req, (r) => (isRecord(r) ? r : null));
}
