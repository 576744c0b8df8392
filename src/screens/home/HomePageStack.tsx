/*
 * Builds the home tab's native stack, with the home page as its first screen and sign-in as the
 * second.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors } from '../../theme/colors';
import { Login } from '../auth/Login';
import { HomePage } from './HomePage';
import type { HomeStackParams } from './homeNavigation';

const Stack = createNativeStackNavigator<HomeStackParams>();

// The home tab: the feed first; sign-in is reachable from here too.
export function HomePageStack() {
  // No initial route is named, so the first screen listed opens. The coloured header is seen on
  // Login only, because the home screen hides its own.
  return (
    <Stack.Navigator
      screenOptions={{ headerTintColor: colors.white, headerStyle: { backgroundColor: colors.primaryTopColor } }}
    >
      <Stack.Screen name="HomePageStack" component={HomePage} options={{ headerShown: false, headerShadowVisible: false }} />
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
