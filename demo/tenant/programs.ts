import programs from '../fixtures/programs.json';
import type { DemoPatient } from './state';
import type { JsonRecord } from './types';

// The program record (`programInfo`) of a patient: the template of the patient's program tag
// with the patient's own fields. Built afresh on each load, so a changed tag shows at once.

type TemplateName = keyof typeof programs.templates;
interface TagInfo {
  template: TemplateName;
  programName: string;
  pregnancyWeek?: number;
  hideorShow?: JsonRecord;
}

const tags = programs.tags as Record<string, TagInfo>;

// Programs with a pregnancy calendar; "ptb" lists its trackers under a Tracker tab of its own.
const CALENDAR_TEMPLATES: ReadonlySet<TemplateName> = new Set<TemplateName>(['pregnancy', 'ptb']);

export function isProgramTag(tag: string): boolean {
  return Object.hasOwn(tags, tag);
}

export function programTemplate(tag: string): TemplateName {
  const info = tags[tag];
  if (!info) throw new Error(`Unknown program tag ${tag}`);
  return info.template;
}

/** The patient's current pregnancy week, or null outside a pregnancy program. */
export function pregnancyWeek(patient: DemoPatient): number | null {
  const info = tags[patient.programTag];
  if (!info || !CALENDAR_TEMPLATES.has(info.template)) return null;
  return patient.pregnancyWeek ?? info.pregnancyWeek ?? 20;
}

export function documentUrl(origin: string, patient: DemoPatient, name: string): string {
  return `${origin}/${patient.serverCode}/documents/demo/${name}.html`;
}

export function programInfo(patient: DemoPatient, origin: string): JsonRecord {
  const info = tags[patient.programTag];
  if (!info) throw new Error(`Unknown program tag ${patient.programTag}`);
  const template = programs.templates[info.template];
  const record = {
    pid: patient.pid,
    firstName: patient.firstName,
    lastName: patient.lastName,
    programTag: patient.programTag,
    programName: info.programName,
    language: patient.language,
    firstTimeLogin: patient.firstTimeLogin,
    sos: template.sos,
    sosInfo: template.sosInfo,
    dynamicTabs: template.dynamicTabs,
    dynamicCoaches: template.dynamicCoaches,
    hideorShow: info.hideorShow ?? template.hideorShow,
    privacyPolicy: documentUrl(origin, patient, 'privacy-policy'),
    endUserLicenseAgreement: documentUrl(origin, patient, 'end-user-license-agreement'),
  };
  // A deep copy: callers may change what they get without touching the templates.
  return JSON.parse(JSON.stringify(record)) as JsonRecord;
}

export function programName(tag: string): string {
  const info = tags[tag];
  if (!info) throw new Error(`Unknown program tag ${tag}`);
  return info.programName;
}
