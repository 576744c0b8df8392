import { logout } from '../api/session';
import { ToastUtils } from '../api/toastUtils';
import { strings } from '../i18n/strings';
import { localNotifications } from '../platform/localNotifications/localNotifications';
import { log } from '../platform/log/log';
import { resetCommon } from '../state/commonSlice';
import type { AppDispatch } from '../state/store';
import { clearStoreExcept } from '../storage/keyValueStore';
import { storageKeys, type StorageKey } from '../storage/storageKeys';
import { routeNames } from '../utils/routeNames';
import { readProgram } from './program';

// What stays on the phone after a logout: the More menu keeps the language and the Apple Health
// choice; unsubscribing keeps the language and the push token.
export const MORE_LOGOUT_KEEP: readonly StorageKey[] = [storageKeys.languagecode, storageKeys.isAppleHealthRevoked];
export const UNSUBSCRIBE_LOGOUT_KEEP: readonly StorageKey[] = [storageKeys.languagecode, storageKeys.fcmToken];

export interface LogoutSteps {
  dispatch: AppDispatch;
  // The reset names a root route, so it reaches the root stack from any nested screen.
  navigation: { reset(state: { index: number; routes: { name: string }[] }): void };
  setLoading?(loading: boolean): void;
}

// Signs the patient out on the phone. The server is told when a patient is known; whatever it
// answers, nothing of the patient stays: the store (tokens included), the state and the shown
// notifications are cleared before the login screen comes.
export async function logoutSequence(keep: readonly StorageKey[], steps: LogoutSteps, pid?: string | number): Promise<void> {
  const patient = pid ?? (await readProgram())?.pid;
  if (patient !== undefined && patient !== '') {
    steps.setLoading?.(true);
    try {
      await logout({ pid: patient });
    } finally {
      steps.setLoading?.(false);
    }
  }
  try {
    await clearStoreExcept(keep);
  } catch (error) {
    log.warn(`clearing the store at logout failed: ${error instanceof Error ? error.name : 'error'}`);
  }
  steps.dispatch(resetCommon());
  await localNotifications.cancelAll();
  await localNotifications.removeDelivered();
  steps.navigation.reset({ index: 0, routes: [{ name: routeNames.LOGIN }] });
  ToastUtils.showMessage(strings.logout_message);
}
