// The dashboard home's state, its requests and what it is built from.
import type { BackendApi } from '../../core/api/BackendApi';
import type { LocaleTexts } from '../../core/locale';
import type { MessageBarHost } from '../../core/messageBar';
import type { GenericTableArgs, HomeScreenArgs } from '../../core/navigation/routes';
import type { SessionHolder } from '../../core/session/SessionHolder';
import { fetchMyCoins } from '../../alerts';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import type { Clock, Timers } from '../../shared/timers';
import { fetchGenericTableData, fetchGenericTables, type GenericTableInfo } from '../../trading';
import { fetchDailyReport, fetchDashboardData } from './dashboardEndpoints';
import type { HomeMarketPulse } from './HomeMarketPulse';
import { COUNTED_PANEL_SECTIONS, type CountedPanelId } from './layoutModel';

export type PanelFlags<T> = Readonly<Record<CountedPanelId, T>>;

export const panelFlags = <T>(value: T): PanelFlags<T> =>
  Object.fromEntries(COUNTED_PANEL_SECTIONS.map((id) => [id, value])) as Record<CountedPanelId, T>;

export interface DashboardHomeState {
  /** The shown sections in order; empty until the layout migration fills it. */
  readonly sections: readonly string[];
  readonly tables: readonly GenericTableInfo[];
  readonly tablesLoading: boolean;
  readonly coinNoticeShown: boolean;
  /** The no-coins notice is on screen. */
  readonly coinNoticeVisible: boolean;
  readonly sectionLoading: PanelFlags<boolean>;
  readonly reloadCounters: PanelFlags<number>;
  readonly refreshBusy: boolean;
  readonly showBackToTop: boolean;
  readonly signingOut: boolean;
}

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

export interface DashboardHomeDepsOf<Home> {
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
  loadMarketPulse?: (pulse: HomeMarketPulse) => Promise<void>;
  /** Decides whether the agreement and tips dialog opens. */
  checkAgreementRequired: (home: Home) => Promise<void>;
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
