/*
 * Sets up the native stack for the activities feed, the survey screen and the login screen,
 * opening on the feed. The feed hides the navigator's header, while the other two take the shared
 * white-on-primary one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors } from '../../theme/colors';
import { Login } from '../auth/Login';
import { SurveysRoute } from '../surveys/SurveysStack';
import { Activities } from './Activities';
import type { ActivityStackParams } from '../../utils/navigationTypes';

const Stack = createNativeStackNavigator<ActivityStackParams>();

// The older feed's stack, with the survey list it opens.
export function ActivityStack() {
  // The survey options are a function so the title is asked for when options are evaluated, not
  // when this module loads.
  return (
    <Stack.Navigator
      initialRouteName="ActivitiesStack"
      screenOptions={{ headerTintColor: colors.white, headerStyle: { backgroundColor: colors.primaryTopColor } }}
    >
      <Stack.Screen name="ActivitiesStack" component={Activities} options={{ headerShown: false, title: '', headerShadowVisible: false }} />
      <Stack.Screen name="Surveys" component={SurveysRoute.component} options={() => ({ title: SurveysRoute.title(), headerShadowVisible: false })} />
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
