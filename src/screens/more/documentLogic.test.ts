import { overrideSettings } from '../../platform/settings/settings';
import { policyPageAddress, userManualZoom, womensHealthZoom, WOMENS_HEALTH_ZOOM, USER_MANUAL_ZOOM, type ZoomPress } from './documentLogic';

// Each row: the buttons pressed in turn, and the zoom after each press.
const run = (zoom: (z: number, p: ZoomPress) => number, start: number, presses: ZoomPress[]) => {
  let current = start;
  return presses.map((press) => (current = zoom(current, press)));
};

describe("women's health resources zoom", () => {
  it.each<[string, ZoomPress[], number[]]>([
    ['three ins reach 3, a fourth does nothing', ['in', 'in', 'in', 'in'], [2, 2.5, 3, 3]],
    ['out from the opening 1.5 does nothing', ['out', 'out'], [1.5, 1.5]],
    ['out steps back by halves', ['in', 'in', 'out', 'out', 'out'], [2, 2.5, 2, 1.5, 1.5]],
    ['reset returns to 1.5', ['in', 'in', 'reset', 'in'], [2, 2.5, 1.5, 2]],
  ])('%s', (_, presses, zooms) => {
    expect(run(womensHealthZoom, WOMENS_HEALTH_ZOOM.start, presses)).toEqual(zooms);
  });

  it('opens at 1.5 on a viewer of 1.6 to 3', () => {
    expect(WOMENS_HEALTH_ZOOM).toMatchObject({ start: 1.5, minScale: 1.6, maxScale: 3 });
  });
});

describe('user manual zoom', () => {
  it.each<[string, ZoomPress[], number[]]>([
    ['one in reaches 2.8, a second does nothing', ['in', 'in'], [2.8, 2.8]],
    ['out from the opening 1.8 does nothing', ['out'], [1.8]],
    ['reset sets 1, from which two ins reach 3', ['reset', 'in', 'in', 'in'], [1, 2, 3, 3]],
    ['out from 3 goes to 2 and no lower', ['reset', 'in', 'in', 'out', 'out'], [1, 2, 3, 2, 2]],
    ['back down after in from the start', ['in', 'out', 'out'], [2.8, 1.8, 1.8]],
  ])('%s', (_, presses, zooms) => {
    expect(run(userManualZoom, USER_MANUAL_ZOOM.start, presses)).toEqual(zooms);
  });
});

describe('the legal pages load only https, or the service origin', () => {
  beforeEach(() => overrideSettings({ apiBaseUrl: 'http://tenant.example:8080/api/' }));

  it.each([
    ['an https page', ' https://legal.example/privacy ', 'https://legal.example/privacy'],
    ['a page of the service', 'http://tenant.example:8080/demo1/documents/privacy.html', 'http://tenant.example:8080/demo1/documents/privacy.html'],
    ['a page of the service, in capitals', 'HTTP://Tenant.Example:8080/p.html', 'HTTP://Tenant.Example:8080/p.html'],
    ['plain http elsewhere', 'http://legal.example/privacy', ''],
    ['the service host on another port', 'http://tenant.example/privacy', ''],
    ['a name before the host', 'http://tenant.example:8080@evil.example/', ''],
    ['a script', 'javascript:alert(1)', ''],
    ['a local file', 'file:///data/privacy.html', ''],
    ['a translated text that is no address', 'Política de privacidad', ''],
    ['no field', undefined, ''],
    ['not a text', 42, ''],
  ])('%s', (_, value, address) => {
    expect(policyPageAddress(value)).toBe(address);
  });
});
