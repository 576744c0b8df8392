import { MoreScreenFeedbackAPI } from '../../api/more';
import { readProgram } from '../../session/program';

export const FEEDBACK_MIN_LENGTH = 20;

// Counted on the text as typed, spaces and line breaks included; a character outside the basic
// plane (an emoji) counts once.
export const isLongEnough = (text: string): boolean => Array.from(text).length >= FEEDBACK_MIN_LENGTH;

export type FeedbackOutcome =
  | { kind: 'tooShort' }
  | { kind: 'saved' }
  | { kind: 'refused'; message: string }
  // No program record, or no reply: the screen stays as it is.
  | { kind: 'nothing' };

// The text goes to the server untrimmed; `sending` brackets the request for the loader.
export async function submitFeedback(text: string, sending: (on: boolean) => void): Promise<FeedbackOutcome> {
  if (!isLongEnough(text)) return { kind: 'tooShort' };
  const program = await readProgram();
  if (!program) return { kind: 'nothing' };
  sending(true);
  const reply = await MoreScreenFeedbackAPI({ feedBack: text, patientId: program.pid });
  sending(false);
  if (!reply) return { kind: 'nothing' };
  // Compared as text (the operation gives a number as its text): " 200 " or "2e2" is no success.
  return reply.statusCode === '200' ? { kind: 'saved' } : { kind: 'refused', message: reply.message };
}
