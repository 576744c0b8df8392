import type { ImageSourcePropType } from 'react-native';

import type { GlyphName, IconFamily } from '../../theme/icons';
import { images } from '../../theme/images';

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
