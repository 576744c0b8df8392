import type { ImageSourcePropType } from 'react-native';

import { programTabs, type ProgramInfo } from '../../api/programTypes';
import { images } from '../../theme/images';
import { routeNames } from '../../utils/routeNames';

interface HelpTarget {
  image: ImageSourcePropType;
  route: string;
}

const targets: Readonly<Record<string, HelpTarget>> = {
  icon_feedback: { image: images.feedBack, route: routeNames.FEEDBACK },
  icon_pdf: { image: images.userManual, route: routeNames.USERMANUAL },
  icon_end_user_license_agreement: { image: images.surveyPic, route: routeNames.END_USER_LICENSE_AGREEMENT },
  icon_privacy_policy: { image: images.surveyPic, route: routeNames.PRIVACY_POLICY },
};

export interface HelpRow {
  key: string;
  title: string;
  image?: ImageSourcePropType;
  // Undefined for a key the app does not know: the row only shows its title.
  route?: string;
}

// The program's "help" entries in stored order; titles are shown as stored (already in the
// chosen language).
export function helpRows(program: ProgramInfo | null): HelpRow[] {
  return programTabs(program, 'help').map((tab) => {
    // Own keys only: a server key such as "constructor" must not hit the prototype.
    const target = Object.prototype.hasOwnProperty.call(targets, tab.icon) ? targets[tab.icon] : undefined;
    return { key: String(tab.index), title: tab.title, image: target?.image, route: target?.route };
  });
}
