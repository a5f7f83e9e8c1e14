import type { BackendApi } from '../../core/api/BackendApi';
import { MARKET_PULSE_WINDOW_MINUTES } from './marketPulseModel';

/** GET "/dashboard/market-pulse?window_minutes=120" and "&timezone=" when the zone is not empty. */
export function fetchMarketPulse(
  api: BackendApi,
  token: string,
  timezone: string,
): Promise<Record<string, unknown>> {
  return api.callForMap('GET', '/dashboard/market-pulse', {
    token,
    query: { window_minutes: MARKET_PULSE_WINDOW_MINUTES, timezone },
  });
}
