// npm run bench: runs every benchmark below in turn; each prints its figures beside its targets.
//   node bench/run.mjs [--only <name>] [benchmark options]
// Exits 0 unless a benchmark cannot run; a missed target prints FAIL, not an error.
import { calibrationLine, cpuCalibration } from './lib/calibration.mjs';

const BENCHES = [
  ['startup', () => import('./startupBench.mjs')],
  ['priceOi', () => import('./charts/priceOi/run.mjs')],
  ['dashboard', () => import('./dashboard/run.mjs')],
  ['tables', () => import('./tables/run.mjs')],
  ['signalHistory', () => import('./charts/signalHistory/run.mjs')],
  ['indicators', () => import('./indicators/run.mjs')],
  ['priceCandles', () => import('./charts/priceCandles/run.mjs')],
  ['home', () => import('./home/run.mjs')],
  ['scannerInsights', () => import('./charts/scannerInsights/run.mjs')],
  ['scannerIntelligence', () => import('./charts/scannerIntelligence/run.mjs')],
  ['trades', () => import('./trades/run.mjs')],
  ['coins', () => import('./coins/run.mjs')],
  ['adminUsers', () => import('./admin-users/run.mjs')],
  ['ticker', () => import('./ticker/run.mjs')],
  // One line per benchmark: ['name', () => import('./<folder>/run.mjs')], its default export runs it.
];

const onlyIndex = process.argv.indexOf('--only');
const only = onlyIndex > 0 ? process.argv[onlyIndex + 1] : null;

// Every throttled run of the benchmarks uses this one calibration.
try {
  process.stdout.write(`${calibrationLine(await cpuCalibration())}\n`);
} catch (error) {
  console.error(`CPU calibration: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}

for (const [name, load] of BENCHES) {
  if (only && name !== only) continue;
  process.stdout.write(`\n== ${name} ==\n`);
  try {
    const { default: run } = await load();
    await run();
  } catch (error) {
    console.error(`bench ${name}: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
