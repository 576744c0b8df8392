import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { Image, Platform, StyleSheet, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { strings } from '../i18n/strings';
import { BreastFeeding } from '../screens/trackers/baby/BreastFeeding';
import { FeedingSummary } from '../screens/trackers/baby/FeedingSummary';
import { colors } from '../theme/colors';
import { images } from '../theme/images';
import { SCREEN_HEIGHT } from '../theme/metrics';
import { PlaceholderScreen } from '../components/PlaceholderScreen';

const Tabs = createMaterialTopTabNavigator();

// In the browser a focus that returns to a control (after a dropdown closes) would scroll the
// pages' clipping box sideways; "clip" clips without being scrollable.
const pagesStyle = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

// The bottle tab keeps its placeholder until its form comes.
const tabs: { name: () => string; component: ComponentType<any>; picture: ImageSourcePropType }[] = [
  { name: () => strings.breast_feeding, component: BreastFeeding, picture: images.babyFeedingWhite },
  { name: () => strings.bottle_feeding, component: PlaceholderScreen, picture: images.bottleFeedingWhite },
  { name: () => strings.summary, component: FeedingSummary, picture: images.history },
];

// Three icon tabs named by their localized titles. All stay mounted while the screen is open, so
// a running feed goes on while the patient looks at the others; closing the screen ends it.
export function BabyFeeding() {
  return (
    <Tabs.Navigator
      style={pagesStyle}
      screenOptions={{
        lazy: false,
        swipeEnabled: false,
        tabBarShowLabel: false,
        tabBarStyle: { backgroundColor: colors.primaryTopColor, elevation: 0, height: SCREEN_HEIGHT * 0.08 },
        tabBarIndicatorStyle: { backgroundColor: colors.white, height: 3 },
      }}
    >
      {tabs.map((tab) => {
        const name = tab.name();
        return (
          <Tabs.Screen
            key={name}
            name={name}
            component={tab.component}
            options={{
              tabBarAccessibilityLabel: name,
              tabBarIcon: ({ focused }) => (
                <Image source={tab.picture} resizeMode="contain" style={[styles.icon, { tintColor: focused ? colors.white : colors.ash }]} />
              ),
            }}
          />
        );
      })}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
});
