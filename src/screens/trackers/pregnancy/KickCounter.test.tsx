/*
 * Drives the whole kick counter against a demo tenant: counting and saving, resetting, reopening a
 * running session, and deleting from the history. Each test signs in, renders the tabs and presses
 * buttons by their accessible names, then checks both the screen and the request bodies the tenant
 * logged. Time is faked and starts at START, so durations and timestamps can be compared exactly.
 * Handlers added with server.use stand in for the tenant where a test needs a failing or empty
 * reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../../demo/tenant/demoValues';
import { strings } from '../../../i18n/strings';
import { KickCountSession, PutLanguageCode } from '../../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../../testing/demoTenant';
import { layOutPages } from '../../../testing/layout';
import { renderInStack } from '../../../testing/renderScreen';
import { routeNames } from '../../../utils/routeNames';
import { KickCounter } from './KickCounter';

const { tenant, server } = setUpDemoTenant();
const saveUrl = `${DEMO_BASE_URL}demo1/ZEQRest/kickandcontraction/saveKickCounter.do`;
const historyUrl = `${DEMO_BASE_URL}demo1/ZEQRest/kickandcontraction/getKickCounterData.do`;
/**
 * Months count from zero, so this is 1 March, 09:00 local time; the expected startTime strings
 * carry no zone.
 */
const START = new Date(2026, 2, 1, 9, 0, 0);

beforeEach(() => {
  // queueMicrotask stays real, so work queued through it runs without the test moving the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.setSystemTime(START);
});
afterEach(() => {
  jest.useRealTimers();
  // The Spanish test changes this shared object, and the English labels looked up elsewhere depend
  // on it being put back.
  strings.setLanguage('en');
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the three columns of the last-session card through their labels. The colon in the pattern
 * keeps the Kicks button, whose name has none, from matching. The words are English, so this works
 * only while the language is English.
 */
const card = () => ['Kicks', 'Start Time', 'Duration'].map((l) => screen.getByLabelText(new RegExp(`^${l}: `)).props.accessibilityLabel);
const seconds = async (n: number) => {
  // Each second gets its own act, so the updates of one tick are rendered before the next one
  // fires.
  for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(1000));
};
/**
 * Bodies of the save requests in the tenant's log. Deletes go to the same address and show up here
 * too, told apart by their action.
 */
const saves = () => tenant.callLog('kickandcontraction/saveKickCounter').map((c) => c.body as Record<string, unknown>);

async function open(mobile: string = DEMO_MOBILES.pregnant) {
  signInAs(tenant, mobile);
  renderInStack(KickCounter, { name: routeNames.TRACKER_KICK_COUNTER });
  await waitFor(() => expect(tenant.calls('kickandcontraction/getKickCounterData')).toBe(1));
  await screen.findByRole('button', { name: strings.Start });
  await layOutPages();
  // Waiting under fake timers moves the clock forward, so it is set back here; otherwise a session
  // started next would not begin at exactly 09:00:00.
  jest.setSystemTime(START);
}

/**
 * Counts save requests as they leave, whichever handler answers them, so a save that gets an error
 * reply counts as well.
 */
let savesSent = 0;
beforeEach(() => {
  savesSent = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(saveUrl)) savesSent++;
  });
});
afterEach(() => server.events.removeAllListeners());

/**
 * Starts a session, presses Kicks the given number of times, lets the given seconds pass and
 * stops. It returns once the save has gone out.
 */
async function kicksAndStop(kicks: number, ticks: number) {
  fireEvent.press(button('START'));
  for (let i = 0; i < kicks; i++) fireEvent.press(button('Kicks'));
  await seconds(ticks);
  // The count is compared with its value before the press, so earlier saves in the same test do
  // not satisfy the wait.
  const before = savesSent;
  fireEvent.press(button('Stop'));
  await waitFor(() => expect(savesSent).toBe(before + 1));
  // The request has started by now; this empty act lets the reply's state updates settle before
  // the caller looks at the screen.
  await act(async () => undefined);
}

describe('the count tab', () => {
  it('shows the last saved session, then counts a new one and ends it on the reply', async () => {
    await open();
    expect(card()).toEqual(['Kicks: 10', 'Start Time: 09:30 AM', 'Duration: 12m 30s']);
    await kicksAndStop(10, 65);
    // 65 one-second ticks from 09:00:00 give the end time 09:01:05 and the duration 65, which the
    // card later shows as 1m 5s. A new session is sent with an empty id list.
    expect(saves()[0]).toEqual({
      id: [], startTime: '2026-03-01T09:00:00', endTime: '2026-03-01T09:01:05', duration: 65, noOfKick: 10, action: 'save', patientId: '20005',
    });
    expect(screen.getByText('great job! you felt 10 kicks. keep counting every day.')).toBeTruthy();
    fireEvent.press(button('OK'));
    expect(screen.getByText('0m 0s')).toBeTruthy();
    expect(card()).toEqual(['Kicks: 10', 'Start Time: 09:00 AM', 'Duration: 1m 5s']);
    expect(button('START')).toBeTruthy();
  });

  it('a continue keeps the session running; a second Stop sends the same start, longer', async () => {
    await open();
    await kicksAndStop(3, 30);
    expect(screen.getByText(/^keep counting/)).toBeTruthy();
    fireEvent.press(button('OK'));
    fireEvent.press(button('Kicks'));
    await seconds(30);
    fireEvent.press(button('Stop'));
    await waitFor(() => expect(saves()).toHaveLength(2));
    // 30 and 30 seconds make 60, and 3 kicks plus 1 make 4: the second save carries the whole
    // session, not just the part since the first Stop.
    expect(saves()[1]).toMatchObject({ startTime: '2026-03-01T09:00:00', duration: 60, noOfKick: 4 });
  });

  it('a retake reply makes the label RETAKE; Stop with no kicks sends 0', async () => {
    await open();
    fireEvent.press(button('START'));
    // The tenant asks for a retake after two hours without ten kicks; the clock jumps, few ticks come.
    await seconds(2);
    // The clock jumps to 3h 0m 5s after START and one more tick makes it 3h 0m 6s. Only three
    // ticks ran in all, so a duration counted by ticks would fail here.
    jest.setSystemTime(new Date(START.getTime() + 3 * 3600_000 + 5_000));
    await seconds(1);
    expect(screen.getAllByText('3h 0m 6s')).toHaveLength(2);
    fireEvent.press(button('Stop'));
    await screen.findByText(/^you felt fewer than 10 kicks/);
    expect(saves()[0]).toMatchObject({ duration: 3 * 3600 + 6, noOfKick: 0 });
    fireEvent.press(button('OK'));
    expect(button('RETAKE')).toBeTruthy();
    expect(card()[2]).toBe('Duration: 3h 0m 6s');
  });

  it('no reply keeps the session running, and Stop can be pressed again', async () => {
    server.use(http.post(saveUrl, () => HttpResponse.json({ error: 'busy' }, { status: 500 })));
    await open();
    await kicksAndStop(2, 5);
    expect(button('Kicks')).toBeTruthy();
    // A press on a disabled button is ignored, so the test waits until no disabled Stop is left
    // before pressing again.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Stop', disabled: true })).toBeNull());
    fireEvent.press(button('Stop'));
    await waitFor(() => expect(savesSent).toBe(2));
  });

  it('a reset asks first, drops the session unsent, and the next focus loads the last session again', async () => {
    await open();
    fireEvent.press(button('START'));
    fireEvent.press(button('Kicks'));
    fireEvent.press(button('Reset'));
    expect(screen.getByText('Are you sure you want to reset the kick Counter? The active session will be lost.')).toBeTruthy();
    fireEvent.press(button('Yes'));
    expect(card()).toEqual(['Kicks: -', 'Start Time: -', 'Duration: -']);
    expect(saves()).toHaveLength(0);
    // Leaving the count tab and coming back gives it focus again, which is what brings the saved
    // session back to the card.
    fireEvent.press(screen.getByRole('tab', { name: 'Kick Info' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Kick Counter' }));
    await waitFor(() => expect(card()[0]).toBe('Kicks: 10'));
  });

  it('an empty history shows a dash in all three columns', async () => {
    // The reply succeeds but its data holds no session list, so the card has to cope with a
    // missing field and not just an empty array.
    server.use(http.post(historyUrl, () => HttpResponse.json({ statusCode: '200', status: 'success', message: '', data: {} })));
    signInAs(tenant, DEMO_MOBILES.pregnant);
    renderInStack(KickCounter, { name: routeNames.TRACKER_KICK_COUNTER });
    await waitFor(() => expect(card()).toEqual(['Kicks: -', 'Start Time: -', 'Duration: -']));
  });
});

describe('a session left open', () => {
  it('comes back running with its kicks when the counter opens again, and the time away is sent', async () => {
    await open();
    fireEvent.press(button('START'));
    fireEvent.press(button('Kicks'));
    fireEvent.press(button('Kicks'));
    await seconds(2);
    screen.unmount();
    // Ten minutes after START, though only two seconds of ticks ran before the unmount. The
    // expected 600 seconds can therefore come only from the kept start time.
    jest.setSystemTime(START.getTime() + 10 * 60_000);
    renderInStack(KickCounter, { name: routeNames.TRACKER_KICK_COUNTER });
    await layOutPages();
    await act(async () => undefined);
    // The clock and the card both read the time since START.
    expect(await screen.findAllByText('10m 0s')).toHaveLength(2);
    expect(card()[0]).toBe('Kicks: 2');
    fireEvent.press(button('Stop'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ noOfKick: 2, duration: 600, startTime: '2026-03-01T09:00:00' });
    // Two kicks are too few: the reply says to keep counting, so the session stays kept.
    expect(await screen.findByText(/^keep counting/)).toBeTruthy();
    // The session is still in storage after the reply, so it could be picked up once more.
    expect(await KickCountSession.get()).toContain('"kicks":2');
  });
});

describe('the history tab', () => {
  async function showHistory() {
    fireEvent.press(screen.getByRole('tab', { name: 'Kick History' }));
    // The count tab made the first history call when it opened; the history tab's own load is the
    // second.
    await waitFor(() => expect(tenant.calls('kickandcontraction/getKickCounterData')).toBe(2));
    await act(async () => undefined);
  }
  // The query form returns an empty array where the get form would throw, so a list without
  // buttons can be checked too.
  const trash = () => screen.queryAllByRole('button', { name: new RegExp(`^${strings.delete} `) });

  it('deletes a session after Yes; Cancel sends nothing; the last one leaves "No Data Found"', async () => {
    await open(DEMO_MOBILES.trackerList);
    await showHistory();
    expect(trash()).toHaveLength(1);
    fireEvent.press(trash()[0]);
    fireEvent.press(button('Cancel'));
    expect(saves()).toHaveLength(0);
    fireEvent.press(trash()[0]);
    expect(screen.getByText('Are you sure you want to delete this record?')).toBeTruthy();
    fireEvent.press(button('Yes'));
    await screen.findByText('No Data Found');
    // A delete uses the save address with the record's id in a list, and with blank times and
    // duration.
    expect(saves()[0]).toMatchObject({ id: [expect.any(Number)], startTime: '', endTime: '', duration: '', noOfKick: 0, action: 'delete' });
    // Still two calls: the row was taken out of the loaded list without fetching it again.
    expect(tenant.calls('kickandcontraction/getKickCounterData')).toBe(2);
  });

  it('a refused delete keeps the session in the list', async () => {
    await open(DEMO_MOBILES.trackerList);
    await showHistory();
    // The HTTP status is 200 and the refusal sits in the body's statusCode, so success cannot be
    // judged by the transport alone. The handler is added after the history has loaded.
    server.use(http.post(saveUrl, () => HttpResponse.json({ statusCode: '404', status: 'fail', message: 'No kick session found.', data: null })));
    fireEvent.press(trash()[0]);
    fireEvent.press(button('Yes'));
    await act(async () => undefined);
    expect(trash()).toHaveLength(1);
  });

  it('a session saved on the count tab shows at the next focus; in Spanish the history stays untranslated', async () => {
    // The stored code and the label language are set separately; the button lookups below read
    // their names from strings.
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await open(DEMO_MOBILES.trackerList);
    fireEvent.press(button(strings.Start));
    for (let i = 0; i < 10; i++) fireEvent.press(button(strings.kicks));
    await seconds(3);
    fireEvent.press(button(strings.stop_kc));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].language).toBe('spa');
    await showHistory();
    // The session already in the history plus the one just saved.
    expect(trash()).toHaveLength(2);
    expect(tenant.callLog().filter((c) => c.key === 'common/translate')).toHaveLength(1);
  });
});
