/*
 * Checks the library's request builders, list readers and bookmark rule, partly as plain values
 * and partly through the demo tenant's HTTP replies. The builders make the bodies, the operations
 * post them, and `itemsOf` filters each list reply with a type check, so the tests compare titles
 * and ids, not raw records. One tenant and one mock server serve all the tests. Sign-in runs
 * before each test, and a few tests replace the reply at one address or cut the network.
 */
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { networkTesting } from '../platform/network/network';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../testing/demoTenant';
import {
  bookmarkList,
  bookmarkStored,
  getLibraryNudgeDetail,
  getListOfInterventions,
  getListOfNudges,
  getSavedAndVideosNudgeList,
  interventionNudgesRequest,
  isIntervention,
  isLibraryNudgeItem,
  itemsOf,
  savedNudgesRequest,
  videoNudgesRequest,
} from './library';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
const pid = '20005';
/**
 * `name` is the last path part in the nudge area: 'getNudgeList' ends as `nudge/getNudgeList.do`.
 * It must equal the name the operation posts to, or the replaced reply is not used.
 */
const operation = (name: string) => `${DEMO_BASE_URL}demo1/ZEQRest/nudge/${name}.do`;

beforeEach(() => {
  signInAs(tenant, mobile);
});

describe('the three list requests', () => {
  it.each([
    [
      'an intervention, searched',
      interventionNudgesRequest(11, pid, 'abc'),
      { pageno: 0, nudgeType: ['Educational', 'Informative'], searchTxt: 'abc', onlyFav: false, tab: 'INTRV', taskTemplateId: 11, patientId: pid },
    ],
    [
      'Saved',
      savedNudgesRequest(pid),
      { pageno: 0, recordCount: 0, nudgeType: ['Educational', 'Informative'], searchTxt: '', onlyFav: true, tab: 'FAV', patientId: pid },
    ],
    [
      'Videos',
      videoNudgesRequest(pid),
      { pageno: 0, recordCount: 0, nudgeType: ['Educational'], searchTxt: '', onlyFav: false, tab: 'VIDEO', patientId: pid },
    ],
  ])('%s', (_name, built, expected) => {
    // `toStrictEqual` also fails on a key that is present but undefined, so the intervention body
    // must lack `recordCount` and the other two must lack `taskTemplateId`.
    expect(built).toStrictEqual(expected);
  });
});

describe('the operations against the tenant', () => {
  it('lists interventions, one without a picture', async () => {
    const reply = await getListOfInterventions({ patientId: pid });
    // `itemsOf` drops a record that fails the check, so the exact list of names below also shows
    // that no intervention was filtered out.
    const list = itemsOf(reply!, isIntervention);
    expect(list.map((i) => i.intrvName)).toEqual(['Healthy Pregnancy', 'Nutrition', 'Staying Active']);
    expect(list.find((i) => i.iconName === '')).toBeTruthy();
  });

  it('searches an intervention by title on the server', async () => {
    const reply = await getListOfNudges(interventionNudgesRequest(11, pid, 'abc'));
    expect(itemsOf(reply!, isLibraryNudgeItem).map((n) => n.title)).toEqual(['The ABC of prenatal visits', 'Baby kicks from abc to xyz']);
  });

  it('keeps bookmarks: a saved nudge shows in Saved', async () => {
    // A function, so the second call asks the server again and shows what it holds after the
    // bookmark.
    const saved = async () => itemsOf((await getSavedAndVideosNudgeList(savedNudgesRequest(pid)))!, isLibraryNudgeItem).map((n) => n.id);
    expect(await saved()).toEqual(['lib-702']);
    const reply = await bookmarkList({ nudgeId: 'lib-701', isFav: true, patientId: pid });
    expect(bookmarkStored(reply)).toBe(true);
    expect(await saved()).toEqual(['lib-701', 'lib-702']);
    expect(tenant.callLog('nudge/saveFavoriteNudges')[0].body).toEqual({ nudgeId: 'lib-701', isFav: true, patientId: pid });
  });

  it('reads a nudge in full from the bare reply, without an envelope', async () => {
    const detail = await getLibraryNudgeDetail({ patientId: pid, nudgeId: '9701' });
    expect(detail).toMatchObject({ id: 'lib-701', subType: 'rating', action: [{ title: '4' }], isFavorite: false });
    expect(detail?.video).toMatch(/\/demo1\/documents\/demo\/library-video\.html$/);
    expect((detail as Record<string, unknown>).data).toBeUndefined();
  });

  it.each([
    ['no data at all', { statusCode: '200', status: 'success' }],
    ['data that is not a list', { statusCode: '200', data: {} }],
    ['a failure envelope', { statusCode: '500', status: 'fail', data: null }],
  ])('a reply with %s is an empty list', async (_name, body) => {
    // Replaces the tenant's list with the case's body. All three bodies are records, so the reply
    // itself is not null; `itemsOf` gives [] because `data` is not an array.
    server.use(http.post(operation('getNudgeList'), () => HttpResponse.json(body)));
    const reply = await getSavedAndVideosNudgeList(videoNudgesRequest(pid));
    expect(reply).not.toBeNull();
    expect(itemsOf(reply!, isLibraryNudgeItem)).toEqual([]);
  });

  it('gives null offline, without asking the server', async () => {
    networkTesting.setConnected(false);
    expect(await getListOfInterventions({ patientId: pid })).toBeNull();
    // A failed call could give null too; the count of zero shows that no request was sent.
    expect(tenant.calls('nudge/interventionBasedPatientId')).toBe(0);
  });

  it.each([
    ['a bookmark reply other than exactly "success"', { statusCode: '200', data: 'Success' }, false],
    ['no reply', null, false],
    ['"success"', { statusCode: '200', data: 'success' }, true],
  ])('%s', (_name, reply, stored) => {
    // The comparison is exact: 'Success' with a capital gives false, and a null reply compares
    // undefined with 'success', also false.
    expect(bookmarkStored(reply)).toBe(stored);
  });

  it('writes no request body to the log', async () => {
    // The spies must stand before the first call. The replaced reply then breaks the first request
    // at network level, so what is logged on a failure is covered as well as the two ordinary
    // calls after it.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((name) => jest.spyOn(console, name).mockImplementation(() => {}));
    server.use(http.post(operation('nudgeListBasedonIntrvId'), () => HttpResponse.error()));
    await getListOfNudges(interventionNudgesRequest(11, pid, 'secret search'));
    await getSavedAndVideosNudgeList(savedNudgesRequest(pid));
    await getLibraryNudgeDetail({ patientId: pid, nudgeId: '9701' });
    const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(written).not.toContain('secret search');
    expect(written).not.toContain(pid);
    spies.forEach((spy) => spy.mockRestore());
  });
});
