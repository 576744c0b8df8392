/*
 * Drives the whole survey form against a demo tenant that serves the pages, logs the calls and
 * keeps the answers. A test sets the patient's progress first, opens the form, answers through
 * accessible roles and labels, then checks both the screen and what was sent. The helpers at the
 * top wait for requests and flush React updates, so the steps in a test have to run in order.
 * Failures and delays are made by putting a handler in front of the tenant's own for one request
 * or more.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import type { ProgramInfo } from '../../api/programTypes';
import type { SurveyOption } from '../../api/surveyTypes';
import { strings } from '../../i18n/strings';
import { commonSelector, setProgramInfo } from '../../state/commonSlice';
import { GetSliderCoachMarkShown, PutLanguageCode } from '../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../../testing/demoTenant';
import { fakeNavigation, renderScreen } from '../../testing/renderScreen';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { SurveyForm } from './SurveyForm';

/**
 * The tenant is where progress is set and calls are read back; the server takes the handlers that
 * override single endpoints.
 */
const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
const submitPath = `${DEMO_BASE_URL}demo1/ZEQRest/survey/submitSurveyQuestion.do`;

/**
 * The titles matter: "More" and "My Devices" are the screen names that the navigation checks at
 * the end of a survey expect.
 */
const tabs = [
  { root: 'NudgesPage', icon: 'icon_activities', index: 0, placement: 'tabs', title: 'Home' },
  { root: 'DevicesPage', icon: 'icon_wearables', index: 1, placement: 'tabs', title: 'My Devices' },
  { root: 'MorePage', icon: 'icon_more', index: 2, placement: 'tabs', title: 'More' },
];
/**
 * The pid is what the form sends as patientId. The extra fields are spread last, so a test can
 * replace programTag or firstTimeLogin.
 */
const program = (extra: object = {}) => ({ pid: '20005', programTag: 'TRIMESTER2', firstTimeLogin: false, dynamicTabs: tabs, ...extra });

/**
 * One entry of a submitted response. A page usually sends one; a page of three sliders sends
 * three, each with its own questionId.
 */
type Sent = { questionId: unknown; type: string; sliderParentId?: unknown; values: SurveyOption[] };
/**
 * The response part of each submit so far, in call order.
 */
const sentPages = () => tenant.callLog('survey/submitSurveyQuestion').map((c) => (c.body as { response: Sent[] }).response);
const lastSent = () => sentPages().at(-1) ?? [];
/**
 * Keeps one inner list per entry, so three sliders read as [['3'], ['5'], ['2']] and a multiple
 * choice as one list of several values.
 */
const sentValues = () => lastSent().map((a) => a.values.map((v) => v.value));

/**
 * The default opens survey "12" at its first page. The answeredQuestions parameter feeds the
 * counter, while the tenant's progress decides which page comes back, so a test that starts later
 * must set both to the same number.
 */
async function openForm(params: object = { surveyId: '12', answeredQuestions: 0, totalQuestions: 8 }, stored: object | null = program()) {
  // The shell keeps the signed-in program in state as well as in storage.
  const store = createAppStore();
  if (stored) {
    signInAs(tenant, mobile, stored as Record<string, unknown>);
    store.dispatch(setProgramInfo(stored as ProgramInfo));
  }
  const view = renderScreen(SurveyForm, params, { name: 'SurveyForm', store });
  // With a program stored, this waits until the details request has been logged. Without one the
  // form asks nothing, so the added 1 lets the wait pass at once.
  await waitFor(() => expect(tenant.calls('survey/getSurveyDetails') + (stored ? 0 : 1)).toBeGreaterThan(0));
  // The request being logged does not mean that its reply is drawn; this empty act lets the
  // pending updates land first.
  await act(async () => {});
  return view;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button that carries no accessibility state counts as enabled.
 */
const isDisabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);

async function press(name: string) {
  // The async act also flushes the promise work that the press starts, which a plain fireEvent
  // would leave pending.
  await act(async () => {
    fireEvent.press(button(name));
  });
}

async function submitAndWait(name = strings.next) {
  // Counted before the press, so the helper works after any number of earlier submits. It waits
  // for one more call and then flushes the reply, so the next page can be checked straight after
  // it.
  const before = tenant.calls('survey/submitSurveyQuestion');
  await press(name);
  await waitFor(() => expect(tenant.calls('survey/submitSurveyQuestion')).toBe(before + 1));
  await act(async () => {});
}

/**
 * Moves a slider through its accessibility actions. Each step has its own act and looks the slider
 * up again, so the second step starts from the value that the first one left.
 */
const adjust = async (name: string, actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', { nativeEvent: { actionName } });
    });
  }
};

// The strings object is shared by all the tests here, so a test that ends in Spanish would
// otherwise change the button names for the next one.
afterEach(() => strings.setLanguage('en'));

describe('opening', () => {
  it('shows the counter, the percent and the page the patient has reached', async () => {
    // Progress 2 makes the tenant serve the third page, which has to agree with the "3 of 10" that
    // the form works out from its own parameter. The percent counts answered questions: 2 of 10 is
    // 20%.
    tenant.setSurveyProgress(mobile, '12', 2);
    await openForm({ surveyId: '12', answeredQuestions: 2, totalQuestions: 10 });
    expect(screen.getByText('3 of 10')).toBeTruthy();
    expect(screen.getByText('20%')).toBeTruthy();
    expect(screen.getByText('Did you take your vitamins today?')).toBeTruthy();
    expect(tenant.callLog('survey/getSurveyDetails')[0].body).toEqual({ patientId: '20005', surveyId: '12' });
  });

  // Dividing 0 by 0 gives NaN in JavaScript, so the percent needs its own case for an empty total.
  // The counter is still answered plus one, hence "1 of 0".
  it('shows 0% for a survey without questions, never "NaN%"', async () => {
    await openForm({ surveyId: '12', answeredQuestions: 0, totalQuestions: 0 });
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('1 of 0')).toBeTruthy();
  });

  it('asks nothing without a stored program: the page stays empty and only back leads on', async () => {
    signInAs(tenant, mobile);
    const { PutLoadProgramInfo } = jest.requireActual('../../storage/accessors');
    PutLoadProgramInfo('');
    const view = renderScreen(SurveyForm, { surveyId: '12', answeredQuestions: 0, totalQuestions: 8 });
    // Gives the form time to send a request if it were going to; without this the zero below would
    // prove nothing.
    await act(async () => {});
    expect(tenant.calls('survey/getSurveyDetails')).toBe(0);
    expect(screen.queryByRole('button', { name: strings.next })).toBeNull();
    fireEvent.press(button(strings.back));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('another survey in the same screen', () => {
  it('starts afresh, with its own counter and first page', async () => {
    signInAs(tenant, mobile, program());
    const store = createAppStore();
    // The route key and the navigation object stay the same across both renders, so React keeps
    // the form mounted and only the parameters change. That is the case in which old answers could
    // leak into the new survey.
    const navigation = fakeNavigation();
    const ui = (params: object) => (
      <StateProvider store={store}>
        <SurveyForm navigation={navigation as never} route={{ key: 'form', name: 'SurveyForm', params } as never} />
      </StateProvider>
    );
    const view = render(ui({ surveyId: '12', answeredQuestions: 0, totalQuestions: 8 }));
    await screen.findByText('How do you feel today?');
    // An answer is left unsent on purpose. The disabled button at the end shows that it was not
    // carried over to survey "33".
    fireEvent.press(screen.getByRole('radio', { name: 'Good' }));
    view.rerender(ui({ surveyId: '33', answeredQuestions: 0, totalQuestions: 2 }));
    expect(await screen.findByText('Did you sleep well last night?')).toBeTruthy();
    expect(screen.getByText('1 of 2')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Yes' })).not.toBeChecked();
    expect(isDisabled(strings.next)).toBe(true);
  });
});

describe('pages of every kind', () => {
  // One case per kind of page: page is the zero-based progress to start from, drawn the texts that
  // must be visible, act the steps that give the answer, and sent the expected values per
  // submitted entry.
  type Row = {
    kind: string;
    page: number;
    drawn: string[];
    act: () => Promise<void>;
    sent: unknown[][];
  };
  const rows: Row[] = [
    {
      kind: 'single choice',
      page: 0,
      drawn: ['How do you feel today?', 'Good', 'Other'],
      act: async () => {
        fireEvent.press(screen.getByRole('radio', { name: 'Tired' }));
        expect(screen.getByRole('radio', { name: 'Tired' })).toBeChecked();
      },
      sent: [['Tired']],
    },
    {
      kind: 'multiple choice',
      page: 1,
      drawn: ['Which of these did you have this week?', 'None of these'],
      // Ticked out of id order, so that the sorting before the submit shows in the result.
      act: async () => {
        fireEvent.press(screen.getByRole('checkbox', { name: 'Nausea' }));
        fireEvent.press(screen.getByRole('checkbox', { name: 'Back pain' }));
        fireEvent.press(screen.getByRole('checkbox', { name: 'Headache' }));
      },
      // Sorted by id: Headache 1, Nausea 2, Back pain 3.
      sent: [['Headache', 'Nausea', 'Back pain']],
    },
    {
      kind: 'text',
      page: 3,
      drawn: ['Tell us about your week'],
      // The box keeps the outer spaces as typed, and only the submitted value is trimmed. Digits,
      // commas and accented letters must come through unchanged.
      act: async () => {
        expect(screen.getByPlaceholderText('Please enter here')).toBeTruthy();
        fireEvent.changeText(screen.getByLabelText('Tell us about your week'), '  Tengo 2 años, bien.  ');
        expect(screen.getByDisplayValue('  Tengo 2 años, bien.  ')).toBeTruthy();
      },
      sent: [['Tengo 2 años, bien.']],
    },
    {
      kind: 'single-text',
      page: 4,
      drawn: ['Who helps you most at home?'],
      act: async () => {
        fireEvent.changeText(screen.getByPlaceholderText(strings.pls_entr_here), 'My mum');
      },
      sent: [['My mum']],
    },
    {
      kind: 'reorder',
      page: 5,
      drawn: ['Put these in order, most important first', 'Food', 'Exercise'],
      act: async () => {
        // The repeated "Sleep" shows once.
        expect(screen.getAllByText('Sleep')).toHaveLength(1);
        // Dragging is replaced by the row's accessibility action. Exercise moves up one place,
        // past Food, while Sleep stays first.
        fireEvent(screen.getByLabelText('Exercise'), 'accessibilityAction', { nativeEvent: { actionName: 'move up' } });
      },
      sent: [['Sleep', 'Exercise', 'Food']],
    },
    {
      kind: 'one slider of 11 options, untouched',
      page: 6,
      drawn: ['How much pain do you feel today?', strings.drag_slider],
      // Nothing is moved here. The slider opens at 5, the middle of 0 to 10, and that preset must
      // be sent as a real answer.
      act: async () => {
        const slider = screen.getByRole('adjustable', { name: 'How much pain do you feel today?' });
        expect(slider.props.accessibilityValue).toMatchObject({ min: 0, max: 10, now: 5 });
      },
      sent: [['5']],
    },
    {
      kind: 'one slider, moved',
      page: 6,
      drawn: ['0', '10'],
      // Two steps down from the preset 5 give 3.
      act: () => adjust('How much pain do you feel today?', 'decrement', 2),
      sent: [['3']],
    },
    {
      kind: 'three sliders of "1" to "5"',
      page: 7,
      drawn: ['How tired were you yesterday?', 'Morning', 'Afternoon', 'Evening'],
      // All three open at 3, the middle of 1 to 5. Morning is left alone, Afternoon goes up two to
      // 5 and Evening down one to 2, so the expected values also show that the sliders do not
      // share state.
      act: async () => {
        for (const row of ['Morning', 'Afternoon', 'Evening']) {
          expect(screen.getByRole('adjustable', { name: row }).props.accessibilityValue).toMatchObject({ min: 1, max: 5, now: 3 });
        }
        await adjust('Afternoon', 'increment', 2);
        await adjust('Evening', 'decrement');
      },
      sent: [['3'], ['5'], ['2']],
    },
  ];

  it.each(rows.map((r) => [r.kind, r] as const))('%s: drawn, active once answered, sent', async (_kind, row) => {
    tenant.setSurveyProgress(mobile, '12', row.page);
    await openForm({ surveyId: '12', answeredQuestions: row.page, totalQuestions: 8 });
    for (const text of row.drawn) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Page 7 is the last of the eight, where the button reads Submit instead of Next.
    const label = row.page === 7 ? strings.submit : strings.next;
    // Sliders and reorder pages start with an answer; the others wait for one.
    expect(isDisabled(label)).toBe(row.page < 5);
    await row.act();
    expect(isDisabled(label)).toBe(false);
    await submitAndWait(label);
    expect(sentValues()).toEqual(row.sent);
    // A page counts as one stored answer, even when it sends three slider entries.
    expect(tenant.surveyAnswers(mobile)).toHaveLength(1);
  });

  // The sliders of a page are separate questions tied together by one parent id. Even an untouched
  // page must send all three of them.
  it('sends a row per slider with its parent id', async () => {
    tenant.setSurveyProgress(mobile, '12', 7);
    await openForm({ surveyId: '12', answeredQuestions: 7, totalQuestions: 8 });
    await submitAndWait(strings.submit);
    expect(lastSent().map((a) => [a.questionId, a.type, a.sliderParentId])).toEqual([
      [1208, 'slider', 80],
      [1209, 'slider', 80],
      [1210, 'slider', 80],
    ]);
  });

  it('a switch page has no button: one tap sends it and the page stays until the reply', async () => {
    tenant.setSurveyProgress(mobile, '12', 2);
    await openForm({ surveyId: '12', answeredQuestions: 2, totalQuestions: 8 });
    expect(screen.queryByRole('button', { name: strings.next })).toBeNull();
    // Holds the reply back until the test calls release, which is set only once the request
    // reaches the handler. Resolving with undefined makes msw pass the request on to the tenant's
    // own handler, so the normal reply follows.
    let release: () => void = () => undefined;
    server.use(http.post(submitPath, () => new Promise<undefined>((resolve) => (release = () => resolve(undefined))), { once: true }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    });
    // Checked while the reply is still held: the question stays and the tapped choice is already
    // marked as selected.
    expect(screen.getByText('Did you take your vitamins today?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeSelected();
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('Tell us about your week')).toBeTruthy());
    expect(sentValues()).toEqual([['Yes']]);
  });
});

describe('Other and exclusive answers', () => {
  // Good is chosen first so that switching to Other has an answer to clear; the button going from
  // enabled to disabled shows that it was cleared.
  it('single choice: Other keeps the button off until text is typed, a blank empties the box', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Good' }));
    expect(isDisabled(strings.next)).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    expect(isDisabled(strings.next)).toBe(true);
    const box = screen.getByPlaceholderText(strings.enter_here);
    fireEvent.changeText(box, ' ');
    expect(screen.getByText('0 / 250')).toBeTruthy();
    expect(isDisabled(strings.next)).toBe(true);
    // Leading spaces are dropped while typing, so '   Anxious' is kept as 'Anxious' and counts 7
    // of 250.
    fireEvent.changeText(box, '   Anxious');
    expect(screen.getByDisplayValue('Anxious')).toBeTruthy();
    expect(screen.getByText('7 / 250')).toBeTruthy();
    await submitAndWait();
    // The typed text replaces the option's value, while its id and displayName stay those of
    // Other.
    expect(lastSent()[0].values).toEqual([{ id: 4, displayName: 'Other', value: 'Anxious' }]);
  });

  it('multiple choice: "NONE" stands alone, and Other carries its text', async () => {
    tenant.setSurveyProgress(mobile, '12', 1);
    await openForm({ surveyId: '12', answeredQuestions: 1, totalQuestions: 8 });
    const box = (name: string) => screen.getByRole('checkbox', { name });
    const checked = (name: string) => box(name).props.accessibilityState.checked;
    fireEvent.press(box('Headache'));
    fireEvent.press(box('Nausea'));
    fireEvent.press(box('None of these'));
    // Exclusion works both ways: the exclusive answer unticks the symptoms, and ticking Other then
    // unticks the exclusive answer.
    expect([checked('Headache'), checked('Nausea'), checked('None of these')]).toEqual([false, false, true]);
    fireEvent.press(box('Other'));
    expect([checked('None of these'), checked('Other')]).toEqual([false, true]);
    expect(isDisabled(strings.next)).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText(strings.enter_here), 'Cramps');
    // Ticked after the text was typed, so this also checks that a later change to the choices
    // keeps the text. Headache still comes first in the submit because its id is lower.
    fireEvent.press(box('Headache'));
    await submitAndWait();
    expect(lastSent()[0].values).toEqual([
      { id: 1, displayName: 'Headache', value: 'Headache', selected: true },
      { id: 4, displayName: 'Other', value: 'Cramps', selected: true },
    ]);
  });

  it('unticking Other empties its box', async () => {
    tenant.setSurveyProgress(mobile, '12', 1);
    await openForm({ surveyId: '12', answeredQuestions: 1, totalQuestions: 8 });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Other' }));
    fireEvent.changeText(screen.getByPlaceholderText(strings.enter_here), 'Cramps');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Other' }));
    expect(screen.queryByPlaceholderText(strings.enter_here)).toBeNull();
    // Ticking again must bring an empty box; text kept from the first time could otherwise be sent
    // without the patient noticing.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Other' }));
    expect(screen.getByPlaceholderText(strings.enter_here).props.value).toBe('');
  });
});

describe('the whole survey, in English and in Spanish', () => {
  // The texts that differ by language but play the same part in the walk, so one test body serves
  // both.
  const walks = [
    {
      language: 'en',
      other: 'Other',
      none: 'None of these',
      low: 'Low',
      feedbackTitle: 'Thank you for telling us',
      cards: ["Thank you! You finished this week's check-in.", 'Your answers were sent to your care team.'],
    },
    {
      language: 'spa',
      other: 'Otro',
      none: 'Ninguno de estos',
      low: 'Decaída',
      feedbackTitle: 'Gracias por contarnos',
      cards: ['¡Gracias! Terminó el control de esta semana.', 'Sus respuestas fueron enviadas a su equipo de atención.'],
    },
  ];

  it.each(walks.map((w) => [w.language, w] as const))('%s: from the first page to the cards and back to the list', async (language, w) => {
    // The labels on screen come from strings, while the language code is stored separately; both
    // are set before the form opens.
    if (language === 'spa') {
      strings.setLanguage('spa');
      PutLanguageCode('spa');
    }
    const view = await openForm();
    expect(screen.getByText(`1 ${strings.of} 8`)).toBeTruthy();
    // Page 1: Other is recognised in either language; then a plain choice that brings feedback.
    fireEvent.press(screen.getByRole('radio', { name: w.other }));
    expect(screen.getByPlaceholderText(strings.enter_here)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: w.low }));
    await submitAndWait();
    // The feedback stands between the first page and the second, so OK must be pressed before the
    // new counter can be checked.
    expect(screen.getByText(w.feedbackTitle)).toBeTruthy();
    const link = screen.getByRole('link', { name: 'https://example.org/feeling-low' });
    await act(async () => fireEvent.press(link));
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.org/feeling-low');
    await press(strings.ok);
    // Page 2: the exclusive answer of the language.
    expect(screen.getByText(`2 ${strings.of} 8`)).toBeTruthy();
    // 1 of 8 is 12.5%, and the screen shows 12, so the percent is not rounded up.
    expect(screen.getByText('12%')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: w.none }));
    await submitAndWait();
    // The value sent is not the label: "Ninguno de estos" goes out as "NINGUNO", and must still be
    // treated as exclusive.
    if (language === 'spa') expect(lastSent()[0].values.map((v) => v.value)).toEqual(['NINGUNO']);
    // Page 3: the switch sends itself.
    await act(async () => {
      // Picks the second choice by its state and position, so no translated name is needed. The
      // strict comparison with false leaves out buttons that have no selected state.
      fireEvent.press(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected === false)[1]);
    });
    await waitFor(() => expect(screen.getByText(`4 ${strings.of} 8`)).toBeTruthy());
    fireEvent.changeText(screen.getByPlaceholderText('Please enter here'), 'Bien');
    await submitAndWait();
    fireEvent.changeText(screen.getByPlaceholderText(strings.pls_entr_here), 'Ana');
    await submitAndWait();
    // Reorder and the single slider as preset.
    await submitAndWait();
    await submitAndWait();
    expect(screen.getByText(`8 ${strings.of} 8`)).toBeTruthy();
    expect(button(strings.submit)).toBeTruthy();
    await submitAndWait(strings.submit);
    // One stored answer per page, including the two pages that were sent with their presets.
    expect(tenant.surveyAnswers(mobile)).toHaveLength(8);
    // The cards: "Next", then "OK", then back to the survey list.
    await waitFor(() => expect(screen.getByText(w.cards[0])).toBeTruthy());
    await press(strings.next);
    expect(screen.getByText(w.cards[1])).toBeTruthy();
    await press(strings.ok);
    // Leaving the form takes effect after the press has returned, so the call is waited for before
    // its arguments are compared.
    await waitFor(() => expect(view.navigation.navigate).toHaveBeenCalled());
    expect(view.navigation.navigate).toHaveBeenCalledWith('Root', {
      screen: 'More',
      params: { screen: 'Surveys', initial: false, params: { surveyId: null } },
    });
    expect(commonSelector(view.store.getState()).isShowCompletedSurvey).toBe(false);
  });

  // This survey ends with a single card, so that card carries OK straight away, where survey "12"
  // shows Next on its first card.
  it('survey "33" reads "Next" on its last page and ends on one card', async () => {
    tenant.setSurveyProgress(mobile, '33', 1);
    await openForm({ surveyId: '33', answeredQuestions: 1, totalQuestions: 2 });
    expect(screen.getByText('2 of 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Worry' }));
    await submitAndWait(strings.next);
    await waitFor(() => expect(screen.getByText('Thank you for telling us about your sleep.')).toBeTruthy());
    expect(button(strings.ok)).toBeTruthy();
    expect(screen.queryByRole('button', { name: strings.next })).toBeNull();
  });

  // The program tag picks where the patient lands. Each expected list holds the arguments of
  // navigate and is spread into the matcher.
  it.each([
    ['ASTHMA', 'to the wearables tab', ['Root', { screen: 'My Devices' }]],
    ['COPD', 'to the wearables tab', ['Root', { screen: 'My Devices' }]],
    ['POSTPARTUM', 'to the survey list', ['Root', { screen: 'More', params: { screen: 'Surveys', initial: false, params: { surveyId: null } } }]],
  ])('a %s patient goes %s after the cards', async (programTag, _where, expected) => {
    tenant.setSurveyProgress(mobile, '33', 1);
    const view = await openForm({ surveyId: '33', answeredQuestions: 1, totalQuestions: 2 }, program({ programTag }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Noise' }));
    await submitAndWait();
    await waitFor(() => expect(button(strings.ok)).toBeTruthy());
    await press(strings.ok);
    await waitFor(() => expect(view.navigation.navigate).toHaveBeenCalledWith(...expected));
  });
});

describe('help under the page', () => {
  // The help link belongs to the page: after the submit the first link must be gone and the second
  // page's own must work. The first opens plain text in an alert, the second a view labelled with
  // its web address.
  it('shows plain help in an alert, and the help of the page on screen after an answer', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('link', { name: 'Why we ask' }));
    expect(screen.getByText(strings.info)).toBeTruthy();
    expect(screen.getByText('Pick the answer closest to how you feel most of the day.')).toBeTruthy();
    fireEvent.press(button(strings.close));
    fireEvent.press(screen.getByRole('radio', { name: 'Good' }));
    await submitAndWait();
    expect(screen.queryByRole('link', { name: 'Why we ask' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'About these symptoms' }));
    expect(await screen.findByLabelText('https://example.org/symptoms')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  // Each entry installs its failure when called, for one request only, so the second submit in the
  // same test reaches the tenant normally.
  const failures: [string, () => void][] = [
    ['a network failure', () => server.use(http.post(submitPath, () => HttpResponse.error(), { once: true }))],
    ['a failure envelope', () => server.use(http.post(submitPath, () => HttpResponse.json({ statusCode: '500', status: 'fail', message: 'Busy', data: null }), { once: true }))],
    ['a malformed reply', () => server.use(http.post(submitPath, () => HttpResponse.json({ statusCode: '200', data: { question: 'next' } }), { once: true }))],
  ];

  it.each(failures)('after %s the page and the answer stay, and Submit again works', async (_name, fail) => {
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Tired' }));
    fail();
    await press(strings.next);
    await waitFor(() => expect(shownTexts()).toContain(strings.something_went_wrong));
    // The same question, the same counter and an enabled button together show that the form
    // neither moved on nor lost the choice.
    expect(screen.getByText('How do you feel today?')).toBeTruthy();
    expect(screen.getByText('1 of 8')).toBeTruthy();
    expect(isDisabled(strings.next)).toBe(false);
    await submitAndWait();
    expect(screen.getByText('Which of these did you have this week?')).toBeTruthy();
    // One stored answer after two tries: the failed one left nothing behind.
    expect(tenant.surveyAnswers(mobile)).toHaveLength(1);
  });

  it('a refusal ("804") shows its message with "Ok", then goes back', async () => {
    tenant.setSurveyProgress(mobile, '12', 6);
    const view = await openForm({ surveyId: '12', answeredQuestions: 6, totalQuestions: 8 });
    // Five steps up from the preset 5 reach 10, the value the tenant refuses.
    await adjust('How much pain do you feel today?', 'increment', 5);
    await submitAndWait();
    expect(screen.getByText('A pain of 10 needs your care team now. Please call them.')).toBeTruthy();
    fireEvent.press(button('Ok'));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    // The request was made but no answer was stored, so a logged call must not be read as an
    // accepted one.
    expect(tenant.surveyAnswers(mobile)).toEqual([]);
  });

  it('a failed translation of the page shows it untranslated', async () => {
    strings.setLanguage('spa');
    PutLanguageCode('spa');
    // This handler has no once option, so translation keeps failing for the rest of the test. The
    // page must still open, in its original language.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/translate.do`, () => HttpResponse.error()));
    await openForm();
    expect(await screen.findByText('How do you feel today?')).toBeTruthy();
    expect(screen.queryByText('¿Cómo se siente hoy?')).toBeNull();
  });

  it('a failed opening says so, and Retry brings the page', async () => {
    // Only the first details request fails, which leaves Retry to get the real page.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/survey/getSurveyDetails.do`, () => HttpResponse.error(), { once: true }));
    signInAs(tenant, mobile, program());
    renderScreen(SurveyForm, { surveyId: '12', answeredQuestions: 0, totalQuestions: 8 });
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: strings.next })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('How do you feel today?')).toBeTruthy();
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
  });
});

describe('coach marks', () => {
  it('shows the slider pictures on a first login, once', async () => {
    tenant.setSurveyProgress(mobile, '12', 6);
    // The pictures are grouped by kind of page. Both kinds are supplied, but the page opened here
    // is the slider one.
    const dynamicCoaches = [{ ReOrder: ['/documents/demo/r.gif'] }, { Slider: ['/documents/demo/s.png'] }];
    await openForm({ surveyId: '12', answeredQuestions: 6, totalQuestions: 8 }, program({ firstTimeLogin: true, dynamicCoaches }));
    // Matches the closing button by several possible names, so the test does not depend on the
    // exact wording.
    const finish = screen.getAllByRole('button').find((b) => /continue|done|ok|got it|skip/i.test(String(b.props.accessibilityLabel)));
    expect(finish).toBeTruthy();
    await act(async () => fireEvent.press(finish!));
    // Once the pictures are closed, the stored flag is the text 'false', not a boolean. Despite
    // the accessor's name, that is the value to expect after they have been seen.
    await expect(GetSliderCoachMarkShown()).resolves.toBe('false');
  });
});
