import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { Login } from '../auth/Login';
import { Activities, type ActivityStackParams } from './Activities';

const Stack = createNativeStackNavigator<ActivityStackParams>();

// The older feed's stack; the survey list here is still to come.
export function ActivityStack() {
  return (
    <Stack.Navigator
      initialRouteName="ActivitiesStack"
      screenOptions={{ headerTintColor: colors.white, headerStyle: { backgroundColor: colors.primaryTopColor } }}
    >
      <Stack.Screen name="ActivitiesStack" component={Activities} options={{ headerShown: false, title: '', headerShadowVisible: false }} />
      <Stack.Screen name="Surveys" component={PlaceholderScreen} options={{ title: strings.surveys_menu, headerShadowVisible: false }} />
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
