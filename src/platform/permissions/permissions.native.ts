/*
 * Asks Android for runtime permissions and passes on its answer as text. On other platforms the
 * requests resolve to undefined without a prompt.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionRationale, Permissions } from './types';

// Android 13 (API level 33) made posting notifications a runtime permission.
const POST_NOTIFICATIONS_SINCE = 33;

export const permissions: Permissions = {
  requestPostNotifications: async () => {
    // React Native gives the version as a number on Android but as a string on iOS, hence the
    // conversion. Level 32 gives undefined; 33 is the first that asks.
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
