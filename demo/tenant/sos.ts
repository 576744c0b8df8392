/*
 * Serves the SOS actions and keeps what patients answer. The pain scale is fetched with
 * triggerPainscale and answered with savePainscaleResponse, which accepts only the scale's own
 * instance. A delivery report takes two steps: saveReportDelivery stores it and hands out a card
 * with a log id, and prgmChangeCardResponse with that id changes the patient's program. Until that
 * second step getReportDelivery keeps offering the form; afterwards it shows the report.
 */
import { checkPatientId, type PatientContext, type TenantHandler } from './context';
import { httpError, ok } from './reply';
import type { TenantState } from './state';
import type { JsonRecord } from './types';

// Tenant areas of the SOS actions: the symptom report's survey, the pain scale, and the delivery
// report whose saved card moves a pregnant patient on to the postpartum program.

export const SYMPTOM_SURVEY_ID = '12';
/**
 * Must be a tag the program fixtures know, because programInfo throws for an unknown one once the
 * patient carries it.
 */
export const DELIVERY_PROGRAM = 'POSTPARTUM';
const CARD_IMAGE = '/documents/demo/cards/congratulations.png';

interface DeliveryRecord {
  report: JsonRecord;
  logId: number;
  /** Set once the patient acknowledged the card; a repeated acknowledgement is taken again. */
  acknowledged: boolean;
}

// Per tenant memory: a reset makes a new state object, which starts empty here too.
const memory = new WeakMap<TenantState, { deliveries: Map<string, DeliveryRecord>; pain: JsonRecord[]; nextLogId: number }>();
function sosMemory(ctx: PatientContext) {
  let m = memory.get(ctx.state);
  if (!m) {
    m = { deliveries: new Map(), pain: [], nextLogId: 7001 };
    memory.set(ctx.state, m);
  }
  return m;
}

/** The pain answers the tenant took, oldest first. */
export const painAnswers = (state: TenantState): readonly JsonRecord[] => memory.get(state)?.pain ?? [];

/**
 * Serves both as the form sent out and as the rules reportProblem checks, so changing a name or an
 * option changes what a save must contain.
 */
export const DELIVERY_FORM = [
  {
    id: 1,
    name: 'isDelivered',
    key: 'Has your baby been born?',
    values: [{ key: 'Yes' }, { key: 'No' }],
    hasBranching: true,
    isDefaultShow: true,
    isMandatory: true,
  },
  {
    id: 2,
    name: 'deliveryMode',
    key: 'How was your baby delivered?',
    values: [{ key: 'Vaginal' }, { key: 'Caesarean' }],
    hasBranching: false,
    parentId: 1,
    branchFor: 'Yes',
    isDefaultShow: false,
    isMandatory: true,
  },
  { id: 3, name: 'dateOfDelivery', key: 'Date of delivery', text: 'Select Date', isDefaultShow: true, isMandatory: true },
];

/**
 * Title and advice change at different positions: 3 is mild with rest advice, 4 is moderate and
 * already says to call, as does 7, which is severe.
 */
export const PAIN_SCALE = {
  instance: 101,
  question: 'How much pain do you feel right now?',
  steps: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  stepContentMap: Array.from({ length: 11 }, (_, i) => ({
    key: String(i),
    title: i === 0 ? 'No pain' : i <= 3 ? 'Mild pain' : i <= 6 ? 'Moderate pain' : i <= 9 ? 'Severe pain' : 'Worst pain possible',
    content: i <= 3 ? '<p>Rest and keep an eye on it.</p>' : '<p>Call your care team if it does not ease.</p>',
  })),
};

/**
 * getReportDelivery relies on this form when it cuts out the first ten characters as the day.
 */
const DATE_UTC_MIDNIGHT = /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/;

export const sosAlertSurvey: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  if (req.body.operation !== 'alert&scheduleSos') return httpError(400, 'operation must be "alert&scheduleSos"');
  return ok({ surveyId: SYMPTOM_SURVEY_ID });
};

export const triggerPainscale: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  if (req.body.instance !== '-1') return httpError(400, 'instance must be "-1"');
  return ok(PAIN_SCALE);
};

export const savePainscaleResponse: TenantHandler = (req, ctx) => {
  const { patientId, instance, value } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (instance !== PAIN_SCALE.instance) return httpError(400, 'instance must be the scale\'s');
  // Digits only, because Number('') would be 0 and pass as the first position.
  const position = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  // Written as a negated range so that NaN is refused too; '10' passes and '11' does not.
  if (!(position >= 0 && position < PAIN_SCALE.stepContentMap.length)) return httpError(400, 'value must be a position as text');
  sosMemory(ctx).pain.push({ value });
  return ok({});
};

export const getReportDelivery: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const record = sosMemory(ctx).deliveries.get(ctx.patient.pid);
  if (record?.acknowledged) {
    const { report } = record;
    // Questions without an answer in the report are left out, such as deliveryMode when it was not
    // sent.
    const viewData = DELIVERY_FORM.filter((row) => report[row.name] !== undefined).map((row) => ({
      key: row.key,
      value: row.name === 'dateOfDelivery' ? String(report.dateOfDelivery).slice(0, 10) : String(report[row.name]),
    }));
    return ok({ type: 'view', viewData, deliveryDetails: [] });
  }
  return ok({ type: 'form', viewData: [], deliveryDetails: DELIVERY_FORM });
};

function reportProblem(body: JsonRecord): string | null {
  if (typeof body.dateOfDelivery !== 'string' || !DATE_UTC_MIDNIGHT.test(body.dateOfDelivery)) {
    return 'dateOfDelivery must be YYYY-MM-DDT00:00:00.000Z';
  }
  for (const row of DELIVERY_FORM) {
    if (row.name === 'dateOfDelivery' || !('values' in row)) continue;
    const value = body[row.name];
    // A branch question is required only when isDelivered equals its branchFor: Yes demands
    // deliveryMode, No does not. The parent is fixed as isDelivered here, whatever parentId says.
    const shown = !('parentId' in row) || body.isDelivered === row.branchFor;
    if (shown && (typeof value !== 'string' || !(row.values ?? []).some((o) => o.key === value))) return `${row.name} must be answered`;
  }
  return null;
}

export const saveReportDelivery: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const problem = reportProblem(req.body);
  if (problem) return httpError(400, problem);
  const m = sosMemory(ctx);
  const logId = m.nextLogId++;
  // A new save replaces the earlier report and its acknowledgement: once card 7002 follows 7001,
  // only 7002 can be acknowledged, and the form is offered again until then.
  m.deliveries.set(ctx.patient.pid, { report: { ...req.body }, logId, acknowledged: false });
  return ok({
    logId,
    image: CARD_IMAGE,
    content: '<p>Congratulations on your baby!</p><p>Your program now supports you after the birth.</p>',
  });
};

export const prgmChangeCardResponse: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const record = sosMemory(ctx).deliveries.get(ctx.patient.pid);
  // Compared as text, so the log id may come back as a number or a string.
  if (!record || String(record.logId) !== String(req.body.logId)) return httpError(404, `No card ${String(req.body.logId)}`);
  record.acknowledged = true;
  ctx.patient.programTag = DELIVERY_PROGRAM;
  // The patient's own week takes precedence over the program's default, so a leftover value would
  // reappear if the patient got a pregnancy tag again.
  delete ctx.patient.pregnancyWeek;
  return ok({});
};
