/*
 * Holds the route name table to a naming rule plus a fixed list of irregular names. Keys found in
 * exceptions are compared with the literal values there, and the remaining keys with what byRule
 * builds from the key itself. A new route therefore changes the expected total, and one with an
 * irregular name also needs an entry in exceptions and a higher count there.
 */
import { routeNames } from './routeNames';

// Key words, each capitalised, joined: HOME_PAGE_STACK -> "HomePageStack".
const byRule = (key: string): string =>
  key
    .split('_')
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join('');

// Names the server, stored data and top-tab labels use as they stand.
const exceptions: Record<string, string> = {
  SURVEYS_STACK: 'SurveyStack',
  REPORT_YOUR_SYMPTOMS: 'ReportYourSymptom',
  DEVICES_BLOOD_GULCOSE_ENTRY: 'BloodGulcoseEntry',
  DEVICES_HISTORY_DETAILS: 'DeviceHistoryDetails',
  DEVICES_HBA1CENTRY: 'Hba1cEntry',
  DEVICES_TRENDS: 'DeviceTrends',
  DEVICES_WEARABLE_DETAILS: 'WearableDetails',
  MILESTONES_DETAILS: 'MilestoneDetails',
  FEEDBACK: 'feedback',
  IN_APP_BROWSER: 'InAppBrowserView',
  IN_APP_BROWSER1: 'InAppBrowserView1',
  MANUAL_ENTRY: 'Manual Contraction Entry',
  GESTATIONAL_AGE: 'Gestational Age',
  CARBS_COUNTER: 'Carbs Counter',
  KICK_COUNTER: 'Kick Counter',
  KICK_HISTORY: 'Kick History',
  KICK_INFO: 'Kick Info',
  TRACK_CONTRACTION: 'Track Contraction',
  CONTRACTION_HISTORY: 'Contraction History',
  CONTRACTION_INFORMATION: 'Contraction Information',
};

const table: Record<string, string> = routeNames;
/**
 * KICK_INFO, for example, is left out here, since the rule would demand "KickInfo" where the table
 * must hold "Kick Info".
 */
const ruleKeys = Object.keys(table).filter((key) => !(key in exceptions));

describe('routeNames', () => {
  it('holds 91 upper-snake-case keys with distinct values', () => {
    const keys = Object.keys(table);
    expect(keys).toHaveLength(91);
    expect(keys.filter((key) => !/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/.test(key))).toEqual([]);
    // A Set drops repeats, so two keys sharing one name would make it smaller than the key count.
    expect(new Set(Object.values(table)).size).toBe(keys.length);
  });

  it('keeps the 20 irregular names exactly', () => {
    expect(Object.keys(exceptions)).toHaveLength(20);
    // A key missing from the table reads as undefined and so fails against its expected text.
    expect(Object.fromEntries(Object.keys(exceptions).map((key) => [key, table[key]]))).toEqual(exceptions);
    // Guards the case table itself: a value the rule would produce is no exception.
    expect(Object.keys(exceptions).filter((key) => byRule(key) === exceptions[key])).toEqual([]);
  });

  it('names every other key by the rule', () => {
    const actual = Object.fromEntries(ruleKeys.map((key) => [key, table[key]]));
    const expected = Object.fromEntries(ruleKeys.map((key) => [key, byRule(key)]));
    expect(actual).toEqual(expected);
  });
});
