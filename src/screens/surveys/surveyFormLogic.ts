import {
  countOf,
  isExclusiveOption,
  isOtherOption,
  type SurveyAnswer,
  type SurveyOption,
  type SurveyPage,
  type SurveyQuestion,
  type SurveySubmission,
} from '../../api/surveyTypes';
import type { SurveyReply } from '../../api/survey';
import type { SaveOutcome } from '../../session/serverLoad';

// The survey form's decisions, kept apart from the drawing.

export const pageKind = (page: SurveyPage): string => page[0]?.type ?? '';

/** A page of several sliders is answered row by row, one answer per question. */
export const isMultiSliderPage = (page: SurveyPage): boolean => page.length > 1 && pageKind(page) === 'slider';

export type SliderRange = { min: number; max: number; start: number };

// The range comes from the options' own numbers, so a row of "1" to "5" answers with those
// options; without numeric labels the usual scales apply (0 to 10, or 1 to 5 for few options).
export function sliderRange(options: readonly SurveyOption[]): SliderRange {
  const numbers = options.map((o) => Number(o.displayName)).filter((n) => Number.isInteger(n));
  if (numbers.length > 0) {
    const min = Math.min(...numbers);
    const max = Math.max(...numbers);
    return { min, max, start: Math.round((min + max) / 2) };
  }
  return options.length > 5 ? { min: 0, max: 10, start: 5 } : { min: 1, max: 5, start: 3 };
}


/** The options a slider value stands for: those labelled with that number. */
export const optionsForValue = (options: readonly SurveyOption[], value: number): SurveyOption[] =>
  options.filter((o) => o.displayName.trim() !== '' && Number(o.displayName) === Math.round(value));

/** One answer per question; what each question sends before the patient touches it. */
export function presetAnswers(page: SurveyPage): SurveyOption[][] {
  return page.map((question) => {
    if (question.type === 'slider') return optionsForValue(question.options, sliderRange(question.options).start);
    if (question.type === 'reorder') return [...question.options];
    return [];
  });
}

/** Multi-choice: an exclusive value stands alone; options with equal values tick together. */
export function toggleMultiChoice(ticked: readonly SurveyOption[], option: SurveyOption): SurveyOption[] {
  const same = (o: SurveyOption) => o.value === option.value;
  if (isExclusiveOption(option)) return ticked.some(same) ? [] : [option];
  const rest = ticked.filter((o) => !isExclusiveOption(o));
  if (rest.some(same)) return rest.filter((o) => !same(o));
  return [...rest, { ...option, selected: true }];
}

const idOrder = (o: SurveyOption) => {
  const n = Number(o.id);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
};

export const sortById = (options: readonly SurveyOption[]): SurveyOption[] => [...options].sort((a, b) => idOrder(a) - idOrder(b));

/** Reorder: one option per label, in the order the labels stand. */
export function distinctByLabel(options: readonly SurveyOption[]): SurveyOption[] {
  const seen = new Set<string>();
  return options.filter((o) => (seen.has(o.displayName) ? false : (seen.add(o.displayName), true)));
}

export const reorderedAnswer = (options: readonly SurveyOption[], labels: readonly string[]): SurveyOption[] =>
  labels.flatMap((label) => options.find((o) => o.displayName === label) ?? []);

/** Text views: every option goes back, the first carrying the text, trimmed. */
export const textAnswer = (options: readonly SurveyOption[], typed: string): SurveyOption[] =>
  options.map((o, i) => (i === 0 ? { ...o, value: typed.trim() } : o));

/** The share answered as a whole percent; a survey without questions shows 0. */
export function percentOf(answered: unknown, total: unknown): number {
  const a = countOf(answered);
  const t = countOf(total);
  if (t <= 0) return 0;
  return Math.min(100, Math.max(0, Math.floor((a / t) * 100)));
}

// These surveys always read "Next", even on their last page; the ids are compared as texts.
const ALWAYS_NEXT: readonly string[] = ['5', '33', '35', '36', '38', '44'];

export function buttonLabelKey(surveyId: unknown, counter: number, total: number): 'next' | 'submit' {
  if (typeof surveyId === 'string' && ALWAYS_NEXT.includes(surveyId)) return 'next';
  return counter === total ? 'submit' : 'next';
}

/** The counter after a reply: the last question stays on its number, else one up. */
export const counterAfter = (counter: number, answered: unknown, total: unknown): number =>
  countOf(answered) === countOf(total) ? countOf(answered) : counter + 1;

/** Where a question stands: its ticks, the chosen Other option and the text typed for it. */
export type QuestionState = {
  values: SurveyOption[];
  other: SurveyOption | null;
  otherText: string;
};

export const emptyQuestionState = (values: SurveyOption[] = []): QuestionState => ({ values, other: null, otherText: '' });

/** What a question sends: a chosen Other option carries the typed text. */
export function answerValues(question: SurveyQuestion, state: QuestionState): SurveyOption[] {
  const text = state.otherText.trim();
  if (question.type === 'single-selection') {
    if (!state.other) return state.values;
    return text === '' ? [] : [{ ...state.other, value: text }];
  }
  if (question.type === 'multiple-selection') {
    let written = false;
    return state.values.map((o) => {
      if (written || !isOtherOption(o) || text === '') return o;
      written = true;
      return { ...o, value: text };
    });
  }
  return state.values;
}

/** Whether the button may send: every question has an answer, and a chosen Other option has text. */
export function canSubmit(page: SurveyPage, states: readonly QuestionState[]): boolean {
  if (page.length === 0) return false;
  return page.every((question, i) => {
    const state = states[i] ?? emptyQuestionState();
    if (answerValues(question, state).length === 0) return false;
    const otherChosen = question.type === 'single-selection' ? state.other !== null : question.type === 'multiple-selection' && state.values.some(isOtherOption);
    return !(otherChosen && question.type !== 'reorder' && state.otherText.trim() === '');
  });
}

/** One answer per question of the page; a tapped switch sends the tapped option. */
export function buildSubmission(
  surveyId: string | number,
  patientId: string | number,
  page: SurveyPage,
  states: readonly QuestionState[],
  tapped?: { index: number; values: SurveyOption[] },
): SurveySubmission {
  const sliders = isMultiSliderPage(page);
  const response: SurveyAnswer[] = page.map((question, i) => ({
    questionId: question.questionId,
    type: question.type,
    subType: '',
    ...(sliders ? { sliderParentId: question.sliderParentId ?? null } : {}),
    values: tapped && tapped.index === i ? tapped.values : answerValues(question, states[i] ?? emptyQuestionState()),
  }));
  return { surveyId, response, patientId };
}

/** The first web address of a feedback text, up to a blank or a tag. */
export function extractURL(content: string): string | null {
  return /https?:\/\/[^\s<"']+/i.exec(content)?.[0] ?? null;
}

/** A card link whose last path part names the kick counter opens it inside the app. */
export function isKickCounterLink(href: string): boolean {
  const last = href.slice(href.lastIndexOf('/') + 1);
  return last.toLowerCase().includes('kickcounter');
}

/** The Other box: "" or one blank empties it; otherwise leading blanks go. */
export const otherBoxText = (typed: string): string => (typed === '' || typed === ' ' ? '' : typed.replace(/^\s+/, ''));

/** Help that names a page opens in the web view; any other help is shown as text. */
export const isHelpAddress = (info: string): boolean => info.includes('https://');

// The server refuses some answers outright ("804", a pain that needs the care team): its message
// is shown and the form goes back.
export const refusalText = (outcome: SaveOutcome<SurveyReply<unknown>>): string | null =>
  outcome.kind === 'refused' && outcome.reply.statusCode === '804' ? (outcome.reply.message ?? '') : null;
