/*
 * Shows the pump entry form and its summary as two top tabs, each with its own icon. One small
 * array describes the tabs and a single map turns it into screens, so the route name, the React
 * key and the spoken label come from the same localized string.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Image, StyleSheet } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { BreastPumpScreen } from './BreastPumpScreen';
import { PumpSummary } from './PumpSummary';
import { colors } from '../../../../theme/colors';
import { images } from '../../../../theme/images';
import { SCREEN_HEIGHT } from '../../../../theme/metrics';
import { pagesStyle, trackerTabOptions } from '../shared/trackerTabs';

const Tabs = createMaterialTopTabNavigator();

// Two icon tabs named by their localized titles.
export function BreastPump() {
  // Built at each render, so the titles are read in the language set at that moment. They double
  // as route names and must differ from each other.
  const tabs = [
    { name: strings.breast_Pump, component: BreastPumpScreen, picture: images.breastPump },
    { name: strings.summary, component: PumpSummary, picture: images.history },
  ];
  return (
    <Tabs.Navigator style={pagesStyle} screenOptions={trackerTabOptions(SCREEN_HEIGHT * 0.08)}>
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarAccessibilityLabel: tab.name,
            // The tint replaces the picture's own colours, so one image serves both the focused
            // and the unfocused tab.
            tabBarIcon: ({ focused }) => <Image source={tab.picture} resizeMode="contain" style={[styles.icon, { tintColor: focused ? colors.white : colors.ash }]} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
});
