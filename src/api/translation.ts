import { ENGLISH } from '../utils/languages';
import { checkEnvelope, isRecord, reportsFailure, type ApiReply } from './replyChecks';
import { postTenant } from './tenant';

export type TranslateFlag = 'convertValues' | 'convertIdName';

// The translated copy comes back as the server sent it: callers check `parsedJson` with the
// same check as the reply they sent, since the server may return any shape.
export interface TranslateReply {
  parsedJson: unknown;
}

// Passes a whole reply through the server's translation; callers show `parsedJson` instead.
export async function LangConversionApi(
  jsonData: unknown,
  language: string,
  flagName: TranslateFlag | false | '' | undefined = undefined,
): Promise<TranslateReply | null> {
  const body: Record<string, unknown> = { jsonData, language };
  if (flagName) body[flagName] = true;
  return postTenant('common', 'translate', body, (r) =>
    isRecord(r) && !reportsFailure(r) && r.parsedJson !== undefined && r.parsedJson !== null ? { parsedJson: r.parsedJson } : null,
  );
}

// A reply the screen shows, in the patient's language: the translated copy is checked as the reply
// was; null when the translation gives none.
export async function inLanguage<T>(
  reply: ApiReply<T> | ApiReply<null>,
  language: string,
  isData: (d: unknown) => d is T,
): Promise<ApiReply<T> | ApiReply<null> | null> {
  if (language === '' || language === ENGLISH) return reply;
  const translated = await LangConversionApi(reply, language);
  return translated ? checkEnvelope(translated.parsedJson, isData) : null;
}
