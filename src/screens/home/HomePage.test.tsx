/*
 * Runs the home screen against the demo tenant's mock server and checks feed loading, coach marks,
 * card presses, answers, bookmarks and pushed nudges. Most tests start with openHome, which signs
 * a patient in, renders the screen, fires its focus event and moves the fake clock past the 500 ms
 * load delay. They then press cards or call the modal's props directly, and read the result from
 * the tenant's call log, the shown texts or the store. A feed meant for the first load has to be
 * set before the screen opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { FlatList, Image, StyleSheet } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import type { DemoNudge } from '../../../demo/tenant/state';
import type { Nudge } from '../../api/nudgeTypes';
import { strings } from '../../i18n/strings';
import { appStateTesting } from '../../platform/appState/appState';
import { localNotificationsTesting } from '../../platform/localNotifications/localNotifications';
import { networkTesting } from '../../platform/network/network';
import { images } from '../../theme/images';
import { stripHtmlTags } from '../../utils/text';
import { commonSelector, setProgramInfo, setRemoteMessage } from '../../state/commonSlice';
import { GetActivityCoachMarkShown } from '../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { shownText } from '../../testing/shownText';
import type { ProgramInfo } from '../../api/programTypes';
import { createAppStore } from '../../state/store';
import { HomePage } from './HomePage';
import { NudgeBranchingModalHomePage } from '../nudges/NudgeBranchingModalHomePage';
import { NudgeCarousalHomePage } from './NudgeCarousalHomePage';

/**
 * One tenant and one mock server serve the whole file. Tests change the feed through setNudges and
 * replace single endpoints through server.use.
 */
const { tenant, server } = setUpDemoTenant();

const tabs = [
  { root: 'NudgesPage', icon: 'icon_activities', index: 0, placement: 'tabs', title: 'Home' },
  { root: 'MorePage', icon: 'icon_more', index: 1, placement: 'tabs', title: 'More' },
];
/**
 * extra is spread last, so a test can add fields to the record or override them. The mobile must
 * belong to a patient of the tenant, or reading pid throws.
 */
const programOf = (mobile: string, extra: object = {}) => {
  const patient = tenant.patient(mobile)!;
  return { pid: patient.pid, programTag: patient.programTag, firstTimeLogin: patient.firstTimeLogin, dynamicTabs: tabs, ...extra };
};

const loads = () => tenant.calls('nudge/getNudgeDetails');
/**
 * The request bodies in the order they were sent, so answers()[0] is the first answer of the test.
 */
const answers = () => tenant.callLog('nudge/updateNudgeAction').map((c) => c.body as Record<string, unknown>);
/**
 * Looks the modal up again on each call. A props object kept from before a render would still hold
 * the old nudge and the old handlers.
 */
const modal = () => screen.UNSAFE_getByType(NudgeBranchingModalHomePage).props;
const line = (done: number, total: number) => `Your Challenges • ${done} of ${total} completed`;
/**
 * Moves the fake clock by 50 ms inside act. The async form also lets promise callbacks run between
 * timers, which the mocked replies need to reach the screen before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

beforeEach(() => {
  // Must come before the render, so that the screen's load delay is scheduled on the fake clock.
  // The app state is reset because the tests below move it to the background and back.
  jest.useFakeTimers();
  appStateTesting.reset();
});
afterEach(() => jest.useRealTimers());

// The feed of these tests: two answered nudges and three open ones.
const FEED = ['501', '502', '503', 'resume_survey_card', '505'];
// Its first open card brings the demo's chain of two follow-ups.
const keepShortFeed = () => {
  // The chain is taken from nudge 515, which the filter then drops, so it has to be read from the
  // full list. Ids can be numbers or texts, hence the String() before the comparison with FEED.
  const all = tenant.nudges(DEMO_MOBILES.pregnant);
  const chain = all.find((n) => n.id === '515')?.demoAnswer;
  tenant.setNudges(
    DEMO_MOBILES.pregnant,
    all.filter((n) => FEED.includes(String(n.id))).map((n) => (n.id === '503' ? { ...n, demoAnswer: chain } : n)),
  );
};

async function openHome(mobile: string = DEMO_MOBILES.pregnant, program: Record<string, unknown> = programOf(mobile)) {
  // Shortens the default patient's feed when it is longer than five entries. A feed of five or
  // fewer that a test has set itself stays as it is: the five pushed nudges further down give 5 >
  // 5, which is false.
  if (mobile === DEMO_MOBILES.pregnant && tenant.nudges(mobile).length > FEED.length) keepShortFeed();
  signInAs(tenant, mobile, program);
  // The shell has put the program record into the state.
  const store = createAppStore();
  store.dispatch(setProgramInfo(program as ProgramInfo));
  const view = renderScreen(HomePage, undefined, { name: 'HomePageStack', store });
  // The navigator focuses the screen right after it mounts.
  await act(async () => view.navigation.fire('focus'));
  // Runs out the 500 ms the screen waits after a focus; the settle that follows gives the reply
  // time to arrive and be drawn.
  await act(() => jest.advanceTimersByTimeAsync(500));
  await settle();
  return view;
}

describe('loading the feed', () => {
  it('shows the placeholder, then one load 500 ms after the screen opens: the count and the open cards', async () => {
    // Does the steps of openHome by hand, since openHome returns after the load, when the
    // placeholder is already gone.
    keepShortFeed();
    signInAs(tenant, DEMO_MOBILES.pregnant);
    const view = renderScreen(HomePage, undefined, { name: 'HomePageStack' });
    expect(screen.getByRole('progressbar', { name: strings.loading })).toBeTruthy();
    await act(async () => view.navigation.fire('focus'));
    // Pins the delay from both sides: no call after 499 ms, one call a millisecond later.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(loads()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle();
    expect(loads()).toBe(1);
    expect(screen.getByText(line(2, 5))).toBeTruthy();
    // The row draws the first cards; the others as it scrolls.
    const row = within(screen.UNSAFE_getByType(NudgeCarousalHomePage));
    expect(row.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? shownText(b))).toEqual([
      'Stay hydrated Drinking enough water helps you and your baby. How many glasses do you drink a day?',
      'Finish your check-in survey You are half way through. Pick up where you left off.',
    ]);
    // The data prop holds all three open cards in feed order, also the one the row has not drawn
    // yet; the answered 501 and 502 are left out.
    expect(screen.UNSAFE_getByType(NudgeCarousalHomePage).props.data.map((n: Nudge) => n.id)).toEqual(['503', 'resume_survey_card', '505']);
    // The carousel shows the description without its tags.
    expect(screen.getByText(/^Drinking enough water helps you and your baby\./)).toBeTruthy();
  });

  it('clears the notification tray and puts the program record and its SOS actions into the state', async () => {
    // Sets the cancel count back before the screen opens, so the 1 below belongs to this opening
    // alone.
    localNotificationsTesting.reset();
    const sosInfo = { painScale: 'Pain Scale' };
    const { store } = await openHome(DEMO_MOBILES.pregnant, programOf(DEMO_MOBILES.pregnant, { sosInfo }));
    expect(localNotificationsTesting.cancelCount()).toBe(1);
    const { programInfo, sosInformation, needToShowSOS } = commonSelector(store.getState());
    expect(programInfo).toMatchObject({ pid: '20005', sosInfo });
    // The record itself, not its text; whether the SOS button shows is the shell's to decide.
    expect(sosInformation).toEqual(sosInfo);
    expect(needToShowSOS).toBe(false);
  });

  it('draws a card\'s picture from the picture base, and the app logo for a card without one', async () => {
    await openHome();
    // Two sources come back because the row draws two cards at first: 503 with a picture of its
    // own, then the survey card without one.
    const pictures = within(screen.UNSAFE_getByType(NudgeCarousalHomePage)).UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(pictures).toEqual([{ uri: `${DEMO_BASE_URL}demo1/documents/demo/nudges/water.png` }, images.logo]);
  });

  it("names a card by what it shows, title then description, and lets its picture reach past the card's edge", async () => {
    await openHome();
    const hydrated = tenant.nudges(DEMO_MOBILES.pregnant).find((n) => n.id === '503')!;
    const card = screen.getByRole('button', { name: /^Stay hydrated/ });
    // With no label set, the card is named by the texts inside it, so title and description are
    // both read out.
    expect(card.props.accessibilityLabel).toBeUndefined();
    expect(shownText(card)).toBe(`${hydrated.title} ${stripHtmlTags(hydrated.description)}`);
    // A hidden overflow would cut the picture off at the card's edge.
    expect(StyleSheet.flatten(card.props.style).overflow).not.toBe('hidden');
  });

  it('reloads on every later focus', async () => {
    const { navigation } = await openHome();
    await act(async () => navigation.fire('blur'));
    await act(async () => navigation.fire('focus'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // One load from the opening and one from the second focus.
    expect(loads()).toBe(2);
  });

  it('reloads on a return to the front only while the screen is focused', async () => {
    const { navigation } = await openHome();
    // The first round trip to the background happens while the screen is focused and takes the
    // count from 1 to 2. It needs no 500 ms wait, since the reload is there after settle's 50 ms.
    // The second round trip follows a blur and leaves the count at 2.
    await act(async () => appStateTesting.set('background'));
    await act(async () => appStateTesting.set('active'));
    await settle();
    expect(loads()).toBe(2);

    await act(async () => navigation.fire('blur'));
    await act(async () => appStateTesting.set('background'));
    await act(async () => appStateTesting.set('active'));
    await settle();
    expect(loads()).toBe(2);
  });

  it('shows the end card alone when every nudge is answered, counting 3 of 3', async () => {
    // This patient is not the default one, so openHome leaves the feed as the tenant has it.
    await openHome(DEMO_MOBILES.postpartum);
    expect(screen.getByText(line(3, 3))).toBeTruthy();
    expect(screen.getByText(strings.good_move)).toBeTruthy();
    expect(screen.getByText(strings.empty_nudge_text)).toBeTruthy();
    // The end card cannot be pressed.
    expect(within(screen.UNSAFE_getByType(NudgeCarousalHomePage)).queryAllByRole('button')).toHaveLength(0);
  });

  it('takes the completed list from every reply, also one without completed nudges', async () => {
    const { navigation } = await openHome();
    // Takes the two answered nudges away, which turns 2 of 5 into 0 of 3. A screen that kept its
    // old completed list when a reply has none would not show 0.
    tenant.setNudges(DEMO_MOBILES.pregnant, tenant.nudges(DEMO_MOBILES.pregnant).filter((n) => n.status !== 'completed'));
    await act(async () => navigation.fire('focus'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    await settle();
    expect(screen.getByText(line(0, 3))).toBeTruthy();
  });

  it('keeps what it showed when a load fails', async () => {
    const { navigation } = await openHome();
    // The failure is in the body's statusCode; the HTTP status itself stays at the default 200.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/nudge/getNudgeDetails.do`, () => HttpResponse.json({ statusCode: '500', data: null })));
    await act(async () => navigation.fire('focus'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    await settle();
    expect(screen.getByText(line(2, 5))).toBeTruthy();
  });

  it('says so, with a retry, when the first load fails, in place of a placeholder for ever', async () => {
    // Installed before the screen opens so that the very first load meets it, unlike the test
    // above, where a good load comes first.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/nudge/getNudgeDetails.do`, () => HttpResponse.json({ statusCode: '500', data: null })));
    await openHome();
    expect(screen.getByText(strings.load_failed)).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: strings.loading })).toBeNull();
    // Drops the failing handler, so the retry reaches the tenant again. The retry's result is
    // there after settle alone, without the 500 ms of a focus.
    server.resetHandlers();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: strings.retry })));
    await settle();
    expect(screen.getByText(line(2, 5))).toBeTruthy();
    expect(screen.queryByText(strings.load_failed)).toBeNull();
  });

  it('shows Spanish nudges as they come, with its own texts in Spanish', async () => {
    // The language belongs to the shared strings object, not to this render. The finally block
    // sets English again even when an assertion throws, or the later tests would look for English
    // texts in vain.
    strings.setLanguage('spa');
    try {
      await openHome(DEMO_MOBILES.pregnantSpanish);
      expect(screen.getByText('Tus desafíos • 1 de 3 completados')).toBeTruthy();
      expect(screen.getByRole('button', { name: '¿Cuánta agua bebes al día?' })).toBeTruthy();
      // The nudges already come in Spanish from the tenant, so no translation is requested.
      expect(tenant.calls('common/translate')).toBe(0);
    } finally {
      strings.setLanguage('en');
    }
  });
});

describe('the coach marks', () => {
  it('show on a first login until their last picture is passed, then never again', async () => {
    // NudgesPage has a single picture here, so one press on OK passes the last one.
    await openHome(DEMO_MOBILES.pregnantFirstLogin, {
      ...programOf(DEMO_MOBILES.pregnantFirstLogin),
      dynamicCoaches: [{ NudgesPage: ['/a.png'] }, { ReOrder: ['/b.png'] }],
    });
    fireEvent.press(screen.getByRole('button', { name: strings.ok }));
    await settle();
    // The stored flag is the text 'false', not a boolean.
    await expect(GetActivityCoachMarkShown()).resolves.toBe('false');
    expect(screen.queryByRole('button', { name: strings.ok })).toBeNull();
  });
});

describe('cards', () => {
  it('a tap opens the nudge, and a plain close reloads the feed', async () => {
    await openHome();
    // Matched by its beginning, since the card's name goes on with the description.
    fireEvent.press(screen.getByRole('button', { name: /^Stay hydrated/ }));
    expect(modal().visibility).toBe(true);
    expect(screen.getByRole('header', { name: 'Stay hydrated' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: strings.home }));
    await settle();
    expect(modal().visibility).toBe(false);
    expect(loads()).toBe(2);
  });

  it('a card with a survey link opens that survey in the More tab instead', async () => {
    const { navigation } = await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Finish your check-in survey' }));
    await settle();
    // initial: false tells React Navigation to keep the More stack's own first screen beneath
    // Surveys, so going back leads there.
    expect(navigation.navigate).toHaveBeenCalledWith('Root', {
      screen: 'More',
      params: { screen: 'Surveys', initial: false, params: { surveyId: '12' } },
    });
    expect(modal().visibility).toBe(false);
  });
});

// The answer views hand answers back through the modal's props.
describe('answers', () => {
  // Returns the very object the modal holds, not a copy. The tests mark a choice or a status on it
  // and hand it back.
  const openCard = (title: string) => {
    fireEvent.press(screen.getByRole('button', { name: title }));
    return modal().nudge as Nudge;
  };

  it('follows a branch: each follow-up shows in the modal, and the medal card ends it without another reload', async () => {
    await openHome();
    const hydrated = openCard('Stay hydrated');
    // The second choice is the one with id 5032, which the sent answer must name.
    hydrated.action![1].selected = true;
    await act(async () => modal().onDismiss(hydrated, 0, { makeAction: true, answer: hydrated.action }, 'afterSubmit'));
    await settle();
    expect(answers()[0]).toMatchObject({ nudgeId: '503', response: [{ subType: 'single_selection', action: [{ id: '5032' }] }] });
    // expect.anything() matches whatever is not null or undefined, so this says the answer carries
    // no btnClicked value. The switch press further down sends an empty text there instead.
    expect(answers()[0].response).toEqual([expect.not.objectContaining({ btnClicked: expect.anything() })]);
    expect(modal().visibility).toBe(true);
    expect(screen.getByRole('header', { name: 'Do you carry a water bottle?' })).toBeTruthy();

    // While a branch is followed the modal holds an array, with the current follow-up at index 0.
    // It is read again after each answer because the next follow-up replaces it.
    const bottle = (modal().nudge as Nudge[])[0];
    await act(async () => modal()._onSwitchClick(0, 0, bottle));
    await settle();
    expect(answers()[1]).toMatchObject({ nudgeId: '515-1', response: [{ btnClicked: '', action: [{ id: '51511', selected: true }] }] });
    expect(screen.getByRole('header', { name: 'Keep it up' })).toBeTruthy();
    // Still the opening load: answers inside the branch have not reloaded the feed.
    expect(loads()).toBe(1);

    // A comment ends branch mode and reloads at once; its reply's medal card then asks for nothing more.
    const last = (modal().nudge as Nudge[])[0];
    await act(async () => modal().onDismiss(last, 0, { makeAction: true, answer: last.action }, 'afterSubmit'));
    await settle();
    expect(answers()[2]).toMatchObject({ nudgeId: '515-2' });
    expect(modal().visibility).toBe(false);
    expect(loads()).toBe(2);
  });

  it.each([
    ['a later answer closes the modal without a reload or a count', 'later', 1, line(2, 5)],
    ['any other answer is counted and reloads the feed', 'Now', 2, line(3, 5)],
  ])('%s', async (_name, title, expectedLoads, expectedLine) => {
    // Has to run before the edit below. On the full list openHome would shorten the feed itself
    // and give 503 its chain again, and the answer would open a follow-up.
    keepShortFeed();
    const nudges = tenant.nudges(DEMO_MOBILES.pregnant).map((n) =>
      n.id === '503' ? { ...n, demoAnswer: undefined, action: [{ id: 'x', title }, { id: 'y', title: 'Other one' }] } : n,
    ) as DemoNudge[];
    tenant.setNudges(DEMO_MOBILES.pregnant, nudges);
    await openHome();
    const card = openCard('Stay hydrated');
    card.action![0].selected = true;
    await act(async () => modal().onDismiss(card, 0, { makeAction: true, answer: card.action }, 'afterSubmit'));
    await settle();
    expect(loads()).toBe(expectedLoads);
    expect(modal().visibility).toBe(false);
    expect(screen.getByText(expectedLine)).toBeTruthy();
  });

  it('a page nudge sends one "ok" with SUBMIT and is counted by the reload only', async () => {
    await openHome();
    // Takes the nudge from the carousel's data and calls onDismiss directly, without opening the
    // card first; 2 is its position among the open cards.
    const page = (screen.UNSAFE_getByType(NudgeCarousalHomePage).props.data as Nudge[]).find((n) => n.id === '505')!;
    await act(async () => modal().onDismiss(page, 2, { makeAction: true, answer: page.action }, 'afterSubmit'));
    expect(answers()[0].response).toEqual([{ nudgeType: 'nudge', subType: 'inAppBrowser', btnClicked: 'SUBMIT', action: [{ title: 'ok' }] }]);
    await settle();
    expect(loads()).toBe(2);
    expect(screen.getByText(line(3, 5))).toBeTruthy();
  });

  it('opens the delivery report for a redirect, without a reload', async () => {
    const { navigation } = await openHome(DEMO_MOBILES.pregnantFirstLogin);
    const baby = openCard('Has your baby arrived?');
    // Index 0 picks the card's first action, the one that leads to the delivery report.
    await act(async () => modal()._onSwitchClick(0, 0, baby));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('ReportDelivery');
    expect(loads()).toBe(1);
    // Closed, or it would cover the delivery report.
    expect(modal().visibility).toBe(false);
  });

  it('ignores a switch press on a completed nudge', async () => {
    await openHome();
    const card = openCard('Stay hydrated');
    // Set on the object the modal already holds, after opening, because completed nudges are not
    // among the cards that can be pressed.
    card.status = 'completed';
    await act(async () => modal()._onSwitchClick(0, 0, card));
    expect(answers()).toEqual([]);
  });

  it.each([
    ['the server fails', () => server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/nudge/updateNudgeAction.do`, () => HttpResponse.json({ statusCode: '500', status: 'fail', data: null }))), strings.something_went_wrong],
    ['the phone is offline', () => networkTesting.setConnected(false), strings.please_check_internet_connection],
  ])('an answer that is not taken because %s leaves the nudge open and uncounted, and says so', async (_name, fail, message) => {
    await openHome();
    const card = openCard('Stay hydrated');
    // Breaks the server or the connection only now, so that the feed still loads and the card can
    // be opened.
    fail();
    await act(async () => modal()._nudgeClickAction(card, 0, card.action![0]));
    await settle();
    // The card is the same object that was passed in, so a status set too early and not put back
    // would show here.
    expect(card.status).toBe('new');
    expect(shownTexts()).toContain(message);
    expect(screen.getByText(line(2, 5))).toBeTruthy();
    expect(loads()).toBe(1);
  });
});

describe('bookmarks', () => {
  it('saves a bookmark, and puts it back with a message when the server does not take it', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: /^Stay hydrated/ }));
    const bookmark = () => screen.getByRole('button', { name: 'Bookmark' });
    await act(async () => fireEvent.press(bookmark()));
    await settle();
    // Checked on both sides: the tenant has stored the bookmark and the open modal shows it.
    expect(tenant.nudges(DEMO_MOBILES.pregnant).find((n) => n.id === '503')?.isFavorite).toBe(true);
    expect((modal().nudge as Nudge).isFavorite).toBe(true);

    // The statusCode is 200 here and the refusal lies in data, so a check of the status alone
    // would take this for a success.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/nudge/saveFavoriteNudges.do`, () => HttpResponse.json({ statusCode: '200', data: 'failed' })));
    await act(async () => fireEvent.press(bookmark()));
    await settle();
    // The second press asks to remove the bookmark. Being true again therefore means the change
    // was put back after the refusal.
    expect((modal().nudge as Nudge).isFavorite).toBe(true);
    expect(bookmark().props.accessibilityState).toMatchObject({ selected: true });
    expect(shownTexts()).toContain(strings.something_went_wrong);
  });
});

describe('a pushed nudge', () => {
  const push = (nudgeId: string) => ({ messageId: 'm', data: { type: 'nudge', nudgeId } });
  // An open comment nudge without choices; the id may be a number or a text, which is what the two
  // cases below differ in.
  const pushed = (id: string | number, title: string): DemoNudge => ({ id, status: 'new', nudgeType: 'nudge', subType: 'comment', title, description: '', action: [] });

  it.each([
    ['a text id 12 matches the look-up\'s 12', '12', true],
    ['a number id 12 does not', 12, false],
  ])('%s', async (_name, id, scrolls) => {
    // Five entries, so openHome does not shorten the feed. The wanted nudge is second, which gives
    // index 1 in the expected scroll.
    tenant.setNudges(DEMO_MOBILES.pregnant, [pushed('11', 'Eleven'), pushed(id, 'Twelve'), pushed('13', 'Thirteen'), pushed('14', 'Fourteen'), pushed('15', 'Fifteen')]);
    // Replaced on the prototype so that the carousel's list is caught whichever instance it is;
    // the empty body records the call without scrolling.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    try {
      const { store } = await openHome();
      await act(async () => store.dispatch(setRemoteMessage(push('12'))));
      await act(() => jest.advanceTimersByTimeAsync(50));
      await settle();
      // The look-up is sent in both cases, so the difference lies in matching its reply against
      // the feed.
      expect(tenant.callLog('nudge/getNudgeByNotification').map((c) => c.body)).toContainEqual({ nudgeId: '12', nudgeType: 'nudge', patientId: '20005' });
      if (scrolls) {
        expect(scroll).toHaveBeenCalledWith({ index: 1, animated: true, viewPosition: 0 });
        // The message is cleared once the card is found. In the other case it stays in the state
        // unchanged.
        expect(commonSelector(store.getState()).remoteMessage).toEqual({});
      } else {
        expect(scroll).not.toHaveBeenCalled();
        expect(commonSelector(store.getState()).remoteMessage).toEqual(push('12'));
      }
    } finally {
      // The spy sits on a prototype shared by all lists, so it is removed even when an assertion
      // fails.
      scroll.mockRestore();
    }
  });

  it('a message of another type leaves the feed alone', async () => {
    const { store } = await openHome();
    // Nudge 505 is in the feed, so it is the type alone that keeps this message from a look-up.
    await act(async () => store.dispatch(setRemoteMessage({ data: { type: 'promo', nudgeId: '505' } })));
    await settle();
    expect(loads()).toBe(1);
    expect(tenant.calls('nudge/getNudgeByNotification')).toBe(0);
  });
});
