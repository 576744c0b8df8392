/*
 * Lays out the baby feeding screen as a tab navigator driven by one table, whose rows pair a title
 * with a component and an icon. The titles are looked up again at each render and serve as key,
 * route name and accessibility label together, while the icon alone is drawn on the tab.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { BottleFeeding } from './BottleFeeding';
import { BreastFeeding } from './BreastFeeding';
import { FeedingSummary } from './FeedingSummary';
import { colors } from '../../../../theme/colors';
import { images } from '../../../../theme/images';
import { SCREEN_HEIGHT } from '../../../../theme/metrics';
import { pagesStyle, trackerTabOptions } from '../shared/trackerTabs';

const Tabs = createMaterialTopTabNavigator();

/**
 * The title is a function because the row is built once, when the module loads; a plain string
 * would keep the language of that moment.
 */
const tabs: { name: () => string; component: ComponentType<any>; picture: ImageSourcePropType }[] = [
  { name: () => strings.breast_feeding, component: BreastFeeding, picture: images.babyFeedingWhite },
  { name: () => strings.bottle_feeding, component: BottleFeeding, picture: images.bottleFeedingWhite },
  { name: () => strings.summary, component: FeedingSummary, picture: images.history },
];

// Three icon tabs named by their localized titles. All stay mounted while the screen is open, so
// a running feed goes on while the patient looks at the others; closing the screen ends it.
export function BabyFeeding() {
  return (
    <Tabs.Navigator
      style={pagesStyle}
      screenOptions={trackerTabOptions(SCREEN_HEIGHT * 0.08)}
    >
      {tabs.map((tab) => {
        // As a route name this has to differ between the tabs in each language, or the navigator
        // would get two screens of one name.
        const name = tab.name();
        return (
          <Tabs.Screen
            key={name}
            name={name}
            component={tab.component}
            options={{
              tabBarAccessibilityLabel: name,
              // The pictures are recoloured by tint, white for the open tab and ash for the
              // others.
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
