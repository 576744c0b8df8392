import type { BreastPumpEntry, PumpTabsInfo } from '../../../../api/babyTrackers';
import { strings } from '../../../../i18n/strings';
import { formatDateTime, parseDate, parseDateTime, requestDateTime } from '../../../../utils/dates';

/** The pump form as typed: the date "DD-MM-YYYY", the time "HH:mm:ss", the ounces per side. */
export interface PumpForm {
  date: string;
  time: string;
  left: string;
  right: string;
  side: string;
}

export const EMPTY_PUMP: PumpForm = { date: '', time: '', left: '', right: '', side: '' };
export const isEmptyPump = (f: PumpForm) => Object.values(f).every((v) => v === '');

/** A Spanish number pad types "2,5": read as 2.5. Text that is no number is no quantity. */
export function readQuantity(text: string): { text: string; value: number } | null {
  const t = text.trim().replace(',', '.');
  if (t === '' || !/^\d*\.?\d*$/.test(t) || t === '.') return null;
  return { text: t, value: Number(t) };
}

/** Save's five checks in their order; null when all pass. */
export function checkPump(f: PumpForm): string | null {
  if (f.date === '' || f.time === '' || f.side === '') return strings.please_fill_all_mandatory_fields;
  const left = readQuantity(f.left);
  const right = readQuantity(f.right);
  if (!left && !right) return strings.please_fill_left_or_right_side_quantity;
  if ((f.side === 'Left' && (!left || left.value <= 0)) || (f.side === 'Right' && (!right || right.value <= 0))) {
    return strings.side_and_quantity_not_matching_please_check;
  }
  if ((left?.value ?? 0) > 6 || (right?.value ?? 0) > 6) return strings.quantity_cannot_be_more_than_6_oz;
  if ((!left || left.value <= 0) && (!right || right.value <= 0)) return strings.quantity_should_be_greater_than_0_oz;
  return null;
}

/** The request: the chosen side's ounces as text, the other side the number 0, keys in this order. */
export function pumpEntry(f: PumpForm, action: BreastPumpEntry['action'], id: string | number | null, patientId: string | number): BreastPumpEntry {
  const at = action === 'delete' ? null : parseDateTime(`${f.date} ${f.time}`, 'DD-MM-YYYY HH:mm:ss');
  return {
    action,
    observationDate: at ? requestDateTime(at) : null,
    lastCollectedFeed: f.side,
    leftQuantity: f.side === 'Right' ? 0 : (readQuantity(f.left)?.text ?? f.left),
    rightQuantity: f.side === 'Left' ? 0 : (readQuantity(f.right)?.text ?? f.right),
    id,
    patientId,
  };
}

export const pickPumpDate = (f: PumpForm, picked: Date): PumpForm => ({ ...f, date: formatDateTime(picked, 'DD-MM-YYYY'), time: '' });

/** null when the time is later than now on today's date. */
export function pickPumpTime(f: PumpForm, picked: Date, now: Date): PumpForm | null {
  const time = formatDateTime(picked, 'HH:mm:ss');
  if (f.date === formatDateTime(now, 'DD-MM-YYYY') && time > formatDateTime(now, 'HH:mm:ss')) return null;
  return { ...f, time };
}

/** The calendar day an ISO text names: "2026-02-28T00:00:00.000Z" is the 28th in every zone. */
function dayOf(fullDate: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(fullDate ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : formatDateTime(parseDate(fullDate), 'DD-MM-YYYY');
}

/** The form of an edit, from the card's last entry. */
export function pumpEditForm(last: NonNullable<PumpTabsInfo['lastPumpChange']>): PumpForm {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    date: dayOf(last.fullDate),
    time: text(last.time),
    left: text(last.leftSide),
    right: text(last.rightSide),
    side: text(last.lastCollectedSide),
  };
}

/** The notice after a reply: the server's message, else the local text of the action. */
export function pumpNotice(message: string, action: BreastPumpEntry['action']): string {
  if (message !== '') return message;
  return action === 'save' ? strings.saved : action === 'update' ? strings.updated : strings.deleted;
}
