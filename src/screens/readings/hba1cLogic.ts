import { isRecord } from '../../api/replyChecks';
import type { SaveOutcome } from '../../session/serverLoad';
import { strings } from '../../i18n/strings';
import { parseReading } from '../../utils/readingNumber';
import { dayText } from './pulseOximetryLogic';

// The decisions of the HbA1c entry: the checks of Submit, the written time, the request and
// what a reply shows.

export interface Hba1cForm {
  day: Date | null;
  time: string;
  level: string;
}

export function hba1cCheck(form: Hba1cForm): string | null {
  if (form.day === null || form.time === '' || form.level === '') return strings.all_the_fields_are_required;
  const level = parseReading(form.level);
  if (!level || level.value < 1 || level.value > 99) return strings.HbA1c_level_should_be_between_1_and_99;
  return null;
}

const pad = (n: number) => String(n).padStart(2, '0');

// The 12-hour clock with its marker: "02:35 PM", never "14:35 PM".
export const hba1cTime = (d: Date) => `${pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;

export const hba1cRequest = (form: Hba1cForm & { day: Date }, patientId: string | number) => ({
  date: dayText(form.day),
  time: form.time,
  // The level as a plain number: "6,8" is sent as "6.8".
  hba1cLevel: parseReading(form.level)?.text ?? form.level,
  patientId,
});

export type Dialog = { title: string; text: string };

// A saved result shows the server's title and message; a refused one its message alone; no reply
// shows nothing.
export function hba1cDialog(outcome: SaveOutcome<unknown>): Dialog | null {
  if (outcome.kind === 'failed') return null;
  if (outcome.kind === 'refused') return { title: '', text: outcome.message ?? '' };
  const data = isRecord(outcome.reply) && isRecord(outcome.reply.data) ? outcome.reply.data : {};
  return { title: typeof data.title === 'string' ? data.title : '', text: typeof data.message === 'string' ? data.message : '' };
}
