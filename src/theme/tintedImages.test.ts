import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

// A tint keeps only a picture's alpha: an opaque background turns into a solid square. Every
// picture the app draws with a tint must be a glyph on a transparent ground.
const TINTED = [
  // the kick counter's feet, and the icons of the trackers' top tabs
  'images/tracker/kick-counter.png',
  'images/tracker/kick-counter-white.png',
  'images/tracker/contraction-tracker.png',
  'images/tracker/beast-pumb.png',
  'images/tracker/history.png',
  'images/tracker/info.png',
  'images/tracker/DiaperWhite.png',
  'images/babyFeeding_white.png',
  'images/bottleFeeding_white.png',
  // the bottom tabs
  ...['Home', 'Resources', 'Tracker', 'Device', 'More', 'CarePlan', 'Survey'].flatMap((n) => [`NavIcons/${n}Filled.png`, `NavIcons/${n}Ol.png`]),
];

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** The alpha channel of an 8-bit RGBA PNG, row by row. */
function alphaOf(file: string): { w: number; h: number; alpha: (x: number, y: number) => number } {
  const buf = readFileSync(file);
  let pos = 8;
  let w = 0;
  let h = 0;
  const data: Buffer[] = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      w = body.readUInt32BE(0);
      h = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6) throw new Error(`${file}: not 8-bit RGBA`);
    }
    if (type === 'IDAT') data.push(body);
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = w * 4;
  const px = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const v = raw[y * (stride + 1) + 1 + i];
      const a = i >= 4 ? px[y * stride + i - 4] : 0;
      const b = y > 0 ? px[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? px[(y - 1) * stride + i - 4] : 0;
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      px[y * stride + i] = (v + pred) & 0xff;
    }
  }
  return { w, h, alpha: (x, y) => px[y * stride + x * 4 + 3] };
}

describe('pictures that the app tints', () => {
  test.each(TINTED)('%s has transparent corners and an opaque glyph', (rel) => {
    const { w, h, alpha } = alphaOf(path.join(__dirname, '../assets', rel));
    expect([alpha(0, 0), alpha(w - 1, 0), alpha(0, h - 1), alpha(w - 1, h - 1)]).toEqual([0, 0, 0, 0]);
    let opaque = 0;
    for (let y = 0; y < h; y += 1) for (let x = 0; x < w; x += 1) if (alpha(x, y) === 255) opaque += 1;
    // Some of the picture is drawn, and far from all of it.
    expect(opaque).toBeGreaterThan(0);
    expect(opaque / (w * h)).toBeLessThan(0.6);
  });
});
