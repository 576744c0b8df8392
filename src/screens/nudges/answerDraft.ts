// The answer being drafted in the answer modal, as a pure reducer. The nudge as it came is never
// written: the draft holds copies of its actions, and the answer handed back is made from them.
import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { sliderStart } from '../../components/HorizontalSlider';
import { strings } from '../../i18n/strings';
import { chosenOnOpen, dragList, freeTextPlaces, moved, recordedOnOpen } from './nudgeModalLogic';

export interface AnswerDraft {
  /** The shown nudge with the drafted actions; its `freeTextAt` follows their order. */
  nudge: Nudge | null;
  selectedOption: NudgeAction['id'] | -1;
  otherOpen: boolean;
  otherText: string;
  respondText: string;
  dragItems: string[];
}

export type DraftEvent =
  /** `recorded`: the read-only details, which show the typed answer a completed nudge holds. */
  | { type: 'open'; nudge: Nudge | null; recorded?: boolean }
  /** The owner's newer copy of the shown nudge (a bookmark, a mark while an answer is on its way). */
  | { type: 'update'; nudge: Nudge }
  | { type: 'single'; index: number }
  | { type: 'multiple'; index: number }
  /** A like pill or a thumb: its action alone is chosen. */
  | { type: 'only'; index: number }
  | { type: 'otherText'; text: string }
  | { type: 'respond'; text: string }
  | { type: 'slider'; index: number; value: number }
  | { type: 'reorder'; from: number; to: number }
  | { type: 'rating'; count: number }
  /** An accepted answer: the Other box closes empty. */
  | { type: 'submitted' };

const isDone = (nudge: Nudge | null) => nudge?.status === 'completed';

// An open slider sends the value it shows, even when the thumb is never moved.
function startingActions(nudge: Nudge): NudgeAction[] {
  const actions = (nudge.action ?? []).map((a) => ({ ...a }));
  if (nudge.subType !== 'slider' || isDone(nudge)) return actions;
  return actions.map((a) => ({ ...a, slidervalue: sliderStart(a) }));
}

export function openDraft(nudge: Nudge | null, recorded = false): AnswerDraft {
  if (!nudge) return { nudge: null, selectedOption: -1, otherOpen: false, otherText: '', respondText: '', dragItems: [] };
  const drafted: Nudge = { ...nudge, action: startingActions(nudge), freeTextAt: freeTextPlaces(nudge) };
  const chosen = recorded ? recordedOnOpen(drafted) : { ...chosenOnOpen(drafted), respondText: '' };
  return { nudge: drafted, ...chosen, dragItems: nudge.subType === 'reorder' ? dragList(drafted.action ?? []) : [] };
}

const withActions = (s: AnswerDraft, nudge: Nudge, action: NudgeAction[], freeTextAt = nudge.freeTextAt): AnswerDraft => ({
  ...s,
  nudge: { ...nudge, action, freeTextAt },
});

export function answerDraftReducer(s: AnswerDraft, e: DraftEvent): AnswerDraft {
  if (e.type === 'open') return openDraft(e.nudge, e.recorded);
  if (e.type === 'update') {
    // Another nudge, or a completed one, which shows its recorded answer: a new draft.
    if (!s.nudge || String(s.nudge.id) !== String(e.nudge.id) || isDone(e.nudge)) return openDraft(e.nudge);
    return { ...s, nudge: { ...e.nudge, action: s.nudge.action, freeTextAt: s.nudge.freeTextAt } };
  }
  if (e.type === 'submitted') return { ...s, otherOpen: false, otherText: '' };
  const nudge = s.nudge;
  // A completed nudge shows its recorded answer and takes no input.
  if (!nudge || isDone(nudge)) return s;
  const actions = nudge.action ?? [];
  const free = nudge.freeTextAt ?? [];
  switch (e.type) {
    case 'single': {
      const pressed = actions[e.index];
      if (!pressed) return s;
      let otherOpen = s.otherOpen;
      actions.forEach((action, i) => {
        if (i !== e.index && free.includes(i)) otherOpen = false;
      });
      // A second press on a chosen Other option closes its box; the option stays chosen.
      if (free.includes(e.index)) otherOpen = pressed.selected !== true;
      const next = actions.map((a, i) => ({ ...a, selected: i === e.index }));
      return { ...withActions(s, nudge, next), selectedOption: pressed.id ?? -1, otherOpen, otherText: otherOpen ? s.otherText : '' };
    }
    case 'multiple': {
      if (!actions[e.index]) return s;
      const none = actions.findIndex((a) => a.title === strings.none);
      const next = actions.map((a, i) => {
        if (i === e.index) return { ...a, selected: e.index === none ? true : a.selected !== true };
        // "None" excludes every other option.
        return e.index === none || i === none ? { ...a, selected: false } : a;
      });
      return withActions(s, nudge, next);
    }
    case 'only':
      if (!actions[e.index]) return s;
      return withActions(s, nudge, actions.map((a, i) => ({ ...a, selected: i === e.index })));
    case 'otherText': {
      // The box is editable only while the nudge is new.
      if (nudge.status !== 'new') return s;
      const next = actions.map((a, i) => (free.includes(i) ? { ...a, value: e.text } : a));
      return { ...withActions(s, nudge, next), otherText: e.text };
    }
    case 'respond':
      return { ...withActions(s, nudge, actions.map((a) => ({ ...a, value: e.text }))), respondText: e.text };
    case 'slider':
      if (!actions[e.index]) return s;
      return withActions(s, nudge, actions.map((a, i) => (i === e.index ? { ...a, slidervalue: Math.round(e.value) } : a)));
    case 'reorder': {
      const titles = moved(s.dragItems, e.from, e.to);
      // Every action of a title goes with it, in their earlier order.
      const order = titles.flatMap((title) => actions.flatMap((a, i) => (String(a.title) === title ? [i] : [])));
      const freeAfter = order.flatMap((was, now) => (free.includes(was) ? [now] : []));
      return { ...withActions(s, nudge, order.map((i) => actions[i]), freeAfter), dragItems: titles };
    }
    case 'rating':
      if (!actions[0]) return s;
      return withActions(s, nudge, actions.map((a, i) => (i === 0 ? { ...a, title: e.count } : a)));
  }
}
