/*
 * Drives the rendered feeding screen by its roles and labels against a demo server, then checks
 * both the request bodies it logged and what the patient sees. The clock is frozen at a known
 * morning before sign-in, so the times typed in the tests are past or future by design. Helpers
 * open the tab, work the pickers and fill the form; since several tabs can be mounted together,
 * they often take the last match. The last group uses the manual form of the breast-feeding tab.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../../../demo/tenant/demoValues';
import { BabyFeeding } from './BabyFeeding';
import { strings } from '../../../../i18n/strings';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../../../../testing/demoTenant';
import { renderInStack } from '../../../../testing/renderScreen';
import { routeNames } from '../../../../utils/routeNames';
import { startingWith } from '../../../../testing/fieldName';

/**
 * Months count from zero, so this is 1 March 2026, 10:00 local time.
 */
const START = new Date(2026, 2, 1, 10, 0, 0);
// Jest runs these hooks in the order they are registered, so the clock must stay above the tenant
// set-up and the sign-in.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
/**
 * The arrow reads the clock at each call, so the tenant follows the fake time and not the time at
 * which the module loaded.
 */
const { tenant, server } = setUpDemoTenant({ now: () => Date.now() });
/**
 * The address the no-reply test overrides to make a save fail.
 */
const saveUrl = `${DEMO_BASE_URL}demo1/ZEQRest/babyFeature/saveBreastFeeding.do`;
beforeEach(() => signInAs(tenant, DEMO_MOBILES.postpartum));
afterEach(() => jest.useRealTimers());
// Heavy screens on a busy machine.
jest.setTimeout(30_000);

/**
 * Throws when two buttons match, which is why some steps below search for all matches and press
 * the last.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Saves, updates and deletes go through the same request, so the index is the order of sending and
 * `action` tells them apart.
 */
const saves = () => tenant.callLog('babyFeature/saveBreastFeeding').map((c) => c.body as Record<string, unknown>);
const card = () => within(screen.getAllByTestId('last-session').at(-1)!);
/**
 * Other elements may carry the same label; the type check picks the native text input, the one
 * that takes typed text.
 */
const field = (label: string) => screen.getAllByLabelText(label).find((e) => String(e.type) === 'TextInput')!;

/** Opens the picker by its field, types the value and confirms. */
function pick(fieldLabel: string, value: string) {
  // The button's name is matched by its beginning because the label may be followed by the value
  // already picked.
  fireEvent.press(screen.getAllByRole('button', { name: startingWith(fieldLabel) }).at(-1)!);
  // A dash tells a date from a time: "2026-03-01" goes to the date input, "09:40" to the time
  // input.
  fireEvent.changeText(field(value.includes('-') ? strings.date : strings.time), value);
  fireEvent.press(button(strings.confirm));
}

/**
 * Waiting for the card's "Bottle" means the last feed has loaded before a test touches the form.
 */
async function openBottleTab() {
  renderInStack(BabyFeeding, { name: routeNames.BABY_FEEDING });
  fireEvent.press(screen.getByRole('tab', { name: strings.bottle_feeding }));
  await waitFor(() => expect(card().getByText('Bottle')).toBeTruthy());
}

/**
 * The defaults describe a ten-minute feed that ended ten minutes before the frozen 10:00, so no
 * value is refused as being in the future.
 */
function fillBottle(start = '09:40', end = '09:50', quantity = '4') {
  pick(strings.date, '2026-03-01');
  pick(strings.start_time, start);
  pick(strings.end_time, end);
  fireEvent.changeText(field(strings.quantity_oz), quantity);
}

describe('the bottle tab', () => {
  it('saves a bottle feed and shows it in the card', async () => {
    await openBottleTab();
    fillBottle();
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.saved);
    // The picked date is joined to both times, and the quantity travels as text.
    expect(saves()[0]).toMatchObject({ action: 'save', type: 'bottleFeeding', bfStart: '2026-03-01T09:40:00', bfEnd: '2026-03-01T09:50:00', bottleQuantity: '4' });
    // The card now shows the reply's feed: 09:40 to 09:50 is ten minutes.
    expect(card().getByText('00:10:00')).toBeTruthy();
    expect(screen.getByText('DD/MM/YYYY')).toBeTruthy(); // emptied
  });

  // The refused text leaves the earlier "1" in place, and the next acceptable entry clears the
  // message.
  it('refuses "1.5" ounces with a message instead of taking 15, and saves the whole ounces typed', async () => {
    await openBottleTab();
    fillBottle('09:40', '09:50', '1');
    fireEvent.changeText(field(strings.quantity_oz), '1.5');
    expect(screen.getByRole('alert')).toHaveTextContent(strings.quantity_whole_ounces_only);
    expect(field(strings.quantity_oz).props.value).toBe('1');
    fireEvent.changeText(field(strings.quantity_oz), '2');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.saved);
    expect(saves()[0]).toMatchObject({ bottleQuantity: '2' });
  });

  // The end is picked first here, so the day must still come out right once the start follows.
  // 00:15 is earlier than 23:30 and therefore falls on the next day, which after 28 February 2026
  // is 1 March.
  it('takes a feed from 23:30 to 00:15 as ending the next day', async () => {
    await openBottleTab();
    pick(strings.date, '2026-02-28');
    pick(strings.end_time, '00:15');
    pick(strings.start_time, '23:30');
    fireEvent.changeText(field(strings.quantity_oz), '3');
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.saved);
    expect(saves()[0]).toMatchObject({ bfStart: '2026-02-28T23:30:00', bfEnd: '2026-03-01T00:15:00' });
  });

  it('puts the values back when the save gets no reply', async () => {
    await openBottleTab();
    // Added once the tab has loaded, and it simulates a network failure, not a server answer with
    // an error code.
    server.use(http.post(saveUrl, () => HttpResponse.error()));
    fillBottle();
    fireEvent.press(button(strings.save));
    await waitFor(() => expect(screen.getAllByText(strings.please_check_internet_connection).length).toBeGreaterThan(0));
    // The form was emptied when the save was sent, so seeing the date and the 4 ounces again
    // proves they were restored.
    expect(screen.getByText('01-03-2026')).toBeTruthy();
    expect(screen.getByDisplayValue('4')).toBeTruthy();
  });

  // With the clock at 10:00, 11:00 lies ahead and is refused, while 09:00 is accepted. An end of
  // 09:00 then equals the start.
  it('refuses a future time today through the alert, and an end in the start minute', async () => {
    await openBottleTab();
    pick(strings.date, '2026-03-01');
    pick(strings.start_time, '11:00');
    expect(shownTexts()).toContain('Please select a time in the past or present.');
    pick(strings.start_time, '09:00');
    pick(strings.end_time, '09:00');
    expect(screen.getByText(strings.end_time_can_not_be_equal_start_time)).toBeTruthy();
  });

  // One feed goes through three requests, so the order matters: `saves()[0]` is the bottle update,
  // `[1]` the change to a breast feed and `[2]` the delete.
  it('edits the last feed, switching it to a breast feed under its id, then deletes it', async () => {
    await openBottleTab();
    fireEvent.press(card().getByRole('button', { name: strings.edit_last_session }));
    expect(screen.getAllByText(strings.edit_last_session).length).toBeGreaterThan(0);
    expect(screen.getByRole('radio', { name: strings.bottle, checked: true })).toBeTruthy();
    fireEvent.changeText(field(strings.quantity_oz), '6');
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.updated);
    expect(saves()[0]).toMatchObject({ action: 'update', type: 'bottleFeedingEdit', bottleQuantity: '6' });
    // The notice has to be closed before the card's edit button is used again.
    fireEvent.press(button(strings.ok));

    fireEvent.press(card().getByRole('button', { name: strings.edit_last_session }));
    fireEvent.press(screen.getByRole('radio', { name: strings.left }));
    // Choosing a side without a duration must be refused, so this press sends nothing and
    // `saves()[1]` below is still the later, complete update.
    fireEvent.press(screen.getAllByRole('button', { name: strings.save }).at(-1)!);
    await screen.findByText(strings.please_select_left_side_duration);
    fireEvent.press(button(strings.ok));
    fireEvent.press(screen.getByRole('button', { name: startingWith(strings.left_side_duration) }));
    // One step on the minutes wheel is one minute, sent as 60 seconds.
    fireEvent(screen.getByRole('adjustable', { name: strings.minutes }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent.press(button(strings.done));
    fireEvent.press(screen.getAllByRole('button', { name: strings.save }).at(-1)!);
    await screen.findByText(strings.updated);
    expect(saves()[1]).toMatchObject({ action: 'update', id: saves()[0].id, type: 'breastFeedingEdit', lastFeed: 'Left', leftSideDuration: 60 });
    fireEvent.press(button(strings.ok));
    await waitFor(() => expect(card().getByText('Left')).toBeTruthy());

    fireEvent.press(card().getByRole('button', { name: strings.delete }));
    fireEvent.press(button(strings.ok));
    await waitFor(() => expect(saves()[2]).toMatchObject({ action: 'delete' }));
    // Lets pending updates render first; without it the missing "Saved" could merely mean that the
    // notice had not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByText(strings.saved)).toBeNull();
  });

  // The first Cancel meets an empty form and must stay silent. The second meets "3", and
  // confirming the question empties the field.
  it('asks before Cancel drops entered values, and not when all is empty', async () => {
    await openBottleTab();
    fireEvent.press(button(strings.cancel));
    expect(screen.queryByText(strings.entered_data_would_be_unsaved_Do_you_want_to_proceed)).toBeNull();
    fireEvent.changeText(field(strings.quantity_oz), '3a');
    fireEvent.changeText(field(strings.quantity_oz), '3');
    fireEvent.press(button(strings.cancel));
    fireEvent.press(button(strings.ok));
    expect(screen.queryByDisplayValue('3')).toBeNull();
  });
});

describe('the feeding form in the breast-feeding tab', () => {
  it('enters a breast feed by hand, with no Bottle choice', async () => {
    renderInStack(BabyFeeding, { name: routeNames.BABY_FEEDING });
    await waitFor(() => expect(card().getByText('Bottle')).toBeTruthy());
    fireEvent.press(button(strings.manual_entry));
    expect(screen.queryByRole('radio', { name: strings.bottle })).toBeNull();
    // A time cannot be chosen before the date, so the press brings up a message that has to be
    // closed first.
    fireEvent.press(button(startingWith(strings.start_time)));
    expect(screen.getByText(strings.select_date_first)).toBeTruthy();
    fireEvent.press(button(strings.ok));
    pick(strings.date, '2026-03-01');
    pick(strings.start_time, '09:00');
    fireEvent.press(screen.getByRole('radio', { name: strings.left }));
    expect(screen.getByRole('radio', { name: strings.left, checked: true })).toBeTruthy();
    fireEvent.press(button(startingWith(strings.left_side_duration)));
    fireEvent(screen.getByRole('adjustable', { name: strings.minutes }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // One hour and one minute make 3600 + 60 = 3660 seconds, and with the left side alone the
    // total is the same.
    fireEvent(screen.getByRole('adjustable', { name: strings.hours }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent.press(button(strings.done));
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.saved);
    expect(saves()[0]).toMatchObject({ type: 'breastFeedingManual', startDate: '2026-03-01T09:00:00', leftSideDuration: 3660, totalDuration: 3660, lastFeed: 'Left' });
  });
});
