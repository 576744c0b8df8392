/*
 * Checks which cards isNudge accepts, starting from one well-formed card and changing a field or
 * two per case. A field that isNudge lists must have the right type, while other fields pass
 * whatever they hold.
 */
import { isNudge } from './nudgeTypes';

const action = { id: 'like', title: 'Helpful', icon: 'like', selected: false, type: null, actionUrl: null };
/**
 * The second action has a number as its title and no id, both of which isNudgeAction allows.
 */
const nudge = {
  id: '12',
  status: 'new',
  nudgeType: 'nudge',
  subType: 'single_selection',
  title: 'Drink water',
  description: '<p>Eight glasses</p>',
  image: null,
  socialMedia: { socialMediaURL: 'https://example.org/post' },
  action: [action, { title: 4, min: 1, max: 5, slidervalue: 3 }],
  branchNudges: [{ title: 'Thanks', description: 'Noted', action: [action] }],
};

describe('isNudge', () => {
  it('takes a card with its actions, follow-ups and fields it does not name', () => {
    expect(isNudge({ ...nudge, extra: { kept: true } })).toBe(true);
    expect(isNudge({ ...nudge, id: -99999, isDemo: 'true' })).toBe(true);
  });

  // The feed reads no more of a card than its id, its kind, its texts and its answer actions;
  // the rest goes back to the server as it came.
  it.each<[string, unknown]>([
    ['no action list', { ...nudge, action: undefined }],
    ['a follow-up with a wrong action', { ...nudge, branchNudges: [{ title: 'Thanks', description: 'Noted', action: [null] }] }],
    ['a social media link that is a number', { ...nudge, socialMedia: { socialMediaURL: 5 } }],
    ['a demo flag of "yes"', { ...nudge, isDemo: 'yes' }],
  ])('takes a card with %s, which the feed leaves unchecked', (_what, card) => {
    // branchNudges, socialMedia and isDemo have no entry in isNudge, so passing it does not prove
    // their declared types.
    expect(isNudge(card)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['an action without a title', { ...nudge, action: [{ id: 'like' }] }],
    ['an action that is text', { ...nudge, action: ['Helpful'] }],
    ['a slider bound as text', { ...nudge, action: [{ title: 'x', min: '1' }] }],
    ['an id that is a record', { ...nudge, id: { value: 12 } }],
  ])('rejects a card with %s', (_what, card) => {
    // One bad action rejects the whole card, and a bound of "1" is not converted to a number.
    expect(isNudge(card)).toBe(false);
  });
});
