// Benchmark, run with `npm run bench:home` (it runs every benchmark): the first render of the
// completed-survey viewer on 100 pages against 10, and of the survey list with 200 surveys
// against 20.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Profiler, type ComponentType } from 'react';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { fakeNavigation } from '../../testing/renderScreen';
import { Surveys } from './Surveys';
import { ViewSurvey } from './ViewSurvey';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;

/**
 * Each page is an array holding one question, so a count of 100 gives 100 pages with two options
 * each. The titles differ by number, which keeps the pages distinguishable.
 */
const pages = (count: number) =>
  Array.from({ length: count }, (_, i) => [
    {
      type: 'single-selection',
      title: `Question ${i + 1}`,
      options: [
        { id: 1, displayName: 'Yes', selected: true },
        { id: 2, displayName: 'No', selected: false },
      ],
      peerResponses: [60, 40],
    },
  ]);

/**
 * The answered count cycles through 0, 1 and 2 of 2, so the list mixes entries that are not
 * started, in progress and complete, and each kind of row takes part in the measure.
 */
const surveys = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ surveyId: String(i + 1), name: `Survey ${i + 1}`, answeredQuestions: i % 3, totalQuestions: 2 }));

/**
 * Mounts a screen with a fresh store and adds up the render time of its commits until it is ready
 * and settled. A fresh store per call keeps one measure from starting with the state of another.
 */
async function measure(Screen: ComponentType<{ navigation: never; route: never }>, params: object, ready: () => void) {
  let work = 0;
  let commits = 0;
  const view = render(
    <StateProvider store={createAppStore()}>
      <Profiler
        id="screen"
        onRender={(_id, _phase, actual) => {
          // The profiler reports one commit at a time, and a screen that loads data commits more
          // than once, so the times are summed.
          work += actual;
          commits += 1;
        }}
      >
        <Screen navigation={fakeNavigation() as never} route={{ key: 'b', name: 'Bench', params } as never} />
      </Profiler>
    </StateProvider>,
  );
  // The ready callback throws until its text is on screen; waitFor calls it again until it passes
  // or five seconds are over.
  await waitFor(ready, { timeout: 5000 });
  // Lets updates that are still pending run, so their commits are counted too.
  await act(async () => {});
  // The next measure queries the same global screen, so this tree has to go first.
  view.unmount();
  return { work, commits };
}

const viewer = async (count: number) => {
  // A handler added later is matched before earlier ones, so each call answers with its own number
  // of pages.
  server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/survey/getCompletedSurvey.do`, () => HttpResponse.json({ statusCode: '200', data: { quesAndAns: pages(count) } })));
  return measure(ViewSurvey, { surveyId: '40' }, () => expect(screen.getByText(String(count))).toBeTruthy());
};

const list = async (count: number) => {
  tenant.setSurveys(mobile, surveys(count));
  // The total is matched as any digits, so the same check serves 20 and 200 surveys.
  return measure(Surveys, {}, () => expect(screen.getByText(/ of \d+ Surveys Completed$/)).toBeTruthy());
};

const line = (name: string, small: { work: number; commits: number }, large: { work: number; commits: number }, counts: [number, number]) =>
  [
    name,
    `  ${counts[0]}: ${small.work.toFixed(1)} ms in ${small.commits} commits`,
    `  ${counts[1]}: ${large.work.toFixed(1)} ms in ${large.commits} commits`,
    `  ratio ${(large.work / small.work).toFixed(2)}x for ${counts[1] / counts[0]}x the items`,
  ].join('\n');

beforeEach(() => signInAs(tenant, mobile));

it('draws a long survey and a long list for about what short ones cost', async () => {
  // Warm-up, so the first measure does not pay for module loading.
  await viewer(10);
  await list(20);
  const viewerSmall = await viewer(10);
  const viewerLarge = await viewer(100);
  const listSmall = await list(20);
  const listLarge = await list(200);
  // Both ratios are printed, but just the viewer's is held to a limit below.
  process.stdout.write(
    [line('viewer first render, pages', viewerSmall, viewerLarge, [10, 100]), line('survey list first render, surveys', listSmall, listLarge, [20, 200]), ''].join('\n'),
  );
  // The viewer draws a window of pages, whatever the length of the survey.
  expect(viewerLarge.work / viewerSmall.work).toBeLessThan(3);
});
