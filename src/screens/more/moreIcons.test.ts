/*
 * Checks that the icon lookup answers only for exact listed keys, so case variants, inherited
 * object names, null and undefined yield nothing.
 */
import { MoreIcons, moreIconFor } from './moreIcons';

describe('MoreIcons', () => {
  it.each(['icon_unknown', 'ICON_PROFILE', '', 'constructor', '__proto__', 'hasOwnProperty', null, undefined])(
    'gives no icon for key %j',
    (key) => {
      expect(moreIconFor(key)).toBeUndefined();
    },
  );

  it('finds a listed key', () => {
    expect(moreIconFor('icon_profile')).toBe(MoreIcons.icon_profile);
  });
});
