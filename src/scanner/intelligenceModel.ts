// The scanner intelligence reply as the views read it, the leaderboard ranking, the export rows and
// the rotation map's grid. Pure: no React, no requests.
import type { IntelligenceView } from '../core/enums';
import { parseIsoDateTime } from '../shared/isoDate';
import { textOf } from '../shared/numbers';
import { isJsonObject, toDoubleOrZero, toIntOrZero, type JsonMap } from '../shared/readers';
import { asListOfJsonMaps, asNonEmptyTextList } from './scannerJson';

export type { JsonMap };

/** One reply of GET "/dashboard/scanner-intelligence", its lists read once (a non-object item throws). */
export interface IntelligenceData {
  readonly raw: JsonMap;
  readonly status: string | null;
  readonly availableSymbols: readonly string[];
  readonly availableTimeframes: readonly string[];
  readonly dataAgeSeconds: number;
  /** 0 to 100; an absent value reads 0. */
  readonly rollupPct: number;
  readonly lastSynchronized: string | null;
  readonly rotation: readonly JsonMap[];
  readonly funnel: JsonMap;
  readonly replay: readonly JsonMap[];
  readonly leaderboard: readonly JsonMap[];
  readonly confluence: readonly JsonMap[];
  readonly outcomes: readonly JsonMap[];
  readonly trades: readonly JsonMap[];
  readonly triggeredAlerts: readonly JsonMap[];
}

const optionalText = (value: unknown): string | null =>
  value === undefined || value === null ? null : textOf(value);

export function parseIntelligenceData(raw: JsonMap): IntelligenceData {
  const funnel = raw['funnel'];
  return {
    raw,
    status: optionalText(raw['status']),
    availableSymbols: asNonEmptyTextList(raw['available_symbols']),
    availableTimeframes: asNonEmptyTextList(raw['available_timeframes']),
    dataAgeSeconds: toIntOrZero(raw['data_age_seconds']),
    rollupPct: Math.min(100, Math.max(0, toDoubleOrZero(raw['rollup_progress_pct']))),
    lastSynchronized: optionalText(raw['last_successfully_synchronized']),
    rotation: asListOfJsonMaps(raw['rotation']),
    funnel: isJsonObject(funnel) ? { ...funnel } : {},
    replay: asListOfJsonMaps(raw['replay']),
    leaderboard: asListOfJsonMaps(raw['leaderboard']),
    confluence: asListOfJsonMaps(raw['confluence']),
    outcomes: asListOfJsonMaps(raw['outcome_analytics']),
    trades: asListOfJsonMaps(raw['trade_outcomes']),
    triggeredAlerts: asListOfJsonMaps(raw['triggered_alerts']),
  };
}

/** The client-side filters of the leaderboard. */
export interface LeaderboardFilters {
  readonly direction: string;
  readonly event: string;
  readonly minimumConfidence: number;
  readonly leaderSort: string;
  readonly leaderLimit: number;
}

/** The five filter fields of a larger state. */
export function leaderboardFiltersOf(s: LeaderboardFilters): LeaderboardFilters {
  return {
    direction: s.direction,
    event: s.event,
    minimumConfidence: s.minimumConfidence,
    leaderSort: s.leaderSort,
    leaderLimit: s.leaderLimit,
  };
}

const EVENT_COUNT_FIELDS: Readonly<Record<string, string>> = {
  EARLY: 'early_count',
  WATCH: 'watch_count',
  BREAKOUT: 'breakout_count',
  CONFIRMED: 'confirmed_count',
  FAILED: 'failed_count',
};

const SORT_FIELDS: Readonly<Record<string, string>> = {
  confidence: 'confidence',
  stability: 'stability',
  breakout: 'breakout_count',
};

export function leaderboardRowPassesFilters(row: JsonMap, f: LeaderboardFilters): boolean {
  if (f.direction !== 'ALL') {
    const direction = row['direction'];
    if (direction === undefined || direction === null) return false;
    if (textOf(direction).toUpperCase() !== f.direction) return false;
  }
  if (toDoubleOrZero(row['confidence']) < f.minimumConfidence) return false;
  const countField = Object.hasOwn(EVENT_COUNT_FIELDS, f.event) ? EVENT_COUNT_FIELDS[f.event] : undefined;
  return countField === undefined || toIntOrZero(row[countField]) >= 1;
}

/** The leaderboard filtered, sorted (unknown sorts and "opportunity" by "confirmed_count") and cut. */
export function rankLeaderboardRows(rows: readonly JsonMap[], f: LeaderboardFilters): JsonMap[] {
  const key =
    (Object.hasOwn(SORT_FIELDS, f.leaderSort) ? SORT_FIELDS[f.leaderSort] : undefined) ?? 'confirmed_count';
  const ranked = rows
    .filter((row) => leaderboardRowPassesFilters(row, f))
    .map((row) => ({ row, value: toDoubleOrZero(row[key]), symbol: textOf(row['symbol']) }));
  ranked.sort((a, b) => {
    if (a.value !== b.value) return a.value > b.value ? -1 : 1;
    return a.symbol < b.symbol ? -1 : a.symbol > b.symbol ? 1 : 0;
  });
  return ranked.slice(0, Math.max(0, f.leaderLimit)).map((r) => r.row);
}

/** The rows the CSV export writes for a view; the funnel is always one row. */
export function currentViewExportRows(
  data: IntelligenceData | null,
  view: IntelligenceView,
  filters: LeaderboardFilters,
): readonly JsonMap[] {
  switch (view) {
    case 'rotation':
      return data?.rotation ?? [];
    case 'funnel':
      return [data?.funnel ?? {}];
    case 'replay':
      return data?.replay ?? [];
    case 'leaders':
      return rankLeaderboardRows(data?.leaderboard ?? [], filters);
    case 'confluence':
      return data?.confluence ?? [];
    case 'outcomes':
      return data?.outcomes ?? [];
  }
}

/** 59 -> "59s", 61 -> "1m", 3725 -> "1h 2m". */
export function formatDataAge(seconds: number): string {
  if (seconds < 60) return `${seconds}s`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m`;
  return `${Math.floor(seconds / 3600)}h ${Math.floor((seconds % 3600) / 60)}m`;
}

/** The banner's freshness: an error, stale data (above 600 s) or fresh. */
export function dataAgeStatus(hasError: boolean, seconds: number): 'error' | 'stale' | 'fresh' {
  if (hasError) return 'error';
  return seconds > 600 ? 'stale' : 'fresh';
}

/** In time when both texts are ISO date-times, else by character codes. */
export function compareRotationTimestamps(a: string, b: string): number {
  const da = parseIsoDateTime(a);
  const db = parseIsoDateTime(b);
  if (da && db) return da.getTime() - db.getTime();
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The texts in the order of `compareRotationTimestamps`, each text parsed once. */
export function sortRotationTimestamps(texts: Iterable<string>): string[] {
  const keyed = [...texts].map((text) => ({ text, time: parseIsoDateTime(text)?.getTime() ?? null }));
  keyed.sort((a, b) => {
    if (a.time !== null && b.time !== null) return a.time - b.time;
    return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
  });
  return keyed.map((k) => k.text);
}

export const ROTATION_MAX_ROWS = 12;

export interface RotationGrid {
  /** Symbols of the ranked leaderboard (never of the cells), at most 12. */
  readonly rows: readonly string[];
  /** Distinct scan times, oldest first. */
  readonly columns: readonly string[];
  /** Symbol, then scan time, to the last cell with those texts. */
  readonly cells: ReadonlyMap<string, ReadonlyMap<string, JsonMap>>;
}

/** The grid's cell of `symbol` at `timestamp`, if the reply has one. */
export const rotationCellAt = (grid: RotationGrid, symbol: string, timestamp: string): JsonMap | undefined =>
  grid.cells.get(symbol)?.get(timestamp);

export function buildRotationGrid(
  data: IntelligenceData | null,
  filters: LeaderboardFilters,
  rotationSymbolFilter: string,
): RotationGrid {
  const cells = new Map<string, Map<string, JsonMap>>();
  const times = new Set<string>();
  for (const cell of data?.rotation ?? []) {
    const timestamp = textOf(cell['timestamp']);
    const symbol = textOf(cell['symbol']);
    times.add(timestamp);
    let bySymbol = cells.get(symbol);
    if (!bySymbol) {
      bySymbol = new Map();
      cells.set(symbol, bySymbol);
    }
    bySymbol.set(timestamp, cell);
  }
  const rows = rankLeaderboardRows(data?.leaderboard ?? [], filters)
    .map((row) => textOf(row['symbol']))
    .filter((symbol) => rotationSymbolFilter === 'ALL' || symbol === rotationSymbolFilter)
    .slice(0, ROTATION_MAX_ROWS);
  return { rows, columns: sortRotationTimestamps(times), cells };
}

/** About six labels: every (n div 6)-th column; an ISO date-time shows its hour and minute. */
export function rotationColumnLabel(columns: readonly string[], j: number): string | null {
  const step = Math.max(1, Math.floor(columns.length / 6));
  if (j % step !== 0) return null;
  const text = columns[j] ?? '';
  return text.length >= 16 ? text.slice(11, 16) : text;
}

export const SCANNER_GREEN = '#22C55E';
export const SCANNER_RED = '#EF4444';
export const SCANNER_GREY = '#94A3B8';
export const SCANNER_AMBER = '#FFC107';

/** Upper-cased (not trimmed), compared exactly. */
export function scannerDirectionColour(direction: unknown): string {
  const code = textOf(direction).toUpperCase();
  if (code === 'BULLISH') return SCANNER_GREEN;
  if (code === 'BEARISH') return SCANNER_RED;
  return SCANNER_GREY;
}

export const clampConfidence = (value: unknown): number => Math.min(100, Math.max(0, toDoubleOrZero(value)));

export interface RotationCellLook {
  readonly colour: string;
  /** 0.2 at confidence 0, about 0.91 at 100. */
  readonly opacity: number;
  /** An amber border when the cell holds an event. */
  readonly bordered: boolean;
}

export function rotationCellLook(cell: JsonMap): RotationCellLook {
  const direction = cell['direction'] ?? 'NEUTRAL';
  return {
    colour: scannerDirectionColour(direction),
    opacity: clampConfidence(cell['confidence']) / 140 + 0.2,
    bordered: toIntOrZero(cell['event_count']) >= 1,
  };
}
