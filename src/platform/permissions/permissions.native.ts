import { PermissionsAndroid, Platform } from 'react-native';

// Android 13 (API level 33) made posting notifications a runtime permission.
const POST_NOTIFICATIONS_SINCE = 33;

// What Android shows before asking again, after the patient once refused.
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

export const permissions = {
  // The system's answer ("granted", "denied", "never_ask_again"), or undefined where there is
  // nothing to ask. Rejects when the request itself fails.
  requestPostNotifications: async (): Promise<string | undefined> => {
    if (Platform.OS !== 'android' || Number(Platform.Version) < POST_NOTIFICATIONS_SINCE) return undefined;
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
  // Camera and storage are runtime permissions on Android only; elsewhere undefined.
  requestCamera: async (rationale: PermissionRationale): Promise<string | undefined> => {
    if (Platform.OS !== 'android') return undefined;
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
  },
  requestWriteExternalStorage: async (rationale: PermissionRationale): Promise<string | undefined> => {
    if (Platform.OS !== 'android') return undefined;
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
  },
};
