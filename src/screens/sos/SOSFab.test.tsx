/*
 * Tests the SOS button's menu at two levels: the function that turns program keys into rows, and
 * the rendered button with its navigation and coach mark. The rendering helper puts the program in
 * place through the sign-in and again in a fresh store, then returns the fake navigation and the
 * store so that tests can check both. Menu tests open the button, press a row and look at where it
 * leads. The coach mark test needs a first login and a program that carries coach images.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { MessageHost } from '../../components/MessageHost';
import { setProgramInfo } from '../../state/commonSlice';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { GetSOSCoachMarkShown } from '../../storage/accessors';
import { demoProgram, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { SOSFab } from './SOSFab';
import { sosRows } from './sosMenu';

const { tenant } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;

/**
 * The first-login flag goes only into the store's copy of the program; the program handed to the
 * sign-in stays without it. Navigation is a stub with the single function that these tests look
 * at.
 */
function renderFab(program: Record<string, unknown>, firstTimeLogin = false) {
  signInAs(tenant, mobile, program);
  const store = createAppStore();
  store.dispatch(setProgramInfo({ ...(program as { pid: string }), firstTimeLogin }));
  const navigation = { navigate: jest.fn() };
  render(
    <StateProvider store={store}>
      <SOSFab navigation={navigation} />
      <MessageHost />
    </StateProvider>,
  );
  return { navigation, store };
}

const fab = () => screen.getByRole('button', { name: 'SOS' });
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(el));
};
/**
 * Lists the names of the buttons in screen order without the SOS button itself, which leaves the
 * menu rows while the menu is open.
 */
const rowNames = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((n) => n !== 'SOS');

describe('the SOS menu', () => {
  it('lists the keys in reverse, labels covid as a symptom report and leaves out unknown keys', () => {
    // The keys go in with painScale last and its row comes out first.
    expect(sosRows({ reportYourSymptoms: 1, reportDelivery: 1, painScale: 1 }).map((r) => r.label)).toEqual([
      'pain_scale', 'report_delivery', 'report_ur_symptoms',
    ]);
    // Of the three keys, 'other' gives no row. The remaining two come out reversed, and covid gets
    // the same label as an ordinary symptom report.
    expect(sosRows({ covid: 1, quickSelfEvaluation: 1, other: 1 }).map((r) => [r.label, r.icon, r.action])).toEqual([
      ['quick_self_evaluation', 'reportDelivery', 'none'],
      ['report_ur_symptoms', 'reportSymptoms', 'none'],
    ]);
  });

  it('opens the rows of the stored program, each closing the menu', async () => {
    const { navigation } = renderFab(demoProgram(tenant, mobile));
    await press(fab());
    await screen.findByRole('button', { name: 'Pain Scale' });
    expect(rowNames()).toEqual(['Pain Scale', 'Report Delivery', 'Report your symptoms']);
    await press(screen.getByRole('button', { name: 'Report Delivery' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ReportDelivery');
    // Choosing a row also closes the menu, so the button has to be pressed again before the next
    // row can be chosen.
    expect(screen.queryByRole('button', { name: 'Pain Scale' })).toBeNull();
    await press(fab());
    await press(await screen.findByRole('button', { name: 'Pain Scale' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PainScale');
  });

  it('starts a symptom report in the More tab', async () => {
    const { navigation } = renderFab(demoProgram(tenant, mobile));
    await press(fab());
    await press(await screen.findByRole('button', { name: 'Report your symptoms' }));
    // The navigation follows a server reply that supplies the survey id, so it has to be waited
    // for, unlike the direct routes in the test above.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Root', {
        screen: 'More',
        params: { screen: 'Surveys', initial: false, params: { surveyId: '12' } },
      }),
    );
  });

  it('shows the coach mark once on a first login, then toggles the menu', async () => {
    const program = demoProgram(tenant, mobile);
    // Adds coach images to a copy of the demo program, which together with the first-login flag
    // brings up the coach mark.
    const coached = { ...program, dynamicCoaches: [{ SosPage: ['/documents/demo/CoachMarks/sos/1.png'] }] };
    const { store } = renderFab(coached, true);
    // The button reads the stored program as it mounts.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The first press brings up the coach mark in place of the menu, which is why the Pain Scale
    // row must be absent below.
    await press(fab());
    expect(await screen.findByRole('button', { name: 'OK' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pain Scale' })).toBeNull();
    await press(screen.getByRole('button', { name: 'OK' }));
    // The stored flag is the text 'false', not a boolean, and it is polled because the storage is
    // read and written asynchronously.
    await waitFor(async () => expect(await GetSOSCoachMarkShown()).toBe('false'));
    expect(store.getState().common.isSOSCoachMarkCompleted).toBe(true);
    // With the coach mark completed, the same button now opens the menu.
    await press(fab());
    expect(await screen.findByRole('button', { name: 'Pain Scale' })).toBeTruthy();
  });
});
