import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { routeNames } from '../../utils/routeNames';
import { Nudges } from './Nudges';
import { Saved, Videos } from './SavedAndVideos';
import type { AppNavigation, LibraryTabParams } from '../../utils/navigationTypes';

const Tabs = createMaterialTopTabNavigator<LibraryTabParams>();

// The library's three top tabs, named by their texts in the language active now; every focus
// (the Resources tab, or back from a list or details) lands on Nudges again.
export function Library() {
  const navigation = useNavigation<AppNavigation>();
  useFocusEffect(
    useCallback(() => {
      navigation.navigate(routeNames.LIBRARY_STACK, { screen: strings.nudges });
    }, [navigation]),
  );
  return (
    <Tabs.Navigator
      screenOptions={{
        tabBarStyle: { backgroundColor: colors.primaryTopColor, elevation: 0, shadowOpacity: 0 },
        tabBarIndicatorStyle: { backgroundColor: colors.white, height: 3 },
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: colors.white,
        tabBarLabelStyle: { textTransform: 'none' },
      }}
    >
      <Tabs.Screen name={strings.nudges} component={Nudges} />
      <Tabs.Screen name={strings.videos} component={Videos} />
      <Tabs.Screen name={strings.saved} component={Saved} />
    </Tabs.Navigator>
  );
}
