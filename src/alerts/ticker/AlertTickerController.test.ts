import { systemTimers } from '../../shared/timers';
import {
  ALERT_TICKER_RELOAD_MS,
  ALERT_TICKER_STEP_MS,
  AlertTickerController,
  type MarqueeStrip,
} from './AlertTickerController';

function stripOf(maxScrollOffset: number, scrollOffset = 0) {
  const strip = {
    scrollOffset,
    maxScrollOffset,
    jumpTo(offset: number) {
      strip.scrollOffset = offset;
    },
  } satisfies MarqueeStrip;
  return strip;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AlertTickerController', () => {
  it('runs its feed at start and every 30 s until disposed', () => {
    const feed = vi.fn(() => Promise.resolve());
    const ticker = new AlertTickerController({ timers: systemTimers, feed });
    ticker.start();
    expect(feed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(ALERT_TICKER_RELOAD_MS * 2);
    expect(feed).toHaveBeenCalledTimes(3);
    ticker.dispose();
    vi.advanceTimersByTime(ALERT_TICKER_RELOAD_MS * 2);
    expect(feed).toHaveBeenCalledTimes(3);
  });

  it('moves the strip a pixel a step, holds it while a pointer is down and wraps at the end', () => {
    const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
    ticker.start();
    const strip = stripOf(5, 2);
    ticker.attachStrip(strip);
    vi.advanceTimersByTime(ALERT_TICKER_STEP_MS * 2);
    expect(strip.scrollOffset).toBe(4);
    ticker.setPaused(true);
    vi.advanceTimersByTime(ALERT_TICKER_STEP_MS * 3);
    expect(strip.scrollOffset).toBe(4);
    ticker.setPaused(false);
    vi.advanceTimersByTime(ALERT_TICKER_STEP_MS);
    expect(strip.scrollOffset).toBe(0);
    ticker.dispose();
    vi.advanceTimersByTime(ALERT_TICKER_STEP_MS * 3);
    expect(strip.scrollOffset).toBe(0);
  });

  it('leaves a strip whose content fits where it is', () => {
    const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
    const strip = stripOf(0);
    ticker.attachStrip(strip);
    ticker.advanceTickerMarquee();
    expect(strip.scrollOffset).toBe(0);
  });
});
