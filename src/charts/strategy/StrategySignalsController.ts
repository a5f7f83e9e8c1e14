import type { BackendApi } from '../../core/api/BackendApi';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import {
  opportunitySymbolChoices,
  readStrategySignals,
  selectOpportunityFilter,
  type DirectionFilter,
  type JsonMap,
  type OpportunityFilterValue,
  type StrategySignalCategory,
  type StrategySort,
} from './opportunityModel';
import { fetchStrategySignals } from './strategyEndpoints';

export interface StrategySignalsState {
  /** The last reply that decoded to an object. */
  readonly response: JsonMap | null;
  readonly loading: boolean;
  /** The last load failed; cleared by the next successful one. */
  readonly loadFailed: boolean;
  readonly tradeReadyOnly: boolean;
  readonly minimumStrength: number;
  readonly directionFilter: DirectionFilter;
  /** "ALL" or one upper-cased base symbol. */
  readonly symbolFilter: string;
  readonly category: StrategySignalCategory;
  readonly sort: StrategySort;
  /** Keys of the cards shown expanded. */
  readonly expanded: ReadonlySet<string>;
}

export interface StrategySignalsControllerDeps {
  api: BackendApi;
  session: { readonly token: string | null };
  /** Runs a step after the current frame. */
  afterFrame: (callback: () => void) => void;
  /** The host's reload counter when the panel is created. */
  initialReloadCounter: number;
  /** Told the loading flag after the frame of each change; the full-screen page passes a no-op. */
  onLoadingChanged?: (loading: boolean) => void;
}

/** The strategic opportunity panel: one load per start or new counter, and the list's choices. */
export class StrategySignalsController extends ControllerBase<StrategySignalsState> {
  private reloadCounter: number;

  constructor(private readonly deps: StrategySignalsControllerDeps) {
    super({
      response: null,
      loading: false,
      loadFailed: false,
      tradeReadyOnly: false,
      minimumStrength: 0,
      directionFilter: 'ALL',
      symbolFilter: 'ALL',
      category: 'upcoming',
      sort: 'strongest',
      expanded: new Set(),
    });
    this.reloadCounter = deps.initialReloadCounter;
  }

  protected override onStart(): void {
    void this.loadStrategySignals();
  }

  protected override onDispose(): void {
    // Loads still under way drop their results.
    this.nextGeneration();
  }

  /** The host's counter on every rebuild; a different value starts a load. */
  reloadOnCounterChange(counter: number): void {
    if (counter === this.reloadCounter) return;
    this.reloadCounter = counter;
    void this.loadStrategySignals();
  }

  private setStrategySignalsLoading(flag: boolean): void {
    if (this.disposed) return;
    this.setState({ loading: flag });
    this.deps.afterFrame(() => {
      if (!this.disposed) this.deps.onLoadingChanged?.(flag);
    });
  }

  /** Never throws: a failure is logged and marks the load failed; the held reply stays. */
  async loadStrategySignals(): Promise<void> {
    if (this.disposed) return;
    const generation = this.nextGeneration();
    this.setStrategySignalsLoading(true);
    try {
      const token = this.deps.session.token;
      if (token) {
        const response = await fetchStrategySignals(this.deps.api, token);
        if (this.isCurrent(generation)) this.applyStrategySignalsResponse(response);
      }
    } catch (error) {
      log.debug(`Error loading strategy signals: ${errorText(error)}`);
      if (this.isCurrent(generation)) this.setState({ loadFailed: true });
    } finally {
      if (this.isCurrent(generation)) this.setStrategySignalsLoading(false);
    }
  }

  private applyStrategySignalsResponse(response: JsonMap): void {
    const { symbolFilter } = this.state;
    // A symbol that no longer occurs leaves the filter: it would hide every signal behind "All Symbols".
    const symbolGone =
      symbolFilter !== 'ALL' &&
      !opportunitySymbolChoices(readStrategySignals(response)).includes(symbolFilter);
    this.setState({ response, loadFailed: false, ...(symbolGone ? { symbolFilter: 'ALL' } : {}) });
  }

  selectOpportunityFilter(value: OpportunityFilterValue): void {
    const { category, ...filters } = this.state;
    this.setState(
      selectOpportunityFilter(readStrategySignals(this.state.response), filters, category, value),
    );
  }

  setCategory(category: StrategySignalCategory): void {
    if (category !== this.state.category) this.setState({ category });
  }

  setSymbolFilter(symbol: string): void {
    const value = symbol === '' ? 'ALL' : symbol;
    if (value !== this.state.symbolFilter) this.setState({ symbolFilter: value });
  }

  setSort(sort: StrategySort): void {
    if (sort !== this.state.sort) this.setState({ sort });
  }

  setMinimumStrength(value: number): void {
    if (value !== this.state.minimumStrength) this.setState({ minimumStrength: value });
  }

  toggleCard(key: string): void {
    const expanded = new Set(this.state.expanded);
    if (!expanded.delete(key)) expanded.add(key);
    this.setState({ expanded });
  }
}
