import type { BackendApi } from '../core/api/BackendApi';
import { ResponseShapeError } from '../core/api/responses';
import { roundHalfAwayFromZero } from '../shared/numbers';
import { isJsonObject, type JsonMap } from '../shared/readers';

const PATH = '/dashboard/scanner-intelligence';
const RULES_PATH = `${PATH}/alert-rules`;

export interface IntelligenceQuery {
  readonly windowHours: number;
  readonly symbol: string | null;
  readonly timeframe: string | null;
  readonly timezone: string;
}

/** GET "/dashboard/scanner-intelligence"; empty symbol, timeframe or zone are left out. */
export function fetchScannerIntelligence(
  api: BackendApi,
  token: string,
  q: IntelligenceQuery,
): Promise<JsonMap> {
  return api.callForMap('GET', PATH, {
    token,
    query: {
      window_hours: String(q.windowHours),
      symbol: q.symbol,
      timeframe: q.timeframe,
      timezone: q.timezone,
    },
  });
}

/** The user's rules: "data" a list of objects, or absent. */
export async function fetchScannerAlertRules(
  api: BackendApi,
  token: string,
  timezone: string,
): Promise<JsonMap[]> {
  const body = await api.callForMap('GET', RULES_PATH, { token, query: { timezone } });
  const data = body['data'];
  if (data === undefined) return [];
  if (!Array.isArray(data)) throw new ResponseShapeError('a list under "data"');
  return data.map((item: unknown) => {
    if (!isJsonObject(item)) throw new ResponseShapeError('objects under "data"');
    return { ...item };
  });
}

export interface AlertRuleDraft {
  readonly symbol: string;
  readonly timeframe: string | null;
  readonly condition: string;
  readonly direction: string | null;
  readonly minimumConfidence: number;
  readonly cooldownMinutes: number;
}

/** The POST body, keys in the backend's order, the cooldown rounded to whole minutes. */
export function alertRuleBody(draft: AlertRuleDraft): JsonMap {
  return {
    symbol: draft.symbol,
    timeframe: draft.timeframe,
    condition_type: draft.condition,
    direction: draft.direction,
    min_confidence: draft.minimumConfidence,
    cooldown_minutes: roundHalfAwayFromZero(draft.cooldownMinutes),
    enabled: true,
  };
}

/** POST a new rule; the answer is not read. */
export async function createScannerAlertRule(
  api: BackendApi,
  token: string,
  draft: AlertRuleDraft,
): Promise<void> {
  await api.call('POST', RULES_PATH, { token, json: alertRuleBody(draft) });
}

/** DELETE one rule; the id must be a positive whole number. */
export async function deleteScannerAlertRule(api: BackendApi, token: string, id: number): Promise<void> {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError(`Not a rule id: ${id}`);
  await api.call('DELETE', `${RULES_PATH}/${id}`, { token });
}
