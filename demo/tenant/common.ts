import { revokeFamily } from './auth';
import { checkPatientId, type TenantHandler } from './context';
import { OTP_SHORT_WAIT_RESENDS } from './demoValues';
import { pdfDocumentPath } from './documents';
import profile from '../fixtures/profile.json';
import { programInfo } from './programs';
import { httpError, ok, refused } from './reply';
import { isSupportedLanguage, translateJson } from './translate';

// Tenant area "common": passcode, program load, translation, version look-up, logout.

export const generateOTPCode: TenantHandler = (req, ctx) => {
  const { mobile, countryCode, resendOTPFlag } = req.body;
  if (mobile !== ctx.patient.mobile) return httpError(403, 'The passcode can only be sent to the signed-in number');
  if (typeof countryCode !== 'string' || !/^\+\d{1,3}$/.test(countryCode)) return httpError(400, 'countryCode is required');
  if (resendOTPFlag !== 'yes' && resendOTPFlag !== 'no') return httpError(400, 'resendOTPFlag must be "yes" or "no"');

  const resends = resendOTPFlag === 'yes' ? (ctx.state.otpResends.get(mobile) ?? 0) + 1 : 0;
  ctx.state.otpResends.set(mobile, resends);
  return ok(
    {
      // The real tenant sends the passcode back too; the app must not show or log it.
      otp: ctx.config.passcode,
      showResendButton: resends < OTP_SHORT_WAIT_RESENDS ? 'yes' : 'no',
      initialOTPResendDisableTimeInSec: String(ctx.config.otpInitialWaitSec),
      maxAttemptOTPResendDisableTimeInSec: String(ctx.config.otpMaxWaitSec),
    },
    `Passcode sent to your mobile number ending in ${mobile.slice(-4)}.`,
  );
};

export const validateOTP: TenantHandler = (req, ctx) => {
  const { otp, mobileNumber } = req.body;
  if (mobileNumber !== ctx.patient.mobile) return httpError(403, 'The passcode can only be checked for the signed-in number');
  if (otp !== ctx.config.passcode) return refused('Invalid passcode. Please try again.');
  ctx.grant.family.verified = true;
  return ok({}, 'Passcode verified successfully.');
};

export const loadProgram: TenantHandler = (req, ctx) => {
  const { serverCode, programTag } = req.body;
  if (serverCode !== ctx.serverCode) return httpError(400, `serverCode must be ${ctx.serverCode}`);
  if (typeof programTag !== 'string' || programTag === '') return httpError(400, 'programTag is required');
  // The app asks for a translation right after the load when it speaks another language than
  // English; until then the tenant writes in the patient's recorded language.
  delete ctx.patient.appLanguage;
  // The tenant's own tag wins: that is how the app learns of a program change.
  return ok(programInfo(ctx.patient, ctx.origin), 'Program loaded successfully.');
};

export const sendingFlagForPgmChange: TenantHandler = () => ok({});

export const translate: TenantHandler = (req, ctx) => {
  const { jsonData, language, convertValues, convertIdName } = req.body;
  if (jsonData === undefined) return httpError(400, 'jsonData is required');
  if (!isSupportedLanguage(language)) return httpError(400, `Unsupported language ${String(language)}`);
  // What the tenant writes itself (tool names, captions, messages) follows the app's language.
  ctx.patient.appLanguage = language;
  const parsedJson = translateJson(jsonData, language, { convertValues: convertValues === true, convertIdName: convertIdName === true });
  return { status: 200, body: { statusCode: '200', status: 'success', message: '', parsedJson } };
};

export const lookUpApi: TenantHandler = (_req, ctx) => ok(ctx.state.latestAppVersion);

export const logout: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.pid, 'pid');
  if (wrong) return wrong;
  revokeFamily(ctx.state, ctx.grant.family);
  return ok({}, 'Logged out successfully.');
};

// The social block of the More menu; the same for every program.
export const getSocialUrls: TenantHandler = (req, ctx) => {
  const { programTag, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (typeof programTag !== 'string' || programTag === '') return httpError(400, 'programTag is required');
  return ok({ title: profile.social.title, links: profile.social.links.map((l) => ({ ...l })) });
};

// Leaving the program: whether the offer applies, and the drop-out itself.
export const dropoutflag: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  return ok({ dropflag: ctx.state.droppedOut.has(ctx.patient.pid) });
};

export const dropout: TenantHandler = (req, ctx) => {
  const { comments, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (comments !== 'unsubscribed') return httpError(400, 'comments must be "unsubscribed"');
  if (ctx.state.droppedOut.has(ctx.patient.pid)) return refused('You have already left this program.');
  ctx.state.droppedOut.add(ctx.patient.pid);
  return ok({}, 'You have left the program.');
};

// The PDF documents of the More area: their paths under the server code. Each request carries
// the fixed app version its screen sends.
function documentOperation(appVersion: string, path: string): TenantHandler {
  return (req, ctx) => {
    const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
    if (wrong) return wrong;
    if (req.body.appVersion !== appVersion) return httpError(400, `appVersion must be ${appVersion}`);
    return ok(path);
  };
}

export const getWomensHealthSDOHResources = documentOperation('4.1.0', pdfDocumentPath('womens-health-resources'));
export const getManual = documentOperation('4.1.2', pdfDocumentPath('user-manual'));
