// Times the Apple Health shapings on a month of dense samples against a tenth of them (a
// benchmark, not a test). Shaping is one pass over the samples, so the ratio should be near 10.
import { performance } from 'node:perf_hooks';

import type { AppleHealthSample } from '../src/platform/appleHealth/types';
import { shapings } from '../src/health/appleHealthShapings';

const MINUTE_MS = 60_000;
const end = Date.parse('2026-12-28T15:00:00.000Z');

// Newest first, as the store answers.
function samples(count: number, everyMs: number, value: (i: number) => number): AppleHealthSample[] {
  return Array.from({ length: count }, (_, i) => {
    const start = new Date(end - i * everyMs);
    return { value: value(i), startDate: start.toISOString(), endDate: new Date(start.getTime() + everyMs).toISOString() };
  });
}

function reading(count: number) {
  const heartRate = samples(count, MINUTE_MS, (i) => 60 + (i % 40));
  const exercise = samples(count, 60 * MINUTE_MS, (i) => 1 + (i % 30));
  return () => {
    shapings.newestPerDay(heartRate);
    shapings.exercisePerDay(exercise);
  };
}

// The best of several rounds, after a warm-up, so a pause of the collector does not decide it.
function time(run: () => void, rounds = 7): number {
  run();
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    run();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

const small = time(reading(5_000));
const large = time(reading(50_000));
console.log(`shaping 5,000 samples per kind: ${small.toFixed(1)} ms`);
console.log(`shaping 50,000 samples per kind: ${large.toFixed(1)} ms`);
console.log(`time ratio: ${(large / small).toFixed(1)} (10 for a single pass)`);
