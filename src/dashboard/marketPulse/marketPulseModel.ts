// The market pulse heatmap as data: cell classes, filters, columns, rows and the tile texts.
import { pick, type LocaleTexts } from '../../core/locale';
import { shortTimestampLabel } from '../../core/chartHelpers';
import {
  localizeColumnLabel,
  localizeIndicatorSignalCode,
  sortTimeframesCanonical,
  textOrEmpty,
} from '../../core/texts';
import { roundHalfAwayFromZero } from '../../shared/numbers';
import {
  isJsonObject,
  parseJsonMapList,
  toDoubleOrZero,
  toIntOrZero,
  type JsonMap,
} from '../../shared/readers';
import { marketPulseTexts as T } from './texts';

/**
 * Passed on so that users of the model can type their cells without importing the shared readers.
 */
export type { JsonMap };

export const MARKET_PULSE_WINDOW_MINUTES = 120;

/**
 * Apart from "ALL", each name has its own case in cellMatchesAlignmentFilter. A name added only
 * here would fall to the default there and accept every complete cell.
 */
export const MARKET_PULSE_ALIGNMENTS = ['ALL', 'BULLISH', 'BEARISH', 'NEUTRAL', 'MIXED', 'CONFLICT'] as const;

/**
 * The first five classes come from a cell's alignment, the last three from its source status or
 * from the lack of a cell. The names are also keys of the text table, so a new class needs a text
 * as well as a colour.
 */
export type MarketPulseCellClass =
  'bullish' | 'bearish' | 'neutral' | 'mixed' | 'conflict' | 'stale' | 'incomplete' | 'missing';

/** The legend's order of the eight classes. */
export const MARKET_PULSE_LEGEND_CLASSES: readonly MarketPulseCellClass[] = [
  'bullish',
  'bearish',
  'neutral',
  'mixed',
  'conflict',
  'stale',
  'incomplete',
  'missing',
];

/** sRGB red, green, blue of each class. */
export const MARKET_PULSE_CLASS_RGB: Readonly<
  Record<MarketPulseCellClass, readonly [number, number, number]>
> = {
  missing: [96, 125, 139],
  stale: [255, 160, 0],
  incomplete: [255, 143, 0],
  bullish: [76, 175, 80],
  bearish: [244, 67, 54],
  conflict: [255, 152, 0],
  mixed: [96, 125, 139],
  neutral: [158, 158, 158],
};

/** The colour of a class as CSS text, with an optional opacity. */
export function marketPulseClassColor(cellClass: MarketPulseCellClass, opacity = 1): string {
  const [r, g, b] = MARKET_PULSE_CLASS_RGB[cellClass];
  // Full opacity leaves the alpha part out: bullish gives "rgb(76, 175, 80)", and with 0.5
  // "rgba(76, 175, 80, 0.5)".
  return opacity >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export function marketPulseClassLabel(locale: LocaleTexts, cellClass: MarketPulseCellClass): string {
  return pick(locale, T[cellClass]);
}

/**
 * Codes are compared in upper case, so "stale" and "STALE" fall under the same rule.
 */
const upper = (cell: JsonMap, key: string): string => textOrEmpty(cell[key]).toUpperCase();

/** The text before the first "/", or the whole text. */
export function baseSymbolOf(symbol: string): string {
  // "BTC/USDT" and "BTC" both give "BTC", which puts them in one heatmap row. "/USDT" gives an
  // empty base, which displayNamesOf leaves out.
  const slash = symbol.indexOf('/');
  return slash < 0 ? symbol : symbol.slice(0, slash);
}

/** The class of a cell (none: missing), by the first rule that applies. */
export function marketPulseCellStyle(cell: JsonMap | null): MarketPulseCellClass {
  if (cell === null) return 'missing';
  // The status is judged before the alignment, so old or partial data is not coloured as a signal:
  // a stale cell marked BULLISH_ALIGNED is "stale".
  const status = upper(cell, 'source_status');
  if (status === 'MISSING_SCANNER') return 'missing';
  if (status === 'STALE') return 'stale';
  if (status === 'SCANNER_ONLY' || status === 'INCOMPLETE') return 'incomplete';
  const alignment = upper(cell, 'alignment');
  // BULL and BEAR are looked for before DIVERGENCE, so BULLISH_DIVERGENCE is bullish and only a
  // divergence without a direction is a conflict.
  if (alignment.includes('BULL')) return 'bullish';
  if (alignment.includes('BEAR')) return 'bearish';
  if (alignment.includes('CONFLICT') || alignment.includes('DIVERGENCE')) return 'conflict';
  if (alignment.includes('MIXED')) return 'mixed';
  // Also reached by an empty or unknown alignment, so this class does not prove that the cell said
  // NEUTRAL.
  return 'neutral';
}

export function isCompleteCell(cell: JsonMap | null): cell is JsonMap {
  // Stricter than the class rules: a cell with the status PARTIAL is still coloured by its
  // alignment but is not complete, so it shows under "ALL" only.
  return cell !== null && upper(cell, 'source_status') === 'COMPLETE';
}

/** "ALL" passes everything; any other filter needs a complete cell of a matching alignment. */
export function cellMatchesAlignmentFilter(cell: JsonMap | null, filter: string): boolean {
  // Even a missing cell passes here, which keeps the gap tiles in an unfiltered heatmap.
  if (filter === 'ALL') return true;
  if (!isCompleteCell(cell)) return false;
  const alignment = upper(cell, 'alignment');
  switch (filter) {
    case 'BULLISH':
      return alignment.includes('BULL');
    case 'BEARISH':
      return alignment.includes('BEAR');
    case 'NEUTRAL':
      // An exact match, unlike the other cases: NEUTRAL_WATCH is drawn as neutral but does not
      // pass this filter.
      return alignment === 'NEUTRAL';
    case 'MIXED':
      return alignment.includes('MIXED');
    case 'CONFLICT':
      // The filters overlap here, as BULLISH_DIVERGENCE passes both this one and "BULLISH".
      return alignment.includes('CONFLICT') || alignment.includes('DIVERGENCE');
    default:
      return true;
  }
}

/** Columns: the response's "timeframes" and every cell's timeframe, in canonical order. */
export function marketPulseTimeframeOrder(timeframes: unknown, cells: readonly JsonMap[]): string[] {
  const listed = Array.isArray(timeframes) ? (timeframes as unknown[]) : [];
  // Cells are included so that none lacks a column: with "1h" listed and a cell at "5m", the
  // columns are 5m and 1h. The sorter also has to drop repeated and empty names, as both sources
  // can contain them.
  return sortTimeframesCanonical([...listed, ...cells.map((c) => c['timeframe'])]);
}

/** The profile order of the response: its "macd_profiles" texts, empty ones dropped. */
function profileOrder(macdProfiles: unknown): string[] {
  if (!Array.isArray(macdProfiles)) return [];
  return (macdProfiles as unknown[]).map(textOrEmpty).filter((p) => p !== '');
}

function decodeProfileDetails(value: unknown): unknown {
  // The details may arrive as a list or as JSON text. An empty text is returned unchanged and then
  // rejected by the caller as no list.
  if (typeof value !== 'string' || value === '') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    // An empty list, not the broken text, so that the caller still adds a "MISSING" item for each
    // profile.
    return [];
  }
}

/** A cell's per-profile items in the response's profile order; profiles it lacks are "MISSING". */
export function macdProfileStatusList(cell: JsonMap, macdProfiles: unknown): JsonMap[] {
  const details = decodeProfileDetails(cell['profile_details']);
  // A value that is no list gives no profile lines at all, not even missing ones.
  if (!Array.isArray(details)) return [];
  const items = parseJsonMapList(details);
  const order = profileOrder(macdProfiles);
  // Missing profiles are appended at the end here; the sort below moves them to their place. With
  // the order A, B, C and details for C and A, B is added last and ends up second.
  for (const profile of order) {
    if (!items.some((item) => textOrEmpty(item['macd_profile']) === profile)) {
      items.push({ macd_profile: profile, source_status: 'MISSING' });
    }
  }
  const position = (item: JsonMap) => {
    const i = order.indexOf(textOrEmpty(item['macd_profile']));
    // Profiles outside the order share the position after the last listed one, so only their names
    // decide between them.
    return i < 0 ? order.length : i;
  };
  return items.sort((a, b) => {
    const byPosition = position(a) - position(b);
    if (byPosition !== 0) return byPosition;
    const pa = textOrEmpty(a['macd_profile']);
    const pb = textOrEmpty(b['macd_profile']);
    return pa < pb ? -1 : pa > pb ? 1 : 0;
  });
}

/** "0" for zero, 3 decimals from 1, else 3 significant digits (exponent form below 0.000001). */
export function formatPulseHistogram(value: unknown): string {
  const v = toDoubleOrZero(value);
  if (v === 0) return '0';
  // A value that is not finite is shown as its plain text, without digits being formatted.
  if (!Number.isFinite(v)) return String(v);
  if (Math.abs(v) >= 1) return v.toFixed(3);
  // Trailing zeros stay, so 0.5 gives "0.500" and 0.0123456 gives "0.0123". A value just under 1
  // can round up: 0.9999 gives "1.00".
  return v.toPrecision(3);
}

/** A score rounded half away from zero, as text. */
export function roundedScore(value: unknown): string {
  // Halves move away from zero on both sides, so 72.5 gives "73" and -2.5 gives "-3", where
  // Math.round would give -2.
  return String(roundHalfAwayFromZero(toDoubleOrZero(value)));
}

function directionLabel(locale: LocaleTexts, value: unknown): string {
  // Matches a part of the code, so BULLISH and BULLISH_ALIGNED read the same. Empty or unknown
  // codes read as neutral.
  const code = textOrEmpty(value).toUpperCase();
  if (code.includes('BULL')) return pick(locale, T.bullish);
  if (code.includes('BEAR')) return pick(locale, T.bearish);
  return pick(locale, T.neutral);
}

function technicalStatusLabel(locale: LocaleTexts, value: unknown): string {
  // Compares the whole code, unlike directionLabel, so a longer code that merely contains WATCH
  // falls to neutral.
  switch (textOrEmpty(value).toUpperCase()) {
    case 'ALIGNED':
      return pick(locale, T.aligned);
    case 'CONFLICT':
      return pick(locale, T.conflict);
    case 'WATCH':
      return pick(locale, T.watchOnly);
    default:
      return pick(locale, T.neutral);
  }
}

function profileLine(locale: LocaleTexts, item: JsonMap): string {
  const profile = textOrEmpty(item['macd_profile']);
  // Numbers are shown for a complete profile only. An unknown or empty status reads as incomplete,
  // whereas marketPulseCellStyle lets an unknown status fall through to the alignment.
  switch (upper(item, 'source_status')) {
    case 'COMPLETE':
      return (
        `${profile}: ${directionLabel(locale, item['direction'])}` +
        `  H ${formatPulseHistogram(item['histogram'])}  Δ ${formatPulseHistogram(item['histogram_delta'])}`
      );
    case 'STALE':
      return `${profile}: ${pick(locale, T.stale)}`;
    case 'MISSING':
    case 'MISSING_SCANNER':
      return `${profile}: ${pick(locale, T.missing)}`;
    default:
      return `${profile}: ${pick(locale, T.incomplete)}`;
  }
}

/** The tile's details text, one line per fact. */
export function marketPulseCellTooltip(
  locale: LocaleTexts,
  symbol: string,
  timeframe: string,
  cell: JsonMap | null,
  macdProfiles: unknown,
): string {
  const lines = [`${symbol} ${timeframe}`];
  // Without a cell there is nothing more to tell, so the text ends after the status line.
  if (cell === null) {
    lines.push(`${pick(locale, T.sourceStatus)}: ${pick(locale, T.missing)}`);
    return lines.join('\n');
  }
  const minutes = pick(locale, T.minutesSuffix);
  lines.push(
    `${pick(locale, T.sourceStatus)}: ${marketPulseClassLabel(locale, marketPulseCellStyle(cell))}`,
    `${pick(locale, T.alignmentScore)}: ${roundedScore(cell['alignment_score'])}`,
    `${pick(locale, T.scannerScore)}: ${roundedScore(cell['confidence_score'])}`,
    `KDJ/BBI: ${technicalStatusLabel(locale, cell['technical_status'])} (${directionLabel(locale, cell['technical_direction'])})`,
  );
  // Each name serves twice, as the field read from the cell and as the key of its translated
  // label.
  for (const tag of ['kdj_tag', 'bbi_tag']) {
    lines.push(`${localizeColumnLabel(locale, tag)}: ${localizeIndicatorSignalCode(locale, cell[tag])}`);
  }
  const scannerTime = textOrEmpty(cell['scanner_signal_timestamp']);
  // The age has a meaning only next to its time, so both are left out when the timestamp is empty.
  // The MACD line below follows the same rule.
  if (scannerTime !== '') {
    lines.push(
      `${pick(locale, T.scanner)}: ${shortTimestampLabel(scannerTime)} (${toIntOrZero(cell['scanner_age_minutes'])}${minutes})`,
    );
  }
  const macdTime = textOrEmpty(cell['macd_signal_timestamp']);
  if (macdTime !== '') {
    lines.push(`MACD: ${shortTimestampLabel(macdTime)} (${toIntOrZero(cell['macd_age_minutes'])}${minutes})`);
  }
  // Profile lines come last because their number varies with the response.
  for (const item of macdProfileStatusList(cell, macdProfiles)) lines.push(profileLine(locale, item));
  return lines.join('\n');
}

/**
 * A null cell marks a gap: the column exists, but this symbol has no data for it.
 */
export interface HeatmapTile {
  readonly timeframe: string;
  readonly cell: JsonMap | null;
}

export interface HeatmapRow {
  readonly base: string;
  readonly tiles: readonly HeatmapTile[];
}

/**
 * "noData" covers both a response without cells and filters that leave nothing, so a reader of the
 * model has one empty state to handle.
 */
export type HeatmapBody =
  | { readonly kind: 'noData' }
  | { readonly kind: 'all'; readonly rows: readonly HeatmapRow[] }
  | { readonly kind: 'single'; readonly base: string; readonly tiles: readonly HeatmapTile[] };

export interface HeatmapModel {
  /** Bases in plain text order (code units). */
  readonly symbols: readonly string[];
  /** The first full symbol seen for each base. */
  readonly displayNames: ReadonlyMap<string, string>;
  /** The symbol filter in force: "ALL" when the stored one is not among the bases. */
  readonly symbolFilter: string;
  /**
   * The columns of the whole response, whatever the filters. An alignment filter removes tiles, so
   * a row can be shorter than this list and its tiles must be matched by timeframe, not by index.
   */
  readonly columns: readonly string[];
  /**
   * Kept as received; macdProfileStatusList checks that it is a list when a tooltip is built.
   */
  readonly macdProfiles: unknown;
  /** "last_updated" as text; empty when absent. */
  readonly lastUpdated: string;
  readonly body: HeatmapBody;
}

/**
 * Does not depend on the language of the browser, so the rows have the same order for every user.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The first full symbol seen for each base symbol of the cells. */
function displayNamesOf(cells: readonly JsonMap[]): Map<string, string> {
  const displayNames = new Map<string, string>();
  for (const cell of cells) {
    const symbol = textOrEmpty(cell['symbol']);
    const base = baseSymbolOf(symbol);
    // The first cell wins: with "BTC/USDT" before "BTC", the name shown for BTC stays "BTC/USDT".
    if (symbol !== '' && base !== '' && !displayNames.has(base)) displayNames.set(base, symbol);
  }
  return displayNames;
}

/**
 * Shared by both exported functions below, so the height chosen for the card and the body drawn in
 * it follow the same filter.
 */
const filterInForce = (symbolFilter: string, displayNames: ReadonlyMap<string, string>) =>
  symbolFilter !== 'ALL' && !displayNames.has(symbolFilter) ? 'ALL' : symbolFilter;

/** The symbol filter the body is built with: "ALL" when the chosen base is not in the data (the card's height follows it). */
export function effectiveMarketPulseSymbolFilter(data: unknown, symbolFilter: string): string {
  // "ALL" is valid for any data, so the cells need not be read.
  if (symbolFilter === 'ALL') return symbolFilter;
  const source: JsonMap = isJsonObject(data) ? data : {};
  return filterInForce(symbolFilter, displayNamesOf(parseJsonMapList(source['combined_heatmap'])));
}

/** Everything the heatmap body shows, from the held data and the two filters. */
export function buildHeatmapModel(
  data: unknown,
  symbolFilter: string,
  alignmentFilter: string,
): HeatmapModel {
  // Data that is no object, such as null before the first load, is read as an empty response and
  // ends as "noData".
  const source: JsonMap = isJsonObject(data) ? data : {};
  const cells = parseJsonMapList(source['combined_heatmap']);
  const displayNames = displayNamesOf(cells);
  const symbols = [...displayNames.keys()].sort(byCodeUnits);
  const effectiveFilter = filterInForce(symbolFilter, displayNames);
  const columns = marketPulseTimeframeOrder(source['timeframes'], cells);
  const lastUpdated = textOrEmpty(source['last_updated']);
  // Part of every result, including the empty ones, so the symbol choices and the update time stay
  // available when a filter leaves no tiles.
  const base = {
    symbols,
    displayNames,
    symbolFilter: effectiveFilter,
    columns,
    macdProfiles: source['macd_profiles'],
    lastUpdated,
  };
  if (cells.length === 0) return { ...base, body: { kind: 'noData' } };

  const byKey = new Map<string, JsonMap>();
  for (const cell of cells) {
    // The key uses the base, so "BTC/USDT" and "BTC" at 1h compete for one tile and the later cell
    // replaces the earlier. The display name goes the other way and keeps the first.
    byKey.set(`${baseSymbolOf(textOrEmpty(cell['symbol']))}|${textOrEmpty(cell['timeframe'])}`, cell);
  }
  // Goes through the columns rather than the cells, which gives the tiles their order and turns
  // absent cells into gaps. Any filter but "ALL" then removes those gaps.
  const tilesOf = (symbol: string): HeatmapTile[] =>
    columns
      .map((timeframe) => ({ timeframe, cell: byKey.get(`${symbol}|${timeframe}`) ?? null }))
      .filter((tile) => cellMatchesAlignmentFilter(tile.cell, alignmentFilter));

  if (effectiveFilter === 'ALL') {
    // Without an alignment filter every base keeps its row, with one tile per column. With a
    // filter, bases left without tiles disappear.
    const rows = symbols
      .map((symbol) => ({ base: symbol, tiles: tilesOf(symbol) }))
      .filter((row) => alignmentFilter === 'ALL' || row.tiles.length > 0);
    // Cells can exist and still give no row, for example when all their symbols are empty.
    return { ...base, body: rows.length === 0 ? { kind: 'noData' } : { kind: 'all', rows } };
  }
  // The filter in force is a base found in the data here, so an empty result normally means that
  // the alignment filter matched none of its cells.
  const tiles = tilesOf(effectiveFilter);
  return {
    ...base,
    body: tiles.length === 0 ? { kind: 'noData' } : { kind: 'single', base: effectiveFilter, tiles },
  };
}
