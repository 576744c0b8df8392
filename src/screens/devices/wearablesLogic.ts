import {
  appleHealthReadAccess,
  deviceRevokeRequest,
  getWearableDetailseapi,
  lifestyleDeviceRequest,
  revokePatientDevice,
  saveAppleHealthData,
  wearableListReply,
  wearableListRequest,
  type HealthDataPayload,
  type WearableEntry,
  type WearableListReply,
} from '../../api/devices';
import { ToastUtils } from '../../api/toastUtils';
import { getPermission, isAuthorised, isAvailable } from '../../health/appleHealth';
import {
  checkPermissions,
  fetchHealthConnectData,
  grantedPermissions,
  isInitialize,
  offerHealthConnectInstall,
  revokeGoogleHealthAcccess,
} from '../../health/healthConnect';
import { hasReadings, healthUploadRequest } from '../../health/healthPayload';
import { uploadAppleHealth } from '../../health/healthSync';
import { strings } from '../../i18n/strings';
import type { HealthPlatform } from '../../platform/healthPlatform/healthPlatform';
import { log } from '../../platform/log/log';
import {
  GetAppleHealthClickedStatus,
  PutAppleHealthClickedInfo,
  PutAppleHealthLastDate,
  PutAppleHealthRevokeStatus,
  PutGoogleHealthRevokeStatus,
} from '../../storage/accessors';

// The wearables linking list: what it shows, what each action does, and what the phone keeps.

export const TRY_AGAIN_TEXT = 'Please try again after sometime!';
// Health Connect's permissions are withdrawn this long after the server took the revoke.
export const HEALTH_CONNECT_WITHDRAW_DELAY_MS = 3000;

const APPLE_HEALTH = 'applehealth';
const HEALTH_CONNECT = 'googlehealth';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Each phone lists only its own health store.
const HIDDEN_ON: Record<HealthPlatform, readonly string[]> = {
  ios: ['googlefit', HEALTH_CONNECT],
  android: [APPLE_HEALTH],
};

export const forPlatform = (list: readonly WearableEntry[], platform: HealthPlatform): WearableEntry[] =>
  list.filter((entry) => !HIDDEN_ON[platform].includes(entry.deviceName));

export function shownName(entry: WearableEntry): string {
  if (entry.deviceName === HEALTH_CONNECT) return 'Google Health Connect';
  if (entry.deviceName === APPLE_HEALTH) return 'Apple Health';
  return entry.deviceName;
}

export function actionText(entry: WearableEntry): string {
  if (entry.revoke) return strings.edit_access;
  if (entry.deviceName === 'hailie') return strings.pair_and_sync_your_sensors;
  if (entry.deviceName === 'MIR Smart One') return strings.pair_your_device;
  return strings.allow_access_to;
}

export type DeviceAction = { kind: 'webPage'; url: string } | { kind: 'appleHealth' } | { kind: 'healthConnect' } | { kind: 'none' };

// The first rule that fits: a linking page wins over everything, even for the health stores.
export function actionFor(entry: WearableEntry): DeviceAction {
  if (entry.url) return { kind: 'webPage', url: entry.url };
  if (entry.deviceName === APPLE_HEALTH) return { kind: 'appleHealth' };
  if (entry.deviceName === HEALTH_CONNECT) return { kind: 'healthConnect' };
  return { kind: 'none' };
}

// "false" means linked: the start-up upload runs only then.
function storeRevokedFlags(shown: readonly WearableEntry[]): void {
  const apple = shown.find((e) => e.deviceName === APPLE_HEALTH);
  if (apple) void PutAppleHealthRevokeStatus(apple.revoke ? 'false' : 'true');
  const connect = shown.find((e) => e.deviceName === HEALTH_CONNECT);
  if (connect) void PutGoogleHealthRevokeStatus(connect.revoke ? 'false' : 'true');
}

// The list reply; the phone's revoke flags follow what the server says is linked.
export async function fetchWearables(pid: string | number, platform: HealthPlatform): Promise<WearableListReply | null> {
  const reply = await getWearableDetailseapi(await wearableListRequest(pid));
  if (reply) storeRevokedFlags(forPlatform(reply.listofwearables, platform));
  return reply;
}

export const wearablesReply = (v: unknown): WearableListReply | null => (wearableListReply(v) ? v : null);

// The entries to show of a list reply (or of its translation).
export const shownWearables = (reply: WearableListReply | null, platform: HealthPlatform): WearableEntry[] =>
  reply ? forPlatform(reply.listofwearables, platform) : [];

export interface LinkingSteps {
  setLoading(loading: boolean): void;
  // A list load; the caller decides whether to wait for it.
  reload(): Promise<void>;
}

export type LinkOutcome = 'linked' | 'edited' | 'refused' | 'stopped';

// Asks the phone, then the server; only the server's yes counts as linked on the phone.
export async function linkAppleHealth(pid: string | number, steps: LinkingSteps): Promise<LinkOutcome> {
  const asks: [() => Promise<boolean>, string][] = [
    [isAvailable, 'Is available error:'],
    [isAuthorised, 'Is authorized error:'],
    [getPermission, 'get permission error:'],
  ];
  for (const [ask, failure] of asks) {
    try {
      await ask();
    } catch (error) {
      log.debug(`${failure} ${errorText(error)}`);
      return 'stopped';
    }
  }
  const firstLink = (await GetAppleHealthClickedStatus()) !== 'true';
  steps.setLoading(true);
  const reply = await appleHealthReadAccess(lifestyleDeviceRequest(pid, APPLE_HEALTH));
  steps.setLoading(false);
  if (reply?.status !== 'success') {
    ToastUtils.showMessage(TRY_AGAIN_TEXT);
    return 'refused';
  }
  void PutAppleHealthRevokeStatus('false');
  if (!firstLink) {
    ToastUtils.showMessage(strings.kindly_open_your_apple_health_app);
    void steps.reload();
    return 'edited';
  }
  PutAppleHealthClickedInfo('true');
  ToastUtils.showMessage(strings.thankyou_device_tagged);
  void steps.reload();
  // Up to the last 30 days, or from the last accepted upload.
  steps.setLoading(true);
  await uploadAppleHealth();
  steps.setLoading(false);
  return 'linked';
}

// Health Connect is read first and uploaded on every link the server takes.
export async function linkHealthConnect(pid: string | number, steps: LinkingSteps): Promise<LinkOutcome> {
  const ready = await isInitialize();
  if (ready !== true) {
    // Missing, or waiting for an update: its store page is the way on.
    if (ready === undefined) await offerHealthConnectInstall();
    return 'stopped';
  }
  let payload: HealthDataPayload;
  try {
    await checkPermissions();
    if ((await grantedPermissions()).length === 0) return 'stopped';
    payload = await fetchHealthConnectData();
  } catch (error) {
    log.debug(`catch block ${errorText(error)}`);
    return 'stopped';
  }
  steps.setLoading(true);
  const reply = await appleHealthReadAccess(lifestyleDeviceRequest(pid, HEALTH_CONNECT));
  if (reply?.status !== 'success') {
    steps.setLoading(false);
    ToastUtils.showMessage(TRY_AGAIN_TEXT);
    return 'refused';
  }
  if (hasReadings(payload)) await saveAppleHealthData(healthUploadRequest(pid, payload, 'saveHealthConnect'));
  await steps.reload();
  steps.setLoading(false);
  return 'linked';
}

// The phone forgets a link only once the server has taken the revoke. Says whether Health Connect
// permissions are to be withdrawn.
export function forgetLink(deviceName: string): boolean {
  if (deviceName === APPLE_HEALTH) {
    void PutAppleHealthRevokeStatus('true');
    PutAppleHealthClickedInfo('false');
    void PutAppleHealthLastDate('');
  }
  if (deviceName === HEALTH_CONNECT) void PutGoogleHealthRevokeStatus('true');
  return deviceName === HEALTH_CONNECT;
}

export const revokeRequest = (deviceName: string, pid: string | number) => revokePatientDevice(deviceRevokeRequest(deviceName, pid));

export async function withdrawHealthConnect(): Promise<void> {
  try {
    await revokeGoogleHealthAcccess();
  } catch (error) {
    log.warn(`Health Connect permissions could not be withdrawn: ${errorText(error)}`);
  }
}
