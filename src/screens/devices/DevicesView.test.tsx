/*
 * Runs the devices screen against the demo tenant through listing the wearables, linking a health
 * store and revoking a link. A test opens the screen for one platform, taps buttons named by
 * action and device, then checks the calls the tenant logged, the messages shown and the link
 * flags in storage. The clock is faked from a fixed moment so that sent dates and the delayed
 * withdrawal of permissions can be checked. The platform modules and the language are shared by
 * all tests and are put back after each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { HEALTH_CONNECT_INSTALL_TEXT, HealthConnectPermissions } from '../../health/healthConnect';
import { strings } from '../../i18n/strings';
import { appleHealthStore, appleHealthTesting } from '../../platform/appleHealth/appleHealth';
import { healthConnectTesting } from '../../platform/healthConnect/healthConnect';
import { healthPlatformTesting } from '../../platform/healthPlatform/healthPlatform';
import { networkTesting } from '../../platform/network/network';
import {
  GetAppleHealthClickedStatus,
  GetAppleHealthLastDate,
  GetAppleHealthRevokeStatus,
  GetGoogleHealthRevokeStatus,
  PutAppleHealthClickedInfo,
  PutAppleHealthLastDate,
  PutLanguageCode,
} from '../../storage/accessors';
import { demoProgram, setUpDemoTenant, shownTexts, signInAs } from '../../testing/demoTenant';
import { renderInStack } from '../../testing/renderScreen';
import { Devices } from './Devices';
import { TRY_AGAIN_TEXT } from './wearablesLogic';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.asthma;
/**
 * These keys count and read the tenant's calls, and replyOnce builds its request pattern from the
 * same text by adding the ending, so they are written without it.
 */
const LIST = 'patient/listOfWearables';
const REGISTER = 'patient/insertLifestyleDevices';
const REVOKE = 'patient/revokePatientDevice';
const WEBVIEW = 'DevicesDetailWebview';

beforeEach(() => {
  // The clock starts at 09:00 six hours behind UTC, which is 15:00 UTC, and the registration is
  // expected to carry the local time. With advanceTimers the fake clock also moves along with real
  // time, so waiting helpers still make progress.
  jest.useFakeTimers({ advanceTimers: true, now: new Date('2026-03-06T09:00:00-06:00') });
  signInAs(tenant, mobile, demoProgram(tenant, mobile));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  appleHealthTesting.reset();
  healthConnectTesting.reset();
  healthPlatformTesting.set(null);
  strings.setLanguage('en');
});

/**
 * An empty async act lets promise callbacks that are already queued run and their state updates
 * land. It does not wait for a slow reply; checks that depend on one use waitFor or a find query.
 */
const settle = () => act(async () => undefined);

// `replaced`: the list comes from the test, not the tenant.
async function open(platform: 'ios' | 'android' = 'ios', replaced = false) {
  healthPlatformTesting.set(platform);
  // The names in others become simple screens that show "opened" and their name, which is how the
  // tests see that a navigation arrived.
  const utils = renderInStack(Devices, { name: 'DevicesStack', others: [WEBVIEW, 'DevicesActivities'] });
  // A replaced reply is answered before the tenant sees the request, so the tenant's count would
  // stay at 0. The first card button is waited for instead, and the pattern fits "Allow Access",
  // "Edit Access" and "Pair".
  if (replaced) await waitFor(() => expect(screen.queryAllByRole('button', { name: /Access|Pair/ }).length).toBeGreaterThan(0));
  else await waitFor(() => expect(tenant.calls(LIST)).toBe(1));
  // A counted call does not mean a drawn list, so the placeholders must be gone too before a test
  // may tap.
  await waitFor(() => expect(screen.queryByLabelText(strings.loading)).toBeNull());
  return utils;
}

const button = (name: string) => screen.getByRole('button', { name });
const hasButton = (name: string) => screen.queryByRole('button', { name }) !== null;
/**
 * Fails at once when the button is absent, so a tap cannot silently hit nothing. Use hasButton
 * where absence is the thing to check.
 */
async function press(name: string) {
  fireEvent.press(button(name));
  await settle();
}
/**
 * The flags are stored as texts, not booleans, so the tests compare with 'true' and 'false'; an
 * empty text means that nothing is stored.
 */
const flags = async () => ({
  revoked: await GetAppleHealthRevokeStatus(),
  clicked: await GetAppleHealthClickedStatus(),
  lastDate: await GetAppleHealthLastDate(),
});
/**
 * The handler answers a single request; the next one with the same key goes to the tenant again.
 */
const replyOnce = (key: string, body: object) =>
  server.use(http.post(`*/${key}.do`, () => HttpResponse.json(body), { once: true }));

describe('the wearables list', () => {
  it('on an iPhone shows Apple Health and the program devices, never the Android ones, and stores the link state', async () => {
    await open('ios');
    for (const name of ['Apple Health', 'hailie', 'MIR Smart One']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Google Health Connect')).toBeNull();
    expect(screen.queryByText('googlefit')).toBeNull();
    expect(button('Allow Access Apple Health')).toBeTruthy();
    // The demo patient's sensors are linked already.
    expect(button('Edit Access hailie')).toBeTruthy();
    expect(button('Revoke MIR Smart One')).toBeTruthy();
    expect(hasButton('Revoke Apple Health')).toBe(false);
    expect(tenant.callLog(LIST)[0].body).toMatchObject({ patientId: '20003', platform: 'iOS', operatingSystem: 'iOS' });
    // Listing alone writes this flag: 'true' goes with a card that offers "Allow Access" and no
    // "Revoke". The other platform's flag is left unset.
    expect(await GetAppleHealthRevokeStatus()).toBe('true');
    expect(await GetGoogleHealthRevokeStatus()).toBe('');
  });

  it('on Android shows Health Connect and Google Fit, never Apple Health; a linking page opens in the web view', async () => {
    await open('android');
    expect(screen.getByText('Google Health Connect')).toBeTruthy();
    expect(screen.queryByText('Apple Health')).toBeNull();
    expect(await GetGoogleHealthRevokeStatus()).toBe('true');
    expect(await GetAppleHealthRevokeStatus()).toBe('');
    // This entry leads to a page in the web view.
    await press('Allow Access googlefit');
    expect(await screen.findByText(`opened ${WEBVIEW}`)).toBeTruthy();
  });

  it('names the unlinked sensors by their own actions, which do nothing', async () => {
    // With revoke false the sensor counts as unlinked, and with an empty url there is no linking
    // page to open.
    const unlinked = (deviceName: string) => ({ deviceName, icon: '', url: '', revoke: false });
    replyOnce(LIST, { listofwearables: [unlinked('hailie'), unlinked('MIR Smart One')] });
    await open('ios', true);
    await press('Pair and sync your Sensors hailie');
    await press('Pair your device MIR Smart One');
    // The buttons are there and take the tap, yet nothing is registered and no message appears.
    expect(tenant.calls(REGISTER)).toBe(0);
    expect(shownTexts()).toEqual([]);
  });

  it('loads again at each visit and keeps what it showed when nothing comes', async () => {
    const { navigationRef } = await open('ios');
    // Cuts the connection for the second visit, so that its load brings nothing while the first
    // list is still on the screen.
    networkTesting.setConnected(false);
    act(() => navigationRef.navigate('DevicesActivities'));
    await screen.findByText('opened DevicesActivities');
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByText('Apple Health')).toBeTruthy();
    networkTesting.setConnected(true);
    act(() => navigationRef.navigate('DevicesActivities'));
    act(() => navigationRef.goBack());
    // The first visit made call 1, the visit without a connection was not counted, and the visit
    // after reconnecting makes call 2.
    await waitFor(() => expect(tenant.calls(LIST)).toBe(2));
  });

  it('translates the list when the language is not English', async () => {
    // The stored language code and the language of the strings are set separately, and this test
    // needs both to be Spanish.
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await open('ios');
    // One translate call covers the whole list, however many cards it has.
    expect(tenant.calls('common/translate')).toBe(1);
    expect(button(`${strings.allow_access_to} Apple Health`)).toBeTruthy();
    expect(button(`${strings.edit_access} hailie`)).toBeTruthy();
  });

  it('shows the list as the server sent it when the translation gives nothing usable', async () => {
    PutLanguageCode('spa');
    // The reply arrives in good form but without the wearables, so the screen has to fall back on
    // the list it already holds. The strings stay English here, as just the stored code is
    // changed.
    replyOnce('common/translate', { parsedJson: { other: [] } });
    await open('ios');
    expect(await screen.findByText('Apple Health')).toBeTruthy();
    // The link state is stored even though the translation was of no use.
    expect(await GetAppleHealthRevokeStatus()).not.toBe('');
  });

  it('says the list could not be loaded when no reply comes, and Retry loads it', async () => {
    server.use(http.post(`*/${LIST}.do`, () => HttpResponse.error(), { once: true }));
    healthPlatformTesting.set('ios');
    // The open helper would not do here: it waits for a counted call, and the failed request does
    // not reach the tenant. The failure applies once, so Retry gets a real reply.
    renderInStack(Devices, { name: 'DevicesStack', others: [WEBVIEW, 'DevicesActivities'] });
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    await press('Retry');
    expect(await screen.findByText('Apple Health')).toBeTruthy();
  });
});

describe('linking Apple Health', () => {
  it('on the tenant\'s yes thanks the patient, links on the phone, uploads once and shows the link', async () => {
    await open('ios');
    await press('Allow Access Apple Health');
    // The upload follows the registration and takes its own time, so it is waited for before
    // anything else is checked.
    await waitFor(() => expect(tenant.healthUploads(mobile)).toHaveLength(1));
    expect(shownTexts()).toContain('Thank you.Your device is tagged successfully');
    expect(tenant.callLog(REGISTER)[0].body).toEqual({ patientId: '20003', deviceName: 'applehealth', observationDate: '2026-03-06 09:00:00', isActive: 'y' });
    expect(tenant.healthUploads(mobile)[0]).toMatchObject({ apiCalledFrom: 'saveAppleHealth' });
    // The button changes after the list has been loaded again, so this waits for the tenant's new
    // state rather than the tap.
    expect(await screen.findByRole('button', { name: 'Revoke Apple Health' })).toBeTruthy();
    expect(button('Edit Access Apple Health')).toBeTruthy();
    expect(await flags()).toMatchObject({ revoked: 'false', clicked: 'true' });
    expect((await flags()).lastDate).not.toBe('');
  });

  it('a second tap only registers again, with the Sources hint and no upload', async () => {
    // A stored 'true' stands for an earlier tap. The list still shows the device as unlinked, so
    // the same button can be tapped again.
    PutAppleHealthClickedInfo('true');
    await open('ios');
    await press('Allow Access Apple Health');
    await waitFor(() => expect(tenant.calls(REGISTER)).toBe(1));
    expect(shownTexts()).toContain(strings.kindly_open_your_apple_health_app);
    // Gives an upload the chance to start, so that the zero counted next means something.
    await settle();
    expect(tenant.healthUploads(mobile)).toHaveLength(0);
  });

  it.each([
    ['refused', () => tenant.refuseDeviceChanges(mobile)],
    ['an error reply', () => replyOnce(REGISTER, { statusCode: '500', status: 'fail', message: 'down' })],
    ['no reply', () => networkTesting.setConnected(false)],
  ])('%s: asks to try again, the card and the phone unchanged', async (_name, refuse) => {
    await open('ios');
    // The failure begins after the list has loaded, so it affects the linking and not the opening
    // of the screen.
    refuse();
    await press('Allow Access Apple Health');
    await waitFor(() => expect(shownTexts()).toContain(TRY_AGAIN_TEXT));
    expect(shownTexts()).not.toContain('Thank you.Your device is tagged successfully');
    // The same values as right after opening: a failed registration must leave no trace on the
    // phone, or later taps would take the device for linked.
    expect(await flags()).toEqual({ revoked: 'true', clicked: '', lastDate: '' });
    expect(tenant.healthUploads(mobile)).toHaveLength(0);
    expect(button('Allow Access Apple Health')).toBeTruthy();
  });

  it('stops quietly when the phone cannot be asked, sending nothing and keeping the flags', async () => {
    // The very first question to the phone fails, so the flow has to end before the registration
    // and without an unhandled error.
    jest.spyOn(appleHealthStore, 'isAvailable').mockRejectedValue(new Error('no HealthKit'));
    await open('ios');
    await press('Allow Access Apple Health');
    expect(tenant.calls(REGISTER)).toBe(0);
    expect(shownTexts()).toEqual([]);
    expect(await flags()).toMatchObject({ revoked: 'true', clicked: '' });
  });
});

describe('linking Health Connect', () => {
  // The day ends at 06:00 UTC on March 6, which is midnight six hours behind UTC. At the fixed
  // start of 09:00 local time March 5 is therefore a complete day.
  const yesterdaySteps = () =>
    healthConnectTesting.setDailySteps([{ date: '2026-03-05', endTime: '2026-03-06T06:00:00.000Z', steps: 7300 }]);

  it('asks for the eight permissions, registers, uploads the readings and shows the link', async () => {
    yesterdaySteps();
    await open('android');
    await press('Allow Access Google Health Connect');
    await waitFor(() => expect(tenant.healthUploads(mobile)).toHaveLength(1));
    // The sender's name in the upload tells the two health stores apart; the Apple Health flow
    // sends saveAppleHealth.
    expect(tenant.healthUploads(mobile)[0]).toMatchObject({ apiCalledFrom: 'saveHealthConnect' });
    expect(tenant.callLog(REGISTER)[0].body).toMatchObject({ deviceName: 'googlehealth' });
    expect(await screen.findByRole('button', { name: 'Revoke Google Health Connect' })).toBeTruthy();
    expect(await GetGoogleHealthRevokeStatus()).toBe('false');
  });

  it('registers without an upload when the store holds nothing', async () => {
    await open('android');
    await press('Allow Access Google Health Connect');
    // With no upload to wait for, the second load of the list serves as the sign that the
    // registration went through.
    await waitFor(() => expect(tenant.calls(LIST)).toBe(2));
    expect(tenant.calls(REGISTER)).toBe(1);
    expect(tenant.healthUploads(mobile)).toHaveLength(0);
  });

  it('offers the install when Health Connect is missing, registering nothing', async () => {
    // As the preview switches to a phone without it.
    healthConnectTesting.useHealthConnect(false);
    // Rendered directly, because the open helper would set the platform itself.
    renderInStack(Devices, { name: 'DevicesStack' });
    await screen.findByRole('button', { name: 'Allow Access Google Health Connect' });
    await press('Allow Access Google Health Connect');
    await waitFor(() => expect(shownTexts()).toContain(HEALTH_CONNECT_INSTALL_TEXT));
    expect(tenant.calls(REGISTER)).toBe(0);
  });

  it('stops without a word when no permission is granted', async () => {
    // The request for permissions is answered with none granted, which ends the flow before the
    // tenant hears of it.
    healthConnectTesting.grantOnRequest(false);
    await open('android');
    await press('Allow Access Google Health Connect');
    expect(tenant.calls(REGISTER)).toBe(0);
    expect(shownTexts()).toEqual([]);
  });

  it('asks to try again when the tenant refuses, uploading nothing', async () => {
    yesterdaySteps();
    await open('android');
    // Called after opening, so that the list loads normally and the registration is what gets
    // refused.
    tenant.refuseDeviceChanges(mobile);
    await press('Allow Access Google Health Connect');
    await waitFor(() => expect(shownTexts()).toContain(TRY_AGAIN_TEXT));
    expect(tenant.healthUploads(mobile)).toHaveLength(0);
    expect(button('Allow Access Google Health Connect')).toBeTruthy();
  });

  it('opens the tenant\'s linking page when the entry has one', async () => {
    // The one difference from the usual entry that matters is the url: it sends the tap to the web
    // view in place of the permission request and the registration.
    replyOnce(LIST, { listofwearables: [{ deviceName: 'googlehealth', icon: '', url: 'https://link.example/hc', revoke: false }] });
    const { navigationRef } = await open('android', true);
    await press('Allow Access Google Health Connect');
    expect(await screen.findByText(`opened ${WEBVIEW}`)).toBeTruthy();
    // The address must reach the web view unchanged, as the sole param.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: 'https://link.example/hc' });
    expect(healthConnectTesting.revokes()).toBe(0);
    expect(tenant.calls(REGISTER)).toBe(0);
  });
});

describe('revoking', () => {
  // Goes through the real linking flow, so the revoke tests start from flags and a card that the
  // app itself produced. The upload is waited for as well, so it cannot run on into the test's own
  // steps.
  async function linkedAppleHealth() {
    await open('ios');
    await press('Allow Access Apple Health');
    await screen.findByRole('button', { name: 'Revoke Apple Health' });
    await waitFor(() => expect(tenant.healthUploads(mobile)).toHaveLength(1));
    // Linking shows messages of its own. Remembering their number lets a test slice them off and
    // look at just what the revoke added.
    messagesSeen = shownTexts().length;
  }
  // Declared below the function that sets it, which works because the describe body has run to its
  // end before any test calls that function.
  let messagesSeen = 0;

  it('asks first; "No" keeps the link, "Yes" revokes it on the phone and shows "Allow Access" again', async () => {
    await linkedAppleHealth();
    await press('Revoke Apple Health');
    expect(screen.getByText('Do you want to revoke?')).toBeTruthy();
    await press('No');
    expect(screen.queryByText('Do you want to revoke?')).toBeNull();
    // Opening the dialog and answering "No" must not reach the tenant.
    expect(tenant.calls(REVOKE)).toBe(0);

    await press('Revoke Apple Health');
    await press('Yes');
    await waitFor(() => expect(screen.queryByText('Do you want to revoke?')).toBeNull());
    expect(tenant.callLog(REVOKE)[0].body).toEqual({ device: 'applehealth', patientId: '20003' });
    expect(await screen.findByRole('button', { name: 'Allow Access Apple Health' })).toBeTruthy();
    // A revoke does not bring back the state from before the first link: clicked is now 'false'
    // rather than unset, while the last upload date is cleared.
    expect(await flags()).toEqual({ revoked: 'true', clicked: 'false', lastDate: '' });
  });

  it('a refusal keeps the dialog, shows the tenant\'s message and leaves the phone linked', async () => {
    await linkedAppleHealth();
    // This refusal covers registering as well as revoking, so it has to come after the device is
    // linked.
    tenant.refuseDeviceChanges(mobile);
    await press('Revoke Apple Health');
    await press('Yes');
    await waitFor(() => expect(shownTexts().slice(messagesSeen)).toEqual(['The device could not be revoked just now.']));
    expect(screen.getByText('Do you want to revoke?')).toBeTruthy();
    expect(await flags()).toMatchObject({ revoked: 'false', clicked: 'true' });
    // Call 1 came from opening and call 2 from linking; a refused revoke must not load the list a
    // third time.
    expect(tenant.calls(LIST)).toBe(2);
  });

  it('without a reply keeps the dialog and says nothing', async () => {
    await linkedAppleHealth();
    networkTesting.setConnected(false);
    await press('Revoke Apple Health');
    await press('Yes');
    expect(screen.getByText('Do you want to revoke?')).toBeTruthy();
    // A refusal passes on the tenant's text, but without a reply there is no text to show, so the
    // open dialog is the one sign that nothing was revoked.
    expect(shownTexts().slice(messagesSeen)).toEqual([]);
    expect(await flags()).toMatchObject({ revoked: 'false', clicked: 'true' });
  });

  it('withdraws Health Connect\'s permissions 3000 ms after the tenant took the revoke, not before', async () => {
    // The permissions are granted from the start, so there is something to withdraw later.
    healthConnectTesting.setGranted([...HealthConnectPermissions]);
    await open('android');
    await press('Allow Access Google Health Connect');
    await screen.findByRole('button', { name: 'Revoke Google Health Connect' });
    await press('Revoke Google Health Connect');
    await press('Yes');
    await waitFor(() => expect(tenant.calls(REVOKE)).toBe(1));
    // The flag changes as soon as the tenant agrees and does not wait for the permissions to be
    // withdrawn.
    expect(await GetGoogleHealthRevokeStatus()).toBe('true');
    // 2900 + 100 gives the 3000 ms. The fake clock also runs with real time, so stopping at 2900
    // leaves 100 ms of room for what passes between the steps.
    act(() => jest.advanceTimersByTime(2900));
    expect(healthConnectTesting.revokes()).toBe(0);
    act(() => jest.advanceTimersByTime(100));
    // The withdrawal starts from the timer, so its promises need a turn before the count is read.
    await settle();
    expect(healthConnectTesting.revokes()).toBe(1);
  });

  it('revoking a sensor changes no stored flag', async () => {
    // A date is stored beforehand so that a wrongly cleared value would show; revoking Apple
    // Health does clear it, revoking a sensor must not.
    PutAppleHealthLastDate('2026-03-01T10:00:00.000Z');
    await open('ios');
    await press('Revoke hailie');
    await press('Yes');
    expect(await screen.findByRole('button', { name: 'Pair and sync your Sensors hailie' })).toBeTruthy();
    // The 'true' was written when the list loaded, since Apple Health is not linked here; the
    // sensor's revoke adds nothing to it.
    expect(await flags()).toEqual({ revoked: 'true', clicked: '', lastDate: '2026-03-01T10:00:00.000Z' });
  });
});
