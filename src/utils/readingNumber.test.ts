/*
 * Checks how typed readings become a number and a normalised text, and what is accepted while
 * typing is still under way.
 */
import { isReadingDraft, isTooLong, parseReading } from './readingNumber';

describe('parseReading', () => {
  it.each([
    ['6.8', 6.8, '6.8'],
    ['6,8', 6.8, '6.8'],
    [' 7 ', 7, '7'],
    ['7.', 7, '7'],
    ['.5', 0.5, '0.5'],
    [',5', 0.5, '0.5'],
    ['007', 7, '7'],
    ['0', 0, '0'],
    ['6.50', 6.5, '6.5'],
    ['123456789012345', 123456789012345, '123456789012345'],
  ])('%j reads as %d, sent as %j', (typed, value, text) => {
    expect(parseReading(typed)).toEqual({ value, text });
  });

  // Number() would take "1e1", "0x10" and "Infinity", yet they are no readings. Digits on both
  // sides of the separator count together, so "1.234567890123456" has 16 and fails.
  it.each([['1e1'], ['0x10'], ['٧'], ['7٫5'], [''], ['.'], [' , '], ['6.8.1'], ['6,8.1'], ['-5'], ['+5'], ['7 5'], ['Infinity'], ['1234567890123456'], ['1.234567890123456']])(
    '%j is no reading',
    (typed) => {
      expect(parseReading(typed)).toBeNull();
    },
  );
});

describe('isReadingDraft', () => {
  // Drafts are looser than readings: an empty text or a lone comma may still become a number.
  it.each([
    ['', true],
    ['7', true],
    ['7.', true],
    [',', true],
    ['6,8', true],
    ['6,8,', false],
    ['1e', false],
    ['٧', false],
  ])('%j while typing: %s', (typed, ok) => {
    expect(isReadingDraft(typed)).toBe(ok);
  });

  // Leading zeros are not counted: 000 and fifteen ones still fit.
  it.each([
    ['1'.repeat(15), false],
    ['1'.repeat(16), true],
    [`000${'1'.repeat(15)}`, false],
    [`${'1'.repeat(10)}.${'1'.repeat(6)}`, true],
    ['1'.repeat(100), true],
  ])('%j has more than 15 digits: %s', (typed, long) => {
    expect(isTooLong(typed)).toBe(long);
  });
});
