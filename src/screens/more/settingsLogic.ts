/*
 * Builds the settings rows from the program's tab entries and decides what a tap on one does. Both
 * steps go by the entry's icon key, so picture and action are looked up independently.
 */
import type { ImageSourcePropType } from 'react-native';

import { isProgramInfo, programTabs, type DynamicTab, type ProgramInfo } from '../../api/programTypes';
import { images } from '../../theme/images';
import { routeNames } from '../../utils/routeNames';

export type SettingsRow = DynamicTab & { image?: ImageSourcePropType };

const settingsIcons: Readonly<Record<string, ImageSourcePropType>> = {
  icon_optout: images.unsubscribe,
  icon_language: images.language,
};

/**
 * The own-key test keeps inherited names such as "constructor" from returning something that is
 * not a picture.
 */
export function getSettingsIcon(iconKey: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(settingsIcons, iconKey) ? settingsIcons[iconKey] : undefined;
}

// The "settings" entries in stored order, each with its picture; null keeps the rows as they are.
export function formsettingsList(program: ProgramInfo): SettingsRow[] | null {
  if (!Array.isArray(program.dynamicTabs)) return null;
  return programTabs(program, 'settings').map((entry) => {
    const image = getSettingsIcon(entry.icon);
    // Copies the entry, so adding a picture leaves the program record untouched; without one the
    // image key is absent.
    return image ? { ...entry, image } : { ...entry };
  });
}

export type SettingsAction = { kind: 'navigate'; route: string } | { kind: 'language' } | { kind: 'none' };

/**
 * A key without an action yields 'none', even though its row is still listed.
 */
export function settingsAction(iconKey: string): SettingsAction {
  if (iconKey === 'icon_optout') return { kind: 'navigate', route: routeNames.UNSUBSCRIBE };
  if (iconKey === 'icon_language') return { kind: 'language' };
  return { kind: 'none' };
}

export const checkProgram = (v: unknown): ProgramInfo | null => (isProgramInfo(v) ? v : null);
