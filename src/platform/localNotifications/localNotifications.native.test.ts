/*
 * Checks the device notification client on both platforms against a mocked Expo library. The
 * client reads the platform on each call, but registers its foreground handler and reads the
 * launch tap while loading. `load` therefore builds a fresh module set for a test, and anything
 * the module reads at load must be arranged before it. Assertions then look at the mock's recorded
 * calls or at the client's results.
 */
import type * as NotificationsModule from 'expo-notifications';
import type { Platform as PlatformType } from 'react-native';

import type { LocalNotificationsClient } from './types';

// The device side over a stand-in of the notification library.
let mockLaunchResponse: unknown = null;

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationPriority: { HIGH: 'high' },
  // Read through a function, so the value is the one set just before `load`.
  getLastNotificationResponse: () => mockLaunchResponse,
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationChannelAsync: jest.fn(async () => null),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  dismissAllNotificationsAsync: jest.fn(async () => {}),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => {} })),
}));

const TAP = 'expo.modules.notifications.actions.DEFAULT';
/**
 * The trigger type `push` is what marks this as a push message; the rest of its shape matches a
 * local one.
 */
const push = { date: 1, request: { identifier: 'fcm', content: { title: 'P', body: 'p', data: {} }, trigger: { type: 'push' } } };
const local = {
  date: 2,
  request: { identifier: '12345', content: { title: 'L', body: 'l', data: { messageId: 'm-1', k: 'v' } }, trigger: null },
};

/**
 * Both come from the same module registry, so calls made by `client` show up on `Notifications`.
 */
type Loaded = {
  client: LocalNotificationsClient;
  Notifications: jest.Mocked<typeof NotificationsModule>;
};

// Fresh modules per test: the start-up tap is read when the module loads.
function load(os: 'ios' | 'android' = 'ios'): Loaded {
  // Must come first: the `react-native` required next is then the same copy the client imports,
  // and the replaced `OS` reaches it.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh copy the module under test sees
  const Platform: typeof PlatformType = require('react-native').Platform;
  jest.replaceProperty(Platform, 'OS', os);
  return {
    Notifications: jest.requireMock('expo-notifications'),
    // jest.setup may map this path to the in-memory side; here the device side is wanted.
    client: jest.requireActual<typeof import('./localNotifications.native')>('./localNotifications.native')
      .localNotifications,
  };
}

beforeEach(() => {
  mockLaunchResponse = null;
});

it('while the app is open shows its own notifications but no banner for a push message', async () => {
  const { Notifications } = load();
  // The first argument of the first call is the handler the module registered while loading.
  const [[handler]] = Notifications.setNotificationHandler.mock.calls;
  await expect(handler!.handleNotification(local as never)).resolves.toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
  await expect(handler!.handleNotification(push as never)).resolves.toMatchObject({ shouldShowBanner: false, shouldShowList: false });
});

// The trigger follows from `channelId`, not from the platform: with a channel it is an object
// naming it, without one it is null, which posts at once.
it.each([
  ['android', { channelId: 'org.example.app' }, { channelId: 'org.example.app' }],
  ['ios', {}, null],
] as const)('on %s posts at once, on the given channel', async (os, extra, trigger) => {
  const { client, Notifications } = load(os);
  // The numeric id is expected back as the text '12345', and `messageId` travels inside `data`
  // because the library's content has no field of its own for it.
  await client.show({ id: 12345, title: 'T', body: 'B', messageId: 'm-1', ...extra });
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '12345',
    content: expect.objectContaining({ title: 'T', body: 'B', data: { messageId: 'm-1' }, sound: 'default' }),
    trigger,
  });
});

// `messageId` is lifted out of `data` on the way back, leaving only `k`. A push tap gives null
// although its action identifier is the same, because it is not a local notification.
it.each([
  ['a tapped local notification', { notification: local, actionIdentifier: TAP }, { id: '12345', title: 'L', body: 'l', data: { k: 'v' }, messageId: 'm-1' }],
  ['a tapped push message', { notification: push, actionIdentifier: TAP }, null],
  ['nothing', null, null],
])('the launch notification after %s', async (_case, launch, expected) => {
  // Has to precede `load`: setting it later would leave the module with the earlier value.
  mockLaunchResponse = launch;
  await expect(load().client.getLaunchNotification()).resolves.toEqual(expected);
});

it.each([
  ['android', 1],
  ['ios', 0],
] as const)('on %s creates %i high-importance channels', async (os, count) => {
  const { client, Notifications } = load(os);
  await client.createChannel('org.example.app', 'Example');
  // Comparing the whole call list also proves that iOS makes no channel call at all.
  expect(Notifications.setNotificationChannelAsync.mock.calls).toEqual(
    count ? [['org.example.app', expect.objectContaining({ name: 'Example', importance: 6 })]] : [],
  );
});

// On Android the client clears shown notifications as a second step; on iOS `cancelAll` stops
// after the scheduled ones.
it.each([
  ['android', 1],
  ['ios', 0],
] as const)('cancelAll on %s also clears shown notifications %i times', async (os, dismissals) => {
  const { client, Notifications } = load(os);
  await client.cancelAll();
  expect(Notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalledTimes(dismissals);
});
