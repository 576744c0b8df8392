import deviceFixtures from '../fixtures/devices.json';
import patientFixtures from '../fixtures/patients.json';
import serverFixtures from '../fixtures/servers.json';
import { parseLocal } from './time';
import type { JsonRecord } from './types';

// The demo tenant's memory: fixture patients plus what the app has sent since the last reset.

export interface DemoPatient {
  mobile: string;
  pid: string;
  firstName: string;
  lastName: string;
  serverCode: string;
  programTag: string;
  language: string;
  firstTimeLogin: boolean;
  /** The current pregnancy week, for pregnancy programs; the program's default when absent. */
  pregnancyWeek?: number;
}

export interface KickEntry {
  id: number;
  pid: string;
  start: number;
  end: number;
  duration: number;
  kicks: number;
}

export interface ContractionEntry {
  id: number;
  pid: string;
  start: number;
  end: number;
  intensity: number;
  notes: string | null;
}

/** One sign-in: the refresh token and everything issued from it. */
export interface TokenFamily {
  mobile: string;
  refreshToken: string;
  refreshExpiresAt: number;
  /** Set once the passcode was checked with a token of this family. */
  verified: boolean;
  revoked: boolean;
}

export interface AccessGrant {
  family: TokenFamily;
  expiresAt: number;
}

export interface Photo {
  bytes: Uint8Array;
  contentType: string;
  version: number;
}

export interface TenantConfig {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  clientId: string;
  clientSecret: string;
  signInPassword: string;
  passcode: string;
  otpInitialWaitSec: number;
  otpMaxWaitSec: number;
  now: () => number;
}

export interface TenantState {
  patients: Map<string, DemoPatient>;
  servers: Map<string, string>;
  accessTokens: Map<string, AccessGrant>;
  refreshTokens: Map<string, TokenFamily>;
  kicks: KickEntry[];
  contractions: ContractionEntry[];
  /** Keyed by `${pid}/${week}`. */
  photos: Map<string, Photo>;
  /** Resends since the last first request, by mobile number. */
  otpResends: Map<string, number>;
  /** Device names linked to each patient, by pid. */
  linkedDevices: Map<string, Set<string>>;
  /** Health-store uploads as they came, by pid. */
  healthUploads: Map<string, JsonRecord[]>;
  /** Manual readings, by `${pid}/${kind}`. */
  readings: Map<string, JsonRecord[]>;
  latestAppVersion: string;
  nextId: number;
}

interface PatientFixture extends DemoPatient {
  kickSessions?: { startTime: string; endTime: string; kicks: number }[];
}

export function createState(latestAppVersion: string): TenantState {
  const state: TenantState = {
    patients: new Map(),
    servers: new Map(serverFixtures.map((s) => [s.serverCode, s.serverName])),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    kicks: [],
    contractions: [],
    photos: new Map(),
    otpResends: new Map(),
    linkedDevices: new Map(Object.entries(deviceFixtures.linked).map(([pid, names]) => [pid, new Set(names)])),
    healthUploads: new Map(),
    readings: new Map(),
    latestAppVersion,
    nextId: 1000,
  };
  for (const fixture of patientFixtures as PatientFixture[]) {
    const { kickSessions, ...patient } = fixture;
    state.patients.set(patient.mobile, { ...patient });
    for (const session of kickSessions ?? []) {
      const start = parseLocal(session.startTime);
      const end = parseLocal(session.endTime);
      if (start === null || end === null) throw new Error(`Bad kick session in fixtures for ${patient.mobile}`);
      state.kicks.push({ id: state.nextId++, pid: patient.pid, start, end, duration: (end - start) / 1000, kicks: session.kicks });
    }
  }
  return state;
}

export function patientByPid(state: TenantState, pid: string): DemoPatient | undefined {
  for (const p of state.patients.values()) if (p.pid === pid) return p;
  return undefined;
}
