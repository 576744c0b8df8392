// The numbers a patient types into a reading: ASCII digits with at most one decimal separator,
// "." or "," (a Spanish keyboard gives ","). Blanks around the value are ignored. "7." reads as 7
// and ".5" as 0.5, since both are what a patient means; "1e1", "0x10" and other digits than 0-9
// are no reading.

// More digits than this would no longer be exact as a number.
export const MAX_DIGITS = 15;

const READING = /^(\d*)(?:[.,](\d*))?$/;

// Leading zeros do not count: "007" is one digit.
const digitCount = (whole: string, fraction: string) => whole.replace(/^0+/, '').length + fraction.length;

export interface ReadingNumber {
  value: number;
  // The number as it is sent: "6,8" gives "6.8", "007" gives "7".
  text: string;
}

export function parseReading(typed: string): ReadingNumber | null {
  const m = READING.exec(typed.trim());
  if (!m) return null;
  const whole = m[1];
  const fraction = m[2] ?? '';
  if (whole === '' && fraction === '') return null;
  if (digitCount(whole, fraction) > MAX_DIGITS) return null;
  const wholeText = whole.replace(/^0+(?=\d)/, '') || '0';
  const fractionText = fraction.replace(/0+$/, '');
  const text = fractionText === '' ? wholeText : `${wholeText}.${fractionText}`;
  return { value: Number(text), text };
}

// What an input may hold while the patient types: a reading, a part of one ("", "7.", ","), but
// never a second separator or another character.
export const isReadingDraft = (typed: string): boolean => READING.test(typed.trim());

// A draft with more digits than an exact number holds.
export const isTooLong = (typed: string): boolean => {
  const m = READING.exec(typed.trim());
  return m !== null && digitCount(m[1], m[2] ?? '') > MAX_DIGITS;
};
