/*
 * Hands listeners to React Native's back event, which calls the newest first and stops at true.
 */
import { BackHandler } from 'react-native';

import type { BackPressClient } from './types';

export const backPress: BackPressClient = {
  onBackPress: (listener) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
