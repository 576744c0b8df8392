import { getInstagramAPI, isSocialData, type SocialData } from '../../api/more';
import { programTabs, type DynamicTab, type ProgramInfo } from '../../api/programTypes';
import { checkEnvelope } from '../../api/replyChecks';
import { strings } from '../../i18n/strings';
import { replySucceeded } from '../../session/serverLoad';
import { routeNames } from '../../utils/routeNames';

// Logout is the phone's own entry; it always comes last.
export const logoutEntry = (): DynamicTab => ({
  index: 99,
  placement: 'more',
  title: strings.logout,
  icon: 'icon_logout',
  root: '',
});

// The menu: the program's "more" entries in stored order, then Logout; null keeps what is shown.
export function menuEntries(program: ProgramInfo | null): DynamicTab[] | null {
  if (!program || !Array.isArray(program.dynamicTabs)) return null;
  return [...programTabs(program, 'more'), logoutEntry()];
}

export type MenuAction =
  | { kind: 'navigate'; route: string; params?: object }
  | { kind: 'survey' }
  | { kind: 'logout' }
  | { kind: 'none' };

const routeByIcon: Readonly<Record<string, string>> = {
  icon_profile: routeNames.PROFILE,
  icon_mycareplan: routeNames.MY_CARE_PLAN,
  icon_settings: routeNames.SETTINGS,
  icon_help: routeNames.HELP,
  icon_womens_healthSDOH_resources: routeNames.WOMENS_HEALTH_RESOURCES,
};

export function menuAction(iconKey: string): MenuAction {
  if (iconKey === 'icon_surveys') return { kind: 'survey' };
  if (iconKey === 'icon_logout') return { kind: 'logout' };
  return Object.prototype.hasOwnProperty.call(routeByIcon, iconKey)
    ? { kind: 'navigate', route: routeByIcon[iconKey] }
    : { kind: 'none' };
}

export interface SocialBlock {
  title: string;
  // Picture and address of the first link, from the untranslated reply: addresses are never translated.
  icon: string;
  url: string | null;
}

// Only secure web addresses leave the app; anything else (other schemes, plain http) stays put.
export function safeSocialUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' && parsed.hostname !== '' ? parsed.href : null;
  } catch {
    return null;
  }
}

function blockOf(shown: SocialData, original: SocialData): SocialBlock | null {
  const first = original.links?.[0];
  if (!first) return null;
  return { title: shown.title ?? '', icon: first.icon ?? '', url: safeSocialUrl(first.url) };
}

type SocialReply = NonNullable<Awaited<ReturnType<typeof getInstagramAPI>>>;

export const checkSocialReply = (v: unknown) => checkEnvelope(v, isSocialData);
export const hasSocialData = (reply: SocialReply) => replySucceeded(reply) && reply.data !== null;

// The social block of the menu from the shown (translated) reply and the one the server sent;
// null when the reply has no link.
export function socialBlock(shown: SocialReply | null, original: SocialReply | null): SocialBlock | null {
  if (!shown?.data || !original?.data) return null;
  return blockOf(shown.data, original.data);
}
