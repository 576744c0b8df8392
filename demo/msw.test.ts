// Runs in the app's own test environment: the same handlers, reached through msw and fetch.
import { setupServer } from 'msw/node';

import { demoHandlers } from './msw';
import { createDemoTenant } from './tenant';
import { API_VERSION, DEMO_CLIENT_ID, DEMO_CLIENT_SECRET, DEMO_MOBILES, DEMO_PASSCODE, DEMO_SIGN_IN_PASSWORD } from './tenant/demoValues';

/**
 * The base carries a path of its own, so the handlers must strip /api before the tenant sees a
 * target. The final slash matters too: paths are appended to it directly.
 */
const BASE = 'http://demo.test/api/';
/**
 * One tenant serves the whole suite, so state left by a test would leak into the next without the
 * reset after each.
 */
const tenant = createDemoTenant();
const server = setupServer(...demoHandlers(tenant, BASE));
type Options = { headers?: Record<string, string> };

// A small client: the reply's status, lower-case headers and JSON body (or its text).
async function request(method: string, path: string, body: string | undefined, { headers = {} }: Options = {}) {
  // The body can be read only once, so it's taken as text first and then tried as JSON.
  const response = await fetch(`${BASE}${path}`, { method, body, headers });
  const textBody = await response.text();
  let data: any = textBody;
  try {
    data = JSON.parse(textBody);
  } catch {
    // not JSON: the text itself
  }
  return { status: response.status, headers: Object.fromEntries(response.headers.entries()), data };
}
/**
 * A string body goes out untouched, as the form-encoded token request needs; anything else becomes
 * JSON. The caller's headers are spread last and so win over the default content type.
 */
const client = {
  post: (path: string, body: unknown, options: Options = {}) =>
    typeof body === 'string'
      ? request('POST', path, body, options)
      : request('POST', path, JSON.stringify(body), { headers: { 'Content-Type': 'application/json', ...options.headers } }),
  get: (path: string) => request('GET', path, undefined),
};

// A request outside the base address fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => tenant.reset());
afterAll(() => server.close());

const tenantPath = (op: string) => `demo1/ZEQRest/${op}.do?api-version=${API_VERSION}`;

async function passwordGrant(mobile: string) {
  const form = new URLSearchParams({ username: mobile, password: DEMO_SIGN_IN_PASSWORD, grant_type: 'password' }).toString();
  return client.post('tolvenmark/oauth/token', form, {
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${Buffer.from(`${DEMO_CLIENT_ID}:${DEMO_CLIENT_SECRET}`).toString('base64')}`,
    },
  });
}

// The order counts: the token opens the server list, the passcode check unlocks the token, and
// only then is the program loaded.
it('walks the sign-in under a base URL with a path', async () => {
  const token = await passwordGrant(DEMO_MOBILES.pregnant);
  expect(token.status).toBe(200);
  const auth = { headers: { Authorization: `Bearer ${token.data.access_token}` } };

  const servers = await client.post('tolvenmark/common/getServers', {}, auth);
  expect(servers.data.data[0]).toMatchObject({ serverCode: 'demo1', programTag: 'TRIMESTER2' });

  const otp = await client.post(tenantPath('common/generateOTPCode'), { mobile: DEMO_MOBILES.pregnant, countryCode: '+1', resendOTPFlag: 'no' }, auth);
  expect(otp.data.statusCode).toBe('200');
  const check = await client.post(tenantPath('common/validateOTP'), { otp: DEMO_PASSCODE, mobileNumber: DEMO_MOBILES.pregnant }, auth);
  expect(check.data.status).toBe('success');

  const program = await client.post(tenantPath('common/loadProgram'), { programTag: 'TRIMESTER2', serverCode: 'demo1' }, auth);
  expect(program.status).toBe(200);
  expect(program.data.data).toMatchObject({ pid: '20005', programTag: 'TRIMESTER2', language: 'en' });
  // Document addresses keep the base path, so they resolve through the same handlers.
  expect(program.data.data.privacyPolicy).toBe('http://demo.test/api/demo1/documents/demo/privacy-policy.html');
  // The address is absolute and the client adds the base again, so its 21 characters are cut off
  // first, leaving demo1/documents/demo/privacy-policy.html.
  const page = await client.get(program.data.data.privacyPolicy.slice(BASE.length));
  expect(page.status).toBe(200);
  expect(page.headers['content-type']).toMatch(/text\/html/);
});

// The body lacks the program tag as well, so a 401 shows that the token is judged before the
// fields.
it('answers a token failure with a 401 that carries the OAuth error', async () => {
  const reply = await client.post(tenantPath('common/loadProgram'), {}, { headers: { Authorization: 'Bearer nope' } });
  expect(reply.status).toBe(401);
  expect(reply.data).toMatchObject({ error: 'invalid_token' });
});
