/*
 * Checks the demo tenant's operations by sending requests straight to tenant.handle and comparing
 * replies. One tenant serves all tests; it is reset before each, and a token for the pregnant
 * patient is then issued as the default bearer. Blocks about another patient pass that patient's
 * own token to call. Many tests save, read the result back through a second operation, then edit
 * or delete by the id they found. Some failures show in the HTTP status and others only in the
 * body's status field, so the assertions differ on purpose.
 */
import { createDemoTenant } from '.';
import { API_VERSION, DEMO_MOBILES } from './demoValues';
import type { JsonRecord } from './types';

// The tenant's rules, called directly with a fake clock; the HTTP side is in demo/server.test.ts.

let clock = Date.UTC(2025, 5, 12, 12, 0, 0);
const TTL = 60_000;
/**
 * The tenant reads the variable through the function, so assigning to clock moves its time without
 * waiting.
 */
const tenant = createDemoTenant({ now: () => clock, accessTokenTtlMs: TTL });

const PID = '20005';
let token = '';

beforeEach(() => {
  tenant.reset();
  token = tenant.issueTokens(DEMO_MOBILES.pregnant).access_token;
});

/**
 * The defaults are evaluated at each call, so bearer is the token of the current test and not the
 * empty text it starts as.
 */
function call(op: string, body: unknown, bearer = token, server = 'demo1') {
  const reply = tenant.handle({
    method: 'POST',
    path: `/${server}/ZEQRest/${op}.do`,
    query: { 'api-version': API_VERSION },
    headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
    body,
  });
  return { status: reply.status, body: reply.body as JsonRecord & { data: JsonRecord } };
}

describe('access tokens', () => {
  it('expire after their lifetime on the tenant clock', () => {
    const start = clock;
    try {
      // The end of the lifetime is exclusive: at 59,999 ms the token still works, at 60,000 ms it
      // is refused.
      clock = start + TTL - 1;
      expect(call('common/lookUpApi', {}).status).toBe(200);
      clock = start + TTL;
      expect(call('common/lookUpApi', {})).toMatchObject({ status: 401, body: { error: 'invalid_token' } });
    } finally {
      // A tenant reset cannot put this variable back, so a failed assertion must not leave later
      // tests on a moved clock.
      clock = start;
    }
  });

  it('need a checked passcode for patient data, not for the passcode itself', () => {
    // The same token gets 403 for the calendar and 200 for the passcode check, since a patient
    // must be able to reach that check before passing it.
    const fresh = tenant.issueTokens(DEMO_MOBILES.pregnant, { passcodeChecked: false }).access_token;
    expect(call('patient/getPregnancyCalendar', { patientId: PID }, fresh).status).toBe(403);
    expect(call('common/validateOTP', { otp: '000000', mobileNumber: DEMO_MOBILES.pregnant }, fresh).status).toBe(200);
  });

  it('belong to the patient server', () => {
    const asthma = tenant.issueTokens(DEMO_MOBILES.asthma).access_token;
    // The token itself is valid, as the call to demo2 shows, so the wrong server gives 403 and not
    // the 401 of an expired token.
    expect(call('common/lookUpApi', {}, asthma, 'demo1').status).toBe(403);
    expect(call('common/lookUpApi', {}, asthma, 'demo2').status).toBe(200);
  });
});

describe('patient ids', () => {
  // Operations differ in whether they name the id patientId or pid, so the rows cover both. The
  // other fields are filled in so that the foreign id is what gets refused.
  it.each([
    ['kickandcontraction/getKickCounterData', { patientId: '20001' }],
    ['kickandcontraction/getKickContractionDetails', { tab: 'kick', patientId: '20001' }],
    ['patient/getPregnancyCalendar', { patientId: '20001' }],
    ['common/logout', { pid: '20001' }],
    ['patient/profiledetails', { pid: '20001' }],
    ['patient/getPelvantisFactorDetails', { adherenceProfileName: 'dietControl', score: 5, pid: '20001' }],
    ['patient/deletePhoto', { pid: '20001' }],
    ['common/getSocialUrls', { programTag: 'TRIMESTER2', patientId: '20001' }],
  ])('%s refuses another patient', (op, body) => {
    expect(call(op, body).status).toBe(403);
  });

  it('accepts the id as a number too', () => {
    expect(call('patient/getPregnancyCalendar', { patientId: Number(PID) }).status).toBe(200);
  });
});

describe('kick counter', () => {
  // The spread comes last, so a test can override any field of a save that would otherwise be
  // accepted.
  const save = (kicks: number, duration: number, extra: JsonRecord = {}) =>
    call('kickandcontraction/saveKickCounter', {
      id: [],
      startTime: '2025-06-12T10:00:00',
      endTime: '2025-06-12T10:30:00',
      duration,
      noOfKick: kicks,
      action: 'save',
      patientId: PID,
      ...extra,
    });
  const history = () => call('kickandcontraction/getKickCounterData', { patientId: PID }).body.data.KickCounterData as JsonRecord[];

  // The columns are kicks, seconds, type, retake and whether the session is stored. Three kicks
  // after 600 s mean carry on, and nothing is kept; the same three after 7200 s are kept and a
  // retake is asked for. Start and end stay 30 minutes apart in every row, so the duration field
  // is what makes the difference.
  it.each([
    [10, 600, 'success', 'no', true],
    [3, 600, 'continue', 'no', false],
    [3, 7200, 'retake', 'yes', true],
  ])('%i kicks in %i s: type %s, retake %s, kept %s', (kicks, duration, type, retake, kept) => {
    const before = history().length;
    expect(save(kicks, duration).body.data).toMatchObject({ type, retake, msgContent: expect.any(String) });
    // Comparing with the count before the save keeps the row independent of how many sessions the
    // fixtures hold.
    expect(history().length).toBe(before + (kept ? 1 : 0));
  });

  it('answers in Spanish when asked, and refuses "en" since the app leaves English out', () => {
    expect(save(10, 600, { language: 'spa' }).body.data.msgContent).toMatch(/^¡Muy bien!/);
    expect(save(10, 600, { language: 'en' }).status).toBe(400);
  });

  it('lists sessions newest first with the fields the screens read', () => {
    save(10, 754);
    const [newest, ...older] = history();
    // 754 s is 12 × 60 + 34, hence "12m 34s"; the half hour between the two times plays no part.
    // toEqual also fails on an additional field with a value.
    expect(newest).toEqual({
      id: expect.any(Number),
      date: 'Jun 12, 2025',
      time: '10:00 AM',
      kickDuration: '12m 34s',
      kick: 10,
      startTime: '2025-06-12T10:00:00',
      durationNo: 754,
    });
    // These two sessions are there after a reset, and the one just saved stands before them.
    expect(older.map((k) => k.startTime)).toEqual(['2025-06-10T09:30:00', '2025-06-09T20:05:00']);
  });

  it('deletes one session by its id and says so when there is none', () => {
    const [first] = history();
    // A delete names its session in the id list and leaves the other fields blank, while a save
    // sends that list empty.
    const remove = (id: unknown) =>
      call('kickandcontraction/saveKickCounter', { id: [id], startTime: '', endTime: '', duration: '', noOfKick: 0, action: 'delete', patientId: PID });
    expect(remove(first.id).body).toMatchObject({ statusCode: '200', status: 'success' });
    expect(history().map((k) => k.id)).not.toContain(first.id);
    // The second delete finds nothing and reports it in the body's status field.
    expect(remove(first.id).body).toMatchObject({ status: 'fail' });
  });

  // Each row changes one field of a save that passes in the tests above, so that field is the
  // cause of the 400. February 30 has the right pattern but is not a day of the calendar.
  it.each([
    ['times without the T', { startTime: '2025-06-12 10:00:00' }],
    ['an impossible date', { startTime: '2025-02-30T10:00:00' }],
    ['kicks as text', { noOfKick: '10' }],
    ['an id in a save', { id: [5] }],
  ])('refuses %s', (_name, extra) => {
    expect(save(10, 600, extra).status).toBe(400);
  });
});

describe('contractions', () => {
  const base = { action: 'save', tab: 'timerPage', notes: null, id: null, patientId: PID, intensity: 3 };
  const save = (startDate: string, endDate: string, extra: JsonRecord = {}) =>
    call('kickandcontraction/saveContractionTracker', { ...base, startDate, endDate, ...extra });
  // startDateTime is the phone's present moment, from which the periods are counted back; it is
  // not the start of the period.
  const history = (startDateTime: string) =>
    call('kickandcontraction/getContractionTracker', { patientId: PID, timePeriod: 24, startDateTime });
  type Summary = { ContractionTrackerData: JsonRecord[]; averageFrequency: string };

  it('computes duration and frequency from the previous start', () => {
    // 10:00:00 to 10:01:05 is 65 s. There is no earlier contraction to measure from, so the
    // frequency is "--".
    expect(save('2025-06-12T10:00:00', '2025-06-12T10:01:05').body.data).toEqual({
      startDate: 'Jun 12, 2025 10:00 AM',
      duration: '00:01:05',
      frequency: '--',
      intensity: 3,
    });
    // Frequency runs from start to start: 10:08:30 less 10:00:00 is 8:30. Measured from the
    // previous end it would be 7:25.
    expect(save('2025-06-12T10:08:30', '2025-06-12T10:09:30').body.data).toMatchObject({ frequency: '00:08:30' });
    expect(call('kickandcontraction/getLatestContraction', { tab: 'save', patientId: PID }).body.data).toMatchObject({
      startDate: 'Jun 12, 2025 10:08 AM',
    });
  });

  it('takes the duration as a distance, and refuses an hour or more', () => {
    // An end before its start still counts, as 3,599 s. The limit is exclusive, so exactly 3,600 s
    // is already refused below.
    expect(save('2025-06-12T10:59:59', '2025-06-12T10:00:00').body.data).toMatchObject({ duration: '00:59:59' });
    expect(save('2025-06-12T10:00:00', '2025-06-12T11:00:00').body).toMatchObject({
      status: 'fail',
      message: 'The Contraction duration should not be more than one hour.',
    });
  });

  it('splits the history into the last hour and the last 24 hours of the phone clock', () => {
    save('2025-06-11T11:00:00', '2025-06-11T11:01:00'); // 23.5 h before
    save('2025-06-12T10:10:00', '2025-06-12T10:11:00'); // 20 min before
    const data = history('2025-06-12T10:30:00').body.data as Record<string, Summary>;
    // At 10:30 the entry of 10:10 is within the hour; the one from the day before is only within
    // the 24 hours, whose list therefore holds both.
    expect(data.oneHourContraction.ContractionTrackerData).toHaveLength(1);
    expect(data.configHoursData.ContractionTrackerData).toHaveLength(2);
    expect(data.configHoursData.ContractionTrackerData[0]).toMatchObject({ endDate: '2025-06-12', startTime: '10:10:00', endTime: '10:11:00', notes: null });
    // Two entries leave one gap: from 11:00 on one day to 10:10 on the next is 23 hours 10
    // minutes.
    expect(data.configHoursData.averageFrequency).toBe('23:10:00');
    // With no entry in the last 24 hours the data is an empty object, without the two summaries,
    // so a reader must not expect their keys.
    expect(history('2025-06-14T10:30:00').body.data).toEqual({});
  });

  it('updates and deletes an entry by its id', () => {
    save('2025-06-12T10:00:00', '2025-06-12T10:01:00');
    // The reply to a save carries no id, so the entry has to be looked up in the history before it
    // can be changed.
    const [entry] = (history('2025-06-12T10:30:00').body.data.configHoursData as Summary).ContractionTrackerData;
    const update = call('kickandcontraction/saveContractionTracker', {
      startDate: '2025-06-12T10:00:00',
      endDate: '2025-06-12T10:02:00',
      intensity: 5,
      action: 'update',
      tab: null,
      notes: 'stronger',
      id: [entry.id],
      duration: '00:02:00',
      patientId: PID,
    });
    expect(update.body.data).toMatchObject({ duration: '00:02:00', intensity: 5 });
    const remove = () =>
      call('kickandcontraction/saveContractionTracker', {
        startDate: null,
        endDate: null,
        intensity: null,
        action: 'delete',
        tab: null,
        notes: null,
        id: [entry.id],
        patientId: PID,
      });
    expect(remove().body).toMatchObject({ status: 'success' });
    // The first delete removed the entry, so the same id now has no match.
    expect(remove().body).toMatchObject({ status: 'fail' });
  });

  // The base save has null notes and passes on the timer page; with the manual entry tab the same
  // null is refused. Intensity 5 is accepted in the update test, so 6 is the first value beyond
  // the range.
  it.each([
    ['an intensity out of range', { intensity: 6 }],
    ['a manual entry without notes text', { tab: 'manualEntryPage', notes: null }],
    ['an unknown tab', { tab: 'somewhere' }],
  ])('refuses %s', (_name, extra) => {
    expect(save('2025-06-12T10:00:00', '2025-06-12T10:01:00', extra).status).toBe(400);
  });

  it('wants the history period as a number', () => {
    // Differs from the history helper only in the quotes around 24: a numeric text is not
    // converted.
    const reply = call('kickandcontraction/getContractionTracker', { patientId: PID, timePeriod: '24', startDateTime: '2025-06-12T10:30:00' });
    expect(reply.status).toBe(400);
  });
});

describe('information lists', () => {
  it.each(['kick', 'contraction', 'diaper'])('gives the %s list under its own key', (tab) => {
    // The reply's key is the tab that was asked for, so a caller reads the list under the name it
    // sent.
    const items = call('kickandcontraction/getKickContractionDetails', { tab, patientId: PID }).body.data[tab] as JsonRecord[];
    expect(items.length).toBeGreaterThan(0);
    // toEqual allows these two fields and no others with a value. The "<" shows that content is
    // markup and not bare text.
    for (const item of items) expect(item).toEqual({ imageName: expect.any(String), content: expect.stringContaining('<') });
  });
});

describe('gestational calendar', () => {
  const calendar = () => call('patient/getPregnancyCalendar', { patientId: PID }).body.data as { weekDatas?: JsonRecord[]; pageSubTitle?: string };

  it('lists the weeks up to the current one, which is marked', () => {
    const data = calendar();
    expect(data.weekDatas).toHaveLength(24);
    // The length alone would not show which week is marked; this proves that exactly one is, and
    // that it is the last of the 24.
    expect(data.weekDatas?.filter((w) => w.currentActive).map((w) => w.displayNo)).toEqual([24]);
    expect(data.pageSubTitle).toBe('24 Weeks');
  });

  it('is empty once the program is no longer a pregnancy', () => {
    tenant.setProgramTag(DEMO_MOBILES.pregnant, 'POSTPARTUM');
    // The call succeeds with an empty object, so weekDatas is absent rather than an empty list.
    expect(calendar()).toEqual({});
  });

  it('follows a program change to the new program week', () => {
    tenant.setProgramTag(DEMO_MOBILES.pregnant, 'TRIMESTER3');
    // The list grows from 24 weeks to 32 because the week follows the new program tag.
    expect(calendar().weekDatas).toHaveLength(32);
  });
});

describe('nudges', () => {
  // Builds an answer in the shape the operation accepts; tests override single fields through
  // extra. ignore stays false even for a nudge the patient ignores.
  const answer = (nudgeId: string, extra: JsonRecord = {}) => ({
    nudgeId,
    response: [{ nudgeType: 'nudge', subType: 'switch', btnClicked: '', action: [] }],
    ignore: false,
    date: '2025-06-12T09:00:00',
    patientId: PID,
    ...extra,
  });
  const feed = () => call('nudge/getNudgeDetails', { patientId: PID, apiCalledFrom: 'getNudgeDetails' }).body.data.nudges as JsonRecord[];

  it('lists the patient\'s nudges without the demo\'s own notes, page links made absolute', () => {
    const nudges = feed();
    expect(nudges.filter((n) => n.status === 'completed').map((n) => n.id)).toEqual(['501', '502']);
    // The in operator looks for the key itself, so a demoAnswer left in place as undefined would
    // fail too.
    expect(nudges.some((n) => 'demoAnswer' in n)).toBe(false);
    expect(nudges.find((n) => n.id === '505')?.socialMedia).toEqual({ socialMediaURL: expect.stringMatching(/\/demo1\/documents\/demo\/breathing-guide\.html$/) });
  });

  // The first three rows follow one chain: 515 brings 515-1, that brings 515-2, and that ends in a
  // medal card. The tenant is reset between rows, so each link is answered without the one before
  // it.
  it.each([
    ['a follow-up', '515', (b: JsonRecord) => expect(b.data).toEqual([expect.objectContaining({ id: '515-1' })])],
    ['the next follow-up', '515-1', (b: JsonRecord) => expect(b.data).toEqual([expect.objectContaining({ id: '515-2' })])],
    ['a medal card', '515-2', (b: JsonRecord) => expect(b).toMatchObject({ data: [], medalCard: { descContent: expect.any(String) } })],
    ['nothing', '503', (b: JsonRecord) => expect(b).toMatchObject({ data: [] })],
  ])('an answer completes its nudge and brings %s', (_name, id, check) => {
    const reply = call('nudge/updateNudgeAction', answer(id));
    expect(reply.status).toBe(200);
    check(reply.body);
    // A follow-up answered directly may not be in the feed; the fallback lets that pass, while a
    // nudge that is listed must be marked completed.
    expect(feed().find((n) => n.id === id)?.status ?? 'completed').toBe('completed');
  });

  it('answers an ignore with no follow-ups, even on a nudge whose answers bring some', () => {
    // An ignore is told by the title of its action, not by the ignore flag, which stays false;
    // true is refused in the next test.
    const ignore = answer('515', { response: [{ nudgeType: 'nudge', subType: 'comment', btnClicked: 'SUBMIT', action: [{ title: 'ignore', actionUrl: '' }] }] });
    expect(call('nudge/updateNudgeAction', ignore).body).toMatchObject({ data: [] });
  });

  it('refuses an answer that is not shaped as the app sends it', () => {
    expect(call('nudge/updateNudgeAction', answer('503', { ignore: true })).status).toBe(400);
    expect(call('nudge/updateNudgeAction', answer('503', { response: [] })).status).toBe(400);
    expect(call('nudge/updateNudgeAction', answer('503', { date: '12/06/2025' })).status).toBe(400);
    // A well-shaped answer to an unknown nudge gives 404, apart from the 400 for a wrong shape and
    // the 403 for another patient.
    expect(call('nudge/updateNudgeAction', answer('999')).status).toBe(404);
    expect(call('nudge/updateNudgeAction', answer('503', { patientId: '20001' })).status).toBe(403);
  });

  it('saves bookmarks, and the hooks replace and read the list', () => {
    expect(call('nudge/saveFavoriteNudges', { nudgeId: '503', isFav: true, patientId: PID }).body.data).toBe('success');
    // The request says isFav but the stored nudge carries isFavorite, so the hook is used to read
    // the stored side.
    expect(tenant.nudges(DEMO_MOBILES.pregnant).find((n) => n.id === '503')?.isFavorite).toBe(true);
    tenant.setNudges(DEMO_MOBILES.pregnant, []);
    expect(feed()).toEqual([]);
  });
});

describe('the tracker-list patient', () => {
  const mobile = DEMO_MOBILES.trackerList;

  it('is pregnant on a program whose Tracker tab lists its trackers, with a calendar still', () => {
    // The shared token belongs to the pregnant patient, and this patient's data needs a token of
    // their own.
    const own = tenant.issueTokens(mobile).access_token;
    const program = call('common/loadProgram', { programTag: 'PTB', serverCode: 'demo1', did: '' }, own).body.data;
    const tabs = program.dynamicTabs as JsonRecord[];
    expect(tabs.find((t) => t.placement === 'tabs' && t.title === 'Tracker')).toMatchObject({ root: 'TrackerPage' });
    // The tracker entries come in the same dynamicTabs list as the tab itself and differ by
    // placement; their order is checked too.
    expect(tabs.filter((t) => t.placement === 'tracker').map((t) => t.root)).toEqual([
      'PregnancyPage',
      'KickCounterPage',
      'ContractionTrackerPage',
    ]);
    const data = call('patient/getPregnancyCalendar', { patientId: '20006' }, own).body.data;
    expect(data.pageSubTitle).toBe('30 Weeks');
  });
});

describe('sleeps', () => {
  // Issued when called, so it comes after the reset that runs before each test.
  const pp = () => tenant.issueTokens(DEMO_MOBILES.postpartum).access_token;
  const base = { notes: null, patientId: '20002' };
  const save = (body: JsonRecord) => call('babyFeature/saveSleepTracker', { ...base, ...body }, pp());
  const summary = () => call('babyFeature/babySleepSummary', { patientId: '20002' }, pp()).body.data as JsonRecord & { graphViewData: JsonRecord[] };

  it('starts with the overnight sleep and keeps what is saved, edited and deleted', () => {
    const first = call('babyFeature/getSleepTabsInfo', { patientId: '20002' }, pp()).body.data;
    // The sleep crosses midnight: one hour before it and six after make 07:00:00.
    expect(first.lastSleepTime).toMatchObject({ startTime: '23:00:00', endTime: '06:00:00', duration: '07:00:00' });
    const saved = save({ action: 'manualSave', id: null, startSleepDate: '2025-06-12T04:00:00', endSleepDate: '2025-06-12T05:00:00', totalActualDuration: 3600 });
    const id = (saved.body.data.lastSleepTime as JsonRecord).id;
    // 04:00 to 05:30 is 5,400 s, hence "01:30:00".
    expect(save({ action: 'edit', id, startSleepDate: '2025-06-12T04:00:00', endSleepDate: '2025-06-12T05:30:00', totalActualDuration: 5400 }).body.data.lastSleepTime).toMatchObject({ duration: '01:30:00' });
    // The times are the same as in the accepted edit, but 60 s does not fit them, so the duration
    // must agree with start and end.
    expect(save({ action: 'edit', id, startSleepDate: '2025-06-12T04:00:00', endSleepDate: '2025-06-12T05:30:00', totalActualDuration: 60 }).status).toBe(400);
    // With the saved sleep gone, the overnight one is the last again. A delete sends null for the
    // times and the duration.
    expect(save({ action: 'delete', id, startSleepDate: null, endSleepDate: null, totalActualDuration: null }).body.data.lastSleepTime).toMatchObject({ startTime: '23:00:00' });
  });

  it('counts the minutes of an overnight sleep under each day they fall on', () => {
    // The fixture's last sleep ran from 23:00 yesterday to 06:00 today.
    const block = (id: string) => summary().graphViewData.find((b) => b.ref_key === id) as {
      data: [{ avgDurationDetails: { key: string; value: string }[] }, { graphData: { sleepChangeByHours: [{ data: { sleepDay: string; sleepHour: number }[] }] } }];
    };
    const today = block('today');
    expect(today.data[0].avgDurationDetails.slice(0, 1)).toEqual([{ key: 'Number of sleeps', value: '1' }]);
    // Only the six hours after midnight belong to today, though the whole sleep lasted seven.
    expect(today.data[0].avgDurationDetails[2]).toEqual({ key: 'Total sleep', value: '06:00:00' });
    // The last two bars are yesterday and today. Yesterday has 50 + 60 = 110 minutes, which is
    // 1.83 hours to two decimals.
    const week = block('week').data[1].graphData.sleepChangeByHours[0].data.map((d) => d.sleepHour);
    // Yesterday: its own 50 minutes and the overnight sleep's first hour.
    expect(week.slice(-2)).toEqual([1.83, 6]);
    // The seven days hold every sleep whole.
    const details = block('week').data[0].avgDurationDetails;
    // The total is not cut at a day: 30 hours 10 minutes are written with 30 in the hour place.
    expect([details[0].value, details[2].value]).toEqual(['7', '30:10:00']);
  });

  it('sums a month by weeks, one week above 24 hours', () => {
    const month = summary().graphViewData.find((b) => b.ref_key === 'month') as { data: [unknown, { graphData: { sleepChangeByHours: [{ data: { sleepHour: number }[] }] } }] };
    const hours = month.data[1].graphData.sleepChangeByHours[0].data.map((d) => d.sleepHour);
    expect(hours).toHaveLength(4);
    // A bar here is the sum of a week and not a daily mean, which is why it can pass 24.
    expect(Math.max(...hours)).toBeGreaterThan(24);
  });
});

describe('feeding summaries', () => {
  it('count a feed past midnight under both days, each with its own minutes', () => {
    const pp = tenant.issueTokens(DEMO_MOBILES.postpartum).access_token;
    const leftMinutes = () => {
      const blocks = call('babyFeature/babyFeedingSummary', { patientId: '20002' }, pp).body.data.graphViewData as { ref_key: string; data: [unknown, { feedingDuration: { leftBreastFeed: number }[] }] }[];
      return blocks.find((b) => b.ref_key === 'week')!.data[1].feedingDuration.map((d) => d.leftBreastFeed).slice(-2);
    };
    // Read before the save, so the expected values below are gains and do not depend on the feeds
    // already in the fixtures.
    const [yesterday, today] = leftMinutes();
    // The feed lasts 1,200 s, from 23:50 to 00:10. The summary counts minutes, so each day gains
    // 10 and not one of them 20.
    const saved = call('babyFeature/saveBreastFeeding', {
      action: 'save', id: null, startDate: '2025-06-11T23:50:00', endDate: '2025-06-12T00:10:00', leftSideDuration: 1200, rightSideDuration: 0,
      totalDuration: 1200, lastFeed: 'Left', type: 'breastFeedingNormal', bottleQuantity: null, bfStart: null, bfEnd: null, patientId: '20002',
    }, pp);
    expect(saved.status).toBe(200);
    expect(leftMinutes()).toEqual([yesterday + 10, today + 10]);
  });
});

describe('pumping', () => {
  const pp = () => tenant.issueTokens(DEMO_MOBILES.postpartum).access_token;
  // The default entry has Left as the side collected last, with its quantity as text and a plain 0
  // for the right side.
  const save = (body: JsonRecord) =>
    call('babyFeature/saveBreastPump', { action: 'save', observationDate: '2025-06-12T06:00:00', lastCollectedFeed: 'Left', leftQuantity: '2.5', rightQuantity: 0, id: null, patientId: '20002', ...body }, pp());

  it('keeps entries, with a message on a save and none on an update', () => {
    const saved = save({});
    expect(saved.body).toMatchObject({ status: 'success', message: 'Pumping saved.' });
    const last = saved.body.data.lastPumpChange as JsonRecord;
    // The hour is kept in time alone; fullDate holds the day at midnight UTC.
    expect(last).toMatchObject({ time: '06:00:00', leftSide: '2.5', totalQuantity: '2.5', fullDate: '2025-06-12T00:00:00.000Z' });
    // An update needs the id from the save reply. Its message is an empty text, not a missing
    // field.
    expect(save({ action: 'update', id: last.id, leftQuantity: '3' }).body).toMatchObject({ message: '', data: { lastPumpChange: { leftSide: '3' } } });
  });

  it('refuses a quantity on the side not collected last', () => {
    // The last side collected is Left, so an amount on the right contradicts it.
    expect(save({ rightQuantity: '1' }).status).toBe(400);
    // The side is right here but the type is not: the number 2.5 is refused where the text "2.5"
    // passes.
    expect(save({ leftQuantity: 2.5 }).status).toBe(400);
  });
});

describe('diaper changes', () => {
  const pp = () => tenant.issueTokens(DEMO_MOBILES.postpartum).access_token;
  const save = (body: JsonRecord) => call('babyFeature/saveDiaperChange', { action: 'save', diaperChangeDate: '2025-06-12T05:00:00', id: null, patientId: '20002', type: 'pee', ...body }, pp());
  const last = () => call('babyFeature/getDiaperTabsInfo', { patientId: '20002' }, pp()).body.data.lastDiaperChange as JsonRecord | null;

  it('keeps changes, refusing a second one at the minute of a stored one by its status alone', () => {
    expect(last()).toMatchObject({ typeOfDiaper: 'Both', fullDate: '2025-06-12' });
    const saved = save({ diaperChangeDate: '2025-06-12T06:50:00' });
    expect(saved.body).toMatchObject({ status: 'success', data: { lastDiaperChange: { time: '06:50 AM', typeOfDiaper: 'pee' } } });
    const id = (saved.body.data.lastDiaperChange as JsonRecord).id;
    // Times are compared by the minute, so 06:50:30 meets the stored 06:50:00. The statusCode
    // still reads as a success; a caller has to look at status to see that nothing was saved.
    expect(save({ diaperChangeDate: '2025-06-12T06:50:30' }).body).toMatchObject({ statusCode: '200', status: 'exists' });
    expect(save({ action: 'update', id, type: 'Both' }).body.status).toBe('success');
    // The date must be null on a delete; one with a date is refused in the rows below.
    expect(save({ action: 'delete', id, diaperChangeDate: null }).body.data.lastDiaperChange).toMatchObject({ typeOfDiaper: 'Both' });
  });

  // The order of these keys is part of the rule: a row below holds the same fields with id first
  // and is refused. A spread followed by an override keeps each key in its place, so the other
  // rows fail for their own reason only.
  const good = { action: 'save', diaperChangeDate: '2025-06-12T05:00:00', id: null, patientId: '20002', type: 'pee' };
  it.each([
    ['a type it does not know', { ...good, type: 'wet' }],
    ['fields out of order', { id: null, action: 'save', diaperChangeDate: good.diaperChangeDate, patientId: '20002', type: 'pee' }],
    ['a delete with a date', { ...good, action: 'delete', id: 1 }],
    ['English sent as a language', { ...good, language: 'en' }],
  ])('refuses %s', (_, body) => expect(call('babyFeature/saveDiaperChange', body, pp()).status).toBe(400));

  it('counts one day above ten in the last seven', () => {
    const week = (call('babyFeature/babyDiaperSummary', { patientId: '20002' }, pp()).body.data.graphViewData as JsonRecord[]).find((b) => b.ref_key === 'week') as {
      data: [unknown, { graphData: { diaperChangeByHours: { count: number }[] } }];
    };
    // One count for each of the seven days, so the highest of them is the busiest day.
    const counts = week.data[1].graphData.diaperChangeByHours.map((d) => d.count);
    expect(counts).toHaveLength(7);
    expect(Math.max(...counts)).toBe(11);
  });
});

describe('profile', () => {
  // The body is the record itself, without the data wrapper of the other operations, hence the
  // cast around the type that call returns.
  const profile = () => call('patient/profiledetails', { pid: PID }).body as unknown as JsonRecord & { gestationalAge: JsonRecord[]; profile: JsonRecord[] };

  it('comes as a bare record with the gestational week and six dimensions, one without a score', () => {
    const record = profile();
    expect(record).not.toHaveProperty('statusCode');
    expect(record).toMatchObject({ image: '', firstname: 'Eve', gestationalAge: [{ displayName: 'Gestational Age', value: '24 Weeks 3 Days', gesWeek: 24, gesDay: 3 }] });
    // Both the order and the exact spelling of the names are held here, so a corrected spelling in
    // the data would fail.
    expect(record.profile.map((p) => p.name)).toEqual([
      'physicalExercise', 'dietControl', 'stressManagement', 'handleEnvironment', 'cognitiveAbilty', 'buildSocialNetworks',
    ]);
    // A dimension without a score stays in the list with "--", so code that reads scores must
    // expect a text there.
    expect(record.profile.filter((p) => p.score === '--')).toHaveLength(1);
  });

  it('has no gestational entry in a chronic program', () => {
    // The field stays as an empty list, so a reader can loop over it in either program.
    tenant.setProgramTag(DEMO_MOBILES.pregnant, 'ASTHMA');
    expect(profile().gestationalAge).toEqual([]);
  });

  it("gives a dimension's details, and refuses an unknown one", () => {
    expect(call('patient/getPelvantisFactorDetails', { adherenceProfileName: 'dietControl', score: 5, pid: PID }).body).toMatchObject({
      displayName: 'Diet Control',
      percentile: 45,
    });
    expect(call('patient/getPelvantisFactorDetails', { adherenceProfileName: 'sleep', score: 5, pid: PID }).status).toBe(400);
  });

  it('refuses to delete a photo that is not there', () => {
    // The 404 is a text inside the body; the HTTP status of the reply is not what is checked.
    expect(call('patient/deletePhoto', { pid: PID }).body).toMatchObject({ statusCode: '404', status: 'fail' });
  });
});

describe('help and documents', () => {
  // Sends no authorization header and no api-version, so documents must be reachable by path
  // alone.
  const get = (path: string) => tenant.handle({ method: 'GET', path, query: {}, headers: {}, body: undefined });

  // Each operation goes with its own app version, 4.1.0 or 4.1.2; the test sends both the same
  // 4.2.0 to see it refused.
  it.each([
    ['common/getWomensHealthSDOHResources', '4.1.0', '/documents/demo/womens-health-resources.pdf'],
    ['common/getManual', '4.1.2', '/documents/demo/user-manual.pdf'],
  ])('%s gives the path of a PDF served under the server code, for its own app version only', (op, appVersion, path) => {
    expect(call(op, { patientId: PID, appVersion }).body).toMatchObject({ statusCode: '200', data: path });
    expect(call(op, { patientId: PID, appVersion: '4.2.0' }).status).toBe(400);
    expect(call(op, { appVersion }).status).toBe(400);

    // The operation's path leaves out the server code, so it is put in front here before fetching.
    const served = get(`/demo1${path}`);
    expect(served).toMatchObject({ status: 200, headers: { 'content-type': 'application/pdf' } });
    // Offsets in a PDF count bytes while slices of this text count characters; the two agree as
    // long as the document is plain ASCII.
    const text = new TextDecoder().decode(served.body as Uint8Array);
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text).toContain('/Count 2');
    // Every cross-reference entry points at its object, so viewers need no repair.
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    // The three lines skipped are the xref keyword, the range of objects and the free entry of
    // object 0. The entries left are the objects in use.
    const entries = text.slice(xrefAt).split('\n').slice(3).filter((line) => / 00000 n $/.test(line));
    // The first ten digits of an entry are the offset of its object. Index 0 belongs to object 1,
    // since object 0 was skipped.
    entries.forEach((line, i) => expect(text.slice(Number(line.slice(0, 10))).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // Without this count an empty list would pass the loop above, which then checks nothing.
    expect(entries).toHaveLength(8);
  });

  it('serves no other PDF', () => {
    expect(get('/demo1/documents/demo/other.pdf').status).toBe(404);
  });

  it('takes feedback as sent, and refuses it for one demo patient with a reason', () => {
    const postpartum = tenant.issueTokens(DEMO_MOBILES.postpartum).access_token;
    // Twenty blanks are accepted, so the text is not trimmed before it is judged; only the empty
    // text at the end of this test gets 400.
    expect(call('patient/saveFeedBack', { feedBack: ' '.repeat(20), patientId: '20002' }, postpartum).body).toMatchObject({ statusCode: '200' });
    // The call log shows that the blanks arrived unchanged.
    expect(tenant.callLog('patient/saveFeedBack')[0].body).toEqual({ feedBack: ' '.repeat(20), patientId: '20002' });
    // This refusal has a reason for the patient and comes in the body, with the code as a text.
    expect(call('patient/saveFeedBack', { feedBack: 'A long enough comment here', patientId: PID }).body).toMatchObject({
      statusCode: '400',
      status: 'fail',
      message: 'Feedback is closed for your program right now. Please call your care team.',
    });
    expect(call('patient/saveFeedBack', { feedBack: '', patientId: '20002' }, postpartum).status).toBe(400);
  });
});
