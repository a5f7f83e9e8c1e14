import type { BackendApi } from '../../core/api/BackendApi';
import { parseJsonMapList, toDoubleOrZero, type JsonMap } from '../../shared/readers';
import type { CandleColumns } from './candleIndicators';

export const PRICE_CANDLES_LIMIT = 120;

export interface PriceCandlesQuery {
  readonly symbol: string;
  readonly timeframe: string;
  readonly timezone: string;
  /** The page before this open time (epoch milliseconds), for older history. */
  readonly beforeTimeMs?: number | null;
}

/**
 * GET "/dashboard/price-candles" with "limit", "symbol", "timeframe", "before_time_ms" and
 * "timezone", in this order; empty ones are left out.
 */
export function fetchPriceCandles(
  api: BackendApi,
  token: string,
  query: PriceCandlesQuery,
): Promise<JsonMap> {
  return api.callForMap('GET', '/dashboard/price-candles', {
    token,
    query: {
      limit: String(PRICE_CANDLES_LIMIT),
      symbol: query.symbol,
      timeframe: query.timeframe,
      before_time_ms:
        query.beforeTimeMs === null || query.beforeTimeMs === undefined ? null : String(query.beforeTimeMs),
      timezone: query.timezone,
    },
  });
}

/** The object items of a response's "data", oldest first; anything else is no candles. */
export const candlesOf = (response: JsonMap | null): JsonMap[] => parseJsonMapList(response?.['data']);

/** A candle's "open_time_ms" when it is a finite JSON number, truncated; else null. */
export function candleOpenTimeMs(candle: JsonMap | undefined): number | null {
  const v = candle?.['open_time_ms'];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/** The candles' open, high, low, close and volume, each read leniently (0 when absent or odd). */
export function readCandleColumns(candles: readonly JsonMap[]): CandleColumns {
  const n = candles.length;
  const open = new Float64Array(n);
  const high = new Float64Array(n);
  const low = new Float64Array(n);
  const close = new Float64Array(n);
  const volume = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const c = candles[i]!;
    open[i] = toDoubleOrZero(c['open']);
    high[i] = toDoubleOrZero(c['high']);
    low[i] = toDoubleOrZero(c['low']);
    close[i] = toDoubleOrZero(c['close']);
    volume[i] = toDoubleOrZero(c['volume']);
  }
  return { open, high, low, close, volume };
}
