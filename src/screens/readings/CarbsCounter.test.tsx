/*
 * Drives the carbs screen through rendered buttons and text while a demo tenant answers its
 * requests and logs them. Most checks pair what is on screen with the logged request bodies, so
 * both the chosen day and the firstTime flag are covered. The clock and the remembered day are
 * shared state, set before each test and before anything renders. Tests that need another reply
 * replace the handler for the carbs endpoint first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { PutLanguageCode } from '../../storage/accessors';
import { setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { carbsSession } from './carbsLogic';
import { CarbsCounter } from './CarbsCounter';

const { tenant, server } = setUpDemoTenant();
const CARBS = 'carbCounter/carbCounter';
/**
 * 16:45 at -05:00 is 21:45 UTC, so it is 10 March by either clock and the expected dates hold for
 * both.
 */
const NOW = new Date('2026-03-10T16:45:00-05:00');

beforeEach(() => {
  // The fake clock starts at NOW but keeps moving with real time; were it frozen, waits that rely
  // on timers could hang.
  jest.useFakeTimers({ advanceTimers: true, now: NOW });
  // The remembered day lives in the module, so a day left by one test would otherwise open the
  // next one.
  carbsSession.reset(NOW);
  signInAs(tenant, DEMO_MOBILES.copd);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => undefined);
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}
const requests = () => tenant.callLog(CARBS).map((c) => c.body as { date: string; firstTime: boolean });

/**
 * Waits for the request to be logged, which may be before the reply is drawn; tests that need the
 * sections still use findBy.
 */
async function open() {
  const utils = renderScreen(CarbsCounter);
  await waitFor(() => expect(tenant.calls(CARBS)).toBeGreaterThan(0));
  await settle();
  return utils;
}

describe('carbs counter', () => {
  it('opens on today with a grey, disabled forward arrow and the three sections', async () => {
    await open();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next day' })).toBeDisabled();
    expect(requests()[0]).toEqual({ platform: 'ios', date: '2026-03-10T00:00:00.000Z', firstTime: true, patientId: '20007' });
    expect(await screen.findByText('Total Calorie Intake : 1580')).toBeTruthy();
    // The ring's label holds the slice numbers while the rows keep the server's own figure, so 40%
    // and 40.5% stand on one page.
    expect(screen.getByRole('image', { name: 'Macronutrients: Carbs 40%, Protein 23%, Fat 36%' })).toBeTruthy();
    expect(screen.getByText('40.5%')).toBeTruthy();
    expect(screen.getByText('Sodium')).toBeTruthy();
    await press('Next day');
    expect(tenant.calls(CARBS)).toBe(1);
  });

  it('steps back and forward by days, firstTime true only until a reply is used', async () => {
    await open();
    await press('Previous day');
    await waitFor(() => expect(screen.getByText('09 Mar 2026')).toBeTruthy());
    await press('Previous day');
    await press('Next day');
    await press('Next day');
    await waitFor(() => expect(screen.getByText('Today')).toBeTruthy());
    expect(requests().map((r) => [r.date, r.firstTime])).toEqual([
      ['2026-03-10T00:00:00.000Z', true],
      ['2026-03-09T00:00:00.000Z', false],
      ['2026-03-08T00:00:00.000Z', false],
      ['2026-03-09T00:00:00.000Z', false],
      ['2026-03-10T00:00:00.000Z', false],
    ]);
  });

  it('opens again on the day it was left, with firstTime true', async () => {
    const first = await open();
    await press('Previous day');
    await waitFor(() => expect(tenant.calls(CARBS)).toBe(2));
    // Unmounting drops the component's firstTime ref but not the session's day, hence an old date
    // with a fresh flag.
    first.unmount();
    await open();
    await waitFor(() => expect(tenant.calls(CARBS)).toBe(3));
    expect(screen.getByText('09 Mar 2026')).toBeTruthy();
    expect(requests()[2]).toMatchObject({ date: '2026-03-09T00:00:00.000Z', firstTime: true });
  });

  it('picks a day up to today', async () => {
    await open();
    await press('Date Today');
    // A date ten days past the clock is typed, yet the request that follows is for 10 March again.
    fireEvent.changeText(screen.getByDisplayValue('2026-03-10'), '2026-03-20');
    await press('Confirm');
    await waitFor(() => expect(tenant.calls(CARBS)).toBe(2));
    expect(requests()[1].date).toBe('2026-03-10T00:00:00.000Z');
  });

  it.each([
    [2, 'an empty ring for percentages of 0', async () => expect(screen.getByRole('image', { name: 'Macronutrients: Carbs 0%, Protein 0%, Fat 0%' })).toBeTruthy()],
    [3, 'the server alert and no sections', async () => {
      expect(await screen.findByText('Your carbs tracker access has expired.')).toBeTruthy();
      expect(screen.queryByText('Sodium')).toBeNull();
    }],
    [4, 'the message of another status', async () => expect(await screen.findByText('No meals were logged on this day.')).toBeTruthy()],
  ])('%i days back shows %s', async (days, _case, check) => {
    // Set before opening, since the screen reads the day as it mounts. 2 gives 8 March, 3 gives 7
    // March and 4 gives 6 March, at noon to stay clear of midnight.
    carbsSession.setDay(new Date(2026, 2, 10 - days, 12));
    await open();
    await check();
  });

  it('shows "No Data Found" for a success with fewer sections and no message', async () => {
    server.use(http.post(`*/${CARBS}.do`, () => HttpResponse.json({ statusCode: '200', status: 'success', data: [] })));
    renderScreen(CarbsCounter);
    expect(await screen.findByText('No Data Found')).toBeTruthy();
  });

  it('says a day could not be loaded, and Retry loads that day again', async () => {
    await open();
    // With once, a single request fails and Retry reaches the tenant's usual handler.
    server.use(http.post(`*/${CARBS}.do`, () => HttpResponse.error(), { once: true }));
    await press('Previous day');
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Sodium')).toBeNull();
    await press('Retry');
    expect(await screen.findByText('Sodium')).toBeTruthy();
    // firstTime stays false here, because the opening reply was used before the failure.
    expect(requests().at(-1)).toMatchObject({ date: '2026-03-09T00:00:00.000Z', firstTime: false });
  });

  it('sends the language and translates in Spanish, not in English', async () => {
    // The language must be stored before the screen opens, or the first request would go out
    // without it.
    await PutLanguageCode('spa');
    await open();
    expect(requests()[0]).toMatchObject({ language: 'spa' });
    expect(await screen.findByText('Sodio')).toBeTruthy();
    expect(tenant.calls('common/translate')).toBe(1);
  });
});
