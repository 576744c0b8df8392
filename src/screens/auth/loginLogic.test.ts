/*
 * Checks the steps behind the login screen without rendering it: cleaning the typed number, the
 * sequence that Get Passcode runs, and the look-up of a registration page. The sequence answers
 * with an outcome, 'passcode' or 'stopped', and the tests hold it against the messages shown, the
 * values stored and the requests sent. The demo tenant answers and counts those requests; single
 * tests override one address or take the network away.
 */
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES, DEMO_REGISTRATION_CODE } from '../../../demo/tenant/demoValues';
import { networkTesting } from '../../platform/network/network';
import { GetAuthToken, GetNextVersionCheckTime, GetServerCodeInfo } from '../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts } from '../../testing/demoTenant';
import { mobileDigits, mobileLengthLimit, registrationPageFor, runLoginSequence } from './loginLogic';

const { tenant, server } = setUpDemoTenant();
/**
 * Each call makes a new setLoading mock, so its recorded calls belong to one run. The default
 * version lies below 4.2.0, which keeps the password update out of tests that do not ask for it.
 */
const steps = (appVersion = '1.0.0') => ({ appVersion, setLoading: jest.fn() });
const offline = () => networkTesting.setConnected(false);

describe('number field', () => {
  // Digits keep their order and the surplus is cut from the end. '0412 345 678' holds ten digits,
  // so the limit of nine for +61 drops the 8. A typed '+1' is not taken off as a country code: its
  // 1 stays, giving 1555.
  it.each([
    ['555 010-0001', '+1', '5550100001'],
    ['+1 (555) abc', '+1', '1555'],
    ['(555) 010-0001 ext 9', '+1', '5550100001'],
    ['0412 345 678', '+61', '041234567'],
  ])('keeps only the digits of %j, up to the length of %s', (typed, code, kept) => expect(mobileDigits(typed, code)).toBe(kept));

  it('allows nine digits for +61 and ten otherwise', () => {
    expect(mobileLengthLimit('+61')).toBe(9);
    expect(mobileLengthLimit('+1')).toBe(10);
  });
});

describe('Get Passcode', () => {
  it('stores the session and opens the passcode screen with the passcode dropped', async () => {
    const s = steps();
    const outcome = await runLoginSequence(DEMO_MOBILES.pregnant, '+1', s);
    expect(outcome).toMatchObject({ kind: 'passcode', params: { countryCode: '+1', mobile: DEMO_MOBILES.pregnant } });
    // Narrows the outcome's type, so that otpInfo can be read below.
    if (outcome.kind !== 'passcode') throw new Error('no passcode screen');
    expect(outcome.otpInfo).not.toHaveProperty('otp');
    expect(outcome.otpInfo).toMatchObject({ showResendButton: expect.any(String) });
    expect(await GetAuthToken()).not.toBe('');
    expect(JSON.parse(await GetServerCodeInfo())).toMatchObject({ serverCode: 'demo1' });
    // The stored time has whole seconds and a numeric offset such as +02:00; an ending of Z would
    // not match.
    expect(await GetNextVersionCheckTime()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(s.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(tenant.callLog('common/generateOTPCode')[0].body).toEqual({
      mobile: DEMO_MOBILES.pregnant,
      countryCode: '+1',
      resendOTPFlag: 'no',
    });
  });

  it('refuses an empty number before sending anything', async () => {
    await expect(runLoginSequence('', '+1', steps())).resolves.toEqual({ kind: 'stopped' });
    expect(shownTexts()).toEqual(['Mobile number cannot be empty']);
    expect(tenant.calls('token:password')).toBe(0);
  });

  it("shows the tenant's refusal of an unknown number and stores nothing", async () => {
    await expect(runLoginSequence('5559999999', '+1', steps())).resolves.toEqual({ kind: 'stopped' });
    expect(shownTexts()).toEqual(['This mobile number is not registered.']);
    expect(await GetServerCodeInfo()).toBe('');
  });

  // The password update starts at 4.2.0: 4.1.9 sits just below that limit, and 5.0.0 shows that a
  // later major version with a smaller minor number counts too.
  it.each([
    ['4.1.9', 0],
    ['4.2.0', 1],
    ['5.0.0', 1],
  ])('app version %s updates the password %i time(s)', async (version, calls) => {
    await runLoginSequence(DEMO_MOBILES.pregnant, '+1', steps(version));
    expect(tenant.calls('updatePassword')).toBe(calls);
  });

  it('says the phone is offline, and sends nothing', async () => {
    offline();
    // Version 4.2.0 sends updatePassword when online, so zero calls mean the missing network
    // stopped it.
    await runLoginSequence(DEMO_MOBILES.pregnant, '+1', steps('4.2.0'));
    expect(shownTexts()).toEqual(['Please check your internet connection and try again.']);
    expect(tenant.calls('updatePassword')).toBe(0);
  });

  it('stops with a message when the server list is empty', async () => {
    server.use(http.post(`${DEMO_BASE_URL}tolvenmark/common/getServers`, () => HttpResponse.json({ statusCode: '200', data: [] })));
    await expect(runLoginSequence(DEMO_MOBILES.pregnant, '+1', steps())).resolves.toEqual({ kind: 'stopped' });
    expect(shownTexts()).toEqual(['Login Failed\ntry again']);
    expect(await GetServerCodeInfo()).toBe('');
  });

  // The server code becomes part of later request paths, as in demo1/ZEQRest, so dots, a slash or
  // a space in it would change or break the address. Such a code ends the login with the same
  // message as an empty server list.
  it.each(['..', 'demo1/../demo2', 'demo 1'])('refuses a server code %j with "Login Failed" and stores nothing', async (serverCode) => {
    server.use(
      http.post(`${DEMO_BASE_URL}tolvenmark/common/getServers`, () => HttpResponse.json({ statusCode: '200', data: [{ serverCode }] })),
    );
    await expect(runLoginSequence(DEMO_MOBILES.pregnant, '+1', steps())).resolves.toEqual({ kind: 'stopped' });
    expect(shownTexts()).toEqual(['Login Failed\ntry again']);
    expect(await GetServerCodeInfo()).toBe('');
    expect(tenant.calls('common/generateOTPCode')).toBe(0);
  });

  it('shows the message of a refused passcode request instead of opening the passcode screen', async () => {
    // The HTTP status is 200 and data is present; the refusal sits in the body's statusCode, and
    // that has to be enough to stop.
    server.use(
      http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/generateOTPCode.do`, () =>
        HttpResponse.json({ statusCode: '429', message: 'Too many requests', data: { showResendButton: 'no' } }),
      ),
    );
    await expect(runLoginSequence(DEMO_MOBILES.pregnant, '+1', steps())).resolves.toEqual({ kind: 'stopped' });
    expect(shownTexts()).toEqual(['Too many requests']);
  });
});

describe('sign-up link', () => {
  it('gives the registration page of a known provider code', async () => {
    await expect(registrationPageFor(DEMO_REGISTRATION_CODE)).resolves.toMatch(/^http/);
  });

  // Both failures give null and the same message, so the text does not tell an unknown code from a
  // missing network.
  it.each([
    ['an unknown code', () => undefined, 'ZZZZZ'],
    ['offline', offline, DEMO_REGISTRATION_CODE],
  ])('shows "Incorrect code" for %s', async (_name, arrange, code) => {
    arrange();
    await expect(registrationPageFor(code)).resolves.toBeNull();
    expect(shownTexts()).toEqual(['Incorrect code, please try again with a valid code.']);
  });
});
