/*
 * Fake timers and the faked Date drive the system clock and timers through delays longer than one
 * platform timer can hold.
 */
import { MAX_TIMER_STEP_MS, scheduleLongTimeout, systemClock, systemTimers } from './timers';

describe('long timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('does not fire a 40-day timer early and fires it when due', () => {
    const fired = vi.fn();
    const fortyDays = 40 * 24 * 3600 * 1000;
    expect(fortyDays).toBeGreaterThan(MAX_TIMER_STEP_MS);
    scheduleLongTimeout(systemTimers, systemClock, fired, fortyDays);
    // 40 days are 3,456,000,000 ms, chained as one step of 2,000,000,000 and one of 1,456,000,000.
    vi.advanceTimersByTime(fortyDays - 1000);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('never fires once cancelled between steps', () => {
    const fired = vi.fn();
    const handle = scheduleLongTimeout(systemTimers, systemClock, fired, MAX_TIMER_STEP_MS * 2);
    // The first step has passed, so cancelling must reach the second timer, not the one created at
    // the start.
    vi.advanceTimersByTime(MAX_TIMER_STEP_MS + 10);
    handle.cancel();
    vi.advanceTimersByTime(MAX_TIMER_STEP_MS * 2);
    expect(fired).not.toHaveBeenCalled();
  });
});
