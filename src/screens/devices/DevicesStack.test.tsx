/*
 * Runs the devices tab against the demo tenant, from its first screen to the loaded trends list. A
 * demo patient is signed in and the same program is put in the store before the real stack is
 * rendered, because the tiles follow the program's flags.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import type { ProgramInfo } from '../../api/programTypes';
import { MessageHost } from '../../components/MessageHost';
import { setProgramInfo } from '../../state/commonSlice';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { demoProgram, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { DevicesStack } from './DevicesStack';

const { tenant } = setUpDemoTenant();

// The shell has loaded the program into the state by the time the tab shows.
function openTab(program: ProgramInfo) {
  // A new store for each call, filled before the render, so the first drawing already has the
  // program's tiles.
  const store = createAppStore();
  store.dispatch(setProgramInfo(program));
  return render(
    <StateProvider store={store}>
      <NavigationContainer>
        <DevicesStack />
      </NavigationContainer>
      <MessageHost />
    </StateProvider>,
  );
}

// The native header takes its title as a prop; the screen sets the trends list's own.
const headerTitled = (title: string) =>
  waitFor(() => {
    // Host nodes have a text as their type. Filtering on that leaves out the React components that
    // carry the same title as a prop before it reaches the header.
    const found = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.title === title);
    // The failed expectation throws, and that is what makes waitFor try again until the title is
    // there.
    expect(found.length).toBeGreaterThan(0);
    return found[0];
  });

describe('the devices tab', () => {
  it('opens on "Vitals" and leads from its tiles to the trends list', async () => {
    const program = demoProgram(tenant, DEMO_MOBILES.asthma);
    signInAs(tenant, DEMO_MOBILES.asthma, program);
    openTab(program as ProgramInfo);
    expect(await headerTitled('Vitals')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Pulse Oximetry Entry' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View Trends' }));
    expect(await headerTitled('Trends')).toBeTruthy();
    await waitFor(() => expect(tenant.calls('patient/getVisualDashboard')).toBe(1));
    // The request count shows that the list was asked for once; waiting for a card shows that its
    // data also reached the screen.
    expect(await screen.findByRole('button', { name: 'Steps' })).toBeTruthy();
  });
});
