/*
 * Drives the survey operations of one in-process demo tenant through tenant.handle, with no
 * network between. Each test starts from a reset tenant and a new token for the pregnant demo
 * patient. It puts the patient on a page with setSurveyProgress where needed, submits answers
 * built by the small helpers, then reads the reply status and what the tenant stored or lists.
 */
import { createDemoTenant } from '.';
import { API_VERSION, DEMO_MOBILES } from './demoValues';
import type { JsonRecord } from './types';

// The survey area's rules, called directly: what a page answer must hold to be taken.

const tenant = createDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
const PID = '20005';
let token = '';

beforeEach(() => {
  tenant.reset();
  token = tenant.issueTokens(mobile).access_token;
});

function call(op: string, body: unknown) {
  const reply = tenant.handle({
    method: 'POST',
    path: `/demo1/ZEQRest/survey/${op}.do`,
    query: { 'api-version': API_VERSION },
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body,
  });
  return { status: reply.status, body: reply.body as JsonRecord & { data: JsonRecord } };
}

/**
 * The value defaults to the label, so only options whose stored value differs, such as 5 with
 * "NONE", pass a third argument.
 */
const o = (id: number, displayName: string, value = displayName, extra: JsonRecord = {}) => ({ id, displayName, value, ...extra });
const answer = (questionId: number, type: string, values: unknown[], extra: JsonRecord = {}) => ({ questionId, type, subType: '', values, ...extra });
const submit = (response: unknown[], surveyId: unknown = '12') => call('submitSurveyQuestion', { surveyId, patientId: PID, response });

describe('page answers', () => {
  // Each row gives a name, a page index counted from 0 and the response. The index has to match
  // the question ids, or the row would be refused for the wrong question instead of for its own
  // reason.
  it.each([
    ['an answer for another question', 0, [answer(1299, 'single-selection', [o(1, 'Good')])]],
    ['two options on a single choice', 0, [answer(1201, 'single-selection', [o(1, 'Good'), o(2, 'Tired')])]],
    ['an Other option without text', 0, [answer(1201, 'single-selection', [o(4, 'Other')].map((x) => ({ ...x, value: ' ' })))]],
    ['an option the question lacks', 0, [answer(1201, 'single-selection', [o(9, 'Great')])]],
    ['a subType other than ""', 0, [answer(1201, 'single-selection', [o(1, 'Good')], { subType: 'x' })]],
    ['"NONE" beside another choice', 1, [answer(1202, 'multiple-selection', [o(1, 'Headache'), o(5, 'None of these', 'NONE')])]],
    ['ticks out of id order', 1, [answer(1202, 'multiple-selection', [o(2, 'Nausea'), o(1, 'Headache')])]],
    ['a reorder missing a label', 5, [answer(1206, 'reorder', [o(1, 'Sleep'), o(2, 'Food')])]],
    ['a text answer without every option', 3, [answer(1204, 'text', [])]],
    ['one answer for three sliders', 7, [answer(1208, 'slider', [o(3, '3')], { sliderParentId: 80 })]],
    [
      'slider rows without their parent id',
      7,
      [1208, 1209, 1210].map((q) => answer(q, 'slider', [o(3, '3')])),
    ],
  ])('refuses %s and keeps the page', (_name, page, response) => {
    tenant.setSurveyProgress(mobile, '12', page);
    expect(submit(response).status).toBe(400);
    // The status alone would not show that nothing was stored before the refusal.
    expect(tenant.surveyAnswers(mobile)).toEqual([]);
  });

  it('refuses a survey id that is not the text the list gave', () => {
    expect(submit([answer(1201, 'single-selection', [o(1, 'Good')])], 12).status).toBe(400);
    expect(call('getSurveyDetails', { patientId: PID, surveyId: 12 }).status).toBe(400);
  });

  it('refuses another patient', () => {
    expect(call('getSurveys', { patientId: '20001', surveyId: null }).status).toBe(403);
  });

  it('takes a page, moves the patient on, and ends with the cards', () => {
    // Index 7 is the last of eight pages, so one accepted answer makes 7 + 1 = 8 and finishes the
    // survey.
    tenant.setSurveyProgress(mobile, '12', 7);
    const reply = submit([1208, 1209, 1210].map((q) => answer(q, 'slider', [o(3, '3')], { sliderParentId: 80 })));
    expect(reply.body.data).toMatchObject({ question: [], answeredQuestions: 8, totalQuestions: 8 });
    expect(reply.body.data.cards).toHaveLength(2);
    const list = call('getSurveys', { patientId: PID, surveyId: null }).body.data.surveys as JsonRecord[];
    // The total is a text here but a number in the submit reply above.
    expect(list.find((s) => s.surveyId === '12')).toMatchObject({ answeredQuestions: 8, totalQuestions: '8' });
    expect(call('getSurveyDetails', { patientId: PID, surveyId: '12' }).body.data).toEqual([]);
    // Completion is tested before the response, so even an empty list gets 409 and not 400.
    expect(submit([]).status).toBe(409);
  });
});
