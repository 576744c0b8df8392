/* eslint-disable @typescript-eslint/no-require-imports -- tabs load when first drawn */
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { DynamicTab } from '../../api/programTypes';
import { images } from '../../theme/images';

// Each tab's screens load when the tab first draws.
const stacks = () => require('./TabStacks') as typeof import('./TabStacks');
const tracker = () => (require('./TrackerStack') as typeof import('./TrackerStack')).TrackerStack;
const more = () => (require('../../screens/more/MoreStack') as typeof import('../../screens/more/MoreStack')).MoreStack;

export interface TabKind {
  screen: () => ComponentType;
  icons?: { selected: ImageSourcePropType; other: ImageSourcePropType };
}

const pair = (selected: ImageSourcePropType, other: ImageSourcePropType) => ({ selected, other });

// Icon key of a program tab → what the tab shows.
export const tabTable: Readonly<Record<string, TabKind>> = {
  icon_activities: { screen: () => stacks().HomePageStack, icons: pair(images.homeFilled, images.homeOL) },
  icon_nudge_library: { screen: () => stacks().LibraryStack, icons: pair(images.resourcesFilled, images.resourcesOL) },
  icon_surveys: { screen: () => stacks().SurveysStack, icons: pair(images.surveyFilled, images.surveyOL) },
  icon_wearables: { screen: () => stacks().DevicesStack, icons: pair(images.deviceFilled, images.deviceOL) },
  icon_more: { screen: more, icons: pair(images.moreFilled, images.moreOL) },
  icon_post_tracker: { screen: tracker, icons: pair(images.trackerFilled, images.trackerOL) },
  icon_reminders: { screen: tracker, icons: pair(images.trackerFilled, images.trackerOL) },
  icon_pregnancy_tracker: { screen: tracker, icons: pair(images.trackerFilled, images.trackerOL) },
  icon_mycareplan: { screen: () => stacks().MyCarePlanScreen, icons: pair(images.carePlanFilled, images.carePlanOL) },
  // No pictures exist for these two; the bar draws a vector icon for them.
  icon_careteam: { screen: () => stacks().CareTeamScreen },
  icon_chat: { screen: () => stacks().ChatScreen },
};

export const getTabIcon = (iconKey: string) =>
  Object.prototype.hasOwnProperty.call(tabTable, iconKey) ? tabTable[iconKey].icons : undefined;

export const placeholderTab = (homeTitle: string): DynamicTab => ({
  root: 'NudgesPage',
  icon: 'icon_activities',
  index: 0,
  placement: 'tabs',
  title: homeTitle,
});

// The tabs a program shows: known icon keys only, in the program's order; a repeated title
// would make two routes of one name, so only its first entry becomes a tab.
export function tabsToShow(tabs: readonly DynamicTab[]): (DynamicTab & { kind: TabKind })[] {
  const seen = new Set<string>();
  const shown: (DynamicTab & { kind: TabKind })[] = [];
  for (const tab of tabs) {
    if (!Object.prototype.hasOwnProperty.call(tabTable, tab.icon) || seen.has(tab.title) || tab.title === '') continue;
    seen.add(tab.title);
    shown.push({ ...tab, kind: tabTable[tab.icon] });
  }
  return shown;
}
