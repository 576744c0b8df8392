import { PermissionsAndroid, Platform } from 'react-native';

// Android 13 (API level 33) made posting notifications a runtime permission.
const POST_NOTIFICATIONS_SINCE = 33;

export const permissions = {
  // The system's answer ("granted", "denied", "never_ask_again"), or undefined where there is
  // nothing to ask. Rejects when the request itself fails.
  requestPostNotifications: async (): Promise<string | undefined> => {
    if (Platform.OS !== 'android' || Number(Platform.Version) < POST_NOTIFICATIONS_SINCE) return undefined;
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
};
