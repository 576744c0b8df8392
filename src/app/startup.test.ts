/*
 * Checks the decisions made at start: update check, language, token refresh, health uploads, SOS
 * routes and the home page target. Most tests write flags or a program through the storage
 * accessors, call one start-up function, then compare its result, the demo tenant's call count or
 * what storage holds afterwards. Storage has to be written before the call, because the functions
 * read it when they run. Time and platform are passed in as arguments where a case turns on them.
 */
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { healthConnectTesting } from '../platform/healthConnect/healthConnect';
import { strings } from '../i18n/strings';
import { GetAppleHealthLastDate, GetAuthToken, GetNextVersionCheckTime, PutAppleHealthClickedInfo, PutAppleHealthLastDate, PutAppleHealthRevokeStatus, PutGoogleHealthRevokeStatus, PutIsFirstTimeLoggedIn, PutLanguageCode, PutLoadProgramInfo, PutNextVersionCheckTime } from '../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../testing/demoTenant';
import {
  focusedRouteName,
  homePageTarget,
  isUpdateRequired,
  refreshTokenWhenDue,
  routeAllowsSOS,
  setDefaultLanguage,
  startHealthUploads,
} from './startup';

const { tenant, server } = setUpDemoTenant();

// The active language is shared by the whole module, so the 'spa' row would otherwise leak into
// later tests, such as the one that expects the placeholder tab to be titled 'Home'.
afterEach(() => strings.setLanguage('en'));

describe('version check', () => {
  // Equal versions do not ask for an update; only a strictly newer published one does.
  it.each([
    ['4.2.1', '4.2.0', true],
    ['4.2.0', '4.2.0', false],
    ['5.0.0', '4.10.0', true],
    ['4.10.0', '5.0.0', false],
  ])('server %s against installed %s asks to update: %s', async (latest, installed, expected) => {
    // The look-up is sent only after a sign-in, so without this line the rows that expect true
    // would get false.
    signInAs(tenant, DEMO_MOBILES.pregnant);
    tenant.setLatestAppVersion(latest);
    await expect(isUpdateRequired(installed)).resolves.toBe(expected);
  });

  it('sends nothing before the first sign-in', async () => {
    await expect(isUpdateRequired('1.0.0')).resolves.toBe(false);
    // The zero count shows that false came from sending no request, not from a reply naming an
    // older version.
    expect(tenant.calls('common/lookUpApi')).toBe(0);
  });
});

describe('language at start', () => {
  // 'fr' is not in the language list, so setDefaultLanguage leaves the current language, English,
  // in place.
  it.each([
    ['spa', 'spa'],
    ['fr', 'en'],
  ])('stored %s gives %s', async (stored, active) => {
    PutLanguageCode(stored);
    await setDefaultLanguage();
    expect(strings.getLanguage()).toBe(active);
  });
});

describe('token timer', () => {
  // A Date holds only the instant, so the -06:00 in the stored time expected below comes from the
  // formatting helper's zone, not from this literal.
  const now = new Date('2026-12-28T10:18:00-06:00');

  // The two rows sit on either side of the limit: 10:00:00 to 10:18:00 is 18 whole minutes and
  // refreshes, while 10:00:01 gives 17 minutes 59 seconds, which counts as 17 and does not.
  it.each([
    ['18 minutes old', '2026-12-28T10:00:00-06:00', true],
    ['17 minutes 59 seconds old', '2026-12-28T10:00:01-06:00', false],
  ])('a grant %s refreshes: %s', async (_name, stored, refreshes) => {
    const { tokens } = signInAs(tenant, DEMO_MOBILES.pregnant);
    // Despite its name, this value is the time of the last grant, from which the token's age is
    // measured. It is written after the sign-in so that the row's own time stands.
    PutNextVersionCheckTime(stored);
    await expect(refreshTokenWhenDue(now)).resolves.toBe(refreshes);
    expect(tenant.calls('token:refresh_token')).toBe(refreshes ? 1 : 0);
    if (refreshes) {
      expect(await GetAuthToken()).not.toBe(tokens.access_token);
      // The grant time moves to now along with the new token; if it stayed at 10:00, the next
      // check would refresh again.
      expect(await GetNextVersionCheckTime()).toBe('2026-12-28T10:18:00-06:00');
    }
  });

  it('idles while no grant time is stored', async () => {
    await expect(refreshTokenWhenDue(now)).resolves.toBe(false);
  });
});

describe('health uploads at start', () => {
  // The last two columns are the expected Apple and Health Connect upload counts. Apple needs
  // revoke 'false' and clicked 'true' together, and an empty revoke flag does not count as
  // 'false'. Health Connect looks at its revoke flag alone.
  it.each([
    ['ios', 'apple', 'false', 'true', 1, 0],
    ['ios', 'apple', 'true', 'true', 0, 0],
    ['ios', 'apple', '', 'true', 0, 0],
    // The revoke flag outlives a logout; without this sign-in's link nothing goes under another patient.
    ['ios', 'apple', 'false', '', 0, 0],
    ['ios', 'apple', 'false', 'false', 0, 0],
    ['android', 'google', 'false', '', 0, 1],
    // A patient who never linked Health Connect is not sent to the store at every start.
    ['android', 'google', '', '', 0, 0],
  ] as const)('on %s with the %s revoke flag %j and clicked flag %j', async (os, store, flag, clicked, apple, google) => {
    if (store === 'apple') await PutAppleHealthRevokeStatus(flag);
    else await PutGoogleHealthRevokeStatus(flag);
    PutAppleHealthClickedInfo(clicked);
    // Stub uploads record only which store was chosen; nothing is read from a health store or
    // sent.
    const sync = { uploadAppleHealth: jest.fn(async () => undefined), uploadHealthConnect: jest.fn(async () => undefined) };
    await startHealthUploads(sync, os);
    expect(sync.uploadAppleHealth).toHaveBeenCalledTimes(apple);
    expect(sync.uploadHealthConnect).toHaveBeenCalledTimes(google);
  });
});

describe('health uploads at start against the tenant', () => {
  // Both stores upload to this one endpoint, so the body's apiCalledFrom is what tells them apart.
  const uploadPath = 'demo1/ZEQRest/patient/saveAppleHealthData.do';
  afterEach(() => healthConnectTesting.reset());

  it.each([
    ['ios', 'a success', true],
    ['ios', 'a failure envelope', false],
    ['android', 'a success', true],
    ['android', 'a failure envelope', false],
  ] as const)('on %s, %s reply', async (os, _reply, accepted) => {
    // Each row prepares both stores in full, which leaves the os argument as the only thing that
    // decides which upload runs.
    signInAs(tenant, DEMO_MOBILES.pregnant);
    PutAppleHealthLastDate('2026-12-20T12:00:00.000Z');
    await PutAppleHealthRevokeStatus('false');
    PutAppleHealthClickedInfo('true');
    await PutGoogleHealthRevokeStatus('false');
    healthConnectTesting.setGranted([{ accessType: 'read', recordType: 'Height' }]);
    healthConnectTesting.setRecords('Height', [{ time: new Date().toISOString(), inches: 64 }]);
    const refused: unknown[] = [];
    // A handler added with server.use answers ahead of the tenant's own, so refused bodies are
    // collected here instead of being read from the tenant's call log. The reply is HTTP 200 with
    // a failing statusCode inside, which tests the envelope and not a transport error.
    if (!accepted) {
      server.use(
        http.post(`${DEMO_BASE_URL}${uploadPath}`, async ({ request }) => {
          refused.push(await request.json());
          return HttpResponse.json({ statusCode: '500', status: 'fail', message: 'Busy', data: {} });
        }),
      );
    }
    // Passing undefined selects the default healthSync, so the real upload code runs through to
    // the request.
    await startHealthUploads(undefined, os);
    const sent = accepted ? tenant.callLog('patient/saveAppleHealthData').map((c) => c.body) : refused;
    expect(sent).toEqual([expect.objectContaining({ apiCalledFrom: os === 'ios' ? 'saveAppleHealth' : 'saveHealthConnect' })]);
    // Only an accepted Apple Health upload moves the date the next reading starts from.
    expect((await GetAppleHealthLastDate()) !== '2026-12-20T12:00:00.000Z').toBe(os === 'ios' && accepted);
  });
});

describe('SOS route check', () => {
  // An empty painScale object is enough, because routeAllowsSOS counts the keys of sosInfo and
  // does not look at their values.
  const program = { pid: '1', sos: true, sosInfo: { painScale: {} } };
  it.each([
    ['a listed route', program, 'Surveys', true],
    ['the home page', program, 'HomePageStack', false],
    ['a kick-counter top tab', program, 'Kick Counter', true],
    ['empty SOS actions', { pid: '1', sos: true, sosInfo: {} }, 'Surveys', false],
    ['SOS off', { pid: '1', sos: false, sosInfo: { painScale: {} } }, 'Surveys', false],
    ['no program', null, 'Surveys', false],
  ])('%s', (_name, p, route, allowed) => expect(routeAllowsSOS(p, route)).toBe(allowed));

  // The walk takes index 1 (Root), then Home, then HomePageStack, and stops there because that
  // route has no nested state. Splash is passed over although it comes first.
  it('finds the innermost focused route', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Splash', key: 'a' },
        { name: 'Root', key: 'b', state: { index: 0, routes: [{ name: 'Home', key: 'c', state: { index: 0, routes: [{ name: 'HomePageStack', key: 'd' }] } }] } },
      ],
    };
    expect(focusedRouteName(state as never)).toBe('HomePageStack');
    expect(focusedRouteName(undefined)).toBe('');
  });
});

describe('home page target', () => {
  it('reaches the home page through the Home tab named by the program', async () => {
    PutIsFirstTimeLoggedIn('false');
    // The tab is found by its icon, not its title, so a translated title such as 'Inicio' becomes
    // the screen name to navigate to.
    PutLoadProgramInfo(JSON.stringify({ pid: '1', dynamicTabs: [{ root: 'x', icon: 'icon_activities', index: 0, placement: 'tabs', title: 'Inicio' }] }));
    await expect(homePageTarget({ nudgeId: '7', type: 'nudge' })).resolves.toEqual({
      name: 'Root',
      params: { screen: 'Inicio', params: { screen: 'HomePageStack', params: { nudgeId: '7', type: 'nudge' } } },
    });
  });

  // In the second row the More tab keeps the drawable list non-empty, so no placeholder is used
  // and the target is null. In the third nothing can be drawn, so the name comes from
  // strings.home.
  it.each([
    ['a program without a home tab', [{ root: 'x', icon: 'icon_surveys', index: 0, placement: 'tabs', title: 'Surveys' }], null],
    ['a home entry that is not a tab', [{ root: 'x', icon: 'icon_activities', index: 0, placement: 'more', title: 'Home' }, { root: 'y', icon: 'icon_more', index: 1, placement: 'tabs', title: 'More' }], null],
    ['a program whose tabs cannot be drawn, shown as the one Home tab', [{ root: 'x', icon: 'icon_unknown', index: 0, placement: 'tabs', title: 'X' }], 'Home'],
  ])('for %s goes to %s', async (_name, dynamicTabs, tab) => {
    PutIsFirstTimeLoggedIn('false');
    PutLoadProgramInfo(JSON.stringify({ pid: '1', dynamicTabs }));
    const target = await homePageTarget();
    expect(target === null ? null : target.params.screen).toBe(tab);
  });

  // Without a stored first-time flag of 'false' the function returns null before it reads any
  // program.
  it('goes nowhere before a sign-in', async () => {
    await expect(homePageTarget()).resolves.toBeNull();
  });
});
