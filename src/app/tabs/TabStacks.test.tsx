/*
 * Mounts the care-plan and surveys stacks against the demo tenant and checks which screen shows.
 * The care-plan case renders with a store that is already signed in, while the surveys cases sign
 * in first and then build a fresh store. The surveys cases move through a container ref by literal
 * route name, so renaming a route breaks them even if the screens still work.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { setUpDemoTenant, signedInStore, signInAs } from '../../testing/demoTenant';
import { MyCarePlanScreen, SurveysStack } from './TabStacks';

const { tenant } = setUpDemoTenant();

describe('the care-plan tab', () => {
  it('opens on the care plan itself', async () => {
    render(
      <StateProvider store={signedInStore(tenant, DEMO_MOBILES.asthma)}>
        <NavigationContainer>
          <MyCarePlanScreen />
        </NavigationContainer>
      </StateProvider>,
    );
    expect(await screen.findByText('SN 4410021')).toBeTruthy();
    // Opening the tab must load the plan exactly once; a second fetch on mount would make this 2.
    expect(tenant.calls('patient/getTreamentAndAppoint')).toBe(1);
  });
});

describe('the surveys tab', () => {
  it('holds the devices screen under "DevicesStack", titled "Devices"', async () => {
    signInAs(tenant, DEMO_MOBILES.asthma);
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <StateProvider store={createAppStore()}>
        <NavigationContainer ref={ref}>
          <SurveysStack />
        </NavigationContainer>
      </StateProvider>,
    );
    // A container ref cannot handle navigate before its navigator has mounted, so readiness is
    // awaited first.
    await waitFor(() => expect(ref.isReady()).toBe(true));
    act(() => ref.navigate('DevicesStack'));
    expect(await screen.findByRole('button', { name: 'View Trends' })).toBeTruthy();
    // The native stack hands the title to the native header as a prop, so the search goes through
    // host elements (those whose type is a string) instead of looking for text.
    expect(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.title === 'Devices').length).toBeGreaterThan(0);
  });

  it('opens the kick counter itself for "TrackerKickCounter", as a finished survey\'s card does', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <StateProvider store={createAppStore()}>
        <NavigationContainer ref={ref}>
          <SurveysStack />
        </NavigationContainer>
      </StateProvider>,
    );
    await waitFor(() => expect(ref.isReady()).toBe(true));
    act(() => ref.navigate('TrackerKickCounter'));
    expect(await screen.findByText(strings.count_your_kicks)).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.Start })).toBeTruthy();
    // Rules out a screen that merely prints its own route name.
    expect(screen.queryByText('TrackerKickCounter')).toBeNull();
  });
});
