/*
 * Runs the session operations against a demo tenant and compares what the caller gets with what
 * was sent. Replies come from the awaited calls, requests from the tenant's call log, and
 * Authorization headers from a map filled by request events. Tenant operations need a stored
 * server record, whereas the service operations work before one exists. Two tables list the
 * operations so that shared rules, such as giving null offline, run over both groups.
 */
import { API_VERSION, DEMO_MOBILES, DEMO_PASSCODE, DEMO_REGISTRATION_CODE, DEMO_SIGN_IN_PASSWORD } from '../../demo/tenant/demoValues';
import { networkTesting } from '../platform/network/network';
import { PutAuthToken, PutServerCodeInfo } from '../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../testing/demoTenant';
import {
  checkForProgramChange,
  generateOtp,
  getAuthToken,
  getServerCode,
  logout,
  loadProgram,
  lookUpApi,
  submitValidationCode,
  updatePassword,
  validateOTP,
  WelcomeApi,
  type LoadProgramRequest,
} from './session';
import { BaseImageUrl, NetworkUtils } from './tenant';

/**
 * Tests here expect an empty call log and no stored sign-in at their start, so state left over
 * from an earlier test would break them.
 */
const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
const pid = '20005';

// The tenant's call log keeps no headers; msw's request events do.
const authorisation = new Map<string, string | null>();
/**
 * The key is the path without host or query, which matches the path in the call log. A second
 * request to the same path overwrites the first one's header.
 */
const noteHeaders = ({ request }: { request: Request }) => {
  authorisation.set(new URL(request.url).pathname, request.headers.get('authorization'));
};
beforeAll(() => server.events.on('request:start', noteHeaders));
// Removal needs the same function object that was registered, which is why the listener has a
// name.
afterAll(() => server.events.removeListener('request:start', noteHeaders));
// Without this, a header noted in an earlier test could satisfy an expectation here.
beforeEach(() => authorisation.clear());

const offline = () => networkTesting.setConnected(false);

/**
 * Complete enough to be sent as the loadProgram body as it is; a test that needs another program
 * spreads it and replaces programTag.
 */
const deviceRecord: LoadProgramRequest = {
  programTag: 'TRIMESTER2',
  serverCode: 'demo1',
  platform: 'iOS',
  did: 'push-1',
  uuid: 'device-1',
  deviceModel: 'Phone 1',
  osVersion: 'iOS',
  userTimeZone: 'Europe/Berlin',
  manufacturer: 'Maker',
  notifPermission: true,
  userSpecifiedName: 'Phone 1',
  userAppV: '1.0.0',
  networkType: 'unknown',
  operatingSystem: 'iOS',
};

// Tenant operations: [name, tenant key, body, call]
const tenantOperations: [string, string, object, (body: never) => Promise<unknown>][] = [
  ['generateOtp', 'common/generateOTPCode', { mobile, countryCode: '+1', resendOTPFlag: 'no' }, generateOtp],
  ['validateOTP', 'common/validateOTP', { otp: DEMO_PASSCODE, mobileNumber: mobile }, validateOTP],
  ['loadProgram', 'common/loadProgram', deviceRecord, loadProgram],
  ['WelcomeApi', 'patient/getIntroductionPage', { programTag: 'TRIMESTER2', patientId: pid, language: 'en' }, WelcomeApi],
  ['lookUpApi', 'common/lookUpApi', {}, () => lookUpApi()],
  ['logout', 'common/logout', { pid }, logout],
  ['checkForProgramChange', 'common/sendingFlagForPgmChange', { reason: 'delivery' }, checkForProgramChange],
];

/**
 * These rows carry no tenant key or body. Each closure fixes its own arguments, so the offline
 * test can call them all alike.
 */
const serviceOperations: [string, () => Promise<unknown>][] = [
  ['getAuthToken', () => getAuthToken(mobile)],
  ['getServerCode', () => getServerCode()],
  ['updatePassword', () => updatePassword({ mobileNumber: mobile, appVersion: '1.0.0' })],
  ['submitValidationCode', () => submitValidationCode({ hospitalCode: DEMO_REGISTRATION_CODE })],
];

/**
 * The table types each body parameter as never so that functions with different request types fit
 * in one array. The cast here undoes that, so the compiler does not check that a row's body suits
 * its function.
 */
const runTenant = (call: (body: never) => Promise<unknown>, body: object) => call(body as never);

describe('tenant operations', () => {
  // The title takes the first two row entries, the name and the key, and the same key then selects
  // the logged call and builds the expected path.
  it.each(tenantOperations)('%s posts its body unchanged to <server>/ZEQRest/%s.do with the bearer token', async (_name, key, body, call) => {
    const { tokens } = signInAs(tenant, mobile);
    const reply = await runTenant(call, body);
    expect(reply).toMatchObject({ statusCode: '200' });
    const [sent] = tenant.callLog(key);
    expect(sent).toMatchObject({ method: 'POST', path: `/demo1/ZEQRest/${key}.do`, query: { 'api-version': API_VERSION }, status: 200 });
    // Strict about extra fields as well: an operation that added something to its body would fail
    // here.
    expect(sent.body).toEqual(body);
    expect(authorisation.get(sent.path)).toBe(`Bearer ${tokens.access_token}`);
  });

  it.each(tenantOperations)('%s gives null and sends nothing without a stored server record', async (_name, _key, body, call) => {
    // A token is stored on purpose, so the null can only be put down to the absent server record.
    PutAuthToken(tenant.issueTokens(mobile).access_token);
    await expect(runTenant(call, body)).resolves.toBeNull();
    expect(tenant.callLog()).toEqual([]);
  });

  // The blank server code shows that a string of spaces is refused like a missing one.
  it.each([
    ['text that is not JSON', '{serverCode: demo1'],
    ['a record without a server code', JSON.stringify({ programTag: 'TRIMESTER2' })],
    ['an empty server code', JSON.stringify({ serverCode: ' ' })],
    ['a list', JSON.stringify([{ serverCode: 'demo1' }])],
  ])('a stored server record of %s makes every tenant operation give null without a request', async (_name, record) => {
    signInAs(tenant, mobile);
    // Has to follow the sign-in, so that the broken record is the one in storage when the
    // operations run.
    PutServerCodeInfo(record);
    // Runs the operations one after another, and the log is read once at the end, so a request
    // from any of them fails the test.
    for (const [, , body, call] of tenantOperations) await expect(runTenant(call, body)).resolves.toBeNull();
    expect(tenant.callLog()).toEqual([]);
  });

  it('keeps the passcode of the passcode reply out of the result', async () => {
    signInAs(tenant, mobile);
    const reply = await generateOtp({ mobile, countryCode: '+1', resendOTPFlag: 'no' });
    expect(reply).toEqual({
      statusCode: '200',
      status: 'success',
      message: 'Passcode sent to your mobile number ending in 0005.',
      data: { showResendButton: 'yes', initialOTPResendDisableTimeInSec: '30', maxAttemptOTPResendDisableTimeInSec: '300' },
    });
    // Searching the serialised reply also finds the passcode inside a longer text such as the
    // message, wherever it is nested.
    expect(JSON.stringify(reply)).not.toContain(DEMO_PASSCODE);
  });

  // A refusal resolves to an envelope instead of null, so the caller still has a message to show.
  // Null would leave nothing to tell a wrong passcode from a lost connection.
  it('passes a refused passcode on with its message and without data', async () => {
    signInAs(tenant, mobile);
    await expect(validateOTP({ otp: '000000', mobileNumber: mobile })).resolves.toEqual({
      statusCode: '400',
      status: 'fail',
      message: 'Invalid passcode. Please try again.',
      data: null,
    });
  });

  // The record says 'spa' while programName is still English, which shows that loadProgram leaves
  // translation to its caller.
  it('gives the untranslated program record of the program load', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnantSpanish);
    const reply = await loadProgram({ ...deviceRecord, programTag: 'TRIMESTER3' });
    expect(reply?.data).toMatchObject({ pid: '20004', programTag: 'TRIMESTER3', language: 'spa', programName: 'Pregnancy: Third Trimester' });
  });
});

describe('service operations', () => {
  it('signs in in order: password update and grant without a server record, then the server list with the granted bearer', async () => {
    await expect(updatePassword({ mobileNumber: mobile, appVersion: '4.2.0' })).resolves.toMatchObject({ statusCode: '200' });
    const tokens = await getAuthToken(mobile);
    expect(tokens).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String) });
    // getServerCode takes no arguments, so the granted token reaches it through storage. Storing
    // it after the call would send the list request without this bearer.
    PutAuthToken(tokens!.access_token);
    const servers = await getServerCode();
    expect(servers?.data).toEqual([{ serverCode: 'demo1', serverName: expect.any(String), programTag: 'TRIMESTER2' }]);

    // Taking the calls by position checks their order too: update, grant, list.
    const [update, grant, list] = tenant.callLog();
    expect(update).toMatchObject({ key: 'updatePassword', path: '/tolvenmark/common/updatePassword.do', query: { 'api-version': API_VERSION } });
    expect(update.body).toEqual({ mobileNumber: mobile, appVersion: '4.2.0' });
    expect(grant.key).toBe('token:password');
    expect(grant.body).toEqual({ username: mobile, password: DEMO_SIGN_IN_PASSWORD, grant_type: 'password' });
    expect(list).toMatchObject({ key: 'getServers', path: '/tolvenmark/common/getServers', body: {} });
    expect(authorisation.get(list.path)).toBe(`Bearer ${tokens!.access_token}`);
  });

  it('sends the password update and the registration look-up without Authorization, even when signed in', async () => {
    // Signing in first gives the test its point, since a token is available and still must not be
    // sent.
    signInAs(tenant, mobile);
    await updatePassword({ mobileNumber: mobile, appVersion: '1.0.0' });
    const registration = await submitValidationCode({ hospitalCode: DEMO_REGISTRATION_CODE });
    expect(registration).toEqual({
      status: 'success',
      data: { registrationURL: `${DEMO_BASE_URL}tolvenmark/registration/${DEMO_REGISTRATION_CODE}` },
    });
    expect(tenant.callLog('getRegistrationURLByCode')[0].body).toEqual({ hospitalCode: DEMO_REGISTRATION_CODE });
    // toBeNull also proves that the request went out: a noted request without the header gives
    // null, but a path that was never requested gives undefined and fails.
    expect(authorisation.get('/tolvenmark/common/updatePassword.do')).toBeNull();
    expect(authorisation.get('/tolvenmark/common/getRegistrationURLByCode')).toBeNull();
  });

  // This reply has no statusCode, so callers have to read status instead.
  it('gives an unknown provider code as a "fail" without data', async () => {
    await expect(submitValidationCode({ hospitalCode: 'XXXXX' })).resolves.toEqual({ status: 'fail' });
  });

  it('refuses an unknown number at the grant with its message, and its password update by envelope', async () => {
    await expect(getAuthToken('5559999999')).resolves.toBeNull();
    // Read before the password update, so the shown text belongs to the grant alone. The update
    // reports the same refusal in its envelope.
    expect(shownTexts()).toEqual(['This mobile number is not registered.']);
    await expect(updatePassword({ mobileNumber: '5559999999', appVersion: '1.0.0' })).resolves.toEqual({
      statusCode: '404',
      status: 'fail',
      message: 'This mobile number is not registered.',
      data: null,
    });
  });

  it('gives null for a server list without a bearer token', async () => {
    await expect(getServerCode()).resolves.toBeNull();
    // One logged call means the request is sent even without a token, and the null comes from how
    // it was answered.
    expect(tenant.callLog('getServers')).toHaveLength(1);
  });
});

describe('offline', () => {
  // Tenant rows are reduced to a name and a closure, the form the service rows already have, so
  // both groups share one test.
  it.each([...serviceOperations, ...tenantOperations.map(([name, , body, call]) => [name, () => runTenant(call, body)] as const)])(
    '%s gives null and sends nothing',
    async (_name, run) => {
      // With a sign-in in place, the lost connection is the one thing left to cause the null.
      signInAs(tenant, mobile);
      offline();
      await expect(run()).resolves.toBeNull();
      expect(tenant.callLog()).toEqual([]);
      // Going offline must also stay silent: the operations show no message of their own.
      expect(shownTexts()).toEqual([]);
    },
  );
});

describe('network check and picture base', () => {
  it.each([true, false])('reports the device online: %s', async (online) => {
    networkTesting.setConnected(online);
    await expect(NetworkUtils.isNetworkAvailable()).resolves.toBe(online);
  });

  it('gives the picture base only once a server record is stored', async () => {
    // The missing record gives undefined here, not the null that the operations return.
    await expect(BaseImageUrl()).resolves.toBeUndefined();
    PutServerCodeInfo(JSON.stringify({ serverCode: 'demo1', programTag: 'TRIMESTER2' }));
    // The server code follows the base URL directly, so 'demo1' ends the picture base with no
    // slash after it.
    await expect(BaseImageUrl()).resolves.toBe(`${DEMO_BASE_URL}demo1`);
  });
});
