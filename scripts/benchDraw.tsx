// The first-draw timing of the render benchmarks run through jest.
import { render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import type { ReactElement } from 'react';

// The best of several rounds, after a warm-up, so a pause of the collector does not decide it.
export function bestFirstDraw(element: () => ReactElement, rounds = 7): number {
  const once = () => {
    const t0 = performance.now();
    const view = render(element());
    const ms = performance.now() - t0;
    view.unmount();
    return ms;
  };
  once();
  let best = Infinity;
  for (let r = 0; r < rounds; r++) best = Math.min(best, once());
  return best;
}
