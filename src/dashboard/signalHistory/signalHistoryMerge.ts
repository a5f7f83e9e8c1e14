// Merges of MACD history: an older page in front of the held rows, and a quiet refresh that keeps the
// held older rows; the rows are shared, never copied, and what a merge worked out is handed on. Pure.
import type { SignalHistoryMode } from '../../core/enums';
import type { JsonMap } from '../../shared/readers';
import {
  eventTimestampKey,
  firstTimestampMs,
  historyListsOf,
  minuteKeysOf,
  objectList,
  rememberMinuteKeys,
  timestampMatchKey,
  type MacdHistoryLists,
  type MOMENT_LISTS,
} from './signalHistoryModel';
import {
  RowKeyLookup,
  hasProfileChangeBetween,
  profileChangeFlags,
  thinnedRowIndexes,
} from './signalHistoryThinning';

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
  rememberMinuteKeys(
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
  rememberMinuteKeys(prices, priceKeys);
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
