import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

let installId = '';

// The browser has no device id; one id per page load stands in for it.
function fallbackId(): string {
  installId ||= `web-${Math.random().toString(36).slice(2, 12)}`;
  return installId;
}

function timeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

// The installed version; the browser preview has no store build and reads the app config's.
export function getAppVersion(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '1.0.0';
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  let uniqueId = '';
  try {
    if (Platform.OS === 'android') uniqueId = Application.getAndroidId?.() ?? '';
    else if (Platform.OS === 'ios') uniqueId = (await Application.getIosIdForVendorAsync?.()) ?? '';
  } catch {
    uniqueId = '';
  }
  return {
    platform: Platform.OS === 'android' ? 'Android' : Platform.OS === 'ios' ? 'iOS' : 'web',
    uniqueId: uniqueId || fallbackId(),
    model: Device.modelName ?? 'unknown',
    manufacturer: Device.manufacturer ?? 'unknown',
    systemName: Device.osName ?? Platform.OS,
    systemVersion: Device.osVersion ?? String(Platform.Version ?? ''),
    appVersion: getAppVersion(),
    timeZone: timeZone(),
  };
}
