import type { BackendApi } from '../../core/api/BackendApi';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { writeWhileCurrent } from '../../core/session/sessionScope';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import type { TimerHandle, Timers } from '../../shared/timers';
import { MIN_CONFIRMATION_CHOICES, type ConfirmationSort, type JsonMap } from './confirmationModel';
import { fetchMarketConfirmationSummary } from './marketConfirmationEndpoints';

export const MARKET_CONFIRMATION_REFRESH_MS = 60_000;
export const SHOW_LEGEND_KEY = 'dashboard_market_confirmation_show_legend';

/** A failed load: the caught error (resolved for display) and its text (for the log). */
export interface LoadFailure {
  readonly error: unknown;
  readonly text: string;
}

export interface MarketConfirmationState {
  readonly response: JsonMap | null;
  /** A full load (or a silent one without data) runs. */
  readonly loading: boolean;
  /** A silent refresh runs while data is shown. */
  readonly refreshing: boolean;
  readonly showLegend: boolean;
  readonly error: LoadFailure | null;
  readonly directionFilter: string;
  readonly statusFilter: string;
  readonly symbolFilter: string;
  readonly minConfirmations: number;
  readonly sort: ConfirmationSort;
}

export interface MarketConfirmationControllerDeps {
  api: BackendApi;
  session: {
    readonly token: string | null;
    readonly timezone: string;
    userScopedStorageKey(key: string): string;
  };
  prefs: PreferenceStore;
  timers: Timers;
  /** The host's reload counter when the panel is created. */
  initialReloadCounter: number;
  /** Told true when a full load starts and false when it ends; never for silent refreshes. */
  onLoadingChanged?: (loading: boolean) => void;
}

/** The market confirmation panel: loads, the 60 s silent refresh, filters and the legend preference. */
export class MarketConfirmationController extends ControllerBase<MarketConfirmationState> {
  private timer: TimerHandle | null = null;
  private reloadCounter: number;

  constructor(private readonly deps: MarketConfirmationControllerDeps) {
    super({
      response: null,
      loading: true,
      refreshing: false,
      showLegend: true,
      error: null,
      directionFilter: 'ALL',
      statusFilter: 'ALL',
      symbolFilter: 'ALL',
      minConfirmations: 3,
      sort: 'symbol',
    });
    this.reloadCounter = deps.initialReloadCounter;
  }

  protected override onStart(): void {
    void this.loadMarketConfirmationPreferences();
    void this.loadMarketConfirmations();
    this.timer = this.deps.timers.setInterval(
      () => void this.loadMarketConfirmations({ silent: true }),
      MARKET_CONFIRMATION_REFRESH_MS,
    );
  }

  protected override onDispose(): void {
    // Moves the generation on, so loads still under way drop their results.
    this.nextGeneration();
    this.timer?.cancel();
    this.timer = null;
  }

  /** The host's counter on every rebuild; a different value starts a full load. */
  reloadOnCounterChange(counter: number): void {
    if (counter === this.reloadCounter) return;
    this.reloadCounter = counter;
    if (!this.disposed) void this.loadMarketConfirmations();
  }

  /** Never throws: failures are logged and kept as the panel's error. */
  async loadMarketConfirmations({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const generation = this.nextGeneration();
    if (!this.disposed) {
      if (silent && this.state.response !== null) this.setState({ refreshing: true, error: null });
      else this.setState({ loading: true, error: null });
    }
    if (!silent) this.deps.onLoadingChanged?.(true);
    try {
      const { token, timezone } = this.deps.session;
      if (token) {
        const response = await fetchMarketConfirmationSummary(
          this.deps.api,
          token,
          this.state.minConfirmations,
          timezone,
        );
        if (this.isCurrent(generation)) this.setState({ response });
      }
    } catch (error) {
      const text = errorText(error);
      log.debug(`Unable to load market confirmations: ${text}`);
      if (this.isCurrent(generation)) this.setState({ error: { error, text } });
    } finally {
      if (this.isCurrent(generation)) this.setState({ loading: false, refreshing: false });
      if (!silent) this.deps.onLoadingChanged?.(false);
    }
  }

  async loadMarketConfirmationPreferences(): Promise<void> {
    try {
      const stored = await this.deps.prefs.getBool(this.deps.session.userScopedStorageKey(SHOW_LEGEND_KEY));
      if (stored !== null && !this.disposed) this.setState({ showLegend: stored });
    } catch (error) {
      log.debug(`Error loading Market Confirmation preferences: ${errorText(error)}`);
    }
  }

  async saveMarketConfirmationLegend(): Promise<void> {
    try {
      const { showLegend } = this.state;
      await writeWhileCurrent(this.deps.session, [
        (key) => this.deps.prefs.setBool(key(SHOW_LEGEND_KEY), showLegend),
      ]);
    } catch (error) {
      log.debug(`Error saving Market Confirmation preferences: ${errorText(error)}`);
    }
  }

  toggleLegend(): void {
    this.setState({ showLegend: !this.state.showLegend });
    void this.saveMarketConfirmationLegend();
  }

  /** A summary tile: sets both the direction and the status filter; the symbol filter stays. */
  selectTile(direction: string, status: string): void {
    this.setState({ directionFilter: direction, statusFilter: status });
  }

  /** A status chip: only the status filter changes. */
  setStatusFilter(status: string): void {
    this.setState({ statusFilter: status });
  }

  setSymbolFilter(symbol: string): void {
    if (symbol !== this.state.symbolFilter) this.setState({ symbolFilter: symbol });
  }

  /** A new minimum from the offered choices is stored and reloads. */
  setMinConfirmations(value: number): void {
    if (value === this.state.minConfirmations) return;
    if (!(MIN_CONFIRMATION_CHOICES as readonly number[]).includes(value)) return;
    this.setState({ minConfirmations: value });
    void this.loadMarketConfirmations();
  }

  setSort(sort: ConfirmationSort): void {
    this.setState({ sort });
  }

  /** The header's Refresh and the error view's Retry. */
  refresh(): void {
    void this.loadMarketConfirmations();
  }
}
