/*
 * Checks the plain rules behind a wearable card without rendering anything: the shown name, the
 * action's text and kind, and the entries each platform lists.
 */
import type { WearableEntry } from '../../api/devices';
import { actionFor, actionText, forPlatform, shownName } from './wearablesLogic';

/**
 * The defaults describe an unlinked entry without a linking page.
 */
const entry = (deviceName: string, url = '', revoke = false): WearableEntry => ({ deviceName, icon: '', url, revoke });

describe('a wearable card', () => {
  it.each([
    ['applehealth', '', false, 'Apple Health', 'Allow Access', 'appleHealth'],
    ['applehealth', 'https://link.example/a', false, 'Apple Health', 'Allow Access', 'webPage'],
    ['googlehealth', '', true, 'Google Health Connect', 'Edit Access', 'healthConnect'],
    ['googlehealth', 'https://link.example/g', false, 'Google Health Connect', 'Allow Access', 'webPage'],
    ['hailie', '', false, 'hailie', 'Pair and sync your Sensors', 'none'],
    ['hailie', '', true, 'hailie', 'Edit Access', 'none'],
    ['MIR Smart One', '', false, 'MIR Smart One', 'Pair your device', 'none'],
    ['googlefit', '', false, 'googlefit', 'Allow Access', 'none'],
    ['fitbit', 'https://link.example/f', true, 'fitbit', 'Edit Access', 'webPage'],
  ])('%s (url %j, linked %s): "%s", "%s", %s', (name, url, revoke, shown, text, kind) => {
    const e = entry(name, url, revoke);
    // Text and kind are decided separately: the fitbit row reads "Edit Access" because revoke is
    // set, yet opens the web page because it has a url.
    expect([shownName(e), actionText(e), actionFor(e).kind]).toEqual([shown, text, kind]);
  });

  it('keeps each phone\'s own health store, in the server\'s order', () => {
    // The four names are mixed on purpose, so a result that was sorted or grouped would fail.
    const list = ['googlefit', 'applehealth', 'hailie', 'googlehealth'].map((n) => entry(n));
    expect(forPlatform(list, 'ios').map((e) => e.deviceName)).toEqual(['applehealth', 'hailie']);
    expect(forPlatform(list, 'android').map((e) => e.deviceName)).toEqual(['googlefit', 'hailie', 'googlehealth']);
  });
});
