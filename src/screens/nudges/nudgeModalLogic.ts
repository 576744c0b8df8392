import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { strings } from '../../i18n/strings';

const OTHER_TITLES = ['Others', 'others', 'Other'];
export const isOtherTitle = (title: unknown) => typeof title === 'string' && OTHER_TITLES.includes(title);

/**
 * The places of the actions that ask for free text. Outside English the titles are translated
 * ("Otro"), so the feed marks them on the nudge before the translation and the mark wins.
 */
export const freeTextPlaces = (nudge: Pick<Nudge, 'action' | 'freeTextAt'>): number[] =>
  Array.isArray(nudge.freeTextAt)
    ? nudge.freeTextAt
    : (nudge.action ?? []).flatMap((action, i) => (isOtherTitle(action.title) ? [i] : []));

/** The nudges with their free-text places marked from the titles as the server wrote them. */
export const markFreeText = (nudges: readonly Nudge[]): Nudge[] => nudges.map((n) => ({ ...n, freeTextAt: freeTextPlaces(n) }));

const NEEDS_A_CHOICE = ['multiple_selection', 'single_selection', 'radio', 'switch_opt', 'switch'];
const TYPED = ['text', 'number'];

export type RefusalKey = 'select_or_enter_option' | 'text_box_cannot_empty';

/** Why an answer cannot be handed back yet, or null when it can. */
export function checkNudgeAnswer(nudge: Pick<Nudge, 'subType' | 'action' | 'freeTextAt'>): RefusalKey | null {
  const kind = nudge.subType ?? '';
  const actions = nudge.action ?? [];
  if (NEEDS_A_CHOICE.includes(kind)) {
    if (!actions.some((a) => a.selected === true)) return 'select_or_enter_option';
    const free = freeTextPlaces(nudge);
    if (kind === 'single_selection' && actions.some((a, i) => a.selected === true && free.includes(i) && !a.value)) return 'text_box_cannot_empty';
    return null;
  }
  if (TYPED.includes(kind)) {
    const value = actions[0]?.value;
    return typeof value === 'string' && value.trim() !== '' ? null : 'select_or_enter_option';
  }
  return null;
}

// Kinds that answer through their own controls, and kinds the modal has no controls for: these
// are read and closed, since a Submit would send an answer nobody gave.
const OWN_CONTROLS = ['comment', 'rating', 'switch_opt', 'switch', 'like', 'emoji'];
const READ_ONLY = ['likedislike', 'multislider', 'height_weight'];

/** "radio" is drawn and checked as the single choice it is. */
export const drawnAs = (nudge: Nudge): Nudge => (nudge.subType === 'radio' ? { ...nudge, subType: 'single_selection' } : nudge);

/** Whether the modal shows Submit for the nudge. */
export const offersSubmit = (nudge: Pick<Nudge, 'status' | 'subType'>) =>
  nudge.status !== 'completed' && ![...OWN_CONTROLS, ...READ_ONLY].includes(nudge.subType ?? '');

export type LinkTarget =
  | { kind: 'manual-entry' }
  | { kind: 'womens-health' }
  | { kind: 'browser'; url: string };

/** Where a link in a nudge's description leads, by the last part of its path. */
export function nudgeLinkTarget(url: string): LinkTarget {
  const last = url.slice(url.lastIndexOf('/') + 1);
  if (last.toLowerCase().includes('manual-entry')) return { kind: 'manual-entry' };
  if (last === 'womensHealthSDOHResources') return { kind: 'womens-health' };
  return { kind: 'browser', url };
}

/** "OK" reads "Okay" (Spanish "De acuerdo" reads "Bueno"). */
export const commentLabel = (title: NudgeAction['title']) => (String(title) === strings.ok ? strings.okay : String(title));

/** The two switch buttons, left and right: "Yes" goes on the right. */
export function switchSides(actions: readonly NudgeAction[]): { left: number; right: number } {
  return actions[0]?.title === 'Yes' ? { left: 1, right: 0 } : { left: 0, right: 1 };
}

/** What the modal shows as chosen when a nudge opens: the last selected action decides. */
export function chosenOnOpen(nudge: Pick<Nudge, 'action' | 'freeTextAt'>): { selectedOption: NudgeAction['id'] | -1; otherOpen: boolean; otherText: string } {
  let state: { selectedOption: NudgeAction['id'] | -1; otherOpen: boolean; otherText: string } = {
    selectedOption: -1,
    otherOpen: false,
    otherText: '',
  };
  const free = freeTextPlaces(nudge);
  (nudge.action ?? []).forEach((action, i) => {
    if (action.selected !== true) return;
    state = free.includes(i)
      ? { selectedOption: action.id, otherOpen: true, otherText: action.value ?? '' }
      : { selectedOption: action.id, otherOpen: false, otherText: '' };
  });
  return state;
}

/**
 * What the details view shows when a nudge opens: as `chosenOnOpen`, and the text value of text and
 * number nudges, which ends as the last action's `value` when it is selected, else empty.
 */
export function recordedOnOpen(nudge: Pick<Nudge, 'action' | 'freeTextAt'>): ReturnType<typeof chosenOnOpen> & { respondText: string } {
  let state = { selectedOption: -1 as NudgeAction['id'] | -1, otherOpen: false, otherText: '', respondText: '' };
  const free = freeTextPlaces(nudge);
  (nudge.action ?? []).forEach((action, i) => {
    if (action.selected !== true) state = { ...state, respondText: '' };
    else if (free.includes(i)) state = { ...state, selectedOption: action.id, otherOpen: true, otherText: action.value ?? '' };
    else state = { selectedOption: action.id, otherOpen: false, otherText: '', respondText: action.value ?? '' };
  });
  return state;
}

/** The drag list: each title once, in list order. */
export const dragList = (actions: readonly NudgeAction[]) => [...new Set(actions.map((a) => String(a.title)))];

/** The nudge's actions in the order of the titles; actions sharing a title keep their order. */
export function actionsInOrder(actions: readonly NudgeAction[], titles: readonly string[]): NudgeAction[] {
  return titles.flatMap((title) => actions.filter((a) => String(a.title) === title));
}

export const moved = <T>(list: readonly T[], from: number, to: number): T[] => {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
};
