// CPU calibration of the benchmarks. A fixed busy loop is timed unthrottled in Chromium; throttled runs
// use the rate that makes it take 64 ms (4x on the machine the targets were set on, where it takes 16 ms),
// so figures from machines of different speed compare.
import { launchChromium } from '../../scripts/lib/chromium.mjs';
import { median } from './report.mjs';

export const LOOP_STEPS = 3_000_000;
/** The loop's time under the calibrated throttling. */
export const THROTTLED_LOOP_MS = 64;
/** The loop's unthrottled time on the reference machine. */
export const REFERENCE_LOOP_MS = 16;

/**
 * Times `runs` passes of the busy loop after one warm-up pass; resolves to their times in ms.
 * Self-contained, so it also runs in a page through `page.evaluate`.
 */
export function timeBusyLoop({ steps, runs }) {
  const pass = () => {
    let x = 0;
    for (let i = 0; i < steps; i += 1) x = (x * 31 + i) % 1000003;
    return x;
  };
  let sink = pass();
  const times = [];
  for (let r = 0; r < runs; r += 1) {
    const start = performance.now();
    sink += pass();
    times.push(performance.now() - start);
  }
  // Keeps the loop's result alive so it is not optimised away.
  if (sink < 0) times.push(sink);
  return times;
}

/** The CPU throttling rate for a loop time: never below 1 (a machine slower than 64 ms runs unthrottled). */
export function throttleRateFor(loopMs) {
  if (!(loopMs > 0)) throw new Error(`busy loop time must be positive, got ${loopMs}`);
  return Math.max(1, THROTTLED_LOOP_MS / loopMs);
}

/** An unthrottled figure of this machine scaled to the reference machine. */
export function scaledToReference(ms, loopMs) {
  return (ms * REFERENCE_LOOP_MS) / loopMs;
}

/**
 * Times the loop in a fresh Chromium page; resolves to `{ loopMs, rate, samples }`. The median pass is
 * the machine's speed as the benchmarks will meet it, other work on a shared machine included; the
 * fastest pass would throttle a loaded machine as if it were idle.
 */
export async function calibrateInBrowser(browser, { runs = 9 } = {}) {
  const page = await browser.newPage();
  try {
    const samples = await page.evaluate(timeBusyLoop, { steps: LOOP_STEPS, runs });
    const loopMs = median(samples);
    return { loopMs, rate: throttleRateFor(loopMs), samples };
  } finally {
    await page.close();
  }
}

let calibration = null;

/** The calibration of this process: measured once in its own browser, shared by every benchmark. */
export function cpuCalibration() {
  calibration ??= (async () => {
    const browser = await launchChromium();
    try {
      return await calibrateInBrowser(browser);
    } finally {
      await browser.close();
    }
  })().catch((error) => {
    calibration = null;
    throw error;
  });
  return calibration;
}

export function calibrationLine({ loopMs, rate, samples }) {
  const spread = `${Math.min(...samples).toFixed(1)}-${Math.max(...samples).toFixed(1)} ms`;
  return `CPU calibration: busy loop ${loopMs.toFixed(1)} ms unthrottled (median of ${spread}), throttle rate ${rate.toFixed(2)}x for ${THROTTLED_LOOP_MS} ms`;
}

/**
 * An unthrottled or Node duration as it is judged: scaled to the reference machine by the loop's time.
 * `text` prints both, the judged figure first.
 */
export function judgedMs(ms, { loopMs }) {
  const scaled = scaledToReference(ms, loopMs);
  return { ms: scaled, text: `${scaled.toFixed(1)} ms (${ms.toFixed(1)} here)` };
}

/** A duration of a run: as measured when the run was throttled by the calibrated rate, else judged scaled. */
export function runFigure(ms, throttled, calibration) {
  return throttled ? { ms, text: `${ms.toFixed(1)} ms` } : judgedMs(ms, calibration);
}
