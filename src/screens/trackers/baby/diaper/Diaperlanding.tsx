import { IconTopTabs } from '../../../../components/IconTopTabs';
import { strings } from '../../../../i18n/strings';
import { DiaperInfo } from './DiaperInfo';
import { Diaperchangeinformation } from './Diaperchangeinformation';
import { Diapersummery } from './Diapersummery';
import { colors } from '../../../../theme/colors';
import { images } from '../../../../theme/images';
import { pagesStyle } from '../shared/trackerTabs';

// The diaper tracker: three icon tabs named by their localized titles, read at each draw so a
// language switch shows. The focused icon is drawn white: the clock and information pictures are
// dark and would not show on the bar untinted.
export function Diaperlanding() {
  const tabs = [
    { name: strings.diaper_change, component: DiaperInfo, icon: images.diaperChangeWhite },
    { name: strings.summary, component: Diapersummery, icon: images.history },
    { name: strings.diaper_change_information, component: Diaperchangeinformation, icon: images.info },
  ];
  return <IconTopTabs tabs={tabs} swipeEnabled={false} focusedTint={colors.white} style={pagesStyle} />;
}
