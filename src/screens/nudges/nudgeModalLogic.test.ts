/*
 * Checks the pure rules behind the answer modal: when an answer is refused, where a link leads,
 * what is shown as chosen on opening, how buttons are labelled and placed, and which nudges get a
 * Submit. Most cases are tables of small hand-made nudges with the expected result beside them.
 * The rules read their labels from the shared strings object, so the one test that switches its
 * language has to switch it back.
 */
import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { strings } from '../../i18n/strings';
import {
  checkNudgeAnswer,
  chosenOnOpen,
  commentLabel,
  drawnAs,
  markFreeText,
  nudgeLinkTarget,
  offersSubmit,
  switchSides,
} from './nudgeModalLogic';

/**
 * The id is the title itself, so an expected selectedOption reads as the option's name.
 */
const act = (title: NudgeAction['title'], extra: Partial<NudgeAction> = {}): NudgeAction => ({ id: String(title), title, ...extra });
/**
 * Actions may be undefined here, which lets a row check that such a nudge is treated like one with
 * an empty list.
 */
const nudge = (subType: string, action: NudgeAction[] | undefined): Pick<Nudge, 'subType' | 'action'> => ({ subType, action });

describe('checkNudgeAnswer', () => {
  // The last column is the key of the message to show, or null when the answer may go. The last
  // two rows turn on freeTextAt: [0] makes 'Otro' ask for text, while an empty array still counts
  // as a mark, so 'Other' is then an ordinary option and needs none.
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
    ['a Spanish Other marked before translation, without text', { ...nudge('single_selection', [act('Otro', { selected: true })]), freeTextAt: [0] }, 'text_box_cannot_empty'],
    ['a mark wins over an English title', { ...nudge('single_selection', [act('Other', { selected: true })]), freeTextAt: [] }, null],
  ])('%s: %s', (_name, n, refusal) => {
    expect(checkNudgeAnswer(n)).toBe(refusal);
  });
});

describe('nudgeLinkTarget', () => {
  // Only what follows the last slash is looked at, query included: 'Manual-Entry?from=nudge'
  // matches in any letter case, but 'manual-entry/other' is judged by 'other'. The women's health
  // name must match exactly, capitals too. An address without a slash is taken whole.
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
    // The same two selected actions in the other order: A comes last, so the box that Other opened
    // is closed again and 'Tea' is dropped.
    expect(chosenOnOpen({ action: [act('Other', { selected: true, value: 'Tea' }), act('A', { selected: true })] })).toEqual({
      selectedOption: 'A',
      otherOpen: false,
      otherText: '',
    });
  });

  // The result holds places in the action list, not titles. Only the first title is examined: when
  // it is 'Yes' the sides swap, otherwise the list order stands.
  it.each([
    [['No', 'Yes'], { left: 0, right: 1 }],
    [['Yes', 'No'], { left: 1, right: 0 }],
  ])('switch actions %j put "Yes" on the right', (titles, sides) => {
    expect(switchSides(titles.map((t) => act(t)))).toEqual(sides);
  });

  it('labels an "OK" comment "Okay", and a Spanish "De acuerdo" "Bueno"', () => {
    expect(commentLabel('OK')).toBe('Okay');
    expect(commentLabel('Not now')).toBe('Not now');
    // The language is set on the strings object that the other tests read too, so the finally
    // block returns it to English even when an expectation throws.
    strings.setLanguage('spa');
    try {
      expect(commentLabel('De acuerdo')).toBe('Bueno');
      // The comparison is with the current language's word, so an English 'OK' passes through
      // unchanged while Spanish is set.
      expect(commentLabel('OK')).toBe('OK');
    } finally {
      strings.setLanguage('en');
    }
  });
});

describe('what the modal offers', () => {
  // Submit is the default: a kind is refused it only by being listed as read-only or as having its
  // own controls. That is why 'inAppBrowser', which is in neither list, gets one.
  it.each([
    ['single_selection', true],
    ['radio', true],
    ['text', true],
    ['inAppBrowser', true],
    ['comment', false],
    ['emoji', false],
    // No controls: a Submit would send an answer nobody gave.
    ['likedislike', false],
    ['multislider', false],
    ['height_weight', false],
  ])('an open %s nudge has Submit: %s', (subType, submit) => {
    expect(offersSubmit({ status: 'new', subType })).toBe(submit);
  });

  it('has no Submit on a completed nudge, and draws "radio" as a single choice', () => {
    // The same kind is offered Submit while new, so it is the status alone that removes it here.
    expect(offersSubmit({ status: 'completed', subType: 'single_selection' })).toBe(false);
    expect(drawnAs({ id: 1, subType: 'radio' }).subType).toBe('single_selection');
  });

  it('marks the Other options from the titles as they came, and keeps a mark made earlier', () => {
    const [fresh, marked] = markFreeText([
      { id: 1, action: [act('A'), act('Others'), act('Other')] },
      { id: 2, action: [act('Otro')], freeTextAt: [0] },
    ]);
    // 'Others' and 'Other' sit at places 1 and 2. The second nudge's 'Otro' would give no place
    // from its title, so its [0] can only be the earlier mark, and marking twice loses nothing.
    expect(fresh.freeTextAt).toEqual([1, 2]);
    expect(marked.freeTextAt).toEqual([0]);
  });
});
