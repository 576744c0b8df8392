import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LinearGradientBg } from '../../components/LinearGradientBg';
import { createSurveysStack, SurveysRoute } from '../../screens/surveys/SurveysStack';
import { strings } from '../../i18n/strings';
import { CarbsCounter } from '../../screens/readings/CarbsCounter';
import { colors } from '../../theme/colors';
import { routeNames } from '../../utils/routeNames';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { MyCarePlan } from '../../screens/more/MyCarePlan';

const headerColours = {
  headerTintColor: colors.white,
  headerStyle: { backgroundColor: colors.primaryTopColor },
} as const;

// The tab stacks of the areas still to come: each opens on its first route, which shows its name.
// Those that other screens open surveys through register the survey list as "Surveys"; `more` adds
// the screens of the area that are built already.
function placeholderStack(
  firstRoute: string,
  withSurveys = false,
  more?: (Stack: ReturnType<typeof createNativeStackNavigator>) => ReactNode,
) {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ ...headerColours, headerShown: false }}>
        <Stack.Screen name={firstRoute} component={PlaceholderScreen} />
        {more?.(Stack)}
        {withSurveys && (
          <Stack.Screen
            name={SurveysRoute.name}
            component={SurveysRoute.component}
            options={() => ({ headerShown: true, title: SurveysRoute.title(), headerShadowVisible: false })}
          />
        )}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${firstRoute}Tab`;
  return TabStack;
}

export { HomePageStack } from '../../screens/home/HomePageStack';
export { LibraryStack } from '../../screens/library/LibraryStack';
export const SurveysStack = createSurveysStack({ devices: PlaceholderScreen, kickCounter: PlaceholderScreen });
export const DevicesStack = placeholderStack(routeNames.DEVICES_STACK, true, (Stack) => (
  <Stack.Screen
    name={routeNames.CARBS_COUNTER}
    component={CarbsCounter}
    options={() => ({ headerShown: true, title: strings.carb_counter })}
  />
));

const CarePlan = createNativeStackNavigator();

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

export const CareTeamScreen = () => <TabNotice text={strings.care_team_screen} />;
export const ChatScreen = () => <TabNotice text={strings.chat_screen} />;

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noticeText: { color: colors.white, fontSize: 16 },
});
