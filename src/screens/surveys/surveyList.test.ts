/*
 * Checks the list's pure decisions by table: the state and percent of an entry whose counts may be
 * numbers or texts, which entry an id names, and what the form is opened with.
 */
import { entryPercent, entryState, formParams, namesEntry } from './surveyList';

describe('entry states', () => {
  // State and percent can part ways: 12 of 10 has no state yet its percent is capped at 100, and
  // "10 of them" counts as 10 because leading digits are read.
  it.each([
    [0, 10, 'not started', 0],
    [4, 10, 'in progress', 40],
    ['4', '10', 'in progress', 40],
    [10, 10, 'complete', 100],
    ['10 of them', '10', 'complete', 100],
    [0, 0, 'complete', 100],
    ['0', '0', 'complete', 100],
    [1, 3, 'in progress', 33],
    [12, 10, null, 100],
    ['many', 10, null, 0],
    [3, '', null, 0],
  ])('%p of %p: %s, %p%%', (answeredQuestions, totalQuestions, state, percent) => {
    const entry = { answeredQuestions, totalQuestions };
    expect(entryState(entry)).toBe(state);
    expect(entryPercent(entry)).toBe(percent);
  });
});

describe('which entry a survey id names', () => {
  // "012" and "12" both read as 12 and match, while two equal texts without digits never do.
  it.each([
    ['12', 12, true],
    [12, '12', true],
    ['012', '12', true],
    ['12', '13', false],
    [null, '12', false],
    ['', '0', false],
    ['abc', 'abc', false],
  ])('%p names %p: %s', (param, surveyId, expected) => {
    expect(namesEntry(param, { surveyId })).toBe(expected);
  });

  it('opens the form with the entry\'s own id and whole counts', () => {
    expect(formParams({ surveyId: 12, name: 'A', answeredQuestions: '4', totalQuestions: '10' })).toEqual({
      surveyId: 12,
      answeredQuestions: 4,
      totalQuestions: 10,
    });
  });
});
