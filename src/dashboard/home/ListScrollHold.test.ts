/*
 * Checks when the scroll hold starts and ends, on fake time. The cases feed wheel and scroll
 * events into a hold, advance the time, then compare the logged callbacks in order or count the
 * timers armed. Fake timers replace `Date` as well, so the clock built on `Date.now()` and the
 * settle timer move together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemTimers } from '../../shared/timers';
import { LIST_SCROLL_SETTLE_MS, ListScrollHold } from './ListScrollHold';

const down = { deltaX: 0, deltaY: 120, ctrlKey: false };

function holdWithLog() {
  const log: string[] = [];
  const hold = new ListScrollHold({
    timers: systemTimers,
    clock: { now: () => Date.now(), monotonic: () => Date.now() },
    onScrolling: (s) => log.push(`scrolling ${s}`),
    onPointerHeld: (h) => log.push(`pointer ${h}`),
  });
  return { hold, log };
}

describe('ListScrollHold', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds once through a run of wheel and scroll events and lets go after the last settles', () => {
    const { hold, log } = holdWithLog();
    for (let i = 0; i < 10; i += 1) {
      hold.wheeled(down);
      hold.scrolled();
      // Stops one millisecond short of settling, so the next event always comes just in time: the
      // last one is at 9 × 149 = 1341 ms, the loop ends at 1490 and the release falls at 1491.
      vi.advanceTimersByTime(LIST_SCROLL_SETTLE_MS - 1);
    }
    expect(log).toEqual(['pointer true', 'scrolling true']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['pointer true', 'scrolling true', 'pointer false', 'scrolling false']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('arms one timer for a run of events, not one per event', () => {
    const armed = vi.fn();
    const hold = new ListScrollHold({
      timers: {
        ...systemTimers,
        setTimeout: (callback, ms) => (armed(), systemTimers.setTimeout(callback, ms)),
      },
      clock: { now: () => Date.now(), monotonic: () => Date.now() },
      onScrolling: () => undefined,
      onPointerHeld: () => undefined,
    });
    for (let i = 0; i < 10; i += 1) {
      hold.wheeled(down);
      hold.scrolled();
      vi.advanceTimersByTime(16);
    }
    // Events come at 0, 16 … 144 ms. The timer armed at 0 fires at 150, finds 144 + 150 - 150 =
    // 144 ms remaining and arms the second, which is still pending when the loop ends at 160.
    expect(armed).toHaveBeenCalledTimes(2);
  });

  it('holds only the ticker for a scroll without a wheel (touch, keys, a jump)', () => {
    const { hold, log } = holdWithLog();
    hold.scrolled();
    vi.advanceTimersByTime(LIST_SCROLL_SETTLE_MS);
    expect(log).toEqual(['scrolling true', 'scrolling false']);
  });

  it.each([
    ['a ctrl wheel (a chart zoom)', { deltaX: 0, deltaY: 120, ctrlKey: true }],
    ['a mostly horizontal wheel (a chart scroll)', { deltaX: 80, deltaY: 20, ctrlKey: false }],
  ])('lets the pointer go at once for %s', (_name, wheel) => {
    const { hold, log } = holdWithLog();
    hold.wheeled(down);
    hold.scrolled();
    hold.wheeled(wheel);
    expect(log).toEqual(['pointer true', 'scrolling true', 'pointer false']);
    // A wheel that lets the pointer go does not restart the settle time, so the timer armed by the
    // first wheel still ends the scrolling hold.
    vi.advanceTimersByTime(LIST_SCROLL_SETTLE_MS);
    expect(log.at(-1)).toBe('scrolling false');
  });

  it('ends both holds when stopped and holds again on later events', () => {
    const { hold, log } = holdWithLog();
    hold.wheeled(down);
    hold.scrolled();
    hold.stop();
    expect(log).toEqual(['pointer true', 'scrolling true', 'pointer false', 'scrolling false']);
    vi.advanceTimersByTime(LIST_SCROLL_SETTLE_MS);
    // No fifth entry, because `stop` cancelled the pending timer and cleared both flags.
    expect(log).toHaveLength(4);
    hold.wheeled(down);
    expect(log.at(-1)).toBe('pointer true');
  });
});
