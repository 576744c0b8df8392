/*
 * Answers the requests for kick sessions and contractions, reading and changing the lists
 * `state.kicks` and `state.contractions`. Both lists hold the entries of all patients, so each
 * lookup also compares the `pid`. Handlers first check the patient id, then the fields, and change
 * a list only after everything has passed. Times are parsed into millisecond numbers on the way in
 * and formatted on the way out. Durations and frequencies of contractions are not stored but
 * computed from the start and end times for each reply.
 */
import content from '../fixtures/content.json';
import { checkPatientId, type PatientContext, type TenantHandler } from './context';
import { httpError, ok, refused } from './reply';
import type { ContractionEntry, KickEntry } from './state';
import { clockPart, datePart, displayDate, displayTime, formatLocal, hhmmss, minutesSeconds, parseLocal } from './time';
import { isSupportedLanguage } from './translate';
import type { DemoResponse } from './types';

// Tenant area "kickandcontraction": kick-counting sessions and contractions. The tenant computes
// every figure the app shows (durations, frequencies, averages) and formats it.

const KICK_TARGET = 10;
const KICK_WINDOW_SEC = 2 * 60 * 60;
/**
 * The limit itself is refused: 3599 seconds pass, 3600 do not.
 */
const MAX_CONTRACTION_SEC = 3600;
const HOUR_MS = 60 * 60 * 1000;

type InfoTab = keyof typeof content.info;

export const getKickContractionDetails: TenantHandler = (req, ctx) => {
  const { tab, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  // `Object.hasOwn` keeps out inherited names such as "toString", which makes the cast to
  // `InfoTab` below hold.
  if (typeof tab !== 'string' || !Object.hasOwn(content.info, tab)) return httpError(400, `Unknown tab ${String(tab)}`);
  return ok({ [tab]: content.info[tab as InfoTab] });
};

/**
 * The duration goes out twice: as text in `kickDuration` and as the plain number of seconds in
 * `durationNo`.
 */
function kickRow(entry: KickEntry) {
  return {
    id: entry.id,
    date: displayDate(entry.start),
    time: displayTime(entry.start),
    kickDuration: minutesSeconds(entry.duration),
    kick: entry.kicks,
    startTime: formatLocal(entry.start),
    durationNo: entry.duration,
  };
}

/**
 * Newest session first. `filter` makes a new array, so the sort leaves the order of the shared
 * list alone. Without sessions the reply is an empty object with no `KickCounterData` key.
 */
export const getKickCounterData: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const rows = ctx.state.kicks
    .filter((k) => k.pid === ctx.patient.pid)
    .sort((a, b) => b.start - a.start)
    .map(kickRow);
  return ok(rows.length === 0 ? {} : { KickCounterData: rows });
};

/**
 * Accepts 0, but not negative numbers, fractions, NaN or digits sent as text.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The one id of a `[id]` list, as the app sends it for an update or a delete. */
function singleId(value: unknown): number | null {
  if (!Array.isArray(value) || value.length !== 1) return null;
  // An id sent as text is accepted too: ["12"] gives 12, while ["abc"] gives NaN and so null.
  const id = Number(value[0]);
  return Number.isInteger(id) ? id : null;
}

function saveKick(ctx: PatientContext, body: Record<string, unknown>): DemoResponse {
  const { id, startTime, endTime, duration, noOfKick, language } = body;
  // A new kick session is marked by an empty list, whereas a new contraction has null as its id.
  if (!Array.isArray(id) || id.length !== 0) return httpError(400, 'id must be an empty list for a save');
  const start = parseLocal(startTime);
  const end = parseLocal(endTime);
  if (start === null || end === null) return httpError(400, 'startTime and endTime must be YYYY-MM-DDTHH:mm:ss');
  if (!isCount(duration) || !isCount(noOfKick)) return httpError(400, 'duration and noOfKick must be whole numbers');
  if (language !== undefined && (language === 'en' || !isSupportedLanguage(language))) {
    return httpError(400, 'language is sent only for a language other than English');
  }
  const lang = language === 'spa' ? 'spa' : 'en';
  // Ten kicks are a success however long they took. With 6 kicks, 3600 seconds give "continue",
  // and 7200 seconds, the full window, give "retake".
  const outcome = noOfKick >= KICK_TARGET ? 'success' : duration < KICK_WINDOW_SEC ? 'continue' : 'retake';
  // A session that goes on is not a finished session yet.
  if (outcome !== 'continue') {
    // The id counter is shared with the contractions, so no kick session and contraction saved
    // here get the same id.
    ctx.state.kicks.push({ id: ctx.state.nextId++, pid: ctx.patient.pid, start, end, duration, kicks: noOfKick });
  }
  const msgContent = content.kickReplies[outcome][lang];
  return ok({ msgContent, type: outcome, retake: outcome === 'retake' ? 'yes' : 'no' }, msgContent);
}

function deleteKick(ctx: PatientContext, body: Record<string, unknown>): DemoResponse {
  const target = singleId(body.id);
  if (target === null) return httpError(400, 'id must be a list holding one id');
  // Another patient's id is treated like one that does not exist.
  const index = ctx.state.kicks.findIndex((k) => k.id === target && k.pid === ctx.patient.pid);
  if (index < 0) return refused('No kick session found.', '404');
  ctx.state.kicks.splice(index, 1);
  return ok({}, 'Kick session deleted successfully.');
}

export const saveKickCounter: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  if (req.body.action === 'save') return saveKick(ctx, req.body);
  if (req.body.action === 'delete') return deleteKick(ctx, req.body);
  return httpError(400, 'action must be "save" or "delete"');
};

/**
 * The end may lie before the start, since `contractionFields` accepts the two times in either
 * order.
 */
const seconds = (e: ContractionEntry) => Math.abs(e.end - e.start) / 1000;

/**
 * Newest first, which `getLatestContraction` relies on when it takes the first element. The array
 * is new, but its entries are the stored objects.
 */
function ownContractions(ctx: PatientContext): ContractionEntry[] {
  return ctx.state.contractions.filter((c) => c.pid === ctx.patient.pid).sort((a, b) => b.start - a.start);
}

/** Seconds from the previous contraction's start, or null for the first one. */
function frequencySeconds(all: ContractionEntry[], entry: ContractionEntry): number | null {
  // Only strictly earlier starts count, which leaves out the entry itself and any with the same
  // start. For starts at 10:00 and 10:07 the later one gets 420 seconds.
  const previous = all.filter((c) => c.start < entry.start).sort((a, b) => b.start - a.start)[0];
  return previous ? (entry.start - previous.start) / 1000 : null;
}

const frequencyText = (sec: number | null) => (sec === null ? '--' : hhmmss(sec));

/**
 * Describes the entry it is given, which need not be the newest: after a save for an earlier time,
 * the frequency is counted from the contraction before that one.
 */
function lastContraction(all: ContractionEntry[], entry: ContractionEntry) {
  return {
    startDate: `${displayDate(entry.start)} ${displayTime(entry.start)}`,
    duration: hhmmss(seconds(entry)),
    frequency: frequencyText(frequencySeconds(all, entry)),
    intensity: entry.intensity,
  };
}

function contractionRow(all: ContractionEntry[], entry: ContractionEntry) {
  return {
    id: entry.id,
    contractionDate: `${displayDate(entry.start)} ${displayTime(entry.start)}`,
    duration: hhmmss(seconds(entry)),
    frequency: frequencyText(frequencySeconds(all, entry)),
    intensity: entry.intensity,
    notes: entry.notes,
    // The edit form reads `endDate`, a blank and `startTime` (or `endTime`) as one local time.
    endDate: datePart(entry.end),
    startTime: clockPart(entry.start),
    endTime: clockPart(entry.end),
  };
}

/**
 * `entries` are the contractions in the window and `all` is the patient's whole list, so the
 * oldest in the window still gets its frequency from the one before it. With starts at 9:50, 10:05
 * and 10:15 and a window from 10:00, the frequencies are 900 and 600 seconds and their average is
 * 750.
 */
function summary(all: ContractionEntry[], entries: ContractionEntry[]) {
  const durations = entries.map(seconds);
  // The patient's first contraction has no frequency. It is left out here, as it would otherwise
  // pull the average down as a zero.
  const frequencies = entries.map((e) => frequencySeconds(all, e)).filter((f): f is number => f !== null);
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  return {
    ContractionTrackerData: entries.map((e) => contractionRow(all, e)),
    averageDuration: hhmmss(mean(durations)),
    averageFrequency: frequencies.length === 0 ? '--' : hhmmss(mean(frequencies)),
  };
}

export const getContractionTracker: TenantHandler = (req, ctx) => {
  const { patientId, timePeriod, startDateTime } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  // Written as a negation so that NaN is refused as well. Fractions of an hour are allowed.
  if (typeof timePeriod !== 'number' || !(timePeriod > 0)) return httpError(400, 'timePeriod must be a number of hours');
  // The window ends at the phone's own clock, which the request carries.
  const now = parseLocal(startDateTime);
  if (now === null) return httpError(400, 'startDateTime must be YYYY-MM-DDTHH:mm:ss');
  const all = ownContractions(ctx);
  // A start exactly at `now` is inside, one exactly at the far edge is not. At 12:00 with one
  // hour, 11:00:00 is out and 11:00:01 is in. Starts later than the phone's clock are left out.
  const within = (hours: number) => all.filter((c) => c.start <= now && c.start > now - hours * HOUR_MS);
  const period = within(timePeriod);
  if (period.length === 0) return ok({});
  // This part covers one hour whatever `timePeriod` asks for.
  const lastHour = within(1);
  return ok({ oneHourContraction: summary(all, lastHour), configHoursData: summary(all, period) });
};

export const getLatestContraction: TenantHandler = (req, ctx) => {
  const { tab, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (tab !== 'save') return httpError(400, 'tab must be "save"');
  // No time window applies here, so the latest contraction is returned however old it is.
  const all = ownContractions(ctx);
  return ok(all.length === 0 ? {} : lastContraction(all, all[0]));
};

/** Start, end and intensity of a save or update, or the reply that refuses them. */
function contractionFields(body: Record<string, unknown>): { start: number; end: number; intensity: number } | DemoResponse {
  const start = parseLocal(body.startDate);
  const end = parseLocal(body.endDate);
  if (start === null || end === null) return httpError(400, 'startDate and endDate must be YYYY-MM-DDTHH:mm:ss');
  const intensity = body.intensity;
  if (typeof intensity !== 'number' || !Number.isInteger(intensity) || intensity < 1 || intensity > 5) {
    return httpError(400, 'intensity must be a whole number from 1 to 5');
  }
  // The order does not matter: the duration is the distance between the two times.
  if (Math.abs(end - start) / 1000 >= MAX_CONTRACTION_SEC) return refused('The Contraction duration should not be more than one hour.');
  return { start, end, intensity };
}

export const saveContractionTracker: TenantHandler = (req, ctx) => {
  const body = req.body;
  const wrong = checkPatientId(ctx, body.patientId, 'patientId');
  if (wrong) return wrong;
  const { state, patient } = ctx;

  if (body.action === 'delete') {
    // Deleting looks only at the id and the patient; `tab` and the times are not read.
    const target = singleId(body.id);
    if (target === null) return httpError(400, 'id must be a list holding one id');
    const index = state.contractions.findIndex((c) => c.id === target && c.pid === patient.pid);
    if (index < 0) return refused('Contraction not found.', '404');
    state.contractions.splice(index, 1);
    return ok({}, 'Contraction deleted successfully.');
  }

  if (body.action === 'save') {
    if (body.tab !== 'timerPage' && body.tab !== 'manualEntryPage') return httpError(400, 'tab must be "timerPage" or "manualEntryPage"');
    if (body.id !== null) return httpError(400, 'id must be null for a new contraction');
    // Only the manual form must send notes as text. A timer save may leave them out, and they are
    // then stored as null.
    if (body.tab === 'manualEntryPage' && typeof body.notes !== 'string') return httpError(400, 'notes must be text for a manual entry');
    const fields = contractionFields(body);
    // Only valid fields have a `start`; anything else is the reply that refuses them. This comes
    // before `nextId` is raised, so a refused save uses up no id.
    if (!('start' in fields)) return fields;
    const entry: ContractionEntry = { id: state.nextId++, pid: patient.pid, ...fields, notes: typeof body.notes === 'string' ? body.notes : null };
    state.contractions.push(entry);
    return ok(lastContraction(ownContractions(ctx), entry), 'Contraction saved successfully.');
  }

  if (body.action === 'update') {
    const target = singleId(body.id);
    if (target === null) return httpError(400, 'id must be a list holding one id');
    // Only the form of the duration is checked. It is not stored, because the figures come from
    // the two times.
    if (typeof body.duration !== 'string' || !/^\d{2}:\d{2}:\d{2}$/.test(body.duration)) {
      return httpError(400, 'duration must be HH:mm:ss for an update');
    }
    const entry = state.contractions.find((c) => c.id === target && c.pid === patient.pid);
    if (!entry) return refused('Contraction not found.', '404');
    // The entry is looked up first, so an unknown id gets the 404 reply even if the fields are
    // wrong too.
    const fields = contractionFields(body);
    if (!('start' in fields)) return fields;
    // Changes the stored entry in place, so its id and `pid` stay. Notes that are not text leave
    // the old ones standing.
    Object.assign(entry, fields, { notes: typeof body.notes === 'string' ? body.notes : entry.notes });
    return ok(lastContraction(ownContractions(ctx), entry), 'Contraction updated successfully.');
  }

  return httpError(400, 'action must be "save", "update" or "delete"');
};
