/*
 * Takes the nudge calls through a full round: a feed request is built from the device, the push
 * token and the program, sent to the demo tenant, and nudges from it are answered, bookmarked or
 * looked up. The checks look at the parsed reply and also at what the tenant logged or holds
 * afterwards. Malformed answer replies are put in through a server override. Push state outlives a
 * single test, so it is reset before each sign-in.
 */
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { pushTesting } from '../platform/push/push';
import { PutFcmToken } from '../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../testing/demoTenant';
import {
  buildNudgeFeedRequest,
  doFavOrUnFavNudge,
  getNudgeByNotification,
  getNudgeDetails,
  updateNudgeActionApi,
} from './nudge';
import { buildNudgeActionRequest } from './nudgeAnswers';
import { buildLoadProgramRequest } from './programReload';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
const program = { pid: '20005', programTag: 'TRIMESTER2', firstTimeLogin: false };

beforeEach(() => {
  pushTesting.reset();
  signInAs(tenant, mobile, program);
});

describe('the feed request', () => {
  it('carries the device fields of the program load, with the system version as osVersion', async () => {
    PutFcmToken('fcm-stored');
    const feed = await buildNudgeFeedRequest(program);
    // Built with the same program tag and token, so its device fields can serve as the expected
    // values below without being written out.
    const load = await buildLoadProgramRequest('TRIMESTER2', 'fcm-stored');
    expect(feed).toEqual({
      programTag: 'TRIMESTER2',
      patientId: '20005',
      completeList: true,
      firstApiCall: false,
      did: 'fcm-stored',
      uuid: load?.uuid,
      osVersion: 'mock',
      deviceModel: load?.deviceModel,
      manufacturer: load?.manufacturer,
      platform: load?.platform,
      userTimeZone: load?.userTimeZone,
      userAppV: load?.userAppV,
      notifPermission: true,
      networkType: 'unknown',
      userSpecifiedName: load?.deviceModel,
      apiCalledFrom: 'getNudgeDetails',
      previousNudgeIds: [],
    });
    // The program load keeps the platform name there.
    expect(load?.osVersion).toBe(load?.platform);
  });

  it('asks the push client for a token when none is stored, and names no patient without a program', async () => {
    pushTesting.setToken('fcm-live');
    const feed = await buildNudgeFeedRequest(null);
    expect(feed.did).toBe('fcm-live');
    // This matcher also fails on a key that is present but undefined, which toEqual would let
    // pass, so both keys have to be left out entirely.
    expect(feed).not.toHaveProperty('patientId');
    expect(feed).not.toHaveProperty('firstApiCall');
  });
});

describe('the nudge operations against the tenant', () => {
  it('loads the feed, completed and open nudges mixed, in the server order', async () => {
    const reply = await getNudgeDetails(await buildNudgeFeedRequest(program));
    expect(reply?.statusCode).toBe('200');
    const nudges = reply?.data?.nudges ?? [];
    expect(nudges.slice(0, 3).map((n) => [n.id, n.status])).toEqual([
      ['501', 'completed'],
      ['502', 'completed'],
      ['503', 'new'],
    ]);
    // With 501 and 502 already seen above, a count of two means no later nudge is completed.
    expect(nudges.filter((n) => n.status === 'completed')).toHaveLength(2);
    // The feed also holds 515, yet 505 comes last, so sorting by id would break the server order.
    expect(nudges.at(-1)?.id).toBe('505');
  });

  it('sends an answer, which completes the nudge and brings its follow-ups', async () => {
    const feed = await getNudgeDetails(await buildNudgeFeedRequest(program));
    const hydrated = feed!.data!.nudges!.find((n) => n.id === '515')!;
    // Only the first action is chosen as the answer, and the request is kept in a variable to be
    // compared with the logged body.
    const request = buildNudgeActionRequest(hydrated, [hydrated.action![0]], undefined, '20005', '2025-06-10T09:30:00');
    const reply = await updateNudgeActionApi(request);
    expect(reply?.data).toEqual([expect.objectContaining({ id: '515-1' })]);
    expect(tenant.callLog('nudge/updateNudgeAction')[0].body).toEqual(request);
    // Read from the tenant because the reply brings only the follow-up 515-1 and says nothing of
    // 515 itself.
    expect(tenant.nudges(mobile).find((n) => n.id === '515')?.status).toBe('completed');
  });

  it('keeps the medal card that ends a branch flow', async () => {
    const reply = await updateNudgeActionApi(
      buildNudgeActionRequest({ id: '515-2', nudgeType: 'nudge', subType: 'comment' }, [], undefined, '20005', '2025-06-10T09:30:00'),
    );
    // The card sits beside data, not inside it, so it has to survive even when there are no
    // follow-ups.
    expect(reply).toMatchObject({ statusCode: '200', data: [], medalCard: { descContent: expect.any(String) } });
  });

  it.each([
    ['follow-ups that are not nudges', { data: [{ title: 'no id' }] }],
    ['data of another kind', { data: 5 }],
    ['a medal card that is not a record', { data: [], medalCard: 'Well done' }],
  ])('gives null for an answer reply with %s', async (_name, body) => {
    // Each row gets the success code '200', so the null comes from the shape of the body and not
    // from a reported failure. One bad follow-up or card refuses the whole reply.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/nudge/updateNudgeAction.do`, () => HttpResponse.json({ statusCode: '200', ...body })));
    await expect(
      updateNudgeActionApi(buildNudgeActionRequest({ id: '503' }, [], '', '20005', '2025-06-10T09:30:00')),
    ).resolves.toBeNull();
  });

  it('saves a bookmark', async () => {
    await expect(doFavOrUnFavNudge({ nudgeId: '503', isFav: true, patientId: '20005' })).resolves.toMatchObject({ data: 'success' });
    expect(tenant.nudges(mobile).find((n) => n.id === '503')?.isFavorite).toBe(true);
  });

  it('looks a pushed nudge up as a bare list, its id a number', async () => {
    // The feed gives this nudge the id '505' as text, while the lookup gives the number 505, so a
    // strict comparison of the two fails without a conversion.
    await expect(getNudgeByNotification({ nudgeId: '505', nudgeType: 'nudge', patientId: '20005' })).resolves.toEqual([
      expect.objectContaining({ id: 505, title: 'Breathing for labour' }),
    ]);
    // An unknown id gives an empty list and not null, so a caller has to check that there is an
    // entry before reading it.
    await expect(getNudgeByNotification({ nudgeId: '42', nudgeType: 'nudge', patientId: '20005' })).resolves.toEqual([]);
  });
});
