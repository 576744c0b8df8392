import type { SecureStore } from './types';

// The browser preview has no credential store. Session storage lasts for the tab only,
// which keeps a reload signed in without leaving tokens behind once the tab is closed.
const prefix = 'secure.';

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  getItem: async (key) => session()?.getItem(prefix + key) ?? null,
  setItem: async (key, value) => {
    session()?.setItem(prefix + key, value);
  },
  deleteItem: async (key) => {
    session()?.removeItem(prefix + key);
  },
};
