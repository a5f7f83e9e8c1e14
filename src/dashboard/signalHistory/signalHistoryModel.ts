// The signal-history panel's data rules: minute keys, the request key, the stored settings, thinning
// of merged MACD rows, the visible window, and the merges of older pages and quiet refreshes. Pure.
import { downsampleByPriority } from '../../core/chartKit';
import { SIGNAL_HISTORY_MODES, type SignalHistoryMode } from '../../core/enums';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { parseDoubleStrict } from '../../shared/numbers';
import { isJsonObject, parseJsonMapList, type JsonMap } from '../../shared/readers';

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

export function responseRows(response: JsonMap | null): JsonMap[] {
  return response ? parseJsonMapList(response['data']) : [];
}

/** A histogram-like value as a number: a number as it is, a text parsed, else none. */
export function lenientNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (value === null || value === undefined) return null;
  const n = parseDoubleStrict(textOrEmpty(value));
  return n === null || Number.isNaN(n) ? null : n;
}

const upperDirection = (profile: JsonMap): string | null => {
  const d = profile['direction'];
  return d === null || d === undefined ? null : textOrEmpty(d).toUpperCase();
};

/** A profile's direction changed between two rows, or its histogram crossed zero. */
export function hasProfileChangeBetween(a: JsonMap, b: JsonMap): boolean {
  const p = a['macd_profiles'];
  const q = b['macd_profiles'];
  if (!isJsonObject(p) || !isJsonObject(q)) return false;
  // A name in only one of the rows is no change, so P's names are all there is to compare.
  for (const name of Object.keys(p)) {
    const x = p[name];
    const y = q[name];
    if (!isJsonObject(x) || !isJsonObject(y)) continue;
    if (upperDirection(x) !== upperDirection(y)) return true;
    const h1 = lenientNumber(x['histogram']);
    const h2 = lenientNumber(y['histogram']);
    if (h1 !== null && h2 !== null && ((h1 <= 0 && 0 < h2) || (h1 >= 0 && 0 > h2))) return true;
  }
  return false;
}

/**
 * At most 4000 rows: the first and last, rows at event keys, rows around profile changes, then
 * the rest spread evenly. Keys are matched through maps, never pairwise.
 */
export function downsampleSignalHistoryPoints(
  rows: readonly JsonMap[],
  eventKeys: ReadonlySet<string>,
): JsonMap[] {
  const n = rows.length;
  if (n <= MAX_SIGNAL_HISTORY_ROWS) return [...rows];
  const keyIndex = new Map<string, number>();
  rows.forEach((row, i) => {
    const key = timestampMatchKey(row['timestamp']);
    if (key !== '') keyIndex.set(key, i);
  });
  const eventRows: number[] = [];
  for (const key of eventKeys) {
    const i = keyIndex.get(key);
    if (i !== undefined) eventRows.push(i);
  }
  const changeRows: number[] = [];
  for (let i = 1; i < n; i++) {
    if (hasProfileChangeBetween(rows[i - 1]!, rows[i]!)) changeRows.push(i - 1, i);
  }
  return downsampleByPriority(n, MAX_SIGNAL_HISTORY_ROWS, [eventRows, changeRows]).map((i) => rows[i]!);
}

/** The minute keys of signal events, divergences and trade entries and exits, without the empty key. */
export function collectEventKeys(
  events: readonly JsonMap[],
  divergences: readonly JsonMap[],
  trades: readonly JsonMap[],
): Set<string> {
  const keys = new Set<string>();
  for (const record of [...events, ...divergences]) keys.add(eventTimestampKey(record));
  for (const trade of trades) {
    keys.add(timestampMatchKey(trade['entry_time']));
    keys.add(timestampMatchKey(trade['exit_time']));
  }
  keys.delete('');
  return keys;
}

export function isPricePointKept(record: JsonMap, keptKeys: ReadonlySet<string>): boolean {
  return keptKeys.has(eventTimestampKey(record));
}

/** The held window clamped to n rows: (0, n-1) while the last index is unset. */
export function visibleIndexWindow(n: number, firstVisible: number, lastVisible: number): [number, number] {
  if (n < 1) return [0, -1];
  const first = Math.min(Math.max(firstVisible, 0), n - 1);
  const last = lastVisible >= first ? Math.min(Math.max(lastVisible, first), n - 1) : n - 1;
  return [first, last];
}

export function selectedOrLastIndex(n: number, selected: number | null): number {
  return selected !== null && selected >= 0 && selected < n ? selected : n - 1;
}

/** Merged MACD lists of an older page in front of the held ones, thinned, with the prices of kept rows. */
export interface MergedMacdHistory {
  readonly data: JsonMap[];
  readonly price_data: JsonMap[];
  readonly signal_events: JsonMap[];
  readonly divergences: JsonMap[];
  readonly trade_events: JsonMap[];
}

/** Older rows (and their lists) in front of newer ones; MACD rows thinned and prices kept with their rows. */
export function mergeMacdHistory(
  older: Pick<MergedMacdHistory, 'data' | 'price_data' | 'signal_events' | 'divergences' | 'trade_events'>,
  newer: Pick<MergedMacdHistory, 'data' | 'price_data' | 'signal_events' | 'divergences' | 'trade_events'>,
): MergedMacdHistory {
  const signalEvents = [...older.signal_events, ...newer.signal_events];
  const divergences = [...older.divergences, ...newer.divergences];
  const trades = [...older.trade_events, ...newer.trade_events];
  const eventKeys = collectEventKeys(signalEvents, divergences, trades);
  const data = downsampleSignalHistoryPoints([...older.data, ...newer.data], eventKeys);
  const kept = new Set(data.map((row) => eventTimestampKey(row)));
  kept.delete('');
  const prices = [...older.price_data, ...newer.price_data].filter((p) => isPricePointKept(p, kept));
  return { data, price_data: prices, signal_events: signalEvents, divergences, trade_events: trades };
}

/** The lists of a response as merge input. */
export function historyListsOf(response: JsonMap): MergedMacdHistory {
  return {
    data: parseJsonMapList(response['data']),
    price_data: parseJsonMapList(response['price_data']),
    signal_events: parseJsonMapList(response['signal_events']),
    divergences: parseJsonMapList(response['divergences']),
    trade_events: parseJsonMapList(response['trade_events']),
  };
}

/**
 * Rows of an older page strictly older than the held oldest "timestamp_ms" (a boundary row the
 * backend repeats is dropped); a row without a numeric time is kept only when the held one has none.
 */
export function rowsOlderThan(rows: readonly JsonMap[], oldestMs: number | null): JsonMap[] {
  if (oldestMs === null) return [...rows];
  return rows.filter((row) => {
    const ms = row['timestamp_ms'];
    return typeof ms === 'number' && ms < oldestMs;
  });
}

export const firstTimestampMs = (rows: readonly JsonMap[]): number | null => {
  const ms = rows[0]?.['timestamp_ms'];
  return typeof ms === 'number' && Number.isFinite(ms) ? ms : null;
};

const momentKey = (list: (typeof MOMENT_LISTS)[number], record: JsonMap): string =>
  timestampMatchKey(list === 'trade_events' ? record['entry_time'] : record['timestamp']);

/**
 * A quiet refresh's response with the held rows older than its first row kept in front, and the
 * held prices, events and trades before that moment. MACD rows are thinned as on a merge. Null when
 * nothing older is held (the fresh response then applies as it is).
 */
export function carryHeldHistory(held: JsonMap, fresh: JsonMap, mode: SignalHistoryMode): JsonMap | null {
  const freshLists = historyListsOf(fresh);
  const freshFirstMs = firstTimestampMs(freshLists.data);
  if (freshFirstMs === null) return null;
  const heldLists = historyListsOf(held);
  const carriedRows = heldLists.data.filter((row) => {
    const ms = row['timestamp_ms'];
    return typeof ms === 'number' && ms < freshFirstMs;
  });
  if (carriedRows.length === 0) return null;
  const freshFirstKey = timestampMatchKey(freshLists.data[0]!['timestamp']);
  const before = (list: (typeof MOMENT_LISTS)[number]) =>
    heldLists[list].filter((record) => {
      const key = momentKey(list, record);
      return key !== '' && freshFirstKey !== '' && key < freshFirstKey;
    });
  const older: MergedMacdHistory = {
    data: carriedRows,
    price_data: before('price_data'),
    signal_events: before('signal_events'),
    divergences: before('divergences'),
    trade_events: before('trade_events'),
  };
  if (mode === 'macd') return { ...fresh, ...mergeMacdHistory(older, freshLists) };
  return { ...fresh, data: [...carriedRows, ...freshLists.data] };
}
