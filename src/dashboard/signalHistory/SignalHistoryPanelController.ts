import { BackendApi } from '../../core/api/BackendApi';
import { delayUntilNextCandle, pointerKindOf, rescaleZoomAfterPrepend } from '../../core/chartHelpers';
import {
  ChartPaging,
  EDGE_TOLERANCE_PX,
  Viewport,
  rowsOlderThan,
  visibleIndexRangeOfView,
  zoomDiffers,
  type ViewTransform,
} from '../../core/chartKit';
import type { SignalHistoryMode } from '../../core/enums';
import type { SessionHolder } from '../../core/session/SessionHolder';
import { writeWhileCurrent } from '../../core/session/sessionScope';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import type { AppLifecycle, AppLifecycleState } from '../../platform/appLifecycle/AppLifecycle';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import { parseJsonMapList, type JsonMap } from '../../shared/readers';
import type { Clock, TimerHandle, Timers } from '../../shared/timers';
import {
  overlayToggleOf,
  settingsChangeOf,
  type OverlayFlag,
  type SettingsChoice,
  type SignalHistorySettings,
} from './settingsBarModel';
import { fetchScannerSignalHistory } from './signalHistoryEndpoints';
import {
  buildSignalHistoryCacheKey,
  carryHeldHistory,
  firstTimestampMs,
  hasMoreHistoryOf,
  historyListsOf,
  mergeMacdHistory,
  prepareRowsForMerge,
  readSignalHistoryPrefs,
  responseRows,
} from './signalHistoryModel';

export const REFRESH_OFFSET_MS = 18_000;
export const QUICK_RETRY_MS = 10_000;
export const DEFAULT_MAX_ZOOM = 8;

export const PREF_KEYS = {
  mode: 'dashboard_signal_history_mode',
  symbol: 'dashboard_signal_history_symbol',
  timeframe: 'dashboard_signal_history_timeframe',
  windowHours: 'dashboard_signal_history_window_hours',
  showLegend: 'dashboard_signal_history_show_legend',
} as const;

/** The settings (mode, symbol, timeframe, window, overlays, legend) and what the views show. */
export interface SignalHistoryPanelState extends SignalHistorySettings {
  /** The last applied response (after older pages: the merged one). */
  readonly response: JsonMap | null;
  /** A visible load runs. */
  readonly isLoading: boolean;
  readonly prefsLoaded: boolean;
  /** Touched row of the MACD chart. */
  readonly selectedPoint: number | null;
  /** Touched row of the signal timeline. */
  readonly selectedTimelineRow: number | null;
  readonly loadingOlder: boolean;
  readonly hasMoreHistory: boolean;
  readonly maxZoom: number;
  readonly firstVisibleIndex: number;
  readonly lastVisibleIndex: number;
  readonly timelineLoadingOlder: boolean;
  readonly timelineHasMoreHistory: boolean;
  readonly timelineMaxZoom: number;
}

export type FetchFn = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export interface SignalHistoryPanelDeps {
  fetch: FetchFn;
  baseUrl?: () => string;
  timers: Timers;
  clock: Clock;
  session: Pick<SessionHolder, 'token' | 'timezone' | 'userScopedStorageKey'>;
  prefs: PreferenceStore;
  lifecycle: AppLifecycle;
  /** Runs the callback after the next frame is drawn. */
  afterFrame: (callback: () => void) => void;
  /** The host's reload counter when the panel is created. */
  initialReloadCounter: number;
  /** Told of visible loads after the frame; absent on the full-screen page. */
  onLoadingChanged?: (loading: boolean) => void;
  /** Runs work while the page is idle; without it, the merge of an older page does all its work itself. */
  whenIdle?: (callback: () => void) => TimerHandle;
}

/** The browser's idle callbacks (within 2 s), or a short timer where there are none. */
export function browserIdle(callback: () => void): TimerHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => callback(), { timeout: 2000 });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(callback, 200);
  return { cancel: () => clearTimeout(id) };
}

/**
 * The signal-history panel: stored settings, the coalescing load loop, the candle-aligned refresh,
 * the lifecycle, and older-history paging of the MACD and timeline charts.
 */
export class SignalHistoryPanelController extends ControllerBase<SignalHistoryPanelState> {
  readonly macd = new ChartPaging<JsonMap | null>();
  readonly timeline = new ChartPaging<JsonMap | null>();
  /** Zoom of the breadth chart; only created and disposed here. */
  readonly breadthView = new Viewport();

  private readonly abort = new AbortController();
  private api: BackendApi | null = null;
  private appInForeground = true;
  private refreshTimer: TimerHandle | null = null;
  private idleWork: TimerHandle | null = null;
  private loadInProgress = false;
  private reloadPending = false;
  private inFlightKey: string | null = null;
  /** The request key the held response was applied under. */
  private heldKey: string | null = null;
  private reloadCounter: number;
  private readonly cleanups: (() => void)[] = [];
  private saveQueue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: SignalHistoryPanelDeps) {
    super({
      response: null,
      isLoading: false,
      mode: 'macd',
      symbol: '',
      timeframe: '5m',
      windowHours: 24,
      showPriceOverlay: true,
      showSignalEvents: false,
      showTradeEvents: true,
      showLegend: true,
      prefsLoaded: false,
      selectedPoint: null,
      selectedTimelineRow: null,
      loadingOlder: false,
      hasMoreHistory: true,
      maxZoom: DEFAULT_MAX_ZOOM,
      firstVisibleIndex: 0,
      lastVisibleIndex: -1,
      timelineLoadingOlder: false,
      timelineHasMoreHistory: true,
      timelineMaxZoom: DEFAULT_MAX_ZOOM,
    });
    this.reloadCounter = deps.initialReloadCounter;
  }

  /** The backend service object, created on first use; its requests end with the panel. */
  private backend(): BackendApi {
    const signal = this.abort.signal;
    const fetchFn = this.deps.fetch;
    this.api ??= new BackendApi({
      fetch: (input, init) => fetchFn(input, { ...init, signal }),
      timers: this.deps.timers,
      ...(this.deps.baseUrl ? { baseUrl: this.deps.baseUrl } : {}),
    });
    return this.api;
  }

  protected override onStart(): void {
    this.cleanups.push(this.deps.lifecycle.subscribe((s) => this.onSignalHistoryLifecycle(s)));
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
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.abort.abort();
  }

  // ---- Loading ----

  reportSignalHistoryLoading(loading: boolean): void {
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
    this.reloadCounter = counter;
    if (this.state.prefsLoaded) void this.loadSignalHistory();
  }

  async loadSignalHistorySettings(): Promise<void> {
    const { prefs, session } = this.deps;
    const key = (k: string) => session.userScopedStorageKey(k);
    try {
      const stored = {
        mode: await prefs.getString(key(PREF_KEYS.mode)),
        symbol: await prefs.getString(key(PREF_KEYS.symbol)),
        timeframe: await prefs.getString(key(PREF_KEYS.timeframe)),
        windowHours: await prefs.getInt(key(PREF_KEYS.windowHours)),
        showLegend: await prefs.getBool(key(PREF_KEYS.showLegend)),
      };
      if (this.disposed) return;
      this.setState({ ...readSignalHistoryPrefs(stored), prefsLoaded: true });
    } catch (error) {
      log.debug(`Error loading signal history preferences: ${errorText(error)}`);
      if (this.disposed) return;
      this.setState({ prefsLoaded: true });
    }
    await this.loadSignalHistory();
  }

  async saveSignalHistoryPrefs(): Promise<void> {
    const { prefs, session } = this.deps;
    const s = this.state;
    await writeWhileCurrent(session, [
      (key) => prefs.setString(key(PREF_KEYS.mode), s.mode),
      (key) => prefs.setString(key(PREF_KEYS.symbol), s.symbol),
      (key) => prefs.setString(key(PREF_KEYS.timeframe), s.timeframe),
      (key) => prefs.setInt(key(PREF_KEYS.windowHours), s.windowHours),
      (key) => prefs.setBool(key(PREF_KEYS.showLegend), s.showLegend),
    ]);
  }

  /** Saves run one after another, each reading the settings when it starts: the last choice is stored last. */
  private startSave(): void {
    this.saveQueue = this.saveQueue
      .then(() => this.saveSignalHistoryPrefs())
      .catch((error: unknown) => log.debug(`Error saving signal history preferences: ${errorText(error)}`));
  }

  /** Loads the current settings; overlapping calls coalesce by request key into one more pass. */
  async loadSignalHistory({ quiet = false, keepView = false }: { quiet?: boolean; keepView?: boolean } = {}) {
    if (this.disposed) return;
    if (this.loadInProgress) {
      if (this.buildSignalHistoryCacheKey() !== this.inFlightKey) this.reloadPending = true;
      return;
    }
    this.loadInProgress = true;
    if (!quiet) this.reportSignalHistoryLoading(true);
    try {
      do {
        this.reloadPending = false;
        const { mode, symbol, timeframe, windowHours } = this.state;
        const timezone = this.deps.session.timezone;
        const key = buildSignalHistoryCacheKey(mode, symbol, timeframe, windowHours, timezone);
        this.inFlightKey = key;
        const token = this.deps.session.token;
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
          continue;
        }
        if (this.disposed) break;
        if (this.buildSignalHistoryCacheKey() !== key) {
          this.reloadPending = true;
          continue;
        }
        this.applySignalHistoryResponse(response, keepView, key);
        if (!keepView) {
          this.macd.reset(false);
          this.timeline.reset(true);
        }
        this.startSave();
      } while (this.reloadPending && !this.disposed);
    } finally {
      this.inFlightKey = null;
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
    const held = this.state.response;
    const carried =
      keepView && held !== null && this.heldKey === key
        ? carryHeldHistory(held, response, this.state.mode)
        : null;
    const applied = carried ?? response;
    const heldRows = responseRows(held);
    const rows = responseRows(applied);
    const hasMore = hasMoreHistoryOf(response);
    const symbol = response['symbol'];
    const timeframe = response['timeframe'];
    this.macd.gate.setHasMore(hasMore);
    this.timeline.gate.setHasMore(hasMore);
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
    this.heldKey = this.buildSignalHistoryCacheKey();
    if (!keepView) {
      this.macd.view.setMaxScale(DEFAULT_MAX_ZOOM);
      this.timeline.view.setMaxScale(DEFAULT_MAX_ZOOM);
    } else if (carried) {
      this.keepRowsInView(this.state.mode === 'signals' ? this.timeline : this.macd, heldRows, rows);
    }
    this.prepareHeldRowsWhenIdle();
  }

  /** While idle, the held MACD rows are made ready for the merge of an older page in front of them. */
  private prepareHeldRowsWhenIdle(): void {
    const whenIdle = this.deps.whenIdle;
    this.idleWork?.cancel();
    this.idleWork = null;
    if (!whenIdle || this.disposed || this.state.mode !== 'macd') return;
    const rows = responseRows(this.state.response);
    this.idleWork = whenIdle(() => {
      this.idleWork = null;
      if (!this.disposed) prepareRowsForMerge(rows);
    });
  }

  /** After a quiet merge: the row at the left edge stays there, and as many rows stay in view. */
  private keepRowsInView(
    chart: ChartPaging<JsonMap | null>,
    oldRows: readonly JsonMap[],
    newRows: readonly JsonMap[],
  ): void {
    const view = chart.view.get();
    const width = chart.view.width;
    const [oldCount, newCount] = [oldRows.length, newRows.length];
    if ((view.scale === 1 && view.translateX === 0) || oldCount < 2 || newCount < 2 || !(width > 0)) return;
    const leftRow = (-view.translateX / (width * view.scale)) * (oldCount - 1);
    const leftIndex = Math.min(Math.floor(leftRow), oldCount - 1);
    const newLeft = indexAtOrAfter(newRows, oldRows[leftIndex]?.['timestamp_ms']) + (leftRow - leftIndex);
    const scale = rescaleZoomAfterPrepend(oldCount, newCount, view.scale);
    const maxZoom = Math.max(DEFAULT_MAX_ZOOM, scale);
    if (chart === this.macd) this.setState({ maxZoom });
    else this.setState({ timelineMaxZoom: maxZoom });
    chart.applyOwn({ scale, translateX: -(newLeft / (newCount - 1)) * width * scale }, maxZoom);
  }

  scheduleSignalHistoryRefresh(fast: boolean): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
    if (this.disposed || !this.state.prefsLoaded || !this.appInForeground) return;
    const delay = fast
      ? QUICK_RETRY_MS
      : delayUntilNextCandle(this.state.timeframe, REFRESH_OFFSET_MS, this.deps.clock.now());
    this.refreshTimer = this.deps.timers.setTimeout(() => void this.refreshSignalHistoryTick(fast), delay);
  }

  private lastUpdatedText(): string | null {
    const value = this.state.response?.['last_updated'];
    return value === null || value === undefined ? null : textOrEmpty(value);
  }

  async refreshSignalHistoryTick(wasFast: boolean): Promise<void> {
    this.refreshTimer = null;
    const before = this.lastUpdatedText();
    await this.loadSignalHistory({ quiet: true, keepView: true });
    if (!wasFast && !this.disposed && this.lastUpdatedText() === before)
      this.scheduleSignalHistoryRefresh(true);
  }

  onSignalHistoryLifecycle(state: AppLifecycleState): void {
    this.appInForeground = state === 'resumed';
    if (this.appInForeground) {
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
    this.setState(patch);
    this.startSave();
    void this.loadSignalHistory();
  }

  toggleOverlay(flag: OverlayFlag): void {
    this.setState(overlayToggleOf(this.state, flag));
  }

  toggleLegendAndSave(): void {
    if (this.disposed) return;
    this.setState({ showLegend: !this.state.showLegend });
    this.startSave();
  }

  // ---- MACD chart: window, selection, older pages ----

  /** The MACD plot's laid-out width changed. */
  setMacdChartWidth(width: number): void {
    this.macd.view.setWidth(width);
    this.storeMacdVisibleWindow();
  }

  private countedResponse: JsonMap | null = null;
  private countedRows = 0;

  /** Rows of the held response, counted once per response. */
  private rowCount(): number {
    const response = this.state.response;
    if (response !== this.countedResponse) {
      this.countedResponse = response;
      this.countedRows = responseRows(response).length;
    }
    return this.countedRows;
  }

  private storeMacdVisibleWindow(): void {
    const n = this.rowCount();
    const view = this.macd.view.get();
    const [first, last] = visibleIndexRangeOfView(
      n,
      Math.max(n - 1, 1),
      0,
      view.scale,
      view.translateX,
      this.macd.view.width,
    );
    if (first !== this.state.firstVisibleIndex || last !== this.state.lastVisibleIndex) {
      this.setState({ firstVisibleIndex: first, lastVisibleIndex: last });
    }
  }

  onMacdViewTransformed(): void {
    const view = this.macd.view.get();
    this.storeMacdVisibleWindow();
    if (this.macd.arm.observe(view)) {
      this.macd.pull.markFired();
      void this.loadOlderMacdSignalHistory(view);
    }
  }

  /** The touched or hovered row, or none when released. */
  selectMacdPoint(index: number | null): void {
    if (index !== this.state.selectedPoint) this.setState({ selectedPoint: index });
  }

  onChartPointerDown(event: PointerLike): void {
    this.macd.pull.down(event.pointerId, pointerKindOf(event.pointerType), event.buttons);
  }

  onChartPointerMove(event: PointerLike & { readonly dx: number }): void {
    const kind = pointerKindOf(event.pointerType);
    const view = this.macd.view.get();
    if (this.macd.pull.move(event.pointerId, kind, event.buttons, event.dx, view.translateX)) {
      this.macd.arm.disarm();
      void this.loadOlderMacdSignalHistory(view);
    }
  }

  onChartPointerUp(event: PointerLike): void {
    this.macd.pull.up(event.pointerId);
  }

  /** The gate every older request passes: its chart's mode, the view at the start, a row cursor and a token. */
  private olderRequestCursor(
    mode: SignalHistoryMode,
    chart: ChartPaging<JsonMap | null>,
    view: ViewTransform,
  ) {
    const response = this.state.response;
    const token = this.deps.session.token;
    if (this.disposed || this.state.mode !== mode || Math.abs(view.translateX) > EDGE_TOLERANCE_PX)
      return null;
    if (!response || !token || !chart.gate.canBegin(this.deps.clock.monotonic())) return null;
    const oldestMs = firstTimestampMs(responseRows(response));
    if (oldestMs === null) return null;
    const ticket = chart.gate.tryBegin(this.deps.clock.monotonic(), response);
    return ticket ? { ticket, token, oldestMs } : null;
  }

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

  async loadOlderMacdSignalHistory(view: ViewTransform): Promise<void> {
    const start = this.olderRequestCursor('macd', this.macd, view);
    if (!start) return;
    const { ticket, token, oldestMs } = start;
    this.setState({ loadingOlder: true });
    try {
      const page = await this.fetchOlderPage(token, oldestMs);
      if (this.disposed) return;
      const held = this.state.response;
      if (!held || !this.macd.gate.isCurrent(ticket, held)) return;
      const pageLists = historyListsOf(page);
      const older = { ...pageLists, data: rowsOlderThan(pageLists.data, oldestMs, 'timestamp_ms') };
      if (older.data.length === 0) {
        this.macd.gate.setHasMore(false);
        this.setState({ hasMoreHistory: false });
        return;
      }
      const heldLists = historyListsOf(held);
      const merged = mergeMacdHistory(older, heldLists);
      const zoom = this.macd.view.scale;
      const newZoom = rescaleZoomAfterPrepend(heldLists.data.length, merged.data.length, zoom);
      const hasMore = hasMoreHistoryOf(page);
      const maxZoom = Math.max(DEFAULT_MAX_ZOOM, newZoom);
      this.macd.gate.setHasMore(hasMore);
      this.setState({
        response: { ...held, ...merged },
        hasMoreHistory: hasMore,
        maxZoom,
        selectedPoint: null,
      });
      this.macd.view.setMaxScale(maxZoom);
      if (zoomDiffers(newZoom, zoom)) this.macd.applyOwn({ scale: newZoom, translateX: 0 }, maxZoom);
      this.prepareHeldRowsWhenIdle();
    } catch (error) {
      if (!this.disposed) log.debug(`Error loading older MACD signal history: ${errorText(error)}`);
    } finally {
      this.macd.gate.end();
      if (!this.disposed) this.setState({ loadingOlder: false });
    }
  }

  // ---- Signal timeline: selection, older pages ----

  onTimelineViewTransformed(): void {
    const view = this.timeline.view.get();
    if (this.timeline.arm.observe(view)) {
      this.timeline.pull.markFired();
      void this.loadOlderSignalTimelineHistory(view);
    }
  }

  selectTimelineRow(index: number | null): void {
    if (index !== this.state.selectedTimelineRow) this.setState({ selectedTimelineRow: index });
  }

  onTimelinePointerDown(event: PointerLike): void {
    this.timeline.pull.down(event.pointerId, pointerKindOf(event.pointerType), event.buttons);
  }

  onTimelinePointerMove(event: PointerLike & { readonly dx: number }): void {
    const kind = pointerKindOf(event.pointerType);
    const view = this.timeline.view.get();
    if (this.timeline.pull.move(event.pointerId, kind, event.buttons, event.dx, view.translateX)) {
      this.timeline.arm.disarm();
      void this.loadOlderSignalTimelineHistory(view);
    }
  }

  onTimelinePointerUp(event: PointerLike): void {
    this.timeline.pull.up(event.pointerId);
  }

  async loadOlderSignalTimelineHistory(view: ViewTransform): Promise<void> {
    const start = this.olderRequestCursor('signals', this.timeline, view);
    if (!start) return;
    const { ticket, token, oldestMs } = start;
    this.setState({ timelineLoadingOlder: true });
    try {
      const page = await this.fetchOlderPage(token, oldestMs);
      if (this.disposed) return;
      const held = this.state.response;
      if (!held || !this.timeline.gate.isCurrent(ticket, held)) return;
      const older = rowsOlderThan(parseJsonMapList(page['data']), oldestMs, 'timestamp_ms');
      if (older.length === 0) {
        this.timeline.gate.setHasMore(false);
        this.setState({ timelineHasMoreHistory: false });
        return;
      }
      const current = parseJsonMapList(held['data']);
      const zoom = this.timeline.view.scale;
      const newZoom = rescaleZoomAfterPrepend(current.length, current.length + older.length, zoom);
      const hasMore = hasMoreHistoryOf(page);
      const maxZoom = Math.max(DEFAULT_MAX_ZOOM, newZoom);
      const selected = this.state.selectedTimelineRow;
      this.timeline.gate.setHasMore(hasMore);
      this.setState({
        response: { ...held, data: [...older, ...current] },
        timelineHasMoreHistory: hasMore,
        timelineMaxZoom: maxZoom,
        selectedTimelineRow: selected === null ? null : selected + older.length,
      });
      this.timeline.view.setMaxScale(maxZoom);
      if (zoomDiffers(newZoom, zoom)) this.timeline.applyOwn({ scale: newZoom, translateX: 0 }, maxZoom);
    } catch (error) {
      if (!this.disposed) log.debug(`Error loading older Signal Timeline history: ${errorText(error)}`);
    } finally {
      this.timeline.gate.end();
      if (!this.disposed) this.setState({ timelineLoadingOlder: false });
    }
  }
}

/** The first row whose "timestamp_ms" is not below `ms` (rows oldest first); 0 without a usable time. */
function indexAtOrAfter(rows: readonly JsonMap[], ms: unknown): number {
  if (typeof ms !== 'number') return 0;
  let lo = 0;
  let hi = rows.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const at = rows[mid]?.['timestamp_ms'];
    if (typeof at === 'number' && at < ms) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The parts of a pointer event the pull handlers read. */
export interface PointerLike {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly buttons: number;
}
