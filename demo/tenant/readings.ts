/*
 * Stores and returns readings a patient enters by hand. Each handler first checks the patient id
 * against the caller, then turns the date into a minute or a day, and only then touches the memory
 * of the current tenant state. Oximetry readings carry an id that later updates must name, whereas
 * vitals are merged into the day's values without one. The vitals form comes from a fixture, which
 * also decides which field ids a save may contain.
 */
import vitalsForm from '../fixtures/vitalsForm.json';
import { checkPatientId, type PatientContext, type TenantHandler } from './context';
import { httpError, ok, refused } from './reply';
import type { TenantState } from './state';
import { parseLocal } from './time';
import { isRecord } from './types';

// Manual readings: pulse oximetry per patient and minute, and the vitals form per patient and day.

interface OximetryEntry {
  id: number;
  spo2: number;
  pr: number;
  rrp: number;
}

/**
 * Field id to a list of at most one entry; an empty list or a null entry reads back as empty text.
 */
type VitalsValues = Record<string, (string | null)[]>;

interface ReadingsMemory {
  /** Keyed by `${pid}|YYYY-MM-DD HH:mm:00`. */
  oximetry: Map<string, OximetryEntry>;
  /** Keyed by `${pid}|YYYY-MM-DD`: the last values saved for that day. */
  vitals: Map<string, VitalsValues>;
}

// Kept beside the tenant's state, so a reset (a new state) starts again from nothing.
const memories = new WeakMap<TenantState, ReadingsMemory>();

/**
 * Creates the memory on first use, so reads and saves under the same state share one object.
 */
function memoryOf(state: TenantState): ReadingsMemory {
  let memory = memories.get(state);
  if (!memory) {
    memory = { oximetry: new Map(), vitals: new Map() };
    memories.set(state, memory);
  }
  return memory;
}

/**
 * Seconds must be 00, which gives each minute exactly one spelling and so one map key.
 */
const MINUTE = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}):00$/;

/** The minute of "YYYY-MM-DD HH:mm:00", or null when it is no real minute. */
function minuteOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = MINUTE.exec(value);
  // The pattern alone would let 2026-02-30 08:15:00 through; parseLocal turns away days that do
  // not exist.
  if (!m || parseLocal(`${m[1]}T${m[2]}:00`) === null) return null;
  return value;
}

/** The oximetry operations take the patient id as a number. */
function checkNumericPatient(ctx: PatientContext, value: unknown) {
  if (typeof value !== 'number') return httpError(400, 'patient_id must be a number');
  return checkPatientId(ctx, value, 'patient_id');
}

export const getOximeterManualData: TenantHandler = (req, ctx) => {
  const wrong = checkNumericPatient(ctx, req.body.patient_id);
  if (wrong) return wrong;
  const minute = minuteOf(req.body.date);
  if (minute === null) return httpError(400, 'date must be YYYY-MM-DD HH:mm:00');
  const entry = memoryOf(ctx.state).oximetry.get(`${ctx.patient.pid}|${minute}`);
  // A copy, so a caller changing the reply cannot alter the stored entry.
  return ok(entry ? { ...entry } : {});
};

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

export const saveOximeterManualData: TenantHandler = (req, ctx) => {
  const { patient_id, id, spO2, PR, RRP, date } = req.body;
  const wrong = checkNumericPatient(ctx, patient_id);
  if (wrong) return wrong;
  const minute = minuteOf(date);
  if (minute === null) return httpError(400, 'date must be YYYY-MM-DD HH:mm:00');
  if (!isWhole(spO2) || !isWhole(PR) || !isWhole(RRP)) return httpError(400, 'spO2, PR and RRP must be whole numbers');
  if (id !== null && typeof id !== 'number') return httpError(400, 'id must be a number or null');
  const readings = memoryOf(ctx.state).oximetry;
  const key = `${ctx.patient.pid}|${minute}`;
  const stored = readings.get(key);
  if (id === null) {
    // One reading per minute: a second new one would hide the first.
    if (stored) return refused('A reading is already stored for this time.', '409');
    readings.set(key, { id: ctx.state.nextId++, spo2: spO2, pr: PR, rrp: RRP });
    return ok({}, 'Pulse oximetry reading saved successfully.');
  }
  // The key comes from the sent date, so an update cannot move a reading to another minute: its id
  // is looked for only under the minute given.
  if (!stored || stored.id !== id) return refused('Reading not found.', '404');
  readings.set(key, { id, spo2: spO2, pr: PR, rrp: RRP });
  return ok({}, 'Pulse oximetry reading updated successfully.');
};

/** The day of "YYYY-MM-DDTHH:mm:ss". */
function dayOf(value: unknown): string | null {
  return parseLocal(value) === null ? null : String(value).slice(0, 10);
}

type FormField = (typeof vitalsForm)[number];

/**
 * Builds a new field and leaves the shared fixture as it was; nested multiFields take their values
 * from the same flat map by their own idName.
 */
function withValues(field: FormField, saved: VitalsValues | undefined): FormField {
  const first = (id: string) => saved?.[id]?.[0] ?? '';
  return {
    ...field,
    value: first(field.idName),
    multiFields: field.multiFields.map((second) => ({ ...second, value: first(second.idName) })),
  };
}

export const getmanualentrydata: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const day = dayOf(req.body.date);
  if (day === null) return httpError(400, 'date must be YYYY-MM-DDTHH:mm:ss');
  const saved = memoryOf(ctx.state).vitals.get(`${ctx.patient.pid}|${day}`);
  return ok(vitalsForm.map((field) => withValues(field, saved)));
};

/**
 * Ids of nested fields count too, since withValues reads them from the same map.
 */
const KNOWN_IDS = new Set(vitalsForm.flatMap((f) => [f.idName, ...f.multiFields.map((m) => m.idName)]));

function isValues(value: unknown): value is VitalsValues {
  return (
    isRecord(value) &&
    Object.entries(value).every(
      ([id, list]) =>
        KNOWN_IDS.has(id) && Array.isArray(list) && list.length <= 1 && list.every((v) => v === null || typeof v === 'string'),
    )
  );
}

/**
 * Merges by field id, so a list that is sent replaces the old one even when empty: after steps
 * ['8000'], sending steps [] clears the value, while leaving steps out keeps 8000.
 */
export const saveManualWearableData: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const day = dayOf(req.body.date);
  if (day === null) return httpError(400, 'date must be YYYY-MM-DDTHH:mm:ss');
  if (!isValues(req.body.data)) return httpError(400, 'data must map field ids to lists of at most one text');
  const vitals = memoryOf(ctx.state).vitals;
  const key = `${ctx.patient.pid}|${day}`;
  // Fields the form did not send keep what the day held.
  vitals.set(key, { ...vitals.get(key), ...req.body.data });
  return ok({}, 'Vitals saved successfully.');
};
