import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startJourney } from './support.mjs';

let journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey?.close());

// What a script of a framed page can reach: the app's session storage (where the preview keeps the
// tokens), the app's document, and storage of its own.
function probe() {
  const attempt = (read) => {
    try {
      return { read: read() };
    } catch (error) {
      return { refused: error.name };
    }
  };
  return {
    parentStorage: attempt(() => window.parent.sessionStorage.getItem('secure.authToken')),
    parentDocument: attempt(() => window.parent.document.title),
    ownStorage: attempt(() => window.localStorage.length),
  };
}

test("a framed page of the app's own origin cannot read the app's storage", async () => {
  const { page, server, errors, shot } = journey;
  await page.goto(server.url);
  await page.getByLabel('Enter registered mobile number').waitFor({ timeout: 10000 });
  // A stand-in for the token a signed-in preview keeps there.
  await page.evaluate(() => sessionStorage.setItem('secure.authToken', 'token-of-the-app'));

  // The sign-up link frames the demo's registration page, served from the app's own origin.
  await page.getByRole('link', { name: 'Click Here' }).click();
  await page.locator('iframe').first().waitFor();
  // The frame element shows before its page has loaded: wait for the frame's address too.
  const registration = () => page.frames().find((frame) => frame.url().includes('/tolvenmark/registration/'));
  for (let i = 0; i < 50 && !registration(); i += 1) await page.waitForTimeout(100);
  const framed = registration();
  assert.ok(framed, 'the registration page is framed');
  assert.equal(new URL(framed.url()).origin, new URL(server.url).origin);
  await framed.getByText('This is the demo registration page', { exact: false }).waitFor();
  await shot('frames-01-registration');

  assert.deepEqual(await framed.evaluate(probe), {
    parentStorage: { refused: 'SecurityError' },
    parentDocument: { refused: 'SecurityError' },
    ownStorage: { refused: 'SecurityError' },
  });
  assert.equal(await page.evaluate(() => sessionStorage.getItem('secure.authToken')), 'token-of-the-app');
  assert.deepEqual(errors, []);
});
