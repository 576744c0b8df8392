// Nudge records as the server sends them. Field names are the server's; a field that no
// screen reads stays in the record and goes back unchanged (answer actions are sent back whole).
import {
  bool,
  listOf,
  nullable,
  num,
  optional,
  record,
  shape,
  text,
  textOrNumber,
  type Check,
  type Json,
} from './replyChecks';

/** One answer action of a nudge. */
export type NudgeAction = {
  /** The key of a ticked single-selection row; the caption under an emoji. */
  id?: string | number;
  /** Button or row label; a rating answer writes its star count here, as a number. */
  title: string | number;
  /** Typed answer: the "Other" text, or the text/number answer copied into every action. */
  value?: string | null;
  /** Set by the phone on the chosen actions; may arrive set on a completed nudge. */
  selected?: boolean;
  /** "like" marks the Helpful pill; otherwise an emoji picture path. */
  icon?: string | null;
  /** "PRIMARY" colours the main button. */
  type?: string | null;
  /** Survey address; the survey id follows its first "=". */
  actionUrl?: string | null;
  min?: number;
  max?: number;
  /** The slider answer, written by the phone. */
  slidervalue?: number;
  [field: string]: unknown;
};

export type NudgeSocialMedia = {
  socialMediaURL?: string;
  // Older feed only.
  socialMediaLink?: string;
  socialMediaImage?: string;
  buttonLinkText?: string;
};

/** An already answered follow-up, shown by the older feed. */
export type NudgeBranch = {
  title: string;
  description: string;
  action: NudgeAction[];
};

/** One nudge card. */
export type Nudge = {
  /** Text in the feed, a number in the push look-up (and -99999 for the local end card). */
  id: string | number;
  /** "completed" for an answered nudge; anything else is open. The phone writes it too. */
  status?: string;
  /** The phone writes "readonly" into an answered card (older feed). */
  type?: string;
  canRemovable?: string;
  /** "nudge", "survey" or "survey_nudge"; only "survey_nudge" changes what the phone does. */
  nudgeType?: string;
  /** The answer kind; it picks the controls and the actions sent. */
  subType?: string;
  title?: string;
  /** Plain text or HTML. */
  description?: string | null;
  /** Picture path under the picture base; missing or "" shows the app logo. */
  image?: string | null;
  /** Address of a video to embed, or "" or null. */
  video?: string | null;
  icon?: string | null;
  scheduledDate?: string | null;
  makeFavorite?: boolean;
  isFavorite?: boolean;
  socialMedia?: NudgeSocialMedia;
  action?: NudgeAction[];
  /** Only on the first follow-up of an answer reply: "report-delivery" opens the delivery report. */
  redirectPage?: string;
  /** Older feed only. */
  branchNudges?: NudgeBranch[];
  showReadMore?: boolean;
  /** Set only on local demo cards, which carry it as the text "true". */
  isDemo?: boolean | 'true';
  /** Set on the phone: the places of the actions that ask for free text, read before translation. */
  freeTextAt?: number[];
  [field: string]: unknown;
};

const optionalText = optional(nullable(text));

// Only the fields the app reads are checked, and only when present; the rest pass through.
export const isNudgeAction: Check<NudgeAction> = shape({
  id: optional(textOrNumber),
  title: textOrNumber,
  value: optionalText,
  selected: optional(bool),
  icon: optionalText,
  type: optionalText,
  actionUrl: optionalText,
  min: optional(num),
  max: optional(num),
  slidervalue: optional(num),
});

export const isNudge: Check<Nudge> = shape({
  id: textOrNumber,
  status: optional(text),
  nudgeType: optional(text),
  subType: optional(text),
  title: optional(text),
  description: optionalText,
  image: optionalText,
  video: optionalText,
  makeFavorite: optional(bool),
  isFavorite: optional(bool),
  action: optional(listOf(isNudgeAction)),
  redirectPage: optional(text),
});

/** The feed load: the device fields of the program load, and who asks. */
export interface NudgeFeedRequest {
  programTag: string;
  patientId?: string | number;
  completeList: true;
  firstApiCall?: boolean;
  did: string;
  uuid: string;
  osVersion: string;
  deviceModel: string;
  manufacturer: string;
  platform: string;
  userTimeZone: string;
  userAppV: string;
  notifPermission: boolean;
  networkType: string;
  userSpecifiedName: string;
  apiCalledFrom: 'getNudgeDetails';
  previousNudgeIds: string[];
}

export interface NudgeResponse {
  nudgeType?: string;
  subType?: string;
  /** "" for direct answers, "SUBMIT" for page nudges, absent (no key) for checked answers. */
  btnClicked?: string;
  action: unknown[];
}

/** One answer. */
export interface NudgeActionRequest {
  nudgeId: string | number;
  response: [NudgeResponse];
  ignore: false;
  date: string;
  patientId?: string | number;
}

export interface FavoriteNudgeRequest {
  nudgeId: string | number;
  isFav: boolean;
  patientId: string | number;
}

export interface NudgeByNotificationRequest {
  nudgeId: string | number;
  nudgeType: string;
  patientId: string | number;
}

export const isNudgeFeedData = shape({ nudges: optional(listOf(isNudge)) });
export type NudgeFeedData = { nudges?: Nudge[] } & Json;

/** Follow-ups of a branch, or nothing when the answer ends the flow. */
export const isNudgeActionData: Check<Nudge[] | '' | null | undefined> = (v): v is Nudge[] | '' | null | undefined =>
  v === undefined || v === null || v === '' || listOf(isNudge)(v);

export const isMedalCard = record;
