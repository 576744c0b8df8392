/*
 * Sends the four survey requests: list, current page, answer and finished survey. Each passes its
 * request unchanged to postTenant and has checkEnvelope test the reply's data against the matching
 * guard. A caller gets null when nothing usable came back, and an envelope with null data on a
 * refusal, so it must check both levels.
 */
import { checkEnvelope, type ApiReply } from './replyChecks';
import {
  isCompletedSurvey,
  isSurveyList,
  isSurveyPage,
  isSurveyStepReply,
  type CompletedSurvey,
  type SurveyList,
  type SurveyPage,
  type SurveyRequest,
  type SurveyStepReply,
  type SurveySubmission,
} from './surveyTypes';
import { postTenant } from './tenant';

// A failure envelope keeps its message (the form shows a refusal such as "804"), without data.
export type SurveyReply<T> = ApiReply<T> | ApiReply<null>;

export function getListOfSurveysApi(req: SurveyRequest): Promise<SurveyReply<SurveyList> | null> {
  return postTenant('survey', 'getSurveys', req, (r) => checkEnvelope(r, isSurveyList));
}

export function getListOfSurveyQuestionApi(req: SurveyRequest): Promise<SurveyReply<SurveyPage> | null> {
  return postTenant('survey', 'getSurveyDetails', req, (r) => checkEnvelope(r, isSurveyPage));
}

/**
 * The reply to an answer already carries the next page, so no separate page request is needed
 * after it.
 */
export function submitQuestionApi(req: SurveySubmission): Promise<SurveyReply<SurveyStepReply> | null> {
  return postTenant('survey', 'submitSurveyQuestion', req, (r) => checkEnvelope(r, isSurveyStepReply));
}

export function getCompletedSurveyApi(req: SurveyRequest): Promise<SurveyReply<CompletedSurvey> | null> {
  return postTenant('survey', 'getCompletedSurvey', req, (r) => checkEnvelope(r, isCompletedSurvey));
}
