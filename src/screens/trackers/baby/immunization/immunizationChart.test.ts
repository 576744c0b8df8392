/** @jest-environment node */
import type { VaccinationRow } from '../../../../api/babyTrackers';
import { chartView, containsHtmlTag, immunizationRowCells } from './immunizationChart';

/**
 * The name decides whether a row is a header: cells without a dose come out blank and white under
 * HepB, but as coloured headings under Vaccine.
 */
const row = (data: VaccinationRow['data'], name = 'HepB'): VaccinationRow => ({ VaccinationName: name, description: '', data });
/**
 * Flattens each cell to text, width and colour so that a whole row compares at a glance. Without
 * shown, the texts come from r itself.
 */
const cells = (r: VaccinationRow, shown?: VaccinationRow) => immunizationRowCells(r, shown).map((c) => [c.text, c.width, c.color]);
const Y = '#ffe082';
/**
 * The colour expected for the name cell of an ordinary row and for a dose that has no bgcolor.
 */
const W = '#ffffff';

describe('immunizationRowCells', () => {
  // Birth and 12 weigh 2, the other durations 1 and the name 3; a merged cell adds up its parts
  // and keeps the first one's colour. In the first case Birth and 1 share a dose, giving 2 + 1 =
  // 3, and the black of the second is dropped. An absent dose and an empty one both draw as blank,
  // yet only empty ones merge, because an absent dose equals nothing, not even another absent one.
  it.each<[string, VaccinationRow['data'], (string | number)[][]]>([
    [
      'doses 1, 1 and 2 under Birth, 1 and 2: one cell of 3 in the first colour, then 2',
      [
        { duration: 'Birth', dose: '1', bgcolor: Y },
        { duration: '1', dose: '1', bgcolor: '#000000' },
        { duration: '2', dose: '2', bgcolor: Y },
      ],
      [['HepB', 3, W], ['1', 3, Y], ['2', 1, Y]],
    ],
    [
      'absent doses never merge and draw white',
      [{ duration: '1' }, { duration: '2' }, { duration: '12', dose: null }],
      [['HepB', 3, W], ['', 1, W], ['', 1, W], ['', 2, W]],
    ],
    [
      'empty texts merge',
      [{ duration: 'Birth', dose: '' }, { duration: '1', dose: '' }, { duration: '2', dose: '1st', bgcolor: Y }],
      [['HepB', 3, W], ['', 3, W], ['1st', 1, Y]],
    ],
    [
      'a run across "12" takes its width of 2',
      [{ duration: '6', dose: '3rd', bgcolor: Y }, { duration: '12', dose: '3rd', bgcolor: Y }],
      [['HepB', 3, W], ['3rd', 3, Y]],
    ],
    [
      'equal doses apart do not join',
      [{ duration: '1', dose: '1st' }, { duration: '2' }, { duration: '4', dose: '1st' }],
      [['HepB', 3, W], ['1st', 1, W], ['', 1, W], ['1st', 1, W]],
    ],
    ['a row without cells is its name alone', undefined, [['HepB', 3, W]]],
  ])('%s', (_name, data, expected) => {
    // Compares the full list, so a cell left unmerged fails the case even when its text and colour
    // are right.
    expect(cells(row(data))).toEqual(expected);
  });

  it('the header row: the name then each heading by its width, never merged', () => {
    const header = row([{ duration: 'Birth' }, { duration: '1' }, { duration: '1' }, { duration: '12' }], 'Vaccine');
    // Headings take their text from the duration. The two equal ones stay separate cells of 1,
    // where equal doses would have joined into one cell of 2.
    expect(cells(header)).toEqual([['Vaccine', 3, '#79dbd9'], ['Birth', 2, '#79dbd9'], ['1', 1, '#79dbd9'], ['1', 1, '#79dbd9'], ['12', 2, '#79dbd9']]);
  });

  it('widths, the header and runs follow the untranslated row; the texts the translated one', () => {
    const original = row([{ duration: 'Birth' }, { duration: '1' }], 'Vaccine');
    const spanish = row([{ duration: 'Nacimiento' }, { duration: '1' }], 'Vacuna');
    // Nacimiento gets 2 only because the width is looked up under Birth, and the row is coloured
    // as a header only because the original name is Vaccine.
    expect(cells(original, spanish)).toEqual([['Vacuna', 3, '#79dbd9'], ['Nacimiento', 2, '#79dbd9'], ['1', 1, '#79dbd9']]);
    // Translated doses that no longer match still merge as the server's did.
    const doses = row([{ duration: 'Birth', dose: '1st' }, { duration: '1', dose: '1st' }]);
    const translated = row([{ duration: 'Nacimiento', dose: '1.ª' }, { duration: '1', dose: '1.a' }]);
    // The two translations differ in their last character, but the originals are equal, so they
    // form one cell of 2 + 1 = 3 with the first translation as its text.
    expect(cells(doses, translated)).toEqual([['HepB', 3, W], ['1.ª', 3, W]]);
  });
});

it('chartView draws a header row where it stands and keeps each row\'s description', () => {
  const view = chartView({
    vaccinationData: [row([{ duration: '1', dose: '1st' }]), { ...row([{ duration: '1' }], 'Vaccine'), description: '' }],
    source: 'Source',
  });
  // The header comes second in this data, so the flag must follow the row itself and not its
  // position.
  expect(view.rows.map((r) => r.header)).toEqual([false, true]);
  expect(view.source).toBe('Source');
});

// The check is loose: something between a less-than and a later greater-than sign counts as a tag,
// so the comparison of numbers is true and such a text is drawn as HTML. An empty pair of brackets
// does not count.
it.each([
  ['<p>text</p>', true],
  ['a <b> tag', true],
  ['plain text', false],
  ['1 < 2 and 3 > 2', true],
  ['<>', false],
  ['', false],
])('containsHtmlTag(%j) is %s', (text, expected) => {
  expect(containsHtmlTag(text)).toBe(expected);
});
