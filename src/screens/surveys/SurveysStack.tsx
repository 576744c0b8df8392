import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import type { ScreenComponent, SurveysStackParams } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { SurveyForm } from './SurveyForm';
import { Surveys } from './Surveys';
import { ViewSurvey } from './ViewSurvey';

const headerColours = {
  headerTintColor: colors.white,
  headerStyle: { backgroundColor: colors.primaryTopColor },
} as const;

/** The screens of other areas this stack opens; the app hands them in until those areas exist. */
export type SurveysStackScreens = {
  devices: ScreenComponent<SurveysStackParams, typeof routeNames.DEVICES_STACK>;
  kickCounter: ScreenComponent<SurveysStackParams, typeof routeNames.TRACKER_KICK_COUNTER>;
};

// The Surveys tab: the list first, then the form, the viewer, and the two places a survey leads to.
export function createSurveysStack({ devices, kickCounter }: SurveysStackScreens) {
  const Stack = createNativeStackNavigator<SurveysStackParams>();
  function SurveysStack() {
    return (
      <Stack.Navigator screenOptions={headerColours}>
        <Stack.Screen
          name={routeNames.SURVEYS_STACK}
          component={Surveys}
          options={() => ({ title: strings.surveys_menu, headerShadowVisible: false })}
        />
        <Stack.Screen name={routeNames.SURVEY_FORM} component={SurveyForm} options={{ headerShown: false }} />
        <Stack.Screen name={routeNames.VIEW_SURVEYS} component={ViewSurvey} options={{ headerShown: false }} />
        <Stack.Screen name={routeNames.DEVICES_STACK} component={devices} options={{ title: 'Devices' }} />
        <Stack.Screen name={routeNames.TRACKER_KICK_COUNTER} component={kickCounter} options={() => ({ title: strings.kick_counter })} />
      </Stack.Navigator>
    );
  }
  return SurveysStack;
}

/** The survey list as another tab's stack registers it, under the route "Surveys". */
export const SurveysRoute = { name: routeNames.SURVEYS, component: Surveys, title: () => strings.surveys_menu } as const;
