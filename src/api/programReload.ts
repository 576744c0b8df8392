import { CommonActions } from '@react-navigation/native';

import { saveSOSInfo, setToShowSOS } from '../state/commonSlice';
import { store } from '../state/store';
import { GetLanguageCode, GetLoadprogramInfo, PutLoadProgramInfo } from '../storage/accessors';
import { routeNames } from '../utils/routeNames';
import { pushTokenForRequests, requestDeviceFields } from './deviceFields';
import { isProgramInfo, parseProgramInfo, type ProgramInfo } from './programTypes';
import { checkEnvelope, isSuccessCode, type ApiReply } from './replyChecks';
import { loadProgram, type LoadProgramRequest } from './session';
import { readServerCodeInfo } from './tenant';
import { LangConversionApi } from './translation';

export const ENGLISH = 'en';

export async function buildLoadProgramRequest(programTag: string, did: string): Promise<LoadProgramRequest | null> {
  const server = await readServerCodeInfo();
  if (!server) return null;
  const { platform, ...device } = await requestDeviceFields('platform name');
  return { programTag, serverCode: server.serverCode, platform, did, ...device };
}

export async function _getUpdatedLoadProgram(
  program: Pick<ProgramInfo, 'programTag'>,
  did: string,
): Promise<ApiReply<ProgramInfo> | ApiReply<null> | null> {
  const request = await buildLoadProgramRequest(String(program.programTag ?? ''), did);
  return request ? loadProgram(request) : null;
}

// Translates a program-load reply when the language is not English; null when that fails.
export async function translateProgramReply(
  reply: ApiReply<ProgramInfo>,
  language: string,
): Promise<ApiReply<ProgramInfo> | null> {
  if (language === '' || language === ENGLISH) return reply;
  const translated = await LangConversionApi(reply, language);
  const checked = translated ? checkEnvelope(translated.parsedJson, isProgramInfo) : null;
  return checked && checked.data !== null && isSuccessCode(checked.statusCode) ? (checked as ApiReply<ProgramInfo>) : null;
}

export interface NavigationHandle {
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

// Fetches the program record again and brings the phone up to date; a switch to
// "POSTPARTUM" rebuilds the tab shell from the root route.
export async function _observeProgramChangeOnAppResume(navigation: NavigationHandle | null | undefined): Promise<void> {
  try {
    const old = parseProgramInfo(await GetLoadprogramInfo());
    if (!old) return;
    const did = await pushTokenForRequests();
    const reply = await _getUpdatedLoadProgram(old, did);
    // Only a successful reply with a whole program record replaces the stored one.
    if (!reply || reply.data === null || !isSuccessCode(reply.statusCode)) return;
    const current = await translateProgramReply(reply as ApiReply<ProgramInfo>, await GetLanguageCode());
    if (!current) return;
    const program = current.data;
    // Stored before the reset so the rebuilt tab shell reads the new record.
    PutLoadProgramInfo(JSON.stringify(program));
    if (program.programTag === 'POSTPARTUM' && program.programTag !== old.programTag) {
      navigation?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeNames.ROOT }] }));
    }
    store.dispatch(saveSOSInfo(program.sosInfo));
    store.dispatch(setToShowSOS(program.sos === true));
  } catch (error) {
    console.log(`program reload failed: ${error instanceof Error ? error.name : 'error'}`);
  }
}
