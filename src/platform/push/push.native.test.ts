/*
 * Checks the device push client against a mocked notification library. The mocks store the
 * client's listeners and background task in shared variables, and the tests play the system by
 * calling these with made-up notifications. Those variables are emptied before each test, and
 * `load` then gives a fresh client. A test that needs a start-up tap must set it before calling
 * `load`.
 */
import type * as NotificationsModule from 'expo-notifications';
import type { AppState as AppStateType } from 'react-native';

import type { PushClient, RemoteMessage } from './types';

// The device side over a stand-in of the notification library: what it hands over as the app's
// push messages, and what it leaves out.
type Listener = (event: unknown) => void;
/**
 * `appState` is optional because some tests leave it out to make the client fall back on React
 * Native's own state.
 */
type TaskExecutor = (body: { data: unknown; executionInfo: { appState?: string } }) => Promise<unknown>;

/**
 * Jest moves `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the names begin with `mock`. The factories touch these inside functions that run
 * later, once the variables have values.
 */
const mockListeners: { received: Listener[]; response: Listener[] } = { received: [], response: [] };
const mockTasks = new Map<string, TaskExecutor>();
let mockLaunchResponse: unknown = null;

// The background tests compare against these result numbers: 0 when a handler ran, 1 when none did
// and 2 when it failed.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  getLastNotificationResponse: () => mockLaunchResponse,
  // Returns a subscription as the library does; its `remove` takes the listener out of the shared
  // list, so later played events miss it.
  addNotificationReceivedListener: (l: Listener) => {
    mockListeners.received.push(l);
    return { remove: () => mockListeners.received.splice(mockListeners.received.indexOf(l), 1) };
  },
  addNotificationResponseReceivedListener: (l: Listener) => {
    mockListeners.response.push(l);
    return { remove: () => mockListeners.response.splice(mockListeners.response.indexOf(l), 1) };
  },
  registerTaskAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({
  // Keeps the task instead of handing it to the system, so that a test can run it directly.
  defineTask: (name: string, executor: TaskExecutor) => mockTasks.set(name, executor),
}));

/**
 * Must equal the default action identifier in the mock above, whose factory cannot use this
 * constant because of its name.
 */
const TAP = 'expo.modules.notifications.actions.DEFAULT';

/**
 * The content says "ignored" on purpose: the expected messages take their title, body and data
 * from the record in the trigger, so text read from the content would fail the tests.
 */
const androidPush = (remoteMessage: object, identifier = 'fcm-id') => ({
  date: 1,
  request: { identifier, content: { title: 'ignored', body: 'ignored', data: {} }, trigger: { type: 'push', remoteMessage } },
});
/**
 * On iOS the raw payload sits under `payload`, and the content here has no text to fall back on.
 */
const iosPush = (payload: object, identifier = 'apns-id') => ({
  date: 2,
  request: { identifier, content: { title: null, body: null }, trigger: { type: 'push', payload } },
});
/**
 * The null trigger is what sets a local notification apart from a push in these tests.
 */
const local = { date: 3, request: { identifier: '12345', content: { title: 'Local', body: 'x', data: {} }, trigger: null } };
const tap = (notification: object, actionIdentifier = TAP) => ({ notification, actionIdentifier });

/**
 * `dataString` and `channelId` are extras that the app's message must not carry; compare
 * `expectedNudge`.
 */
const nudgeFromAndroid = {
  messageId: '0:1700',
  data: { type: 'nudge', nudgeId: '42', dataString: 'library copy' },
  notification: { title: 'New nudge', body: 'Time for a walk', channelId: null },
};
const expectedNudge: RemoteMessage = {
  messageId: '0:1700',
  data: { type: 'nudge', nudgeId: '42' },
  notification: { title: 'New nudge', body: 'Time for a walk' },
};

type Loaded = {
  pushClient: PushClient;
  Notifications: jest.Mocked<typeof NotificationsModule>;
  AppState: typeof AppStateType;
};

// Fresh modules per test: the start-up tap is read when the module loads.
function load(): Loaded {
  // The order matters: after the reset, AppState, the mocked library and the client all come from
  // the same fresh registry. A copy imported earlier would be a different object, and changes to
  // it would not reach the client.
  jest.resetModules();
  return {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh copy the module under test sees
    AppState: require('react-native').AppState,
    Notifications: jest.requireMock('expo-notifications'),
    // jest.setup maps this path to the in-memory side; here the device side is wanted.
    pushClient: jest.requireActual<typeof import('./push.native')>('./push.native').pushClient,
  };
}

beforeEach(() => {
  // Listeners left from an earlier test would otherwise still be called when this one plays its
  // events.
  mockListeners.received.length = 0;
  mockListeners.response.length = 0;
  mockTasks.clear();
  mockLaunchResponse = null;
});

describe('messages handed to the app', () => {
  // The rows fix the mapping. A null notification is left out. On iOS `aps` gives the title and
  // body and stays out of `data`, and the number 42 becomes the text "42". `gcm.message_id`
  // becomes the message id and also stays in `data`; without it, the request's identifier "apns-7"
  // is used.
  it.each<[string, unknown, RemoteMessage]>([
    ['an Android FCM record', androidPush(nudgeFromAndroid), expectedNudge],
    [
      'an Android data-only message',
      androidPush({ messageId: '0:1701', data: { type: 'survey' }, notification: null }),
      { messageId: '0:1701', data: { type: 'survey' } },
    ],
    [
      'an iOS payload with an alert record',
      iosPush({
        aps: { alert: { title: 'New nudge', body: 'Time for a walk' } },
        'gcm.message_id': '0:1700',
        type: 'nudge',
        nudgeId: 42,
      }),
      { ...expectedNudge, data: { 'gcm.message_id': '0:1700', type: 'nudge', nudgeId: '42' } },
    ],
    [
      'an iOS payload with a plain alert and no FCM id',
      iosPush({ aps: { alert: 'Just a body' } }, 'apns-7'),
      { messageId: 'apns-7', data: {}, notification: { body: 'Just a body' } },
    ],
  ])('a foreground message from %s', (_case, notification, expected) => {
    const { pushClient } = load();
    const listener = jest.fn();
    pushClient.onForegroundMessage(listener);
    // Plays one arriving notification; the exact call list then also catches a message delivered
    // twice.
    mockListeners.received.forEach((l) => l(notification));
    expect(listener.mock.calls).toEqual([[expected]]);
  });

  it("leaves the app's own local notifications out of the foreground and opened listeners", () => {
    const { pushClient } = load();
    const foreground = jest.fn();
    const opened = jest.fn();
    pushClient.onForegroundMessage(foreground);
    pushClient.onMessageOpenedApp(opened);
    mockListeners.received.forEach((l) => l(local));
    mockListeners.response.forEach((l) => l(tap(local)));
    expect(foreground).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('unsubscribing stops the listener', () => {
    const { pushClient } = load();
    const listener = jest.fn();
    // The second pair of parentheses calls the returned unsubscribe function at once.
    pushClient.onForegroundMessage(listener)();
    mockListeners.received.forEach((l) => l(androidPush(nudgeFromAndroid)));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the start-up message and taps', () => {
  // The same tap can arrive twice, as the stored launch response and as a listener event. It must
  // be reported once, through `getInitialMessage`, or the app would open it two times.
  it('hands the tap that started the app to getInitialMessage, not to the opened listener', async () => {
    const launch = tap(androidPush(nudgeFromAndroid));
    mockLaunchResponse = launch;
    const { pushClient } = load();
    const opened = jest.fn();
    pushClient.onMessageOpenedApp(opened);

    mockListeners.response.forEach((l) => l(launch));
    await expect(pushClient.getInitialMessage()).resolves.toEqual(expectedNudge);
    expect(opened).not.toHaveBeenCalled();

    // A different identifier and message id make this a new tap, so it does reach the opened
    // listener.
    const later = tap(androidPush({ ...nudgeFromAndroid, messageId: '0:1800' }, 'other'));
    mockListeners.response.forEach((l) => l(later));
    expect(opened).toHaveBeenCalledWith({ ...expectedNudge, messageId: '0:1800' });
  });

  // A local notification that started the app is treated like no start at all, since it holds no
  // push message.
  it.each([
    ['nothing started the app', null],
    ['a local notification started it', tap(local)],
  ])('getInitialMessage is null when %s', async (_case, launch) => {
    mockLaunchResponse = launch;
    await expect(load().pushClient.getInitialMessage()).resolves.toBeNull();
  });
});

describe('background messages', () => {
  // Takes the first stored task, so the tests need not know its name; the client must have been
  // loaded before.
  const runTask = (data: unknown, appState?: string) => {
    const [executor] = [...mockTasks.values()];
    return executor({ data, executionInfo: { appState } });
  };

  // The second handler replaces the first, and the system registration is not repeated for it.
  it('registers the task once and runs the latest handler for a message in the background', async () => {
    const { pushClient, Notifications } = load();
    const first = jest.fn();
    const second = jest.fn();
    pushClient.onBackgroundMessage(first);
    pushClient.onBackgroundMessage(second);

    await expect(runTask(nudgeFromAndroid, 'background')).resolves.toBe(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(expectedNudge);
    expect(Notifications.registerTaskAsync).toHaveBeenCalledTimes(1);
  });

  // In both rows the task ends with 1, no new data: a message in the foreground and a tap are not
  // background messages, even when the tap comes while the app is in the background.
  it.each([
    ['the app is in the foreground', nudgeFromAndroid, 'active'],
    ['the payload is a tap on an action', tap(androidPush(nudgeFromAndroid)), 'background'],
  ])('does not run the handler when %s', async (_case, data, appState) => {
    const { pushClient } = load();
    const handler = jest.fn();
    pushClient.onBackgroundMessage(handler);
    await expect(runTask(data, appState)).resolves.toBe(1);
    expect(handler).not.toHaveBeenCalled();
  });

  // The columns are the app state, the task's result and the number of handler runs: "active"
  // gives 1 and no run, "background" gives 0 and one run.
  it.each([
    ['active', 1, 0],
    ['background', 0, 1],
  ])('without a state from the task, goes by the app state (%s)', async (appState, result, runs) => {
    const { pushClient, AppState } = load();
    // React Native's test double has no state of its own; this module is fresh for the test.
    Object.assign(AppState, { currentState: appState });
    const handler = jest.fn();
    pushClient.onBackgroundMessage(handler);
    await expect(runTask(nudgeFromAndroid)).resolves.toBe(result);
    expect(handler).toHaveBeenCalledTimes(runs);
  });

  // The handler's rejection must turn into the result 2; the task's own promise still resolves.
  it('reports a failing handler to the task', async () => {
    const { pushClient } = load();
    pushClient.onBackgroundMessage(() => Promise.reject(new Error('no')));
    await expect(runTask(nudgeFromAndroid, 'background')).resolves.toBe(2);
  });

  // The task can still be run after the handler is gone, and then ends with 1 instead of failing.
  it('after unsubscribing the handler nothing runs', async () => {
    const { pushClient } = load();
    const handler = jest.fn();
    pushClient.onBackgroundMessage(handler)();
    await expect(runTask(nudgeFromAndroid, 'background')).resolves.toBe(1);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('permission and token', () => {
  // The second row has `granted` false, yet the iOS status 3 makes it provisional, so `granted`
  // alone does not decide the answer.
  it.each([
    [{ granted: true, status: 'granted' }, 'authorized'],
    [{ granted: false, status: 'undetermined', ios: { status: 3 } }, 'provisional'],
    [{ granted: false, status: 'denied' }, 'denied'],
  ])('the system answer %j is %s', async (answer, expected) => {
    const { pushClient, Notifications } = load();
    Notifications.requestPermissionsAsync.mockResolvedValue(answer as never);
    await expect(pushClient.requestPermission()).resolves.toBe(expected);
  });

  // The caller gets an answer even when the system request throws, so it needs no error handling
  // of its own.
  it('a failing permission request counts as denied', async () => {
    const { pushClient, Notifications } = load();
    Notifications.requestPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(pushClient.requestPermission()).resolves.toBe('denied');
  });

  // In the first row a token is available but must not be handed out without permission. The third
  // row has permission, but its token is a record and not text. Only the stored permission is
  // mocked with an answer here, not the prompt.
  it.each([
    ['without permission', { granted: false, status: 'denied' }, { type: 'android', data: 'tok' }, ''],
    ['with permission', { granted: true, status: 'granted' }, { type: 'android', data: 'tok' }, 'tok'],
    ['for a token that is not text', { granted: true, status: 'granted' }, { type: 'web', data: {} }, ''],
  ])('getToken %s', async (_case, permission, token, expected) => {
    const { pushClient, Notifications } = load();
    Notifications.getPermissionsAsync.mockResolvedValue(permission as never);
    Notifications.getDevicePushTokenAsync.mockResolvedValue(token as never);
    await expect(pushClient.getToken()).resolves.toBe(expected);
  });
});
