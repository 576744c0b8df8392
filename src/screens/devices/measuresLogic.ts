import {
  dashboardReply,
  detailedDataReply,
  detailedDataRequest,
  getDetailedData,
  getVisualDashboard,
  visualDashboardRequest,
  type DashboardMeasure,
  type PeriodCode,
} from '../../api/devices';
import { isRecord } from '../../api/replyChecks';
import { LangConversionApi } from '../../api/translation';
import { readDeviceSamples } from '../../health/deviceSamples';
import { DETAILS_OVERLAY, overlayDetails, overlayTrends } from '../../health/measureOverlay';
import { readProgram } from '../../session/program';

// The loads of the trends list and the measure details: the stored program, the server's
// measures, their translation and the phone's own readings over them.

export const needsTranslation = (language: string) => language !== '' && language !== 'en';

// Measures come back translated with their names too; the screens branch on the server's names,
// so each keeps its own by position. A copy of another shape counts as no translation.
function sameNames(original: readonly DashboardMeasure[], translated: readonly DashboardMeasure[]): DashboardMeasure[] | null {
  if (translated.length !== original.length) return null;
  return translated.map((m, i) => ({ ...m, idName: original[i].idName }));
}

async function translated<T>(body: T, language: string, check: (v: unknown) => v is T): Promise<T | null> {
  const reply = await LangConversionApi({ details: body }, language, 'convertIdName');
  const details = reply && isRecord(reply.parsedJson) ? reply.parsedJson.details : undefined;
  return check(details) ? details : null;
}

// 'failed' when nothing came that may be shown.
export type Load<T> = { kind: 'failed' } | { kind: 'loaded'; value: T };

const failed = { kind: 'failed' } as const;

// The patient the loads are for; without a stored program nothing is sent and nothing shows.
export async function patientOf(): Promise<string | number | null> {
  return (await readProgram())?.pid ?? null;
}

export async function loadTrends(pid: string | number, language: string, now: Date = new Date()): Promise<Load<DashboardMeasure[]>> {
  let list = await getVisualDashboard(visualDashboardRequest(pid, now));
  if (!list) return failed;
  if (needsTranslation(language)) {
    const copy = await translated(list, language, dashboardReply);
    list = copy && sameNames(list, copy);
    if (!list) return failed;
  }
  const payload = await readDeviceSamples(now);
  return { kind: 'loaded', value: payload ? overlayTrends(list, payload) : list };
}

// The loaded measure, or null when the reply holds none of this name.
export async function loadDetails(
  pid: string | number,
  idName: string,
  period: PeriodCode,
  language: string,
  now: Date = new Date(),
): Promise<Load<DashboardMeasure | null>> {
  let reply = await getDetailedData(detailedDataRequest(pid, period, now));
  if (!reply) return failed;
  if (needsTranslation(language)) {
    const copy = await translated(reply, language, detailedDataReply);
    const data = copy && sameNames(reply[0].data, copy[0].data);
    if (!copy || !data) return failed;
    reply = [{ ...copy[0], data }, ...copy.slice(1)];
  }
  const measure = reply[0].data.find((m) => m.idName === idName) ?? null;
  if (!measure || !DETAILS_OVERLAY.includes(idName)) return { kind: 'loaded', value: measure };
  const payload = await readDeviceSamples(now);
  return { kind: 'loaded', value: payload ? overlayDetails(measure, payload) : measure };
}

