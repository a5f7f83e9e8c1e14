// GET "/admin/device-installations" and the reading of its page answer.
import { below400, type BackendApi } from '../../core/api/BackendApi';
import { ResponseShapeError } from '../../core/api/responses';
import { textOf } from '../../shared/numbers';
import { isJsonObject, type JsonMap } from '../../shared/readers';
import {
  breakdownChips,
  deviceInstallationsQuery,
  type BreakdownChip,
  type DeviceFilters,
} from './deviceInstallationsModel';

export function fetchDeviceInstallations(
  api: BackendApi,
  token: string,
  filters: DeviceFilters,
  page: number,
  timezone: string,
) {
  return api.callForMap(
    'GET',
    '/admin/device-installations',
    { token, query: deviceInstallationsQuery(filters, page, timezone) },
    below400,
  );
}

/** The summary cards' numbers as their texts, and the breakdown chips. */
export interface DeviceSummary {
  readonly total: string;
  readonly new24h: string;
  readonly new7d: string;
  readonly byPlatform: readonly BreakdownChip[];
  readonly byAppVersion: readonly BreakdownChip[];
}

export interface DevicePage {
  summary: DeviceSummary | null;
  /** The installations as returned: items that are not objects keep their place. */
  items: readonly unknown[];
  total: number;
  page: number;
}

const countText = (value: unknown) => (value === null || value === undefined ? '0' : textOf(value));

function readSummary(summary: JsonMap): DeviceSummary {
  return {
    total: countText(summary['total_installations']),
    new24h: countText(summary['new_installations_24h']),
    new7d: countText(summary['new_installations_7d']),
    byPlatform: breakdownChips(summary['by_platform']),
    byAppVersion: breakdownChips(summary['by_app_version']),
  };
}

/** An absent (or null) member takes its default; a member of the wrong kind fails the whole answer. */
function integerOr(value: unknown, fallback: number, name: string): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new ResponseShapeError(`an integer "${name}"`);
}

export function readDevicePage(body: JsonMap, requestedPage: number): DevicePage {
  const summary = body['summary'];
  const data = body['data'];
  if (summary !== null && summary !== undefined && !isJsonObject(summary)) {
    throw new ResponseShapeError('an object "summary"');
  }
  if (data !== null && data !== undefined && !Array.isArray(data)) {
    throw new ResponseShapeError('a list "data"');
  }
  return {
    summary: isJsonObject(summary) ? readSummary(summary) : null,
    items: Array.isArray(data) ? (data as unknown[]) : [],
    total: integerOr(body['total'], 0, 'total'),
    page: integerOr(body['page'], requestedPage, 'page'),
  };
}
