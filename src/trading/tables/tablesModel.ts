// Replies of the generic table requests and the rule of the columns the table screens show.
import { isJsonMap } from '../../core/api/errorPayload';
import { ResponseShapeError } from '../../core/api/responses';
import { textOrEmpty } from '../../core/texts/textOrEmpty';

export interface GenericTableInfo {
  /** The table key sent with the other requests. */
  readonly id: string;
  /** The backend's display name, the fallback of the table's label. */
  readonly name: string;
}

export type TableRow = Readonly<Record<string, unknown>>;

export interface GenericTablePage {
  readonly data: readonly TableRow[];
  readonly total: number;
  readonly hasMore: boolean;
  readonly totalExact: boolean;
  readonly columns: readonly string[];
}

/** The table list: items that are no objects are dropped; "id" and "name" as texts. */
export function parseGenericTableList(items: readonly unknown[]): GenericTableInfo[] {
  return items.filter(isJsonMap).map((item) => ({
    id: textOrEmpty(item['id']),
    name: textOrEmpty(item['name']),
  }));
}

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * One page reply. "data" absent gives no rows, "total" is cut to a whole number (0 when absent),
 * "has_more" absent means page × size < total, "total_exact" absent means true; "columns" is required.
 */
export function parseGenericTablePage(
  body: Readonly<Record<string, unknown>>,
  page: number,
  pageSize: number,
): GenericTablePage {
  const columns = body['columns'];
  if (!Array.isArray(columns)) throw new ResponseShapeError('a "columns" list');
  const data = body['data'];
  const total = wholeNumber(body['total']);
  const hasMore = body['has_more'];
  const totalExact = body['total_exact'];
  return {
    data: Array.isArray(data) ? data.filter(isJsonMap) : [],
    total,
    hasMore: typeof hasMore === 'boolean' ? hasMore : page * pageSize < total,
    totalExact: typeof totalExact === 'boolean' ? totalExact : true,
    columns: columns.map((c: unknown) => textOrEmpty(c)),
  };
}

const HIDDEN_FROM_EVERYBODY: Readonly<Record<string, readonly string[]>> = {
  strategy_trades: ['strategy_version', 'planned_risk', 'directional_open_risk'],
  early_signal_candidates: [
    'candidate_key',
    'strategy_version',
    'qualified_price',
    'qualified_at',
    'last_observed_at',
    'telegram_notified_at',
    'blockers_json',
    'evidence_json',
    'created_at',
    'updated_at',
  ],
  scanner_breakout_history: [
    'event_key',
    'source_candle_timestamp',
    'claimed_at',
    'delivery_status',
    'delivered_at',
    'alignment',
    'macd_profiles_json',
    'details_json',
  ],
};

const HIDDEN_FROM_NON_ADMINISTRATORS: Readonly<Record<string, readonly string[]>> = {
  strategy_trades: ['entry_context_json'],
  tenant_strategy_trades: ['entry_context_json'],
  reversal_states: ['reason', 'details'],
  trend_states: ['intraday_macd_json'],
  trend_statuses: [
    'macd_signature',
    'intraday_macd_signature',
    'intraday_notified_at',
    'notified_status',
    'notified_trend',
    'notified_intraday_status',
    'notified_intraday_trend',
    'notified_intraday_direction',
    'notified_intraday_score',
    'notified_at',
  ],
  scanner_signals: ['macd_profiles_json'],
};

function listed(lists: Readonly<Record<string, readonly string[]>>, table: string, column: string): boolean {
  return Object.hasOwn(lists, table) && (lists[table]?.includes(column) ?? false);
}

/** Whether a table screen shows a column; `isAdmin` is the session's administrator flag alone. */
export function isColumnVisible(tableKey: string, column: string, isAdmin: boolean): boolean {
  const table = tableKey.trim().toLowerCase();
  const name = column.trim().toLowerCase();
  if (listed(HIDDEN_FROM_EVERYBODY, table, name)) return false;
  return isAdmin || !listed(HIDDEN_FROM_NON_ADMINISTRATORS, table, name);
}
