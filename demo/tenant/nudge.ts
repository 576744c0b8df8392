import { checkPatientId, type PatientContext, type TenantHandler } from './context';
import { httpError, ok } from './reply';
import type { DemoNudge } from './state';
import { parseLocal } from './time';
import { isRecord, type JsonRecord } from './types';

// Tenant area "nudge": each patient's nudge cards, answers, bookmarks and the push look-up.
// A fixture's `demoAnswer` says what an answer brings; it is never sent to the app.

const nudgesOf = (ctx: PatientContext) => ctx.state.nudges.lists.get(ctx.patient.mobile) ?? [];

// Every nudge the patient can answer: the feed's and the follow-ups they bring, at any depth.
function* answerable(list: DemoNudge[]): Generator<DemoNudge> {
  for (const nudge of list) {
    yield nudge;
    if (nudge.demoAnswer?.brings === 'follow-ups') yield* answerable(nudge.demoAnswer.followUps);
  }
}

const findNudge = (ctx: PatientContext, id: unknown) => {
  for (const nudge of answerable(nudgesOf(ctx))) if (String(nudge.id) === String(id)) return nudge;
  return undefined;
};

/** A nudge as the server sends it: without the demo's own notes, page links made absolute. */
function sent(ctx: PatientContext, nudge: DemoNudge): JsonRecord {
  const { demoAnswer: _answer, ...rest } = nudge;
  const documents = `${ctx.origin}/${ctx.serverCode}/documents/demo`;
  return JSON.parse(JSON.stringify(rest).replaceAll('{documents}', documents)) as JsonRecord;
}

export const getNudgeDetails: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  if (req.body.apiCalledFrom !== 'getNudgeDetails') return httpError(400, 'apiCalledFrom must be "getNudgeDetails"');
  return ok({ nudges: nudgesOf(ctx).map((n) => sent(ctx, n)) });
};

function responseProblem(response: unknown): string | null {
  if (!Array.isArray(response) || response.length !== 1) return 'response must be a list of one entry';
  const entry: unknown = response[0];
  if (!isRecord(entry) || !Array.isArray(entry.action)) return 'response[0].action must be a list';
  if (entry.btnClicked !== undefined && typeof entry.btnClicked !== 'string') return 'btnClicked must be text';
  return null;
}

const isIgnore = (response: unknown) => {
  const first: unknown = Array.isArray(response) && isRecord(response[0]) && Array.isArray(response[0].action) ? response[0].action[0] : undefined;
  return isRecord(first) && first.title === 'ignore';
};

export const updateNudgeAction: TenantHandler = (req, ctx) => {
  const { nudgeId, response, ignore, date, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (ignore !== false) return httpError(400, 'ignore must be false');
  if (parseLocal(date) === null) return httpError(400, 'date must be YYYY-MM-DDTHH:mm:ss');
  const problem = responseProblem(response);
  if (problem) return httpError(400, problem);
  const nudge = findNudge(ctx, nudgeId);
  if (!nudge) return httpError(404, `No nudge ${String(nudgeId)}`);
  nudge.status = 'completed';
  ctx.state.nudges.answers.push({ nudgeId: String(nudgeId), response });
  // An ignore (a card dragged away) is no answer: it brings no follow-ups.
  const answer = isIgnore(response) ? { brings: 'nothing' as const } : (nudge.demoAnswer ?? { brings: 'nothing' });
  switch (answer.brings) {
    case 'follow-ups':
      return ok(answer.followUps.map((n) => sent(ctx, n)));
    case 'report-delivery':
      return ok([{ ...sent(ctx, nudge), redirectPage: 'report-delivery' }]);
    case 'medal-card': {
      const reply = ok([]);
      return { ...reply, body: { ...(reply.body as JsonRecord), medalCard: { descContent: 'Well done! You finished this set.' } } };
    }
    default:
      return ok([]);
  }
};

export const saveFavoriteNudges: TenantHandler = (req, ctx) => {
  const { nudgeId, isFav, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (typeof isFav !== 'boolean') return httpError(400, 'isFav must be true or false');
  const nudge = findNudge(ctx, nudgeId);
  if (!nudge) return httpError(404, `No nudge ${String(nudgeId)}`);
  nudge.isFavorite = isFav;
  return ok('success');
};

// The push look-up answers with a bare list, and with the id as a number where it is one.
export const getNudgeByNotification: TenantHandler = (req, ctx) => {
  const { nudgeId, nudgeType, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (nudgeType !== 'nudge' && nudgeType !== 'survey') return httpError(400, 'nudgeType must be "nudge" or "survey"');
  const nudge = nudgesOf(ctx).find((n) => String(n.id) === String(nudgeId));
  if (!nudge) return { status: 200, body: [] };
  const id = /^\d+$/.test(String(nudge.id)) ? Number(nudge.id) : nudge.id;
  return { status: 200, body: [{ ...sent(ctx, nudge), id }] };
};
