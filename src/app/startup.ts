import type { NavigationState, NavigatorScreenParams, PartialState } from '@react-navigation/native';
import { getRefreshToken } from '../api/httpClient';
import { programTabs, tabTitleByIcon, type ProgramInfo } from '../api/programTypes';
import { lookUpApi } from '../api/session';
import { healthSync, type HealthSync } from '../health/healthSync';
import { strings } from '../i18n/strings';
import { getAppVersion } from '../platform/deviceInfo/deviceInfo';
import { healthPlatform } from '../platform/healthPlatform/healthPlatform';
import {
  GetAppleHealthClickedStatus,
  GetAppleHealthRevokeStatus,
  GetGoogleHealthRevokeStatus,
  GetIsFirstTimeLoggedIn,
  GetLanguageCode,
  GetNextVersionCheckTime,
  PutAuthToken,
  PutNextVersionCheckTime,
} from '../storage/accessors';
import { readProgram } from '../session/program';
import { isSOSVisibleRoute } from '../utils/constants';
import { getCurrentDateTimeWithOffset, wholeMinutesSince } from '../utils/dates';
import { languageList } from '../utils/languages';
import type { RootTabParamList } from '../utils/navigationTypes';
import { routeNames } from '../utils/routeNames';
import { isNewerVersion } from '../utils/version';
import { tabsToShow } from './tabs/tabTable';

export const TOKEN_CHECK_INTERVAL_MS = 60_000;
const TOKEN_MAX_AGE_MIN = 18;

// The newest published version is newer than the installed one: compared part by part.
export async function isUpdateRequired(installed = getAppVersion()): Promise<boolean> {
  const reply = await lookUpApi();
  if (!reply || reply.statusCode !== '200' || typeof reply.data !== 'string') return false;
  return isNewerVersion(reply.data, installed);
}

export async function setDefaultLanguage(): Promise<void> {
  const code = await GetLanguageCode();
  if (code !== '' && languageList.some((l) => l.code === code)) strings.setLanguage(code);
}

// Once the last grant is 18 whole minutes old, get a new access token.
export async function refreshTokenWhenDue(now: Date = new Date()): Promise<boolean> {
  const last = await GetNextVersionCheckTime();
  if (last === '') return false;
  const minutes = wholeMinutesSince(last, now);
  if (minutes === null || minutes < TOKEN_MAX_AGE_MIN) return false;
  PutAuthToken(await getRefreshToken());
  PutNextVersionCheckTime(getCurrentDateTimeWithOffset(now));
  return true;
}

// Health uploads only for a patient who linked the store and has not revoked it. The Apple Health
// revoke flag outlives a logout, so the link made in this sign-in (the clicked flag) must stand too.
export async function startHealthUploads(sync: HealthSync = healthSync, os = healthPlatform()): Promise<void> {
  const appleLinked = async () =>
    (await GetAppleHealthRevokeStatus()) === 'false' && (await GetAppleHealthClickedStatus()) === 'true';
  if (os === 'ios' && (await appleLinked())) await sync.uploadAppleHealth();
  if (os === 'android' && (await GetGoogleHealthRevokeStatus()) === 'false') await sync.uploadHealthConnect();
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

// The innermost focused route, through every nested navigator.
export function focusedRouteName(state: AnyState): string {
  let current: AnyState = state;
  let name = '';
  while (current && current.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState;
  }
  return name;
}

export function routeAllowsSOS(program: ProgramInfo | null, routeName: string): boolean {
  const sosInfo = program?.sosInfo;
  const hasActions = typeof sosInfo === 'object' && sosInfo !== null && Object.keys(sosInfo).length > 0;
  return Boolean(program?.sos) && hasActions && isSOSVisibleRoute(routeName);
}

export interface HomePageTarget {
  name: typeof routeNames.ROOT;
  params: NavigatorScreenParams<RootTabParamList>;
}

// The home page lives inside the Home tab, whose route is named by the program's tab title.
export async function homePageTarget(params: Record<string, string> = {}): Promise<HomePageTarget | null> {
  if ((await GetIsFirstTimeLoggedIn()) !== 'false') return null;
  // The shell shows only the tabs it can draw, or one placeholder Home tab when there are none.
  const program = await readProgram();
  const tabTitle = tabsToShow(programTabs(program)).length === 0 ? strings.home : tabTitleByIcon(program, 'icon_activities');
  // A program without a home tab has no home page to bring forward.
  if (tabTitle === null) return null;
  return {
    name: routeNames.ROOT,
    params: { screen: tabTitle, params: { screen: routeNames.HOME_PAGE_STACK, params } },
  };
}

export const isNudgeOrSurvey = (type: unknown) => type === 'nudge' || type === 'survey';
