/*
 * Normalises trading symbols to a base coin, uses that coin to narrow backend rows to the user's
 * holdings, and builds the search parameters of list requests. Rows pass from symbol text through
 * the coin conversion to a set lookup, so the coin set has to hold upper-case base names such as
 * "BTC". Nothing here keeps state or changes its input.
 */
import { isJsonMap } from './errorPayload';

/** "btcusdt " -> "BTC", "ETH/USDT" -> "ETH"; "" when the result holds white space. */
export function coinBaseAsset(symbol: string): string {
  let text = symbol.trim().toUpperCase();
  const slash = text.indexOf('/');
  // A slash takes precedence over the suffix: "ETH/USDT" is cut at index 3 and the "USDT" check is
  // skipped.
  if (slash >= 0) text = text.slice(0, slash);
  else if (text.endsWith('USDT')) text = text.slice(0, -4);
  return /\s/.test(text) ? '' : text;
}

function symbolText(row: Record<string, unknown>): string {
  const v = row['symbol'];
  if (v === null || v === undefined) return '';
  // A symbol that is no string is compared by its JSON text, so the number 5 becomes "5".
  return typeof v === 'string' ? v : JSON.stringify(v);
}

export function rowSymbolBaseAsset(row: Record<string, unknown>): string {
  return coinBaseAsset(symbolText(row));
}

/** Keeps the rows of the user's own coins; nothing without coins. */
export function filterRowsToUserCoins(
  rows: readonly unknown[],
  coins: ReadonlySet<string>,
): Record<string, unknown>[] {
  if (coins.size === 0) return [];
  // The map check must run first, because the second filter reads a property of each row.
  return rows.filter(isJsonMap).filter((row) => coins.has(rowSymbolBaseAsset(row)));
}

export const isNonBlankText = (text: string): boolean => text.trim().length > 0;
export const isNotSqlMarkerValue = (text: string): boolean => !text.startsWith('__SQL_');
export const firstSearchValue = (values: readonly string[]): string | undefined => values[0];

/** The "search_value" and repeated "search_values" parameters of a data-table list request. */
export function searchValueParams(
  searchField: string | null | undefined,
  values: readonly string[],
): { search_value?: string; search_values?: string[] } {
  const kept: string[] = [];
  // Blankness is judged on trimmed text but the value is kept untrimmed, so "BTC" and " BTC" count
  // as two values. First-seen order is preserved.
  for (const v of values) if (isNonBlankText(v) && !kept.includes(v)) kept.push(v);
  if (!searchField || kept.length === 0) return {};
  // A marker value becomes the single search value only when every kept value is a marker.
  const single = kept.find(isNotSqlMarkerValue) ?? firstSearchValue(kept);
  return single === undefined ? { search_values: kept } : { search_value: single, search_values: kept };
}
