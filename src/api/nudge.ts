/*
 * Builds the nudge feed request and posts the nudge operations, letting a reply through only when
 * its shape passes a check. Calls go through postTenant with a checker that gives the reply or
 * null, so callers must handle null. A feed load first awaits buildNudgeFeedRequest and then hands
 * the result to getNudgeDetails; the other calls take a ready request.
 */
import { pushTokenForRequests, requestDeviceFields } from './deviceFields';
import {
  isMedalCard,
  isNudge,
  isNudgeActionData,
  isNudgeFeedData,
  type FavoriteNudgeRequest,
  type Nudge,
  type NudgeActionRequest,
  type NudgeByNotificationRequest,
  type NudgeFeedData,
  type NudgeFeedRequest,
} from './nudgeTypes';
import type { ProgramInfo } from './programTypes';
import { anyData, checkEnvelope, isRecord, listOf, type ApiReply, type Json } from './replyChecks';
import { postTenant, readServerCodeInfo } from './tenant';

type Reply<T> = ApiReply<T> | ApiReply<null>;

/**
 * The medalCard key is absent, not null, when there is no card; nudgeActionOutcome relies on that
 * with its test against undefined.
 */
export type NudgeActionReply = Reply<Nudge[] | '' | null | undefined> & { medalCard?: Json };

// The feed request repeats the program load's device record; the home feed sends the system
// version, the Activities feed the platform name.
export async function buildNudgeFeedRequest(
  program: ProgramInfo | null,
  osVersion: 'platform name' | 'system version' = 'system version',
): Promise<NudgeFeedRequest> {
  // A missing server record only empties programTag, while a read that rejects fails the whole
  // build.
  const server = await readServerCodeInfo();
  const did = await pushTokenForRequests();
  const device = await requestDeviceFields(osVersion);
  return {
    programTag: server?.programTag ?? '',
    ...(program ? { patientId: program.pid } : {}),
    completeList: true,
    ...(typeof program?.firstTimeLogin === 'boolean' ? { firstApiCall: program.firstTimeLogin } : {}),
    did,
    uuid: device.uuid,
    osVersion: device.osVersion,
    deviceModel: device.deviceModel,
    manufacturer: device.manufacturer,
    platform: device.platform,
    userTimeZone: device.userTimeZone,
    userAppV: device.userAppV,
    notifPermission: device.notifPermission,
    networkType: device.networkType,
    userSpecifiedName: device.userSpecifiedName,
    apiCalledFrom: 'getNudgeDetails',
    previousNudgeIds: [],
  };
}

export function getNudgeDetails(req: NudgeFeedRequest): Promise<Reply<NudgeFeedData> | null> {
  return postTenant('nudge', 'getNudgeDetails', req, (r) => checkEnvelope(r, isNudgeFeedData));
}

// The envelope check keeps only the envelope's own fields; the medal card rides beside them.
export function checkNudgeActionReply(r: unknown): NudgeActionReply | null {
  const checked = checkEnvelope(r, isNudgeActionData);
  // The medal card is looked at only beside data that is not null, such as [] or "".
  if (!checked || checked.data === null || !isRecord(r) || r.medalCard === undefined || r.medalCard === null) return checked;
  // A medal card of the wrong shape voids the whole reply, even when its nudges passed.
  return isMedalCard(r.medalCard) ? { ...checked, medalCard: r.medalCard } : null;
}

export function updateNudgeActionApi(req: NudgeActionRequest): Promise<NudgeActionReply | null> {
  return postTenant('nudge', 'updateNudgeAction', req, checkNudgeActionReply);
}

export function doFavOrUnFavNudge(req: FavoriteNudgeRequest): Promise<Reply<unknown> | null> {
  // The data goes unchecked here; favoriteSaved later compares it with "success".
  return postTenant('nudge', 'saveFavoriteNudges', req, (r) => checkEnvelope(r, anyData));
}

// This reply is a bare list of nudges, without the envelope.
export function getNudgeByNotification(req: NudgeByNotificationRequest): Promise<Nudge[] | null> {
  // One malformed nudge gives null for the whole reply, not a shortened list.
  return postTenant('nudge', 'getNudgeByNotification', req, (r) => (listOf(isNudge)(r) ? r : null));
}
