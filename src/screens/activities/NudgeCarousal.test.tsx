/*
 * Guards the carousel against needless redraws by spying on the text helper that a card calls
 * while drawing. A long list is mounted, moved by one card and then given a changed bookmark, and
 * the number of helper calls shows how many cards were drawn again.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { Nudge } from '../../api/nudgeTypes';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import * as text from '../../utils/text';
import { NudgeCarousal } from './NudgeCarousal';

const cards = (count: number): Nudge[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `n${i + 1}`,
    status: 'new',
    subType: 'comment',
    title: `Nudge ${i + 1}`,
    description: 'Short text',
    makeFavorite: true,
    isFavorite: false,
    action: [{ title: 'OK', type: 'PRIMARY' }],
  }));

const draw = (data: Nudge[]) => (
  <StateProvider store={createAppStore()}>
    <NudgeCarousal data={data} />
  </StateProvider>
);

describe('with 200 open nudges', () => {
  // Each card draws its text once per drawing; the count of those calls counts card drawings.
  it('a swipe redraws no card and a bookmark change only its own card', async () => {
    const data = cards(200);
    const view = render(draw(data));
    // The spy starts after the first mount, so those initial calls are not counted.
    const drawn = jest.spyOn(text, 'stripHtmlTags');
    await act(async () => screen.getAllByTestId(/^nudge-card-/)[0].props.onAccessibilityAction({ nativeEvent: { actionName: 'next' } }));
    expect(drawn).not.toHaveBeenCalled();
    // Only index 1 gets a new object; the other 199 keep their identity, which is what lets memo
    // skip them.
    const next = data.map((card, i) => (i === 1 ? { ...card, isFavorite: true } : card));
    view.rerender(draw(next));
    expect(drawn).toHaveBeenCalledTimes(1);
    drawn.mockRestore();
  });
});
