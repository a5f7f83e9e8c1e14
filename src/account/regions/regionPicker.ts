/*
 * Turns the region holder's state into what the picker displays and carries out the user's choice.
 * The view is a plain value computed afresh from the holder. The controller copies only the
 * holder's version number into its own state, so each holder notification reaches the controller's
 * subscribers as a new number. A change goes to the holder, and its outcome comes back as one
 * message.
 */
import { pick, type LocaleTexts } from '../../core/locale';
import type { MessageBarHost } from '../../core/messageBar';
import { ControllerBase } from '../../shared/ControllerBase';
import { ERROR_BAR_DURATION_MS } from '../../core/errors/errorBar';
import { AUTOMATIC_REGION, type ServerRecord } from '../../core/regions/serverRecord';
import type { ServerRegionHolder } from '../../core/regions/ServerRegionHolder';
import { regionTexts } from '../../core/regions/texts';

export interface RegionPickerEntry {
  /**
   * A region code, or AUTOMATIC_REGION for the first entry.
   */
  readonly value: string;
  readonly label: string;
}

/** What the picker shows, derived from the region holder. */
export interface RegionPickerView {
  /** False outside a multi-region production build: nothing is shown. */
  readonly visible: boolean;
  readonly title: string;
  readonly selected: string;
  readonly entries: readonly RegionPickerEntry[];
  readonly enabled: boolean;
  readonly busy: boolean;
  readonly subtitle: string;
}

/** A server's entry label: its name, and " · 42ms" once a latency was measured. */
export function regionEntryLabel(server: ServerRecord, latencies: ReadonlyMap<string, number>): string {
  const ms = latencies.get(server.regionCode);
  // Compares with undefined, so a measured 0 would still be shown as "0ms".
  return ms === undefined ? server.displayName : `${server.displayName} · ${ms}ms`;
}

export function buildRegionPickerView(region: ServerRegionHolder, locale: LocaleTexts): RegionPickerView {
  const automatic = pick(locale, regionTexts.automatic);
  // A stored preference may name a region the registry no longer lists. With "mars" stored, the
  // view selects "automatic", while the holder's preference stays as it is.
  const known = region.preference === AUTOMATIC_REGION || region.findRegionByCode(region.preference) !== null;
  const current = region.getSelectedRegion();
  return {
    visible: region.isMultiRegionProduction(),
    title: pick(locale, regionTexts.title),
    selected: known ? region.preference : AUTOMATIC_REGION,
    entries: [
      { value: AUTOMATIC_REGION, label: automatic },
      ...region.servers.map((s) => ({ value: s.regionCode, label: regionEntryLabel(s, region.latencies) })),
    ],
    enabled: !region.busy,
    busy: region.busy,
    subtitle: `${pick(locale, regionTexts.activeServerPrefix)}${current ? current.displayName : automatic}`,
  };
}

export interface RegionPickerDeps {
  region: ServerRegionHolder;
  /**
   * A function, so the message bar is looked up when the change has ended, not when the controller
   * is built.
   */
  messenger: () => MessageBarHost | null;
  locale: () => LocaleTexts;
}

/** Follows the region holder and runs the picker's changes. */
export class RegionPickerController extends ControllerBase<{ version: number }> {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: RegionPickerDeps) {
    super({ version: deps.region.version });
  }

  protected override onStart(): void {
    this.unsubscribe = this.deps.region.subscribe(() => this.setState({ version: this.deps.region.version }));
  }

  protected override onDispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /**
   * Selects the chosen value with the row's session token (none on the
   * sign-in screen) and reports the outcome while the picker is still shown.
   */
  async changeServerRegionFromSettings(value: string | null, token: string | null): Promise<void> {
    const { region } = this.deps;
    // No value, or the preference already set, starts no request and shows no message.
    if (!value || value === region.preference) return;
    const ok = await region.selectServerRegion(value, token);
    // The region change itself stands; only the report is dropped.
    if (this.disposed) return;
    const messenger = this.deps.messenger();
    if (!messenger) return;
    // A refused session has its own text. Another failure, such as "no_healthy_server", is
    // reported as an unavailable server.
    const text = ok
      ? regionTexts.changed
      : region.status === 'session_not_accepted'
        ? regionTexts.sessionNotAccepted
        : regionTexts.unavailable;
    messenger.show(pick(this.deps.locale(), text), ERROR_BAR_DURATION_MS);
  }
}
