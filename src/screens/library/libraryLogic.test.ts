/*
 * Pins down two pure rules of the library searches: which cards a title filter keeps, and after
 * which earlier text a keystroke is passed on.
 */
import type { LibraryNudgeItem } from '../../api/library';
import { filterByTitle, handsToSearch } from './libraryLogic';

/**
 * Without a title argument the key is left out altogether, so card 3 has no title and card 4 has
 * an empty one.
 */
const card = (id: string, title?: string): LibraryNudgeItem => ({ id, messageId: `m${id}`, ...(title === undefined ? {} : { title }) });
const cards = [card('1', 'Sleeping WELL'), card('2', 'Iron rich foods'), card('3'), card('4', '')];

describe('the title filter', () => {
  it.each([
    ['an empty text keeps every card, untitled ones too', '', ['1', '2', '3', '4']],
    ['small letters match capitals', 'well', ['1']],
    ['text in the middle matches', 'RICH', ['2']],
    ['nothing matching', 'zzz', []],
    ['untitled cards never match', ' ', ['1', '2']],
  ])('%s', (_name, text, ids) => {
    expect(filterByTitle(cards, text).map((c) => c.id)).toEqual(ids);
  });

  it('is applied again to a reloaded list', () => {
    const reloaded = [...cards, card('5', 'Well rested')];
    expect(filterByTitle(reloaded, 'well').map((c) => c.id)).toEqual(['1', '5']);
  });
});

describe('which keystrokes reach the search', () => {
  // The text is the one before the keystroke: "a" has length 1 and is held back, "ab" has 2 and
  // passes.
  it.each([
    ['', false],
    ['a', false],
    ['ab', true],
    ['abcde', true],
  ])('after "%s": %s', (before, hands) => {
    expect(handsToSearch(before)).toBe(hands);
  });
});
