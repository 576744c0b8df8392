/*
 * Drives the feedback form as a patient would, from the More tab through Help, against the demo
 * tenant. The tests cover the minimum length, the ways a reply is taken as saved or refused, and
 * the cases in which nothing is sent. Most go through openFeedback and then submit, and look at
 * the tenant's call log, the notices and what is left in the field. Tests that need a special
 * reply or a missing record arrange it around these two steps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { FEEDBACK_REFUSED_MESSAGE } from '../../../demo/tenant/patient';
import { strings } from '../../i18n/strings';
import { PutLanguageCode } from '../../storage/accessors';
import { removeStoredKeys } from '../../storage/keyValueStore';
import { DEMO_BASE_URL, demoProgram, setUpDemoTenant, shownTexts, signInAs } from '../../testing/demoTenant';
import { setProgramInfo } from '../../state/commonSlice';
import { createAppStore } from '../../state/store';
import { openMoreTab } from './moreTesting';

const { tenant, server } = setUpDemoTenant();
const SAVE = 'patient/saveFeedBack';

/**
 * Signs in, walks to the form and resolves with its text field, so the form is ready when it
 * returns. A test passes its own store when it must change state afterwards.
 */
async function openFeedback(mobile: string = DEMO_MOBILES.postpartum, spanish = false, store = createAppStore()) {
  signInAs(tenant, mobile, demoProgram(tenant, mobile, spanish));
  await openMoreTab({ store });
  fireEvent.press(await screen.findByRole('button', { name: spanish ? 'Ayuda' : 'Help' }));
  fireEvent.press(await screen.findByRole('button', { name: spanish ? 'Comentarios' : 'Feedback' }));
  return screen.findByLabelText(spanish ? 'Escriba sus comentarios aquí' : 'Enter Your Feedback Here');
}

/**
 * Finds the field and the button by the current language's strings. The async act lets the
 * handler's awaited steps run before the test goes on.
 */
async function submit(text: string) {
  fireEvent.changeText(screen.getByLabelText(strings.enter_Your_feedback_here), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: strings.submit })));
}

const field = () => screen.getByLabelText(strings.enter_Your_feedback_here);
const sent = () => tenant.callLog(SAVE).map((c) => c.body);
const TOO_SHORT = 'Comments should be of minimum 20 characters';

// The language is shared state, so a Spanish test would otherwise affect the ones after it.
afterEach(() => strings.setLanguage('en'));

describe('feedback length', () => {
  // Characters count, not code units: 19 of these emoji have a string length of 38 and are still
  // too short. Line breaks count as one each: 8 + 2 + 9 + 1 makes 20 and passes, while 8 + 1 + 10
  // makes 19 and does not.
  it.each([
    ['19 characters', 'a'.repeat(19), false],
    ['the empty text', '', false],
    ['19 emoji (two code units each)', '🙂'.repeat(19), false],
    ['exactly 20 characters', 'b'.repeat(20), true],
    ['20 spaces, sent as they are', ' '.repeat(20), true],
    ['line breaks, which count', 'Good app\n\nthank you\n', true],
    ['19 with one line break', 'Good app\nthank you!', false],
  ])('%s', async (_, text, long) => {
    await openFeedback();
    await submit(text);
    if (long) {
      // The body must equal the typed text exactly, so spaces and line breaks at the ends are not
      // trimmed.
      await waitFor(() => expect(sent()).toEqual([{ feedBack: text, patientId: '20002' }]));
      expect(screen.queryByText(TOO_SHORT)).toBeNull();
    } else {
      expect(await screen.findByText(TOO_SHORT)).toBeTruthy();
      expect(tenant.calls(SAVE)).toBe(0);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByText(TOO_SHORT)).toBeNull();
    }
  });

  it('says so in Spanish', async () => {
    // The language is set in two places: the stored code, and the strings that the screens read.
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await openFeedback(DEMO_MOBILES.postpartum, true);
    fireEvent.changeText(screen.getByLabelText('Escriba sus comentarios aquí'), 'corto');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Entregar' })));
    expect(await screen.findByText('Los comentarios deben tener un mínimo de 20 caracteres')).toBeTruthy();
  });
});

describe('feedback replies', () => {
  // 32 characters, so the length check never decides the outcome in these tests.
  const LONG = 'The kick counter helps me a lot.';

  it('a saved comment: the field is cleared at once, "Success" is told, and OK goes back to Help', async () => {
    await openFeedback();
    await submit(LONG);
    expect(await screen.findByText('Thanks For Your Feedback')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    // Checked before OK is pressed, which shows that clearing does not wait for the alert to
    // close.
    expect(field().props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'User Manual' })).toBeTruthy();
    expect(screen.queryByLabelText(strings.enter_Your_feedback_here)).toBeNull();
  });

  it("a refusal shows the server's message and keeps the text for another try", async () => {
    // The demo tenant refuses feedback from this patient, so no handler has to be replaced.
    await openFeedback(DEMO_MOBILES.pregnant);
    await submit(LONG);
    expect(await screen.findByText(FEEDBACK_REFUSED_MESSAGE)).toBeTruthy();
    expect(field().props.value).toBe(LONG);
    expect(screen.queryByText('Thanks For Your Feedback')).toBeNull();
  });

  // Number() would turn " 200 " and "2e2" into 200, so these cases fail if the status is compared
  // after such a conversion. 201 shows that other 2xx codes do not count either.
  it.each([' 200 ', '2e2', '201'])('a status of %j is no success', async (statusCode) => {
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/${SAVE}.do`, () => HttpResponse.json({ statusCode, message: 'Not saved' })));
    await openFeedback();
    await submit(LONG);
    expect(await screen.findByText('Not saved')).toBeTruthy();
    expect(field().props.value).toBe(LONG);
  });

  it('takes the number 200 as success', async () => {
    // The message is empty, so the thanks that appear are the app's own words and not the
    // server's.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/${SAVE}.do`, () => HttpResponse.json({ statusCode: 200, message: '' })));
    await openFeedback();
    await submit(LONG);
    expect(await screen.findByText('Thanks For Your Feedback')).toBeTruthy();
  });

  it('no reply (no stored server record): the loader closes, nothing is shown and the text stays', async () => {
    await openFeedback();
    // Removed only once the form is open, so that the save is the step that meets the missing
    // record.
    await removeStoredKeys(['serverCode']);
    await submit(LONG);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(field().props.value).toBe(LONG);
    expect(shownTexts()).toEqual([]);
    expect(tenant.calls(SAVE)).toBe(0);
  });

  it('without a program record a long enough text is not sent', async () => {
    const store = createAppStore();
    await openFeedback(DEMO_MOBILES.postpartum, false, store);
    // The program is held both in storage and in the store; both copies go, so neither can supply
    // the patient.
    await removeStoredKeys(['loadProgramInfo']);
    act(() => {
      store.dispatch(setProgramInfo(null));
    });
    await submit(LONG);
    expect(tenant.calls(SAVE)).toBe(0);
    expect(field().props.value).toBe(LONG);
    // Without the length notice it is clear that the text passed the check and was held back for
    // lack of a program.
    expect(screen.queryByText(TOO_SHORT)).toBeNull();
  });
});
