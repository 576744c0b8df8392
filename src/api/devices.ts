import {
  asChecked,
  checkMessageReply,
  checkOximetryLookup,
  isVitalsDayReply,
  isVitalsSaveReply,
  type OximetryLookupReply,
  type OximetryLookupRequest,
  type OximetrySaveRequest,
  type VitalsDayReply,
  type VitalsDayRequest,
  type VitalsSaveReply,
  type VitalsSaveRequest,
} from './readingRecords';
import type { ApiReply } from './replyChecks';
import { postTenant } from './tenant';

// Devices area operations: the manual readings of pulse oximetry and of the vitals form.

export function getOximetryData(req: OximetryLookupRequest): Promise<OximetryLookupReply | null> {
  return postTenant('common', 'getOximeterManualData', req, checkOximetryLookup);
}

export function saveOximetry(req: OximetrySaveRequest): Promise<ApiReply<unknown> | ApiReply<null> | null> {
  return postTenant('common', 'saveOximeterManualData', req, checkMessageReply);
}

export function getVitalActivities(req: VitalsDayRequest): Promise<VitalsDayReply | null> {
  return postTenant('wearables', 'getmanualentrydata', req, asChecked(isVitalsDayReply));
}

export function saveManualWearableData(req: VitalsSaveRequest): Promise<VitalsSaveReply | null> {
  return postTenant('wearables', 'saveManualWearableData', req, asChecked(isVitalsSaveReply));
}
