// What holds while the home list scrolls, until the scrolling settles: the ticker's marquee, and under a
// wheel the pointer hit testing of the list's content.
import type { Clock, TimerHandle, Timers } from '../../shared/timers';

/** The holds end this long after the list's last scroll or wheel event. */
export const LIST_SCROLL_SETTLE_MS = 150;

export interface ListScrollHoldDeps {
  timers: Timers;
  clock: Clock;
  /** The list scrolls (true) or has settled (false). */
  onScrolling: (scrolling: boolean) => void;
  /**
   * A wheel scrolls the list (true) or it has settled (false). While held, the content under a resting
   * mouse takes no hover at every frame (each a restyle and repaint of the page, tooltips opening),
   * and wheel listeners of charts the content slides under do not make the scroll wait on them.
   */
  onPointerHeld: (held: boolean) => void;
}

export interface WheelInput {
  readonly deltaX: number;
  readonly deltaY: number;
  readonly ctrlKey: boolean;
}

export class ListScrollHold {
  private scrolling = false;
  private pointerHeld = false;
  private settle: TimerHandle | null = null;
  private lastEventAt = 0;

  constructor(private readonly deps: ListScrollHoldDeps) {}

  /** A scroll event of the list. */
  scrolled(): void {
    if (!this.scrolling) {
      this.scrolling = true;
      this.deps.onScrolling(true);
    }
    this.restartSettle();
  }

  /**
   * A wheel event over the list. A vertical wheel holds the pointer; a ctrl wheel (a chart's zoom) or a
   * mostly horizontal one (a chart's own scroll) lets it go at once, so it reaches what is under it.
   */
  wheeled(wheel: WheelInput): void {
    if (wheel.ctrlKey || Math.abs(wheel.deltaX) > Math.abs(wheel.deltaY)) {
      this.holdPointer(false);
      return;
    }
    this.holdPointer(true);
    this.restartSettle();
  }

  /** Ends both holds now (the list is going); later events hold again. */
  stop(): void {
    this.settle?.cancel();
    this.settle = null;
    this.release();
  }

  private holdPointer(held: boolean): void {
    if (held === this.pointerHeld) return;
    this.pointerHeld = held;
    this.deps.onPointerHeld(held);
  }

  /**
   * The holds end once no event came for the settle time. The events of a scroll come at every frame:
   * they note their time, and one timer, when it fires, waits again for what remains.
   */
  private restartSettle(): void {
    this.lastEventAt = this.deps.clock.monotonic();
    if (this.settle === null) this.awaitSettle(LIST_SCROLL_SETTLE_MS);
  }

  private awaitSettle(ms: number): void {
    this.settle = this.deps.timers.setTimeout(() => {
      this.settle = null;
      const remaining = this.lastEventAt + LIST_SCROLL_SETTLE_MS - this.deps.clock.monotonic();
      if (remaining > 0) this.awaitSettle(remaining);
      else this.release();
    }, ms);
  }

  private release(): void {
    this.holdPointer(false);
    if (this.scrolling) {
      this.scrolling = false;
      this.deps.onScrolling(false);
    }
  }
}
