// Benchmark, run with `npm run bench:home`: the render work of the nudge row with 200 open
// nudges and a push to the last one, against 20 nudges and a push to theirs.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import type { DemoNudge } from '../../../demo/tenant/state';
import type { Nudge } from '../../api/nudgeTypes';
import { setRemoteMessage } from '../../state/commonSlice';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { SCREEN_WIDTH } from '../../theme/metrics';
import { setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { ITEM_WIDTH, NudgeCarousalHomePage } from './NudgeCarousalHomePage';

const { tenant } = setUpDemoTenant();

/**
 * Ids run from n1 to n{count}, so the last card's id can be built from the count alone, which
 * `measure` relies on for its push.
 */
const nudges = (count: number): DemoNudge[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `n${i + 1}`,
    status: 'new',
    nudgeType: 'nudge',
    subType: 'comment',
    title: `Nudge ${i + 1}`,
    description: '<p>Some <b>text</b></p>',
    image: '/documents/demo/nudges/x.png',
    action: [],
  }));

/**
 * One complete run: fills the tenant, renders the row and returns the render time, the commits,
 * the cards drawn and the elapsed time. The tenant and the row get the same list, because the
 * carousel has to find the pushed nudge's id among its own cards.
 */
async function measure(count: number, pushToLast: boolean) {
  signInAs(tenant, DEMO_MOBILES.pregnant);
  const list = nudges(count);
  tenant.setNudges(DEMO_MOBILES.pregnant, list);
  const store = createAppStore();
  const last = `n${count}`;
  // Has to happen before the render, as the carousel's check stops when no message is stored.
  if (pushToLast) store.dispatch(setRemoteMessage({ data: { type: 'nudge', nudgeId: last } }));
  let work = 0;
  let commits = 0;
  const start = performance.now();
  render(
    <StateProvider store={store}>
      <Profiler
        id="row"
        onRender={(_id, _phase, actual) => {
          // Sums React's own render time over the commits. Unlike `ms`, it leaves out the time
          // spent waiting.
          work += actual;
          commits += 1;
        }}
      >
        <NudgeCarousalHomePage
          data={list as Nudge[]}
          baseUrl="http://demo.tenant.test/demo1"
          notificationNudgeId={pushToLast ? last : null}
          notificationType={pushToLast ? 'nudge' : null}
          patientId="20005"
          clearNudgeId={() => undefined}
          _showMoreModalHandler={() => undefined}
          navigation={{ navigate: () => undefined }}
        />
      </Profiler>
    </StateProvider>,
  );
  // `screen` points to the latest render, so the runs within one test do not mix up their rows.
  const row = screen.getByTestId('nudge-row');
  // The test renderer does no layout, so the row is told its viewport and content size by hand;
  // the list needs both to work out which cards to draw.
  const layout = { width: SCREEN_WIDTH, height: 200, x: 0, y: 0 };
  fireEvent(row, 'layout', { nativeEvent: { layout } });
  fireEvent(row, 'contentSizeChange', ITEM_WIDTH * count, 200);
  if (pushToLast) {
    // The carousel empties the message after asking for the scroll, so an empty message means the
    // card was found.
    await waitFor(() => expect(store.getState().common.remoteMessage).toEqual({}));
    // The phone scrolls the row; here its scroll event is played back.
    await act(async () =>
      fireEvent.scroll(row, {
        timeStamp: 1000,
        nativeEvent: {
          contentOffset: { x: ITEM_WIDTH * (count - 1), y: 0 },
          contentSize: { width: ITEM_WIDTH * count, height: 200 },
          layoutMeasurement: { width: SCREEN_WIDTH, height: 200 },
          zoomScale: 1,
        },
      }),
    );
    // The list draws in batches, so the last card may appear some time after the scroll event.
    await waitFor(() => expect(screen.getByRole('button', { name: `Nudge ${count}` })).toBeTruthy(), { timeout: 3000 });
  }
  // Each drawn card here is one button, so counting buttons counts cards.
  const drawn = screen.getAllByRole('button').length;
  return { work, commits, drawn, ms: performance.now() - start };
}

// The times and their ratio are printed but not asserted, since they vary with the machine. What
// can fail is the card count: if the short row draws 5, the long one may draw up to 7.
it('draws a long row for about what a short one costs', async () => {
  // Warm-up, so the first measure does not pay for module loading.
  await measure(20, true);
  // The short row gets a push too, so both figures include the lookup and the scroll.
  const small = await measure(20, true);
  const large = await measure(200, true);
  const ratio = large.work / small.work;
  process.stdout.write(
    [
      'nudge row render work',
      `  20 nudges, push to 20:   ${small.work.toFixed(1)} ms in ${small.commits} commits, ${small.drawn} cards drawn`,
      `  200 nudges, push to 200: ${large.work.toFixed(1)} ms in ${large.commits} commits, ${large.drawn} cards drawn`,
      `  ratio ${ratio.toFixed(2)}x (cards drawn ${(large.drawn / small.drawn).toFixed(2)}x)`,
      '',
    ].join('\n'),
  );
  // Only a window of cards is ever drawn, whatever the length of the row.
  expect(large.drawn).toBeLessThanOrEqual(small.drawn + 2);
});
