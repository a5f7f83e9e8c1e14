// The signal-history panel's state, its dependencies, its stored settings and refresh timings.
import type { ScopedWrite } from '../../core/session/sessionScope';
import type { SessionHolder } from '../../core/session/SessionHolder';
import type { AppLifecycle } from '../../platform/appLifecycle/AppLifecycle';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import type { JsonMap } from '../../shared/readers';
import type { Clock, TimerHandle, Timers } from '../../shared/timers';
import type { SignalHistorySettings } from './settingsBarModel';

export const REFRESH_OFFSET_MS = 18_000;
export const QUICK_RETRY_MS = 10_000;
export const DEFAULT_MAX_ZOOM = 8;

export const PREF_KEYS = {
  mode: 'dashboard_signal_history_mode',
  symbol: 'dashboard_signal_history_symbol',
  timeframe: 'dashboard_signal_history_timeframe',
  windowHours: 'dashboard_signal_history_window_hours',
  showLegend: 'dashboard_signal_history_show_legend',
} as const;

/** The settings (mode, symbol, timeframe, window, overlays, legend) and what the views show. */
export interface SignalHistoryPanelState extends SignalHistorySettings {
  /** The last applied response (after older pages: the merged one). */
  readonly response: JsonMap | null;
  /** A visible load runs. */
  readonly isLoading: boolean;
  readonly prefsLoaded: boolean;
  /** Touched row of the MACD chart. */
  readonly selectedPoint: number | null;
  /** Touched row of the signal timeline. */
  readonly selectedTimelineRow: number | null;
  readonly loadingOlder: boolean;
  readonly hasMoreHistory: boolean;
  readonly maxZoom: number;
  readonly firstVisibleIndex: number;
  readonly lastVisibleIndex: number;
  readonly timelineLoadingOlder: boolean;
  readonly timelineHasMoreHistory: boolean;
  readonly timelineMaxZoom: number;
}

export type FetchFn = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export interface SignalHistoryPanelDeps {
  fetch: FetchFn;
  baseUrl?: () => string;
  timers: Timers;
  clock: Clock;
  session: Pick<SessionHolder, 'token' | 'timezone' | 'userScopedStorageKey'>;
  prefs: PreferenceStore;
  lifecycle: AppLifecycle;
  /** Runs the callback after the next frame is drawn. */
  afterFrame: (callback: () => void) => void;
  /** The host's reload counter when the panel is created. */
  initialReloadCounter: number;
  /** Told of visible loads after the frame; absent on the full-screen page. */
  onLoadingChanged?: (loading: boolean) => void;
  /** Runs work while the page is idle; without it, the merge of an older page does all its work itself. */
  whenIdle?: (callback: () => void) => TimerHandle;
}

/** The browser's idle callbacks (within 2 s), or a short timer where there are none. */
export function browserIdle(callback: () => void): TimerHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => callback(), { timeout: 2000 });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(callback, 200);
  return { cancel: () => clearTimeout(id) };
}

/** The stored settings under the user's keys, as read (checked by `readSignalHistoryPrefs`). */
export async function readStoredSignalHistorySettings(prefs: PreferenceStore, key: (name: string) => string) {
  return {
    mode: await prefs.getString(key(PREF_KEYS.mode)),
    symbol: await prefs.getString(key(PREF_KEYS.symbol)),
    timeframe: await prefs.getString(key(PREF_KEYS.timeframe)),
    windowHours: await prefs.getInt(key(PREF_KEYS.windowHours)),
    showLegend: await prefs.getBool(key(PREF_KEYS.showLegend)),
  };
}

/** The writes that store the five settings of `s`, one per key. */
export function signalHistorySettingWrites(
  prefs: PreferenceStore,
  s: SignalHistoryPanelState,
): ScopedWrite[] {
  return [
    (key) => prefs.setString(key(PREF_KEYS.mode), s.mode),
    (key) => prefs.setString(key(PREF_KEYS.symbol), s.symbol),
    (key) => prefs.setString(key(PREF_KEYS.timeframe), s.timeframe),
    (key) => prefs.setInt(key(PREF_KEYS.windowHours), s.windowHours),
    (key) => prefs.setBool(key(PREF_KEYS.showLegend), s.showLegend),
  ];
}

/** The state of a panel before its settings are read. */
export const INITIAL_SIGNAL_HISTORY_STATE: SignalHistoryPanelState = {
  response: null,
  isLoading: false,
  mode: 'macd',
  symbol: '',
  timeframe: '5m',
  windowHours: 24,
  showPriceOverlay: true,
  showSignalEvents: false,
  showTradeEvents: true,
  showLegend: true,
  prefsLoaded: false,
  selectedPoint: null,
  selectedTimelineRow: null,
  loadingOlder: false,
  hasMoreHistory: true,
  maxZoom: DEFAULT_MAX_ZOOM,
  firstVisibleIndex: 0,
  lastVisibleIndex: -1,
  timelineLoadingOlder: false,
  timelineHasMoreHistory: true,
  timelineMaxZoom: DEFAULT_MAX_ZOOM,
};

/** The parts of a pointer event the pull handlers read. */
export interface PointerLike {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly buttons: number;
}
