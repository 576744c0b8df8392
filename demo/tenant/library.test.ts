/*
 * Exercises the library operations by passing hand-built requests to one demo tenant and checking
 * the status codes and list contents that come back. The requests go through a shared helper that
 * builds the path, the headers and the bearer token. The tenant outlives a single test, so it is
 * reset and a new token issued before each one. Expected ids lean on the fixture, where lib-702
 * starts out bookmarked.
 */
import { createDemoTenant } from '.';
import { API_VERSION, DEMO_MOBILES } from './demoValues';
import type { JsonRecord } from './types';

// The library's rules, called directly; the app's side is in src/api/library.test.ts.

const tenant = createDemoTenant();
const PID = '20005';
let token = '';

// The token comes after the reset, so it belongs to the state the test then uses.
beforeEach(() => {
  tenant.reset();
  token = tenant.issueTokens(DEMO_MOBILES.pregnant).access_token;
});

/**
 * The default bearer is read at call time, so a token reissued inside a test is picked up without
 * passing it.
 */
function call(op: string, body: unknown, bearer = token) {
  const reply = tenant.handle({
    method: 'POST',
    path: `/demo1/ZEQRest/nudge/${op}.do`,
    query: { 'api-version': API_VERSION },
    headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
    body,
  });
  return { status: reply.status, body: reply.body as JsonRecord & { data: JsonRecord[] } };
}

const list = { pageno: 0, nudgeType: ['Educational', 'Informative'], searchTxt: '', onlyFav: false, tab: 'INTRV', taskTemplateId: 11, patientId: PID };

describe('the demo library', () => {
  it.each([
    ['another patient', 'nudgeListBasedonIntrvId', { ...list, patientId: '20001' }, 403],
    ['no patient', 'interventionBasedPatientId', {}, 400],
    ['the wrong tab', 'nudgeListBasedonIntrvId', { ...list, tab: 'FAV' }, 400],
    ['no type list', 'getNudgeList', { ...list, tab: 'VIDEO', nudgeType: 'Educational' }, 400],
    ['an unknown nudge', 'getNudgeData', { patientId: PID, nudgeId: 'nope' }, 404],
  ])('refuses %s', (_name, op, body, status) => {
    expect(call(op, body).status).toBe(status);
  });

  it('keeps bookmarks per patient, and the feed bookmark still reaches feed nudges', () => {
    expect(call('saveFavoriteNudges', { nudgeId: 'lib-701', isFav: true, patientId: PID }).body.data).toBe('success');
    const saved = call('getNudgeList', { ...list, recordCount: 0, onlyFav: true, tab: 'FAV', taskTemplateId: undefined });
    // lib-702 is in the list unasked because the fixture marks it; lib-701 joins through the call
    // above, and fixture order is kept.
    expect(saved.body.data.map((n) => n.id)).toEqual(['lib-701', 'lib-702']);
    const other = tenant.issueTokens(DEMO_MOBILES.pregnantFirstLogin).access_token;
    const theirs = call('getNudgeList', { ...list, onlyFav: true, tab: 'FAV', patientId: '20001' }, other);
    expect(theirs.body.data.map((n) => n.id)).toEqual(['lib-702']);
    const feedNudge = String(tenant.nudges(DEMO_MOBILES.pregnant)[0].id);
    expect(call('saveFavoriteNudges', { nudgeId: feedNudge, isFav: true, patientId: PID }).status).toBe(200);
    expect(tenant.nudges(DEMO_MOBILES.pregnant)[0].isFavorite).toBe(true);
  });

  it('starts again from the fixtures on a reset', () => {
    call('saveFavoriteNudges', { nudgeId: 'lib-702', isFav: false, patientId: PID });
    // Library copies hang on the state object, so lib-702 returns as a bookmark because the reset
    // brings a new one.
    tenant.reset();
    token = tenant.issueTokens(DEMO_MOBILES.pregnant).access_token;
    const saved = call('getNudgeList', { ...list, onlyFav: true, tab: 'FAV' });
    expect(saved.body.data.map((n) => n.id)).toEqual(['lib-702']);
  });
});
