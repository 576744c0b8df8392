import type { TextKey } from '../../i18n/strings';

// The SOS menu's rows, from the keys of the program's `sosInfo` in the server's order.

export type SosAction = 'symptoms' | 'delivery' | 'pain' | 'none';
export type SosIcon = 'reportSymptoms' | 'reportDelivery' | 'painScale';
export interface SosRow {
  key: string;
  label: TextKey;
  icon: SosIcon;
  action: SosAction;
}

const ROWS: Record<string, Omit<SosRow, 'key'>> = {
  reportYourSymptoms: { label: 'report_ur_symptoms', icon: 'reportSymptoms', action: 'symptoms' },
  covid: { label: 'report_ur_symptoms', icon: 'reportSymptoms', action: 'none' },
  quickSelfEvaluation: { label: 'quick_self_evaluation', icon: 'reportDelivery', action: 'none' },
  reportDelivery: { label: 'report_delivery', icon: 'reportDelivery', action: 'delivery' },
  painScale: { label: 'pain_scale', icon: 'painScale', action: 'pain' },
};

/** The rows top to bottom: the last key sits right under the button. Unknown keys show nothing. */
export function sosRows(sosInfo: Record<string, unknown> | null | undefined): SosRow[] {
  return Object.keys(sosInfo ?? {})
    .filter((key) => Object.hasOwn(ROWS, key))
    .map((key) => ({ key, ...ROWS[key] }))
    .reverse();
}
