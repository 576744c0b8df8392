import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';

import type { DemoTenant } from '../../demo/tenant';
import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { strings } from '../i18n/strings';
import { signInAs } from './demoTenant';

// Shared steps of the spirometer and inhaler trend screen tests.

export const DETAILS = 'patient/getDetailedData';

// The asthma patient on a fixed clock, in English again after each test.
export function asAsthmaPatient(tenant: DemoTenant) {
  beforeEach(() => {
    jest.useFakeTimers({ advanceTimers: true, now: new Date('2026-03-06T09:00:00-06:00') });
    signInAs(tenant, DEMO_MOBILES.asthma);
  });
  afterEach(() => {
    jest.useRealTimers();
    strings.setLanguage('en');
  });
}

export const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

// The load hook reads the patient and language before its placeholder shows: give it that moment.
export async function pressTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await act(() => new Promise((done) => setTimeout(done, 10)));
  await settled();
}

export const sentPeriods = (tenant: DemoTenant) => tenant.callLog(DETAILS).map((c) => (c.body as { avgDays: string }).avgDays);
export const graphSwitch = () => screen.getByRole('switch', { name: 'Graph' });
export const showGraph = () => fireEvent(graphSwitch(), 'valueChange', true);

// Texts drawn in SVG, which text queries do not reach.
export const drawnTexts = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGTSpan').map((n) => String(n.props.content ?? ''));

// Every detail reply from now on comes 100 ms late, so the placeholder can be seen.
export function slowReplies(server: SetupServer) {
  server.use(
    http.post(`*/${DETAILS}.do`, async () => {
      await delay(100);
      return undefined;
    }),
  );
}

// The 15-day reply comes 300 ms late with `body`; press "15 Days", then `next`, and wait past it.
export async function overlapFifteenDays(server: SetupServer, body: object[], next: string) {
  let late = false;
  server.use(
    http.post(`*/${DETAILS}.do`, async ({ request }) => {
      const sent = (await request.clone().json()) as { avgDays: string };
      if (sent.avgDays !== '15') return undefined;
      late = true;
      await delay(300);
      return HttpResponse.json(body);
    }),
  );
  fireEvent.press(screen.getByRole('tab', { name: '15 Days' }));
  await waitFor(() => expect(late).toBe(true));
  fireEvent.press(screen.getByRole('tab', { name: next }));
  await settled();
  await act(() => delay(400));
}
