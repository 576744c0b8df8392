import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { log } from '../log/log';

// Both phone-side views, loaded past the in-memory mapping; their library is native code, so a
// plain host element shows what they ask of it, with the one view method the guard uses.
const mockInjectJavaScript = jest.fn();
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: ({ ref, ...props }: { ref?: import('react').Ref<unknown> }) => {
      useImperativeHandle(ref, () => ({ injectJavaScript: mockInjectJavaScript, goBack: () => undefined }));
      return createElement('RNCWebView', props);
    },
  };
});
const { WebPage } = jest.requireActual<typeof import('./webView.native')>('./webView.native.tsx');
const { PdfView } = jest.requireActual<typeof import('../pdf/pdf.native')>('../pdf/pdf.native.tsx');

const webView = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView')[0];
const SECRET = 'code=SECRET-123';

// [address, loads in place, scheme named in the log]
const ADDRESSES: [string, boolean, string | null][] = [
  [`https://tenant.example/page?${SECRET}`, true, null],
  ['HTTPS://Upper.example/', true, null],
  [`http://tenant.example/page?${SECRET}`, false, 'http'],
  [`tel:+15550100001?${SECRET}`, false, 'tel'],
  [`sms:+15550100001?body=${SECRET}`, false, 'sms'],
  [`intent://scan/#Intent;scheme=zxing;S.${SECRET};end`, false, 'intent'],
  [`market://details?id=evil&${SECRET}`, false, 'market'],
  [`itms-apps://apps.apple.com/app/id1?${SECRET}`, false, 'itms-apps'],
  [`mailto:someone@example.com?${SECRET}`, false, 'mailto'],
  [`file:///data/data/app/${SECRET}`, false, 'file'],
  [`content://media/external/${SECRET}`, false, 'content'],
  [`javascript:fetch('//x?${SECRET}')`, false, 'javascript'],
  [`data:text/html,<script>${SECRET}</script>`, false, 'data'],
  [`about:config?${SECRET}`, false, 'about'],
  [`//no-scheme.example/${SECRET}`, false, 'no'],
  [`https://user@${SECRET}.example`, false, 'https'],
];

const request = (url: string) => ({ url, isTopFrame: true, navigationType: 'click', lockIdentifier: 1 });
const openWindow = (targetUrl: string) => ({ nativeEvent: { targetUrl } });

let logged: jest.SpyInstance[];
beforeEach(() => {
  logged = (['debug', 'info', 'warn', 'error'] as const).map((level) => jest.spyOn(log, level).mockImplementation(() => undefined));
  (Linking.openURL as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());
const logLines = () => logged.flatMap((spy) => spy.mock.calls.map(([line]) => String(line)));

function expectRefusalLogged(scheme: string | null) {
  const lines = logLines();
  expect(lines.join('\n')).not.toContain('SECRET');
  expect(lines).toEqual(scheme ? [`web view refused a ${scheme} address`] : []);
}

describe.each([
  ['web page', true, () => render(<WebPage source={{ uri: 'https://tenant.example/start' }} />)],
  ['web page of formatted text', true, () => render(<WebPage source={{ html: '<a href="tel:1">call</a>' }} onContentHeight={() => undefined} />)],
  [
    'document',
    false,
    () => {
      render(<PdfView uri="https://tenant.example/guide.pdf" scale={1.8} minScale={1.8} testID="doc" />);
      fireEvent(screen.getByTestId('doc'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    },
  ],
])('navigation inside a %s on the phone', (_view, startsEmpty, show) => {
  it('lets the guard decide every address: the library hands none to the system', () => {
    show();
    expect(webView().props.originWhitelist).toEqual(['*']);
  });

  it.each(ADDRESSES)('%s: loads in place %s', (address, loads, scheme) => {
    show();
    logged.forEach((spy) => spy.mockClear());
    expect(webView().props.onShouldStartLoadWithRequest(request(address))).toBe(loads);
    expectRefusalLogged(scheme);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it(`${startsEmpty ? 'may' : 'may not'} start in an empty document`, () => {
    show();
    expect(webView().props.onShouldStartLoadWithRequest(request('about:blank'))).toBe(startsEmpty);
  });

  it.each([...ADDRESSES.filter(([, loads]) => !loads), ['about:blank', false, 'about'] as const])('%s in a new window is refused too', (address, _loads, scheme) => {
    show();
    logged.forEach((spy) => spy.mockClear());
    webView().props.onOpenWindow(openWindow(address));
    expectRefusalLogged(scheme);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('the first address of a view', () => {
  it.each(['http://tenant.example/page', 'tel:+15550100001', 'intent://x#Intent;end'])('%s draws nothing', (uri) => {
    render(<WebPage source={{ uri }} />);
    expect(webView()).toBeUndefined();
    render(<PdfView uri={uri} scale={1.8} minScale={1.8} />);
    expect(webView()).toBeUndefined();
  });
});

describe('links of a loaded document', () => {
  it('hands https links to the owner, and no link of another scheme', () => {
    const onLinkPress = jest.fn();
    render(<PdfView uri="https://tenant.example/guide.pdf" scale={1.8} minScale={1.8} onLinkPress={onLinkPress} />);
    webView().props.onLoadEnd({});
    for (const [address] of ADDRESSES) webView().props.onShouldStartLoadWithRequest(request(address));
    webView().props.onShouldStartLoadWithRequest(request('about:blank'));
    webView().props.onOpenWindow(openWindow('https://tenant.example/next.pdf'));
    webView().props.onOpenWindow(openWindow('tel:+15550100001'));
    expect(onLinkPress.mock.calls).toEqual([
      [`https://tenant.example/page?${SECRET}`],
      ['HTTPS://Upper.example/'],
      ['https://tenant.example/next.pdf'],
    ]);
  });
});

describe('a new window asked for by a web page', () => {
  beforeEach(() => mockInjectJavaScript.mockClear());

  it('opens an https page in place', () => {
    render(<WebPage source={{ uri: 'https://tenant.example/start' }} />);
    webView().props.onOpenWindow(openWindow('https://tenant.example/next?a="b"'));
    expect(mockInjectJavaScript.mock.calls).toEqual([['window.location.assign("https://tenant.example/next?a=\\"b\\"");true;']]);
  });

  it('opens nothing else', () => {
    render(<WebPage source={{ uri: 'https://tenant.example/start' }} />);
    for (const [address, loads] of ADDRESSES) if (!loads) webView().props.onOpenWindow(openWindow(address));
    webView().props.onOpenWindow(openWindow('about:blank'));
    expect(mockInjectJavaScript).not.toHaveBeenCalled();
  });
});
