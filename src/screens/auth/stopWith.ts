import { ToastUtils } from '../../api/toastUtils';

export interface Stopped {
  kind: 'stopped';
}

// A sign-in step that cannot go on: shows why (when there is something to say) and ends the flow.
export function stopWith(message?: string): Stopped {
  if (message) ToastUtils.showMessage(message);
  return { kind: 'stopped' };
}
