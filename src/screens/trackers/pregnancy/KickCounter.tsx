/*
 * Puts the counter, its history and its information page side by side as three icon tabs that can
 * also be swiped.
 */
import { IconTopTabs, type IconTab } from '../../../components/IconTopTabs';
import { strings } from '../../../i18n/strings';
import { images } from '../../../theme/images';
import { routeNames } from '../../../utils/routeNames';
import { CountYourKicks } from './CountYourKicks';
import { InfoTab } from './InfoTab';
import { KickHistory } from './KickHistory';

/**
 * A tab entry holds a component but no props, so this wrapper fixes the tab and title that InfoTab
 * needs.
 */
function KickCountInfo() {
  return <InfoTab tab="kick" title={strings.fetal_count_info} />;
}

/**
 * Kept outside the component so that each render passes the same array and component types.
 */
const TABS: readonly IconTab[] = [
  { name: routeNames.KICK_COUNTER, component: CountYourKicks, icon: images.kickCounterWhite },
  { name: routeNames.KICK_HISTORY, component: KickHistory, icon: images.history },
  { name: routeNames.KICK_INFO, component: KickCountInfo, icon: images.info },
];

// Closing the kick counter drops a running session unsaved.
export function KickCounter() {
  return <IconTopTabs tabs={TABS} swipeEnabled />;
}
