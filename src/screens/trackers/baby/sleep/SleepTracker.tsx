/*
 * Puts the sleep timer and the sleep summary side by side as two swipeable tabs. The tabs pass
 * nothing to each other here: each component loads and keeps its own data, and the shared helpers
 * supply only the look.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { strings } from '../../../../i18n/strings';
import { SleepTrackerSummary } from './SleepTrackerSummary';
import { SleepTrackerTimer } from './SleepTrackerTimer';
import { colors } from '../../../../theme/colors';
import { Icons } from '../../../../theme/icons';
import { pagesStyle, trackerTabOptions } from '../shared/trackerTabs';

/**
 * Created once, outside the component. A navigator made during render would be a new component
 * type each time, and React would remount both tabs and lose their state.
 */
const Tabs = createMaterialTopTabNavigator();

// Two icon tabs; both stay mounted, so a running sleep goes on while the summary is shown.
export function SleepTracker() {
  return (
    <Tabs.Navigator
      style={pagesStyle}
      screenOptions={trackerTabOptions()}
    >
      <Tabs.Screen
        name={strings.sleeptrackertimer}
        component={SleepTrackerTimer}
        options={{
          tabBarAccessibilityLabel: strings.sleep_tracker,
          tabBarIcon: () => <Icons.MaterialCommunityIcons name="baby-face" size={25} color={colors.white} />,
        }}
      />
      <Tabs.Screen
        name={strings.sleeptrackersummary}
        component={SleepTrackerSummary}
        options={{
          tabBarAccessibilityLabel: strings.summary,
          tabBarIcon: () => <Icons.MaterialIcons name="notes" size={25} color={colors.white} />,
        }}
      />
    </Tabs.Navigator>
  );
}
