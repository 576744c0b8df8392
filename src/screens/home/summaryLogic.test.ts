/*
 * Pins the text lines, progress bar and day counts of the home header. Small builders make
 * profiles for pregnancy, postpartum and other programs, and `headerView` receives such a profile
 * together with a program tag and a time. The tag is passed apart from the profile's own
 * `programTag`, because the two can differ. The time is an argument throughout, so no result
 * depends on the day the tests run.
 */
import type { ProfileDetails } from '../../api/more';
import { daysSince, headerFigures, headerView } from './summaryLogic';

// Local time of the test zone (America/Chicago).
const NOW = new Date('2026-03-10T10:00:00');

/**
 * `fields` is spread last, so a builder can replace any default.
 */
const profileOf = (fields: Partial<ProfileDetails>): ProfileDetails => ({ image: '', firstname: 'Eve', lastname: 'Demo', profile: [], ...fields });
/**
 * The due date is fixed whatever the week, so the rows show that the days left follow from the
 * gestational age and not from the date.
 */
const pregnant = (gesWeek: number, gesDay: number, programTag = 'TRIMESTER3') =>
  profileOf({ programTag, gestationalAge: [{ gesWeek, gesDay, programPhase: 'Preterm care' }], dueDate: '2026-03-21', conditionName: 'Pregnancy' });
const delivered = (deliveryDate: string) => profileOf({ programTag: 'POSTPARTUM', deliveryDate, conditionName: 'Postpartum' });
const chronic = (daysinProgram: ProfileDetails['daysinProgram'], programTag = 'ASTHMA') =>
  profileOf({ programTag, daysinProgram, conditionName: 'Asthma Care', gestationalAge: [{ programPhase: 'Wellness' }] });

describe('header lines and bar by program tag', () => {
  // Pregnancy counts against 280 days: 38 weeks and 3 days are 269, which leaves 11 and fills
  // 269/280 of the bar. Postpartum counts against 42 days: 7 days after delivery leave 35, and
  // 7/42 is 16.67 percent, expected as the whole number 16. Both bars stop at 100. Other programs
  // expect null, meaning no bar, which is not the same as an empty bar at 0.
  it.each([
    ['TRIMESTER3, 38 weeks 3 days', pregnant(38, 3), 'TRIMESTER3', '38 weeks & 3 days pregnant', 'Pregnancy • 11 days left • Due Mar 21', (269 / 280) * 100, true],
    ['one week and one day', pregnant(1, 1), 'TRIMESTER1', '1 week & 1 day pregnant', 'Pregnancy • 272 days left • Due Mar 21', (8 / 280) * 100, true],
    ['one day left', pregnant(39, 6), 'FULLTERM', '39 weeks & 6 days pregnant', 'Pregnancy • 1 day left • Due Mar 21', (279 / 280) * 100, true],
    ['40 weeks: no days left, the due date still', pregnant(40, 0), 'FULLTERM', '40 weeks & 0 days pregnant', 'Pregnancy • Due Mar 21', 100, true],
    ['one day past', pregnant(40, 1), 'FULLTERM', '40 weeks & 1 day pregnant', 'Pregnancy • 1 day past • Due Mar 21', 100, true],
    ['two days past, the bar capped', pregnant(40, 2), 'FULLTERM', '40 weeks & 2 days pregnant', 'Pregnancy • 2 days past • Due Mar 21', 100, true],
    ['PTB starts with the program phase', pregnant(38, 3, 'PTB'), 'PTB', '38 weeks & 3 days pregnant', 'Preterm care • 11 days left • Due Mar 21', (269 / 280) * 100, true],
    ['the delivery day: 42 days left', delivered('2026-03-10'), 'POSTPARTUM', '0 weeks and 0 days post delivery', 'Postpartum • 42 days left in program', 0, false],
    ['a week after delivery', delivered('2026-03-03'), 'POSTPARTUM', '1 week and 0 days post delivery', 'Postpartum • 35 days left in program', 16, false],
    ['41 days after: one day left', delivered('2026-01-28'), 'POSTPARTUM', '5 weeks and 6 days post delivery', 'Postpartum • 1 day left in program', 97, false],
    ['43 days after: past the end, a full bar', delivered('2026-01-26'), 'POSTPARTUM', '6 weeks and 1 day post delivery', 'Postpartum • -1 days left in program', 100, false],
    ['ASTHMA: days in the program, no bar', chronic(15), 'ASTHMA', '15 days in program', 'Asthma Care', null, false],
    ['one day in the program, as text', chronic('1'), 'ASTHMA', '1 day in program', 'Asthma Care', null, false],
    ['WHP: the program phase, no bar', chronic(20, 'WHP'), 'WHP', '20 days in program', 'Wellness', null, false],
  ])('%s', (_case, profile, tag, status, thirdLine, bar, marks) => {
    // Fractions such as 269/280 are compared to five decimals to allow for rounding; null is
    // passed on as it is, since `closeTo` needs a number.
    expect(headerView(profile, tag, NOW)).toEqual({ status, thirdLine, bar: bar === null ? null : expect.closeTo(bar, 5), marks });
  });

  it('words the texts by the stored tag and counts by the reply', () => {
    // Just delivered, while the phone still holds the pregnancy program.
    const view = headerView({ ...delivered('2026-03-03'), gestationalAge: [{ gesWeek: 39, gesDay: 2 }] }, 'TRIMESTER3', NOW);
    // The stored tag is still TRIMESTER3, so the status keeps the pregnancy wording and the third
    // line lacks "in program".
    expect(view.status).toBe('39 weeks & 2 days pregnant');
    // The number follows the reply's POSTPARTUM tag: 42 minus the 7 days since 3 March. By the
    // gestational age of 39 weeks and 2 days it would be 5.
    expect(view.thirdLine).toBe('Postpartum • 35 days left');
    expect(view.bar).toBe(16);
  });
});

describe('missing values show nothing', () => {
  // A missing or unreadable value empties its text but leaves the kind of bar alone: pregnancy and
  // postpartum keep a bar at 0, other programs keep null. A week without a day counts as missing
  // too, not as day zero.
  it.each([
    ['a pregnancy without a gestational entry or due date', profileOf({ programTag: 'TRIMESTER2', conditionName: 'Pregnancy' }), 'TRIMESTER2', 'Pregnancy', 0],
    ['an empty gestational list', profileOf({ programTag: 'TRIMESTER2', gestationalAge: [], dueDate: 'soon' }), 'TRIMESTER2', '', 0],
    ['a week without a day', profileOf({ programTag: 'TRIMESTER2', gestationalAge: [{ gesWeek: 24 }] }), 'TRIMESTER2', '', 0],
    ['postpartum without a delivery date', profileOf({ programTag: 'POSTPARTUM', conditionName: 'Postpartum' }), 'POSTPARTUM', 'Postpartum', 0],
    ['postpartum with an unreadable date', profileOf({ programTag: 'POSTPARTUM', deliveryDate: 'yesterday' }), 'POSTPARTUM', '', 0],
    ['a chronic program without days', profileOf({ programTag: 'ASTHMA', daysinProgram: null }), 'ASTHMA', '', null],
    ['days in the program that are no number', profileOf({ programTag: 'ASTHMA', daysinProgram: 'many' }), 'ASTHMA', '', null],
  ])('%s', (_case, profile, tag, thirdLine, bar) => {
    const view = headerView(profile, tag, NOW);
    expect(view).toMatchObject({ status: '', thirdLine, bar });
    // Catches a missing value that was pasted into a text. A bare null must be allowed, because a
    // header without a bar holds one; hence the pattern asks for "null days".
    expect(JSON.stringify(view)).not.toMatch(/NaN|undefined|null days/);
  });
});

describe('days since delivery', () => {
  it('counts whole days up to the time given, by the local calendar', () => {
    // Late on the delivery day is still day 0, and one second later is day 1. A date-only string
    // parsed by `Date` means midnight UTC, which in Chicago falls on the evening before and would
    // already give 1 here.
    expect(daysSince('2026-03-09', new Date('2026-03-09T23:59:59'))).toBe(0);
    expect(daysSince('2026-03-09', new Date('2026-03-10T00:00:00'))).toBe(1);
    // Across the spring clock change (8 March here), a day is still a day.
    expect(daysSince('2026-03-07', new Date('2026-03-09T00:30:00'))).toBe(2);
    // A delivery date ahead of the given time gives a negative count and is not cut off at 0.
    expect(daysSince('2026-03-12', NOW)).toBe(-2);
    expect(daysSince(undefined, NOW)).toBeNull();
  });

  // One profile, two times: the day count goes from 7 to 8 and the days left from 35 to 34, so the
  // figures must be worked out from the time passed in and not kept with the profile.
  it('measures each load to its own time', () => {
    const profile = delivered('2026-03-03');
    expect(headerFigures(profile, NOW)).toMatchObject({ sinceDelivery: 7, weeks: 1, days: 0, daysLeft: 35 });
    expect(headerFigures(profile, new Date('2026-03-11T08:00:00'))).toMatchObject({ sinceDelivery: 8, weeks: 1, days: 1, daysLeft: 34 });
  });
});
