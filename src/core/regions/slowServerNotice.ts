import { pick, type LocaleTexts } from '../locale';
import type { MessageBarHost } from '../messageBar';
import type { Clock } from '../../shared/timers';
import { errorText, log } from '../../shared/logger';
import { ERROR_BAR_DURATION_MS } from '../errors/errorBar';
import type { ServerRegionHolder } from './ServerRegionHolder';
import { regionTexts } from './texts';

/** At most one notice per minute. */
export const SLOW_SERVER_NOTICE_INTERVAL_MS = 60_000;

export interface SlowServerNoticeDeps {
  region: ServerRegionHolder;
  clock: Clock;
  /** The root view's session token, or null without a session. */
  token: () => string | null;
  /** Whether the root view is still mounted. */
  mounted: () => boolean;
  /** Whether the root navigator is up (the bar needs a screen to show on). */
  hasNavigator: () => boolean;
  messenger: () => MessageBarHost | null;
  locale: () => LocaleTexts;
  afterFrame: (callback: () => void) => void;
}

/**
 * The slow-server notice of the root view: run on every slow or failed
 * request, shown at most once per minute, offering another server.
 */
export class SlowServerNotice {
  /** Monotonic time of the last notice, or null. */
  private lastNoticeAt: number | null = null;

  constructor(private readonly deps: SlowServerNoticeDeps) {}

  showSlowServerNotice(): void {
    const { region, clock } = this.deps;
    if (!this.deps.mounted() || !this.deps.token() || !region.isMultiRegionProduction() || region.busy)
      return;
    const now = clock.monotonic();
    if (this.lastNoticeAt !== null && now - this.lastNoticeAt < SLOW_SERVER_NOTICE_INTERVAL_MS) return;
    this.lastNoticeAt = now;
    this.deps.afterFrame(() => this.showSlowServerBar());
  }

  private showSlowServerBar(): void {
    const messenger = this.deps.messenger();
    if (!this.deps.hasNavigator() || !messenger) return;
    const locale = this.deps.locale();
    messenger.show(pick(locale, regionTexts.slowNotice), ERROR_BAR_DURATION_MS, {
      label: pick(locale, regionTexts.tryOtherServer),
      onPress: () => {
        this.switchServerRegionWithNotice().catch((e: unknown) =>
          log.warn(`Unable to switch the server region: ${errorText(e)}`),
        );
      },
    });
  }

  /** The notice's action: another server, then the outcome in a bar. */
  async switchServerRegionWithNotice(): Promise<void> {
    const ok = await this.deps.region.tryOtherServer(this.deps.token());
    const messenger = this.deps.messenger();
    if (!this.deps.mounted() || !this.deps.hasNavigator() || !messenger) return;
    const text = ok ? regionTexts.changed : regionTexts.unavailable;
    messenger.show(pick(this.deps.locale(), text), ERROR_BAR_DURATION_MS);
  }
}
