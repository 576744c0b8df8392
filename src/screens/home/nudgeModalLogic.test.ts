/*
 * Pins the rules behind the nudge modal: when an answer may be handed back, where a link leads,
 * and what a press does to the actions. The first two groups are tables of input and expected
 * result. The last group mostly runs presses in sequence, and as the selection helpers change the
 * action objects they are given, each step there starts from what the step before left behind. The
 * label test switches the language of the shared `strings` object and has to restore it.
 */
import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { strings } from '../../i18n/strings';
import {
  actionsInOrder,
  checkNudgeAnswer,
  chosenOnOpen,
  commentLabel,
  dragList,
  nudgeLinkTarget,
  selectSingle,
  switchSides,
  toggleMultiple,
} from './nudgeModalLogic';

/**
 * The id defaults to the title as text, which is why `selectedOption` can be compared with a title
 * below; `extra` comes last and can replace the id.
 */
const act = (title: NudgeAction['title'], extra: Partial<NudgeAction> = {}): NudgeAction => ({ id: String(title), title, ...extra });
const nudge = (subType: string, action: NudgeAction[] | undefined): Pick<Nudge, 'subType' | 'action'> => ({ subType, action });

describe('checkNudgeAnswer', () => {
  // Null means the answer may go. An empty Other box is refused for a single selection only; a
  // multiple selection passes with it. Typed answers are trimmed first, so three blanks count as
  // empty, and a kind outside the two lists is let through.
  it.each([
    ['a selection with nothing ticked', nudge('multiple_selection', [act('A'), act('B')]), 'select_or_enter_option'],
    ['a selection with a tick', nudge('multiple_selection', [act('A', { selected: true })]), null],
    ['a multiple selection with Other ticked and no text', nudge('multiple_selection', [act('Other', { selected: true })]), null],
    ['a single selection with Other ticked and no text', nudge('single_selection', [act('Other', { selected: true, value: '' })]), 'text_box_cannot_empty'],
    ['a single selection with Other ticked and text', nudge('single_selection', [act('others', { selected: true, value: 'Tea' })]), null],
    ['a radio nudge with a selection that came with it', nudge('radio', [act('Noted', { selected: true })]), null],
    ['a radio nudge without one', nudge('radio', [act('Noted')]), 'select_or_enter_option'],
    ['a switch without a press', nudge('switch', [act('Yes'), act('No')]), 'select_or_enter_option'],
    ['a selection without actions', nudge('single_selection', undefined), 'select_or_enter_option'],
    ['a text answer of blanks', nudge('text', [act('Answer', { value: '   ' })]), 'select_or_enter_option'],
    ['a number answer', nudge('number', [act('Glasses', { value: '6' })]), null],
    ['a text nudge without actions', nudge('text', []), 'select_or_enter_option'],
    ['a comment', nudge('comment', [act('OK')]), null],
    ['a reorder', nudge('reorder', [act('Sleep')]), null],
    ['a kind it does not know', nudge('height_weight', []), null],
  ])('%s: %s', (_name, n, refusal) => {
    expect(checkNudgeAnswer(n)).toBe(refusal);
  });
});

describe('nudgeLinkTarget', () => {
  // Only the text after the last slash counts, so 'manual-entry' as an earlier folder leads to the
  // browser. That part is matched loosely and in any case for manual entry, but exactly for the
  // women's health page. Without a slash the whole string is the last part.
  it.each([
    ['https://a.example/readings/Manual-Entry?from=nudge', { kind: 'manual-entry' }],
    ['https://a.example/readings/my-manual-entry-page', { kind: 'manual-entry' }],
    ['https://a.example/manual-entry/other', { kind: 'browser', url: 'https://a.example/manual-entry/other' }],
    ['https://a.example/more/womensHealthSDOHResources', { kind: 'womens-health' }],
    ['https://a.example/more/WomensHealthSDOHResources', { kind: 'browser', url: 'https://a.example/more/WomensHealthSDOHResources' }],
    ['https://www.example.org/pregnancy/breathing', { kind: 'browser', url: 'https://www.example.org/pregnancy/breathing' }],
    ['manual-entry', { kind: 'manual-entry' }],
  ])('%s leads to %j', (url, target) => {
    expect(nudgeLinkTarget(url)).toEqual(target);
  });
});

describe('what the modal shows and writes', () => {
  it('opens showing the last selected action, with the Other box when that is an Other option', () => {
    expect(chosenOnOpen({ action: [act('A', { selected: true }), act('Other', { selected: true, value: 'Tea' })] })).toEqual({
      selectedOption: 'Other',
      otherOpen: true,
      otherText: 'Tea',
    });
    // Same two actions in the other order: the later selection wins and also clears the Other
    // text, though 'Tea' stays stored in its action.
    expect(chosenOnOpen({ action: [act('Other', { selected: true, value: 'Tea' }), act('A', { selected: true })] })).toEqual({
      selectedOption: 'A',
      otherOpen: false,
      otherText: '',
    });
  });

  it('a single choice ticks one option; a second press on Other hides its box, another option closes it', () => {
    const actions = [act('A'), act('Other')];
    expect(selectSingle(actions, 1, false)).toBe(true);
    expect(actions.map((a) => a.selected)).toEqual([false, true]);
    // The second press on Other closes the box but leaves the option ticked; the third argument is
    // the state the previous call returned.
    expect(selectSingle(actions, 1, true)).toBe(false);
    expect(actions[1].selected).toBe(true);
    expect(selectSingle(actions, 0, true)).toBe(false);
    expect(actions.map((a) => a.selected)).toEqual([true, false]);
  });

  it('the None option of a multiple selection excludes every other', () => {
    const actions = [act('A'), act('B'), act(strings.none)];
    toggleMultiple(actions, 0);
    toggleMultiple(actions, 1);
    // Pressing None first clears all three ticks and then flips its own from false to true.
    // Without the clearing, A and B would stay ticked beside it.
    toggleMultiple(actions, 2);
    expect(actions.map((a) => a.selected)).toEqual([false, false, true]);
    // Pressing A now unticks None before flipping A; B stays off because None had cleared it.
    toggleMultiple(actions, 0);
    expect(actions.map((a) => a.selected)).toEqual([true, false, false]);
  });

  it('a reorder shows each title once and keeps every action of a title in the answer', () => {
    const actions = [act('Sleep', { id: 1 }), act('Food', { id: 2 }), act('Sleep', { id: 3 })];
    expect(dragList(actions)).toEqual(['Sleep', 'Food']);
    // Food brings id 2, then Sleep brings 1 and 3 in their original order, so dragging two titles
    // still returns all three actions.
    expect(actionsInOrder(actions, ['Food', 'Sleep']).map((a) => a.id)).toEqual([2, 1, 3]);
  });

  // The sides are indexes into the actions: with "Yes" first, left is 1 and right is 0, so the
  // buttons swap while the actions keep their order.
  it.each([
    [['No', 'Yes'], { left: 0, right: 1 }],
    [['Yes', 'No'], { left: 1, right: 0 }],
  ])('switch actions %j put "Yes" on the right', (titles, sides) => {
    expect(switchSides(titles.map((t) => act(t)))).toEqual(sides);
  });

  it('labels an "OK" comment "Okay", and a Spanish "De acuerdo" "Bueno"', () => {
    expect(commentLabel('OK')).toBe('Okay');
    expect(commentLabel('Not now')).toBe('Not now');
    strings.setLanguage('spa');
    try {
      expect(commentLabel('De acuerdo')).toBe('Bueno');
      // The label is compared with the current language's own word, so an English "OK" passes
      // unchanged under Spanish.
      expect(commentLabel('OK')).toBe('OK');
    } finally {
      // Runs even when an expectation throws; otherwise later tests using `strings` would run in
      // Spanish.
      strings.setLanguage('en');
    }
  });
});
