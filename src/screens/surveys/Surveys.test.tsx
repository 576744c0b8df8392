/*
 * Exercises the survey list against a demo tenant that answers its requests and logs them. Each
 * test signs in, renders the list with a fake navigation, waits for loading to end, and then
 * checks the screen, the logged requests and the recorded navigation. The second group follows a
 * survey id from the route params: it goes out with the list request, opens the form once when an
 * entry matches, and survives a failed load. Failures are staged by overriding one server reply.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { PutLanguageCode } from '../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { fakeNavigation } from '../../testing/renderScreen';
import { Surveys } from './Surveys';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
/**
 * The address that tests override when the list request itself has to fail.
 */
const listPath = `${DEMO_BASE_URL}demo1/ZEQRest/survey/getSurveys.do`;

/**
 * The survey id sent with each list request, in order. A null stands for a load that asked for no
 * particular survey.
 */
const loads = () => tenant.callLog('survey/getSurveys').map((c) => (c.body as { surveyId: unknown }).surveyId);
/**
 * Keeps only the navigations to the form, so moves to other screens do not affect the counts.
 */
const formOpens = (navigation: ReturnType<typeof fakeNavigation>) => navigation.navigate.mock.calls.filter(([name]) => name === 'SurveyForm');

// The list as a stack draws it: params may change while it stays mounted.
function showList(params?: object) {
  // The navigation and the store are created once per call and reused by newParams, so a change of
  // params reaches the mounted list and does not start a new one.
  const navigation = fakeNavigation();
  const store = createAppStore();
  const ui = (p?: object) => (
    <StateProvider store={store}>
      <Surveys navigation={navigation as never} route={{ key: 'list', name: 'SurveyStack', params: p } as never} />
    </StateProvider>
  );
  const view = render(ui(params));
  return { navigation, newParams: (p: object) => view.rerender(ui(p)) };
}

// Back on the list from another screen: the stack blurs it first.
const comeBack = (navigation: ReturnType<typeof fakeNavigation>) =>
  act(async () => {
    navigation.fire('blur');
    navigation.fire('focus');
  });

// Loads start after the stored program is read, so give them a moment to begin.
async function settle() {
  // Without this pause the next check could pass before any load has begun, because no progressbar
  // would be on screen yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  // Lets updates that follow the end of loading, such as opening the form, finish before the test
  // goes on.
  await act(async () => {});
}

beforeEach(() => signInAs(tenant, mobile));
// The strings object is shared between tests, so a language set in one would carry over to the
// next.
afterEach(() => strings.setLanguage('en'));

describe('the list', () => {
  it('shows the placeholder while loading, then each entry in its state', async () => {
    // The entries cover counts sent as strings, a survey without questions and one with more
    // answers than questions.
    tenant.setSurveys(mobile, [
      { surveyId: '1', name: 'Not started', answeredQuestions: 0, totalQuestions: 10 },
      { surveyId: '2', name: 'Half way', answeredQuestions: '4', totalQuestions: '10' },
      { surveyId: '3', name: 'Done', answeredQuestions: 10, totalQuestions: 10 },
      { surveyId: '4', name: 'Empty', answeredQuestions: 0, totalQuestions: 0 },
      { surveyId: '5', name: 'Odd', answeredQuestions: 12, totalQuestions: 10 },
    ]);
    showList();
    expect(screen.getByRole('progressbar', { name: strings.loading })).toBeTruthy();
    await settle();
    // Two matches the rows with a View button: 10 of 10, and 0 of 0. The entry with 12 of 10 shows
    // 100 % but is not counted.
    expect(screen.getByText('2 of 5 Surveys Completed')).toBeTruthy();
    const rows: [string, string, string | null][] = [
      ['Not started', '0 %', 'Start'],
      ['Half way', '40 %', 'Resume'],
      ['Done', '100 %', 'View'],
      ['Empty', '100 %', 'View'],
      ['Odd', '100 %', null],
    ];
    // A null label means that the row must have no button at all, whatever its text.
    for (const [name, , label] of rows) {
      expect(screen.getByText(name)).toBeTruthy();
      if (label) expect(screen.getByRole('button', { name: `${name}, ${label}` })).toBeTruthy();
      else expect(screen.queryByRole('button', { name: new RegExp(`^${name}, `) })).toBeNull();
    }
    // Compares the percentages in screen order, which also proves that the list keeps the server's
    // order.
    expect(screen.getAllByText(/ %$/).map((t) => t.props.children)).toEqual(rows.map((r) => r[1]));
  });

  it('shows "No Data Found" for an empty list', async () => {
    tenant.setSurveys(mobile, []);
    showList();
    await settle();
    expect(screen.getByText(strings.no_data_found)).toBeTruthy();
  });

  it('opens the form for a survey in progress and the viewer for a complete one', async () => {
    const { navigation } = showList();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Healthy habits, Resume' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SurveyForm', { surveyId: '21', answeredQuestions: 4, totalQuestions: 10 });
    fireEvent.press(screen.getByRole('button', { name: 'First visit, View' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ViewSurveys', { surveyId: '40' });
  });

  it('reloads on each focus', async () => {
    const { navigation } = showList();
    await settle();
    await comeBack(navigation);
    await settle();
    // One load from mounting and one from coming back, neither with an id.
    expect(loads()).toEqual([null, null]);
  });

  it('passes the list through the translation, without a flag, in Spanish', async () => {
    strings.setLanguage('spa');
    PutLanguageCode('spa');
    showList();
    await settle();
    expect(screen.getByText('2 de 5 Encuestas completadas')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Control semanal, Comenzar' })).toBeTruthy();
    // Index 0 is the first translation request, the one that carries the list.
    expect(tenant.callLog('common/translate')[0].body).not.toHaveProperty('convertValues');
  });
});

describe('a survey id in the params', () => {
  it('"12" opens the form for the entry 12, with its own id, once', async () => {
    tenant.setSurveys(mobile, [{ surveyId: 12, name: 'Weekly', answeredQuestions: '2', totalQuestions: '8' }]);
    const { navigation } = showList({ surveyId: '12' });
    await settle();
    // The params hold the string '12' but the entry holds the number 12, and the form must get the
    // entry's own value. The string counts arrive as numbers.
    expect(formOpens(navigation)).toEqual([['SurveyForm', { surveyId: 12, answeredQuestions: 2, totalQuestions: 8 }]]);
    await comeBack(navigation);
    await settle();
    // The second load sends null, because the id was used up when the form opened.
    expect(loads()).toEqual(['12', null]);
    expect(formOpens(navigation)).toHaveLength(1);
  });

  it('opens the form once when the screen is left and shown again while the first load is in flight', async () => {
    const { navigation } = showList({ surveyId: '12' });
    // There is no settle before this, so the blur and focus happen while the first load is still
    // running.
    await comeBack(navigation);
    await settle();
    // How many requests go out is left open; what matters is that each one carries the id and that
    // the form opens once.
    expect(loads().length).toBeGreaterThan(0);
    expect(loads().every((id) => id === '12')).toBe(true);
    expect(formOpens(navigation)).toHaveLength(1);
  });

  it('opens the form even for a complete survey, and again when asked again', async () => {
    const { navigation, newParams } = showList({ surveyId: '40' });
    await settle();
    expect(formOpens(navigation)).toEqual([['SurveyForm', { surveyId: '40', answeredQuestions: 3, totalQuestions: 3 }]]);
    // The id is the same but the params object is new, which counts as a new request to open the
    // form.
    newParams({ surveyId: '40' });
    await settle();
    expect(formOpens(navigation)).toHaveLength(2);
  });

  it('that names no entry opens nothing and is dropped', async () => {
    const { navigation } = showList({ surveyId: '999' });
    await settle();
    await comeBack(navigation);
    await settle();
    // The id is sent once and then given up, although no entry matched it.
    expect(loads()).toEqual(['999', null]);
    expect(formOpens(navigation)).toEqual([]);
  });

  const spanish = () => {
    strings.setLanguage('spa');
    PutLanguageCode('spa');
  };
  it('waits for the next load when the load fails, and the list keeps its state', async () => {
    const { navigation, newParams } = showList();
    await settle();
    const shown = screen.getAllByRole('button').length;
    // With once set, only the next list request fails and later ones reach the demo tenant again.
    server.use(http.post(listPath, () => HttpResponse.error(), { once: true }));
    newParams({ surveyId: '33' });
    await settle();
    expect(formOpens(navigation)).toEqual([]);
    // The failed reload must leave the rows that were already on screen.
    expect(screen.getAllByRole('button')).toHaveLength(shown);
    await comeBack(navigation);
    await settle();
    // The id outlived the failure and went out again with the next load, which then opened the
    // form.
    expect(loads().at(-1)).toBe('33');
    expect(formOpens(navigation)).toEqual([['SurveyForm', { surveyId: '33', answeredQuestions: 0, totalQuestions: 2 }]]);
  });

  it('says so when the first load fails, and Retry loads the list and opens the form', async () => {
    server.use(http.post(listPath, () => HttpResponse.error(), { once: true }));
    const { navigation } = showList({ surveyId: '33' });
    await settle();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    // Retry has to repeat the request with the id still attached, or the form would not open
    // below.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
    expect(formOpens(navigation)).toEqual([['SurveyForm', { surveyId: '33', answeredQuestions: 0, totalQuestions: 2 }]]);
  });

  it('opens the form from the untranslated list when the translation fails', async () => {
    spanish();
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/translate.do`, () => HttpResponse.error(), { once: true }));
    const { navigation } = showList({ surveyId: '33' });
    await settle();
    // The survey's name stays in English because its translation failed, while the button label
    // comes from the app's own Spanish strings.
    expect(screen.getByRole('button', { name: 'Weekly check-in, Comenzar' })).toBeTruthy();
    expect(formOpens(navigation)).toEqual([['SurveyForm', { surveyId: '33', answeredQuestions: 0, totalQuestions: 2 }]]);
  });

  it('asks nothing without a stored program', async () => {
    // Signing in before each test stores a program, so it is overwritten here before the list is
    // rendered.
    const { PutLoadProgramInfo } = jest.requireActual('../../storage/accessors');
    PutLoadProgramInfo('');
    showList({ surveyId: '12' });
    await act(async () => {});
    expect(loads()).toEqual([]);
  });
});
