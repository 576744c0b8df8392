/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDemoServer, type DemoServer } from './server';
import {
  API_VERSION,
  DEMO_CLIENT_ID,
  DEMO_CLIENT_SECRET,
  DEMO_MOBILES,
  DEMO_PASSCODE,
  DEMO_REGISTRATION_CODE,
  DEMO_SIGN_IN_PASSWORD,
} from './tenant/demoValues';

// The demo server over real HTTP, as the web preview and the end-to-end tests reach it.

type Json = Record<string, any>;

/**
 * HTTP Basic wants id and secret joined by a colon and encoded in base64. This is the client's
 * proof, separate from the patient's own sign-in.
 */
const BASIC = `Basic ${Buffer.from(`${DEMO_CLIENT_ID}:${DEMO_CLIENT_SECRET}`).toString('base64')}`;
const FORM = 'application/x-www-form-urlencoded';

/**
 * Both are filled in before the first test. Helpers may still name server.url as a default
 * parameter, because defaults are evaluated at each call and not when the file loads.
 */
let server: DemoServer;
let staticDir: string;

beforeAll(async () => {
  // The export sits one level down so that a file beside it can be the target of a traversal.
  const parent = mkdtempSync(path.join(tmpdir(), 'demo-static-'));
  // The traversal tests look for this text in replies, so its wording must match theirs.
  writeFileSync(path.join(parent, 'secret.txt'), 'outside the export');
  staticDir = path.join(parent, 'dist');
  mkdirSync(path.join(staticDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(staticDir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(path.join(staticDir, 'favicon.ico'), 'ico');
  // Port 0 lets the system choose a free port, so tests must take the address from server.url,
  // server.origin or server.port.
  server = await startDemoServer({ port: 0, staticDir });
});

afterAll(async () => {
  await server.close();
  // Removes the parent folder, which takes secret.txt away together with the export.
  rmSync(path.dirname(staticDir), { recursive: true, force: true });
});

// Clears tokens' call counts, uploaded photos and program changes between tests. Exact counts such
// as one password grant hold only because earlier grants are forgotten.
afterEach(() => server.tenant.reset());

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  text: string;
  json: Json;
}

// Plain node:http, because the test environment's fetch is the native runtime's stand-in.
function send(method: string, url: string, headers: Record<string, string> = {}, body?: string | Buffer): Promise<Reply> {
  // Resolves for any HTTP status, so tests can inspect a 401 or 404 like a success; it rejects
  // when the request itself fails.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Chunks are joined before decoding, since a chunk may end in the middle of a multi-byte
        // character. The raw bytes are kept as well for comparing pictures.
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        // Stays an empty object when the text isn't JSON, so a test reading reply.json.error gets
        // undefined and a readable failure instead of an exception.
        let json: Json = {};
        try {
          json = JSON.parse(text) as Json;
        } catch {
          // Not JSON: the test reads text or bytes.
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const get = (url: string) => send('GET', url);

function post(target: string, body: unknown, headers: Record<string, string> = {}, base = server.url) {
  // A string is sent as it is, which lets tests send form data and deliberately broken JSON.
  // Header names must be given in lower case: content-type then replaces the default, while
  // Content-Type would be added as a second key. The base has to end in a slash.
  return send('POST', base + target, { 'content-type': 'application/json', ...headers }, typeof body === 'string' ? body : JSON.stringify(body));
}

/** A multipart body as the phone sends it, parts in the order given. */
function multipart(fields: Record<string, string | { fileName: string; type: string; bytes: number[] }>) {
  // Must not occur inside any part's content, since a parser splits the body on it.
  const boundary = '----demo-boundary-7d2f';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    const head =
      typeof value === 'string'
        ? `content-disposition: form-data; name="${name}"\r\n\r\n`
        : `content-disposition: form-data; name="${name}"; filename="${value.fileName}"\r\ncontent-type: ${value.type}\r\n\r\n`;
    // The blank line ends the part's headers, and the line break after the content belongs to the
    // next delimiter. File content is added as bytes, so values above 0x7f aren't changed by text
    // encoding.
    parts.push(Buffer.from(`--${boundary}\r\n${head}`), typeof value === 'string' ? Buffer.from(value) : Buffer.from(value.bytes), Buffer.from('\r\n'));
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Given headers replace the defaults as a whole and aren't merged with them. Passing a content
 * type alone therefore sends no client authentication, which one of the refusal cases relies on.
 */
function tokenRequest(fields: Record<string, string>, headers: Record<string, string> = { authorization: BASIC, 'content-type': FORM }, base = server.url) {
  return post('tolvenmark/oauth/token', new URLSearchParams(fields).toString(), headers, base);
}

/**
 * The undefined keeps the default Basic and form headers while still letting the caller choose
 * another server.
 */
const passwordGrant = (mobile: string, base = server.url) =>
  tokenRequest({ username: mobile, password: DEMO_SIGN_IN_PASSWORD, grant_type: 'password' }, undefined, base);

/**
 * For example, op('common/logout') gives demo1/ZEQRest/common/logout.do followed by the current
 * api-version.
 */
const op = (name: string, version = API_VERSION, serverCode = 'demo1') => `${serverCode}/ZEQRest/${name}.do?api-version=${version}`;
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** The login and passcode screens' sequence, ending with a token that may read patient data. */
async function signIn(mobile: string, base = server.url) {
  // The same access token is used throughout: the server list tells which server code belongs in
  // the next path, and the passcode check then unlocks that token. Asserting the check here makes
  // a failed sign-in show up at once, not as a 403 in a later step.
  const grant = await passwordGrant(mobile, base);
  const servers = await post('tolvenmark/common/getServers', {}, bearer(grant.json.access_token), base);
  const serverCode: string = servers.json.data[0].serverCode;
  const otp = await post(op('common/validateOTP', API_VERSION, serverCode), { otp: DEMO_PASSCODE, mobileNumber: mobile }, bearer(grant.json.access_token), base);
  expect(otp.json.status).toBe('success');
  return { token: grant.json.access_token as string, refresh: grant.json.refresh_token as string, serverCode };
}

describe('token endpoint', () => {
  it('grants tokens for a demo number by the password grant', async () => {
    const reply = await passwordGrant(DEMO_MOBILES.pregnant);
    expect(reply.status).toBe(200);
    // toEqual allows no further fields, so adding one to the grant reply means changing this test.
    // The lifetime is in seconds: 300 is five minutes.
    expect(reply.json).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_type: 'bearer',
      expires_in: 300,
      scope: 'read write',
    });
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  // An undefined headers column means the default client authentication. The last two cases send
  // no username or password, yet expect invalid_client with a 401: the client is checked before
  // the grant's fields. Faults in the grant itself give 400.
  it.each([
    ['an unknown number', { username: '5550199999', password: DEMO_SIGN_IN_PASSWORD, grant_type: 'password' }, undefined, 400, 'invalid_grant', 'Bad credentials'],
    ['a wrong sign-in password', { username: DEMO_MOBILES.pregnant, password: 'nope', grant_type: 'password' }, undefined, 400, 'invalid_grant', 'Bad credentials'],
    ['an unknown refresh token', { refresh_token: 'nope', grant_type: 'refresh_token' }, undefined, 400, 'invalid_grant', expect.any(String)],
    ['another grant type', { grant_type: 'client_credentials' }, undefined, 400, 'unsupported_grant_type', expect.any(String)],
    ['a wrong client secret', { grant_type: 'password' }, { authorization: `Basic ${Buffer.from('Tolvenmark:x').toString('base64')}`, 'content-type': FORM }, 401, 'invalid_client', expect.any(String)],
    ['no client authentication', { grant_type: 'password' }, { 'content-type': FORM }, 401, 'invalid_client', expect.any(String)],
  ])('refuses %s', async (_name, fields, headers, status, error, description) => {
    const reply = await tokenRequest(fields, headers);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ error, error_description: description });
  });

  // Credentials and client authentication are both right here, so the encoding alone causes the
  // refusal.
  it('wants a form-encoded body, not JSON', async () => {
    const reply = await post(
      'tolvenmark/oauth/token',
      { username: DEMO_MOBILES.pregnant, password: DEMO_SIGN_IN_PASSWORD, grant_type: 'password' },
      { authorization: BASIC },
    );
    expect(reply).toMatchObject({ status: 400, json: { error: 'invalid_request' } });
  });

  it('refreshes with the refresh token, which stays the same, and counts each grant', async () => {
    const { token, refresh } = await signIn(DEMO_MOBILES.pregnant);
    const reply = await tokenRequest({ grant_type: 'refresh_token', refresh_token: refresh });
    expect(reply.status).toBe(200);
    expect(reply.json.access_token).not.toBe(token);
    expect(reply.json.refresh_token).toBe(refresh);
    // The refreshed token keeps the sign-in's passcode check.
    const program = await post(op('common/loadProgram'), { programTag: 'TRIMESTER2', serverCode: 'demo1' }, bearer(reply.json.access_token));
    expect(program.status).toBe(200);
    // signIn made the one password grant. The refresh is counted under its own name and must not
    // raise this figure.
    expect(server.tenant.calls('token:password')).toBe(1);
    expect(server.tenant.calls('token:refresh_token')).toBe(1);
  });
});

describe('token expiry', () => {
  // Runs a server of its own, so the short lifetime doesn't touch the shared one. The sign-in and
  // first load must finish within 150 ms; the 250 ms wait then leaves a margin of about 100 ms
  // past expiry.
  it('answers 401 invalid_token once the access token has expired, and a refresh mends it', async () => {
    const shortLived = await startDemoServer({ port: 0, accessTokenTtlMs: 150 });
    try {
      const { token, refresh } = await signIn(DEMO_MOBILES.pregnant, shortLived.url);
      // This operation is handy as a probe: it accepts an empty body, so the token alone decides
      // between 200 and 401.
      const load = (t: string) => post(op('common/lookUpApi'), {}, bearer(t), shortLived.url);
      expect((await load(token)).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 250));
      const expired = await load(token);
      expect(expired.status).toBe(401);
      expect(expired.json).toEqual({ error: 'invalid_token', error_description: 'Access token expired' });
      expect(expired.headers['www-authenticate']).toMatch(/^Bearer error="invalid_token"/);

      const renewed = await tokenRequest({ grant_type: 'refresh_token', refresh_token: refresh }, undefined, shortLived.url);
      expect((await load(renewed.json.access_token)).status).toBe(200);
      expect(shortLived.tenant.calls('token:refresh_token')).toBe(1);
    } finally {
      // Closes in finally, because a failed expectation would otherwise leave the extra server
      // listening.
      await shortLived.close();
    }
  });

  // The Basic header is valid at the token endpoint, but it identifies the client and not a
  // signed-in patient, so tenant operations refuse it.
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', bearer('not-a-token')],
    ['a Basic header', { authorization: BASIC }],
  ])('answers 401 invalid_token for %s', async (_name, headers) => {
    const reply = await post(op('common/loadProgram'), {}, headers);
    expect(reply.status).toBe(401);
    expect(reply.json.error).toBe('invalid_token');
  });

  // Checking the refresh token matters as much as the access token: if it survived, a new access
  // token could be had straight after logout.
  it('ends the sign-in at logout: neither token works afterwards', async () => {
    const { token, refresh } = await signIn(DEMO_MOBILES.pregnant);
    expect((await post(op('common/logout'), { pid: '20005' }, bearer(token))).json.statusCode).toBe('200');
    expect((await post(op('common/lookUpApi'), {}, bearer(token))).status).toBe(401);
    expect((await tokenRequest({ grant_type: 'refresh_token', refresh_token: refresh })).json.error).toBe('invalid_grant');
  });
});

describe('passcode', () => {
  // The waits are strings of seconds, 30 normally and 300 once the resends are used up.
  it('sends the passcode with its resend waits, the long wait after three resends', async () => {
    const grant = await passwordGrant(DEMO_MOBILES.pregnant);
    const ask = (resendOTPFlag: string) =>
      post(op('common/generateOTPCode'), { mobile: DEMO_MOBILES.pregnant, countryCode: '+1', resendOTPFlag }, bearer(grant.json.access_token));

    const first = await ask('no');
    expect(first.json).toEqual({
      statusCode: '200',
      status: 'success',
      message: expect.stringContaining('0005'),
      data: { otp: DEMO_PASSCODE, showResendButton: 'yes', initialOTPResendDisableTimeInSec: '30', maxAttemptOTPResendDisableTimeInSec: '300' },
    });
    const resends = [];
    // Awaited one at a time because each answer depends on the count so far: the third resend is
    // the first to hide the button, and the fourth keeps it hidden.
    for (let i = 0; i < 4; i++) resends.push((await ask('yes')).json.data.showResendButton);
    expect(resends).toEqual(['yes', 'yes', 'no', 'no']);
    // A request that isn't a resend starts the count again, so the button returns.
    expect((await ask('no')).json.data.showResendButton).toBe('yes');
  });

  it('checks the passcode: a wrong one is refused in the reply, the right one opens the program', async () => {
    const grant = await passwordGrant(DEMO_MOBILES.pregnant);
    const auth = bearer(grant.json.access_token);
    const check = (otp: string) => post(op('common/validateOTP'), { otp, mobileNumber: DEMO_MOBILES.pregnant }, auth);
    const load = () => post(op('common/loadProgram'), { programTag: 'TRIMESTER2', serverCode: 'demo1' }, auth);

    // 403 and not 401: the token is valid but hasn't passed the passcode check, so refreshing it
    // wouldn't help.
    expect((await load()).status).toBe(403);
    const wrong = await check('654321');
    // The refusal travels in the body, under HTTP status 200. A caller that looks at the HTTP
    // status alone would take a wrong passcode for a right one.
    expect(wrong.status).toBe(200);
    expect(wrong.json).toMatchObject({ statusCode: '400', status: 'fail', message: expect.any(String) });
    // Loading again after the wrong passcode shows that the attempt alone unlocks nothing.
    expect((await load()).status).toBe(403);

    expect((await check(DEMO_PASSCODE)).json).toMatchObject({ statusCode: '200', status: 'success' });
    expect((await load()).status).toBe(200);
  });

  // The other number is a real demo number and the passcode is the right one, so the mismatch with
  // the token's own number is all that can cause the 403.
  it('sends or checks a passcode only for the number that was granted the token', async () => {
    const grant = await passwordGrant(DEMO_MOBILES.pregnant);
    const auth = bearer(grant.json.access_token);
    const other = DEMO_MOBILES.postpartum;
    expect((await post(op('common/generateOTPCode'), { mobile: other, countryCode: '+1', resendOTPFlag: 'no' }, auth)).status).toBe(403);
    expect((await post(op('common/validateOTP'), { otp: DEMO_PASSCODE, mobileNumber: other }, auth)).status).toBe(403);
  });
});

describe('service-level operations', () => {
  // No bearer header is sent, since this call has to work before any sign-in.
  it('updates the password of a demo number and refuses an unknown one, without a token', async () => {
    const target = `tolvenmark/common/updatePassword.do?api-version=${API_VERSION}`;
    expect((await post(target, { mobileNumber: DEMO_MOBILES.asthma, appVersion: '4.2.0' })).json.statusCode).toBe('200');
    const unknown = await post(target, { mobileNumber: '5550199999', appVersion: '4.2.0' });
    expect(unknown.json).toMatchObject({ status: 'fail', message: 'This mobile number is not registered.' });
    // Leaves the exact failure code open; callers may rely on it differing from '200'.
    expect(unknown.json.statusCode).not.toBe('200');
  });

  it('gives the registration page of the demo provider code on the same origin', async () => {
    const reply = await post('tolvenmark/common/getRegistrationURLByCode', { hospitalCode: DEMO_REGISTRATION_CODE });
    const url: string = reply.json.data.registrationURL;
    // The address comes back absolute, so it can be fetched as it stands in the next step.
    expect(url.startsWith(server.origin)).toBe(true);
    const page = await get(url);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect((await post('tolvenmark/common/getRegistrationURLByCode', { hospitalCode: 'XXXXX' })).json).toMatchObject({ status: 'fail', data: null });
  });

  it('names the patient server in the server list', async () => {
    const grant = await passwordGrant(DEMO_MOBILES.asthma);
    const reply = await post('tolvenmark/common/getServers', {}, bearer(grant.json.access_token));
    // This number lives on demo2 while the pregnant one is on demo1, which is why signIn takes the
    // server code from this reply and doesn't assume one.
    expect(reply.json.data).toEqual([{ serverCode: 'demo2', serverName: expect.any(String), programTag: 'ASTHMA' }]);
    expect((await post('tolvenmark/common/getServers', {})).status).toBe(401);
  });
});

describe('program load', () => {
  // Icons in the order the tab bar must show them. The lists differ in the third place only, where
  // the tracker follows the kind of program.
  const TAB_ICONS = {
    pregnancy: ['icon_activities', 'icon_nudge_library', 'icon_pregnancy_tracker', 'icon_surveys', 'icon_more'],
    postpartum: ['icon_activities', 'icon_nudge_library', 'icon_post_tracker', 'icon_surveys', 'icon_more'],
    chronic: ['icon_activities', 'icon_nudge_library', 'icon_wearables', 'icon_surveys', 'icon_more'],
  };

  // Each row gives number, program tag, language, first-login flag and expected icons. Spanish is
  // written spa, the same code the translate operation takes.
  it.each([
    [DEMO_MOBILES.pregnantFirstLogin, 'TRIMESTER2', 'en', true, TAB_ICONS.pregnancy],
    [DEMO_MOBILES.postpartum, 'POSTPARTUM', 'en', false, TAB_ICONS.postpartum],
    [DEMO_MOBILES.asthma, 'ASTHMA', 'en', false, TAB_ICONS.chronic],
    [DEMO_MOBILES.pregnantSpanish, 'TRIMESTER3', 'spa', false, TAB_ICONS.pregnancy],
  ])('gives %s the %s record', async (mobile, programTag, language, firstTimeLogin, tabIcons) => {
    const { token, serverCode } = await signIn(mobile);
    const reply = await post(op('common/loadProgram', API_VERSION, serverCode), { programTag, serverCode }, bearer(token));
    expect(reply.json).toMatchObject({ statusCode: '200', status: 'success', message: expect.any(String) });
    const record = reply.json.data;
    expect(record).toMatchObject({ pid: expect.any(String), programTag, language, firstTimeLogin, sos: expect.any(Boolean) });
    expect(Object.keys(record.sosInfo).length).toBeGreaterThan(0);
    // An exact match, unlike the looser check on the record above: a fifth switch or a missing one
    // fails here.
    expect(record.hideorShow).toEqual({
      glucoseButton: expect.any(Boolean),
      hba1cManual: expect.any(Boolean),
      carbCounter: expect.any(Boolean),
      pulseOximetryEntry: expect.any(Boolean),
    });
    for (const entry of record.dynamicTabs) {
      expect(entry).toEqual({ root: expect.any(String), icon: expect.any(String), index: expect.any(Number), placement: expect.any(String), title: expect.any(String) });
    }
    // Entries placed elsewhere are filtered out first; the comparison then covers both the choice
    // of tabs and their order.
    expect(record.dynamicTabs.filter((t: Json) => t.placement === 'tabs').map((t: Json) => t.icon)).toEqual(tabIcons);
    for (const coach of record.dynamicCoaches) {
      // A coach is an object whose first value is its list of picture paths, so the key itself
      // doesn't matter here.
      const [pictures] = Object.values(coach) as string[][];
      expect(pictures.every((p) => p.startsWith('/'))).toBe(true);
    }
    // The legal pages and pictures are served by the same server.
    for (const address of [record.privacyPolicy, record.endUserLicenseAgreement]) {
      expect((await get(address)).status).toBe(200);
    }
    const [firstPictures] = Object.values(record.dynamicCoaches[0]) as string[][];
    // The path's leading slash joins it to the server code: server.url, then demo1, then the path.
    // This is why the check above insists on that slash.
    const picture = await get(`${server.url}${serverCode}${firstPictures[0]}`);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('shows a program change made through the test hook at the next load', async () => {
    const { token } = await signIn(DEMO_MOBILES.pregnant);
    // Changes the tenant directly in the same process, after the sign-in, so the existing token
    // must see the new program.
    server.tenant.setProgramTag(DEMO_MOBILES.pregnant, 'POSTPARTUM');
    // Still sends the old tag on purpose: the reply must carry the tenant's current tag and not
    // echo the device's.
    const reply = await post(op('common/loadProgram'), { programTag: 'TRIMESTER2', serverCode: 'demo1' }, bearer(token));
    expect(reply.json.data.programTag).toBe('POSTPARTUM');
    expect(reply.json.data.dynamicTabs.some((t: Json) => t.icon === 'icon_post_tracker' && t.placement === 'tabs')).toBe(true);
    expect(reply.json.data.sosInfo).not.toHaveProperty('reportDelivery');
  });

  // Both bodies come with a valid, checked token. In the first, the code in the body disagrees
  // with demo1 in the path; each is a bad request, hence 400 and not 403.
  it.each([
    ['another server code', { programTag: 'TRIMESTER2', serverCode: 'demo2' }],
    ['no program tag', { serverCode: 'demo1' }],
  ])('refuses a device record with %s', async (_name, body) => {
    const { token } = await signIn(DEMO_MOBILES.pregnant);
    expect((await post(op('common/loadProgram'), body, bearer(token))).status).toBe(400);
  });
});

describe('translation', () => {
  it('translates a whole reply to Spanish and keeps the keys the app matches', async () => {
    const { token } = await signIn(DEMO_MOBILES.pregnantSpanish);
    const program = await post(op('common/loadProgram'), { programTag: 'TRIMESTER3', serverCode: 'demo1' }, bearer(token));
    // The whole reply goes in, status fields included, and comes back under parsedJson instead of
    // the usual data.
    const reply = await post(op('common/translate'), { jsonData: program.json, language: 'spa' }, bearer(token));
    expect(reply.json).toMatchObject({ statusCode: '200', status: 'success' });
    const translated = reply.json.parsedJson;
    expect(translated.statusCode).toBe('200');
    const tabs = translated.data.dynamicTabs.filter((t: Json) => t.placement === 'tabs');
    expect(tabs.map((t: Json) => t.title)).toEqual(['Casa', 'Recursos', 'Tracker', 'Encuestas', 'Más']);
    // The titles change but the roots must come back untouched, because they are keys and not text
    // for the reader.
    expect(tabs.map((t: Json) => t.root)).toEqual(program.json.data.dynamicTabs.filter((t: Json) => t.placement === 'tabs').map((t: Json) => t.root));
    expect(translated.data).toMatchObject({ programTag: 'TRIMESTER3', language: 'spa', privacyPolicy: program.json.data.privacyPolicy });
  });

  // The two-letter code es is refused although spa is accepted, so a caller can't swap one form
  // for the other.
  it.each([
    ['an unsupported language', { jsonData: {}, language: 'es' }],
    ['no jsonData', { language: 'spa' }],
  ])('refuses %s', async (_name, body) => {
    const { token } = await signIn(DEMO_MOBILES.pregnantSpanish);
    expect((await post(op('common/translate'), body, bearer(token))).status).toBe(400);
  });
});

describe('tenant paths', () => {
  // An error repeats its HTTP status as a string in the body, so a 404 carries statusCode '404'.
  // The token is valid in every row, which leaves the path as the only cause.
  it.each([
    ['the right api-version', op('common/lookUpApi'), 200],
    ['a wrong api-version', op('common/lookUpApi', 'v1'), 400],
    ['no api-version', 'demo1/ZEQRest/common/lookUpApi.do', 400],
    ['an unknown operation', op('common/doesNotExist'), 404],
    ['an unknown server code', op('common/lookUpApi', API_VERSION, 'nowhere'), 404],
  ])('answer %s', async (_name, target, status) => {
    const { token } = await signIn(DEMO_MOBILES.pregnant);
    const reply = await post(target, {}, bearer(token));
    expect(reply.status).toBe(status);
    expect(reply.json.statusCode).toBe(String(status));
  });

  // This operation takes no token, so its version check can't depend on the token check that
  // precedes the others.
  it('checks the api-version of the password update too', async () => {
    const reply = await post('tolvenmark/common/updatePassword.do?api-version=v1', { mobileNumber: DEMO_MOBILES.asthma, appVersion: '4.2.0' });
    expect(reply.status).toBe(400);
  });

  it('wants JSON bodies for JSON operations and a parsable one', async () => {
    const { token } = await signIn(DEMO_MOBILES.pregnant);
    // The body is valid JSON; the declared type alone earns the 415. The next request declares
    // JSON but can't be parsed, which is a 400.
    expect((await post(op('common/lookUpApi'), '{}', { ...bearer(token), 'content-type': 'text/plain' })).status).toBe(415);
    expect((await post(op('common/lookUpApi'), '{not json', bearer(token))).status).toBe(400);
  });
});

describe('pregnancy photos', () => {
  // Compared byte for byte after the download. Values above 0x7f would be damaged if the photo
  // passed through text decoding anywhere on the way.
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3];
  const photo = (fileName = '24.jpg') => ({ fileName, type: 'image/jpeg', bytes: JPEG });
  const upload = (token: string, fields: Parameters<typeof multipart>[0]) => {
    const { body, contentType } = multipart(fields);
    // Uses send directly, because post would turn the Buffer into JSON.
    return send('POST', server.url + op('patient/uploadPregnancyPhoto'), { ...bearer(token), 'content-type': contentType }, body);
  };
  // The list starts at week 1, so week 24 sits at index 23.
  const week24 = async (token: string) =>
    (await post(op('patient/getPregnancyCalendar'), { patientId: '20005' }, bearer(token))).json.data.weekDatas[23];

  // The week number is the string '24' in the form upload and the number 24 in the JSON delete;
  // both must be understood.
  it('keeps an uploaded photo for its week, serves it back, and removes it by its ".jpeg" name', async () => {
    const { token } = await signIn(DEMO_MOBILES.pregnant);
    const reply = await upload(token, { fileName: '24.jpg', pid: '20005', action: 'upload', file: photo(), weekNo: '24' });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ statusCode: '200', status: 'success' });

    const week = await week24(token);
    expect(week).toMatchObject({ displayNo: 24, displayDefault: false });
    const picture = await get(`${server.url}demo1${week.displayPic}`);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect([...picture.bytes]).toEqual(JPEG);

    const remove = (fileName: string) =>
      post(op('patient/deletePregnancyImage'), { action: 'delete', weekNo: 24, fileName, pid: '20005' }, bearer(token));
    // The uploaded name is refused for deletion and must leave the photo in place, since the next
    // line removes it.
    expect((await remove('24.jpg')).status).toBe(400);
    expect((await remove('24.jpeg')).json).toMatchObject({ statusCode: '200', status: 'success' });
    // With the photo gone, the week falls back to its default picture.
    expect(await week24(token)).toMatchObject({ displayDefault: true });
  });

  // Week 24 is the current week of this number, so 25 lies ahead. In the first case the file has
  // no filename, so it arrives as an ordinary text field and not as a file.
  it.each([
    ['the file as text', { fileName: '24.jpg', pid: '20005', action: 'upload', file: 'file:///photo.jpg', weekNo: '24' }],
    ['a ".jpeg" name', { fileName: '24.jpeg', pid: '20005', action: 'upload', file: photo('24.jpeg'), weekNo: '24' }],
    ['a week after the current one', { fileName: '25.jpg', pid: '20005', action: 'upload', file: photo('25.jpg'), weekNo: '25' }],
    ['another patient id', { fileName: '24.jpg', pid: '20001', action: 'upload', file: photo(), weekNo: '24' }],
  ])('refuses an upload with %s', async (_name, fields) => {
    const { token } = await signIn(DEMO_MOBILES.pregnant);
    // The cases fail for different reasons, so either code will do; what matters is that none of
    // them is accepted.
    expect([400, 403]).toContain((await upload(token, fields)).status);
  });

  it('refuses a body that is not multipart, or is cut short', async () => {
    const { token } = await signIn(DEMO_MOBILES.pregnant);
    const json = await post(op('patient/uploadPregnancyPhoto'), { fileName: '24.jpg', pid: '20005', action: 'upload', weekNo: '24' }, bearer(token));
    expect(json.status).toBe(415);
    const { body, contentType } = multipart({ fileName: '24.jpg', file: photo() });
    // The closing delimiter is 28 bytes long and the line break before it 2, so cutting 30 leaves
    // the photo's bytes complete but its part unterminated.
    const cut = await send('POST', server.url + op('patient/uploadPregnancyPhoto'), { ...bearer(token), 'content-type': contentType }, body.subarray(0, body.length - 30));
    expect(cut.status).toBe(400);
  });
});

/** A GET with the path sent exactly as written (a URL parser would resolve ".."). */
function rawGet(rawPath: string): Promise<{ status: number; type: string | undefined; body: string }> {
  // Host, port and path are passed separately, so no URL is parsed on the way. With a URL string,
  // /../secret.txt would already have become /secret.txt before being sent.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web export', () => {
  // A path that names no file gets the index page, so the app can open on its own routes, and the
  // query plays no part in that. A missing script under _expo must be a 404: sending the page in
  // its place would hand the browser HTML where it expects JavaScript.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/_expo/static/js/entry.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/favicon.ico', 200, 'image/x-icon', 'ico'],
    ['/Login', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/some/deep/route?x=1', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
  ])('serves %s', async (target, status, type, body) => {
    expect(await rawGet(target)).toEqual({ status, type, body });
  });

  // Covers the plain form, dots, slashes and a backslash written as percent escapes, a null byte,
  // and an escape sequence that is incomplete and so can't be decoded.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/_expo/%2e%2e%2f%2e%2e%2f..%2fsecret.txt', '/%2e%2e%5csecret.txt', '/%00index.html', '/%E0%A4%A'])(
    'refuses the way out %s',
    async (target) => {
      const reply = await rawGet(target);
      // Which code comes back depends on where the path is stopped, so three are accepted. The
      // check on the body is the one that proves the outside file wasn't served.
      expect([400, 403, 404]).toContain(reply.status);
      expect(reply.body).not.toContain('outside the export');
    },
  );

  it('leaves tenant paths to the tenant', async () => {
    // The 405 can only come from the token endpoint refusing GET; had the web export taken the
    // path, the reply would have been the index page with 200.
    expect((await rawGet('/tolvenmark/oauth/token')).status).toBe(405);
    expect((await rawGet('/demo1/documents/demo/privacy-policy.html')).type).toMatch(/^text\/html/);
  });
});
