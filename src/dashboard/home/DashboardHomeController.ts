// The dashboard home: its state, start-up load, refresh of everything, section list and role data.
import type { BackendApi } from '../../core/api/BackendApi';
import { coinBaseAsset, filterRowsToUserCoins } from '../../core/api/serviceHelpers';
import { ERROR_BAR_DURATION_MS } from '../../core/errors/errorBar';
import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick, type LocaleTexts } from '../../core/locale';
import type { MessageBarHost } from '../../core/messageBar';
import type { GenericTableArgs, HomeScreenArgs } from '../../core/navigation/routes';
import { parseVipLevel } from '../../core/session/normalizers';
import { captureSessionScope } from '../../core/session/sessionScope';
import type { SessionHolder } from '../../core/session/SessionHolder';
import { columnLabelForField } from '../../core/texts/fieldValues';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { fetchMyCoins } from '../../alerts';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { ControllerBase } from '../../shared/ControllerBase';
import { Holder } from '../../shared/holder';
import { errorText, log } from '../../shared/logger';
import type { Clock, Timers } from '../../shared/timers';
import {
  INITIAL_OPEN_TRADES_SORT,
  fetchGenericTableData,
  fetchGenericTables,
  toggleOpenTradesSort,
  type GenericTableInfo,
  type OpenTradeRow,
} from '../../trading';
import type { JsonMap } from '../marketPulse/marketPulseModel';
import { localDateText } from './dailyReportModel';
import { fetchDailyReport, fetchDashboardData } from './dashboardEndpoints';
import { BACK_TO_TOP_OFFSET, OPEN_TRADES_PAGE_SIZE_TEXT, pageSizeFrom } from './homeModel';
import {
  DASHBOARD_SECTIONS_KEY,
  DASHBOARD_SECTIONS_ROLE_KEY,
  SHOW_TOTAL_PNL_KEY,
  migrateDashboardLayout,
  sectionsRoleOf,
  type DashboardLayoutPrefs,
} from './layoutMigration';
import {
  COUNTED_PANEL_SECTIONS,
  SECTIONS_WITHOUT_FULL_SCREEN,
  allowedDashboardSections,
  insertSectionByDefaultOrder,
  isCountedPanelId,
  sanitizeSavedSections,
  sectionTitle,
  type CountedPanelId,
} from './layoutModel';
import { moveSectionOnto, SectionDragController } from './sectionDrag';
import { ScrollPosition } from './ScrollPosition';
import { dailyReportTexts, homeTexts } from './texts';

/** An observable the home creates and releases itself. */
class OwnedHolder<T> extends Holder<T> {
  dispose(): void {
    this.releaseListeners();
  }
}

/** The open-trades load follows "has_more" up to this many pages before it filters to the user's coins. */
export const OPEN_TRADES_MAX_PAGES = 10;

export type { HomeScreenArgs };

export type PanelFlags<T> = Readonly<Record<CountedPanelId, T>>;

const panelFlags = <T>(value: T): PanelFlags<T> =>
  Object.fromEntries(COUNTED_PANEL_SECTIONS.map((id) => [id, value])) as Record<CountedPanelId, T>;

export interface DashboardHomeState {
  /** The shown sections in order; empty until the layout migration fills it. */
  readonly sections: readonly string[];
  readonly tables: readonly GenericTableInfo[];
  readonly tablesLoading: boolean;
  readonly coinNoticeShown: boolean;
  /** The no-coins notice is on screen. */
  readonly coinNoticeVisible: boolean;
  readonly dailyReport: JsonMap | null;
  readonly dailyReportLoading: boolean;
  readonly reportDate: Date;
  readonly marketPulseData: JsonMap | null;
  readonly marketPulseLoading: boolean;
  readonly marketPulseAlignmentFilter: string;
  readonly marketPulseSymbolFilter: string;
  readonly marketPulseShowLegend: boolean;
  readonly sectionLoading: PanelFlags<boolean>;
  readonly reloadCounters: PanelFlags<number>;
  readonly refreshBusy: boolean;
  readonly showBackToTop: boolean;
  readonly showTotalPnl: boolean;
  readonly openTradesSortField: string;
  readonly openTradesSortAscending: boolean;
  readonly openTradesPageSize: number;
  readonly signingOut: boolean;
}

export type MarketPulseFieldsPatch = Partial<
  Pick<
    DashboardHomeState,
    | 'marketPulseData'
    | 'marketPulseLoading'
    | 'marketPulseSymbolFilter'
    | 'marketPulseAlignmentFilter'
    | 'marketPulseShowLegend'
  >
>;

/** What the full-screen page of a section is opened with. */
export interface FullScreenRequest {
  readonly sectionId: string;
  readonly title: string;
  readonly initialReloadCounter: number;
  readonly refresh: (() => Promise<void>) | null;
}

/** The requests of the home, replaceable in tests. */
export interface DashboardHomeEndpoints {
  fetchDashboardData: typeof fetchDashboardData;
  fetchGenericTables: typeof fetchGenericTables;
  fetchMyCoins: typeof fetchMyCoins;
  fetchGenericTableData: typeof fetchGenericTableData;
  fetchDailyReport: typeof fetchDailyReport;
}

export const dashboardHomeEndpoints: DashboardHomeEndpoints = {
  fetchDashboardData,
  fetchGenericTables,
  fetchMyCoins,
  fetchGenericTableData,
  fetchDailyReport,
};

export interface DashboardHomeDeps {
  args: HomeScreenArgs;
  session: SessionHolder;
  api: BackendApi;
  prefs: PreferenceStore;
  clock: Clock;
  timers: Timers;
  /** Haptic feedback when a section drag starts, where the device has it. */
  vibrate?: () => void;
  locale: () => LocaleTexts;
  /** The root message-bar host (error bars). */
  messenger: MessageBarHost;
  /** Hides the bar on screen and drops the queued ones. */
  clearMessageBars: () => void;
  endpoints?: DashboardHomeEndpoints;
  /** Runs a callback after the current frame (loading reports of the panels). */
  afterFrame?: (callback: () => void) => void;
  /** Loads the market pulse into the home. */
  loadMarketPulse?: (home: DashboardHomeController) => Promise<void>;
  /** Decides whether the agreement and tips dialog opens. */
  checkAgreementRequired: (home: DashboardHomeController) => Promise<void>;
  signOutSession: (session: SessionHolder) => Promise<void>;
  /** Replaces every route with the sign-in screen. */
  showSignIn: () => void;
  /** Opens the My Coins page; resolves when it is closed. */
  openMyCoins: () => Promise<unknown>;
  /** Opens the settings page; resolves when it is closed. */
  openSettings: () => Promise<unknown>;
  openGenericTable: (args: GenericTableArgs) => void;
  /** Opens a section's full-screen page; resolves when it is closed. */
  openFullScreen: (request: FullScreenRequest) => Promise<unknown>;
}

export class DashboardHomeController extends ControllerBase<DashboardHomeState> {
  readonly mainScroll = new ScrollPosition();
  /** The open-trades table's horizontal and vertical scroll positions. */
  readonly openTradesScrolls = [new ScrollPosition(), new ScrollPosition()] as const;
  readonly marketPulseRevision = new OwnedHolder(0);
  readonly openTrades = new OwnedHolder<readonly OpenTradeRow[]>([]);
  readonly openTradesLoading = new OwnedHolder(false);
  /** Reordering of the home list by dragging a section's handle. */
  readonly drag: SectionDragController;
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
  private reportGeneration = 0;
  private openTradesGeneration = 0;

  constructor(readonly deps: DashboardHomeDeps) {
    super({
      sections: [],
      tables: [],
      tablesLoading: true,
      coinNoticeShown: false,
      coinNoticeVisible: false,
      dailyReport: null,
      dailyReportLoading: false,
      reportDate: new Date(deps.clock.now()),
      marketPulseData: null,
      marketPulseLoading: false,
      marketPulseAlignmentFilter: 'ALL',
      marketPulseSymbolFilter: 'ALL',
      marketPulseShowLegend: true,
      sectionLoading: panelFlags(false),
      reloadCounters: panelFlags(0),
      refreshBusy: false,
      showBackToTop: false,
      showTotalPnl: true,
      openTradesSortField: INITIAL_OPEN_TRADES_SORT.field,
      openTradesSortAscending: INITIAL_OPEN_TRADES_SORT.ascending,
      openTradesPageSize: pageSizeFrom(OPEN_TRADES_PAGE_SIZE_TEXT),
      signingOut: false,
    });
    this.endpoints = deps.endpoints ?? dashboardHomeEndpoints;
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

  /** The services the market-pulse operations use. */
  get marketPulseServices() {
    return { api: this.deps.api, session: this.deps.session, prefs: this.deps.prefs };
  }

  /** One state update of the market-pulse fields. */
  updateMarketPulse(patch: MarketPulseFieldsPatch): void {
    this.setState(patch);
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
    return this.deps.loadMarketPulse ? this.deps.loadMarketPulse(this) : Promise.resolve();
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
      if (this.layoutApplied) await this.repairForRoleChange();
      if (!this.isShown) return;
      const admin = this.isAdminOrSubadmin;
      await Promise.all([
        admin ? this.loadDailyReport() : null,
        admin ? this.loadOpenTrades() : null,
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
      if (this.isAdminOrSubadmin) await Promise.all([this.loadDailyReport(), this.loadOpenTrades()]);
      if (!this.isShown) return;
      const layout = await migrateDashboardLayout({
        prefs: this.deps.prefs,
        isAdminOrSubadmin: this.isAdminOrSubadmin,
        userScopedKey: (key) => this.deps.session.userScopedStorageKey(key),
        isCurrent: () => this.isShown,
      });
      if (!this.isShown) return;
      this.applyDashboardLayoutPrefs(layout);
      await this.repairForRoleChange();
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
    this.setState({
      sections: [...layout.sections],
      showTotalPnl: layout.showTotalPnl,
      marketPulseSymbolFilter: layout.marketPulseSymbolFilter,
      marketPulseAlignmentFilter: layout.marketPulseAlignmentFilter,
      marketPulseShowLegend: layout.marketPulseShowLegend,
    });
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
  async loadDashboardRoles(): Promise<void> {
    const { session } = this.deps;
    const token = session.token;
    if (!token) return;
    try {
      const data = await this.endpoints.fetchDashboardData(this.deps.api, token);
      if (!this.isShown) return;
      session.setSessionAdminFlag(data['is_admin'] === true);
      session.setSessionSubadminFlag(data['is_subadmin'] === true);
      const level = parseVipLevel(data['is_vip']);
      const previous = session.vipLevel;
      await session.setSessionVipFlag(level);
      if (level !== previous && this.isShown) await this.repairDashboardSections();
    } catch (error) {
      log.debug(`Error fetching dashboard data: ${errorText(error)}`);
    }
  }

  /**
   * Every allowed section back on the list, in default order where it was missing, saved. Before the
   * migration filled the shown list the saved list is repaired, so the user's order is kept.
   */
  async repairDashboardSections(): Promise<void> {
    if (!this.isShown) return;
    const role = sectionsRoleOf(this.isAdminOrSubadmin);
    const allowed = allowedDashboardSections(this.isAdminOrSubadmin);
    const base = this.layoutApplied
      ? this.state.sections
      : ((await this.deps.prefs.getStringList(DASHBOARD_SECTIONS_KEY)) ?? allowed);
    const list = sanitizeSavedSections(base, allowed);
    for (const id of allowed) if (!list.includes(id)) insertSectionByDefaultOrder(list, id, allowed);
    if (!this.isShown) return;
    if (this.layoutApplied) this.setState({ sections: list });
    await this.deps.prefs.setStringList(DASHBOARD_SECTIONS_KEY, list);
    if (this.isShown) await this.deps.prefs.setString(DASHBOARD_SECTIONS_ROLE_KEY, role);
  }

  /**
   * The section list is device-wide: when it was last repaired for another role than the signed-in
   * account's, the role's sections come back. A list that never recorded a role only records it.
   */
  private async repairForRoleChange(): Promise<void> {
    const role = sectionsRoleOf(this.isAdminOrSubadmin);
    const stored = await this.deps.prefs.getString(DASHBOARD_SECTIONS_ROLE_KEY);
    if (!this.isShown || stored === role) return;
    if (stored === null) await this.deps.prefs.setString(DASHBOARD_SECTIONS_ROLE_KEY, role);
    else await this.repairDashboardSections();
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

  /** The open trades of the user's coins, for administrators; the latest load alone writes. */
  async loadOpenTrades(): Promise<void> {
    const generation = ++this.openTradesGeneration;
    const isLatest = () => this.isShown && generation === this.openTradesGeneration;
    if (!this.isAdminOrSubadmin) {
      this.openTrades.set([]);
      this.openTradesLoading.set(false);
      return;
    }
    this.openTradesLoading.set(true);
    try {
      const { token, timezone } = this.deps.session;
      const rows: OpenTradeRow[] = [];
      for (let page = 1; page <= OPEN_TRADES_MAX_PAGES; page += 1) {
        const reply = await this.endpoints.fetchGenericTableData(this.deps.api, {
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
    const coins = await this.endpoints.fetchMyCoins(this.deps.api, token);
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

  // ---- sections ----

  async saveDashboardSections(): Promise<void> {
    if (!this.isShown) return;
    await this.deps.prefs.setStringList(DASHBOARD_SECTIONS_KEY, this.state.sections);
  }

  /** Shows a section at its default place or hides it; trends_info stays. */
  async setSectionVisible(id: string, visible: boolean): Promise<void> {
    if (id === 'trends_info' || !this.isShown) return;
    const list = [...this.state.sections];
    if (visible && !list.includes(id)) {
      insertSectionByDefaultOrder(list, id, allowedDashboardSections(this.isAdminOrSubadmin));
    } else if (!visible) {
      const at = list.indexOf(id);
      if (at !== -1) list.splice(at, 1);
    }
    this.setState({ sections: list });
    await this.saveDashboardSections();
  }

  /** A drop of `dragged` onto `target`; the save is not awaited. */
  moveSectionOnto(dragged: string, target: string): void {
    if (dragged === target || !this.isShown) return;
    this.setState({ sections: moveSectionOnto(this.state.sections, dragged, target) });
    this.saveDashboardSections().catch((e: unknown) =>
      log.warn(`Unable to save the dashboard sections: ${errorText(e)}`),
    );
  }

  /** The shown list put back as it was (a keyboard move cancelled), saved without waiting. */
  restoreSections(list: readonly string[]): void {
    if (!this.isShown) return;
    this.setState({ sections: [...list] });
    this.saveDashboardSections().catch((e: unknown) =>
      log.warn(`Unable to save the dashboard sections: ${errorText(e)}`),
    );
  }

  /** A home-framed section's own Refresh: raises its counter alone. */
  raiseReloadCounter(id: CountedPanelId): void {
    this.setState({
      reloadCounters: { ...this.state.reloadCounters, [id]: this.state.reloadCounters[id] + 1 },
    });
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

  // ---- daily report ----

  /** Loads the report of the report date; a reply that is not the latest is dropped. */
  async loadDailyReport(): Promise<void> {
    const generation = ++this.reportGeneration;
    const isLatest = () => this.isShown && generation === this.reportGeneration;
    this.setState({ dailyReportLoading: true });
    const { token, timezone } = this.deps.session;
    try {
      const report = await this.endpoints.fetchDailyReport(
        this.deps.api,
        localDateText(this.state.reportDate),
        timezone,
        token,
      );
      if (isLatest()) this.setState({ dailyReport: report, dailyReportLoading: false });
    } catch (error) {
      if (!isLatest()) return;
      this.setState({ dailyReportLoading: false });
      const locale = this.deps.locale();
      this.deps.messenger.show(
        pick(locale, dailyReportTexts.errorLoading(resolveErrorMessage(locale, error))),
        ERROR_BAR_DURATION_MS,
      );
    }
  }

  /** A date from the picker: a value other than the stored one reloads the report. */
  pickDailyReportDate(date: Date | null): void {
    if (date === null || date.getTime() === this.state.reportDate.getTime()) return;
    this.setState({ reportDate: date });
    void this.loadDailyReport();
  }

  async toggleTotalPnlVisibility(): Promise<void> {
    if (!this.isShown) return;
    const next = !this.state.showTotalPnl;
    this.setState({ showTotalPnl: next });
    await this.deps.prefs.setBool(SHOW_TOTAL_PNL_KEY, next);
  }

  /** "Trades": the closed strategy trades of the report date. */
  openClosedTradesForReportDate(): void {
    this.deps.openGenericTable({
      tableKey: 'strategy_trades',
      title: pick(this.deps.locale(), dailyReportTexts.strategyTrades),
      statusFilter: 'closed',
      dateFilter: localDateText(this.state.reportDate),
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
    for (const scroll of this.openTradesScrolls) scroll.dispose();
    for (const observable of [this.marketPulseRevision, this.openTrades, this.openTradesLoading]) {
      observable.dispose();
    }
  }
}
