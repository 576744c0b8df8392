import type { ReactTestInstance } from 'react-test-renderer';

/** The texts an element shows, in order, as one line: what a screen reader reads for it. */
export function shownText(node: ReactTestInstance | string): string {
  // Icon glyphs (the private use area of their fonts) are pictures, not text.
  if (typeof node === 'string') return node.replace(/[\uE000-\uF8FF]/g, '');
  return node.children
    .map((child) => shownText(child))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}
