import { NetworkUtils } from '../../api/tenant';
import { ToastUtils } from '../../api/toastUtils';
import { strings } from '../../i18n/strings';

export interface Stopped {
  kind: 'stopped';
}

// A sign-in step that cannot go on: shows why (when there is something to say) and ends the flow.
export function stopWith(message?: string): Stopped {
  if (message) ToastUtils.showMessage(message);
  return { kind: 'stopped' };
}

// Marks the start of a step, so its failure can tell whether the HTTP client has already said why.
export const startStep = (): number => ToastUtils.shownCount();

// A failed step says what went wrong, once: nothing more when a message came during the step,
// the connection notice when the phone has gone offline, else the step's own message.
export async function stopAfterStep(step: number, message: string): Promise<Stopped> {
  if (ToastUtils.shownCount() !== step) return stopWith();
  const online = await NetworkUtils.isNetworkAvailable();
  return stopWith(online ? message : strings.please_check_internet_connection);
}

// Before anything is sent: an offline phone is told so at once.
export async function offlineStop(): Promise<Stopped | null> {
  return (await NetworkUtils.isNetworkAvailable()) ? null : stopWith(strings.please_check_internet_connection);
}
