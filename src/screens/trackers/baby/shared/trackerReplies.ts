import type { ApiReply } from '../../../../api/replyChecks';
import { strings } from '../../../../i18n/strings';
import { replySucceeded, type SaveOutcome } from '../../../../session/serverLoad';

export type Envelope<T> = ApiReply<T> | ApiReply<null>;

/** Only a success envelope that carries data counts. */
export const withData = (reply: Envelope<unknown>) => replySucceeded(reply) && reply.data !== null;

/** What a save that did not go through says: the server's reason, else the connection. */
export const notSavedText = (outcome: SaveOutcome<unknown>) =>
  (outcome.kind === 'refused' && outcome.message) || strings.please_check_internet_connection;
