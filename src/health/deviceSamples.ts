import type { HealthDataPayload } from '../api/devices';
import { healthPlatform } from '../platform/healthPlatform/healthPlatform';
import { log } from '../platform/log/log';
import { GetAppleHealthRevokeStatus, GetGoogleHealthRevokeStatus } from '../storage/accessors';
import { HealthData } from './appleHealth';
import { fetchHealthConnectData, grantedPermissions, isInitialize } from './healthConnect';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// One reading of the phone's store for the two screens, or null when it may not be read. The
// Health Connect check only reports: the install offer belongs to linking.
export async function readDeviceSamples(now: Date = new Date()): Promise<HealthDataPayload | null> {
  try {
    if (healthPlatform() === 'ios') {
      if ((await GetAppleHealthRevokeStatus()) !== 'false') return null;
      return await HealthData('', now);
    }
    if ((await isInitialize()) !== true) return null;
    const granted = await grantedPermissions().catch(() => []);
    if (granted.length === 0 || (await GetGoogleHealthRevokeStatus()) !== 'false') return null;
    return await fetchHealthConnectData(now);
  } catch (error) {
    log.warn(`Health store read for the measures failed: ${errorText(error)}`);
    return null;
  }
}
