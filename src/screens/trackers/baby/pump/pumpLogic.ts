import { checkPumpReply, getLastPumpData, saveBreastPump, withLanguage, type BreastPumpEntry, type PumpTabsInfo } from '../../../../api/babyTrackers';
import { isSuccessCode } from '../../../../api/replyChecks';
import { strings } from '../../../../i18n/strings';
import { readProgram } from '../../../../session/program';
import { translatedData } from '../shared/trackerReplies';

/** The last pumping for the card; undefined leaves the card as it is. */
export async function loadLastPump(language: string): Promise<PumpTabsInfo | undefined> {
  const program = await readProgram();
  if (!program) return undefined;
  const reply = await getLastPumpData(withLanguage({ patientId: program.pid }, language));
  return reply ? translatedData(reply, language, checkPumpReply, false) : undefined;
}

/** Sends a pumping; the notice text on success, or why it failed. */
export async function sendPump(entry: BreastPumpEntry): Promise<{ ok: true; message: string } | { ok: false; message: string }> {
  const reply = await saveBreastPump(entry);
  if (!reply) return { ok: false, message: strings.please_check_internet_connection };
  if (!isSuccessCode(reply.statusCode)) return { ok: false, message: reply.message || strings.please_check_internet_connection };
  return { ok: true, message: reply.message ?? '' };
}
