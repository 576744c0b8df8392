/*
 * Table tests for the pure address and zoom rules of the in-app browser, pairing each input with
 * its exact result.
 */
import { isPdfAddress, isWebAddress, RESET_ZOOM, START_ZOOM, webAddressParam, zoomIn, zoomOut } from './browserLogic';

describe('isPdfAddress', () => {
  it.each([
    ['https://t.example/docs/guide.pdf', true],
    ['https://t.example/docs/guide.pdf?token=abc', true],
    ['https://t.example/docs/guide.pdf#page=2', true],
    ['https://t.example/docs/guide.pdf?x=1#y', true],
    ['https://t.example/docs/guide.pdf ', true],
    ['https://t.example/docs/GUIDE.PDF', false],
    ['https://t.example/docs/guide.Pdf', false],
    ['https://t.example/docs/guide.pdf.zip', false],
    ['https://t.example/docs/guide', false],
    ['https://t.example/view?file=guide.pdf', false],
    ['https://t.example/docs/pdf', false],
    ['no dots at all', false],
  ])('%s: %s', (url, pdf) => {
    expect(isPdfAddress(url)).toBe(pdf);
  });
});

describe('webAddressParam', () => {
  it.each([
    [{ url: 'https://t.example/a' }, 'https://t.example/a'],
    [{ url: '  http://t.example/a  ' }, 'http://t.example/a'],
    [{ url: 'javascript:alert(1)' }, null],
    [{ url: 'file:///sdcard/guide.pdf' }, null],
    [{ url: 'mailto:care@t.example' }, null],
    [{ url: 42 }, null],
    [{}, null],
    [undefined, null],
  ])('%j gives %j', (params, expected) => {
    expect(webAddressParam(params)).toBe(expected);
  });

  it('refuses a value that is not text', () => {
    // The object would become a web address if turned into text, so only the typeof check, which
    // comes first, can refuse it.
    expect(isWebAddress({ toString: () => 'https://t.example' })).toBe(false);
  });
});

describe('zoom', () => {
  // Each row: start, the steps taken, the zoom after each step.
  it.each([
    ['from the start, in then out', START_ZOOM, 'iioo', [2.8, 2.8, 1.8, 1.8]],
    ['after a reset', RESET_ZOOM, 'iiioo', [2, 3, 3, 2, 2]],
    ['out from the start', START_ZOOM, 'o', [1.8]],
  ])('%s', (_, start, steps, expected) => {
    let zoom = start;
    // The assignment carries the zoom from step to step. From 1.8, one step in gives 2.8 and the
    // next is refused, as 3.8 is over 3; out gives 1.8 and then stays, as 0.8 is under 1.7.
    const seen = [...steps].map((step) => (zoom = step === 'i' ? zoomIn(zoom) : zoomOut(zoom)));
    expect(seen).toEqual(expected);
  });
});
