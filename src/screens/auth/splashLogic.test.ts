/*
 * Checks what happens at launch: where the splash sends the patient, whether an update is
 * installed, and what the debug line reveals. Route tests arrange stored tokens and the sign-in
 * flag, sometimes replace the token endpoint's answer, then run the real decision and look at the
 * route, the grants sent and the tokens left in storage. The wait runs on fake timers, while the
 * refresh that follows goes through the mocked HTTP layer on real ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { updatesClient, updatesTesting } from '../../platform/updates/updates';
import type { UpdateCheck, UpdateInstall } from '../../platform/updates/types';
import { GetAuthToken, GetRefreshToken, PutIsFirstTimeLoggedIn, PutRefreshToken } from '../../storage/accessors';
import { captureLog } from '../../testing/captureLog';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../../testing/demoTenant';
import { routeNames } from '../../utils/routeNames';
import {
  installUpdateIfAvailable,
  logStoredSession,
  routeAfterSplash,
  scheduleRouteDecision,
  SPLASH_DELAY_MS,
} from './splashLogic';

const { tenant, server } = setUpDemoTenant();
const TOKEN_URL = `${DEMO_BASE_URL}tolvenmark/oauth/token`;

let log: ReturnType<typeof captureLog>;
// Update results, the install count and the captured log start fresh, so no test sees those of the
// one before.
beforeEach(() => {
  updatesTesting.reset();
  log = captureLog();
});
// Real timers come back here even when a test fails between switching to fake ones and switching
// back.
afterEach(() => {
  jest.useRealTimers();
  log.restore();
});

const logged = () => log.text();

// Runs the splash's route decision: the flag read, the 2 s wait on fake timers, then the rest for real.
async function decideRoute() {
  jest.useFakeTimers();
  const go = jest.fn();
  scheduleRouteDecision(go);
  // Stops at 1999 ms. The async advance also lets the flag read settle, so the timer is already
  // set, and the two counts taken next show that neither a route nor a grant comes early.
  await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
  const earlyRoute = go.mock.calls.length;
  const earlyGrants = tenant.calls('token:refresh_token');
  // The last millisecond fires the timer and starts the route decision.
  await jest.advanceTimersByTimeAsync(1);
  jest.useRealTimers();
  await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
  return { route: go.mock.calls[0][0] as string, earlyRoute, earlyGrants };
}

/**
 * Tokens and a program alone do not make a signed-in phone; the flag must also hold exactly
 * 'false'.
 */
function signedInPhone() {
  const session = signInAs(tenant, DEMO_MOBILES.pregnant);
  PutIsFirstTimeLoggedIn('false');
  return session;
}

describe('route after the splash', () => {
  it('refreshes the tokens of a signed-in phone at the tenant, then opens Root after two seconds', async () => {
    const { tokens } = signedInPhone();
    const { route, earlyRoute, earlyGrants } = await decideRoute();

    expect([earlyRoute, earlyGrants]).toEqual([0, 0]);
    expect(route).toBe(routeNames.ROOT);
    expect(tenant.callLog('token:refresh_token').map((c) => c.body)).toEqual([
      { grant_type: 'refresh_token', refresh_token: tokens.refresh_token },
    ]);
    const access = await GetAuthToken();
    // Checked separately because an empty token would also differ from the old one and pass the
    // next line.
    expect(access).not.toBe('');
    expect(access).not.toBe(tokens.access_token);
  });

  // A null row leaves the key unwritten. 'False' differs from 'false' only in case, which is
  // enough to count as not signed in.
  it.each([
    ['nothing is stored (first start, or after logout)', null],
    ['the flag holds "true"', 'true'],
    ['the flag holds another text', 'False'],
    ['the flag is empty', ''],
  ])('opens Login without a token request, and drops the tokens of an unfinished sign-in, when %s', async (_case, flag) => {
    // Leaves tokens in storage without a finished sign-in, so the last check has something that
    // must have been cleared.
    signInAs(tenant, DEMO_MOBILES.pregnant);
    if (flag !== null) PutIsFirstTimeLoggedIn(flag);
    const { route } = await decideRoute();
    expect(route).toBe(routeNames.LOGIN);
    expect(tenant.calls('token:refresh_token')).toBe(0);
    expect([await GetAuthToken(), await GetRefreshToken()]).toEqual(['', '']);
  });

  it('counts a failed read of the flag as not signed in', async () => {
    signedInPhone();
    // The store's own jest double: one failing read, then back to normal.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The flag is the first thing the route decision reads, so it takes the one rejected read. The
    // finally block restores console.error even if an expectation fails.
    try {
      const { route } = await decideRoute();
      expect(route).toBe(routeNames.LOGIN);
      expect(tenant.calls('token:refresh_token')).toBe(0);
    } finally {
      error.mockRestore();
    }
  });

  // In these cases the refresh gives no new tokens, yet it is not a refusal, so the session is not
  // counted as ended.
  describe('a refresh that cannot be had keeps the patient signed in, on Root, with the stored tokens', () => {
    it.each([
      ['unanswered (offline)', () => server.use(http.post(TOKEN_URL, () => HttpResponse.error()))],
      ['answered without tokens', () => server.use(http.post(TOKEN_URL, () => HttpResponse.json({ token_type: 'bearer' })))],
      ['a server error', () => server.use(http.post(TOKEN_URL, () => HttpResponse.json({}, { status: 503 })))],
    ])('%s', async (_case, arrange) => {
      signedInPhone();
      arrange();
      // Read before the route decision, so the comparison proves that a failed refresh neither
      // cleared nor replaced the tokens.
      const before = [await GetAuthToken(), await GetRefreshToken()];
      const { route } = await decideRoute();
      expect(route).toBe(routeNames.ROOT);
      expect([await GetAuthToken(), await GetRefreshToken()]).toEqual(before);
      expect(shownTexts()).toEqual([]);
    });
  });

  // Unlike the 503 above, a refusal by the token endpoint means that trying again with the same
  // refresh token will not help, so the stored tokens go too.
  describe('a refused refresh ends the session: Login, no tokens, one message', () => {
    it.each([
      ['an unknown refresh token', () => PutRefreshToken('no-such-token')],
      ['forbidden', () => server.use(http.post(TOKEN_URL, () => HttpResponse.json({}, { status: 403 })))],
      ['an invalid token', () => server.use(http.post(TOKEN_URL, () => HttpResponse.json({ error: 'invalid_token' }, { status: 401 })))],
    ])('%s', async (_case, arrange) => {
      signedInPhone();
      arrange();
      const { route } = await decideRoute();
      expect(route).toBe(routeNames.LOGIN);
      expect([await GetAuthToken(), await GetRefreshToken()]).toEqual(['', '']);
      expect(shownTexts()).toEqual([strings.session_ended]);
    });
  });

  it('sends no grant without a stored refresh token, and opens Login', async () => {
    signedInPhone();
    PutRefreshToken('');
    // Called directly with false to skip the flag read and the wait. Having nothing to refresh
    // with counts as an ended session, not as an unreachable server.
    await expect(routeAfterSplash(false)).resolves.toBe(routeNames.LOGIN);
    expect(tenant.calls('token:refresh_token')).toBe(0);
  });

  it('does nothing once cancelled before the wait is over', async () => {
    signedInPhone();
    jest.useFakeTimers();
    const go = jest.fn();
    const cancel = scheduleRouteDecision(go);
    // Halfway, at 1000 ms, the flag has been read and the timer is pending, so this covers
    // cancelling a timer that is already set. The 4000 ms that follow go well past its due time.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS / 2);
    cancel();
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(go).not.toHaveBeenCalled();
    expect(tenant.calls('token:refresh_token')).toBe(0);
  });
});

describe('update check', () => {
  // Columns after the name: the check's result, the install's result, the expected number of
  // installs, and the expected log text. A null text means that no line may mention an update.
  it.each<[string, UpdateCheck, UpdateInstall, number, string | null]>([
    ['no update', 'none', 'installing', 0, null],
    ['an update: installed at once', 'available', 'installing', 1, null],
    ['a failed check: logged, nothing installed', 'failed', 'installing', 0, 'update check failed'],
    ['a failed install: logged', 'available', 'failed', 1, 'update install failed'],
  ])('%s', async (_case, check, install, installs, line) => {
    updatesTesting.setCheckResult(check);
    updatesTesting.setInstallResult(install);
    // Failures are logged, never thrown, so the promise resolves in every row.
    await expect(installUpdateIfAvailable(updatesClient)).resolves.toBeUndefined();
    expect(updatesTesting.installCount()).toBe(installs);
    if (line) expect(logged()).toContain(line);
    else expect(logged()).not.toMatch(/update/);
  });
});

describe('debug line', () => {
  it('names the stored server but neither the patient nor a token', async () => {
    const { patient, tokens } = signedInPhone();
    await logStoredSession();
    // Run as well so that lines logged during the route decision and token refresh are searched
    // too.
    await decideRoute();
    const text = logged();
    expect(text).toContain(`server ${patient.serverCode}, program stored`);
    // Covers the tokens from before the refresh and those now in storage. Any text contains the
    // empty string, so an empty value in this list would fail the test instead of passing
    // unnoticed.
    for (const secret of [String(patient.pid), patient.mobile, tokens.access_token, tokens.refresh_token, await GetAuthToken(), await GetRefreshToken()]) {
      expect(text).not.toContain(secret);
    }
  });

  it('says "none" when nothing is stored', async () => {
    await logStoredSession();
    expect(logged()).toContain('server none, program none');
  });
});
