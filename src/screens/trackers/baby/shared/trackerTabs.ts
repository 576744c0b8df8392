import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { Platform, type ViewStyle } from 'react-native';

import { colors } from '../../../../theme/colors';

// In the browser a focus that returns to a control (after a dropdown closes) would scroll the
// pages' clipping box sideways; "clip" clips without being scrollable.
export const pagesStyle = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

// The baby trackers' icon tabs: all stay mounted, so a running session goes on meanwhile.
export const trackerTabOptions = (barHeight?: number): MaterialTopTabNavigationOptions => ({
  lazy: false,
  swipeEnabled: false,
  tabBarShowLabel: false,
  tabBarStyle: { backgroundColor: colors.primaryTopColor, elevation: 0, ...(barHeight ? { height: barHeight } : {}) },
  tabBarIndicatorStyle: { backgroundColor: colors.white, height: 3 },
});
