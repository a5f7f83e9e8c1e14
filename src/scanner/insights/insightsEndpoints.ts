import type { BackendApi } from '../../core/api/BackendApi';

export interface ScannerAnalysisQuery {
  readonly symbol: string;
  readonly timezone: string;
  readonly lookbackHours: number;
  /** The page before this time (epoch milliseconds), for older rows. */
  readonly beforeTimeMs?: number | null;
}

/**
 * GET "/dashboard/scanner-signal-analysis" with "window_hours", "symbol", "before_time_ms" and
 * "timezone", in this order; empty ones are left out.
 */
export function fetchScannerSignalAnalysis(
  api: BackendApi,
  token: string,
  query: ScannerAnalysisQuery,
): Promise<Record<string, unknown>> {
  return api.callForMap('GET', '/dashboard/scanner-signal-analysis', {
    token,
    query: {
      window_hours: String(query.lookbackHours),
      symbol: query.symbol,
      before_time_ms:
        query.beforeTimeMs === null || query.beforeTimeMs === undefined ? null : String(query.beforeTimeMs),
      timezone: query.timezone,
    },
  });
}
