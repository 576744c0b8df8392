// What an answer sends and what its reply means; shared by every screen that answers nudges.
import type { NudgeActionReply } from './nudge';
import type { Nudge, NudgeAction, NudgeActionRequest } from './nudgeTypes';
import { isSuccessCode } from './replyChecks';

/** The carousel's local end card; it is never sent. */
export const END_CARD_ID = -99999;

export const isEndCard = (nudge: Pick<Nudge, 'id'>) => String(nudge.id) === String(END_CARD_ID);

export const isCompleted = (nudge: Pick<Nudge, 'status'>) => nudge.status === 'completed';

/** The survey a link names: the text after its first "=", up to the next "=" or the end. */
export function surveyIdFromActionUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  const at = url.indexOf('=');
  return at < 0 ? '' : url.slice(at + 1).split('=')[0];
}

const SELECTION_KINDS = ['single_selection', 'multiple_selection', 'radio', 'switch_opt', 'switch', 'like', 'likedislike'];
const WHOLE_LIST_KINDS = ['reorder', 'slider', 'multislider', 'text', 'number', 'height_weight'];
// Answers from the modal's check that send the whole list, and that reload the feed at once.
const WHOLE_LIST_MODAL_KINDS = [...WHOLE_LIST_KINDS, 'comment', 'rating'];
const PAGE_KINDS = ['inAppBrowser', 'socialMedia'];

export const isPageNudge = (nudge: Pick<Nudge, 'subType'>) => PAGE_KINDS.includes(nudge.subType ?? '');
export const reloadsBeforeSending = (nudge: Pick<Nudge, 'subType'>) => WHOLE_LIST_MODAL_KINDS.includes(nudge.subType ?? '');

const selectedOf = (actions: readonly NudgeAction[]) => actions.filter((a) => a.selected === true);

/**
 * The actions a direct answer sends (emoji and switch kinds): the selected ones, the list as it is,
 * or a copy of the one pressed action, marked selected.
 */
export function directAnswerActions(nudge: Pick<Nudge, 'subType'>, answer: NudgeAction | NudgeAction[]): unknown[] {
  const kind = nudge.subType ?? '';
  const list = Array.isArray(answer) ? answer : [answer];
  if (SELECTION_KINDS.includes(kind)) return selectedOf(list);
  if (WHOLE_LIST_KINDS.includes(kind)) return list;
  const pressed = Array.isArray(answer) ? answer[0] : answer;
  return pressed ? [{ ...pressed, selected: true }] : [];
}

/** The actions an answer handed back by the modal sends. */
export function modalAnswerActions(nudge: Pick<Nudge, 'subType'>, answer: NudgeAction[]): unknown[] {
  const kind = nudge.subType ?? '';
  if (SELECTION_KINDS.includes(kind)) return selectedOf(answer);
  if (WHOLE_LIST_MODAL_KINDS.includes(kind)) return answer;
  return [answer];
}

/** "later" and "ignore" answers leave the nudge out of the completed count. */
export function isLaterOrIgnore(actions: readonly unknown[]): boolean {
  const first = actions[0];
  const title = typeof first === 'object' && first !== null ? (first as { title?: unknown }).title : undefined;
  return title === 'later' || title === 'ignore';
}

export function buildNudgeActionRequest(
  nudge: Nudge,
  actions: unknown[],
  btnClicked: string | undefined,
  patientId: string | number | undefined,
  date: string,
): NudgeActionRequest {
  const page = isPageNudge(nudge);
  const button = page ? 'SUBMIT' : btnClicked;
  return {
    nudgeId: nudge.id,
    response: [
      {
        nudgeType: nudge.nudgeType,
        subType: nudge.subType,
        // Answers that passed the modal's check carry no button at all, not an empty one.
        ...(button === undefined ? {} : { btnClicked: button }),
        action: page ? [{ title: 'ok' }] : actions,
      },
    ],
    ignore: false,
    date,
    ...(patientId === undefined ? {} : { patientId }),
  };
}

export type NudgeActionOutcome =
  /** `reload`: false only for the end of a branch flow that brought a medal card. */
  | { kind: 'done'; reload: boolean }
  | { kind: 'redirect' }
  | { kind: 'branch'; nudges: Nudge[] };

/** What a reply to an answer the server took leads to. */
export function nudgeActionOutcome(reply: NudgeActionReply, branchMode: boolean): NudgeActionOutcome {
  const data = reply.data;
  if (!Array.isArray(data) || data.length === 0) {
    return { kind: 'done', reload: !(branchMode && reply.medalCard !== undefined) };
  }
  if (data[0].redirectPage === 'report-delivery') return { kind: 'redirect' };
  return { kind: 'branch', nudges: data };
}

/** A bookmark change counts only when the server says "success". */
export const favoriteSaved = (reply: { statusCode: string; data: unknown } | null) =>
  reply !== null && isSuccessCode(reply.statusCode) && reply.data === 'success';
