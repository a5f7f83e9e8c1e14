// The Price / OI Insights section's state, its dependencies, its stored preferences and timings.
import type { BackendApi } from '../../core/api/BackendApi';
import type { ScopedWrite } from '../../core/session/sessionScope';
import type { SessionHolder } from '../../core/session/SessionHolder';
import type { AppLifecycle } from '../../platform/appLifecycle/AppLifecycle';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import type { JsonMap } from '../../shared/readers';
import type { Clock, Timers } from '../../shared/timers';
import {
  DEFAULT_TIMEFRAME,
  DEFAULT_WINDOW_HOURS,
  PREF_SHOW_LEGEND,
  PREF_SYMBOL,
  PREF_TIMEFRAME,
  PREF_VIEW,
  PREF_WINDOW_HOURS,
  type PriceOiView,
} from './priceOiModel';

export const PRICE_OI_REFRESH_OFFSET_MS = 14_000;
export const PRICE_OI_QUICK_RETRY_MS = 10_000;
export const OLDER_PAGE_EDGE_PX = 40;

export interface PriceOiState {
  /** The last applied response (after older pages: the merged one). */
  readonly analysis: JsonMap | null;
  /** The object items of the analysis' "data", oldest first. */
  readonly rows: readonly JsonMap[];
  /** A visible load runs. */
  readonly loading: boolean;
  /** The preferences were restored (also when that failed). */
  readonly ready: boolean;
  readonly symbol: string;
  readonly timeframe: string;
  readonly windowHours: number;
  readonly view: PriceOiView;
  readonly showLegend: boolean;
  /** The chart row picked by touch or hover. */
  readonly selectedIndex: number | null;
  readonly loadingOlder: boolean;
  readonly hasMoreHistory: boolean;
}

export interface PriceOiControllerDeps {
  api: BackendApi;
  session: Pick<SessionHolder, 'token' | 'timezone' | 'userScopedStorageKey'>;
  prefs: PreferenceStore;
  timers: Timers;
  clock: Clock;
  lifecycle: AppLifecycle;
  /** Runs the callback after the next frame. */
  afterFrame: (callback: () => void) => void;
  /** The host's reload counter when the section is created. */
  initialReloadCounter: number;
  /** Told the loading flag after the frame in which it changed. */
  onLoadingChanged?: (loading: boolean) => void;
}

/** The state of a section before its preferences are restored. */
export const INITIAL_PRICE_OI_STATE: PriceOiState = {
  analysis: null,
  rows: [],
  loading: false,
  ready: false,
  symbol: '',
  timeframe: DEFAULT_TIMEFRAME,
  windowHours: DEFAULT_WINDOW_HOURS,
  view: 'OVERVIEW',
  showLegend: true,
  selectedIndex: null,
  loadingOlder: false,
  hasMoreHistory: true,
};

/** The five stored preferences under the user's keys, as read (checked by `readPriceOiPrefs`). */
export async function readStoredPriceOiPrefs(prefs: PreferenceStore, key: (name: string) => string) {
  return {
    symbol: await prefs.getString(key(PREF_SYMBOL)),
    timeframe: await prefs.getString(key(PREF_TIMEFRAME)),
    windowHours: await prefs.getInt(key(PREF_WINDOW_HOURS)),
    view: await prefs.getString(key(PREF_VIEW)),
    showLegend: await prefs.getBool(key(PREF_SHOW_LEGEND)),
  };
}

/** The writes that store the five preferences of `s`, one after the other. */
export function priceOiPrefWrites(prefs: PreferenceStore, s: PriceOiState): ScopedWrite[] {
  return [
    (key) => prefs.setString(key(PREF_SYMBOL), s.symbol),
    (key) => prefs.setString(key(PREF_TIMEFRAME), s.timeframe),
    (key) => prefs.setInt(key(PREF_WINDOW_HOURS), s.windowHours),
    (key) => prefs.setString(key(PREF_VIEW), s.view),
    (key) => prefs.setBool(key(PREF_SHOW_LEGEND), s.showLegend),
  ];
}
