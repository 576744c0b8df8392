/*
 * Drives the diaper tracker's three tabs as a user would, against a demo server, and checks both
 * what the screen shows and which request bodies go out. The fake clock is set to START before
 * each test, and the expected times are counted back from it. The helpers look elements up anew at
 * each call, so they stay valid after a redraw, and the tests wait for the opening load before
 * they judge a card or a summary. Failures are arranged inside a test, by cutting the network or
 * replacing one server answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../../../demo/tenant/demoValues';
import { strings } from '../../../../i18n/strings';
import { networkTesting } from '../../../../platform/network/network';
import { PutLanguageCode } from '../../../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../../../../testing/demoTenant';
import { pressBackOnModalWith } from '../../../../testing/backAction';
import { renderInStack } from '../../../../testing/renderScreen';
import { routeNames } from '../../../../utils/routeNames';
import { Diapersummery } from './Diapersummery';
import { Diaperlanding } from './Diaperlanding';
import { startingWith } from '../../../../testing/fieldName';

/**
 * Local time, 1 March at 10:00: the last change, 45 minutes old, is therefore at 09:15, and the
 * one 200 minutes old at 06:40.
 */
const START = new Date(2026, 2, 1, 10, 0, 0);
// Hooks run in the order they are declared, so the clock is set before the sign-in below. The fake
// timers have to come first, because setSystemTime works on them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
/**
 * The clock is handed over as a function, so the time is read when it is called and not while this
 * module loads, before the fake timers are in place.
 */
const { tenant, server } = setUpDemoTenant({ now: () => Date.now() });
beforeEach(() => signInAs(tenant, DEMO_MOBILES.postpartum));
afterEach(() => jest.useRealTimers());
jest.setTimeout(30_000);

/**
 * Takes the last match, since a dialog on top can repeat a name the screen already has. With no
 * match getAllByRole throws, so the value is never undefined.
 */
const button = (name: string | RegExp) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * Bodies of saves, updates and deletes alike, in the order sent; refused ones are logged too.
 */
const saves = () => tenant.callLog('babyFeature/saveDiaperChange').map((c) => c.body as Record<string, unknown>);
/**
 * Throws while the card is not drawn, so a test for its absence has to use queryByTestId instead.
 */
const card = () => within(screen.getByTestId('last-session'));
const box = (label: 'pee' | 'poo') => screen.getByRole('checkbox', { name: label });
/**
 * The label can belong to more than one element; only the one that takes text is wanted.
 */
const input = (label: string) => screen.getAllByLabelText(label).find((e) => String(e.type) === 'TextInput')!;

/**
 * Opens a field's picker, types the value and confirms. The button is found by the start of its
 * name because the name also carries the current value, such as the label followed by "09:15 AM".
 * A dash in the value tells a date ("2026-03-01") from a time ("09:30").
 */
function pick(fieldLabel: string, value: string) {
  fireEvent.press(screen.getAllByRole('button', { name: startingWith(fieldLabel) })[0]);
  fireEvent.changeText(input(value.includes('-') ? strings.date : strings.time), value);
  fireEvent.press(button(strings.confirm));
}
const pickTime = (value: string) => pick(strings.time_of_diaper_change, value);

/**
 * Waiting for the type on the card means the opening load has arrived, so its answer cannot come
 * in the middle of a test's own steps. An account without a last change cannot use this helper.
 */
async function open(lastType = 'Both') {
  const view = renderInStack(Diaperlanding, { name: routeNames.DIAPERCHANGE });
  await waitFor(() => expect(card().getByText(lastType)).toBeTruthy());
  return view;
}

describe('the diaper change tab', () => {
  // One record goes through all three actions, so each step relies on the state the step before it
  // left.
  it('saves, corrects and deletes the last change', async () => {
    await open();
    pick(strings.date, '2026-03-01');
    pickTime('09:30');
    fireEvent.press(box('pee'));
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.saved);
    // The picked day and time are joined into one local date-time. The id is null because the
    // server has not yet given the entry one.
    expect(saves()[0]).toEqual({ action: 'save', diaperChangeDate: '2026-03-01T09:30:00', id: null, patientId: '20002', type: 'pee' });
    // The card shows the reply at once; the form is empty again.
    expect(card().getByText('pee')).toBeTruthy();
    expect(card().getByText('09:30 AM')).toBeTruthy();
    expect(screen.getByText(strings.DD_MM_YYYY)).toBeTruthy();
    expect(box('pee').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(button(strings.ok));

    // Ticked boxes are replaced by the record's type.
    fireEvent.press(box('poo'));
    // Edit fills the form from the record and hides the card. The date then reads "2026-03-01",
    // the record's own form, where a picked one would read "03/01/2026".
    fireEvent.press(card().getByRole('button', { name: strings.edit_last_session }));
    expect(screen.getAllByText(strings.edit_last_session).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('last-session')).toBeNull();
    expect(screen.getByText('2026-03-01')).toBeTruthy();
    expect(box('pee').props.accessibilityState).toMatchObject({ checked: true });
    expect(box('poo').props.accessibilityState).toMatchObject({ checked: false });
    // Adds poo to the pee already ticked, [1] to [1, 2], which diaperType sends as "Both".
    fireEvent.press(box('poo'));
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.updated);
    expect(saves()[1]).toEqual({ action: 'update', diaperChangeDate: '2026-03-01T09:30:00', id: saves()[1].id, patientId: '20002', type: 'Both' });
    fireEvent.press(button(strings.ok));
    await waitFor(() => expect(card().getByText('Both')).toBeTruthy());

    // Delete asks first; the request leaves only after OK.
    fireEvent.press(card().getByRole('button', { name: strings.delete }));
    expect(screen.getByText(strings.entered_data_would_be_unsaved_Do_you_want_to_proceed)).toBeTruthy();
    fireEvent.press(button(strings.ok));
    await screen.findByText(strings.deleted);
    // The delete must name the same record as the update. Its date is null by the rule in
    // diaperEntry, and its type comes from the form's boxes, which are empty again after the
    // update, hence "Dry" and not "Both".
    expect(saves()[2]).toEqual({ action: 'delete', diaperChangeDate: null, id: saves()[1].id, patientId: '20002', type: 'Dry' });
    // The reload shows the change the server now holds as the last one: the fixture's, at 09:15.
    await waitFor(() => expect(card().getByText('09:15 AM')).toBeTruthy());
  });

  // Signs in over the account of the shared hook with one that has no change on record. There is
  // no card to wait for, so the request count and the vanished loader mark the end of the opening
  // load.
  it('deleting the only change leaves no card', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    renderInStack(Diaperlanding, { name: routeNames.DIAPERCHANGE });
    await waitFor(() => expect(tenant.calls('babyFeature/getDiaperTabsInfo')).toBe(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    pick(strings.date, '2026-02-28');
    pickTime('23:00');
    // No box is ticked: a date and a time are enough to save.
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.saved);
    fireEvent.press(button(strings.ok));
    fireEvent.press(card().getByRole('button', { name: strings.delete }));
    fireEvent.press(button(strings.ok));
    await screen.findByText(strings.deleted);
    // Waits for the load that follows the delete, so the missing card is judged against a fresh
    // answer as well.
    await waitFor(() => expect(tenant.calls('babyFeature/getDiaperTabsInfo')).toBe(2));
    expect(screen.queryByTestId('last-session')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Now is 10:00 on 1 March throughout, so 11:00 is in the future on that day and in the past on
  // 28 February.
  it('checks the fields and the time before sending', async () => {
    await open();
    // Without a date there is no instant to compare with now, so the time is accepted, and Save
    // then stops at the missing date.
    pickTime('09:00');
    fireEvent.press(button(strings.save));
    expect(screen.getByText(strings.please_fill_all_mandatory_fields)).toBeTruthy();
    fireEvent.press(button(strings.ok));

    // A time later than now is refused on today and taken on yesterday.
    pick(strings.date, '2026-03-01');
    pickTime('11:00');
    expect(shownTexts()).toEqual(['Please select a time in the past or present.']);
    // The refused 11:00 leaves the earlier 09:00 in the form.
    expect(screen.getByText('09:00 AM')).toBeTruthy();
    pick(strings.date, '2026-02-28');
    pickTime('11:00');
    expect(screen.getByText('11:00 AM')).toBeTruthy();
    // Back to today after the time: Save checks the time again.
    pick(strings.date, '2026-03-01');
    fireEvent.press(button(strings.save));
    // The second message comes from Save itself, which sends nothing.
    expect(shownTexts()).toHaveLength(2);
    expect(saves()).toEqual([]);
  });

  // The second value of each row runs just before Save, after the opening load has succeeded. The
  // middle row changes nothing, because the picked minute alone makes the server refuse.
  it.each([
    ['offline', () => networkTesting.setConnected(false)],
    ['refused for another status', () => undefined],
    ['failed', () => server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/babyFeature/saveDiaperChange.do`, () => HttpResponse.error()))],
  ])('a save that is %s shows nothing and keeps the form', async (_, fail) => {
    await open();
    // The fixture's last change was 45 minutes ago: a second one at that minute is refused.
    pick(strings.date, '2026-03-01');
    pickTime('09:15');
    fireEvent.press(box('poo'));
    fail();
    fireEvent.press(button(strings.save));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // A little more fake time lets a late message appear before its absence is checked.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText(strings.saved)).toBeNull();
    // Time, box and card are all as before, so the user can try again without entering them anew.
    expect(screen.getAllByRole('button', { name: startingWith(strings.time_of_diaper_change) })[0].props.accessibilityLabel).toBe(`${strings.time_of_diaper_change} 09:15 AM`);
    expect(box('poo').props.accessibilityState).toMatchObject({ checked: true });
    expect(card().getByText('Both')).toBeTruthy();
  });

  it('a refused update stays in edit mode', async () => {
    await open();
    fireEvent.press(card().getByRole('button', { name: strings.edit_last_session }));
    // Pressing edit loads the tab's data a second time; the time is picked once that request is
    // out.
    await waitFor(() => expect(tenant.calls('babyFeature/getDiaperTabsInfo')).toBe(2));
    // The fixture's change of 200 minutes ago holds 06:40.
    pickTime('06:40');
    fireEvent.press(button(strings.save));
    // The request was sent and logged, so the missing "updated" message comes from the server's
    // refusal and not from a check on the screen.
    await waitFor(() => expect(saves()).toHaveLength(1));
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText(strings.updated)).toBeNull();
    expect(screen.getAllByText(strings.edit_last_session).length).toBeGreaterThan(0);
  });

  // A tick alone does not count as entered data: Cancel neither asks nor clears it. Once a date is
  // picked as well, Cancel asks, and OK empties both.
  it('asks before Cancel drops what was entered', async () => {
    await open();
    fireEvent.press(box('pee'));
    fireEvent.press(button(strings.cancel));
    expect(screen.queryByText(strings.entered_data_would_be_unsaved_Do_you_want_to_proceed)).toBeNull();
    expect(box('pee').props.accessibilityState).toMatchObject({ checked: true });
    pick(strings.date, '2026-02-28');
    fireEvent.press(button(strings.cancel));
    fireEvent.press(button(strings.ok));
    expect(screen.getByText(strings.DD_MM_YYYY)).toBeTruthy();
    expect(box('pee').props.accessibilityState).toMatchObject({ checked: false });

    // In edit mode Cancel always asks; OK goes back to a new entry and reloads the card.
    fireEvent.press(card().getByRole('button', { name: strings.edit_last_session }));
    fireEvent.press(button(strings.cancel));
    fireEvent.press(button(strings.ok));
    await waitFor(() => expect(card().getByText('Both')).toBeTruthy());
    // The opening's load and the return's (one still on its way when the mode changes again is dropped).
    expect(tenant.calls('babyFeature/getDiaperTabsInfo')).toBeGreaterThanOrEqual(2);
  });

  it('shows the failure notice while offline instead of an endless placeholder, until a later load', async () => {
    networkTesting.setConnected(false);
    renderInStack(Diaperlanding, { name: routeNames.DIAPERCHANGE });
    // Lets the failed load settle, so that the notice can take the placeholder's place.
    await act(async () => jest.advanceTimersByTime(100));
    expect(await screen.findByText(strings.load_failed)).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.retry })).toBeTruthy();
    networkTesting.setConnected(true);
    // The form stays usable although the card could not load, and saving needs no press on Retry
    // first.
    pick(strings.date, '2026-02-28');
    pickTime('08:05');
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.saved);
    // The card holds the server's last change, which is the later fixture one.
    expect(card().getByText('Both')).toBeTruthy();
  });
});

describe('the diaper summary', () => {
  const summary = () => within(screen.getByTestId('summary-card'));

  it('shows today, another period from the chooser, and keeps it across reloads', async () => {
    const { navigationRef } = renderInStack(Diapersummery, { name: routeNames.DIAPERCHANGE, others: ['Elsewhere'] });
    await waitFor(() => expect(summary().getByText('Summary for Today')).toBeTruthy());
    // The anchors make the count exact; without the last one, a count of 20 would match as well.
    expect(summary().getByText(/^Number of changes - 2$/)).toBeTruthy();
    expect(screen.getAllByTestId('bar')).toHaveLength(1);

    // Cancel and the back action keep the period; the chooser then marks it again.
    for (const close of [() => fireEvent.press(button(strings.cancel)), () => pressBackOnModalWith('radio')]) {
      fireEvent.press(button(startingWith('Choose a period')));
      fireEvent.press(screen.getByRole('radio', { name: 'Last 7 Days' }));
      await close();
      expect(screen.queryByRole('radio', { name: 'Today' })).toBeNull();
      expect(summary().getByText('Summary for Today')).toBeTruthy();
    }
    fireEvent.press(button(startingWith('Choose a period')));
    // Last 7 Days was tapped twice and dropped twice, so the chooser must open on the period in
    // use and not on the last one tapped.
    expect(screen.getByRole('radio', { name: 'Today', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Last 7 Days' }));
    fireEvent.press(button(strings.ok));
    expect(summary().getByText('Summary for Last 7 Days')).toBeTruthy();
    expect(summary().getByText(/^Number of changes - 16$/)).toBeTruthy();
    // One bar for each day of the period: one for today, seven for the week.
    expect(screen.getAllByTestId('bar')).toHaveLength(7);

    // Each focus reloads; the chosen period stays.
    act(() => navigationRef.navigate('Elsewhere'));
    act(() => navigationRef.goBack());
    // The opening made the first request, and coming back from the other screen makes the second.
    await waitFor(() => expect(tenant.calls('babyFeature/babyDiaperSummary')).toBe(2));
    expect(summary().getByText('Summary for Last 7 Days')).toBeTruthy();
  });

  it('shows a pressed bar its count, and a day above ten', async () => {
    renderInStack(Diaperlanding, { name: routeNames.DIAPERCHANGE });
    fireEvent.press(screen.getByRole('tab', { name: strings.summary }));
    await waitFor(() => expect(summary().getByText('Summary for Today')).toBeTruthy());
    fireEvent.press(button(startingWith('Choose a period')));
    fireEvent.press(screen.getByRole('radio', { name: 'Last 7 Days' }));
    fireEvent.press(button(strings.ok));
    // The bars run from the oldest day to today, so of the indexes 0 to 6 today is 6 and two days
    // before is 4, the bar pressed below.
    const bars = screen.getAllByTestId('bar');
    // Two days before today holds eleven changes: 26 points per change at height 330.
    expect(bars.map((b) => b.props.height)).toContain(11 * 26);
    // The tooltip has no test id, so it is found by its white fill. It is looked up at each call,
    // since it exists only after a press.
    const tip = () => screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.fill === '#fff').map((n) => n.props.children)[0];
    fireEvent.press(bars[4], { nativeEvent: { locationX: 100, locationY: 40 } });
    expect(tip()).toBe('11');
  });

  it('keeps the placeholder while offline and shows an empty chart as such', async () => {
    networkTesting.setConnected(false);
    renderInStack(Diaperlanding, { name: routeNames.DIAPERCHANGE });
    fireEvent.press(screen.getByRole('tab', { name: strings.summary }));
    await act(async () => jest.advanceTimersByTime(100));
    // Without a summary no card is drawn.
    expect(screen.queryByTestId('summary-card')).toBeNull();
    networkTesting.setConnected(true);
    // An answer that succeeds and has a graph label but no averages and no bars, which is
    // different from a failed load.
    server.use(
      http.post(`${DEMO_BASE_URL}demo1/ZEQRest/babyFeature/babyDiaperSummary.do`, () =>
        HttpResponse.json({
          statusCode: '200',
          status: 'success',
          data: {
            summaryQuestions: [{ label: 'Choose a period', content: [{ id: 'today', content: 'Today' }] }],
            graphViewData: [{ ref_key: 'today', data: [{ avgDurationDetails: [] }, { graphData: { graphLabelData: { graphLabel: 'Changes' } } }] }],
          },
        }),
      ),
    );
    // Leaving the tab and coming back gives it the focus again, which starts the load that meets
    // the new answer.
    fireEvent.press(screen.getByRole('tab', { name: strings.diaper_change }));
    fireEvent.press(screen.getByRole('tab', { name: strings.summary }));
    await waitFor(() => expect(screen.getByText(strings.no_graph_data_available)).toBeTruthy());
    // The chart's title still shows above the notice.
    expect(screen.getByText('Changes')).toBeTruthy();
  });
});

describe('the diaper information', () => {
  it('shows each item, a picture only where there is one, and reloads at each focus', async () => {
    renderInStack(Diaperlanding, { name: routeNames.DIAPERCHANGE });
    fireEvent.press(screen.getByRole('tab', { name: strings.diaper_change_information }));
    await waitFor(() => expect(screen.getByText('Diaper rash')).toBeTruthy());
    expect(screen.getByText('Wet and dirty diapers')).toBeTruthy();
    // Two items are shown but just one has a picture, so one image may be drawn. Pictures from
    // elsewhere, such as icons, are left out by their address.
    expect(screen.UNSAFE_root.findAll((n) => String(n.type) === 'Image' && String(n.props.source?.uri ?? '').includes('/info/'))).toHaveLength(1);
    // Counted from here, so the check is for exactly one more request at the next focus.
    const loads = tenant.calls('kickandcontraction/getKickContractionDetails');
    fireEvent.press(screen.getByRole('tab', { name: strings.summary }));
    fireEvent.press(screen.getByRole('tab', { name: strings.diaper_change_information }));
    await waitFor(() => expect(tenant.calls('kickandcontraction/getKickContractionDetails')).toBe(loads + 1));
    expect(tenant.callLog('kickandcontraction/getKickContractionDetails').at(-1)?.body).toEqual({ tab: 'diaper', patientId: '20002' });
  });
});

describe('in Spanish', () => {
  // The strings object is shared by the whole module, so Spanish would otherwise carry over into
  // later tests.
  afterEach(() => strings.setLanguage('en'));

  it('sends the language with the diaper requests and shows the information and summary translated', async () => {
    // The stored code and the texts on screen are set separately, and both are needed here.
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    renderInStack(Diaperlanding, { name: routeNames.DIAPERCHANGE });
    // The recorded type stays "Both" in Spanish, as it is the server's value and not a translated
    // text.
    await waitFor(() => expect(card().getByText('Both')).toBeTruthy());
    expect(tenant.callLog('babyFeature/getDiaperTabsInfo')[0].body).toEqual({ patientId: '20002', language: 'spa' });
    fireEvent.press(screen.getByRole('tab', { name: strings.summary }));
    await waitFor(() => expect(screen.getByText(/^Número de cambios - /)).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: strings.diaper_change_information }));
    await waitFor(() => expect(screen.getByText('Dermatitis del pañal')).toBeTruthy());
    // The information request carries no language, even in Spanish, unlike the one for the diaper
    // tab above.
    expect(tenant.callLog('kickandcontraction/getKickContractionDetails')[0].body).toEqual({ tab: 'diaper', patientId: '20002' });
  });
});
