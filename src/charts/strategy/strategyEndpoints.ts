import type { BackendApi } from '../../core/api/BackendApi';

export const STRATEGY_SIGNALS_PATH = '/dashboard/strategy-signals';

/** GET "/dashboard/strategy-signals": the three scored lists; the body must be an object. */
export function fetchStrategySignals(api: BackendApi, token: string): Promise<Record<string, unknown>> {
  return api.callForMap('GET', STRATEGY_SIGNALS_PATH, { token });
}
