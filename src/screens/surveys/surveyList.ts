import { countOf, type SurveyRecord } from '../../api/surveyTypes';

// The survey list's decisions: each entry's state, percent and bar, and which entry a survey id
// names.

export type EntryState = 'complete' | 'in progress' | 'not started' | null;

/** Counts read as integers from their leading digits; null when they do not read. */
const integer = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : null;
};

export function entryState(entry: Pick<SurveyRecord, 'answeredQuestions' | 'totalQuestions'>): EntryState {
  const answered = integer(entry.answeredQuestions);
  const total = integer(entry.totalQuestions);
  if (answered === null || total === null) return null;
  if (answered === total) return 'complete';
  if (answered === 0) return 'not started';
  if (answered > 0 && answered < total) return 'in progress';
  return null;
}

/** The share answered, rounded down; a survey of 0 of 0 is complete, so 100. */
export function entryPercent(entry: Pick<SurveyRecord, 'answeredQuestions' | 'totalQuestions'>): number {
  const answered = countOf(entry.answeredQuestions);
  const total = countOf(entry.totalQuestions);
  if (total <= 0) return entryState(entry) === 'complete' ? 100 : 0;
  return Math.min(100, Math.max(0, Math.floor((answered / total) * 100)));
}

/** Whether an entry is the survey a caller asked for; both ids are read as integers. */
export function namesEntry(param: unknown, entry: Pick<SurveyRecord, 'surveyId'>): boolean {
  if (param === null || param === undefined || param === '') return false;
  const wanted = integer(param);
  return wanted !== null && integer(entry.surveyId) === wanted;
}

/** What the form is opened with: the entry's own id, the counts as integers. */
export const formParams = (entry: SurveyRecord) => ({
  surveyId: entry.surveyId,
  answeredQuestions: countOf(entry.answeredQuestions),
  totalQuestions: countOf(entry.totalQuestions),
});

export const BAR_COLOUR = { open: '#93d4cc', complete: '#9ad376' } as const;

export const BUTTONS = {
  complete: { key: 'view', colour: 'primaryTopColor' },
  'in progress': { key: 'survey_resume', colour: '#fe8d06' },
  'not started': { key: 'survey_start', colour: '#4CC900' },
} as const;
