/*
 * Checks the passcode half of sign-in against a demo tenant: the Resend countdown, the digit
 * filter, and what a submit stores or leaves untouched. The submit tests first run the real login
 * sequence, so the tokens and server record that the passcode step reads come from the app's own
 * code. They then compare the outcome with the stored keys, the shown messages or the Redux state,
 * since a sign-in must change these together or not at all.
 */
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES, DEMO_PASSCODE } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { messageBus } from '../../platform/messages/bus';
import { pushTesting } from '../../platform/push/push';
import { createAppStore } from '../../state/store';
import { GetIsFirstTimeLoggedIn, GetLanguageCode, GetLoadprogramInfo, PutFcmToken } from '../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts } from '../../testing/demoTenant';
import { runLoginSequence } from './loginLogic';
import { countdownLabel, countdownStart, onlyPasscodeDigits, submitPasscode } from './otpLogic';

const { tenant, server } = setUpDemoTenant();
let store = createAppStore();
/**
 * Reads `store` when called, so the dispatch belongs to the store that beforeEach made for the
 * running test.
 */
const steps = () => ({ setLoading: jest.fn(), dispatch: store.dispatch });

beforeEach(() => {
  store = createAppStore();
});

/**
 * Brings the phone to the point where a passcode can be submitted. Messages from the login steps
 * are cleared at the end, so a test that checks shown texts sees just those of the submit.
 */
async function requestPasscode(mobile: string) {
  const outcome = await runLoginSequence(mobile, '+1', { appVersion: '1.0.0', setLoading: jest.fn() });
  if (outcome.kind !== 'passcode') throw new Error('no passcode requested');
  messageBus.reset();
}

// The language lives in a shared module object; without this the Spanish test would leave later
// tests running in Spanish.
afterEach(() => {
  strings.setLanguage('en');
  pushTesting.setToken('');
});

describe('countdown', () => {
  // Text and numbers are both accepted: '30' starts at 30. '-5' is not above zero and an absent
  // field becomes NaN, so both start at 0.
  it.each([
    [{ showResendButton: 'yes', initialOTPResendDisableTimeInSec: '30', maxAttemptOTPResendDisableTimeInSec: '300' }, 30],
    [{ showResendButton: 'no', initialOTPResendDisableTimeInSec: 30, maxAttemptOTPResendDisableTimeInSec: 300 }, 300],
    [{ showResendButton: 'yes', initialOTPResendDisableTimeInSec: '-5' }, 0],
    [{}, 0],
  ])('starts %j at %i seconds', (info, start) => expect(countdownStart(info)).toBe(start));

  // 245 seconds is 4 whole minutes with 5 left over, and the 5 is padded to give 4:05.
  it.each([
    [7, 'yes', '7'],
    [300, 'no', '5:00'],
    [245, 'no', '4:05'],
    [0, 'no', '0:00'],
  ])('labels %i seconds left (showResendButton %s) as %s', (left, show, label) =>
    expect(countdownLabel(left, show)).toBe(label),
  );

  // Seven digits remain once the spaces are gone; the cut to six then drops the 7.
  it('keeps the digits of a pasted passcode', () => expect(onlyPasscodeDigits('1 2 3 4 5 6 7')).toBe('123456'));
});

describe('Submit', () => {
  it('signs in with the program record and its language only after it is stored', async () => {
    await requestPasscode(DEMO_MOBILES.pregnantFirstLogin);
    const outcome = await submitPasscode(DEMO_PASSCODE, DEMO_MOBILES.pregnantFirstLogin, steps());
    expect(outcome).toMatchObject({ kind: 'signedIn', firstTimeLogin: true, program: { programTag: 'TRIMESTER2' } });
    const stored = JSON.parse(await GetLoadprogramInfo());
    expect(stored).toMatchObject({ pid: '20001' });
    expect(await GetIsFirstTimeLoggedIn()).toBe('false');
    // The state copy and the SOS fields are written with the stored copy.
    const { programInfo, sosInformation, needToShowSOS } = store.getState().common;
    expect(programInfo).toEqual(stored);
    expect({ sosInformation, needToShowSOS }).toEqual({ sosInformation: stored.sosInfo, needToShowSOS: stored.sos === true });
  });

  it('sends the push client token when none is stored, and the stored one otherwise', async () => {
    await requestPasscode(DEMO_MOBILES.pregnant);
    // Nothing is stored under the FCM key yet, so this submit has to ask the push client.
    pushTesting.setToken('client-token');
    await submitPasscode(DEMO_PASSCODE, DEMO_MOBILES.pregnant, steps());
    // The push client still holds its own token here, so the second submit proves that the stored
    // one takes precedence.
    PutFcmToken('stored-token');
    await submitPasscode(DEMO_PASSCODE, DEMO_MOBILES.pregnant, steps());
    const sent = tenant.callLog('common/loadProgram').map((c) => (c.body as { did: string }).did);
    expect(sent).toEqual(['client-token', 'stored-token']);
  });

  it('switches to Spanish and keeps the translated record for a Spanish program', async () => {
    await requestPasscode(DEMO_MOBILES.pregnantSpanish);
    const outcome = await submitPasscode(DEMO_PASSCODE, DEMO_MOBILES.pregnantSpanish, steps());
    expect(outcome.kind).toBe('signedIn');
    expect(strings.getLanguage()).toBe('spa');
    expect(await GetLanguageCode()).toBe('spa');
    expect(tenant.calls('common/translate')).toBe(1);
    const stored = JSON.parse(await GetLoadprogramInfo());
    // The `&&` narrows the union; a stopped outcome would yield false and fail the comparison.
    expect(outcome.kind === 'signedIn' && outcome.program).toEqual(stored);
  });

  it.each([
    ['an empty passcode', '', ['Passcode cannot be empty']],
    ['a wrong passcode', '000000', [expect.any(String)]],
  ])('stays signed out for %s', async (_name, otp, texts) => {
    await requestPasscode(DEMO_MOBILES.pregnant);
    await expect(submitPasscode(otp, DEMO_MOBILES.pregnant, steps())).resolves.toEqual({ kind: 'stopped' });
    expect(shownTexts()).toEqual(texts);
    // The flag was never written, so the next launch still counts as not signed in.
    expect(await GetIsFirstTimeLoggedIn()).toBe('');
  });

  it.each([
    ['the program load fails', 'common/loadProgram.do', { statusCode: '500', message: 'x', data: null }],
    ['the program record has no patient id', 'common/loadProgram.do', { statusCode: '200', data: { programTag: 'X' } }],
    ['the translation fails', 'common/translate.do', { statusCode: '500' }],
  ])('keeps the phone signed out and in its language when %s', async (_name, op, reply) => {
    // A Spanish patient is used so that a language change is due. In the translation row the load
    // itself succeeds, which shows that the language is switched only after the translation is in
    // hand.
    await requestPasscode(DEMO_MOBILES.pregnantSpanish);
    // Installed after the passcode request, so the login sequence runs on the tenant's normal
    // answers.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/${op}`, () => HttpResponse.json(reply)));
    await expect(submitPasscode(DEMO_PASSCODE, DEMO_MOBILES.pregnantSpanish, steps())).resolves.toEqual({ kind: 'stopped' });
    expect(shownTexts()).toEqual(['Something went wrong. Please try again.']);
    expect(strings.getLanguage()).toBe('en');
    expect(await GetIsFirstTimeLoggedIn()).toBe('');
    expect(await GetLoadprogramInfo()).toBe('');
    expect(store.getState().common.programInfo).toBeNull();
  });
});
