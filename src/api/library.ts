// The resource library's server operations (tenant area "nudge") and their records.
import { doFavOrUnFavNudge } from './nudge';
import { isNudge, type FavoriteNudgeRequest, type Nudge } from './nudgeTypes';
import { bool, isRecord, nullable, optional, shape, text, textOrNumber, type Check, type Checked, type Json } from './replyChecks';
import { postTenant } from './tenant';

const optionalText = optional(nullable(text));

export const isIntervention = shape({
  id: textOrNumber,
  intrvName: optionalText,
  /** Picture path under the picture base; empty shows the app logo. */
  iconName: optionalText,
});
export type Intervention = Checked<typeof isIntervention>;

export const isLibraryNudgeItem = shape({
  id: textOrNumber,
  /** Opens the nudge in full. */
  messageId: textOrNumber,
  title: optionalText,
  desc: optionalText,
  image: optionalText,
  fav: optional(bool),
  date: optionalText,
});
export type LibraryNudgeItem = Checked<typeof isLibraryNudgeItem>;

/** The details reply is the nudge itself, without the envelope. */
export type LibraryNudgeDetail = Nudge;

type PatientId = string | number;

export interface LibraryNudgeListRequest {
  pageno: 0;
  recordCount?: 0;
  nudgeType: string[];
  searchTxt: string;
  onlyFav: boolean;
  tab: 'INTRV' | 'FAV' | 'VIDEO';
  taskTemplateId?: string | number;
  patientId: PatientId;
}

const BOTH_TYPES = ['Educational', 'Informative'];

export const interventionNudgesRequest = (
  taskTemplateId: string | number,
  patientId: PatientId,
  searchTxt: string,
): LibraryNudgeListRequest => ({
  pageno: 0,
  nudgeType: [...BOTH_TYPES],
  searchTxt,
  onlyFav: false,
  tab: 'INTRV',
  taskTemplateId,
  patientId,
});

export const savedNudgesRequest = (patientId: PatientId): LibraryNudgeListRequest => ({
  pageno: 0,
  recordCount: 0,
  nudgeType: [...BOTH_TYPES],
  searchTxt: '',
  onlyFav: true,
  tab: 'FAV',
  patientId,
});

export const videoNudgesRequest = (patientId: PatientId): LibraryNudgeListRequest => ({
  pageno: 0,
  recordCount: 0,
  nudgeType: ['Educational'],
  searchTxt: '',
  onlyFav: false,
  tab: 'VIDEO',
  patientId,
});

/** A list reply: only its `data` is read, and a reply without a list reads as an empty list. */
export type LibraryListReply = Json;
const isListReply = (r: unknown): LibraryListReply | null => (isRecord(r) ? r : null);

export function itemsOf<T>(reply: LibraryListReply, item: Check<T>): T[] {
  return Array.isArray(reply.data) ? reply.data.filter(item) : [];
}

export function getListOfInterventions(body: { patientId: PatientId }): Promise<LibraryListReply | null> {
  return postTenant('nudge', 'interventionBasedPatientId', body, isListReply);
}

export function getListOfNudges(body: LibraryNudgeListRequest): Promise<LibraryListReply | null> {
  return postTenant('nudge', 'nudgeListBasedonIntrvId', body, isListReply);
}

export function getSavedAndVideosNudgeList(body: LibraryNudgeListRequest): Promise<LibraryListReply | null> {
  return postTenant('nudge', 'getNudgeList', body, isListReply);
}

const isDetailReply = (r: unknown): LibraryNudgeDetail | null => (isNudge(r) ? r : null);

export function getLibraryNudgeDetail(body: { patientId: PatientId; nudgeId: string | number }): Promise<LibraryNudgeDetail | null> {
  return postTenant('nudge', 'getNudgeData', body, isDetailReply);
}

// The library's bookmark is the home feed's operation, same path and body.
export function bookmarkList(body: FavoriteNudgeRequest) {
  return doFavOrUnFavNudge(body);
}

/** The lists count a bookmark as stored only on this exact reply. */
export const bookmarkStored = (reply: { data?: unknown } | null): boolean => reply?.data === 'success';

/** What the library's screens check a (translated) reply with. */
export const checkListReply = isListReply;
export const checkDetailReply = isDetailReply;
