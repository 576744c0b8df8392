/*
 * Walks the passcode screen against the demo tenant: the resend countdown, submitting a passcode,
 * and what becomes of the tokens when the screen goes away. There are two ways in. openWith
 * renders at once from a hand-made otpInfo, without a sign-in; openAfterLogin first runs the real
 * sign-in sequence, so the tenant has issued a passcode and tokens. Tests that submit a passcode
 * to the tenant need the second. Clock and language are shared between tests and are put back
 * after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES, DEMO_PASSCODE } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { messageBus } from '../../platform/messages/bus';
import { networkTesting } from '../../platform/network/network';
import { setOTPInfo } from '../../state/commonSlice';
import { createAppStore } from '../../state/store';
import { GetAuthToken, GetRefreshToken } from '../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { runLoginSequence } from './loginLogic';
import { OtpScreen } from './OtpScreen';

// No resend waits at the tenant, so the resend flow can be walked quickly.
const { tenant, server } = setUpDemoTenant({ otpInitialWaitSec: 0, otpMaxWaitSec: 0 });

// A program-load reply whose record holds a list nested 100 000 deep, sent as it would come.
const deepProgram = () =>
  `{"statusCode":"200","status":"success","data":{"pid":"20004","programTag":"TRIMESTER3","language":"en","deep":${'['.repeat(100000)}${']'.repeat(100000)}}}`;

/**
 * The details go into the store before the render, because the screen reads its wait times and
 * resend flag from there. An empty object stands for a reply without any of them.
 */
function openWith(otpInfo: Record<string, unknown>, mobile: string = DEMO_MOBILES.pregnant) {
  const store = createAppStore();
  store.dispatch(setOTPInfo(otpInfo));
  return renderScreen(OtpScreen, { mobile, countryCode: '+1' }, { store, name: 'Otp' });
}

async function openAfterLogin(mobile: string) {
  // Version 1.0.0 lies below 4.2.0, where the sequence gains a password update as its first step,
  // so that step stays out of these tests.
  const outcome = await runLoginSequence(mobile, '+1', { appVersion: '1.0.0', setLoading: () => undefined });
  // Stops here with a clear reason if the sign-in fails; otherwise the test would break later on a
  // missing element. It also narrows the type, so otpInfo can be read below.
  if (outcome.kind !== 'passcode') throw new Error('no passcode requested');
  return openWith(outcome.otpInfo as Record<string, unknown>, mobile);
}

const resendLink = () => screen.getByRole('link', { name: 'Resend Passcode' });
/**
 * Wrapped in act so that state changed by the timers is rendered before the next expectation looks
 * at the screen.
 */
const tick = (seconds: number) =>
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });

afterEach(() => {
  jest.useRealTimers();
  // A sign-in can change the language of the shared strings, and the tests look up elements by
  // their English names.
  strings.setLanguage('en');
});

describe('resend countdown', () => {
  // With advanceTimers the fake clock also moves along with real time, so waitFor and the tenant's
  // replies are not left hanging. tick adds larger jumps on top.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));

  // The first second only brings up the number 30, and each later one lowers it: 1 is shown after
  // 30 seconds and the link opens after 31. The wait therefore lasts one second longer than the
  // setting.
  it('counts down the short wait in seconds and offers Resend 31 seconds after opening', () => {
    openWith({ showResendButton: 'yes', initialOTPResendDisableTimeInSec: '30', maxAttemptOTPResendDisableTimeInSec: '300' });
    expect(resendLink()).toBeDisabled();
    tick(1);
    expect(screen.getByText('30')).toBeTruthy();
    tick(29);
    expect(screen.getByText('1')).toBeTruthy();
    expect(resendLink()).toBeDisabled();
    tick(1);
    expect(resendLink()).toBeEnabled();
    expect(screen.queryByText('1')).toBeNull();
  });

  it('counts down the long wait as minutes and seconds', () => {
    // 'no' selects the long wait and 'yes' the short one. The time is a number here and text in
    // the test above, so the screen must accept both. 300 seconds read 5:00 after the first tick
    // and 4:59 after the next.
    openWith({ showResendButton: 'no', maxAttemptOTPResendDisableTimeInSec: 300 });
    tick(1);
    expect(screen.getByText('5:00')).toBeTruthy();
    tick(1);
    expect(screen.getByText('4:59')).toBeTruthy();
  });

  it('warns about the limit only during the countdown after the fourth resend', async () => {
    await openAfterLogin(DEMO_MOBILES.pregnant);
    const limit = 'You have exceeded the resend Passcode limit, Please try again after some time';
    for (let resend = 1; resend <= 5; resend += 1) {
      // The tenant's waits are 0, so a single second is enough to end each countdown.
      tick(1);
      await waitFor(() => expect(resendLink()).toBeEnabled());
      fireEvent.press(resendLink());
      // The sign-in has already requested one passcode, so after resend number n the tenant has
      // counted n + 1.
      await waitFor(() => expect(tenant.calls('common/generateOTPCode')).toBe(resend + 1));
      // Checked on each round, so the warning may neither come early nor stay on after the fifth
      // resend.
      if (resend === 4) expect(screen.getByText(limit)).toBeTruthy();
      else expect(screen.queryByText(limit)).toBeNull();
    }
  });
});

describe('Submit', () => {
  // The columns are name, mobile number, target screen and typed text. The last two rows spell the
  // demo passcode in other digits, so they must be changed along with DEMO_PASSCODE.
  it.each([
    ['a first sign-in', DEMO_MOBILES.pregnantFirstLogin, 'Welcome', DEMO_PASSCODE],
    ['a returning patient', DEMO_MOBILES.pregnant, 'Root', DEMO_PASSCODE],
    ['a pasted spaced passcode', DEMO_MOBILES.pregnant, 'Root', DEMO_PASSCODE.split('').join(' ')],
    ['a passcode in Arabic-Indic digits', DEMO_MOBILES.pregnant, 'Root', '١٢٣٤٥٦'],
    ['a passcode in full-width digits', DEMO_MOBILES.pregnant, 'Root', '１２３４５６'],
  ])('lands %s on the right screen with the program in the state', async (_name, mobile, target, typed) => {
    const { navigation, store } = await openAfterLogin(mobile);
    fireEvent.changeText(screen.getByLabelText(strings.otp_info_text), typed);
    expect(screen.getByLabelText(strings.otp_info_text).props.value).toBe(DEMO_PASSCODE);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // reset with a single route clears the stack, so going back cannot return to the passcode
    // screen.
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: target }] }));
    // Compares with the tenant's own record for this number, so loading another patient's program
    // would fail.
    expect(store.getState().common.programInfo).toMatchObject({ pid: tenant.patient(mobile)?.pid });
  });

  it("shows the tenant's message for a wrong passcode and keeps it typed", async () => {
    const { navigation } = await openAfterLogin(DEMO_MOBILES.pregnant);
    fireEvent.changeText(screen.getByLabelText(strings.otp_info_text), '999 999');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Waiting for this call first shows that the passcode reached the tenant, so the alert that
    // follows is not a local check of the typed text.
    await waitFor(() => expect(tenant.calls('common/validateOTP')).toBe(1));
    await waitFor(() => expect(screen.getAllByRole('alert').length).toBeGreaterThan(0));
    // The typed '999 999' has lost its space but is otherwise kept, so the patient can correct it
    // instead of starting over.
    expect(screen.getByLabelText(strings.otp_info_text).props.value).toBe('999999');
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('keeps six digits of a longer paste', () => {
    openWith({});
    // Spaces have to go before the cut to six characters. The other way round, the first six
    // characters '1 2 3 ' would leave only 123.
    fireEvent.changeText(screen.getByLabelText(strings.otp_info_text), '1 2 3 4 5 6 7 8');
    expect(screen.getByLabelText(strings.otp_info_text).props.value).toBe('123456');
  });

  describe('says what went wrong, once', () => {
    const at = (operation: string) => `${DEMO_BASE_URL}demo1/ZEQRest/common/${operation}.do`;
    // The last row is valid JSON that arrives with success, but its depth can overflow the stack
    // of code that walks it recursively. That must end in the usual message, not in a crash or an
    // endless wait.
    it.each<[string, () => void, string]>([
      ['offline', () => networkTesting.setConnected(false), 'Please check your internet connection and try again.'],
      ['a passcode check that meets a network error', () => server.use(http.post(at('validateOTP'), () => HttpResponse.error())), 'Something went wrong. Please try again.'],
      ['a passcode check answered 500', () => server.use(http.post(at('validateOTP'), () => HttpResponse.json({}, { status: 500 }))), 'Something went wrong. Please try again.'],
      ['a passcode check answered 503', () => server.use(http.post(at('validateOTP'), () => HttpResponse.json({}, { status: 503 }))), 'There is a server error. Please try again later.'],
      ['a program load that meets a network error', () => server.use(http.post(at('loadProgram'), () => HttpResponse.error())), 'Something went wrong. Please try again.'],
      ['a program record nested too deep to walk', () => server.use(http.post(at('loadProgram'), () => new HttpResponse(deepProgram(), { headers: { 'Content-Type': 'application/json' } }))), 'Something went wrong. Please try again.'],
    ])('%s', async (_name, arrange, text) => {
      const { navigation } = await openAfterLogin(DEMO_MOBILES.pregnantSpanish);
      // Clears the messages of the sign-in that has just run, so the list compared below holds
      // only what Submit caused.
      messageBus.reset();
      // Arranged only after the sign-in, which needs the network itself; going offline earlier
      // would make openAfterLogin throw.
      arrange();
      fireEvent.changeText(screen.getByLabelText(strings.otp_info_text), DEMO_PASSCODE);
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(shownTexts()).toEqual([text]));
      expect(navigation.reset).not.toHaveBeenCalled();
      // The loading indicator must be gone after a failure as well, or the patient could not try
      // again.
      expect(screen.queryByLabelText(strings.loading)).toBeNull();
    });
  });

  it('drops the tokens of the sign-in when the patient leaves without finishing it', async () => {
    const { unmount } = await openAfterLogin(DEMO_MOBILES.pregnant);
    // Shows that there are tokens to lose. Without it, the empty values after the unmount would
    // prove nothing.
    expect(await GetAuthToken()).not.toBe('');
    unmount();
    expect([await GetAuthToken(), await GetRefreshToken()]).toEqual(['', '']);
  });

  it('keeps the tokens of a finished sign-in', async () => {
    const { navigation, unmount } = await openAfterLogin(DEMO_MOBILES.pregnant);
    fireEvent.changeText(screen.getByLabelText(strings.otp_info_text), DEMO_PASSCODE);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The sign-in counts as finished only once the reset has happened. Unmounting earlier would be
    // the unfinished case of the test above, and the tokens would go.
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    unmount();
    expect(await GetAuthToken()).not.toBe('');
  });

  it('asks for the passcode when none is typed', async () => {
    openWith({});
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Passcode cannot be empty')).toBeTruthy();
  });
});
