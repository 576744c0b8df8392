/**
 * Plain text fields describing the device and the installed app.
 */
export interface DeviceInfo {
  platform: 'Android' | 'iOS' | 'web';
  uniqueId: string;
  model: string;
  manufacturer: string;
  systemName: string;
  systemVersion: string;
  appVersion: string;
  timeZone: string;
}
