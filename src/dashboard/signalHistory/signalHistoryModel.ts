// The signal-history panel's data rules: minute keys, the request key, the stored settings, the
// lists of a response. Thinning is in signalHistoryThinning.ts, merges in signalHistoryMerge.ts. Pure.
import { SIGNAL_HISTORY_MODES, type SignalHistoryMode } from '../../core/enums';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { parseDoubleStrict } from '../../shared/numbers';
import { isJsonObject, type JsonMap } from '../../shared/readers';

/** Rows kept after a merge. */
export const MAX_SIGNAL_HISTORY_ROWS = 4000;
export const WINDOW_HOURS_CHOICES = [6, 24, 168] as const;
export const DEFAULT_TIMEFRAME = '5m';
export const DEFAULT_WINDOW_HOURS = 24;

/** Lists of a response that belong to its rows' moments. */
export const MOMENT_LISTS = ['price_data', 'signal_events', 'divergences', 'trade_events'] as const;

/** The minute of a time text: trimmed, cut to 16 characters; "" for none. */
export function timestampMatchKey(value: unknown): string {
  const text = textOrEmpty(value).trim();
  return text.length >= 16 ? text.substring(0, 16) : text;
}

export function eventTimestampKey(record: JsonMap): string {
  return timestampMatchKey(record['timestamp']);
}

const minuteKeys = new WeakMap<readonly JsonMap[], readonly string[]>();

/** Hands a list its minute keys, worked out by whoever made the list. */
export function rememberMinuteKeys(list: readonly JsonMap[], keys: readonly string[]): void {
  minuteKeys.set(list, keys);
}

/**
 * `eventTimestampKey` of every item of a list, worked out once per list (a merge hands its result's
 * keys on). The list and its items are never changed in place.
 */
export function minuteKeysOf(list: readonly JsonMap[]): readonly string[] {
  let keys = minuteKeys.get(list);
  if (!keys) {
    keys = list.map(eventTimestampKey);
    minuteKeys.set(list, keys);
  }
  return keys;
}

/** mode|symbol|timeframe|window|zone, e.g. macd|BTCUSDT|5m|24|UTC. */
export function buildSignalHistoryCacheKey(
  mode: SignalHistoryMode,
  symbol: string,
  timeframe: string,
  windowHours: number,
  timezone: string,
): string {
  return [mode, symbol, timeframe, String(windowHours), timezone].join('|');
}

export interface SignalHistoryPrefs {
  readonly mode: SignalHistoryMode;
  readonly symbol: string;
  readonly timeframe: string;
  readonly windowHours: number;
  readonly showLegend: boolean;
}

/** Stored values read back: the mode by its exact name, the window only 6, 24 or 168; else the defaults. */
export function readSignalHistoryPrefs(stored: {
  mode: string | null;
  symbol: string | null;
  timeframe: string | null;
  windowHours: number | null;
  showLegend: boolean | null;
}): SignalHistoryPrefs {
  const mode = SIGNAL_HISTORY_MODES.find((m) => m === stored.mode) ?? 'macd';
  const windowHours = WINDOW_HOURS_CHOICES.find((h) => h === stored.windowHours) ?? DEFAULT_WINDOW_HOURS;
  return {
    mode,
    symbol: stored.symbol ?? '',
    timeframe: stored.timeframe ?? DEFAULT_TIMEFRAME,
    windowHours,
    showLegend: stored.showLegend ?? true,
  };
}

/** Older rows exist only when the backend said exactly true. */
export function hasMoreHistoryOf(response: JsonMap): boolean {
  return response['has_more_history'] === true;
}

/** Lists known to hold objects only: each is checked once (lists are never changed in place). */
const objectLists = new WeakSet<readonly unknown[]>();

/** Marks a list built of object items only, so that `jsonMapItems` takes it without a check. */
export function objectList<T extends readonly JsonMap[]>(list: T): T {
  objectLists.add(list);
  return list;
}

/**
 * The object items of a JSON list as they are: the list itself when every item is an object, else
 * a filtered copy; [] for a non-list. Held responses and their rows are never changed in place.
 */
export function jsonMapItems(value: unknown): readonly JsonMap[] {
  if (!Array.isArray(value)) return [];
  if (objectLists.has(value)) return value as JsonMap[];
  for (const item of value) if (!isJsonObject(item)) return objectList(value.filter(isJsonObject));
  return objectList(value as JsonMap[]);
}

export function responseRows(response: JsonMap | null): readonly JsonMap[] {
  return response ? jsonMapItems(response['data']) : [];
}

/** A histogram-like value as a number: a number as it is, a text parsed, else none. */
export function lenientNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (value === null || value === undefined) return null;
  const n = parseDoubleStrict(textOrEmpty(value));
  return n === null || Number.isNaN(n) ? null : n;
}

/** The lists of a MACD response that a merge joins. */
export interface MacdHistoryLists {
  readonly data: readonly JsonMap[];
  readonly price_data: readonly JsonMap[];
  readonly signal_events: readonly JsonMap[];
  readonly divergences: readonly JsonMap[];
  readonly trade_events: readonly JsonMap[];
}

/** The lists of a response as merge input, without copies. */
export function historyListsOf(response: JsonMap): MacdHistoryLists {
  return {
    data: jsonMapItems(response['data']),
    price_data: jsonMapItems(response['price_data']),
    signal_events: jsonMapItems(response['signal_events']),
    divergences: jsonMapItems(response['divergences']),
    trade_events: jsonMapItems(response['trade_events']),
  };
}

export const firstTimestampMs = (rows: readonly JsonMap[]): number | null => {
  const ms = rows[0]?.['timestamp_ms'];
  return typeof ms === 'number' && Number.isFinite(ms) ? ms : null;
};
