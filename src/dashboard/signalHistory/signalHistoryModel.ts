// The signal-history panel's data rules: minute keys, the request key, the stored settings, thinning
// of merged MACD rows, the visible window, and the merges of older pages and quiet refreshes. Pure.
import { downsampleByPriority } from '../../core/chartKit';
import { SIGNAL_HISTORY_MODES, type SignalHistoryMode } from '../../core/enums';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { lowerBound } from '../../shared/lowerBound';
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
function objectList<T extends readonly JsonMap[]>(list: T): T {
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

const upperDirection = (profile: JsonMap): string | null => directionWord(profile['direction']);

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
  if (rows.length <= MAX_SIGNAL_HISTORY_ROWS) return [...rows];
  const lookup = new RowKeyLookup(rows.map(eventTimestampKey));
  return thinnedRowIndexes(rows, lookup, eventKeys).map((i) => rows[i]!);
}

/**
 * Each non-empty key's last position among `keys`. Keys that ascend strictly (rows in time order)
 * are found by a walk from the last hit, else by binary search; any other list goes through a map.
 */
export class RowKeyLookup {
  private readonly map: Map<string, number> | null = null;
  /** Some key stands more than once. */
  readonly repeated: boolean = false;
  private hint = 0;

  constructor(private readonly keys: readonly string[]) {
    if (isStrictlyAscending(keys)) return;
    const map = new Map<string, number>();
    let repeated = false;
    keys.forEach((key, i) => {
      if (key === '') return;
      if (!repeated && map.has(key)) repeated = true;
      map.set(key, i);
    });
    this.map = map;
    this.repeated = repeated;
  }

  get(key: string): number | undefined {
    if (this.map) return this.map.get(key);
    const keys = this.keys;
    const next = this.hint;
    if (next < keys.length && keys[next] === key) {
      this.hint = next + 1;
      return next;
    }
    const lo = lowerBound(keys, key);
    if (lo < keys.length && keys[lo] === key) {
      this.hint = lo + 1;
      return lo;
    }
    return undefined;
  }
}

function isStrictlyAscending(keys: readonly string[]): boolean {
  for (let i = 0; i < keys.length; i++) {
    if (keys[i] === '' || (i > 0 && !(keys[i - 1]! < keys[i]!))) return false;
  }
  return true;
}

/** The kept positions of the thinning (all of them up to 4000 rows), ascending. */
function thinnedRowIndexes(
  rows: readonly JsonMap[],
  lookup: RowKeyLookup,
  eventKeys: ReadonlySet<string>,
  changeFlags: () => Uint8Array = () => profileChangeFlags(rows),
): number[] {
  const n = rows.length;
  if (n <= MAX_SIGNAL_HISTORY_ROWS) return Array.from({ length: n }, (_, i) => i);
  const eventRows: number[] = [];
  for (const key of eventKeys) {
    const i = lookup.get(key);
    if (i !== undefined) eventRows.push(i);
  }
  const changed = changeFlags();
  const changeRows: number[] = [];
  for (let i = 1; i < n; i++) if (changed[i] === 1) changeRows.push(i - 1, i);
  return downsampleByPriority(n, MAX_SIGNAL_HISTORY_ROWS, [eventRows, changeRows]);
}

/**
 * `hasProfileChangeBetween` of every pair of neighbours: flag i is set for a change between rows
 * i-1 and i. Each row's profiles are read once; a pair whose profile names differ (or stand in
 * another order) goes through `hasProfileChangeBetween` itself.
 */
export function profileChangeFlags(rows: readonly JsonMap[]): Uint8Array {
  const n = rows.length;
  const changed = new Uint8Array(n);
  let prev = new ProfileDigest();
  let cur = new ProfileDigest();
  for (let i = 0; i < n; i++) {
    cur.read(rows[i]!['macd_profiles']);
    if (prev.names !== null && cur.names !== null) {
      const change = sameNames(prev.names, cur.names)
        ? prev.differsFrom(cur)
        : hasProfileChangeBetween(rows[i - 1]!, rows[i]!);
      if (change) changed[i] = 1;
    }
    [prev, cur] = [cur, prev];
  }
  return changed;
}

/** One row's profiles in the order of their names: entry found, raw direction and histogram (NaN: none). */
class ProfileDigest {
  names: string[] | null = null;
  private readonly isEntry: boolean[] = [];
  private readonly directions: unknown[] = [];
  private readonly histograms: number[] = [];

  read(profiles: unknown): void {
    if (!isJsonObject(profiles)) {
      this.names = null;
      return;
    }
    const names = Object.keys(profiles);
    this.names = names;
    for (let j = 0; j < names.length; j++) {
      const entry = profiles[names[j]!];
      const found = isJsonObject(entry);
      this.isEntry[j] = found;
      this.directions[j] = found ? entry['direction'] : undefined;
      this.histograms[j] = found ? (lenientNumber(entry['histogram']) ?? Number.NaN) : Number.NaN;
    }
  }

  /** `hasProfileChangeBetween` of this row and the next, both read with the same names. */
  differsFrom(next: ProfileDigest): boolean {
    const count = this.names?.length ?? 0;
    for (let j = 0; j < count; j++) {
      if (!this.isEntry[j] || !next.isEntry[j]) continue;
      const a = this.directions[j];
      const b = next.directions[j];
      if (a !== b && directionWord(a) !== directionWord(b)) return true;
      const x = this.histograms[j]!;
      const y = next.histograms[j]!;
      if (x === x && y === y && ((x <= 0 && 0 < y) || (x >= 0 && 0 > y))) return true;
    }
    return false;
  }
}

const directionWord = (d: unknown): string | null =>
  d === null || d === undefined ? null : textOrEmpty(d).toUpperCase();

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let j = 0; j < a.length; j++) if (a[j] !== b[j]) return false;
  return true;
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

/** The lists of a MACD response that a merge joins. */
export interface MacdHistoryLists {
  readonly data: readonly JsonMap[];
  readonly price_data: readonly JsonMap[];
  readonly signal_events: readonly JsonMap[];
  readonly divergences: readonly JsonMap[];
  readonly trade_events: readonly JsonMap[];
}

/** Merged MACD lists of an older page in front of the held ones, thinned, with the prices of kept rows. */
export type MergedMacdHistory = MacdHistoryLists;

/**
 * Older rows (and their lists) in front of newer ones; MACD rows thinned and prices kept with their
 * rows. The rows are the given objects, not copies; the result's rows remember which newer rows
 * they are (`rowOriginOf`).
 */
export function mergeMacdHistory(older: MacdHistoryLists, newer: MacdHistoryLists): MergedMacdHistory {
  const signalEvents = [...older.signal_events, ...newer.signal_events];
  const divergences = [...older.divergences, ...newer.divergences];
  const trades = [...older.trade_events, ...newer.trade_events];
  const eventKeys = collectEventKeys(signalEvents, divergences, trades);
  const rows = [...older.data, ...newer.data];
  const keys = [...minuteKeysOf(older.data), ...minuteKeysOf(newer.data)];
  const held = heldChangeFlagsOf(newer.data);
  let flags: Uint8Array | null = null;
  const changeFlags = () =>
    (flags ??= held ? joinedChangeFlags(older.data, newer.data, held) : profileChangeFlags(rows));
  const lookup = new RowKeyLookup(keys);
  const keptIndexes = thinnedRowIndexes(rows, lookup, eventKeys, changeFlags);
  const data = keptIndexes.map((i) => rows[i]!);
  minuteKeys.set(
    data,
    keptIndexes.map((i) => keys[i]!),
  );
  // A price is kept when a kept row has its key; with every key on one row, that row's flag says so.
  let isKeptKey: (key: string) => boolean;
  if (lookup.repeated) {
    const kept = new Set(keptIndexes.map((i) => keys[i]!));
    kept.delete('');
    isKeptKey = (key) => kept.has(key);
  } else {
    const kept = new Uint8Array(rows.length);
    for (const i of keptIndexes) kept[i] = 1;
    isKeptKey = (key) => {
      const i = lookup.get(key);
      return i !== undefined && kept[i] === 1;
    };
  }
  const allPrices = [...older.price_data, ...newer.price_data];
  const allPriceKeys = [...minuteKeysOf(older.price_data), ...minuteKeysOf(newer.price_data)];
  const prices: JsonMap[] = [];
  const priceKeys: string[] = [];
  allPrices.forEach((price, i) => {
    const key = allPriceKeys[i]!;
    if (!isKeptKey(key)) return;
    prices.push(price);
    priceKeys.push(key);
  });
  minuteKeys.set(prices, priceKeys);
  const olderCount = older.data.length;
  const positions = new Int32Array(keptIndexes.length);
  keptIndexes.forEach((i, k) => (positions[k] = i < olderCount ? -1 : i - olderCount));
  rowOrigins.set(data, { source: new WeakRef(newer.data), positions });
  // The next merge in front of these rows reads their flags from this one's.
  changeFlagsOfLists.set(data, () => keptChangeFlags(data, keptIndexes, changeFlags()));
  return {
    data: objectList(data),
    price_data: objectList(prices),
    signal_events: objectList(signalEvents),
    divergences: objectList(divergences),
    trade_events: objectList(trades),
  };
}

// `profileChangeFlags` of a list, worked out when idle (`prepareRowsForMerge`) or left by the merge
// that made the list (worked out on first use): a merge in front of such a list reads only the
// older page's rows and the seam.
const changeFlagsOfLists = new WeakMap<readonly JsonMap[], Uint8Array | (() => Uint8Array)>();

function heldChangeFlagsOf(rows: readonly JsonMap[]): Uint8Array | null {
  const entry = changeFlagsOfLists.get(rows);
  if (typeof entry !== 'function') return entry ?? null;
  const flags = entry();
  changeFlagsOfLists.set(rows, flags);
  return flags;
}

/** Works out, once per list, what a later merge in front of these rows reads of them. */
export function prepareRowsForMerge(rows: readonly JsonMap[]): void {
  minuteKeysOf(rows);
  if (!heldChangeFlagsOf(rows)) changeFlagsOfLists.set(rows, profileChangeFlags(rows));
}

/** The change flags of older rows followed by newer ones whose own flags are known. */
function joinedChangeFlags(
  older: readonly JsonMap[],
  newer: readonly JsonMap[],
  newerChanged: Uint8Array,
): Uint8Array {
  const a = older.length;
  const out = new Uint8Array(a + newer.length);
  out.set(profileChangeFlags(older));
  if (a > 0 && newer.length > 0 && hasProfileChangeBetween(older[a - 1]!, newer[0]!)) out[a] = 1;
  if (newer.length > 1) out.set(newerChanged.subarray(1), a + 1);
  return out;
}

/** The change flags of the kept rows: a pair that stood side by side before keeps its flag. */
function keptChangeFlags(
  kept: readonly JsonMap[],
  indexes: readonly number[],
  flags: Uint8Array,
): Uint8Array {
  const out = new Uint8Array(kept.length);
  for (let k = 1; k < kept.length; k++) {
    const adjacent = indexes[k] === indexes[k - 1]! + 1;
    if (adjacent ? flags[indexes[k]!] === 1 : hasProfileChangeBetween(kept[k - 1]!, kept[k]!)) out[k] = 1;
  }
  return out;
}

/** Rows of a merge and, per row, its position in the merge's newer rows or -1. */
export interface RowOrigin {
  readonly source: readonly JsonMap[];
  readonly positions: Int32Array;
}

// The newer rows are held weakly: a chain of merges never keeps older lists alive.
const rowOrigins = new WeakMap<
  readonly JsonMap[],
  { source: WeakRef<readonly JsonMap[]>; positions: Int32Array }
>();

/** Which rows of the newer list a merged list holds, while that list is alive; null for any other list. */
export function rowOriginOf(rows: readonly JsonMap[]): RowOrigin | null {
  const origin = rowOrigins.get(rows);
  const source = origin?.source.deref();
  return origin && source ? { source, positions: origin.positions } : null;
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
  const older: MacdHistoryLists = {
    data: carriedRows,
    price_data: before('price_data'),
    signal_events: before('signal_events'),
    divergences: before('divergences'),
    trade_events: before('trade_events'),
  };
  if (mode === 'macd') return { ...fresh, ...mergeMacdHistory(older, freshLists) };
  return { ...fresh, data: [...carriedRows, ...freshLists.data] };
}
