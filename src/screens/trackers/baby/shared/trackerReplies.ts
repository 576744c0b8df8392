import { ENGLISH } from '../../../../utils/languages';
import { isSuccessCode, type ApiReply } from '../../../../api/replyChecks';
import { LangConversionApi } from '../../../../api/translation';

export const translates = (language: string) => language !== '' && language !== ENGLISH;

/** Only a success envelope's data is shown; the translated copy is used when there is one. */
export async function translatedData<T>(
  reply: ApiReply<T> | ApiReply<null>,
  language: string,
  check: (r: unknown) => ApiReply<T> | ApiReply<null> | null,
  untranslatedOnFailure: boolean,
): Promise<T | undefined> {
  if (!isSuccessCode(reply.statusCode) || reply.data === null) return undefined;
  if (!translates(language)) return reply.data;
  const translated = await LangConversionApi(reply, language);
  const checked = translated ? check(translated.parsedJson) : null;
  if (checked && checked.data !== null) return checked.data;
  return untranslatedOnFailure ? reply.data : undefined;
}
