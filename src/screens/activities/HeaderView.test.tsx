/*
 * Presses the SOS button over a store seeded with the demo program and checks that choosing an
 * action reaches the navigator handed in as a prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { StateProvider } from '../../state/StateProvider';
import { demoProgram, setUpDemoTenant, signedInStore } from '../../testing/demoTenant';
import { HeaderView } from './HeaderView';

const { tenant } = setUpDemoTenant();

it("holds the SOS button, whose menu lists the stored program's actions", async () => {
  const mobile = DEMO_MOBILES.pregnant;
  const store = signedInStore(tenant, mobile, demoProgram(tenant, mobile));
  const navigation = { navigate: jest.fn() };
  render(
    <StateProvider store={store}>
      <HeaderView navigation={navigation} />
    </StateProvider>,
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SOS' })));
  // The menu entry appears some time after the first press, so findByRole waits for it where
  // getByRole would fail at once.
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Report Delivery' })));
  expect(navigation.navigate).toHaveBeenCalledWith('ReportDelivery');
});
