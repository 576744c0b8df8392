import { CommonActions } from '@react-navigation/native';

import { pushTokenForRequests } from '../api/deviceFields';
import { buildLoadProgramRequest, fetchCurrentProgram, isProgramSuccess, translateProgramReply } from '../api/programReload';
import type { ProgramInfo } from '../api/programTypes';
import { loadProgram } from '../api/session';
import { readServerCodeInfo } from '../api/tenant';
import { log } from '../platform/log/log';
import { saveSOSInfo, setToShowSOS } from '../state/commonSlice';
import type { AppDispatch } from '../state/store';
import { GetLanguageCode } from '../storage/accessors';
import { routeNames } from '../utils/routeNames';
import { readProgram, saveProgram } from './program';

export interface NavigationHandle {
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

// Only the move into the postpartum program rebuilds the tab shell; later reloads find it stored.
export const isSwitchToPostpartum = (old: ProgramInfo, current: ProgramInfo) =>
  current.programTag === 'POSTPARTUM' && current.programTag !== old.programTag;

// Fetches the program record again and brings the phone up to date; a switch to
// "POSTPARTUM" rebuilds the tab shell from the root route.
export async function _observeProgramChangeOnAppResume(
  navigation: NavigationHandle | null | undefined,
  dispatch: AppDispatch,
): Promise<void> {
  try {
    const old = await readProgram();
    if (!old) return;
    const did = await pushTokenForRequests();
    const program = await fetchCurrentProgram(old, did, await GetLanguageCode());
    if (!program) return;
    // Both copies before the reset, so the rebuilt tab shell and the state readers see the new record.
    saveProgram(program, dispatch);
    if (isSwitchToPostpartum(old, program)) {
      navigation?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeNames.ROOT }] }));
    }
    dispatch(saveSOSInfo(program.sosInfo ?? {}));
    dispatch(setToShowSOS(program.sos === true));
  } catch (error) {
    log.warn(`program reload failed: ${error instanceof Error ? error.name : 'error'}`);
  }
}

export interface ReloadSteps {
  // Around the translation only, as the screen shows its loader then.
  setTranslating(on: boolean): void;
}

// The program record again from the server, in the new language. Only a success with a whole
// program record counts; anything else gives null and nothing is stored.
export async function reloadProgramInLanguage(language: string, steps: ReloadSteps): Promise<ProgramInfo | null> {
  const server = await readServerCodeInfo();
  // The stored token, or else the push client's own; it is not stored here.
  const did = await pushTokenForRequests();
  if (!server) return null;
  const request = await buildLoadProgramRequest(String(server.programTag ?? ''), did);
  if (!request) return null;
  const reply = await loadProgram(request);
  if (!isProgramSuccess(reply)) return null;
  steps.setTranslating(true);
  try {
    const translated = await translateProgramReply(reply, language);
    return translated ? translated.data : null;
  } finally {
    steps.setTranslating(false);
  }
}
