import type { ImageSourcePropType } from 'react-native';

import type { Nudge, NudgeAction } from '../api/nudgeTypes';
import { strings } from '../i18n/strings';
import type { GlyphName, IconFamily } from '../theme/icons';
import { images } from '../theme/images';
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

// One variant per family, so a glyph name that its family lacks fails to compile.
type GlyphIcon = {
  [F in IconFamily]: { readonly kind: 'icon'; readonly family: F; readonly name: GlyphName<F>; readonly size: number };
}[IconFamily];

/** A More-menu icon: a vector glyph (drawn in `moreIconColor`) or a local picture. */
export type MoreIcon =
  | GlyphIcon
  | { readonly kind: 'image'; readonly image: ImageSourcePropType; readonly width: number; readonly height: number };

/** Icons of the More menu, keyed by the icon key of the program's tab entries. */
export const MoreIcons: Readonly<Record<string, MoreIcon>> = Object.freeze({
  icon_profile: { kind: 'icon', family: 'Entypo', name: 'user', size: 30 },
  icon_surveys: { kind: 'image', image: images.moreSurvey, width: 30, height: 30 },
  icon_mycareplan: { kind: 'icon', family: 'Foundation', name: 'clipboard-notes', size: 30 },
  icon_settings: { kind: 'icon', family: 'Ionicons', name: 'settings', size: 30 },
  icon_help: { kind: 'icon', family: 'MaterialIcons', name: 'help', size: 30 },
  icon_womens_healthSDOH_resources: { kind: 'icon', family: 'Ionicons', name: 'female-outline', size: 28 },
  icon_logout: { kind: 'icon', family: 'SimpleLineIcons', name: 'logout', size: 25 },
});

/** The icon of a More-menu key, or undefined (the entry then shows its title alone). */
export function moreIconFor(key: string | null | undefined): MoreIcon | undefined {
  // Own keys only: a server key such as "constructor" must not hit the prototype.
  return key != null && Object.prototype.hasOwnProperty.call(MoreIcons, key) ? MoreIcons[key] : undefined;
}

/** Adherence-profile dimensions in display order; labels equal the server's names ("cognitiveAbilty" included). */
export const ProfileData = Object.freeze([
  { label: 'physicalExercise', color: '#cc3e3b' },
  { label: 'dietControl', color: '#30d957' },
  { label: 'stressManagement', color: '#4d6bd6' },
  { label: 'handleEnvironment', color: '#ccab49' },
  { label: 'cognitiveAbilty', color: '#cf30b1' },
  { label: 'buildSocialNetworks', color: '#48d2db' },
] as const);

const hardwareIcons: ReadonlyMap<string, ImageSourcePropType> = new Map([
  ['NF0109', images.symbiCort],
  ['NF0091', images.proAir],
  ['NF0090', images.flovent],
  ['NF0106', images.ellipta],
  ['NF0092', images.symbiCort92],
  ['NF0100', images.diskus],
  ['NF0101', images.handiHaler],
  ['NF0097', images.turbuHaler],
]);

/** The inhaler picture for a Hailie sensor's hardware model code; undefined for any other code. */
export function HAILIE_HARDWARE_ICON(modelCode: string | null | undefined): ImageSourcePropType | undefined {
  return modelCode == null ? undefined : hardwareIcons.get(modelCode);
}

const demoAction = (title: string, type: string): NudgeAction => ({ title, type, actionUrl: null });

const likeAction = (id: 'like' | 'dislike', title: string): NudgeAction => ({
  id,
  title,
  icon: id,
  selected: false,
  type: null,
  color: null,
  info: null,
  infoTitle: null,
  value: null,
  bgColor: null,
  actionUrl: null,
});

// Demo cards always carry their actions.
type DemoCard = Nudge & { action: NudgeAction[] };

const demoCard = (id: string, subType: string, canRemovable: string, title: string, description: string, action: NudgeAction[]): DemoCard => ({
  id,
  status: 'new',
  type: 'actionable',
  canRemovable,
  nudgeType: 'nudge',
  subType,
  title,
  description,
  icon: null,
  image: null,
  video: null,
  scheduledDate: null,
  showReadMore: false,
  isFavorite: false,
  makeFavorite: false,
  branchNudges: [],
  action,
  isDemo: 'true',
});

// Texts are read once, here, in the language active at first load; a later switch leaves the deck as it is.
/** The demo cards that teach the card gestures in the older Activities feed. */
export const demoNudges: readonly DemoCard[] = Object.freeze([
  demoCard('1', 'click', 'false', strings.demo_card_title1, strings.demo_card_description1, [
    demoAction(strings.done, 'green-apple'),
  ]),
  demoCard('2', 'like', 'false', strings.demo_card_title2, strings.demo_card_description2, [
    likeAction('like', strings.like),
    likeAction('dislike', strings.dislike),
  ]),
  demoCard('3', 'left', 'false', strings.demo_card_title3, strings.demo_card_description3, [
    demoAction(strings.swipe_left, 'clear'),
  ]),
  demoCard('4', 'right', 'false', strings.demo_card_title4, strings.demo_card_description4, [
    demoAction(strings.swipe_right, 'clear'),
  ]),
  demoCard('5', 'down', 'true', strings.demo_card_title5, strings.demo_card_description5, [
    demoAction(strings.swipe_down, 'clear'),
  ]),
  demoCard('6', 'click', 'false', strings.demo_card_title6, strings.demo_card_description6, [
    demoAction(strings.done, 'danger btn-red'),
  ]),
]);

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
