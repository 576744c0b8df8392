import type { HealthDataPayload, HealthUploadRequest, HealthUploadSource } from '../api/devices';
import { localDateTime, phoneZone, type Zone } from './localDays';

// One upload of health-store readings: a list of samples per measure kind.

// A fresh payload: the three target lists are always empty.
export function emptyPayload(now: Date, zone: Zone = phoneZone): HealthDataPayload {
  return { steps_target: [], sleep_target: [], weight_target: [], observationDate: localDateTime(now, zone) };
}

export function healthUploadRequest(patientId: string | number, data: HealthDataPayload, apiCalledFrom: HealthUploadSource): HealthUploadRequest {
  return { patientId, data, apiCalledFrom };
}

// Whether any list other than the observation date holds a reading.
export const hasReadings = (payload: HealthDataPayload): boolean =>
  Object.entries(payload).some(([key, value]) => key !== 'observationDate' && Array.isArray(value) && value.length > 0);

// How many readings an upload carries, for the request log (never the readings themselves).
export const readingCount = (payload: HealthDataPayload): number =>
  Object.values(payload).reduce<number>((n, value) => n + (Array.isArray(value) ? value.length : 0), 0);
