/*
 * Checks which columns a table shows, in what order, and how it is sorted at first. Column cases
 * run as a non-admin, so hidden columns drop out before the result columns of strategy_trades are
 * moved.
 */
import { defaultSortForTable, visibleTableColumns } from './tableViewModel';

describe('visible table columns', () => {
  it.each([
    [
      'moves the result columns after "reward"',
      'strategy_trades',
      ['id', 'status', 'pnl', 'symbol', 'reward'],
      ['id', 'symbol', 'reward', 'pnl', 'status'],
    ],
    [
      'puts them at the end without "reward"',
      'strategy_trades',
      ['id', 'status', 'pnl', 'symbol'],
      ['id', 'symbol', 'pnl', 'status'],
    ],
    [
      'keeps the moved order, not the reply order',
      ' STRATEGY_TRADES ',
      ['bear_score', 'Market_Regime', 'reward', 'x'],
      ['reward', 'Market_Regime', 'bear_score', 'x'],
    ],
    [
      'leaves other tables in the reply order',
      'trend_states',
      ['status', 'pnl', 'reward'],
      ['status', 'pnl', 'reward'],
    ],
    [
      'drops hidden columns first',
      'strategy_trades',
      ['id', 'planned_risk', 'entry_context_json', 'reward'],
      ['id', 'reward'],
    ],
  ])('%s', (_name, table, columns, expected) => {
    // The table key is trimmed and compared in any case, and a moved column keeps the reply's
    // spelling: "Market_Regime" is found as "market_regime" but returned unchanged.
    expect(visibleTableColumns(table, columns, false)).toEqual(expected);
  });
});

it.each([
  ['scanner_signals', { sortBy: 'trend', sortDir: 'asc' }],
  ['Scanner_Signals', { sortBy: 'id', sortDir: 'desc' }],
  ['', { sortBy: 'id', sortDir: 'desc' }],
])('sorts %j by default as %j', (table, sort) => {
  // Here the key has to match exactly, so "Scanner_Signals" gets the general default.
  expect(defaultSortForTable(table)).toEqual(sort);
});
