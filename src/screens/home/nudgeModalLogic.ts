import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { strings } from '../../i18n/strings';

const OTHER_TITLES = ['Others', 'others', 'Other'];
export const isOtherTitle = (title: unknown) => typeof title === 'string' && OTHER_TITLES.includes(title);

const NEEDS_A_CHOICE = ['multiple_selection', 'single_selection', 'radio', 'switch_opt', 'switch'];
const TYPED = ['text', 'number'];

export type RefusalKey = 'select_or_enter_option' | 'text_box_cannot_empty';

/** Why an answer cannot be handed back yet, or null when it can. */
export function checkNudgeAnswer(nudge: Pick<Nudge, 'subType' | 'action'>): RefusalKey | null {
  const kind = nudge.subType ?? '';
  const actions = nudge.action ?? [];
  if (NEEDS_A_CHOICE.includes(kind)) {
    const chosen = actions.filter((a) => a.selected === true);
    if (chosen.length === 0) return 'select_or_enter_option';
    if (kind === 'single_selection' && chosen.some((a) => isOtherTitle(a.title) && !a.value)) return 'text_box_cannot_empty';
    return null;
  }
  if (TYPED.includes(kind)) {
    const value = actions[0]?.value;
    return typeof value === 'string' && value.trim() !== '' ? null : 'select_or_enter_option';
  }
  return null;
}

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
export function chosenOnOpen(nudge: Pick<Nudge, 'action'>): { selectedOption: NudgeAction['id'] | -1; otherOpen: boolean; otherText: string } {
  let state: { selectedOption: NudgeAction['id'] | -1; otherOpen: boolean; otherText: string } = {
    selectedOption: -1,
    otherOpen: false,
    otherText: '',
  };
  for (const action of nudge.action ?? []) {
    if (action.selected !== true) continue;
    state = isOtherTitle(action.title)
      ? { selectedOption: action.id, otherOpen: true, otherText: action.value ?? '' }
      : { selectedOption: action.id, otherOpen: false, otherText: '' };
  }
  return state;
}

/**
 * What the details view shows when a nudge opens: as `chosenOnOpen`, and the text value of text and
 * number nudges, which ends as the last action's `value` when it is selected, else empty.
 */
export function recordedOnOpen(nudge: Pick<Nudge, 'action'>): ReturnType<typeof chosenOnOpen> & { respondText: string } {
  let state = { selectedOption: -1 as NudgeAction['id'] | -1, otherOpen: false, otherText: '', respondText: '' };
  for (const action of nudge.action ?? []) {
    if (action.selected !== true) state = { ...state, respondText: '' };
    else if (isOtherTitle(action.title)) state = { ...state, selectedOption: action.id, otherOpen: true, otherText: action.value ?? '' };
    else state = { selectedOption: action.id, otherOpen: false, otherText: '', respondText: action.value ?? '' };
  }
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

// The answer views write into the card's own records, which the answer then sends.

/** One choice of a single selection: returns whether the Other box is now open. */
export function selectSingle(actions: NudgeAction[], index: number, otherOpen: boolean): boolean {
  let open = otherOpen;
  actions.forEach((action, i) => {
    if (i !== index) {
      action.selected = false;
      if (isOtherTitle(action.title)) open = false;
      return;
    }
    const was = action.selected === true;
    action.selected = true;
    if (isOtherTitle(action.title)) open = !was;
  });
  return open;
}

/** One tick of a multiple selection; the "None" option excludes every other. */
export function toggleMultiple(actions: NudgeAction[], index: number): void {
  const none = actions.findIndex((a) => a.title === strings.none);
  if (index === none) for (const action of actions) action.selected = false;
  else if (none >= 0) actions[none].selected = false;
  actions[index].selected = !actions[index].selected;
}

/** A like pill: its action becomes the only one selected. */
export function chooseOnly(actions: NudgeAction[], index: number): void {
  actions.forEach((action, i) => {
    action.selected = i === index;
  });
}

export function writeToAll(actions: NudgeAction[], value: string): void {
  for (const action of actions) action.value = value;
}

export function writeOtherText(actions: NudgeAction[], value: string): void {
  for (const action of actions) if (isOtherTitle(action.title)) action.value = value;
}

export function writeRating(actions: NudgeAction[], count: number): void {
  if (actions[0]) actions[0].title = count;
}

export function replaceActions(nudge: Nudge, actions: NudgeAction[]): void {
  nudge.action = actions;
}

export function writeFavorite(nudge: Nudge, value: boolean): void {
  nudge.isFavorite = value;
}
