import {
  checkContractionSaveReply,
  getLastContractionItemApi,
  saveContractionTrackerItemApi,
  type ContractionSave,
  type LastContraction,
} from '../../../api/pregnancyTracker';
import { ENGLISH } from '../../../api/programReload';
import { isSuccessCode } from '../../../api/replyChecks';
import { LangConversionApi } from '../../../api/translation';
import { strings } from '../../../i18n/strings';
import { readProgram } from '../../../session/program';
import { lastOrNothing, type SaveOutcome } from './contractionTimer';

// Sends the timer's contraction. The server has stored it once any reply comes, so a failed
// translation only means the message shows untranslated; without a reply nothing was stored.
export async function saveTimerContraction(body: ContractionSave, language: string): Promise<SaveOutcome> {
  const reply = await saveContractionTrackerItemApi(body);
  if (!reply) return { kind: 'notSaved', message: strings.contraction_not_saved };
  let shown = reply;
  if (language !== '' && language !== ENGLISH) {
    const translated = await LangConversionApi(reply, language);
    shown = (translated && checkContractionSaveReply(translated.parsedJson)) || reply;
  }
  const message = shown.message ?? '';
  if (!isSuccessCode(shown.statusCode)) return { kind: 'refused', message: message || strings.contraction_not_saved };
  return { kind: 'saved', message, last: lastOrNothing(shown.data) };
}

// The latest contraction, untranslated; undefined when there is no answer to show (keep what shows).
export async function loadLastContraction(): Promise<LastContraction | null | undefined> {
  const program = await readProgram();
  if (!program) return undefined;
  const reply = await getLastContractionItemApi({ tab: 'save', patientId: program.pid });
  if (!reply || !isSuccessCode(reply.statusCode)) return undefined;
  return lastOrNothing(reply.data);
}
