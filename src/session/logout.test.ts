/*
 * Runs the logout sequence against a demo tenant server, a new state store and the app's storage
 * accessors, with a stubbed navigation. One helper signs a patient in and fills the storage, the
 * other builds what the sequence works on and records what it does to it. The tests then compare
 * the server's call log, the keys left over, the state and the toast. Signing in has to come
 * first, since the patient id is read from the stored program record unless the caller passes one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { localNotifications, localNotificationsTesting } from '../platform/localNotifications/localNotifications';
import { initialCommonState, setProgramInfo } from '../state/commonSlice';
import { createAppStore } from '../state/store';
import {
  GetAuthToken,
  GetFcmToken,
  GetLanguageCode,
  PutAppleHealthRevokeStatus,
  PutFcmToken,
  PutLanguageCode,
  PutLoadProgramInfo,
  PutUnPairedHailieDevices,
} from '../storage/accessors';
import { getAllStoredKeys, removeStoredKeys } from '../storage/keyValueStore';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../testing/demoTenant';
import { logoutSequence, MORE_LOGOUT_KEEP, UNSUBSCRIBE_LOGOUT_KEEP } from './logout';
import { networkTesting } from '../platform/network/network';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.postpartum;

beforeEach(() => localNotificationsTesting.reset());

function signedInPhone() {
  const { patient } = signInAs(tenant, mobile);
  // The push token and the Apple Health choice are each kept by just one of the two lists, so
  // storing both lets the tests tell the lists apart.
  PutFcmToken('push-token-1');
  PutLanguageCode('spa');
  void PutAppleHealthRevokeStatus('false');
  // The sensors unpaired on this phone belong to this patient and go with the rest.
  PutUnPairedHailieDevices(JSON.stringify([{ serialNumber: 30001 }]));
  return patient;
}

// The steps, with a reset that records what the store held at that moment.
function steps() {
  const store = createAppStore();
  // Gives the state something to lose; otherwise the later comparison with the initial state would
  // prove nothing. The id sent to the server does not come from here but from the stored record or
  // the argument.
  store.dispatch(setProgramInfo({ pid: '20002', programTag: 'POSTPARTUM' }));
  const keysAtReset: string[][] = [];
  const navigation = {
    reset: jest.fn(() => {
      // The read starts at the moment of the reset but resolves later, and the sequence does not
      // wait for it.
      void getAllStoredKeys().then((keys) => keysAtReset.push(keys.sort()));
    }),
  };
  const loading: boolean[] = [];
  return { store, navigation, keysAtReset, loading, run: { dispatch: store.dispatch, navigation, setLoading: (v: boolean) => loading.push(v) } };
}

describe('logout sequence', () => {
  it.each([
    ['the More menu', MORE_LOGOUT_KEEP, ['isAppleHealthRevoked', 'languagecode']],
    ['unsubscribing', UNSUBSCRIBE_LOGOUT_KEEP, ['fcmToken', 'languagecode']],
  ])('from %s tells the server, then leaves only its keep list', async (_from, keep, left) => {
    signedInPhone();
    const s = steps();
    await logoutSequence(keep, s.run);
    // No id was passed in, so this one was read from the stored record, which has to happen before
    // the store is cleared.
    expect(tenant.callLog('common/logout').map((c) => c.body)).toEqual([{ pid: '20002' }]);
    expect((await getAllStoredKeys()).sort()).toEqual(left);
    // Awaited: the keys were already gone when the login screen came.
    expect(s.keysAtReset).toEqual([left]);
    expect(s.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(shownTexts()).toContain('You have successfully logged out');
    // The loader goes up before the server call and comes down in a finally block, so one call
    // leaves exactly this pair.
    expect(s.loading).toEqual([true, false]);
    expect(await GetLanguageCode()).toBe('spa');
  });

  it('forgets the state and the shown notifications of the last patient', async () => {
    signedInPhone();
    // Without a notification on show, the empty list checked at the end would pass even if nothing
    // had been removed.
    await localNotifications.show({ id: 12345, title: 'New nudge' });
    const s = steps();
    await logoutSequence(MORE_LOGOUT_KEEP, s.run);
    expect(s.store.getState().common).toEqual(initialCommonState);
    // Cancelling and removing the delivered ones are separate steps of the sequence, so each is
    // counted on its own.
    expect(localNotificationsTesting.cancelCount()).toBe(1);
    expect(localNotificationsTesting.removeDeliveredCount()).toBe(1);
    expect(localNotificationsTesting.shown()).toEqual([]);
  });

  it('uses the patient id it is given over the stored one', async () => {
    signedInPhone();
    // The stored id now differs from the argument, so the request body reveals which of the two
    // was used.
    PutLoadProgramInfo(JSON.stringify({ pid: 'someone-else' }));
    await logoutSequence(UNSUBSCRIBE_LOGOUT_KEEP, steps().run, '20002');
    expect(tenant.callLog('common/logout').map((c) => c.body)).toEqual([{ pid: '20002' }]);
  });

  // The last column counts the logout calls that reach the tenant itself. It is 0 even when the
  // server fails, because the substituted handler answers in the tenant's place.
  it.each([
    ['offline', () => networkTesting.setConnected(false), 0],
    ['the server fails', () => server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/logout.do`, () => HttpResponse.json({}, { status: 500 }))), 0],
    ['no program record stored', () => removeStoredKeys(['loadProgramInfo']), 0],
  ])('signs out on the phone all the same when %s', async (_case, arrange, tenantCalls) => {
    signedInPhone();
    // Has to follow the sign-in, since the last row removes a record that signing in stored.
    // Awaiting also suits the rows that return no promise.
    await arrange();
    const s = steps();
    await logoutSequence(MORE_LOGOUT_KEEP, s.run);
    expect(tenant.calls('common/logout')).toBe(tenantCalls);
    expect(await GetAuthToken()).toBe('');
    expect(await GetFcmToken()).toBe('');
    // Asks AsyncStorage directly rather than through getAllStoredKeys, so the check does not lean
    // on the app's own helper.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['isAppleHealthRevoked', 'languagecode']);
    expect(s.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(shownTexts()).toContain('You have successfully logged out');
  });

  it('asks nothing of the server without a patient id, and shows no loader', async () => {
    signedInPhone();
    await removeStoredKeys(['loadProgramInfo']);
    const s = steps();
    await logoutSequence(MORE_LOGOUT_KEEP, s.run);
    // The loader is touched only in the branch for a known patient, so an empty list shows that
    // the branch holding the server call was skipped.
    expect(s.loading).toEqual([]);
  });
});
