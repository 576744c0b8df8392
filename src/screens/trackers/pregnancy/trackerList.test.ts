/*
 * Checks how a program's tab entries become tracker rows, and how an icon key becomes a picture.
 * The two small builders make the entries and the program around them, which go straight into
 * tabsList; getTrackerIcon is tested apart, since rows carry only the icon's key.
 */
import type { DynamicTab } from '../../../api/programTypes';
import { images } from '../../../theme/images';
import { getTrackerIcon, tabsList } from './trackerList';

const entry = (root: string, icon: string, title: string, placement = 'tracker'): DynamicTab => ({ root, icon, index: 0, placement, title });
/**
 * The cast lets a row pass a missing or malformed tab list that the type would refuse.
 */
const program = (dynamicTabs?: unknown) => ({ pid: '1', dynamicTabs }) as never;

describe('the tracker list', () => {
  it('lists the "tracker" entries with a screen, in order, repeats included, titles as the server gave them', () => {
    const rows = tabsList(
      program([
        entry('KickCounterPage', 'icon_kickcounter', 'Contador'),
        entry('PregnancyPage', 'icon_pregnancy_tracker', 'Tracker', 'tabs'),
        entry('UnknownPage', 'icon_kickcounter', 'Unknown'),
        entry('BabyMilestonePage', 'icon_babymilestone', 'Lower-case s'),
        entry('BabyMileStonePage', 'icon_babymilestone', 'Milestones'),
        entry('KickCounterPage', 'icon_kickcounter', 'Again'),
        entry('DiaperChangePage', 'icon_reminders', 'Diapers'),
      ]),
    );
    // Three of the seven entries drop out: one for its "tabs" placement, one for an unknown page,
    // one for the lower-case s.
    expect(rows).toEqual([
      { title: 'Contador', root: 'TrackerKickCounter', icon: 'icon_kickcounter' },
      { title: 'Milestones', root: 'BabyMilestones', icon: 'icon_babymilestone' },
      { title: 'Again', root: 'TrackerKickCounter', icon: 'icon_kickcounter' },
      { title: 'Diapers', root: 'Diaperchange', icon: 'icon_reminders' },
    ]);
  });

  it.each([
    ['no record', null],
    ['no tab list', program()],
    ['a tab list of the wrong kind', program('tabs')],
  ])('is empty with %s', (_name, record) => {
    expect(tabsList(record)).toEqual([]);
  });

  // "toString" exists on every plain object, so a bare table lookup would return a function here
  // instead of undefined.
  it.each([
    ['icon_contractiontracker', images.contactionTracker],
    ['icon_pregnancy_tracker', images.tracker],
    ['icon_reminders', undefined],
    ['icon_unknown', undefined],
    ['toString', undefined],
  ])('icon %s', (key, picture) => {
    expect(getTrackerIcon(key)).toBe(picture);
  });
});
