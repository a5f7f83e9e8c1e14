// The timers and flags of one tooltip, driven by its event handlers; no React.
import { buttonBaseClasses } from '@mui/material/ButtonBase';

type TimerName = 'enter' | 'leave' | 'touch' | 'close';

/** After the last tooltip closed: the window in which the next one shows with `enterNextDelay`. */
const RECENT_MS = 800;
/** Emulated mouse events after a touch are ignored until this long after the tooltip closed. */
const CLOSE_SETTLE_MS = 150;

const USER_SELECT = ['-webkit-user-select', 'user-select'] as const;

let recent = false;
let recentTimer = 0;

export class TipWork {
  private anchor: HTMLElement | null = null;
  private mouseIgnored = false;
  private heldUserSelect: readonly string[] | undefined;
  private readonly timers: Record<TimerName, number> = { enter: 0, leave: 0, touch: 0, close: 0 };
  private showing = false;

  get node(): HTMLElement | null {
    return this.anchor;
  }

  attach(node: HTMLElement | null): void {
    this.anchor = node;
  }

  /** Whether the opening comes from a touch (the mouse events that follow it are not the user's). */
  get byTouch(): boolean {
    return this.mouseIgnored;
  }

  /** A mouse event the browser emulates after a touch. */
  ignores(eventType: string): boolean {
    return this.mouseIgnored && eventType !== 'touchstart';
  }

  start(name: TimerName, ms: number, run: () => void): void {
    this.clear(name);
    this.timers[name] = window.setTimeout(run, ms);
  }

  clear(...names: TimerName[]): void {
    for (const name of names) window.clearTimeout(this.timers[name]);
  }

  /** The tooltip is shown. */
  shown(): void {
    this.showing = true;
  }

  /** The tooltip is hidden: whether it was shown till now (a hidden one has no state to change). */
  hidden(): boolean {
    const was = this.showing;
    this.showing = false;
    return was;
  }

  /** A touch began: mouse events are ignored from now on, and text under the finger is not selected. */
  touchBegan(): void {
    this.mouseIgnored = true;
    this.clear('leave', 'close');
    this.touchEnded();
    // On the anchor alone, so the rest of the page is not restyled; a button base selects none already.
    const style = this.anchor?.classList.contains(buttonBaseClasses.root) ? undefined : this.anchor?.style;
    if (style) {
      this.heldUserSelect = USER_SELECT.map((name) => style.getPropertyValue(name));
      for (const name of USER_SELECT) style.setProperty(name, 'none');
    }
  }

  touchEnded(): void {
    const style = this.anchor?.style;
    const held = this.heldUserSelect;
    if (held && style) {
      USER_SELECT.forEach((name, i) => {
        if (held[i]) style.setProperty(name, held[i]);
        else style.removeProperty(name);
      });
    }
    this.heldUserSelect = undefined;
    this.clear('touch');
  }

  /** The tooltip closed: the next one shows sooner for a while; mouse events count again shortly. */
  closed(leaveDelay: number): void {
    window.clearTimeout(recentTimer);
    recentTimer = window.setTimeout(() => {
      recent = false;
    }, RECENT_MS + leaveDelay);
    this.start('close', CLOSE_SETTLE_MS, () => {
      this.mouseIgnored = false;
    });
  }
}

/**
 * Whether some pointer of the screen can hover. Where none can (a touch screen), mouse events come from
 * taps and from scrolling under the last tap, never from a hover: they show no tooltip.
 */
export function screenHovers(): boolean {
  return typeof window.matchMedia !== 'function' || !window.matchMedia('(any-hover: none)').matches;
}

/** A tooltip was shown. */
export function noteTipShown(): void {
  window.clearTimeout(recentTimer);
  recent = true;
}

/** Whether a tooltip is shown or closed less than 800 ms (plus its leave delay) ago. */
export function tipRecentlyShown(): boolean {
  return recent;
}
