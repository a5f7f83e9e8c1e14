// The daily report section's state: the report of the picked date, its loading flag and the PnL toggle.
import type { BackendApi } from '../../core/api/BackendApi';
import { ERROR_BAR_DURATION_MS } from '../../core/errors/errorBar';
import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick, type LocaleTexts } from '../../core/locale';
import type { MessageBarHost } from '../../core/messageBar';
import type { GenericTableArgs } from '../../core/navigation/routes';
import type { SessionHolder } from '../../core/session/SessionHolder';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { ControllerBase } from '../../shared/ControllerBase';
import type { JsonMap } from '../marketPulse/marketPulseModel';
import { localDateText } from './dailyReportModel';
import type { fetchDailyReport } from './dashboardEndpoints';
import { SHOW_TOTAL_PNL_KEY } from './layoutMigration';
import { dailyReportTexts } from './texts';

export interface DailyReportState {
  readonly dailyReport: JsonMap | null;
  readonly dailyReportLoading: boolean;
  readonly reportDate: Date;
  readonly showTotalPnl: boolean;
}

export interface DailyReportDeps {
  api: BackendApi;
  session: Pick<SessionHolder, 'token' | 'timezone'>;
  prefs: PreferenceStore;
  /** The moment the report date starts at. */
  now: number;
  locale: () => LocaleTexts;
  messenger: MessageBarHost;
  fetchDailyReport: typeof fetchDailyReport;
  openGenericTable: (args: GenericTableArgs) => void;
  /** The home is still shown and its session current: only then does a reply or a choice write. */
  isShown: () => boolean;
}

export class DailyReportController extends ControllerBase<DailyReportState> {
  constructor(private readonly deps: DailyReportDeps) {
    super({
      dailyReport: null,
      dailyReportLoading: false,
      reportDate: new Date(deps.now),
      showTotalPnl: true,
    });
  }

  /** The stored Total PnL choice, as the layout migration read it. */
  applyShowTotalPnl(show: boolean): void {
    this.setState({ showTotalPnl: show });
  }

  /** Loads the report of the report date; a reply that is not the latest is dropped. */
  async loadDailyReport(): Promise<void> {
    const generation = this.nextGeneration();
    const isLatest = () => this.deps.isShown() && this.isCurrent(generation);
    this.setState({ dailyReportLoading: true });
    const { token, timezone } = this.deps.session;
    try {
      const report = await this.deps.fetchDailyReport(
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
    if (!this.deps.isShown()) return;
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
}
