/*
 * Holds the state behind a paged coin list and turns user actions into backend calls and fresh
 * state. Paging, searching and a successful delete lead to loadCoinListingPage, which reads the
 * page and search text from the state, so callers set those first and then load. A generation
 * number taken at the start of a load lets late replies be dropped. Deletion waits on a promise
 * that the dialog's answer settles, and the add-coin flow reaches back through callbacks.
 */
import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick } from '../../core/locale';
import { ControllerBase } from '../../shared/ControllerBase';
import type { JsonMap } from '../../shared/readers';
import { AddCoinController } from './AddCoinController';
import { COINS_MESSAGE_DURATION_MS, type CoinsDeps } from './coinsDeps';
import { COIN_PAGE_SIZE, deleteCoins, fetchCoinListing } from './coinsEndpoints';
import { DEFAULT_COIN_LIMIT, coinRowId, parseCoinListing } from './coinsModel';
import { coinsTexts } from './texts';

export interface MyCoinsState {
  loading: boolean;
  page: number;
  total: number;
  coinLimit: number;
  customCoinsAllowed: boolean;
  searchText: string;
  rows: readonly JsonMap[];
  selection: ReadonlySet<number>;
  /** The ids the open confirmation dialog asks about; null when none is open. */
  confirmIds: readonly number[] | null;
  /** The open add-coin flow; null when none is open. */
  addCoin: AddCoinController | null;
}

/** The user's coin list: one page of 50, searched, selected and deleted, and the add-coin flow. */
export class MyCoinsController extends ControllerBase<MyCoinsState> {
  /**
   * Resolver of the promise confirmAndDeleteCoins is waiting on; null when no question is pending.
   */
  private answerConfirm: ((yes: boolean) => void) | null = null;

  constructor(private readonly deps: CoinsDeps) {
    super({
      loading: true,
      page: 1,
      total: 0,
      coinLimit: DEFAULT_COIN_LIMIT,
      customCoinsAllowed: true,
      searchText: '',
      rows: [],
      selection: new Set(),
      confirmIds: null,
      addCoin: null,
    });
  }

  protected override onStart(): void {
    void this.loadCoinListingPage();
  }

  protected override onDispose(): void {
    // Answering no lets a waiting confirmAndDeleteCoins finish instead of hanging on a dialog that
    // is gone.
    this.answerConfirm?.(false);
    this.answerConfirm = null;
    this.state.addCoin?.dispose();
  }

  private show(text: string): void {
    if (!this.disposed) this.deps.messenger.show(text, COINS_MESSAGE_DURATION_MS);
  }

  /** Loads the current page for the current search; an empty page past the first steps back. */
  async loadCoinListingPage(): Promise<void> {
    if (this.disposed) return;
    const generation = this.nextGeneration();
    this.setState({ loading: true });
    const token = this.deps.session.token;
    if (!token) {
      // Without a token no request is made; the rows already held stay as they are.
      this.setState({ loading: false });
      return;
    }
    try {
      const { page, searchText } = this.state;
      const listing = parseCoinListing(await fetchCoinListing(this.deps.api, token, page, searchText));
      if (!this.isCurrent(generation)) return;
      // Deleting the last row of page 3 can leave total at 100 and page 3 empty, so page 2 is
      // loaded instead. The nested load takes its own generation, hence the return, and the page >
      // 1 test ends the stepping.
      if (listing.rows.length === 0 && listing.total > 0 && page > 1) {
        this.setState({ page: page - 1 });
        await this.loadCoinListingPage();
        return;
      }
      const ids = new Set(listing.rows.map(coinRowId));
      // Ticks survive a reload only for ids still among the new rows, so a later delete can't
      // include a coin that has left the page.
      const selection = new Set([...this.state.selection].filter((id) => ids.has(id)));
      this.setState({
        rows: listing.rows,
        total: listing.total,
        coinLimit: listing.coinLimit,
        customCoinsAllowed: listing.allowCustomCoin,
        selection,
        loading: false,
      });
    } catch (error) {
      // A superseded load fails silently and leaves the loading flag to the load that replaced it.
      if (!this.isCurrent(generation)) return;
      const locale = this.deps.locale();
      this.show(`${pick(locale, coinsTexts.errorFetchingCoins)}: ${resolveErrorMessage(locale, error)}`);
      this.setState({ loading: false });
    }
  }

  canGoPrevious(): boolean {
    return this.state.page >= 2;
  }

  canGoNext(): boolean {
    // With 50 per page, page 2 has a successor at a total of 101 but not at 100.
    return this.state.page * COIN_PAGE_SIZE < this.state.total;
  }

  stepCoinPage(delta: 1 | -1): Promise<void> {
    this.setState({ page: Math.max(1, this.state.page + delta), selection: new Set() });
    return this.loadCoinListingPage();
  }

  /** Typing only keeps the text; a search runs on submit. */
  setSearchText(text: string): void {
    this.setState({ searchText: text });
  }

  restartCoinSearch(): Promise<void> {
    this.setState({ page: 1, selection: new Set() });
    return this.loadCoinListingPage();
  }

  clearSearch(): Promise<void> {
    this.setState({ searchText: '' });
    return this.restartCoinSearch();
  }

  /** Page 1 again, reloaded (after a coin was added). */
  reloadFromFirstPage(): Promise<void> {
    // The selection isn't cleared here; the load prunes it to the rows it receives.
    this.setState({ page: 1 });
    return this.loadCoinListingPage();
  }

  toggleCoinSelected(id: number, ticked: boolean): void {
    // Works on a copy, so the set held by the previous state is never changed in place.
    const selection = new Set(this.state.selection);
    if (ticked) selection.add(id);
    else selection.delete(id);
    this.setState({ selection });
  }

  private rowIds(): number[] {
    return this.state.rows.map(coinRowId).filter((id): id is number => id !== null);
  }

  toggleSelectAllCoins(): void {
    const ids = this.rowIds();
    const selection = new Set(this.state.selection);
    // Clears the page's ids only if every one is ticked; with rows 1, 2, 3 and just 1 ticked, all
    // three become ticked. On an empty page this is true, but the loop has nothing to do.
    const all = ids.every((id) => selection.has(id));
    for (const id of ids) {
      if (all) selection.delete(id);
      else selection.add(id);
    }
    this.setState({ selection });
  }

  /** Asks for confirmation, then deletes; an empty set does nothing. */
  async confirmAndDeleteCoins(ids: Iterable<number>): Promise<void> {
    const set = [...new Set(ids)];
    if (set.length === 0 || this.disposed) return;
    // A second request while a dialog is open counts as a no to the first, whose caller would
    // otherwise wait forever.
    this.answerConfirm?.(false);
    const yes = await new Promise<boolean>((resolve) => {
      // The resolver is stored before the state shows the dialog, so an answer given during that
      // update still finds it.
      this.answerConfirm = resolve;
      this.setState({ confirmIds: set });
    });
    if (!yes || this.disposed) return;
    await this.deleteCoinsAndReload(set);
  }

  /** The confirmation dialog's answer. */
  answerConfirmation(yes: boolean): void {
    const answer = this.answerConfirm;
    // Cleared before the answer is passed on, so a repeated click finds nothing to resolve.
    this.answerConfirm = null;
    this.setState({ confirmIds: null });
    answer?.(yes);
  }

  async deleteCoinsAndReload(ids: readonly number[]): Promise<void> {
    const token = this.deps.session.token;
    if (!token) return;
    try {
      // The selection is cleared only after the backend accepts; a failed delete keeps the ticks
      // for another try.
      await deleteCoins(this.deps.api, token, ids);
      if (this.disposed) return;
      this.setState({ selection: new Set() });
      await this.loadCoinListingPage();
    } catch (error) {
      const locale = this.deps.locale();
      this.show(`${pick(locale, coinsTexts.errorDeletingCoin)}: ${resolveErrorMessage(locale, error)}`);
    }
  }

  /** Opens the dialog that fits the custom-coins flag. */
  openAddCoinDialog(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.state.addCoin?.dispose();
    const flow = new AddCoinController(this.deps, {
      token: this.deps.session.token,
      // Read through a callback, so the flow sees the flag from the latest listing, while the
      // token is fixed at opening.
      customCoinsAllowed: () => this.state.customCoinsAllowed,
      isShown: () => !this.disposed,
      reloadFromFirstPage: () => this.reloadFromFirstPage(),
      show: (text) => this.show(text),
      close: () => this.closeAddCoinDialog(flow),
    });
    this.setState({ addCoin: flow });
    return flow.open(this.state.customCoinsAllowed);
  }

  private closeAddCoinDialog(flow: AddCoinController): void {
    flow.dispose();
    // A flow that closes after being replaced must not remove its successor from the state.
    if (this.state.addCoin === flow) this.setState({ addCoin: null });
  }

  /** The dialog's cancel button. */
  cancelAddCoin(): void {
    const flow = this.state.addCoin;
    if (flow) this.closeAddCoinDialog(flow);
  }
}
