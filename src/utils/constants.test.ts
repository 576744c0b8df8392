/*
 * Pins which routes may show the SOS button, including near misses in case and spacing, and checks
 * that both visibility lists use only known route names.
 */
import { COACH_MARK_VISIBILITY, SOS_VISIBILITY, isSOSVisibleRoute } from './constants';
import { routeNames } from './routeNames';

describe('SOS visibility', () => {
  it.each([
    ['SurveyStack', true], // listed twice
    ['Kick Counter', true], // a top-tab name with its space
    ['feedback', true],
    ['HomePage', false],
    ['SurveyForm', false],
    ['ReportYourSymptom', false],
    ['kick counter', false], // exact case
    ['KickCounter', false],
    ['', false],
    [undefined, false],
  ])('route %j -> %s', (name, expected) => {
    expect(isSOSVisibleRoute(name)).toBe(expected);
  });

  it('lists 33 entries, all of them route names', () => {
    const values = new Set<string>(Object.values(routeNames));
    // The count includes the repeated SurveyStack entry, so removing the duplicate fails here
    // although visibility would stay the same.
    expect(SOS_VISIBILITY).toHaveLength(33);
    const unknown = [...SOS_VISIBILITY, ...COACH_MARK_VISIBILITY]
      .map((entry) => entry.screenName)
      .filter((name) => !values.has(name));
    expect(unknown).toEqual([]);
  });
});
