/*
 * Checks stored values from the accessors down to both back ends: the defaults, a read issued
 * right behind a write, where credentials end up, what a failure leaves behind and which keys
 * outlive a clear-out. The puts are not waited for, so each test counts on a later awaited read or
 * listing that queues behind them. Both stores are emptied and earlier spies restored before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueBackend } from '../platform/keyValue/keyValue';
import { secureStore, secureStoreTesting } from '../platform/secureStore/secureStore';
import * as accessors from './accessors';
import { _clearLocalStorage, clearStoreExcept, getAllStoredKeys } from './keyValueStore';
import { storageKeys } from './storageKeys';

const {
  GetAuthToken,
  GetFcmToken,
  GetLanguageCode,
  GetRefreshToken,
  GetServerCodeInfo,
  PutAuthToken,
  PutFcmToken,
  PutLanguageCode,
  PutRefreshToken,
  PutServerCodeInfo,
} = accessors;

/**
 * Filled by `spy` and emptied before the next test, so a test that fails halfway can't leave its
 * mocks in place for the following one.
 */
const spies: jest.SpyInstance[] = [];
// Spies on our own adapters (never on the library's mock functions, which restoring would wipe).
const spy = (obj: any, name: string): jest.SpyInstance => {
  const s = jest.spyOn(obj, name);
  spies.push(s);
  return s;
};
/**
 * Which key is read doesn't matter: the read resolves only after every operation queued before it.
 */
const flush = () => accessors.GetMoreCoachMarkShown();

beforeEach(async () => {
  // These two clears bypass the queue, so a test has to end with its own writes finished; an
  // awaited read as the last step sees to that.
  await AsyncStorage.clear();
  secureStoreTesting.clear();
  spies.splice(0).forEach((s) => s.mockRestore());
});

describe('accessors', () => {
  it('has a Put and a Get for every stored key', () => {
    const names = Object.keys(accessors);
    // The session objects are not counted, as their names start with neither word. A new accessor
    // pair means raising both numbers.
    expect(names.filter((n) => n.startsWith('Put'))).toHaveLength(19);
    expect(names.filter((n) => n.startsWith('Get'))).toHaveLength(19);
  });

  it('reads "" for every key on a fresh install, and "en" for the language', async () => {
    const getters = Object.entries(accessors).filter(([n]) => n.startsWith('Get') && n !== 'GetLanguageCode');
    for (const [, get] of getters) {
      await expect((get as () => Promise<string>)()).resolves.toBe('');
    }
    await expect(GetLanguageCode()).resolves.toBe('en');
  });

  it('sees a value that was put without waiting, even when the write is slow', async () => {
    // Taken before the spy goes in; calling `keyValueBackend.setItem` from inside the mock would
    // call the mock again.
    const realSet = keyValueBackend.setItem;
    spy(keyValueBackend, 'setItem').mockImplementation(
      (key: string, value: string) => new Promise((resolve) => setTimeout(() => resolve(realSet(key, value)), 20)),
    );
    // The two writes run one after the other at 20 ms each, so the read waits about 40 ms and
    // finds the second value. Without the queue it would run before either had landed.
    PutServerCodeInfo('{"serverCode":"a"}');
    PutServerCodeInfo('{"serverCode":"b"}');
    await expect(GetServerCodeInfo()).resolves.toBe('{"serverCode":"b"}');
  });

  it('treats a stored "" like a key that holds nothing', async () => {
    PutLanguageCode('spa');
    PutLanguageCode('');
    await expect(GetLanguageCode()).resolves.toBe('en');
    PutAuthToken('abc');
    PutAuthToken('');
    await expect(GetAuthToken()).resolves.toBe('');
  });
});

describe('credentials', () => {
  it('keeps the tokens in the credential store, never in the plain store', async () => {
    PutAuthToken('access-1');
    PutRefreshToken('refresh-1');
    await expect(GetAuthToken()).resolves.toBe('access-1');
    await expect(GetRefreshToken()).resolves.toBe('refresh-1');
    // Asks the plain store directly, outside the queue, which works because the reads above have
    // already waited for both writes.
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
    await expect(secureStore.getItem('authToken')).resolves.toBe('access-1');
  });

  it('keeps the old value on a failed write and reads "" on a failed read, logging no value', async () => {
    const error = spy(console, 'error').mockImplementation(() => undefined);
    PutAuthToken('kept-token');
    // The first write must finish before `setItem` is set to fail; otherwise the single rejection
    // would hit that write and not the second one.
    await flush();
    spy(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    PutAuthToken('new-secret-token');
    await expect(GetAuthToken()).resolves.toBe('kept-token');

    spy(secureStore, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(GetAuthToken()).resolves.toBe('');

    spy(keyValueBackend, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(GetFcmToken()).resolves.toBe('');

    // Flattens every argument of every call into one text, so a leaked value is found wherever it
    // was passed.
    const logged = error.mock.calls.flat().join(' ');
    expect(logged).not.toContain('kept-token');
    expect(logged).not.toContain('new-secret-token');
    expect(error).toHaveBeenCalled();
  });
});

describe('clearing the store', () => {
  // Queues eight writes without waiting, two credentials and six plain keys. They cover the keys
  // that the logout cases keep, since a kept key that was never stored would be missing from the
  // listing.
  const fill = () => {
    PutAuthToken('a');
    PutRefreshToken('r');
    PutFcmToken('push');
    PutLanguageCode('spa');
    PutServerCodeInfo('{}');
    accessors.PutAppleHealthRevokeStatus('false');
    accessors.PutLoadProgramInfo('{}');
    accessors.PutNextVersionCheckTime('2026-12-28T10:00:00-06:00');
  };

  it('lists the credentials among the stored keys', async () => {
    fill();
    const keys = await getAllStoredKeys();
    expect(keys).toEqual(expect.arrayContaining(['authToken', 'refreshToken', 'fcmToken', 'serverCode']));
  });

  it.each([
    ['plain logout', [storageKeys.languagecode, storageKeys.isAppleHealthRevoked]],
    ['logout after unsubscribing', [storageKeys.languagecode, storageKeys.fcmToken]],
  ] as const)('%s keeps only its kept keys', async (_name, kept) => {
    fill();
    await clearStoreExcept(kept);
    // Sorted on both sides because the listing gives plain keys in the back end's order, with the
    // credentials after them.
    expect((await getAllStoredKeys()).sort()).toEqual([...kept].sort());
    await expect(GetAuthToken()).resolves.toBe('');
    await expect(GetLanguageCode()).resolves.toBe('spa');
  });

  it('_clearLocalStorage keeps the sensors, the language, the disclosures and the Apple Health flag', async () => {
    fill();
    accessors.PutUnPairedHailieDevices('[]');
    // These three names are not in `storageKeys`, so no accessor writes them and the test stores
    // them directly.
    await AsyncStorage.multiSet([
      ['locationDisclosureStatus', 'true'],
      ['congratzCardStatus', 'shown'],
      ['isSDKPaired', 'true'],
    ]);
    await _clearLocalStorage();
    expect((await getAllStoredKeys()).sort()).toEqual(
      ['congratzCardStatus', 'isAppleHealthRevoked', 'isSDKPaired', 'languagecode', 'locationDisclosureStatus', 'unPairedHailieDevices'].sort(),
    );
    await expect(GetAuthToken()).resolves.toBe('');
    await expect(GetRefreshToken()).resolves.toBe('');
  });
});
