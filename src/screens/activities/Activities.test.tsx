/*
 * Runs the activities screen against a simulated tenant server and checks both what it shows and
 * what it sends. A test signs a patient in and renders the screen through openActivities, then
 * acts through the drawn controls, the carousel's accessibility actions or the callbacks handed to
 * the carousel and the modals. Outcomes are read from those components' props, the shown toasts
 * and the tenant's record of calls. The rating test differs: it renders the carousel alone with
 * one handmade card. The clock is fake, so delays pass only when a test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import type { Nudge } from '../../api/nudgeTypes';
import type { ProgramInfo } from '../../api/programTypes';
import { strings } from '../../i18n/strings';
import { appStateTesting } from '../../platform/appState/appState';
import { backPressTesting } from '../../platform/backPress/backPress';
import { saveScreenName, setProgramInfo } from '../../state/commonSlice';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { GetDemoCardShown, PutLanguageCode } from '../../storage/accessors';
import { captureLog } from '../../testing/captureLog';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { NudgeBranchingModal, NudgeDetailsModal } from '../nudges/NudgeModals';
import { Activities, DIRECT_ANSWER_REFUSAL } from './Activities';
import { StarRating } from '../../components/StarRating';
import { NudgeCarousal } from './NudgeCarousal';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnantFirstLogin;

/**
 * Counts feed requests: opening the screen makes 1, so a single reload afterwards shows as 2.
 */
const loads = () => tenant.calls('nudge/getNudgeDetails');
/**
 * Typed down to the two fields the tests read. An empty array means that no answer reached the
 * tenant.
 */
const answers = () => tenant.callLog('nudge/updateNudgeAction').map((c) => c.body as { response: { btnClicked?: string; action: unknown[] }[] });
/**
 * The async form of the timer call also lets pending promises run between timers, and act flushes
 * the state updates they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
/**
 * Throws when no carousel is mounted. The screen swaps it for a shimmer while loading or sending,
 * so settle before reading it.
 */
const carousel = () => screen.UNSAFE_getByType(NudgeCarousal).props;
const cards = () => carousel().data as Nudge[];
/**
 * The screen keeps this modal mounted even when it is closed, so visibility is what tells open
 * from shut.
 */
const modal = () => screen.UNSAFE_getByType(NudgeBranchingModal).props;
// The card actions move the carousel's current card, whichever drawn card offers them.
const cardAction = (actionName: 'next' | 'previous' | 'ignore') =>
  act(async () => screen.getAllByTestId(/^nudge-card-/)[0].props.onAccessibilityAction({ nativeEvent: { actionName } }));

// The app state and back press helpers are shared by the tests, so they are reset here to keep
// listeners and exit counts from carrying over.
beforeEach(() => {
  jest.useFakeTimers();
  appStateTesting.reset();
  backPressTesting.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Gives each test a fresh store. The firstTimeLogin flag goes into both the sign-in and the
 * program record, and true brings up the demo deck instead of the feed.
 */
async function openActivities(firstTimeLogin = false, who: string = mobile) {
  const patient = tenant.patient(who)!;
  signInAs(tenant, who, { pid: patient.pid, programTag: patient.programTag, firstTimeLogin });
  const store = createAppStore();
  // The shell has put the program record into the state.
  store.dispatch(setProgramInfo({ pid: patient.pid, programTag: patient.programTag, firstTimeLogin } as ProgramInfo));
  // The screen's back handler acts only while the store names this screen; otherwise it declines
  // the press.
  store.dispatch(saveScreenName('ActivitiesStack'));
  const view = renderScreen(Activities, undefined, { store, name: 'ActivitiesStack' });
  // Two rounds leave time for the chain of storage reads, feed request and reply, where one step
  // starts only after another ends.
  await settle();
  await settle();
  return view;
}

describe('the feed', () => {
  it('shows the heading, the count of 5 and the boxes, then the open cards and the end card', async () => {
    await openActivities();
    expect(screen.getByText(strings.choose_and_complete_nudge)).toBeTruthy();
    expect(screen.getByText('2 of 5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Take a short walk' })).toBeTruthy();
    // Two of the five boxes are filled, which leaves 5 - 2 = 3 empty ones.
    expect(screen.getAllByRole('button', { name: 'Empty box' })).toHaveLength(3);
    expect(cards().map((c) => c.id).slice(0, 2)).toEqual(['301', '3103']);
    // The end card travels in the same list as the nudges, so it is found as the last element.
    expect(cards().at(-1)?.description).toBe(strings.empty_nudge_text);
    expect(loads()).toBe(1);
  });

  // The load count traces the path: 1 on opening, 2 after the bounced swipe, 3 after the first
  // back press. The second back press finds no box open and exits instead of loading.
  it('a filled box shows its nudge alone; the back press brings the feed back, then closes the app', async () => {
    await openActivities();
    fireEvent.press(screen.getByRole('button', { name: 'Take a short walk' }));
    expect(cards().map((c) => c.id)).toEqual(['3101']);
    // A completed nudge with follow-ups offers its details.
    expect(within(screen.getByTestId('nudge-card-3101')).getByRole('button', { name: strings.read_more })).toBeTruthy();
    // Sideways swipes bounce and reload while one box is open.
    await cardAction('next');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await settle();
    expect(loads()).toBe(2);
    // The reload cleared the selected box, so it has to be opened again before back can close it.
    fireEvent.press(screen.getByRole('button', { name: 'Take a short walk' }));
    expect(backPressTesting.press()).toBe(true);
    await settle();
    expect(loads()).toBe(3);
    expect(cards().length).toBeGreaterThan(1);
    expect(backPressTesting.press()).toBe(true);
    expect(backPressTesting.exits()).toBe(1);
  });

  it('the bookmark flips only when the server takes it', async () => {
    await openActivities();
    // 3103 is the second card, so one step makes it current before its bookmark is pressed.
    await cardAction('next');
    fireEvent.press(within(screen.getByTestId('nudge-card-3103')).getByRole('button', { name: 'Bookmark' }));
    await settle();
    expect(cards().find((c) => c.id === '3103')?.isFavorite).toBe(true);
  });
});

describe('answers on a card', () => {
  // A row holds the test name, the title of the action pressed, the loads expected in total (2 is
  // the opening load plus one reload) and the card left in the list, where undefined means it is
  // gone.
  it.each([
    // The reload brings the card completed, out of the open ones.
    ['a comment button sends the pressed action and reloads', 'Got it', 2, undefined],
    ['a "later" answer does not reload: the card keeps its answered look', 'later', 1, expect.objectContaining({ status: 'completed', type: 'readonly', canRemovable: 'false' })],
  ])('%s', async (_name, label, expectedLoads, cardAfter) => {
    await openActivities();
    const card = cards().find((c) => c.id === '3108')!;
    // Calls the carousel's callback directly with the action whose title matches, just as a press
    // on that button would report it.
    await act(async () => carousel()._nudgeClickAction(card, 0, card.action!.find((a) => a.title === label)));
    await settle();
    // A direct answer carries an empty btnClicked, and only the pressed action is sent, now marked
    // as selected.
    expect(answers()[0].response[0]).toMatchObject({ btnClicked: '', action: [{ title: label, selected: true }] });
    expect(cards().find((c) => c.id === '3108')).toEqual(cardAfter);
    expect(loads()).toBe(expectedLoads);
  });

  it('refuses a selection answered without a choice', async () => {
    await openActivities();
    const card = cards().find((c) => c.id === '3103')!;
    // The option is handed over without being selected, so the answer check turns it down before
    // any request is made and the card keeps its status.
    await act(async () => carousel()._nudgeClickAction(card, 1, card.action![0]));
    expect(shownTexts()).toContain(DIRECT_ANSWER_REFUSAL);
    expect(answers()).toEqual([]);
    expect(card.status).toBe('new');
  });

  it('a failed answer leaves the nudge open and says so', async () => {
    // HttpResponse.json replies with HTTP 200 by default, so the failure is visible only in the
    // envelope's own status fields.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/nudge/updateNudgeAction.do`, () => HttpResponse.json({ statusCode: '500', status: 'fail', data: null })));
    await openActivities();
    const card = cards().find((c) => c.id === '3108')!;
    const logged = captureLog();
    try {
      await act(async () => carousel()._nudgeClickAction(card, 0, card.action![1]));
      await settle();
    } finally {
      // Restored in finally, so a failing step cannot leave the log captured for later tests.
      logged.restore();
    }
    expect(cards().find((c) => c.id === '3108')?.status).toBe('new');
    expect(shownTexts()).toContain(strings.something_went_wrong);
    // Nothing of the patient's goes to the log.
    expect(logged.text()).toBe('nudge answer not sent');
  });

  it('a failed ignore keeps the card and says so', async () => {
    // The override keeps the bodies it refuses, so the test can check what was sent as well as
    // what happened afterwards.
    const refused: unknown[] = [];
    server.use(
      http.post(`${DEMO_BASE_URL}demo1/ZEQRest/nudge/updateNudgeAction.do`, async ({ request }) => {
        refused.push(await request.json());
        return HttpResponse.json({ statusCode: '500', status: 'fail', data: null });
      }),
    );
    await openActivities();
    const logged = captureLog();
    try {
      await cardAction('ignore');
      await act(() => jest.advanceTimersByTimeAsync(600));
      await settle();
    } finally {
      logged.restore();
    }
    expect(refused).toEqual([expect.objectContaining({ nudgeId: '301', response: [expect.objectContaining({ action: [{ title: 'ignore', actionUrl: '' }] })] })]);
    // The carousel had already taken the card out. It returns to index 0, the position handed over
    // along with the ignore.
    expect(cards()[0]).toMatchObject({ id: '301', status: 'new' });
    expect(shownTexts()).toContain(strings.something_went_wrong);
  });

  // The screen passes the same ignore action for both cards, yet the page nudge must reach the
  // server as a plain ok.
  it.each([
    ['a comment', '3108', [{ title: 'ignore', actionUrl: '' }]],
    ['a page nudge', '3106', [{ title: 'ok' }]],
  ])('a swipe down on %s takes the card out and sends the ignore with SUBMIT', async (_name, id, action) => {
    await openActivities();
    const index = cards().findIndex((c) => c.id === id);
    // A card at index 2 needs two steps. Each is awaited so that the carousel has moved before the
    // next one starts.
    for (let i = 0; i < index; i += 1) await cardAction('next');
    await cardAction('ignore');
    await act(() => jest.advanceTimersByTimeAsync(600));
    await settle();
    expect(cards().some((c) => c.id === id)).toBe(false);
    expect(answers()[0].response[0]).toMatchObject({ btnClicked: 'SUBMIT', action });
  });
});

describe('the answer modal', () => {
  it('answers a selection with Others, then its follow-up; the count rises', async () => {
    await openActivities();
    const card = cards().find((c) => c.id === '3103')!;
    await act(async () => carousel()._showMoreModalHandler(card, 1));
    expect(modal().visibility).toBe(true);
    // Marks the very objects held by the carousel, in place of choosing the option and typing in
    // the modal. The answer passed below is the same array, so it carries both marks.
    card.action![2].selected = true;
    card.action![2].value = 'I wake at night';
    await act(async () => modal().onDismiss(card, 1, { makeAction: true, answer: card.action }, 'afterSubmit'));
    await settle();
    expect(answers()[0].response[0].action).toEqual([expect.objectContaining({ title: 'Others', value: 'I wake at night' })]);
    // After the first answer the modal holds a list of follow-ups rather than one nudge, and the
    // first of them is the one to answer.
    const followUp = (modal().nudge as Nudge[])[0];
    expect(followUp.title).toBe('Thanks for telling us');
    await act(async () => modal().onDismiss(followUp, 1, { makeAction: true, answer: followUp.action }, 'afterSubmit'));
    await settle();
    expect(modal().visibility).toBe(false);
    // The feed opened at 2 of 5, so completing this nudge with its follow-up fills a third box.
    expect(screen.getByText('3 of 5')).toBeTruthy();
  });

  it('draws a radio nudge as a single selection that can be answered', async () => {
    await openActivities();
    const card = cards().find((c) => c.id === '3104')!;
    await act(async () => carousel()._showMoreModalHandler(card, 2));
    // Goes through the drawn radio and submit button, which also proves that the modal offers the
    // options as radios.
    fireEvent.press(screen.getByRole('radio', { name: 'Evening' }));
    fireEvent.press(screen.getByRole('button', { name: strings.submit }));
    await settle();
    expect(answers()[0].response[0].action).toEqual([expect.objectContaining({ title: 'Evening', selected: true })]);
  });
});

describe('outside English', () => {
  const translations = () => tenant.calls('common/translate');

  it('shows the feed and the follow-ups as the server translates them', async () => {
    // Stored before the screen opens, because the first feed load already needs the language.
    PutLanguageCode('spa');
    await openActivities();
    const card = cards().find((c) => c.id === '3103')!;
    expect(card.title).toBe('¿Cómo está durmiendo?');
    await act(async () => carousel()._showMoreModalHandler(card, 1));
    card.action![0].selected = true;
    await act(async () => modal().onDismiss(card, 1, { makeAction: true, answer: card.action }, 'afterSubmit'));
    await settle();
    expect(screen.getByRole('header', { name: 'Gracias por contárnoslo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sí, por favor' })).toBeTruthy();
    // Only a lower bound, so the feed and the follow-ups may be split into more requests without
    // breaking the test.
    expect(translations()).toBeGreaterThanOrEqual(3);
  });

  it('a failed translation shows the follow-ups as the server sent them', async () => {
    PutLanguageCode('spa');
    await openActivities();
    const card = cards().find((c) => c.id === '3103')!;
    // Installed after the feed has loaded, so only the translation of the follow-ups fails.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/translate.do`, () => HttpResponse.json({ statusCode: '500', message: 'Busy' })));
    await act(async () => carousel()._showMoreModalHandler(card, 1));
    // Selects the first option on copies, leaving the carousel's card as it was.
    const answer = card.action!.map((a, i) => ({ ...a, selected: i === 0 }));
    await act(async () => modal().onDismiss(card, 1, { makeAction: true, answer }, 'afterSubmit'));
    await settle();
    // The answer went out once: a failed translation neither repeats it nor keeps the follow-up
    // from opening.
    expect(answers()).toHaveLength(1);
    expect(modal().visibility).toBe(true);
    expect(screen.getByRole('header', { name: 'Thanks for telling us' })).toBeTruthy();
  });

  // The option must still be known as free text although its title is Spanish. The first submit
  // has no text, so it sends nothing and shows the toast; the second sends the typed text with the
  // option.
  it('a Spanish "Otro" asks for its text, and the text is sent with it', async () => {
    PutLanguageCode('spa');
    await openActivities(false, DEMO_MOBILES.pregnantSpanish);
    const card = cards().find((c) => c.id === '402')!;
    await act(async () => carousel()._showMoreModalHandler(card, 0));
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Otro' }));
    fireEvent.press(screen.getByRole('button', { name: strings.submit }));
    expect(answers()).toEqual([]);
    expect(shownTexts()).toContain(strings.text_box_cannot_empty);
    fireEvent.changeText(screen.getByPlaceholderText(strings.enter_here), 'Té');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: strings.submit })));
    await settle();
    expect(answers()[0].response[0].action).toEqual([expect.objectContaining({ id: '4023', selected: true, value: 'Té' })]);
  });

  it('English replies go untranslated', async () => {
    PutLanguageCode('en');
    await openActivities();
    expect(cards().find((c) => c.id === '3103')?.title).toBe('How are you sleeping?');
    expect(translations()).toBe(0);
  });
});

describe('the details modal', () => {
  // A completed nudge opens in the details modal, not in the branching modal used for answering,
  // so both visibilities are checked.
  it("a filled box's Read More shows the recorded answer and its follow-ups; back changes nothing", async () => {
    await openActivities();
    fireEvent.press(screen.getByRole('button', { name: 'Take a short walk' }));
    fireEvent.press(within(screen.getByTestId('nudge-card-3101')).getByRole('button', { name: strings.read_more }));
    await settle();
    expect(screen.UNSAFE_getByType(NudgeDetailsModal).props.visibility).toBe(true);
    expect(modal().visibility).toBe(false);
    expect(screen.getByText('Did you walk today?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: strings.back }));
    await settle();
    expect(screen.UNSAFE_getByType(NudgeDetailsModal).props.visibility).toBe(false);
    // The recorded choice, first option on and second off, is still in place after going back.
    expect(cards()[0].action?.map((a) => a.selected)).toEqual([true, false]);
    expect(answers()).toEqual([]);
  });
});

describe('the rating on a card', () => {
  // The change to 4 comes at 300 ms and restarts the half second. At 799 ms nothing has been sent,
  // at 800 ms the answer goes out with 4. Without the restart, 2 would have been sent at 500 ms.
  it('answers once, half a second after the last change, with the final count', async () => {
    // A rating keeps its star count as a number in the action's title, starting here at 0.
    const card: Nudge = { id: 'r1', status: 'new', subType: 'rating', video: '', action: [{ title: 0 }] };
    const answer = jest.fn();
    render(
      <StateProvider store={createAppStore()}>
        <NudgeCarousal data={[card]} _nudgeClickAction={answer} />
      </StateProvider>,
    );
    const stars = screen.UNSAFE_getAllByType(StarRating).at(-1)!;
    act(() => stars.props.onChange(2));
    await act(() => jest.advanceTimersByTimeAsync(300));
    act(() => stars.props.onChange(4));
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(answer).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(answer).toHaveBeenCalledTimes(1);
    // The third argument is the answer, after the nudge and its index.
    expect(answer.mock.calls[0][2]).toMatchObject({ title: 4 });
  });
});

describe('the demo', () => {
  // Completed demo cards fill the boxes, so the count follows the deck: 1 after the first card, 2
  // after the thumbs card, 3 after the swipe card.
  it('runs the six demo cards on a first login and, after the last, never again', async () => {
    await openActivities(true);
    expect(cards().map((c) => c.id)).toEqual(['1', '2', '3', '4', '5', '6']);
    fireEvent.press(screen.getByRole('button', { name: strings.done }));
    expect(screen.getByText('1 of 5')).toBeTruthy();
    // The thumbs card moves on by itself a second later.
    fireEvent.press(screen.getByRole('button', { name: strings.like }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('2 of 5')).toBeTruthy();
    // A swipe the card does not ask for is ignored.
    await cardAction('previous');
    expect(screen.getByText('2 of 5')).toBeTruthy();
    await cardAction('next');
    expect(screen.getByText('3 of 5')).toBeTruthy();
    // Reports the end of the deck directly instead of walking through the remaining cards.
    await act(async () => carousel()._nudgeDemoClickAction(cards()[5], 'last-card'));
    await settle();
    // The stored text 'false' is the mark that the demo is over; the real feed then replaces the
    // deck.
    await expect(GetDemoCardShown()).resolves.toBe('false');
    expect(cards().some((c) => c.id === '6')).toBe(false);
  });
});
