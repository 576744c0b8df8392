import type { ImageSourcePropType } from 'react-native';

import { buildLoadProgramRequest, ENGLISH, translateProgramReply } from '../../api/programReload';
import { isProgramInfo, programTabs, type DynamicTab, type ProgramInfo } from '../../api/programTypes';
import { isSuccessCode, type ApiReply } from '../../api/replyChecks';
import { loadProgram } from '../../api/session';
import { readServerCodeInfo } from '../../api/tenant';
import { LangConversionApi } from '../../api/translation';
import { pushClient } from '../../platform/push/push';
import { GetFcmToken } from '../../storage/accessors';
import { images } from '../../theme/images';
import { routeNames } from '../../utils/routeNames';

export type SettingsRow = DynamicTab & { image?: ImageSourcePropType };

const settingsIcons: Readonly<Record<string, ImageSourcePropType>> = {
  icon_optout: images.unsubscribe,
  icon_language: images.language,
};

export function getSettingsIcon(iconKey: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(settingsIcons, iconKey) ? settingsIcons[iconKey] : undefined;
}

// The "settings" entries in stored order, each with its picture; null keeps the rows as they are.
export function formsettingsList(program: ProgramInfo): SettingsRow[] | null {
  if (!Array.isArray(program.dynamicTabs)) return null;
  return programTabs(program, 'settings').map((entry) => {
    const image = getSettingsIcon(entry.icon);
    return image ? { ...entry, image } : { ...entry };
  });
}

export type SettingsAction = { kind: 'navigate'; route: string } | { kind: 'language' } | { kind: 'none' };

export function settingsAction(iconKey: string): SettingsAction {
  if (iconKey === 'icon_optout') return { kind: 'navigate', route: routeNames.UNSUBSCRIBE };
  if (iconKey === 'icon_language') return { kind: 'language' };
  return { kind: 'none' };
}

// The stored record as the rows show it: translated unless the language is English; null when that fails.
export async function programInLanguage(program: ProgramInfo, language: string): Promise<ProgramInfo | null> {
  if (language === '' || language === ENGLISH) return program;
  const translated = await LangConversionApi(program, language);
  return translated && isProgramInfo(translated.parsedJson) ? translated.parsedJson : null;
}

export interface ReloadSteps {
  // Around the translation only, as the screen shows its loader then.
  setTranslating(on: boolean): void;
}

// The program record again from the server, in the new language. Only a success with a whole
// program record counts; anything else gives null and nothing is stored.
export async function reloadProgramInLanguage(language: string, steps: ReloadSteps): Promise<ProgramInfo | null> {
  const server = await readServerCodeInfo();
  // The stored token, or else the push client's own; it is not stored here.
  const did = (await GetFcmToken()) || (await pushClient.getToken());
  if (!server) return null;
  const request = await buildLoadProgramRequest(String(server.programTag ?? ''), did);
  if (!request) return null;
  const reply = await loadProgram(request);
  if (!reply || reply.data === null || !isSuccessCode(reply.statusCode)) return null;
  steps.setTranslating(true);
  try {
    const translated = await translateProgramReply(reply as ApiReply<ProgramInfo>, language);
    return translated ? translated.data : null;
  } finally {
    steps.setTranslating(false);
  }
}
