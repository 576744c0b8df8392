/*
 * Joins the library's three screens into one native stack with a shared header style. The tabs are
 * the starting screen, and both deeper screens begin with an empty title, since NudgeDetails sets
 * its own from the route's parameters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { Library } from './Library';
import { LibraryDetails } from './LibraryDetails';
import type { LibraryStackParams } from './libraryRoutes';
import { NudgeDetails } from './NudgeDetails';

const Stack = createNativeStackNavigator<LibraryStackParams>();

// The Resources tab: the library's tabs first, then an intervention's nudges and one nudge.
export function LibraryStack() {
  // The first title is read inside a function, so it is looked up whenever the options are
  // evaluated and not fixed when the module loads.
  return (
    <Stack.Navigator
      screenOptions={{ headerTintColor: colors.white, headerStyle: { backgroundColor: colors.primaryTopColor } }}
    >
      <Stack.Screen name="LibraryStack" component={Library} options={() => ({ title: strings.resource_title })} />
      <Stack.Screen name="LibraryDetails" component={LibraryDetails} options={{ title: '' }} />
      <Stack.Screen name="NudgeDetails" component={NudgeDetails} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
