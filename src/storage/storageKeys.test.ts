/*
 * Stores something under every known key, runs the clear-out with each of the two real logout
 * lists, and checks that only the language and one further key are left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreTesting } from '../platform/secureStore/secureStore';
import { GetData, StoreData, clearStoreExcept, getAllStoredKeys } from './keyValueStore';
import { keptAtLogout, keptAtLogoutAfterUnsubscribe, storageKeys, type StorageKey } from './storageKeys';

const everyKey = Object.values(storageKeys) as StorageKey[];

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreTesting.clear();
});

describe('logout', () => {
  it.each([
    ['plain logout', keptAtLogout, ['isAppleHealthRevoked', 'languagecode']],
    ['logout after unsubscribing', keptAtLogoutAfterUnsubscribe, ['fcmToken', 'languagecode']],
  ])('%s keeps only the language and one more key', async (_name, kept, names) => {
    // Pins the lists themselves, so adding a key to one fails here before anything is cleared.
    expect([...kept].sort()).toEqual(names);
    // No wait is needed: the clear-out lists the keys through the same queue, behind these writes.
    for (const key of everyKey) StoreData(key, key === storageKeys.loadProgramInfo ? '{"pid":20001,"firstName":"Ana"}' : 'x');
    await clearStoreExcept(kept);
    expect((await getAllStoredKeys()).sort()).toEqual(names);
    for (const key of [storageKeys.loadProgramInfo, storageKeys.serverCode, storageKeys.authToken, storageKeys.refreshToken]) {
      await expect(GetData(key)).resolves.toBe('');
    }
  });
});
