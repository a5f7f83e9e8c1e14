// Pure rules of the scanner signal insights: stored settings, the response's fields, the merge of an
// older page and the lane zoom that follows it.
import { rowsOlderThan } from '../../core/chartKit/paging';
import { parseNonemptyTextList } from '../../core/dropdownSetting';
import { SCANNER_ANALYSIS_VIEWS, type ScannerAnalysisView } from '../../core/enums';
import { CANONICAL_TIMEFRAME_ORDER } from '../../core/texts/timeframes';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { parseJsonMapList, type JsonMap } from '../../shared/readers';

export type { JsonMap };

export const PREF_SYMBOL = 'dashboard_scanner_analysis_symbol';
export const PREF_WINDOW = 'dashboard_scanner_analysis_window';
export const PREF_VIEW = 'dashboard_scanner_analysis_view';
export const PREF_SHOW_LEGEND = 'dashboard_scanner_analysis_show_legend';

export const LOOKBACK_CHOICES = [1, 4, 12, 24] as const;
export const DEFAULT_LOOKBACK_HOURS = 4;
/** Upper zoom bound of a lane that has none stored. */
export const DEFAULT_LANE_MAX_ZOOM = 8;

export const isLookbackHours = (value: unknown): value is number =>
  typeof value === 'number' && (LOOKBACK_CHOICES as readonly number[]).includes(value);

export interface InsightsPrefs {
  readonly symbol: string;
  readonly lookbackHours: number;
  readonly view: ScannerAnalysisView;
  readonly showLegend: boolean;
}

/** The four stored values as the panel reads them back. */
export function readInsightsPrefs(stored: {
  symbol: string | null;
  window: number | null;
  view: string | null;
  showLegend: boolean | null;
}): InsightsPrefs {
  const view = SCANNER_ANALYSIS_VIEWS.find((v) => v === stored.view) ?? 'tiles';
  return {
    symbol: stored.symbol ?? '',
    lookbackHours: isLookbackHours(stored.window) ? stored.window : DEFAULT_LOOKBACK_HOURS,
    view,
    showLegend: stored.showLegend ?? true,
  };
}

/** The response's rows: its "data" objects, each copied. */
export const responseRows = (response: JsonMap | null): JsonMap[] =>
  response === null ? [] : parseJsonMapList(response['data']);

/** The timeframes whose lane zoom follows an older page. */
export const availableTimeframes = (response: JsonMap | null): Set<string> =>
  new Set(parseNonemptyTextList(response?.['available_timeframes']));

/** Position in the canonical order; any other timeframe ranks 12 (after "1d"). */
export function timeframeRank(timeframe: string): number {
  const i = CANONICAL_TIMEFRAME_ORDER.indexOf(timeframe);
  return i < 0 ? CANONICAL_TIMEFRAME_ORDER.length : i;
}

/** An integer "timestamp_ms", null when it is not a number. */
export function timestampMsOf(row: JsonMap): number | null {
  const value = row['timestamp_ms'];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The time a merge sorts by: absent counts as 0; a value that is present but no number fails the merge. */
function sortTimeOf(row: JsonMap): number {
  const value = row['timestamp_ms'];
  if (value === null || value === undefined) return 0;
  const ms = timestampMsOf(row);
  if (ms === null) throw new Error(`"timestamp_ms" is not a number: ${textOrEmpty(value)}`);
  return ms;
}

/** The smallest numeric "timestamp_ms" of the rows: the "before_time_ms" of the next older page. */
export function oldestTimestampMs(rows: readonly JsonMap[]): number | null {
  let oldest: number | null = null;
  for (const row of rows) {
    const ms = timestampMsOf(row);
    if (ms !== null && (oldest === null || ms < oldest)) oldest = ms;
  }
  return oldest;
}

/** The number of distinct integer "timestamp_ms" values. */
export function distinctTimeCount(rows: readonly JsonMap[]): number {
  const times = new Set<number>();
  for (const row of rows) {
    const ms = timestampMsOf(row);
    if (ms !== null) times.add(ms);
  }
  return times.size;
}

/** "timestamp_ms|timeframe" (the "timestamp" text where there is no "timestamp_ms"). */
export function rowMergeKey(row: JsonMap): string {
  const ms = row['timestamp_ms'];
  const time = ms === null || ms === undefined ? textOrEmpty(row['timestamp']) : textOrEmpty(ms);
  return `${time}|${textOrEmpty(row['timeframe'])}`;
}

/**
 * The rows of an older page that lie strictly before the held oldest time; rows at the boundary are
 * already held. A page row whose "timestamp_ms" is present but no number fails the merge.
 */
export function rowsStrictlyOlder(pageRows: readonly JsonMap[], oldestMs: number): JsonMap[] {
  for (const row of pageRows) sortTimeOf(row);
  return rowsOlderThan(pageRows, oldestMs, 'timestamp_ms');
}

/**
 * The page rows followed by the current ones, one row per key (a current row wins), ordered by time
 * and then by timeframe rank.
 */
export function mergeInsightRows(pageRows: readonly JsonMap[], currentRows: readonly JsonMap[]): JsonMap[] {
  return mergeSortedDistinct(pageRows, currentRows) ?? mergeByKey(pageRows, currentRows);
}

/** The rows' sort keys and their order by time, then rank (stable); null when a time is not an integer. */
function sortedOrder(
  rows: readonly JsonMap[],
): { time: Float64Array; rank: Int8Array; order: Uint32Array } | null {
  const n = rows.length;
  const time = new Float64Array(n);
  const rank = new Int8Array(n);
  let sorted = true;
  for (let i = 0; i < n; i += 1) {
    const row = rows[i]!;
    const ms = row['timestamp_ms'];
    if (typeof ms !== 'number' || !Number.isInteger(ms)) {
      sortTimeOf(row);
      return null;
    }
    time[i] = ms;
    rank[i] = timeframeRank(textOrEmpty(row['timeframe']));
    if (i > 0 && (time[i - 1]! > ms || (time[i - 1] === ms && rank[i - 1]! > rank[i]!))) sorted = false;
  }
  const order = new Uint32Array(n);
  for (let i = 0; i < n; i += 1) order[i] = i;
  if (!sorted) order.sort((a, b) => time[a]! - time[b]! || rank[a]! - rank[b]! || a - b);
  return { time, rank, order };
}

/**
 * The common case in linear time: every row has an integer time and no two rows share a time and a
 * timeframe, so no row replaces another and the merge is that of two ordered lists. Null otherwise.
 */
function mergeSortedDistinct(
  pageRows: readonly JsonMap[],
  currentRows: readonly JsonMap[],
): JsonMap[] | null {
  const page = sortedOrder(pageRows);
  const current = page && sortedOrder(currentRows);
  if (!page || !current) return null;
  const out: JsonMap[] = [];
  let groupTime = NaN;
  const groupFrames: string[] = [];
  const push = (row: JsonMap, time: number): boolean => {
    const frame = textOrEmpty(row['timeframe']);
    if (time !== groupTime) {
      groupTime = time;
      groupFrames.length = 0;
    } else if (groupFrames.includes(frame)) return false;
    groupFrames.push(frame);
    out.push(row);
    return true;
  };
  let i = 0;
  let j = 0;
  const { order: po, time: pt, rank: pr } = page;
  const { order: co, time: ct, rank: cr } = current;
  while (i < po.length || j < co.length) {
    const a = po[i];
    const b = co[j];
    // On a tie the page row goes first, as it was seen first.
    const takePage =
      b === undefined || (a !== undefined && (pt[a]! < ct[b]! || (pt[a] === ct[b] && pr[a]! <= cr[b]!)));
    const ok = takePage ? push(pageRows[a!]!, pt[a!]!) : push(currentRows[b]!, ct[b]!);
    if (!ok) return null;
    if (takePage) i += 1;
    else j += 1;
  }
  return out;
}

/** The general merge: rows keyed, a later row replacing an earlier one in its place, then sorted. */
function mergeByKey(pageRows: readonly JsonMap[], currentRows: readonly JsonMap[]): JsonMap[] {
  const byKey = new Map<string, JsonMap>();
  for (const row of pageRows) byKey.set(rowMergeKey(row), row);
  for (const row of currentRows) byKey.set(rowMergeKey(row), row);
  const keyed = [...byKey.values()].map((row) => ({
    row,
    time: sortTimeOf(row),
    rank: timeframeRank(textOrEmpty(row['timeframe'])),
  }));
  keyed.sort((a, b) => a.time - b.time || a.rank - b.rank);
  return keyed.map((k) => k.row);
}
