/*
 * Checks that opening the symptom route asks the server for a survey and passes its id on to the
 * survey list in the More tab. A second test cuts the connection and expects the screen to stay
 * where it is.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { networkTesting } from '../../platform/network/network';
import { demoProgram, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { ReportYourSymptom } from './ReportYourSymptom';

const { tenant } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;

describe('report your symptom', () => {
  it('opens the server\'s survey through the survey list', async () => {
    signInAs(tenant, mobile, demoProgram(tenant, mobile));
    const { navigation } = renderScreen(ReportYourSymptom);
    // The title is there from the first render, before the survey request has been answered.
    expect(screen.getByText('ReportYourSymptom')).toBeTruthy();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Root', {
        screen: 'More',
        params: { screen: 'Surveys', initial: false, params: { surveyId: '12' } },
      }),
    );
    // Comparing the whole log shows that mounting the screen sent exactly one survey request, for
    // this patient.
    expect(tenant.callLog('survey/sosAlertSurvey').map((c) => c.body)).toEqual([{ operation: 'alert&scheduleSos', patientId: '20005' }]);
  });

  it('stays without a reply', async () => {
    signInAs(tenant, mobile, demoProgram(tenant, mobile));
    networkTesting.setConnected(false);
    const { navigation } = renderScreen(ReportYourSymptom);
    // Something that must not happen cannot be waited for, so a fixed pause gives a navigation the
    // chance to show up first.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('ReportYourSymptom')).toBeTruthy();
  });
});
