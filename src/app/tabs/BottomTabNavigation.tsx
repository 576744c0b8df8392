/*
 * Draws the bottom tab bar from the stored program. On mount the tab list is read from storage
 * into state, and until then nothing is rendered; tabsToShow then pairs each drawable entry with
 * its screen and icons. A tab press starts a program check and raises the shared refresh flag, but
 * does not itself reread the tabs held in state.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';

import { programTabs, type DynamicTab } from '../../api/programTypes';
import { strings } from '../../i18n/strings';
import { readProgram } from '../../session/program';
import { _observeProgramChangeOnAppResume } from '../../session/programReload';
import { setRefresh } from '../../state/commonSlice';
import { useAppDispatch } from '../../state/StateProvider';
import { colors } from '../../theme/colors';
import { Icons } from '../../theme/icons';
import type { RootScreenProps, RootTabParamList } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { placeholderTab, tabsToShow } from './tabTable';

const Tab = createBottomTabNavigator<RootTabParamList>();

// The tabs of the stored program, read once when the shell opens.
async function readTabs(homeTitle: string): Promise<DynamicTab[]> {
  // Returns the unfiltered list and uses tabsToShow only to see whether anything can be drawn. A
  // program whose one tab has an unknown icon therefore gets the placeholder, so the navigator has
  // a screen to show.
  const tabs = programTabs(await readProgram());
  return tabsToShow(tabs).length > 0 ? tabs : [placeholderTab(homeTitle)];
}

export function BottomTabNavigation({ navigation }: RootScreenProps<typeof routeNames.ROOT>) {
  const dispatch = useAppDispatch();
  // Null means the read has not finished, which differs from a program without usable tabs.
  const [tabs, setTabs] = useState<DynamicTab[] | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a closed shell.
    let open = true;
    void readTabs(strings.home).then((read) => open && setTabs(read));
    return () => {
      open = false;
    };
  }, []);

  // The navigator must not mount before the tabs are known, because it applies initialRouteName
  // only when it first builds its state.
  if (!tabs) return null;
  const shown = tabsToShow(tabs);
  return (
    <Tab.Navigator
      // "HomePage" opens first only when the program has a tab of that title; else the first tab does.
      initialRouteName={shown.some((t) => t.title === routeNames.HOME_PAGE) ? routeNames.HOME_PAGE : undefined}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: colors.changesTurquoise,
        tabBarInactiveTintColor: colors.gray,
        tabBarHideOnKeyboard: true,
        tabBarStyle: { backgroundColor: colors.whiteVariant, height: Platform.OS === 'ios' ? 80 : 70 },
      }}
      screenListeners={{
        // Every press, the shown tab included, looks for a program change.
        tabPress: () => {
          // Neither action cancels the press, so the tab still switches as usual while the check
          // runs in the background.
          void _observeProgramChangeOnAppResume(navigation, dispatch);
          dispatch(setRefresh(true));
        },
      }}
    >
      {shown.map((tab) => (
        <Tab.Screen
          key={tab.title}
          name={tab.title}
          getComponent={tab.kind.screen}
          options={{
            tabBarAccessibilityLabel: tab.title,
            // Both images get the same turquoise tint, so focus shows in the choice of image; the
            // navigator's active or inactive color reaches only the fallback icon.
            tabBarIcon: ({ focused, color }) =>
              tab.kind.icons ? (
                <Image
                  source={focused ? tab.kind.icons.selected : tab.kind.icons.other}
                  style={[styles.icon, { tintColor: colors.changesTurquoise }]}
                  resizeMode="contain"
                />
              ) : (
                <Icons.Ionicons name="analytics" size={25} color={color} />
              ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
});
