/*
 * Checks that a stored server code or a picture path cannot lead an address away from its base.
 * The first group stores a code, makes a real lookup call and compares the addresses that a
 * request listener recorded. The second calls serverPictureUrl directly with accepted and refused
 * paths.
 */
import { PutServerCodeInfo } from '../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../testing/demoTenant';
import { lookUpApi } from './session';
import { BaseImageUrl, readServerCodeInfo, serverPictureUrl } from './tenant';

const { tenant, server } = setUpDemoTenant();

const sent: string[] = [];
/**
 * Kept as a named function because afterAll must pass the same reference to remove the listener.
 */
const note = ({ request }: { request: Request }) => {
  sent.push(request.url);
};
beforeAll(() => server.events.on('request:start', note));
afterAll(() => server.events.removeListener('request:start', note));
beforeEach(() => {
  // Emptied in place, since the listener keeps pushing to this same array.
  sent.length = 0;
});

describe('server code of the stored server record', () => {
  it.each(['demo1', 'Demo_2-b', '42'])('%j addresses requests and pictures under itself', async (serverCode) => {
    signInAs(tenant, '5550100005');
    // Stored after signing in, so that this code replaces the one the sign-in left.
    PutServerCodeInfo(JSON.stringify({ serverCode }));
    await lookUpApi();
    // The lookup's result is ignored, as the address alone matters here; pathname leaves out the
    // api-version query.
    expect(sent.map((url) => new URL(url).pathname)).toEqual([`/${serverCode}/ZEQRest/common/lookUpApi.do`]);
    await expect(BaseImageUrl()).resolves.toBe(`${DEMO_BASE_URL}${serverCode}`);
  });

  // Each code has a character outside ASCII letters, digits, "-" and "_", or is empty. The
  // full-width "demo1" looks harmless but fails for the same reason.
  it.each([
    '..',
    '.',
    'demo1/..',
    '../demo1',
    'demo1%2F..',
    '%2e%2e',
    'demo 1',
    'demo1?api-version=x',
    'demo1#x',
    'demo\\1',
    'https://elsewhere.example',
    'ｄｅｍｏ１',
    '',
  ])('%j is refused: no request leaves, no picture base', async (serverCode) => {
    signInAs(tenant, '5550100005');
    PutServerCodeInfo(JSON.stringify({ serverCode, programTag: 'TRIMESTER2' }));
    await expect(readServerCodeInfo()).resolves.toBeNull();
    await expect(lookUpApi()).resolves.toBeNull();
    await expect(BaseImageUrl()).resolves.toBeUndefined();
    // A null result could also come from a failed request; the empty list proves that none was
    // started.
    expect(sent).toEqual([]);
  });
});

describe('server picture addresses', () => {
  // Has no trailing slash, because the accepted paths bring their own leading one.
  const base = 'https://api.example/demo1';

  // Accepted paths are appended unchanged: the space stays a space, "%20" is not decoded, and the
  // query is kept.
  it.each([
    ['/documents/demo/intro/pregnancy.png', `${base}/documents/demo/intro/pregnancy.png`],
    ['/documents/orvanta/CoachMarks/1.0/ios/TRIMESTER2/NudgesPage/1.png', `${base}/documents/orvanta/CoachMarks/1.0/ios/TRIMESTER2/NudgesPage/1.png`],
    ['/documents/my%20picture.png?v=2', `${base}/documents/my%20picture.png?v=2`],
    ['/documents/week 20.png', `${base}/documents/week 20.png`],
  ])('%j is addressed under the picture base', (path, address) => {
    expect(serverPictureUrl(base, path)).toBe(address);
  });

  // "%2E." is refused because it decodes to "..". "100%.png" fails on the bare percent sign, while
  // "%C0" is a well-formed escape that decodeURIComponent throws on.
  it.each([
    ['no leading slash (it would run into the server code)', 'documents/a.png'],
    ['another host', '//elsewhere.example/a.png'],
    ['a whole address', 'https://elsewhere.example/a.png'],
    ['a step up', '/../oauth/token'],
    ['steps up inside', '/documents/../../demo2/a.png'],
    ['an encoded step up', '/%2e%2e/demo2/a.png'],
    ['a half-encoded step up', '/%2E./demo2/a.png'],
    ['an encoded slash', '/documents/..%2Fa.png'],
    ['backslashes', '/documents\\..\\a.png'],
    ['a stray percent sign', '/documents/100%.png'],
    ['an undecodable escape', '/documents/%C0.png'],
    ['a control character', '/documents/a\n.png'],
    ['an empty segment', '/documents//a.png'],
    ['nothing', ''],
  ])('%s is not addressed', (_name, path) => {
    expect(serverPictureUrl(base, path)).toBe('');
  });

  it('addresses nothing without a picture base', () => {
    // undefined is what BaseImageUrl gives without a usable server record, so its result can be
    // passed straight in.
    expect(serverPictureUrl(undefined, '/documents/a.png')).toBe('');
    expect(serverPictureUrl('', '/documents/a.png')).toBe('');
  });
});
