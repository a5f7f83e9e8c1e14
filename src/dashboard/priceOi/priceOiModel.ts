// Pure rules of the Price / OI Insights section: readers, formatters, label and colour tables, chart data.
import { shortTimestampLabel } from '../../core/chartHelpers';
import { rowsOlderThan } from '../../core/chartKit';
import { pick, type LocaleTexts, type Texts4 } from '../../core/locale';
import { localizeDirectionLabel } from '../../core/texts/directionLabels';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import {
  asStringKeyedMap,
  parseJsonMapList,
  toDoubleOrZero,
  toIntOrZero,
  type JsonMap,
} from '../../shared/readers';
import {
  alignmentStatusTexts,
  anomalyLevelTexts,
  confluenceStatusTexts,
  fundingRiskTexts,
  marketActionTexts,
  priceOiTexts as T,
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

const isPresent = (value: unknown): boolean => value !== null && value !== undefined;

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

// Overview.

/** "1.85× baseline; Z 2.31", or "Samples: n" when the multiple or the Z score is missing. */
export function describeOiAnomaly(locale: LocaleTexts, anomaly: JsonMap): string {
  const multiple = anomaly['multiple'];
  const z = anomaly['z_score'];
  if (!isPresent(multiple) || !isPresent(z)) {
    return `${pick(locale, T.samples)}: ${toIntOrZero(anomaly['sample_count'])}`;
  }
  return `${toDoubleOrZero(multiple).toFixed(2)}× ${pick(locale, T.baseline)}; Z ${toDoubleOrZero(z).toFixed(2)}`;
}

/** "NEUTRAL" when the value is absent, else its text. */
export const textOrNeutral = (value: unknown): string => (isPresent(value) ? textOrEmpty(value) : 'NEUTRAL');

/** "-" when the value is absent, else its text. */
export const textOrDash = (value: unknown): string => (isPresent(value) ? textOrEmpty(value) : '-');

/** The scanner confidence without decimals or sign, "-" when absent. */
export function formatConfidenceScore(value: unknown): string {
  return isPresent(value) ? (toDoubleOrZero(value) + 0).toFixed(0) : '-';
}

/** Two metric cards per row below 520 px, else four. */
export function metricCardWidth(width: number): number {
  return width < 520 ? (width - 8) / 2 : (width - 24) / 4;
}

/** Two insight cards per row from 720 px, else one. */
export function insightCardWidth(width: number): number {
  return width >= 720 ? (width - 12) / 2 : width;
}

/** Breakdown values: green above 0, red below, the default text colour at 0 (null). */
export function breakdownColour(value: unknown): string | null {
  const x = toDoubleOrZero(value);
  return x > 0 ? GREEN : x < 0 ? RED : null;
}

// Outcomes.

export type OutcomesNotice = 'recentEvent' | 'neutral' | 'noSamples' | null;

/** Which notice the outcomes view shows, if any. */
export function outcomesNotice(outcomes: JsonMap): OutcomesNotice {
  if (outcomes['uses_recent_directional_event'] === true) return 'recentEvent';
  const status = outcomes['status'];
  if (status === 'NEUTRAL') return 'neutral';
  if (status === 'INSUFFICIENT_HISTORY') return 'noSamples';
  return null;
}

/** The "Directional event: ..." line, shown only with the recent-event notice and a reference time. */
export function directionalEventLine(locale: LocaleTexts, outcomes: JsonMap): string | null {
  if (outcomes['uses_recent_directional_event'] !== true) return null;
  const reference = outcomes['reference_timestamp'];
  return isPresent(reference) ? `${pick(locale, T.eventPrefix)}${textOrEmpty(reference)}` : null;
}

export interface OutcomeHorizon {
  readonly horizon: string;
  readonly samples: string;
  readonly metrics: readonly { readonly caption: string; readonly value: string }[];
}

/** One horizon card's texts. */
export function describeOutcomeHorizon(locale: LocaleTexts, horizon: JsonMap): OutcomeHorizon {
  return {
    horizon: formatHorizonMinutes(toIntOrZero(horizon['horizon_minutes'])),
    samples: `${pick(locale, T.samples)}: ${toIntOrZero(horizon['sample_count'])}`,
    metrics: [
      { caption: pick(locale, T.winRate), value: formatOptionalPercent(horizon['win_rate_pct']) },
      { caption: pick(locale, T.averageReturn), value: formatOptionalPercent(horizon['average_return_pct']) },
      {
        caption: pick(locale, T.favorableMovement),
        value: formatOptionalPercent(horizon['average_favorable_pct']),
      },
      {
        caption: pick(locale, T.adverseMovement),
        value: formatOptionalPercent(horizon['average_adverse_pct']),
      },
    ],
  };
}

// Line chart.

export interface PointInfo {
  readonly changes: string;
  readonly action: { readonly text: string; readonly colour: string };
  readonly cvd: {
    readonly caption: string;
    readonly direction: string;
    readonly colour: string;
    readonly confirmed: boolean;
  };
}

/** The three lines of the information card of one row. */
export function describePriceOiPoint(locale: LocaleTexts, row: JsonMap): PointInfo {
  const action = row['market_action'];
  const cvd = row['cvd_direction'];
  return {
    changes:
      `${pick(locale, T.priceChange)}: ${formatSignedPercent(row['price_change_pct'])}  ` +
      `${pick(locale, T.oiChange)}: ${formatSignedPercent(row['oi_change_pct'])}`,
    action: { text: localizeMarketAction(locale, action), colour: marketActionColour(action) },
    cvd: {
      caption: `${pick(locale, T.cvdLine)}: `,
      direction: localizeDirectionLabel(locale, cvd, '-'),
      colour: compositeBiasColour(cvd),
      confirmed: row['cvd_confirmed'] === true,
    },
  };
}

/** A left-axis label: 1 decimal below 10 in magnitude, else none, then "%". */
export function formatPercentAxisLabel(value: number): string {
  const v = Math.abs(value) < 1e-9 ? 0 : value;
  return `${v.toFixed(Math.abs(v) < 10 ? 1 : 0)}%`;
}

export interface PriceOiChartData {
  readonly count: number;
  /** The largest magnitude of the plotted changes, at least 1. */
  readonly magnitude: number;
  readonly yMin: number;
  readonly yMax: number;
  readonly yGridStep: number;
  /** Left-axis values, from the bottom. */
  readonly yTicks: readonly number[];
  readonly xMax: number;
  readonly xLabelEvery: number;
  readonly xTicks: readonly { readonly index: number; readonly label: string }[];
  readonly x: Float64Array;
  readonly price: Float64Array;
  readonly oi: Float64Array;
  /** Regime-change dots on the price line. */
  readonly dots: readonly { readonly index: number; readonly colour: string }[];
  /** The dashed line of a selected row, within range. */
  readonly selected: { readonly index: number; readonly label: string } | null;
  /** The row of the information card: the selected one, else the newest. */
  readonly infoIndex: number;
}

/** Ranges, grid, axis labels, both series and the dots of the line chart. */
export function buildPriceOiChartData(
  rows: readonly JsonMap[],
  selectedIndex: number | null,
): PriceOiChartData {
  const n = rows.length;
  const x = new Float64Array(n);
  const price = new Float64Array(n);
  const oi = new Float64Array(n);
  const dots: { index: number; colour: string }[] = [];
  let m = 1;
  for (let i = 0; i < n; i++) {
    const row = rows[i] as JsonMap;
    x[i] = i;
    price[i] = toDoubleOrZero(row['price_change_pct']);
    oi[i] = toDoubleOrZero(row['oi_change_pct']);
    m = Math.max(m, Math.abs(price[i] as number), Math.abs(oi[i] as number));
    if (row['regime_changed'] === true)
      dots.push({ index: i, colour: marketActionColour(row['market_action']) });
  }
  if (!Number.isFinite(m)) m = 1;
  const step = 0.6 * m;
  const yTicks = [-2, -1, 0, 1, 2].map((k) => k * step);
  const every = Math.max(Math.ceil(n / 4), 1);
  const xTicks: { index: number; label: string }[] = [];
  for (let i = 0; i < n; i += every) {
    xTicks.push({ index: i, label: shortTimestampLabel((rows[i] as JsonMap)['timestamp']) });
  }
  const base: PriceOiChartData = {
    count: n,
    magnitude: m,
    yMin: -1.2 * m,
    yMax: 1.2 * m,
    yGridStep: step,
    yTicks,
    xMax: Math.max(n - 1, 1),
    xLabelEvery: every,
    xTicks,
    x,
    price,
    oi,
    dots,
    selected: null,
    infoIndex: n - 1,
  };
  return withSelection(base, rows, selectedIndex);
}

/** The chart data of `base` with the row `selectedIndex` picked: its dashed line and info card. */
export function withSelection(
  base: PriceOiChartData,
  rows: readonly JsonMap[],
  selectedIndex: number | null,
): PriceOiChartData {
  const n = base.count;
  const inRange = selectedIndex !== null && selectedIndex >= 0 && selectedIndex < n;
  if (!inRange)
    return base.selected === null && base.infoIndex === n - 1
      ? base
      : { ...base, selected: null, infoIndex: n - 1 };
  return {
    ...base,
    selected: {
      index: selectedIndex,
      label: shortTimestampLabel((rows[selectedIndex] as JsonMap)['timestamp']),
    },
    infoIndex: selectedIndex,
  };
}

/** Every row gets at least 18 px: the chart's virtual width for n rows in w px. */
export const PRICE_OI_POINT_PX = 18;
export function priceOiChartWidth(viewWidth: number, count: number): number {
  return Math.max(viewWidth, PRICE_OI_POINT_PX * count);
}

/** The choice lists' parsed rows of the analysis. */
export const analysisRows = (analysis: JsonMap | null): JsonMap[] => parseJsonMapList(analysis?.['data']);
