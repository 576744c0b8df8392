/*
 * Checks how profile entries become drawable dimensions: order, colour, fill and tap target. Each
 * table case runs a small record through the real function and compares a compact tuple per
 * dimension. The photo path is checked separately with a fixed time.
 */
import type { ProfileDetails } from '../../api/more';
import { photoPath, profileDimensions } from './profileLogic';

const profile = (entries: { name: string; score: string | number; displayName?: string }[]): ProfileDetails => ({
  image: '',
  firstname: 'Bea',
  lastname: 'Demo',
  profile: entries,
});
/**
 * Reduces each view to key, colour, fill and the score a tap would send; null in the last place
 * means there is no tap target.
 */
const drawn = (p: ProfileDetails | null) =>
  profileDimensions(p, '20002').map((d) => [d.key, d.color, d.fill, d.target?.req.score ?? null]);

describe('bars and boxes of the adherence profile', () => {
  // Fill is the score divided by 10 and clamped: 14 gives 1.4 and becomes 1, -2 gives -0.2 and
  // becomes 0. The tap target keeps the score as received, so 14, -2 and the text '7' come back
  // unchanged.
  it.each([
    ['a score of 5 fills half', [{ name: 'dietControl', score: 5 }], [['dietControl', '#30d957', 0.5, 5]]],
    ['a score of 10 fills it', [{ name: 'physicalExercise', score: 10 }], [['physicalExercise', '#cc3e3b', 1, 10]]],
    ['a score as text counts as its number', [{ name: 'cognitiveAbilty', score: '7' }], [['cognitiveAbilty', '#cf30b1', 0.7, '7']]],
    ['"--" draws an empty track and goes nowhere', [{ name: 'stressManagement', score: '--' }], [['stressManagement', '#4d6bd6', 0, null]]],
    ['scores outside 0 to 10 stay inside the track', [{ name: 'handleEnvironment', score: 14 }, { name: 'dietControl', score: -2 }], [['dietControl', '#30d957', 0, -2], ['handleEnvironment', '#ccab49', 1, 14]]],
    ['an unknown name is never drawn', [{ name: 'sleepQuality', score: 4 }], []],
    ['of two entries with one name the first counts', [{ name: 'buildSocialNetworks', score: 2 }, { name: 'buildSocialNetworks', score: 9 }], [['buildSocialNetworks', '#48d2db', 0.2, 2]]],
    [
      'the dimensions keep their own order, whatever the reply order',
      [{ name: 'buildSocialNetworks', score: 1 }, { name: 'physicalExercise', score: 2 }],
      [['physicalExercise', '#cc3e3b', 0.2, 2], ['buildSocialNetworks', '#48d2db', 0.1, 1]],
    ],
  ])('%s', (_case, entries, expected) => {
    expect(drawn(profile(entries))).toEqual(expected);
  });

  // The cast gets a missing list past the type checker, as a reply could lack it at run time.
  it('draws nothing without a record or without its list', () => {
    expect(drawn(null)).toEqual([]);
    expect(drawn({ ...profile([]), profile: undefined as never })).toEqual([]);
  });

  it("a tap goes to the dimension's details with the entry's name, score and the patient id", () => {
    const [d] = profileDimensions(profile([{ name: 'dietControl', score: 5 }]), '20002');
    expect(d.target).toEqual({ req: { adherenceProfileName: 'dietControl', score: 5, pid: '20002' }, color: '#30d957' });
  });
});

it('asks for the photo anew with each record', () => {
  expect(photoPath('/p/20002.jpg?v=3', 1766918400000)).toBe('/p/20002.jpg?v=3?1766918400000');
});
