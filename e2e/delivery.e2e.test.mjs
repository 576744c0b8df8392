/*
 * Reports a birth from a feed card and checks that the patient moves to the postpartum program, in
 * English and again in Spanish. Both tests run `reportDelivery`, which takes the texts of one
 * language in `t` and a prefix for its pictures. It puts a single card in the patient's feed,
 * answers it, fills in the form that follows and then checks the program stored in the browser and
 * the one on the tenant. The report changes the patient on the shared server, so each test uses a
 * different one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_MOBILES } from '../demo/tenant/demoValues.ts';
import { shotOf, startJourney } from './support.mjs';
import { cardName, freshPage } from './support-feed.mjs';
import { signIn } from './support-signin.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey?.close());

// The one card of the feed: its answer brings the delivery report.
const babyCard = (title, yes) => ({
  id: '601',
  status: 'new',
  nudgeType: 'nudge',
  subType: 'switch',
  title,
  description: '',
  image: '/documents/demo/nudges/baby.png',
  action: [
    { id: '6011', title: yes, value: '', selected: false, actionUrl: '' },
    { id: '6012', title: 'No', value: '', selected: false, actionUrl: '' },
  ],
  demoAnswer: { brings: 'report-delivery' },
});

/**
 * The fallback '{}' makes a missing entry read as undefined; `JSON.parse(null)` would give null
 * and the property access would throw.
 */
const storedProgramTag = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('loadProgramInfo') ?? '{}').programTag);

async function reportDelivery(page, mobile, t, prefix) {
  const { server } = journey;
  const shot = (name) => shotOf(page, name);
  // The feed is replaced before the page loads, so the patient's first feed request already gets
  // the card.
  server.tenant.setNudges(mobile, [babyCard(t.card, t.yes)]);
  await page.goto(server.url);
  await signIn(page, mobile);

  await page.getByRole('button', { name: cardName(t.card) }).click();
  await page.getByRole('heading', { name: t.card, exact: true }).waitFor();
  await page.waitForTimeout(350); // the slide-in settles
  await page.getByRole('button', { name: t.yes, exact: true }).click();

  // The form: the branch row shows only once "Yes" is chosen.
  const yes = page.getByRole('radio', { name: 'Yes', exact: true });
  // The form's choices are radios and are matched in English in both tests, unlike the card's own
  // button, which uses `t.yes`.
  await yes.waitFor();
  assert.equal(await page.getByText(t.child).count(), 0);
  await shot(`${prefix}-01-form`);
  await yes.click();
  await page.getByText(t.child).waitFor();
  await shot(`${prefix}-02-branch`);

  // The branch question and the date are still open, so this save must be refused.
  await page.getByRole('button', { name: t.save, exact: true }).click();
  await page.getByText(t.mandatory, { exact: true }).waitFor();
  await shot(`${prefix}-03-mandatory`);
  await page.getByRole('button', { name: t.ok, exact: true }).click();

  await page.getByRole('radio', { name: 'Caesarean', exact: true }).click();
  await page.getByRole('button', { name: t.dateRow, exact: true }).click();
  await page.getByLabel(t.date, { exact: true }).fill('2025-06-01');
  await page.getByRole('button', { name: t.confirm, exact: true }).click();
  // The form shows the day first: 2025-06-01 becomes 01/06/2025.
  await page.getByText('01/06/2025', { exact: true }).waitFor();
  await page.getByRole('button', { name: t.save, exact: true }).click();
  await page.getByText(t.question, { exact: true }).waitFor();
  await shot(`${prefix}-04-confirm`);
  await page.getByRole('button', { name: t.yesButton, exact: true }).click();

  await page.getByText(t.congratulations, { exact: true }).waitFor();
  const [saved] = server.tenant.callLog('nudge/saveReportDelivery').map((c) => c.body);
  // The chosen day is sent as midnight UTC. Converting from local midnight would shift it in other
  // time zones: at UTC+2 it would read 2025-05-31T22:00:00.000Z.
  assert.equal(saved.dateOfDelivery, '2025-06-01T00:00:00.000Z');
  await shot(`${prefix}-05-card`);

  await page.getByRole('button', { name: t.ok, exact: true }).click();
  // The stored program is polled, since it may be updated some time after OK is pressed.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('loadProgramInfo') ?? '{}').programTag === 'POSTPARTUM');
  await page.getByRole('tab', { name: t.home, exact: true }).waitFor();
  assert.equal(await storedProgramTag(page), 'POSTPARTUM');
  assert.equal(server.tenant.patient(mobile)?.programTag, 'POSTPARTUM');
  await shot(`${prefix}-06-postpartum`);
}

test('a delivery reported from a nudge answer moves the patient to postpartum', async () => {
  await reportDelivery(journey.page, DEMO_MOBILES.pregnant, {
    card: 'Has your baby arrived?', yes: 'Yes', child: /How was your baby delivered/, save: 'Save',
    mandatory: 'Please Fill all the mandatory Fields', ok: 'OK', dateRow: 'Select Date, Date of delivery', date: 'Date', confirm: 'Confirm',
    question: 'Do you want to save your details?', yesButton: 'Yes', congratulations: 'Congratulations on your baby!', home: 'Home',
  }, 'delivery');
  assert.deepEqual(journey.errors, []);
});

test('the same in Spanish', async () => {
  // The shared page was used to sign in the first patient, so this test takes another one.
  const page = await freshPage(journey);
  await reportDelivery(page, DEMO_MOBILES.pregnantSpanish, {
    card: '¿Ya nació su bebé?', yes: 'Sí', child: /¿Cómo nació su bebé/, save: 'Guardar',
    mandatory: 'Por favor complete todos los campos obligatorios', ok: 'De acuerdo', dateRow: 'Seleccionar fecha, Fecha del parto', date: 'Fecha',
    confirm: 'Confirmar', question: '¿Desea guardar sus datos?', yesButton: 'Sí', congratulations: '¡Felicidades por su bebé!', home: 'Casa',
  }, 'delivery-es');
  assert.deepEqual(journey.errors, []);
});
