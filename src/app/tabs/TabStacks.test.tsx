import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { MyCarePlanScreen } from './TabStacks';

const { tenant } = setUpDemoTenant();

describe('the care-plan tab', () => {
  it('opens on the care plan itself', async () => {
    signInAs(tenant, DEMO_MOBILES.asthma);
    render(
      <StateProvider store={createAppStore()}>
        <NavigationContainer>
          <MyCarePlanScreen />
        </NavigationContainer>
      </StateProvider>,
    );
    expect(await screen.findByText('SN 4410021')).toBeTruthy();
    expect(tenant.calls('patient/getTreamentAndAppoint')).toBe(1);
  });
});
