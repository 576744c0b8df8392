/*
 * Drives the gestational calendar screen against a demo server, signed in as a pregnant patient
 * whose current week is 24. The tests cover selection, the collapsing card, scrolling of both
 * strips, reloading on focus, translation and the empty and failed states. Fake timers control the
 * delayed scroll, and a shared mock of the scroll method records where the strips were sent. Tests
 * of failures change the tenant, network or server handler before the load they mean to affect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { ScrollView } from 'react-native';

import { DEMO_MOBILES } from '../../../../demo/tenant/demoValues';
import { networkTesting } from '../../../platform/network/network';
import { strings } from '../../../i18n/strings';
import { PutLanguageCode } from '../../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../../testing/demoTenant';
import { renderInStack } from '../../../testing/renderScreen';
import { routeNames } from '../../../utils/routeNames';
import { GestationalTracker } from './GestationalTracker';
import { PHOTO_GAP, PHOTO_SIZE } from './PhotoItem';
import { WEEK_GAP, WEEK_SIZE } from './WeekItem';

const { tenant, server } = setUpDemoTenant();
/**
 * The mock sits on the prototype, so both strips report to it and their calls appear in one list,
 * in the order made.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

// The mock outlives each test, so its calls are cleared; otherwise the exact comparisons of the
// call list would see scrolls from earlier tests.
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  signInAs(tenant, DEMO_MOBILES.pregnant);
});
afterEach(() => jest.useRealTimers());

const week = (n: number) => `Week ${n}`;
const photo = (n: number) => `Wk ${n}`;
/**
 * False both for an unchecked item and for one that is not on screen, so a negative check does not
 * prove that the item exists.
 */
const selected = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;
const press = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * The expected call list for one scroll: photo strip first, then week strip, as the screen calls
 * them. The index starts at 0, so week 24 is index 23 and its offset is 23 times an item's size
 * plus gap.
 */
const scrolledTo = (index: number) => [
  [{ x: index * (PHOTO_SIZE + PHOTO_GAP), animated: true }],
  [{ x: index * (WEEK_SIZE + WEEK_GAP), animated: true }],
];

/**
 * Waits for week 24 to appear, so each test starts with the calendar loaded.
 */
async function open() {
  const view = renderInStack(GestationalTracker, { name: routeNames.GESTATIONAL_AGE });
  await screen.findByRole('radio', { name: 'Week 24' });
  return view;
}

describe('the gestational calendar', () => {
  it('shows the server title in two lines and selects the current week, scrolled into view a second later', async () => {
    await open();
    expect(screen.getByText('Gestational Age')).toBeTruthy();
    expect(screen.getByText('24 Weeks')).toBeTruthy();
    expect(selected(week(24))).toBe(true);
    expect(selected(photo(24))).toBe(true);
    expect(selected(week(23))).toBe(false);
    expect(screen.getByText('About the size of an ear of corn')).toBeTruthy();
    // Checked before the clock moves on, to show that the scroll waits and does not happen at
    // load.
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo.mock.calls).toEqual(scrolledTo(23));
  });

  it('selects a tapped week at once, and collapses the card on any change of week', async () => {
    await open();
    // Opens, closes and reopens the card, so both links are exercised and the card is left
    // expanded for the change of week to collapse.
    fireEvent.press(screen.getByText('Read More'));
    expect(screen.getByText('Read Less')).toBeTruthy();
    fireEvent.press(screen.getByText('Read Less'));
    fireEvent.press(screen.getByText('Read More'));

    press(week(20));
    expect(selected(week(20))).toBe(true);
    expect(selected(week(24))).toBe(false);
    expect(screen.getByText('About the size of a banana')).toBeTruthy();
    expect(screen.getByText('Read More')).toBeTruthy();
    expect(screen.queryByText('Read Less')).toBeNull();
    // Exact equality also requires that the delayed scroll to the current week has not run yet;
    // only the tap's two calls are allowed.
    expect(scrollTo.mock.calls).toEqual(scrolledTo(19));
  });

  // The expanded card is the probe: a repeated selection would remount it, and the link would read
  // "Read More" again.
  it.each([
    ['the selected week', week(24)],
    ['the selected week\'s photo', photo(24)],
  ])('a tap on %s changes nothing', async (_name, target) => {
    await open();
    fireEvent.press(screen.getByText('Read More'));
    press(target);
    expect(selected(week(24))).toBe(true);
    expect(screen.getByText('Read Less')).toBeTruthy();
  });

  it('a tap on another week\'s photo selects that week', async () => {
    await open();
    press(photo(12));
    expect(selected(week(12))).toBe(true);
    expect(selected(photo(12))).toBe(true);
    expect(screen.getByText('About the size of a lime')).toBeTruthy();
  });

  it('returns to the server\'s week at the next focus', async () => {
    // A second route is needed, because the reload is triggered by leaving the screen and coming
    // back to it.
    const { navigationRef } = renderInStack(GestationalTracker, { name: routeNames.GESTATIONAL_AGE, others: ['Other'] });
    await screen.findByRole('radio', { name: 'Week 24' });
    press(week(3));
    await act(async () => navigationRef.navigate('Other'));
    await act(async () => navigationRef.goBack());
    // The call count is awaited first, so the selection is judged against the second load and not
    // the first.
    await waitFor(() => expect(tenant.calls('patient/getPregnancyCalendar')).toBe(2));
    await waitFor(() => expect(selected(week(24))).toBe(true));
    expect(selected(week(3))).toBe(false);
  });

  it('shows translated texts in Spanish', async () => {
    // Set before rendering, so the first request and the screen's own texts already use Spanish.
    PutLanguageCode('spa');
    renderInStack(GestationalTracker, { name: routeNames.GESTATIONAL_AGE });
    expect(await screen.findByRole('radio', { name: 'Semana 24' })).toBeTruthy();
    expect(screen.getByText('Leer más')).toBeTruthy();
    expect(screen.getByText('Edad gestacional')).toBeTruthy();
    expect(screen.getByText('Del tamaño de una mazorca de maíz')).toBeTruthy();
  });

  const calendarUrl = `${DEMO_BASE_URL}demo1/ZEQRest/patient/getPregnancyCalendar.do`;
  // Each row's function sets up its condition and returns a check that tells when the load has got
  // far enough to look at the screen.
  it.each<[string, () => () => boolean]>([
    [
      'no calendar for the patient',
      () => {
        tenant.setProgramTag(DEMO_MOBILES.pregnant, 'POSTPARTUM');
        return () => tenant.calls('patient/getPregnancyCalendar') === 1;
      },
    ],
  ])('%s: "No Data Found" and no strips', async (_name, arrange) => {
    // Must come before rendering, since the screen loads as soon as it mounts.
    const done = arrange();
    renderInStack(GestationalTracker, { name: routeNames.GESTATIONAL_AGE });
    await waitFor(() => expect(done()).toBe(true));
    await act(async () => jest.advanceTimersByTime(100));
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: /^Week/ })).toBeNull();
  });

  it.each<[string, () => () => boolean]>([
    [
      'offline',
      () => {
        networkTesting.setConnected(false);
        // Nothing is sent; the message itself shows the load is over.
        return () => tenant.calls('patient/getPregnancyCalendar') === 0;
      },
    ],
    [
      'a failed load',
      () => {
        // A mock function as handler lets the test see that the request really arrived before it
        // expects the notice.
        const answered = jest.fn(() => new HttpResponse(null, { status: 500 }));
        server.use(http.post(calendarUrl, answered));
        return () => answered.mock.calls.length > 0;
      },
    ],
  ])('%s: the failure notice with Retry instead of a blank', async (_name, arrange) => {
    const done = arrange();
    renderInStack(GestationalTracker, { name: routeNames.GESTATIONAL_AGE });
    await waitFor(() => expect(done()).toBe(true));
    await act(async () => jest.advanceTimersByTime(100));
    expect(await screen.findByText(strings.load_failed)).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.retry })).toBeTruthy();
    // With no earlier calendar to fall back on, a failed load must leave the strips out.
    expect(screen.queryByRole('radio', { name: /^Week/ })).toBeNull();
  });

  it('keeps what it shows when a later load fails', async () => {
    const { navigationRef } = renderInStack(GestationalTracker, { name: routeNames.GESTATIONAL_AGE, others: ['Other'] });
    await screen.findByRole('radio', { name: 'Week 24' });
    // Installed only after the first load has succeeded, so the failure hits the reload on focus.
    const answered = jest.fn(() => new HttpResponse(null, { status: 500 }));
    server.use(http.post(calendarUrl, answered));
    await act(async () => navigationRef.navigate('Other'));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(answered).toHaveBeenCalled());
    await act(async () => jest.advanceTimersByTime(100));
    // The week stays selected because a failed load brings no new data to replace the old.
    expect(selected(week(24))).toBe(true);
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  // Unmounts within the delay, then passes the full second to show that nothing scrolls
  // afterwards.
  it('clears the pending scroll when it closes', async () => {
    const { unmount } = await open();
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
