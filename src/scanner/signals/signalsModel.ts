// Pure rules of the scanner signals summary: stored settings, the two orders, the texts and numbers.
import { parseNonemptyTextList } from '../../core/dropdownSetting';
import { CHART_TYPES, type ChartType } from '../../core/enums';
import { pick, type LocaleTexts } from '../../core/locale';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { WORDS } from '../../core/texts/words';
import { parseJsonMapList, toDoubleOrZero, toIntOrZero, type JsonMap } from '../../shared/readers';
import { signalsTexts as T } from './texts';

/**
 * Base names of the stored settings; the controller passes them through userScopedStorageKey
 * before use. Renaming one makes values already saved under it unreadable.
 */
export const PREF_SYMBOL = 'dashboard_scanner_signals_symbol';
export const PREF_SORT = 'dashboard_scanner_signals_sort';
export const PREF_CHART_TYPE = 'dashboard_scanner_signals_chart_type';
export const PREF_SHOW_LEGEND = 'dashboard_scanner_signals_show_legend';

/**
 * Serves both as the list of accepted values, for stored text and for picks, and as the sort
 * dropdown's choices, in this order.
 */
export const SIGNAL_SORTS = ['ALL', 'BULLISH', 'BEARISH', 'NEUTRAL', 'MIXED'] as const;
export type SignalSort = (typeof SIGNAL_SORTS)[number];

export const SCANNER_GREEN = '#4CAF50';
export const SCANNER_RED = '#F44336';
export const SCANNER_AMBER = '#FFA000';
export const SCANNER_GREY = '#9E9E9E';

export interface SignalsPrefs {
  readonly symbol: string;
  readonly sort: SignalSort;
  readonly chartType: ChartType;
  readonly showLegend: boolean;
}

/** The four stored values as the panel reads them back. */
export function readSignalsPrefs(stored: {
  symbol: string | null;
  sort: string | null;
  chartType: string | null;
  showLegend: boolean | null;
}): SignalsPrefs {
  const symbol = (stored.symbol ?? '').trim().toUpperCase();
  const sort = (stored.sort ?? '').trim().toUpperCase();
  // Text that is not recognised falls back to a default instead of failing. The chart type is
  // compared as stored, without trimming or changing case, unlike the symbol and sort.
  return {
    symbol: symbol === '' ? 'ALL' : symbol,
    sort: SIGNAL_SORTS.find((s) => s === sort) ?? 'ALL',
    chartType: stored.chartType === 'table' ? 'table' : CHART_TYPES[0],
    showLegend: stored.showLegend ?? true,
  };
}

const upper = (value: unknown) => textOrEmpty(value).toUpperCase();

/** A row's trend for sorting: upper-cased, "NEUTRAL" when absent. */
const trendOf = (row: JsonMap) =>
  row['trend'] === null || row['trend'] === undefined ? 'NEUTRAL' : upper(row['trend']);

export const bullishCount = (row: JsonMap) => toIntOrZero(row['bullish_count']);
export const bearishCount = (row: JsonMap) => toIntOrZero(row['bearish_count']);
export const neutralCount = (row: JsonMap) => toIntOrZero(row['neutral_count']);
export const sampleCount = (row: JsonMap) => toIntOrZero(row['sample_count']);
/**
 * Neutral signals do not enter the net: 4 bullish and 6 bearish give -2 whatever the neutral
 * count.
 */
export const signalNetCount = (row: JsonMap) => bullishCount(row) - bearishCount(row);

/**
 * An unknown or missing trend gets the neutral grey, matching scannerTrendLabel, which names such
 * values neutral.
 */
export function scannerTrendColour(trend: unknown): string {
  switch (upper(trend)) {
    case 'BULLISH':
      return SCANNER_GREEN;
    case 'BEARISH':
      return SCANNER_RED;
    case 'MIXED':
      return SCANNER_AMBER;
    default:
      return SCANNER_GREY;
  }
}

function sortCount(row: JsonMap, sort: SignalSort): number {
  switch (sort) {
    case 'BULLISH':
      return bullishCount(row);
    case 'BEARISH':
      return bearishCount(row);
    case 'NEUTRAL':
      return neutralCount(row);
    // In practice "MIXED", as the caller returns early for "ALL". Taking the smaller count ranks
    // rows by how strong both sides are: 7 and 5 score 5, while 9 and 1 score just 1.
    default:
      return Math.min(bullishCount(row), bearishCount(row));
  }
}

/** The rows in the trend order of `sort` ("ALL" keeps the backend's order). */
export function sortScannerSignalsByTrend(rows: readonly JsonMap[], sort: SignalSort): JsonMap[] {
  // A copy, so that reordering the result cannot disturb the caller's rows.
  if (sort === 'ALL') return [...rows];
  // Each "||" step decides only when the ones before it give 0: rows whose trend matches come
  // first, then the larger count, then the higher confidence, then the original position. A
  // matching row with a count of 1 therefore still precedes a non-matching row with 9.
  return rows
    .map((row, index) => ({ row, index }))
    .sort(
      (a, b) =>
        Number(trendOf(b.row) === sort) - Number(trendOf(a.row) === sort) ||
        sortCount(b.row, sort) - sortCount(a.row, sort) ||
        toDoubleOrZero(b.row['confidence_score']) - toDoubleOrZero(a.row['confidence_score']) ||
        a.index - b.index,
    )
    .map((e) => e.row);
}

/** Net count, larger first; ties keep the given (trend) order. */
export function sortScannerSignalsByNet(rows: readonly JsonMap[]): JsonMap[] {
  return rows
    .map((row, index) => ({ row, index, net: signalNetCount(row) }))
    .sort((a, b) => b.net - a.net || a.index - b.index)
    .map((e) => e.row);
}

/** The net column's text: "+5", "0", "-2". */
export const netCountText = (net: number) => (net >= 1 ? `+${net}` : String(net));

export function scannerTrendLabel(locale: LocaleTexts, value: unknown, fallback?: string): string {
  switch (upper(value)) {
    case 'ALL':
      return fallback ?? pick(locale, T.all);
    case 'BULLISH':
      return pick(locale, WORDS.bullish);
    case 'BEARISH':
      return pick(locale, WORDS.bearish);
    case 'MIXED':
      return pick(locale, T.mixed);
    default:
      return pick(locale, WORDS.neutral);
  }
}

/** "BTCUSDT" and "BTC" read "BTC/USDT". */
export function scannerPairLabel(symbol: string): string {
  const text = symbol.toUpperCase();
  // Must come before the next test: "SOL/USDT" also ends with "USDT" and would turn into
  // "SOL//USDT".
  if (text.endsWith('/USDT')) return text;
  if (text.endsWith('USDT')) return `${text.slice(0, -4)}/USDT`;
  return `${text}/USDT`;
}

/** The part before the first "/", upper-cased. */
export const scannerShortSymbol = (symbol: unknown) => textOrEmpty(symbol).split('/')[0]!.toUpperCase();

/** 2 decimals from 1000, 4 from 1, 6 from 0.01, else 8; trailing zeros dropped; "-" for none. */
export function formatScannerPrice(value: unknown): string {
  const v = toDoubleOrZero(value);
  // Written as a negated comparison so that NaN is caught along with zero and negative values.
  if (!(v > 0) || !Number.isFinite(v)) return '-';
  const digits = v >= 1000 ? 2 : v >= 1 ? 4 : v >= 0.01 ? 6 : 8;
  // There are at least two decimals, so the dot keeps the zero of 250 from being stripped:
  // "250.0000", "250.", "250". A positive price too small for eight decimals, such as 1e-10, reads
  // "0" and not "-".
  return v.toFixed(digits).replace(/0+$/, '').replace(/\.$/, '');
}

export interface SignalsView {
  /** Rows in the trend order. */
  readonly rows: readonly JsonMap[];
  /**
   * Choices for the symbol dropdown as the backend lists them; the panel puts "ALL" in front.
   */
  readonly symbols: readonly string[];
  readonly lastUpdated: string | null;
}

/** What the panel draws from a response. */
export function signalsViewOf(response: JsonMap | null, sort: SignalSort): SignalsView {
  if (response === null) return { rows: [], symbols: [], lastUpdated: null };
  const symbols = parseNonemptyTextList(response['available_symbols']);
  const updated = response['last_updated'];
  return {
    rows: sortScannerSignalsByTrend(parseJsonMapList(response['data']), sort),
    symbols,
    lastUpdated: updated === null || updated === undefined ? null : textOrEmpty(updated),
  };
}

/**
 * The first three are sums of signal counts over the rows, whereas mixed is a number of rows.
 */
export interface SignalsTotals {
  readonly bullish: number;
  readonly bearish: number;
  readonly neutral: number;
  readonly mixed: number;
}

export function signalsTotals(rows: readonly JsonMap[]): SignalsTotals {
  let bullish = 0;
  let bearish = 0;
  let neutral = 0;
  let mixed = 0;
  for (const row of rows) {
    bullish += bullishCount(row);
    bearish += bearishCount(row);
    neutral += neutralCount(row);
    // Rows carry no mixed count, so the trend decides. Two mixed rows with 4 and 7 bullish signals
    // add 11 to bullish but 2 to mixed.
    if (upper(row['trend']) === 'MIXED') mixed += 1;
  }
  return { bullish, bearish, neutral, mixed };
}
