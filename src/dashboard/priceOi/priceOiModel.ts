// Pure rules of the Price / OI Insights section: preferences, readers, formatters, label and colour
// tables. The cards' texts are in priceOiCards.ts, the line chart's data in priceOiChartData.ts.
import { rowsOlderThan } from '../../core/chartKit';
import { pick, type LocaleTexts, type Texts4 } from '../../core/locale';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { asStringKeyedMap, parseJsonMapList, toDoubleOrZero, type JsonMap } from '../../shared/readers';
import {
  alignmentStatusTexts,
  anomalyLevelTexts,
  confluenceStatusTexts,
  fundingRiskTexts,
  marketActionTexts,
  regimeTexts,
} from './texts';

export type { JsonMap };

// Colours that carry meaning.
export const GREEN = '#4CAF50';
export const RED = '#F44336';
export const ORANGE = '#FF9800';
export const PURPLE = '#9C27B0';
export const GREY = '#9E9E9E';
export const DEEP_ORANGE = '#FF5722';
export const AMBER = '#FFA000';
export const PRICE_SERIES_COLOUR = '#00BCD4';
export const OI_SERIES_COLOUR = '#FFC107';
export const REGIME_CHANGE_COLOUR = '#E040FB';

// Preferences.
export const PREF_SYMBOL = 'dashboard_price_oi_symbol';
export const PREF_TIMEFRAME = 'dashboard_price_oi_timeframe';
export const PREF_WINDOW_HOURS = 'dashboard_price_oi_window_hours';
export const PREF_VIEW = 'dashboard_price_oi_view';
export const PREF_SHOW_LEGEND = 'dashboard_price_oi_show_legend';

export const WINDOW_CHOICES = [6, 24, 168] as const;
export const WINDOW_LABELS: Readonly<Record<number, string>> = { 6: '6h', 24: '24h', 168: '7d' };
export const DEFAULT_WINDOW_HOURS = 6;
export const DEFAULT_TIMEFRAME = '5m';
export const PRICE_OI_VIEWS = ['OVERVIEW', 'CHART', 'OUTCOMES'] as const;
export type PriceOiView = (typeof PRICE_OI_VIEWS)[number];

/** Stored window hours: kept only when 6, 24 or 168. */
export function readWindowHoursPref(value: number | null): number {
  return value !== null && (WINDOW_CHOICES as readonly number[]).includes(value)
    ? value
    : DEFAULT_WINDOW_HOURS;
}

/** Stored view: upper-cased, kept only when it names one of the three views. */
export function readViewPref(value: string | null): PriceOiView {
  const upper = (value ?? '').toUpperCase();
  return (PRICE_OI_VIEWS as readonly string[]).includes(upper) ? (upper as PriceOiView) : 'OVERVIEW';
}

export interface PriceOiPrefs {
  readonly symbol: string;
  readonly timeframe: string;
  readonly windowHours: number;
  readonly view: PriceOiView;
  readonly showLegend: boolean;
}

/** The five stored values as the section reads them back. */
export function readPriceOiPrefs(stored: {
  symbol: string | null;
  timeframe: string | null;
  windowHours: number | null;
  view: string | null;
  showLegend: boolean | null;
}): PriceOiPrefs {
  return {
    symbol: stored.symbol ?? '',
    timeframe: stored.timeframe ?? DEFAULT_TIMEFRAME,
    windowHours: readWindowHoursPref(stored.windowHours),
    view: readViewPref(stored.view),
    showLegend: stored.showLegend ?? true,
  };
}

// Readers of the analysis.

export const isPresent = (value: unknown): boolean => value !== null && value !== undefined;

/** The analysis' "collection_health"."status" as text, or null when it is absent. */
export function collectionStatus(analysis: JsonMap | null): string | null {
  const status = asStringKeyedMap(asStringKeyedMap(analysis)['collection_health'])['status'];
  return isPresent(status) ? textOrEmpty(status) : null;
}

/** A row's "timestamp_ms" when it is a finite JSON number, truncated; else null. */
export function rowTimeMs(row: JsonMap | undefined): number | null {
  const v = row?.['timestamp_ms'];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/**
 * The rows a quiet refresh shows: the held rows older than the fresh first row, then the fresh rows.
 * Without a fresh first time, the fresh rows alone.
 */
export function carryHeldRowsInFront(held: readonly JsonMap[], fresh: readonly JsonMap[]): JsonMap[] {
  const first = rowTimeMs(fresh[0]);
  if (first === null) return [...fresh];
  const kept = rowsOlderThan(held, first, 'timestamp_ms');
  return kept.length === 0 ? [...fresh] : [...kept, ...fresh];
}

// Formatters.

function signedFixed(value: unknown, decimals: number): string {
  const x = toDoubleOrZero(value);
  return `${x >= 0 ? '+' : ''}${(x + 0).toFixed(decimals)}`;
}

/** "+" when 0 or above, the value with `decimals` decimals, then "%": none reads +0.00%. */
export function formatSignedPercent(value: unknown, decimals = 2): string {
  return `${signedFixed(value, decimals)}%`;
}

/** The signed value without decimals and without "%": 12.4 reads +12, -2.6 reads -3. */
export function formatSignedWhole(value: unknown): string {
  return signedFixed(value, 0);
}

/** "-" for none, else the signed percent with 2 decimals. */
export function formatOptionalPercent(value: unknown): string {
  return isPresent(value) ? formatSignedPercent(value) : '-';
}

/** 1440 -> "1d", 240 -> "4h", 90 -> "90m", 1500 -> "25h". */
export function formatHorizonMinutes(minutes: number): string {
  if (minutes >= 1440 && minutes % 1440 === 0) return `${minutes / 1440}d`;
  if (minutes < 60 || minutes % 60 !== 0) return `${minutes}m`;
  return `${minutes / 60}h`;
}

// Label and colour tables: the value's text upper-cased; none or an unknown text takes the last row.

type Table<V> = Readonly<Record<string, V>> & { readonly other: V };

function lookup<V>(table: Table<V>, value: unknown): V {
  const key = textOrEmpty(value).toUpperCase();
  return key !== 'OTHER' && Object.hasOwn(table, key) ? (table[key] as V) : table.other;
}

const label = (table: Table<Texts4>) => (locale: LocaleTexts, value: unknown) =>
  pick(locale, lookup(table, value));

export const localizeMarketAction = label(marketActionTexts);
export const localizePriceOiRegime = label(regimeTexts);
export const localizeFundingRisk = label(fundingRiskTexts);
export const localizeAnomalyLevel = label(anomalyLevelTexts);
export const localizeAlignmentStatus = label(alignmentStatusTexts);
export const localizeConfluenceStatus = label(confluenceStatusTexts);

const MARKET_ACTION_COLOURS: Table<string> = {
  NEW_LONGS: GREEN,
  LONG_LIQUIDATION: RED,
  NEW_SHORTS: RED,
  SHORT_COVERING: GREEN,
  other: GREY,
};
const COMPOSITE_BIAS_COLOURS: Table<string> = { BULLISH: GREEN, BEARISH: RED, MIXED: ORANGE, other: GREY };
const CHANGE_DIRECTION_COLOURS: Table<string> = { UP: GREEN, DOWN: RED, other: GREY };
const FUNDING_RISK_COLOURS: Table<string> = { CROWDED_LONG: ORANGE, CROWDED_SHORT: PURPLE, other: GREY };
const ANOMALY_LEVEL_COLOURS: Table<string> = {
  EXTREME: RED,
  HIGH: DEEP_ORANGE,
  ELEVATED: AMBER,
  NORMAL: GREEN,
  other: GREY,
};
const CONFLUENCE_STATUS_COLOURS: Table<string> = {
  CONFIRMED: GREEN,
  ALIGNED: GREEN,
  CONFLICT: RED,
  WATCH: ORANGE,
  other: GREY,
};

export const marketActionColour = (value: unknown): string => lookup(MARKET_ACTION_COLOURS, value);
export const compositeBiasColour = (value: unknown): string => lookup(COMPOSITE_BIAS_COLOURS, value);
export const changeDirectionColour = (value: unknown): string => lookup(CHANGE_DIRECTION_COLOURS, value);
export const fundingRiskColour = (value: unknown): string => lookup(FUNDING_RISK_COLOURS, value);
export const anomalyLevelColour = (value: unknown): string => lookup(ANOMALY_LEVEL_COLOURS, value);
export const confluenceStatusColour = (value: unknown): string => lookup(CONFLUENCE_STATUS_COLOURS, value);

/** The choice lists' parsed rows of the analysis. */
export const analysisRows = (analysis: JsonMap | null): JsonMap[] => parseJsonMapList(analysis?.['data']);
