/*
 * Checks that known model codes give distinct pictures and that other input gives undefined.
 */
import { HAILIE_HARDWARE_ICON } from './hardwareIcons';

describe('HAILIE_HARDWARE_ICON', () => {
  const known = ['NF0109', 'NF0091', 'NF0090', 'NF0106', 'NF0092', 'NF0100', 'NF0101', 'NF0097'];

  it('gives a distinct picture for each known model code', () => {
    const pictures = known.map((code) => HAILIE_HARDWARE_ICON(code));
    expect(pictures.filter((picture) => picture == null)).toEqual([]);
    expect(new Set(pictures).size).toBe(known.length);
  });

  // 'toString' and 'constructor' would find inherited members if the lookup used a plain object.
  it.each(['NF0000', 'nf0109', ' NF0109', '', 'toString', 'constructor', null, undefined])(
    'gives no picture for %j',
    (code) => {
      expect(HAILIE_HARDWARE_ICON(code)).toBeUndefined();
    },
  );
});
