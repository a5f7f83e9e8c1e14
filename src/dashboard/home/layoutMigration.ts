// Brings a saved dashboard layout up to layout version 14 at every start of the home.
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import {
  MARKET_PULSE_ALIGNMENT_KEY,
  MARKET_PULSE_SHOW_LEGEND_KEY,
  MARKET_PULSE_SYMBOL_KEY,
} from '../marketPulse/marketPulseOperations';
import { allowedDashboardSections, insertSectionByDefaultOrder, sanitizeSavedSections } from './layoutModel';

export const DASHBOARD_LAYOUT_VERSION = 14;
export const DASHBOARD_SECTIONS_KEY = 'dashboard_sections';
export const DASHBOARD_LAYOUT_VERSION_KEY = 'dashboard_layout_version';
export const SHOW_TOTAL_PNL_KEY = 'dashboard_show_total_pnl';
export const SCANNER_SIGNALS_PROMOTED_KEY = 'dashboard_scanner_signals_promoted_top';
/** The role the device-wide section list was last repaired for. */
export const DASHBOARD_SECTIONS_ROLE_KEY = 'dashboard_sections_role';

export type SectionsRole = 'admin' | 'user';

/** Administrators and sub-administrators share one allowed list, everyone else the other. */
export const sectionsRoleOf = (isAdminOrSubadmin: boolean): SectionsRole =>
  isAdminOrSubadmin ? 'admin' : 'user';

/** The sections introduced after the first layouts, in the order the migration adds them. */
export const INTRODUCED_SECTIONS = [
  'signal_history',
  'price_oi_analysis',
  'scanner_signal_analysis',
  'price_candlestick',
  'scanner_signals',
  'strategy_signals',
  'market_confirmation',
] as const;

export const introducedFlagKey = (id: string): string => `dashboard_${id}_widget_introduced`;

/** What the migration hands to the home's state update. */
export interface DashboardLayoutPrefs {
  readonly sections: readonly string[];
  readonly showTotalPnl: boolean;
  readonly marketPulseSymbolFilter: string;
  readonly marketPulseAlignmentFilter: string;
  readonly marketPulseShowLegend: boolean;
}

export interface LayoutMigrationInput {
  prefs: PreferenceStore;
  isAdminOrSubadmin: boolean;
  /** The per-user form of a key (the market-pulse keys). */
  userScopedKey: (key: string) => string;
  /** False once the caller's work has ended (its page removed, its session over): then nothing is written. */
  isCurrent?: () => boolean;
  /**
   * Takes the migrated layout once its writes are under way, before they have landed, so the page shows
   * it without waiting for the store; the returned promise still settles with the writes.
   */
  onMigrated?: (layout: DashboardLayoutPrefs) => void;
}

/** Reads, migrates and saves the layout preferences; the caller applies the result. */
export async function migrateDashboardLayout({
  prefs,
  isAdminOrSubadmin,
  userScopedKey,
  isCurrent = () => true,
  onMigrated,
}: LayoutMigrationInput): Promise<DashboardLayoutPrefs> {
  // The reads are independent of each other: they go out together.
  const [saved, storedVersion, storedPnl, flags, promotedFlag, symbolText, alignmentText, legendFlag] =
    await Promise.all([
      prefs.getStringList(DASHBOARD_SECTIONS_KEY),
      prefs.getInt(DASHBOARD_LAYOUT_VERSION_KEY),
      prefs.getBool(SHOW_TOTAL_PNL_KEY),
      Promise.all(INTRODUCED_SECTIONS.map((id) => prefs.getBool(introducedFlagKey(id)))),
      prefs.getBool(SCANNER_SIGNALS_PROMOTED_KEY),
      prefs.getString(userScopedKey(MARKET_PULSE_SYMBOL_KEY)),
      prefs.getString(userScopedKey(MARKET_PULSE_ALIGNMENT_KEY)),
      prefs.getBool(userScopedKey(MARKET_PULSE_SHOW_LEGEND_KEY)),
    ]);
  const version = storedVersion ?? 0;
  const showTotalPnl = storedPnl ?? true;
  const introduced = new Map<string, boolean>(INTRODUCED_SECTIONS.map((id, i) => [id, flags[i] === true]));
  const promoted = promotedFlag === true;
  const symbol = symbolText ?? 'ALL';
  const alignment = alignmentText ?? 'ALL';
  const showLegend = legendFlag ?? true;

  const allowed = allowedDashboardSections(isAdminOrSubadmin);
  const list = sanitizeSavedSections(saved ?? allowed, allowed);
  let changed = false;
  for (const id of INTRODUCED_SECTIONS) {
    if (allowed.includes(id) && !introduced.get(id) && !list.includes(id)) {
      insertSectionByDefaultOrder(list, id, allowed);
      changed = true;
    }
  }
  if (!isAdminOrSubadmin && version < DASHBOARD_LAYOUT_VERSION) {
    if (allowed.includes('market_confirmation') && !list.includes('market_confirmation')) {
      insertSectionByDefaultOrder(list, 'market_confirmation', allowed);
      changed = true;
    }
  }
  const promotedNow = !isAdminOrSubadmin && !promoted && list.includes('scanner_signals');
  if (promotedNow) {
    list.splice(list.indexOf('scanner_signals'), 1);
    list.unshift('scanner_signals');
  }
  const result: DashboardLayoutPrefs = {
    sections: list,
    showTotalPnl,
    marketPulseSymbolFilter: symbol.includes('/') ? (symbol.split('/')[0] ?? '') : symbol,
    marketPulseAlignmentFilter: alignment,
    marketPulseShowLegend: showLegend,
  };
  if (!isCurrent()) return result;
  // The writes are independent of each other: they go out together and are awaited as one.
  const writes: Promise<void>[] = [];
  if (promotedNow || changed) writes.push(prefs.setStringList(DASHBOARD_SECTIONS_KEY, list));
  if (version < DASHBOARD_LAYOUT_VERSION) {
    writes.push(prefs.setInt(DASHBOARD_LAYOUT_VERSION_KEY, DASHBOARD_LAYOUT_VERSION));
  }
  for (const id of INTRODUCED_SECTIONS) {
    if (!introduced.get(id)) writes.push(prefs.setBool(introducedFlagKey(id), true));
  }
  if (!isAdminOrSubadmin && !promoted) writes.push(prefs.setBool(SCANNER_SIGNALS_PROMOTED_KEY, true));
  const written = Promise.all(writes);
  onMigrated?.(result);
  await written;
  return result;
}
