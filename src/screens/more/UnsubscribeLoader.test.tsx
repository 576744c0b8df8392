import { act, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { Unsubscribe } from './Unsubscribe';

// As on an Android phone, where this screen shows its loader.
jest.mock('../../theme/metrics', () => ({ ...jest.requireActual('../../theme/metrics'), isAndroid: true }));

const { tenant, server } = setUpDemoTenant();

it('covers the screen with the loader while the flag is asked for, on Android', async () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/dropoutflag.do`, async () => {
      await gate;
      return undefined;
    }),
  );
  signInAs(tenant, DEMO_MOBILES.postpartum);
  renderScreen(Unsubscribe);
  expect(await screen.findByRole('progressbar', { name: strings.loading })).toBeTruthy();
  await act(async () => release());
  expect(await screen.findByText(strings.no_longer_part_of_this_program)).toBeTruthy();
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
});
