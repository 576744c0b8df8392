import type { SaveOutcome } from '../../session/serverLoad';

export const FEEDBACK_MIN_LENGTH = 20;

// Counted on the text as typed, spaces and line breaks included; a character outside the basic
// plane (an emoji) counts once.
export const isLongEnough = (text: string): boolean => Array.from(text).length >= FEEDBACK_MIN_LENGTH;

export type FeedbackOutcome =
  | { kind: 'saved' }
  | { kind: 'refused'; message: string }
  // No program record, or no reply: the screen stays as it is.
  | { kind: 'nothing' };

export function feedbackOutcome(outcome: SaveOutcome<{ message: string }>): FeedbackOutcome {
  if (outcome.kind === 'failed') return { kind: 'nothing' };
  return outcome.kind === 'saved' ? { kind: 'saved' } : { kind: 'refused', message: outcome.reply.message };
}
