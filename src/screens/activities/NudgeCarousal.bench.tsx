// Benchmark, run with `npm run bench:home`: the first drawing of the Activities carousel with 200
// open nudges against 20.
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { Nudge } from '../../api/nudgeTypes';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { NudgeCarousal } from './NudgeCarousal';

const cards = (count: number): Nudge[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `n${i + 1}`,
    status: 'new',
    subType: 'comment',
    title: `Nudge ${i + 1}`,
    description: '<p>Some <b>text</b></p>',
    action: [{ title: 'OK', type: 'PRIMARY' }],
  }));

/**
 * Adds up the render time Profiler reports for each commit while mounting, and counts the cards
 * that reached the tree. Unmounting before returning keeps one run's cards out of the next run's
 * query.
 */
function measure(count: number) {
  let work = 0;
  const view = render(
    <StateProvider store={createAppStore()}>
      <Profiler id="carousel" onRender={(_id, _phase, actual) => (work += actual)}>
        <NudgeCarousal data={cards(count)} />
      </Profiler>
    </StateProvider>,
  );
  const drawn = screen.getAllByTestId(/^nudge-card-/).length;
  view.unmount();
  return { work, drawn };
}

it('draws 200 cards first for about what 20 cost', () => {
  // This result is dropped: the run warms up modules and caches, so their one-time cost does not
  // inflate the 20-card figure.
  measure(20);
  const small = measure(20);
  const large = measure(200);
  process.stdout.write(
    [
      'activities carousel first drawing',
      `  20 cards:  ${small.work.toFixed(1)} ms, ${small.drawn} cards drawn`,
      `  200 cards: ${large.work.toFixed(1)} ms, ${large.drawn} cards drawn`,
      `  ratio ${(large.work / small.work).toFixed(2)}x`,
      '',
    ].join('\n'),
  );
  // Times are only printed; the test fails on card counts alone. If 20 nudges draw 3 cards, 200
  // may draw at most 5.
  expect(large.drawn).toBeLessThanOrEqual(small.drawn + 2);
});
