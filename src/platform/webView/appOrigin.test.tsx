/*
 * Checks which sandbox the browser preview gives a frame and, for documents, where the frame gets
 * its content. Each test sets the platform to web and plants a page origin, then renders a view
 * and reads the attributes of the resulting iframe. The sandbox depends on comparing the framed
 * address with that planted origin, so both must be in place before rendering. The document tests
 * also replace fetch and the object URL functions, which lets them follow a copy from download to
 * release.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PdfView } from '../pdf/pdf';
import { WebPage } from './webView';

const APP = 'http://127.0.0.1:8081';
const frame = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe')[0];
/**
 * Split into whole flags, because a plain text search for one flag would also match a longer flag
 * that contains it, as allow-popups does in allow-popups-to-escape-sandbox.
 */
const sandboxFlags = () => String(frame().props.sandbox).split(' ');

// The browser preview, loaded from APP.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  Object.defineProperty(globalThis, 'location', { value: { origin: APP }, configurable: true });
});
// Restoring the mocks brings back the platform and the spied functions, but location was defined
// by hand and has to be deleted; that works only because it was made configurable.
afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'location');
});

describe('frames of the browser preview', () => {
  it.each([
    ['a page of the app origin', `${APP}/tolvenmark/registration/DEMOA`, false],
    ['a page of the app origin, spelt in capitals', 'HTTP://127.0.0.1:8081/X', false],
    ['a page of another port', 'http://127.0.0.1:9000/page', true],
    ['a page of another host', 'https://video.example/embed/1', true],
  ])('%s runs scripts, with its own origin only when that is not the app', (_name, uri, ownOrigin) => {
    render(<WebPage source={{ uri }} />);
    expect(sandboxFlags()).toContain('allow-scripts');
    expect(sandboxFlags().includes('allow-same-origin')).toBe(ownOrigin);
  });

  it('frames formatted text of the app origin without scripts', () => {
    render(<WebPage source={{ html: '<p>Hi</p>' }} />);
    expect(sandboxFlags()).not.toContain('allow-scripts');
  });

  describe('documents', () => {
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } };
    const fetched: string[] = [];
    beforeEach(() => {
      fetched.length = 0;
      // Answers with HTML under a .pdf address, so a copy that kept the served type would show up
      // as text/html in the made-up blob address below.
      jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
        fetched.push(String(input));
        return new Response('<script>parent.sessionStorage</script>', { status: 200, headers: { 'content-type': 'text/html' } });
      });
      jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:${APP}/copy-of-${(blob as Blob).type}`);
      jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    });

    it('frames a document of another origin as it is', () => {
      render(<PdfView uri="https://tenant.example/guide.pdf" scale={1.8} minScale={1.8} testID="doc" />);
      fireEvent(screen.getByTestId('doc'), 'layout', layout);
      expect(frame().props.src).toBe('https://tenant.example/guide.pdf#toolbar=0&navpanes=0&view=FitH');
      expect(fetched).toEqual([]);
    });

    // The fragment has to survive on the frame's address, yet the release must name the bare blob
    // address, without #page=2.
    it('frames a document of the app origin from a copy that only the PDF viewer can draw', async () => {
      const { unmount } = render(<PdfView uri={`${APP}/docs/guide.pdf#page=2`} scale={1.8} minScale={1.8} testID="doc" />);
      fireEvent(screen.getByTestId('doc'), 'layout', layout);
      await waitFor(() => expect(frame().props.src).toBe(`blob:${APP}/copy-of-application/pdf#page=2`));
      expect(fetched).toEqual([`${APP}/docs/guide.pdf#page=2`]);
      unmount();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith(`blob:${APP}/copy-of-application/pdf`);
    });

    it('reports a document of the app origin that cannot be fetched, and frames nothing', async () => {
      // A 404 resolves instead of rejecting, so the error can only come from looking at the
      // response.
      jest.mocked(fetch).mockResolvedValueOnce(new Response('', { status: 404 }));
      const onError = jest.fn();
      render(<PdfView uri={`${APP}/docs/missing.pdf`} scale={1.8} minScale={1.8} testID="doc" onError={onError} />);
      fireEvent(screen.getByTestId('doc'), 'layout', layout);
      await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
      expect(frame()).toBeUndefined();
    });
  });
});
