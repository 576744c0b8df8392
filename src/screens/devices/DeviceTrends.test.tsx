/*
 * Renders the trends screen against a demo tenant and checks its cards, its reloads and the routes
 * they open. The server's dashboard supplies the measures; for Steps, a linked Apple Health or
 * Health Connect store may replace the newest value and its date. Tests arrange the revoke flags
 * and phone samples first, because the screen reads them while loading, and loading starts at
 * focus. In Spanish the list also passes through the translate call, whose failure must still
 * leave a usable list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Image, Text } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { appleHealthTesting } from '../../platform/appleHealth/appleHealth';
import { healthConnectTesting } from '../../platform/healthConnect/healthConnect';
import { healthPlatformTesting } from '../../platform/healthPlatform/healthPlatform';
import { PutAppleHealthRevokeStatus, PutGoogleHealthRevokeStatus, PutLanguageCode } from '../../storage/accessors';
import { removeStoredKeys } from '../../storage/keyValueStore';
import { setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { HealthConnectPermissions } from '../../health/healthConnect';
import { DeviceTrends } from './DeviceTrends';
import { focus } from './measuresTesting';

const { tenant, server } = setUpDemoTenant();
const DASHBOARD = 'patient/getVisualDashboard';
const TRANSLATE = 'common/translate';

beforeEach(() => {
  // Pins the day to 6 March at UTC-6, since card dates depend on it. advanceTimers lets the fake
  // clock move along with real time, so waitFor and delayed answers still finish.
  jest.useFakeTimers({ advanceTimers: true, now: new Date('2026-03-06T09:00:00-06:00') });
  signInAs(tenant, DEMO_MOBILES.asthma);
});
afterEach(() => {
  jest.useRealTimers();
  appleHealthTesting.reset();
  healthConnectTesting.reset();
  healthPlatformTesting.set(null);
});

/**
 * Rendering alone loads nothing; the focus event starts the load. Returns once the loading mark
 * has gone, so callers can read the cards straight away.
 */
async function open() {
  const utils = renderScreen(DeviceTrends, { title: 'Trends' });
  await focus(utils.navigation);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return utils;
}

const card = (name: string) => screen.getByRole('button', { name });
// Each text of a card as it reads, nested parts joined.
const joined = (node: unknown): string =>
  typeof node === 'string' || typeof node === 'number'
    ? String(node)
    : Array.isArray(node)
      ? node.map(joined).join('')
      : node && typeof node === 'object' && 'props' in node
        ? joined((node as { props: { children?: unknown } }).props.children)
        : '';
const cardText = (name: string) =>
  within(card(name))
    .UNSAFE_getAllByType(Text)
    .filter((t) => t.parent?.type !== Text && t.parent?.parent?.type !== Text)
    .map((t) => joined(t.props.children))
    // Icons draw as private-use glyphs of their font.
    .filter((line) => line !== '' && !/^[\uE000-\uF8FF]+$/.test(line));

// Three days of steps before the clock's day, newest last in the store.
function phoneSteps() {
  appleHealthTesting.setSamples('stepCount', [
    { value: 4100, startDate: '2026-03-05T15:00:00.000Z', endDate: '2026-03-05T16:00:00.000Z' },
    { value: 3200, startDate: '2026-03-05T19:00:00.000Z', endDate: '2026-03-05T20:00:00.000Z' },
    { value: 5000, startDate: '2026-03-04T15:00:00.000Z', endDate: '2026-03-04T16:00:00.000Z' },
  ]);
}

describe('the trends list', () => {
  it('titles itself, sends the dashboard body and shows a card per measure, named for screen readers', async () => {
    const { navigation } = await open();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Trends' });
    // The date goes out as local wall-clock time without an offset.
    expect(tenant.callLog(DASHBOARD)[0].body).toEqual({ date: '2026-03-06T09:00:00', avgDays: 7, patientId: '20003' });
    for (const name of ['Steps', 'Sleep', 'Blood Pressure', 'Blood Glucose', 'Bmi', 'SpO2', 'MIR Lung Function Test', 'Hailie®Med Adherence']) {
      expect(card(name)).toBeTruthy();
    }
    // The first point is the newest: its day heads the card, the oldest ends it.
    expect(cardText('Steps')).toEqual(['Steps', '06-Mar -6250', '28-Feb -7000', '06-Mar']);
    // No label of its own: a screen reader reads those texts, in that order.
    expect(card('Steps').props.accessibilityLabel).toBeUndefined();
    // The second text is the newest reading; a missing diastolic value shows as two dashes.
    expect(cardText('Blood Pressure')[1]).toMatch(/^Systolic\/Diastolic -\d+(\.\d+)?\/(\d+|--)$/);
    const icon = within(card('Steps')).UNSAFE_getByType(Image);
    expect(icon.props.source.uri).toMatch(/\/documents\/demo\/measures\/steps\.png$/);
  });

  it('sends nothing without a stored program, and says the page could not be loaded', async () => {
    // The dashboard request needs the patient id from the stored program, so removing it leaves
    // nothing to ask for.
    await removeStoredKeys(['loadProgramInfo']);
    await open();
    expect(tenant.calls(DASHBOARD)).toBe(0);
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    // A button without a label counts as Retry here, so a single entry means that no measure card
    // was drawn beside it.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? 'Retry')).toEqual(['Retry']);
  });

  it('loads again at every focus, and shows only the newest load', async () => {
    const { navigation } = await open();
    let first = true;
    // The first request answers after 300 ms and the second at once, so the older answer arrives
    // last.
    server.use(
      http.post(`*/${DASHBOARD}.do`, async () => {
        // Copied before the flag is flipped, so each request keeps its own speed across the delay.
        const slow = first;
        first = false;
        if (slow) {
          await delay(300);
          return HttpResponse.json([{ idName: 'Weight', displayName: 'Old visit', records: [] }]);
        }
        return HttpResponse.json([{ idName: 'Weight', displayName: 'New visit', records: [] }]);
      }),
    );
    await focus(navigation);
    await focus(navigation);
    // 400 ms outlasts the 300 ms delay. The old answer has therefore arrived by now, and its
    // absence shows that it was discarded, not merely still on its way.
    await act(() => delay(400));
    expect(screen.getByRole('button', { name: 'New visit' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Old visit' })).toBeNull();
  });

  it('keeps the list of the last load when a load fails', async () => {
    const { navigation } = await open();
    // `once` makes just the next dashboard request fail; the list loaded by open() is what has to
    // survive it.
    server.use(http.post(`*/${DASHBOARD}.do`, () => HttpResponse.json({ error: 'busy' }, { status: 500 }), { once: true }));
    await focus(navigation);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(card('Steps')).toBeTruthy();
  });
});

describe('the phone over the server', () => {
  it('shows the newest Apple Health day and its date while the store is linked', async () => {
    await PutAppleHealthRevokeStatus('false');
    phoneSteps();
    await open();
    // 7300 is the sum of the two samples on the 5th. Only the newest value and the closing date
    // come from the phone; the 28-Feb entry is still the server's. The closing date has no leading
    // zero here, unlike the server's 06-Mar.
    expect(cardText('Steps')).toEqual(['Steps', '05-Mar -7300', '28-Feb -7000', '5-Mar']);
  });

  // Null leaves the flag unwritten. Both rows show that only a stored 'false' counts as linked,
  // even though step samples are available.
  it.each([['true'], [null]])('shows the server values while the revoke flag is %j', async (flag) => {
    if (flag) await PutAppleHealthRevokeStatus(flag);
    phoneSteps();
    await open();
    expect(cardText('Steps')).toEqual(['Steps', '06-Mar -6250', '28-Feb -7000', '06-Mar']);
    // No label of its own: a screen reader reads those texts, in that order.
    expect(card('Steps').props.accessibilityLabel).toBeUndefined();
  });

  it('on Android takes Health Connect only when it is ready, granted and linked', async () => {
    healthPlatformTesting.set('android');
    await PutGoogleHealthRevokeStatus('false');
    healthConnectTesting.setDailySteps([{ date: '2026-03-05', endTime: '2026-03-06T06:00:00.000Z', steps: 8123 }]);
    await open();
    // Linked and holding data, but without granted permissions, so the server's value stays.
    expect(cardText('Steps')[1]).toBe('06-Mar -6250');

    healthConnectTesting.setGranted([...HealthConnectPermissions]);
    // Unmounted first so that the second open() is a fresh screen that reads the permissions
    // again.
    screen.unmount();
    await open();
    // A day total stands for its own date, also west of UTC.
    expect(cardText('Steps')).toEqual(['Steps', '05-Mar -8123', '28-Feb -7000', '5-Mar']);
  });
});

describe('east of UTC', () => {
  // Kolkata, UTC+5:30: 20:00 UTC on the 5th is already the 6th there.
  beforeEach(() => jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330));
  // Puts the real offset back, so the other groups keep their own local day.
  afterEach(() => jest.restoreAllMocks());

  it('dates the newest steps by the phone\'s own day', async () => {
    await PutAppleHealthRevokeStatus('false');
    // An offset of -330 means local time is 330 minutes ahead: 20:00 UTC on the 5th becomes 01:30
    // on the 6th, so these 2500 steps are dated 06-Mar.
    appleHealthTesting.setSamples('stepCount', [{ value: 2500, startDate: '2026-03-05T20:00:00.000Z', endDate: '2026-03-05T20:30:00.000Z' }]);
    await open();
    expect(cardText('Steps')).toEqual(['Steps', '06-Mar -2500', '28-Feb -7000', '6-Mar']);
  });
});

describe('routing', () => {
  // The third column holds the route parameters sent besides the measure itself; only the Steps
  // route gets a title.
  it.each([
    ['Steps', 'WearableDetails', { title: 'Wearables Details' }],
    ['MIR Lung Function Test', 'MirTrends', {}],
    ['Hailie®Med Adherence', 'HailieMedAdherence', {}],
  ])('%s opens %s with the measure', async (name, route, extra) => {
    const { navigation } = await open();
    fireEvent.press(card(name));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { ...extra, details: expect.objectContaining({ displayName: name }) });
  });
});

describe('in Spanish', () => {
  beforeEach(() => PutLanguageCode('spa'));

  it('translates the measures yet keeps their names for the overlay and the routes', async () => {
    await PutAppleHealthRevokeStatus('false');
    phoneSteps();
    const { navigation } = await open();
    expect(tenant.callLog(TRANSLATE)[0].body).toMatchObject({ language: 'spa', convertIdName: true, jsonData: expect.any(Array) });
    // The phone's 7300 still lands on the translated card, so the overlay cannot depend on the
    // displayed name.
    expect(cardText('Pasos')).toEqual(['Pasos', '05-Mar -7300', '28-Feb -7000', '5-Mar']);
    fireEvent.press(card('Pasos'));
    // The label reads Pasos while idName remains Steps, and the press still reaches the same route
    // as in English.
    expect(navigation.navigate).toHaveBeenCalledWith('WearableDetails', expect.objectContaining({ details: expect.objectContaining({ idName: 'Steps' }) }));
  });

  it('shows the list as the server sent it when the translation fails', async () => {
    const { navigation } = await open();
    // The first load is translated, which makes the later return to English names meaningful.
    expect(card('Pasos')).toBeTruthy();
    // Without `once` this answer stays in force, so every translate call from here on fails.
    server.use(http.post(`*/${TRANSLATE}.do`, () => HttpResponse.json({ error: 'busy' }, { status: 500 })));
    await focus(navigation);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Steps' })).toBeTruthy());
    // The new untranslated list replaces the Spanish one. This differs from a failed dashboard
    // load, which keeps the earlier list, because here the measures themselves did arrive.
    expect(screen.queryByRole('button', { name: 'Pasos' })).toBeNull();
  });
});
