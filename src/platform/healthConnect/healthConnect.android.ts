/*
 * Wraps the Health Connect library behind the app's own client interface. Replies are checked at
 * run time before use: permission lists pass through `permissionsOf` and records through
 * `recordOf`, which adds readings under the app's unit names. Record reads gather every page
 * before resolving, while step totals come from the store's own daily aggregation. Errors from the
 * library are not caught here, so they reach the caller as rejections.
 */
import {
  aggregateGroupByPeriod,
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  readRecords,
  requestPermission,
  revokeAllPermissions,
  SdkAvailabilityStatus,
  type Permission,
  type RecordType,
} from 'react-native-health-connect';

import type { DailySteps, HealthConnectClient, HealthConnectPermission, HealthConnectRecord } from './types';

type Json = Record<string, unknown>;

const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Gives undefined for a missing object or a value that is not a number, so an absent reading is
 * not mistaken for 0.
 */
const numberAt = (v: unknown, key: string): number | undefined => {
  const n = isRecord(v) ? v[key] : undefined;
  return typeof n === 'number' ? n : undefined;
};

/**
 * Serves both requested and granted lists. Entries of another shape are dropped silently, and only
 * the two named fields are kept.
 */
const permissionsOf = (list: readonly unknown[]): HealthConnectPermission[] =>
  list.flatMap((p) =>
    isRecord(p) && (p.accessType === 'read' || p.accessType === 'write') && typeof p.recordType === 'string'
      ? [{ accessType: p.accessType, recordType: p.recordType }]
      : [],
  );

// The store's record with its readings in the app's units; the rest as it came.
function recordOf(raw: unknown): HealthConnectRecord {
  if (!isRecord(raw)) return {};
  const metadata = isRecord(raw.metadata) ? raw.metadata : {};
  const readings: Partial<HealthConnectRecord> = {
    pounds: numberAt(raw.weight, 'inPounds'),
    inches: numberAt(raw.height, 'inInches'),
    systolicMmHg: numberAt(raw.systolic, 'inMillimetersOfMercury'),
    diastolicMmHg: numberAt(raw.diastolic, 'inMillimetersOfMercury'),
    milligramsPerDeciliter: numberAt(raw.level, 'inMilligramsPerDeciliter'),
    dataOrigin: typeof metadata.dataOrigin === 'string' ? metadata.dataOrigin : undefined,
  };
  // Undefined readings are removed first, so a weight record gains `pounds` without an empty
  // `inches` key and no raw field is overwritten by undefined.
  const defined = Object.fromEntries(Object.entries(readings).filter(([, v]) => v !== undefined));
  return { ...raw, ...defined };
}

// The aggregate's buckets are local date-times without a zone ("2026-12-20T00:00").
const localToIso = (text: string): string => {
  // Built from its parts, the time is taken in the phone's zone: at UTC+1, "2026-12-20T00:00"
  // becomes 2026-12-19T23:00:00.000Z. Seconds are left out. Other shapes go to the `Date` parser,
  // and `toISOString` throws if that cannot read them.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) return new Date(text).toISOString();
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])).toISOString();
};

export const healthConnectClient: HealthConnectClient = {
  initialize: () => initialize(),
  sdkStatus: async () => {
    const status = await getSdkStatus();
    if (status === SdkAvailabilityStatus.SDK_AVAILABLE) return 'available';
    // A provider that needs an update is kept apart from the rest; any other status counts as
    // unavailable.
    if (status === SdkAvailabilityStatus.SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED) return 'providerUpdateRequired';
    return 'unavailable';
  },
  requestPermissions: async (permissions) =>
    permissionsOf(await requestPermission(permissions.map((p) => ({ accessType: p.accessType, recordType: p.recordType as RecordType }) as Permission))),
  grantedPermissions: async () => permissionsOf(await getGrantedPermissions()),
  readRecords: async (recordType, range) => {
    const records: HealthConnectRecord[] = [];
    let pageToken: string | undefined;
    // The store hands records out a page at a time.
    do {
      const page = await readRecords(recordType as RecordType, {
        timeRangeFilter: { operator: 'between', startTime: range.startTime, endTime: range.endTime },
        ...(pageToken ? { pageToken } : {}),
      });
      records.push(...page.records.map(recordOf));
      // The token is sent back for the next page, and the loop ends when a page brings none. A
      // failing page rejects the whole read, with no partial list.
      pageToken = page.pageToken || undefined;
    } while (pageToken);
    return records;
  },
  dailySteps: async (range): Promise<DailySteps[]> => {
    const buckets = await aggregateGroupByPeriod({
      recordType: 'Steps',
      timeRangeFilter: { operator: 'between', startTime: range.startTime, endTime: range.endTime },
      timeRangeSlicer: { period: 'DAYS', length: 1 },
    });
    // `date` is cut straight from the local text, because going through UTC could move it to the
    // day before. A bucket without a total counts as 0 steps.
    return buckets.map((b) => ({ date: b.startTime.slice(0, 10), endTime: localToIso(b.endTime), steps: b.result.COUNT_TOTAL ?? 0 }));
  },
  revokeAll: () => revokeAllPermissions(),
};
