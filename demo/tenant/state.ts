import patientFixtures from '../fixtures/patients.json';
import serverFixtures from '../fixtures/servers.json';
import { parseLocal } from './time';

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

/** One feed: a timed or entered breast feed (seconds per side) or a bottle feed (ounces). */
export interface FeedEntry {
  id: number;
  pid: string;
  lastFeed: 'Left' | 'Right' | 'Bottle';
  start: number;
  /** Bottle feeds and timed feeds have an end; a breast feed entered by hand has none. */
  end: number | null;
  left: number;
  right: number;
  bottleQuantity: number;
}

/** One sleep, start to end (naive instants), with the seconds the app counted. */
export interface SleepEntry {
  id: number;
  pid: string;
  start: number;
  end: number;
  seconds: number;
}

/** One pumping: when, the ounces per side, the side collected last. */
export interface PumpEntry {
  id: number;
  pid: string;
  at: number;
  left: number;
  right: number;
  side: string;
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
  feeds: FeedEntry[];
  sleeps: SleepEntry[];
  pumps: PumpEntry[];
  /** Keyed by `${pid}/${week}`. */
  photos: Map<string, Photo>;
  /** Resends since the last first request, by mobile number. */
  otpResends: Map<string, number>;
  latestAppVersion: string;
  nextId: number;
}

interface FeedFixture {
  minutesAgo: number;
  lastFeed: 'Left' | 'Right' | 'Bottle';
  left?: number;
  right?: number;
  bottleQuantity?: number;
  minutes?: number;
}

interface PatientFixture extends DemoPatient {
  kickSessions?: { startTime: string; endTime: string; kicks: number }[];
  /** Feeds relative to the tenant's clock, so that "today" always has some. */
  feeds?: FeedFixture[];
  /** Sleeps by day (0: the one that ended this morning), start and end "HH:mm"; an end before the start is the next morning. */
  sleeps?: { daysAgo: number; start: string; end: string }[];
  pumps?: { minutesAgo: number; left: number; right: number; side: 'Left' | 'Right' }[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The phone's local wall time as a naive instant, the way the app writes its times. */
export function localNaive(epochMs: number): number {
  const d = new Date(epochMs);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
}

export function createState(latestAppVersion: string, now: number = Date.now()): TenantState {
  const state: TenantState = {
    patients: new Map(),
    servers: new Map(serverFixtures.map((s) => [s.serverCode, s.serverName])),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    kicks: [],
    contractions: [],
    feeds: [],
    sleeps: [],
    pumps: [],
    photos: new Map(),
    otpResends: new Map(),
    latestAppVersion,
    nextId: 1000,
  };
  for (const fixture of patientFixtures as PatientFixture[]) {
    const { kickSessions, feeds, sleeps, pumps, ...patient } = fixture;
    state.patients.set(patient.mobile, { ...patient });
    for (const session of kickSessions ?? []) {
      const start = parseLocal(session.startTime);
      const end = parseLocal(session.endTime);
      if (start === null || end === null) throw new Error(`Bad kick session in fixtures for ${patient.mobile}`);
      state.kicks.push({ id: state.nextId++, pid: patient.pid, start, end, duration: (end - start) / 1000, kicks: session.kicks });
    }
    for (const feed of feeds ?? []) {
      const start = localNaive(now) - feed.minutesAgo * 60_000;
      const left = feed.left ?? 0;
      const right = feed.right ?? 0;
      const length = feed.lastFeed === 'Bottle' ? (feed.minutes ?? 10) * 60 : left + right;
      state.feeds.push({
        id: state.nextId++,
        pid: patient.pid,
        lastFeed: feed.lastFeed,
        start,
        end: start + length * 1000,
        left,
        right,
        bottleQuantity: feed.bottleQuantity ?? 0,
      });
    }
    for (const pump of pumps ?? []) {
      state.pumps.push({ id: state.nextId++, pid: patient.pid, at: localNaive(now) - pump.minutesAgo * 60_000, left: pump.left, right: pump.right, side: pump.side });
    }
    const today = Math.floor(localNaive(now) / DAY_MS) * DAY_MS;
    for (const sleep of sleeps ?? []) {
      const clock = (hhmm: string) => (Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5))) * 60_000;
      const endDay = today - sleep.daysAgo * DAY_MS;
      const end = endDay + clock(sleep.end);
      const start = (clock(sleep.start) > clock(sleep.end) ? endDay - DAY_MS : endDay) + clock(sleep.start);
      state.sleeps.push({ id: state.nextId++, pid: patient.pid, start, end, seconds: (end - start) / 1000 });
    }
  }
  return state;
}

export function patientByPid(state: TenantState, pid: string): DemoPatient | undefined {
  for (const p of state.patients.values()) if (p.pid === pid) return p;
  return undefined;
}
