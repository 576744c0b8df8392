/*
 * Runs _checkNavigationChangeNeeded on hand-made program-load replies and compares the whole
 * decision. Each row gives the reply, the tag already acted on, and the expected route set, or
 * null for no change.
 */
import { _checkNavigationChangeNeeded } from './trackerStackLogic';

const tab = (title: string, root: string, placement: string) => ({ root, icon: 'icon_pregnancy_tracker', index: 0, placement, title });
const pregnancyTab = tab('Tracker', 'PregnancyPage', 'tabs');
/**
 * Leaves the dynamicTabs key out entirely when no list is given, as in a reply without one.
 */
const data = (programTag: unknown, dynamicTabs?: unknown) => ({ pid: '1', programTag, ...(dynamicTabs === undefined ? {} : { dynamicTabs }) });

describe('which route set the tracker tab shows', () => {
  // A false foundPregnancy is still a decision and carries the new tag, unlike null. The same-tag
  // row passes an empty list, which would give false if the tag were not compared first.
  it.each([
    ['first focus of a pregnancy program', data('TRIMESTER2', [pregnancyTab]), '', { foundPregnancy: true, currentPgmTag: 'TRIMESTER2' }],
    ['a program whose tracker tab is not the pregnancy page', data('PTB', [tab('Tracker', 'TrackerPage', 'tabs')]), '', { foundPregnancy: false, currentPgmTag: 'PTB' }],
    ['"tracker" in lower case', data('PTB', [tab('tracker', 'PregnancyPage', 'tabs')]), '', { foundPregnancy: false, currentPgmTag: 'PTB' }],
    ['the pregnancy page listed under placement "tracker"', data('PTB', [tab('Tracker', 'PregnancyPage', 'tracker')]), '', { foundPregnancy: false, currentPgmTag: 'PTB' }],
    ['a change of program', data('POSTPARTUM', [tab('Tracker', 'TrackerPage', 'tabs')]), 'TRIMESTER3', { foundPregnancy: false, currentPgmTag: 'POSTPARTUM' }],
    ['the same tag again, whatever its tabs', data('TRIMESTER2', []), 'TRIMESTER2', null],
    ['no tab list', data('TRIMESTER2'), '', null],
    ['a tab list that is not a list', data('TRIMESTER2', { 0: pregnancyTab }), '', null],
    ['no data', null, '', null],
    ['no program tag', data(undefined, [pregnancyTab]), '', null],
  ])('%s', (_name, reply, currentPgmTag, expected) => {
    expect(_checkNavigationChangeNeeded(reply, currentPgmTag)).toEqual(expected);
  });
});
