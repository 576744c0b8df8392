/*
 * Answers Health Connect calls from module-level variables instead of a device store. The client
 * reads those variables on each call, and `healthConnectTesting` writes them, so a change made
 * through it shows in the next call. On the web the demo records are loaded once at import;
 * elsewhere the store starts empty. `reset` returns the variables to their starting values, which
 * also drops the demo records.
 */
import { Platform } from 'react-native';

import { healthPlatformTesting } from '../healthPlatform/healthPlatform';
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

/**
 * A record is placed by its start alone, so a sleep that began before the range is left out even
 * if it ends inside it.
 */
const time = (record: HealthConnectRecord) => Date.parse(record.startTime ?? record.time ?? '');

export const healthConnectClient: HealthConnectClient = {
  initialize: async () => initialises,
  sdkStatus: async () => status,
  requestPermissions: async (permissions) => {
    // A granted request replaces the earlier grants instead of adding to them; a refused one
    // leaves them as they were.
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
    // Both ends of the range are inclusive, and a type with no stored records gives an empty list.
    return (records.get(recordType) ?? []).filter((r) => time(r) >= from && time(r) <= to);
  },
  dailySteps: async (range) => {
    // `failRead('Steps')` therefore fails both this call and `readRecords('Steps')`.
    if (failing.has('Steps')) throw new Error('Steps aggregate failed');
    const from = Date.parse(range.startTime);
    const to = Date.parse(range.endTime);
    // Keeps days whose 24 hours before `endTime` touch the range. A day ending 2 May 00:00 matches
    // 1 May 12:00 to 18:00, but not a range starting exactly at 2 May 00:00.
    return steps.filter((d) => Date.parse(d.endTime) > from && Date.parse(d.endTime) - 86_400_000 <= to);
  },
  revokeAll: async () => {
    revokes += 1;
    granted = [];
    return { revoked: true };
  },
};

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local getters because `toISOString` would give the UTC date, which can be a day off.
 */
const localDay = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;

// Steps and a night's sleep for each of the three days before `now`, for the browser preview.
function demoData(now: Date): { steps: DailySteps[]; sleep: HealthConnectRecord[] } {
  // The Date constructor rolls over month ends: on 1 March, day 0 becomes the last day of
  // February.
  const days = [1, 2, 3].map((d) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - d));
  return {
    steps: days.map((day, i) => ({ date: localDay(day), endTime: new Date(day.getTime() + DAY_MS).toISOString(), steps: 7300 - i * 450 })),
    sleep: days.map((day, i) => {
      // Sleep starts two hours before local midnight and lasts 440, 450 and 460 minutes, so the
      // first night normally runs from 22:00 to 05:20.
      const start = new Date(day.getTime() - 2 * 3_600_000);
      return { startTime: start.toISOString(), endTime: new Date(start.getTime() + (7 * 60 + 20 + i * 10) * 60_000).toISOString() };
    }),
  };
}

export const healthConnectTesting = {
  // The browser preview plays an Android phone from here on, with Health Connect installed or not.
  useHealthConnect: (available = true) => {
    // This override lives in the other module, and `reset` below does not undo it.
    healthPlatformTesting.set('android');
    status = available ? 'available' : 'unavailable';
  },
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
    // The list is kept by reference, unlike in `setDailySteps`, so later changes to the caller's
    // array show in reads.
    records.set(recordType, list);
  },
  setDailySteps: (list: DailySteps[]) => {
    steps = [...list];
  },
  failRead: (recordType: string) => {
    failing.add(recordType);
  },
  revokes: () => revokes,
  loadDemoRecords: (now: Date = new Date()) => {
    const demo = demoData(now);
    steps = demo.steps;
    records.set('SleepSession', demo.sleep);
  },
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

if (Platform.OS === 'web') healthConnectTesting.loadDemoRecords();

if (typeof window !== 'undefined') {
  (window as unknown as { __demoHealthConnect?: typeof healthConnectTesting }).__demoHealthConnect = healthConnectTesting;
}
