import {
  checkContractionSaveReply,
  deleteContractionItemApi,
  getLastContractionItemApi,
  saveContractionTrackerItemApi,
  type ContractionSave,
} from '../../../api/pregnancyTracker';
import { anyData, checkEnvelope } from '../../../api/replyChecks';
import { strings } from '../../../i18n/strings';
import type { CallContext, SaveOutcome as Sent } from '../../../session/serverLoad';
import { lastOrNothing, type SaveOutcome } from './contractionTimer';

// Sends a contraction from the timer or the manual entry. The server has stored it once any reply
// comes, so a failed translation only means the message shows untranslated; without a reply
// nothing was stored.
export const sendContraction = (build: (pid: CallContext['pid']) => ContractionSave | null) => (ctx: CallContext) => {
  const body = build(ctx.pid);
  return body ? saveContractionTrackerItemApi(body) : Promise.resolve(null);
};
export const contractionReply = { check: checkContractionSaveReply };

type SaveReply = NonNullable<Awaited<ReturnType<typeof saveContractionTrackerItemApi>>>;

/** What the timer and the entry make of a save's outcome. */
export function contractionOutcome(sent: Sent<SaveReply>): SaveOutcome {
  if (sent.kind === 'failed') return { kind: 'notSaved', message: strings.contraction_not_saved };
  const message = sent.reply.message ?? '';
  if (sent.kind === 'refused') return { kind: 'refused', message: message || strings.contraction_not_saved };
  return { kind: 'saved', message, last: lastOrNothing(sent.reply.data) };
}

// The latest contraction, shown untranslated; a refusal keeps what shows.
export const loadLastContraction = (ctx: CallContext) => getLastContractionItemApi({ tab: 'save', patientId: ctx.pid });

// Deletes a contraction: any reply removes it; its message shows translated when it can be.
export const removeContraction = (build: (pid: CallContext['pid']) => ContractionSave) => (ctx: CallContext) => deleteContractionItemApi(build(ctx.pid));
export const deleteReply = { check: (r: unknown) => checkEnvelope(r, anyData), succeeded: () => true };
