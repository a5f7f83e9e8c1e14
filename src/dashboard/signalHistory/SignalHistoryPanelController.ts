/*
 * Runs the data side of a signal-history panel. Starting subscribes to the app lifecycle and both
 * chart views, reads the stored settings and begins the first load. A reply that still fits the
 * settings is written into the state, may change symbol and timeframe, and is saved; the end of
 * each load sets the next refresh timer. Pointer and view events go on to the paging helper, which
 * works on the same state through callbacks and fetches older pages here. After each wait the code
 * checks `disposed` before touching the state, since replies can outlive the panel.
 */
import { BackendApi } from '../../core/api/BackendApi';
import { delayUntilNextCandle } from '../../core/chartHelpers';
import { Viewport, type ViewTransform } from '../../core/chartKit';
import { writeWhileCurrent } from '../../core/session/sessionScope';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import type { AppLifecycleState } from '../../platform/appLifecycle/AppLifecycle';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import type { JsonMap } from '../../shared/readers';
import type { TimerHandle } from '../../shared/timers';
import { overlayToggleOf, settingsChangeOf, type OverlayFlag, type SettingsChoice } from './settingsBarModel';
import { fetchScannerSignalHistory } from './signalHistoryEndpoints';
import { carryHeldHistory, prepareRowsForMerge } from './signalHistoryMerge';
import {
  buildSignalHistoryCacheKey,
  hasMoreHistoryOf,
  readSignalHistoryPrefs,
  responseRows,
} from './signalHistoryModel';
import {
  DEFAULT_MAX_ZOOM,
  INITIAL_SIGNAL_HISTORY_STATE,
  QUICK_RETRY_MS,
  REFRESH_OFFSET_MS,
  readStoredSignalHistorySettings,
  signalHistorySettingWrites,
  type PointerLike,
  type SignalHistoryPanelDeps,
  type SignalHistoryPanelState,
} from './signalHistoryPanelState';
import { SignalHistoryPaging } from './signalHistoryPaging';

/**
 * The signal-history panel: stored settings, the coalescing load loop, the candle-aligned refresh,
 * the lifecycle, and older-history paging of the MACD and timeline charts.
 */
export class SignalHistoryPanelController extends ControllerBase<SignalHistoryPanelState> {
  /**
   * The helper gets callbacks instead of values, so it sees the state, token and disposal as they
   * are at the moment of the call. They also keep `deps` from being read while the fields are
   * still being set up.
   */
  private readonly paging = new SignalHistoryPaging({
    state: () => this.state,
    setState: (patch) => this.setState(patch),
    disposed: () => this.disposed,
    token: () => this.deps.session.token,
    // Monotonic time, which a change of the system clock does not move; the refresh delay uses
    // wall time because candles are aligned to it.
    monotonic: () => this.deps.clock.monotonic(),
    fetchOlderPage: (token, oldestMs) => this.fetchOlderPage(token, oldestMs),
    prepareHeldRowsWhenIdle: () => this.prepareHeldRowsWhenIdle(),
  });
  /**
   * Has to stay below `paging`, since fields are initialised in the order they are written.
   */
  readonly macd = this.paging.macd;
  readonly timeline = this.paging.timeline;
  /** Zoom of the breadth chart; only created and disposed here. */
  readonly breadthView = new Viewport();

  private readonly abort = new AbortController();
  private api: BackendApi | null = null;
  private appInForeground = true;
  private refreshTimer: TimerHandle | null = null;
  private idleWork: TimerHandle | null = null;
  private loadInProgress = false;
  /**
   * Set when the settings no longer match the running request; the load loop then makes one more
   * pass, however many calls asked for it.
   */
  private reloadPending = false;
  /**
   * The request key of the pass now running, or null when no load runs.
   */
  private inFlightKey: string | null = null;
  /** The request key the held response was applied under. */
  private heldKey: string | null = null;
  private reloadCounter: number;
  private readonly cleanups: (() => void)[] = [];
  /**
   * Tail of the chain of saves; it never stays rejected, because each link catches its own error.
   */
  private saveQueue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: SignalHistoryPanelDeps) {
    super(INITIAL_SIGNAL_HISTORY_STATE);
    this.reloadCounter = deps.initialReloadCounter;
  }

  /** The backend service object, created on first use; its requests end with the panel. */
  private backend(): BackendApi {
    const signal = this.abort.signal;
    // Taken out of `deps` so that it is called as a plain function: a browser's own `fetch` throws
    // when called as a method of another object.
    const fetchFn = this.deps.fetch;
    this.api ??= new BackendApi({
      // The signal is spread in last and so takes the place of any signal in `init`; aborting the
      // panel thus ends every request made through this object.
      fetch: (input, init) => fetchFn(input, { ...init, signal }),
      timers: this.deps.timers,
      ...(this.deps.baseUrl ? { baseUrl: this.deps.baseUrl } : {}),
    });
    return this.api;
  }

  protected override onStart(): void {
    this.cleanups.push(this.deps.lifecycle.subscribe((s) => this.onSignalHistoryLifecycle(s)));
    // Reported before the settings are read, so the panel already counts as loading during that
    // wait. The first load reports true a second time.
    this.reportSignalHistoryLoading(true);
    this.cleanups.push(this.macd.view.subscribe(() => this.onMacdViewTransformed()));
    this.cleanups.push(this.timeline.view.subscribe(() => this.onTimelineViewTransformed()));
    void this.loadSignalHistorySettings();
  }

  protected override onDispose(): void {
    this.disposeSignalHistoryPanel();
  }

  private disposeSignalHistoryPanel(): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
    this.idleWork?.cancel();
    this.idleWork = null;
    // `splice(0)` empties the list first, so a second call would not run a cleanup twice.
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.abort.abort();
  }

  // ---- Loading ----

  reportSignalHistoryLoading(loading: boolean): void {
    // The state changes at once, while the host hears of it only after the frame; by then the
    // panel may be gone, hence the check inside the callback.
    this.setState({ isLoading: loading });
    this.deps.afterFrame(() => {
      if (!this.disposed) this.deps.onLoadingChanged?.(loading);
    });
  }

  buildSignalHistoryCacheKey(): string {
    const s = this.state;
    return buildSignalHistoryCacheKey(
      s.mode,
      s.symbol,
      s.timeframe,
      s.windowHours,
      this.deps.session.timezone,
    );
  }

  /** The host's counter on every rebuild; a change reloads once the settings are loaded. */
  reloadOnCounterChange(counter: number): void {
    if (counter === this.reloadCounter) return;
    // Stored even when the settings are not loaded yet: that change needs no reload of its own,
    // because the first load is still to come.
    this.reloadCounter = counter;
    if (this.state.prefsLoaded) void this.loadSignalHistory();
  }

  async loadSignalHistorySettings(): Promise<void> {
    const { prefs, session } = this.deps;
    const key = (k: string) => session.userScopedStorageKey(k);
    try {
      const stored = await readStoredSignalHistorySettings(prefs, key);
      if (this.disposed) return;
      this.setState({ ...readSignalHistoryPrefs(stored), prefsLoaded: true });
    } catch (error) {
      log.debug(`Error loading signal history preferences: ${errorText(error)}`);
      if (this.disposed) return;
      // Unreadable settings do not stop the panel; it goes on with the settings already in the
      // state and loads with them.
      this.setState({ prefsLoaded: true });
    }
    await this.loadSignalHistory();
  }

  async saveSignalHistoryPrefs(): Promise<void> {
    const { prefs, session } = this.deps;
    const s = this.state;
    await writeWhileCurrent(session, signalHistorySettingWrites(prefs, s));
  }

  /** Saves run one after another, each reading the settings when it starts: the last choice is stored last. */
  private startSave(): void {
    // The state is read inside the link, not when it is queued. Two quick changes therefore queue
    // two saves, and the later one writes the newest settings.
    this.saveQueue = this.saveQueue
      .then(() => this.saveSignalHistoryPrefs())
      .catch((error: unknown) => log.debug(`Error saving signal history preferences: ${errorText(error)}`));
  }

  /** Loads the current settings; overlapping calls coalesce by request key into one more pass. */
  async loadSignalHistory({ quiet = false, keepView = false }: { quiet?: boolean; keepView?: boolean } = {}) {
    if (this.disposed) return;
    if (this.loadInProgress) {
      // With the same key the running request already brings the wanted data, so the call is
      // dropped. Its caller returns at once and does not wait for that request.
      if (this.buildSignalHistoryCacheKey() !== this.inFlightKey) this.reloadPending = true;
      return;
    }
    this.loadInProgress = true;
    if (!quiet) this.reportSignalHistoryLoading(true);
    try {
      do {
        this.reloadPending = false;
        // Read once per pass, so that the key and the request describe the same settings even if
        // the state changes during the wait.
        const { mode, symbol, timeframe, windowHours } = this.state;
        const timezone = this.deps.session.timezone;
        const key = buildSignalHistoryCacheKey(mode, symbol, timeframe, windowHours, timezone);
        this.inFlightKey = key;
        const token = this.deps.session.token;
        // Leaves through `finally`, which clears the loading flag and still sets the next refresh,
        // so a token that appears later is picked up.
        if (!token) break;
        let response: JsonMap;
        try {
          response = await fetchScannerSignalHistory(this.backend(), token, {
            mode,
            symbol,
            timeframe,
            timezone,
            windowHours,
          });
        } catch (error) {
          if (this.disposed) break;
          log.debug(`Error loading scanner signal history: ${errorText(error)}`);
          // In a do-while loop this jumps to the condition: after a failure another pass runs only
          // if a changed setting asked for one. The held data stays as it is.
          continue;
        }
        if (this.disposed) break;
        // Compares with the settings of this moment. This also catches a change that came without
        // a load call, such as a new session timezone, so the pass is repeated instead of applying
        // a reply to the old question.
        if (this.buildSignalHistoryCacheKey() !== key) {
          this.reloadPending = true;
          continue;
        }
        this.applySignalHistoryResponse(response, keepView, key);
        if (!keepView) {
          this.macd.reset(false);
          this.timeline.reset(true);
        }
        // Saved after applying because the reply may have replaced symbol and timeframe, for
        // example an empty symbol by BTCUSDT.
        this.startSave();
      } while (this.reloadPending && !this.disposed);
    } finally {
      this.inFlightKey = null;
      // Cleared even when something throws; if it stayed true, each later load would return early.
      this.loadInProgress = false;
      if (!quiet && !this.disposed) this.reportSignalHistoryLoading(false);
      this.scheduleSignalHistoryRefresh(false);
    }
  }

  /**
   * Stores a response and adopts its symbol and timeframe. A quiet refresh (keep view) of the held
   * series keeps the held older rows in front and the same rows in view.
   */
  applySignalHistoryResponse(response: JsonMap, keepView: boolean, key: string): void {
    // Taken before the state is replaced: the old rows are needed both for the merge and, further
    // down, for working out how far the view has to move.
    const held = this.state.response;
    const carried =
      keepView && held !== null && this.heldKey === key
        ? carryHeldHistory(held, response, this.state.mode)
        : null;
    const applied = carried ?? response;
    const heldRows = responseRows(held);
    const rows = responseRows(applied);
    // Read from the reply itself, not from the merged data, and given to both charts: the gates
    // and the two state flags must agree.
    const hasMore = hasMoreHistoryOf(response);
    const symbol = response['symbol'];
    const timeframe = response['timeframe'];
    this.macd.gate.setHasMore(hasMore);
    this.timeline.gate.setHasMore(hasMore);
    // Without a kept view, selection, zoom limits and visible range start afresh: 3 rows give the
    // range 0 to 2, and an empty reply gives a last index of -1.
    this.setState({
      response: applied,
      symbol: symbol === null || symbol === undefined ? '' : textOrEmpty(symbol),
      timeframe: timeframe === null || timeframe === undefined ? '5m' : textOrEmpty(timeframe),
      hasMoreHistory: hasMore,
      timelineHasMoreHistory: hasMore,
      ...(keepView
        ? {}
        : {
            selectedPoint: null,
            selectedTimelineRow: null,
            maxZoom: DEFAULT_MAX_ZOOM,
            timelineMaxZoom: DEFAULT_MAX_ZOOM,
            firstVisibleIndex: 0,
            lastVisibleIndex: rows.length - 1,
          }),
    });
    // Built after the state has taken over symbol and timeframe, not copied from `key`. If a
    // request without a symbol is answered with BTCUSDT, the next refresh asks for BTCUSDT, and
    // only this later key matches it.
    this.heldKey = this.buildSignalHistoryCacheKey();
    if (!keepView) {
      this.macd.view.setMaxScale(DEFAULT_MAX_ZOOM);
      this.timeline.view.setMaxScale(DEFAULT_MAX_ZOOM);
    } else if (carried) {
      // Rows in front or at the end change the row count and with it the width of a row at a given
      // zoom. Going from 200 to 201 rows, a zoom of 2 has to become 2 × 200 / 199 for the same
      // rows to stay in view.
      this.paging.keepRowsInView(this.state.mode === 'signals' ? this.timeline : this.macd, heldRows, rows);
    }
    this.prepareHeldRowsWhenIdle();
  }

  /** While idle, the held MACD rows are made ready for the merge of an older page in front of them. */
  private prepareHeldRowsWhenIdle(): void {
    const whenIdle = this.deps.whenIdle;
    // Cancelled before the checks below, so work on replaced rows is also dropped when no new work
    // follows, for instance after leaving the MACD view.
    this.idleWork?.cancel();
    this.idleWork = null;
    if (!whenIdle || this.disposed || this.state.mode !== 'macd') return;
    const rows = responseRows(this.state.response);
    this.idleWork = whenIdle(() => {
      // Forgets the handle once the work has begun, so finished work is not cancelled later.
      this.idleWork = null;
      if (!this.disposed) prepareRowsForMerge(rows);
    });
  }

  scheduleSignalHistoryRefresh(fast: boolean): void {
    // At most one refresh timer exists: each call replaces the last, and in the background the old
    // one is cancelled without a successor.
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
    if (this.disposed || !this.state.prefsLoaded || !this.appInForeground) return;
    // On 5m at 12:04:50 the normal delay is 28 s, which is 12:05:18; the quick retry comes 10 s
    // after its call, whatever the candle.
    const delay = fast
      ? QUICK_RETRY_MS
      : delayUntilNextCandle(this.state.timeframe, REFRESH_OFFSET_MS, this.deps.clock.now());
    // `fast` travels with the timer, so that the tick knows it was the retry and does not ask for
    // another.
    this.refreshTimer = this.deps.timers.setTimeout(() => void this.refreshSignalHistoryTick(fast), delay);
  }

  private lastUpdatedText(): string | null {
    const value = this.state.response?.['last_updated'];
    // A missing value gives null, so two replies without it compare as equal and count as
    // unchanged.
    return value === null || value === undefined ? null : textOrEmpty(value);
  }

  async refreshSignalHistoryTick(wasFast: boolean): Promise<void> {
    this.refreshTimer = null;
    // Must be read before the load, which replaces the response it comes from.
    const before = this.lastUpdatedText();
    await this.loadSignalHistory({ quiet: true, keepView: true });
    // The load has just set the candle-aligned timer. Unchanged data, also after a failed load,
    // swaps it for the quick retry; after a retry it is left alone, so there is one retry per
    // candle.
    if (!wasFast && !this.disposed && this.lastUpdatedText() === before)
      this.scheduleSignalHistoryRefresh(true);
  }

  onSignalHistoryLifecycle(state: AppLifecycleState): void {
    // Each state other than 'resumed' counts as background. A load still running then finishes
    // normally but sets no timer.
    this.appInForeground = state === 'resumed';
    if (this.appInForeground) {
      // Sets no timer here, as the end of this load does so.
      void this.loadSignalHistory({ quiet: true, keepView: true });
    } else {
      this.refreshTimer?.cancel();
      this.refreshTimer = null;
    }
  }

  // ---- Settings changes (the settings bar) ----

  /** A view, symbol, timeframe or window choice: stored, saved and reloaded when it changes anything. */
  chooseSetting(choice: SettingsChoice): void {
    const patch = settingsChangeOf(this.state, choice);
    if (!patch || this.disposed) return;
    // The state comes first, because both the save and the request key are read from it. If a load
    // is running, the call below only marks another pass.
    this.setState(patch);
    this.startSave();
    void this.loadSignalHistory();
  }

  /**
   * Changes the state only: unlike the legend switch below, it neither saves nor loads.
   */
  toggleOverlay(flag: OverlayFlag): void {
    this.setState(overlayToggleOf(this.state, flag));
  }

  toggleLegendAndSave(): void {
    if (this.disposed) return;
    this.setState({ showLegend: !this.state.showLegend });
    this.startSave();
  }

  // ---- MACD chart and signal timeline: window, selection, pulls, older pages ----

  /** The MACD plot's laid-out width changed. */
  setMacdChartWidth(width: number): void {
    this.paging.setMacdChartWidth(width);
  }

  onMacdViewTransformed(): void {
    this.paging.onMacdViewTransformed();
  }

  /** The touched or hovered row, or none when released. */
  selectMacdPoint(index: number | null): void {
    // Moving within one row gives the same index again and again; the comparison spares a state
    // change for each of those events.
    if (index !== this.state.selectedPoint) this.setState({ selectedPoint: index });
  }

  onChartPointerDown(event: PointerLike): void {
    this.paging.onChartPointerDown(event);
  }

  onChartPointerMove(event: PointerLike & { readonly dx: number }): void {
    this.paging.onChartPointerMove(event);
  }

  onChartPointerUp(event: PointerLike): void {
    this.paging.onChartPointerUp(event);
  }

  /**
   * Asks with the settings of this moment plus the time of the oldest held row. It runs outside
   * the load loop and may overlap a fresh load, and a failure is passed on to the paging helper.
   */
  private fetchOlderPage(token: string, oldestMs: number): Promise<JsonMap> {
    const { mode, symbol, timeframe, windowHours } = this.state;
    return fetchScannerSignalHistory(this.backend(), token, {
      mode,
      symbol,
      timeframe,
      windowHours,
      timezone: this.deps.session.timezone,
      beforeTimeMs: oldestMs,
    });
  }

  loadOlderMacdSignalHistory(view: ViewTransform): Promise<void> {
    return this.paging.loadOlderMacdSignalHistory(view);
  }

  onTimelineViewTransformed(): void {
    this.paging.onTimelineViewTransformed();
  }

  selectTimelineRow(index: number | null): void {
    if (index !== this.state.selectedTimelineRow) this.setState({ selectedTimelineRow: index });
  }

  onTimelinePointerDown(event: PointerLike): void {
    this.paging.onTimelinePointerDown(event);
  }

  onTimelinePointerMove(event: PointerLike & { readonly dx: number }): void {
    this.paging.onTimelinePointerMove(event);
  }

  onTimelinePointerUp(event: PointerLike): void {
    this.paging.onTimelinePointerUp(event);
  }

  loadOlderSignalTimelineHistory(view: ViewTransform): Promise<void> {
    return this.paging.loadOlderSignalTimelineHistory(view);
  }
}
