import type { BackendApi } from '../../core/api/BackendApi';

export interface PriceOiQuery {
  readonly symbol: string;
  readonly timeframe: string;
  readonly timezone: string;
  readonly windowHours: number;
  /** The page before this time (epoch milliseconds), for older history. */
  readonly beforeTimeMs?: number | null;
}

/**
 * GET "/dashboard/price-oi-analysis" with "window_hours", "symbol", "timeframe", "before_time_ms" and
 * "timezone", in this order; empty ones are left out.
 */
export function fetchPriceOiAnalysis(
  api: BackendApi,
  token: string,
  query: PriceOiQuery,
): Promise<Record<string, unknown>> {
  return api.callForMap('GET', '/dashboard/price-oi-analysis', {
    token,
    query: {
      window_hours: String(query.windowHours),
      symbol: query.symbol,
      timeframe: query.timeframe,
      before_time_ms:
        query.beforeTimeMs === null || query.beforeTimeMs === undefined ? null : String(query.beforeTimeMs),
      timezone: query.timezone,
    },
  });
}
