// Nudge records as the server sends them. Field names are the server's; a field
// that no screen reads stays in the record and goes back unchanged.

/** One answer action of a nudge. */
export type NudgeAction = {
  /** Text or number; the caption under an emoji. Some actions carry none. */
  id?: string | number;
  /** Button or row label; a rating answer writes its star count here, as a number. */
  title: string | number;
  /** Typed answer: the "Other" text, or the text/number answer copied into every action. */
  value?: string | null;
  /** Set by the phone on the chosen actions. */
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
  // Older feed extras; the demo like/dislike actions carry them as null.
  color?: string | null;
  info?: string | null;
  infoTitle?: string | null;
  bgColor?: string | null;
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
  /** Text in the feed, a number in the push look-up (and -99999 for the local end card); compare as text. */
  id: string | number;
  /** "new" or "completed"; the phone also writes "completeds" (answered survey nudge). */
  status: string;
  /** The phone writes "readonly" into an answered card. */
  type?: string;
  /** Text "true"/"false"; the phone writes "false" into an answered card. */
  canRemovable?: string;
  /** "nudge", "survey" or "survey_nudge". */
  nudgeType: string;
  /** The answer kind ("single_selection", "rating", "slider", ...); demo cards use gesture kinds. */
  subType: string;
  title: string;
  /** Plain text or HTML. */
  description: string;
  /** Picture path under the picture base; missing or "" shows the app logo. */
  image?: string | null;
  /** Address of a video to embed, or "" or null. */
  video?: string | null;
  icon?: string | null;
  scheduledDate?: string | null;
  makeFavorite?: boolean;
  isFavorite?: boolean;
  socialMedia?: NudgeSocialMedia;
  action: NudgeAction[];
  /** Only on follow-ups of an answer reply: "report-delivery" opens the delivery report. */
  redirectPage?: string;
  /** Older feed only. */
  branchNudges?: NudgeBranch[];
  showReadMore?: boolean;
  /** Set only on local demo cards, which carry it as the text "true". */
  isDemo?: boolean | 'true';
};
