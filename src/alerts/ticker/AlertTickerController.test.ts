import { systemTimers } from '../../shared/timers';
import {
  ALERT_TICKER_RELOAD_MS,
  ALERT_TICKER_STEP_MS,
  AlertTickerController,
  type MarqueeStrip,
  type PlayingMarqueeStrip,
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

  it('keeps its item list when a reload brings the same items, and takes a changed one', () => {
    const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
    const listener = vi.fn();
    ticker.subscribe(listener);
    ticker.applyItems([{ id: 1, message: 'BTC up', message_params: { symbol: 'BTC' } }]);
    const first = ticker.getState().items;
    ticker.applyItems([{ id: 1, message: 'BTC up', message_params: { symbol: 'BTC' } }]);
    expect(ticker.getState().items).toBe(first);
    expect(listener).toHaveBeenCalledTimes(1);
    for (const next of [
      [{ id: 1, message: 'BTC up', message_params: { symbol: 'ETH' } }],
      [
        { id: 1, message: 'BTC up', message_params: { symbol: 'ETH' } },
        { id: 2, message: 'ETH down' },
      ],
      [],
    ]) {
      ticker.applyItems(next);
      expect(ticker.getState().items).toBe(next);
    }
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('leaves a strip whose content fits where it is', () => {
    const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
    const strip = stripOf(0);
    ticker.attachStrip(strip);
    ticker.advanceTickerMarquee();
    expect(strip.scrollOffset).toBe(0);
  });

  it('hands a strip that plays itself the step once and only holds and releases it after', () => {
    const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
    ticker.start();
    ticker.setPaused(true);
    const strip = { play: vi.fn(), hold: vi.fn() } satisfies PlayingMarqueeStrip;
    ticker.attachStrip(strip);
    expect(strip.play).toHaveBeenCalledWith(ALERT_TICKER_STEP_MS);
    expect(strip.hold.mock.calls).toEqual([[true]]);
    ticker.setPaused(false);
    vi.advanceTimersByTime(ALERT_TICKER_STEP_MS * 3);
    expect(strip.hold.mock.calls).toEqual([[true], [false]]);
    expect(strip.play).toHaveBeenCalledTimes(1);
    ticker.attachStrip(null);
    ticker.setPaused(true);
    expect(strip.hold).toHaveBeenCalledTimes(2);
    ticker.dispose();
  });

  it('holds while the page scrolls, and moves on only once neither the page nor a pointer holds it', () => {
    const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
    const strip = { play: vi.fn(), hold: vi.fn() } satisfies PlayingMarqueeStrip;
    ticker.attachStrip(strip);
    ticker.setPageScrolling(true);
    ticker.setPaused(true);
    ticker.setPageScrolling(false);
    expect(strip.hold.mock.calls).toEqual([[false], [true]]);
    ticker.setPaused(false);
    expect(strip.hold.mock.calls).toEqual([[false], [true], [false]]);
    const stepped = stripOf(5, 1);
    ticker.attachStrip(stepped);
    ticker.setPageScrolling(true);
    ticker.advanceTickerMarquee();
    expect(stepped.scrollOffset).toBe(1);
  });
});
