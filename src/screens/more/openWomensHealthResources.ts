import { tabTitleByIcon } from '../../api/programTypes';
import { readProgram } from '../../session/program';
import { routeNames } from '../../utils/routeNames';
import type { AppNavigation } from '../../utils/navigationTypes';

type Navigator = Pick<AppNavigation, 'navigate'>;

// A link in nudge content names the resources page by its last path segment.
export function isWomensHealthLink(url: string): boolean {
  const path = url.trim().split(/[?#]/)[0].replace(/\/+$/, '');
  return path.slice(path.lastIndexOf('/') + 1) === 'womensHealthSDOHResources';
}

// The page opens in the More tab, whose route is named by the program's tab title; false when
// the program has no More tab.
export async function openWomensHealthResources(navigation: Navigator): Promise<boolean> {
  const more = tabTitleByIcon(await readProgram(), 'icon_more');
  if (!more) return false;
  navigation.navigate(routeNames.ROOT, { screen: more, params: { screen: routeNames.WOMENS_HEALTH_RESOURCES, initial: false } });
  return true;
}
