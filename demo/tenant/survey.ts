/*
 * Lists surveys, hands out the current page, takes answers to it and shows completed surveys. Each
 * handler first checks the patient id, and those for one survey then resolve its id to a fixture.
 * Progress is one number per patient and survey: the count of pages answered, which is also the
 * index of the next page. A submission passes the shape checks, then the fixture refusals, and
 * only then is it stored and the progress moved. Fixture data leaves through clone, so a changed
 * reply cannot alter it.
 */
import surveyFixtures from '../fixtures/surveys.json';
import { checkPatientId, type PatientContext, type TenantHandler } from './context';
import { httpError, ok, refused } from './reply';
import { isRecord, type JsonRecord } from './types';

// Tenant area "survey": surveys run page by page, each patient's progress kept in memory. A page
// answer is checked as the server would: one answer per question, the options sent back whole.

type Option = { id: number; displayName: string; value: string };
type Question = { questionId: number; type: string; title: string; subtitle?: string; sliderParentId?: number; options: Option[] } & JsonRecord;
type Page = Question[];

/**
 * The order of pages is the order of answering, and the length of the list is the survey's total.
 * The cards go out only with the reply to the last page.
 */
export interface DemoSurvey {
  name: string;
  pages: Page[];
  /** Feedback on an answer, keyed "questionId:optionId". */
  feedback?: Record<string, { title?: string; content?: string }[]>;
  /** Answers refused with "804", keyed "questionId:optionId". */
  refusals?: Record<string, string>;
  cards: { cardDescription: string }[];
}

/**
 * The cast goes through unknown, so nothing compares the JSON with DemoSurvey; a change to either
 * must be matched by hand.
 */
const SURVEYS = surveyFixtures.surveys as unknown as Record<string, DemoSurvey>;
const COMPLETED = surveyFixtures.completed as unknown as Record<string, JsonRecord>;
/** Where every patient stands at first, by survey id. */
export const START_PROGRESS = surveyFixtures.startProgress as Record<string, number>;

/** Values that must stand alone in a multi-choice answer, as the fixtures write them. */
const EXCLUSIVE_VALUES = new Set(['NONE', 'I choose not to answer', 'I/my household do not have any of these challenges']);
/**
 * Kept in lower case because the option's label is lowered before the lookup.
 */
const OTHER_LABELS = new Set(['other', 'others', 'otros', 'otra', 'otro']);

export const surveyIds = (): string[] => Object.keys(SURVEYS);
/**
 * The own-property test keeps an id such as "constructor" from finding something inherited from
 * Object.prototype.
 */
export const demoSurvey = (id: string): DemoSurvey | undefined => (Object.hasOwn(SURVEYS, id) ? SURVEYS[id] : undefined);

/**
 * Returns the live map, so a set on it is the patient's new progress. The first call fills it with
 * a copy of START_PROGRESS, which keeps one patient's steps from moving the start of the others.
 */
function progressOf(ctx: PatientContext): Map<string, number> {
  const all = ctx.state.surveys.progress;
  let mine = all.get(ctx.patient.mobile);
  if (!mine) {
    mine = new Map(Object.entries(START_PROGRESS));
    all.set(ctx.patient.mobile, mine);
  }
  return mine;
}

// Survey ids are texts and must come back as texts.
function surveyOf(body: JsonRecord): { id: string; survey: DemoSurvey } | string {
  const { surveyId } = body;
  // A text result means failure, and callers must test for it before using the survey. The number
  // 12 is refused though "12" exists.
  if (typeof surveyId !== 'string') return 'surveyId must be the text the survey list gave';
  const survey = demoSurvey(surveyId);
  return survey ? { id: surveyId, survey } : `No survey ${surveyId}`;
}

const clone = <T>(value: T): T => structuredClone(value);

export const getSurveys: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const { surveyId } = req.body;
  // The id is checked for its type only; it does not narrow the list that follows.
  if (surveyId !== null && surveyId !== undefined && typeof surveyId !== 'string' && typeof surveyId !== 'number') {
    return httpError(400, 'surveyId must be an id or null');
  }
  // A list set for this patient replaces the computed one whole, so the counts in it do not follow
  // the progress map.
  const listed = ctx.state.surveys.lists.get(ctx.patient.mobile);
  if (listed) return ok({ surveys: clone(listed) });
  const progress = progressOf(ctx);
  // The server sends the total as a numeric text.
  const surveys = Object.entries(SURVEYS).map(([id, s]) => ({
    surveyId: id,
    name: s.name,
    answeredQuestions: progress.get(id) ?? 0,
    totalQuestions: String(s.pages.length),
  }));
  return ok({ surveys });
};

export const getSurveyDetails: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const found = surveyOf(req.body);
  if (typeof found === 'string') return httpError(400, found);
  // After the last page the index equals the number of pages, the lookup gives undefined and the
  // reply is an empty list.
  const page = found.survey.pages[progressOf(ctx).get(found.id) ?? 0];
  return ok(page ? clone(page) : []);
};

const optionOf = (question: Question, value: unknown): Option | undefined =>
  isRecord(value) ? question.options.find((o) => o.id === value.id) : undefined;

/**
 * Gives null when the values fit, otherwise the message for the 400 reply. Every value is matched
 * to a fixture option first, so the rules by type below can work on known options.
 */
function valuesProblem(question: Question, values: unknown[]): string | null {
  const chosen: Option[] = [];
  for (const value of values) {
    const option = optionOf(question, value);
    // optionOf already rejects a value that is no record; the second test lets TypeScript narrow
    // value for the lines below.
    if (!option || !isRecord(value)) return `question ${question.questionId}: every value must be one of its options, sent back whole`;
    // Labels may come translated; the id and the label's presence are what is checked.
    if (typeof value.displayName !== 'string') return `question ${question.questionId}: options keep their displayName`;
    // The fixture's label decides, not the one sent, so a translated label cannot skip the rule.
    // Text of blanks only counts as missing.
    if (OTHER_LABELS.has(option.displayName.toLowerCase()) && question.type !== 'reorder') {
      if (typeof value.value !== 'string' || value.value.trim() === '') return `question ${question.questionId}: an Other option carries the typed text`;
    }
    chosen.push(option);
  }
  const count = chosen.length;
  switch (question.type) {
    case 'single-selection':
    case 'switch':
    case 'slider':
      return count === 1 ? null : `question ${question.questionId}: exactly one option`;
    case 'multiple-selection': {
      if (count === 0) return `question ${question.questionId}: at least one option`;
      // This too looks at the fixture's value: "NONE" alone passes, "NONE" with Headache makes two
      // and fails.
      if (count > 1 && chosen.some((o) => EXCLUSIVE_VALUES.has(o.value))) return `question ${question.questionId}: "${chosen.find((o) => EXCLUSIVE_VALUES.has(o.value))?.value}" stands alone`;
      const ids = chosen.map((o) => o.id);
      // The comparison is strict, so ids 1, 1 fail just as 2, 1 do.
      return ids.every((id, i) => i === 0 || ids[i - 1] < id) ? null : `question ${question.questionId}: options sorted by id`;
    }
    case 'reorder': {
      // An order never moved is every option as listed, repeated labels included.
      const labels = [...new Set(question.options.map((o) => o.displayName))];
      const sent = chosen.map((o) => o.displayName);
      // Only the presence of each label is checked, since any order is a valid answer.
      return labels.every((l) => sent.includes(l)) ? null : `question ${question.questionId}: every label in an order`;
    }
    case 'text':
    case 'single-text': {
      if (count !== question.options.length) return `question ${question.questionId}: all options, the first with the text`;
      const first = values[0];
      return isRecord(first) && typeof first.value === 'string' ? null : `question ${question.questionId}: the first option carries the text`;
    }
    default:
      return `question ${question.questionId}: unknown type ${question.type}`;
  }
}

/**
 * Answers are matched to questions by position. The length is compared first, so every index in
 * the loop has an entry on both sides.
 */
function responseProblem(page: Page, response: unknown): string | null {
  if (!Array.isArray(response)) return 'response must be a list';
  if (response.length !== page.length) return `response must hold one answer per question (${page.length})`;
  // The parent id is required only where a page holds several questions and opens with a slider; a
  // slider alone on its page passes without it.
  const sliders = page.length > 1 && page[0].type === 'slider';
  for (const [i, question] of page.entries()) {
    const answer: unknown = response[i];
    if (!isRecord(answer)) return 'each answer must be a record';
    if (answer.questionId !== question.questionId) return `answer ${i + 1} must be for question ${question.questionId}`;
    if (answer.type !== question.type || answer.subType !== '') return `answer ${i + 1}: type "${question.type}" and subType ""`;
    if (sliders && answer.sliderParentId !== question.sliderParentId) return `answer ${i + 1}: sliderParentId ${question.sliderParentId}`;
    if (!Array.isArray(answer.values)) return `answer ${i + 1}: values must be a list`;
    const problem = valuesProblem(question, answer.values);
    if (problem) return problem;
  }
  return null;
}

/**
 * Builds the keys by which refusals and feedback are looked up: option 1 of question 1202 gives
 * "1202:1". Text and reorder answers give none, so neither can bring feedback or a refusal.
 */
const keysOf = (page: Page, response: unknown[]): string[] =>
  page.flatMap((q, i) => {
    const answer = response[i];
    const values: unknown[] = isRecord(answer) && Array.isArray(answer.values) ? answer.values : [];
    return q.type === 'text' || q.type === 'single-text' || q.type === 'reorder'
      ? []
      : values.map((v) => `${q.questionId}:${String(isRecord(v) ? v.id : '')}`);
  });

export const submitSurveyQuestion: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const found = surveyOf(req.body);
  if (typeof found === 'string') return httpError(400, found);
  const { id, survey } = found;
  const progress = progressOf(ctx);
  const index = progress.get(id) ?? 0;
  const page = survey.pages[index];
  if (!page) return httpError(409, `Survey ${id} is already complete`);
  const problem = responseProblem(page, req.body.response);
  if (problem) return httpError(400, problem);
  const keys = keysOf(page, req.body.response as unknown[]);
  // The first refusal in page order wins. It returns before anything is stored, so the patient
  // stays on the page and can answer again.
  const refusal = keys.map((k) => survey.refusals?.[k]).find((m) => m !== undefined);
  if (refusal) return refused(refusal, '804');

  // Stored with the index the page had before the step. The clone keeps the record apart from the
  // request body.
  ctx.state.surveys.answers.push({ mobile: ctx.patient.mobile, surveyId: id, page: index, response: clone(req.body.response) });
  const answered = index + 1;
  progress.set(id, answered);
  const feedback = keys.flatMap((k) => survey.feedback?.[k] ?? []);
  const total = survey.pages.length;
  // The new count doubles as the next index: after page 7 of eight it is 8, which has no page, so
  // question is empty and the cards are added.
  const next = survey.pages[answered];
  return ok({
    question: next ? clone(next) : [],
    ...(feedback.length > 0 ? { optionResponses: clone(feedback) } : {}),
    answeredQuestions: answered,
    totalQuestions: total,
    ...(answered === total ? { cards: clone(survey.cards) } : {}),
  });
};

export const getCompletedSurvey: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const found = surveyOf(req.body);
  if (typeof found === 'string') return httpError(400, found);
  // A survey can exist without a completed record; that gives 404, while an unknown id has already
  // given 400.
  const completed = Object.hasOwn(COMPLETED, found.id) ? COMPLETED[found.id] : undefined;
  if (!completed) return httpError(404, `Survey ${found.id} has no answers to show`);
  return ok(clone(completed));
};
