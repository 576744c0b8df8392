import { Platform } from 'react-native';

import type { Permissions } from './types';

// Browser preview and tests: the system is played by `permissionsTesting`, Android's API level included.
let apiLevel = 33;
let answer = 'granted';
let failure: Error | null = null;
let requests: string[] = [];

export const permissions: Permissions = {
  requestPostNotifications: async () => {
    if (Platform.OS !== 'android' || apiLevel < 33) return undefined;
    requests = [...requests, 'POST_NOTIFICATIONS'];
    if (failure) throw failure;
    return answer;
  },
};

export const permissionsTesting = {
  setApiLevel: (level: number) => {
    apiLevel = level;
  },
  setAnswer: (value: string) => {
    answer = value;
  },
  failWith: (error: Error | null) => {
    failure = error;
  },
  // The permissions actually asked for, in order.
  requests: (): readonly string[] => requests,
  reset: () => {
    apiLevel = 33;
    answer = 'granted';
    failure = null;
    requests = [];
  },
};
