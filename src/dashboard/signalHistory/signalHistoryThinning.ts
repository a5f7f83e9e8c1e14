// Thinning of merged MACD rows to at most 4000: event rows and profile changes first, then the rest
// spread evenly. Pure.
import { downsampleByPriority } from '../../core/chartKit';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { lowerBound } from '../../shared/lowerBound';
import { isJsonObject, type JsonMap } from '../../shared/readers';
import { MAX_SIGNAL_HISTORY_ROWS, eventTimestampKey, lenientNumber } from './signalHistoryModel';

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
export function thinnedRowIndexes(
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
