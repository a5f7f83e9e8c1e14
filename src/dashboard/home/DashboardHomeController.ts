// The dashboard home: its state, start-up load, refresh of everything and the sections' panels and pages.
import { ERROR_BAR_DURATION_MS } from '../../core/errors/errorBar';
import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick } from '../../core/locale';
import type { HomeScreenArgs } from '../../core/navigation/routes';
import { captureSessionScope } from '../../core/session/sessionScope';
import { columnLabelForField } from '../../core/texts/fieldValues';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import { DailyReportController } from './DailyReportController';
import { BACK_TO_TOP_OFFSET } from './homeModel';
import { HomeSectionList } from './HomeSectionList';
import { migrateDashboardLayout, type DashboardLayoutPrefs } from './layoutMigration';
import {
  COUNTED_PANEL_SECTIONS,
  SECTIONS_WITHOUT_FULL_SCREEN,
  isCountedPanelId,
  sectionTitle,
  type CountedPanelId,
} from './layoutModel';
import { SectionDragController } from './sectionDrag';
import { OpenTradesController } from './OpenTradesController';
import { ScrollPosition } from './ScrollPosition';
import { homeTexts } from './texts';
import {
  dashboardHomeEndpoints,
  panelFlags,
  type DashboardHomeDepsOf,
  type DashboardHomeEndpoints,
  type DashboardHomeState,
  type PanelFlags,
} from './dashboardHomeTypes';
import { HomeMarketPulse } from './HomeMarketPulse';

export type { HomeScreenArgs };
export {
  dashboardHomeEndpoints,
  type DashboardHomeEndpoints,
  type DashboardHomeState,
  type FullScreenRequest,
  type PanelFlags,
} from './dashboardHomeTypes';

/** What the home is built from; its two callbacks that take the home are typed with it. */
export type DashboardHomeDeps = DashboardHomeDepsOf<DashboardHomeController>;

export class DashboardHomeController extends ControllerBase<DashboardHomeState> {
  readonly mainScroll = new ScrollPosition();
  /** The market pulse section's data and filters. */
  readonly pulse: HomeMarketPulse;
  /** The daily report section's state and loads. */
  readonly report: DailyReportController;
  /** The open-trades section's rows, loads and sort. */
  readonly trades: OpenTradesController;
  /** Reordering of the home list by dragging a section's handle. */
  readonly drag: SectionDragController;
  /** The role data and the shown sections: showing, hiding, moving and repairing them. */
  private readonly sectionList: HomeSectionList;
  /** The loading callback handed to each counted panel; stable for the life of the home. */
  readonly sectionLoadingCallbacks: PanelFlags<(loading: boolean) => void>;
  readonly setSignalHistorySectionLoading: (loading: boolean) => void;
  readonly setPriceOiSectionLoading: (loading: boolean) => void;
  readonly setScannerSignalAnalysisSectionLoading: (loading: boolean) => void;
  readonly setScannerIntelligenceSectionLoading: (loading: boolean) => void;
  readonly setMarketConfirmationSectionLoading: (loading: boolean) => void;
  readonly setPriceCandlestickSectionLoading: (loading: boolean) => void;
  readonly setScannerSignalsSectionLoading: (loading: boolean) => void;
  readonly setStrategySignalsSectionLoading: (loading: boolean) => void;
  private readonly endpoints: DashboardHomeEndpoints;
  private unlistenScroll: (() => void) | null = null;
  private opened = false;
  /** The migration has filled the shown list. */
  private layoutApplied = false;

  constructor(readonly deps: DashboardHomeDeps) {
    super({
      sections: [],
      tables: [],
      tablesLoading: true,
      coinNoticeShown: false,
      coinNoticeVisible: false,
      sectionLoading: panelFlags(false),
      reloadCounters: panelFlags(0),
      refreshBusy: false,
      showBackToTop: false,
      signingOut: false,
    });
    this.endpoints = deps.endpoints ?? dashboardHomeEndpoints;
    const isShown = () => this.isShown;
    this.pulse = new HomeMarketPulse({
      services: { api: deps.api, session: deps.session, prefs: deps.prefs },
      isShown,
    });
    this.report = new DailyReportController({
      api: deps.api,
      session: deps.session,
      prefs: deps.prefs,
      now: deps.clock.now(),
      locale: deps.locale,
      messenger: deps.messenger,
      fetchDailyReport: (api, date, timezone, token) =>
        this.endpoints.fetchDailyReport(api, date, timezone, token),
      openGenericTable: (args) => deps.openGenericTable(args),
      isShown,
    });
    this.trades = new OpenTradesController({
      api: deps.api,
      session: deps.session,
      fetchGenericTableData: (api, request) => this.endpoints.fetchGenericTableData(api, request),
      fetchMyCoins: (api, token) => this.endpoints.fetchMyCoins(api, token),
      isAdminOrSubadmin: () => this.isAdminOrSubadmin,
      isShown,
    });
    this.sectionList = new HomeSectionList({
      prefs: deps.prefs,
      session: deps.session,
      fetchDashboardData: (token) => this.endpoints.fetchDashboardData(deps.api, token),
      isShown,
      isAdminOrSubadmin: () => this.isAdminOrSubadmin,
      sections: () => this.state.sections,
      setSections: (sections) => this.setState({ sections }),
      layoutApplied: () => this.layoutApplied,
    });
    this.drag = new SectionDragController({
      timers: deps.timers,
      ...(deps.vibrate ? { vibrate: deps.vibrate } : {}),
      onDrop: (dragged, target) => this.moveSectionOnto(dragged, target),
      sections: () => this.state.sections,
      onRestore: (list) => this.restoreSections(list),
    });
    const callbacks = Object.fromEntries(
      COUNTED_PANEL_SECTIONS.map((id) => [id, (loading: boolean) => this.setSectionLoading(id, loading)]),
    ) as Record<CountedPanelId, (loading: boolean) => void>;
    this.sectionLoadingCallbacks = callbacks;
    this.setSignalHistorySectionLoading = callbacks.signal_history;
    this.setPriceOiSectionLoading = callbacks.price_oi_analysis;
    this.setScannerSignalAnalysisSectionLoading = callbacks.scanner_signal_analysis;
    this.setScannerIntelligenceSectionLoading = callbacks.scanner_intelligence;
    this.setMarketConfirmationSectionLoading = callbacks.market_confirmation;
    this.setPriceCandlestickSectionLoading = callbacks.price_candlestick;
    this.setScannerSignalsSectionLoading = callbacks.scanner_signals;
    this.setStrategySignalsSectionLoading = callbacks.strategy_signals;
  }

  /** True from the start until the home is removed or the session it started in ends. */
  get isShown(): boolean {
    return this.opened && this.isLive;
  }

  get supportEmail(): string | null {
    return this.deps.args.supportEmail;
  }

  /** The session's administrator flag, else its sub-administrator flag. */
  get isAdminOrSubadmin(): boolean {
    return this.deps.session.isAdmin || this.deps.session.isSubadmin;
  }

  protected override onStart(): void {
    this.opened = true;
    // Nothing the home started writes once the session it started in has ended.
    this.bindScope(captureSessionScope(this.deps.session).isCurrent);
    this.unlistenScroll = this.mainScroll.subscribe(() => this.onHomeScrollChanged());
    this.state = { ...this.state, coinNoticeShown: this.deps.args.showFirstLoginTips };
    this.reloadDashboardHomeData().catch((e: unknown) => log.warn(`Dashboard load failed: ${errorText(e)}`));
    this.deps
      .checkAgreementRequired(this)
      .catch((e: unknown) => log.warn(`Unable to check agreement status: ${errorText(e)}`));
  }

  onHomeScrollChanged(): void {
    const offset = this.mainScroll.offset;
    const visible = offset !== null && offset >= BACK_TO_TOP_OFFSET;
    if (visible !== this.state.showBackToTop && this.isShown) this.setState({ showBackToTop: visible });
  }

  private loadMarketPulse(): Promise<void> {
    return this.deps.loadMarketPulse ? this.deps.loadMarketPulse(this.pulse) : Promise.resolve();
  }

  // ---- loading and refresh ----

  /** The refresh of everything: all eight counters raised, then the base loads, then the role loads. */
  async refreshDashboardHomeData(): Promise<void> {
    if (!this.isShown || this.state.refreshBusy) return;
    this.setState({ refreshBusy: true });
    try {
      this.setState({
        reloadCounters: Object.fromEntries(
          COUNTED_PANEL_SECTIONS.map((id) => [id, this.state.reloadCounters[id] + 1]),
        ) as Record<CountedPanelId, number>,
      });
      await this.loadBaseData();
      if (!this.isShown) return;
      if (this.layoutApplied) await this.sectionList.repairForRoleChange();
      if (!this.isShown) return;
      const admin = this.isAdminOrSubadmin;
      await Promise.all([
        admin ? this.report.loadDailyReport() : null,
        admin ? this.trades.loadOpenTrades() : null,
        this.loadMarketPulse(),
      ]);
    } finally {
      this.setState({ refreshBusy: false });
    }
  }

  /** The start-up load: base loads, the administrators' loads, the layout migration, the market pulse. */
  async reloadDashboardHomeData(): Promise<void> {
    if (this.state.refreshBusy) return;
    this.setState({ refreshBusy: true });
    try {
      await this.loadBaseData();
      if (!this.isShown) return;
      if (this.isAdminOrSubadmin) {
        await Promise.all([this.report.loadDailyReport(), this.trades.loadOpenTrades()]);
      }
      if (!this.isShown) return;
      // The sections show as soon as the layout is known, while its writes land.
      await migrateDashboardLayout({
        prefs: this.deps.prefs,
        isAdminOrSubadmin: this.isAdminOrSubadmin,
        userScopedKey: (key) => this.deps.session.userScopedStorageKey(key),
        isCurrent: () => this.isShown,
        onMigrated: (layout) => this.isShown && this.applyDashboardLayoutPrefs(layout),
      });
      if (!this.isShown) return;
      await this.sectionList.repairForRoleChange();
      if (!this.isShown) return;
      await this.loadMarketPulse();
    } finally {
      this.setState({ refreshBusy: false });
    }
  }

  private async loadBaseData(): Promise<void> {
    await Promise.all([this.loadDashboardTables(), this.loadDashboardRoles(), this.checkCoinConfiguration()]);
  }

  /** The state update that ends the layout migration. */
  applyDashboardLayoutPrefs(layout: DashboardLayoutPrefs): void {
    this.layoutApplied = true;
    this.report.applyShowTotalPnl(layout.showTotalPnl);
    this.pulse.updateMarketPulse({
      marketPulseSymbolFilter: layout.marketPulseSymbolFilter,
      marketPulseAlignmentFilter: layout.marketPulseAlignmentFilter,
      marketPulseShowLegend: layout.marketPulseShowLegend,
    });
    this.setState({ sections: [...layout.sections] });
  }

  /** The table list of the Trends Info picker; a failure shows its message bar. */
  async loadDashboardTables(): Promise<void> {
    const token = this.deps.session.token;
    if (!token) return;
    try {
      const tables = await this.endpoints.fetchGenericTables(this.deps.api, token);
      if (this.isShown) this.setState({ tables, tablesLoading: false });
    } catch (error) {
      if (!this.isShown) return;
      this.setState({ tablesLoading: false });
      const locale = this.deps.locale();
      this.deps.messenger.show(
        pick(locale, homeTexts.errorLoadingTables(resolveErrorMessage(locale, error))),
        ERROR_BAR_DURATION_MS,
      );
    }
  }

  /** The role flags and VIP level into the session; a changed VIP level repairs the section list. */
  loadDashboardRoles(): Promise<void> {
    return this.sectionList.loadRoles();
  }

  /** Every allowed section back on the list, in default order where it was missing, saved. */
  repairDashboardSections(): Promise<void> {
    return this.sectionList.repair();
  }

  /** The no-coins notice, once per home page, when the user's coin list is empty. */
  async checkCoinConfiguration(): Promise<void> {
    const token = this.deps.session.token;
    if (!token) return;
    try {
      const coins = await this.endpoints.fetchMyCoins(this.deps.api, token);
      if (this.isShown && coins.length === 0 && !this.state.coinNoticeShown) {
        this.deps.clearMessageBars();
        this.setState({ coinNoticeShown: true, coinNoticeVisible: true });
      }
    } catch (error) {
      log.debug(`Error checking coin configuration: ${errorText(error)}`);
    }
  }

  dismissCoinNotice(): void {
    if (this.state.coinNoticeVisible) this.setState({ coinNoticeVisible: false });
  }

  /** The notice's "My Coins": the page, then the refresh of everything when it closes. */
  async openMenuPageThenRefresh(): Promise<void> {
    if (!this.isShown) return;
    this.dismissCoinNotice();
    await this.deps.openMyCoins();
    if (this.isShown) await this.refreshDashboardHomeData();
  }

  /** The Settings action: the page, then the refresh of everything when it closes. */
  async openSettingsThenRefresh(): Promise<void> {
    await this.deps.openSettings();
    if (this.isShown) await this.refreshDashboardHomeData();
  }

  // ---- sections ----

  saveDashboardSections(): Promise<void> {
    return this.sectionList.save();
  }

  /** Shows a section at its default place or hides it; trends_info stays. */
  setSectionVisible(id: string, visible: boolean): Promise<void> {
    return this.sectionList.setVisible(id, visible);
  }

  /** A drop of `dragged` onto `target`; the save is not awaited. */
  moveSectionOnto(dragged: string, target: string): void {
    this.sectionList.moveOnto(dragged, target);
  }

  /** The shown list put back as it was (a keyboard move cancelled), saved without waiting. */
  restoreSections(list: readonly string[]): void {
    this.sectionList.restore(list);
  }

  /** A home-framed section's own Refresh: raises its counter alone. */
  raiseReloadCounter(id: CountedPanelId): void {
    this.setState({
      reloadCounters: { ...this.state.reloadCounters, [id]: this.state.reloadCounters[id] + 1 },
    });
  }

  /** The market pulse card's Refresh. */
  refreshMarketPulse(): Promise<void> {
    return this.loadMarketPulse();
  }

  /** A panel's loading report, stored after the current frame and only when it changed. */
  private setSectionLoading(id: CountedPanelId, loading: boolean): void {
    const store = () => {
      if (this.isShown && this.state.sectionLoading[id] !== loading) {
        this.setState({ sectionLoading: { ...this.state.sectionLoading, [id]: loading } });
      }
    };
    (this.deps.afterFrame ?? queueMicrotask)(store);
  }

  /** Opens a section's full-screen page (none for daily_report, trends_info, open_trades). */
  async openSectionFullScreen(id: string): Promise<void> {
    if (SECTIONS_WITHOUT_FULL_SCREEN.has(id)) return;
    await this.deps.openFullScreen({
      sectionId: id,
      title: sectionTitle(id, this.deps.locale()),
      initialReloadCounter: isCountedPanelId(id) ? this.state.reloadCounters[id] : 0,
      refresh: id === 'market_pulse' ? () => this.loadMarketPulse() : null,
    });
  }

  /** A pick of the Trends Info picker: the table's page, titled with its label. */
  openAnalysisView(tableId: string): void {
    const table = this.state.tables.find((t) => t.id === tableId);
    if (!table) return;
    this.deps.openGenericTable({
      tableKey: table.id,
      title: columnLabelForField(this.deps.locale(), table.id, table.name),
    });
  }

  // ---- sign-out ----

  /** Logout: ends the session, then shows the sign-in screen alone when the home is still shown. */
  async signOutToLogin(): Promise<void> {
    if (this.state.signingOut) return;
    this.setState({ signingOut: true });
    try {
      await this.deps.signOutSession(this.deps.session);
    } finally {
      this.setState({ signingOut: false });
    }
    // The session has just ended on purpose: the page itself is what must still be on screen.
    if (this.opened && !this.disposed) this.deps.showSignIn();
  }

  protected override onDispose(): void {
    this.unlistenScroll?.();
    this.unlistenScroll = null;
    this.mainScroll.dispose();
    this.drag.dispose();
    this.report.dispose();
    this.trades.dispose();
    this.pulse.dispose();
  }
}
