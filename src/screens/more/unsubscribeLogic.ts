import type { getUnsubscribeAPI } from '../../api/more';
import { isRecord } from '../../api/replyChecks';

type DropFlagReply = NonNullable<Awaited<ReturnType<typeof getUnsubscribeAPI>>>;

// What opening the screen shows: nothing (no answer or a failure report), the offer, or a blank
// page for a patient who has already left.
export type UnsubscribeView = 'blank' | 'offer' | 'left';

// The flag is read from the reply as it came; a missing flag counts as false.
export function dropOutView(reply: DropFlagReply | null): UnsubscribeView {
  if (!reply || !isRecord(reply.data)) return 'blank';
  return reply.data.dropflag === true ? 'left' : 'offer';
}

// The translated copy carries no text this screen shows; it only has to be a record.
export const checkDropFlagReply = (v: unknown): DropFlagReply | null => (isRecord(v) ? (v as unknown as DropFlagReply) : null);
