/*
 * Drives the contraction tracker through its rendered buttons, dialogs and slider, then checks
 * both what is on screen and the request bodies the demo tenant recorded. The helpers follow the
 * user's order: open, timeAndStop, rate, confirmSave; each one relies on the screen state the one
 * before it left. Time is jest's fake clock, so exact start and end stamps can be expected. Server
 * failures are arranged by one-time handlers on the mock server or by switching the test network
 * off.
 */
import { Slider as LibrarySlider } from '@miblanchard/react-native-slider';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../../demo/tenant/demoValues';
import { strings } from '../../../i18n/strings';
import { networkTesting } from '../../../platform/network/network';
import { PutLanguageCode } from '../../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../../testing/demoTenant';
import { renderInStack } from '../../../testing/renderScreen';
import { routeNames } from '../../../utils/routeNames';
import { ContractionTracker } from './ContractionTracker';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
const saveUrl = `${DEMO_BASE_URL}demo1/ZEQRest/kickandcontraction/saveContractionTracker.do`;
/**
 * Months count from zero, so 2 is March: this is 10:00:00 local time on 1 March 2026, the
 * '2026-03-01T10:00:00' that the saved bodies must carry.
 */
const START = new Date(2026, 2, 1, 10, 0, 0);

beforeEach(() => {
  // Fake timers have to be installed first, because setSystemTime works on the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(START);
  signInAs(tenant, mobile);
});
afterEach(() => {
  jest.useRealTimers();
  // The language is shared by the whole module, so it goes back to English here; otherwise the
  // test that switches to Spanish would leave later tests looking for labels that are not on
  // screen.
  strings.setLanguage('en');
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button that is missing altogether also gives false here, so a false result alone does not
 * prove that the button is on screen and enabled.
 */
const disabled = (name: string) => screen.queryByRole('button', { name, disabled: true }) !== null;
const slider = () => screen.getByRole('adjustable', { name: 'Intensity' });
const seconds = async (n: number) => {
  // Each second gets its own act, so React applies one tick's update before the next one fires.
  // Advancing the timers also moves Date.now() by the same 1000 ms.
  for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(1000));
};
const saves = () => tenant.callLog('kickandcontraction/saveContractionTracker').map((c) => c.body as Record<string, unknown>);

/**
 * The start label is a parameter because the button is found by its visible word, which differs in
 * Spanish.
 */
async function open(start = 'START') {
  const view = renderInStack(ContractionTracker, { name: routeNames.CONTRACTION_TRACKER, others: [routeNames.MANUAL_ENTRY] });
  // Waits for the last-contraction request first, so that its reply does not arrive as a surprise
  // in the middle of a timing.
  await waitFor(() => expect(tenant.calls('kickandcontraction/getLatestContraction')).toBe(1));
  await screen.findByRole('button', { name: start });
  // Waiting moved the fake clock on; every timing starts from the same reading.
  jest.setSystemTime(START);
  return view;
}

/**
 * START and STOP are one control whose label changes, so finding STOP also proves that the timing
 * began. The intensity prompt is left open for rate to close.
 */
async function timeAndStop(ticks: number) {
  fireEvent.press(button('START'));
  await seconds(ticks);
  fireEvent.press(button('STOP'));
}

/**
 * Expects the intensity prompt to be open: OK closes it and so enables the slider. The level
 * starts at 1, so rate(3) ends at 4 and rate(0) keeps 1.
 */
async function rate(steps: number) {
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  for (let i = 0; i < steps; i++) fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
}

/**
 * Returns as soon as the save has been started; the caller must wait for the reply's message. The
 * single-match lookup of OK fails if another dialog with an OK button is still open.
 */
async function confirmSave() {
  fireEvent.press(button('Confirm'));
  expect(screen.getByText('Save session?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

describe('the timer', () => {
  it('walks idle, timing, prompt and awaiting Confirm', async () => {
    await open();
    // Each flag is true when its control is enabled. It is a function so that the screen is read
    // again at every step.
    const states = () => ({
      plus: !disabled('Manual Contraction Entry'),
      slider: screen.queryByRole('adjustable', { name: 'Intensity', disabled: true }) === null,
      confirm: !disabled('Confirm'),
    });
    expect(states()).toEqual({ plus: true, slider: false, confirm: false });

    fireEvent.press(button('START'));
    await seconds(3);
    expect(screen.getByText('0m 3s')).toBeTruthy();
    expect(screen.getByRole('progressbar').props).toMatchObject({ 'aria-valuenow': 3, 'aria-valuemax': 3600 });
    expect(states()).toEqual({ plus: false, slider: false, confirm: false });

    fireEvent.press(button('STOP'));
    expect(screen.getByText('Choose Intensity')).toBeTruthy();
    // Five more seconds after STOP must leave the text at 3 seconds, which shows that the elapsed
    // time is frozen while the prompt is open.
    await seconds(5);
    expect(screen.getByText('0m 3s')).toBeTruthy();
    expect(states()).toEqual({ plus: false, slider: false, confirm: false });

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Closing the prompt enables the slider and Confirm together, while "+" stays disabled because
    // the contraction has not been saved yet.
    expect(states()).toEqual({ plus: false, slider: true, confirm: true });
    expect(button('START')).toBeTruthy();
  });

  it('saves both clock readings and the level, with no duration, then starts over', async () => {
    await open();
    // 65 seconds from 10:00:00 gives the end stamp 10:01:05 below, and 00:01:05 in the
    // last-contraction record.
    await timeAndStop(65);
    await rate(3);
    expect(slider().props.accessibilityValue).toMatchObject({ now: 4, text: 'Strong' });
    expect(screen.getByText('Strong').props.style).toEqual(expect.arrayContaining([{ color: '#c62828' }]));
    await confirmSave();
    // The loading overlay is Android's only; these tests run as iOS.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(await screen.findByText('Contraction saved successfully.')).toBeTruthy();

    const [body] = saves();
    expect(body).toEqual({
      startDate: '2026-03-01T10:00:00',
      endDate: '2026-03-01T10:01:05',
      intensity: 4,
      action: 'save',
      tab: 'timerPage',
      notes: null,
      id: null,
      patientId: '20005',
    });
    expect(body).not.toHaveProperty('duration');

    // Closing the message reveals a fresh timer: zero elapsed, level 1 and "+" enabled again. The
    // contraction just saved has moved to the record below.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('0m 0s')).toBeTruthy();
    expect(slider().props.accessibilityValue).toMatchObject({ now: 1, text: 'Very Mild' });
    expect(screen.getByText('Last Recorded Contraction:')).toBeTruthy();
    expect(screen.getByText('00:01:05')).toBeTruthy();
    expect(!disabled('Manual Contraction Entry')).toBe(true);
  });

  it('shows the word of a level only when the finger lifts', async () => {
    await open();
    await timeAndStop(2);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Calls the library slider's own callbacks, because the accessibility action used in rate
    // changes the level and its word together. The library passes an array of values, hence [3].
    const library = screen.UNSAFE_getByType(LibrarySlider as never);
    act(() => library.props.onValueChange([3], 0));
    expect(screen.getByText('Very Mild')).toBeTruthy();
    act(() => library.props.onSlidingComplete([3], 0));
    expect(screen.getByText('Moderate').props.style).toEqual(expect.arrayContaining([{ color: '#b35900' }]));
  });

  it('a label press while stopped stamps the end again and asks for the level again', async () => {
    await open();
    await timeAndStop(10);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Time keeps passing after STOP: 10 seconds of timing plus these 20 put the next press at
    // 10:00:30. That becomes the new end, while the start stays at 10:00:00.
    await seconds(20);
    fireEvent.press(button('START'));
    expect(screen.getByText('Choose Intensity')).toBeTruthy();
    // The second press opens the prompt again, so Confirm is locked until it is answered once
    // more.
    expect(disabled('Confirm')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await confirmSave();
    await screen.findByText('Contraction saved successfully.');
    expect(saves()[0]).toMatchObject({ startDate: '2026-03-01T10:00:00', endDate: '2026-03-01T10:00:30' });
  });

  it('the "+" opens the manual entry only while no contraction is open', async () => {
    // Nothing here depends on clock readings, so the tracker is rendered directly and the clock is
    // not set back to START.
    const { navigationRef } = renderInStack(ContractionTracker, { name: routeNames.CONTRACTION_TRACKER, others: [routeNames.MANUAL_ENTRY] });
    fireEvent.press(await screen.findByRole('button', { name: 'Manual Contraction Entry' }));
    expect(await screen.findByText(`opened ${routeNames.MANUAL_ENTRY}`)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: 'Manual Contraction Entry', item: null });
    await act(async () => navigationRef.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'START' }));
    // The button is still on screen while timing, so the press really is attempted; the guard has
    // to swallow it.
    fireEvent.press(button('Manual Contraction Entry'));
    expect(screen.queryByText(`opened ${routeNames.MANUAL_ENTRY}`)).toBeNull();
    expect(button('Manual Contraction Entry').props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#919b9c' }]));
  });
});

describe('save failures', () => {
  it('a refused save shows its message, keeps the last contraction and ends the timing', async () => {
    await open();
    // This first save succeeds and leaves 00:00:30 as the last contraction, the value that the
    // refused save must not replace.
    await timeAndStop(30);
    await rate(0);
    await confirmSave();
    await screen.findByText('Contraction saved successfully.');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // The refusal comes as a normal HTTP 200 reply whose body carries statusCode '409'. That sets
    // it apart from the HTTP 500 case below, which leaves the contraction open.
    server.use(http.post(saveUrl, () => HttpResponse.json({ statusCode: '409', status: 'fail', message: 'Already saved.', data: null }), { once: true }));
    await timeAndStop(5);
    await rate(0);
    await confirmSave();
    expect(await screen.findByText('Already saved.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Still 30 seconds and not the refused 5. START together with a disabled Confirm shows that
    // the refused contraction is no longer open.
    expect(screen.getByText('00:00:30')).toBeTruthy();
    expect(button('START')).toBeTruthy();
    expect(disabled('Confirm')).toBe(true);
  });

  it.each([
    ['the server fails', () => server.use(http.post(saveUrl, () => new HttpResponse(null, { status: 500 }), { once: true }))],
    ['the phone is offline', () => networkTesting.setConnected(false)],
  ])('when %s the contraction stays open and a message says it was not saved', async (_name, fail) => {
    await open();
    await timeAndStop(12);
    await rate(1);
    // The failure is switched on just before saving, so loading and timing run normally. The 500
    // handler answers once, which lets the retry through.
    fail();
    await confirmSave();
    expect(await screen.findByText('The contraction was not saved. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Needed for the retry in the offline case; in the server case the network was connected all
    // along.
    networkTesting.setConnected(true);
    expect(disabled('Confirm')).toBe(false);
    expect(screen.getByText('0m 12s')).toBeTruthy();
    expect(slider().props.accessibilityValue).toMatchObject({ now: 2 });

    await confirmSave();
    await screen.findByText('Contraction saved successfully.');
    // rate(1) gives level 2, so this counts the saves of this contraction: the retry reached the
    // tenant's log once and the failed attempt left no entry.
    expect(saves().filter((b) => b.intensity === 2)).toHaveLength(1);
  });

  it('in Spanish the save reply is translated; a failed translation shows it untranslated and still starts over', async () => {
    // Both calls are needed: one stores the language code, the other switches the visible labels.
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await open('COMENZAR');
    fireEvent.press(button('COMENZAR'));
    await seconds(4);
    fireEvent.press(button('DETENER'));
    fireEvent.press(screen.getByRole('button', { name: 'De acuerdo' }));
    fireEvent.press(button('Confirmar'));
    // Takes the last match because the save question is rendered after the intensity prompt in the
    // tree.
    fireEvent.press(screen.getAllByRole('button', { name: 'De acuerdo' }).at(-1)!);
    expect(await screen.findByText('Contracción guardada correctamente.')).toBeTruthy();
    // The last-contraction reply is shown as it comes.
    expect(tenant.calls('common/translate')).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'De acuerdo' }));

    // Only the next translate call fails. The save itself succeeds, so the English message appears
    // and the 6-second contraction still becomes the last record.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/translate.do`, () => new HttpResponse(null, { status: 500 }), { once: true }));
    fireEvent.press(button('COMENZAR'));
    await seconds(6);
    fireEvent.press(button('DETENER'));
    fireEvent.press(screen.getByRole('button', { name: 'De acuerdo' }));
    fireEvent.press(button('Confirmar'));
    fireEvent.press(screen.getAllByRole('button', { name: 'De acuerdo' }).at(-1)!);
    expect(await screen.findByText('Contraction saved successfully.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'De acuerdo' }));
    expect(screen.getByText('00:00:06')).toBeTruthy();
    expect(button('COMENZAR')).toBeTruthy();
    expect(saves()).toHaveLength(2);
  });
});

describe('reliability', () => {
  it.each([
    ['a clock jump of 20 minutes with no tick', 20 * 60, '20m 0s', 'Contraction saved successfully.'],
    ['a timing past the hour', 65 * 60, '1h 5m 0s', 'The Contraction duration should not be more than one hour.'],
    ['a timing over three hours', 3 * 3600 + 7, '3h 0m 7s', 'The Contraction duration should not be more than one hour.'],
  ])('%s: the text follows the clock and the save sends both readings', async (_name, jump, text, message) => {
    await open();
    fireEvent.press(button('START'));
    // Moving the system time fires no timers, so the interval never ticks here. The text after
    // STOP must come from the clock reading taken by that press.
    jest.setSystemTime(START.getTime() + jump * 1000);
    fireEvent.press(button('STOP'));
    expect(screen.getByText(text)).toBeTruthy();
    await rate(0);
    await confirmSave();
    // Checked before the message so that the timings over an hour are shown to be sent as well;
    // the one-hour message follows the request rather than replacing it.
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The expected end is worked out from the same jump: 3 * 3600 + 7 seconds after 10:00:00 gives
    // 13:00:07.
    const end = new Date(START.getTime() + jump * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(saves()[0]).toMatchObject({
      startDate: '2026-03-01T10:00:00',
      endDate: `2026-03-01T${pad(end.getHours())}:${pad(end.getMinutes())}:${pad(end.getSeconds())}`,
    });
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('the clock, not the tick count, drives the text while timing', async () => {
    await open();
    fireEvent.press(button('START'));
    jest.setSystemTime(START.getTime() + 20 * 60 * 1000);
    // One tick after a 20-minute jump must show 20m 1s; a timer that counted ticks would show 0m
    // 1s.
    await seconds(1);
    expect(screen.getByText('20m 1s')).toBeTruthy();
  });

  it('sixty ticks redraw the timer but never the slider', async () => {
    await open();
    const render = jest.spyOn(LibrarySlider.prototype, 'render');
    fireEvent.press(button('START'));
    // Drops the draws made up to and including the START press, so that the count covers the sixty
    // ticks alone.
    render.mockClear();
    await seconds(60);
    expect(screen.getByText('1m 0s')).toBeTruthy();
    expect(render).toHaveBeenCalledTimes(0);
    // The count is real: enabling the slider does draw it.
    fireEvent.press(button('STOP'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(render).toHaveBeenCalled();
    render.mockRestore();
  });

  it('closing the tracker ends the timing and its tick', async () => {
    const { unmount } = renderInStack(ContractionTracker, { name: routeNames.CONTRACTION_TRACKER });
    await screen.findByRole('button', { name: 'START' });
    // The spies go on after the screen has loaded, so the last interval recorded after the START
    // press is the timer's tick. Its return value is the handle that closing must clear.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    fireEvent.press(button('START'));
    const tick = started.mock.results.at(-1)?.value;
    expect(tick).toBeDefined();
    unmount();
    expect(cleared).toHaveBeenCalledWith(tick);
    started.mockRestore();
    cleared.mockRestore();
  });
});
