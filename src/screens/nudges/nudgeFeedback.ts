import { isCompleted } from '../../api/nudgeAnswers';
import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { NetworkUtils } from '../../api/tenant';
import { ToastUtils } from '../../api/toastUtils';
import { strings } from '../../i18n/strings';

/** A nudge answer or bookmark the server did not take: offline says so, anything else is a fault. */
export async function sayNudgeNotSent() {
  const online = await NetworkUtils.isNetworkAvailable();
  ToastUtils.showMessage(online ? strings.something_went_wrong : strings.please_check_internet_connection);
}

/** The actions with a pressed switch option chosen; null when the nudge takes no answer from it. */
export function pressSwitch(nudge: Nudge, actionIndex: number): NudgeAction[] | null {
  const actions = nudge.action ?? [];
  if (!nudge.status || isCompleted(nudge) || !actions[actionIndex]) return null;
  return actions.map((a, i) => (i === actionIndex ? { ...a, selected: true } : a));
}

/** The actions with only the pressed one chosen (a thumb on a card). */
export const chooseOnly = (actions: readonly NudgeAction[], index: number): NudgeAction[] =>
  actions.map((a, i) => ({ ...a, selected: i === index }));
