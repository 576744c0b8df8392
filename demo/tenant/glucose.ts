/*
 * Answers the demo tenant's requests for blood glucose, HbA1c and carbs. Each handler checks the
 * patient id first, then the shape of the body, and only then reads or changes data. Saved entries
 * live in the tenant state, in one list per patient and kind, which the save handlers change in
 * place. Seeded rows are computed anew for each history request and never stored, so they appear
 * in the histories but not among the entries that can be edited. The carbs reply depends only on
 * how far back the requested day lies.
 */
import devices from '../fixtures/devices.json';
import glucoseForm from '../fixtures/glucoseForm.json';
import { checkPatientId, type PatientContext, type TenantHandler } from './context';
import { httpError, ok, refused } from './reply';
import { isRecord, type DemoResponse, type JsonRecord } from './types';

// Blood glucose entries and history, HbA1c results and the carbs counter. Seeded histories are
// laid out backwards from the tenant's clock, so every run finds readings in the default range.

const DAY_MS = 86_400_000;
/**
 * The zero-padded, year-first form is what lets days be compared as plain text in the filters
 * below.
 */
const LOCAL_DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The order decides which error is reported first: with both time and bloodGlucose empty, the
 * reply names time.
 */
const GLUCOSE_KEYS = ['timePeriod', 'time', 'bloodGlucose', 'insulin'] as const;
/** The patient whose history is seeded (the COPD demo patient). */
const SEEDED_PID = '20007';

const two = (n: number) => String(n).padStart(2, '0');
const isText = (v: unknown): v is string => typeof v === 'string';
const utcDay = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
};
/**
 * The day in the host's time zone, which can differ from utcDay: at 02:00 UTC on 10 March, a host
 * five hours behind UTC is still on 9 March.
 */
const hostDay = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/**
 * Returns the stored array itself, not a copy. It is put into the state on first use, so a later
 * push or splice by the caller is kept.
 */
function listOf(ctx: PatientContext, kind: string): JsonRecord[] {
  const key = `${ctx.patient.pid}/${kind}`;
  let list = ctx.state.readings.get(key);
  if (!list) {
    list = [];
    ctx.state.readings.set(key, list);
  }
  return list;
}

// ---- Glucose entry --------------------------------------------------------------------------

interface GlucoseLog {
  id: number;
  date: string;
  timePeriod: string;
  time: string;
  bloodGlucose: string;
  insulin: string;
}

/**
 * Just a typed view of the same stored array; the cast checks nothing and relies on the save
 * handler being what fills the list.
 */
const logsOf = (ctx: PatientContext) => listOf(ctx, 'glucose') as unknown as GlucoseLog[];

type Values = Record<(typeof GLUCOSE_KEYS)[number], string>;

/** The save body's `data`: each key a list of at most one text; the mandatory ones filled. */
function valuesOf(data: unknown): Values | string {
  if (!isRecord(data)) return 'data must map field ids to lists';
  const out = {} as Values;
  for (const key of GLUCOSE_KEYS) {
    const list = data[key];
    if (!Array.isArray(list) || list.length > 1) return `${key} must be a list of at most one value`;
    // An empty list counts as an empty text, which only insulin may be.
    const value = list[0] ?? '';
    if (!isText(value)) return `${key} must hold text`;
    if (key !== 'insulin' && value === '') return `${key} is required`;
    out[key] = value;
  }
  // The two-digit hour matters beyond the format: a day's entries are sorted by time as text,
  // where '9:00' would come after '10:00'.
  if (!/^\d{2}:\d{2}$/.test(out.time)) return 'time must be "HH:mm"';
  return out;
}

export const getBloodGlucoseManualEntry: TenantHandler = (req, ctx) => {
  const { date, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (!isText(date) || !LOCAL_DAY.test(date)) return httpError(400, 'date must be "YYYY-MM-DD"');
  // The filter makes a new array, so sorting it leaves the stored order alone. The final map drops
  // the date, which the caller already knows.
  const logs = logsOf(ctx)
    .filter((l) => l.date === date)
    .sort((a, b) => a.time.localeCompare(b.time))
    .map(({ id, timePeriod, time, bloodGlucose, insulin }) => ({ id, timePeriod, time, bloodGlucose, insulin }));
  return ok({ build: glucoseForm, logs });
};

export const saveBloodGlucoseManualEntry: TenantHandler = (req, ctx) => {
  const { action, date, data, editId, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (!isText(date) || !LOCAL_DAY.test(date)) return httpError(400, 'date must be "YYYY-MM-DD"');
  const logs = logsOf(ctx);
  // Handled before the values are read, so a delete needs no valid data. Ids are compared
  // strictly: the text '5' does not find the entry 5.
  if (action === 'delete') {
    const at = logs.findIndex((l) => l.id === editId);
    if (at < 0) return refused('This reading was already deleted.', '404');
    logs.splice(at, 1);
    return ok({}, 'Reading deleted.');
  }
  if (action !== 'edit' && action !== null) return httpError(400, 'action must be null, "edit" or "delete"');
  const values = valuesOf(data);
  // A text here is the error message from valuesOf; valid values come back as an object.
  if (typeof values === 'string') return refused(values);
  if (action === 'edit') {
    const at = logs.findIndex((l) => l.id === editId);
    if (at < 0) return refused('This reading was not found.', '404');
    // The old entry is spread first, so its id survives while the date and all four values are
    // replaced. An edit can thus move a reading to another day.
    logs[at] = { ...logs[at], date, ...values };
    return ok({}, 'Reading updated.');
  }
  if (editId !== null) return httpError(400, 'editId must be null for a new reading');
  // Takes the current number and then raises the shared counter, so a deleted entry's id is not
  // given out again by this handler.
  logs.push({ id: ctx.state.nextId++, date, ...values });
  return ok({}, 'Reading saved.');
};

// ---- Histories ------------------------------------------------------------------------------

const PERIODS = ['Before Food', 'After Food', 'Fasting', 'Bed Time'];

/** Four weeks of two readings a day, in UTC, up to now. */
function seededGlucose(now: number) {
  // Two rows share each day: i = 0 and 1 are today, 2 and 3 yesterday, up to 27 days back. Values
  // stay within 96 to 135; for i = 6, 42 % 40 = 2 gives 98.
  const rows = Array.from({ length: 56 }, (_, i) => {
    const day = utcDay(now - Math.floor(i / 2) * DAY_MS);
    const morning = i % 2 === 0;
    return {
      observationDate: `${day} ${morning ? '07:30:00' : '19:15:00'}`,
      bgTime: PERIODS[i % 4],
      insulin: morning ? '4' : '',
      bgvalue: String(96 + ((i * 7) % 40)),
    };
  });
  // Drops today's rows that still lie ahead: at 12:00 UTC the 07:30 reading stays and the 19:15
  // one goes, leaving 55. The added Z makes the text parse as UTC.
  return rows.filter((r) => Date.parse(`${r.observationDate.replace(' ', 'T')}Z`) <= now);
}

function seededHba1c(now: number) {
  return [84, 56, 28].map((days, i) => ({ date: hostDay(now - days * DAY_MS), time: '09:00 AM', level: ['7.4', '7.1', '6.9'][i] }));
}

/**
 * Checks only that both ends are text, since the two histories expect different formats. Callers
 * tell the pair from an error reply with Array.isArray.
 */
function rangeOf(body: JsonRecord): [string, string] | DemoResponse {
  const { fromDate, toDate } = body;
  if (!isText(fromDate) || !isText(toDate)) return httpError(400, 'fromDate and toDate are required');
  return [fromDate, toDate];
}

export const getRangeofGlucoseData: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const range = rangeOf(req.body);
  if (!Array.isArray(range)) return range;
  // Rows carry a space between day and time, so the range is brought to the same form.
  const [from, to] = range.map((t) => t.replace('T', ' '));
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(to)) {
    return httpError(400, 'fromDate and toDate must be "YYYY-MM-DDTHH:mm:ss"');
  }
  // Saved times have no seconds; adding ':00' gives them the same width as seeded ones, which the
  // text sort below relies on.
  const saved = logsOf(ctx).map((l) => ({ observationDate: `${l.date} ${l.time}:00`, bgTime: l.timePeriod, insulin: l.insulin, bgvalue: l.bloodGlucose }));
  const seeded = ctx.patient.pid === SEEDED_PID ? seededGlucose(Date.now()) : [];
  // Whole days count: the range runs from the start of From's day to the end of To's day.
  const rows = [...saved, ...seeded].filter((r) => r.observationDate.slice(0, 10) >= from.slice(0, 10) && r.observationDate.slice(0, 10) <= to.slice(0, 10));
  return ok(rows.sort((a, b) => b.observationDate.localeCompare(a.observationDate)));
};

export const getHba1cData: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const range = rangeOf(req.body);
  if (!Array.isArray(range)) return range;
  if (!LOCAL_DAY.test(range[0]) || !LOCAL_DAY.test(range[1])) return httpError(400, 'fromDate and toDate must be "YYYY-MM-DD"');
  const seeded = ctx.patient.pid === SEEDED_PID ? seededHba1c(Date.now()) : [];
  // Both ends are included, and saved results stay ahead of seeded ones, whatever their dates.
  const rows = [...listOf(ctx, 'hba1c'), ...seeded].filter((r) => isText(r.date) && r.date >= range[0] && r.date <= range[1]);
  return ok(rows);
};

export const saveHba1c: TenantHandler = (req, ctx) => {
  const { date, time, hba1cLevel, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (!isText(date) || !LOCAL_DAY.test(date)) return httpError(400, 'date must be "YYYY-MM-DD"');
  if (!isText(time) || !/^(0\d|1[0-2]):[0-5]\d (AM|PM)$/.test(time)) return httpError(400, 'time must be "hh:mm A"');
  const level = Number(hba1cLevel);
  // Number('') is 0 and fails the lower bound, while other non-numeric text gives NaN and fails
  // isFinite. The original text is what gets stored, not the parsed number.
  if (!isText(hba1cLevel) || !Number.isFinite(level) || level < 1 || level > 99) return refused('HbA1c level should be between 1 and 99');
  listOf(ctx, 'hba1c').push({ date, time, level: hba1cLevel });
  return ok({ title: 'HbA1c Saved', message: 'Your HbA1c result was recorded.' });
};

// ---- Carbs counter --------------------------------------------------------------------------

const carbs = devices.carbs;

/**
 * With `zero`, the macros entries are copied with a percentage of '0', so the imported fixture
 * stays unchanged for later requests. The calories follow them as a last entry.
 */
function carbSections(zero: boolean) {
  return [
    { label: carbs.total.label, data: [{ value: carbs.total.value }] },
    {
      label: carbs.macros.label,
      data: [...carbs.macros.entries.map((e) => (zero ? { ...e, percentage: '0' } : e)), { value: zero ? '0' : carbs.macros.calories }],
    },
    { label: carbs.micros.label, data: carbs.micros.entries },
  ];
}

const accessOk = { ShowAlert: false, ErrorMsg: '' };

/**
 * By days before the host's today: 2 days back nothing was eaten (percentages of 0), 3 days back
 * the tracker's access lapsed (an alert), 4 days back nothing was logged (status "fail").
 */
export const carbCounter: TenantHandler = (req, ctx) => {
  const { platform, date, firstTime, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (platform !== 'android' && platform !== 'ios') return httpError(400, 'platform is required');
  if (!isText(date) || !/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/.test(date)) return httpError(400, 'date must be the day at midnight UTC');
  if (typeof firstTime !== 'boolean') return httpError(400, 'firstTime is required');
  // The host's day is written as midnight UTC, like the requested date, so the difference is a
  // whole number of days: host day 10 March and date 7 March give 3. A future day gives a negative
  // number and gets the ordinary reply.
  const daysBack = Math.round((Date.parse(`${hostDay(Date.now())}T00:00:00.000Z`) - Date.parse(date)) / DAY_MS);
  // HTTP status and statusCode stay 200 even for the day without meals; the body's `status` tells
  // success from failure.
  const reply = (body: JsonRecord) => ({ status: 200, body: { statusCode: '200', ...body } });
  if (daysBack === 3) {
    return reply({ status: 'success', message: '', data: carbSections(false), accessDetails: { ShowAlert: true, ErrorMsg: 'Your carbs tracker access has expired.' } });
  }
  if (daysBack === 4) return reply({ status: 'fail', message: 'No meals were logged on this day.', accessDetails: accessOk });
  return reply({ status: 'success', message: '', data: carbSections(daysBack === 2), accessDetails: accessOk });
};
