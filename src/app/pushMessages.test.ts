/*
 * Exercises push set-up and display against in-memory adapters: fetching and storing the device
 * token, asking for permissions, drawing notification ids, posting notifications and creating the
 * channel. The adapters and AsyncStorage are emptied before each test, and what a test spies on or
 * replaces goes into a shared restorer list that is run afterwards. Failure cases check that the
 * functions resolve and log the error's kind, since their callers are not meant to handle a
 * rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import {
  localNotifications,
  localNotificationsTesting,
} from '../platform/localNotifications/localNotifications';
import { permissions, permissionsTesting } from '../platform/permissions/permissions';
import { pushClient, pushTesting } from '../platform/push/push';
import type { PushPermission, RemoteMessage } from '../platform/push/types';
import { overrideSettings } from '../platform/settings/settings';
import { GetFcmToken, PutFcmToken } from '../storage/accessors';
import { captureLog } from '../testing/captureLog';
import {
  createNotificationChannel,
  getFcmToken,
  randomNumber,
  requestUserPermission,
  showNotification,
} from './pushMessages';

// Until jest.setup maps these adapters, map them here to their in-memory sides.
jest.mock('../platform/localNotifications/localNotifications', () =>
  jest.requireActual('../platform/localNotifications/localNotifications.ts'),
);
// Jest hoists these mocks above the imports, so the code under test and this file get the same
// adapter instance. The explicit .ts extension picks that file instead of leaving the choice to
// platform suffixes.
jest.mock('../platform/permissions/permissions', () => jest.requireActual('../platform/permissions/permissions.ts'));

const PACKAGE_ID = 'org.example.pushtest';
const TOKEN = 'device-token-5f1c9a';

/**
 * Undo steps gathered during a test by track, onPlatform and the log capture.
 */
const restorers: (() => void)[] = [];
// Spies on our own adapters only, each restored after its test.
function track<S extends { mockRestore(): void }>(s: S): S {
  restorers.push(() => s.mockRestore());
  return s;
}
/**
 * Replaces Platform.OS until the test ends; call it before the function under test, which branches
 * on it.
 */
function onPlatform(os: typeof Platform.OS) {
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  restorers.push(() => replaced.restore());
}
let log: ReturnType<typeof captureLog>;
const logged = () => log.text();
// Every step here waits on promises only; one macrotask lets a not-awaited chain finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The channel tests expect this package id as the channel id, so it is set before any test runs.
beforeAll(() => overrideSettings({ packageId: PACKAGE_ID }));

beforeEach(async () => {
  await AsyncStorage.clear();
  pushTesting.reset();
  localNotificationsTesting.reset();
  permissionsTesting.reset();
  // A fresh capture per test, so a token or error name logged earlier cannot affect a later
  // assertion.
  log = captureLog();
  restorers.push(log.restore);
});

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no restorer runs again after the
  // next test.
  restorers.splice(0).forEach((restore) => restore());
});

describe('getFcmToken', () => {
  it('returns a stored token without registering or asking the push client again', async () => {
    PutFcmToken('stored-token');
    const register = track(jest.spyOn(pushClient, 'registerForRemoteMessages'));
    const getToken = track(jest.spyOn(pushClient, 'getToken'));
    pushTesting.setToken(TOKEN);

    await expect(getFcmToken()).resolves.toBe('stored-token');
    expect(register).not.toHaveBeenCalled();
    expect(getToken).not.toHaveBeenCalled();
  });

  it('without a stored token registers first, then fetches and stores the token, never logging it', async () => {
    const register = track(jest.spyOn(pushClient, 'registerForRemoteMessages'));
    const getToken = track(jest.spyOn(pushClient, 'getToken'));
    pushTesting.setToken(TOKEN);

    await expect(getFcmToken()).resolves.toBe(TOKEN);
    // invocationCallOrder is one counter shared by all mocks, so a smaller number proves that
    // registration was called before the token was requested.
    expect(register.mock.invocationCallOrder[0]).toBeLessThan(getToken.mock.invocationCallOrder[0]);
    await expect(GetFcmToken()).resolves.toBe(TOKEN);
    expect(logged()).not.toContain(TOKEN);
  });

  it('resolves to nothing and stores nothing when the push client has no token', async () => {
    await expect(getFcmToken()).resolves.toBeUndefined();
    // An absent token reads back as an empty string, not undefined, which is why the stored value
    // is compared with ''.
    await expect(GetFcmToken()).resolves.toBe('');
  });

  it('logs a failure by its kind and resolves to nothing', async () => {
    // The token is placed in the error text on purpose: the log check below then fails if the
    // message is written rather than the error's name.
    track(jest.spyOn(pushClient, 'registerForRemoteMessages')).mockRejectedValue(new TypeError(`no service for ${TOKEN}`));
    pushTesting.setToken(TOKEN);

    await expect(getFcmToken()).resolves.toBeUndefined();
    expect(logged()).toContain('TypeError');
    expect(logged()).not.toContain(TOKEN);
    await expect(GetFcmToken()).resolves.toBe('');
  });
});

describe('requestUserPermission', () => {
  // Provisional permission counts like authorized. Denied leaves the store empty and, as the call
  // count below shows, never asks for a token.
  it.each<[PushPermission, string]>([
    ['authorized', TOKEN],
    ['provisional', TOKEN],
    ['denied', ''],
  ])('with push permission %s stores the token "%s"', async (status, stored) => {
    pushTesting.setPermission(status);
    pushTesting.setToken(TOKEN);
    const getToken = track(jest.spyOn(pushClient, 'getToken'));

    await requestUserPermission();
    // The token is fetched in a chain that requestUserPermission does not wait for, so the store
    // is read after one macrotask.
    await settle();
    await expect(GetFcmToken()).resolves.toBe(stored);
    expect(getToken).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(logged()).not.toContain(TOKEN);
  });

  describe('on Android', () => {
    beforeEach(() => onPlatform('android'));

    // The runtime prompt starts at API level 33: at 32 the prepared answer goes unused, the result
    // is undefined and no request is recorded. From 33 on the system's answer is passed through,
    // refusals included.
    it.each([
      [32, 'granted', undefined, []],
      [33, 'granted', 'granted', ['POST_NOTIFICATIONS']],
      [34, 'never_ask_again', 'never_ask_again', ['POST_NOTIFICATIONS']],
    ])('at API level %i (system answer %s) resolves to %s and asks %j', async (level, answer, result, asked) => {
      permissionsTesting.setApiLevel(level);
      permissionsTesting.setAnswer(answer);

      await expect(requestUserPermission()).resolves.toBe(result);
      expect(permissionsTesting.requests()).toEqual(asked);
    });

    it('asks for the runtime permission only after the push client has answered', async () => {
      // Holds the resolver of the pending push request, so the test decides when the client
      // answers.
      let answer: (status: PushPermission) => void = () => {};
      track(jest.spyOn(pushClient, 'requestPermission')).mockImplementation(
        () => new Promise<PushPermission>((resolve) => (answer = resolve)),
      );
      const runtime = track(jest.spyOn(permissions, 'requestPostNotifications'));

      const done = requestUserPermission();
      await settle();
      expect(runtime).not.toHaveBeenCalled();

      // Even a denied push permission is followed by the runtime request, whose own answer becomes
      // the result.
      answer('denied');
      await expect(done).resolves.toBe('granted');
      expect(permissionsTesting.requests()).toEqual(['POST_NOTIFICATIONS']);
    });

    // The two steps are independent: a rejected runtime prompt must not stop the token from being
    // stored.
    it('logs a failing runtime request, resolves to nothing, and still fetches the token', async () => {
      permissionsTesting.failWith(new RangeError('activity gone'));
      pushTesting.setToken(TOKEN);

      await expect(requestUserPermission()).resolves.toBeUndefined();
      expect(logged()).toContain('RangeError');
      await settle();
      await expect(GetFcmToken()).resolves.toBe(TOKEN);
    });
  });

  it('on iOS asks nothing more and resolves to nothing', async () => {
    onPlatform('ios');
    await expect(requestUserPermission()).resolves.toBeUndefined();
    expect(permissionsTesting.requests()).toEqual([]);
  });
});

describe('randomNumber', () => {
  // The values fit 10000 plus the draw times 90000, rounded down: 0.123456 gives 11111.04, hence
  // 21111. A draw just under 1 stays at 99999, so ids keep five digits.
  it.each([
    [0, 10000],
    [0.5, 55000],
    [0.123456, 21111],
    [0.9999999999, 99999],
  ])('draws %f to %i', (draw, id) => {
    track(jest.spyOn(Math, 'random')).mockReturnValue(draw);
    expect(randomNumber()).toBe(id);
  });
});

describe('showNotification', () => {
  const nudge: RemoteMessage = {
    messageId: 'msg-1',
    notification: { title: 'New nudge', body: 'Time for a walk' },
    data: { type: 'nudge', nudgeId: '42' },
  };

  it('on Android posts on the package channel, without the message data', async () => {
    onPlatform('android');
    await showNotification(nudge);
    // The whole object is compared, so message data such as nudgeId appearing in the Android
    // request would fail here.
    expect(localNotificationsTesting.shown()).toEqual([
      { id: expect.any(Number), channelId: PACKAGE_ID, messageId: 'msg-1', title: 'New nudge', body: 'Time for a walk' },
    ]);
  });

  it('two background messages in a row give two notifications with their own ids', async () => {
    onPlatform('android');
    // Fixes the two draws at the ends of the range, so the ids are predictable and differ.
    track(jest.spyOn(Math, 'random')).mockReturnValueOnce(0).mockReturnValueOnce(0.9999999999);
    // Registered as the real background handler, so awaiting emitBackground below also waits for
    // the post.
    pushClient.onBackgroundMessage(showNotification);

    await pushTesting.emitBackground(nudge);
    await pushTesting.emitBackground({ ...nudge, messageId: 'msg-2' });

    const shown = localNotificationsTesting.shown();
    expect(shown.map((n) => [n.id, n.messageId])).toEqual([
      [10000, 'msg-1'],
      [99999, 'msg-2'],
    ]);
  });

  // Missing texts become empty strings and missing data an empty object, so the iOS request has
  // the same fields in each case.
  it.each<[string, RemoteMessage, object]>([
    [
      'without a body gets an empty body',
      { messageId: 'msg-3', notification: { title: 'Survey' } },
      { messageId: 'msg-3', title: 'Survey', body: '', data: {} },
    ],
    [
      'without id or title gets empty texts',
      { notification: { body: 'Only a body' } },
      { messageId: '', title: '', body: 'Only a body', data: {} },
    ],
    [
      "carries the notification's own data, not the message's",
      { ...nudge, notification: { ...nudge.notification, data: { shade: 'blue' } } },
      { messageId: 'msg-1', title: 'New nudge', body: 'Time for a walk', data: { shade: 'blue' } },
    ],
  ])('on iOS a message %s', async (_case, message, expected) => {
    onPlatform('ios');
    await showNotification(message);
    const [shown] = localNotificationsTesting.shown();
    // On iOS the id is a string of five digits without a leading zero, while the Android request
    // above carries a number.
    expect(shown).toEqual({ id: expect.stringMatching(/^[1-9]\d{4}$/), ...expected });
  });

  it.each(['ios', 'android'] as const)('on %s a message without a notification part shows nothing', async (os) => {
    onPlatform(os);
    // The data names a survey, yet without a notification part there is no text to show, so
    // nothing is posted.
    await showNotification({ messageId: 'msg-4', data: { type: 'survey', nudgeId: '7' } });
    expect(localNotificationsTesting.shown()).toEqual([]);
  });

  it('swallows a failing post and logs it', async () => {
    track(jest.spyOn(localNotifications, 'show')).mockRejectedValue(new SyntaxError('bad request'));
    // App awaits this call before it navigates or stores the message, so a rejection here would
    // cut those steps short.
    await expect(showNotification(nudge)).resolves.toBeUndefined();
    expect(logged()).toContain('SyntaxError');
  });
});

describe('createNotificationChannel', () => {
  it('on Android creates the channel named by the package identifier', async () => {
    onPlatform('android');
    await createNotificationChannel();
    // The id must equal the channelId used when posting; the name just has to contain a visible
    // character.
    expect(localNotificationsTesting.channels()).toEqual([{ id: PACKAGE_ID, name: expect.stringMatching(/\S/) }]);
  });

  it('logs a failure instead of rejecting', async () => {
    track(jest.spyOn(localNotifications, 'createChannel')).mockRejectedValue(new TypeError('no channel'));
    // App chains the permission requests after this call, so a rejected channel creation would
    // skip them.
    await expect(createNotificationChannel()).resolves.toBeUndefined();
    expect(logged()).toContain('TypeError');
  });
});
