import type { BackendApi } from '../../core/api/BackendApi';
import { pointerKindOf } from '../../core/chartHelpers';
import {
  ChartPaging,
  EDGE_TOLERANCE_PX,
  rowsOlderThan,
  viewAfterPrepend,
  visibleIndexRangeOfView,
  zoomDiffers,
  type ChartPointer,
  type ViewTransform,
} from '../../core/chartKit';
import type { SessionHolder } from '../../core/session/SessionHolder';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import { parseJsonMapList, type JsonMap } from '../../shared/readers';
import type { Clock } from '../../shared/timers';
import { buildCandleChart, prependToCandleChart, type CandleChart } from './candleChart';
import { candleOpenTimeMs, candlesOf, fetchPriceCandles } from './priceCandlesEndpoints';
import {
  DEFAULT_PRICE_CANDLES_SETTINGS,
  PRICE_CANDLES_PREF_KEYS as KEYS,
  readPriceCandlesPrefs,
  toggleIndicator,
  type IndicatorKey,
  type PriceCandlesSettings,
} from './priceCandlesSettings';

export const DEFAULT_MAX_ZOOM = 8;
/** Room the x range (−0.6 .. n − 0.4) adds beyond the candles, in candles. */
export const X_RANGE_EXTRA = 1.2;
const MIN_REFERENCE_ZOOM = 1;
const MAX_REFERENCE_ZOOM = 256;

export interface PriceCandlesState extends PriceCandlesSettings {
  /** The last applied response, "data" extended by older pages. */
  readonly response: JsonMap | null;
  readonly chart: CandleChart;
  /** A main load runs. */
  readonly loading: boolean;
  readonly settingsLoaded: boolean;
  /** The view's zoom as last stored. */
  readonly zoom: number;
  /** The zoom at which zoom-dependent sizes are at their base value. */
  readonly referenceZoom: number;
  readonly maxZoom: number;
  readonly firstVisible: number;
  readonly lastVisible: number;
  readonly selected: number | null;
  readonly loadingOlder: boolean;
  readonly hasMoreHistory: boolean;
}

export interface PriceCandlesDeps {
  api: BackendApi;
  session: Pick<SessionHolder, 'token' | 'timezone' | 'userScopedStorageKey'>;
  prefs: PreferenceStore;
  clock: Clock;
  /** Runs the callback after the next frame. */
  afterFrame: (callback: () => void) => void;
  /** The host's reload counter when the panel is created. */
  initialReloadCounter: number;
  /** Told the loading flag after the frame in which it changed. */
  onLoadingChanged?: (loading: boolean) => void;
}

const EMPTY_CHART = buildCandleChart([]);
const textOf = (value: unknown, fallback: string) =>
  value === null || value === undefined ? fallback : textOrEmpty(value);

/** The price candles panel: stored settings, main loads, older pages and the shared view of its panes. */
export class PriceCandlesController extends ControllerBase<PriceCandlesState> {
  /** The zoom and pan shared by every pane, with the older-page gate, pull and trigger. */
  readonly paging = new ChartPaging<JsonMap | null>();
  private reloadCounter: number;
  private stopView: (() => void) | null = null;
  private saveQueue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: PriceCandlesDeps) {
    super({
      ...DEFAULT_PRICE_CANDLES_SETTINGS,
      response: null,
      chart: EMPTY_CHART,
      loading: false,
      settingsLoaded: false,
      zoom: 1,
      referenceZoom: 1,
      maxZoom: DEFAULT_MAX_ZOOM,
      firstVisible: 0,
      lastVisible: -1,
      selected: null,
      loadingOlder: false,
      hasMoreHistory: true,
    });
    this.reloadCounter = deps.initialReloadCounter;
  }

  get view(): ChartPaging<JsonMap | null>['view'] {
    return this.paging.view;
  }

  protected override onStart(): void {
    this.reportPriceCandlesLoading(true);
    this.stopView = this.paging.view.subscribe(() => this.onViewChanged());
    void this.loadPriceCandlesSettings();
  }

  protected override onDispose(): void {
    this.stopView?.();
    this.stopView = null;
  }

  // ---- Settings ----

  async loadPriceCandlesSettings(): Promise<void> {
    const { prefs, session } = this.deps;
    const key = (name: string) => session.userScopedStorageKey(name);
    try {
      const stored = {
        symbol: await prefs.getString(key(KEYS.symbol)),
        timeframe: await prefs.getString(key(KEYS.timeframe)),
        indicators: await prefs.getStringList(key(KEYS.indicators)),
        showLegend: await prefs.getBool(key(KEYS.showLegend)),
      };
      if (this.disposed) return;
      this.setState({ ...readPriceCandlesPrefs(stored), settingsLoaded: true });
    } catch (error) {
      log.debug(`Error loading Price Action Insights preferences: ${errorText(error)}`);
      if (this.disposed) return;
      this.setState({ settingsLoaded: true });
    }
    await this.loadPriceCandles();
  }

  /** Writes the four settings; the symbol and timeframe only when set. */
  async savePriceCandlesSettings(): Promise<void> {
    const { prefs, session } = this.deps;
    const key = (name: string) => session.userScopedStorageKey(name);
    const s = this.state;
    if (s.symbol) await prefs.setString(key(KEYS.symbol), s.symbol);
    if (s.timeframe) await prefs.setString(key(KEYS.timeframe), s.timeframe);
    await prefs.setStringList(key(KEYS.indicators), s.indicators);
    await prefs.setBool(key(KEYS.showLegend), s.showLegend);
  }

  /** Saves run one after another, each reading the settings when it starts; failures are logged. */
  private startSave(): void {
    this.saveQueue = this.saveQueue
      .then(() => this.savePriceCandlesSettings())
      .catch((error: unknown) =>
        log.debug(`Error saving Price Action Insights preferences: ${errorText(error)}`),
      );
  }

  chooseSymbol(symbol: string | null): void {
    if (!symbol || symbol === this.state.symbol || this.disposed) return;
    this.setState({ symbol });
    this.startSave();
    void this.loadPriceCandles();
  }

  chooseTimeframe(timeframe: string | null): void {
    if (!timeframe || timeframe === this.state.timeframe || this.disposed) return;
    this.setState({ timeframe });
    this.startSave();
    void this.loadPriceCandles();
  }

  toggleIndicator(key: IndicatorKey): void {
    if (this.disposed) return;
    this.setState({ indicators: toggleIndicator(this.state.indicators, key) });
    this.startSave();
  }

  toggleLegend(): void {
    if (this.disposed) return;
    this.setState({ showLegend: !this.state.showLegend });
    this.startSave();
  }

  // ---- Main loads ----

  /** Sets the loading flag and tells the host after the next frame. */
  reportPriceCandlesLoading(loading: boolean): void {
    if (this.disposed) return;
    this.setState({ loading });
    this.deps.afterFrame(() => {
      if (!this.disposed) this.deps.onLoadingChanged?.(loading);
    });
  }

  /** The host's counter on every rebuild; a new value reloads once the settings are read. */
  reloadOnCounterChange(counter: number): void {
    if (counter === this.reloadCounter) return;
    this.reloadCounter = counter;
    if (this.state.settingsLoaded) void this.loadPriceCandles();
  }

  refresh(): void {
    void this.loadPriceCandles();
  }

  /** Every trigger loads; only the latest request's reply applies (a pick made meanwhile stays). */
  async loadPriceCandles(): Promise<void> {
    if (this.disposed) return;
    const generation = this.nextGeneration();
    this.reportPriceCandlesLoading(true);
    const token = this.deps.session.token;
    if (!token) {
      this.reportPriceCandlesLoading(false);
      return;
    }
    const { symbol, timeframe } = this.state;
    try {
      const response = await fetchPriceCandles(this.deps.api, token, {
        symbol,
        timeframe,
        timezone: this.deps.session.timezone,
      });
      if (!this.isCurrent(generation)) return;
      this.applyPriceCandlesResponse(response);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      log.debug(`Error loading price candles: ${errorText(error)}`);
    }
    this.reportPriceCandlesLoading(false);
  }

  /** Stores a main response and resets the view to the identity, first candle in view, no selection. */
  applyPriceCandlesResponse(response: JsonMap): void {
    const candles = candlesOf(response);
    const hasMore = response['has_more_history'] === true;
    this.paging.gate.setHasMore(hasMore);
    this.setState({
      response,
      chart: buildCandleChart(candles),
      symbol: textOf(response['symbol'], this.state.symbol),
      timeframe: textOf(response['timeframe'], this.state.timeframe),
      hasMoreHistory: hasMore,
      selected: null,
      zoom: 1,
      maxZoom: DEFAULT_MAX_ZOOM,
      referenceZoom: 1,
      firstVisible: 0,
      lastVisible: candles.length - 1,
    });
    this.paging.applyOwn({ scale: 1, translateX: 0 }, DEFAULT_MAX_ZOOM);
    this.paging.pull.reset();
  }

  // ---- View, selection, pull ----

  /** The main pane's laid-out plot width changed. */
  setChartWidth(width: number): void {
    this.paging.view.setWidth(width);
    this.storeVisibleWindow();
  }

  private storeVisibleWindow(): void {
    const n = this.state.chart.candles.length;
    const view = this.paging.view.get();
    const [first, last] = visibleIndexRangeOfView(
      n,
      n - 0.4,
      -0.6,
      view.scale,
      view.translateX,
      this.paging.view.width,
    );
    const s = this.state;
    if (view.scale !== s.zoom || first !== s.firstVisible || last !== s.lastVisible) {
      this.setState({ zoom: view.scale, firstVisible: first, lastVisible: last });
    }
  }

  onViewChanged(): void {
    if (this.disposed) return;
    this.storeVisibleWindow();
    const view = this.paging.view.get();
    if (this.paging.arm.observe(view)) {
      this.paging.pull.markFired();
      void this.loadOlderPriceCandles(view);
    }
  }

  /** The touched or hovered candle, or none when released. */
  selectCandle(index: number | null): void {
    if (this.disposed) return;
    const n = this.state.chart.candles.length;
    const next = index === null || n === 0 ? null : Math.min(Math.max(Math.round(index), 0), n - 1);
    if (next !== this.state.selected) this.setState({ selected: next });
  }

  onChartPointerDown(event: ChartPointer): void {
    this.paging.pull.down(event.pointerId, pointerKindOf(event.pointerType), event.buttons);
  }

  /** `dx`: the move to the right in pixels; a pull at the oldest candle loads once per drag. */
  onChartPointerMove(event: ChartPointer & { readonly dx: number }): void {
    const view = this.paging.view.get();
    const kind = pointerKindOf(event.pointerType);
    if (this.paging.pull.move(event.pointerId, kind, event.buttons, event.dx, view.translateX)) {
      this.paging.arm.disarm();
      void this.loadOlderPriceCandles(view);
    }
  }

  onChartPointerUp(event: ChartPointer): void {
    this.paging.pull.up(event.pointerId);
  }

  // ---- Older pages ----

  async loadOlderPriceCandles(view: ViewTransform): Promise<void> {
    const held = this.state.response;
    const { gate } = this.paging;
    const now = this.deps.clock.monotonic();
    if (this.disposed || held === null || Math.abs(view.translateX) > EDGE_TOLERANCE_PX) return;
    if (!gate.canBegin(now)) return;
    const oldest = candleOpenTimeMs(this.state.chart.candles[0]);
    const token = this.deps.session.token;
    if (oldest === null || !token) return;
    const ticket = gate.tryBegin(now, held);
    if (!ticket) return;
    this.setState({ loadingOlder: true });
    try {
      const page = await fetchPriceCandles(this.deps.api, token, {
        symbol: this.state.symbol,
        timeframe: this.state.timeframe,
        timezone: this.deps.session.timezone,
        beforeTimeMs: oldest,
      });
      if (this.disposed || !gate.isCurrent(ticket, this.state.response)) return;
      const older = rowsOlderThan(parseJsonMapList(page['data']), oldest, 'open_time_ms');
      if (older.length === 0) {
        gate.setHasMore(false);
        this.setState({ hasMoreHistory: false });
        return;
      }
      this.applyOlderCandlesPage(older, page['has_more_history'] === true);
    } catch (error) {
      if (!this.disposed) log.debug(`Error loading older price candles: ${errorText(error)}`);
    } finally {
      gate.end();
      if (!this.disposed) this.setState({ loadingOlder: false });
    }
  }

  /** Older candles in front: as many candles stay in view at the oldest end, the selection moves with its candle. */
  private applyOlderCandlesPage(older: readonly JsonMap[], hasMore: boolean): void {
    const s = this.state;
    const chart = prependToCandleChart(older, s.chart);
    const merged = chart.candles;
    const view = this.paging.view.get();
    const next = viewAfterPrepend(view, s.chart.candles.length, merged.length, X_RANGE_EXTRA);
    const ratio = view.scale > 0 ? next.scale / view.scale : 1;
    const maxZoom = Math.max(DEFAULT_MAX_ZOOM, next.scale);
    this.paging.gate.setHasMore(hasMore);
    this.setState({
      response: { ...s.response, data: merged },
      chart,
      hasMoreHistory: hasMore,
      maxZoom,
      referenceZoom: Math.min(Math.max(s.referenceZoom * ratio, MIN_REFERENCE_ZOOM), MAX_REFERENCE_ZOOM),
      selected: s.selected === null ? null : s.selected + older.length,
    });
    this.paging.view.setMaxScale(maxZoom);
    if (zoomDiffers(next.scale, view.scale)) this.paging.applyOwn(next, maxZoom);
    this.storeVisibleWindow();
  }
}
