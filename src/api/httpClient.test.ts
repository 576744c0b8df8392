/*
 * Runs the request functions of httpClient against a demo tenant answered by msw, and checks what
 * the caller gets back, which texts appear and how often the token endpoint is asked. Tests sign
 * in through the tenant, make its access tokens expire or replace single answers with server.use,
 * then read call counts, stored tokens and shown texts. Tokens, settings, language and session
 * listeners are shared module state, so a test depends on what ran before it unless that state is
 * put back. Failures are expected as null, since the request functions catch errors instead of
 * throwing them.
 */
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { strings } from '../i18n/strings';
import { overrideSettings } from '../platform/settings/settings';
import { GetAuthToken, GetRefreshToken, PutAuthToken, PutRefreshToken } from '../storage/accessors';
import { DEMO_BASE_URL, shownTexts, signInAs, setUpDemoTenant } from '../testing/demoTenant';
import { getRefreshToken, handleAllApiErrors, onSessionEnded, postAPI, postTokenAPI, postUploadAPI, TOKEN_PATH } from './httpClient';
import { tenantPath } from './tenant';

/**
 * The exact call counts expected below hold only if counts, stored tokens and shown texts start
 * afresh for each test.
 */
const { tenant, server } = setUpDemoTenant();
/**
 * msw matches a handler by path without its query string, so anything from "?" on is cut before
 * the address is registered.
 */
const url = (path: string) => `${DEMO_BASE_URL}${path.split('?')[0]}`;

// The language belongs to the shared strings object: without this reset, the Spanish test would
// leave the later tests comparing English texts with Spanish ones.
afterEach(() => strings.setLanguage('en'));

describe('error texts', () => {
  // This covers the mapping alone; whether a text is shown is decided later by the silent lists.
  // For 400 both fields must match: invalid_grant without its description gives the general text,
  // and so does an array, which has no error field. An unlisted status such as 418 falls to the
  // connection text.
  it.each([
    [403, null, 'Forbidden Error'],
    [404, null, 'Not Found'],
    [500, null, 'SERVER ERROR'],
    [301, null, 'App Update'],
    [401, { error: 'invalid_token' }, 'Your session has ended. Please sign in again.'],
    [401, { error: 'other' }, 'Unknown'],
    [400, { error: 'invalid_grant', error_description: 'Bad credentials' }, 'This mobile number is not registered.'],
    [400, { error: 'invalid_grant' }, 'Something went wrong. Please try again.'],
    [400, ['invalid_grant'], 'Something went wrong. Please try again.'],
    [502, null, 'There is a server error. Please try again later.'],
    [503, null, 'There is a server error. Please try again later.'],
    [504, null, 'There is a server error. Please try again later.'],
    [418, null, 'Please check your internet connection and try again.'],
  ])('status %s with %j gives "%s"', (status, data, text) => {
    expect(handleAllApiErrors({ status, data })).toBe(text);
  });

  // The texts are looked up on each call, so a language change takes effect without reloading the
  // module.
  it('follows the active language', () => {
    strings.setLanguage('spa');
    expect(handleAllApiErrors({ status: 403 })).toBe('Error prohibido');
    expect(handleAllApiErrors({ status: 418 })).toBe('Por favor verifique su conexión a Internet e inténtelo nuevamente.');
  });
});

describe('authorised requests', () => {
  const loadPath = () => tenantPath('demo1', 'common', 'lookUpApi');

  // The replaced handler accepts a request without a token, so the first call records null instead
  // of ending in a refusal. The second shows that the token is read from storage per request.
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

  // The tenant counts two operation calls: the one refused with the old token and the resend with
  // the new one. The caller sees just the second reply.
  it('refreshes an expired token once and hands the resend reply to the caller', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    tenant.expireAccessTokens();
    const reply = await postAPI(loadPath(), {}, true);
    expect(reply).toMatchObject({ statusCode: '200' });
    expect(tenant.calls('token:refresh_token')).toBe(1);
    expect(tenant.calls('common/lookUpApi')).toBe(2);
  });

  // All 50 go out with the same expired token. A failure that arrives during the refresh waits for
  // the shared promise; one that arrives after it finds a stored token different from the one it
  // sent, and resends with that. Without both paths a late failure would start a second refresh.
  it('answers 50 requests that fail together with one refresh, and all succeed', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    tenant.expireAccessTokens();
    const replies = await Promise.all(Array.from({ length: 50 }, () => postAPI(loadPath(), {}, true)));
    expect(tenant.calls('token:refresh_token')).toBe(1);
    expect(replies.every((r) => (r as { statusCode?: string })?.statusCode === '200')).toBe(true);
  });

  // The five requests share one refresh outcome, so clearing the tokens, showing the message and
  // telling the listeners happen once, inside that refresh. Each request then fails with its own
  // original error, which postAPI turns into null.
  it('ends the session once when the refresh is refused, however many requests wait for it', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    tenant.expireAccessTokens();
    PutRefreshToken('revoked');
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    try {
      const replies = await Promise.all(Array.from({ length: 5 }, () => postAPI(loadPath(), {}, true)));
      expect(replies).toEqual([null, null, null, null, null]);
      expect(tenant.calls('token:refresh_token')).toBe(1);
      expect([await GetAuthToken(), await GetRefreshToken()]).toEqual(['', '']);
      // Later calls have nothing to refresh with: no further grant, no second message.
      await postAPI(loadPath(), {}, true);
      expect(tenant.calls('token:refresh_token')).toBe(1);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(shownTexts()).toEqual(['Your session has ended. Please sign in again.']);
    } finally {
      // Listeners live in a module-wide set, so one left behind by a failed expectation would
      // still be called in later tests.
      stop();
    }
  });

  // Only 400, 401 and 403 from the token endpoint end the session. A 503 is outside that list, a
  // network error has no response at all, and a reply without access_token fails the shape check;
  // all three count as unreachable and leave both tokens stored.
  it.each([
    ['cannot reach the server', () => HttpResponse.error()],
    ['meets a server error', () => HttpResponse.json({}, { status: 503 })],
    ['is answered without an access token', () => HttpResponse.json({ token_type: 'bearer' })],
  ])('keeps the patient signed in when the refresh %s', async (_name, reply) => {
    const { tokens } = signInAs(tenant, DEMO_MOBILES.pregnant);
    tenant.expireAccessTokens();
    server.use(http.post(url(TOKEN_PATH), reply));
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    await expect(postAPI(loadPath(), {}, true)).resolves.toBeNull();
    stop();
    expect([await GetAuthToken(), await GetRefreshToken()]).toEqual([tokens.access_token, tokens.refresh_token]);
    expect(ended).not.toHaveBeenCalled();
  });

  // The refresh stops at the empty refresh token before any grant is sent, and a token failure is
  // rethrown without a toast.
  it('fails without a message when nothing is stored to refresh with', async () => {
    await expect(postAPI(loadPath(), {}, true)).resolves.toBeNull();
    expect(tenant.calls('token:refresh_token')).toBe(0);
    expect(shownTexts()).toEqual([]);
  });

  // A 200 never reaches the error hook, whatever its body says. For a failed status the body
  // counts too: "unauthorized" turns a 403 into a token failure.
  it.each([
    ['a 200 reply carrying invalid_token is data', 200, { error: 'invalid_token' }, { error: 'invalid_token' }, 0],
    ['a 403 carrying unauthorized is a token failure', 403, { error: 'unauthorized' }, null, 1],
  ])('%s', async (_name, status, body, expected, refreshes) => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    // With "once" the override answers the first call only, so the resend after the refresh
    // reaches the tenant's normal handler and succeeds.
    server.use(http.post(url(loadPath()), () => HttpResponse.json(body, { status }), { once: true }));
    const reply = await postAPI(loadPath(), {}, true);
    if (expected) expect(reply).toEqual(expected);
    else expect(reply).toMatchObject({ statusCode: '200' });
    expect(tenant.calls('token:refresh_token')).toBe(refreshes);
  });

  // The empty body names no token error, so the 403 takes the ordinary error path. The texts for
  // 403, 404 and 500 are on the hook's silent list; those for 503 and 418 are not.
  it.each([
    [403, []],
    [404, []],
    [500, []],
    [503, ['There is a server error. Please try again later.']],
    [418, ['Please check your internet connection and try again.']],
  ])('a %s from a tenant operation shows %j', async (status, texts) => {
    server.use(http.post(url(loadPath()), () => HttpResponse.json({}, { status })));
    await expect(postAPI(loadPath(), {}, true)).resolves.toBeNull();
    expect(shownTexts()).toEqual(texts);
  });

  // An empty body is falsy, so postAPI gives status, headers and data in its place. Callers can
  // tell it from an envelope by the missing statusCode.
  it('gives the response itself for an empty 200 body', async () => {
    server.use(http.post(url(loadPath()), () => new HttpResponse(null, { status: 200 })));
    const reply = await postAPI(loadPath(), {}, true);
    expect(reply).toMatchObject({ status: 200, data: '' });
    expect(reply).not.toHaveProperty('statusCode');
  });

  // The limit of 50 ms is read when the request is sent and passes long before the answer at 500
  // ms. The error then has no response, so the hook rethrows it.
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

describe('replies from elsewhere', () => {
  const path = () => tenantPath('demo1', 'common', 'lookUpApi');
  const goodReply = { statusCode: '200', data: '1.0.0' };
  // A POST that is redirected is followed as a GET, so each address answers both.
  const serve = (address: string, answer: () => Response) => [http.post(address, answer), http.get(address, answer)];
  // Gives a function, so that each request gets a new response object.
  const redirectTo = (address: string) => () => new HttpResponse(null, { status: 302, headers: { Location: address } });
  const upload = () => {
    const form = new FormData();
    form.append('action', 'upload');
    return postUploadAPI(path(), form);
  };

  beforeEach(() => signInAs(tenant, DEMO_MOBILES.pregnant));

  // The other host answers 200 with a well-formed envelope, so nothing but the origin check after
  // each call can turn the reply into null.
  it.each([
    ['an authorised request', () => postAPI(path(), {}, true)],
    ['a request without a token', () => postAPI(path(), {}, false)],
    ['an upload', upload],
    ['a token request', () => postTokenAPI(path(), { grant_type: 'password' })],
  ])('%s redirected to another host gives no reply', async (_name, send) => {
    server.use(...serve(url(path()), redirectTo('http://elsewhere.test/answer')), ...serve('http://elsewhere.test/answer', () => HttpResponse.json(goodReply)));
    await expect(send()).resolves.toBeNull();
    expect(shownTexts()).toEqual([]);
  });

  // Scheme and port are part of the origin: ":8080" is kept because it is not the default for
  // http, and https differs from http even with the same host name.
  it.each([
    ['another port', 'http://demo.tenant.test:8080/answer'],
    ['https on the same host', 'https://demo.tenant.test/answer'],
  ])('counts %s as another host', async (_name, address) => {
    server.use(...serve(url(path()), redirectTo(address)), ...serve(address, () => HttpResponse.json(goodReply)));
    await expect(postAPI(path(), {}, true)).resolves.toBeNull();
  });

  it("takes a reply redirected within the service's own origin", async () => {
    const moved = `${DEMO_BASE_URL}demo1/moved`;
    server.use(...serve(url(path()), redirectTo(moved)), ...serve(moved, () => HttpResponse.json(goodReply)));
    await expect(postAPI(path(), {}, true)).resolves.toEqual(goodReply);
    // The default port is the same origin.
    server.use(...serve(url(path()), redirectTo('http://DEMO.tenant.test:80/demo1/moved')));
    await expect(postAPI(path(), {}, true)).resolves.toEqual(goodReply);
  });

  // From the service itself a 502 would show the server error text; the hook checks the origin
  // before it picks a text.
  it("shows no error text of another host's failure", async () => {
    server.use(...serve(url(path()), redirectTo('http://elsewhere.test/answer')), ...serve('http://elsewhere.test/answer', () => HttpResponse.json({}, { status: 502 })));
    await expect(postAPI(path(), {}, true)).resolves.toBeNull();
    expect(shownTexts()).toEqual([]);
  });
});

describe('token requests', () => {
  it('sends a form-encoded grant with client authentication', async () => {
    const seen: { type: string | null; auth: string | null; body: string }[] = [];
    server.use(
      http.post(url(TOKEN_PATH), async ({ request }) => {
        seen.push({ type: request.headers.get('content-type'), auth: request.headers.get('authorization'), body: await request.text() });
        return HttpResponse.json({ access_token: 'a', refresh_token: 'r' });
      }),
    );
    overrideSettings({ oauthClientId: 'Tolvenmark', oauthClientSecret: 's3cr:t' });
    // The space becomes "+", "&" becomes %26 and "=" becomes %3D. Unencoded, the password would
    // end at "&" and the rest would be read as another field. postTokenAPI hands the reply back
    // without storing the tokens.
    const reply = await postTokenAPI(TOKEN_PATH, { username: '555 0100', password: 'p&w=1', grant_type: 'password' });
    expect(reply).toEqual({ access_token: 'a', refresh_token: 'r' });
    expect(seen).toEqual([
      {
        type: expect.stringMatching(/^application\/x-www-form-urlencoded/),
        // Base64 of "Tolvenmark:s3cr:t".
        auth: 'Basic VG9sdmVubWFyazpzM2NyOnQ=',
        body: 'username=555+0100&password=p%26w%3D1&grant_type=password',
      },
    ]);
  });

  // Unlike for tenant operations, the 403 text is shown here: the token list of silent texts
  // leaves it out.
  it.each([
    ['unregistered number', 400, { error: 'invalid_grant', error_description: 'Bad credentials' }, ['This mobile number is not registered.']],
    ['forbidden', 403, {}, ['Forbidden Error']],
    ['server error', 500, {}, []],
  ])('%s shows %j', async (_name, status, body, texts) => {
    server.use(http.post(url(TOKEN_PATH), () => HttpResponse.json(body, { status })));
    await expect(postTokenAPI(TOKEN_PATH, { grant_type: 'password' })).resolves.toBeNull();
    expect(shownTexts()).toEqual(texts);
  });

  it('getRefreshToken stores and gives the new token, or nothing once the refresh is refused', async () => {
    const { tokens } = signInAs(tenant, DEMO_MOBILES.pregnant);
    const fresh = await getRefreshToken();
    expect(fresh).not.toBe(tokens.access_token);
    await expect(GetAuthToken()).resolves.toBe(fresh);
    PutRefreshToken('revoked');
    // A refused refresh clears the stored tokens first, so falling back to the stored access token
    // gives an empty string.
    await expect(getRefreshToken()).resolves.toBe('');
  });

  // The new access token is stored in both cases, but a missing or empty refresh token is not
  // written. Storing the empty one would leave the next refresh with nothing to send.
  it.each([
    ['without a refresh token', { access_token: 'new-access' }],
    ['with an empty refresh token', { access_token: 'new-access', refresh_token: '' }],
  ])('a refresh reply %s keeps the stored refresh token', async (_name, body) => {
    const { tokens } = signInAs(tenant, DEMO_MOBILES.pregnant);
    server.use(http.post(url(TOKEN_PATH), () => HttpResponse.json(body)));
    await expect(getRefreshToken()).resolves.toBe('new-access');
    expect([await GetAuthToken(), await GetRefreshToken()]).toEqual(['new-access', tokens.refresh_token]);
  });
});
