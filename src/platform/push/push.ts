import type { PushClient } from './types';

// Browser preview and tests: no push service; tests may set a token.
let token = '';

export const pushClient: PushClient = {
  getToken: async () => token,
};

export const pushTesting = {
  setToken: (value: string) => {
    token = value;
  },
};
