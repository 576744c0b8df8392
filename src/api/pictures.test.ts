/*
 * Checks that getPngImage joins the stored server's picture base to the path with its extension
 * changed to .png, and gives empty text when either half is missing.
 */
import { PutServerCodeInfo } from '../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant } from '../testing/demoTenant';
import { getPngImage } from './pictures';

setUpDemoTenant();

describe('PNG pictures', () => {
  it('names the PNG beside the picture on the stored server', async () => {
    PutServerCodeInfo(JSON.stringify({ serverCode: 'demo1' }));
    await expect(getPngImage('/documents/orvanta/CoachMarks/Slider_1.jpeg')).resolves.toBe(
      `${DEMO_BASE_URL}demo1/documents/orvanta/CoachMarks/Slider_1.png`,
    );
  });

  it.each([
    ['no server is stored', null, '/a/b.jpg'],
    ['the path is empty', 'demo1', ''],
  ])('gives "" when %s', async (_name, serverCode, path) => {
    // Each case leaves out one half: null skips the store, while "demo1" is stored but meets an
    // empty path.
    if (serverCode) PutServerCodeInfo(JSON.stringify({ serverCode }));
    await expect(getPngImage(path)).resolves.toBe('');
  });
});
