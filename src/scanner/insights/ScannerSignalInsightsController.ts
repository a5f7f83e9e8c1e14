/*
 * Keeps the state of the insights panel and decides when its rows are fetched. Starting reads the
 * stored settings, then runs a main load, whose response replaces the rows, resets the lanes and
 * the grid and is followed by a save. Lane view changes, grid scrolls and pull gestures all end in
 * one method that puts an older page in front of the held rows. A generation number drops outdated
 * main loads, and a gate ticket drops an older page once the data it started from has been
 * replaced. A shared flag keeps the panel's own view changes from being taken for gestures.
 */
import type { BackendApi } from '../../core/api/BackendApi';
import type { PointerKind } from '../../core/chartHelpers';
import { EdgePullTracker, OlderPageGate, type EdgeArmListener } from '../../core/chartKit';
import type { ScannerAnalysisView } from '../../core/enums';
import type { SessionHolder } from '../../core/session/SessionHolder';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import { parseJsonMapList, type JsonMap } from '../../shared/readers';
import type { Clock } from '../../shared/timers';
import { fetchScannerSignalAnalysis } from './insightsEndpoints';
import {
  availableTimeframes,
  distinctTimeCount,
  isLookbackHours,
  mergeInsightRows,
  oldestTimestampMs,
  PREF_SHOW_LEGEND,
  PREF_SYMBOL,
  PREF_VIEW,
  PREF_WINDOW,
  readInsightsPrefs,
  responseRows,
  rowsStrictlyOlder,
} from './insightsModel';
import { LaneZooms } from './laneZooms';

/** The grid pages when its scroll offset is within this many pixels of its start. */
export const TILE_EDGE_PX = 40;
/**
 * Names the grid in the pull methods; any other target is taken as a lane's timeframe.
 */
export const TILES_TARGET = 'tiles';

/** The tile grid's horizontal scroller, as the view attaches it. */
export interface TileScrollPort {
  readonly offset: number;
  jumpTo(offset: number): void;
}

export interface LanePoint {
  readonly row: JsonMap;
  /** Position in the lanes list's coordinates. */
  readonly x: number;
  readonly y: number;
}

export interface InsightsState {
  /** The last main response; its "data" grows with older pages. */
  readonly data: JsonMap | null;
  /** The object items of its "data". */
  readonly rows: readonly JsonMap[];
  readonly loading: boolean;
  /**
   * Also set when reading the preferences fails, so a failing store does not block reloads by the
   * host's counter.
   */
  readonly settingsLoaded: boolean;
  /**
   * Replaced by the symbol of each applied response, so it can differ from the one asked for.
   */
  readonly symbol: string;
  readonly lookbackHours: number;
  readonly view: ScannerAnalysisView;
  readonly showLegend: boolean;
  /** The lane point whose card is shown. */
  readonly point: LanePoint | null;
  readonly loadingOlder: boolean;
  readonly hasMoreHistory: boolean;
}

export interface InsightsControllerDeps {
  api: BackendApi;
  session: Pick<SessionHolder, 'token' | 'timezone' | 'userScopedStorageKey'>;
  prefs: PreferenceStore;
  clock: Clock;
  /** Runs the callback after the next frame. */
  afterFrame: (callback: () => void) => void;
  /**
   * The counter value taken as already handled; a reload needs a different one.
   */
  initialReloadCounter: number;
  onLoadingChanged?: (loading: boolean) => void;
}

/** The scanner signal insights panel: settings, numbered main loads, older pages and their triggers. */
export class ScannerSignalInsightsController extends ControllerBase<InsightsState> {
  readonly lanes = new LaneZooms((timeframe, lane) => this.onLaneViewChange(timeframe, lane));
  /** Set while the panel itself resets the lanes and the grid's scroll. */
  suppressTransformEvents = false;
  private readonly olderGate = new OlderPageGate<JsonMap | null>();
  private readonly tilePull = new EdgePullTracker(TILE_EDGE_PX);
  private tileScroll: TileScrollPort | null = null;
  private reloadCounter: number;

  constructor(private readonly deps: InsightsControllerDeps) {
    super({
      data: null,
      rows: [],
      loading: false,
      settingsLoaded: false,
      symbol: '',
      lookbackHours: 4,
      view: 'tiles',
      showLegend: true,
      point: null,
      loadingOlder: false,
      hasMoreHistory: true,
    });
    this.reloadCounter = deps.initialReloadCounter;
  }

  protected override onStart(): void {
    // Loading shows while the preferences are still being read; the main load that follows clears
    // it.
    this.setInsightsLoading(true);
    void this.loadPreferences();
  }

  protected override onDispose(): void {
    // Taking a new generation makes a main load in flight outdated, so its response is not
    // applied.
    this.nextGeneration();
    this.lanes.dispose();
    this.tileScroll = null;
  }

  // Settings.

  private async loadPreferences(): Promise<void> {
    const { prefs, session } = this.deps;
    const key = (name: string) => session.userScopedStorageKey(name);
    try {
      const window = await prefs.getInt(key(PREF_WINDOW));
      const view = await prefs.getString(key(PREF_VIEW));
      const showLegend = await prefs.getBool(key(PREF_SHOW_LEGEND));
      if (this.disposed) return;
      const symbol = await prefs.getString(key(PREF_SYMBOL));
      if (this.disposed) return;
      // Applied in one step after all four reads: if one of them fails, none of the stored values
      // are used and the panel goes on with the state it has.
      this.setState({ ...readInsightsPrefs({ symbol, window, view, showLegend }), settingsLoaded: true });
    } catch (error) {
      log.debug(`Error loading Scanner Signal Insights preferences: ${errorText(error)}`);
      if (this.disposed) return;
      this.setState({ settingsLoaded: true });
    }
    // Runs after a failed read too, but not before the reads end, because the request takes symbol
    // and lookback from the state.
    await this.loadScannerSignalInsights();
  }

  /** Writes the four settings one after the other; failures reach the caller. */
  async savePreferences(): Promise<void> {
    const { prefs, session } = this.deps;
    const key = (name: string) => session.userScopedStorageKey(name);
    // Read once, so the four writes belong to one state even if a setting changes while they run.
    const s = this.state;
    await prefs.setString(key(PREF_SYMBOL), s.symbol);
    await prefs.setInt(key(PREF_WINDOW), s.lookbackHours);
    await prefs.setString(key(PREF_VIEW), s.view);
    await prefs.setBool(key(PREF_SHOW_LEGEND), s.showLegend);
  }

  private saveUnawaited(): void {
    this.savePreferences().catch((error: unknown) => {
      log.debug(`Error saving Scanner Signal Insights preferences: ${errorText(error)}`);
    });
  }

  // Main load.

  setInsightsLoading(value: boolean): void {
    if (this.disposed) return;
    this.setState({ loading: value });
    // The host hears of the change after the next frame, and not at all if the panel is disposed
    // by then.
    this.deps.afterFrame(() => {
      if (!this.disposed) this.deps.onLoadingChanged?.(value);
    });
  }

  /** The newest load applies its response and clears loading; an older one is dropped. */
  async loadScannerSignalInsights(): Promise<void> {
    if (this.disposed) return;
    const generation = this.nextGeneration();
    this.setInsightsLoading(true);
    try {
      const token = this.deps.session.token;
      // Without a token the finally block still clears loading; the rows stay as they were.
      if (!token) return;
      const s = this.state;
      const response = await fetchScannerSignalAnalysis(this.deps.api, token, {
        symbol: s.symbol,
        timezone: this.deps.session.timezone,
        lookbackHours: s.lookbackHours,
      });
      if (!this.isCurrent(generation)) return;
      this.applyResponse(response);
      this.resetViewsToStart();
      // The response may have changed the symbol and the lookback, so the settings are stored
      // again.
      this.saveUnawaited();
    } catch (error) {
      if (this.isCurrent(generation)) log.debug(`Error loading Scanner Signal Insights: ${errorText(error)}`);
    } finally {
      // An outdated load must not clear loading, as the newer one may still be running.
      if (this.isCurrent(generation)) this.setInsightsLoading(false);
    }
  }

  private applyResponse(response: JsonMap): void {
    // Only a literal true keeps paging on; a missing flag or the text "true" ends it.
    const hasMore = response['has_more_history'] === true;
    this.olderGate.setHasMore(hasMore);
    const windowHours = response['window_hours'];
    // The new data object also outdates an older page in flight, which is checked against the one
    // it started from. A window other than 1, 4, 12 or 24 hours leaves the lookback unchanged.
    this.setState({
      data: response,
      rows: responseRows(response),
      symbol: textOrEmpty(response['symbol']),
      hasMoreHistory: hasMore,
      point: null,
      ...(isLookbackHours(windowHours) ? { lookbackHours: windowHours } : {}),
    });
  }

  /** Every lane at zoom 1 and the grid at its oldest column; the resets are not gestures. */
  private resetViewsToStart(): void {
    // Set before the resets, because they can reach the same handlers as a user's gesture.
    this.suppressTransformEvents = true;
    this.lanes.resetAll();
    this.tileScroll?.jumpTo(0);
    this.tilePull.reset();
    // Held until after the next frame, so a scroll event that arrives late from the jump is
    // ignored too.
    this.deps.afterFrame(() => {
      this.suppressTransformEvents = false;
    });
  }

  // Older pages.

  /** One page before the oldest row: one at a time, at least 1 s apart, while more exists. */
  async loadOlderScannerInsights(): Promise<void> {
    const data = this.state.data;
    const now = this.deps.clock.monotonic();
    if (this.disposed || data === null || !this.olderGate.canBegin(now)) return;
    const rows = this.state.rows;
    // Null when no held row has a numeric time; there is then no boundary to page from.
    const before = oldestTimestampMs(rows);
    const token = this.deps.session.token;
    if (before === null || !token) return;
    // The gate is entered after the other checks, so the returns above leave it untouched and need
    // no end().
    const ticket = this.olderGate.tryBegin(now, data);
    if (ticket === null) return;
    this.setState({ loadingOlder: true });
    try {
      const s = this.state;
      const page = await fetchScannerSignalAnalysis(this.deps.api, token, {
        symbol: s.symbol,
        timezone: this.deps.session.timezone,
        lookbackHours: s.lookbackHours,
        beforeTimeMs: before,
      });
      // A main load that finished during the wait has replaced the data; merging this page would
      // mix the rows of two queries.
      if (this.disposed || !this.olderGate.isCurrent(ticket, this.state.data)) return;
      const older = rowsStrictlyOlder(parseJsonMapList(page['data']), before);
      // A page with nothing older ends paging whatever its flag says; otherwise the triggers would
      // repeat the same request.
      if (older.length === 0) {
        this.olderGate.setHasMore(false);
        this.setState({ hasMoreHistory: false });
        return;
      }
      // The rows read before the wait can still be used, since the data object was just found
      // unchanged.
      const merged = mergeInsightRows(older, rows);
      const hasMore = page['has_more_history'] === true;
      this.olderGate.setHasMore(hasMore);
      this.setState({ data: { ...data, data: merged }, rows: merged, hasMoreHistory: hasMore, point: null });
      // Rescaling moves the lanes without a gesture; the flag keeps that from asking for yet
      // another page.
      this.suppressTransformEvents = true;
      try {
        // The page's times all lie before the held ones: the counts add up.
        const held = distinctTimeCount(rows);
        // With 60 held times and a page of 60 earlier ones, the lanes go from 60 to 120 times.
        this.lanes.rescaleAfterPrepend(availableTimeframes(data), held, held + distinctTimeCount(older));
      } finally {
        this.suppressTransformEvents = false;
      }
    } catch (error) {
      log.debug(`Error loading older Scanner Signal Insights: ${errorText(error)}`);
    } finally {
      // Has to run on each path after tryBegin, failed or disposed ones included, or the gate
      // would stay taken.
      this.olderGate.end();
      if (!this.disposed) this.setState({ loadingOlder: false });
    }
  }

  // Triggers.

  private onLaneViewChange(timeframe: string, lane: { arm: EdgeArmListener; pull: EdgePullTracker }): void {
    const view = this.lanes.viewport(timeframe).get();
    let fire = false;
    // An own change is still observed, so the arm sees the new view, but it cannot ask for a page.
    if (this.suppressTransformEvents) lane.arm.whileOwnChange(() => lane.arm.observe(view));
    else fire = lane.arm.observe(view);
    if (!fire) return;
    lane.pull.markFired();
    void this.loadOlderScannerInsights();
  }

  /** The view hands its grid scroller here once laid out; the returned function detaches it. */
  attachTileScroll(port: TileScrollPort): () => void {
    this.tileScroll = port;
    return () => {
      // A late detach must not remove a scroller that was attached in the meantime.
      if (this.tileScroll === port) this.tileScroll = null;
    };
  }

  /** Every change of the grid's scroll offset: within 40 px of its start, an older page. */
  onTileScroll(): void {
    const scroll = this.tileScroll;
    // An offset of exactly 40 still pages, 41 does not.
    if (this.suppressTransformEvents || scroll === null || scroll.offset > TILE_EDGE_PX) return;
    this.tilePull.markFired();
    void this.loadOlderScannerInsights();
  }

  private pullOf(target: string): EdgePullTracker {
    return target === TILES_TARGET ? this.tilePull : this.lanes.pull(target);
  }

  pullDown(target: string, pointerId: number, kind: PointerKind, buttons: number): void {
    this.pullOf(target).down(pointerId, kind, buttons);
  }

  /** `dx`: the horizontal movement, positive to the right. */
  pullMove(target: string, pointerId: number, kind: PointerKind, buttons: number, dx: number): void {
    // With no scroller attached, the grid counts as being at its start.
    const edge = target === TILES_TARGET ? (this.tileScroll?.offset ?? 0) : this.lanes.translateX(target);
    if (!this.pullOf(target).move(pointerId, kind, buttons, dx, edge)) return;
    // The lane's other trigger is disarmed, so that the view change of the same drag does not ask
    // a second time.
    if (target !== TILES_TARGET) this.lanes.arm(target).disarm();
    void this.loadOlderScannerInsights();
  }

  pullEnd(target: string, pointerId: number): void {
    this.pullOf(target).up(pointerId);
  }

  // Host and user actions.

  /** The host's counter on every render; a new value reloads once the settings are applied. */
  reloadOnCounterChange(counter: number): void {
    if (counter === this.reloadCounter) return;
    // Noted even before the settings are in: the load that follows them covers this change.
    this.reloadCounter = counter;
    if (this.state.settingsLoaded) void this.loadScannerSignalInsights();
  }

  /**
   * Starts a new load even while one is running; the earlier response is then dropped.
   */
  refresh(): void {
    void this.loadScannerSignalInsights();
  }

  onSymbolChange(symbol: string | null): void {
    if (this.disposed || symbol === null || symbol === this.state.symbol) return;
    // The state has to change first, since both the save and the request read the symbol from it.
    this.setState({ symbol });
    this.saveUnawaited();
    void this.loadScannerSignalInsights();
  }

  onLookbackChange(hours: number): void {
    if (this.disposed || hours === this.state.lookbackHours || !isLookbackHours(hours)) return;
    this.setState({ lookbackHours: hours });
    this.saveUnawaited();
    void this.loadScannerSignalInsights();
  }

  /**
   * Both views draw from the held rows, so a change is saved without a new request.
   */
  setView(view: ScannerAnalysisView): void {
    if (this.disposed || view === this.state.view) return;
    this.setState({ view });
    this.saveUnawaited();
  }

  toggleLegend(): void {
    if (this.disposed) return;
    this.setState({ showLegend: !this.state.showLegend });
    this.saveUnawaited();
  }

  showLanePoint(point: LanePoint | null): void {
    // Points are compared by identity: a new object for the same row replaces the shown one.
    if (this.disposed || point === this.state.point) return;
    if (point === null && this.state.point === null) return;
    this.setState({ point });
  }
}
