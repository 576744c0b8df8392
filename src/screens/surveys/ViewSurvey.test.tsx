/*
 * Exercises the survey viewer against a demo tenant whose HTTP replies are served by msw. The rule
 * for the button label is tested as a plain function, and the rest renders the screen, lets the
 * load settle and then acts as a patient would: swiping, pressing, opening help. Tests that need a
 * special reply override the completed-survey address before opening the viewer. Each path that
 * ends the replay is checked against the same navigation target, the survey list inside the More
 * tab.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { FlatList } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { PutLanguageCode } from '../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { ViewSurvey, viewerButtonKey } from './ViewSurvey';

/**
 * Shared by the whole file: tenant records the calls the screen makes, and server accepts handlers
 * that replace a reply for a test.
 */
const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
/**
 * Must match the address the screen requests for this tenant, or the overrides below would not
 * take effect and the demo reply would come back.
 */
const completedPath = `${DEMO_BASE_URL}demo1/ZEQRest/survey/getCompletedSurvey.do`;
/**
 * The More tab given to the signed-in session; the navigation target below leads into that tab.
 */
const tabs = [{ root: 'MorePage', icon: 'icon_more', index: 0, placement: 'tabs', title: 'More' }];
/**
 * The arguments expected when the viewer leaves for the list. The null surveyId matters: it makes
 * the list open without going on to a form.
 */
const toList = ['Root', { screen: 'More', params: { screen: 'Surveys', initial: false, params: { surveyId: null } } }];

// Signing in comes before each render because the load takes the patient id from the session,
// which is why '20005' turns up in the request body below.
beforeEach(() => signInAs(tenant, mobile, { pid: '20005', programTag: 'TRIMESTER2', dynamicTabs: tabs }));
// The language lives in a shared strings object, so a test that switches to Spanish would
// otherwise change the labels looked up by the tests after it.
afterEach(() => strings.setLanguage('en'));

/**
 * Renders the viewer and returns once the loading indicator is gone. The empty async act then lets
 * updates still pending run, so a test starts from a settled screen.
 */
async function openViewer(surveyId: unknown = '40') {
  const view = renderScreen(ViewSurvey, { surveyId }, { name: 'ViewSurveys' });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  await act(async () => {});
  return view;
}

// The list reports the page in view as the patient swipes.
const swipeTo = (index: number) =>
  act(() => screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({ viewableItems: [{ index, isViewable: true }], changed: [] }));

/**
 * Throws when no button, or more than one, has that name, so each lookup also checks that the
 * button is there exactly once.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the button under the pages', () => {
  // Each row is page index, page count, whether cards follow, and the expected key. For the second
  // row 5 < 6 - 1 is false and there are no cards, so it is 'close'; the third differs only in
  // having cards and gives 'next'. With a count of 0 the comparison is 0 < -1, so the cards alone
  // decide.
  it.each([
    [0, 6, false, 'next'],
    [5, 6, false, 'close'],
    [5, 6, true, 'next'],
    [0, 1, false, 'close'],
    [0, 0, true, 'next'],
    [0, 0, false, 'close'],
  ])('on page %p of %p, cards %p: %s', (index, count, cards, key) => {
    expect(viewerButtonKey(index, count, cards)).toBe(key);
  });
});

describe('replaying a survey', () => {
  it('loads once, shows the first page with the peers, and steps to the cards', async () => {
    const view = await openViewer();
    // Compares the whole body, so an extra field in the request would fail the test as well.
    expect(tenant.callLog('survey/getCompletedSurvey')[0].body).toEqual({ patientId: '20005', surveyId: '40' });
    expect(screen.getByText('70%')).toBeTruthy();
    // The start, and the marker over the first dot.
    expect(screen.getAllByText('1')).toHaveLength(2);
    expect(screen.getByText('6')).toBeTruthy();
    // The slider counts from 0 while its spoken text counts from 1, so the first of six pages is
    // now 0 and "page 1 of 6".
    expect(screen.getByRole('adjustable').props.accessibilityValue).toMatchObject({ min: 0, max: 5, now: 0, text: 'page 1 of 6' });
    expect(button(strings.next)).toBeTruthy();
    // On index 5 of 6 no page follows, so the button still reads Next only because this survey has
    // cards.
    await swipeTo(5);
    expect(screen.getByRole('adjustable').props.accessibilityValue).toMatchObject({ now: 5, text: 'page 6 of 6' });
    // The cards follow the last page.
    fireEvent.press(button(strings.next));
    expect(await screen.findByText('Thank you for your answers.')).toBeTruthy();
    // The modal's own button lies over the viewer's.
    fireEvent.press(screen.getAllByRole('button', { name: strings.next }).at(-1)!);
    fireEvent.press(button(strings.ok));
    await waitFor(() => expect(view.navigation.navigate).toHaveBeenCalledWith(...toList));
    // Coming back into focus must not fetch again; the call count below stays at one.
    view.navigation.fire('focus');
    expect(tenant.calls('survey/getCompletedSurvey')).toBe(1);
  });

  it('closes to the list when no cards follow', async () => {
    // Close appears at once on index 0, so this survey has at most one page and no cards.
    const view = await openViewer('12');
    expect(button(strings.close)).toBeTruthy();
    fireEvent.press(button(strings.close));
    await waitFor(() => expect(view.navigation.navigate).toHaveBeenCalledWith(...toList));
  });

  it('opens help that names a page in the web view', async () => {
    await openViewer();
    fireEvent.press(screen.getByRole('link', { name: 'About this survey' }));
    // The web view is found by its address as the label, which shows that the address was taken
    // out of the help text.
    expect(await screen.findByLabelText('https://example.org/first-visit')).toBeOnTheScreen();
  });

  it('shows help without an address in an alert', async () => {
    server.use(
      http.post(completedPath, () =>
        HttpResponse.json({ statusCode: '200', data: { quesAndAns: [], additionalInfo: 'Ask your nurse.', additionalInfoTitle: 'Help' } }),
      ),
    );
    // The id does not matter here, since the override answers every request to that address alike.
    await openViewer();
    fireEvent.press(screen.getByRole('link', { name: 'Help' }));
    expect(screen.getByText('Ask your nurse.')).toBeTruthy();
    expect(screen.getByText(strings.info)).toBeTruthy();
  });

  it('opens the cards at once for a survey without pages but with cards', async () => {
    // The cards array is empty but present, and that is the point: the viewer asks whether cards
    // is defined and not whether it has entries, so the button reads Next.
    server.use(http.post(completedPath, () => HttpResponse.json({ statusCode: '200', data: { quesAndAns: [], cards: [] } })));
    await openViewer();
    fireEvent.press(button(strings.next));
    expect(await screen.findByRole('button', { name: strings.ok })).toBeTruthy();
  });

  it('is translated in Spanish, and closes with "Cerrar"', async () => {
    strings.setLanguage('spa');
    PutLanguageCode('spa');
    await openViewer('12');
    expect(screen.getByText('¿Cómo se siente hoy?')).toBeTruthy();
    expect(button('Cerrar')).toBeTruthy();
    // The translate request must leave this field out altogether; a field present with an empty
    // value would fail too.
    expect(tenant.callLog('common/translate')[0].body).not.toHaveProperty('convertValues');
  });
});

describe('failures leave the viewer empty with the failure notice: "1", "0" and "Close" to the list', () => {
  // Each row gives a name, a function that sets up the failure, and the id to open. The first sets
  // up nothing and relies on the unknown id 999; the second sends a successful status with data
  // that lacks quesAndAns, so the shape check has to reject it.
  it.each([
    ['no survey on the server', () => undefined, '999'],
    ['a malformed reply', () => server.use(http.post(completedPath, () => HttpResponse.json({ statusCode: '200', data: { pages: [] } }))), '40'],
    ['a failed request', () => server.use(http.post(completedPath, () => HttpResponse.error())), '40'],
  ])('%s', async (_name, fail, surveyId) => {
    fail();
    const view = await openViewer(surveyId);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    // The left "1" is fixed text and the right number is the page count, which is 0 without a
    // survey.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(button(strings.close));
    await waitFor(() => expect(view.navigation.navigate).toHaveBeenCalledWith(...toList));
  });

  it('shows the survey untranslated when the translation fails', async () => {
    strings.setLanguage('spa');
    PutLanguageCode('spa');
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/translate.do`, () => HttpResponse.error()));
    await openViewer('40');
    // The page count of 6 shows that the survey itself is on screen although the translate request
    // failed.
    expect(await screen.findByText('6')).toBeTruthy();
    // 'Reintentar' is the retry label in Spanish, so its absence means that a failed translation
    // is not treated as a failed load.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});

describe('a long survey', () => {
  it('draws only the first window of pages', async () => {
    // A hundred pages of one question each, with numbered titles so that the drawn ones can be
    // counted.
    const pages = Array.from({ length: 100 }, (_, i) => [
      { type: 'text', title: `Question ${i + 1}`, options: [{ id: 1, displayName: `Answer ${i + 1}`, selected: true }] },
    ]);
    server.use(http.post(completedPath, () => HttpResponse.json({ statusCode: '200', data: { quesAndAns: pages } })));
    await openViewer();
    expect(screen.getByText('100')).toBeTruthy();
    // The pattern matches whole titles only, so each page drawn counts once and the answers are
    // not counted.
    const drawn = screen.getAllByText(/^Question \d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    // The upper limit guards the windowing: drawing all pages at once would give 100 here. The
    // lower limit above keeps an empty list from passing.
    expect(drawn).toBeLessThanOrEqual(10);
  });
});
