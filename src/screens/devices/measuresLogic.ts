import {
  dashboardReply,
  detailedDataReply,
  detailedDataRequest,
  getDetailedData,
  getVisualDashboard,
  visualDashboardRequest,
  type DashboardMeasure,
  type DetailedDataReply,
  type PeriodCode,
} from '../../api/devices';
import { readDeviceSamples } from '../../health/deviceSamples';
import { DETAILS_OVERLAY, overlayDetails, overlayTrends } from '../../health/measureOverlay';
import type { Pid } from '../../session/serverLoad';

// The loads of the trends list and the measure details: the server's measures with the phone's
// own readings over them. The load hook translates the result outside English.

export const needsTranslation = (language: string) => language !== '' && language !== 'en';

// Measures come back translated with their names too; the screens branch on the server's names,
// so each keeps its own by position. A copy of another shape counts as no translation.
function sameNames(original: readonly DashboardMeasure[], translated: readonly DashboardMeasure[]): DashboardMeasure[] | null {
  if (translated.length !== original.length) return null;
  return translated.map((m, i) => ({ ...m, idName: original[i].idName }));
}

/**
 * The checks of the translated copies, which give each measure back its server name. Each load
 * remembers what it sent for translation; one pair per screen.
 */
export function measureNames() {
  let trends: readonly DashboardMeasure[] = [];
  let details: readonly DashboardMeasure[] = [];
  return {
    trendsSent(list: DashboardMeasure[]): DashboardMeasure[] {
      trends = list;
      return list;
    },
    detailsSent(reply: DetailedDataReply): DetailedDataReply {
      details = reply[0].data;
      return reply;
    },
    trends: (v: unknown): DashboardMeasure[] | null => (dashboardReply(v) ? sameNames(trends, v) : null),
    details: (v: unknown): DetailedDataReply | null => {
      if (!detailedDataReply(v)) return null;
      const data = sameNames(details, v[0].data);
      return data ? [{ ...v[0], data }, ...v.slice(1)] : null;
    },
  };
}

export type MeasureNames = ReturnType<typeof measureNames>;

// The dashboard with the phone's newest readings of six measures over the server's.
export async function fetchTrends(pid: Pid, now: Date = new Date()): Promise<DashboardMeasure[] | null> {
  const list = await getVisualDashboard(visualDashboardRequest(pid, now));
  if (!list) return null;
  const payload = await readDeviceSamples(now);
  return payload ? overlayTrends(list, payload) : list;
}

// The detail reply with the phone's daily values over the measure of `idName`, for the four
// measures the phone can read.
export async function fetchDetails(pid: Pid, idName: string, period: PeriodCode, now: Date = new Date()): Promise<DetailedDataReply | null> {
  const reply = await getDetailedData(detailedDataRequest(pid, period, now));
  if (!reply) return null;
  const at = reply[0].data.findIndex((m) => m.idName === idName);
  if (at < 0 || !DETAILS_OVERLAY.includes(idName)) return reply;
  const payload = await readDeviceSamples(now);
  if (!payload) return reply;
  const data = [...reply[0].data];
  data[at] = overlayDetails(data[at], payload);
  return [{ ...reply[0], data }, ...reply.slice(1)];
}

// The loaded measure, or null when the reply holds none of this name.
export const measureOf = (reply: DetailedDataReply | null, idName: string): DashboardMeasure | null =>
  reply?.[0].data.find((m) => m.idName === idName) ?? null;
