import { screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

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
