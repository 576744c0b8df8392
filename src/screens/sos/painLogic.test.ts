/*
 * Checks how a pain scale's entries bound its positions, and how keys, labels and the sent value
 * map onto them.
 */
import type { PainScaleDefinition } from '../../api/sos';
import { labelPosition, painAnswer, positionsOf, stepAt } from './painLogic';

/**
 * Even keys are text and odd keys are numbers, so looking up 3 and 4 covers both forms.
 */
const scale = (entries: number): PainScaleDefinition => ({
  instance: 9,
  question: 'Pain?',
  steps: [0, '1', 2, 'x', 12],
  stepContentMap: Array.from({ length: entries }, (_, i) => ({ key: i % 2 ? i : String(i), title: `T${i}`, content: `<p>${i}</p>` })),
});

describe('pain scale', () => {
  it.each([
    [11, 11],
    [5, 5],
  ])('%i entries give %i positions', (entries, positions) => expect(positionsOf(scale(entries))).toBe(positions));

  it('matches a key as number or text', () => {
    expect(stepAt(scale(11), 3)?.title).toBe('T3');
    expect(stepAt(scale(11), 4)?.title).toBe('T4');
    expect(stepAt(scale(11), 11)).toBeUndefined();
  });

  // The current position is 5, so "x" returns 5. Eleven entries end at position 10, so 12 becomes
  // 10.
  it.each([
    ['a number label', 2, 2],
    ['a text label', '1', 1],
    ['a label that is no number', 'x', 5],
    ['a label past the last position, clamped', 12, 10],
  ])('%s', (_, label, position) => expect(labelPosition(scale(11), label, 5)).toBe(position));

  it('sends the position as text, clamped to the scale', () => {
    expect(painAnswer(scale(11), '7', 0)).toEqual({ instance: 9, patientId: '7', value: '0' });
    // Five entries give positions 0 to 4, so 9 is sent as "4".
    expect(painAnswer(scale(5), '7', 9).value).toBe('4');
  });
});
