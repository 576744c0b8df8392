/*
 * Works through the pump form and its summary against the demo tenant, with the clock fixed at ten
 * in the morning so that "past" and "future" have a known meaning. The helpers locate fields by
 * label and wait for the last session's card, which tells when stored data has arrived. Saving,
 * editing and deleting run in one test because each step acts on the session left by the one
 * before. The bodies recorded for the save operation show what was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../../../demo/tenant/demoValues';
import { APPLY_DELAY_MS } from '../shared/useTrackerSummary';
import { strings } from '../../../../i18n/strings';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../../../../testing/demoTenant';
import { renderInStack } from '../../../../testing/renderScreen';
import { routeNames } from '../../../../utils/routeNames';
import { BreastPump } from './BreastPump';
import { startingWith } from '../../../../testing/fieldName';

/**
 * Months count from zero, so this is 1 March 2026, in local time.
 */
const START = new Date(2026, 2, 1, 10, 0, 0);
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
/**
 * The clock is passed as a function and read at call time, so the tenant follows the faked time
 * although it is set up before the first hook runs.
 */
const { tenant, server } = setUpDemoTenant({ now: () => Date.now() });
const saveUrl = `${DEMO_BASE_URL}demo1/ZEQRest/babyFeature/saveBreastPump.do`;
// Hooks run in the order they are declared, so the sign-in already happens at the faked time.
beforeEach(() => signInAs(tenant, DEMO_MOBILES.postpartum));
afterEach(() => jest.useRealTimers());
jest.setTimeout(30_000);

/**
 * Several buttons can carry the same name, and the last one drawn is the one meant.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
const saves = () => tenant.callLog('babyFeature/saveBreastPump').map((c) => c.body as Record<string, unknown>);
const card = () => within(screen.getByTestId('last-session'));
/**
 * A label can match more than the field itself; the type test keeps the element that accepts text.
 */
const input = (label: string) => screen.getAllByLabelText(label).find((e) => String(e.type) === 'TextInput')!;

/**
 * A hyphen in the value tells a date from a time: "2026-03-01" goes to the date input and "09:30"
 * to the time input.
 */
function pick(fieldLabel: string, value: string) {
  fireEvent.press(screen.getAllByRole('button', { name: startingWith(fieldLabel) })[0]);
  fireEvent.changeText(input(value.includes('-') ? strings.date : strings.time), value);
  fireEvent.press(button(strings.confirm));
}

async function open() {
  renderInStack(BreastPump, { name: routeNames.BREAST_PUMP });
  // 2.5 belongs to the tenant's stored last session, so its appearance marks the end of the first
  // load.
  await waitFor(() => expect(card().getByText('2.5')).toBeTruthy());
}

describe('the pump tab', () => {
  it('saves, edits and deletes, with the server message or the local text', async () => {
    await open();
    pick(strings.date, '2026-03-01');
    // An hour after the fixed start on the same day, hence refused; 09:30 below is half an hour
    // before it and passes.
    pick(strings.time, '11:00');
    expect(shownTexts()).toContain('Please select a time in the past or present.');
    fireEvent.press(screen.getByRole('button', { name: strings.ok }));
    pick(strings.time, '09:30');
    fireEvent.changeText(input(`${strings.quantity_oz} ${strings.left}`), '1,5');
    fireEvent.press(screen.getByRole('radio', { name: strings.left }));
    fireEvent.press(button(strings.save));
    await screen.findByText('Pumping saved.');
    // The typed "1,5" leaves with a decimal point and as text, while the untouched right side goes
    // out as the number 0.
    expect(saves()[0]).toEqual({ action: 'save', observationDate: '2026-03-01T09:30:00', lastCollectedFeed: 'Left', leftQuantity: '1.5', rightQuantity: 0, id: null, patientId: '20002' });
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The card must show the new session before it is edited, or the edit would start from the old
    // one.
    await waitFor(() => expect(card().getByText('1.5')).toBeTruthy());

    fireEvent.press(card().getByRole('button', { name: strings.edit_last_session }));
    expect(screen.getAllByText(strings.edit_last_session).length).toBeGreaterThan(0);
    expect(screen.getByText('01-03-2026')).toBeTruthy();
    fireEvent.changeText(input(`${strings.quantity_oz} ${strings.left}`), '2');
    fireEvent.press(button(strings.save));
    await screen.findByText(strings.updated);
    expect(saves()[1]).toMatchObject({ action: 'update', leftQuantity: '2', observationDate: '2026-03-01T09:30:00' });
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    await waitFor(() => expect(card().getByText('2')).toBeTruthy());
    fireEvent.press(card().getByRole('button', { name: strings.delete }));
    fireEvent.press(screen.getByRole('button', { name: strings.ok }));
    await screen.findByText(strings.deleted);
    expect(saves()[2]).toMatchObject({ action: 'delete', observationDate: null });
  });

  it('puts the values and the edit mode back when the update gets no reply', async () => {
    await open();
    // Simulates a broken connection rather than an error status, and stays in force for later
    // requests in this test.
    server.use(http.post(saveUrl, () => HttpResponse.error()));
    fireEvent.press(card().getByRole('button', { name: strings.edit_last_session }));
    fireEvent.changeText(input(`${strings.quantity_oz} ${strings.left}`), '3');
    fireEvent.press(button(strings.save));
    await waitFor(() => expect(screen.getAllByText(strings.please_check_internet_connection).length).toBeGreaterThan(0));
    expect(screen.getByDisplayValue('3')).toBeTruthy();
    expect(screen.getAllByText(strings.edit_last_session).length).toBeGreaterThan(0);
  });

  it('checks before sending', async () => {
    await open();
    fireEvent.press(button(strings.save));
    expect(screen.getByText(strings.please_fill_all_mandatory_fields)).toBeTruthy();
    expect(saves()).toEqual([]);
  });
});

describe('the pump summary', () => {
  it('shows today, the entries of a longer period and their dots', async () => {
    renderInStack(BreastPump, { name: routeNames.BREAST_PUMP });
    fireEvent.press(screen.getByRole('tab', { name: strings.summary }));
    // Uses the hook's own constant, so the wait follows any change to the delay.
    await act(async () => jest.advanceTimersByTime(APPLY_DELAY_MS));
    await waitFor(() => expect(screen.getByText('Number of pumpings')).toBeTruthy());
    expect(within(screen.getByTestId('pump-table')).getAllByText(/\/(AM|PM)$/)).toHaveLength(1);
  });
});
