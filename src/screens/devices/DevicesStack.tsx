/*
 * Builds the native stack of the devices tab, with one header look shared by its screens. The
 * stack sets no initial route, so it opens on the screen registered first; moving that entry would
 * change where the tab starts.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import type { DevicesStackParams } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { CarbsCounter } from '../readings/CarbsCounter';
import { SurveysRoute } from '../surveys/SurveysStack';
import { Devices } from './Devices';
import { DeviceTrends } from './DeviceTrends';
import { HailieMedAdherence } from './HailieMedAdherence';
import { MirTrends } from './MirTrends';
import { WearableDetails } from './WearableDetails';

const r = routeNames;

/**
 * Created once, outside the component. Created during a render it would be a new navigator each
 * time, and its screens would mount again and lose their state.
 */
const Stack = createNativeStackNavigator<DevicesStackParams>();

// The devices tab: its first screen, the measure screens it leads to, and the survey list that
// other screens open surveys through. Routes it does not hold resolve on the root stack.
export function DevicesStack() {
  // Titles from the strings table come from functions, so they are read whenever the navigator
  // works out its options and follow the language in force then. The trends entry starts with an
  // empty title because that screen sets its own from the route's params.
  return (
    <Stack.Navigator screenOptions={{ headerTintColor: colors.white, headerStyle: { backgroundColor: colors.primaryTopColor } }}>
      <Stack.Screen name={r.DEVICES_STACK} component={Devices} options={() => ({ title: strings.vitals })} />
      <Stack.Screen name={r.DEVICES_TRENDS} component={DeviceTrends} options={{ title: '', headerShadowVisible: false }} />
      <Stack.Screen
        name={r.DEVICES_WEARABLE_DETAILS}
        component={WearableDetails}
        options={() => ({ title: strings.details, headerShadowVisible: false })}
      />
      <Stack.Screen name={r.CARBS_COUNTER} component={CarbsCounter} options={() => ({ title: strings.carb_counter })} />
      <Stack.Screen
        name={r.HAILIE_MED_ADHERENCE}
        component={HailieMedAdherence}
        options={{ title: 'Hailie Med Adherence', headerShadowVisible: false }}
      />
      <Stack.Screen name={r.MIR_TRENDS} component={MirTrends} options={{ title: 'MIR Lung Function Test', headerShadowVisible: false }} />
      <Stack.Screen name={r.SURVEYS} component={SurveysRoute.component} options={{ headerShadowVisible: false }} />
    </Stack.Navigator>
  );
}
