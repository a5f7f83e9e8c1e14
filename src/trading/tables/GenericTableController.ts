/*
 * Drives a paged view of one backend table: settings held in state go out as a request, and the
 * reply's rows and columns come back into the same state. Sorting, searching, paging and table
 * picking follow one pattern: change the settings first, then call loadGenericTablePage, which
 * reads them from state. The table list loads separately and picks the first table when none was
 * given at the start. Each page load takes a new generation number, so a reply that has been
 * overtaken is dropped instead of overwriting newer rows.
 */
import { errorPrefix, resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick } from '../../core/locale';
import type { OpenRoute } from '../../core/navigation/RouteNavigator';
import type { GenericTableArgs } from '../../core/navigation/routes';
import { columnLabelForField } from '../../core/texts/fieldValues';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import type { Clipboard } from '../../platform/clipboard/Clipboard';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText } from '../../shared/logger';
import { reverseTranslateSearchTerm } from './searchTranslation';
import { TABLE_MESSAGE_DURATION_MS, type TablesDeps } from './tablesDeps';
import { fetchGenericTableData, fetchGenericTables, triggerTrendSummarySync } from './tablesEndpoints';
import { defaultSortForTable, visibleTableColumns, type SortDirection } from './tableViewModel';
import type { GenericTableInfo, TableRow } from './tablesModel';
import { tablesTexts } from './texts';

export const GENERIC_TABLE_PAGE_SIZE = 50;

export interface GenericTableState {
  loading: boolean;
  /**
   * Empty means that no table is chosen yet; page loads send nothing in that case.
   */
  tableKey: string;
  title: string;
  page: number;
  total: number;
  /**
   * Taken from the last reply; nextPage does nothing while it is false.
   */
  hasMore: boolean;
  totalExact: boolean;
  sortBy: string;
  sortDir: SortDirection;
  rows: readonly TableRow[];
  /**
   * Column names as the backend replied, including those that visibleColumns leaves out for this
   * user.
   */
  columns: readonly string[];
  tables: readonly GenericTableInfo[];
  searchField: string | null;
  searchText: string;
  statusFilter: string | null;
  dateFilter: string | null;
}

export interface GenericTableDeps extends TablesDeps {
  open: OpenRoute;
  clipboard: Clipboard;
}

/** The generic table viewer: one page of one backend table, sorted and searched. */
export class GenericTableController extends ControllerBase<GenericTableState> {
  constructor(
    private readonly deps: GenericTableDeps,
    args: GenericTableArgs,
  ) {
    // Computed before super because the initial state needs it and `this` is not available until
    // super returns.
    const sort = defaultSortForTable(args.tableKey);
    super({
      loading: true,
      tableKey: args.tableKey,
      title: args.title,
      page: 1,
      total: 0,
      hasMore: false,
      totalExact: true,
      sortBy: sort.sortBy,
      sortDir: sort.sortDir,
      rows: [],
      columns: [],
      tables: [],
      searchField: args.searchField ?? null,
      searchText: args.searchText ?? '',
      statusFilter: args.statusFilter ?? null,
      dateFilter: args.dateFilter ?? null,
    });
  }

  /**
   * The two loads run side by side when a table key was given. With an empty key only the list
   * load starts, and it loads the first page itself once it has picked a table.
   */
  protected override onStart(): void {
    void this.loadGenericTableList();
    if (this.state.tableKey !== '') void this.loadGenericTablePage();
  }

  /**
   * Messages can come due after an await, when the screen may already be closed; a disposed
   * controller stays silent.
   */
  private show(text: string): void {
    if (!this.disposed) this.deps.messenger.show(text, TABLE_MESSAGE_DURATION_MS);
  }

  /** The visible columns of the last page for the current user. */
  visibleColumns(): string[] {
    return visibleTableColumns(this.state.tableKey, this.state.columns, this.deps.session.isAdmin);
  }

  /**
   * Fills the table picker, and chooses a table only if none is set. Without a token no request is
   * sent, though a page load for a given table still goes ahead.
   */
  async loadGenericTableList(): Promise<void> {
    const token = this.deps.session.token;
    if (!token) {
      this.endLoadingWithoutTable();
      return;
    }
    try {
      const tables = await fetchGenericTables(this.deps.api, token);
      if (this.disposed) return;
      this.setState({ tables });
      const first = tables[0];
      // Read after the await, so a table key that was given or set in the meantime is not replaced
      // by the first of the list.
      if (this.state.tableKey !== '') return;
      if (first === undefined) {
        this.endLoadingWithoutTable();
        return;
      }
      // Key and title must be in state before the page load, which returns at once on an empty
      // key.
      this.setState({
        tableKey: first.id,
        title: columnLabelForField(this.deps.locale(), first.id, first.name),
      });
      await this.loadGenericTablePage();
    } catch (error) {
      // A failed list is only logged. A given table can still be shown, and its own page load
      // reports its own errors.
      this.deps.log.debug(`Error fetching tables: ${errorText(error)}`);
      this.endLoadingWithoutTable();
    }
  }

  /** With no table to show, the area ends its progress indicator and reads "No records found". */
  private endLoadingWithoutTable(): void {
    // With a table key set, the indicator belongs to the page load, which may still be running, so
    // it is left alone here.
    if (this.state.tableKey === '') this.setState({ loading: false });
  }

  async loadGenericTablePage(): Promise<void> {
    const s = this.state;
    if (s.tableKey === '') return;
    // Taken before the request goes out, so that with two quick loads only the later one may write
    // its reply, whichever answers first.
    const generation = this.nextGeneration();
    this.setState({ loading: true });
    const { session } = this.deps;
    // The user types in the display language while the backend stores its own terms, so the text
    // can become several candidate values. Without a search field there is nothing to translate
    // against, and the text goes out as typed.
    const searchValues = s.searchField
      ? reverseTranslateSearchTerm(this.deps.locale(), s.tableKey, s.searchField, s.searchText)
      : [s.searchText];
    try {
      const reply = await fetchGenericTableData(this.deps.api, {
        tableKey: s.tableKey,
        pageSize: GENERIC_TABLE_PAGE_SIZE,
        statusFilter: s.statusFilter,
        timezone: session.timezone,
        token: session.token,
        page: s.page,
        sortBy: s.sortBy,
        sortDir: s.sortDir,
        searchField: s.searchField,
        searchValues,
        dateFilter: s.dateFilter,
      });
      if (!this.isCurrent(generation)) return;
      this.setState({
        rows: reply.data,
        total: reply.total,
        hasMore: reply.hasMore,
        totalExact: reply.totalExact,
        columns: reply.columns,
        loading: false,
      });
      // Needs the columns stored just above. If the search field is unset or not among the visible
      // columns, it falls back to "symbol", or else to the first visible column: with id and pnl
      // visible, a null field becomes id. No reload follows.
      const visible = this.visibleColumns();
      const field = this.state.searchField;
      if (visible.length > 0 && (field === null || !visible.includes(field))) {
        this.setState({ searchField: visible.includes('symbol') ? 'symbol' : (visible[0] ?? null) });
      }
    } catch (error) {
      // The failure of an overtaken load must neither end the newer load's indicator nor show a
      // message.
      if (!this.isCurrent(generation)) return;
      this.setState({ loading: false });
      const locale = this.deps.locale();
      this.show(`${pick(locale, tablesTexts.errorFetchingData)}: ${resolveErrorMessage(locale, error)}`);
    }
  }

  /** Pull to refresh: the current page with the current settings. */
  refresh(): Promise<void> {
    return this.loadGenericTablePage();
  }

  /** A heading tap: the sorted column flips direction, another column sorts ascending; back to page 1. */
  sortByColumn(column: string): Promise<void> {
    const { sortBy, sortDir } = this.state;
    // With pnl sorted ascending, tapping pnl gives descending and tapping it again ascending;
    // tapping id starts at ascending.
    const dir: SortDirection = column === sortBy ? (sortDir === 'asc' ? 'desc' : 'asc') : 'asc';
    this.setState({ sortBy: column, sortDir: dir, page: 1 });
    return this.loadGenericTablePage();
  }

  /** The table picker: another table starts afresh; the current one changes nothing. */
  selectTable(id: string): Promise<void> {
    // Returning early keeps the page, sort and search of the table in view.
    if (id === this.state.tableKey) return Promise.resolve();
    const table = this.state.tables.find((t) => t.id === id);
    const sort = defaultSortForTable(id);
    // One update resets everything tied to the old table, since its filters and search field may
    // not exist in the new one. An id that is not in the list serves as its own name.
    this.setState({
      tableKey: id,
      title: columnLabelForField(this.deps.locale(), id, table?.name ?? id),
      page: 1,
      sortBy: sort.sortBy,
      sortDir: sort.sortDir,
      searchField: null,
      searchText: '',
      statusFilter: null,
      dateFilter: null,
      loading: true,
    });
    return this.loadGenericTablePage();
  }

  setSearchField(field: string): void {
    this.setState({ searchField: field });
  }

  setSearchText(text: string): void {
    this.setState({ searchText: text });
  }

  /** The search button: page 1. */
  search(): Promise<void> {
    this.setState({ page: 1 });
    return this.loadGenericTablePage();
  }

  /** The keyboard's search key: the current page. */
  submitSearch(): Promise<void> {
    return this.loadGenericTablePage();
  }

  /** Empties the box and drops the status and date filters; the search field stays. */
  clearSearch(): Promise<void> {
    this.setState({ searchText: '', statusFilter: null, dateFilter: null, page: 1 });
    return this.loadGenericTablePage();
  }

  previousPage(): Promise<void> {
    if (this.state.page <= 1) return Promise.resolve();
    this.setState({ page: this.state.page - 1 });
    return this.loadGenericTablePage();
  }

  nextPage(): Promise<void> {
    if (!this.state.hasMore) return Promise.resolve();
    this.setState({ page: this.state.page + 1 });
    return this.loadGenericTablePage();
  }

  /** Whether the title bar offers "Sync Trend Summary". */
  canSyncTrendSummary(): boolean {
    return this.state.tableKey === 'scanner_summary' && this.deps.session.isAdmin;
  }

  async runTrendSummarySync(): Promise<void> {
    const publicKey = this.deps.session.publicKey;
    if (!publicKey) {
      this.show(pick(this.deps.locale(), tablesTexts.missingPublicKey));
      return;
    }
    try {
      await triggerTrendSummarySync(this.deps.api, publicKey);
    } catch (error) {
      const locale = this.deps.locale();
      this.show(`${errorPrefix(locale)}${resolveErrorMessage(locale, error)}`);
      return;
    }
    // The message is already guarded in show; this check also prevents a reload for a closed
    // screen.
    if (this.disposed) return;
    this.show(pick(this.deps.locale(), tablesTexts.trendSummarySyncTriggered));
    await this.loadGenericTablePage();
  }

  /** A symbol tap: the scanner signals of that symbol from the summary, else the row's record. */
  openSymbol(row: TableRow, symbolText: string): void {
    const table = this.state.tableKey;
    if (table === 'scanner_summary') {
      // The new screen receives field and text as arguments, so its first request is already
      // narrowed to the symbol.
      this.deps.open('genericTable', {
        tableKey: 'scanner_signals',
        title: pick(this.deps.locale(), tablesTexts.scannerSignals),
        searchField: 'symbol',
        searchText: symbolText,
      });
      return;
    }
    // Only null or undefined falls through to the symbol, so an id of 0 is kept.
    const id = row['id'] ?? row['symbol'];
    this.deps.open('recordDetails', { tableKey: table, recordId: textOrEmpty(id) });
  }

  /** Copies a details text; the bar follows once the clipboard accepted it. */
  async copyText(text: string): Promise<void> {
    try {
      await this.deps.clipboard.writeText(text);
    } catch (error) {
      this.deps.log.warn(`Copy to clipboard failed: ${errorText(error)}`);
      return;
    }
    this.show(pick(this.deps.locale(), tablesTexts.copiedToClipboard));
  }
}
