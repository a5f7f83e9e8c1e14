// The open-trades table of the dashboard: its columns, sort order and size.
import { textOf } from '../../shared/numbers';

export type OpenTradeRow = Readonly<Record<string, unknown>>;

/** The 13 columns, each named by its record key. */
export const OPEN_TRADES_COLUMNS = [
  'id',
  'symbol',
  'timeframe',
  'direction',
  'entry_type',
  'entry_price',
  'entry_time',
  'position_size',
  'confidence_score',
  'market_regime',
  'bull_score',
  'bear_score',
  'status',
] as const;

export interface OpenTradesSort {
  readonly field: string;
  readonly ascending: boolean;
}

/** The host's initial sort: "id" descending (the rows themselves keep the order received). */
export const INITIAL_OPEN_TRADES_SORT: OpenTradesSort = { field: 'id', ascending: false };

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

/**
 * The order of two rows by `key`: absent values count as the largest, numbers in numeric order, anything
 * else by its text in code-unit order; descending reverses the order of present values.
 */
export function compareOpenTradeRows(
  key: string,
  ascending: boolean,
): (a: OpenTradeRow, b: OpenTradeRow) => number {
  return (a, b) => {
    const x = a[key];
    const y = b[key];
    if (isAbsent(x) && isAbsent(y)) return 0;
    if (isAbsent(x)) return ascending ? 1 : -1;
    if (isAbsent(y)) return ascending ? -1 : 1;
    let order: number;
    if (typeof x === 'number' && typeof y === 'number') order = x < y ? -1 : x > y ? 1 : 0;
    else {
      const tx = textOf(x);
      const ty = textOf(y);
      order = tx < ty ? -1 : tx > ty ? 1 : 0;
    }
    return ascending ? order : -order;
  };
}

/**
 * A heading tap: the same column flips the direction, another column sorts ascending; the rows come
 * back as a sorted copy.
 */
export function toggleOpenTradesSort(
  sort: OpenTradesSort,
  rows: readonly OpenTradeRow[],
  key: string,
): { sort: OpenTradesSort; rows: OpenTradeRow[] } {
  const next: OpenTradesSort =
    key === sort.field ? { field: key, ascending: !sort.ascending } : { field: key, ascending: true };
  return { sort: next, rows: [...rows].sort(compareOpenTradeRows(next.field, next.ascending)) };
}

/** The table area's height: 42 per row and 58 for the heading, within its bounds by the screen size. */
export function openTradesTableHeight(rowCount: number, screenWidth: number, screenHeight: number): number {
  const min = screenWidth >= 600 ? 118 : 104;
  const max = screenHeight < 600 ? screenHeight / 2 : 380;
  return Math.max(min, Math.min(rowCount * 42 + 58, max));
}

/** Row tints by market regime, opaque, per theme brightness. */
const REGIME_TINTS: Readonly<Record<string, { dark: string; light: string }>> = {
  RANGING: { dark: 'rgb(92, 79, 18)', light: 'rgb(254, 248, 127)' },
  HIGH_VOLATILITY: { dark: 'rgb(90, 37, 48)', light: 'rgb(255, 206, 206)' },
};

/** The tint of a trade row by its "market_regime" (upper-cased, exact); null for other rows and non-maps. */
export function marketRegimeRowTint(row: unknown, dark: boolean): string | null {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return null;
  const regime = (row as Record<string, unknown>)['market_regime'];
  if (regime === undefined || regime === null) return null;
  const code = textOf(regime).toUpperCase();
  const tint = Object.hasOwn(REGIME_TINTS, code) ? REGIME_TINTS[code] : undefined;
  return tint ? (dark ? tint.dark : tint.light) : null;
}

export const OPEN_TRADE_ROW_HEIGHT = 42;
/** Rows drawn beyond each edge of the table area, so a fast scroll shows no gap. */
const ROW_OVERSCAN = 8;

/** The rows [first, end) the table draws for a scroll offset; the rest are spacers of 42 per row. */
export function openTradesRowWindow(
  scrollTop: number,
  areaHeight: number,
  rowCount: number,
): { first: number; end: number } {
  const top = Math.floor(Math.max(0, scrollTop) / OPEN_TRADE_ROW_HEIGHT);
  const shown = Math.ceil(Math.max(0, areaHeight) / OPEN_TRADE_ROW_HEIGHT);
  const first = Math.min(Math.max(0, top - ROW_OVERSCAN), rowCount);
  return { first, end: Math.min(rowCount, top + shown + ROW_OVERSCAN) };
}
