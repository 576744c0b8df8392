import { getDeviceInfo } from '../platform/deviceInfo/deviceInfo';
import { pushClient } from '../platform/push/push';
import { GetFcmToken } from '../storage/accessors';

export interface RequestDeviceFields {
  platform: 'Android' | 'iOS';
  uuid: string;
  deviceModel: string;
  osVersion: string;
  userTimeZone: string;
  manufacturer: string;
  notifPermission: true;
  userSpecifiedName: string;
  userAppV: string;
  networkType: 'unknown';
  operatingSystem: string;
}

// The device record that program loads and feed loads both carry. Program loads want the
// platform name as `osVersion`; the feed wants the system version.
export async function requestDeviceFields(osVersion: 'platform name' | 'system version'): Promise<RequestDeviceFields> {
  const device = await getDeviceInfo();
  const platform = device.platform === 'iOS' ? 'iOS' : 'Android';
  return {
    platform,
    uuid: device.uniqueId,
    deviceModel: device.model,
    osVersion: osVersion === 'platform name' ? platform : device.systemVersion,
    userTimeZone: device.timeZone,
    manufacturer: device.manufacturer,
    notifPermission: true,
    userSpecifiedName: device.model,
    userAppV: device.appVersion,
    networkType: 'unknown',
    operatingSystem: device.systemName,
  };
}

// Patients who refused notifications still send whatever token there is.
export async function pushTokenForRequests(): Promise<string> {
  return (await GetFcmToken()) || (await pushClient.getToken());
}
