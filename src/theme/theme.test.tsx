/*
 * Guards the theme tables and the code that draws from them: colours, pictures, icons, font faces
 * and screen-size maths. Most checks collect the offending entries and expect an empty list, so a
 * failure names what is wrong. The picture checks parse the source text of the images table and
 * then open the files on disk, because the imported table holds only numbers here. The metrics
 * checks load a new copy of their module for each case, since it fixes its sizes while loading.
 */
import { render, screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'fs';
import path from 'path';
import { processColor } from 'react-native';

import { colors } from './colors';
import { Family, fontSources } from './fonts';
import { Icon, Icons, type IconFamily } from './icons';
import { images } from './images';

describe('colors', () => {
  // processColor gives 0xAARRGGBB on the native side, which is what the screens end up drawing.
  const argb = (value: string) => processColor(value) as number;

  // In the four-digit form each digit is doubled and the last one is the alpha, so the opacity is
  // 0xcc / 0xff = 204 / 255 = 0.8. Lengthening the value to six digits would make it opaque, as
  // the last check shows.
  it('keeps lightGrey in its four-digit form: a light grey at 80% opacity', () => {
    expect(colors.lightGrey).toBe('#CCCC');
    // The unsigned shift leaves just the alpha byte, even where the packed colour comes out as a
    // negative number.
    expect(argb(colors.lightGrey) >>> 24).toBe(0xcc);
    expect(argb(colors.lightGrey) & 0xffffff).toBe(0xcccccc);
    expect(argb('#CCCCCC') >>> 24).toBe(0xff);
  });

  it('gives every entry a colour the renderer can read', () => {
    // The loose comparison catches both null and undefined.
    const unreadable = Object.entries(colors).filter(([, value]) => processColor(value) == null);
    expect(unreadable).toEqual([]);
  });

  it('keeps the brand colour under each of its six role names', () => {
    const roles = [
      'changesTurquoise',
      'changesTurquoise1',
      'changesTurquoise2',
      'primaryTopColor',
      'primaryColor',
      'secondaryColor',
    ] as const;
    expect(roles.map((role) => colors[role])).toEqual(Array(6).fill('#112E51'));
  });
});

describe('images', () => {
  // Under jest every picture require turns into a number, so the paths are read from the table's
  // source: these are the files Metro will bundle.
  const source = readFileSync(path.join(__dirname, 'images.ts'), 'utf8');
  // Matches only entries written on one line as an indented name and a single-quoted require. An
  // entry in another layout is left out here, and the name comparison in the next test then fails.
  const entries = [...source.matchAll(/^\s+(\w+): require\('([^']+)'\),$/gm)].map(([, name, rel]) => ({
    name,
    file: path.join(__dirname, rel),
  }));
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it('has one required file for every name', () => {
    // The arrays are compared in order, so this also proves that the pattern above missed no
    // entry.
    expect(entries.map((e) => e.name)).toEqual(Object.keys(images));
    for (const name of Object.keys(images) as (keyof typeof images)[]) expect(images[name]).toBeDefined();
  });

  it('points every name at an existing picture of the kind its extension says', () => {
    const wrong = entries.filter(({ file }) => {
      if (!existsSync(file)) return true;
      // Eight bytes cover both comparisons: the whole PNG signature, or the six characters that
      // open a GIF.
      const head = readFileSync(file).subarray(0, 8);
      return file.endsWith('.gif') ? head.toString('latin1', 0, 6) !== 'GIF89a' : !head.equals(PNG);
    });
    expect(wrong).toEqual([]);
    expect(entries.filter((e) => e.file.endsWith('.gif')).map((e) => e.name)).toEqual(['wifiRed']);
  });

  it('animates wifiRed', () => {
    const gif = readFileSync(entries.find((e) => e.name === 'wifiRed')!.file);
    // Walk the blocks after the header and global palette, counting image descriptors.
    let at = 13 + (gif[10] & 0x80 ? 3 * (2 << (gif[10] & 7)) : 0);
    let frames = 0;
    // The start offset skips the 6-byte header, the 7-byte screen descriptor and, when its flag
    // bit is set, a palette of 3 bytes per colour: size bits of 7 give 2 << 7 = 256 colours, or
    // 768 bytes. The walk stops at the trailer byte.
    while (gif[at] !== 0x3b) {
      if (gif[at] === 0x2c) {
        frames += 1;
        // Skips the 10-byte image descriptor, its local palette if flagged, and the one byte
        // giving the LZW code size, which stands before the data blocks.
        at += 10 + (gif[at + 9] & 0x80 ? 3 * (2 << (gif[at + 9] & 7)) : 0) + 1;
      } else {
        // An extension block starts with an introducer and a label, one byte each.
        at += 2;
      }
      // Data comes as sub-blocks, each led by its length; a length of 0 ends the chain, and the
      // step after the loop passes that byte.
      while (gif[at] !== 0) at += gif[at] + 1;
      at += 1;
    }
    expect(frames).toBeGreaterThan(1);
  });

  it('ships a square app icon of 1024 points and a square splash picture', () => {
    const size = (name: string) => {
      const png = readFileSync(entries.find((e) => e.name === name)!.file);
      // Width and height are big-endian and open the first chunk's body, after 8 signature bytes,
      // 4 of length and 4 of chunk type: offsets 16 and 20.
      return [png.readUInt32BE(16), png.readUInt32BE(20)];
    };
    expect(size('appLogo')).toEqual([1024, 1024]);
    const [w, h] = size('splash');
    expect(w).toBe(h);
  });

  it('gives no two pictures the same Android resource name', () => {
    // Android release builds name each asset by its lower-cased path with other characters dropped.
    const resourceName = (file: string) =>
      path
        .relative(path.join(__dirname, '..', '..'), file)
        .replace(/\.\w+$/, '')
        .toLowerCase()
        .replace(/\//g, '_')
        .replace(/[^a-z0-9_]/g, '');
    const seen = new Map<string, string>();
    // A folder separator becomes an underscore and a hyphen vanishes, so a/Kick-Counter.png and
    // a/kickcounter.gif both give a_kickcounter. Two names that share one file clash as well.
    const clashes = entries.filter(({ file }) => {
      const id = resourceName(file);
      const clash = seen.has(id);
      seen.set(id, file);
      return clash;
    });
    expect(clashes).toEqual([]);
  });
});

describe('Icon', () => {
  // Takes a real glyph from the family's own map, so the drawing tests depend on no particular
  // icon staying in it. The text is the character the font turns into that drawing.
  const firstGlyph = (family: IconFamily) => {
    const map = (Icons[family] as unknown as { getRawGlyphMap: () => Record<string, number | string> }).getRawGlyphMap();
    const [name, code] = Object.entries(map)[0];
    return { name, text: typeof code === 'number' ? String.fromCodePoint(code) : code };
  };

  it.each([
    ['a family without a glyph name', { type: 'Ionicons' as const }],
    ['a glyph name without a family', { name: 'home' }],
    ['neither', {}],
  ])('draws nothing for %s', (_, props) => {
    render(<Icon {...(props as object)} />);
    expect(screen.toJSON()).toBeNull();
  });

  // Zero is falsy, so it falls back to the default size just as a missing size does.
  it.each([
    ['missing', undefined, 24],
    ['0', 0, 24],
    ['30', 30, 30],
  ])('draws at the right size when size is %s', async (_, size, expected) => {
    const { name, text } = firstGlyph('Ionicons');
    render(<Icon type="Ionicons" name={name as 'home'} size={size} color="#112E51" />);
    // A glyph is a drawing: screen readers skip it and read the control's label.
    const glyph = await screen.findByText(text, { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ fontSize: expected, color: '#112E51' });
    // Without the hidden option the query skips elements hidden from accessibility, so finding
    // nothing proves the glyph is hidden.
    expect(screen.queryByText(text)).toBeNull();
  });

  it.each(Object.keys(Icons) as IconFamily[])('draws a glyph of the %s family', async (family) => {
    const { name, text } = firstGlyph(family);
    render(<Icon type={family} name={name as never} />);
    expect(await screen.findByText(text, { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('fonts', () => {
  it('loads every face that Family names', () => {
    // Both sides are sorted because only membership matters: a face without a source and a source
    // without a face both fail.
    expect(Object.keys(fontSources).sort()).toEqual(Object.values(Family).sort());
    expect(Object.values(fontSources).every((file) => file != null)).toBe(true);
  });

  it('names each face after its key: family, "-", face', () => {
    // The leading lower-case letters of the key are the family and the rest is the style, so a key
    // abcBold must name the face Abc-Bold.
    const misnamed = Object.entries(Family).filter(([key, face]) => {
      const [, family, style] = key.match(/^([a-z]+)([A-Z]\w*)$/) ?? [];
      return face !== `${family[0].toUpperCase()}${family.slice(1)}-${style}`;
    });
    expect(misnamed).toEqual([]);
  });
});

describe('metrics', () => {
  type Metrics = typeof import('./metrics');
  const load = (os: string, window: { width: number; height: number }) => {
    let metrics!: Metrics;
    let dimensionsGet!: jest.SpyInstance;
    jest.isolateModules(() => {
      // A fresh registry, so the module under test reads the faked platform and window at load.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const rn: typeof import('react-native') = require('react-native');
      Object.defineProperty(rn.Platform, 'OS', { value: os, configurable: true });
      // The screen is made 50 points taller than the window, so a mix-up of the two shows in the
      // results.
      dimensionsGet = jest.spyOn(rn.Dimensions, 'get').mockImplementation((dim) =>
        dim === 'window' ? { ...window, scale: 3, fontScale: 1 } : { width: window.width, height: window.height + 50, scale: 3, fontScale: 1 },
      );
      // Must come after the fakes are in place, because the module's constants are computed during
      // this call.
      metrics = require('./metrics');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return { metrics, dimensionsGet };
  };
  afterEach(() => jest.restoreAllMocks());

  it('scales design sizes to a 390 by 844 point window', () => {
    const { metrics } = load('ios', { width: 390, height: 844 });
    // The width ratio is 390 / 375 = 1.04, so 15 becomes 15.6; the height ratio is 844 / 680, so
    // 68 becomes 84.4. Closeness is enough for these floating-point products.
    expect(metrics.scale(15)).toBeCloseTo(15.6, 10);
    expect(metrics.verticalScale(68)).toBeCloseTo(84.4, 10);
    expect(metrics.wp(30)).toBe(117);
    expect(metrics.hp(50)).toBe(422);
    expect([metrics.SCREEN_WIDTH, metrics.SCREEN_HEIGHT]).toEqual([390, 894]);
  });

  it('rounds percentages of the window to whole points, halves up', () => {
    const { metrics } = load('ios', { width: 375, height: 682 });
    // Of 375 points, 6% is 22.5 and goes up to 23, 2% is 7.5 and goes up to 8, 6.1% is 22.875 and
    // 5.9% is 22.125.
    expect([metrics.wp(6), metrics.wp(2), metrics.wp(6.1), metrics.wp(5.9)]).toEqual([23, 8, 23, 22]);
    expect([metrics.hp(25), metrics.hp(1)]).toEqual([171, 7]);
  });

  it('keeps the sizes read at start when the window changes', () => {
    const { metrics, dimensionsGet } = load('ios', { width: 375, height: 680 });
    // Swaps the sides as a rotation would. Had the width been read again, scale(10) would give
    // about 18.1 instead of 10.
    dimensionsGet.mockReturnValue({ width: 680, height: 375, scale: 3, fontScale: 1 });
    expect([metrics.WINDOW_WIDTH, metrics.scale(10)]).toEqual([375, 10]);
  });

  // Web sets neither flag, so one being false does not mean the other is true.
  it.each([
    ['ios', true, false],
    ['android', false, true],
    ['web', false, false],
  ])('sets the platform flags on %s', (os, ios, android) => {
    const { metrics } = load(os, { width: 375, height: 680 });
    expect([metrics.isIOS, metrics.isAndroid]).toEqual([ios, android]);
  });
});
