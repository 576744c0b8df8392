import { _getUpdatedLoadProgram } from '../../../api/programReload';
import { isRecord } from '../../../api/replyChecks';
import { pushClient } from '../../../platform/push/push';
import { readProgram } from '../../../session/program';
import { GetFcmToken } from '../../../storage/accessors';

export interface RouteSetDecision {
  foundPregnancy: boolean;
  currentPgmTag: string;
}

// The program's own bottom tab "Tracker" on the pregnancy page, compared exactly.
const isPregnancyTab = (entry: unknown) =>
  isRecord(entry) && entry.title === 'Tracker' && entry.root === 'PregnancyPage' && entry.placement === 'tabs';

// Which route set the tracker tab shows, from the untranslated program-load data; null when
// nothing is to change (no data, the tag already acted on, or no tab list).
export function _checkNavigationChangeNeeded(data: unknown, currentPgmTag: string): RouteSetDecision | null {
  if (!isRecord(data) || typeof data.programTag !== 'string') return null;
  if (data.programTag === currentPgmTag) return null;
  if (!Array.isArray(data.dynamicTabs)) return null;
  return { foundPregnancy: data.dynamicTabs.some(isPregnancyTab), currentPgmTag: data.programTag };
}

// A fresh program load, neither stored nor translated. Without a push token it still asks
// (with ""), as the program reload does: a patient who refused notifications gets her calendar.
export async function decideRouteSet(currentPgmTag: string): Promise<RouteSetDecision | null> {
  const did = (await GetFcmToken()) || (await pushClient.getToken()) || '';
  const program = await readProgram();
  if (!program) return null;
  const reply = await _getUpdatedLoadProgram(program, did);
  return _checkNavigationChangeNeeded(reply?.data, currentPgmTag);
}
