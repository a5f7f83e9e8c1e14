import type { BackendApi } from '../../core/api/BackendApi';

/** GET "/dashboard/scanner-signals-summary" with "symbol" (none for "ALL") and "timezone", in this order. */
export function fetchScannerSignalsSummary(
  api: BackendApi,
  token: string,
  symbol: string,
  timezone: string,
): Promise<Record<string, unknown>> {
  return api.callForMap('GET', '/dashboard/scanner-signals-summary', {
    token,
    query: { symbol: symbol === 'ALL' ? null : symbol, timezone },
  });
}
