// The background data-sync service of one execution context: events, the 30 s timer, one pass at a time.
import type { TimerHandle } from '../../shared/timers';
import {
  runDataSyncPass,
  type AlertNotification,
  type DataSyncPassDeps,
  type PassOutcome,
} from './dataSyncPass';

export const DATA_SYNC_PERIOD_MS = 30_000;

export interface DataSyncServiceDeps extends DataSyncPassDeps {
  post: (notification: AlertNotification) => Promise<void>;
  /** Ends the context (the service stopped itself). */
  stop: () => void;
  /** Where a failed pass is reported; never with the token. */
  onPassError?: (error: unknown) => void;
}

export class DataSyncService {
  private inForeground = true;
  private running = false;
  private timer: TimerHandle | null = null;
  private stopped = false;

  constructor(private readonly deps: DataSyncServiceDeps) {}

  get foreground(): boolean {
    return this.inForeground;
  }

  /** One pass, then a pass every 30 s that the timer does not wait for. */
  async start(): Promise<void> {
    try {
      await this.runIfIdle();
    } finally {
      if (!this.stopped) {
        this.timer = this.deps.timers.setInterval(() => void this.runIfIdle(), DATA_SYNC_PERIOD_MS);
      }
    }
  }

  /** A pass unless one runs (then nothing: dropped, not queued). */
  async runIfIdle(): Promise<PassOutcome | null> {
    if (this.running || this.stopped) return null;
    this.running = true;
    try {
      return await runDataSyncPass(this.deps, !this.inForeground, this.deps.post);
    } catch (error) {
      this.deps.onPassError?.(error);
      return null;
    } finally {
      this.running = false;
    }
  }

  /** One event of the foreground. */
  handle(event: string, data: unknown): void {
    switch (event) {
      case 'updateSession':
      case 'syncNow':
        void this.runIfIdle();
        break;
      case 'appVisibility': {
        const payload = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
        this.inForeground = payload['foreground'] === true;
        break;
      }
      case 'stopService':
        this.stop();
        break;
      default:
        break;
    }
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.timer?.cancel();
    this.timer = null;
    this.deps.stop();
  }
}
