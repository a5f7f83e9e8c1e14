import type { BackendApi } from '../../core/api/BackendApi';

export const MARKET_CONFIRMATION_LIMIT = 500;

/** GET "/dashboard/market-confirmation-summary" with the minimum, the row limit and the zone when not empty. */
export function fetchMarketConfirmationSummary(
  api: BackendApi,
  token: string,
  minConfirmations: number,
  timezone: string,
): Promise<Record<string, unknown>> {
  return api.callForMap('GET', '/dashboard/market-confirmation-summary', {
    token,
    query: {
      min_confirmations: String(minConfirmations),
      limit: String(MARKET_CONFIRMATION_LIMIT),
      timezone,
    },
  });
}
