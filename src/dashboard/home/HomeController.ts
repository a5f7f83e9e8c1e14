import { Holder } from '../../shared/holder';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import type { Clock } from '../../shared/timers';
import type { SessionHolder } from '../../core/session/SessionHolder';
import type { HomeScreenArgs } from '../../core/navigation/routes';
import {
  BACK_TO_TOP_OFFSET,
  OPEN_TRADES_PAGE_SIZE_TEXT,
  SECTION_RELOAD_COUNTER_COUNT,
  pageSizeFrom,
} from './homeModel';
import { ScrollPosition } from './ScrollPosition';

/** An observable the home screen creates and releases itself. */
class OwnedHolder<T> extends Holder<T> {
  dispose(): void {
    this.releaseListeners();
  }
}

export type { HomeScreenArgs };

export interface HomeState {
  marketPulseSymbolFilter: string;
  marketPulseAlignmentFilter: string;
  marketPulseShowLegend: boolean;
  showTotalPnl: boolean;
  openTradesSort: { column: string; descending: boolean };
  openTradesPageSize: number;
  selectedDailyReportDate: Date;
  /** Dashboard section ids in display order; filled from the layout preferences. */
  sections: readonly string[];
  sectionReloadCounters: readonly number[];
  showBackToTop: boolean;
  coinPromptShown: boolean;
  signingOut: boolean;
}

export interface HomeControllerDeps {
  args: HomeScreenArgs;
  session: SessionHolder;
  clock: Clock;
  /** The dashboard's data load; runs side by side with the agreement check. */
  reloadDashboardHomeData: (home: HomeController) => Promise<void>;
  /** Decides whether the agreement and tips dialog opens. */
  checkAgreementRequired: (home: HomeController) => Promise<void>;
  signOutSession: (session: SessionHolder) => Promise<void>;
  /** Replaces every route with the sign-in screen. */
  showSignIn: () => void;
}

/** The home screen: its opening steps, scroll watching, the layout update and the sign-out. */
export class HomeController extends ControllerBase<HomeState> {
  readonly mainScroll = new ScrollPosition();
  readonly secondaryScrolls = [new ScrollPosition(), new ScrollPosition()] as const;
  readonly marketPulseChangeCounter = new OwnedHolder(0);
  readonly openTrades = new OwnedHolder<readonly Record<string, unknown>[]>([]);
  readonly openTradesLoading = new OwnedHolder(false);
  private unlistenScroll: (() => void) | null = null;
  private opened = false;

  constructor(readonly deps: HomeControllerDeps) {
    super({
      marketPulseSymbolFilter: 'ALL',
      marketPulseAlignmentFilter: 'ALL',
      marketPulseShowLegend: true,
      showTotalPnl: true,
      openTradesSort: { column: 'id', descending: true },
      openTradesPageSize: pageSizeFrom(OPEN_TRADES_PAGE_SIZE_TEXT),
      selectedDailyReportDate: new Date(deps.clock.now()),
      sections: [],
      sectionReloadCounters: new Array<number>(SECTION_RELOAD_COUNTER_COUNT).fill(0),
      showBackToTop: false,
      coinPromptShown: false,
      signingOut: false,
    });
  }

  /** True from the opening until the screen is removed. */
  get isShown(): boolean {
    return this.opened && !this.disposed;
  }

  get supportEmail(): string | null {
    return this.deps.args.supportEmail;
  }

  protected override onStart(): void {
    this.opened = true;
    this.unlistenScroll = this.mainScroll.subscribe(() => this.onHomeScrollChanged());
    this.state = { ...this.state, coinPromptShown: this.deps.args.showFirstLoginTips };
    this.deps
      .reloadDashboardHomeData(this)
      .catch((e: unknown) => log.warn(`Dashboard load failed: ${errorText(e)}`));
    this.deps
      .checkAgreementRequired(this)
      .catch((e: unknown) => log.warn(`Unable to check agreement status: ${errorText(e)}`));
  }

  onHomeScrollChanged(): void {
    const offset = this.mainScroll.offset;
    const visible = offset !== null && offset >= BACK_TO_TOP_OFFSET;
    if (visible !== this.state.showBackToTop && !this.disposed) this.setState({ showBackToTop: visible });
  }

  /** Marks the no-coins prompt as shown; true when it may be shown now. */
  takeCoinPrompt(): boolean {
    if (this.state.coinPromptShown) return false;
    this.setState({ coinPromptShown: true });
    return true;
  }

  applyDashboardLayoutPrefs(
    sections: readonly string[],
    showTotalPnl: boolean,
    symbolFilter: string,
    alignmentFilter: string,
    showLegend: boolean,
  ): void {
    this.setState({
      sections: [...sections],
      showTotalPnl,
      marketPulseSymbolFilter: symbolFilter,
      marketPulseAlignmentFilter: alignmentFilter,
      marketPulseShowLegend: showLegend,
    });
  }

  /** The menu's sign-out: ends the session, then shows the sign-in screen when still shown. */
  async signOutToLogin(): Promise<void> {
    if (this.state.signingOut) return;
    this.setState({ signingOut: true });
    try {
      await this.deps.signOutSession(this.deps.session);
    } finally {
      this.setState({ signingOut: false });
    }
    if (!this.disposed) this.deps.showSignIn();
  }

  protected override onDispose(): void {
    this.unlistenScroll?.();
    this.unlistenScroll = null;
    this.mainScroll.dispose();
    for (const scroll of this.secondaryScrolls) scroll.dispose();
    for (const observable of [this.marketPulseChangeCounter, this.openTrades, this.openTradesLoading]) {
      observable.dispose();
    }
  }
}
