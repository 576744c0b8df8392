import type { VitalGridItem } from '../../api/homeGrids';
import { strings } from '../../i18n/strings';
import { HOUR_MS, parseDate } from '../../utils/dates';
import type { MeasureDetailsParams, TitleParams } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';

// The reading tiles' rules: order, staleness, what a tile shows and where a press leads.

export const DEVICES_ORDER = '1';
export const WIDE_ORDER = '2';
export const LAST_ORDER = '3';

interface ScreenRow {
  type: 'screen' | 'manualEntry' | 'trends';
  // The Devices tab for "screen"; else a root-stack route.
  screenName: string;
  displayName: string;
  idName?: string;
}

// The server names screens by these keys.
export const VITALS_SCREEN_MAP: Readonly<Record<string, ScreenRow>> = {
  '1': { type: 'screen', screenName: strings.vitals, displayName: 'Vitals' },
  manualEntry: { type: 'manualEntry', screenName: routeNames.DEVICES_ACTIVITIES, displayName: 'Vital/Activities' },
  bgManualEntry: { type: 'manualEntry', screenName: routeNames.DEVICES_BLOOD_GULCOSE_ENTRY, displayName: 'Blood Glucose Entry' },
  bmiTrends: { type: 'trends', screenName: routeNames.DEVICES_WEARABLE_DETAILS, displayName: 'BMI', idName: 'Bmi' },
  bpTrends: { type: 'trends', screenName: routeNames.DEVICES_WEARABLE_DETAILS, displayName: 'Blood Pressure (mm/Hg)', idName: 'Blood Pressure' },
  bgTrends: { type: 'trends', screenName: routeNames.DEVICES_WEARABLE_DETAILS, displayName: 'Blood Glucose (mg/dL)', idName: 'Blood Glucose' },
};

const orderOf = (item: { order: string | number }) => parseInt(String(item.order), 10);

// Tiles and tools alike, by the whole-number value of their order.
export const sortedByOrder = <T extends { order: string | number }>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => orderOf(a) - orderOf(b));

export const isDevicesTile = (item: VitalGridItem) => orderOf(item) === 1;

/**
 * Stale: no reading (a null date), or one further from now than its threshold in hours, either
 * way. A date that is missing or unreadable, or a threshold that is no number, never makes it stale.
 */
export function isStale(item: VitalGridItem, now: Date): boolean {
  if (item.recordedDate === null) return true;
  const taken = parseDate(item.recordedDate);
  if (!taken) return false;
  const hours = Math.abs(now.getTime() - taken.getTime()) / HOUR_MS;
  return parseInt(String(item.threshold), 10) < hours;
}

const noValue = (value: VitalGridItem['value']) => value === null || value === undefined || value === '' || value === 0;

/** Red with a badge: stale, or without a value. */
export const isMarked = (item: VitalGridItem, now: Date) => isStale(item, now) || item.value === null || item.value === undefined;

export function valueText(item: VitalGridItem): string {
  if (!noValue(item.value)) return String(item.value);
  return item.unit === null || item.unit === undefined ? '--' : '--/--';
}

export const devicesCount = (item: VitalGridItem) => `x${noValue(item.value) ? 0 : String(item.value)}`;

export type VitalTarget =
  | { kind: 'devicesTab' }
  | { kind: 'route'; name: typeof routeNames.DEVICES_ACTIVITIES | typeof routeNames.DEVICES_BLOOD_GULCOSE_ENTRY; params: TitleParams }
  | { kind: 'route'; name: typeof routeNames.DEVICES_WEARABLE_DETAILS; params: MeasureDetailsParams };

function targetOf(key: string | null | undefined, asDetails: boolean): VitalTarget | null {
  const row = key ? VITALS_SCREEN_MAP[key] : undefined;
  if (!row) return null;
  if (row.type === 'screen') return { kind: 'devicesTab' };
  if (row.screenName === routeNames.DEVICES_WEARABLE_DETAILS) {
    const title = asDetails ? strings.details : row.displayName;
    return { kind: 'route', name: routeNames.DEVICES_WEARABLE_DETAILS, params: { title, details: { displayName: row.displayName, idName: row.idName ?? '' } } };
  }
  if (row.screenName === routeNames.DEVICES_ACTIVITIES || row.screenName === routeNames.DEVICES_BLOOD_GULCOSE_ENTRY) {
    return { kind: 'route', name: row.screenName, params: { title: row.displayName } };
  }
  return null;
}

/** Where a press on a tile leads: the badge and a stale value to the manual entry, else the details. */
export function vitalTarget(item: VitalGridItem, pressed: 'value' | 'badge', now: Date): VitalTarget | null {
  if (isDevicesTile(item)) return { kind: 'devicesTab' };
  if (pressed === 'badge' || isStale(item, now)) return targetOf(item.screenNameManualEntry, false);
  return targetOf(item.screenNameTrends, true);
}
