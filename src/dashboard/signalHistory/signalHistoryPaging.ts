// The signal-history panel's two paged charts: the MACD chart's visible window, the edge pulls and
// older pages of the MACD chart and the signal timeline, and the view kept across a quiet merge.
import { pointerKindOf, rescaleZoomAfterPrepend } from '../../core/chartHelpers';
import {
  ChartPaging,
  EDGE_TOLERANCE_PX,
  rowsOlderThan,
  visibleIndexRangeOfView,
  zoomDiffers,
  type ViewTransform,
} from '../../core/chartKit';
import type { SignalHistoryMode } from '../../core/enums';
import { errorText, log } from '../../shared/logger';
import { parseJsonMapList, type JsonMap } from '../../shared/readers';
import { DEFAULT_MAX_ZOOM, type PointerLike, type SignalHistoryPanelState } from './signalHistoryPanelState';
import { mergeMacdHistory } from './signalHistoryMerge';
import { firstTimestampMs, hasMoreHistoryOf, historyListsOf, responseRows } from './signalHistoryModel';

/** What the paging reads from and writes to its panel. */
export interface SignalHistoryPagingHost {
  state(): SignalHistoryPanelState;
  setState(patch: Partial<SignalHistoryPanelState>): void;
  /**
   * Asked again after every await: once it is true, the loaders write no state.
   */
  disposed(): boolean;
  /**
   * Null stops an older request before the gate is begun.
   */
  token(): string | null;
  monotonic(): number;
  /** The page of rows before `oldestMs` under the panel's current settings. */
  fetchOlderPage(token: string, oldestMs: number): Promise<JsonMap>;
  /** Readies the held MACD rows for the next merge while the page is idle. */
  prepareHeldRowsWhenIdle(): void;
}

/** The MACD chart's and the signal timeline's views, pulls and older pages. */
export class SignalHistoryPaging {
  /**
   * Each chart has its own view, edge arm, pull and gate, so a pull or a running load on one
   * leaves the other's untouched.
   */
  readonly macd = new ChartPaging<JsonMap | null>();
  readonly timeline = new ChartPaging<JsonMap | null>();

  constructor(private readonly host: SignalHistoryPagingHost) {}

  /** After a quiet merge: the row at the left edge stays there, and as many rows stay in view. */
  keepRowsInView(
    chart: ChartPaging<JsonMap | null>,
    oldRows: readonly JsonMap[],
    newRows: readonly JsonMap[],
  ): void {
    const view = chart.view.get();
    const width = chart.view.width;
    const [oldCount, newCount] = [oldRows.length, newRows.length];
    // A view at scale 1 and offset 0 already spans all rows and needs no correction. Fewer than
    // two new rows would make the division by newCount - 1 fail, and the negated width test also
    // turns NaN away.
    if ((view.scale === 1 && view.translateX === 0) || oldCount < 2 || newCount < 2 || !(width > 0)) return;
    // Fractional row at the left edge. With width 800, scale 4, translateX -1608 and 101 rows:
    // 1608 / 3200 * 100 = 50.25.
    const leftRow = (-view.translateX / (width * view.scale)) * (oldCount - 1);
    const leftIndex = Math.min(Math.floor(leftRow), oldCount - 1);
    // Looked up by time, because the merge may have moved the row or dropped it; then the next
    // later row stands in. The fraction is added back, so row 50.25 with 20 rows put before it
    // becomes 70.25.
    const newLeft = indexAtOrAfter(newRows, oldRows[leftIndex]?.['timestamp_ms']) + (leftRow - leftIndex);
    const scale = rescaleZoomAfterPrepend(oldCount, newCount, view.scale);
    // The cap rises with the new scale but never falls below the default of 8.
    const maxZoom = Math.max(DEFAULT_MAX_ZOOM, scale);
    if (chart === this.macd) this.host.setState({ maxZoom });
    else this.host.setState({ timelineMaxZoom: maxZoom });
    // The inverse of the leftRow formula, now with the new row count and scale.
    chart.applyOwn({ scale, translateX: -(newLeft / (newCount - 1)) * width * scale }, maxZoom);
  }

  /** The MACD plot's laid-out width changed. */
  setMacdChartWidth(width: number): void {
    // The width goes in first, since the visible window is computed from it.
    this.macd.view.setWidth(width);
    this.storeMacdVisibleWindow();
  }

  /**
   * Compared by identity, which is enough because both loaders put a new response object into the
   * state instead of changing the held one. The starting pair, null and 0, is already right for a
   * panel without a response.
   */
  private countedResponse: JsonMap | null = null;
  private countedRows = 0;

  /** Rows of the held response, counted once per response. */
  private rowCount(): number {
    const response = this.host.state().response;
    if (response !== this.countedResponse) {
      this.countedResponse = response;
      this.countedRows = responseRows(response).length;
    }
    return this.countedRows;
  }

  private storeMacdVisibleWindow(): void {
    const n = this.rowCount();
    const view = this.macd.view.get();
    // The span is n - 1 steps between rows; the floor of 1 keeps it above zero for an empty or
    // single-row list.
    const [first, last] = visibleIndexRangeOfView(
      n,
      Math.max(n - 1, 1),
      0,
      view.scale,
      view.translateX,
      this.macd.view.width,
    );
    // Panning within the same rows causes no state update.
    if (first !== this.host.state().firstVisibleIndex || last !== this.host.state().lastVisibleIndex) {
      this.host.setState({ firstVisibleIndex: first, lastVisibleIndex: last });
    }
  }

  onMacdViewTransformed(): void {
    const view = this.macd.view.get();
    this.storeMacdVisibleWindow();
    if (this.macd.arm.observe(view)) {
      // The arm and the pull are two triggers for the same load, so the one that fires tells the
      // other: here the pull is marked, in the pointer handler the arm is disarmed.
      this.macd.pull.markFired();
      // Not awaited: the loader catches and logs its own request errors.
      void this.loadOlderMacdSignalHistory(view);
    }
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
    const response = this.host.state().response;
    const token = this.host.token();
    if (
      this.host.disposed() ||
      this.host.state().mode !== mode ||
      Math.abs(view.translateX) > EDGE_TOLERANCE_PX
    )
      return null;
    if (!response || !token || !chart.gate.canBegin(this.host.monotonic())) return null;
    // Rows stand oldest first, so the first one's time is the cursor. An empty list or a first row
    // without a finite time gives null, and no request starts.
    const oldestMs = firstTimestampMs(responseRows(response));
    if (oldestMs === null) return null;
    // Begun last, after every other check: only the loaders' finally blocks end the gate, and they
    // run only when a ticket comes back. An earlier begin followed by a null return would leave it
    // open.
    const ticket = chart.gate.tryBegin(this.host.monotonic(), response);
    return ticket ? { ticket, token, oldestMs } : null;
  }

  async loadOlderMacdSignalHistory(view: ViewTransform): Promise<void> {
    const start = this.olderRequestCursor('macd', this.macd, view);
    if (!start) return;
    const { ticket, token, oldestMs } = start;
    this.host.setState({ loadingOlder: true });
    try {
      const page = await this.host.fetchOlderPage(token, oldestMs);
      if (this.host.disposed()) return;
      const held = this.host.state().response;
      // The response may have been replaced while the page was on its way; a page fetched for
      // another response is dropped whole.
      if (!held || !this.macd.gate.isCurrent(ticket, held)) return;
      const pageLists = historyListsOf(page);
      // Only the main rows are cut to those before the cursor; the page's other lists go to the
      // merge as they came.
      const older = { ...pageLists, data: rowsOlderThan(pageLists.data, oldestMs, 'timestamp_ms') };
      // No older row means the end of the history, whatever the page's own flag says; otherwise
      // each pull would ask for the same page again.
      if (older.data.length === 0) {
        this.macd.gate.setHasMore(false);
        this.host.setState({ hasMoreHistory: false });
        return;
      }
      const heldLists = historyListsOf(held);
      const merged = mergeMacdHistory(older, heldLists);
      // Read after the await, so zooming done during the request counts, not the scale the load
      // began with.
      const zoom = this.macd.view.scale;
      const newZoom = rescaleZoomAfterPrepend(heldLists.data.length, merged.data.length, zoom);
      const hasMore = hasMoreHistoryOf(page);
      const maxZoom = Math.max(DEFAULT_MAX_ZOOM, newZoom);
      this.macd.gate.setHasMore(hasMore);
      // The selection is cleared because a row index from before the merge may point at another
      // row after it.
      this.host.setState({
        response: { ...held, ...merged },
        hasMoreHistory: hasMore,
        maxZoom,
        selectedPoint: null,
      });
      // The cap is raised before the new scale is applied. Offset 0 puts the left edge on the
      // first merged row; if the zoom hardly differs, the view is not moved.
      this.macd.view.setMaxScale(maxZoom);
      if (zoomDiffers(newZoom, zoom)) this.macd.applyOwn({ scale: newZoom, translateX: 0 }, maxZoom);
      this.host.prepareHeldRowsWhenIdle();
    } catch (error) {
      if (!this.host.disposed()) log.debug(`Error loading older MACD signal history: ${errorText(error)}`);
    } finally {
      // Runs on the early returns and on failure too, so the gate is ended even for a disposed
      // panel, while the state is written only for a live one.
      this.macd.gate.end();
      if (!this.host.disposed()) this.host.setState({ loadingOlder: false });
    }
  }

  onTimelineViewTransformed(): void {
    const view = this.timeline.view.get();
    if (this.timeline.arm.observe(view)) {
      this.timeline.pull.markFired();
      void this.loadOlderSignalTimelineHistory(view);
    }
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
    this.host.setState({ timelineLoadingOlder: true });
    try {
      const page = await this.host.fetchOlderPage(token, oldestMs);
      if (this.host.disposed()) return;
      const held = this.host.state().response;
      if (!held || !this.timeline.gate.isCurrent(ticket, held)) return;
      // Cutting at the cursor keeps rows that overlap the held ones out, which the plain joining
      // below relies on.
      const older = rowsOlderThan(parseJsonMapList(page['data']), oldestMs, 'timestamp_ms');
      if (older.length === 0) {
        this.timeline.gate.setHasMore(false);
        this.host.setState({ timelineHasMoreHistory: false });
        return;
      }
      const current = parseJsonMapList(held['data']);
      const zoom = this.timeline.view.scale;
      const newZoom = rescaleZoomAfterPrepend(current.length, current.length + older.length, zoom);
      const hasMore = hasMoreHistoryOf(page);
      const maxZoom = Math.max(DEFAULT_MAX_ZOOM, newZoom);
      const selected = this.host.state().selectedTimelineRow;
      this.timeline.gate.setHasMore(hasMore);
      // Older rows go in front without a merge or thinning, so every held row shifts by the same
      // amount and the selection can follow: row 12 becomes 212 after 200 older rows. The other
      // lists stay those of the held response.
      this.host.setState({
        response: { ...held, data: [...older, ...current] },
        timelineHasMoreHistory: hasMore,
        timelineMaxZoom: maxZoom,
        selectedTimelineRow: selected === null ? null : selected + older.length,
      });
      this.timeline.view.setMaxScale(maxZoom);
      if (zoomDiffers(newZoom, zoom)) this.timeline.applyOwn({ scale: newZoom, translateX: 0 }, maxZoom);
    } catch (error) {
      if (!this.host.disposed())
        log.debug(`Error loading older Signal Timeline history: ${errorText(error)}`);
    } finally {
      this.timeline.gate.end();
      if (!this.host.disposed()) this.host.setState({ timelineLoadingOlder: false });
    }
  }
}

/** The first row whose "timestamp_ms" is not below `ms` (rows oldest first); 0 without a usable time. */
function indexAtOrAfter(rows: readonly JsonMap[], ms: unknown): number {
  if (typeof ms !== 'number') return 0;
  let lo = 0;
  // Starting at the last index keeps the result inside the list: when all rows are earlier than
  // `ms`, the last row is returned.
  let hi = rows.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const at = rows[mid]?.['timestamp_ms'];
    // A row without a numeric time counts as not below. For times 10, 20, 30, 40 and `ms` 25: mid
    // 1 is below, so lo = 2; mid 2 is not, so hi = 2, and the result is 2.
    if (typeof at === 'number' && at < ms) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
