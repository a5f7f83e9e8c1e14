/** Injected time sources, so that tests can use fake timers and clocks. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** A monotonic reading in milliseconds (for latency measurements). */
  monotonic(): number;
}

export type TimerHandle = { cancel(): void };

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  monotonic: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

export const systemTimers: Timers = {
  setTimeout(callback, ms) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
  setInterval(callback, ms) {
    const id = setInterval(callback, ms);
    return { cancel: () => clearInterval(id) };
  },
};

/** Browsers fire a timer at once when its delay exceeds 2^31-1 ms. */
export const MAX_TIMER_STEP_MS = 2_000_000_000;

/**
 * A one-shot timer of any length: long delays are chained in steps below the
 * platform limit, each step re-reading the clock.
 */
export function scheduleLongTimeout(
  timers: Timers,
  clock: Clock,
  callback: () => void,
  delayMs: number,
): TimerHandle {
  const due = clock.now() + Math.max(0, delayMs);
  let current: TimerHandle | null = null;
  let cancelled = false;
  const step = () => {
    if (cancelled) return;
    const remaining = due - clock.now();
    if (remaining <= 0) {
      callback();
      return;
    }
    current = timers.setTimeout(step, Math.min(remaining, MAX_TIMER_STEP_MS));
  };
  current = timers.setTimeout(step, Math.min(Math.max(0, delayMs), MAX_TIMER_STEP_MS));
  return {
    cancel() {
      cancelled = true;
      current?.cancel();
    },
  };
}
