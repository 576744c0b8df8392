/*
 * Drives the privacy page as the phone shows it, with the native web view module mocked in and its
 * WebView reduced to a host element. A signed-in store gets a program whose privacyPolicy is PAGE,
 * the screen renders from it, and the props that reach the element are then read and its callbacks
 * called by hand.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { demoProgram, setUpDemoTenant, signedInStore } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { PrivacyPolicy } from './PolicyPages';

// The legal pages on the phone's web view (native code: a plain host element shows what is asked).
jest.mock('../../platform/webView/webView', () => jest.requireActual('../../platform/webView/webView.native.tsx'));
jest.mock('react-native-webview', () => ({ WebView: 'RNCWebView' }));

const { tenant } = setUpDemoTenant();
const mobile = DEMO_MOBILES.postpartum;
const PAGE = 'https://legal.tenant.example/privacy';
/**
 * Looks the element up anew on each call, since props read before a re-render would be stale.
 */
const webView = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView')[0];

it('loads the page with scripts, storage and the loading indicator, and sends links off its host to the browser', async () => {
  const store = signedInStore(tenant, mobile, { ...demoProgram(tenant, mobile), privacyPolicy: PAGE });
  renderScreen(PrivacyPolicy as never, undefined, { store });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(webView().props).toMatchObject({
    source: { uri: PAGE },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    startInLoadingState: true,
    scrollEnabled: true,
  });
  webView().props.onLoadEnd({});
  const link = (url: string) => webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' });
  // Same host as PAGE, so true lets the web view load it; false below stops the load, and the
  // address goes to Linking instead.
  expect(link('https://legal.tenant.example/terms')).toBe(true);
  expect(link('https://partner.example/data-use')).toBe(false);
  expect(Linking.openURL).toHaveBeenCalledWith('https://partner.example/data-use');
});
