// The alert ticker above the dashboard: the announcements its feed loads, reloaded every 30 seconds,
// and the marquee that moves the strip one pixel every 35 ms.
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import type { TimerHandle, Timers } from '../../shared/timers';
import type { TickerItem } from './tickerModel';

export type { TickerItem } from './tickerModel';

export const ALERT_TICKER_RELOAD_MS = 30_000;
export const ALERT_TICKER_STEP_MS = 35;

export interface AlertTickerState {
  readonly items: readonly TickerItem[];
  readonly loading: boolean;
}

/** The scrolling strip as the marquee moves it; bound by the view, so a step renders nothing. */
export interface MarqueeStrip {
  readonly scrollOffset: number;
  /** The largest offset; 0 or less when the content fits. */
  readonly maxScrollOffset: number;
  jumpTo(offset: number): void;
}

/**
 * A strip that plays the marquee's steps itself, off the main thread (a compositor animation): one pixel
 * every `stepMs` from 0, back to 0 after the largest offset, nothing while the content fits. The
 * marquee only holds and releases it.
 */
export interface PlayingMarqueeStrip {
  play(stepMs: number): void;
  hold(held: boolean): void;
}

// Items are parsed JSON maps: equal texts are equal items.
const sameItems = (a: readonly TickerItem[], b: readonly TickerItem[]) =>
  a.length === b.length && a.every((item, i) => JSON.stringify(item) === JSON.stringify(b[i]));

const playsItself = (strip: MarqueeStrip | PlayingMarqueeStrip): strip is PlayingMarqueeStrip =>
  'play' in strip;

export interface AlertTickerDeps {
  timers: Timers;
  /** Loads the items into the ticker; run at start and on every reload tick. */
  feed: (ticker: AlertTickerController) => Promise<void>;
}

export class AlertTickerController extends ControllerBase<AlertTickerState> {
  /** The keys of every item received while the ticker lives; never cleared. */
  readonly seenKeys = new Set<string>();
  /** An announcements alarm of this ticker is running. */
  alarmBusy = false;
  private paused = false;
  private pointerHeld = false;
  private scrollHeld = false;
  private strip: MarqueeStrip | PlayingMarqueeStrip | null = null;
  private timers: TimerHandle[] = [];
  private opened = false;

  constructor(private readonly deps: AlertTickerDeps) {
    super({ items: [], loading: false });
  }

  get isShown(): boolean {
    return this.opened && !this.disposed;
  }

  get loading(): boolean {
    return this.state.loading;
  }

  setLoading(loading: boolean): void {
    if (loading !== this.state.loading) this.setState({ loading });
  }

  /**
   * A reload that brings the same items keeps the current list: a new list would rebuild the strip
   * (hundreds of elements) for nothing, every 30 seconds.
   */
  applyItems(items: readonly TickerItem[]): void {
    if (sameItems(items, this.state.items)) return;
    this.setState({ items });
  }

  /** Binds the strip the marquee moves; null when it is gone. */
  attachStrip(strip: MarqueeStrip | PlayingMarqueeStrip | null): void {
    this.strip = strip;
    if (strip && playsItself(strip)) {
      strip.play(ALERT_TICKER_STEP_MS);
      strip.hold(this.paused);
    }
  }

  /** A pointer down on the strip holds it; up or cancel lets it move on. */
  setPaused(paused: boolean): void {
    this.pointerHeld = paused;
    this.applyHold();
  }

  /**
   * The page under the band scrolls: the strip holds until the scrolling settles. A moving strip
   * would cost every frame of the scroll its update, on a page whose frames are already full.
   */
  setPageScrolling(scrolling: boolean): void {
    this.scrollHeld = scrolling;
    this.applyHold();
  }

  private applyHold(): void {
    const paused = this.pointerHeld || this.scrollHeld;
    if (paused === this.paused) return;
    this.paused = paused;
    const strip = this.strip;
    if (strip && playsItself(strip)) strip.hold(paused);
  }

  advanceTickerMarquee(): void {
    const strip = this.strip;
    if (this.paused || !strip || playsItself(strip)) return;
    const max = strip.maxScrollOffset;
    if (max <= 0) return;
    const next = strip.scrollOffset + 1;
    strip.jumpTo(max <= next ? 0 : next);
  }

  protected override onStart(): void {
    this.opened = true;
    this.runFeed();
    this.timers.push(
      this.deps.timers.setInterval(() => this.runFeed(), ALERT_TICKER_RELOAD_MS),
      this.deps.timers.setInterval(() => this.advanceTickerMarquee(), ALERT_TICKER_STEP_MS),
    );
  }

  private runFeed(): void {
    if (this.disposed) return;
    this.deps.feed(this).catch((e: unknown) => log.warn(`Alert ticker load failed: ${errorText(e)}`));
  }

  protected override onDispose(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers = [];
    this.strip = null;
  }
}
