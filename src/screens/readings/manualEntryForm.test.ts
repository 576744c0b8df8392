/*
 * Checks the entry form's logic as plain functions, with no screen drawn. Server fields go through
 * buildForm into rows, and the rows go through typing, end-of-edit checks and the Submit
 * decisions. Those functions return new rows instead of changing the ones passed in, so one set of
 * rows can serve a whole table of cases. Glucose and vitals differ in what typing accepts, in the
 * pending error and in Submit, so many cases name the variant.
 */
import type { manualEntryField } from '../../api/readingRecords';
import { captureLog } from '../../testing/captureLog';
import {
  buildForm,
  changeVal,
  compareInitialValues,
  glucoseSubmitMessage,
  handleFieldsResponse,
  manualEntryValues,
  rowKind,
  selectText,
  typingMessage,
  updatevalue,
  validateFieldValues,
  vitalsSubmit,
} from './manualEntryForm';

/**
 * The overrides are spread last, so a case can replace any default, including value with null. The
 * label repeats the id unless a case sets its own.
 */
const field = (over: Partial<manualEntryField> & { idName: string }): manualEntryField => ({
  label: over.idName,
  type: 'text',
  value: '',
  validations: [],
  multiFields: [],
  ...over,
});

/**
 * Takes any pattern, not just digit ones. The message carries the pattern as written, so an
 * expectation shows which rule spoke and that the wrapping added by compile stays out of the
 * alert.
 */
const digits = (pattern: string) => [{ pattern, message: `${pattern} failed` }];

describe('patterns', () => {
  // Each pattern is compiled as ^(?:pattern)$. Without the anchors \d+ would accept "12a" through
  // its "12", and without the group ^a|b$ would accept "ab" because it starts with a. "6,8" passes
  // a pattern that demands a dot because the text is turned into "6.8" before the match.
  it.each([
    ['unanchored, matched whole', '\\d+', '12a', '\\d+ failed'],
    ['a server pattern of up to six digits against twenty', '\\d{1,6}', '1'.repeat(20), '\\d{1,6} failed'],
    ['anchored', '^\\d+$', '12a', '^\\d+$ failed'],
    ['an alternation is anchored as a whole', 'a|b', 'ab', 'a|b failed'],
    ['a comma number is checked as its plain number', '^\\d+\\.\\d$', '6,8', null],
    ['case-sensitive', '^[a-z]+$', 'ABC', '^[a-z]+$ failed'],
  ])('%s pattern on %p', (_name, pattern, text, message) => {
    const rows = buildForm([field({ idName: 'a', validations: digits(pattern) })]);
    // changeVal does not apply the typing filter of updatevalue, so letters reach the pattern even
    // on the vitals form.
    expect(changeVal(rows, 0, 'a', text, false, 'vitals', null).message).toBe(message);
  });

  it('speaks once, with the first failing pattern, and empties the input', () => {
    // "42" fails both rules: it has two digits, and it starts with 4. Only the order of the list
    // decides which message is given.
    const rows = buildForm([field({ idName: 'a', validations: [{ pattern: '^\\d$', message: 'one digit' }, { pattern: '^[5-9]', message: 'five up' }] })]);
    const out = changeVal(rows, 0, 'a', '42', false, 'vitals', null);
    expect(out.message).toBe('one digit');
    // The emptied value is in the returned rows; the rows passed in still hold what they held.
    expect(out.rows[0].value).toBe('');
  });

  it('skips an invalid pattern, logs it, and still applies the others', () => {
    // Patterns are compiled inside buildForm, so the capture has to start before the form is
    // built.
    const logged = captureLog();
    const rows = buildForm([field({ idName: 'a', validations: [{ pattern: '([', message: 'broken' }, { pattern: '^\\d+$', message: 'digits' }] })]);
    // The broken rule is left out of the list altogether, so later checks never meet it.
    expect(rows[0].rules).toHaveLength(1);
    expect(logged.text()).toContain('invalid pattern of field a');
    expect(changeVal(rows, 0, 'a', 'x', false, 'glucose', null).message).toBe('digits');
    logged.restore();
  });

  it('never checks an empty text, a picked time or a field of another type', () => {
    // The patterns of t and o would refuse the texts used below, so a null message proves that
    // they were not consulted. Only rows of type "text" are matched, and an empty text returns
    // before any rule is looked up.
    const rows = buildForm([
      field({ idName: 'a', validations: digits('^\\d+$') }),
      field({ idName: 't', type: 'picker', validations: digits('^x$') }),
      field({ idName: 'o', type: 'other', validations: digits('^x$') }),
    ]);
    expect(changeVal(rows, 0, 'a', '', false, 'vitals', null).message).toBeNull();
    expect(changeVal(rows, 1, 't', '07:05', false, 'vitals', null)).toMatchObject({ message: null });
    expect(changeVal(rows, 2, 'o', 'abc', false, 'vitals', null).message).toBeNull();
  });

  it('matches a second value against its own patterns', () => {
    // "120" fits the three-digit rule of sys and breaks the two-digit rule of dia, so the same
    // text shows whose rules were used.
    const rows = buildForm([
      field({ idName: 'sys', validations: digits('^\\d{3}$'), multiFields: [{ idName: 'dia', value: '', validations: digits('^\\d{2}$') }] }),
    ]);
    expect(changeVal(rows, 0, 'sys', '120', false, 'vitals', null).message).toBeNull();
    // No row has "dia" as its own id, so changeVal falls back to the row whose second value
    // carries it.
    const out = changeVal(rows, 0, 'dia', '120', true, 'vitals', null);
    expect(out.message).toBe('^\\d{2}$ failed');
    // The failure empties the second value, not the first one of the same row.
    expect(out.rows[0].second?.value).toBe('');
  });
});

describe('the pending error of the glucose form', () => {
  // Shared by all the cases below. c and s2 carry no patterns, which is what separates the keeping
  // cases from the clearing ones.
  const rows = buildForm([
    field({ idName: 'a', validations: digits('^\\d+$') }),
    field({ idName: 'b', validations: digits('^\\d+$') }),
    field({ idName: 'c' }),
    field({ idName: 's', multiFields: [{ idName: 's2', value: '' }] }),
  ]);
  // A pass clears the old error when the value has patterns or is a second value. So "c" keeps
  // "old" while "s2" clears it, although neither has a rule. An empty text returns early and
  // leaves the error as it was.
  it.each([
    ['a failure sets it', 0, 'a', 'x', false, null, 'a'],
    ['a pass elsewhere clears it', 1, 'b', '5', false, 'old', null],
    ['a value without patterns keeps it', 2, 'c', 'x', false, 'old', 'old'],
    ['a second value without patterns clears it', 3, 's2', '4', true, 'old', null],
    ['an empty text keeps it', 1, 'b', '', false, 'old', 'old'],
  ])('%s', (_name, index, id, text, second, before, after) => {
    const out = changeVal(rows, index, id, text, second, 'glucose', before);
    // In the last column "a" is short for the failure message of field a; the other entries are
    // compared as they stand.
    expect(out.pendingError).toBe(after === 'a' ? '^\\d+$ failed' : after);
  });
});

describe('values map', () => {
  it('gives each field its own id first, then its second value; null stays as [null]', () => {
    // "" means nothing entered and gives an empty list, while null gives a list holding null. The
    // two must stay apart, because the changed check compares list lengths.
    const rows = buildForm([
      field({ idName: 'sys', value: '120', multiFields: [{ idName: 'dia', value: '' }] }),
      field({ idName: 'n', value: null }),
      field({ idName: 'u' }),
    ]);
    const values = manualEntryValues(rows);
    // toEqual ignores the order of keys, so the order is checked on its own. It matters because
    // the glucose Submit reports the first empty mandatory field in this order.
    expect(Object.keys(values)).toEqual(['sys', 'dia', 'n', 'u']);
    expect(values).toEqual({ sys: ['120'], dia: [], n: [null], u: [] });
  });

  it('builds the baseline from the whole list and flags an empty one', () => {
    expect(handleFieldsResponse([])).toMatchObject({ noData: true, initialValues: {} });
    // g is mandatory and empty, h is filled and optional: both enter the baseline, but only g gets
    // a message.
    const out = handleFieldsResponse([field({ idName: 'g', isMandatory: true, requiredMessage: 'Need g' }), field({ idName: 'h', value: '5' })]);
    expect(out.initialValues).toEqual({ g: [], h: ['5'] });
    expect([...out.mandatory]).toEqual([['g', 'Need g']]);
  });

  // A key absent from the baseline counts as an empty list, so ["1"] against {} is a change (one
  // entry against none). Otherwise the lists differ by length or by an entry at the same position.
  it.each([
    [{ a: ['1'] }, { a: ['1'] }, false],
    [{ a: ['1'] }, { a: ['2'] }, true],
    [{ a: [] }, { a: ['1'] }, true],
    [{ a: ['1'] }, {}, true],
  ])('%j against %j differs: %p', (values, initial, differs) => {
    expect(compareInitialValues(values, initial)).toBe(differs);
  });
});

describe('typing and drawing', () => {
  const rows = buildForm([field({ idName: 'a', value: '7' })]);
  // null means the keystroke is refused, which is not the same as "", an accepted emptying of the
  // input. "1e1" and "0x10" are numbers to JavaScript but not to this form. Half-typed text such
  // as "7." has to pass, or a fraction could never be typed. Fifteen digits are taken and twenty
  // are not; the glucose form takes even "7a".
  it.each([
    ['7a', 'vitals', null],
    ['1e1', 'vitals', null],
    ['0x10', 'vitals', null],
    ['٧', 'vitals', null],
    ['6,8,', 'vitals', null],
    ['', 'vitals', ''],
    ['6,8', 'vitals', '6,8'],
    ['7.', 'vitals', '7.'],
    ['12345678901234567890', 'vitals', null],
    ['123456789012345', 'vitals', '123456789012345'],
    ['7a', 'glucose', '7a'],
  ] as const)('typing %j on the %s form keeps %j', (text, variant, kept) => {
    const out = updatevalue(rows, 0, text, false, variant);
    // The null check comes first because a refusal returns no rows to read a value from.
    expect(out === null ? null : out[0].value).toBe(kept);
  });

  // The message goes with too many digits on the vitals form only. A stray letter is refused
  // silently, and the glucose form has no such limit, so it gets no message.
  it('says why twenty digits are refused, and nothing for a stray letter', () => {
    expect(typingMessage('12345678901234567890', 'vitals')).toBe('A value can have at most 15 digits.');
    expect(typingMessage('1'.repeat(100), 'vitals')).toBe('A value can have at most 15 digits.');
    expect(typingMessage('7a', 'vitals')).toBeNull();
    expect(typingMessage('1'.repeat(20), 'glucose')).toBeNull();
  });

  it('sends a typed number of a text field as its plain number, other values as they are', () => {
    // Only rows of type "text" are rewritten, so the picker keeps "07:05" and the select keeps the
    // zero of "01". A second value follows the type of its row, which turns "7." into "7". "none"
    // is no number and goes out unchanged.
    const typed = buildForm([
      field({ idName: 'a', value: '6,8' }),
      field({ idName: 'b', value: '007', multiFields: [{ idName: 'c', value: '7.' }] }),
      field({ idName: 't', type: 'picker', value: '07:05' }),
      field({ idName: 's', type: 'select', value: '01' }),
      field({ idName: 'n', value: 'none' }),
    ]);
    expect(manualEntryValues(typed)).toEqual({ a: ['6.8'], b: ['7'], c: ['7'], t: ['07:05'], s: ['01'], n: ['none'] });
  });

  // A second value turns a text row into "split". A select is drawn as "select" on glucose only,
  // and whatever matches no other kind ends as "split".
  it.each([
    ['text', [], 'vitals', 'single'],
    ['text', [{ idName: 'b', value: '' }], 'vitals', 'split'],
    ['picker', [], 'vitals', 'picker'],
    ['select', [], 'glucose', 'select'],
    ['select', [], 'vitals', 'split'],
    ['number', [], 'glucose', 'split'],
  ] as const)('type %p with seconds %j on %p draws %p', (type, multiFields, variant, kind) => {
    // The copy is needed because "as const" makes the lists in the table readonly, while the field
    // takes a mutable one.
    expect(rowKind(buildForm([field({ idName: 'a', type, multiFields: [...multiFields] })])[0], variant)).toBe(kind);
  });
});

describe('select rows', () => {
  const options = [
    { id: 1, value: 'before', displayName: 'Before Food' },
    { id: 2, value: 'after', displayName: 'After Food' },
  ];
  // The helper always sets a value, so the key has to be taken off here. buildForm turns a missing
  // value into null just like a real null, and selectText tells them apart by whether the record
  // owns the key.
  const { value: _dropped, ...noValue } = field({ idName: 'period', type: 'select', options });
  it.each([
    ['the chosen option', field({ idName: 'period', type: 'select', options, value: 'after' }), 'After Food'],
    ['a value matching no option', field({ idName: 'period', type: 'select', options, value: 'later' }), ''],
    ['a record without a value', noValue, 'Select'],
  ])('show %s', (_name, f, text) => {
    expect(selectText(buildForm([f])[0])).toBe(text);
  });
});

describe('Submit', () => {
  // Each case leaves later reasons in place to show the precedence: g is empty too while the
  // pending error speaks, and h is empty too while g speaks. Blank covers [], [""] and [null], and
  // a form without fields counts as blank because every() is true for an empty list.
  it.each([
    ['a pending error first', { a: [], g: [] }, 'pending', 'pending'],
    ['then the earlier empty mandatory field', { a: [], g: [], h: [] }, null, 'Need g'],
    ['a mandatory null counts as empty', { g: [null], h: ['1'] }, null, 'Need g'],
    ['then an all-blank form', { a: [''], b: [null], c: [] }, null, 'Mandatory Fields Cannot be Blank'],
    ['a form without fields is blank', {}, null, 'Mandatory Fields Cannot be Blank'],
    ['else it is sent', { g: ['1'], h: ['2'] }, null, null],
  ])('glucose: %s', (_name, values, pending, message) => {
    // Only ids present in the values are looked up, so g and h raise nothing in the cases whose
    // values lack them.
    const mandatory = new Map([
      ['g', 'Need g'],
      ['h', 'Need h'],
    ]);
    expect(glucoseSubmitMessage(values, mandatory, pending)).toBe(message);
  });

  // a needs exactly two digits and b exactly one.
  const vitalsRows = (a: string, b: string) =>
    buildForm([field({ idName: 'a', value: a, validations: digits('^\\d{2}$') }), field({ idName: 'b', value: b, validations: digits('^\\d$') })]);

  // The pre-filled case counts as changed through b, which the baseline lacks; then both fields
  // fail and the first one speaks. In the last case a went from ["12"] to [], which is a change, b
  // keeps the form filled, and the empty a is not matched against its pattern.
  it.each([
    ['nothing filled', vitalsRows('', ''), {}, 'No changes found'],
    ['nothing changed', vitalsRows('12', ''), { a: ['12'], b: [] }, 'No changes found'],
    ['a pre-filled value failing its pattern', vitalsRows('123', '45'), { a: ['123'] }, '^\\d{2}$ failed'],
    ['an erased value, another still filled', vitalsRows('', '4'), { a: ['12'], b: ['4'] }, 'send'],
  ])('vitals: %s', (_name, rows, initial, outcome) => {
    const out = vitalsSubmit(rows, initial);
    expect(out.kind === 'send' ? 'send' : out.text).toBe(outcome);
  });

  it('reports every failing field in form order, own values only', () => {
    // "1" is too short for a and "22" too long for b. Unlike changeVal, this check collects all
    // failing rows and empties nothing.
    expect(validateFieldValues(vitalsRows('1', '22')).map((f) => f.idName)).toEqual(['a', 'b']);
  });
});
