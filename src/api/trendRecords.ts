import { isRecord, nullable, optional, shape, text, textOrNumber, type Checked, type Json } from './replyChecks';

// The spirometer points and inhaler adherence rows of the detail reply. They are read one row at
// a time: an odd row is dropped, the rest still show.

const count = optional(nullable(textOrNumber));

export const isSpirometryPoint = shape({ date: optional(nullable(text)), value: count, target: count });
export type SpirometryPointReply = Checked<typeof isSpirometryPoint>;

export const isMedicationDose = shape({
  medication_name: optional(nullable(text)),
  medication_type: optional(nullable(text)),
  attended_doses: count,
  prescribed_doses: count,
});
export type MedicationDose = Checked<typeof isMedicationDose>;

export const isPrescribedDose = shape({ attended_doses: count, prescribed_doses: count });
export type PrescribedDose = Checked<typeof isPrescribedDose>;

export interface AdherenceDay {
  date: string;
  displayLabel: string[];
  prescribedDoses: PrescribedDose[];
  indData: MedicationDose[];
}

const listIn = <T>(v: unknown, item: (x: unknown) => x is T): T[] => (Array.isArray(v) ? v.filter(item) : []);

function adherenceDay(row: Json): AdherenceDay {
  return {
    date: typeof row.date === 'string' ? row.date : '',
    displayLabel: listIn(row.displayLabel, text),
    prescribedDoses: listIn(row.prescribedDoses, isPrescribedDose),
    indData: listIn(row.indData, isMedicationDose),
  };
}

// The data of one section of a measure, or nothing when the section is missing.
function sectionData(records: readonly unknown[] | undefined, index: number): unknown[] {
  const section = records?.[index];
  return isRecord(section) && Array.isArray(section.data) ? section.data : [];
}

export const spirometryPointsOf = (records: readonly unknown[] | undefined, index: number): SpirometryPointReply[] =>
  sectionData(records, index).filter(isSpirometryPoint);

export const adherenceDaysOf = (records: readonly unknown[] | undefined): AdherenceDay[] =>
  sectionData(records, 0).filter(isRecord).map(adherenceDay);

// Whether the measure carries the section at all (a reply without it changes nothing shown).
export const hasSection = (records: readonly unknown[] | undefined, index: number) => isRecord(records?.[index]);
