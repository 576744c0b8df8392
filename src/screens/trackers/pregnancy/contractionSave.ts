import {
  checkContractionSaveReply,
  deleteContractionItemApi,
  getLastContractionItemApi,
  saveContractionTrackerItemApi,
  type ContractionSave,
  type LastContraction,
} from '../../../api/pregnancyTracker';
import { ENGLISH } from '../../../utils/languages';
import { anyData, checkEnvelope, isSuccessCode } from '../../../api/replyChecks';
import { LangConversionApi } from '../../../api/translation';
import { strings } from '../../../i18n/strings';
import { readProgram } from '../../../session/program';
import { lastOrNothing, type SaveOutcome } from './contractionTimer';

// Sends a contraction from the timer or the manual entry. The server has stored it once any reply
// comes, so a failed translation only means the message shows untranslated; without a reply
// nothing was stored.
export async function saveContraction(body: ContractionSave, language: string): Promise<SaveOutcome> {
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

// Deletes a contraction: only a success removes it; its message shows translated when it can be.
export async function deleteContraction(body: ContractionSave, language: string): Promise<{ deleted: boolean; message: string }> {
  const reply = await deleteContractionItemApi(body);
  if (!reply) return { deleted: false, message: strings.contraction_not_saved };
  let message = reply.message ?? '';
  if (language !== '' && language !== ENGLISH) {
    const translated = await LangConversionApi(reply, language);
    message = (translated && checkEnvelope(translated.parsedJson, anyData)?.message) || message;
  }
  return { deleted: true, message };
}
