// The market pulse section's state on the home: the heatmap's data, its loading flag and its filters.
import type { MarketPulseFields, MarketPulseHost } from '../marketPulse/marketPulseOperations';
import { ControllerBase } from '../../shared/ControllerBase';
import { OwnedHolder } from '../../shared/holder';

export interface HomeMarketPulseDeps {
  services: MarketPulseHost['marketPulseServices'];
  /** The home is still shown and its session current. */
  isShown: () => boolean;
}

export class HomeMarketPulse extends ControllerBase<MarketPulseFields> implements MarketPulseHost {
  /** Raised by the filters, so an open full-screen market pulse redraws. */
  readonly marketPulseRevision = new OwnedHolder(0);

  constructor(private readonly deps: HomeMarketPulseDeps) {
    super({
      marketPulseData: null,
      marketPulseLoading: false,
      marketPulseAlignmentFilter: 'ALL',
      marketPulseSymbolFilter: 'ALL',
      marketPulseShowLegend: true,
    });
  }

  get isShown(): boolean {
    return this.deps.isShown() && !this.disposed;
  }

  get marketPulseServices(): MarketPulseHost['marketPulseServices'] {
    return this.deps.services;
  }

  /** One state update of the market-pulse fields. */
  updateMarketPulse(patch: Partial<MarketPulseFields>): void {
    this.setState(patch);
  }

  protected override onDispose(): void {
    this.marketPulseRevision.dispose();
  }
}
