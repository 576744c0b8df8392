/*
 * Tests the More menu, the social block below it and logging out, through the running app against
 * a demo tenant. A test signs in first, then adjusts stored keys or server replies, and opens the
 * tab last, since the screen reads both once it comes into view. Effects are checked in three
 * places: what is drawn, what the tenant logged as requests, and what is left in the phone's
 * storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Image, Linking } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { programInfo } from '../../../demo/tenant/programs';
import type { DynamicTab } from '../../api/programTypes';
import { strings } from '../../i18n/strings';
import { PutLanguageCode } from '../../storage/accessors';
import { getAllStoredKeys, removeStoredKeys } from '../../storage/keyValueStore';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../../testing/demoTenant';
import { openMoreTab } from './moreTesting';
import { networkTesting } from '../../platform/network/network';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.postpartum;
/**
 * The full address is needed to override this one reply; requests to other addresses still reach
 * the demo tenant.
 */
const socialPath = `${DEMO_BASE_URL}demo1/ZEQRest/common/getSocialUrls.do`;
/**
 * The expected order as well as the expected names; Logout comes last.
 */
const MENU = ['Profile', 'My Care Plan', "Women's Health Resources", 'Settings', 'Help', 'Logout'];

/**
 * The title doubles as the root, as these tests tell entries apart by title, icon, placement and
 * index.
 */
const entry = (title: string, icon: string, placement: string, index: number): DynamicTab => ({ root: title, icon, placement, title, index });

/**
 * Builds the record the demo tenant would give this patient. The base address ends in a slash,
 * which is cut off before it is passed on. A missing patient throws here, so a wrong demo number
 * does not show up later as an empty menu.
 */
function program() {
  const patient = tenant.patient(mobile);
  if (!patient) throw new Error('no demo patient');
  return programInfo({ ...patient }, DEMO_BASE_URL.slice(0, -1));
}

/**
 * Without an argument the patient gets the full demo record; a test passes its own to control the
 * entries.
 */
function signIn(record?: Record<string, unknown>) {
  return signInAs(tenant, mobile, record ?? program());
}

// The rows of the menu, in order: buttons, plus rows that only show a title.
const menuButtons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => !label.includes(', tab, '));

/**
 * Returns a resolver for the mock server, so a test states only the links and, if it matters, the
 * title.
 */
const socialReply = (links: unknown[], title = 'Follow us') => () =>
  HttpResponse.json({ statusCode: '200', status: 'success', message: '', data: { title, links } });

// The mock is shared by the tests of this file, and the "never opens" cases would fail on a call
// left over from an earlier one.
beforeEach(() => jest.mocked(Linking.openURL).mockClear());
// The language is global to the module, so the Spanish test would otherwise leave later tests
// looking for English names on a Spanish screen.
afterEach(() => strings.setLanguage('en'));

describe('More menu', () => {
  it("lists the program's More entries in stored order, then Logout, and the version", async () => {
    signIn();
    await openMoreTab();
    await screen.findByRole('button', { name: 'Logout' });
    // Filtering by MENU drops unrelated buttons but keeps the order on screen, so the comparison
    // covers both presence and order.
    expect(menuButtons().filter((l) => MENU.includes(l))).toEqual(MENU);
    expect(screen.getByText(/^Version \S+$/)).toBeTruthy();
  });

  // Columns are the case name, the entries, the expected buttons and the titles expected as plain
  // text. The first case still has Logout although none of its entries belongs here; the last has
  // no list at all and therefore no Logout either.
  it.each([
    ['other placements never show', [entry('Home', 'icon_activities', 'tabs', 0), entry('Language', 'icon_language', 'settings', 1), entry('Profile', 'icon_profile', 'help', 2)], ['Logout'], []],
    ['an unknown key shows its title and is no button', [entry('Rewards', 'icon_rewards', 'more', 3), entry('Help', 'icon_help', 'more', 4)], ['Help', 'Logout'], ['Rewards']],
    ['no dynamic tabs: no rows at all', undefined, [], []],
  ])('%s', async (_case, dynamicTabs, buttons, plainTitles) => {
    // For the last case the key is left out of the record altogether instead of being set to
    // undefined.
    signIn({ pid: '20002', programTag: 'POSTPARTUM', sos: true, sosInfo: {}, ...(dynamicTabs ? { dynamicTabs } : {}) });
    await openMoreTab();
    // The request goes out once the screen has focus and a program, so waiting for it keeps the
    // row check from running too early.
    await waitFor(() => expect(tenant.calls('common/getSocialUrls')).toBe(1));
    expect(menuButtons().filter((l) => !l.startsWith('Follow'))).toEqual(buttons);
    for (const title of plainTitles) expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows nothing but the version without a stored program record', async () => {
    signIn();
    // Signing in stores the record, so the removal has to follow it and be finished before the app
    // opens.
    await removeStoredKeys(['loadProgramInfo']);
    await openMoreTab();
    // The query behind menuButtons throws when it finds no button at all; the tab bar's buttons
    // prevent that and are then filtered out.
    expect(menuButtons()).toEqual([]);
    expect(tenant.calls('common/getSocialUrls')).toBe(0);
    expect(screen.getByText(/^Version/)).toBeTruthy();
  });

  it('stores the screen name and the SOS state from the record on focus, and asks for the social links', async () => {
    signIn();
    const { store } = await openMoreTab();
    // Taken before the focus effect is awaited, to compare the very same object afterwards.
    const loaded = store.getState().common.programInfo;
    await waitFor(() => expect(store.getState().common.needToShowSOS).toBe(true));
    const common = store.getState().common;
    expect(common.currentScreenName).toBe('MoreStack');
    expect(common.sosInformation).toEqual({ reportYourSymptoms: 'Report your symptoms', painScale: 'Pain Scale' });
    // The record is only read here: the state keeps the one the shell loaded.
    expect(common.programInfo).toBe(loaded);
    // The patient id is sent under the name patientId, though the record calls it pid.
    await waitFor(() => expect(tenant.callLog('common/getSocialUrls').map((c) => c.body)).toEqual([{ programTag: 'POSTPARTUM', patientId: '20002' }]));
  });

  it('asks again each time the menu comes back into view', async () => {
    signIn();
    await openMoreTab();
    // Waiting for the first request before leaving makes sure that the second one comes from the
    // return to the tab.
    await waitFor(() => expect(tenant.calls('common/getSocialUrls')).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: /^Home, tab/ }));
    fireEvent.press(screen.getByRole('button', { name: /^More, tab/ }));
    await waitFor(() => expect(tenant.calls('common/getSocialUrls')).toBe(2));
  });

  it('opens the survey list of the More tab for a surveys entry', async () => {
    const record = program();
    const tabs = record.dynamicTabs as DynamicTab[];
    // Index 30 is added to the stored tabs instead of replacing them, so the new row appears next
    // to the usual ones.
    signIn({ ...record, dynamicTabs: [...tabs, entry('Surveys', 'icon_surveys', 'more', 30)] });
    await openMoreTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Surveys' }));
    expect(await screen.findByText(/of 5 Surveys Completed$/)).toBeTruthy();
  });

  // The second column holds functions, because a query made while the table is built would run
  // before anything is drawn.
  it.each([
    ['Profile', () => screen.findByText('Bea Demo')],
    ['Settings', () => screen.findByRole('button', { name: 'Language' })],
    ['My Care Plan', () => screen.findByText('Iron supplements')],
    ['Help', () => screen.findByRole('button', { name: 'Feedback' })],
    ["Women's Health Resources", () => screen.findByLabelText("Women's Health SDOH Resources")],
  ])('%s opens its screen', async (row, seen) => {
    signIn();
    await openMoreTab();
    fireEvent.press(await screen.findByRole('button', { name: row }));
    expect(await seen()).toBeTruthy();
  });
});

describe('social block', () => {
  it('draws the HTML title and the first link picture, which opens the https address', async () => {
    signIn();
    await openMoreTab();
    const link = await screen.findByRole('link', { name: 'Follow us on Instagram' });
    expect(screen.getByText('Instagram')).toBeTruthy();
    // The reply holds only a path for the picture; the screen puts the tenant's base address in
    // front of it.
    expect(link.findByType(Image).props.source).toEqual({
      uri: `${DEMO_BASE_URL}demo1/documents/demo/social/instagram.png`,
    });
    fireEvent.press(link);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://www.instagram.com/tolvenmark.demo'));
  });

  it('shows a plain title as text, and only the first of several links', async () => {
    // The two links differ in picture and address, so the opened address tells which of them was
    // used.
    server.use(http.post(socialPath, socialReply([{ icon: '/a.png', url: 'https://a.example/' }, { icon: '/b.png', url: 'https://b.example/' }])));
    signIn();
    await openMoreTab();
    fireEvent.press(await screen.findByRole('link', { name: 'Follow us' }));
    expect(screen.getByText('Follow us')).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(1);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://a.example/'));
  });

  // A script, plain http, a phone number and text that is no address: in each case the link is
  // drawn and can be pressed, but nothing is opened.
  it.each([['javascript:alert(1)'], ['http://plain.example/'], ['tel:5550100'], ['not a url']])(
    'never opens %s',
    async (url) => {
      server.use(http.post(socialPath, socialReply([{ icon: '/a.png', url }])));
      signIn();
      await openMoreTab();
      fireEvent.press(await screen.findByRole('link', { name: 'Follow us' }));
      // Something that must not happen cannot be waited for, so the test gives a late call 20 ms
      // to show up before it checks.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('shows no block for an empty link list', async () => {
    server.use(http.post(socialPath, socialReply([])));
    signIn();
    await openMoreTab();
    await screen.findByRole('button', { name: 'Logout' });
    // The block is also absent before the reply arrives. The pause lets the empty reply come in,
    // so the checks below say something about it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText('Follow us')).toBeNull();
  });

  it('shows the title translated in Spanish, and opens the address from the untranslated reply', async () => {
    signIn();
    // Two settings are involved: the stored code makes server replies go through translation,
    // while setLanguage switches the app's own texts.
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await openMoreTab();
    const link = await screen.findByRole('link', { name: 'Síganos en Instagram' });
    fireEvent.press(link);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://www.instagram.com/tolvenmark.demo'));
    // One translation request is enough for the block, and the address opened above still equals
    // the one in the original reply.
    expect(tenant.callLog('common/translate')).toHaveLength(1);
  });
});

describe('logout', () => {
  // Presses Logout, checks the question and answers Yes. It returns once Login is on screen, so
  // callers can look at storage and requests straight away.
  async function confirmLogout() {
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await screen.findByText('Login');
  }

  it('"No" closes the question and keeps the patient signed in', async () => {
    signIn();
    await openMoreTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to log out?')).toBeNull());
    // Closing the question must not have sent anything to the server.
    expect(tenant.calls('common/logout')).toBe(0);
  });

  it('"Yes" signs out at the server and on the phone, and lands on Login with the message', async () => {
    signIn();
    // Stores one key that logging out is meant to keep, so the check of the remaining keys below
    // has something to find.
    PutLanguageCode('en');
    const { store } = await openMoreTab();
    await confirmLogout();
    expect(tenant.callLog('common/logout').map((c) => c.body)).toEqual([{ pid: '20002' }]);
    expect(shownTexts()).toContain('You have successfully logged out');
    // Everything else written by signing in is gone. The two tests below store no language and
    // therefore expect an empty list.
    expect(await getAllStoredKeys()).toEqual(['languagecode']);
    // The SOS details belong to the patient who left, so they must not stay in the state.
    expect(store.getState().common.sosInformation).toEqual({});
  });

  it('signs out on the phone while offline', async () => {
    signIn();
    await openMoreTab();
    await screen.findByRole('button', { name: 'Logout' });
    // The connection is cut only after the menu is drawn, so that just the logout runs offline.
    networkTesting.setConnected(false);
    await confirmLogout();
    expect(tenant.calls('common/logout')).toBe(0);
    expect(await getAllStoredKeys()).toEqual([]);
    expect(shownTexts()).toContain('You have successfully logged out');
  });

  it('signs out on the phone even without a stored program record', async () => {
    signIn();
    await openMoreTab();
    await screen.findByRole('button', { name: 'Logout' });
    // Removed while the menu is already on screen: without the record from the start there would
    // be no Logout row to press.
    await removeStoredKeys(['loadProgramInfo']);
    await confirmLogout();
    // No sign-out request is sent in this case, yet the phone is cleared and the message appears
    // as usual.
    expect(tenant.calls('common/logout')).toBe(0);
    expect(await getAllStoredKeys()).toEqual([]);
    expect(shownTexts()).toContain('You have successfully logged out');
  });
});
