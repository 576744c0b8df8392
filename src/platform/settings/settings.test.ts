/*
 * Checks which deployment key each platform gets and which support addresses are accepted, with
 * malformed values giving "". Overrides stay in the settings module between tests, so the keys are
 * set again before each one.
 */
import { getCodePushKeyBasedOnPlatform, overrideSettings, supportAddress } from './settings';

/**
 * 20 + 1 + 16 = 37 characters, the length the key pattern demands.
 */
const ANDROID_KEY = 'a'.repeat(20) + '-' + '1'.repeat(16);
const IOS_KEY = 'B'.repeat(36) + '9';

describe('over-the-air deployment key', () => {
  beforeEach(() => overrideSettings({ otaKeyAndroid: ANDROID_KEY, otaKeyIos: IOS_KEY }));

  it.each([
    ['android', ANDROID_KEY],
    ['ios', IOS_KEY],
    ['web', ''],
  ])('on %s is %j', (os, key) => expect(getCodePushKeyBasedOnPlatform(os)).toBe(key));

  // Dropping one character leaves 36; adding a blank restores 37, so that case fails on the
  // character alone.
  it.each([
    ['none set', ''],
    ['one too short', ANDROID_KEY.slice(1)],
    ['one with a blank', `${ANDROID_KEY.slice(1)} `],
  ])('is "" with %s', (_name, key) => {
    overrideSettings({ otaKeyAndroid: key });
    expect(getCodePushKeyBasedOnPlatform('android')).toBe('');
  });
});

describe('the support address', () => {
  it.each([
    ['a plain address', 'help@clinic.example', 'help@clinic.example'],
    ['blanks around it', ' help@clinic.example ', 'help@clinic.example'],
    ['mail headers after it', 'help@clinic.example?bcc=x@y.example', ''],
    ['no address', 'help', ''],
    ['nothing', '', ''],
  ])('%s gives %j', (_case, value, address) => expect(supportAddress(value)).toBe(address));
});
