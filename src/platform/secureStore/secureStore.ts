import type { SecureStore } from './types';

// Browser preview and tests: credentials live in memory only, so a reload of the
// preview signs the patient out rather than leaving tokens in web storage.
const values = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  deleteItem: async (key) => {
    values.delete(key);
  },
};

// Tests can make the store fail to check that callers survive it.
export const secureStoreTesting = {
  clear: () => values.clear(),
};
