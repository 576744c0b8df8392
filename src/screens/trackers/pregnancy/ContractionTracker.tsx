import { IconTopTabs, type IconTab } from '../../../components/IconTopTabs';
import { strings } from '../../../i18n/strings';
import { colors } from '../../../theme/colors';
import { images } from '../../../theme/images';
import { routeNames } from '../../../utils/routeNames';
import { ContractionHistory } from './ContractionHistory';
import { InfoTab } from './InfoTab';
import { TrackContraction } from './TrackContraction';

function ContractionInformation() {
  return <InfoTab tab="contraction" title={strings.contraction_information} />;
}

const TABS: readonly IconTab[] = [
  { name: routeNames.TRACK_CONTRACTION, component: TrackContraction, icon: images.contactionTracker },
  { name: routeNames.CONTRACTION_HISTORY, component: ContractionHistory, icon: images.history },
  { name: routeNames.CONTRACTION_INFORMATION, component: ContractionInformation, icon: images.info },
];

// The three tabs live as long as this screen: closing it ends a timing unsaved; a `screen`
// parameter selects a tab without re-creating the others.
export function ContractionTracker() {
  return <IconTopTabs tabs={TABS} swipeEnabled={false} focusedTint={colors.white} />;
}
