import { keyValueBackend } from '../platform/keyValue/keyValue';
import { log } from '../platform/log/log';
import { secureStore } from '../platform/secureStore/secureStore';
import { secureKeys, type StorageKey } from './storageKeys';

// Writers never wait, so every operation goes through one queue: a read issued after a
// write of the same key runs after it and sees the new value.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

const isSecure = (key: string) => (secureKeys as readonly string[]).includes(key);

// Errors are reported by key only: values may be credentials.
function logFailure(what: string, key: string, error: unknown) {
  const reason = error instanceof Error ? error.name : typeof error;
  log.error(`key-value ${what} failed for "${key}" (${reason})`);
}

export function StoreData(key: StorageKey, value: string): Promise<void> {
  return enqueue(async () => {
    try {
      if (isSecure(key)) {
        // An empty credential is the same as none; the credential store refuses "".
        if (value === '') await secureStore.deleteItem(key);
        else await secureStore.setItem(key, value);
      } else {
        await keyValueBackend.setItem(key, value);
      }
    } catch (error) {
      logFailure('write', key, error);
    }
  });
}

export function GetData(key: StorageKey): Promise<string> {
  return enqueue(async () => {
    try {
      const value = isSecure(key) ? await secureStore.getItem(key) : await keyValueBackend.getItem(key);
      return value ?? '';
    } catch (error) {
      logFailure('read', key, error);
      return '';
    }
  });
}

// Every key that holds a value, the credentials included.
export function getAllStoredKeys(): Promise<string[]> {
  return enqueue(async () => {
    const keys: string[] = [];
    try {
      keys.push(...(await keyValueBackend.getAllKeys()));
    } catch (error) {
      logFailure('listing', '*', error);
    }
    for (const key of secureKeys) {
      try {
        if (await secureStore.getItem(key)) keys.push(key);
      } catch (error) {
        logFailure('listing', key, error);
      }
    }
    return keys;
  });
}

export function removeStoredKeys(keys: readonly string[]): Promise<void> {
  return enqueue(async () => {
    const plain = keys.filter((k) => !isSecure(k));
    try {
      if (plain.length > 0) await keyValueBackend.multiRemove(plain);
    } catch (error) {
      logFailure('removal', plain.join(','), error);
    }
    for (const key of keys.filter(isSecure)) {
      try {
        await secureStore.deleteItem(key);
      } catch (error) {
        logFailure('removal', key, error);
      }
    }
  });
}

// Keys kept by the older clean-up, some written by areas of the app that store them themselves.
const KEPT_BY_CLEAR_LOCAL_STORAGE = [
  'unPairedHailieDevices',
  'languagecode',
  'locationDisclosureStatus',
  'congratzCardStatus',
  'isSDKPaired',
  'isAppleHealthRevoked',
] as const;

// The older logout clean-up: every stored key goes but the sensors, the language and a few
// disclosures already answered.
export async function _clearLocalStorage(): Promise<void> {
  const keys = await getAllStoredKeys();
  await removeStoredKeys(keys.filter((k) => !(KEPT_BY_CLEAR_LOCAL_STORAGE as readonly string[]).includes(k)));
}

// Removes every stored key except the kept ones, in one step of the queue order.
export async function clearStoreExcept(kept: readonly StorageKey[]): Promise<void> {
  const keys = await getAllStoredKeys();
  await removeStoredKeys(keys.filter((k) => !(kept as readonly string[]).includes(k)));
}
