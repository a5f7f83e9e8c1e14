import { errorText, log } from '../../shared/logger';
import type { Clock } from '../../shared/timers';
import { pickReleaseNotesForLocale, type AppUpdateInfo } from './updateModel';

/** The automatic check runs again on a resume only after this long. */
export const AUTOMATIC_CHECK_INTERVAL_MS = 6 * 60 * 60 * 1000;

export interface AutomaticUpdateCheckDeps {
  checker: { fetchLatestAppRelease(): Promise<AppUpdateInfo | null> };
  clock: Clock;
  /** False once the root view is gone. */
  isShown(): boolean;
  sessionToken(): string | null;
  /** "en", "zh", "zh_Hant" or "ms". */
  localeTag(): string;
  /** Shows the dialog over the root navigator until it closes; null when there is no navigator. */
  showDialog(info: AppUpdateInfo, notes: string): Promise<unknown> | null;
}

/** The root view's update check: one at a time, its dialog included. */
export class AutomaticUpdateCheck {
  running = false;
  /** When the last request came back; memory only. */
  lastUpdateCheck: number | null = null;

  constructor(private readonly deps: AutomaticUpdateCheckDeps) {}

  /** True when no check came back yet or the last one is at least 6 hours old. */
  isDue(): boolean {
    return (
      this.lastUpdateCheck === null ||
      this.deps.clock.now() - this.lastUpdateCheck >= AUTOMATIC_CHECK_INTERVAL_MS
    );
  }

  async checkAndShowAppUpdate(): Promise<void> {
    const d = this.deps;
    if (this.running || !d.isShown() || !d.sessionToken()) return;
    this.running = true;
    try {
      const info = await d.checker.fetchLatestAppRelease();
      this.lastUpdateCheck = d.clock.now();
      if (!d.isShown() || info === null) return;
      const notes = pickReleaseNotesForLocale(info.releaseNotes, d.localeTag());
      const closed = d.showDialog(info, notes);
      if (closed) await closed;
    } catch (error) {
      log.debug(`Update check failed: ${errorText(error)}`);
    } finally {
      this.running = false;
    }
  }
}
