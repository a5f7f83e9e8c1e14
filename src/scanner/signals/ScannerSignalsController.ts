/*
 * Holds the user's picks and the latest summary reply in one state object and keeps both in step
 * with the preference store and the backend. Starting raises loading, reads the stored picks, then
 * loads, so the first request already carries the stored symbol. A symbol change saves and
 * reloads, while sort, chart type and legend only save. Every load takes a new generation number,
 * and after its await it writes state only if that number is still current.
 */
import type { BackendApi } from '../../core/api/BackendApi';
import type { ChartType } from '../../core/enums';
import type { SessionHolder } from '../../core/session/SessionHolder';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import type { JsonMap } from '../../shared/readers';
import { fetchScannerSignalsSummary } from './signalsEndpoints';
import {
  PREF_CHART_TYPE,
  PREF_SHOW_LEGEND,
  PREF_SORT,
  PREF_SYMBOL,
  readSignalsPrefs,
  SIGNAL_SORTS,
  type SignalSort,
} from './signalsModel';

export interface SignalsState {
  readonly response: JsonMap | null;
  readonly loading: boolean;
  /**
   * True once the preference read has ended, even if it failed; until then the panel shows only a
   * ring.
   */
  readonly settingsApplied: boolean;
  readonly symbol: string;
  readonly sort: SignalSort;
  readonly chartType: ChartType;
  readonly showLegend: boolean;
}

export interface SignalsControllerDeps {
  api: BackendApi;
  session: Pick<SessionHolder, 'token' | 'timezone' | 'userScopedStorageKey'>;
  prefs: PreferenceStore;
  afterFrame: (callback: () => void) => void;
  /**
   * Baseline for reloadOnCounterChange: being handed this same value again starts no second load.
   */
  initialReloadCounter: number;
  onLoadingChanged?: (loading: boolean) => void;
}

/** The scanner signals summary: its settings and loads; only the newest load applies and clears loading. */
export class ScannerSignalsController extends ControllerBase<SignalsState> {
  private reloadCounter: number;

  constructor(private readonly deps: SignalsControllerDeps) {
    super({
      response: null,
      loading: false,
      settingsApplied: false,
      symbol: 'ALL',
      sort: 'ALL',
      chartType: 'bar',
      showLegend: true,
    });
    this.reloadCounter = deps.initialReloadCounter;
  }

  protected override onStart(): void {
    this.setSignalsLoading(true);
    void this.restoreSettings();
  }

  protected override onDispose(): void {
    // Makes a load still in flight stale, so its reply is dropped.
    this.nextGeneration();
  }

  private async restoreSettings(): Promise<void> {
    const { prefs, session } = this.deps;
    const key = (name: string) => session.userScopedStorageKey(name);
    try {
      const stored = {
        symbol: await prefs.getString(key(PREF_SYMBOL)),
        sort: await prefs.getString(key(PREF_SORT)),
        chartType: await prefs.getString(key(PREF_CHART_TYPE)),
        showLegend: await prefs.getBool(key(PREF_SHOW_LEGEND)),
      };
      // The controller may have been disposed during the four reads.
      if (this.disposed) return;
      this.setState({ ...readSignalsPrefs(stored), settingsApplied: true });
    } catch (error) {
      log.debug(`Error loading Scanner Signals preferences: ${errorText(error)}`);
      if (this.disposed) return;
      // The constructor's defaults stay, even if some reads succeeded, because the values are
      // applied together. The flag must still be set, or the panel would never leave its ring.
      this.setState({ settingsApplied: true });
    }
    await this.loadScannerSignalsSummary();
  }

  async saveSettings(): Promise<void> {
    const { prefs, session } = this.deps;
    const key = (name: string) => session.userScopedStorageKey(name);
    // One snapshot for all four writes, so a pick made between two awaits cannot mix into this
    // save.
    const s = this.state;
    await prefs.setString(key(PREF_SYMBOL), s.symbol);
    await prefs.setString(key(PREF_SORT), s.sort);
    await prefs.setString(key(PREF_CHART_TYPE), s.chartType);
    await prefs.setBool(key(PREF_SHOW_LEGEND), s.showLegend);
  }

  private saveUnawaited(): void {
    this.saveSettings().catch((error: unknown) => {
      log.debug(`Error saving Scanner Signals preferences: ${errorText(error)}`);
    });
  }

  setSignalsLoading(value: boolean): void {
    if (this.disposed) return;
    this.setState({ loading: value });
    // State changes at once but the owner hears of it a frame later, by which time the controller
    // may be disposed; hence the second check.
    this.deps.afterFrame(() => {
      if (!this.disposed) this.deps.onLoadingChanged?.(value);
    });
  }

  /** Never fails; a failure is logged and the previous response stays. */
  async loadScannerSignalsSummary(): Promise<void> {
    if (this.disposed) return;
    const generation = this.nextGeneration();
    this.setSignalsLoading(true);
    try {
      const token = this.deps.session.token;
      // Returning here still runs the finally block, so loading is cleared without a token.
      if (!token) return;
      const response = await fetchScannerSignalsSummary(
        this.deps.api,
        token,
        this.state.symbol,
        this.deps.session.timezone,
      );
      if (!this.isCurrent(generation)) return;
      const symbol = response['symbol'];
      // The reply's symbol replaces the picked one, and a reply without one means "ALL". This is
      // not written to the preferences.
      this.setState({
        response,
        symbol: symbol === null || symbol === undefined ? 'ALL' : textOrEmpty(symbol),
      });
    } catch (error) {
      if (this.isCurrent(generation)) log.debug(`Error loading scanner signals summary: ${errorText(error)}`);
    } finally {
      // A stale load leaves the flag alone, since the newer load that replaced it is still
      // running.
      if (this.isCurrent(generation)) this.setSignalsLoading(false);
    }
  }

  reloadOnCounterChange(counter: number): void {
    if (counter === this.reloadCounter) return;
    // Recorded even before the settings are applied: no load is needed then, as restoreSettings
    // ends with one.
    this.reloadCounter = counter;
    if (this.state.settingsApplied) void this.loadScannerSignalsSummary();
  }

  onSymbolChange(symbol: string | null): void {
    if (this.disposed || symbol === null || symbol === this.state.symbol) return;
    this.setState({ symbol });
    this.saveUnawaited();
    void this.loadScannerSignalsSummary();
  }

  onSortChange(sort: string | null): void {
    const next = SIGNAL_SORTS.find((s) => s === sort);
    if (this.disposed || next === undefined || next === this.state.sort) return;
    // No reload, because the request has no sort parameter; signalsViewOf reorders the rows
    // already held.
    this.setState({ sort: next });
    this.saveUnawaited();
  }

  setChartType(chartType: ChartType): void {
    if (this.disposed || chartType === this.state.chartType) return;
    this.setState({ chartType });
    this.saveUnawaited();
  }

  toggleLegend(): void {
    if (this.disposed) return;
    this.setState({ showLegend: !this.state.showLegend });
    this.saveUnawaited();
  }
}
