/*
 * Plays the system's permission prompts in memory. Module variables hold the API level, the
 * answer, an optional failure and a log of requests; `permissionsTesting` sets, reads and resets
 * them. They outlast a single test, so `reset` has to run between tests.
 */
import { Platform } from 'react-native';

import type { PermissionRationale, Permissions } from './types';

// Browser preview and tests: the system is played by `permissionsTesting`, Android's API level included.
let apiLevel = 33;
let answer = 'granted';
let failure: Error | null = null;
let requests: string[] = [];
let rationales: { permission: string; rationale: PermissionRationale }[] = [];

async function ask(permission: string, rationale: PermissionRationale): Promise<string | undefined> {
  if (Platform.OS !== 'android') return undefined;
  // Logged before the failure is thrown, so a failing request still counts as asked. A new array
  // is made each time, so a list read earlier does not grow.
  requests = [...requests, permission];
  rationales = [...rationales, { permission, rationale }];
  if (failure) throw failure;
  return answer;
}

export const permissions: Permissions = {
  requestPostNotifications: async () => {
    // At level 32 nothing is logged, as no prompt would appear.
    if (Platform.OS !== 'android' || apiLevel < 33) return undefined;
    requests = [...requests, 'POST_NOTIFICATIONS'];
    if (failure) throw failure;
    return answer;
  },
  requestCamera: (rationale) => ask('CAMERA', rationale),
  requestWriteExternalStorage: (rationale) => ask('WRITE_EXTERNAL_STORAGE', rationale),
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
  // The prompts shown with them, in order.
  rationales: (): readonly { permission: string; rationale: PermissionRationale }[] => rationales,
  reset: () => {
    apiLevel = 33;
    answer = 'granted';
    failure = null;
    requests = [];
    rationales = [];
  },
};
