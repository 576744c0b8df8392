/*
 * Drives the whole sleep tracker screen against a demo tenant on a faked clock, and checks both
 * what the screen shows and what the save requests carry. A timer test opens the screen, waits for
 * the last sleep's card, presses buttons by their accessible names, moves the clock and then reads
 * the tenant's call log. The clock moves either second by second with ticks, or in one leap with
 * no tick at all; both must give the same counted time. The summary tests press the second tab and
 * work the period chooser.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../../../demo/tenant/demoValues';
import { strings } from '../../../../i18n/strings';
import { PutLoadProgramInfo, SleepTimerSession } from '../../../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../../../testing/demoTenant';
import { pressBackOnModalWith } from '../../../../testing/backAction';
import { renderInStack } from '../../../../testing/renderScreen';
import { routeNames } from '../../../../utils/routeNames';
import { SleepTracker } from './SleepTracker';
import { startingWith } from '../../../../testing/fieldName';

/**
 * Months count from zero, so 2 is March: 1 March 2026, 10:00 local time, the start that the timer
 * tests expect in the saves.
 */
const START = new Date(2026, 2, 1, 10, 0, 0);
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
/**
 * The arrow looks Date up at each call and so reads the faked clock. Date.now passed directly
 * would be the real function, taken before the fake one was installed.
 */
const { tenant, server } = setUpDemoTenant({ now: () => Date.now() });
const saveUrl = `${DEMO_BASE_URL}demo1/ZEQRest/babyFeature/saveSleepTracker.do`;
// Hooks run in the order they are written, so the clock is already faked when the sign-in happens.
beforeEach(() => signInAs(tenant, DEMO_MOBILES.postpartum));
afterEach(() => jest.useRealTimers());
// Heavy screens on a busy machine.
jest.setTimeout(30_000);

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the log afresh at each call, in order of sending, so saves()[0] is the test's first save.
 */
const saves = () => tenant.callLog('babyFeature/saveSleepTracker').map((c) => c.body as Record<string, unknown>);
const card = () => within(screen.getByTestId('last-session'));
const seconds = async (n: number) => {
  // One act for each second lets React render and run its effects between ticks; a single advance
  // of n seconds would batch them.
  for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(1000));
};
/** Moves the clock to `s` seconds after START, with the ticks on the way or none. */
const jump = async (s: number, ticks = true) => {
  // The target counts from START, not from the present time: jump(2400) followed by jump(3000)
  // moves the clock by 600 seconds.
  const target = START.getTime() + s * 1000;
  if (ticks) await act(async () => jest.advanceTimersByTime(target - Date.now()));
  else jest.setSystemTime(target);
};

async function open() {
  renderInStack(SleepTracker, { name: routeNames.SLEEP_TRACKER });
  // 07:00:00 is the duration of the demo's last sleep, so the card has been loaded once it
  // appears.
  await waitFor(() => expect(card().getByText('07:00:00')).toBeTruthy());
  // waitFor moves the faked time on while it polls. Without this reset the start would be saved
  // some way past 10:00:00.
  jest.setSystemTime(START);
}

describe('the sleep timer', () => {
  it('counts across the minute and the hour and saves what it counted', async () => {
    await open();
    fireEvent.press(button(strings.start));
    expect(screen.getByText(strings.since)).toBeTruthy();
    await seconds(59);
    expect(screen.getByText('00:00:59')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('00:01:00')).toBeTruthy();
    // Setting the clock fires no tick. The next second brings one at 3599, and 00:59:59 appears
    // only if the display is worked out from the clock; counted ticks would give 00:01:01.
    await jump(3598, false);
    await seconds(1);
    expect(screen.getByText('00:59:59')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('01:00:00')).toBeTruthy();
    fireEvent.press(button(strings.complete));
    // No faked time passes between Complete and OK, so the end is exactly 3600 seconds after the
    // start.
    fireEvent.press(button(strings.ok));
    await screen.findByText(strings.saved);
    // toEqual compares the whole body, so an additional field with a value fails here; the later
    // tests check only the fields they are about.
    expect(saves()[0]).toEqual({ startSleepDate: '2026-03-01T10:00:00', endSleepDate: '2026-03-01T11:00:00', notes: null, action: 'save', id: null, totalActualDuration: 3600, patientId: '20002' });
    expect(button(strings.start)).toBeTruthy();
  });

  // The clock runs for 10800 seconds. Out of these fall the pause from 1800 to 2400 (600), the
  // reset question from 3000 to 3300 (300), and the pause with the complete question from 4500 to
  // 6000 (1500), which leaves 8400.
  it('sends unpaused clock time over three hours of pauses, both questions and a jump without ticks', async () => {
    await open();
    fireEvent.press(button(strings.start));
    await seconds(60);
    // Only 60 seconds have ticked so far; the pause must still count all 1800.
    await jump(1800, false);
    fireEvent.press(button(strings.pause)); // 1800 counted
    await jump(2400, false);
    fireEvent.press(button(strings.resume));
    await jump(3000, false); // 2400
    fireEvent.press(button(strings.reset)); // the question pauses
    await jump(3300, false);
    fireEvent.press(button(strings.cancel));
    await jump(4500, false); // twenty minutes with no tick: 2400 + 1200 = 3600
    fireEvent.press(button(strings.pause));
    fireEvent.press(button(strings.complete));
    await jump(6000, false);
    fireEvent.press(button(strings.cancel)); // Cancel counts on, the pause too is over
    await jump(10800, false); // 3600 + 4800 = 8400
    fireEvent.press(button(strings.complete));
    fireEvent.press(button(strings.ok));
    await screen.findByText(strings.saved);
    // The end is the clock time at OK, three hours after the start, while the duration leaves the
    // pauses out. The two need not agree.
    expect(saves()[0]).toMatchObject({ startSleepDate: '2026-03-01T10:00:00', endSleepDate: '2026-03-01T13:00:00', totalActualDuration: 8400 });
  });

  it('puts the sleep back paused when the save gets no reply', async () => {
    await open();
    // A failure at network level, not an error status, so the save gets no reply to read.
    server.use(http.post(saveUrl, () => HttpResponse.error()));
    fireEvent.press(button(strings.start));
    await seconds(5);
    fireEvent.press(button(strings.complete));
    fireEvent.press(button(strings.ok));
    await waitFor(() => expect(screen.getAllByText(strings.please_check_internet_connection).length).toBeGreaterThan(0));
    // Resume instead of Start proves that the session came back and that it is paused.
    expect(button(strings.resume)).toBeTruthy();
    expect(screen.getByText('00:00:05')).toBeTruthy();
  });

  it('keeps the sleep with "Something went wrong" when no program is stored', async () => {
    await open();
    // Done after opening, so the last sleep has loaded normally and only the save meets the
    // change.
    PutLoadProgramInfo('');
    fireEvent.press(button(strings.start));
    await seconds(5);
    fireEvent.press(button(strings.complete));
    fireEvent.press(button(strings.ok));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The general message belongs to a save that never went out, unlike the connection message of
    // the test before.
    expect(saves()).toHaveLength(0);
    expect(screen.getByText('00:00:05')).toBeTruthy();
  });

  it('comes back running after the screen was left, the time away counted', async () => {
    // Rendered here without open(), because the test needs the view to unmount it.
    const view = renderInStack(SleepTracker, { name: routeNames.SLEEP_TRACKER });
    await waitFor(() => expect(card().getByText('07:00:00')).toBeTruthy());
    jest.setSystemTime(START);
    fireEvent.press(button(strings.start));
    await seconds(3);
    view.unmount();
    jest.setSystemTime(START.getTime() + 2 * 3600_000);
    renderInStack(SleepTracker, { name: routeNames.SLEEP_TRACKER });
    // The three seconds before leaving are part of the two hours: the time is counted from the
    // start at 10:00:00, not from the return.
    expect(await screen.findByText('02:00:00')).toBeTruthy();
    expect(button(strings.pause)).toBeTruthy();
    fireEvent.press(button(strings.complete));
    fireEvent.press(button(strings.ok));
    await screen.findByText(strings.saved);
    expect(saves()[0]).toMatchObject({ startSleepDate: '2026-03-01T10:00:00', endSleepDate: '2026-03-01T12:00:00', totalActualDuration: 7200 });
    // A saved sleep left in storage would come back running at the next opening.
    expect(await SleepTimerSession.get()).toBe('');
  });

  it('takes yesterday 22:00 to 05:30 entered by hand as one overnight sleep', async () => {
    await open();
    fireEvent.press(button(strings.manual_entry));
    fireEvent.press(screen.getAllByRole('button', { name: startingWith(strings.date) })[0]);
    // Several elements carry this label; only the one of type TextInput takes typed text.
    fireEvent.changeText(screen.getAllByLabelText(strings.date).find((e) => String(e.type) === 'TextInput')!, '2026-02-28');
    fireEvent.press(button(strings.confirm));
    // The date has to be confirmed first, since the time fields are disabled without one.
    for (const [name, time] of [[strings.start_time, '22:00'], [strings.end_time, '05:30']]) {
      fireEvent.press(button(startingWith(name)));
      fireEvent.changeText(screen.getByLabelText(strings.time), time);
      fireEvent.press(button(strings.confirm));
    }
    // 05:30 is earlier than 22:00 on the clock, yet it must be read as the next morning: 2 hours
    // to midnight and 5.5 after it make 27000 seconds.
    expect(screen.queryByText(strings.end_time_cannot_be_before_start_time)).toBeNull();
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.saved);
    expect(saves()[0]).toMatchObject({ action: 'manualSave', startSleepDate: '2026-02-28T22:00:00', endSleepDate: '2026-03-01T05:30:00', totalActualDuration: 27000 });
  });

  it('corrects the overnight sleep and deletes it', async () => {
    await open();
    fireEvent.press(card().getByRole('button', { name: strings.edit_last_session }));
    expect(screen.getByText('11:00 PM')).toBeTruthy();
    expect(screen.getByText('06:00 AM')).toBeTruthy();
    // Saved without a change, so the times sent are the loaded ones: 23:00 to 06:00 is 7 hours, or
    // 25200 seconds.
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.updated);
    expect(saves()[0]).toMatchObject({ action: 'edit', startSleepDate: '2026-02-28T23:00:00', endSleepDate: '2026-03-01T06:00:00', totalActualDuration: 25200 });
    // Dismisses the "updated" notice before the card's delete button is pressed; the next OK
    // answers the delete question.
    fireEvent.press(button(strings.ok));
    fireEvent.press(card().getByRole('button', { name: strings.delete }));
    fireEvent.press(button(strings.ok));
    // The card now shows another sleep, of 50 minutes, although the screen was not opened again.
    await waitFor(() => expect(card().getByText('00:50:00')).toBeTruthy());
  });

  it('enters a sleep by hand, asking before Cancel drops it', async () => {
    await open();
    fireEvent.press(button(strings.manual_entry));
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.fill_all_details);
    // The form's own message has the literal button text "Ok", not strings.ok.
    fireEvent.press(button('Ok'));
    fireEvent.press(screen.getAllByRole('button', { name: startingWith(strings.date) })[0]);
    fireEvent.changeText(screen.getAllByLabelText(strings.date).find((e) => String(e.type) === 'TextInput')!, '2026-03-01');
    fireEvent.press(button(strings.confirm));
    fireEvent.press(button(strings.cancel));
    // No returns to the form with the date still in it, so the times can be picked without
    // entering the date again.
    fireEvent.press(button(strings.no));
    for (const [name, time] of [[strings.start_time, '07:00'], [strings.end_time, '08:30']]) {
      fireEvent.press(button(startingWith(name)));
      fireEvent.changeText(screen.getByLabelText(strings.time), time);
      fireEvent.press(button(strings.confirm));
    }
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.saved);
    expect(saves()[0]).toMatchObject({ action: 'manualSave', startSleepDate: '2026-03-01T07:00:00', endSleepDate: '2026-03-01T08:30:00', totalActualDuration: 5400 });
  });
});

describe('the sleep summary', () => {
  it('shows today, then another period from the chooser; Cancel and back keep the period', async () => {
    renderInStack(SleepTracker, { name: routeNames.SLEEP_TRACKER });
    fireEvent.press(screen.getByRole('tab', { name: strings.summary }));
    // A function, so that each check looks up the card as it is then and not an earlier render of
    // it.
    const summary = () => within(screen.getByTestId('summary-card'));
    await waitFor(() => expect(summary().getByText('Today')).toBeTruthy());
    expect(summary().getByText('Number of sleeps')).toBeTruthy();
    fireEvent.press(button(startingWith('Choose a period')));
    fireEvent.press(screen.getByRole('radio', { name: 'Last 7 Days' }));
    fireEvent.press(button(strings.cancel));
    expect(summary().getByText('Today')).toBeTruthy();
    fireEvent.press(button(startingWith('Choose a period')));
    // The chooser opens on the applied period; the choice dropped by Cancel is not remembered.
    expect(screen.getByRole('radio', { name: 'Today', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Last 30 Days' }));
    fireEvent.press(button(strings.ok));
    // OK applies the period at once: nothing is awaited between the press and this check.
    expect(summary().getByText('Last 30 Days')).toBeTruthy();
    expect(summary().getByText('7')).toBeTruthy();
  });

  it('closes the chooser on the back action like Cancel', async () => {
    renderInStack(SleepTracker, { name: routeNames.SLEEP_TRACKER });
    fireEvent.press(screen.getByRole('tab', { name: strings.summary }));
    const summary = () => within(screen.getByTestId('summary-card'));
    await waitFor(() => expect(summary().getByText('Today')).toBeTruthy());
    fireEvent.press(button(startingWith('Choose a period')));
    fireEvent.press(screen.getByRole('radio', { name: 'Last 7 Days' }));
    pressBackOnModalWith('radio');
    // First that the chooser has closed, then that the card and the reopened chooser are still on
    // Today.
    expect(screen.queryByRole('radio', { name: 'Last 7 Days' })).toBeNull();
    expect(summary().getByText('Today')).toBeTruthy();
    fireEvent.press(button(startingWith('Choose a period')));
    expect(screen.getByRole('radio', { name: 'Today', checked: true })).toBeTruthy();
  });
});
