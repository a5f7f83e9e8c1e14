// The Price / OI line chart's older history: the page before the oldest row, put in front of the rows.
import { rowsOlderThan, OlderPageGate } from '../../core/chartKit';
import { errorText, log } from '../../shared/logger';
import { parseJsonMapList, type JsonMap } from '../../shared/readers';
import { OLDER_PAGE_EDGE_PX, type PriceOiState } from './priceOiInsightsState';
import { rowTimeMs } from './priceOiModel';

/** What the older history reads from and writes to its section. */
export interface PriceOiOlderHistoryHost {
  state(): PriceOiState;
  setState(patch: Partial<PriceOiState>): void;
  disposed(): boolean;
  token(): string | null;
  monotonic(): number;
  /** The page before `beforeTimeMs` under the settings of `s`. */
  fetchOlderPage(token: string, s: PriceOiState, beforeTimeMs: number): Promise<JsonMap>;
}

/** Older pages: one at a time, while more exists, at least 1 s apart, dropped when the analysis changed. */
export class PriceOiOlderHistory {
  readonly gate = new OlderPageGate<JsonMap | null>();

  constructor(private readonly host: PriceOiOlderHistoryHost) {}

  /** The page before the oldest row, at most one at a time and one per second. */
  async load(position: number): Promise<void> {
    const s = this.host.state();
    if (this.host.disposed() || !(position <= OLDER_PAGE_EDGE_PX)) return;
    const now = this.host.monotonic();
    const analysis = s.analysis;
    const oldest = rowTimeMs(s.rows[0]);
    const token = this.host.token();
    if (!this.gate.canBegin(now) || analysis === null || oldest === null || !token) return;
    const ticket = this.gate.tryBegin(now, analysis);
    if (ticket === null) return;
    this.host.setState({ loadingOlder: true });
    try {
      const page = await this.host.fetchOlderPage(token, s, oldest);
      if (this.host.disposed() || !this.gate.isCurrent(ticket, this.host.state().analysis)) return;
      const older = rowsOlderThan(parseJsonMapList(page['data']), oldest, 'timestamp_ms');
      if (older.length === 0) {
        this.gate.setHasMore(false);
        this.host.setState({ hasMoreHistory: false, loadingOlder: false });
        return;
      }
      this.mergeOlderHistoryPage(older, page['has_more_history'] === true);
    } catch (error) {
      log.debug(`Error loading older Price/OI history: ${errorText(error)}`);
    } finally {
      this.gate.end();
      if (!this.host.disposed() && this.host.state().loadingOlder)
        this.host.setState({ loadingOlder: false });
    }
  }

  /** The page's rows go in front; a selection moves with its row. */
  private mergeOlderHistoryPage(older: readonly JsonMap[], hasMore: boolean): void {
    const rows = [...older, ...this.host.state().rows];
    const selected = this.host.state().selectedIndex;
    this.gate.setHasMore(hasMore);
    this.host.setState({
      analysis: { ...this.host.state().analysis, data: rows },
      rows,
      hasMoreHistory: hasMore,
      loadingOlder: false,
      selectedIndex: selected === null ? null : selected + older.length,
    });
  }
}
