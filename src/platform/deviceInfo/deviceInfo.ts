import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { getSettings } from '../settings/settings';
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

// The installed version, as the build was given it (the store build carries the same one).
export function getAppVersion(): string {
  return getSettings().appVersion;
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
