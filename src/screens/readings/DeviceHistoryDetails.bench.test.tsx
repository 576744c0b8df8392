import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { FlatList, ScrollView } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { DeviceHistoryDetails } from './DeviceHistoryDetails';

// A benchmark (npm run bench:history): the table draws a window of rows, so a long history
// draws about as fast as a short one.
const { tenant, server } = setUpDemoTenant();
const HBA1C = 'wearables/getHba1cData';

beforeEach(() => signInAs(tenant, DEMO_MOBILES.copd));

const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => ({ date: '2026-03-01', time: '09:00 AM', level: `L${i}` }));

async function drawn(count: number): Promise<number> {
  server.use(http.post(`*/${HBA1C}.do`, () => HttpResponse.json({ statusCode: '200', data: rowsOf(count) })));
  const started = performance.now();
  const view = renderScreen(DeviceHistoryDetails, { title: 'HbA1c History' });
  await waitFor(() => expect(screen.getByText('L0')).toBeTruthy(), { interval: 5 });
  const took = performance.now() - started;
  view.unmount();
  return took;
}

it('draws 2,000 rows about as fast as 200', async () => {
  await drawn(200);
  const small = (await drawn(200)) + (await drawn(200));
  const large = (await drawn(2000)) + (await drawn(2000));
  process.stdout.write(`history table: 2000 rows ${large.toFixed(1)} ms, 200 rows ${small.toFixed(1)} ms, ratio ${(large / small).toFixed(2)}\n`);
  expect(large / small).toBeLessThan(3);
});

// The rows measure themselves as a phone lays them out: each cell reports its place.
function layOut(rows: ReturnType<typeof screen.queryAllByText>, rowHeight: number, done: Set<number>) {
  for (const text of rows) {
    const index = Number(String(text.props.children).slice(1));
    if (done.has(index)) continue;
    done.add(index);
    let cell = text.parent;
    while (cell && typeof cell.props.onLayout !== 'function') cell = cell.parent;
    if (cell) fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: index * rowHeight, width: 390, height: rowHeight } } });
  }
}

// Down the list as a patient's finger would: the window of drawn rows follows, and the last row comes.
it('scrolls to the last of 2,000 rows, drawing only a window of them', async () => {
  server.use(http.post(`*/${HBA1C}.do`, () => HttpResponse.json({ statusCode: '200', data: rowsOf(2000) })));
  renderScreen(DeviceHistoryDetails, { title: 'HbA1c History' });
  await screen.findByText('L0');
  // The list draws new rows in batches a moment after each event; its clock from here is the test's.
  await act(() => new Promise((done) => setTimeout(done, 100)));
  jest.useFakeTimers();
  // The scroll view under the list hands its events to the list's window.
  const list = screen.UNSAFE_getByType(FlatList).findByType(ScrollView);
  const viewport = { width: 390, height: 800 };
  const ROW = 45;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  fireEvent(list, 'contentSizeChange', viewport.width, 2000 * ROW);
  let most = 0;
  const measured = new Set<number>();
  for (let step = 0; step < 1000 && !screen.queryByText('L1999'); step += 1) {
    const drawnRows = screen.queryAllByText(/^L\d+$/);
    most = Math.max(most, drawnRows.length);
    layOut(drawnRows, ROW, measured);
    const lastDrawn = Number(String(drawnRows.at(-1)?.props.children).slice(1));
    act(() => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: Math.max(0, (lastDrawn + 1) * ROW - viewport.height) },
          contentSize: { width: viewport.width, height: 2000 * ROW },
          layoutMeasurement: viewport,
        },
      });
      jest.advanceTimersByTime(100);
    });
  }
  jest.useRealTimers();
  expect(screen.getByText('L1999')).toBeTruthy();
  // The rows far above the window are gone again (the first screenful stays, for a jump back up).
  expect(screen.queryByText('L1000')).toBeNull();
  expect(most).toBeLessThan(300);
  process.stdout.write(`history table: at most ${most} of 2000 rows drawn while scrolling to the last\n`);
}, 30_000);
