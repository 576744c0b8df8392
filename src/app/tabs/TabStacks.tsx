/*
 * Gathers stacks and screens for the bottom tabs. Some are passed on unchanged, the surveys stack
 * is built from a factory, and the care plan gets a navigator of its own. The care team and chat
 * tabs show a centred line of text. The tab table requires this module when one of its tabs first
 * draws, so the imports here load together at that moment.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { LinearGradientBg } from '../../components/LinearGradientBg';
import { createSurveysStack } from '../../screens/surveys/SurveysStack';
import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { routeNames } from '../../utils/routeNames';
import { MyCarePlan } from '../../screens/more/MyCarePlan';
import { Devices } from '../../screens/devices/Devices';
import { KickCounter } from '../../screens/trackers/pregnancy/KickCounter';
import type { CarePlanStackParams } from '../../utils/navigationTypes';

const headerColours = {
  headerTintColor: colors.white,
  headerStyle: { backgroundColor: colors.primaryTopColor },
} as const;

export { HomePageStack } from '../../screens/home/HomePageStack';
export { LibraryStack } from '../../screens/library/LibraryStack';
/**
 * The two screens are handed to the factory, which mounts them under its own route names.
 */
export const SurveysStack = createSurveysStack({ devices: Devices, kickCounter: KickCounter });
export { DevicesStack } from '../../screens/devices/DevicesStack';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screen.
 */
const CarePlan = createNativeStackNavigator<CarePlanStackParams>();

export function MyCarePlanScreen() {
  return (
    // Its one screen opens first.
    <CarePlan.Navigator screenOptions={headerColours}>
      <CarePlan.Screen
        name={routeNames.MY_CARE_PLAN}
        component={MyCarePlan}
        options={() => ({ title: strings.my_care_plan, headerShadowVisible: true })}
      />
    </CarePlan.Navigator>
  );
}

function TabNotice({ text }: { text: string }) {
  return (
    <LinearGradientBg>
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{text}</Text>
      </View>
    </LinearGradientBg>
  );
}

/**
 * The string is read while rendering, not when the module loads.
 */
export const CareTeamScreen = () => <TabNotice text={strings.care_team_screen} />;
export const ChatScreen = () => <TabNotice text={strings.chat_screen} />;

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noticeText: { color: colors.white, fontSize: 16 },
});
