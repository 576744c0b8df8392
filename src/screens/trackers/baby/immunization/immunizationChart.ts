import { checkVaccinationReply, trackerImmunizationChartAPI, type VaccinationData, type VaccinationRow } from '../../../../api/babyTrackers';
import type { CallContext } from '../../../../session/serverLoad';
import { withData } from '../shared/trackerReplies';

export const HEADER_COLOR = '#79dbd9';
const WHITE = '#ffffff';
const NAME_WIDTH = 3;

export interface ChartCell {
  text: string;
  /** Parts of the row's width. */
  width: number;
  color: string;
}

const shownText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// Matched on the server's own words, never on a translated copy.
export const isHeaderRow = (row: VaccinationRow) => row.VaccinationName === 'Vaccine';
export const columnWidth = (duration: unknown) => (duration === 'Birth' || duration === '12' ? 2 : 1);

/**
 * The cells of one row as drawn, left to right: the vaccine's name (or the header's first
 * heading), then one cell per column, where a run of equal doses is one cell as wide as the run,
 * in the colour of its first cell. Widths, the header test and the merging read `row`, the
 * untranslated row; the texts come from `shown`, its translated copy, where it has them.
 */
export function immunizationRowCells(row: VaccinationRow, shown: VaccinationRow = row): ChartCell[] {
  const cells = row.data ?? [];
  const shownCells = shown.data ?? [];
  const textAt = (i: number, field: 'duration' | 'dose') => shownText(shownCells[i]?.[field] ?? cells[i]?.[field]);
  const name = shownText(shown.VaccinationName ?? row.VaccinationName);
  if (isHeaderRow(row)) {
    return [
      { text: name, width: NAME_WIDTH, color: HEADER_COLOR },
      ...cells.map((cell, i) => ({ text: textAt(i, 'duration'), width: columnWidth(cell.duration), color: HEADER_COLOR })),
    ];
  }
  const drawn: ChartCell[] = [{ text: name, width: NAME_WIDTH, color: WHITE }];
  // An absent dose never joins a run; an empty text does.
  let previous: string | number | null | undefined;
  cells.forEach((cell, i) => {
    const width = columnWidth(cell.duration);
    const dose = cell.dose;
    if (dose !== undefined && dose !== null && dose === previous && drawn.length > 1) drawn[drawn.length - 1].width += width;
    else drawn.push({ text: textAt(i, 'dose'), width, color: cell.bgcolor ?? WHITE });
    previous = dose;
  });
  return drawn;
}

export interface ChartRow {
  header: boolean;
  cells: ChartCell[];
  /** The description the details screen shows, in the language on display. */
  description: string;
}

export interface ImmunizationChartView {
  rows: ChartRow[];
  source: string;
}

export function chartView(data: VaccinationData, shown: VaccinationData = data): ImmunizationChartView {
  const shownRows = shown.vaccinationData ?? [];
  const rows = (data.vaccinationData ?? []).map((row, i) => {
    const copy = shownRows[i] ?? row;
    return { header: isHeaderRow(row), cells: immunizationRowCells(row, copy), description: shownText(copy.description ?? row.description) };
  });
  return { rows, source: shownText(shown.source ?? data.source) };
}

// A tag: "<", at least one character other than ">", then ">".
export const containsHtmlTag = (text: string) => /<[^>]+>/.test(text);

export const chartReply = { check: checkVaccinationReply, succeeded: withData };

/**
 * `getChartData`, one per screen: the reply as sent is kept beside the translated copy that the
 * load shows, since the colours and header rows are read from the original.
 */
export function chartLoad() {
  let original: VaccinationData | null = null;
  return {
    load: async (ctx: CallContext) => {
      const reply = await trackerImmunizationChartAPI({ patientId: ctx.pid });
      original = reply?.data ?? null;
      return reply;
    },
    view: (shown: VaccinationData): ImmunizationChartView => chartView(original ?? shown, shown),
  };
}
