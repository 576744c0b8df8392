// Text helpers for server content.

/** One HTML tag, "<" up to the next ">"; global, so use it with replace, not test. */
export const regexToRemoveHtmlTags = /(<([^>]+)>)/gi;

// A separate non-global copy: a global pattern's test() remembers its last position between calls.
const HTML_TAG = /<[^>]+>/i;

/** The text with every HTML tag removed; "" for anything that is not a text. */
export function stripHtmlTags(text: unknown): string {
  return typeof text === 'string' ? text.replace(regexToRemoveHtmlTags, '') : '';
}

/** Whether the text holds at least one HTML tag, which is how a description is told to be HTML. */
export function containsHtmlTag(text: unknown): boolean {
  return typeof text === 'string' && HTML_TAG.test(text);
}

/** A server picture path with its last extension replaced by ".png" ("/a/b.jpeg" -> "/a/b.png"). */
export function withPngExtension(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  // Only a dot in the last segment (and not its first character) starts an extension.
  const stem = dot > slash + 1 ? path.slice(0, dot) : path;
  return `${stem}.png`;
}

const isEmptyValue = (value: unknown): boolean =>
  value === null || value === false || value === 0 || value === '' || Number.isNaN(value);

/**
 * Deletes, in place and through nested objects and lists, every value that is null, false, 0,
 * "" or NaN; undefined values and empty objects stay. List entries are spliced out so no holes
 * are left. Returns the same object.
 */
export function removeEmptyOrNull<T>(value: T, seen: WeakSet<object> = new WeakSet()): T {
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    for (let i = value.length - 1; i >= 0; i -= 1) {
      if (isEmptyValue(value[i])) value.splice(i, 1);
      else removeEmptyOrNull(value[i], seen);
    }
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (isEmptyValue(record[key])) delete record[key];
    else removeEmptyOrNull(record[key], seen);
  }
  return value;
}

const DECIMAL_DIGIT = /\p{Nd}/u;

// Unicode lays each script's digits out as runs of ten from its zero, so a digit's value is its
// distance from the start of its run, modulo ten.
function digitValue(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  let start = code;
  while (start > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
  return String((code - start) % 10);
}

/** The digits of the text, in order, as "0"-"9" whatever their script; everything else dropped. */
export function asciiDigits(text: string): string {
  let digits = '';
  for (const char of text) if (DECIMAL_DIGIT.test(char)) digits += char >= '0' && char <= '9' ? char : digitValue(char);
  return digits;
}
