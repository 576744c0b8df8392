// Chart geometry cost against the number of points: 365 days should take about ten times 36.
import { combinedLayout, oximetryLayout, type ChartData } from '../src/components/charts/chartGeometry';

function series(n: number): ChartData {
  const labels = Array.from({ length: n }, (_, i) => `d${i}`);
  const values = labels.map((_, i) => (i * 37) % 200);
  return { labels, barData: values, lineData: values.map(String), lineData2: values.map((v) => v / 2), secondLabels: labels };
}

function timePerRun(data: ChartData, runs: number): number {
  let sink = 0;
  const start = process.hrtime.bigint();
  for (let r = 0; r < runs; r += 1) {
    sink += combinedLayout(data, 345, 250).bars.length;
    sink += oximetryLayout(data, 350, 280).grid.length;
  }
  const ns = Number(process.hrtime.bigint() - start);
  if (sink < 0) throw new Error('unreachable');
  return ns / runs;
}

const small = series(36);
const large = series(365);
// Warm both shapes up before timing, then take the best of several rounds of each.
timePerRun(small, 2000);
timePerRun(large, 200);
const best = (data: ChartData, runs: number) => Math.min(...Array.from({ length: 7 }, () => timePerRun(data, runs)));
const t36 = best(small, 4000);
const t365 = best(large, 400);
process.stdout.write(
  `chart geometry: 36 points ${(t36 / 1000).toFixed(1)} µs, 365 points ${(t365 / 1000).toFixed(1)} µs, ratio ${(t365 / t36).toFixed(1)} (points ratio ${(365 / 36).toFixed(1)})\n`,
);
