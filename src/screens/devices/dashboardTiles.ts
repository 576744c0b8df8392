import { strings } from '../../i18n/strings';
import type { ImageName } from '../../theme/images';
import { routeNames } from '../../utils/routeNames';

// The tiles under the wearables list: which show, how they sit in rows, and where each leads.

export type TileFlag = 'glucoseButton' | 'hba1cManual' | 'carbCounter' | 'pulseOximetryEntry';
export type TileFlags = Partial<Record<TileFlag, unknown>>;

export interface Tile {
  title: string;
  image: ImageName;
  // Shown only when the program's flag is true; always shown without one.
  flag?: TileFlag;
}

// Built from the active language each time, so titles and routing follow a language switch.
export function dashboardRows(): Tile[][] {
  return [
    [
      { title: strings.vitals_activities, image: 'Vitals' },
      { title: strings.view_trends, image: 'Trends' },
    ],
    [{ title: strings.blood_gulcose_history, image: 'History', flag: 'glucoseButton' }],
    [{ title: strings.HbA1c_history, image: 'History', flag: 'hba1cManual' }],
    [
      { title: strings.carb_counter, image: 'CarbCounter', flag: 'carbCounter' },
      { title: strings.pulse_oximetry, image: 'PulseOximetry', flag: 'pulseOximetryEntry' },
    ],
  ];
}

// A missing or false flag hides its tile; a row left empty is dropped, so a lone tile spans it.
export function shownRows(flags: TileFlags): Tile[][] {
  return dashboardRows()
    .map((row) => row.filter((tile) => tile.flag === undefined || flags[tile.flag] === true))
    .filter((row) => row.length > 0);
}

export type TileTarget =
  | { name: typeof routeNames.DEVICES_ACTIVITIES; params: { title: string } }
  | { name: typeof routeNames.DEVICES_TRENDS; params: { title: string } }
  | { name: typeof routeNames.DEVICES_HISTORY_DETAILS; params: { title: string } }
  | { name: typeof routeNames.CARBS_COUNTER; params?: undefined }
  | { name: typeof routeNames.PULSE_OXIMETRY; params?: undefined };

// A tile is routed by its title against the active language's texts, first match wins.
export function tileTarget(title: string): TileTarget | null {
  if (title === strings.vitals_activities) return { name: routeNames.DEVICES_ACTIVITIES, params: { title } };
  // The trends list takes its own title, not the tile's.
  if (title === strings.view_trends) return { name: routeNames.DEVICES_TRENDS, params: { title: strings.trends } };
  if (title === strings.blood_gulcose_history || title === strings.HbA1c_history) {
    return { name: routeNames.DEVICES_HISTORY_DETAILS, params: { title } };
  }
  if (title === strings.carb_counter) return { name: routeNames.CARBS_COUNTER };
  if (title === strings.pulse_oximetry) return { name: routeNames.PULSE_OXIMETRY };
  return null;
}
