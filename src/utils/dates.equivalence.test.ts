import { spawnSync } from 'child_process';
import path from 'path';

// A zone is fixed for a whole process, so each zone gets its own: west of UTC with daylight
// saving, a half-hour zone without it, and a southern zone that changes in the other half-year.
describe.each(['America/Chicago', 'Asia/Kolkata', 'Pacific/Auckland'])('old and new date helpers in %s', (zone) => {
  it('agree on every seeded random instant and text', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'datesEquivalence.ts')], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    const result = JSON.parse(run.stdout);
    expect(result.zone).toBe(zone);
    expect(result.compared).toBeGreaterThan(100_000);
    expect(result.differences).toEqual([]);
  });
});
