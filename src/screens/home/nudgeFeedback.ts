import { isCompleted } from '../../api/nudgeAnswers';
import type { Nudge } from '../../api/nudgeTypes';
import { NetworkUtils } from '../../api/tenant';
import { ToastUtils } from '../../api/toastUtils';
import { strings } from '../../i18n/strings';

/** A nudge answer or bookmark the server did not take: offline says so, anything else is a fault. */
export async function sayNudgeNotSent() {
  const online = await NetworkUtils.isNetworkAvailable();
  ToastUtils.showMessage(online ? strings.something_went_wrong : strings.please_check_internet_connection);
}

/** Marks a pressed switch option chosen; false when the nudge takes no answer from it. */
export function pressSwitch(nudge: Nudge, actionIndex: number): boolean {
  const pressed = nudge.action?.[actionIndex];
  if (!nudge.status || isCompleted(nudge) || !pressed) return false;
  pressed.selected = true;
  return true;
}
