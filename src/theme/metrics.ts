import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

import { colors } from './colors';

// Sizes of a 375 by 680 point design are turned into this device's sizes.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 680;

export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';

// Read once at load, so layouts do not follow a rotation.
const windowSize = Dimensions.get('window');
const screenSize = Dimensions.get('screen');
export const WINDOW_WIDTH = windowSize.width;
export const WINDOW_HEIGHT = windowSize.height;
export const SCREEN_WIDTH = screenSize.width;
export const SCREEN_HEIGHT = screenSize.height;

export const STATUSBAR_HEIGHT = isIOS ? 20 : (StatusBar.currentHeight ?? 0);

export const scale = (size: number): number => (WINDOW_WIDTH / DESIGN_WIDTH) * size;
export const verticalScale = (size: number): number => (WINDOW_HEIGHT / DESIGN_HEIGHT) * size;

// Percentages of the window, rounded to whole points with halves going up.
export const wp = (percent: number): number => Math.floor((percent * WINDOW_WIDTH) / 100 + 0.5);
export const hp = (percent: number): number => Math.floor((percent * WINDOW_HEIGHT) / 100 + 0.5);

// Only for text that should follow the user's font-size setting.
export const scaleFont = (size: number): number => size * PixelRatio.getFontScale();

export interface ShadowStyle {
  shadowColor: string;
  shadowOffset?: { width: number; height: number };
  shadowRadius?: number;
  shadowOpacity?: number;
  elevation?: number;
}

// A card's shadow: iOS draws it from offset, radius and opacity, Android from the elevation.
export function _Shadow(elevation: number, shadowOpacity: number, os: string = Platform.OS): ShadowStyle {
  if (os === 'ios') return { shadowColor: colors.black, shadowOffset: { width: 0, height: 1 }, shadowRadius: 10, shadowOpacity };
  return { shadowColor: colors.black, elevation };
}
