import { checkPumpReply, getLastPumpData, saveBreastPump, withLanguage, type BreastPumpEntry } from '../../../../api/babyTrackers';
import type { CallContext } from '../../../../session/serverLoad';
import { withData } from '../shared/trackerReplies';

/** The last pumping for the card, translated outside English; loaded when the tab opens and after each reply. */
export const loadLastPump = (ctx: CallContext) => getLastPumpData(withLanguage({ patientId: ctx.pid }, ctx.language));
export const pumpReply = { check: checkPumpReply, succeeded: withData };

/** A pumping's reply is shown as it comes: only its message is read. */
export const sendPump = (entry: BreastPumpEntry) => saveBreastPump(entry);
