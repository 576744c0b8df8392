import { isManualEntryField, isVitalsDayReply, type manualEntryField, type VitalsDayReply } from '../../api/readingRecords';
import { listOf } from '../../api/replyChecks';

// The vitals form leaves out the fields the app records elsewhere. They are chosen on the
// untranslated reply, so a translated label cannot bring them back.
const DROPPED_LABELS = new Set(['Weight', 'Blood Pressure']);

export function droppedIds(untranslated: readonly manualEntryField[]): Set<string> {
  return new Set(untranslated.filter((f) => DROPPED_LABELS.has(f.label ?? '')).map((f) => f.idName));
}

export function formFields(shown: readonly manualEntryField[], dropped: ReadonlySet<string>): manualEntryField[] {
  return shown.filter((f) => !dropped.has(f.idName));
}

// The field list of a day reply (or of its translation), [] when it has none, or null when it is
// no day reply at all.
export function translatedFields(reply: unknown): manualEntryField[] | null {
  if (!isVitalsDayReply(reply)) return null;
  const data = reply.data ?? [];
  return listOf(isManualEntryField)(data) ? data : null;
}

// A day reply (or its translation) whose fields are all field records.
export const vitalsDay = (reply: unknown): VitalsDayReply | null => (isVitalsDayReply(reply) && translatedFields(reply) ? reply : null);

const pad = (n: number) => String(n).padStart(2, '0');

// "YYYY-MM-DDTHH:mm:ss", local.
export const localDateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

export function parseLocalDateTime(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return new Date();
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
}
