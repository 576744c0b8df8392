/*
 * Runs the four survey operations against a demo tenant, then tests the helpers that read options
 * and counts. The operation tests set the patient's progress, call the API, and compare both the
 * reply and what the tenant recorded. Shared closures run the same offline and no-server checks
 * over all four operations. The helper tests need no requests, but one of them changes the active
 * language.
 */
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { strings } from '../i18n/strings';
import { networkTesting } from '../platform/network/network';
import { PutServerCodeInfo } from '../storage/accessors';
import { captureLog } from '../testing/captureLog';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../testing/demoTenant';
import { getCompletedSurveyApi, getListOfSurveyQuestionApi, getListOfSurveysApi, submitQuestionApi } from './survey';
import {
  countOf,
  EXCLUSIVE_OPTION_VALUES,
  isExclusiveOption,
  isOtherOption,
  type SurveyOption,
  type SurveySubmission,
} from './surveyTypes';

/**
 * The tests read callLog(...)[0] as their own request and expect exact answer counts, so they rely
 * on the tenant's records starting empty each time.
 */
const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
/**
 * The log test searches for this id as a literal, so change its pattern together with this value.
 */
const patientId = '20005';

beforeEach(() => signInAs(tenant, mobile));
// The language is shared by the whole module; without the reset, the switch to Spanish below would
// carry over into later tests.
afterEach(() => strings.setLanguage('en'));

/**
 * Answers question 1201, the first page. The survey id is a text because the tenant refuses a
 * numeric one.
 */
const firstPageAnswer = (values: SurveyOption[]): SurveySubmission => ({
  surveyId: '12',
  patientId,
  response: [{ questionId: 1201, type: 'single-selection', subType: '', values }],
});
const good: SurveyOption = { id: 1, displayName: 'Good', value: 'Good' };
const low: SurveyOption = { id: 3, displayName: 'Low', value: 'Low' };

/**
 * Each call is wrapped in a function so that nothing is sent until a test has set its condition.
 * "as const" keeps each row a pair of name and function.
 */
const operations = [
  ['getListOfSurveysApi', () => getListOfSurveysApi({ patientId, surveyId: null })],
  ['getListOfSurveyQuestionApi', () => getListOfSurveyQuestionApi({ patientId, surveyId: '12' })],
  ['submitQuestionApi', () => submitQuestionApi(firstPageAnswer([good]))],
  ['getCompletedSurveyApi', () => getCompletedSurveyApi({ patientId, surveyId: '12' })],
] as const;

describe('survey operations against the tenant', () => {
  it('lists the surveys with their counts, and sends the id to open as given', async () => {
    tenant.setSurveyProgress(mobile, '12', 3);
    const reply = await getListOfSurveysApi({ patientId, surveyId: '12' });
    expect(reply?.statusCode).toBe('200');
    // The answered count is a number and the total a text, so this also shows that the list check
    // accepts both forms. arrayContaining leaves room for other surveys.
    expect(reply?.data?.surveys).toEqual(
      expect.arrayContaining([{ surveyId: '12', name: 'Weekly check-in', answeredQuestions: 3, totalQuestions: '8' }]),
    );
    expect(tenant.callLog('survey/getSurveys')[0].body).toEqual({ patientId, surveyId: '12' });
  });

  it('gives the page the patient has reached, with the survey id still a text', async () => {
    tenant.setSurveyProgress(mobile, '12', 2);
    const reply = await getListOfSurveyQuestionApi({ patientId, surveyId: '12' });
    // With two questions answered, 1201 and 1202, the page reached is 1203.
    expect(reply?.data?.[0]).toMatchObject({ questionId: 1203, type: 'switch' });
    expect(tenant.callLog('survey/getSurveyDetails')[0].body).toEqual({ patientId, surveyId: '12' });
  });

  it('takes an answer and replies with the next page and feedback on it', async () => {
    const reply = await submitQuestionApi(firstPageAnswer([low]));
    expect(reply?.statusCode).toBe('200');
    expect(reply?.data).toMatchObject({ answeredQuestions: 1, totalQuestions: 8, question: [{ questionId: 1202 }] });
    expect(reply?.data?.optionResponses?.[0]?.content).toContain('https://example.org/feeling-low');
    expect(tenant.surveyAnswers(mobile)).toHaveLength(1);
  });

  it('keeps the message of a refusal ("804") without data, and the tenant keeps the page', async () => {
    // Six answered questions bring the patient to 1207, the slider whose answer is refused below.
    tenant.setSurveyProgress(mobile, '12', 6);
    const ten: SurveyOption = { id: 10, displayName: '10', value: '10' };
    const reply = await submitQuestionApi({
      surveyId: '12',
      patientId,
      response: [{ questionId: 1207, type: 'slider', subType: '', values: [ten] }],
    });
    // The whole envelope is compared, so a refusal turned into plain null, or one that lost its
    // message, would fail here.
    expect(reply).toEqual({ statusCode: '804', status: 'fail', message: 'A pain of 10 needs your care team now. Please call them.', data: null });
    expect(tenant.surveyAnswers(mobile)).toEqual([]);
  });

  it('gives a finished survey with its cards', async () => {
    const reply = await getCompletedSurveyApi({ patientId, surveyId: '12' });
    // The first index picks a group of questions, the second a question within it.
    expect(reply?.data?.quesAndAns[0][0]).toMatchObject({ type: 'single-selection', peerResponses: [60, 40] });
    expect(reply?.data?.cards).toBeUndefined();
  });

  it('sends a numeric survey id as a number, which the tenant refuses', async () => {
    await expect(getListOfSurveyQuestionApi({ patientId, surveyId: 12 })).resolves.toBeNull();
    // The recorded body shows that the id left as the number 12: the client does not convert it,
    // and the refusal arrives as null rather than as an envelope.
    expect(tenant.callLog('survey/getSurveyDetails')[0].body).toMatchObject({ surveyId: 12 });
  });

  it.each(operations)('%s gives null and sends nothing offline', async (_name, run) => {
    networkTesting.setConnected(false);
    await expect(run()).resolves.toBeNull();
    // Called without a path, the log covers all operations, so it also shows that signing in
    // beforehand left no entry.
    expect(tenant.callLog()).toEqual([]);
  });

  it.each(operations)('%s gives null and sends nothing without a stored server', async (_name, run) => {
    // The record is overwritten after beforeEach has signed in, so the device is online and the
    // missing server is what stops the call.
    PutServerCodeInfo('');
    await expect(run()).resolves.toBeNull();
    expect(tenant.callLog()).toEqual([]);
  });

  it('logs neither the answers nor the patient', async () => {
    const logged = captureLog();
    await submitQuestionApi(firstPageAnswer([{ id: 4, displayName: 'Other', value: 'my secret worry' }]));
    // The first submission is answered normally; this handler makes the second fail as a network
    // error, so both the success and the failure path are searched for leaks.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/survey/submitSurveyQuestion.do`, () => HttpResponse.error()));
    await submitQuestionApi(firstPageAnswer([{ id: 4, displayName: 'Other', value: 'my secret worry' }]));
    // Capture ends before the assertion, so a failing expectation cannot leave it switched on.
    logged.restore();
    expect(logged.text()).not.toMatch(/secret worry|20005/);
  });
});

describe('option conventions and counts', () => {
  // The label must match as a whole after trimming and lower-casing: " OTHERS " passes, "Other
  // reason" does not.
  it.each([
    ['Other', true],
    [' OTHERS ', true],
    ['otro', true],
    ['Otra', true],
    ['Otros', true],
    ['Another', false],
    ['Other reason', false],
  ])('"%s" is an Other option: %s', (displayName, expected) => {
    expect(isOtherOption({ displayName })).toBe(expected);
  });

  it('takes the exclusive answers of the language active at the time', () => {
    expect(EXCLUSIVE_OPTION_VALUES()).toEqual(['NONE', 'I choose not to answer', 'I/my household do not have any of these challenges']);
    expect(isExclusiveOption({ value: 'NONE' })).toBe(true);
    strings.setLanguage('spa');
    // The same value changes its result with the language, which would fail if the list were built
    // once at load.
    expect(isExclusiveOption({ value: 'NONE' })).toBe(false);
    expect(isExclusiveOption({ value: 'NINGUNO' })).toBe(true);
    expect(isExclusiveOption({ value: 'Yo/ mi hogar no tienen ninguno de estos desafíos' })).toBe(true);
  });

  it.each([
    [10, 10],
    ['10', 10],
    ['8 questions', 8],
    [7.9, 7],
    ['', 0],
    [null, 0],
    ['ten', 0],
  ])('counts %p as %p', (value, expected) => {
    expect(countOf(value)).toBe(expected);
  });
});
