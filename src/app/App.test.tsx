/*
 * Starts the whole app against the demo tenant and checks what start-up does: which screen opens,
 * which requests go out, how push messages reach the state and how the program record gets there.
 * A case first puts its session and flags into storage, because start-up reads them, then calls
 * `renderApp` and waits on the screen or the store. Push and local notification state lives
 * outside the store, so it is reset after each case.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { parseProgramInfo } from '../api/programTypes';
import { crashLog } from '../platform/crashLog/crashLog';
import { healthSync } from '../health/healthSync';
import { localNotifications, localNotificationsTesting } from '../platform/localNotifications/localNotifications';
import { permissions } from '../platform/permissions/permissions';
import { pushTesting } from '../platform/push/push';
import { StateProvider } from '../state/StateProvider';
import { createAppStore } from '../state/store';
import { saveProgram } from '../session/program';
import { GetAuthToken, GetLoadprogramInfo, GetRefreshToken, PutAppleHealthClickedInfo, PutAppleHealthRevokeStatus, PutIsFirstTimeLoggedIn, PutRefreshToken } from '../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../testing/demoTenant';
import { App, rootNavigation } from './App';

// App draws the message host itself and nothing else draws it again, so its draws count App's.
const mockHostDraws = { count: 0 };
// Jest moves this call above the imports, and its factory may only use outer variables whose names
// begin with "mock", so `mockHostDraws` must keep that prefix. The counter is touched only when
// the host draws, by which time it is initialised. The real host still runs, so messages appear as
// usual.
jest.mock('../components/MessageHost', () => {
  const actual = jest.requireActual('../components/MessageHost');
  return {
    MessageHost: () => {
      mockHostDraws.count += 1;
      return actual.MessageHost();
    },
  };
});

const { tenant, server } = setUpDemoTenant();

/**
 * Makes a new store each time, so the state starts empty and anything a start already knows must
 * come from storage. The store is returned for cases that read state or dispatch to it.
 */
function renderApp() {
  const store = createAppStore();
  render(
    <StateProvider store={store}>
      <App />
    </StateProvider>,
  );
  return store;
}

afterEach(() => {
  pushTesting.reset();
  localNotificationsTesting.reset();
});

describe('the app at start', () => {
  it('opens the login on a fresh phone and sends nothing to the tenant', async () => {
    renderApp();
    // The splash shows first, for about two seconds, which is longer than the library's default
    // wait of one second; hence the longer timeout here and in the other cases.
    expect(await screen.findByLabelText('Enter registered mobile number', {}, { timeout: 5000 })).toBeTruthy();
    expect(tenant.calls('common/lookUpApi')).toBe(0);
    expect(tenant.calls('common/loadProgram')).toBe(0);
    expect(crashLog.lines()).toContain('New crash reported in Production environment');
  });

  it('shows a foreground push message, and View keeps it for the home page', async () => {
    const store = renderApp();
    await screen.findByLabelText('Enter registered mobile number', {}, { timeout: 5000 });
    const message = { messageId: 'm1', notification: { title: 'Hello', body: 'New card' }, data: { type: 'survey', nudgeId: '3' } };
    act(() => pushTesting.emitForeground(message));
    expect(await screen.findByText('New card')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    await waitFor(() => expect(screen.queryByText('New card')).toBeNull());
    // The whole message is kept, `data` included, not just the text that was on screen.
    expect(store.getState().common.remoteMessage).toEqual(message);
  });

  it.each([
    ['an object body', { messageId: 'x1', notification: { title: 'T', body: { text: 'B' } } }],
    ['a null body', { messageId: 'x2', notification: { title: 'T', body: null } }],
  ])('drops a push message with %s and keeps the screen', async (_name, message) => {
    const store = renderApp();
    await screen.findByLabelText('Enter registered mobile number', {}, { timeout: 5000 });
    // The cast lets a badly shaped message past the compiler, as one from outside could be at run
    // time. The next line sends the same message through the opened path, so both entrances are
    // covered.
    act(() => pushTesting.emitForeground(message as never));
    act(() => pushTesting.emitOpened(message as never));
    // The title is a valid string in both rows, so its absence shows that the whole message was
    // dropped and not only its body.
    expect(screen.queryByText('T')).toBeNull();
    expect(screen.getByLabelText('Enter registered mobile number')).toBeTruthy();
    expect(store.getState().common.remoteMessage).toEqual({});
  });

  it('shows a background push message as a local notification', async () => {
    renderApp();
    await screen.findByLabelText('Enter registered mobile number', {}, { timeout: 5000 });
    await act(() => pushTesting.emitBackground({ messageId: 'b1', notification: { title: 'T', body: 'B' } }));
    expect(localNotificationsTesting.shown()).toEqual([expect.objectContaining({ title: 'T', body: 'B' })]);
  });
});

describe('the update prompt at start', () => {
  // The versions must be compared part by part as numbers: 4.10.0 is newer than 4.2.0 because 10
  // is more than 2, though as plain text it would sort first. An equal version does not prompt.
  it.each([
    ['4.2.1', true],
    ['4.10.0', true],
    ['4.2.0', false],
    ['4.1.9', false],
  ])('the service\'s newest version %s against the installed 4.2.0 prompts: %s', async (latest, prompts) => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    tenant.setLatestAppVersion(latest);
    renderApp();
    await waitFor(() => expect(tenant.calls('common/lookUpApi')).toBe(1));
    // Let the reply reach the dialog before looking for it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // `queryByText` gives null instead of throwing, so one line serves the rows with a prompt and
    // those without.
    expect(screen.queryByText('New Version Update Available') !== null).toBe(prompts);
  });
});

describe('a session that ends', () => {
  it('brings the login with one message when the refresh is refused', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    PutIsFirstTimeLoggedIn('false');
    // The tenant refuses this refresh token, so the start can't renew the session.
    PutRefreshToken('revoked');
    renderApp();
    expect(await screen.findByLabelText('Enter registered mobile number', {}, { timeout: 5000 })).toBeTruthy();
    // Comparing the whole list catches a repeated message as well as a missing one.
    expect(shownTexts()).toEqual(['Your session has ended. Please sign in again.']);
    expect([await GetAuthToken(), await GetRefreshToken()]).toEqual(['', '']);
  });
});

describe('the program record at start', () => {
  // Has no `dynamicTabs`, which is how the second case tells this stored record from the one the
  // tenant sends.
  const program = { pid: '20005', programTag: 'TRIMESTER2', sos: true, sosInfo: { painScale: 'Pain Scale' } };

  it('fills the state copy from the stored record after a cold start', async () => {
    // The resume reload gets no record, so the stored one stays.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/loadProgram.do`, () => HttpResponse.json({}, { status: 500 })));
    signInAs(tenant, DEMO_MOBILES.pregnant, program);
    PutIsFirstTimeLoggedIn('false');
    const store = renderApp();
    await waitFor(() => expect(store.getState().common.programInfo).toEqual(program));
    // The crash log line carries the `pid` of the stored record.
    expect(crashLog.lines()).toContain('Patient id is: 20005');
  });

  it("puts the resume reload's record into the state copy as well as the stored one", async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant, program);
    PutIsFirstTimeLoggedIn('false');
    const store = renderApp();
    // Only the reloaded record has `dynamicTabs`, so waiting for them means waiting for the reload
    // and not for the stored copy.
    await waitFor(() => expect(store.getState().common.programInfo?.dynamicTabs).toBeDefined());
    // The stored record goes through the same parser as the app's, so the two copies are compared
    // field by field.
    expect(store.getState().common.programInfo).toEqual(parseProgramInfo(await GetLoadprogramInfo()));
  });
});

describe('the app while the patient moves', () => {
  it('is not drawn again when the focused route changes, though the screen name is stored', async () => {
    const store = renderApp();
    await screen.findByLabelText('Enter registered mobile number', {}, { timeout: 5000 });
    // Waits until the login's name is stored, so that any draws on the way there fall before the
    // baseline count is taken.
    await waitFor(() => expect(store.getState().common.currentScreenName).toBe('Login'));
    const drawsOnLogin = mockHostDraws.count;
    fireEvent.press(screen.getByRole('link', { name: 'Click Here' }));
    await waitFor(() => expect(store.getState().common.currentScreenName).toBe('Registration'));
    expect(screen.getByTestId('registration-page')).toBeTruthy();
    // The name in the state has changed by now, so an `App` that read it from the store would have
    // drawn again and raised the count.
    expect(mockHostDraws.count).toBe(drawsOnLogin);
  });
});

describe('start-up wiring', () => {
  // Stores the session and the first-login flag that the cases below need to reach the tabs. It
  // must run before `renderApp`.
  const signedIn = (program?: Record<string, unknown>) => {
    signInAs(tenant, DEMO_MOBILES.pregnant, program);
    PutIsFirstTimeLoggedIn('false');
  };
  // The home tab's page, once its feed has come.
  const shell = () => screen.findByText(/^Your Challenges/, {}, { timeout: 5000 });
  // Puts the platform back after the Android cases.
  afterEach(() => jest.restoreAllMocks());

  it('creates the Android notification channel before the permission prompt', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Both mocks push into one list, so a single comparison checks the order and that each ran
    // once.
    const order: string[] = [];
    const channel = jest.spyOn(localNotifications, 'createChannel').mockImplementation(async () => {
      order.push('channel');
    });
    const prompt = jest.spyOn(permissions, 'requestPostNotifications').mockImplementation(async () => {
      order.push('prompt');
      return 'granted';
    });
    try {
      renderApp();
      await waitFor(() => expect(order).toEqual(['channel', 'prompt']));
    } finally {
      channel.mockRestore();
      prompt.mockRestore();
    }
  });

  // The upload needs both a revoke flag of exactly 'false' and a link flag of 'true'. An empty
  // string in a row means that nothing is stored for that flag, since the case then skips the
  // write.
  it.each([
    ['false', 'true', 1],
    ['false', '', 0],
    ['true', 'true', 0],
    ['', '', 0],
  ])('starts the Apple Health upload for a revoke flag %j and a link flag %j: %i time(s)', async (flag, linked, uploads) => {
    if (flag !== '') await PutAppleHealthRevokeStatus(flag);
    if (linked !== '') await PutAppleHealthClickedInfo(linked);
    const upload = jest.spyOn(healthSync, 'uploadAppleHealth');
    try {
      renderApp();
      await screen.findByLabelText('Enter registered mobile number', {}, { timeout: 5000 });
      // Read after the login is up, so that a count of 0 is not just a check made before start-up
      // had got that far.
      expect(upload).toHaveBeenCalledTimes(uploads);
    } finally {
      upload.mockRestore();
    }
  });

  it('keeps a message whose local notification is tapped and brings the home page forward', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    signedIn();
    const store = renderApp();
    await shell();
    // Leaves the home page first; otherwise the last check, that the home page is in front, would
    // hold without any navigation.
    fireEvent.press(screen.getByRole('button', { name: 'Surveys' }));
    await waitFor(() => expect(store.getState().common.currentScreenName).toBe('SurveyStack'));
    const message = { messageId: 'b7', notification: { title: 'New survey', body: 'One question' }, data: { type: 'survey', nudgeId: '7' } };
    await act(() => pushTesting.emitBackground(message));
    const [posted] = localNotificationsTesting.shown();
    // Posting the notification stores nothing yet; the message reaches the state only through the
    // tap.
    expect(store.getState().common.remoteMessage).toEqual({});
    // Taps the very notification that was posted, so the original message has to be recoverable
    // from it.
    act(() => localNotificationsTesting.tap(posted));
    await waitFor(() => expect(store.getState().common.remoteMessage).toEqual(message));
    await waitFor(() => expect(store.getState().common.currentScreenName).toBe('HomePageStack'));
  });

  it('keeps a reset sent before the navigation container is ready, and sends it once it is', async () => {
    // Sent before anything is rendered, so no container exists to receive it and `rootNavigation`
    // has to hold it back.
    rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
    const store = renderApp();
    // The login opens at once, not after the splash's two seconds.
    await waitFor(() => expect(store.getState().common.currentScreenName).toBe('Login'), { timeout: 1000 });
  });

  it('works out the SOS flag again when the program record changes, not only on navigation', async () => {
    // Builds records that differ only in `sos`, so a change of the flag can't come from another
    // field.
    const program = (sos: boolean) => ({
      pid: '20005',
      programTag: 'TRIMESTER2',
      sos,
      sosInfo: { painScale: 'Pain Scale' },
      dynamicTabs: [
        { root: 'NudgesPage', icon: 'icon_activities', index: 0, placement: 'tabs', title: 'Home' },
        { root: 'SurveyPage', icon: 'icon_surveys', index: 1, placement: 'tabs', title: 'Surveys' },
      ],
    });
    signedIn(program(true));
    const store = renderApp();
    await shell();
    // The start-up reload has stored the tenant's record; a writer then stores this one.
    await waitFor(() => expect(tenant.calls('common/loadProgram')).toBe(1));
    // The call count rises when the request arrives, not when its reply is stored. Without this
    // pause the reload could still overwrite the record saved next.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    act(() => saveProgram(program(true), store.dispatch));
    fireEvent.press(screen.getByRole('button', { name: 'Surveys' }));
    await waitFor(() => expect(store.getState().common.currentScreenName).toBe('SurveyStack'));
    await waitFor(() => expect(store.getState().common.needToShowSOS).toBe(true));
    // The button's switch is off: the slot draws nothing.
    expect(screen.queryByRole('button', { name: /SOS/i })).toBeNull();
    // A writer replaces the record (stored and state copy) while the patient stays on the route.
    act(() => saveProgram(program(false), store.dispatch));
    // No navigation happens between the save and this check, so the flag can only follow from the
    // new record.
    await waitFor(() => expect(store.getState().common.needToShowSOS).toBe(false));
    // Confirms that the patient is still on the same route.
    expect(store.getState().common.currentScreenName).toBe('SurveyStack');
  });
});
