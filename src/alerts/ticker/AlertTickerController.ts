// The alert ticker above the dashboard: the announcements its feed loads, reloaded every 30 seconds,
// and the marquee that moves the strip one pixel every 35 ms.
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import type { TimerHandle, Timers } from '../../shared/timers';
import { liveCopies, nextCopiesChange, sameCopies, type StripGeometry } from './stripCopies';
import type { TickerItem } from './tickerModel';

export type { TickerItem } from './tickerModel';
export type { StripGeometry } from './stripCopies';

export const ALERT_TICKER_RELOAD_MS = 30_000;
export const ALERT_TICKER_STEP_MS = 35;
/** The strip repeats its items this many times, so the marquee runs long before it jumps back. */
export const ALERT_TICKER_COPIES = 30;

export interface AlertTickerState {
  readonly items: readonly TickerItem[];
  readonly loading: boolean;
  /** The strip's copies laid out and drawn (ascending); the others keep their size, undrawn. */
  readonly liveCopies: readonly number[];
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
  /** The offset drawn now, from the animation's clock (no layout read). */
  readonly offset: number;
  /** Milliseconds into the current step. */
  readonly intoStepMs: number;
}

// Items are parsed JSON maps: equal texts are equal items.
const sameItems = (a: readonly TickerItem[], b: readonly TickerItem[]) =>
  a.length === b.length && a.every((item, i) => JSON.stringify(item) === JSON.stringify(b[i]));

const playsItself = (strip: MarqueeStrip | PlayingMarqueeStrip): strip is PlayingMarqueeStrip =>
  'play' in strip;
const offsetOf = (strip: MarqueeStrip | PlayingMarqueeStrip): number =>
  playsItself(strip) ? strip.offset : strip.scrollOffset;
const NO_GEOMETRY: StripGeometry = { copyWidth: 0, viewWidth: 0, maxOffset: 0 };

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
  private geometry = NO_GEOMETRY;
  private copiesTimer: TimerHandle | null = null;
  private stepTimer: TimerHandle | null = null;
  private timers: TimerHandle[] = [];
  private opened = false;

  constructor(private readonly deps: AlertTickerDeps) {
    super({ items: [], loading: false, liveCopies: [0] });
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
    if (!strip) this.geometry = NO_GEOMETRY;
    this.syncStepTimer();
    this.updateCopies();
  }

  /** The step timer runs only for a strip the controller moves; one that plays itself needs none. */
  private syncStepTimer(): void {
    const strip = this.strip;
    const wanted = this.opened && !this.disposed && strip !== null && !playsItself(strip);
    if (wanted && !this.stepTimer) {
      this.stepTimer = this.deps.timers.setInterval(() => this.advanceTickerMarquee(), ALERT_TICKER_STEP_MS);
    } else if (!wanted && this.stepTimer) {
      this.stepTimer.cancel();
      this.stepTimer = null;
    }
  }

  /** The strip's copies were laid out anew (a rebuild, a resize); null when not measurable. */
  measureStrip(geometry: StripGeometry | null): void {
    this.geometry = geometry ?? NO_GEOMETRY;
    this.updateCopies();
  }

  /**
   * Draws the copies near the strip's offset and sets a timer for the next offset at which they
   * change; none runs while the strip holds or fits. A late timer reads the offset it fires at.
   */
  private updateCopies(): void {
    this.copiesTimer?.cancel();
    this.copiesTimer = null;
    if (this.disposed) return;
    const strip = this.strip;
    const offset = strip ? offsetOf(strip) : 0;
    const live = liveCopies(this.geometry, ALERT_TICKER_COPIES, offset);
    if (!sameCopies(live, this.state.liveCopies)) this.setState({ liveCopies: live });
    if (!strip || this.paused) return;
    const next = nextCopiesChange(this.geometry, ALERT_TICKER_COPIES, offset);
    if (next === null) return;
    const into = playsItself(strip) ? strip.intoStepMs : 0;
    const ms = Math.max(0, (next - offset) * ALERT_TICKER_STEP_MS - into);
    this.copiesTimer = this.deps.timers.setTimeout(() => this.updateCopies(), ms);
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
    this.updateCopies();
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
    this.timers.push(this.deps.timers.setInterval(() => this.runFeed(), ALERT_TICKER_RELOAD_MS));
    this.syncStepTimer();
  }

  private runFeed(): void {
    if (this.disposed) return;
    this.deps.feed(this).catch((e: unknown) => log.warn(`Alert ticker load failed: ${errorText(e)}`));
  }

  protected override onDispose(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers = [];
    this.copiesTimer?.cancel();
    this.copiesTimer = null;
    this.stepTimer?.cancel();
    this.stepTimer = null;
    this.strip = null;
  }
}
