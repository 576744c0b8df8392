/*
 * Checks the three sides of the PDF view: the browser and plain-view side, the iOS web view and
 * the Android native viewer. Each test renders one side, finds the host element it drew, and
 * either reads its props or calls its handlers by hand, as no real viewer runs here. Sizes come
 * from a played layout event, since nothing measures the view in a test. Platform.OS picks the
 * branch only within the first side; the phone sides are loaded by file name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PdfView } from './pdf';

// The phone side is loaded past the in-memory mapping; its library is native code, so a plain
// host element shows what the adapter asks of it.
jest.mock('./pdf', () => jest.requireActual('./pdf.tsx'));
/**
 * `requireActual` with the full file name gets this side whatever the module mapping or platform
 * would choose.
 */
const { PdfView: PhonePdfView } = jest.requireActual<typeof import('./pdf.native')>('./pdf.native.tsx');
// Android's side draws with react-native-pdf.
jest.mock('react-native-pdf', () => ({ __esModule: true, default: 'RNPdf' }));
const { PdfView: AndroidPdfView } = jest.requireActual<typeof import('./pdf.android')>('./pdf.android.tsx');

/**
 * Another origin than the app's, so the browser side frames this address itself and not a fetched
 * copy.
 */
const DOC = 'https://tenant.example/docs/guide.pdf';
/**
 * Has the shape of React Native's layout event; the adapters read only width and height from it.
 */
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('PdfView', () => {
  // There is no largest scale here, so only the lower bound acts: 1 is raised to 1.8 and read as
  // 180%, while 3 stays 300%.
  it.each([
    [1.8, '180%'],
    [2.8, '280%'],
    [1, '180%'],
    [3, '300%'],
  ])('announces a zoom of %s as %s, never below the smallest scale', (scale, text) => {
    render(<PdfView uri={DOC} scale={scale} minScale={1.8} testID="doc" />);
    expect(screen.getByTestId('doc')).toHaveAccessibilityValue({ text });
  });

  // Both bounds act: 3.5 is cut to 3, 1.5 is raised to 1.6, and 2.5 lies between them and is kept.
  it.each([
    [2.5, '250%'],
    [3.5, '300%'],
    [1.5, '160%'],
  ])('keeps a zoom of %s within the largest scale too, as %s', (scale, text) => {
    render(<PdfView uri={DOC} scale={scale} minScale={1.6} maxScale={3} testID="doc" />);
    expect(screen.getByTestId('doc')).toHaveAccessibilityValue({ text });
  });

  // A refused address must also not count as loaded: the plain view reports its load from an
  // effect that runs even when nothing is drawn, so that effect has to check the address itself.
  it.each(['file:///sdcard/guide.pdf', 'javascript:alert(1)', 'content://docs/guide.pdf', ''])(
    'shows nothing for %j',
    (uri) => {
      const onLoadEnd = jest.fn();
      render(<PdfView uri={uri} scale={1.8} minScale={1.8} testID="doc" onLoadEnd={onLoadEnd} />);
      expect(screen.queryByTestId('doc')).toBeNull();
      expect(onLoadEnd).not.toHaveBeenCalled();
    },
  );

  describe('in the browser', () => {
    // Platform.OS is read at each render, so replacing it is enough to reach the iframe branch;
    // `restoreAllMocks` puts the property back for the tests after this group.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());
    // The iframe is a bare host element, found by its type; the result is undefined while none is
    // drawn.
    const frame = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe')[0];

    it("frames the document in the browser's viewer, fitted to a frame widened by the zoom", () => {
      const { rerender } = render(<PdfView uri={DOC} scale={1.8} minScale={1.8} testID="doc" />);
      // The frame is left out until the width is above 0, so the layout event has to come before
      // `frame()` is read. The width is then 400 * 1.8 = 720.
      fireEvent(screen.getByTestId('doc'), 'layout', layout(400, 700));
      expect(frame().props.src).toBe(`${DOC}#toolbar=0&navpanes=0&view=FitH`);
      expect(frame().props.sandbox).toBeUndefined();
      expect(frame().props.style).toMatchObject({ width: 720, height: 700 });

      // The measured size is kept in state across the rerender, so no second layout event is
      // needed: 400 * 2.8 = 1120.
      rerender(<PdfView uri={DOC} scale={2.8} minScale={1.8} testID="doc" />);
      expect(frame().props.style).toMatchObject({ width: 1120 });
      // The browser's screen readers hear the zoom from a polite announcement.
      expect(screen.getByTestId('doc-zoom')).toHaveTextContent('280%');
      expect(screen.getByTestId('doc-zoom').props.accessibilityLiveRegion).toBe('polite');
    });

    // The address's own fragment replaces the default viewer options; the two are not joined, so
    // this document is framed without the toolbar settings.
    it('keeps a fragment the address brings', () => {
      render(<PdfView uri={`${DOC}#page=3`} scale={1.8} minScale={1.8} testID="doc" />);
      fireEvent(screen.getByTestId('doc'), 'layout', layout(400, 700));
      expect(frame().props.src).toBe(`${DOC}#page=3`);
    });
  });

  describe('on iOS', () => {
    // Undefined when no web view was drawn, which the test for another scheme relies on.
    const webView = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView')[0];
    const request = (url: string, extra: object = {}) => ({ url, isTopFrame: true, navigationType: 'click', ...extra });

    it('draws the document in a web view widened by the zoom, with no scripts and no local files', () => {
      render(<PhonePdfView uri={DOC} scale={2.8} minScale={1.8} testID="doc" />);
      fireEvent(screen.getByTestId('doc'), 'layout', layout(400, 700));
      expect(webView().props).toMatchObject({
        source: { uri: DOC },
        style: { width: 1120, height: 700 },
        javaScriptEnabled: false,
        allowFileAccess: false,
        mixedContentMode: 'never',
        cacheEnabled: true,
      });
    });

    it('follows redirects while the document loads, then hands links to the owner instead of following them', () => {
      const onLinkPress = jest.fn();
      const onLoadEnd = jest.fn();
      // No layout event is needed: this side draws its web view even at width 0, so the handlers
      // are there to call.
      render(<PhonePdfView uri={DOC} scale={1.8} minScale={1.8} onLinkPress={onLinkPress} onLoadEnd={onLoadEnd} />);
      const shouldStart = (url: string, extra?: object) => webView().props.onShouldStartLoadWithRequest(request(url, extra));

      // Before `onLoadEnd` any https address passes, as it may be a redirect of the document
      // itself. The call after this line ends that phase.
      expect(shouldStart('https://cdn.example/guide.pdf')).toBe(true);
      webView().props.onLoadEnd({});
      expect(onLoadEnd).toHaveBeenCalledTimes(1);

      // After the load, the document's own address and requests from inner frames still pass; only
      // another address in the top frame is treated as a link.
      expect(shouldStart(DOC)).toBe(true);
      expect(shouldStart('https://ads.example/frame', { isTopFrame: false })).toBe(true);
      expect(shouldStart('https://tenant.example/next.pdf')).toBe(false);
      // One call in all: the redirect, the document's own address and the inner frame never
      // reached the owner.
      expect(onLinkPress.mock.calls).toEqual([['https://tenant.example/next.pdf']]);
    });

    // The web view reports a failed connection and an HTTP error status through separate events;
    // the owner gets the same `onError` for both.
    it('reports load failures of either kind', () => {
      const onError = jest.fn();
      render(<PhonePdfView uri={DOC} scale={1.8} minScale={1.8} onError={onError} />);
      webView().props.onError({ nativeEvent: { description: 'offline' } });
      webView().props.onHttpError({ nativeEvent: { statusCode: 404 } });
      expect(onError).toHaveBeenCalledTimes(2);
    });

    it('draws nothing for another scheme', () => {
      render(<PhonePdfView uri="file:///etc/hosts.pdf" scale={1.8} minScale={1.8} />);
      expect(webView()).toBeUndefined();
    });
  });
  describe('on Android', () => {
    const viewer = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNPdf')[0];

    it('draws the document natively: cached, certificates checked, pages fitted to the width, at the zoom', () => {
      // The spaces around the address must be trimmed before it reaches the viewer, and 1.5 is
      // raised to the smallest scale, 1.6, in both the drawn scale and the announced text.
      const { rerender } = render(<AndroidPdfView uri={` ${DOC} `} scale={1.5} minScale={1.6} maxScale={3} testID="doc" />);
      expect(viewer().props).toMatchObject({
        source: { uri: DOC, cache: true },
        trustAllCerts: false,
        fitPolicy: 0,
        scale: 1.6,
        minScale: 1.6,
        maxScale: 3,
      });
      expect(screen.getByTestId('doc')).toHaveAccessibilityValue({ text: '160%' });

      rerender(<AndroidPdfView uri={DOC} scale={2.5} minScale={1.6} maxScale={3} testID="doc" />);
      expect(viewer().props.scale).toBe(2.5);
      expect(screen.getByTestId('doc')).toHaveAccessibilityValue({ text: '250%' });
    });

    // Without a largest scale `drawnScale` uses Infinity, so 2.8 is passed on uncut.
    it("leaves the largest scale to the library when none is given", () => {
      render(<AndroidPdfView uri={DOC} scale={2.8} minScale={1.8} />);
      expect(viewer().props.maxScale).toBeUndefined();
      expect(viewer().props.scale).toBe(2.8);
    });

    it('reports the load with its page count, page changes and failures; hands on https links only', () => {
      const events = { onLoadEnd: jest.fn(), onPageChange: jest.fn(), onError: jest.fn(), onLinkPress: jest.fn() };
      render(<AndroidPdfView uri={DOC} scale={1.8} minScale={1.8} {...events} />);
      // The viewer also hands over a file path and a page size; the exact call list below shows
      // that only the page count goes on.
      viewer().props.onLoadComplete(4, '/cache/x.pdf', { width: 600, height: 800 });
      viewer().props.onPageChanged(2, 4);
      viewer().props.onError(new Error('DownloadFailed'));
      // Four links are pressed and only the https one arrives; tel, file and plain http are
      // dropped without an error.
      for (const link of ['https://tenant.example/next.pdf', 'tel:5550100', 'file:///sdcard/a.pdf', 'http://tenant.example/a']) {
        viewer().props.onPressLink(link);
      }
      expect(events.onLoadEnd.mock.calls).toEqual([[4]]);
      expect(events.onPageChange.mock.calls).toEqual([[2, 4]]);
      expect(events.onError).toHaveBeenCalledTimes(1);
      expect(events.onLinkPress.mock.calls).toEqual([['https://tenant.example/next.pdf']]);
    });

    // Plain http is refused here as well, not only local files and the empty address.
    it.each(['file:///etc/hosts.pdf', 'http://tenant.example/a.pdf', 'content://docs/a.pdf', ''])('draws nothing for %j', (uri) => {
      render(<AndroidPdfView uri={uri} scale={1.8} minScale={1.8} testID="doc" />);
      expect(screen.queryByTestId('doc')).toBeNull();
    });
  });
});
