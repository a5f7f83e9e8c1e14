// The alert ticker above the dashboard: the announcements its feed loads, reloaded every 30 seconds.
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import type { TimerHandle, Timers } from '../../shared/timers';

export const ALERT_TICKER_RELOAD_MS = 30_000;

export type TickerItem = Readonly<Record<string, unknown>>;

export interface AlertTickerState {
  readonly items: readonly TickerItem[];
  readonly loading: boolean;
}

export interface AlertTickerDeps {
  timers: Timers;
  /** Loads the items into the ticker; run at start and on every reload tick. */
  feed: (ticker: AlertTickerController) => Promise<void>;
}

export class AlertTickerController extends ControllerBase<AlertTickerState> {
  /** The keys of every item received while the ticker lives; never cleared. */
  readonly seenKeys = new Set<string>();
  private timer: TimerHandle | null = null;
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

  applyItems(items: readonly TickerItem[]): void {
    this.setState({ items });
  }

  protected override onStart(): void {
    this.opened = true;
    this.runFeed();
    this.timer = this.deps.timers.setInterval(() => this.runFeed(), ALERT_TICKER_RELOAD_MS);
  }

  private runFeed(): void {
    if (this.disposed) return;
    this.deps.feed(this).catch((e: unknown) => log.warn(`Alert ticker load failed: ${errorText(e)}`));
  }

  protected override onDispose(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

/** The texts the band shows: each item's "message" that is a non-empty text. */
export function tickerMessages(items: readonly TickerItem[]): string[] {
  return items.flatMap((item) => {
    const message = item['message'];
    return typeof message === 'string' && message.trim() ? [message.trim()] : [];
  });
}
