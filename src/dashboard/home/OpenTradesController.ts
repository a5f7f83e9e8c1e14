// The open-trades section's state: the rows of the user's coins, their loading flag and the table's sort.
import type { BackendApi } from '../../core/api/BackendApi';
import { coinBaseAsset, filterRowsToUserCoins } from '../../core/api/serviceHelpers';
import type { SessionHolder } from '../../core/session/SessionHolder';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import type { fetchMyCoins } from '../../alerts';
import { ControllerBase } from '../../shared/ControllerBase';
import { OwnedHolder } from '../../shared/holder';
import { errorText, log } from '../../shared/logger';
import {
  INITIAL_OPEN_TRADES_SORT,
  toggleOpenTradesSort,
  type fetchGenericTableData,
  type OpenTradeRow,
} from '../../trading';
import { OPEN_TRADES_PAGE_SIZE_TEXT, pageSizeFrom } from './homeModel';
import { ScrollPosition } from './ScrollPosition';

/** The open-trades load follows "has_more" up to this many pages before it filters to the user's coins. */
export const OPEN_TRADES_MAX_PAGES = 10;

export interface OpenTradesState {
  readonly openTradesSortField: string;
  readonly openTradesSortAscending: boolean;
  readonly openTradesPageSize: number;
}

export interface OpenTradesDeps {
  api: BackendApi;
  session: Pick<SessionHolder, 'token' | 'timezone'>;
  fetchGenericTableData: typeof fetchGenericTableData;
  fetchMyCoins: typeof fetchMyCoins;
  /** The signed-in user is an administrator or a sub-administrator. */
  isAdminOrSubadmin: () => boolean;
  /** The home is still shown and its session current: only then does a reply write. */
  isShown: () => boolean;
}

export class OpenTradesController extends ControllerBase<OpenTradesState> {
  readonly openTrades = new OwnedHolder<readonly OpenTradeRow[]>([]);
  readonly openTradesLoading = new OwnedHolder(false);
  /** The table's horizontal and vertical scroll positions. */
  readonly openTradesScrolls = [new ScrollPosition(), new ScrollPosition()] as const;

  constructor(private readonly deps: OpenTradesDeps) {
    super({
      openTradesSortField: INITIAL_OPEN_TRADES_SORT.field,
      openTradesSortAscending: INITIAL_OPEN_TRADES_SORT.ascending,
      openTradesPageSize: pageSizeFrom(OPEN_TRADES_PAGE_SIZE_TEXT),
    });
  }

  /** The open trades of the user's coins, for administrators; the latest load alone writes. */
  async loadOpenTrades(): Promise<void> {
    const generation = this.nextGeneration();
    const isLatest = () => this.deps.isShown() && this.isCurrent(generation);
    if (!this.deps.isAdminOrSubadmin()) {
      this.openTrades.set([]);
      this.openTradesLoading.set(false);
      return;
    }
    this.openTradesLoading.set(true);
    try {
      const { token, timezone } = this.deps.session;
      const rows: OpenTradeRow[] = [];
      for (let page = 1; page <= OPEN_TRADES_MAX_PAGES; page += 1) {
        const reply = await this.deps.fetchGenericTableData(this.deps.api, {
          tableKey: 'strategy_trades',
          page,
          pageSize: this.state.openTradesPageSize,
          statusFilter: 'open',
          timezone,
          token,
        });
        rows.push(...reply.data);
        if (!reply.hasMore || reply.data.length === 0 || !isLatest()) break;
      }
      const coins = token ? await this.loadUserCoinBaseAssets(token) : new Set<string>();
      if (isLatest()) this.openTrades.set(filterRowsToUserCoins(rows, coins));
    } catch (error) {
      log.debug(`Error fetching open trades: ${errorText(error)}`);
    } finally {
      if (isLatest()) this.openTradesLoading.set(false);
    }
  }

  private async loadUserCoinBaseAssets(token: string): Promise<Set<string>> {
    const coins = await this.deps.fetchMyCoins(this.deps.api, token);
    return new Set(coins.map((coin) => coinBaseAsset(textOrEmpty(coin['symbol']))).filter((base) => base));
  }

  /** A heading of the open-trades table: sorts the rows by that column. */
  toggleOpenTradesSort(key: string): void {
    const next = toggleOpenTradesSort(
      { field: this.state.openTradesSortField, ascending: this.state.openTradesSortAscending },
      this.openTrades.get(),
      key,
    );
    this.setState({ openTradesSortField: next.sort.field, openTradesSortAscending: next.sort.ascending });
    this.openTrades.set(next.rows);
  }

  protected override onDispose(): void {
    for (const scroll of this.openTradesScrolls) scroll.dispose();
    this.openTrades.dispose();
    this.openTradesLoading.dispose();
  }
}
