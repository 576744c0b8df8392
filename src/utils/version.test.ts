import {
  compareVersions,
  isAtLeastVersion,
  isNewerVersion,
  isPasswordUpdateVersion,
  parseVersion,
} from './version';

describe('compareVersions', () => {
  it.each([
    ['5.0.0', '4.10.0', 1], // joined digits would say 500 < 4100
    ['4.10.0', '4.9.9', 1],
    ['4.2.1', '4.2.0', 1],
    ['4.2', '4.1.9', 1], // joined digits would say 42 < 419
    ['4.2', '4.2.0', 0], // missing parts count as 0
    ['4.2.0.0', '4.2', 0],
    ['10.0.0', '9.99.99', 1],
    ['v4.2.0', '4.2.0', 0],
    [' 4.2.0 ', '4.2.0', 0],
    ['4.2.0+77', '4.2.0+12', 0], // build data does not count
    ['4.2.0-beta', '4.2.0', -1], // a pre-release comes before its release
    ['4.2.0-beta.2', '4.2.0-beta.10', -1],
    ['4.2.0-alpha', '4.2.0-beta', -1],
    ['4.2.0-1', '4.2.0-alpha', -1],
    ['4.2.0-beta', '4.1.9', 1],
    ['4.x.1', '4.0.1', 0], // a part without digits counts as 0
    ['', '0.0.1', -1], // unreadable ranks lowest
    [null, undefined, 0],
  ])('%j vs %j -> %j', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});

describe('isNewerVersion', () => {
  it.each([
    ['5.0.0', '4.10.0', true],
    ['4.10.0', '5.0.0', false],
    ['4.2.1', '4.2.1', false],
    ['4.2.2', '4.2.1', true],
    // An unreadable store reply or installed version never forces an update.
    [5, '4.2.0', false],
    ['', '4.2.0', false],
    ['5.0.0', '', false],
    ['5.0.0', null, false],
  ])('store %j over installed %j -> %j', (candidate, installed, expected) => {
    expect(isNewerVersion(candidate, installed)).toBe(expected);
  });
});

describe('isAtLeastVersion', () => {
  it.each([
    ['4.2.0', '4.2.0', true],
    ['4.1.9', '4.2.0', false],
    ['abc', '0.0.0', false],
  ])('%j >= %j -> %j', (version, minimum, expected) => {
    expect(isAtLeastVersion(version, minimum)).toBe(expected);
  });
});

describe('isPasswordUpdateVersion', () => {
  it.each([
    ['4.2.0', true], // the digit-joined 420 itself
    ['4.1.9', false], // 419
    ['4.2.1', true],
    ['4.10.0', true],
    ['5.0', true],
    ['10.0.0', true], // joined digits would give 100, below 420
    ['4.2', true], // joined digits would give 42
    ['4.0.20', false], // joined digits would give 4020
    ['', false],
    [undefined, false],
  ])('app version %j -> %j', (appVersion, expected) => {
    expect(isPasswordUpdateVersion(appVersion)).toBe(expected);
  });
});

describe('parseVersion', () => {
  it.each([['1.2.3-rc.1+build', { parts: [1, 2, 3], preRelease: ['rc', '1'] }], ['7', { parts: [7], preRelease: [] }], ['x.y', null], [{}, null]])(
    '%j',
    (text, expected) => {
      expect(parseVersion(text)).toEqual(expected);
    },
  );
});
