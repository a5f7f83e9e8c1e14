import type { BackendApi } from '../core/api/BackendApi';
import type { IntelligenceView } from '../core/enums';
import type { MessageBarHost } from '../core/messageBar';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { ControllerBase } from '../shared/ControllerBase';
import { errorText, log } from '../shared/logger';
import { textOf } from '../shared/numbers';
import type { Clock, TimerHandle, Timers } from '../shared/timers';
import {
  DEFAULT_INTELLIGENCE_SETTINGS,
  INTELLIGENCE_PREFERENCES_KEY,
  readIntelligenceSettings,
  writeIntelligenceSettings,
  type IntelligenceSettings,
} from './intelligenceSettings';
import {
  leaderboardFiltersOf,
  parseIntelligenceData,
  type IntelligenceData,
  type LeaderboardFilters,
} from './intelligenceModel';
import { fetchScannerIntelligence } from './scannerIntelligenceEndpoints';

export const INTELLIGENCE_REFRESH_MS = 60_000;
export const TRIGGERED_ALERT_BAR_MS = 4_000;
/** Within this many pixels of its end the rotation map follows a silent refresh to the newest columns. */
export const ROTATION_END_SLACK_PX = 44;

/** The rotation map's horizontal scroller, as the view attaches it. */
export interface RotationScroll {
  /** The largest scroll offset minus the current one. */
  distanceToEnd(): number;
  jumpToEnd(): void;
}

export interface LoadFailure {
  readonly error: unknown;
  readonly text: string;
}

export type FiltersDraft = LeaderboardFilters;

export interface ScannerIntelligenceState extends IntelligenceSettings {
  readonly data: IntelligenceData | null;
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly error: LoadFailure | null;
  /** Epoch ms of the last applied reply. */
  readonly lastUpdate: number | null;
  /** The picked replay point; null means the newest. */
  readonly replayPosition: number | null;
  /** The filters sheet's draft while it is open. */
  readonly filtersDraft: FiltersDraft | null;
}

export interface ScannerIntelligenceControllerDeps {
  api: BackendApi;
  session: { readonly token: string | null; readonly timezone: string };
  prefs: PreferenceStore;
  timers: Timers;
  clock: Clock;
  messenger: MessageBarHost;
  initialReloadCounter: number;
  /** Told true when a full load starts and false when it ends (called directly). */
  onLoadingChanged?: (loading: boolean) => void;
  /** Runs a callback after the next frame. */
  afterFrame: (callback: () => void) => void;
}

/** The scanner intelligence panel: settings, loads, the 60 s silent refresh, filters and view changes. */
export class ScannerIntelligenceController extends ControllerBase<ScannerIntelligenceState> {
  private timer: TimerHandle | null = null;
  private reloadCounter: number;
  private rotationScroll: RotationScroll | null = null;
  private jumpPending = false;

  constructor(private readonly deps: ScannerIntelligenceControllerDeps) {
    super({
      ...DEFAULT_INTELLIGENCE_SETTINGS,
      data: null,
      loading: true,
      refreshing: false,
      error: null,
      lastUpdate: null,
      replayPosition: null,
      filtersDraft: null,
    });
    this.reloadCounter = deps.initialReloadCounter;
  }

  protected override onStart(): void {
    void this.restore();
  }

  protected override onDispose(): void {
    this.nextGeneration();
    this.timer?.cancel();
    this.timer = null;
    this.rotationScroll = null;
  }

  private async restore(): Promise<void> {
    try {
      const text = await this.deps.prefs.getString(INTELLIGENCE_PREFERENCES_KEY);
      if (!this.disposed) this.setState(readIntelligenceSettings(text));
    } catch (error) {
      log.debug(`Unable to read Scanner Intelligence settings: ${errorText(error)}`);
    }
    await this.load();
    if (this.disposed || !this.deps.session.token) return;
    this.timer = this.deps.timers.setInterval(
      () => void this.load({ silent: true }),
      INTELLIGENCE_REFRESH_MS,
    );
  }

  /** The host's counter on every rebuild; a different value starts a full load. */
  reloadOnCounterChange(counter: number): void {
    if (counter === this.reloadCounter) return;
    this.reloadCounter = counter;
    if (!this.disposed) void this.load();
  }

  /** A jump asked for before the map was laid out happens as soon as its scroller is attached. */
  attachRotationScroll(scroll: RotationScroll | null): void {
    this.rotationScroll = scroll;
    if (scroll === null || !this.jumpPending || this.disposed) return;
    this.jumpPending = false;
    scroll.jumpToEnd();
  }

  isRotationMapAtEnd(): boolean {
    const scroll = this.rotationScroll;
    return scroll === null || scroll.distanceToEnd() <= ROTATION_END_SLACK_PX;
  }

  scrollRotationMapToEnd(): void {
    this.jumpPending = true;
    this.deps.afterFrame(() => {
      const scroll = this.rotationScroll;
      if (this.disposed || scroll === null || !this.jumpPending) return;
      this.jumpPending = false;
      scroll.jumpToEnd();
    });
  }

  /** Never throws: a failure is logged and kept as the error; the previous reply stays. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const wasAtEnd = this.isRotationMapAtEnd();
    const generation = this.nextGeneration();
    if (silent && this.state.data !== null) this.setState({ refreshing: true, error: null });
    else this.setState({ loading: true, error: null });
    if (!silent) this.deps.onLoadingChanged?.(true);
    try {
      const { token, timezone } = this.deps.session;
      if (!token) return;
      const s = this.state;
      const raw = await fetchScannerIntelligence(this.deps.api, token, {
        windowHours: s.windowHours,
        symbol: s.symbol,
        timeframe: s.timeframe,
        timezone,
      });
      if (!this.isCurrent(generation)) return;
      const data = parseIntelligenceData(raw);
      this.apply(data);
      if (this.state.view === 'rotation' && (!silent || wasAtEnd)) this.scrollRotationMapToEnd();
      void this.save();
      const first = data.triggeredAlerts[0];
      if (first !== undefined) {
        const message = first['message'];
        this.deps.messenger.show(
          message === undefined || message === null ? '' : textOf(message),
          TRIGGERED_ALERT_BAR_MS,
        );
      }
    } catch (error) {
      const text = errorText(error);
      log.debug(`Unable to load Scanner Intelligence: ${text}`);
      if (this.isCurrent(generation)) this.setState({ error: { error, text } });
    } finally {
      if (this.isCurrent(generation)) this.setState({ loading: false, refreshing: false });
      if (!silent) this.deps.onLoadingChanged?.(false);
    }
  }

  private apply(data: IntelligenceData): void {
    const symbol = data.raw['symbol'];
    const timeframe = data.raw['timeframe'];
    const filter = this.state.rotationSymbolFilter;
    this.setState({
      data,
      symbol: symbol === undefined || symbol === null ? null : textOf(symbol),
      timeframe: timeframe === undefined || timeframe === null ? null : textOf(timeframe),
      rotationSymbolFilter: filter === 'ALL' || data.availableSymbols.includes(filter) ? filter : 'ALL',
      lastUpdate: this.deps.clock.now(),
      replayPosition: null,
    });
  }

  settings(): IntelligenceSettings {
    const s = this.state;
    return {
      view: s.view,
      symbol: s.symbol,
      rotationSymbolFilter: s.rotationSymbolFilter,
      timeframe: s.timeframe,
      windowHours: s.windowHours,
      showLegend: s.showLegend,
      direction: s.direction,
      event: s.event,
      minimumConfidence: s.minimumConfidence,
      leaderSort: s.leaderSort,
      leaderLimit: s.leaderLimit,
    };
  }

  /** Callers do not wait; a failed write is only logged. */
  async save(): Promise<void> {
    try {
      await this.deps.prefs.setString(
        INTELLIGENCE_PREFERENCES_KEY,
        writeIntelligenceSettings(this.settings()),
      );
    } catch (error) {
      log.debug(`Unable to save Scanner Intelligence settings: ${errorText(error)}`);
    }
  }

  private change(patch: Partial<ScannerIntelligenceState>, reload: boolean): void {
    if (this.disposed) return;
    this.setState(patch);
    void this.save();
    if (reload) void this.load();
  }

  refresh(): void {
    void this.load();
  }

  selectView(view: IntelligenceView): void {
    if (this.disposed) return;
    this.setState({ view });
    if (view === 'rotation') this.scrollRotationMapToEnd();
    void this.save();
  }

  /** In the rotation view the choice narrows the map; "ALL" only saves. */
  selectSymbol(value: string | null): void {
    if (this.state.view !== 'rotation') {
      this.change({ symbol: value }, true);
      return;
    }
    const filter = value ?? 'ALL';
    const picked = value !== null && value !== 'ALL';
    this.change(
      picked ? { rotationSymbolFilter: filter, symbol: value } : { rotationSymbolFilter: filter },
      picked,
    );
  }

  selectTimeframe(value: string | null): void {
    this.change({ timeframe: value }, true);
  }

  selectWindow(hours: number): void {
    this.change({ windowHours: hours }, true);
  }

  openSymbolInReplay(symbol: string): void {
    this.change({ symbol, view: 'replay' }, true);
  }

  /** A confluence card: its timeframe, then the replay of the chosen symbol. */
  openTimeframeInReplay(timeframe: string | null): void {
    if (this.disposed) return;
    this.setState({ timeframe });
    this.openSymbolInReplay(this.state.symbol ?? '');
  }

  /** A funnel stage: the leaderboard of that event; nothing is loaded. */
  selectFunnelStage(event: string): void {
    this.change({ event, view: 'leaders' }, false);
  }

  toggleLegend(): void {
    this.change({ showLegend: !this.state.showLegend }, false);
  }

  selectReplayPoint(index: number): void {
    if (index !== this.state.replayPosition) this.setState({ replayPosition: index });
  }

  openFilters(): void {
    this.setState({ filtersDraft: leaderboardFiltersOf(this.state) });
  }

  updateFiltersDraft(patch: Partial<FiltersDraft>): void {
    const draft = this.state.filtersDraft;
    if (draft !== null) this.setState({ filtersDraft: { ...draft, ...patch } });
  }

  /** Apply keeps the draft; every other way of closing drops it. */
  applyFilters(): void {
    const draft = this.state.filtersDraft;
    if (draft === null) return;
    this.change({ ...draft, filtersDraft: null }, false);
  }

  closeFilters(): void {
    this.setState({ filtersDraft: null });
  }

  filters(): LeaderboardFilters {
    return leaderboardFiltersOf(this.state);
  }
}
