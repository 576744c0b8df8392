import home from '../fixtures/home.json';
import { checkPatientId, type TenantHandler } from './context';
import { pregnancyWeek, programName, programTemplate } from './programs';
import { ok } from './reply';
import { localNaive, type DemoPatient } from './state';
import { datePart } from './time';
import { languageOf, translateJson } from './translate';

// The home page's figures and grids: the profile's dates relative to the tenant's today, the
// reading tiles and the tool shortcuts of the patient's program.

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const PREGNANCY_DAYS = 280;

interface HomeFacts {
  pregnancyDay?: number;
  deliveredDaysAgo?: number;
  daysinProgram?: number;
}

const facts = (patient: DemoPatient): HomeFacts => (home.patients as Record<string, HomeFacts>)[patient.pid] ?? {};

export const pregnancyDay = (patient: DemoPatient) => facts(patient).pregnancyDay ?? 0;

/** The profile's header fields: the condition, days in the program and the dates, as "YYYY-MM-DD". */
export function profileFigures(patient: DemoPatient, now: number): Record<string, unknown> {
  const template = programTemplate(patient.programTag);
  // Days on the phone's calendar, as the app counts them.
  const today = localNaive(now);
  const conditions = home.conditionNames as Record<string, string>;
  const figures: Record<string, unknown> = {
    daysinProgram: facts(patient).daysinProgram ?? 42,
    conditionName: conditions[template] ?? programName(patient.programTag),
  };
  const week = pregnancyWeek(patient);
  if (week !== null) {
    const left = PREGNANCY_DAYS - (7 * week + pregnancyDay(patient));
    figures.dueDate = datePart(today + left * DAY_MS);
  }
  const delivered = facts(patient).deliveredDaysAgo;
  if (template === 'postpartum') figures.deliveryDate = datePart(today - (delivered ?? 0) * DAY_MS);
  return figures;
}

interface VitalFixture {
  hoursAgo: number | null;
  [field: string]: unknown;
}

export const loadVitalGridData: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const now = ctx.config.now();
  const spanish = languageOf(ctx.patient) === 'spa';
  const tiles = ((home.vitals as Record<string, VitalFixture[]>)[ctx.patient.pid] ?? []).map(({ hoursAgo, ...tile }) => ({
    ...tile,
    // Captions in the patient's language; those already in Spanish stay as they are.
    displayName: spanish ? translateJson(tile.displayName, 'spa') : tile.displayName,
    recordedDate: hoursAgo === null ? null : new Date(now - hoursAgo * HOUR_MS).toISOString(),
  }));
  return ok(tiles);
};

interface ToolFixture {
  id: number;
  order: string;
  toolName: string;
  toolKey: string;
  icon: string;
  es: string;
}

// Tool names come in the patient's language; the calendar's key is its Spanish name too.
export const loadToolsGridData: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const template = programTemplate(ctx.patient.programTag);
  const list = (home.tools as Record<string, ToolFixture[]>)[template === 'ptb' ? 'pregnancy' : template] ?? [];
  const spanish = languageOf(ctx.patient) === 'spa';
  return ok(
    list.map(({ es, ...tool }) => ({
      ...tool,
      toolName: spanish ? es : tool.toolName,
      toolKey: spanish && tool.toolKey === 'Gestational Age' ? es : tool.toolKey,
    })),
  );
};
