/*
 * Checks the survey form's rules as plain functions, without rendering anything. The cases follow
 * an answer's path: the preset a page opens with, the changes made by taps, drops and typing, the
 * test for whether the page may be sent, and the object that is sent. Answers run parallel to the
 * page's questions, one state per question at the same index. Some results depend on the active
 * language, which is shared state and is therefore reset after each test.
 */
import type { SurveyOption, SurveyQuestion } from '../../api/surveyTypes';
import { strings } from '../../i18n/strings';
import {
  buildSubmission,
  buttonLabelKey,
  canSubmit,
  counterAfter,
  distinctByLabel,
  emptyQuestionState,
  extractURL,
  isKickCounterLink,
  otherBoxText,
  percentOf,
  presetAnswers,
  reorderedAnswer,
  sliderRange,
  sortById,
  textAnswer,
  toggleMultiChoice,
} from './surveyFormLogic';

/**
 * The value equals the label unless given; cases about exclusive choices set it apart because
 * toggling goes by value.
 */
const opt = (id: number, displayName: string, value = displayName): SurveyOption => ({ id, displayName, value });
/**
 * Both ends are included, so 0 to 10 makes 11 options, each with its number as id and label.
 */
const numbered = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => opt(i + from, String(i + from)));
const question = (type: string, options: SurveyOption[], extra: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  questionId: 1,
  type,
  title: 'Q',
  options,
  ...extra,
});

// Without this, a test that switches to Spanish would change which values count as exclusive in
// the tests after it.
afterEach(() => strings.setLanguage('en'));

describe('sliders', () => {
  // Numeric labels set the range directly. Without numbers the count of options picks a fallback:
  // seven give 0 to 10 and two give 1 to 5. The start is the middle, 5 or 3.
  it.each([
    ['11 options "0" to "10"', numbered(0, 10), { min: 0, max: 10, start: 5 }],
    ['5 options "1" to "5"', numbered(1, 5), { min: 1, max: 5, start: 3 }],
    ['labels without numbers, many', Array.from({ length: 7 }, (_, i) => opt(i, `L${i}`)), { min: 0, max: 10, start: 5 }],
    ['labels without numbers, few', [opt(1, 'a'), opt(2, 'b')], { min: 1, max: 5, start: 3 }],
  ])('%s: range and start', (_name, options, expected) => {
    expect(sliderRange(options)).toEqual(expected);
  });

  it('presets each slider with the option labelled with its start, one per question on a page of several', () => {
    const page = [question('slider', numbered(1, 5), { questionId: 'a' }), question('slider', numbered(1, 5), { questionId: 'b' })];
    // The outer list has an entry per question and the inner one holds the options; the start of 1
    // to 5 is 3, so the option labelled "3" is chosen for each.
    expect(presetAnswers(page)).toEqual([[opt(3, '3')], [opt(3, '3')]]);
    expect(presetAnswers([question('slider', numbered(0, 10))])).toEqual([[opt(5, '5')]]);
  });

  it('presets a reorder page with every option as listed, and leaves other kinds empty', () => {
    const options = [opt(1, 'Sleep'), opt(2, 'Food'), opt(3, 'Sleep')];
    // The repeated "Sleep" stays in the preset; labels are reduced to one each elsewhere, by
    // distinctByLabel.
    expect(presetAnswers([question('reorder', options)])).toEqual([options]);
    // A page without a preset still gets an empty list for its question, which keeps answers and
    // questions aligned by index.
    expect(presetAnswers([question('single-selection', options)])).toEqual([[]]);
  });
});

describe('multi-choice toggle', () => {
  // The third option's label and value differ, so the cases below show that exclusivity is decided
  // by "NONE" and not by the wording.
  const [a, b, none] = [opt(1, 'Headache'), opt(2, 'Nausea'), opt(5, 'None of these', 'NONE')];
  const values = (list: SurveyOption[]) => list.map((o) => o.value);

  it.each([
    ['ticks an option, marked selected', [], b, ['Nausea']],
    ['adds after the ticked ones', [a], b, ['Headache', 'Nausea']],
    ['unticks a ticked option', [a, b], a, ['Nausea']],
    ['"NONE" clears every other choice', [a, b], none, ['NONE']],
    ['another choice clears "NONE"', [none], a, ['Headache']],
    ['"NONE" again leaves nothing ticked', [none], none, []],
  ])('%s', (_name, ticked, tapped, expected) => {
    const next = toggleMultiChoice(ticked, tapped);
    expect(values(next)).toEqual(expected);
    // The selected mark is checked only where the tapped option remains in the result, and the
    // exclusive option is left out of the check.
    if (expected.includes(tapped.value ?? '') && tapped !== none) expect(next.find((o) => o.value === tapped.value)?.selected).toBe(true);
  });

  it('ticks and unticks options of equal value together', () => {
    const twin = opt(9, 'Head pain', 'Headache');
    // The twin has id 9 but the value of option 1, so tapping it unticks option 1 and leaves id 2.
    expect(toggleMultiChoice([a, b], twin).map((o) => o.id)).toEqual([2]);
  });

  it('takes the exclusive values of the active language', () => {
    strings.setLanguage('spa');
    const ninguno = opt(5, 'Ninguno de estos', 'NINGUNO');
    expect(values(toggleMultiChoice([a], ninguno))).toEqual(['NINGUNO']);
    // In Spanish "NONE" is an ordinary value: it joins "Headache" instead of clearing it.
    expect(values(toggleMultiChoice([a], none))).toEqual(['Headache', 'NONE']);
  });

  it('sorts the answer by id whatever the order of the taps', () => {
    // Ids compare as numbers; compared as text, 10 would come before 2.
    expect(sortById([opt(3, 'c'), opt(1, 'a'), opt(10, 'j'), opt(2, 'b')]).map((o) => o.id)).toEqual([1, 2, 3, 10]);
  });
});

describe('reorder and text answers', () => {
  it('keeps one option per label and answers label by label', () => {
    const options = [opt(1, 'Sleep'), opt(2, 'Food'), opt(3, 'Exercise'), opt(4, 'Sleep')];
    // The first option with a label wins, so id 4, the second "Sleep", is dropped.
    expect(distinctByLabel(options).map((o) => o.id)).toEqual([1, 2, 3]);
    expect(reorderedAnswer(options, ['Food', 'Sleep', 'Exercise']).map((o) => o.id)).toEqual([2, 1, 3]);
  });

  it('keeps the text as typed, accents and digits included, trimmed, in the first option of all', () => {
    const options = [opt(1, ''), opt(2, 'x')];
    // Only the outer blanks go. The options after the first are passed on as they were, so the
    // answer keeps the question's full list.
    expect(textAnswer(options, '  Tengo 2 años, bien.  ')).toEqual([{ ...options[0], value: 'Tengo 2 años, bien.' }, options[1]]);
  });

  // Leading blanks are removed but inner ones stay, so the double space in "worry  about"
  // survives.
  it.each([
    ['', ''],
    [' ', ''],
    ['   worry', 'worry'],
    ['worry  about', 'worry  about'],
  ])('the Other box shows %p as %p', (typed, shown) => {
    expect(otherBoxText(typed)).toBe(shown);
  });
});

describe('counter, percent and button', () => {
  // Counts may be strings or numbers. The result is rounded down, so 3 of 8, or 37.5, gives 37; a
  // total of zero gives 0 instead of a division by zero, and 12 of 10 stops at 100.
  it.each([
    [2, 10, 20],
    ['3', '8', 37],
    [8, 8, 100],
    [0, 0, 0],
    [5, '0', 0],
    [12, 10, 100],
  ])('%p of %p is %p%%', (answered, total, percent) => {
    expect(percentOf(answered, total)).toBe(percent);
  });

  it.each([
    ['3', '5', 3, 4],
    ['5', 5, 5, 5],
    [7, 8, 7, 8],
  ])('after a reply of %p of %p the counter moves from %p to %p', (answered, total, counterBefore, expected) => {
    // The previous counter is the first argument here, though it comes third in the rows. A reply
    // of 3 of 5 gives 4, while 5 of 5 stays at 5 because the counter does not pass the total.
    expect(counterAfter(counterBefore, answered, total)).toBe(expected);
  });

  // The last page normally reads "submit". The ids "33" and "44" keep "next" even there, but only
  // as strings: the number 33 reads "submit".
  it.each([
    ['12', 8, 8, 'submit'],
    ['12', 3, 8, 'next'],
    ['33', 2, 2, 'next'],
    ['44', 1, 1, 'next'],
    [33, 2, 2, 'submit'],
  ])('survey %p at %p of %p reads %s', (surveyId, counter, total, key) => {
    expect(buttonLabelKey(surveyId, counter, total)).toBe(key);
  });
});

describe('sending a page', () => {
  const other = opt(4, 'Other');
  const single = question('single-selection', [opt(1, 'Good'), other], { questionId: 1201 });
  const multi = question('multiple-selection', [opt(1, 'Headache'), other], { questionId: 1202 });

  // Other is held differently by kind: a single choice keeps it in the other field with empty
  // values, while a multiple choice keeps it among the values with other null. In both, Other
  // without text, or with blanks alone, keeps the button inactive.
  it.each([
    ['nothing chosen', single, emptyQuestionState(), false],
    ['an option chosen', single, emptyQuestionState([opt(1, 'Good')]), true],
    ['Other chosen without text', single, { values: [], other, otherText: '' }, false],
    ['Other chosen with a blank', single, { values: [], other, otherText: ' ' }, false],
    ['Other chosen with text', single, { values: [], other, otherText: 'worry' }, true],
    ['multi with Other ticked and no text', multi, emptyQuestionState([other]), false],
    ['multi with Other ticked and text', multi, { values: [other], other: null, otherText: 'x' }, true],
  ])('%s: the button is active: %s', (_name, q, state, expected) => {
    expect(canSubmit([q], [state])).toBe(expected);
  });

  it('gives no button on an empty page', () => {
    // Needs its own case because a test that every question is answered is true of an empty list.
    expect(canSubmit([], [])).toBe(false);
  });

  it('sends the Other text in the chosen Other option, and one answer per question', () => {
    const submission = buildSubmission('12', '20005', [single, multi], [
      { values: [], other, otherText: ' my words ' },
      { values: [opt(1, 'Headache'), other], other: null, otherText: 'more' },
    ]);
    // The text replaces the value of the Other option, trimmed from " my words " to "my words",
    // and the rest of the option is kept. A question without a subType sends an empty string.
    // toEqual ignores keys that are undefined, so these rows say nothing about whether
    // sliderParentId is present as undefined.
    expect(submission).toEqual({
      surveyId: '12',
      patientId: '20005',
      response: [
        { questionId: 1201, type: 'single-selection', subType: '', values: [{ ...other, value: 'my words' }] },
        { questionId: 1202, type: 'multiple-selection', subType: '', values: [opt(1, 'Headache'), { ...other, value: 'more' }] },
      ],
    });
  });

  it('sends a row per slider with its parent id, and a tapped switch option as it was tapped', () => {
    const rows = [question('slider', numbered(1, 5), { questionId: 'a', sliderParentId: 80 }), question('slider', numbered(1, 5), { questionId: 'b', sliderParentId: 80 })];
    // Presets are lists of options, so each is wrapped in a question state before it can be paired
    // with its row.
    const sent = buildSubmission(12, 1, rows, presetAnswers(rows).map((v) => emptyQuestionState(v)));
    // The survey id keeps the type it was given: the number stays a number here, as the string
    // "12" stayed a string above.
    expect(sent.surveyId).toBe(12);
    expect(sent.response).toEqual([
      { questionId: 'a', type: 'slider', subType: '', sliderParentId: 80, values: [opt(3, '3')] },
      { questionId: 'b', type: 'slider', subType: '', sliderParentId: 80, values: [opt(3, '3')] },
    ]);
    const sw = question('switch', [opt(1, 'No'), opt(2, 'Yes')]);
    // The state is still empty, yet the answer holds "Yes": the last argument supplies the values
    // for the question at its index, so a tap can be sent before the state has caught up.
    expect(buildSubmission('12', 1, [sw], [emptyQuestionState()], { index: 0, values: [opt(2, 'Yes')] }).response[0].values).toEqual([opt(2, 'Yes')]);
  });
});

describe('links', () => {
  // The first row has the same address in an attribute and in the link text; the result must stop
  // at the closing quote and leave out the markup after it.
  it.each([
    ['<p>Read <a href="https://a.example/x">https://a.example/x</a> now</p>', 'https://a.example/x'],
    ['see http://b.example/y and https://c.example', 'http://b.example/y'],
    ['no address here', null],
  ])('the first address of %p is %p', (content, expected) => {
    expect(extractURL(content)).toBe(expected);
  });

  // The rows agree with a test on the last path segment, ignoring case: it may go on after the
  // word, as in "kickcounterinfo", but a further segment such as "info" or a hyphen inside the
  // word makes it false.
  it.each([
    ['https://example.org/trackers/KickCounter', true],
    ['https://example.org/KICKCOUNTER', true],
    ['https://example.org/kickcounterinfo', true],
    ['KickCounter', true],
    ['https://example.org/kick-counter', false],
    ['https://example.org/kickcounter/info', false],
  ])('%s opens the kick counter: %s', (href, expected) => {
    expect(isKickCounterLink(href)).toBe(expected);
  });
});
