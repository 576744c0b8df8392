/*
 * Walks the sign-in screen against a demo tenant, from typing a number to the push of the passcode
 * screen. The helpers fill in the number and press the button; the tests then look at the
 * navigation, the store, the shown messages, the stored tokens or the number of calls the tenant
 * received. Failures are arranged before the press, by replacing the reply of one endpoint or by
 * cutting the network.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { DEFAULT_APP_VERSION, overrideSettings } from '../../platform/settings/settings';
import { networkTesting } from '../../platform/network/network';
import { GetAuthToken, GetRefreshToken } from '../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { Login } from './Login';

const { tenant, server } = setUpDemoTenant();

/**
 * A function rather than a stored element, so the field is looked up after the render and again
 * after each change, and its value is the current one.
 */
const numberField = () => screen.getByLabelText('Enter registered mobile number');
const getPasscode = () => fireEvent.press(screen.getByRole('button', { name: 'Get Passcode' }));

afterEach(() => {
  // The version decides which sign-in steps run, so a case that sets 4.1.9 must not leave it
  // behind for the tests that follow.
  overrideSettings({ appVersion: DEFAULT_APP_VERSION });
});

describe('Login', () => {
  // The rows cover separate rules. Signs and letters go, but a typed leading 1 stays, so '+1
  // 555-01a0' gives 1555010. An eleventh digit is cut off. Arabic-Indic and full-width digits
  // become ASCII ones.
  it.each([
    ['+1 555-01a0', '1555010'],
    ['(555) 010-0001', '5550100001'],
    ['555 010 0001 2', '5550100001'],
    ['٥٥٥٠١٠٠٠٠١', '5550100001'],
    ['５５５０１０００５', '555010005'],
  ])('keeps the digits of %j typed or pasted into the field: %s', (typed, shown) => {
    renderScreen(Login);
    fireEvent.changeText(numberField(), typed);
    expect(numberField().props.value).toBe(shown);
  });

  it('shows the fixed "+1" and the app version', () => {
    renderScreen(Login);
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.getByText('Version 4.2.0')).toBeTruthy();
  });

  it('asks for a number before doing anything', async () => {
    renderScreen(Login);
    getPasscode();
    expect(await screen.findByText('Mobile number cannot be empty')).toBeTruthy();
  });

  it('opens the passcode screen for a registered number, and keeps the passcode out of the state', async () => {
    const { navigation, store } = renderScreen(Login);
    fireEvent.changeText(numberField(), DEMO_MOBILES.pregnant);
    getPasscode();
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('Otp', { countryCode: '+1', mobile: DEMO_MOBILES.pregnant }));
    expect(store.getState().common.otpInfo).toMatchObject({ showResendButton: 'yes' });
    // A separate check is needed because toMatchObject ignores extra keys, so a passcode left in
    // the state would pass the line above.
    expect(store.getState().common.otpInfo).not.toHaveProperty('otp');
  });

  it('sends one passcode for a second tap while the first sign-in runs', async () => {
    const { navigation } = renderScreen(Login);
    fireEvent.changeText(numberField(), DEMO_MOBILES.pregnant);
    getPasscode();
    // Pressed again without waiting, while the first sequence is still under way.
    getPasscode();
    await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
    // Counting the requests matters as well as the pushes: a second passcode could be sent without
    // a second screen being opened.
    expect(tenant.calls('common/generateOTPCode')).toBe(1);
  });

  it.each([
    // From 4.2.0 on the password update comes first and refuses the number.
    ['4.2.0', 'Login Failed'],
    ['4.1.9', 'This mobile number is not registered.'],
  ])('at version %s refuses an unknown number with "%s"', async (appVersion, text) => {
    // Has to come before the render, because Login reads the version while it renders and hands
    // that value to the sign-in sequence.
    overrideSettings({ appVersion });
    const { navigation } = renderScreen(Login);
    expect(screen.getByText(`Version ${appVersion}`)).toBeTruthy();
    fireEvent.changeText(numberField(), '5559999999');
    getPasscode();
    // Matched as a pattern, since the shown message can hold more than these words, such as a
    // second line after 'Login Failed'.
    expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  describe('says what went wrong, once, and keeps no tokens of an unfinished sign-in', () => {
    const at = (path: string) => `${DEMO_BASE_URL}${path}`;
    const TOKEN = at('tolvenmark/oauth/token');
    const SERVERS = at('tolvenmark/common/getServers');
    const PASSCODE = at('demo1/ZEQRest/common/generateOTPCode.do');
    const failed = 'Login Failed\ntry again';
    // Each row names a failure, arranges it and gives the one text expected. A 500 and a 503 on
    // the same request differ: only the 503 is reported as a server error. The last row is an HTTP
    // success whose body carries statusCode '400' and no data, so the refusal has to be read from
    // the body.
    it.each<[string, () => void, string]>([
      ['offline', () => networkTesting.setConnected(false), 'Please check your internet connection and try again.'],
      ['the token endpoint unreachable', () => server.use(http.post(TOKEN, () => HttpResponse.error())), failed],
      ['the token endpoint failing', () => server.use(http.post(TOKEN, () => HttpResponse.json({}, { status: 500 }))), failed],
      ['a server list that is not JSON', () => server.use(http.post(SERVERS, () => HttpResponse.text('<html>busy</html>'))), failed],
      ['a server list request that meets a network error', () => server.use(http.post(SERVERS, () => HttpResponse.error())), failed],
      ['a passcode request that meets a network error', () => server.use(http.post(PASSCODE, () => HttpResponse.error())), failed],
      ['a passcode request answered 500', () => server.use(http.post(PASSCODE, () => HttpResponse.json({}, { status: 500 }))), failed],
      ['a passcode request answered 503', () => server.use(http.post(PASSCODE, () => HttpResponse.json({}, { status: 503 }))), 'There is a server error. Please try again later.'],
      ['a passcode request refused without words', () => server.use(http.post(PASSCODE, () => HttpResponse.json({ statusCode: '400', data: null }))), failed],
    ])('%s', async (_name, arrange, text) => {
      arrange();
      const { navigation } = renderScreen(Login);
      fireEvent.changeText(numberField(), DEMO_MOBILES.pregnant);
      getPasscode();
      // Compares the whole list of shown texts, so a failure reported twice, for example by the
      // request and again by the sequence, does not pass.
      await waitFor(() => expect(shownTexts()).toEqual([text]));
      expect(screen.getByText(text)).toBeTruthy();
      expect(navigation.push).not.toHaveBeenCalled();
      // A run that fails at the passcode request can already have received tokens. Empty strings
      // for both show that nothing of it stays in storage.
      expect([await GetAuthToken(), await GetRefreshToken()]).toEqual(['', '']);
    });
  });

  it('opens the registration page from the sign-up link', async () => {
    const { navigation } = renderScreen(Login);
    fireEvent.press(screen.getByRole('link', { name: 'Click Here' }));
    // The address is looked up before the push, hence the wait. Only its start is checked, so the
    // test does not depend on which page is configured.
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('Registration', { url: expect.stringMatching(/^http/) }),
    );
  });
});
