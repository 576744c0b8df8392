/*
 * Runs the library's navigator against a demo tenant and checks it in two ways: by what the
 * accessibility tree shows, and by the requests in the tenant's call log. Each test runs on fake
 * timers, so replies and delayed searches happen only while a helper moves the clock. The open
 * helpers build on one another: the library is opened first, then a tile or tab is pressed, and
 * each ends in a wait that lets the replies land. Tests that need a different answer replace one
 * operation's handler before the action that calls it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Image } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { PutLanguageCode, PutServerCodeInfo } from '../../storage/accessors';
import { images } from '../../theme/images';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { LibraryStack } from './LibraryStack';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
/**
 * The full address of one nudge operation, so a handler given to server.use overrides that
 * operation alone while the others still get the tenant's answers.
 */
const operation = (name: string) => `${DEMO_BASE_URL}demo1/ZEQRest/nudge/${name}.do`;
/**
 * Lets a test go back and read the focused screen's options without finding a header button. It is
 * shared by the tests and attaches to whichever container is mounted at the time.
 */
const navigationRef = createNavigationContainerRef();
/**
 * The async timer call also lets promises run between timers, and act applies the resulting React
 * updates. The default of 50 ms stays far below the one-second search delay, so a plain settle
 * cannot send a search by accident.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The search text of each list request, in the order sent. Opening an intervention already logs
 * one empty text, so ['', 'abc'] means the opening load and then one search.
 */
const searches = () => tenant.callLog('nudge/nudgeListBasedonIntrvId').map((c) => (c.body as { searchTxt: string }).searchTxt);
/**
 * Gives undefined when no tab is marked selected, so the assertion fails with a readable
 * difference. With no tabs at all, getAllByRole throws instead.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel as string | undefined;

// The fake clock has to be in place before a screen renders, because advancing it moves only
// timers that were started on it.
beforeEach(() => {
  jest.useFakeTimers();
  signInAs(tenant, mobile);
});
// The strings object outlives a test, so the language is put back; otherwise the Spanish test
// would change the labels that later tests look for.
afterEach(() => {
  jest.useRealTimers();
  strings.setLanguage('en');
});

/**
 * Each call gets a new store, so no state held there passes from one test to the next. The wait at
 * the end lets the first tab's list arrive.
 */
async function openLibrary() {
  const view = render(
    <StateProvider store={createAppStore()}>
      <NavigationContainer ref={navigationRef}>
        <LibraryStack />
      </NavigationContainer>
    </StateProvider>,
  );
  await settle(200);
  return view;
}

/**
 * The tile exists only once the interventions have loaded, so the press relies on the wait inside
 * openLibrary; getByRole throws if the tile is missing.
 */
async function openIntervention(name = 'Healthy Pregnancy') {
  await openLibrary();
  fireEvent.press(screen.getByRole('button', { name }));
  await settle(200);
}

async function openTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle(200);
}

describe('the interventions grid', () => {
  it('shows a tile per intervention, the app logo where there is no picture', async () => {
    await openLibrary();
    expect(selectedTab()).toBe('Nudges');
    // The two tiles cover both branches of the picture choice: one falls back to the bundled logo,
    // compared by identity, and the other gets an address built from the server's base address.
    const tile = screen.getByRole('button', { name: 'Nutrition' });
    expect(tile.findByType(Image).props.source).toBe(images.logo);
    expect(screen.getByRole('button', { name: 'Healthy Pregnancy' }).findByType(Image).props.source).toEqual({
      uri: `${DEMO_BASE_URL}demo1/documents/demo/icons/pregnancy.png`,
    });
  });

  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['no stored server record', null],
  ])('says the list could not be loaded after %s, and Retry loads it', async (_name, reply) => {
    // The case with a null reply has no handler to install. It overwrites the stored server record
    // instead, and both cases must end in the same notice.
    if (reply) server.use(http.post(operation('interventionBasedPatientId'), reply));
    else PutServerCodeInfo('');
    await openLibrary();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    // The waiting placeholder must be gone as well, because the notice replaces it and is not
    // drawn beside it.
    expect(screen.queryAllByLabelText(strings.loading)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Nutrition' })).toBeNull();
    // Both causes are undone before the press: the reset removes the failing handler, and signing
    // in again restores the stored record. Without this, Retry would run into the same failure.
    server.resetHandlers();
    signInAs(tenant, mobile);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle(200);
    expect(screen.getByRole('button', { name: 'Nutrition' })).toBeTruthy();
  });
});

describe('the nudges of one intervention', () => {
  it('lists them with their intervention as title and opens details under that name', async () => {
    await openIntervention();
    expect(screen.getByText('Healthy Pregnancy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sleeping well' })).toBeTruthy();
    expect(searches()).toEqual(['']);
    fireEvent.press(screen.getByRole('button', { name: 'The ABC of prenatal visits' }));
    await settle(200);
    // The details are requested with the card's message id, 9701, not with the list id, lib-701,
    // that bookmarks use. Mixing up the two ids would show here.
    expect(tenant.callLog('nudge/getNudgeData')[0].body).toEqual({ patientId: '20005', nudgeId: '9701' });
    // getCurrentOptions reads the focused screen, so this proves both that details opened and that
    // they took over the intervention's name.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Healthy Pregnancy' });
  });

  it('reloads the whole list on the way back from details, the search field still open', async () => {
    await openIntervention();
    fireEvent.press(screen.getByRole('button', { name: strings.type_to_search }));
    await settle();
    // The text grows one character at a time, as in real typing. Each change restarts the delay,
    // so the following 1000 ms send 'xyz' once.
    for (const text of ['x', 'xy', 'xyz']) fireEvent.changeText(screen.getByLabelText(strings.type_to_search), text);
    await settle(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Baby kicks from abc to xyz' }));
    await settle(200);
    act(() => navigationRef.goBack());
    await settle(200);
    // The three entries are the opening load, the search and the reload on return. The reload asks
    // for the whole list although the field still holds 'xyz', so field text and list content may
    // differ at this point.
    expect(searches()).toEqual(['', 'xyz', '']);
    expect(screen.getByRole('button', { name: 'Sleeping well' })).toBeTruthy();
    expect(screen.getByLabelText(strings.type_to_search).props.value).toBe('xyz');
  });

  // Each step: the text now in the field, then the time that passes.
  it.each([
    ['two characters send nothing', [['a', 0], ['ab', 1500]], ['']],
    ['the third sends its text a second later', [['a', 0], ['ab', 0], ['abc', 999]], ['']],
    ['the third, after the full second', [['a', 0], ['ab', 0], ['abc', 1000]], ['', 'abc']],
    ['typing on quickly sends the whole text once', [['a', 0], ['ab', 0], ['abc', 500], ['abcd', 500], ['abcde', 1000]], ['', 'abcde']],
    [
      'deleting quickly down to one character sends that one',
      [['a', 0], ['ab', 0], ['abc', 1000], ['ab', 300], ['a', 1000], ['', 1500]],
      ['', 'abc', 'a'],
    ],
  ] as const)('%s', async (_name, steps, expected) => {
    await openIntervention();
    // The search icon and the search field share one label. The button role picks the icon here;
    // after the press the label alone must find the field, and getByLabelText throws if both were
    // present.
    fireEvent.press(screen.getByRole('button', { name: strings.type_to_search }));
    await settle();
    // Take 'abc' 500, 'abcd' 500, 'abcde' 1000: each change restarts the one-second delay, so the
    // first two never run out and only 'abcde' is sent. In the deleting case 'abc' is sent, 'ab'
    // is replaced after 300 ms, 'a' waits its full second and is sent despite its length, and the
    // emptied field sends nothing.
    for (const [text, wait] of steps) {
      fireEvent.changeText(screen.getByLabelText(strings.type_to_search), text);
      // A wait of 0 still passes through act, so the screen has handled one text before the next
      // arrives.
      await settle(wait);
    }
    expect(searches()).toEqual(expected);
  });

  it('shows the server matches; Cancel closes the field and keeps them without a reload', async () => {
    await openIntervention();
    fireEvent.press(screen.getByRole('button', { name: strings.type_to_search }));
    await settle();
    for (const text of ['x', 'xy', 'xyz']) fireEvent.changeText(screen.getByLabelText(strings.type_to_search), text);
    await settle(1000);
    expect(screen.getByRole('button', { name: 'Baby kicks from abc to xyz' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sleeping well' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: strings.cancel }));
    // This is longer than the search delay, so a reload started by Cancel would have reached the
    // call log by the time it is checked.
    await settle(1500);
    expect(screen.queryByLabelText(strings.type_to_search, { exact: true })).toBeTruthy(); // the search icon is back
    expect(screen.queryByRole('button', { name: 'Sleeping well' })).toBeNull();
    expect(searches()).toEqual(['', 'xyz']);
  });

  it('shows "No nudges found" for a search without matches, the field still open', async () => {
    await openIntervention();
    fireEvent.press(screen.getByRole('button', { name: strings.type_to_search }));
    await settle();
    for (const text of ['q', 'qq', 'qqq']) fireEvent.changeText(screen.getByLabelText(strings.type_to_search), text);
    await settle(1000);
    expect(screen.getByText(strings.no_nudges_found)).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.cancel })).toBeTruthy();
  });

  it('drops a waiting search when the screen closes', async () => {
    await openIntervention();
    fireEvent.press(screen.getByRole('button', { name: strings.type_to_search }));
    await settle();
    for (const text of ['a', 'ab', 'abc']) fireEvent.changeText(screen.getByLabelText(strings.type_to_search), text);
    // The search for 'abc' is still waiting when the screen unmounts. The two seconds that follow
    // exceed its delay, so a timer that survived would add 'abc' to the log.
    screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(searches()).toEqual(['']);
  });

  it.each([
    ['"success"', 'success', true],
    ['"Success"', 'Success', false],
  ])('a bookmark counts on %s only', async (_name, data, counts) => {
    // Both replies carry status code 200 and differ only in the case of the data text, so the card
    // has to compare that text exactly and cannot go by the status.
    server.use(http.post(operation('saveFavoriteNudges'), () => HttpResponse.json({ statusCode: '200', data })));
    await openIntervention();
    const bookmark = screen.getByRole('button', { name: 'Bookmark: The ABC of prenatal visits' });
    fireEvent.press(bookmark);
    await settle();
    expect(screen.getByRole('button', { name: 'Bookmark: The ABC of prenatal visits' }).props.accessibilityState.selected).toBe(counts);
  });
});

describe('Saved and Videos', () => {
  it.each([
    ['any case', 'sleeping', ['Sleeping well']],
    ['anywhere in the title', 'ABC', ['The ABC of prenatal visits']],
    ['nothing matching', 'zzz', []],
  ])('the Saved filter matches %s', async (_name, text, titles) => {
    // The bookmarks are set before the library opens, so the Saved list already contains both
    // cards when its tab loads.
    await tenantBookmarks(['lib-701', 'lib-702']);
    await openLibrary();
    await openTab(strings.saved);
    // No wait follows the text change, so the filter has to work at once on the cards already
    // loaded, without a request.
    fireEvent.changeText(screen.getByLabelText(strings.type_to_search), text);
    // Both titles are checked each time, so a card that should be hidden counts as much as one
    // that should show. For 'sleeping', the first must be absent and the second present.
    for (const title of ['The ABC of prenatal visits', 'Sleeping well']) {
      expect(screen.queryByRole('button', { name: title }) !== null).toBe(titles.includes(title));
    }
    if (titles.length === 0) expect(screen.getByText(strings.no_nudges_found)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: strings.cancel }));
    expect(screen.getByRole('button', { name: 'Sleeping well' })).toBeTruthy();
  });

  it('removes an un-bookmarked card from Saved; filtering does not bring it back', async () => {
    await tenantBookmarks(['lib-701', 'lib-702']);
    await openLibrary();
    await openTab(strings.saved);
    fireEvent.press(screen.getByRole('button', { name: 'Bookmark: Sleeping well' }));
    // The card goes only after the server has confirmed the change, so the reply needs time to
    // land before the check.
    await settle();
    expect(screen.queryByRole('button', { name: 'Sleeping well' })).toBeNull();
    // 'S' would match 'Sleeping well', and Cancel shows the full list again. Together they prove
    // the card left the underlying list and not just the filtered view.
    fireEvent.changeText(screen.getByLabelText(strings.type_to_search), 'S');
    fireEvent.press(screen.getByRole('button', { name: strings.cancel }));
    expect(screen.queryByRole('button', { name: 'Sleeping well' })).toBeNull();
    expect(screen.getByRole('button', { name: 'The ABC of prenatal visits' })).toBeTruthy();
  });

  it('keeps an un-bookmarked card in Videos, outlined', async () => {
    await tenantBookmarks(['lib-701']);
    await openLibrary();
    await openTab(strings.videos);
    fireEvent.press(screen.getByRole('button', { name: 'Bookmark: The ABC of prenatal visits' }));
    await settle();
    // Here the card stays and only its selected state changes, unlike in Saved, where membership
    // depends on the bookmark.
    expect(screen.getByRole('button', { name: 'Bookmark: The ABC of prenatal visits' }).props.accessibilityState.selected).toBe(false);
  });

  it.each([
    ['a data-less reply', () => HttpResponse.json({ statusCode: '200', status: 'success' }), 0],
    ['a failed request', () => HttpResponse.error(), 1],
  ])('shows "No nudges found" without a search row after %s, with Retry when nothing came', async (_name, reply, retries) => {
    server.use(http.post(operation('getNudgeList'), reply));
    await openLibrary();
    await openTab(strings.videos);
    expect(screen.getByText(strings.no_nudges_found)).toBeTruthy();
    // An answered request without data counts as an empty list and offers no Retry, while a failed
    // one offers exactly one. queryAllByRole gives an empty array for no match, so one assertion
    // serves both cases.
    expect(screen.queryAllByRole('button', { name: 'Retry' })).toHaveLength(retries);
    expect(screen.queryByLabelText(strings.type_to_search)).toBeNull();
  });

  it('sends the Saved and Videos requests', async () => {
    await openLibrary();
    await openTab(strings.saved);
    await openTab(strings.videos);
    // Both tabs use the same operation and differ in the tab value, so the log also shows the
    // order in which they were opened.
    expect(tenant.callLog('nudge/getNudgeList').map((c) => (c.body as { tab: string }).tab)).toEqual(['FAV', 'VIDEO']);
  });
});

describe('the tabs', () => {
  it('land on Nudges again when the library regains focus, and details carry the list title', async () => {
    await openLibrary();
    await openTab(strings.videos);
    expect(selectedTab()).toBe('Videos');
    fireEvent.press(screen.getByRole('button', { name: 'The ABC of prenatal visits' }));
    await settle(200);
    expect(screen.getByText('The ABC of prenatal visits')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Videos' });
    // The count is taken just before going back, so the later comparison proves exactly one reload
    // on regained focus, however many loads came earlier.
    const loadsBefore = tenant.calls('nudge/interventionBasedPatientId');
    act(() => navigationRef.goBack());
    await settle(200);
    expect(selectedTab()).toBe('Nudges');
    expect(tenant.calls('nudge/interventionBasedPatientId')).toBe(loadsBefore + 1);
  });

  it('are named in Spanish when Spanish is active', async () => {
    // Language is set in both places before the first render, so the tab names as well as the
    // tenant's titles are expected in Spanish from the start.
    strings.setLanguage('spa');
    PutLanguageCode('spa');
    await openLibrary();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Codazos', 'Vídeos', 'Salvado']);
    expect(screen.getByRole('button', { name: 'Embarazo saludable' })).toBeTruthy();
    await openTab('Salvado');
    fireEvent.press(screen.getByRole('button', { name: 'Dormir bien' }));
    await settle(200);
    expect(screen.getByText('Lie on your side and keep a pillow between your knees.')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Salvado' });
  });
});

// The tenant's bookmarks, set through the operation the app uses.
async function tenantBookmarks(ids: string[]) {
  // Each of the four ids is written explicitly, true when listed and false otherwise, so the
  // result does not depend on earlier bookmarks. Passing only lib-701 also clears the other three.
  for (const id of ['lib-701', 'lib-702', 'lib-703', 'lib-704']) {
    // The request goes straight to the tenant with a newly issued token, so no screen has to be
    // open while a test prepares its data.
    tenant.handle({
      method: 'POST',
      path: '/demo1/ZEQRest/nudge/saveFavoriteNudges.do',
      query: { 'api-version': 'd_j9fe5z9' },
      headers: { authorization: `Bearer ${tenant.issueTokens(mobile).access_token}`, 'content-type': 'application/json' },
      body: { nudgeId: id, isFav: ids.includes(id), patientId: '20005' },
    });
  }
}
