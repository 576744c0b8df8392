import { getFetalKickCounterInfo, isInfoItem, type InfoItem } from '../../../api/pregnancyTracker';
import { ENGLISH } from '../../../utils/languages';
import { checkEnvelope, listOf, optional, shape } from '../../../api/replyChecks';
import { LangConversionApi } from '../../../api/translation';
import { readProgram } from '../../../session/program';
import { GetLanguageCode } from '../../../storage/accessors';

export type InfoTab = 'kick' | 'contraction' | 'diaper';

const translatedInfo = (tab: InfoTab) => (r: unknown) => checkEnvelope(r, shape({ [tab]: optional(listOf(isInfoItem)) }));

// The server's information items of a tracker, translated when the language is not English;
// null without a program, a reply or a translation, so a shown list can stay as it is.
export async function loadInfoList(tab: InfoTab): Promise<InfoItem[] | null> {
  const [language, program] = await Promise.all([GetLanguageCode(), readProgram()]);
  if (!program) return null;
  const reply = await getFetalKickCounterInfo({ tab, patientId: program.pid });
  if (!reply) return null;
  let data: Record<string, unknown> | null = reply.data;
  if (language !== '' && language !== ENGLISH) {
    const translated = await LangConversionApi(reply, language);
    data = (translated && translatedInfo(tab)(translated.parsedJson)?.data) || null;
    if (!data) return null;
  }
  const list = data?.[tab];
  return Array.isArray(list) ? list.filter(isInfoItem) : [];
}
