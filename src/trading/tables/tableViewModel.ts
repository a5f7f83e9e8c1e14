// Pure rules of the table viewer: default sort, shown columns and their order, cell kinds.
import { isColumnVisible } from './tablesModel';

export type SortDirection = 'asc' | 'desc';

/** "scanner_signals" sorts by "trend" ascending, every other table by "id" descending (exact key). */
export function defaultSortForTable(tableKey: string): { sortBy: string; sortDir: SortDirection } {
  return tableKey === 'scanner_signals'
    ? { sortBy: 'trend', sortDir: 'asc' }
    : { sortBy: 'id', sortDir: 'desc' };
}

/** Columns of "strategy_trades" moved, in this order, right after "reward" (to the end without it). */
const STRATEGY_TRADES_MOVED = [
  'market_regime',
  'confidence_score',
  'exit_price',
  'exit_time',
  'exit_reason',
  'pnl',
  'status',
  'bull_score',
  'bear_score',
];

/** The reply's columns that the user may see, in the reply's order ("strategy_trades" reordered). */
export function visibleTableColumns(
  tableKey: string,
  columns: readonly string[],
  isAdmin: boolean,
): string[] {
  const visible = columns.filter((column) => isColumnVisible(tableKey, column, isAdmin));
  if (tableKey.trim().toLowerCase() !== 'strategy_trades') return visible;
  const moved: string[] = [];
  for (const name of STRATEGY_TRADES_MOVED) {
    const column = visible.find((c) => c.toLowerCase() === name);
    if (column !== undefined && !moved.includes(column)) moved.push(column);
  }
  const rest = visible.filter((c) => !moved.includes(c));
  const reward = rest.findIndex((c) => c.toLowerCase() === 'reward');
  return reward < 0
    ? [...rest, ...moved]
    : [...rest.slice(0, reward + 1), ...moved, ...rest.slice(reward + 1)];
}

export type TableCellKind = 'details' | 'tradeId' | 'symbol' | 'plain';

/** How a cell of a column is drawn. */
export function tableCellKind(tableKey: string, column: string): TableCellKind {
  if (column === 'details') return 'details';
  if (column === 'symbol') return 'symbol';
  if (column === 'id' && tableKey === 'strategy_trades') return 'tradeId';
  return 'plain';
}
