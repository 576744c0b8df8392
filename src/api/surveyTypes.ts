// Survey records as the server sends them. Options go back to the server whole, so fields that
// no screen reads stay in them untouched.
import { strings } from '../i18n/strings';
import { bool, listOf, nullable, optional, shape, text, textOrNumber, type Checked } from './replyChecks';

const maybeText = optional(nullable(text));
const identifier = textOrNumber;

/**
 * value may be missing or null while displayName may not, which is why isExclusiveOption tests the
 * type first and isOtherOption can trim directly.
 */
export const isSurveyOption = shape({
  id: optional(textOrNumber),
  displayName: text,
  value: maybeText,
  selected: optional(bool),
});
export type SurveyOption = Checked<typeof isSurveyOption>;

/**
 * options must be a list whatever the question type; a question sent without one fails the check.
 */
export const isSurveyQuestion = shape({
  questionId: identifier,
  type: text,
  title: maybeText,
  subtitle: maybeText,
  options: listOf(isSurveyOption),
  sliderParentId: optional(nullable(identifier)),
  additionalInfo: maybeText,
  additionalInfoTitle: maybeText,
});
export type SurveyQuestion = Checked<typeof isSurveyQuestion>;

/** One server page: one question, or several sliders answered together. */
export const isSurveyPage = listOf(isSurveyQuestion);
export type SurveyPage = SurveyQuestion[];

/**
 * Either count may be a number or a text, as in 3 of "8"; pass them through countOf before
 * calculating or comparing.
 */
export const isSurveyRecord = shape({
  surveyId: identifier,
  name: text,
  answeredQuestions: textOrNumber,
  totalQuestions: textOrNumber,
});
export type SurveyRecord = Checked<typeof isSurveyRecord>;

export const isSurveyList = shape({ surveys: listOf(isSurveyRecord) });
export type SurveyList = Checked<typeof isSurveyList>;

export const isOptionResponse = shape({ title: maybeText, content: maybeText });
export type OptionResponse = Checked<typeof isOptionResponse>;

export const isCompletionCard = shape({ cardDescription: maybeText });
export type CompletionCard = Checked<typeof isCompletionCard>;

/**
 * question holds the next page and may be null or absent, so a caller must not assume that another
 * page follows. Both counts are required.
 */
export const isSurveyStepReply = shape({
  question: optional(nullable(isSurveyPage)),
  optionResponses: optional(nullable(listOf(isOptionResponse))),
  answeredQuestions: textOrNumber,
  totalQuestions: textOrNumber,
  cards: optional(nullable(listOf(isCompletionCard))),
});
export type SurveyStepReply = Checked<typeof isSurveyStepReply>;

/**
 * Not interchangeable with SurveyOption: displayName may be missing, which would make
 * isOtherOption throw on trim, and the record has text where the other has value.
 */
export const isAnsweredOption = shape({
  id: optional(textOrNumber),
  displayName: maybeText,
  selected: optional(bool),
  text: maybeText,
});
export type AnsweredOption = Checked<typeof isAnsweredOption>;

/**
 * The key is subTitle here but subtitle in isSurveyQuestion, so code shared between the two must
 * read both spellings.
 */
export const isAnsweredQuestion = shape({
  type: text,
  title: maybeText,
  subTitle: maybeText,
  options: optional(nullable(listOf(isAnsweredOption))),
  peerResponses: optional(nullable(listOf(textOrNumber))),
  showPeerResponse: optional(bool),
});
export type AnsweredQuestion = Checked<typeof isAnsweredQuestion>;

export const isCompletedSurvey = shape({
  quesAndAns: listOf(listOf(isAnsweredQuestion)),
  additionalInfo: maybeText,
  additionalInfoTitle: maybeText,
  cards: optional(nullable(listOf(isCompletionCard))),
});
export type CompletedSurvey = Checked<typeof isCompletedSurvey>;

/**
 * values holds complete options, not ids, and subType can be nothing but the empty text.
 */
export type SurveyAnswer = {
  questionId: string | number;
  type: string;
  subType: '';
  sliderParentId?: string | number | null;
  values: SurveyOption[];
};

export type SurveySubmission = {
  surveyId: string | number;
  response: SurveyAnswer[];
  patientId: string | number;
};

/**
 * surveyId may be null here, as when the list is requested with no survey to open; a submission
 * must name one.
 */
export type SurveyRequest = { patientId: string | number; surveyId: string | number | null };

/** Counts come as numbers or numeric texts; they are read from their leading digits. */
export function countOf(value: unknown): number {
  // 7.9 is cut to 7 and "8 questions" reads as 8. Null becomes an empty text, which parses to NaN.
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  // NaN and infinite values end as 0, but a negative count stays negative.
  return Number.isFinite(n) ? n : 0;
}

/** Labels (lower-cased) that mark an option asking the patient to type the answer. */
export const OTHER_OPTION_NAMES: readonly string[] = Object.freeze(['other', 'others', 'otros', 'otra', 'otro']);

/**
 * The whole label has to match, so "Other reason" does not ask for typed text.
 */
export const isOtherOption = (option: Pick<SurveyOption, 'displayName'>): boolean =>
  OTHER_OPTION_NAMES.includes(option.displayName.trim().toLowerCase());

/** Multi-choice values that stand alone, in the language active now. */
export const EXCLUSIVE_OPTION_VALUES = (): string[] => [strings.none_caps, strings.not_to_answer_option, strings.no_challenges_msg];

/**
 * Compared exactly, with no trimming or change of case, unlike isOtherOption. A value received in
 * one language stops matching once another is active.
 */
export const isExclusiveOption = (option: Pick<SurveyOption, 'value'>): boolean =>
  typeof option.value === 'string' && EXCLUSIVE_OPTION_VALUES().includes(option.value);
