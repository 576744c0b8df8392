import * as Notifications from 'expo-notifications';

import type { PushClient } from './types';

export const pushClient: PushClient = {
  getToken: async () => {
    try {
      const { status } = await Notifications.getPermissionsAsync();
      if (status !== 'granted') return '';
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    } catch {
      return '';
    }
  },
};
