/*
 * Pins the arithmetic of the CPU calibration without starting a browser: the pure functions get
 * fixed loop times, the busy loop runs in Node, and calibrateInBrowser gets a stub page.
 */
import { describe, expect, it } from 'vitest';
import {
  calibrateInBrowser,
  calibrationLine,
  judgedMs,
  scaledToReference,
  throttleRateFor,
  timeBusyLoop,
} from './calibration.mjs';

describe('CPU calibration', () => {
  // The rate is 64 divided by the loop time, so 16 gives 4; 100 would give 0.64 and is raised to
  // 1.
  it.each([
    [16, 4],
    [8, 8],
    [32, 2],
    [64, 1],
    [100, 1],
  ])('a %s ms loop throttles at %sx', (loopMs, rate) => {
    expect(throttleRateFor(loopMs)).toBe(rate);
  });

  // NaN is refused too, because it fails the loopMs > 0 test.
  it.each([0, -1, NaN])('refuses a loop time of %s', (loopMs) => {
    expect(() => throttleRateFor(loopMs)).toThrow(/positive/);
  });

  it('scales an unthrottled figure by the reference loop time', () => {
    expect(scaledToReference(100, 32)).toBe(50);
    expect(scaledToReference(100, 8)).toBe(200);
  });

  it('times the given number of passes', () => {
    const times = timeBusyLoop({ steps: 10_000, runs: 3 });
    expect(times).toHaveLength(3);
    for (const t of times) expect(t).toBeGreaterThanOrEqual(0);
  });

  it('takes the median pass in a page it closes afterwards', async () => {
    let closed = false;
    const browser = {
      newPage: async () => ({
        // Sorted, these are 12, 14, 16, 25, 30, so the median is 16 and the rate 4; the fastest
        // pass would give 5.33.
        evaluate: async () => [30, 16, 12, 14, 25],
        close: async () => {
          closed = true;
        },
      }),
    };
    const result = await calibrateInBrowser(browser);
    expect(result).toMatchObject({ loopMs: 16, rate: 4 });
    expect(closed).toBe(true);
    expect(calibrationLine(result)).toBe(
      'CPU calibration: busy loop 16.0 ms unthrottled (median of 12.0-30.0 ms), throttle rate 4.00x for 64 ms',
    );
  });

  // Judged is ms * 16 / loopMs: 40 * 16 / 32 = 20.
  it.each([
    { ms: 40, loopMs: 32, judged: 20, text: '20.0 ms (40.0 here)' },
    { ms: 40, loopMs: 16, judged: 40, text: '40.0 ms (40.0 here)' },
    { ms: 10, loopMs: 8, judged: 20, text: '20.0 ms (10.0 here)' },
  ])(
    'judges $ms ms on a machine whose loop takes $loopMs ms as $judged ms',
    ({ ms, loopMs, judged, text }) => {
      expect(judgedMs(ms, { loopMs })).toEqual({ ms: judged, text });
    },
  );
});
