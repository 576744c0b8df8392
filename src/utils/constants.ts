import { routeNames, type RouteName } from './routeNames';

type ScreenEntry = { readonly screenName: RouteName };

const screens = (names: readonly RouteName[]): readonly ScreenEntry[] =>
  Object.freeze(names.map((screenName) => Object.freeze({ screenName })));

/** Routes over which the floating SOS button may show. SurveyStack is listed twice; only membership counts. */
export const SOS_VISIBILITY = screens([
  routeNames.ROOT,
  routeNames.MORE_STACK,
  routeNames.PROFILE,
  routeNames.TRACKER_STACK,
  routeNames.ACTIVITIES_STACK,
  routeNames.MY_CARE_PLAN,
  routeNames.SURVEYS_STACK,
  routeNames.SURVEYS,
  routeNames.SETTINGS,
  routeNames.HELP,
  routeNames.FEEDBACK,
  routeNames.USERMANUAL,
  routeNames.TRACKER_KICK_COUNTER,
  routeNames.CONTRACTION_TRACKER,
  routeNames.SURVEYS_STACK,
  routeNames.NUDGES,
  routeNames.VIDEOS,
  routeNames.SAVED,
  routeNames.LIBRARY_STACK,
  routeNames.DEVICES_STACK,
  routeNames.DEVICES_ACTIVITIES,
  routeNames.DEVICES_WEARABLE_DETAILS,
  routeNames.DEVICES_TRENDS,
  routeNames.WOMENS_HEALTH_RESOURCES,
  routeNames.KICK_COUNTER,
  routeNames.KICK_HISTORY,
  routeNames.KICK_INFO,
  routeNames.TRACK_CONTRACTION,
  routeNames.CONTRACTION_HISTORY,
  routeNames.CONTRACTION_INFORMATION,
  routeNames.GESTATIONAL_AGE,
  routeNames.UNSUBSCRIBE,
  routeNames.ADHERENCE_PROFILE,
]);

const sosRoutes: ReadonlySet<string> = new Set(SOS_VISIBILITY.map((entry) => entry.screenName));

/** Whether the SOS button may show on the focused route; names are compared exactly. */
export function isSOSVisibleRoute(name: string | null | undefined): boolean {
  return name != null && sosRoutes.has(name);
}

/** The longest answer the survey form's Other box takes, shown in its counter. */
export const commentsCount = 250;

/** Adherence-profile dimensions in display order; labels equal the server's names ("cognitiveAbilty" included). */
export const ProfileData = Object.freeze([
  { label: 'physicalExercise', color: '#cc3e3b' },
  { label: 'dietControl', color: '#30d957' },
  { label: 'stressManagement', color: '#4d6bd6' },
  { label: 'handleEnvironment', color: '#ccab49' },
  { label: 'cognitiveAbilty', color: '#cf30b1' },
  { label: 'buildSocialNetworks', color: '#48d2db' },
] as const);

// Sample data below is exported for development only; no screen reads it.

export const COACH_MARK_VISIBILITY = screens([
  routeNames.MORE_STACK,
  routeNames.TRACKER_STACK,
  routeNames.ACTIVITIES_STACK,
  routeNames.DEVICES_STACK,
  routeNames.DEVICES_WEARABLE_DETAILS,
  routeNames.DEVICES_TRENDS,
]);

const coachPath = (programTag: 'PTB' | 'TRIMESTER1', pageFolder: string, file: string): string =>
  `/documents/orvanta/CoachMarks/AppVersion_4.1.2/ANDROID/${programTag}/${pageFolder}/${file}`;

type CoachPageKey = 'NudgesPage' | 'ReOrder' | 'Slider' | 'SosPage' | 'Report';

/** A sample `dynamicCoaches` value: one-key records of picture paths. */
export const TESTING_DYNAMIC_COACHES_DATA: readonly Partial<Record<CoachPageKey, readonly string[]>>[] = Object.freeze([
  {
    NudgesPage: [1, 2, 3, 4, 5].map((n) => coachPath('PTB', '1_NudgesPage', `NudgesPage_${n}.png`)),
  },
  { ReOrder: [coachPath('TRIMESTER1', '3_ReOrder', 'ReOrder_1.gif')] },
  { Slider: [coachPath('TRIMESTER1', '4_Slider', 'Slider_1.png')] },
  { SosPage: [coachPath('PTB', '7_SosPage', 'SosPage_1.png')] },
]);

type DoseCount = { attended_doses: string; prescribed_doses: string; medication_name: string };
type IndividualDose = DoseCount & { medication_type: 'Controller' | 'Reliever' };
export type HailieTrendsDay = {
  date: string;
  displayLabel: string[];
  prescribedDoses: DoseCount[];
  indData: IndividualDose[];
};

const trendsDay = (date: string, counts: readonly [attended: string, prescribed: string][]): HailieTrendsDay => {
  const medications = [
    { medication_name: 'Symbicort', medication_type: 'Controller' },
    { medication_name: 'ProAir', medication_type: 'Reliever' },
    { medication_name: 'Flovent', medication_type: 'Controller' },
  ] as const;
  const indData = medications.map((m, i) => ({
    attended_doses: counts[i][0],
    prescribed_doses: counts[i][1],
    ...m,
  }));
  return {
    date,
    displayLabel: [...medications.map((m) => m.medication_name), 'Prescribed Doses'],
    prescribedDoses: indData.map(({ attended_doses, prescribed_doses, medication_name }) => ({
      attended_doses,
      prescribed_doses,
      medication_name,
    })),
    indData,
  };
};

/** Three sample inhaler-dose days; counts are texts as the server sends them. */
export const hailieTrendsDummyData: readonly HailieTrendsDay[] = Object.freeze([
  trendsDay('20-Jun', [['2', '2'], ['1', '0'], ['1', '2']]),
  trendsDay('18-Aug', [['1', '2'], ['3', '0'], ['2', '2']]),
  trendsDay('01-Sep', [['2', '2'], ['0', '0'], ['2', '2']]),
]);
