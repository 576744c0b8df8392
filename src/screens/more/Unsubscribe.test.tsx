import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { localNotifications, localNotificationsTesting } from '../../platform/localNotifications/localNotifications';
import { networkTesting } from '../../platform/network/network';
import { saveSOSInfo } from '../../state/commonSlice';
import { GetAuthToken, GetRefreshToken, PutAppleHealthRevokeStatus, PutFcmToken, PutLanguageCode } from '../../storage/accessors';
import { getAllStoredKeys, removeStoredKeys } from '../../storage/keyValueStore';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { Unsubscribe } from './Unsubscribe';

const { tenant, server } = setUpDemoTenant();
const url = (op: string) => `${DEMO_BASE_URL}demo1/ZEQRest/${op}.do`;
const OFFER = strings.no_longer_part_of_this_program;

const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

async function open(mobile: string = DEMO_MOBILES.postpartum) {
  signInAs(tenant, mobile);
  const utils = renderScreen(Unsubscribe);
  await waitFor(() => expect(tenant.calls('common/dropoutflag')).toBeGreaterThan(0));
  await settle();
  return utils;
}

const offerShown = () => screen.queryByText(OFFER) !== null;

async function submitAndConfirm() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  expect(screen.getByText(strings.do_you_really_want_to_unsubscribe)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

afterEach(() => strings.setLanguage('en'));

describe('opening', () => {
  it('asks with the patient id and offers the drop-out when the flag is false', async () => {
    await open();
    expect(offerShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(tenant.callLog('common/dropoutflag').map((c) => c.body)).toEqual([{ patientId: '20002' }]);
    expect(tenant.calls('common/translate')).toBe(0);
  });

  it('stays blank for a patient who has already left', async () => {
    await open(DEMO_MOBILES.pregnantSpanish);
    expect(offerShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it.each([
    ['a missing flag counts as false', { statusCode: '200', status: 'success', data: {} }, true],
    ['a flag that is not true counts as false', { statusCode: '200', data: { dropflag: 'yes' } }, true],
    ['a failure envelope leaves the page blank', { statusCode: '500', status: 'fail', message: 'Busy', data: { dropflag: false } }, false],
  ])('%s', async (_name, reply, shown) => {
    server.use(http.post(url('common/dropoutflag'), () => HttpResponse.json(reply)));
    signInAs(tenant, DEMO_MOBILES.postpartum);
    renderScreen(Unsubscribe);
    await settle();
    await settle();
    expect(offerShown()).toBe(shown);
  });

  it('stays blank offline, and without a stored program record asks nothing', async () => {
    networkTesting.setConnected(false);
    signInAs(tenant, DEMO_MOBILES.postpartum);
    renderScreen(Unsubscribe);
    await settle();
    expect(offerShown()).toBe(false);
    networkTesting.setConnected(true);
    await removeStoredKeys(['loadProgramInfo']);
    renderScreen(Unsubscribe);
    await settle();
    expect(tenant.callLog()).toEqual([]);
  });

  it('in Spanish passes the whole reply through the translation before the offer shows', async () => {
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await open();
    await waitFor(() => expect(screen.getByText('Ya no formará parte de este programa')).toBeTruthy());
    const [sent] = tenant.callLog('common/translate');
    expect(sent.body).toMatchObject({ language: 'spa', jsonData: { statusCode: '200', data: { dropflag: false } } });
  });

  it('in Spanish still makes the offer when the translation does not come', async () => {
    PutLanguageCode('spa');
    server.use(http.post(url('common/translate'), () => HttpResponse.json({}, { status: 500 })));
    await open();
    await settle();
    expect(screen.getByRole('button', { name: strings.submit })).toBeTruthy();
  });
});

describe('leaving the program', () => {
  it('"Cancel" in the confirmation sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText(strings.do_you_really_want_to_unsubscribe)).toBeNull();
    expect(tenant.calls('common/dropout')).toBe(0);
  });

  it('drops out, thanks, then logs out keeping only the language and the push token', async () => {
    const { navigation, store } = await open();
    PutLanguageCode('en');
    PutFcmToken('push-token-1');
    await PutAppleHealthRevokeStatus('true');
    store.dispatch(saveSOSInfo({ reportYourSymptoms: 'Report your symptoms' }));
    localNotificationsTesting.reset();
    await localNotifications.show({ id: 10001, title: 'Reminder', body: 'Survey due' });
    await submitAndConfirm();
    expect(await screen.findByText(strings.thanks_feedback)).toBeTruthy();
    expect(tenant.callLog('common/dropout').map((c) => c.body)).toEqual([{ comments: 'unsubscribed', patientId: '20002' }]);
    expect(tenant.calls('common/logout')).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] }));
    expect(tenant.callLog('common/logout').map((c) => c.body)).toEqual([{ pid: '20002' }]);
    expect((await getAllStoredKeys()).sort()).toEqual(['fcmToken', 'languagecode']);
    expect(await GetAuthToken()).toBe('');
    expect(await GetRefreshToken()).toBe('');
    expect(store.getState().common.sosInformation).toEqual({});
    expect(shownTexts()).toContain('You have successfully logged out');
    expect(localNotificationsTesting.shown()).toEqual([]);
    // The tenant now knows the patient has left.
    await open();
    expect(offerShown()).toBe(false);
  });

  it('logs out with the patient id read on open, also when the logout call gives no reply', async () => {
    const { navigation } = await open();
    await submitAndConfirm();
    await screen.findByText(strings.thanks_feedback);
    await removeStoredKeys(['loadProgramInfo']);
    let sent: unknown;
    server.use(
      http.post(url('common/logout'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] }));
    expect(sent).toEqual({ pid: '20002' });
    expect(await getAllStoredKeys()).toEqual([]);
    expect(shownTexts()).toContain('You have successfully logged out');
  });

  it.each([
    ['a failure envelope', () => HttpResponse.json({ statusCode: '500', status: 'fail', message: 'Busy', data: {} })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['no reply', () => HttpResponse.json({}, { status: 500 })],
  ])('keeps the offer after %s, and it can be sent again', async (_name, reply) => {
    const { navigation } = await open();
    server.use(http.post(url('common/dropout'), reply, { once: true }));
    await submitAndConfirm();
    await settle();
    expect(screen.queryByText(strings.thanks_feedback)).toBeNull();
    expect(offerShown()).toBe(true);
    expect(navigation.reset).not.toHaveBeenCalled();
    await submitAndConfirm();
    expect(await screen.findByText(strings.thanks_feedback)).toBeTruthy();
    expect(tenant.calls('common/dropout')).toBe(1);
  });
});
