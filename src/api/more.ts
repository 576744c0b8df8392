import type { HttpResponseInfo } from './httpClient';
import {
  envelopeOf,
  isEmptyBodyResponse,
  isRecord,
  isSuccessCode,
  listOf,
  nullable,
  optional,
  record,
  reportsFailure,
  shape,
  successOnly,
  text,
  textOrNumber,
  unknownValue,
  type ApiReply,
  type Check,
  type Checked,
} from './replyChecks';
import { postTenant, uploadTenant } from './tenant';
import type { UploadFile } from '../platform/imagePicker/types';

type Pid = string | number;

const isGestationalEntry = shape({
  displayName: optional(text),
  value: optional(textOrNumber),
  gesWeek: optional(textOrNumber),
  gesDay: optional(textOrNumber),
  programPhase: optional(text),
});

const isProfileEntry = shape({ name: text, score: textOrNumber, displayName: optional(text) });

// The profile comes as the bare body, without the usual envelope. The home header needs only
// the name and the photo; the profile page draws no last name or dimensions that are missing.
export const isProfileDetails = shape({
  image: text,
  firstname: text,
  lastname: optional(text),
  gestationalAge: optional(nullable(listOf(isGestationalEntry))),
  profile: optional(listOf(isProfileEntry)),
  deliveryDate: optional(nullable(text)),
  dueDate: optional(nullable(text)),
  programTag: optional(nullable(text)),
  daysinProgram: optional(nullable(textOrNumber)),
  conditionName: optional(nullable(text)),
});
export type ProfileDetails = Checked<typeof isProfileDetails>;
export type ProfileEntry = Checked<typeof isProfileEntry>;

export const isAdherenceFactorDetails = shape({
  displayName: text,
  description: optional(text),
  score: textOrNumber,
  percentile: textOrNumber,
});
export type AdherenceFactorDetails = Checked<typeof isAdherenceFactorDetails>;

const isSocialLink = shape({ icon: optional(text), url: optional(text) });
export const isSocialData = shape({ title: optional(nullable(text)), links: listOf(isSocialLink) });
export type SocialData = Checked<typeof isSocialData>;
export type SocialUrls = ApiReply<SocialData>;

const isCarePlanEntry = shape({ TreatmentPlan: optional(nullable(listOf(record))), Status: optional(nullable(text)) });
export const isCarePlanList = listOf(isCarePlanEntry);
export type CarePlanList = Checked<typeof isCarePlanList>;

// Entries of the same reply: a question with the patient's answer (asthma and COPD programs), or
// a treatment plan entry (other programs).
export const isCarePlanQuestion = shape({ DisplayName: text, Response: optional(nullable(textOrNumber)) });
export type CarePlanQuestion = Checked<typeof isCarePlanQuestion>;

const isTreatmentData = shape({ Date: optional(nullable(textOrNumber)), Type: optional(nullable(textOrNumber)), Taken: optional(nullable(textOrNumber)) });
export const isTreatmentEntry = shape({ 'Display Name': text, Data: optional(nullable(isTreatmentData)) });
export type TreatmentEntry = Checked<typeof isTreatmentEntry>;

const isDropFlag = shape({ dropflag: optional(unknownValue) });

export interface AdherenceRequest {
  adherenceProfileName: string;
  score: string | number;
  pid: Pid;
}

// A bare body that is not a failure report and has the shape the screens read.
const bare =
  <T>(check: Check<T>) =>
  (r: unknown): T | null =>
    isRecord(r) && !reportsFailure(r) && check(r) ? r : null;


const uploadAccepted = (response: HttpResponseInfo) =>
  response.status >= 200 && response.status < 300 && isRecord(response.data) && isSuccessCode(response.data.statusCode)
    ? response
    : null;

export const getProfileListAPI = (req: { pid: Pid; language?: string }) =>
  postTenant('patient', 'profiledetails', req, bare(isProfileDetails));

export const getInstagramAPI = (req: { programTag: string; patientId: Pid }) =>
  postTenant('common', 'getSocialUrls', req, envelopeOf(isSocialData));

export const getAdherenceProfileListAPI = (req: AdherenceRequest) =>
  postTenant('patient', 'getPelvantisFactorDetails', req, bare(isAdherenceFactorDetails));

export const getMyCarePlanAPI = (req: { pid: Pid }) =>
  postTenant('patient', 'getTreamentAndAppoint', req, (r) => (isCarePlanList(r) ? r : null));

// The question list of asthma and COPD programs comes from the same operation; the request
// holds the patient id, so it is never logged.
export const getQuestionListAPI = getMyCarePlanAPI;

export const getUnsubscribeAPI = (req: { patientId: Pid }) =>
  postTenant('common', 'dropoutflag', req, envelopeOf(isDropFlag));

// Done only when the tenant answered with a body that is not a failure report.
export const getSubmitUnsubscribeAPI = (req: { comments: 'unsubscribed'; patientId: Pid }) =>
  postTenant('common', 'dropout', req, (r) => (isRecord(r) && !reportsFailure(r) && !isEmptyBodyResponse(r) ? r : null));

// Document paths are server-relative; a path that is not one never reaches a viewer.
const isDocumentPath: Check<string> = (d): d is string => typeof d === 'string' && d.startsWith('/');

export const getWomensHealthResourcesAPI = (req: { patientId: Pid }) =>
  postTenant('common', 'getWomensHealthSDOHResources', { ...req, appVersion: '4.1.0' }, envelopeOf(isDocumentPath));

export const MoreScreenUserManualAPI = (req: { patientId: Pid }) =>
  postTenant('common', 'getManual', { ...req, appVersion: '4.1.2' }, envelopeOf(isDocumentPath));

export const MoreScreenFeedbackAPI = (req: { feedBack: string; patientId: Pid }) =>
  postTenant('patient', 'saveFeedBack', req, (r) =>
    isRecord(r) && (typeof r.statusCode === 'string' || typeof r.statusCode === 'number')
      ? { statusCode: String(r.statusCode), message: typeof r.message === 'string' ? r.message : '' }
      : null,
  );

export const deleteProfilePictureAPI = (req: { pid: Pid; language?: string }) =>
  postTenant('patient', 'deletePhoto', req, successOnly);

export interface ProfilePhotoForm {
  pid: Pid;
  file: UploadFile;
}

// Parts in the order the tenant reads them; the body is always a JPEG, whatever was picked.
export function profilePhotoForm(pid: Pid, file: UploadFile): FormData {
  const fileName = `${pid}.jpg`;
  const form = new FormData();
  form.append('action', 'upload');
  form.append('fileName', fileName);
  form.append('pid', String(pid));
  if (typeof Blob !== 'undefined' && file instanceof Blob) form.append('file', file, fileName);
  // React Native's form data takes a local file as { uri, name, type }.
  else form.append('file', file as unknown as Blob);
  return form;
}

export const PROFILE_PHOTO_TYPE = 'image/jpeg';

export const uploadProfilePhoto = (form: FormData) => uploadTenant('patient', 'uploadPhoto', form, uploadAccepted);
