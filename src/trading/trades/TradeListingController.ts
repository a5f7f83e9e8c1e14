import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { isJsonMap } from '../../core/api/errorPayload';
import { pick } from '../../core/locale';
import { ControllerBase } from '../../shared/ControllerBase';
import type { StrategyTrade, TradeStatusFilter } from './tradeModel';
import { listStrategyTrades } from './tradesEndpoints';
import { TRADE_MESSAGE_DURATION_MS, type TradesDeps } from './tradesDeps';
import { tradesTexts } from './texts';

export interface TradeListingState {
  trades: readonly StrategyTrade[];
  statusFilter: TradeStatusFilter;
  loading: boolean;
  symbolFilter: string;
  /** The trade whose editor is open, with a key per opening. */
  editing: { trade: StrategyTrade; key: number } | null;
}

/** The trade listing: the first page of trades by status and symbol; the editor per trade. */
export class TradeListingController extends ControllerBase<TradeListingState> {
  private editorKey = 0;
  private closeEditor: ((result: boolean) => void) | null = null;

  constructor(private readonly deps: TradesDeps) {
    super({ trades: [], statusFilter: 'all', loading: true, symbolFilter: '', editing: null });
  }

  protected override onStart(): void {
    void this.loadStrategyTrades();
  }

  protected override onDispose(): void {
    this.closeEditor?.(false);
    this.closeEditor = null;
  }

  /** (Re)loads the list; only the latest load writes. */
  async loadStrategyTrades(): Promise<void> {
    const token = this.deps.session.token;
    const generation = this.nextGeneration();
    if (!token) {
      this.setState({ loading: false });
      return;
    }
    this.setState({ loading: true });
    const locale = this.deps.locale();
    try {
      const reply = await listStrategyTrades(
        this.deps.api,
        token,
        this.state.statusFilter,
        this.state.symbolFilter,
      );
      if (!this.isCurrent(generation)) return;
      const list = reply['trades'];
      const trades = Array.isArray(list) ? list.filter(isJsonMap) : [];
      this.setState({ trades, loading: false });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.setState({ loading: false });
      this.deps.messenger.show(
        `${pick(locale, tradesTexts.errorLoading)}: ${resolveErrorMessage(locale, error)}`,
        TRADE_MESSAGE_DURATION_MS,
      );
    }
  }

  /** Typing in the symbol field stores the text only. */
  setSymbolFilter(text: string): void {
    this.setState({ symbolFilter: text });
  }

  /** The field's search key. */
  submitSymbolFilter(): Promise<void> {
    return this.loadStrategyTrades();
  }

  setStatusFilter(statusFilter: TradeStatusFilter): Promise<void> {
    this.setState({ statusFilter });
    return this.loadStrategyTrades();
  }

  /** Opens the editor of a trade; a save or close (true) reloads the list. */
  async openTradeEditor(trade: StrategyTrade): Promise<void> {
    if (this.disposed) return;
    this.closeEditor?.(false);
    const result = await new Promise<boolean>((resolve) => {
      this.closeEditor = resolve;
      this.editorKey += 1;
      this.setState({ editing: { trade, key: this.editorKey } });
    });
    if (result && this.isLive) await this.loadStrategyTrades();
  }

  /** The editor sheet closed: true after a save or close, false when dismissed. */
  editorClosed(result: boolean): void {
    const close = this.closeEditor;
    this.closeEditor = null;
    this.setState({ editing: null });
    close?.(result);
  }
}
