// One journey per test: its own demo server and browser, closed whatever happens, and no page
// error allowed. `prepare` sets the tenant up before the page opens.
import assert from 'node:assert/strict';

import { startJourney } from './support.mjs';

export async function withJourney(run, prepare) {
  const journey = await startJourney();
  try {
    prepare?.(journey.server.tenant);
    await run(journey);
    assert.deepEqual(journey.errors, []);
  } finally {
    await journey.close();
  }
}
