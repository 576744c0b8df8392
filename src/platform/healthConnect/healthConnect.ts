import type { DailySteps, HealthConnectClient, HealthConnectPermission, HealthConnectRecord, HealthConnectSdkStatus } from './types';

// Browser preview and tests: Health Connect in memory. Tests (and the browser, through
// `window.__demoHealthConnect`) set its status, grants and records, and make reads fail.
let initialises = true;
let status: HealthConnectSdkStatus = 'available';
let granted: HealthConnectPermission[] = [];
let grantOnRequest = true;
let grantedListFails = false;
const records = new Map<string, HealthConnectRecord[]>();
let steps: DailySteps[] = [];
const failing = new Set<string>();
let revokes = 0;

const time = (record: HealthConnectRecord) => Date.parse(record.startTime ?? record.time ?? '');

export const healthConnectClient: HealthConnectClient = {
  initialize: async () => initialises,
  sdkStatus: async () => status,
  requestPermissions: async (permissions) => {
    if (grantOnRequest) granted = [...permissions];
    return [...granted];
  },
  grantedPermissions: async () => {
    if (grantedListFails) throw new Error('granted permissions unavailable');
    return [...granted];
  },
  readRecords: async (recordType, range) => {
    if (failing.has(recordType)) throw new Error(`${recordType} read failed`);
    const from = Date.parse(range.startTime);
    const to = Date.parse(range.endTime);
    return (records.get(recordType) ?? []).filter((r) => time(r) >= from && time(r) <= to);
  },
  dailySteps: async (range) => {
    if (failing.has('Steps')) throw new Error('Steps aggregate failed');
    const from = Date.parse(range.startTime);
    const to = Date.parse(range.endTime);
    return steps.filter((d) => Date.parse(d.endTime) > from && Date.parse(d.endTime) - 86_400_000 <= to);
  },
  revokeAll: async () => {
    revokes += 1;
    granted = [];
    return { revoked: true };
  },
};

export const healthConnectTesting = {
  setInitialises: (value: boolean) => {
    initialises = value;
  },
  setStatus: (value: HealthConnectSdkStatus) => {
    status = value;
  },
  setGranted: (list: HealthConnectPermission[]) => {
    granted = [...list];
  },
  // Whether the patient allows what the system asks for.
  grantOnRequest: (value: boolean) => {
    grantOnRequest = value;
  },
  failGrantedList: () => {
    grantedListFails = true;
  },
  setRecords: (recordType: string, list: HealthConnectRecord[]) => {
    records.set(recordType, list);
  },
  setDailySteps: (list: DailySteps[]) => {
    steps = [...list];
  },
  failRead: (recordType: string) => {
    failing.add(recordType);
  },
  revokes: () => revokes,
  reset: () => {
    initialises = true;
    status = 'available';
    granted = [];
    grantOnRequest = true;
    grantedListFails = false;
    records.clear();
    steps = [];
    failing.clear();
    revokes = 0;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __demoHealthConnect?: typeof healthConnectTesting }).__demoHealthConnect = healthConnectTesting;
}
