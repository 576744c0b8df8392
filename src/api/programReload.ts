import { requestDeviceFields } from './deviceFields';
import { isProgramInfo, type ProgramInfo } from './programTypes';
import { checkEnvelope, isSuccessCode, refine, shape, textOrNumber, type ApiReply, type Checked } from './replyChecks';
import { loadProgram, type LoadProgramRequest } from './session';
import { readServerCodeInfo } from './tenant';
import { LangConversionApi } from './translation';
import { ENGLISH } from '../utils/languages';

// A program-load reply that can replace the stored record: a success carrying a whole record.
const programSuccess = shape({ statusCode: refine(textOrNumber, isSuccessCode), data: isProgramInfo });
export type ProgramSuccess = Checked<typeof programSuccess>;

export const isProgramSuccess = (reply: unknown): reply is ProgramSuccess => programSuccess(reply);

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
export async function translateProgramReply(reply: ProgramSuccess, language: string): Promise<ProgramSuccess | null> {
  if (language === '' || language === ENGLISH) return reply;
  const translated = await LangConversionApi(reply, language);
  if (!translated) return null;
  const checked = checkEnvelope(translated.parsedJson, isProgramInfo);
  return isProgramSuccess(checked) ? checked : null;
}

// The program record as the server holds it now, in the given language; null on any failure.
export async function fetchCurrentProgram(old: ProgramInfo, did: string, language: string): Promise<ProgramInfo | null> {
  const reply = await _getUpdatedLoadProgram(old, did);
  // Only a successful reply with a whole program record replaces the stored one.
  if (!isProgramSuccess(reply)) return null;
  const current = await translateProgramReply(reply, language);
  return current ? current.data : null;
}
