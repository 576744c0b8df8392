// Times the first draw of the contraction sheet for 200 contractions against 20 (a benchmark run
// through jest, not a test). The sheet draws only the rows in view, so the ratio should stay near 1.
import type { ContractionEntry } from '../src/api/pregnancyTracker';
import { ContractionSheetList } from '../src/screens/trackers/pregnancy/ContractionHistory';
import { bestFirstDraw } from './benchDraw';

const entries = (count: number): ContractionEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    contractionDate: `Mar 1, 2026 ${String(10 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')} AM`,
    duration: '00:01:00',
    frequency: '00:05:00',
    intensity: (i % 5) + 1,
    notes: null,
  }));

function firstDraw(count: number): number {
  const list = entries(count);
  return bestFirstDraw(() => <ContractionSheetList entries={list} onPress={() => undefined} />);
}

test('first draw of the contraction sheet', () => {
  const small = firstDraw(20);
  const large = firstDraw(200);
  process.stdout.write(
    `first draw of 20 contractions: ${small.toFixed(1)} ms\n` +
      `first draw of 200 contractions: ${large.toFixed(1)} ms\n` +
      `time ratio: ${(large / small).toFixed(2)} (near 1: only the rows in view are drawn)\n`,
  );
});
