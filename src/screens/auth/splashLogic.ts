import { clearTokens, refreshSession } from '../../api/httpClient';
import { readServerCodeInfo } from '../../api/tenant';
import { log } from '../../platform/log/log';
import { updatesClient } from '../../platform/updates/updates';
import type { UpdatesClient } from '../../platform/updates/types';
import { readProgram } from '../../session/program';
import { GetIsFirstTimeLoggedIn, GetLanguageCode } from '../../storage/accessors';
import { routeNames } from '../../utils/routeNames';

export const SPLASH_DELAY_MS = 2000;

export type SplashRoute = typeof routeNames.ROOT | typeof routeNames.LOGIN;

// Newer app logic is installed at once; the route decision never waits for it.
export async function installUpdateIfAvailable(client: UpdatesClient = updatesClient): Promise<void> {
  const check = await client.checkForUpdate();
  if (check === 'failed') log.warn('update check failed');
  if (check !== 'available') return;
  if ((await client.installUpdateNow()) === 'failed') log.warn('update install failed');
}

// Which server and language the phone holds and whether a patient is signed in; never the
// patient id or a token.
export async function logStoredSession(screen = 'splash'): Promise<void> {
  const server = await readServerCodeInfo();
  const program = await readProgram();
  const language = await GetLanguageCode();
  log.info(`${screen}: server ${server?.serverCode ?? 'none'}, program ${program ? 'stored' : 'none'}, language ${language}`);
}

// Only the exact "false" written at the end of a sign-in counts; a missing key or a failed read does not.
export async function isFirstStart(): Promise<boolean> {
  try {
    return (await GetIsFirstTimeLoggedIn()) !== 'false';
  } catch {
    return true;
  }
}

// A signed-in phone gets fresh tokens on the way in. It lands on "Root" unless the session has
// ended (the refresh was refused, or there is nothing to refresh with); a server that cannot be
// reached keeps the patient signed in.
export async function routeAfterSplash(first: boolean): Promise<SplashRoute> {
  if (first) {
    // Tokens of a sign-in that never finished are not kept.
    clearTokens();
    return routeNames.LOGIN;
  }
  try {
    // Shares any refresh already on its way (the token timer starts one at launch too).
    return (await refreshSession()) === 'ended' ? routeNames.LOGIN : routeNames.ROOT;
  } catch {
    return routeNames.ROOT;
  }
}

// Reads the sign-in flag, waits the splash time, then decides. The returned function cancels
// whatever has not happened yet (the screen closing early).
export function scheduleRouteDecision(go: (route: SplashRoute) => void, delayMs = SPLASH_DELAY_MS): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void isFirstStart().then((first) => {
    if (cancelled) return;
    timer = setTimeout(() => {
      void routeAfterSplash(first).then((route) => {
        if (!cancelled) go(route);
      });
    }, delayMs);
  });
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
