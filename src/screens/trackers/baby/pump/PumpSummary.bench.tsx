// Benchmark, run with `npm run bench:pump`: the rows the pump summary's table draws for a year of
// pumpings against a week. Counted, not timed, so the figure is the same on every machine.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../../../demo/tenant/demoValues';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../../../testing/demoTenant';
import { renderInStack } from '../../../../testing/renderScreen';
import { PumpSummary } from './PumpSummary';
import { APPLY_DELAY_MS } from '../shared/useTrackerSummary';

const { tenant, server } = setUpDemoTenant();
/**
 * A week is then 28 entries and a year 1460.
 */
const PER_DAY = 4;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Entry i falls on day i / 4 and in one of four morning slots. For i = 5 that is the second day
 * and the second slot: 2025/01/02 at 04:15/AM with quantity "1".
 */
const entries = (days: number) =>
  Array.from({ length: days * PER_DAY }, (_, i) => {
    // Date carries days past the end of a month over, so 32 January becomes 1 February and a whole
    // year needs no month arithmetic.
    const day = new Date(2025, 0, 1 + Math.floor(i / PER_DAY));
    return {
      pumpingDate: `${day.getFullYear()}/${two(day.getMonth() + 1)}/${two(day.getDate())}`,
      feedStartTime: `${two(1 + (i % PER_DAY) * 3)}:15/AM`,
      quantity: String(1 + (i % 5)),
      color: 'steelblue',
    };
  });

/**
 * Mounts the summary on a reply of that many days, lets it apply, gives the table a size and
 * counts the rows. It unmounts at the end, so the second run starts on an empty screen.
 */
async function rowsDrawn(days: number): Promise<number> {
  signInAs(tenant, DEMO_MOBILES.postpartum);
  // Handlers added later are tried first, so the second run gets its own entries and not those of
  // the first.
  server.use(
    http.post(`${DEMO_BASE_URL}demo1/ZEQRest/babyFeature/breastPumpSummary.do`, () =>
      HttpResponse.json({
        statusCode: '200',
        status: 'success',
        data: {
          summaryQuestions: [{ label: 'Choose a period', content: [{ id: 'today', content: 'Today' }] }],
          graphViewData: [{ ref_key: 'today', data: [{ avgDurationDetails: [] }, { graphData: { graphLabelData: { graphLabel: 'Pumping entries' }, pumpDataByHours: entries(days) } }] }],
        },
      }),
    ),
  );
  // Switched on before rendering, so the timers the screen starts can be advanced by hand.
  jest.useFakeTimers();
  const view = renderInStack(PumpSummary);
  await act(async () => jest.advanceTimersByTime(APPLY_DELAY_MS));
  const table = await waitFor(() => screen.getByTestId('pump-table'));
  // The phone lays the table out in its box; then the list draws what that box can show.
  fireEvent(table, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });
  // The list adds rows in timed batches after its layout; this gives them time to finish before
  // the count.
  await act(async () => jest.advanceTimersByTime(2000));
  // Only the time cell ends in /AM or /PM, so each drawn row counts once.
  const drawn = within(table).queryAllByText(/\/(AM|PM)$/).length;
  view.unmount();
  jest.useRealTimers();
  return drawn;
}

it('draws about as many table rows for a year of pumpings as for a week', async () => {
  const week = await rowsDrawn(7);
  const year = await rowsDrawn(365);
  const ratio = year / week;
  process.stdout.write(
    [
      'Pump summary table, rows drawn',
      `  a week (${7 * PER_DAY} entries):  ${week}`,
      `  a year (${365 * PER_DAY} entries): ${year}`,
      `  ratio ${ratio.toFixed(2)}x`,
      '',
    ].join('\n'),
  );
  // A table that drew every row would give 1460 / 28, about 52, so the limit leaves room for small
  // differences only.
  expect(ratio).toBeLessThanOrEqual(1.2);
});
