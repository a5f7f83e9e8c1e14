import { delayUntilNextCandle, type PointerKind } from '../../core/chartHelpers';
import { EdgePullTracker } from '../../core/chartKit';
import { writeWhileCurrent } from '../../core/session/sessionScope';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import type { AppLifecycleState } from '../../platform/appLifecycle/AppLifecycle';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import { parseJsonMapList, type JsonMap } from '../../shared/readers';
import type { TimerHandle } from '../../shared/timers';
import { PriceOiChartScroll } from './PriceOiChartScroll';
import { fetchPriceOiAnalysis } from './priceOiEndpoints';
import {
  INITIAL_PRICE_OI_STATE,
  OLDER_PAGE_EDGE_PX,
  PRICE_OI_QUICK_RETRY_MS,
  PRICE_OI_REFRESH_OFFSET_MS,
  priceOiPrefWrites,
  readStoredPriceOiPrefs,
  type PriceOiControllerDeps,
  type PriceOiState,
} from './priceOiInsightsState';
import {
  carryHeldRowsInFront,
  collectionStatus,
  DEFAULT_TIMEFRAME,
  readPriceOiPrefs,
  WINDOW_CHOICES,
  type PriceOiView,
} from './priceOiModel';
import { PriceOiOlderHistory } from './priceOiOlderHistory';

interface LoadOptions {
  silent?: boolean;
  keepView?: boolean;
}

/** The Price / OI Insights section: preferences, loads, candle-aligned refresh, older pages and the chart gesture. */
export class PriceOiInsightsController extends ControllerBase<PriceOiState> {
  /** The line chart's scroll position; disposed with the section. */
  readonly chartScroll = new PriceOiChartScroll();
  requestInFlight = false;
  inForeground = true;
  scrollResetInProgress = false;
  /** Older pages: one at a time, while more exists, at least 1 s apart, dropped when the analysis changed. */
  private readonly olderHistory = new PriceOiOlderHistory({
    state: () => this.state,
    setState: (patch) => this.setState(patch),
    disposed: () => this.disposed,
    token: () => this.deps.session.token,
    monotonic: () => this.deps.clock.monotonic(),
    fetchOlderPage: (token, s, beforeTimeMs) =>
      fetchPriceOiAnalysis(this.deps.api, token, {
        symbol: s.symbol,
        timeframe: s.timeframe,
        timezone: this.deps.session.timezone,
        windowHours: s.windowHours,
        beforeTimeMs,
      }),
  });
  /** The chart drag: tracked pointer, pull distance and whether it already asked for a page. */
  private readonly pull = new EdgePullTracker(OLDER_PAGE_EDGE_PX);
  private refreshTimer: TimerHandle | null = null;
  private reloadCounter: number;
  private stopLifecycle: (() => void) | null = null;
  /** Bumped by every symbol, timeframe or window pick; a reply requested before the latest pick is dropped. */
  private pickVersion = 0;

  constructor(private readonly deps: PriceOiControllerDeps) {
    super(INITIAL_PRICE_OI_STATE);
    this.reloadCounter = deps.initialReloadCounter;
  }

  get hasRefreshTimer(): boolean {
    return this.refreshTimer !== null;
  }

  get trackedPointer(): number | null {
    return this.pull.trackedPointer;
  }

  get pullDistance(): number {
    return this.pull.pullDistance;
  }

  get olderPageAsked(): boolean {
    return this.pull.hasFired;
  }

  protected override onStart(): void {
    this.stopLifecycle = this.deps.lifecycle.subscribe(this.onPriceOiAppLifecycleChange);
    this.reportPriceOiLoading(true);
    this.chartScroll.addListener(this.onPriceOiHistoryScroll);
    void this.restorePriceOiPreferences();
  }

  protected override onDispose(): void {
    this.cancelRefreshTimer();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.chartScroll.removeListener(this.onPriceOiHistoryScroll);
    this.chartScroll.dispose();
  }

  // Preferences.

  async restorePriceOiPreferences(): Promise<void> {
    const { prefs, session } = this.deps;
    const key = (name: string) => session.userScopedStorageKey(name);
    try {
      const stored = await readStoredPriceOiPrefs(prefs, key);
      if (this.disposed) return;
      this.setState({ ...readPriceOiPrefs(stored), ready: true });
    } catch (error) {
      log.debug(`Error loading Price/OI preferences: ${errorText(error)}`);
      if (this.disposed) return;
      this.setState({ ready: true });
    }
    await this.loadPriceOiAnalysis();
  }

  /** Writes the five preferences one after the other; failures reach the caller. */
  async savePriceOiPreferences(): Promise<void> {
    const { prefs, session } = this.deps;
    const s = this.state;
    await writeWhileCurrent(session, priceOiPrefWrites(prefs, s));
  }

  private savePreferencesUnawaited(): void {
    this.savePriceOiPreferences().catch((error: unknown) => {
      log.debug(`Error saving Price/OI preferences: ${errorText(error)}`);
    });
  }

  // Loading.

  /** Sets the loading flag and tells the host after the next frame. */
  reportPriceOiLoading(value: boolean): void {
    if (this.disposed) return;
    this.setState({ loading: value });
    this.deps.afterFrame(() => {
      if (!this.disposed) this.deps.onLoadingChanged?.(value);
    });
  }

  /**
   * One load at a time: a call while one runs is dropped. A symbol, timeframe or window picked while
   * the request runs drops its reply and requests again at once with the pick.
   */
  async loadPriceOiAnalysis({ silent = false, keepView = false }: LoadOptions = {}): Promise<void> {
    if (this.disposed || this.requestInFlight) return;
    this.requestInFlight = true;
    let shownLoading = !silent;
    if (shownLoading) this.reportPriceOiLoading(true);
    let keep = keepView;
    try {
      for (;;) {
        const token = this.deps.session.token;
        if (!token) break;
        const pick = this.pickVersion;
        const s = this.state;
        let result: JsonMap | null = null;
        try {
          result = await fetchPriceOiAnalysis(this.deps.api, token, {
            symbol: s.symbol,
            timeframe: s.timeframe,
            timezone: this.deps.session.timezone,
            windowHours: s.windowHours,
          });
        } catch (error) {
          log.debug(`Error loading Price/OI analysis: ${errorText(error)}`);
        }
        if (this.disposed) break;
        if (pick !== this.pickVersion) {
          // Requested with settings the user has since changed: ask again with the pick.
          keep = false;
          if (!shownLoading) {
            shownLoading = true;
            this.reportPriceOiLoading(true);
          }
          continue;
        }
        if (result === null) break;
        this.applyPriceOiResponse(result, keep);
        if (!keep) this.resetChartToStart();
        this.savePreferencesUnawaited();
        break;
      }
    } catch (error) {
      log.debug(`Error loading Price/OI analysis: ${errorText(error)}`);
    } finally {
      this.requestInFlight = false;
      if (shownLoading) this.reportPriceOiLoading(false);
      this.schedulePriceOiAutoRefresh();
    }
  }

  /**
   * Stores the response and adopts its symbol and timeframe. Keeping the view (timer, resume), the held
   * rows older than the fresh ones stay in front, so paged history and the rows in view remain.
   */
  applyPriceOiResponse(analysis: JsonMap, keepView: boolean): void {
    const fresh = parseJsonMapList(analysis['data']);
    const held = this.state.analysis;
    const symbol = textOf(analysis['symbol'], '');
    const timeframe = textOf(analysis['timeframe'], DEFAULT_TIMEFRAME);
    let rows = fresh;
    let stored = analysis;
    if (
      keepView &&
      held !== null &&
      held['symbol'] === analysis['symbol'] &&
      held['timeframe'] === analysis['timeframe']
    ) {
      rows = carryHeldRowsInFront(this.state.rows, fresh);
      if (rows.length !== fresh.length) stored = { ...analysis, data: rows };
    }
    const hasMore = analysis['has_more_history'] === true;
    this.olderHistory.gate.setHasMore(hasMore);
    this.setState({
      analysis: stored,
      rows,
      symbol,
      timeframe,
      hasMoreHistory: hasMore,
      ...(keepView ? {} : { selectedIndex: null }),
    });
  }

  resetPriceOiPanGesture(): void {
    this.pull.reset();
  }

  /** A fresh load shows the oldest row; the jump itself asks for no older page. */
  private resetChartToStart(): void {
    this.resetPriceOiPanGesture();
    this.scrollResetInProgress = true;
    // Also while the chart is not shown: it opens at its start next time.
    this.chartScroll.jumpTo(0);
    this.deps.afterFrame(() => {
      this.scrollResetInProgress = false;
    });
  }

  // Automatic refresh.

  schedulePriceOiAutoRefresh(quickRetry = false): void {
    this.cancelRefreshTimer();
    if (this.disposed || !this.state.ready || !this.inForeground) return;
    const delay = quickRetry
      ? PRICE_OI_QUICK_RETRY_MS
      : delayUntilNextCandle(this.state.timeframe, PRICE_OI_REFRESH_OFFSET_MS, this.deps.clock.now());
    const timer = this.deps.timers.setTimeout(() => {
      if (this.refreshTimer === timer) this.refreshTimer = null;
      void this.runPriceOiAutoRefresh(quickRetry);
    }, delay);
    this.refreshTimer = timer;
  }

  async runPriceOiAutoRefresh(quickRetry: boolean): Promise<void> {
    await this.loadPriceOiAnalysis({ silent: true, keepView: true });
    if (this.disposed || quickRetry) return;
    const status = collectionStatus(this.state.analysis);
    if (status !== null && status !== 'CURRENT') this.schedulePriceOiAutoRefresh(true);
  }

  private cancelRefreshTimer(): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
  }

  onPriceOiAppLifecycleChange = (state: AppLifecycleState): void => {
    this.inForeground = state === 'resumed';
    // Before the preferences are restored, their own first load follows; an earlier one would drop it.
    if (this.inForeground && this.state.ready)
      void this.loadPriceOiAnalysis({ silent: true, keepView: true });
    else this.cancelRefreshTimer();
  };

  // Host and user actions.

  /** The host's counter on every rebuild; a new value reloads once the preferences are restored. */
  reloadOnCounterChange(counter: number): void {
    if (counter === this.reloadCounter) return;
    this.reloadCounter = counter;
    if (this.state.ready) void this.loadPriceOiAnalysis();
  }

  refresh(): void {
    void this.loadPriceOiAnalysis();
  }

  onPriceOiSymbolChange(text: string | null): void {
    if (!text || text === this.state.symbol) return;
    this.pick({ symbol: text });
  }

  onPriceOiTimeframeChange(text: string | null): void {
    if (!text || text === this.state.timeframe) return;
    this.pick({ timeframe: text });
  }

  onPriceOiWindowChange(hours: number): void {
    if (hours === this.state.windowHours || !(WINDOW_CHOICES as readonly number[]).includes(hours)) return;
    this.pick({ windowHours: hours });
  }

  private pick(patch: Partial<PriceOiState>): void {
    if (this.disposed) return;
    this.pickVersion += 1;
    this.setState(patch);
    this.savePreferencesUnawaited();
    void this.loadPriceOiAnalysis();
  }

  /** Every view reads the same analysis: the choice is saved, nothing reloads. */
  setView(view: PriceOiView): void {
    if (view === this.state.view) return;
    this.setState({ view });
    this.savePreferencesUnawaited();
  }

  togglePriceOiLegend(): void {
    this.setState({ showLegend: !this.state.showLegend });
    this.savePreferencesUnawaited();
  }

  /** The chart cursor's row (null when the touch or hover ended). */
  selectIndex(index: number | null): void {
    if (this.disposed) return;
    const n = this.state.rows.length;
    const next = index === null || n === 0 ? null : Math.min(Math.max(Math.round(index), 0), n - 1);
    if (next !== this.state.selectedIndex) this.setState({ selectedIndex: next });
  }

  // Older history.

  onPriceOiHistoryScroll = (): void => {
    if (this.scrollResetInProgress || !this.chartScroll.attached) return;
    const position = this.chartScroll.position;
    if (position <= OLDER_PAGE_EDGE_PX) this.pull.markFired();
    void this.loadOlderPriceOiHistory(position);
  };

  onPriceOiChartPointerDown(pointerId: number, kind: PointerKind, buttons: number): void {
    this.pull.down(pointerId, kind, buttons);
  }

  /** `dx`: the horizontal movement, positive to the right; a pull at the start asks once per drag. */
  onPriceOiChartPointerMove(pointerId: number, kind: PointerKind, buttons: number, dx: number): void {
    const position = this.chartScroll.attached ? this.chartScroll.position : 0;
    if (this.pull.move(pointerId, kind, buttons, dx, position)) void this.loadOlderPriceOiHistory(position);
  }

  onPriceOiChartPointerEnd(pointerId: number): void {
    this.pull.up(pointerId);
  }

  /** The page before the oldest row, at most one at a time and one per second. */
  loadOlderPriceOiHistory(position: number): Promise<void> {
    return this.olderHistory.load(position);
  }
}

function textOf(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : textOrEmpty(value);
}
