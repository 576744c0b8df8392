/*
 * Drives the delivery report from the empty form to the new program, against a demo tenant that
 * keeps a log of its calls. The helpers build on each other: open loads the form, fillIn answers
 * all the rows that "Yes" brings up, and saveAndConfirm passes the confirmation dialog. After that
 * the congratulations card appears, and its "OK" acknowledges the change, reloads the program and
 * resets navigation. Failure tests put a failing handler in the way of one request at a chosen
 * moment, then check that the answers, the card or the stored program are still as they were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { networkTesting } from '../../platform/network/network';
import { readProgram } from '../../session/program';
import { PutLanguageCode } from '../../storage/accessors';
import { DEMO_BASE_URL, demoProgram, setUpDemoTenant, shownTexts, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { ReportDelivery } from './ReportDelivery';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
/**
 * Builds the full address of an operation, so that a test can override the handler for that one
 * request.
 */
const op = (path: string) => `${DEMO_BASE_URL}demo1/ZEQRest/${path}.do`;
const saves = () => tenant.callLog('nudge/saveReportDelivery').map((c) => c.body);

afterEach(() => strings.setLanguage('en'));

async function open(spanish = false) {
  signInAs(tenant, mobile, demoProgram(tenant, mobile, spanish));
  const utils = renderScreen(ReportDelivery);
  // The option is called 'Yes' in the Spanish form as well, so this wait works for both languages.
  await screen.findByRole('radio', { name: 'Yes' });
  return utils;
}

const press = async (name: string, role: 'radio' | 'button' = 'button') => {
  // The async act lets promises started by the press settle and their state updates render before
  // the next step looks at the screen.
  await act(async () => fireEvent.press(screen.getByRole(role, { name })));
};

/**
 * Order matters here: the delivery mode and date rows are shown only after "Yes" has been chosen.
 */
async function fillIn() {
  await press('Yes', 'radio');
  await press('Caesarean', 'radio');
  // The button's name is its placeholder followed by the question, and it changes once a date has
  // been picked.
  await press('Select Date, Date of delivery');
  fireEvent.changeText(await screen.findByLabelText(strings.date), '2025-06-01');
  await press(strings.confirm);
  // The day comes first on screen, so the typed 2025-06-01 is shown as 01/06/2025.
  await screen.findByText('01/06/2025');
}

async function saveAndConfirm() {
  await press(strings.save);
  // The dialog has to be up before "Yes" is pressed, and it comes up as a confirmation only when
  // the form is complete.
  await screen.findByText(strings.do_you_want_to_save_your_details);
  await press(strings.yes);
}

describe('the delivery form', () => {
  it('shows the branch row for "Yes" only, and holds the save back until every shown row is answered', async () => {
    await open();
    expect(screen.queryByText(/How was your baby delivered/)).toBeNull();
    await press('Yes', 'radio');
    expect(screen.getByRole('radio', { name: 'Yes' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText(/How was your baby delivered/)).toBeTruthy();
    // "Yes" has just revealed rows that are still empty, so this save must end in the
    // mandatory-fields message instead of the confirmation.
    await press(strings.save);
    expect(await screen.findByText('Please Fill all the mandatory Fields')).toBeTruthy();
    await press(strings.ok);
    // Changing the answer to "No" has to take the branch rows away again, and nothing may have
    // been sent up to this point.
    await press('No', 'radio');
    expect(screen.queryByText(/How was your baby delivered/)).toBeNull();
    expect(saves()).toEqual([]);
  });

  it('saves the report with the patient and the picked day at midnight UTC, and "OK" lands on the new program', async () => {
    const { navigation, store } = await open();
    await fillIn();
    await saveAndConfirm();
    expect(await screen.findByText('Congratulations on your baby!')).toBeTruthy();
    // The body holds the chosen options by their keys, and the date as midnight UTC of the picked
    // day, so the calendar day does not shift with the device's time zone.
    expect(saves()).toEqual([
      { isDelivered: 'Yes', deliveryMode: 'Caesarean', dateOfDelivery: '2025-06-01T00:00:00.000Z', patientId: '20005' },
    ]);
    await press(strings.ok);
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET' })));
    expect(navigation.dispatch.mock.calls[0][0].payload.routes.map((r: { name: string }) => r.name)).toEqual(['Root']);
    // The new program has to be in both storage and the store; the next line checks the second of
    // the two.
    expect((await readProgram())?.programTag).toBe('POSTPARTUM');
    expect(store.getState().common.programInfo?.programTag).toBe('POSTPARTUM');
    const reload = tenant.callLog('common/loadProgram').at(-1)?.body as Record<string, unknown>;
    expect(reload.osVersion).toBe(reload.platform);
    expect(reload.userAppV).not.toBe('5.0.0');
  });

  it('shows a report on file read-only', async () => {
    await open();
    await fillIn();
    await saveAndConfirm();
    await press(strings.ok);
    // Waits until the tenant has the patient on the new program, so that the second mount below
    // loads the details after the change.
    await waitFor(() => expect(tenant.patient(mobile)?.programTag).toBe('POSTPARTUM'));
    screen.unmount();
    renderScreen(ReportDelivery);
    // The read-only view prints the server's text as it came, hence 2025-06-01 and not the
    // 01/06/2025 of the form.
    expect(await screen.findByText('2025-06-01')).toBeTruthy();
    expect(screen.queryByRole('button', { name: strings.save })).toBeNull();
  });

  // Covers the three ways a save can end without a card: no reply, a refusal whose own message is
  // shown, and a success without a card or message, which falls back to the general error text.
  it.each([
    ['no reply comes', () => networkTesting.setConnected(false), 'Cannot Able to Entry Data Come Back Later'],
    ['the server refuses', () => server.use(http.post(op('nudge/saveReportDelivery'), () => HttpResponse.json({ statusCode: '409', message: 'Already reported', data: {} }))), 'Already reported'],
    ['a success brings no card', () => server.use(http.post(op('nudge/saveReportDelivery'), () => HttpResponse.json({ statusCode: '200', data: {} }))), strings.something_went_wrong],
  ])('keeps the answers when %s', async (_, arrange, message) => {
    await open();
    await fillIn();
    // The fault is set up only after the form is loaded and filled in, so it touches nothing but
    // the save.
    arrange();
    await saveAndConfirm();
    await waitFor(() => expect(shownTexts()).toContain(message));
    // The confirmation closes on failure too, while the picked date checked below shows that the
    // answers were kept.
    expect(screen.queryByText(strings.do_you_want_to_save_your_details)).toBeNull();
    expect(screen.queryByText('Congratulations on your baby!')).toBeNull();
    expect(screen.getByText('01/06/2025')).toBeTruthy();
  });

  it.each([
    ['the acknowledgement', 'patient/prgmChangeCardResponse'],
    ['the program load', 'common/loadProgram'],
  ])('leaves the card up and the old program stored when %s fails', async (_, path) => {
    const { navigation } = await open();
    await fillIn();
    await saveAndConfirm();
    await screen.findByText('Congratulations on your baby!');
    // Counts the requests that reach the failing handler, so the test knows the failure really
    // happened before it checks what was left in place.
    let failed = 0;
    server.use(http.post(op(path), () => {
      failed += 1;
      return HttpResponse.json({ statusCode: '500', message: 'Busy', data: null }, { status: 500 });
    }));
    await press(strings.ok);
    await waitFor(() => expect(failed).toBe(1));
    // "OK" has to be enabled again before the second try, because a press on a disabled button
    // would do nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: strings.ok }).props.accessibilityState).toMatchObject({ disabled: false }));
    expect(screen.getByText('Congratulations on your baby!')).toBeTruthy();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect((await readProgram())?.programTag).toBe('TRIMESTER2');
    // Removes the failing handler, so the same card can now be acknowledged and the flow completes
    // without filling in the form again.
    server.resetHandlers();
    await press(strings.ok);
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
  });

  it('sends one acknowledgement however often "OK" is pressed while it runs', async () => {
    const { navigation } = await open();
    await fillIn();
    await saveAndConfirm();
    await screen.findByText('Congratulations on your baby!');
    const ok = screen.getByRole('button', { name: strings.ok });
    // Both presses fall inside one act, so the second arrives before a render could disable the
    // button. The flow therefore has to refuse it by something other than the button's drawn
    // state.
    await act(async () => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(tenant.calls('patient/prgmChangeCardResponse')).toBe(1);
  });

  it('shows the form untranslated when its translation gives nothing', async () => {
    PutLanguageCode('spa');
    server.use(http.post(op('common/translate'), () => HttpResponse.json({ statusCode: '500', message: 'Busy' })));
    signInAs(tenant, mobile, demoProgram(tenant, mobile, true));
    renderScreen(ReportDelivery);
    await waitFor(() => expect(tenant.calls('nudge/getReportDelivery')).toBe(1));
    // There is no visible sign that the translation has failed, so a short pause gives that
    // request time to finish.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryAllByRole('radio').length).toBeGreaterThan(0);
  });

  it('reads and saves in Spanish', async () => {
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await open(true);
    expect(screen.getByText(/¿Ha nacido su bebé/)).toBeTruthy();
    // Saving the untouched form first checks that the mandatory-fields message is in Spanish as
    // well.
    await press('Guardar');
    expect(await screen.findByText('Por favor complete todos los campos obligatorios')).toBeTruthy();
    await press('De acuerdo');
    // The options are still pressed by their English keys, although the question and the buttons
    // are in Spanish.
    await press('Yes', 'radio');
    await press('Vaginal', 'radio');
    await press('Seleccionar fecha, Fecha del parto');
    fireEvent.changeText(await screen.findByLabelText(strings.date), '2025-06-01');
    await press(strings.confirm);
    await press('Guardar');
    await press('Sí');
    expect(await screen.findByText('¡Felicidades por su bebé!')).toBeTruthy();
  });
});
