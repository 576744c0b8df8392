import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Readable after the first unlock, so background push handling and uploads still get the token
// while the phone is locked; never carried to another phone by a backup or a device transfer.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: async (key, value) => {
    // The Keychain keeps an entry's accessibility when its value is updated: removing it first
    // moves entries of earlier installs to this one.
    await ExpoSecureStore.deleteItemAsync(key, options);
    await ExpoSecureStore.setItemAsync(key, value, options);
  },
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
