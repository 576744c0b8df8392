/*
 * Runs the breast-feeding timer on the rendered screen with a fake clock and checks the seconds
 * sent to a demo server. The clock can move in two ways, with ticks delivered or by a bare jump,
 * and the tests use both to show that durations come from the time and not from counting ticks.
 * Helpers open the screen, time a left and a right side and confirm the save. Later groups cover a
 * session left open, failed saves, card reloads and a three-hour feed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../../../demo/tenant/demoValues';
import { BabyFeeding } from './BabyFeeding';
import { strings } from '../../../../i18n/strings';
import { BreastFeedingSession, PutLanguageCode, PutLoadProgramInfo } from '../../../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../../../testing/demoTenant';
import { renderInStack } from '../../../../testing/renderScreen';
import { routeNames } from '../../../../utils/routeNames';

const START = new Date(2026, 2, 1, 10, 0, 0);
// Before the tenant resets, so that its fixture feeds lie just before this clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
// The tenant reads the same (fake) clock as the app.
const { tenant, server } = setUpDemoTenant({ now: () => Date.now() });
/**
 * Lets single tests replace the save's answer; requests answered that way need not reach the
 * tenant.
 */
const saveUrl = `${DEMO_BASE_URL}demo1/ZEQRest/babyFeature/saveBreastFeeding.do`;

beforeEach(() => signInAs(tenant, DEMO_MOBILES.postpartum));
afterEach(() => {
  jest.useRealTimers();
  // Some tests switch to Spanish, and the strings object is shared, so the language has to be put
  // back for the next test.
  strings.setLanguage('en');
});

const button = (name: string) => screen.getByRole('button', { name });
const side = (name: string) => screen.getByRole('radio', { name });
/**
 * False can also mean that no such button is on the screen, so it does not by itself prove an
 * enabled button.
 */
const disabled = (name: string) => screen.queryByRole('button', { name, disabled: true }) !== null;
/**
 * Advances one second per `act`, so that React renders after each tick as it would on a phone.
 */
const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(1000));
};
const saves = () => tenant.callLog('babyFeature/saveBreastFeeding').map((c) => c.body as Record<string, unknown>);
// What the last-session card shows (the summary tab, mounted beside, has texts of its own).
const card = () => within(screen.getByTestId('last-session'));
/**
 * An exact match, so "Left" is not satisfied by a longer text that contains it.
 */
const lastFed = async (text: string) => waitFor(() => expect(card().getByText(text, { exact: true })).toBeTruthy());
/**
 * Takes the last OK, as more than one dialog can be in the tree.
 */
const ok = () => fireEvent.press(screen.getAllByRole('button', { name: strings.ok }).at(-1)!);

async function open(side = 'Bottle') {
  renderInStack(BabyFeeding, { name: routeNames.BABY_FEEDING });
  await lastFed(side);
  // Waiting moves the fake clock on, so it is set back to exactly 10:00; otherwise start times and
  // durations would be off by the time spent loading.
  jest.setSystemTime(START);
}

/**
 * Pressing Right while Left runs switches sides without a pause. COMPLETE only opens the question,
 * and the save starts with its OK.
 */
async function feed(left: number, right: number) {
  fireEvent.press(side(strings.left));
  await seconds(left);
  fireEvent.press(side(strings.right));
  await seconds(right);
  fireEvent.press(button(strings.complete));
  expect(screen.getByText(strings.save_session)).toBeTruthy();
  ok();
}

describe('the breast-feeding tab', () => {
  it('shows the last feed and enables only what fits the state', async () => {
    await open();
    expect(screen.getByText(/^Time since last feeding/)).toBeTruthy();
    // With no session, Reset and COMPLETE have nothing to act on. Once a side runs, it is the
    // reverse: entering, editing and deleting are closed off.
    expect([disabled('Reset'), disabled('COMPLETE'), disabled('Manual Entry'), disabled('Edit Last Session'), disabled('Delete')]).toEqual([true, true, false, false, false]);
    fireEvent.press(side('Left'));
    expect([disabled('Reset'), disabled('COMPLETE'), disabled('Manual Entry'), disabled('Edit Last Session'), disabled('Delete')]).toEqual([false, false, true, true, true]);
  });

  it('times Left 5 s and Right 3 s, saves both readings and the seconds, shows "Saved" and the new card', async () => {
    await open();
    await feed(5, 3);
    expect(await screen.findByText('Saved')).toBeTruthy();
    // The left, right and total readings are all back at zero after the save.
    expect(screen.getAllByText('00:00:00')).toHaveLength(3);
    // `toEqual` compares the whole body, so an extra or missing field fails too. 10:00:00 plus 5 +
    // 3 seconds gives the end 10:00:08, and the bottle fields are sent as null.
    expect(saves()[0]).toEqual({
      action: 'save',
      id: null,
      startDate: '2026-03-01T10:00:00',
      endDate: '2026-03-01T10:00:08',
      leftSideDuration: 5,
      rightSideDuration: 3,
      totalDuration: 8,
      lastFeed: 'Right',
      type: 'breastFeedingNormal',
      bottleQuantity: null,
      bfStart: null,
      bfEnd: null,
      patientId: '20002',
    });
    ok();
    await lastFed('Right');
    expect(card().getByText('00:00:08')).toBeTruthy();
  });

  // A feed is saved first so that the delete has something to remove; the card then falls back to
  // the demo's own bottle feed.
  it('deletes the last feed after a confirmation, and the feed before shows', async () => {
    await open();
    await feed(2, 2);
    await screen.findByText('Saved');
    ok();
    fireEvent.press(button('Delete'));
    expect(screen.getByText(strings.entry_will_be_deleted_permanently_do_you_want_to_proceed)).toBeTruthy();
    ok();
    await lastFed('Bottle');
    // A delete carries no times or side.
    expect(saves().at(-1)).toMatchObject({ action: 'delete', startDate: null, lastFeed: null, patientId: '20002' });
  });

  it('loads in Spanish with the language sent and the card translated', async () => {
    // Both the stored code, which goes into requests, and the texts on the screen have to change,
    // and before the screen is rendered.
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await open('Biberón');
    expect(tenant.callLog('babyFeature/getFeedingTabsInfo')[0].body).toEqual({ patientId: '20002', language: 'spa' });
  });
});

describe('a session left open', () => {
  it('comes back running when the screen opens again, the time away counted, and is gone once saved', async () => {
    const view = renderInStack(BabyFeeding, { name: routeNames.BABY_FEEDING });
    await lastFed('Bottle');
    jest.setSystemTime(START);
    fireEvent.press(side(strings.left));
    await seconds(5);
    // Closes the screen while the left side is still running, with 5 seconds on it.
    view.unmount();
    jest.setSystemTime(START.getTime() + 65_000);
    await open();
    // `open` ends by putting the clock back to the start, so the 65 seconds must be set again for
    // the restored session to show them.
    jest.setSystemTime(START.getTime() + 65_000);
    await waitFor(() => expect(within(side(strings.left)).getByText('00:01:05')).toBeTruthy());
    expect(disabled('COMPLETE')).toBe(false);
    fireEvent.press(button(strings.complete));
    ok();
    await screen.findByText('Saved');
    // 5 seconds on the screen and 60 away make 65, and the start is still the first press.
    expect(saves()[0]).toMatchObject({ leftSideDuration: 65, rightSideDuration: 0, startDate: '2026-03-01T10:00:00' });
    expect(await BreastFeedingSession.get()).toBe('');
  });
});

describe('when a save goes wrong', () => {
  // An error without a body gives the general connection message, while a refusal shows the
  // server's own words.
  it.each([
    ['no reply', () => new HttpResponse(null, { status: 500 }), strings.please_check_internet_connection],
    ['a refusal', () => HttpResponse.json({ statusCode: '400', status: 'fail', message: 'Please enter a duration.', data: null }), 'Please enter a duration.'],
  ])('%s: the session comes back, paused as at COMPLETE, with a message', async (_name, reply, message) => {
    await open();
    // The override answers one request, so the second attempt below reaches the demo server.
    server.use(http.post(saveUrl, reply, { once: true }));
    await feed(5, 3);
    expect(await screen.findByText(message)).toBeTruthy();
    ok();
    expect(screen.getByText('00:00:08')).toBeTruthy();
    await lastFed('Bottle');
    // Ten more seconds must not change the 8 shown, which proves the restored session is paused.
    await seconds(10);
    expect(screen.getByText('00:00:08')).toBeTruthy();
    fireEvent.press(button(strings.complete));
    ok();
    await screen.findByText('Saved');
    // The retry sends the original 5 and 3 seconds, without the time spent in the failed save.
    expect(saves().at(-1)).toMatchObject({ leftSideDuration: 5, rightSideDuration: 3, totalDuration: 8 });
  });

  it('a failed translation still shows "Saved" and the card untranslated', async () => {
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await open('Biberón');
    // Only the translation fails here; the feed itself has been saved, so the card keeps the
    // server's English "Right".
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/translate.do`, () => new HttpResponse(null, { status: 500 }), { once: true }));
    await feed(1, 1);
    expect(await screen.findByText('Salvado')).toBeTruthy();
    ok();
    await lastFed('Right');
  });

  it('without a stored program nothing is sent and the session stays', async () => {
    await open();
    PutLoadProgramInfo('');
    await feed(2, 1);
    expect(await screen.findByText(strings.something_went_wrong)).toBeTruthy();
    // The save stops before any request, and the 2 + 1 seconds are back on the timer.
    expect(saves()).toHaveLength(0);
    ok();
    expect(screen.getByText('00:00:03')).toBeTruthy();
  });
});

describe('the card', () => {
  it('is replaced only by a success envelope', async () => {
    const { navigationRef } = renderInStack(BabyFeeding, { name: routeNames.BABY_FEEDING, others: ['Other'] });
    await lastFed('Bottle');
    // The failing reply also carries an empty feed, which would wipe the card if its status were
    // ignored.
    server.use(
      http.post(`${DEMO_BASE_URL}demo1/ZEQRest/babyFeature/getFeedingTabsInfo.do`, () =>
        HttpResponse.json({ statusCode: '500', status: 'fail', message: 'busy', data: { lastBabyFeed: null } }),
      ),
    );
    // Leaving the screen and coming back makes it active again, the moment at which the card may
    // be reloaded.
    await act(async () => navigationRef.navigate('Other'));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(tenant.calls('babyFeature/getFeedingTabsInfo')).toBe(1));
    // Gives a late reply time to arrive, so the check does not pass merely by being early.
    await act(async () => jest.advanceTimersByTime(100));
    await lastFed('Bottle');
  });
});

describe('reliability', () => {
  it('a three-hour feed with switches, pauses, both dialogs and a 20-minute clock jump sends the time each side ran', async () => {
    await open();
    const t0 = START.getTime();
    // `toSec` counts from the start of the feed, not from the last jump. With ticks the timers
    // fire along the way; without, the clock leaps and no timer runs, like an app held in the
    // background.
    const jump = async (toSec: number, ticks = true) => {
      if (ticks) {
        const now = Date.now();
        const steps = Math.floor((t0 + toSec * 1000 - now) / 1000);
        await act(async () => jest.advanceTimersByTime(steps * 1000));
      } else jest.setSystemTime(t0 + toSec * 1000);
    };
    fireEvent.press(side('Left')); // left runs from 0
    await jump(1800);
    fireEvent.press(side('Right')); // left 1800; right runs
    await jump(3600);
    fireEvent.press(side('Right')); // right paused at 1800
    await jump(4200);
    fireEvent.press(side('Right')); // right runs again
    fireEvent.press(button('Reset')); // the reset dialog keeps counting
    await jump(4500);
    fireEvent.press(screen.getByRole('button', { name: strings.cancel }));
    // Twenty minutes pass with no tick delivered.
    await jump(5700, false);
    fireEvent.press(side('Left')); // right 1800 + 300 + 1200 = 3300; left runs
    await jump(9000);
    fireEvent.press(button(strings.complete)); // left 1800 + 3300 = 5100
    await jump(9600, false);
    fireEvent.press(screen.getByRole('button', { name: strings.cancel })); // COMPLETE's dialog was not counted
    await jump(10800);
    fireEvent.press(button(strings.complete)); // left 5100 + 1200 = 6300
    ok();
    await screen.findByText('Saved');
    // Of 10800 seconds, 600 were paused on the right and 600 passed in COMPLETE's dialog, which
    // leaves 6300 + 3300 = 9600.
    expect(saves()[0]).toMatchObject({ leftSideDuration: 6300, rightSideDuration: 3300, totalDuration: 9600, lastFeed: 'Left' });
  });

  it('the interval ends when the screen closes', async () => {
    const view = renderInStack(BabyFeeding, { name: routeNames.BABY_FEEDING });
    await lastFed('Bottle');
    // The spies are set after the load, and the latest interval is read straight after the press,
    // so the handle belongs to the timer that the press started.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    fireEvent.press(side('Left'));
    const tick = started.mock.results.at(-1)?.value;
    view.unmount();
    // Closing must clear that very handle, or the tick would go on after the screen is gone.
    expect(cleared).toHaveBeenCalledWith(tick);
    started.mockRestore();
    cleared.mockRestore();
  });
});
