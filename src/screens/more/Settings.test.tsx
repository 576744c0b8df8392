/*
 * Tests the settings screen inside the running app, reached through the More menu with a mock
 * tenant behind it. The first group checks which rows appear and which radio is checked. The
 * second switches the language and follows the change through the string table, the stored code,
 * the program requests, the stored record and its copy in the state. A successful switch ends at
 * Root, so the labels of the More menu tell whether the restart took place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { programInfo } from '../../../demo/tenant/programs';
import { translateJson } from '../../../demo/tenant/translate';
import type { DynamicTab } from '../../api/programTypes';
import { strings } from '../../i18n/strings';
import { pushTesting } from '../../platform/push/push';
import { GetFcmToken, GetLanguageCode, PutFcmToken, PutLanguageCode } from '../../storage/accessors';
import { readProgram } from '../../session/program';
import { removeStoredKeys } from '../../storage/keyValueStore';
import { images } from '../../theme/images';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { openMoreTab } from './moreTesting';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.postpartum;
const tenantUrl = (op: string) => `${DEMO_BASE_URL}demo1/ZEQRest/${op}.do`;

/**
 * Without an argument the patient's English demo record is used; a test passes its own record when
 * it needs certain menu entries.
 */
function signIn(program?: Record<string, unknown>) {
  const patient = tenant.patient(mobile);
  if (!patient) throw new Error('no demo patient');
  signInAs(tenant, mobile, program ?? programInfo({ ...patient }, DEMO_BASE_URL.slice(0, -1)));
}

// As after a sign-in in Spanish: the stored record is the translated one.
function signInSpanish() {
  const patient = tenant.patient(mobile);
  if (!patient) throw new Error('no demo patient');
  signIn(translateJson(programInfo({ ...patient }, DEMO_BASE_URL.slice(0, -1)), 'spa') as Record<string, unknown>);
  // Record, stored code and string table must agree, since the screen reads the checked language
  // from the stored code and its own texts from the table.
  PutLanguageCode('spa');
  strings.setLanguage('spa');
}

async function openSettings() {
  const utils = await openMoreTab();
  fireEvent.press(await screen.findByRole('button', { name: /^(Settings|Configuración)$/ }));
  return utils;
}

/**
 * The row is matched in either language because the starting language varies; the radio labels are
 * the same in both.
 */
async function switchTo(language: 'English' | 'Español') {
  fireEvent.press(await screen.findByRole('button', { name: /^(Language|Idioma)$/ }));
  expect(screen.getByText(strings.select_language)).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: language }));
}

/**
 * Reads the stored record, not the state copy, and finds the tab by its icon, since the title is
 * what the translation changes.
 */
const storedTitle = async (icon: string) => (await readProgram())?.dynamicTabs?.find((t) => t.icon === icon)?.title;

beforeEach(() => pushTesting.reset());
// A switch changes the shared string table, which would otherwise still be Spanish in the next
// test.
afterEach(() => strings.setLanguage('en'));

describe('settings rows', () => {
  it('lists the settings entries with their pictures; an unknown key shows its title only', async () => {
    const entry = (title: string, icon: string, index: number): DynamicTab => ({ root: '', title, icon, index, placement: 'settings' });
    // The entry placed under more is needed to reach the screen at all; the three placed under
    // settings become its rows.
    signIn({
      pid: '20002',
      programTag: 'POSTPARTUM',
      dynamicTabs: [
        { root: '', title: 'Settings', icon: 'icon_settings', index: 1, placement: 'more' },
        entry('Language', 'icon_language', 2),
        entry('Reminders', 'icon_reminders', 3),
        entry('Unsubscribe', 'icon_optout', 4),
      ],
    });
    await openSettings();
    const language = await screen.findByRole('button', { name: 'Language' });
    expect(language.findByProps({ source: images.language })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unsubscribe' }).findByProps({ source: images.unsubscribe })).toBeTruthy();
    expect(screen.getByText('Reminders')).toBeTruthy();
    // A row whose icon leads to no action gets no click handler, so its title is plain text and
    // not a button.
    expect(screen.queryByRole('button', { name: 'Reminders' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Unsubscribe' }));
    expect(await screen.findByText('You will be no longer part of this program')).toBeTruthy();
  });

  it('offers both languages as radio rows, the stored one checked', async () => {
    signInSpanish();
    await openSettings();
    fireEvent.press(await screen.findByRole('button', { name: 'Idioma' }));
    // The check mark follows the stored code, which is read after the first render and then
    // replaces the default selection.
    expect(screen.getByRole('radio', { name: 'Español' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  });
});

describe('language switch', () => {
  it('switches the texts, stores the code, reloads and stores the program in Spanish, and starts again at Root', async () => {
    signIn();
    PutFcmToken('push-token-1');
    const { store } = await openSettings();
    await switchTo('Español');
    // Checked right after the press without waiting, as the table is switched in the press handler
    // and not after the server's answer.
    expect(strings.getLanguage()).toBe('spa');
    expect(await GetLanguageCode()).toBe('spa');
    // Root again: the menu shows the stored record, now in Spanish.
    expect(await screen.findByRole('button', { name: 'Perfil' })).toBeTruthy();
    const [load] = tenant.callLog('common/loadProgram');
    expect(load.body).toMatchObject({ programTag: 'POSTPARTUM', serverCode: 'demo1', did: 'push-token-1', notifPermission: true, networkType: 'unknown' });
    // The program is loaded without a language; the Spanish text comes from a separate
    // common/translate request.
    expect(load.body).not.toHaveProperty('language');
    expect(await storedTitle('icon_more')).toBe('Más');
    // The SOS texts have their own place in the state, so they must be refreshed from the
    // translated record too.
    expect(store.getState().common.sosInformation).toEqual({ reportYourSymptoms: 'Informe sus síntomas', painScale: 'Escala de dolor' });
    expect(store.getState().common.needToShowSOS).toBe(true);
    // The state copy follows the stored one, so the tabs' readers see Spanish too.
    expect(store.getState().common.programInfo).toEqual(await readProgram());
  });

  it('picking the language already chosen still reloads and starts again at Root', async () => {
    signIn();
    await openSettings();
    await switchTo('English');
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeTruthy();
    // The same choice still costs one program load, but no translation, as English needs none.
    expect(tenant.calls('common/loadProgram')).toBe(1);
    expect(tenant.calls('common/translate')).toBe(0);
    expect(await GetLanguageCode()).toBe('en');
  });

  it("sends the push client's token when none is stored, and does not store it", async () => {
    signIn();
    // No token was stored in this test, so the one sent as did can only come from the push client.
    pushTesting.setToken('push-live');
    await openSettings();
    await switchTo('Español');
    await screen.findByRole('button', { name: 'Perfil' });
    expect(tenant.callLog('common/loadProgram')[0].body).toMatchObject({ did: 'push-live' });
    expect(await GetFcmToken()).toBe('');
  });

  it('back to English stores the untranslated record', async () => {
    signInSpanish();
    await openSettings();
    await switchTo('English');
    expect(await screen.findByRole('button', { name: 'Profile' })).toBeTruthy();
    expect(await GetLanguageCode()).toBe('en');
    // The record stored before was Spanish, so this title shows that it was replaced and not kept.
    expect(await storedTitle('icon_more')).toBe('More');
  });

  // The cases break the reload at different steps: the load request, a refusal inside an HTTP 200
  // answer, the translation after a good load, and the stored server record.
  it.each([
    ['the program load fails', () => server.use(http.post(tenantUrl('common/loadProgram'), () => HttpResponse.json({}, { status: 500 })))],
    [
      'the program load is refused',
      () => server.use(http.post(tenantUrl('common/loadProgram'), () => HttpResponse.json({ statusCode: '400', status: 'fail', message: 'No', data: { pid: '20002' } }))),
    ],
    ['the translation fails', () => server.use(http.post(tenantUrl('common/translate'), () => HttpResponse.json({}, { status: 500 })))],
    ['no server record is stored', () => removeStoredKeys(['serverCode'])],
  ])('stays on Settings and keeps the stored program when %s', async (_case, arrange) => {
    signIn();
    await openSettings();
    // The rows must be there before the failure is set up, so that it hits the switch and not the
    // opening of the screen.
    await screen.findByRole('button', { name: 'Language' });
    // One case clears storage and the others add a handler; awaiting covers a promise as well as a
    // plain value.
    await arrange();
    await switchTo('Español');
    await waitFor(() => expect(screen.queryByText(strings.select_language)).toBeNull());
    // Table and code change before the reload starts, so they stay Spanish even when the reload
    // fails.
    expect(strings.getLanguage()).toBe('spa');
    expect(await GetLanguageCode()).toBe('spa');
    // Gives a wrong restart time to happen before its absence is checked. Perfil and Logout are
    // entries of the More menu, so neither may show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('button', { name: 'Perfil' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(await storedTitle('icon_more')).toBe('More');
  });
});
