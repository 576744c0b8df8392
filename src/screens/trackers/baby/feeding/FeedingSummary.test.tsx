/*
 * Tests the feeding summary against a demo server, with fake timers so that the 500 ms delay
 * before a period is applied can be checked exactly. The helpers load the screen, pick from a
 * dropdown and move the clock. The cases cover periods, both views, reloads, failed replies,
 * translation and unmounting. A benchmark at the end compares how often the graph view renders for
 * a week and for a year of data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Profiler } from 'react';

import { DEMO_MOBILES } from '../../../../../demo/tenant/demoValues';
import { strings } from '../../../../i18n/strings';
import { PutLanguageCode } from '../../../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../../../testing/demoTenant';
import { renderInStack } from '../../../../testing/renderScreen';
import { FeedingSummary } from './FeedingSummary';
import { startingWith } from '../../../../testing/fieldName';

// Registered ahead of the sign-in hook, so signing in already happens on the fake clock.
beforeEach(() => jest.useFakeTimers());
/**
 * The clock is passed as a function, so it is read at the moment of use and follows the fake time.
 */
const { tenant, server } = setUpDemoTenant({ now: () => Date.now() });
const summaryUrl = `${DEMO_BASE_URL}demo1/ZEQRest/babyFeature/babyFeedingSummary.do`;

beforeEach(() => signInAs(tenant, DEMO_MOBILES.postpartum));
afterEach(() => {
  jest.useRealTimers();
  // The strings object is shared by the tests in this file, so the Spanish case would otherwise
  // leak into those after it.
  strings.setLanguage('en');
});

/**
 * Advancing inside act lets React finish the updates that the timers cause before the next
 * assertion looks at the screen.
 */
const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Returns once the reply is on screen but before its period has been applied. Tests that need the
 * figures must still advance the clock by 500 ms.
 */
async function open() {
  const view = renderInStack(FeedingSummary, { name: 'Summary', others: ['Other'] });
  await waitFor(() => expect(tenant.calls('babyFeature/babyFeedingSummary')).toBe(1));
  await screen.findAllByText('Today');
  return view;
}

async function choose(dropdown: string, option: string) {
  fireEvent.press(screen.getByLabelText(startingWith(dropdown)));
  const options = await screen.findAllByText(option);
  // The option's text can also appear elsewhere on the screen, for example as the current choice,
  // so the last match is the one pressed.
  fireEvent.press(options.at(-1)!);
}

describe('the feeding summary', () => {
  it('applies "today" half a second after the reply, and asks with the patient id only', async () => {
    await open();
    expect(tenant.callLog('babyFeature/babyFeedingSummary')[0].body).toEqual({ patientId: '20002' });
    expect(screen.queryByText('Number of feeds')).toBeNull();
    // 499 ms must change nothing and one more must bring the figures, which pins the delay to
    // exactly 500 ms.
    await later(499);
    expect(screen.queryByText('Number of feeds')).toBeNull();
    await later(1);
    expect(screen.getByText('Number of feeds')).toBeTruthy();
    expect(screen.getByText(/Summary for/)).toBeTruthy();
    // Today has only the bottle feed: no side counts.
    expect(screen.queryByText('Feeds per side')).toBeNull();
    expect(screen.getByText('BottelFeed')).toBeTruthy();
  });

  it('applies a chosen period 500 ms later and titles the card with it', async () => {
    await open();
    await later(500);
    await choose('Choose a period', 'Last 7 Days');
    // The choice shows at once, while the sections below still belong to the old period until the
    // delay has passed.
    expect(screen.getAllByText('Last 7 Days').length).toBeGreaterThan(0);
    expect(screen.queryByText('Feeds per side')).toBeNull();
    await later(500);
    expect(screen.getByText('Feeds per side')).toBeTruthy();
    expect(screen.getByText('LeftBreast')).toBeTruthy();
  });

  it('switches to the graph view: bars, the doughnut and a dot per record', async () => {
    await open();
    await later(500);
    await choose('Choose a period', 'Last 30 Days');
    await later(500);
    await choose(strings.view_summary_data, strings.graph);
    expect(screen.getAllByTestId('feeding-bar').length).toBeGreaterThan(0);
    // One slice for each breast; bottle feeds have no share in the doughnut.
    expect(screen.getAllByTestId('doughnut-slice')).toHaveLength(2);
    // Five fixture feeds: the breast feeds show once per side they used.
    expect(screen.getAllByTestId('scatter-dot')).toHaveLength(7);
    expect(screen.getByText('Total Count 5')).toBeTruthy();
  });

  it('goes back to the first period at every load', async () => {
    const { navigationRef } = await open();
    await later(500);
    await choose('Choose a period', 'Last 7 Days');
    await later(500);
    // Leaving and coming back makes the screen load again, which the second call to the server
    // confirms.
    await act(async () => navigationRef.navigate('Other'));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(tenant.calls('babyFeature/babyFeedingSummary')).toBe(2));
    await later(500);
    expect(screen.queryByText('Feeds per side')).toBeNull();
    expect(screen.getByText('Summary for Today')).toBeTruthy();
  });

  it('in Spanish shows the translated reply', async () => {
    // The stored language code and the on-screen strings are separate settings, so both are
    // switched. The open helper is not used here because it waits for the English 'Today'.
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    renderInStack(FeedingSummary, { name: 'Summary' });
    expect((await screen.findAllByText('Hoy')).length).toBeGreaterThan(0);
    await later(500);
    expect(screen.getByText('Número de tomas')).toBeTruthy();
  });

  it.each([
    ['no reply', () => new HttpResponse(null, { status: 500 })],
    ['a reply without a period question', () => HttpResponse.json({ statusCode: '200', status: 'success', message: '', data: {} })],
  ])('%s keeps what shows', async (_name, reply) => {
    const { navigationRef } = await open();
    await later(500);
    // The bad reply is installed after a good first load, so it is the reload that meets it.
    server.use(http.post(summaryUrl, reply));
    await act(async () => navigationRef.navigate('Other'));
    await act(async () => navigationRef.goBack());
    // 600 ms reaches past the 500 ms delay, so a bad reply that was applied would have replaced
    // the figures by now.
    await later(600);
    expect(screen.getByText('Number of feeds')).toBeTruthy();
  });

  it('drops its pending applies when the tab goes', async () => {
    const { unmount } = await open();
    // Spying starts after the screen has loaded, so timers cleared during loading do not count.
    const cleared = jest.spyOn(global, 'clearTimeout');
    unmount();
    expect(cleared).toHaveBeenCalled();
    cleared.mockRestore();
  });
});

describe('benchmark: the graph view over a year against a week', () => {
  // Printed; the number of draws must not grow with the data.
  const summary = (days: number) => {
    const day = (i: number) => {
      // Date.UTC carries extra days into the next month, so i = 31 gives 2024/2/1. Reading the
      // parts back in UTC keeps the local time zone from shifting the day.
      const d = new Date(Date.UTC(2024, 0, 1 + i));
      return `${d.getUTCFullYear()}/${d.getUTCMonth() + 1}/${d.getUTCDate()}`;
    };
    // Eight records a day, at hours 01 to 08: i = 7 is the first day at 08:15, and i = 8 starts
    // the second day at 01:15.
    const records = Array.from({ length: days * 8 }, (_, i) => ({ feedingDate: day(Math.floor(i / 8)), feedStartTime: `0${(i % 8) + 1}:15/AM`, day: 'Mon', color: '#000' }));
    // The key of the block equals the id of the single period offered below. All records sit in
    // the bottle list, so the number of dots expected is simply days times 8.
    const block = {
      ref_key: 'today',
      data: [
        { avgDurationDetails: [{ key: 'Feeds', value: String(records.length) }] },
        { graphLabel: { graphLabel: 'By day', leftBreastColor: 'green', rightBreastColor: 'orange' }, feedingDuration: Array.from({ length: days }, (_, i) => ({ day: day(i), leftBreastFeed: 10, rightBreastFeed: 5, totalBottleFeed: 0, total: 15 })) },
        { countOfSideFeed: { graphLabel: 'Sides', leftBreast: 4, rightBreast: 4, totalCount: 8, leftPercentage: 50, rightPercentage: 50, graphXaxisLabel: ['L', 'R'] } },
        { feedingPatternByHours: { graphLabel: 'By hours', feedingPatternByHours: { bottleFeed: records, rightBreast: [], lefttBreast: [] } } },
      ],
    };
    return { statusCode: '200', status: 'success', message: '', data: { summaryQuestions: [{ label: 'Period', content: [{ id: 'today', content: 'Today' }] }], graphViewData: [block] } };
  };

  it('draws a year as often as a week', async () => {
    // Loads one data set in a fresh screen and returns how many renders applying it took, together
    // with the dots that were drawn.
    const draws = async (days: number) => {
      server.use(http.post(summaryUrl, () => HttpResponse.json(summary(days))));
      let count = 0;
      const Counted = () => (
        <Profiler id="summary" onRender={() => (count += 1)}>
          <FeedingSummary />
        </Profiler>
      );
      const view = renderInStack(Counted, { name: 'Summary' });
      await screen.findAllByText('Today');
      await choose(strings.view_summary_data, strings.graph);
      // Taken after the switch to the graph but before the delay has passed, so loading and
      // choosing the view are left out of the difference.
      const before = count;
      await later(500);
      // Skipping the visibility check keeps a query over thousands of dots quick.
      const dots = screen.getAllByTestId('scatter-dot', { includeHiddenElements: true }).length;
      // Unmounted before the next run, so the week's screen is gone when the year is measured.
      view.unmount();
      return { draws: count - before, dots };
    };
    const week = await draws(7);
    const year = await draws(365);
    process.stdout.write(`graph view draws: ${week.draws} for a week, ${year.draws} for a year (ratio ${(year.draws / week.draws).toFixed(2)})\n`);
    // 56 and 2920 dots prove that both data sets were drawn in full; without this, equal render
    // counts could come from an empty chart.
    expect([week.dots, year.dots]).toEqual([7 * 8, 365 * 8]);
    // Allows a fifth more renders for the year: if the week takes 5, the year may take 6.
    expect(year.draws / week.draws).toBeLessThanOrEqual(1.2);
  }, 60_000);
});
