import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { strings } from '../i18n/strings';
import { overrideSettings } from '../platform/settings/settings';
import { GetAuthToken, PutAuthToken, PutRefreshToken } from '../storage/accessors';
import { DEMO_BASE_URL, shownTexts, signInAs, setUpDemoTenant } from '../testing/demoTenant';
import { getRefreshToken, handleAllApiErrors, postAPI, postTokenAPI, TOKEN_PATH } from './httpClient';
import { tenantPath } from './tenant';

const { tenant, server } = setUpDemoTenant();
const url = (path: string) => `${DEMO_BASE_URL}${path.split('?')[0]}`;

afterEach(() => strings.setLanguage('en'));

describe('error texts', () => {
  it.each([
    [403, null, 'Forbidden Error'],
    [404, null, 'Not Found'],
    [500, null, 'SERVER ERROR'],
    [301, null, 'App Update'],
    [401, { error: 'invalid_token' }, 'INVALID_ACCESS_TOKEN'],
    [401, { error: 'other' }, 'Unknown'],
    [400, { error: 'invalid_grant', error_description: 'Bad credentials' }, 'This mobile number is not registered.'],
    [400, { error: 'invalid_grant' }, 'Something went wrong. Please try again.'],
    [400, ['invalid_grant'], 'Something went wrong. Please try again.'],
    [502, null, 'Please check your internet connection and try again.'],
  ])('status %s with %j gives "%s"', (status, data, text) => {
    expect(handleAllApiErrors({ status, data })).toBe(text);
  });

  it('follows the active language', () => {
    strings.setLanguage('spa');
    expect(handleAllApiErrors({ status: 403 })).toBe('Error prohibido');
    expect(handleAllApiErrors({ status: 502 })).toBe('Por favor verifique su conexión a Internet e inténtelo nuevamente.');
  });
});

describe('authorised requests', () => {
  const loadPath = () => tenantPath('demo1', 'common', 'lookUpApi');

  it('sends the stored bearer token, and none when nothing is stored', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.post(url(loadPath()), ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ statusCode: '200', data: '1.0.0' });
      }),
    );
    await postAPI(loadPath(), {}, true);
    PutAuthToken('abc');
    await postAPI(loadPath(), {}, true);
    expect(seen).toEqual([null, 'Bearer abc']);
  });

  it('refreshes an expired token once and hands the resend reply to the caller', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    tenant.expireAccessTokens();
    const reply = await postAPI(loadPath(), {}, true);
    expect(reply).toMatchObject({ statusCode: '200' });
    expect(tenant.calls('token:refresh_token')).toBe(1);
    expect(tenant.calls('common/lookUpApi')).toBe(2);
  });

  it('answers 50 requests that fail together with one refresh, and all succeed', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    tenant.expireAccessTokens();
    const replies = await Promise.all(Array.from({ length: 50 }, () => postAPI(loadPath(), {}, true)));
    expect(tenant.calls('token:refresh_token')).toBe(1);
    expect(replies.every((r) => (r as { statusCode?: string })?.statusCode === '200')).toBe(true);
  });

  it('fails every waiting request when the refresh is refused, and a later one may refresh again', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    tenant.expireAccessTokens();
    PutRefreshToken('revoked');
    const replies = await Promise.all(Array.from({ length: 5 }, () => postAPI(loadPath(), {}, true)));
    expect(replies).toEqual([null, null, null, null, null]);
    expect(tenant.calls('token:refresh_token')).toBe(1);
    await postAPI(loadPath(), {}, true);
    expect(tenant.calls('token:refresh_token')).toBe(2);
  });

  it('keeps the tokens when the refresh cannot reach the server', async () => {
    const { tokens } = signInAs(tenant, DEMO_MOBILES.pregnant);
    tenant.expireAccessTokens();
    server.use(http.post(url(TOKEN_PATH), () => HttpResponse.error()));
    await expect(postAPI(loadPath(), {}, true)).resolves.toBeNull();
    await expect(GetAuthToken()).resolves.toBe(tokens.access_token);
  });

  it('fails without a message when nothing is stored to refresh with', async () => {
    await expect(postAPI(loadPath(), {}, true)).resolves.toBeNull();
    expect(tenant.calls('token:refresh_token')).toBe(0);
    expect(shownTexts()).toEqual([]);
  });

  it.each([
    ['a 200 reply carrying invalid_token is data', 200, { error: 'invalid_token' }, { error: 'invalid_token' }, 0],
    ['a 403 carrying unauthorized is a token failure', 403, { error: 'unauthorized' }, null, 1],
  ])('%s', async (_name, status, body, expected, refreshes) => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    server.use(http.post(url(loadPath()), () => HttpResponse.json(body, { status }), { once: true }));
    const reply = await postAPI(loadPath(), {}, true);
    if (expected) expect(reply).toEqual(expected);
    else expect(reply).toMatchObject({ statusCode: '200' });
    expect(tenant.calls('token:refresh_token')).toBe(refreshes);
  });

  it.each([
    [403, []],
    [404, []],
    [500, []],
    [502, ['Please check your internet connection and try again.']],
  ])('a %s from a tenant operation shows %j', async (status, texts) => {
    server.use(http.post(url(loadPath()), () => HttpResponse.json({}, { status })));
    await expect(postAPI(loadPath(), {}, true)).resolves.toBeNull();
    expect(shownTexts()).toEqual(texts);
  });

  it('gives the response itself for an empty 200 body', async () => {
    server.use(http.post(url(loadPath()), () => new HttpResponse(null, { status: 200 })));
    const reply = await postAPI(loadPath(), {}, true);
    expect(reply).toMatchObject({ status: 200, data: '' });
    expect(reply).not.toHaveProperty('statusCode');
  });

  it('gives null on a time-out', async () => {
    overrideSettings({ requestTimeoutMs: 50 });
    server.use(
      http.post(url(loadPath()), async () => {
        await new Promise((r) => setTimeout(r, 500));
        return HttpResponse.json({ statusCode: '200' });
      }),
    );
    await expect(postAPI(loadPath(), {}, true)).resolves.toBeNull();
  });
});

describe('token requests', () => {
  it('sends a form-encoded grant with client authentication', async () => {
    const reply = await postTokenAPI(TOKEN_PATH, { username: DEMO_MOBILES.pregnant, password: 'demo-sign-in', grant_type: 'password' });
    expect(reply).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String) });
    const [call] = tenant.callLog('token:password');
    expect(call.status).toBe(200);
  });

  it.each([
    ['unregistered number', 400, { error: 'invalid_grant', error_description: 'Bad credentials' }, ['This mobile number is not registered.']],
    ['forbidden', 403, {}, ['Forbidden Error']],
    ['server error', 500, {}, []],
  ])('%s shows %j', async (_name, status, body, texts) => {
    server.use(http.post(url(TOKEN_PATH), () => HttpResponse.json(body, { status })));
    await expect(postTokenAPI(TOKEN_PATH, { grant_type: 'password' })).resolves.toBeNull();
    expect(shownTexts()).toEqual(texts);
  });

  it('getRefreshToken stores and gives the new token, or the old one when the refresh fails', async () => {
    const { tokens } = signInAs(tenant, DEMO_MOBILES.pregnant);
    const fresh = await getRefreshToken();
    expect(fresh).not.toBe(tokens.access_token);
    await expect(GetAuthToken()).resolves.toBe(fresh);
    PutRefreshToken('revoked');
    await expect(getRefreshToken()).resolves.toBe(fresh);
  });
});
