import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { routeNames } from '../../utils/routeNames';
import { SurveyForm } from './SurveyForm';
import { Surveys } from './Surveys';
import { ViewSurvey } from './ViewSurvey';

// Screens take their navigation and route from the stack.
const screens: Record<'list' | 'form' | 'viewer', ComponentType<any>> = { list: Surveys, form: SurveyForm, viewer: ViewSurvey };

const headerColours = {
  headerTintColor: colors.white,
  headerStyle: { backgroundColor: colors.primaryTopColor },
} as const;

/** The screens of other areas this stack opens; the app hands them in until those areas exist. */
export type SurveysStackScreens = {
  devices: ComponentType<any>;
  kickCounter: ComponentType<any>;
};

// The Surveys tab: the list first, then the form, the viewer, and the two places a survey leads to.
export function createSurveysStack({ devices, kickCounter }: SurveysStackScreens) {
  const Stack = createNativeStackNavigator();
  function SurveysStack() {
    return (
      <Stack.Navigator screenOptions={headerColours}>
        <Stack.Screen
          name={routeNames.SURVEYS_STACK}
          component={screens.list}
          options={() => ({ title: strings.surveys_menu, headerShadowVisible: false })}
        />
        <Stack.Screen name={routeNames.SURVEY_FORM} component={screens.form} options={{ headerShown: false }} />
        <Stack.Screen name={routeNames.VIEW_SURVEYS} component={screens.viewer} options={{ headerShown: false }} />
        <Stack.Screen name={routeNames.DEVICES_STACK} component={devices} options={{ title: 'Devices' }} />
        <Stack.Screen name={routeNames.TRACKER_KICK_COUNTER} component={kickCounter} options={() => ({ title: strings.kick_counter })} />
      </Stack.Navigator>
    );
  }
  return SurveysStack;
}

/** The survey list as another tab's stack registers it, under the route "Surveys". */
export const SurveysRoute = { name: routeNames.SURVEYS, component: screens.list, title: () => strings.surveys_menu } as const;
