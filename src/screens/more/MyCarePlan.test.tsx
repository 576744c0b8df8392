/*
 * Tests the care plan screen on its own, rendered with a signed-in store instead of being opened
 * through the menu. Asthma patients see questions and two device boxes where devices are added,
 * reported and removed; the other patients see a treatment plan. Device tests open the screen
 * first, act on a dialog and then compare the requests logged by the demo tenant. Replies are
 * overridden before opening if the first load is the subject, and mostly after it if only a later
 * change is.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Image } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { PutLanguageCode } from '../../storage/accessors';
import { removeStoredKeys } from '../../storage/keyValueStore';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signedInStore, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { MyCarePlan } from './MyCarePlan';

const { tenant, server } = setUpDemoTenant();
const deviceUrl = `${DEMO_BASE_URL}demo2/ZEQRest/patient/myCarePlanForResp.do`;
/**
 * The button's accessible name joins action and box title, because both boxes have an Add button.
 * It is put together when the module loads, so it holds the text of the starting language.
 */
const HAILIE_ADD = `${strings.add_device}: ${strings.hailie_header}`;
const MIR_ADD = `${strings.add_device}: ${strings.mir_header}`;

type Body = Record<string, unknown>;
/**
 * Listing, adding, reporting and removing all go to this one address; a flag in the body says
 * which is meant.
 */
const deviceCalls = () => tenant.callLog('patient/myCarePlanForResp').map((c) => c.body as Body);
/**
 * Leaves out the list requests, so a test can state exactly which changes were sent, or that none
 * were.
 */
const changes = () => deviceCalls().filter((b) => b.viewSerialNumber !== true);

/**
 * Returns once a serial from the list is on screen, so the first list request is already finished
 * and counted when a test begins to act.
 */
async function openAsthma(program?: Record<string, unknown>) {
  const utils = renderScreen(MyCarePlan, undefined, { store: signedInStore(tenant, DEMO_MOBILES.asthma, program) });
  await screen.findByText('SN 4410021');
  return utils;
}

/**
 * Waits for the plan request, not for its content, since the content differs by patient; tests
 * then use a find query for what they expect.
 */
async function openPlan(mobile: string, program?: Record<string, unknown>) {
  const utils = renderScreen(MyCarePlan, undefined, { store: signedInStore(tenant, mobile, program) });
  await waitFor(() => expect(tenant.calls('patient/getTreamentAndAppoint')).toBe(1));
  return utils;
}

const serialField = () => screen.getByLabelText(strings.device_no);
/**
 * Takes the exact accessible name and throws if no button or more than one has it.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// A device change that waits for the test to let it through, then reaches the demo tenant.
function holdChanges() {
  // The starting function only satisfies the types. The promise below runs its callback at once,
  // so release is already the real one when the handler is installed.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(deviceUrl, async ({ request }) => {
      // A body can be read only once, so a copy is read here and the original stays readable for
      // the tenant's own handler.
      const body = (await request.clone().json()) as Body;
      // List requests pass straight through; only changes wait at the gate.
      if (body.viewSerialNumber !== true) await gate;
      // A handler that returns nothing hands the request on to the next one, here the demo tenant,
      // which then answers as usual.
      return undefined;
    }),
  );
  // Letting the change go leads to state updates, so it is wrapped in act.
  return () => act(async () => release());
}

// A tenant that fails with a generic error, counting the requests it sees.
function failing(url: string) {
  // The override answers in place of the demo tenant, so the requests are counted here.
  let seen = 0;
  server.use(
    http.post(url, () => {
      seen += 1;
      return HttpResponse.json({}, { status: 500 });
    }),
  );
  // Returns a function and not the number, so that a waiting test reads the current count.
  return () => seen;
}

// Some tests below switch the app's texts to Spanish; without the reset the later ones would not
// find their English labels.
afterEach(() => strings.setLanguage('en'));

describe('asthma and COPD programs', () => {
  it('shows the questions with their answers and both boxes with their logos and rows', async () => {
    await openAsthma();
    expect(await screen.findByText('Have you had a flare-up in the last month?')).toBeTruthy();
    // Two of the questions are answered Yes, so a single match would be an error here.
    expect(screen.getAllByText('Yes')).toHaveLength(2);
    expect(screen.getByText('A23- B07K2M1')).toBeTruthy();
    expect(screen.getByText('A23- B07K2M9')).toBeTruthy();
    await waitFor(() =>
      expect(screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri?: string }).uri)).toEqual([
        `${DEMO_BASE_URL}demo2/documents/orvanta/hailie-logo.png`,
        `${DEMO_BASE_URL}demo2/documents/orvanta/MIR-smart-one-logo.png`,
      ]),
    );
    // The demo patient starts with one Hailie and two MIR devices. Other tests rely on these
    // numbers, for the limit of two and for the serials they press.
    expect(screen.getAllByRole('button', { name: /^Report Issue, / })).toHaveLength(3);
    expect(tenant.calls('patient/getTreamentAndAppoint')).toBe(1);
    // A single list request fills both boxes, and opening the screen sends no change.
    expect(deviceCalls()).toEqual([{ viewSerialNumber: true, patientId: '20003' }]);
  });

  it('hides the question card unless the tenant says "Success"', async () => {
    // Overrides the questions only; the devices still come from the demo tenant, which openAsthma
    // needs in order to return.
    server.use(
      http.post(`${DEMO_BASE_URL}demo2/ZEQRest/patient/getTreamentAndAppoint.do`, () =>
        HttpResponse.json([{ Status: 'Failed', TreatmentPlan: [{ DisplayName: 'Hidden question', Response: 'No' }] }]),
      ),
    );
    await openAsthma();
    expect(screen.queryByText('Hidden question')).toBeNull();
  });

  it('a tag that differs only in case gets the treatment plan layout', async () => {
    // The tag is compared exactly: 'Asthma' does not count as the asthma program, so there are no
    // device boxes and no device request.
    await openPlan(DEMO_MOBILES.asthma, { pid: '20003', programTag: 'Asthma' });
    expect(screen.queryByText(strings.hailie_header)).toBeNull();
    expect(tenant.calls('patient/myCarePlanForResp')).toBe(0);
  });

  it('shows empty boxes when the list does not come', async () => {
    const seen = failing(deviceUrl);
    // Rendered directly, because openAsthma waits for a serial that never comes here.
    renderScreen(MyCarePlan, undefined, { store: signedInStore(tenant, DEMO_MOBILES.asthma) });
    expect(await screen.findByText(strings.hailie_header)).toBeTruthy();
    // Only after the failed request does the absence of serials mean anything; before it the boxes
    // are empty anyway.
    await waitFor(() => expect(seen()).toBe(1));
    expect(screen.queryByText(/^SN /)).toBeNull();
    // No list counts as no devices: the Add dialog opens.
    press(MIR_ADD);
    expect(screen.getByText(strings.add_device)).toBeTruthy();
  });
});

describe('adding a device', () => {
  it('keeps digits only in the Hailie field, at most seven, and adds the serial', async () => {
    await openAsthma();
    press(HAILIE_ADD);
    expect(screen.getByText(strings.add_device)).toBeTruthy();
    expect(screen.getByLabelText(`${strings.device_no} prefix`).props.value).toBe('SN');
    // The letter is dropped and the digits close up: '12a3' becomes '123'.
    fireEvent.changeText(serialField(), '12a3');
    expect(serialField().props.value).toBe('123');
    // Eight digits are cut to the first seven instead of being refused.
    fireEvent.changeText(serialField(), '12345678');
    expect(serialField().props.value).toBe('1234567');
    press('Save');
    expect(await screen.findByText('SN 1234567')).toBeTruthy();
    expect(screen.queryByText(strings.add_device)).toBeNull();
    // The Hailie box sends the type 'adr'. The prefix 'SN' is only shown beside the field and is
    // not part of the serial.
    expect(changes()).toEqual([{ addSerialNumber: true, serialNumber: '1234567', deviceType: 'adr', patientId: '20003' }]);
  });

  it('refuses a third device of a kind with a system alert', async () => {
    await openAsthma();
    // The MIR box already holds two devices, so the press brings up the alert and the dialog stays
    // closed.
    press(MIR_ADD);
    await waitFor(() => expect(shownTexts()).toEqual(['Cannot add more than two devices.']));
    expect(screen.queryByText(strings.add_device)).toBeNull();
  });

  it('keeps the MIR serial as typed, cut at seven', async () => {
    await openAsthma();
    // One of the two MIR devices has to go first, as the limit would otherwise keep the Add dialog
    // shut.
    press(`${strings.remove}, A23- B07K2M9`);
    press('Yes');
    // The three requests are the first list, the removal and the list loaded again after it.
    await waitFor(() => expect(deviceCalls()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('A23- B07K2M9')).toBeNull());
    press(MIR_ADD);
    expect(screen.getByLabelText(`${strings.device_no} prefix`).props.value).toBe('A23-');
    fireEvent.changeText(serialField(), 'ab-1 2xyz');
    // Nothing is filtered in this field: of the nine typed characters the first seven remain,
    // hyphen and space included.
    expect(serialField().props.value).toBe('ab-1 2x');
  });

  // The first case leaves the field untouched and the second types three spaces. Both count as
  // missing, and the message is drawn in the dialog.
  it.each([[''], ['   ']])('sends nothing for the serial %j and says what is missing', async (typed) => {
    await openAsthma();
    press(HAILIE_ADD);
    if (typed !== '') fireEvent.changeText(serialField(), typed);
    press('Save');
    expect(await screen.findByText(strings.please_fill_all_mandatory_fields)).toBeTruthy();
    expect(changes()).toEqual([]);
  });

  it('keeps the dialog and the serial on a refusal, and shows the status text', async () => {
    await openAsthma();
    press(HAILIE_ADD);
    // This serial already belongs to the patient, so the demo tenant refuses it by itself and no
    // override is needed.
    fireEvent.changeText(serialField(), '4410021');
    press('Save');
    await waitFor(() => expect(shownTexts()).toEqual(['Serial number already registered']));
    expect(serialField().props.value).toBe('4410021');
    // The button must be usable again after the refusal, or the patient could not correct the
    // serial and retry.
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
  });

  it('keeps the dialog and the serial when no reply comes, and shows nothing', async () => {
    await openAsthma();
    // Installed after opening, so the first list still loads and only the change fails.
    const seen = failing(deviceUrl);
    press(HAILIE_ADD);
    fireEvent.changeText(serialField(), '555');
    press('Save');
    // The request is counted before its reply is handled, so a second wait is needed for the
    // dialog to be ready again.
    await waitFor(() => expect(seen()).toBe(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy());
    expect(serialField().props.value).toBe('555');
    expect(shownTexts()).toEqual([]);
  });

  it('Cancel clears the typed serial', async () => {
    await openAsthma();
    press(HAILIE_ADD);
    fireEvent.changeText(serialField(), '42');
    press('Cancel');
    expect(screen.queryByText(strings.add_device)).toBeNull();
    press(HAILIE_ADD);
    // Reopening must start empty; '42' left over from the cancelled attempt could otherwise be
    // saved by mistake.
    expect(serialField().props.value).toBe('');
  });
});

describe('reporting an issue', () => {
  // The serial is part of the button's name, which picks one row out of three with the same
  // action.
  const openReport = () => press(`${strings.report_issue}, SN 4410021`);

  it('asks for a reason, sends the chosen one, then the notice and a noted row', async () => {
    await openAsthma();
    openReport();
    expect(screen.getByText(strings.reasons)).toBeTruthy();
    press('Save');
    expect(screen.getByText(strings.reason_validation)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    expect(screen.getByRole('radio', { name: 'Other' })).toBeChecked();
    // Choosing 'Other' is not enough by itself: without typed text it gets the same message as no
    // choice at all.
    press('Save');
    expect(screen.getByText(strings.reason_validation)).toBeTruthy();
    expect(changes()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Lost' }));
    // Only one reason can be chosen at a time, and leaving 'Other' also takes its text field away.
    expect(screen.getByRole('radio', { name: 'Other' })).not.toBeChecked();
    expect(screen.queryByPlaceholderText(strings.type_here)).toBeNull();
    press('Save');
    expect(await screen.findByText(strings.reason_alert)).toBeTruthy();
    // A single request after two refused saves shows that the checks run before anything is sent.
    expect(changes()).toEqual([{ issueSerialNumber: true, serialNumber: '4410021', reason: 'Lost', deviceType: 'adr', patientId: '20003' }]);
    // The notice has to be confirmed; after that the row is found with its button renamed and
    // disabled.
    press('OK');
    const noted = await screen.findByRole('button', { name: `${strings.report_noted}, SN 4410021` });
    expect(noted).toBeDisabled();
    fireEvent.press(noted);
    expect(screen.queryByText(strings.reasons)).toBeNull();
  });

  it('sends the typed text for "Other", spaces counting as text', async () => {
    await openAsthma();
    press(`${strings.report_issue}, A23- B07K2M1`);
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    // A single space is accepted here and sent as typed, unlike in the serial field, where spaces
    // count as missing.
    fireEvent.changeText(screen.getByPlaceholderText(strings.type_here), ' ');
    press('Save');
    await screen.findByText(strings.reason_alert);
    // The row reads 'A23- B07K2M1', but only the serial after the prefix is sent, with the type
    // 'mir'.
    expect(changes()[0]).toEqual({ issueSerialNumber: true, serialNumber: 'B07K2M1', reason: ' ', deviceType: 'mir', patientId: '20003' });
  });

  it('a refusal shows its status text and keeps the dialog with its choice', async () => {
    // Only reports are refused; for other requests the handler returns nothing, so the list still
    // comes from the demo tenant. That is why this override can be installed before the screen
    // opens.
    server.use(http.post(deviceUrl, async ({ request }) => {
      const body = (await request.clone().json()) as Body;
      return body.issueSerialNumber ? HttpResponse.json({ confirmation: [{ Status: 'Device is under review' }] }) : undefined;
    }));
    await openAsthma();
    openReport();
    fireEvent.press(screen.getByRole('radio', { name: 'Faulty' }));
    press('Save');
    await waitFor(() => expect(shownTexts()).toEqual(['Device is under review']));
    expect(screen.getByRole('radio', { name: 'Faulty' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
  });

  // Both replies leave the app without a status to show, so they are treated alike: the choice
  // stays, the button is freed and no message appears.
  it.each([
    ['no reply', () => HttpResponse.json({}, { status: 500 })],
    ['a reply without a confirmation entry', () => HttpResponse.json({ confirmation: [] })],
  ])('after %s keeps the dialog open and shows nothing', async (_name, reply) => {
    await openAsthma();
    // This handler answers every device request, the list included, so it must not be in place
    // before the list has loaded.
    server.use(http.post(deviceUrl, reply));
    openReport();
    fireEvent.press(screen.getByRole('radio', { name: 'Lost' }));
    press('Save');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy());
    expect(screen.getByRole('radio', { name: 'Lost' })).toBeChecked();
    expect(screen.queryByText(strings.reason_alert)).toBeNull();
    expect(shownTexts()).toEqual([]);
  });

  it('while busy the Save button ignores presses and Cancel still closes; the late result still applies', async () => {
    await openAsthma();
    // From here on a change stays unanswered until release is called, which gives the test time to
    // act while the dialog is busy.
    const release = holdChanges();
    openReport();
    fireEvent.press(screen.getByRole('radio', { name: 'Stolen' }));
    press('Save');
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeBusy();
    // A second press during the request; the count of one change at the end shows that it sent
    // nothing.
    fireEvent.press(save);
    // Cancel closes the dialog but does not take back the request already on its way.
    press('Cancel');
    expect(screen.queryByText(strings.reasons)).toBeNull();
    await release();
    // The tenant has recorded the issue, so the notice and the noted row appear even though the
    // dialog was closed.
    expect(await screen.findByText(strings.reason_alert)).toBeTruthy();
    expect(changes()).toHaveLength(1);
    expect(await screen.findByRole('button', { name: `${strings.report_noted}, SN 4410021` })).toBeTruthy();
  });
});

describe('removing a device', () => {
  it('asks, sends the serial only, and the row goes', async () => {
    await openAsthma();
    press(`${strings.remove}, A23- B07K2M1`);
    expect(screen.getByText(strings.remove_msg)).toBeTruthy();
    press('No');
    expect(screen.queryByText(strings.remove_msg)).toBeNull();
    // Answering No sends no request and leaves the row in place, so the same button can be pressed
    // again.
    expect(changes()).toEqual([]);
    press(`${strings.remove}, A23- B07K2M1`);
    press('Yes');
    // First list, removal, and the list loaded again. The row is checked separately, as it goes
    // only once the last reply is drawn.
    await waitFor(() => expect(deviceCalls()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('A23- B07K2M1')).toBeNull());
    // Unlike adding and reporting, a removal carries no device type.
    expect(changes()).toEqual([{ removeSerialNumber: true, serialNumber: 'B07K2M1', patientId: '20003' }]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ confirmation: [{ Status: 'Serial number not found' }] })],
    ['no reply', () => HttpResponse.json({}, { status: 500 })],
  ])('keeps the dialog open after %s, with no message', async (_name, reply) => {
    await openAsthma();
    server.use(http.post(deviceUrl, reply));
    press(`${strings.remove}, SN 4410021`);
    press('Yes');
    // Yes is free again once the reply has been handled; checking earlier would find the dialog
    // open merely because the request was still running.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Yes' })).not.toBeBusy());
    expect(screen.getByText(strings.remove_msg)).toBeTruthy();
    expect(shownTexts()).toEqual([]);
  });
});

describe('other programs: the treatment plan', () => {
  it('shows the delivery as a date block and the other entries with what was taken', async () => {
    await openPlan(DEMO_MOBILES.postpartum);
    expect(await screen.findByText('Actual Delivery')).toBeTruthy();
    expect(screen.getByText('Date : 2026-11-02')).toBeTruthy();
    expect(screen.getByText('Type : Vaginal')).toBeTruthy();
    expect(screen.getByText('Iron supplements')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
    // Not a delivery: its date is not shown.
    expect(screen.getByText('Postpartum check-up')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    // Both entries have a date, but only a delivery shows it; the check-up shows whether it took
    // place.
    expect(screen.queryByText('Date : 2026-12-14')).toBeNull();
  });

  it('leaves out the Type line when there is none', async () => {
    // This patient's delivery has a date but no type, so the whole line is missing rather than
    // ending after the colon.
    await openPlan(DEMO_MOBILES.pregnant);
    expect(await screen.findByText('Expected Delivery')).toBeTruthy();
    expect(screen.getByText('Date : 2027-03-20')).toBeTruthy();
    expect(screen.queryByText(/^Type : /)).toBeNull();
  });

  it('shows the status text when there is no plan', async () => {
    await openPlan(DEMO_MOBILES.pregnantFirstLogin);
    expect(await screen.findByText('No treatment plan has been set up for you yet.')).toBeTruthy();
  });

  it('translates the plan inside carePlanData in Spanish', async () => {
    // The stored code makes the plan be translated, and setLanguage switches the labels around it,
    // such as 'Fecha'. The test looks at both.
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await openPlan(DEMO_MOBILES.postpartum);
    expect(await screen.findByText('Suplementos de hierro')).toBeTruthy();
    expect(screen.getByText('Fecha : 2026-11-02')).toBeTruthy();
    expect(screen.getByText('Control posparto')).toBeTruthy();
    const [sent] = tenant.callLog('common/translate');
    // The plan is sent under one key, and the translated plan comes back under the same key.
    expect(Object.keys((sent.body as Body).jsonData as Body)).toEqual(['carePlanData']);
  });

  it('draws a delivery whose translated name differs as a plain row', async () => {
    // Only the stored code changes here, so the plan is translated while the app's own labels
    // remain English.
    PutLanguageCode('spa');
    server.use(
      http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/translate.do`, () =>
        HttpResponse.json({
          statusCode: '200',
          parsedJson: { carePlanData: [{ Status: 'Success', TreatmentPlan: [{ 'Display Name': 'Parto real', Data: { Date: '2026-11-02', Taken: 'Sí' } }] }] },
        }),
      ),
    );
    // A delivery is recognised by its name after translation. 'Parto real' from this reply is not
    // a name the screen knows, so the entry becomes a plain row with its answer and without a
    // date.
    await openPlan(DEMO_MOBILES.postpartum);
    expect(await screen.findByText('Parto real')).toBeTruthy();
    expect(screen.getByText('Sí')).toBeTruthy();
    // The pattern leaves the label open, so it would catch a date line in any language.
    expect(screen.queryByText(/: 2026-11-02$/)).toBeNull();
  });

  it('shows the plan untranslated when the translation does not come', async () => {
    PutLanguageCode('spa');
    const seen = failing(`${DEMO_BASE_URL}demo1/ZEQRest/common/translate.do`);
    await openPlan(DEMO_MOBILES.postpartum);
    // Waits until the translation has failed, so the English plan found next is the fallback after
    // that failure.
    await waitFor(() => expect(seen()).toBe(1));
    expect(await screen.findByText('Actual Delivery')).toBeTruthy();
  });

  it('says the plan could not be loaded when no reply comes, and Retry loads it', async () => {
    // The failure applies to the first request only, so the one sent by Retry reaches the demo
    // tenant. It is a network error, not a reply with a status.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/patient/getTreamentAndAppoint.do`, () => HttpResponse.error(), { once: true }));
    // openPlan is of no use here: it waits for a call at the demo tenant, and this first request
    // never gets that far.
    renderScreen(MyCarePlan, undefined, { store: signedInStore(tenant, DEMO_MOBILES.postpartum) });
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Actual Delivery')).toBeTruthy();
  });

  it('requests nothing without a stored program record', async () => {
    signInAs(tenant, DEMO_MOBILES.postpartum);
    // Only the program record goes; the other keys written by signing in stay. The removal must
    // finish before the screen is rendered.
    await removeStoredKeys(['loadProgramInfo']);
    renderScreen(MyCarePlan);
    // Gives a wrongly sent request 50 ms to reach the log before it is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The whole log is compared, so neither the plan nor the devices nor a translation may have
    // been asked for.
    expect(tenant.callLog()).toEqual([]);
  });
});
