// Nudge records as the server sends them, each type inferred from its reply check. Field names
// are the server's; a field that no screen reads stays in the record and goes back unchanged.
import { bool, listOf, nullable, num, optional, shape, text, textOrNumber, type Check, type Checked } from './replyChecks';

const optionalText = optional(nullable(text));

/** One answer action of a nudge. */
export const isNudgeAction = shape({
  // Text or number; the caption under an emoji. Some actions carry none.
  id: optional(textOrNumber),
  // Button or row label; a rating answer writes its star count here, as a number.
  title: textOrNumber,
  // Typed answer: the "Other" text, or the text/number answer copied into every action.
  value: optionalText,
  // Set by the phone on the chosen actions.
  selected: optional(bool),
  // "like" marks the Helpful pill; otherwise an emoji picture path.
  icon: optionalText,
  // "PRIMARY" colours the main button.
  type: optionalText,
  // Survey address; the survey id follows its first "=".
  actionUrl: optionalText,
  min: optional(num),
  max: optional(num),
  // The slider answer, written by the phone.
  slidervalue: optional(num),
  // Older feed extras; the demo like/dislike actions carry them as null.
  color: optionalText,
  info: optionalText,
  infoTitle: optionalText,
  bgColor: optionalText,
});
export type NudgeAction = Checked<typeof isNudgeAction>;

export const isNudgeSocialMedia = shape({
  socialMediaURL: optional(text),
  // Older feed only.
  socialMediaLink: optional(text),
  socialMediaImage: optional(text),
  buttonLinkText: optional(text),
});
export type NudgeSocialMedia = Checked<typeof isNudgeSocialMedia>;

/** An already answered follow-up, shown by the older feed. */
export const isNudgeBranch = shape({ title: text, description: text, action: listOf(isNudgeAction) });
export type NudgeBranch = Checked<typeof isNudgeBranch>;

// Local demo cards carry the text "true".
const demoFlag: Check<boolean | 'true'> = (v): v is boolean | 'true' => bool(v) || v === 'true';

/** One nudge card. */
export const isNudge = shape({
  // Text in the feed, a number in the push look-up (and -99999 for the local end card); compare as text.
  id: textOrNumber,
  // "new" or "completed"; the phone also writes "completeds" (answered survey nudge).
  status: text,
  // The phone writes "readonly" into an answered card.
  type: optional(text),
  // Text "true"/"false"; the phone writes "false" into an answered card.
  canRemovable: optional(text),
  // "nudge", "survey" or "survey_nudge".
  nudgeType: text,
  // The answer kind ("single_selection", "rating", "slider", ...); demo cards use gesture kinds.
  subType: text,
  title: text,
  // Plain text or HTML.
  description: text,
  // Picture path under the picture base; missing or "" shows the app logo.
  image: optionalText,
  // Address of a video to embed, or "" or null.
  video: optionalText,
  icon: optionalText,
  scheduledDate: optionalText,
  makeFavorite: optional(bool),
  isFavorite: optional(bool),
  socialMedia: optional(isNudgeSocialMedia),
  action: listOf(isNudgeAction),
  // Only on follow-ups of an answer reply: "report-delivery" opens the delivery report.
  redirectPage: optional(text),
  // Older feed only.
  branchNudges: optional(listOf(isNudgeBranch)),
  showReadMore: optional(bool),
  isDemo: optional(demoFlag),
});
export type Nudge = Checked<typeof isNudge>;
