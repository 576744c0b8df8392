import { strings, type TextKey } from '../../../i18n/strings';

export const INTENSITY_MIN = 1;
export const INTENSITY_MAX = 5;

// The five levels of a contraction: the word, its colour (one that reads on white), and the colour
// of its meter bar.
export const INTENSITY_SCALE: readonly { level: number; word: TextKey; color: string; bar: string }[] = [
  { level: 1, word: 'very_mild', color: 'green', bar: '#84ff00' },
  { level: 2, word: 'mild', color: 'green', bar: '#84ff00' },
  { level: 3, word: 'moderate', color: '#b35900', bar: '#e5bf26' },
  { level: 4, word: 'strong', color: '#c62828', bar: '#ff6600' },
  { level: 5, word: 'very_strong', color: '#c62828', bar: 'red' },
];

// Levels are numbers: a text "3" is not a level, so it matches nothing.
export const intensityLevel = (value: unknown) => INTENSITY_SCALE.find((s) => s.level === value);

export function getIntensityValueAndColor(value: unknown): { color: string; title: string } {
  const level = intensityLevel(value) ?? INTENSITY_SCALE[0];
  return { color: level.color, title: strings[level.word] };
}
