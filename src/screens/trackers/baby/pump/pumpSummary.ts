/*
 * Turns the server's period blocks into what the pump summary draws. The block of the chosen
 * period is found first, then each part is checked before it is read, so a part of the wrong shape
 * becomes empty while the others still show. Table and chart are fed from the same checked list.
 */
import type { PeriodBlock } from '../../../../api/babyTrackers';
import { isRecord, listOf, shape, text, textOrNumber, optional } from '../../../../api/replyChecks';
import { timeColumns, type ScatterColumn } from '../feeding/feedingSummary';

// The pump summary's data for one period: the averages, the entries table and the chart input.

const isAverage = shape({ key: textOrNumber, value: textOrNumber });
const isPumpRecord = shape({ pumpingDate: text, feedStartTime: text, quantity: optional(textOrNumber), color: optional(text) });
const averages = listOf(isAverage);
const records = listOf(isPumpRecord);

export interface PumpPeriod {
  averages: { key: string | number; value: string | number }[];
  tableTitle: string;
  entries: { pumpingDate: string; feedStartTime: string; quantity?: string | number; color?: string }[];
  scatterData: ScatterColumn[];
}

/**
 * Its arrays are shared by all who use it, so they must not be changed in place.
 */
export const emptyPumpPeriod: PumpPeriod = { averages: [], tableTitle: '', entries: [], scatterData: [] };

/** One column per date label in order of first appearance, a dot per entry. */
export const pumpChartDataFormat = (entries: PumpPeriod['entries']): ScatterColumn[] =>
  timeColumns(entries, (e) => ({ date: e.pumpingDate, time: e.feedStartTime, color: e.color }));

export function pumpSummaryData(blocks: readonly PeriodBlock[], id: string | number): PumpPeriod {
  // Compared as text, so an id of 7 finds a block keyed "7". With no match, every part below comes
  // out empty.
  const block = blocks.find((b) => String(b.ref_key) === String(id));
  const first = block?.data?.[0];
  // Position matters: the averages are read from the first element of data and the graph from the
  // second.
  const graph = isRecord(block?.data?.[1]) ? block.data[1].graphData : undefined;
  const rows = isRecord(first) && averages(first.avgDurationDetails) ? first.avgDurationDetails : [];
  const labels = isRecord(graph) ? graph.graphLabelData : undefined;
  // A list that fails its check is dropped whole, not row by row.
  const list = isRecord(graph) && records(graph.pumpDataByHours) ? graph.pumpDataByHours : [];
  return {
    averages: rows,
    tableTitle: isRecord(labels) && typeof labels.graphLabel === 'string' ? labels.graphLabel : '',
    entries: list,
    scatterData: pumpChartDataFormat(list),
  };
}
