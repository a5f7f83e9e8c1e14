/*
 * Pins down how a page reply is normalised and which columns a table screen shows. Both functions
 * are pure, so each case passes literals in and compares the result, with no backend or set-up.
 */
import { isColumnVisible, parseGenericTablePage } from './tablesModel';

describe('page reply', () => {
  // The page size is 50 throughout. The fallback is a strict comparison, so a total that exactly
  // fills the pages read so far (2 × 50 = 100) means no more rows.
  it.each([
    ['page 2 of 50, total 120: more', 2, { total: 120 }, true],
    ['page 2 of 50, total 100: none', 2, { total: 100 }, false],
    ['page 1 of 50, total 50: none', 1, { total: 50 }, false],
    ['page 1 of 50, total 51: more', 1, { total: 51 }, true],
    ['null "has_more" counts as absent', 1, { total: 51, has_more: null }, true],
    ['a given "has_more" wins', 1, { total: 51, has_more: false }, false],
  ])('%s', (_name, page, body, hasMore) => {
    expect(parseGenericTablePage({ columns: [], ...body }, page, 50).hasMore).toBe(hasMore);
  });

  it('cuts a fractional total, defaults the rest and keeps row maps only', () => {
    // The total is cut, not rounded: 99.99 becomes 99, and 1 × 50 < 99 still gives more rows. The
    // null row is dropped, while the column 3 is kept as text.
    expect(
      parseGenericTablePage({ columns: ['id', 3], data: [{ id: 1 }, null], total: 99.99 }, 1, 50),
    ).toEqual({
      data: [{ id: 1 }],
      total: 99,
      hasMore: true,
      totalExact: true,
      columns: ['id', '3'],
    });
    // A total that is no number counts as 0, which also makes the "hasMore" fallback false.
    expect(parseGenericTablePage({ columns: [], total_exact: false, total: 'x' }, 1, 50)).toMatchObject({
      total: 0,
      totalExact: false,
      data: [],
    });
  });

  it.each([[{}], [{ columns: null }], [{ columns: 'id' }]])('requires a "columns" list: %j', (body) => {
    expect(() => parseGenericTablePage(body, 1, 50)).toThrow();
  });
});

describe('visible columns', () => {
  // The first four rows are hidden even from administrators, the second of them also proving that
  // case and outer spaces are ignored. A table in neither list, such as market_collapse_states,
  // shows its columns to everybody.
  it.each([
    ['strategy_trades', 'planned_risk', true, false],
    [' Strategy_Trades ', ' STRATEGY_VERSION', true, false],
    ['early_signal_candidates', 'created_at', true, false],
    ['scanner_breakout_history', 'alignment', true, false],
    ['strategy_trades', 'entry_context_json', true, true],
    ['strategy_trades', 'entry_context_json', false, false],
    ['tenant_strategy_trades', 'entry_context_json', false, false],
    ['reversal_states', 'details', false, false],
    ['trend_statuses', 'notified_at', false, false],
    ['scanner_signals', 'macd_profiles_json', false, false],
    ['scanner_signals', 'macd_profiles_json', true, true],
    ['market_collapse_states', 'details', false, true],
    ['strategy_trades', 'created_at', false, true],
  ])('%s.%s for admin=%s: %s', (table, column, isAdmin, visible) => {
    expect(isColumnVisible(table, column, isAdmin)).toBe(visible);
  });
});
