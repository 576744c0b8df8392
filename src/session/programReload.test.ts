/*
 * Exercises the reload of the stored program record from the server: the stored values shape the
 * request, the reply is translated when the stored language calls for it, and the result goes to
 * storage and state, with a reset of the root stack on a switch to the postpartum program. The
 * tests steer it through stored values, the tenant's program tag and replaced server handlers.
 * They then look at the call log, the stored record, the SOS state and the navigation stub.
 */
import { CommonActions } from '@react-navigation/native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { pushTesting } from '../platform/push/push';
import { commonSelector, saveSOSInfo, setToShowSOS } from '../state/commonSlice';
import { createAppStore } from '../state/store';
import { GetLoadprogramInfo, PutFcmToken, PutLanguageCode, PutLoadProgramInfo } from '../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../testing/demoTenant';
import { _getUpdatedLoadProgram } from '../api/programReload';
import { parseProgramInfo } from '../api/programTypes';
import { _observeProgramChangeOnAppResume, type NavigationHandle } from './programReload';

const { tenant, server } = setUpDemoTenant();
const store = createAppStore();
const reload = (navigation: NavigationHandle | null) => _observeProgramChangeOnAppResume(navigation, store.dispatch);

// msw matches paths; the api-version query is the tenant's to check.
const operationUrl = (operation: string) => `${DEMO_BASE_URL}demo1/ZEQRest/common/${operation}.do`;
/**
 * A dispatch function alone satisfies NavigationHandle, and the mock records the actions it is
 * given.
 */
const fakeNavigation = () => ({ dispatch: jest.fn() });
const resetToRoot = CommonActions.reset({ index: 0, routes: [{ name: 'Root' }] });
/**
 * For comparing the record by content. Tests that need it untouched compare the raw string from
 * GetLoadprogramInfo instead, where even a rewrite in another field order would show.
 */
const stored = async () => parseProgramInfo(await GetLoadprogramInfo());
const loads = () => tenant.callLog('common/loadProgram');
const sos = () => {
  const { needToShowSOS, sosInformation } = commonSelector(store.getState());
  return { needToShowSOS, sosInformation };
};

beforeEach(() => {
  // The store is shared by every test of the file.
  store.dispatch(setToShowSOS(false));
  store.dispatch(saveSOSInfo({}));
  // The push client's token is sent when none is stored, so one left by an earlier test would end
  // up in the next request.
  pushTesting.setToken('');
});

describe('device record', () => {
  it('carries the documented fields in order, with the fixed values', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    PutFcmToken('fcm-1');
    await reload(fakeNavigation());
    const body = loads()[0].body as Record<string, unknown>;
    // Array comparison goes by position, so a field that is added, dropped or moved fails here.
    expect(Object.keys(body)).toEqual([
      'programTag', 'serverCode', 'platform', 'did', 'uuid', 'deviceModel', 'osVersion', 'userTimeZone',
      'manufacturer', 'notifPermission', 'userSpecifiedName', 'userAppV', 'networkType', 'operatingSystem',
    ]);
    // The stored push token travels as did.
    expect(body).toMatchObject({ programTag: 'TRIMESTER2', serverCode: 'demo1', did: 'fcm-1', notifPermission: true, networkType: 'unknown' });
    expect(['iOS', 'Android']).toContain(body.platform);
    // Comparing fields with each other, rather than with fixed text, lets the check hold on both
    // platforms.
    expect(body.osVersion).toBe(body.platform);
    expect(body.userSpecifiedName).toBe(body.deviceModel);
    for (const field of ['uuid', 'deviceModel', 'userTimeZone', 'manufacturer', 'userAppV', 'operatingSystem']) {
      // These values depend on the device, so the pattern asks only for one character that is not
      // white space.
      expect(body[field]).toEqual(expect.stringMatching(/\S/));
    }
  });

  it('_getUpdatedLoadProgram gives the untranslated reply and changes nothing on the phone', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnantSpanish);
    PutLanguageCode('spa');
    // The tenant now holds POSTPARTUM while the request below says TRIMESTER3. The reply therefore
    // shows the server's own tag, and the call log shows the one that was sent.
    tenant.setProgramTag(DEMO_MOBILES.pregnantSpanish, 'POSTPARTUM');
    const before = await GetLoadprogramInfo();
    const reply = await _getUpdatedLoadProgram({ programTag: 'TRIMESTER3' }, 'fcm-2');
    expect(reply?.data).toMatchObject({ programTag: 'POSTPARTUM', programName: 'Postpartum' });
    expect(loads()[0].body).toMatchObject({ programTag: 'TRIMESTER3', did: 'fcm-2' });
    // Spanish is stored, so a full reload would translate at this point; the plain fetch leaves
    // translating, storing and publishing to its caller.
    expect(tenant.calls('common/translate')).toBe(0);
    await expect(GetLoadprogramInfo()).resolves.toBe(before);
    expect(sos()).toEqual({ needToShowSOS: false, sosInformation: {} });
  });
});

describe('program reload', () => {
  it('translates the reply into the stored language and stores and publishes the translated record', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnantSpanish);
    PutLanguageCode('spa');
    PutFcmToken('fcm-1');
    await reload(fakeNavigation());
    const [translation] = tenant.callLog('common/translate');
    // The whole envelope is sent for translation, status code included, and not just its data.
    expect(translation.body).toEqual({ jsonData: expect.objectContaining({ statusCode: '200', data: expect.any(Object) }), language: 'spa' });
    const record = await stored();
    expect(record).toMatchObject({ pid: '20004', programTag: 'TRIMESTER3', programName: 'Embarazo: tercer trimestre' });
    // Comparing with the stored, translated record means that an untranslated SOS block in the
    // state would fail.
    expect(sos()).toEqual({ needToShowSOS: true, sosInformation: record?.sosInfo });
    expect(record?.sosInfo).toMatchObject({ reportYourSymptoms: 'Informe sus síntomas' });
  });

  it('keeps the stored record and state when the translation fails', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnantSpanish);
    PutLanguageCode('spa');
    // Only the translation is replaced. The record itself still loads, so the failure falls
    // between fetching and storing, where a half-finished reload could otherwise leave
    // untranslated text behind.
    server.use(http.post(operationUrl('translate'), () => HttpResponse.json({}, { status: 500 })));
    const before = await GetLoadprogramInfo();
    await reload(fakeNavigation());
    expect(loads()).toHaveLength(1);
    await expect(GetLoadprogramInfo()).resolves.toBe(before);
    expect(sos()).toEqual({ needToShowSOS: false, sosInformation: {} });
  });

  // Columns are the name, the expected number of resets, the mobile signed in and the tag set on
  // the server, where null leaves it alone. Only the move from TRIMESTER3 to POSTPARTUM resets the
  // stack; the other two rows still store and publish the record.
  it.each([
    ['TRIMESTER3 to POSTPARTUM', 1, DEMO_MOBILES.pregnantSpanish, 'POSTPARTUM'],
    ['POSTPARTUM to POSTPARTUM', 0, DEMO_MOBILES.postpartum, null],
    ['TRIMESTER3 to FULLTERM', 0, DEMO_MOBILES.pregnantSpanish, 'FULLTERM'],
  ])('%s resets the root stack %s time(s), stores the new record and publishes its SOS fields', async (_name, resets, mobile, newTag) => {
    signInAs(tenant, mobile);
    // Signing in has already stored the old tag, so changing the server's tag afterwards is what
    // makes the two differ.
    if (newTag) tenant.setProgramTag(mobile, newTag);
    const navigation = fakeNavigation();
    await reload(navigation);
    expect(navigation.dispatch).toHaveBeenCalledTimes(resets);
    if (resets) expect(navigation.dispatch).toHaveBeenCalledWith(resetToRoot);
    const record = await stored();
    expect(record).toMatchObject({ programTag: newTag ?? 'POSTPARTUM', sosInfo: expect.any(Object), dynamicTabs: expect.any(Array) });
    expect(sos()).toEqual({ needToShowSOS: true, sosInformation: record?.sosInfo });
    // The state copy follows the stored one.
    expect(commonSelector(store.getState()).programInfo).toEqual(record);
    // English is the stored default: no translation.
    expect(tenant.calls('common/translate')).toBe(0);
  });

  it('resets once per switch, with the new record already stored, and not on the next reload', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnantSpanish);
    tenant.setProgramTag(DEMO_MOBILES.pregnantSpanish, 'POSTPARTUM');
    let seenByShell: Promise<string> | undefined;
    // Reads the storage from inside the dispatch, the moment from which a rebuilt shell could read
    // it. Were the reset sent before the write, the old TRIMESTER3 record would show up here.
    const navigation = { dispatch: jest.fn(() => (seenByShell = GetLoadprogramInfo())) };
    await reload(navigation);
    await reload(navigation);
    // The first reload stored POSTPARTUM, so the second compares POSTPARTUM with itself and finds
    // no switch, although it does ask the server again.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(parseProgramInfo(await seenByShell!)).toMatchObject({ programTag: 'POSTPARTUM' });
    expect(loads()).toHaveLength(2);
  });

  it('survives a switch without a navigation handle', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnantSpanish);
    tenant.setProgramTag(DEMO_MOBILES.pregnantSpanish, 'POSTPARTUM');
    // With no handle the reset is left out, but the reload must still finish and store the new
    // record.
    await expect(reload(null)).resolves.toBeUndefined();
    await expect(stored()).resolves.toMatchObject({ programTag: 'POSTPARTUM' });
  });

  it.each([
    ['no stored record', ''],
    ['a stored record that is not JSON', '{pid: 20005'],
    ['a stored record without pid', JSON.stringify({ programTag: 'TRIMESTER2' })],
  ])('sends nothing with %s', async (_name, record) => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    PutFcmToken('fcm-1');
    // Replaces the good record that signing in stored. A push token is present, so the record
    // alone is the reason that nothing is sent.
    PutLoadProgramInfo(record);
    await reload(fakeNavigation());
    expect(loads()).toHaveLength(0);
    // The unusable text is left exactly as it was, neither cleared nor repaired.
    await expect(GetLoadprogramInfo()).resolves.toBe(record);
  });

  it.each([
    ["the push client's token", 'push-7', 'push-7'],
    ['an empty token', '', ''],
  ])('without a stored push token still reloads, sending %s', async (_name, pushToken, did) => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    // No token is stored in this test, so did falls back to the push client's. The second row
    // shows that an empty one does not hold the request back.
    pushTesting.setToken(pushToken);
    await reload(fakeNavigation());
    expect(loads()[0].body).toMatchObject({ did });
    await expect(stored()).resolves.toMatchObject({ programTag: 'TRIMESTER2', dynamicTabs: expect.any(Array) });
  });

  // The first row carries a usable record under a failure status, so the data alone must not be
  // enough; the second has a good status but no pid. A null body makes the handler answer with
  // HTTP 500.
  it.each([
    ['a failure envelope with a whole record', { statusCode: '400', status: 'fail', message: 'No', data: { pid: '20004', programTag: 'POSTPARTUM', sos: false } }],
    ['a success without pid', { statusCode: '200', status: 'success', data: { programTag: 'POSTPARTUM', sos: false } }],
    ['an HTTP error', null],
  ])('keeps the stored record and state on %s', async (_name, body) => {
    signInAs(tenant, DEMO_MOBILES.pregnantSpanish);
    server.use(
      http.post(operationUrl('loadProgram'), () =>
        body ? HttpResponse.json(body) : HttpResponse.json({}, { status: 500 }),
      ),
    );
    const before = await GetLoadprogramInfo();
    const navigation = fakeNavigation();
    await reload(navigation);
    await expect(GetLoadprogramInfo()).resolves.toBe(before);
    // The first two replies name POSTPARTUM while the phone holds TRIMESTER3, a switch that would
    // reset the stack if either were accepted.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(sos()).toEqual({ needToShowSOS: false, sosInformation: {} });
  });
});
