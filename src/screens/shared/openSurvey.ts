import { tabTitleByIcon } from '../../api/programTypes';
import { readProgram } from '../../session/program';
import { routeNames } from '../../utils/routeNames';
import type { AppNavigation } from '../../utils/navigationTypes';

type Navigator = Pick<AppNavigation, 'navigate'>;

// The survey list lives in the More tab; a program without one may give surveys a tab of their own.
export async function openSurvey(surveyId: string | number | null, navigation: Navigator): Promise<boolean> {
  const program = await readProgram();
  const more = tabTitleByIcon(program, 'icon_more');
  if (more) {
    navigation.navigate(routeNames.ROOT, {
      screen: more,
      params: { screen: routeNames.SURVEYS, initial: false, params: { surveyId } },
    });
    return true;
  }
  const surveysTab = tabTitleByIcon(program, 'icon_surveys');
  if (surveysTab) {
    navigation.navigate(routeNames.ROOT, {
      screen: surveysTab,
      params: { screen: routeNames.SURVEYS_STACK, params: { surveyId } },
    });
    return true;
  }
  return false;
}
