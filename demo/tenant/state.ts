import carePlanFixtures from '../fixtures/carePlan.json';
import deviceFixtures from '../fixtures/devices.json';
import nudgeFixtures from '../fixtures/nudges.json';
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
  /** The language the app last asked a translation into, since its last program load. */
  appLanguage?: string;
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

/** One diaper change: when, and its type as the app sent it. */
export interface DiaperEntry {
  id: number;
  pid: string;
  at: number;
  type: string;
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

/** A serial number registered for a patient's care plan. */
export interface CarePlanDevice {
  deviceType: 'adr' | 'mir';
  serialNumber: string;
  status: string;
}

/** What answering a demo nudge brings. */
export type DemoAnswer =
  | { brings: 'nothing' }
  | { brings: 'follow-ups'; followUps: DemoNudge[] }
  | { brings: 'report-delivery' }
  | { brings: 'medal-card' };

/** A nudge as the fixtures hold it; `demoAnswer` is the tenant's own note and is never sent. */
export type DemoNudge = JsonRecord & { id: string | number; status?: string; demoAnswer?: DemoAnswer };

export interface NudgeState {
  /** By mobile number. */
  lists: Map<string, DemoNudge[]>;
  /** Every answer received, in order. */
  answers: { nudgeId: string; response: unknown }[];
}

const nudgeLists = nudgeFixtures as unknown as Record<string, DemoNudge[]>;

/** One survey page answer as received. */
export interface SurveyAnswerRecord {
  mobile: string;
  surveyId: string;
  page: number;
  response: unknown;
}

export interface SurveyState {
  /** Pages answered, by mobile number and then survey id. */
  progress: Map<string, Map<string, number>>;
  /** Every accepted page answer, in order. */
  answers: SurveyAnswerRecord[];
  /** A survey list set by a test in place of the one built from progress, by mobile number. */
  lists: Map<string, JsonRecord[]>;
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
  diapers: DiaperEntry[];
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
  /** Care-plan devices, by pid. */
  carePlanDevices: Map<string, CarePlanDevice[]>;
  /** Patients who have left their program. */
  droppedOut: Set<string>;
  /** Hailie sensors' last reported pairing, by pid and then serial number. */
  sensorStatus: Map<string, Map<string, JsonRecord>>;
  latestAppVersion: string;
  nextId: number;
  nudges: NudgeState;
  surveys: SurveyState;
  /** Patients whose device registrations and revokes the tenant refuses, by pid. */
  refusedDeviceChanges: Set<string>;
}

function carePlanDevicesOf(): Map<string, CarePlanDevice[]> {
  const devices = new Map<string, CarePlanDevice[]>();
  for (const [pid, kinds] of Object.entries(carePlanFixtures.devices)) {
    devices.set(pid, [
      ...kinds.adr.map((d) => ({ deviceType: 'adr' as const, serialNumber: d.serial_number, status: d.status })),
      ...kinds.mir.map((d) => ({ deviceType: 'mir' as const, serialNumber: d.serial_number, status: d.status })),
    ]);
  }
  return devices;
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
  /** Weeks that already hold the patient's own photo. */
  photoWeeks?: number[];
  /** Feeds relative to the tenant's clock, so that "today" always has some. */
  feeds?: FeedFixture[];
  /** Sleeps by day (0: the one that ended this morning), start and end "HH:mm"; an end before the start is the next morning. */
  sleeps?: { daysAgo: number; start: string; end: string }[];
  pumps?: { minutesAgo: number; left: number; right: number; side: 'Left' | 'Right' }[];
  /** Changes minutes before the tenant's clock, or on an earlier day at "HH:mm". */
  diapers?: { minutesAgo?: number; daysAgo?: number; at?: string; type: string }[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

// A one-pixel JPEG: the photo a fixture patient took of an earlier week.
export const FIXTURE_PHOTO = Uint8Array.from(
  Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  ),
);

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
    diapers: [],
    photos: new Map(),
    otpResends: new Map(),
    linkedDevices: new Map(Object.entries(deviceFixtures.linked).map(([pid, names]) => [pid, new Set(names)])),
    healthUploads: new Map(),
    readings: new Map(),
    carePlanDevices: carePlanDevicesOf(),
    droppedOut: new Set(carePlanFixtures.droppedOut),
    sensorStatus: new Map(),
    latestAppVersion,
    nextId: 1000,
    nudges: {
      lists: new Map(Object.entries(nudgeLists).map(([mobile, list]) => [mobile, structuredClone(list)])),
      answers: [],
    },
    surveys: { progress: new Map(), answers: [], lists: new Map() },
    refusedDeviceChanges: new Set(),
  };
  for (const fixture of patientFixtures as PatientFixture[]) {
    const { kickSessions, photoWeeks, feeds, sleeps, pumps, diapers, ...patient } = fixture;
    state.patients.set(patient.mobile, { ...patient });
    for (const week of photoWeeks ?? []) {
      state.photos.set(`${patient.pid}/${week}`, { bytes: FIXTURE_PHOTO, contentType: 'image/jpeg', version: state.nextId++ });
    }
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
    const clock = (hhmm: string) => (Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5))) * 60_000;
    for (const d of diapers ?? []) {
      const at = d.minutesAgo !== undefined ? localNaive(now) - d.minutesAgo * 60_000 : today - (d.daysAgo ?? 0) * DAY_MS + clock(d.at ?? '00:00');
      // Stored to the minute, as the app sends them.
      state.diapers.push({ id: state.nextId++, pid: patient.pid, at: Math.floor(at / 60_000) * 60_000, type: d.type });
    }
    for (const sleep of sleeps ?? []) {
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
