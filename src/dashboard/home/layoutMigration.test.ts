/*
 * Runs migrateDashboardLayout against an in-memory preference store and checks both the layout it
 * returns and what it leaves in the store. Each case seeds the store with a saved list, a version
 * and flags, or leaves it empty, then migrates as a user or as an administrator. The store keeps
 * its data between calls, so a second migration on the same instance behaves like the next start
 * of the home.
 */
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { INTRODUCED_SECTIONS, introducedFlagKey, migrateDashboardLayout } from './layoutMigration';

/**
 * The suffix stands in for the signed-in user, so only keys passed through userScopedKey carry it;
 * the section list, version and flags are stored under their plain keys.
 */
const migrate = (prefs: MemoryPreferences, admin: boolean) =>
  migrateDashboardLayout({ prefs, isAdminOrSubadmin: admin, userScopedKey: (k) => `${k}_ann@x.test` });

/**
 * Spread into a store, this makes the loop over introduced sections add nothing, so a case can
 * test one other rule on its own.
 */
const allIntroduced = Object.fromEntries(INTRODUCED_SECTIONS.map((id) => [introducedFlagKey(id), true]));

describe('migrateDashboardLayout', () => {
  it("saves a user's first layout with scanner_signals on top and writes the version and all eight flags", async () => {
    const prefs = new MemoryPreferences();
    const result = await migrate(prefs, false);
    // With nothing saved, the ten allowed sections serve as the list, so no section has to be
    // inserted. The promotion then takes scanner_signals from index 6 to the front and the others
    // keep their default order. That move alone causes the list to be written.
    const expected = [
      'scanner_signals',
      'trends_info',
      'price_oi_analysis',
      'market_pulse',
      'market_confirmation',
      'signal_history',
      'strategy_signals',
      'scanner_signal_analysis',
      'scanner_intelligence',
      'price_candlestick',
    ];
    expect(result.sections).toEqual(expected);
    expect(prefs.data.get('dashboard_sections')).toEqual(expected);
    expect(prefs.data.get('dashboard_layout_version')).toBe(14);
    expect(prefs.data.get('dashboard_scanner_signals_promoted_top')).toBe(true);
    for (const id of INTRODUCED_SECTIONS) expect(prefs.data.get(introducedFlagKey(id))).toBe(true);
  });

  it("keeps an administrator's first layout unsaved and never promotes scanner_signals", async () => {
    const prefs = new MemoryPreferences();
    const result = await migrate(prefs, true);
    expect(result.sections).toHaveLength(12);
    expect(result.sections[0]).toBe('daily_report');
    // The administrator's default list is already complete and is not reordered, so there is no
    // change to save. The version and the introduced flags are written regardless.
    expect(prefs.data.has('dashboard_sections')).toBe(false);
    expect(prefs.data.get('dashboard_layout_version')).toBe(14);
    expect(prefs.data.has('dashboard_scanner_signals_promoted_top')).toBe(false);
    for (const id of INTRODUCED_SECTIONS) expect(prefs.data.get(introducedFlagKey(id))).toBe(true);
  });

  it('promotes only once: a later start keeps the place the user chose', async () => {
    const prefs = new MemoryPreferences();
    await migrate(prefs, false);
    // Imitates a user moving scanner_signals down after the first start. The promoted flag from
    // that start is still set, so the second run leaves it at index 1.
    await prefs.setStringList('dashboard_sections', ['trends_info', 'scanner_signals']);
    const again = await migrate(prefs, false);
    expect(again.sections).toEqual(['trends_info', 'scanner_signals']);
  });

  it('drops the sections of a lost role and adds introduced ones only while their flag is unset', async () => {
    // The computed key must follow the spread to override its true value. daily_report and
    // open_trades are dropped first, then price_candlestick goes to the end, having the highest
    // default index. Other absent sections, such as signal_history, stay out because their flags
    // are set.
    const prefs = new MemoryPreferences({
      ...allIntroduced,
      [introducedFlagKey('price_candlestick')]: false,
      dashboard_layout_version: 14,
      dashboard_scanner_signals_promoted_top: true,
      dashboard_sections: ['daily_report', 'trends_info', 'open_trades', 'market_pulse'],
    });
    const result = await migrate(prefs, false);
    expect(result.sections).toEqual(['trends_info', 'market_pulse', 'price_candlestick']);
    expect(prefs.data.get('dashboard_sections')).toEqual(result.sections);
  });

  it('brings back market_confirmation for a user below version 14 only', async () => {
    const base = {
      ...allIntroduced,
      dashboard_scanner_signals_promoted_top: true,
      dashboard_sections: ['trends_info', 'market_pulse'],
    };
    // Version 13 is below 14, so market_confirmation is inserted although its introduced flag is
    // already true. Its index 3 is above the 2 of market_pulse, which puts it last. At version 14
    // the same list passes unchanged.
    const old = await migrate(new MemoryPreferences({ ...base, dashboard_layout_version: 13 }), false);
    expect(old.sections).toEqual(['trends_info', 'market_pulse', 'market_confirmation']);
    const current = await migrate(new MemoryPreferences({ ...base, dashboard_layout_version: 14 }), false);
    expect(current.sections).toEqual(['trends_info', 'market_pulse']);
  });

  // Each row holds the stored values and the fields expected from them. The empty store yields the
  // defaults; in the second row the symbol is cut at the slash, so ETH/USDT becomes ETH.
  it.each([
    [
      {},
      {
        showTotalPnl: true,
        marketPulseSymbolFilter: 'ALL',
        marketPulseAlignmentFilter: 'ALL',
        marketPulseShowLegend: true,
      },
    ],
    [
      {
        dashboard_show_total_pnl: false,
        'dashboard_market_pulse_symbol_ann@x.test': 'ETH/USDT',
        'dashboard_market_pulse_alignment_ann@x.test': 'BULLISH',
        'dashboard_market_pulse_show_legend_ann@x.test': false,
        // Another user's value is not read.
        'dashboard_market_pulse_symbol_bob@x.test': 'SOL',
      },
      {
        showTotalPnl: false,
        marketPulseSymbolFilter: 'ETH',
        marketPulseAlignmentFilter: 'BULLISH',
        marketPulseShowLegend: false,
      },
    ],
  ])('reads the total PnL flag and the user-scoped market-pulse keys %#', async (stored, expected) => {
    // toMatchObject leaves the sections out of the comparison, since these rows only concern the
    // other four fields.
    expect(await migrate(new MemoryPreferences(stored), false)).toMatchObject(expected);
  });
});
