/*
 * Renders the registration screen with a stubbed navigation and drives its page by firing web view
 * events by hand. The checks follow the loader: up from the first render, gone at the first start
 * or end of a load, and absent from the outset when the route gives no usable address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RegistrationWebView } from './RegistrationWebView';

// The phone's web view, as a plain host element that receives what the adapter passes it.
jest.mock('../../platform/webView/webView', () => jest.requireActual('../../platform/webView/webView.native.tsx'));

const SIGN_UP = 'https://tenant.example/register?provider=CLINIC42';

/**
 * Casting to never gets these partial objects past the prop types. Passing undefined covers a
 * route opened with no params at all.
 */
function open(params: object | undefined) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };
  render(
    <RegistrationWebView navigation={navigation as never} route={{ key: 'r', name: 'Registration', params } as never} />,
  );
  return navigation;
}

const page = () => screen.getByTestId('registration-page');
/**
 * A query gives null when nothing matches, so it can prove absence; page() throws instead, which
 * makes a missing page fail at once.
 */
const loader = () => screen.queryByRole('progressbar', { name: 'Loading...' });

describe('RegistrationWebView', () => {
  it('opens the sign-up page with scripts and page storage', () => {
    open({ url: SIGN_UP });
    expect(page().props).toMatchObject({
      source: { uri: SIGN_UP },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      startInLoadingState: false,
    });
  });

  it('shows the loader only from opening until the page starts loading', () => {
    open({ url: SIGN_UP });
    expect(loader()).toBeOnTheScreen();
    fireEvent(page(), 'loadStart', { nativeEvent: { loading: true } });
    expect(loader()).toBeNull();

    // Later pages of the form load without it.
    fireEvent(page(), 'loadEnd', { nativeEvent: { loading: false } });
    // The first start already set loading to false and nothing in the screen sets it back to true.
    fireEvent(page(), 'loadStart', { nativeEvent: { loading: true } });
    expect(loader()).toBeNull();
  });

  it('hides the loader when the page fails before it starts', () => {
    open({ url: SIGN_UP });
    // The screen hands the page only start and end handlers, so a page that fails before starting
    // relies on the end report to clear the loader.
    fireEvent(page(), 'error', { nativeEvent: { description: 'offline' } });
    fireEvent(page(), 'loadEnd', { nativeEvent: { loading: false } });
    expect(loader()).toBeNull();
  });

  it.each([
    ['missing', {}],
    ['not given at all', undefined],
    ['empty', { url: '' }],
    ['not a web address', { url: 'intent://register#Intent;end' }],
  ])('when the address is %s, says so instead of blocking the screen with the loader', (_, params) => {
    open(params);
    expect(screen.queryByTestId('registration-page')).toBeNull();
    expect(loader()).toBeNull();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });
});
