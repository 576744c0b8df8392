/*
 * Takes one listener through a change, an unsubscribe and a second change; the reset before each
 * test drops the module's shared override and listeners, so the first reading comes from the
 * page's visibility.
 */
import { appState, appStateTesting } from './appState';

describe('the browser and test side of the app state', () => {
  beforeEach(() => appStateTesting.reset());

  it('starts active, tells each listener of a change, and stops once unsubscribed', () => {
    expect(appState.current()).toBe('active');
    const seen: string[] = [];
    const off = appState.onChange((s) => seen.push(s));
    appStateTesting.set('background');
    expect(appState.current()).toBe('background');
    off();
    appStateTesting.set('active');
    expect(seen).toEqual(['background']);
    expect(appStateTesting.listenerCount()).toBe(0);
  });
});
