// The user's coin list requests.
import type { BackendApi } from '../../core/api/BackendApi';

/** GET "/zelvora-coins": the user's coins, objects that hold "symbol" (items that are no objects dropped). */
export function fetchMyCoins(api: BackendApi, token: string): Promise<Record<string, unknown>[]> {
  return api.callForList('GET', '/zelvora-coins', { token });
}
