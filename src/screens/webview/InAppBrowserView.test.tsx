/*
 * Exercises the in-app browser in both its forms, the PDF viewer and the web page, through what a
 * user can see and press. The helper opens a screen under either route name and hands back fake
 * navigation, so tests can tell a press handled inside the page from one that closes the screen.
 * Most run with the native platform; one nested group switches to the browser's iframe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { captureLog } from '../../testing/captureLog';
import { routeNames } from '../../utils/routeNames';
import { InAppBrowserView, InAppBrowserView1 } from './InAppBrowserView';

// Naming the .tsx file outright keeps the module resolver from choosing a platform-specific
// variant.
jest.mock('../../platform/pdf/pdf', () => jest.requireActual('../../platform/pdf/pdf.tsx'));

/**
 * Props typed as never let the partial navigation and route objects be passed with a cast.
 */
type Screen = ComponentType<{ navigation: never; route: never }>;

const DOC = 'https://tenant.example/library/asthma-guide.pdf?sig=abc';
const PAGE = 'https://tenant.example/library/article';

async function open(url: unknown, Browser: Screen = InAppBrowserView as Screen, name: string = routeNames.IN_APP_BROWSER) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };
  render(<Browser navigation={navigation as never} route={{ key: 'b', name, params: { url } } as never} />);
  // Glyph fonts load asynchronously.
  await act(async () => undefined);
  return navigation;
}

const arrow = () => screen.getByRole('button', { name: 'Back' });
const zoomButton = (name: string) => screen.getByRole('button', { name });
const document = () => screen.getByTestId('browser-document');

describe('InAppBrowserView', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  describe('chooses the document viewer or a web page by the address', () => {
    // The extension is tested on the path alone and is case-sensitive: a query or fragment after
    // .pdf still means a PDF, while .PDF opens as a web page.
    it.each([
      ['a path ending in .pdf, with a query', DOC, 'pdf'],
      ['a path ending in .pdf, with a fragment', 'https://tenant.example/a.pdf#page=4', 'pdf'],
      ['.PDF in capitals', 'https://tenant.example/A.PDF', 'web'],
      ['another extension after .pdf', 'https://tenant.example/a.pdf.html', 'web'],
      ['an ordinary page', PAGE, 'web'],
    ])('%s', async (_, url, mode) => {
      await open(url);
      const [shown, hidden] = mode === 'pdf' ? ['browser-document', 'browser-page'] : ['browser-page', 'browser-document'];
      // The shown element carries the address as its accessibility label.
      expect(screen.getByLabelText(url)).toBe(screen.getByTestId(shown));
      expect(screen.queryByTestId(hidden)).toBeNull();
      // The three are zoom in, zoom out and reset; a web page has none of them.
      expect(screen.queryAllByRole('button', { name: /zoom/i })).toHaveLength(mode === 'pdf' ? 3 : 0);
    });
  });

  describe('PDF zoom', () => {
    // Each row: the buttons pressed in turn and the zoom shown after each (never below 180%).
    it.each([
      ['in from the start, then out', ['Zoom in', 'Zoom in', 'Zoom out', 'Zoom out'], ['280%', '280%', '180%', '180%']],
      [
        'after a reset',
        ['Reset zoom', 'Zoom in', 'Zoom in', 'Zoom in', 'Zoom out', 'Zoom out'],
        ['180%', '200%', '300%', '300%', '200%', '200%'],
      ],
    ])('%s', async (_, presses, shown) => {
      await open(DOC);
      expect(document()).toHaveAccessibilityValue({ text: '180%' });
      // The document is looked up again after each press, so the value read belongs to the latest
      // render. Steps are 100 points, and one that would go too far changes nothing: 280% does not
      // become 380%, nor 300% become 400%. After a reset the first step in gives 200%, not 280%,
      // and a step out from 200% stays there, since 100% is below the minimum.
      const seen = presses.map((name) => {
        fireEvent.press(zoomButton(name));
        return document().props.accessibilityValue.text;
      });
      expect(seen).toEqual(shown);
    });

    it('starts afresh each time the screen opens', async () => {
      await open(DOC);
      fireEvent.press(zoomButton('Zoom in'));
      screen.unmount();
      await open(DOC);
      expect(document()).toHaveAccessibilityValue({ text: '180%' });
    });
  });

  it('closes the PDF with the arrow', async () => {
    const navigation = await open(DOC);
    fireEvent.press(arrow());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // By default, navigating to the route already on top changes its params instead of stacking a
  // second screen. Alternating between two route names keeps the first document underneath.
  describe('a link pressed inside a PDF opens in the other route', () => {
    it.each([
      ['InAppBrowserView', InAppBrowserView, routeNames.IN_APP_BROWSER, routeNames.IN_APP_BROWSER1],
      ['InAppBrowserView1', InAppBrowserView1, routeNames.IN_APP_BROWSER1, routeNames.IN_APP_BROWSER],
    ])('from %s', async (_, Browser, name, target) => {
      const navigation = await open(DOC, Browser as Screen, name);
      fireEvent(document(), 'linkPress', 'https://tenant.example/library/next.pdf');
      expect(navigation.navigate).toHaveBeenCalledWith(target, { url: 'https://tenant.example/library/next.pdf' });
    });

    it.each(['mailto:care@tenant.example', 'tel:+15550100', 'javascript:alert(1)', 'file:///sdcard/x.pdf'])(
      'but %s is not followed',
      async (link) => {
        const navigation = await open(DOC);
        fireEvent(document(), 'linkPress', link);
        expect(navigation.navigate).not.toHaveBeenCalled();
      },
    );
  });

  it('logs the document loading without its address', async () => {
    await open(DOC);
    fireEvent(document(), 'error');
    // Opening alone produces the first line; the test fires only the error.
    expect(log.lines).toEqual(['document loaded', 'document failed to load']);
  });

  describe('web pages', () => {
    it('goes back inside the page while it can, and closes the screen once it cannot', async () => {
      const navigation = await open(PAGE);
      const page = screen.getByTestId('browser-page');
      // The page reports its history through loadProgress, and the arrow acts on the latest
      // canGoBack.
      fireEvent(page, 'loadProgress', { canGoBack: true, loading: true });
      fireEvent.press(arrow());
      expect(navigation.goBack).not.toHaveBeenCalled();

      fireEvent(page, 'loadProgress', { canGoBack: false, loading: false });
      fireEvent.press(arrow());
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    describe('in the browser', () => {
      // restoreAllMocks also puts back a property swapped by replaceProperty, so later tests see
      // the original platform.
      beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
      afterEach(() => jest.restoreAllMocks());
      // Searched afresh on each call, because the arrow can replace the iframe.
      const frame = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe')[0];

      it('after a followed link the arrow returns to the first page; pressed again it closes the screen', async () => {
        const navigation = await open(PAGE);
        const first = frame();
        // The first load is the page itself; a second one without a press of the arrow counts as a
        // followed link.
        act(() => frame().props.onLoad({ currentTarget: {} }));
        act(() => frame().props.onLoad({ currentTarget: {} }));

        fireEvent.press(arrow());
        expect(navigation.goBack).not.toHaveBeenCalled();
        // A different instance shows that the iframe was remounted; its src never changed, so a
        // plain re-render would not have brought the first page back.
        expect(frame()).not.toBe(first);
        expect(frame().props.src).toBe(PAGE);

        // This load belongs to the remounted first page and must not count as another followed
        // link, or the next press would not close the screen.
        act(() => frame().props.onLoad({ currentTarget: {} }));
        fireEvent.press(arrow());
        expect(navigation.goBack).toHaveBeenCalledTimes(1);
      });
    });
  });

  describe('an address that is not a web page', () => {
    it.each([
      ['a script', 'javascript:alert(document.cookie)'],
      ['a local file', 'file:///data/user/0/app/files/report.pdf'],
      ['an Android intent', 'intent://open#Intent;scheme=app;end'],
      ['missing', undefined],
      ['not text', 42],
    ])('%s: shows nothing, and the arrow closes the screen', async (_, url) => {
      const navigation = await open(url);
      expect(screen.queryByTestId('browser-page')).toBeNull();
      expect(screen.queryByTestId('browser-document')).toBeNull();
      // The one button left is the arrow, so the screen can still be closed.
      expect(screen.queryAllByRole('button')).toHaveLength(1);
      fireEvent.press(arrow());
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });
  });
});
