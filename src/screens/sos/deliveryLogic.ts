import type { DeliveryQuestion, DeliveryReport } from '../../api/sos';

// The delivery form's decisions: which rows show, what the body holds, whether it can be saved.

export type Answers = Readonly<Record<string, string | Date>>;
export interface DeliveryForm {
  rows: readonly DeliveryQuestion[];
  answers: Answers;
  body: DeliveryReport;
}

export const DATE_FIELD = 'dateOfDelivery';
export const isDateRow = (row: Pick<DeliveryQuestion, 'name'>) => row.name.includes(DATE_FIELD);
const fieldOf = (row: DeliveryQuestion) => (isDateRow(row) ? DATE_FIELD : row.name);
const isShown = (row: DeliveryQuestion) => row.isDefaultShow === true;

/** Answers `row` with `option`: only the row's direct children follow it. */
export function answerRow(form: DeliveryForm, row: DeliveryQuestion, option: string, patientId: string | number): DeliveryForm {
  const answers: Record<string, string | Date> = { ...form.answers, [String(row.id)]: option };
  const body: DeliveryReport = { ...form.body, [row.name]: option, patientId };
  if (!row.hasBranching) return { rows: form.rows, answers, body };
  const rows = form.rows.map((child) => {
    if (child.parentId === undefined || child.parentId === null || String(child.parentId) !== String(row.id)) return child;
    const show = child.branchFor === option;
    if (show && !isShown(child) && child.isMandatory) body[fieldOf(child)] = null;
    if (!show) {
      delete body[fieldOf(child)];
      delete answers[String(child.id)];
    }
    return { ...child, isDefaultShow: show };
  });
  return { rows, answers, body };
}

/** The picked calendar day at midnight UTC, so no zone moves it to another day. */
export function dateOfDeliveryValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00.000Z`;
}

export function shownDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function pickDate(form: DeliveryForm, row: DeliveryQuestion, date: Date, patientId: string | number): DeliveryForm {
  return {
    rows: form.rows,
    answers: { ...form.answers, [String(row.id)]: date },
    body: { ...form.body, [DATE_FIELD]: dateOfDeliveryValue(date), patientId },
  };
}

/** "confirm" once every shown row is answered; an empty form has nothing to save. */
export function saveCheck(form: Pick<DeliveryForm, 'rows' | 'answers'>): 'confirm' | 'mandatory' {
  const shown = form.rows.filter(isShown);
  if (shown.length === 0) return 'mandatory';
  return shown.every((row) => form.answers[String(row.id)] !== undefined) ? 'confirm' : 'mandatory';
}

/** The body as sent: the patient always named. */
export const reportBody = (form: DeliveryForm, patientId: string | number): DeliveryReport => ({ ...form.body, patientId });
