/*
 * Pins down the text helpers through tables of input and expected output, including values that
 * are not texts. Most helpers return a new value, but removeEmptyOrNull changes its argument, so
 * its test inspects the input object after the call as well as the result.
 */
import { asciiDigits, containsHtmlTag, regexToRemoveHtmlTags, removeEmptyOrNull, stripHtmlTags, withPngExtension } from './text';

describe('HTML tags', () => {
  it.each([
    ['<p>Drink <b>water</b></p>', 'Drink water'],
    ['<A HREF="x">Link</A>', 'Link'],
    ['<br/>line<br />', 'line'],
    ['1 < 2 and 3 > 2', '1  2'], // "<" to the next ">" counts as a tag
    ['no tags', 'no tags'],
    ['<>', '<>'],
  ])('strips %j -> %j', (text, expected) => {
    expect(stripHtmlTags(text)).toBe(expected);
    expect(text.replace(regexToRemoveHtmlTags, '')).toBe(expected);
  });

  it('tells HTML from plain text the same way on every call', () => {
    const texts = ['<p>a</p>', '<p>b</p>', 'plain', '<i>c</i>'];
    expect(texts.map(containsHtmlTag)).toEqual([true, true, false, true]);
    // The second pass is what exposes remembered state. A global pattern would get the first pass
    // right but leave its position at 3, match the closing tag of the first text up to 8, then
    // miss "<p>b</p>".
    expect(texts.map(containsHtmlTag)).toEqual([true, true, false, true]);
  });

  it.each([[null], [undefined], [3]])('treats %j as no text', (value) => {
    expect(stripHtmlTags(value)).toBe('');
    expect(containsHtmlTag(value)).toBe(false);
  });
});

describe('withPngExtension', () => {
  it.each([
    ['/documents/coach/step1.jpeg', '/documents/coach/step1.png'],
    ['/a/b.tar.gz', '/a/b.tar.png'],
    ['/a.b/c', '/a.b/c.png'], // a dot in a folder is not an extension
    ['/a/.hidden', '/a/.hidden.png'],
    ['x.PNG', 'x.png'],
    ['', ''],
    [null, ''],
  ])('%j -> %j', (path, expected) => {
    expect(withPngExtension(path)).toBe(expected);
  });
});

describe('removeEmptyOrNull', () => {
  it('deletes empty values through nested objects and lists, in place', () => {
    const input: Record<string, unknown> = {
      name: 'x',
      nil: null,
      no: false,
      zero: 0,
      blank: '',
      nan: NaN,
      kept: undefined,
      yes: true,
      one: 1,
      inner: { a: 0, b: 'b', deeper: { c: null } },
      list: [0, 'a', null, { d: '' }, false, 2],
      emptyObject: {},
      emptyList: [],
    };
    // The list is walked from its end, removing indexes 4, 2 and 0, so each splice shifts only
    // entries already visited.
    const result = removeEmptyOrNull(input);
    expect(result).toBe(input);
    expect(input).toEqual({
      name: 'x',
      kept: undefined,
      yes: true,
      one: 1,
      inner: { b: 'b', deeper: {} },
      list: ['a', {}, 2],
      emptyObject: {},
      emptyList: [],
    });
    // toEqual treats an undefined property like an absent one, so this check is needed to prove
    // the key stayed.
    expect('kept' in input).toBe(true);
    expect(input.list).toHaveLength(3); // no holes left behind
  });

  it('survives a cycle and passes non-objects through', () => {
    const cyclic: Record<string, unknown> = { a: 0, b: 1 };
    cyclic.self = cyclic;
    // cyclic is already in the seen set when its self key is reached, which ends the recursion.
    expect(removeEmptyOrNull(cyclic)).toEqual({ b: 1, self: cyclic });
    expect(removeEmptyOrNull(null)).toBeNull();
    expect(removeEmptyOrNull('text')).toBe('text');
  });
});

describe('asciiDigits', () => {
  // The bold mathematical digits take two UTF-16 units each, so they are recognised only when the
  // text is read by code point.
  it.each([
    ['1 2 3 4 5 6', '123456'],
    ['(555) 010-0001', '5550100001'],
    ['+1 555-01a0', '1555010'],
    ['٥٥٥٠١٠٠٠٠١', '5550100001'],
    ['۱۲۳۴۵۶', '123456'],
    ['１２３ ４５６', '123456'],
    ['१२३', '123'],
    ['𝟏𝟐𝟑', '123'],
    ['', ''],
    ['abc', ''],
  ])('%j reads as %j', (text, digits) => expect(asciiDigits(text)).toBe(digits));
});
