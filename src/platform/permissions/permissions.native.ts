import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions } from './types';

// Android 13 (API level 33) made posting notifications a runtime permission.
const POST_NOTIFICATIONS_SINCE = 33;

export const permissions: Permissions = {
  requestPostNotifications: async () => {
    if (Platform.OS !== 'android' || Number(Platform.Version) < POST_NOTIFICATIONS_SINCE) return undefined;
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
};
