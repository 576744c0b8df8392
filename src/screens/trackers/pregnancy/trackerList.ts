/*
 * Turns the server's program entries into rows for the tracker list, and icon keys into pictures.
 * tabsList keeps the entries whose page key is in the frozen route table and swaps that key for a
 * route name. The icon stays a key in the row, to be resolved later through getTrackerIcon.
 */
import type { ImageSourcePropType } from 'react-native';

import { programTabs, type ProgramInfo } from '../../../api/programTypes';
import { images } from '../../../theme/images';
import { routeNames } from '../../../utils/routeNames';

// Page key of a program entry → the route it opens. Exactly these ten, compared exactly
// ("BabyMileStonePage" with its capital S).
export const TrackerPageRoutes: Readonly<Record<string, string>> = Object.freeze({
  ImmunizationChartPage: routeNames.IMMUNIZATION_CHART,
  BabyMileStonePage: routeNames.BABY_MILESTONES,
  PregnancyPage: routeNames.GESTATIONAL_AGE,
  KickCounterPage: routeNames.TRACKER_KICK_COUNTER,
  ContractionTrackerPage: routeNames.CONTRACTION_TRACKER,
  ContraceptionChoicesPage: routeNames.CONTRACEPTION_CHOICES,
  BabyFeedingPage: routeNames.BABY_FEEDING,
  DiaperChangePage: routeNames.DIAPERCHANGE,
  BreastPumpPage: routeNames.BREAST_PUMP,
  SleepTrackerPage: routeNames.SLEEP_TRACKER,
});

/**
 * A key set to undefined gives the same result as an absent key: no picture.
 */
const TRACKER_ICONS: Readonly<Record<string, ImageSourcePropType | undefined>> = Object.freeze({
  icon_immunization: images.immunizationChart,
  icon_babymilestone: images.babyMilestone,
  icon_reminders: undefined,
  icon_kickcounter: images.kickCounter,
  icon_contractiontracker: images.contactionTracker,
  icon_recommendation: images.contraceptionChoices,
  icon_babyfeeding: images.babyFeeding,
  icon_diaperchange: images.diaperChange,
  icon_breastpump: images.breastPump,
  icon_sleeptracker: images.sleepTracker,
  icon_pregnancy_tracker: images.tracker,
});

/**
 * Own keys only, so server text such as "toString" or "constructor" cannot match something
 * inherited from Object.prototype.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export const getTrackerIcon = (iconKey: string): ImageSourcePropType | undefined =>
  own(TRACKER_ICONS, iconKey) ? TRACKER_ICONS[iconKey] : undefined;

export interface TrackerRow {
  title: string;
  root: string;
  icon: string;
}

// The program's "tracker" entries that have a screen, in the program's order (repeats included).
export function tabsList(program: ProgramInfo | null): TrackerRow[] {
  // The type check comes first because a property lookup would coerce a non-string root to text. A
  // missing icon becomes the text "undefined", which has no picture.
  return programTabs(program, 'tracker')
    .filter((entry) => typeof entry.root === 'string' && own(TrackerPageRoutes, entry.root))
    .map((entry) => ({ title: entry.title, root: TrackerPageRoutes[entry.root], icon: String(entry.icon) }));
}
