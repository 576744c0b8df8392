/*
 * Checks both platforms' shadow styles in one run by passing the platform name as an argument
 * instead of faking it.
 */
import { _Shadow } from './metrics';

describe('card shadow', () => {
  it.each([
    ['ios', { shadowColor: '#000000', shadowOffset: { width: 0, height: 1 }, shadowRadius: 10, shadowOpacity: 0.3 }],
    ['android', { shadowColor: '#000000', elevation: 4 }],
  ])('on %s', (os, style) => expect(_Shadow(4, 0.3, os)).toEqual(style));
});
