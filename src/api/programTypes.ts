import { parseStored } from '../storage/parseStored';
import { isRecord } from './replyChecks';

export interface DynamicTab {
  root: string;
  icon: string;
  index: number | string;
  placement: string;
  title: string;
}

// The program record decides tabs, menus, SOS actions and coach marks; only what the app
// reads is typed, the rest is kept as the server sent it.
export interface ProgramInfo {
  pid: string | number;
  programTag?: string;
  language?: string;
  firstTimeLogin?: boolean;
  sos?: boolean;
  sosInfo?: Record<string, unknown>;
  dynamicTabs?: DynamicTab[];
  dynamicCoaches?: unknown;
  hideorShow?: Record<string, unknown>;
  privacyPolicy?: string;
  endUserLicenseAgreement?: string;
  [field: string]: unknown;
}

export const isProgramInfo = (v: unknown): v is ProgramInfo =>
  isRecord(v) && ((typeof v.pid === 'string' && v.pid !== '') || typeof v.pid === 'number');

export const parseProgramInfo = (text: string): ProgramInfo | null => parseStored(text, isProgramInfo);

export const programTabs = (program: ProgramInfo | null, placement = 'tabs'): DynamicTab[] =>
  Array.isArray(program?.dynamicTabs)
    ? program.dynamicTabs.filter((t) => isRecord(t) && t.placement === placement && typeof t.title === 'string')
    : [];

// Tab routes are named by the program's titles, so a tab is found by its icon key.
export function tabTitleByIcon(program: ProgramInfo | null, iconKey: string): string | null {
  return programTabs(program).find((t) => t.icon === iconKey)?.title ?? null;
}

/** The pictures of the first `dynamicCoaches` entry for a page key, or null when the program has none. */
export function coachPictures(dynamicCoaches: unknown, pageKey: string): string[] | null {
  if (!Array.isArray(dynamicCoaches)) return null;
  const entry: unknown = dynamicCoaches.find((e) => isRecord(e) && Array.isArray(e[pageKey]));
  if (!isRecord(entry) || !Array.isArray(entry[pageKey])) return null;
  return entry[pageKey].filter((p): p is string => typeof p === 'string');
}
