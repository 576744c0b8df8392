import { parseStored } from '../storage/parseStored';
import { bool, isRecord, listOf, optional, record, refine, shape, text, textOrNumber, unknownValue, type Checked } from './replyChecks';

const isDynamicTab = shape({ root: text, icon: text, index: textOrNumber, placement: text, title: text });
export type DynamicTab = Checked<typeof isDynamicTab>;

// The program record decides tabs, menus, SOS actions and coach marks; only what the app
// reads is checked, the rest is kept as the server sent it.
export const isProgramInfo = shape({
  pid: refine(textOrNumber, (pid) => pid !== ''),
  programTag: optional(text),
  language: optional(text),
  firstTimeLogin: optional(bool),
  sos: optional(bool),
  sosInfo: optional(record),
  dynamicTabs: optional(listOf(isDynamicTab)),
  dynamicCoaches: optional(unknownValue),
  hideorShow: optional(record),
  privacyPolicy: optional(text),
  endUserLicenseAgreement: optional(text),
});
export type ProgramInfo = Checked<typeof isProgramInfo>;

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
