/*
 * Runs the same page component in three settings: the in-memory view used under test, the iframe
 * of the browser preview, and the phone's web view drawn as a plain host element. No real page
 * loads in any of them. The tests call the load, message and navigation handlers found on the
 * rendered element themselves, then check what reaches the owner's callbacks or the system's
 * Linking mock. The order of those calls matters, since both sides keep state between loads: the
 * browser side counts them to know whether it can go back, and the phone side treats navigations
 * before the first finished load as redirects.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, Platform } from 'react-native';

import type { WebPageHandle } from './types';
import { WebPage } from './webView';

// Tests map the adapter to its in-memory side, so the phone side is loaded past that mapping.
// Its library is native code: a plain host element shows what the adapter asks of it.
const { WebPage: PhoneWebPage } = jest.requireActual<typeof import('./webView.native')>('./webView.native.tsx');

/**
 * Searches the tree anew on each call, so a test that remounts the frame must call it again to see
 * the new element.
 */
const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');

describe('WebPage', () => {
  it.each(['https://video.example/embed/1', 'http://tenant.example/page?x=1', ' HTTPS://Upper.example/ '])(
    'shows the web address %s',
    (uri) => {
      render(<WebPage source={{ uri }} testID="page" />);
      expect(screen.getByTestId('page').props.accessibilityLabel).toBe(uri.trim());
    },
  );

  it.each([
    'javascript:alert(1)',
    'file:///data/data/app/secrets',
    'intent://scan#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'about:blank',
    'https://',
    'https:// spaced.example',
    '//no-scheme.example',
    '',
  ])('draws nothing for %j', (uri) => {
    const onLoadEnd = jest.fn();
    render(<WebPage source={{ uri }} testID="page" onLoadEnd={onLoadEnd} />);
    expect(screen.queryByTestId('page')).toBeNull();
    // An address that is not drawn must not report a finished load either; the effect that reports
    // it stops early for such addresses.
    expect(onLoadEnd).not.toHaveBeenCalled();
  });

  // Script elements go together with their contents before the other tags are stripped, otherwise
  // "steal()" would be left among the words. Tags and &nbsp; become spaces, and runs of spaces
  // then shrink to one.
  it('shows formatted text as its words, without markup or scripts', () => {
    render(<WebPage source={{ html: '<h2>Hello</h2><p>dear&nbsp;patient</p><script>steal()</script>' }} testID="page" />);
    expect(screen.getByLabelText('Hello dear patient')).toBeTruthy();
  });

  it('reports the end of loading once per page, not on every draw', () => {
    const onLoadEnd = jest.fn();
    const { rerender } = render(<WebPage source={{ uri: 'https://a.example' }} onLoadEnd={onLoadEnd} />);
    // A new callback with the same address must not count as a new page. The component keeps the
    // latest callbacks in a ref and repeats its report only when the content changes, so the count
    // stays at 1 here and reaches 2 with b.example.
    rerender(<WebPage source={{ uri: 'https://a.example' }} onLoadEnd={() => onLoadEnd()} />);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    rerender(<WebPage source={{ uri: 'https://b.example' }} onLoadEnd={onLoadEnd} />);
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  describe('in the browser', () => {
    // The component reads the platform on each render, so replacing it beforehand is enough to
    // switch from the in-memory view to the iframe.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());

    it('frames a web address with scripts allowed', () => {
      render(<WebPage source={{ uri: 'https://video.example/embed/1' }} />);
      const [frame] = frames();
      expect(frame.props.src).toBe('https://video.example/embed/1');
      expect(frame.props.sandbox).toContain('allow-scripts');
    });

    // Markup goes into srcDoc and src stays unset.
    it('frames formatted text where scripts cannot run', () => {
      render(<WebPage source={{ html: '<p>Hi</p>' }} />);
      const [frame] = frames();
      expect(frame.props.srcDoc).toBe('<p>Hi</p>');
      expect(frame.props.src).toBeUndefined();
      expect(frame.props.sandbox).not.toContain('allow-scripts');
    });

    it('frames nothing for another scheme', () => {
      render(<WebPage source={{ uri: 'javascript:alert(1)' }} />);
      expect(frames()).toHaveLength(0);
    });

    it('reports the height of formatted text once it has loaded', () => {
      const onContentHeight = jest.fn();
      const onLoadEnd = jest.fn();
      render(<WebPage source={{ html: '<p>Hi</p>' }} onContentHeight={onContentHeight} onLoadEnd={onLoadEnd} />);
      // No document exists under test, so the load event is made up with just the fields the
      // handler reads. The height is rounded up, 321.4 to 322, so the owner never sizes the view
      // smaller than the text.
      frames()[0].props.onLoad({ currentTarget: { contentDocument: { body: { scrollHeight: 321.4 } } } });
      expect(onContentHeight).toHaveBeenCalledWith(322);
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    });
  });

  describe('on the phone', () => {
    const webView = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView');

    it('never loads insecure parts into a secure page, nor local files', () => {
      render(<PhoneWebPage source={{ uri: 'https://video.example/embed/1' }} loadingIndicator />);
      expect(webView()[0].props).toMatchObject({
        source: { uri: 'https://video.example/embed/1' },
        mixedContentMode: 'never',
        allowFileAccess: false,
        javaScriptEnabled: true,
        startInLoadingState: true,
      });
    });

    // The navigation guard refuses the address before the web view is created, so nothing is ever
    // asked to load it.
    it('draws nothing for another scheme', () => {
      render(<PhoneWebPage source={{ uri: 'file:///etc/hosts' }} />);
      expect(webView()).toHaveLength(0);
    });

    describe('with links to other hosts opening outside', () => {
      const PAGE = 'https://tenant.example/legal/privacy';
      const request = (url: string, isTopFrame = true) => ({ url, isTopFrame, navigationType: 'click' });
      // The Linking mock keeps its calls from one test to the next, and the tests below compare
      // the whole list or expect none.
      beforeEach(() => (Linking.openURL as jest.Mock).mockClear());

      it("follows redirects while the page loads, then sends links off the page's host to the phone's browser", () => {
        render(<PhoneWebPage source={{ uri: PAGE }} otherHostsOutside />);
        const shouldStart = (url: string, top?: boolean) => webView()[0].props.onShouldStartLoadWithRequest(request(url, top));
        // Another host is still accepted here because no load has ended yet, which makes this a
        // redirect of the first page. The onLoadEnd call that follows turns later changes of host
        // into links.
        expect(shouldStart('https://cdn.example/privacy')).toBe(true);
        webView()[0].props.onLoadEnd({});

        // Hosts are compared in lower case, so TENANT.example is still the page's own. An embedded
        // frame (top frame false) may show another host, while port 8443 makes the same name a
        // different host.
        expect(shouldStart('https://TENANT.example/legal/terms')).toBe(true);
        expect(shouldStart('https://video.example/embed', false)).toBe(true);
        expect(shouldStart('https://elsewhere.example/offer?code=1')).toBe(false);
        expect(shouldStart('https://tenant.example:8443/other')).toBe(false);
        // The guard refuses tel before hosts are compared, so it is missing from the list of
        // opened addresses below.
        expect(shouldStart('tel:5550100')).toBe(false);
        webView()[0].props.onOpenWindow({ nativeEvent: { targetUrl: 'https://popup.example/' } });
        // The opener reaches Linking before its first wait, so the calls can be read at once. A
        // new window asked for on another host also ends up in the phone's browser.
        expect((Linking.openURL as jest.Mock).mock.calls).toEqual([
          ['https://elsewhere.example/offer?code=1'],
          ['https://tenant.example:8443/other'],
          ['https://popup.example/'],
        ]);
      });

      it('keeps every https link in the view without the prop', () => {
        render(<PhoneWebPage source={{ uri: PAGE }} />);
        webView()[0].props.onLoadEnd({});
        expect(webView()[0].props.onShouldStartLoadWithRequest(request('https://elsewhere.example/'))).toBe(true);
        expect(Linking.openURL).not.toHaveBeenCalled();
      });
    });

    // Without a height callback, formatted text gets no scripts; with one, scripts are on and the
    // page's own scrolling is off. Messages from the page are text, and only finite numbers above
    // zero are passed on, so of the four sent just 240 arrives.
    it('runs scripts in formatted text only to measure it, and reports sane heights', () => {
      render(<PhoneWebPage source={{ html: '<p>Hi</p>' }} />);
      expect(webView()[0].props.javaScriptEnabled).toBe(false);
      screen.unmount();

      const onContentHeight = jest.fn();
      render(<PhoneWebPage source={{ html: '<p>Hi</p>' }} onContentHeight={onContentHeight} />);
      const props = webView()[0].props;
      expect(props).toMatchObject({ javaScriptEnabled: true, scrollEnabled: false });
      for (const data of ['240', 'NaN', '-5', 'not a number']) props.onMessage({ nativeEvent: { data } });
      expect(onContentHeight.mock.calls).toEqual([[240]]);
    });
  });
  describe('navigation reports', () => {
    // Nothing loads in memory, so the component reports start and end itself as soon as it is
    // mounted.
    it('in tests, reports one finished page that cannot go back', () => {
      const onLoadStart = jest.fn();
      const onNavigationChange = jest.fn();
      render(<WebPage source={{ uri: 'https://a.example' }} onLoadStart={onLoadStart} onNavigationChange={onNavigationChange} />);
      expect(onLoadStart).toHaveBeenCalledTimes(1);
      expect(onNavigationChange.mock.calls).toEqual([[{ canGoBack: false, loading: false }]]);
    });

    describe('in the browser', () => {
      beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
      afterEach(() => jest.restoreAllMocks());

      it('can go back once the frame has followed a link, and going back shows the first page again', () => {
        const page = createRef<WebPageHandle>();
        const onLoadStart = jest.fn();
        const onLoadProgress = jest.fn();
        render(
          <WebPage ref={page} source={{ uri: 'https://a.example/start' }} onLoadStart={onLoadStart} onLoadProgress={onLoadProgress} />,
        );
        const firstFrame = frames()[0];
        // Nothing has loaded yet, so going back must do nothing and leave the same frame element
        // in place.
        act(() => page.current?.goBack());
        expect(frames()[0]).toBe(firstFrame);

        // The first load is the page itself and the second stands for a followed link. Going back
        // becomes possible when the count passes one, hence false and then true.
        act(() => frames()[0].props.onLoad({ currentTarget: {} }));
        act(() => frames()[0].props.onLoad({ currentTarget: {} }));
        expect(onLoadProgress.mock.calls).toEqual([
          [{ canGoBack: false, loading: false }],
          [{ canGoBack: true, loading: false }],
        ]);

        // Going back resets the count and gives the iframe a new key. React then builds a new
        // element at the first address, the start is reported a second time, and the next load
        // counts as the first again.
        act(() => page.current?.goBack());
        expect(frames()[0]).not.toBe(firstFrame);
        expect(frames()[0].props.src).toBe('https://a.example/start');
        expect(onLoadStart).toHaveBeenCalledTimes(2);
        act(() => frames()[0].props.onLoad({ currentTarget: {} }));
        expect(onLoadProgress).toHaveBeenLastCalledWith({ canGoBack: false, loading: false });
      });
    });

    describe('on the phone', () => {
      const webView = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView')[0];

      it('hands on whether the view can go back, never the address', () => {
        const onNavigationChange = jest.fn();
        const onLoadProgress = jest.fn();
        render(
          <PhoneWebPage source={{ uri: 'https://a.example' }} onNavigationChange={onNavigationChange} onLoadProgress={onLoadProgress} />,
        );
        // Carries an address with a code and a title, which the exact comparisons below would
        // reveal if they were passed on. Navigation changes deliver these fields directly,
        // progress events inside nativeEvent.
        const event = { url: 'https://a.example/cb?code=SECRET', title: 'x', canGoBack: true, canGoForward: false, loading: true };
        webView().props.onNavigationStateChange({ ...event, navigationType: 'click' });
        webView().props.onLoadProgress({ nativeEvent: { ...event, progress: 0.5 } });
        expect(onNavigationChange.mock.calls).toEqual([[{ canGoBack: true, loading: true }]]);
        expect(onLoadProgress.mock.calls).toEqual([[{ canGoBack: true, loading: true }]]);
      });

      // One zoom prop drives both of the library's zoom settings, and software drawing becomes a
      // layer type that is otherwise left undefined.
      it.each([
        ['by default', {}, { userAgent: undefined, setBuiltInZoomControls: false, androidLayerType: undefined }],
        [
          'when asked',
          { userAgent: 'Agent/1', zoomControls: true, softwareRendering: true },
          { userAgent: 'Agent/1', setBuiltInZoomControls: true, setDisplayZoomControls: true, androidLayerType: 'software' },
        ],
      ])('sets the user agent, zoom buttons and drawing %s', (_, props, expected) => {
        render(<PhoneWebPage source={{ uri: 'https://a.example' }} {...props} />);
        expect(webView().props).toMatchObject(expected);
      });
    });
  });
});
