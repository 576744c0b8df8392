import devices from '../fixtures/devices.json';
import { checkPatientId, type PatientContext, type TenantHandler } from './context';
import { httpError, ok, refused } from './reply';
import { languageOf, translateJson } from './translate';
import { datePart, parseLocal } from './time';
import { isRecord, type DemoResponse } from './types';

// Tenant areas of the devices tab: wearables and their linking, health-store uploads, the trend
// dashboards and the inhaler-sensor logs (glucose, HbA1c and carbs live in glucose.ts).

const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HEALTH_STORES = ['applehealth', 'googlehealth'];
const UPLOAD_SOURCES = ['saveAppleHealth', 'saveHealthConnect'];
const PERIOD_DAYS: Record<string, number> = { '7': 7, '15': 15, month: 31, year: 365 };

const two = (n: number) => String(n).padStart(2, '0');

function linked(ctx: PatientContext): Set<string> {
  let set = ctx.state.linkedDevices.get(ctx.patient.pid);
  if (!set) {
    set = new Set();
    ctx.state.linkedDevices.set(ctx.patient.pid, set);
  }
  return set;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const missing = (field: string) => httpError(400, `${field} is required`);

// ---- Wearables and health stores ------------------------------------------------------------

interface FixtureWearable {
  deviceName: string;
  icon: string;
  url?: string;
  // A page the tenant serves, given as the entry's address.
  linkPage?: string;
}

const WEARABLES = devices.wearables as Record<string, FixtureWearable[]>;

// What a Spanish-speaking patient reads of the tenant's own messages.
const say = (ctx: PatientContext, message: string) => (languageOf(ctx.patient) === 'spa' ? String(translateJson(message, 'spa')) : message);

export const listOfWearables: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  if (req.body.platform !== 'Android' && req.body.platform !== 'iOS') return missing('platform');
  const links = linked(ctx);
  const listofwearables = (WEARABLES[ctx.patient.pid] ?? WEARABLES.default).map((d) => ({
    deviceName: d.deviceName,
    icon: d.icon,
    url: d.linkPage ? `${ctx.origin}/${ctx.serverCode}/documents/demo/${d.linkPage}.html` : (d.url ?? ''),
    revoke: links.has(d.deviceName),
  }));
  // Not an envelope: the list comes on its own.
  return { status: 200, body: { listofwearables } };
};

export const insertLifestyleDevices: TenantHandler = (req, ctx) => {
  const { patientId, deviceName, observationDate, isActive } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (!isText(deviceName) || !HEALTH_STORES.includes(deviceName)) return httpError(400, `Unknown health store ${String(deviceName)}`);
  if (!isText(observationDate) || isActive !== 'y') return missing('observationDate and isActive');
  if (ctx.state.refusedDeviceChanges.has(ctx.patient.pid)) return refused(say(ctx, 'The device could not be registered just now.'));
  linked(ctx).add(deviceName);
  return ok({}, say(ctx, 'Device registered'));
};

export const saveAppleHealthData: TenantHandler = (req, ctx) => {
  const { patientId, data, apiCalledFrom } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (!isRecord(data) || !isText(data.observationDate)) return missing('data with observationDate');
  if (!isText(apiCalledFrom) || !UPLOAD_SOURCES.includes(apiCalledFrom)) return missing('apiCalledFrom');
  const list = ctx.state.healthUploads.get(ctx.patient.pid) ?? [];
  list.push({ apiCalledFrom, data });
  ctx.state.healthUploads.set(ctx.patient.pid, list);
  return ok({}, 'Health data saved');
};

export const revokePatientDevice: TenantHandler = (req, ctx) => {
  const { device, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (!isText(device) || device === '') return missing('device');
  if (ctx.state.refusedDeviceChanges.has(ctx.patient.pid)) return refused(say(ctx, 'The device could not be revoked just now.'));
  linked(ctx).delete(device);
  return ok({}, say(ctx, 'Device revoked'));
};

// ---- Dashboards -----------------------------------------------------------------------------

interface FixtureSection {
  sectionName: string;
  base?: number;
  step?: number;
  threshold?: number;
  pop?: number;
  // Every n-th day has no point in this section (a join then finds nothing for it).
  skipEvery?: number;
  // Points carry a time of day (oximetry readings).
  timed?: boolean;
  // Spirometer points: `date`, `value`, `target`; every other day as numeric texts with this
  // many decimals, and no value on the day this many days before the request's.
  spirometry?: boolean;
  decimals?: number;
  missingDayAgo?: number;
  // Inhaler adherence rows: one to three medications a day.
  adherence?: boolean;
  medications?: FixtureMedication[];
}

interface FixtureMedication {
  name: string;
  type: string;
  prescribed: number | string;
  // Logged by the sensor but without a prescription entry of its own.
  untracked?: boolean;
}

interface FixtureMeasure {
  idName: string;
  displayName: string;
  popDataDisplay?: string;
  indDataDisplay?: string;
  sections: FixtureSection[];
}

// The fixture is the tenant's own file; its optional fields differ from measure to measure.
const MEASURES = devices.measures as FixtureMeasure[];

const dayLabel = (ms: number) => {
  const d = new Date(ms);
  return `${two(d.getUTCDate())}-${MONTHS[d.getUTCMonth()]}`;
};

const round = (n: number) => Math.round(n * 100) / 100;

// The same day has the same value in every reply.
const dayIndex = (ms: number) => Math.floor(ms / DAY_MS);

// Shares of the target that repeat every six days: two at or under 60 %, two from 61 to 75 %.
const SPIROMETRY_SHARES = [0.95, 0.82, 0.7, 0.55, 0.9, 0.6];
// Medications the sensors logged, every five days: three, two, two, two, one.
const MEDICATIONS_A_DAY = [3, 2, 2, 2, 1];
const TAKEN = [2, 1, 2, 0, 2];

function spirometryPoint(s: FixtureSection, day: number, daysAgo: number) {
  const target = s.threshold ?? 0;
  const decimals = s.decimals ?? 1;
  const value = Number((target * SPIROMETRY_SHARES[day % SPIROMETRY_SHARES.length]).toFixed(decimals));
  const asText = day % 2 === 0;
  if (daysAgo === s.missingDayAgo) return { value: null, target };
  return asText ? { value: value.toFixed(decimals), target: String(target) } : { value, target };
}

// Every day lists all the medications; the sensors log one to three of them, and only the
// prescribed ones have a taken/prescribed entry.
function adherenceRow(s: FixtureSection, day: number) {
  const medications = s.medications ?? [];
  const taken = (i: number) => (i === 0 ? TAKEN[day % TAKEN.length] : i === 1 ? (day % 11 === 0 ? 9 : day % 4) : day % 2);
  // Counts come as numbers and as texts.
  const count = (i: number) => ((day + i) % 2 === 0 ? taken(i) : String(taken(i)));
  const logged = medications.slice(0, MEDICATIONS_A_DAY[day % MEDICATIONS_A_DAY.length]);
  return {
    displayLabel: [...medications.map((m) => m.name), 'Prescribed Doses'],
    prescribedDoses: medications.flatMap((m, i) =>
      m.untracked ? [] : [{ attended_doses: i < logged.length ? count(i) : 0, prescribed_doses: m.prescribed }],
    ),
    indData: logged.map((m, i) => ({ medication_name: m.name, medication_type: m.type, attended_doses: count(i), prescribed_doses: m.prescribed })),
  };
}

function pointOf(s: FixtureSection, at: number, end: number) {
  const day = dayIndex(at);
  const date = dayLabel(at);
  if (s.spirometry) return { date, ...spirometryPoint(s, day, Math.round((end - at) / DAY_MS)) };
  if (s.adherence) return { date, ...adherenceRow(s, day) };
  const base = s.base ?? 0;
  const step = s.step ?? 0;
  const value = round(base + ((day * 7) % 5) * step - 2 * step);
  const time = s.timed ? `${two(7 + (day % 4))}:${two((day * 13) % 60)}:00` : '08:00:00';
  return { date, name: date, value, indData: value, popData: s.pop ?? null, threshold: s.threshold ?? null, dateTimeStamp: `${datePart(at)} ${time}` };
}

// One point a day for `days` days ending at the request's day; the dashboard lists the newest
// first, the details oldest first, as their screens read them.
function measureOf(m: FixtureMeasure, end: number, days: number, newestFirst: boolean) {
  const dayStarts = Array.from({ length: days }, (_, i) => end - i * DAY_MS);
  if (!newestFirst) dayStarts.reverse();
  const records = m.sections.map((s, k) => {
    const kept = k > 0 && s.skipEvery ? dayStarts.filter((at) => dayIndex(at) % (s.skipEvery ?? 1) !== 0) : dayStarts;
    const data = kept.map((at) => pointOf(s, at, end));
    const values = data.map((p) => ('value' in p && typeof p.value === 'number' ? p.value : 0));
    const avg = values.length ? round(values.reduce((n, v) => n + v, 0) / values.length) : null;
    return { sectionName: s.sectionName, indDisplay: 'Your average', indAvg: avg, popDisplay: 'Population average', popAvg: s.pop ?? null, data };
  });
  return {
    idName: m.idName,
    displayName: m.displayName,
    image: `/documents/demo/measures/${m.idName.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.jpg`,
    recordDate: dayLabel(end),
    thresholdDisplay: 'Personal Goals',
    popDataDisplay: m.popDataDisplay ?? 'Population Avg',
    indDataDisplay: m.indDataDisplay ?? 'Your Values',
    records,
  };
}

function requestDay(date: unknown): number | DemoResponse {
  const at = parseLocal(date);
  return at === null ? httpError(400, 'date must be "YYYY-MM-DDTHH:mm:ss"') : at;
}

export const getVisualDashboard: TenantHandler = (req, ctx) => {
  const { date, avgDays, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  const at = requestDay(date);
  if (typeof at !== 'number') return at;
  if (avgDays !== 7) return httpError(400, 'avgDays must be the number 7');
  // Not an envelope: the dashboard is the list itself.
  return { status: 200, body: MEASURES.map((m) => measureOf(m, at, 7, true)) };
};

export const getDetailedData: TenantHandler = (req, ctx) => {
  const { date, avgDays, patientId, pid } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId') ?? checkPatientId(ctx, pid, 'pid');
  if (wrong) return wrong;
  const at = requestDay(date);
  if (typeof at !== 'number') return at;
  if (!isText(avgDays) || !(avgDays in PERIOD_DAYS)) return httpError(400, 'avgDays must be "7", "15", "month" or "year"');
  return { status: 200, body: [{ data: MEASURES.map((m) => measureOf(m, at, PERIOD_DAYS[avgDays], false)) }] };
};

// ---- Sensor logs ----------------------------------------------------------------------------

// The sensor-log operations give the body back; one that names a patient must name this one.
export const echo: TenantHandler = (req, ctx) => {
  const { patientId } = req.body;
  if (patientId !== undefined) {
    const wrong = checkPatientId(ctx, patientId, 'patientId');
    if (wrong) return wrong;
  }
  return ok({ ...req.body });
};

// Each sensor's pairing as the phone last reported it, per patient and serial number.
export const pairedDevices: TenantHandler = (req, ctx) => {
  const { patientId, serialNumber, platform, isPaired } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if ((typeof serialNumber !== 'string' && typeof serialNumber !== 'number') || String(serialNumber) === '') return missing('serialNumber');
  if (platform !== 'ios' && platform !== 'android') return missing('platform');
  if (typeof isPaired !== 'boolean') return missing('isPaired');
  let sensors = ctx.state.sensorStatus.get(ctx.patient.pid);
  if (!sensors) {
    sensors = new Map();
    ctx.state.sensorStatus.set(ctx.patient.pid, sensors);
  }
  sensors.set(String(serialNumber), { ...req.body });
  return ok({ ...req.body });
};
