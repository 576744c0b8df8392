import type { HttpResponseInfo } from './httpClient';
import {
  bool,
  checkEnvelope,
  isRecord,
  isSuccessCode,
  listOf,
  nullable,
  num,
  optional,
  shape,
  successOnly,
  text,
  textOrNumber,
  unknownValue,
  type Checked,
} from './replyChecks';
import { postTenant, uploadTenant } from './tenant';

// A picture path ("" for none) and an HTML text of an information tab.
export const isInfoItem = shape({ imageName: text, content: text });
export type InfoItem = Checked<typeof isInfoItem>;

const isInfoLists = shape({
  kick: optional(listOf(isInfoItem)),
  contraction: optional(listOf(isInfoItem)),
  diaper: optional(listOf(isInfoItem)),
});

// One saved kick-counting session; the texts are shown as the server formats them.
export const isKickCounterEntry = shape({
  id: textOrNumber,
  date: optional(text),
  time: optional(text),
  kickDuration: optional(textOrNumber),
  kick: optional(textOrNumber),
  startTime: optional(text),
  durationNo: optional(textOrNumber),
});
export type KickCounterEntry = Checked<typeof isKickCounterEntry>;

// An empty record means no sessions.
const isKickHistory = shape({ KickCounterData: optional(listOf(isKickCounterEntry)) });

const isKickSaveReply = shape({ msgContent: optional(text), type: optional(text), retake: optional(unknownValue) });

// One recorded contraction; also what the manual entry edits.
export const isContractionEntry = shape({
  id: textOrNumber,
  contractionDate: text,
  duration: text,
  frequency: text,
  intensity: num,
  notes: optional(nullable(text)),
  endDate: optional(text),
  startTime: optional(text),
  endTime: optional(text),
});
export type ContractionEntry = Checked<typeof isContractionEntry>;

export const isContractionSummary = shape({
  ContractionTrackerData: listOf(isContractionEntry),
  averageDuration: text,
  averageFrequency: text,
});
export type ContractionSummary = Checked<typeof isContractionSummary>;

// An empty or null summary has no contractions.
const isNoSummary = (v: unknown): v is Record<string, never> => isRecord(v) && Object.keys(v).length === 0;
const isSummaryField = optional(nullable((v: unknown): v is ContractionSummary | Record<string, never> => isContractionSummary(v) || isNoSummary(v)));

// An empty record means no contractions in the period.
export const isContractionHistory = shape({
  oneHourContraction: isSummaryField,
  configHoursData: isSummaryField,
});
export type ContractionHistory = Checked<typeof isContractionHistory>;

// The latest contraction, or an empty record before the first one. The server formats every
// figure; only a level of 1 to 5 shows a word.
export const isLastContraction = shape({
  startDate: optional(text),
  duration: optional(text),
  frequency: optional(text),
  intensity: optional(num),
});
export type LastContraction = Checked<typeof isLastContraction>;

export const isPregnancyWeek = shape({
  displayNo: textOrNumber,
  displayName: optional(text),
  currentActive: optional(bool),
  displayPic: optional(text),
  displayPicWk: optional(text),
  displayDefault: optional(bool),
  displayName1: optional(text),
  displayImg1: optional(text),
  displayImg2: optional(text),
  title: optional(text),
  content: optional(text),
  moreLabel: optional(text),
  moreLabel1: optional(text),
});
export type PregnancyWeek = Checked<typeof isPregnancyWeek>;

// An empty record means no calendar for the patient.
export const isPregnancyCalendar = shape({
  pageTitle: optional(text),
  pageSubTitle: optional(text),
  weekDatas: optional(listOf(isPregnancyWeek)),
});
export type PregnancyCalendar = Checked<typeof isPregnancyCalendar>;

export const checkCalendarReply = (r: unknown) => checkEnvelope(r, isPregnancyCalendar);

export interface KickSave {
  id: (string | number)[];
  startTime: string;
  endTime: string;
  duration: number | string;
  noOfKick: number;
  action: 'save' | 'delete';
  patientId: string | number;
  language?: string;
}

export interface ContractionSave {
  startDate: string | null;
  endDate: string | null;
  intensity: number | null;
  action: 'save' | 'update' | 'delete';
  tab: 'timerPage' | 'manualEntryPage' | null;
  notes: string | null;
  id: (string | number)[] | null;
  duration?: string | null;
  patientId: string | number;
}

const area = 'kickandcontraction';

export function getFetalKickCounterInfo(req: { tab: 'kick' | 'contraction' | 'diaper'; patientId: string | number }) {
  return postTenant(area, 'getKickContractionDetails', req, (r) => checkEnvelope(r, isInfoLists));
}

export function getKickCounterHistoryApi(req: { patientId: string | number }) {
  return postTenant(area, 'getKickCounterData', req, (r) => checkEnvelope(r, isKickHistory));
}

export function saveKickCount(req: KickSave) {
  return postTenant(area, 'saveKickCounter', req, (r) => checkEnvelope(r, isKickSaveReply));
}


export function deleteKickHistory(req: KickSave) {
  return postTenant(area, 'saveKickCounter', req, successOnly);
}

export function kickSaveRequest(
  patientId: string | number,
  startTime: string,
  endTime: string,
  durationSec: number,
  kicks: number,
  language: string,
): KickSave {
  return {
    id: [],
    startTime,
    endTime,
    duration: durationSec,
    noOfKick: kicks,
    action: 'save',
    patientId,
    ...(language !== '' && language !== 'en' ? { language } : {}),
  };
}

export const kickDeleteRequest = (patientId: string | number, id: string | number): KickSave => ({
  id: [id],
  startTime: '',
  endTime: '',
  duration: '',
  noOfKick: 0,
  action: 'delete',
  patientId,
});

export function getContractionHistoryApi(req: { patientId: string | number; timePeriod: number; startDateTime: string }) {
  return postTenant(area, 'getContractionTracker', req, (r) => checkEnvelope(r, isContractionHistory));
}

// Both are also used on a translated copy, which must keep the same shape.
export const checkLastContractionReply = (r: unknown) => checkEnvelope(r, isLastContraction);
// Only a timer save is sure to carry the new last contraction.
export const checkContractionSaveReply = (r: unknown) => checkEnvelope(r, optional(nullable(isLastContraction)));

export function getLastContractionItemApi(req: { tab: 'save'; patientId: string | number }) {
  return postTenant(area, 'getLatestContraction', req, checkLastContractionReply);
}

export function saveContractionTrackerItemApi(req: ContractionSave) {
  return postTenant(area, 'saveContractionTracker', req, checkContractionSaveReply);
}

export function deleteContractionItemApi(req: ContractionSave) {
  return postTenant(area, 'saveContractionTracker', req, successOnly);
}

export function getPregnancyCalenderApi(req: { patientId: string | number }) {
  return postTenant('patient', 'getPregnancyCalendar', req, checkCalendarReply);
}

export interface PregnancyPhoto {
  uri: string;
}

const JPEG = 'image/jpeg';

// The picture is always re-encoded as JPEG before it is sent, so it is labelled so whatever type
// the picker reported.
export function pregnancyPhotoUpload(weekNo: number | string, pid: string | number, photo: PregnancyPhoto | Blob): FormData {
  const form = new FormData();
  const fileName = `${weekNo}.jpg`;
  form.append('fileName', fileName);
  form.append('pid', String(pid));
  form.append('action', 'upload');
  if (typeof Blob !== 'undefined' && photo instanceof Blob) {
    form.append('file', photo.type === JPEG ? photo : new Blob([photo], { type: JPEG }), fileName);
  }
  // React Native's form data takes a local file as { uri, name, type }.
  else form.append('file', { uri: (photo as PregnancyPhoto).uri, name: fileName, type: JPEG } as unknown as Blob);
  form.append('weekNo', String(weekNo));
  return form;
}

// An upload counts only when the reply says so, not merely because one came back.
export const uploadAccepted = (response: HttpResponseInfo) => {
  const body = response.data;
  return response.status >= 200 && response.status < 300 && isRecord(body) && isSuccessCode(body.statusCode) ? response : null;
};

export function uploadGestationalPhoto(form: FormData): Promise<HttpResponseInfo | null> {
  return uploadTenant('patient', 'uploadPregnancyPhoto', form, uploadAccepted);
}

export function deletePregnancyImagesApi(req: { action: 'delete'; weekNo: number | string; fileName: string; pid: string | number }) {
  return postTenant('patient', 'deletePregnancyImage', req, successOnly);
}

export const pregnancyPhotoDelete = (weekNo: number | string, pid: string | number) => ({
  action: 'delete' as const,
  weekNo,
  fileName: `${weekNo}.jpeg`,
  pid,
});
