/*
 * Runs the pain scale screen against a demo tenant that answers its requests and logs the calls. A
 * helper signs a patient in, renders the screen and waits for the question, so the tests start
 * from a loaded scale. They then move the slider or press a number, submit, and compare both the
 * logged request and the position left on screen. Handlers added to the mock server replace single
 * endpoints to bring about a failed save or a failed load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { PutLanguageCode } from '../../storage/accessors';
import { DEMO_BASE_URL, demoProgram, setUpDemoTenant, shownTexts, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { PainScale } from './PainScale';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
const SAVE = 'sos/save-painscale-response';
/**
 * Reads the log afresh on each call, so it also sees requests made after an earlier check.
 */
const sent = () => tenant.callLog(SAVE).map((c) => c.body);
const slider = () => screen.getByRole('adjustable');

// The language is set on a shared strings object, so the Spanish test would otherwise leak into
// whichever test follows.
afterEach(() => strings.setLanguage('en'));

async function open(spanish = false) {
  signInAs(tenant, mobile, demoProgram(tenant, mobile, spanish));
  renderScreen(PainScale);
  // The question is drawn only once a definition has loaded, so finding it means the slider and
  // number buttons are there too.
  await screen.findByText(spanish ? '¿Cuánto dolor siente ahora?' : 'How much pain do you feel right now?');
}

const submit = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: strings.submit })));
};

describe('the pain scale', () => {
  it('runs from 0 to 10 and shows the step of the chosen position', async () => {
    await open();
    expect(slider().props.accessibilityValue).toMatchObject({ min: 0, max: 10, now: 0, text: 'No pain' });
    expect(screen.getByText('Rest and keep an eye on it.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '6' }));
    expect(slider().props.accessibilityValue).toMatchObject({ now: 6, text: 'Moderate pain' });
    expect(screen.getByText('Call your care team if it does not ease.')).toBeTruthy();
    // One increment moves from 6 to 7, which also crosses from the moderate step into the severe
    // one.
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(slider().props.accessibilityValue).toMatchObject({ now: 7, text: 'Severe pain' });
  });

  it('sends the position as text and goes back to 0 on success', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: '4' }));
    await submit();
    await waitFor(() => expect(shownTexts()).toContain(strings.submitted_successfully));
    // Position 4 travels as the string '4', and toEqual on the whole list also proves there was
    // exactly one request.
    expect(sent()).toEqual([{ instance: 101, patientId: '20005', value: '4' }]);
    expect(slider().props.accessibilityValue).toMatchObject({ now: 0 });
  });

  it('keeps the position when the save fails', async () => {
    await open();
    // This handler is added after the load, so the scale is on screen and only the save is
    // refused.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/${SAVE}.do`, () => HttpResponse.json({ statusCode: '500', message: 'Busy', data: null })));
    fireEvent.press(screen.getByRole('button', { name: '8' }));
    await submit();
    await waitFor(() => expect(shownTexts()).toContain(strings.something_went_wrong));
    expect(slider().props.accessibilityValue).toMatchObject({ now: 8 });
  });

  it('sends nothing without a scale', async () => {
    signInAs(tenant, mobile);
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/sos/trigger-painscale.do`, () => HttpResponse.json({ statusCode: '500', data: null }, { status: 500 })));
    renderScreen(PainScale);
    const button = await screen.findByRole('button', { name: strings.submit });
    // The button is drawn even with no scale, so the test checks its disabled state and then that
    // a press sends nothing.
    await waitFor(() => expect(button.props.accessibilityState).toMatchObject({ disabled: true }));
    await submit();
    expect(sent()).toEqual([]);
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  it('reads in Spanish', async () => {
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await open(true);
    expect(slider().props.accessibilityValue).toMatchObject({ text: 'Sin dolor' });
    expect(screen.getByRole('button', { name: 'Entregar' })).toBeTruthy();
  });
});
