import { strings } from '../../i18n/strings';
import { rootStackRouteNames, type RootRouteName } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { isPregnancyTag, POSTPARTUM } from './programTags';

// The tools grid's rules: columns, tile widths, labels, header and where a tile leads.

export interface ToolSplit {
  /** Columns of the full rows. */
  div: number;
  /** Tiles of a short last row, 0 when every row is full. */
  rem: number;
}

// One column is a quarter of the width, not the whole.
type Percent = `${number}%`;
export const TOOL_COLUMN_WIDTHS: Readonly<Record<number, Percent>> = { 1: '25%', 2: '50%', 3: '33.3%', 4: '25%' };
const QUARTER: Percent = '25%';

export function splitTools(n: number): ToolSplit {
  if (n % 4 === 0) return { div: n === 0 ? 0 : 4, rem: 0 };
  if (n % 3 === 0) return { div: 3, rem: 0 };
  if (n === 5) return { div: 3, rem: 2 };
  // Also counts that leave one over four (13, 17, ...): four columns and a last tile of a quarter.
  if (n > 4) return { div: 4, rem: n % 4 };
  return { div: n, rem: 0 };
}

/** A tile's width: the short last row's for ids in it, else the full rows'. */
export function toolWidth(id: number | string, n: number, split: ToolSplit): Percent {
  const tileId = Number(id);
  const inLastRow = split.rem !== 0 && tileId > n - split.rem && tileId <= n;
  return TOOL_COLUMN_WIDTHS[inLastRow ? split.rem : split.div] ?? QUARTER;
}

/** The first two words of a name, split at single blanks; further words are not drawn. */
export function toolLabelLines(name: string): [string, string] {
  const words = name.split(' ');
  return [words[0] ?? '', words[1] ?? ''];
}

export function toolsHeader(programTag: string | null | undefined): string {
  if (programTag === POSTPARTUM) return strings.baby_tools;
  if (isPregnancyTag(programTag)) return strings.preg_tools;
  return strings.tools;
}

export const SYMPTOM_TOOL = 'ReportYourSymptom';

const isRootRoute = (key: string): key is RootRouteName => (rootStackRouteNames as readonly string[]).includes(key);

/** The symptom report, a route of the root stack, or nothing for a key that names none. */
export function toolTarget(toolKey: string): 'symptom' | RootRouteName | null {
  if (toolKey === SYMPTOM_TOOL) return 'symptom';
  // The server names the calendar in the patient's language.
  if (toolKey === strings.gest_age) return routeNames.GESTATIONAL_AGE;
  return isRootRoute(toolKey) ? toolKey : null;
}

