import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { Image, StyleSheet, useWindowDimensions, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import type { ScreenComponent } from '../utils/navigationTypes';

const Tab = createMaterialTopTabNavigator();

export interface IconTab {
  /** A fixed route name in every language: links select a tab by it. */
  name: string;
  component: ScreenComponent<ParamListBase, string>;
  icon: ImageSourcePropType;
}

// A row of icon-only top tabs on the brand colour. Every tab stays mounted while the screen is
// open, so a running timer survives a change of tab.
type Props = {
  tabs: readonly IconTab[];
  swipeEnabled: boolean;
  /** The selected tab's tint: white unless given, so the icon shows on the brand-coloured bar. */
  focusedTint?: string;
  /** The pages' box (the browser preview clips it without letting it scroll). */
  style?: StyleProp<ViewStyle>;
};

export function IconTopTabs({ tabs, swipeEnabled, focusedTint = colors.white, style }: Props) {
  const { height } = useWindowDimensions();
  return (
    <Tab.Navigator
      style={style}
      initialRouteName={tabs[0]?.name}
      screenOptions={{
        swipeEnabled,
        lazy: false,
        tabBarShowLabel: false,
        tabBarStyle: { backgroundColor: colors.primaryTopColor, height: height * 0.07, elevation: 0, shadowOpacity: 0 },
        tabBarIndicatorStyle: { backgroundColor: colors.white, height: 3 },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarAccessibilityLabel: tab.name,
            tabBarIcon: ({ focused }) => (
              <Image source={tab.icon} resizeMode="contain" style={[styles.tabIcon, { tintColor: focused ? focusedTint : colors.ash }]} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The tracker tabs' icon size. */
export const tabIcon = { width: 25, height: 25 };

const styles = StyleSheet.create({ tabIcon });
