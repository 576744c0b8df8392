import type { HttpResponseInfo } from './httpClient';
import {
  bool,
  checkEnvelope,
  isRecord,
  isSuccessCode,
  listOf,
  nullable,
  optional,
  shape,
  text,
  textOrNumber,
  type ApiReply,
  type Checked,
  type Json,
} from './replyChecks';
import { postTenant, uploadTenant } from './tenant';

export interface InfoItem {
  imageName: string;
  content: string;
}

export interface KickCounterEntry {
  id: string | number;
  date?: string;
  time?: string;
  kickDuration?: string | number;
  kick?: string | number;
  startTime?: string;
  durationNo?: string | number;
}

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

type Reply<T> = ApiReply<T> | ApiReply<null>;
const recordData = (d: unknown): d is Json => isRecord(d);
const area = 'kickandcontraction';

// Lists inside a reply are checked where they are read, so a wrong one never reaches a screen.
const withList = (key: string) => (d: unknown): d is Json =>
  isRecord(d) && (d[key] === undefined || Array.isArray(d[key]));

export function getFetalKickCounterInfo(req: { tab: 'kick' | 'contraction' | 'diaper'; patientId: string | number }) {
  return postTenant(area, 'getKickContractionDetails', req, (r) => checkEnvelope(r, withList(req.tab))) as Promise<
    Reply<{ kick?: InfoItem[]; contraction?: InfoItem[]; diaper?: InfoItem[] }> | null
  >;
}

export function getKickCounterHistoryApi(req: { patientId: string | number }) {
  return postTenant(area, 'getKickCounterData', req, (r) => checkEnvelope(r, withList('KickCounterData'))) as Promise<
    Reply<{ KickCounterData?: KickCounterEntry[] }> | null
  >;
}

export function saveKickCount(req: KickSave) {
  return postTenant(area, 'saveKickCounter', req, (r) => checkEnvelope(r, recordData)) as Promise<
    Reply<{ msgContent?: string; type?: string; retake?: unknown }> | null
  >;
}

// A delete is done only on a success envelope, not merely because a reply came back.
const successOnly = (r: unknown) => {
  const reply = checkEnvelope(r, (_d): _d is unknown => true);
  return reply && isSuccessCode(reply.statusCode) ? reply : null;
};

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
  return postTenant(area, 'getContractionTracker', req, (r) => checkEnvelope(r, recordData));
}

// The server formats every figure; the level stays whatever came, and only 1 to 5 shows a word.
export const isLastContraction = shape({
  startDate: optional(textOrNumber),
  duration: optional(textOrNumber),
  frequency: optional(textOrNumber),
  intensity: optional(textOrNumber),
});
export type LastContraction = Checked<typeof isLastContraction>;

// Also used on a translated copy, which must keep the same shape.
export const checkLastContractionReply = (r: unknown) => checkEnvelope(r, nullable(isLastContraction));

export function getLastContractionItemApi(req: { tab: 'save'; patientId: string | number }) {
  return postTenant(area, 'getLatestContraction', req, checkLastContractionReply);
}

// A save from the timer or an update answers with the new last contraction.
export function saveContractionTrackerItemApi(req: ContractionSave) {
  return postTenant(area, 'saveContractionTracker', req, checkLastContractionReply);
}

export function deleteContractionItemApi(req: ContractionSave) {
  return postTenant(area, 'saveContractionTracker', req, successOnly);
}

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

// An empty record means there is no calendar for the patient.
export const isPregnancyCalendar = shape({
  pageTitle: optional(text),
  pageSubTitle: optional(text),
  weekDatas: optional(listOf(isPregnancyWeek)),
});
export type PregnancyCalendar = Checked<typeof isPregnancyCalendar>;

export const checkCalendarReply = (r: unknown) => checkEnvelope(r, isPregnancyCalendar);

export function getPregnancyCalenderApi(req: { patientId: string | number }) {
  return postTenant('patient', 'getPregnancyCalendar', req, checkCalendarReply);
}

export interface PregnancyPhoto {
  uri: string;
  type: string;
}

export function pregnancyPhotoUpload(weekNo: number | string, pid: string | number, photo: PregnancyPhoto | Blob): FormData {
  const form = new FormData();
  const fileName = `${weekNo}.jpg`;
  form.append('fileName', fileName);
  form.append('pid', String(pid));
  form.append('action', 'upload');
  if (typeof Blob !== 'undefined' && photo instanceof Blob) form.append('file', photo, fileName);
  // React Native's form data takes a local file as { uri, name, type }.
  else form.append('file', { uri: (photo as PregnancyPhoto).uri, name: fileName, type: (photo as PregnancyPhoto).type } as unknown as Blob);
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
