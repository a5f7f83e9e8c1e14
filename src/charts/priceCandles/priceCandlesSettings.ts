// The panel's stored settings: keys, allowed values and how values read back are tested.

export const INDICATOR_KEYS = ['ma', 'boll', 'macd', 'volume', 'td'] as const;
export type IndicatorKey = (typeof INDICATOR_KEYS)[number];

export const PRICE_CANDLES_PREF_KEYS = {
  symbol: 'dashboard_price_candles_symbol',
  timeframe: 'dashboard_price_candles_timeframe',
  indicators: 'dashboard_price_candles_indicators',
  showLegend: 'dashboard_price_candles_show_legend',
} as const;

export interface PriceCandlesSettings {
  /** '' while none is chosen (the backend's default is taken from the response). */
  readonly symbol: string;
  readonly timeframe: string;
  /** The enabled overlays, in the order of INDICATOR_KEYS. */
  readonly indicators: readonly IndicatorKey[];
  readonly showLegend: boolean;
}

export const DEFAULT_PRICE_CANDLES_SETTINGS: PriceCandlesSettings = {
  symbol: '',
  timeframe: '',
  indicators: [],
  showLegend: true,
};

const isIndicatorKey = (value: string): value is IndicatorKey =>
  (INDICATOR_KEYS as readonly string[]).includes(value);

/** The known keys of a stored list, in their canonical order; none for an absent list. */
export function indicatorsOf(stored: readonly string[] | null): IndicatorKey[] {
  const set = new Set((stored ?? []).filter(isIndicatorKey));
  return INDICATOR_KEYS.filter((key) => set.has(key));
}

/** Stored values as settings: blank texts are none, unknown overlays dropped, the legend shown by default. */
export function readPriceCandlesPrefs(stored: {
  readonly symbol: string | null;
  readonly timeframe: string | null;
  readonly indicators: readonly string[] | null;
  readonly showLegend: boolean | null;
}): PriceCandlesSettings {
  const text = (value: string | null) => (value !== null && value.trim() !== '' ? value : '');
  return {
    symbol: text(stored.symbol),
    timeframe: text(stored.timeframe),
    indicators: indicatorsOf(stored.indicators),
    showLegend: stored.showLegend ?? true,
  };
}

/** The set with `key` added or removed. */
export function toggleIndicator(indicators: readonly IndicatorKey[], key: IndicatorKey): IndicatorKey[] {
  return indicators.includes(key)
    ? indicators.filter((k) => k !== key)
    : INDICATOR_KEYS.filter((k) => k === key || indicators.includes(k));
}
