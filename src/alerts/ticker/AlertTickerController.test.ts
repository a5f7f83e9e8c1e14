/*
 * Drives the ticker controller on fake timers and checks its feed reloads, its holds and the strip
 * copies it draws. Two kinds of fake strip are used: a plain one that the controller moves itself
 * through jumpTo, and one that plays its own steps and is only held and released. The clocked
 * strip derives its offset from Date.now, which advances together with the timers, so strip and
 * controller stay in step.
 */
import { systemTimers } from '../../shared/timers';
import {
  ALERT_TICKER_RELOAD_MS,
  ALERT_TICKER_STEP_MS,
  AlertTickerController,
  type MarqueeStrip,
  type PlayingMarqueeStrip,
} from './AlertTickerController';

/**
 * The defaults start it at offset 0; a maxScrollOffset of 0 means the content fits and nothing
 * moves.
 */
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

/** A strip playing its steps on the fake clock: one pixel every step, back to 0 after the largest offset. */
function clockedStrip(maxOffset: number) {
  // Time played up to the last hold or release; the run since then is added by played() while the
  // strip is not held.
  let playedMs = 0;
  let since = Date.now();
  let held = false;
  const played = () => playedMs + (held ? 0 : Date.now() - since);
  return {
    play: vi.fn(),
    hold(h: boolean) {
      // Taken before since and held change, because played() reads both; in another order the time
      // of the current run would be lost or counted wrongly.
      playedMs = played();
      since = Date.now();
      held = h;
    },
    get offset() {
      // After 70 ms this is 2. The remainder makes maxOffset itself read as 0, so the largest
      // offset seen is maxOffset - 1.
      return Math.floor(played() / ALERT_TICKER_STEP_MS) % maxOffset;
    },
    get intoStepMs() {
      return played() % ALERT_TICKER_STEP_MS;
    },
  } satisfies PlayingMarqueeStrip;
}

// Fake timers replace Date as well, which clockedStrip depends on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AlertTickerController', () => {
  it('runs its feed at start and every 30 s until disposed', () => {
    const feed = vi.fn(() => Promise.resolve());
    const ticker = new AlertTickerController({ timers: systemTimers, feed });
    ticker.start();
    expect(feed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(ALERT_TICKER_RELOAD_MS * 2);
    // One run at start plus one for each of the two 30 s intervals.
    expect(feed).toHaveBeenCalledTimes(3);
    ticker.dispose();
    vi.advanceTimersByTime(ALERT_TICKER_RELOAD_MS * 2);
    expect(feed).toHaveBeenCalledTimes(3);
  });

  it('moves the strip a pixel a step, holds it while a pointer is down and wraps at the end', () => {
    const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
    ticker.start();
    // Starts at 2, so two steps bring it to 4, one short of the end.
    const strip = stripOf(5, 2);
    ticker.attachStrip(strip);
    vi.advanceTimersByTime(ALERT_TICKER_STEP_MS * 2);
    expect(strip.scrollOffset).toBe(4);
    ticker.setPaused(true);
    vi.advanceTimersByTime(ALERT_TICKER_STEP_MS * 3);
    expect(strip.scrollOffset).toBe(4);
    ticker.setPaused(false);
    vi.advanceTimersByTime(ALERT_TICKER_STEP_MS);
    // The next offset would be 5, which equals the maximum, so the strip jumps to 0 and 5 is never
    // shown.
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
    // Identity, not equality: the second list is a new array with equal items, and the state must
    // keep the first one.
    expect(ticker.getState().items).toBe(first);
    expect(listener).toHaveBeenCalledTimes(1);
    // Each list differs from the one before it in a single way: a nested parameter, an added item,
    // then no items at all.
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
    // One call for the first list and one for each of the three changes; the equal reload added
    // none.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('leaves a strip whose content fits where it is', () => {
    const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
    const strip = stripOf(0);
    ticker.attachStrip(strip);
    // Called directly, since this ticker was never started and has no step timer.
    ticker.advanceTickerMarquee();
    expect(strip.scrollOffset).toBe(0);
  });

  it('hands a strip that plays itself the step once and only holds and releases it after', () => {
    const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
    ticker.start();
    // Paused before a strip exists, so attaching has to pass the current hold on to the new strip.
    ticker.setPaused(true);
    const strip = { play: vi.fn(), hold: vi.fn(), offset: 0, intoStepMs: 0 } satisfies PlayingMarqueeStrip;
    ticker.attachStrip(strip);
    expect(strip.play).toHaveBeenCalledWith(ALERT_TICKER_STEP_MS);
    expect(strip.hold.mock.calls).toEqual([[true]]);
    ticker.setPaused(false);
    vi.advanceTimersByTime(ALERT_TICKER_STEP_MS * 3);
    expect(strip.hold.mock.calls).toEqual([[true], [false]]);
    expect(strip.play).toHaveBeenCalledTimes(1);
    ticker.attachStrip(null);
    ticker.setPaused(true);
    // Still two calls: a detached strip hears nothing of later holds.
    expect(strip.hold).toHaveBeenCalledTimes(2);
    ticker.dispose();
  });

  it('runs its step timer only while a strip it moves is attached', () => {
    const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
    ticker.start();
    // The reload interval alone, used as the base for the counts below.
    const feedOnly = vi.getTimerCount();
    ticker.attachStrip({ play: vi.fn(), hold: vi.fn(), offset: 0, intoStepMs: 0 });
    expect(vi.getTimerCount()).toBe(feedOnly);
    const strip = stripOf(10);
    ticker.attachStrip(strip);
    expect(vi.getTimerCount()).toBe(feedOnly + 1);
    vi.advanceTimersByTime(ALERT_TICKER_STEP_MS * 2);
    expect(strip.scrollOffset).toBe(2);
    ticker.attachStrip(null);
    expect(vi.getTimerCount()).toBe(feedOnly);
    // Attached again so that dispose has both the step timer and the reload interval to cancel.
    ticker.attachStrip(strip);
    ticker.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds while the page scrolls, and moves on only once neither the page nor a pointer holds it', () => {
    const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
    const strip = { play: vi.fn(), hold: vi.fn(), offset: 0, intoStepMs: 0 } satisfies PlayingMarqueeStrip;
    ticker.attachStrip(strip);
    ticker.setPageScrolling(true);
    ticker.setPaused(true);
    ticker.setPageScrolling(false);
    // The leading false comes from attaching. The pointer goes down while the page still scrolls,
    // so the hold passes from one to the other without a release and a second hold.
    expect(strip.hold.mock.calls).toEqual([[false], [true]]);
    ticker.setPaused(false);
    expect(strip.hold.mock.calls).toEqual([[false], [true], [false]]);
    const stepped = stripOf(5, 1);
    ticker.attachStrip(stepped);
    ticker.setPageScrolling(true);
    ticker.advanceTickerMarquee();
    // A strip moved by the controller has no hold method; the step itself is skipped while the
    // page scrolls.
    expect(stepped.scrollOffset).toBe(1);
  });

  describe('the copies it draws', () => {
    // 30 copies of 1000 px in a 400 px view, and of one short item (150 px) in a 412 px view.
    const WIDE = { copyWidth: 1000, viewWidth: 400, maxOffset: 29_600 };
    // The largest offset is all copies less the view: 30 × 150 - 412 = 4088, and 30 × 1000 - 400 =
    // 29,600 for the wide one.
    const SHORT = { copyWidth: 150, viewWidth: 412, maxOffset: 4088 };
    // Advances by the difference, so from must be the strip's present offset and the strip must
    // not be held.
    const stepTo = (offset: number, from: number) =>
      vi.advanceTimersByTime((offset - from) * ALERT_TICKER_STEP_MS);

    it('draws the copies ahead of the strip as it moves, held or not, and before the jump to 0', () => {
      const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
      const strip = clockedStrip(SHORT.maxOffset);
      ticker.attachStrip(strip);
      // Nothing is measured yet, so only the first copy is drawn.
      expect(ticker.getState().liveCopies).toEqual([0]);
      ticker.measureStrip(SHORT);
      // At offset 0 the 412 px view shows copies 0 to 2; copies 3 to 5 are drawn ahead of it.
      expect(ticker.getState().liveCopies).toEqual([0, 1, 2, 3, 4, 5]);
      const changes: number[][] = [];
      ticker.subscribe(() => changes.push([...ticker.getState().liveCopies]));
      stepTo(3000, 0);
      expect(strip.offset).toBe(3000);
      // Copy 20 starts at 20 × 150 = 3000, so 20 to 22 are in view and 23 to 25 lie ahead; copy 0
      // stays drawn.
      expect(ticker.getState().liveCopies).toEqual([0, 20, 21, 22, 23, 24, 25]);
      // A hold stops the schedule; a release picks it up at the offset it held.
      ticker.setPaused(true);
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(600_000);
      expect(ticker.getState().liveCopies).toEqual([0, 20, 21, 22, 23, 24, 25]);
      ticker.setPaused(false);
      stepTo(SHORT.maxOffset - 1, 3000);
      // One step before the jump, copies 27 to 29 are in view and 0 to 5 are already drawn, so the
      // wrap to 0 shows no gap.
      expect(ticker.getState().liveCopies).toEqual([0, 1, 2, 3, 4, 5, 27, 28, 29]);
      stepTo(SHORT.maxOffset, SHORT.maxOffset - 1);
      expect(strip.offset).toBe(0);
      expect(ticker.getState().liveCopies).toEqual([0, 1, 2, 3, 4, 5]);
      // Each copy comes in once and goes once a loop (a change every 75 steps here), never one a step.
      expect(changes.length).toBeLessThanOrEqual(2 * 30);
      ticker.dispose();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('keeps every copy in view drawn at every step, across a rebuild that changes the width', () => {
      const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
      // Follows what was last passed to measureStrip, so the expected copies use the same width as
      // the controller.
      let geometry = WIDE;
      const strip = clockedStrip(WIDE.maxOffset);
      ticker.attachStrip(strip);
      ticker.measureStrip(WIDE);
      const missing: string[] = [];
      for (let step = 0; step < 6000; step += 1) {
        // The offset is 3000 at this step, so the copy at the left edge changes from 3 to 20 at
        // once and must be drawn without waiting for a timer.
        if (step === 3000) {
          geometry = { ...WIDE, copyWidth: 150 };
          ticker.measureStrip(geometry);
        }
        const offset = strip.offset;
        const first = Math.floor(offset / geometry.copyWidth);
        // A copy that only touches the right edge is not in view: with WIDE, offset 600 ends at
        // exactly 1000 and gives 0, while 601 gives 1. The cap is the last of the 30 copies.
        const last = Math.min(29, Math.ceil((offset + geometry.viewWidth) / geometry.copyWidth) - 1);
        const live = ticker.getState().liveCopies;
        // Gaps are collected rather than asserted one by one, so a failure lists each offset with
        // the copy it lacked.
        for (let i = first; i <= last; i += 1) if (!live.includes(i)) missing.push(`${offset}: ${i}`);
        vi.advanceTimersByTime(ALERT_TICKER_STEP_MS);
      }
      expect(missing).toEqual([]);
      ticker.dispose();
    });

    it('draws every copy of content that fits, and sets no timer for it', () => {
      const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
      // A maximum of 1 keeps the offset at 0, as any whole number has remainder 0 when divided by
      // 1.
      ticker.attachStrip(clockedStrip(1));
      // 30 copies of 40 px make 1200, less than the 1280 px view, so the largest offset is -80.
      ticker.measureStrip({ copyWidth: 40, viewWidth: 1280, maxOffset: -80 });
      expect(ticker.getState().liveCopies).toHaveLength(30);
      expect(vi.getTimerCount()).toBe(0);
      ticker.attachStrip(null);
      // Detaching forgets the measured sizes, which brings back the single copy of an unmeasured
      // strip.
      expect(ticker.getState().liveCopies).toEqual([0]);
    });
  });
});
