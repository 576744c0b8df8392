/*
 * Checks that the number levels 1 to 5 give their own word and colour, and that other values, even
 * the text "3", fall back to level 1.
 */
import { strings } from '../../../i18n/strings';
import { getIntensityValueAndColor } from './intensity';

// The language is shared by the cases, so one that switches it must not affect the next.
afterEach(() => strings.setLanguage('en'));

describe('intensity words and colours', () => {
  it.each([
    [1, 'Very Mild', 'green'],
    [2, 'Mild', 'green'],
    [3, 'Moderate', '#b35900'],
    [4, 'Strong', '#c62828'],
    [5, 'Very Strong', '#c62828'],
    [0, 'Very Mild', 'green'],
    [6, 'Very Mild', 'green'],
    ['3', 'Very Mild', 'green'],
    [2.5, 'Very Mild', 'green'],
    [null, 'Very Mild', 'green'],
  ])('level %j reads %s in %s', (level, title, color) => {
    expect(getIntensityValueAndColor(level)).toEqual({ title, color });
  });

  it('gives the word in the active language', () => {
    strings.setLanguage('spa');
    expect(getIntensityValueAndColor(3)).toEqual({ title: 'Moderada', color: '#b35900' });
  });
});
