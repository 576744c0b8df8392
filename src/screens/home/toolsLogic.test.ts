/*
 * Checks the tool grid's rules with tables: how a number of tools splits into columns and a short
 * last row, the width each tile then takes, and what labels, header and target follow from a name,
 * a tag or a key. The width cases run splitTools and hand its result to toolWidth, so a wrong
 * split also shows in the widths.
 */
import { strings } from '../../i18n/strings';
import { splitTools, toolLabelLines, toolsHeader, toolTarget, toolWidth } from './toolsLogic';

const Q = '25%';
const H = '50%';
const T = '33.3%';
const times = (n: number, width: string) => Array<string>(n).fill(width);

// Ids 1 to n in display order.
const widthsFor = (n: number) => {
  // One split serves all ids of the grid. For n = 5 it is 3 columns with 2 left over, so ids 4 and
  // 5, above 5 - 2 = 3, get a half and ids 1 to 3 a third.
  const split = splitTools(n);
  return Array.from({ length: n }, (_, i) => toolWidth(i + 1, n, split));
};

describe('splitTools and the tile widths', () => {
  it.each([
    [1, { div: 1, rem: 0 }, [Q]],
    [2, { div: 2, rem: 0 }, times(2, H)],
    [3, { div: 3, rem: 0 }, times(3, T)],
    [4, { div: 4, rem: 0 }, times(4, Q)],
    [5, { div: 3, rem: 2 }, [...times(3, T), ...times(2, H)]],
    [6, { div: 3, rem: 0 }, times(6, T)],
    [7, { div: 4, rem: 3 }, [...times(4, Q), ...times(3, T)]],
    [8, { div: 4, rem: 0 }, times(8, Q)],
    [9, { div: 3, rem: 0 }, times(9, T)],
    [10, { div: 4, rem: 2 }, [...times(8, Q), ...times(2, H)]],
    [11, { div: 4, rem: 3 }, [...times(8, Q), ...times(3, T)]],
    [12, { div: 4, rem: 0 }, times(12, Q)],
    // One left over four: four columns, the last tile a quarter too.
    [13, { div: 4, rem: 1 }, times(13, Q)],
    [14, { div: 4, rem: 2 }, [...times(12, Q), ...times(2, H)]],
    [15, { div: 3, rem: 0 }, times(15, T)],
    [16, { div: 4, rem: 0 }, times(16, Q)],
    [17, { div: 4, rem: 1 }, times(17, Q)],
    [18, { div: 3, rem: 0 }, times(18, T)],
    [19, { div: 4, rem: 3 }, [...times(16, Q), ...times(3, T)]],
    [20, { div: 4, rem: 0 }, times(20, Q)],
  ])('%i tools', (n, split, widths) => {
    expect(splitTools(n)).toEqual(split);
    expect(widthsFor(n)).toEqual(widths);
  });

  it('gives the short row only to ids in it', () => {
    // Ids 101 to 110: none lies above 8 and at most 10, so all take a quarter.
    const split = splitTools(10);
    expect(Array.from({ length: 10 }, (_, i) => toolWidth(101 + i, 10, split))).toEqual(times(10, Q));
    // A text id is turned into a number before it is compared: 9 lies above 10 - 2 = 8 and not
    // above 10, so it belongs to the short row of two.
    expect(toolWidth('9', 10, split)).toBe(H);
  });
});

describe('labels, header and targets', () => {
  // Two blanks in a row leave an empty word between them, so the second line of 'Baby  Feeding' is
  // empty and 'Feeding' becomes a third word.
  it.each([
    ['Kick Counter', ['Kick', 'Counter']],
    ['Diaper', ['Diaper', '']],
    ['Report Your Symptoms', ['Report', 'Your']],
    ['Baby  Feeding', ['Baby', '']],
  ])('%p is drawn as %p', (name, lines) => {
    expect(toolLabelLines(name)).toEqual(lines);
  });

  it.each([
    ['POSTPARTUM', 'Baby Tools'],
    ['TRIMESTER1', 'Pregnancy Tools'],
    ['TRIMESTER2', 'Pregnancy Tools'],
    ['TRIMESTER3', 'Pregnancy Tools'],
    ['FULLTERM', 'Pregnancy Tools'],
    ['PTB', 'Pregnancy Tools'],
    ['ASTHMA', 'Tools'],
    [null, 'Tools'],
  ])('the header for %p is %p', (tag, header) => {
    expect(toolsHeader(tag)).toBe(header);
  });

  // Apart from the symptom tool and the calendar's text, a key comes back unchanged when the root
  // stack has a route of that name, else as null.
  it.each([
    ['ReportYourSymptom', 'symptom'],
    ['Gestational Age', 'Gestational Age'],
    ['BabyFeeding', 'BabyFeeding'],
    ['Diaperchange', 'Diaperchange'],
    ['NoSuchScreen', null],
  ])('the key %p leads to %p', (key, target) => {
    expect(toolTarget(key)).toBe(target);
  });

  it('reads the calendar key in the active language', () => {
    // The language belongs to the shared strings object, which toolTarget and toolsHeader read at
    // each call. The finally block restores English even when an expectation throws; otherwise
    // Spanish would leak into whatever runs next.
    strings.setLanguage('spa');
    try {
      expect(toolTarget('Edad Gestacional')).toBe('Gestational Age');
      expect(toolsHeader('TRIMESTER3')).toBe('Herramientas para el embarazo');
    } finally {
      strings.setLanguage('en');
    }
  });
});
