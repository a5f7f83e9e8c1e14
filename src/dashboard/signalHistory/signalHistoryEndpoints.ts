import type { BackendApi } from '../../core/api/BackendApi';
import type { SignalHistoryMode } from '../../core/enums';

export interface SignalHistoryQuery {
  readonly mode: SignalHistoryMode;
  readonly symbol: string;
  readonly timeframe: string;
  readonly timezone: string;
  readonly windowHours: number;
  /** The paging cursor of an older page (epoch milliseconds). */
  readonly beforeTimeMs?: number;
}

/**
 * GET "/dashboard/scanner-signal-history": "mode" and "window_hours" always, then "symbol",
 * "timeframe", "before_time_ms" and "timezone" when present, values percent-encoded.
 */
export function fetchScannerSignalHistory(
  api: BackendApi,
  token: string,
  query: SignalHistoryQuery,
): Promise<Record<string, unknown>> {
  return api.callForMap('GET', '/dashboard/scanner-signal-history', {
    token,
    query: {
      mode: query.mode,
      window_hours: String(query.windowHours),
      symbol: query.symbol,
      timeframe: query.timeframe,
      before_time_ms: query.beforeTimeMs === undefined ? undefined : String(Math.trunc(query.beforeTimeMs)),
      timezone: query.timezone,
    },
  });
}
