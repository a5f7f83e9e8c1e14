// The market pulse lives in the dashboard home's state; these operations load it and change its filters.
import type { BackendApi } from '../../core/api/BackendApi';
import { writeWhileCurrent } from '../../core/session/sessionScope';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import type { Holder } from '../../shared/holder';
import { errorText, log } from '../../shared/logger';
import { fetchMarketPulse } from './marketPulseEndpoints';
import type { JsonMap } from './marketPulseModel';

export const MARKET_PULSE_SYMBOL_KEY = 'dashboard_market_pulse_symbol';
export const MARKET_PULSE_ALIGNMENT_KEY = 'dashboard_market_pulse_alignment';
export const MARKET_PULSE_SHOW_LEGEND_KEY = 'dashboard_market_pulse_show_legend';

export interface MarketPulseFields {
  readonly marketPulseData: JsonMap | null;
  readonly marketPulseLoading: boolean;
  readonly marketPulseSymbolFilter: string;
  readonly marketPulseAlignmentFilter: string;
  readonly marketPulseShowLegend: boolean;
}

/** What the operations need of the dashboard home. */
export interface MarketPulseHost {
  /** False once the home is removed. */
  readonly isShown: boolean;
  readonly getState: () => MarketPulseFields;
  /** One state update of the home. */
  updateMarketPulse(patch: Partial<MarketPulseFields>): void;
  /** Raised on every filter change, so an open full-screen page redraws. */
  readonly marketPulseRevision: Holder<number>;
  readonly marketPulseServices: {
    readonly api: BackendApi;
    readonly session: {
      readonly token: string | null;
      readonly timezone: string;
      userScopedStorageKey(key: string): string;
    };
    readonly prefs: PreferenceStore;
  };
}

// Overlapping loads (start-up, card and full-screen Refresh): only the latest one writes.
const generations = new WeakMap<MarketPulseHost, number>();

/** Loads the market pulse into the home; failures are logged and keep the held data. */
export async function loadMarketPulse(home: MarketPulseHost): Promise<void> {
  const generation = (generations.get(home) ?? 0) + 1;
  generations.set(home, generation);
  const isLatest = () => home.isShown && generations.get(home) === generation;
  if (home.isShown) home.updateMarketPulse({ marketPulseLoading: true });
  const { api, session } = home.marketPulseServices;
  const token = session.token;
  if (!token) {
    if (isLatest()) home.updateMarketPulse({ marketPulseLoading: false });
    return;
  }
  try {
    const data = await fetchMarketPulse(api, token, session.timezone);
    if (isLatest()) home.updateMarketPulse({ marketPulseData: data, marketPulseLoading: false });
  } catch (error) {
    log.debug(`Error fetching market pulse: ${errorText(error)}`);
    if (isLatest()) home.updateMarketPulse({ marketPulseLoading: false });
  }
}

function raiseRevision(home: MarketPulseHost): void {
  home.marketPulseRevision.set(home.marketPulseRevision.get() + 1);
}

export function selectMarketPulseSymbol(home: MarketPulseHost, value: string): void {
  if (!home.isShown || value === home.getState().marketPulseSymbolFilter) return;
  home.updateMarketPulse({ marketPulseSymbolFilter: value });
  raiseRevision(home);
}

export function setMarketPulseAlignment(home: MarketPulseHost, value: string): void {
  if (!home.isShown || value === home.getState().marketPulseAlignmentFilter) return;
  home.updateMarketPulse({ marketPulseAlignmentFilter: value });
  raiseRevision(home);
}

/** Writes the three preferences in order, each awaited; callers do not wait (failures are logged). */
export async function saveMarketPulsePrefs(home: MarketPulseHost): Promise<void> {
  const { prefs, session } = home.marketPulseServices;
  const state = home.getState();
  if (!home.isShown) return;
  try {
    await writeWhileCurrent(session, [
      (key) => prefs.setString(key(MARKET_PULSE_SYMBOL_KEY), state.marketPulseSymbolFilter),
      (key) => prefs.setString(key(MARKET_PULSE_ALIGNMENT_KEY), state.marketPulseAlignmentFilter),
      (key) => prefs.setBool(key(MARKET_PULSE_SHOW_LEGEND_KEY), state.marketPulseShowLegend),
    ]);
  } catch (error) {
    log.warn(`Unable to save market pulse preferences: ${errorText(error)}`);
  }
}

export function toggleMarketPulseLegend(home: MarketPulseHost): void {
  if (!home.isShown) return;
  home.updateMarketPulse({ marketPulseShowLegend: !home.getState().marketPulseShowLegend });
  void saveMarketPulsePrefs(home);
}

/** The symbol menu: select, then store the filters. */
export function chooseMarketPulseSymbol(home: MarketPulseHost, value: string): void {
  selectMarketPulseSymbol(home, value);
  void saveMarketPulsePrefs(home);
}

/** An alignment chip: set, then store the filters. */
export function chooseMarketPulseAlignment(home: MarketPulseHost, value: string): void {
  setMarketPulseAlignment(home, value);
  void saveMarketPulsePrefs(home);
}
