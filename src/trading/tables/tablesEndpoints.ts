// The generic, read-only table requests and the trend-summary trigger.
import { readJsonBody, type BackendApi } from '../../core/api/BackendApi';
import { isJsonMap } from '../../core/api/errorPayload';
import { searchValueParams } from '../../core/api/serviceHelpers';
import { ResponseShapeError } from '../../core/api/responses';
import {
  parseGenericTableList,
  parseGenericTablePage,
  type GenericTableInfo,
  type GenericTablePage,
} from './tablesModel';
import { encodeUrlPart, pathSegment } from '../../core/api/urlEncoding';

/**
 * Joins the pairs in the order given and encodes only the values, so names must be URL-ready
 * literals. A repeated name stays repeated: two "search_values" pairs with a and b give
 * search_values=a&search_values=b.
 */
function queryText(params: readonly (readonly [string, string])[]): string {
  return params.map(([name, value]) => `${name}=${encodeUrlPart(value)}`).join('&');
}

/** GET "/generic/tables": the tables the signed-in user may browse. */
export async function fetchGenericTables(api: BackendApi, token: string): Promise<GenericTableInfo[]> {
  const response = await api.call('GET', '/generic/tables', { token });
  const body = await readJsonBody(response);
  // Any JSON other than an array is refused here, even an object wrapping the list, because the
  // parser calls filter on it directly.
  if (!Array.isArray(body)) throw new ResponseShapeError('a list');
  return parseGenericTableList(body);
}

/**
 * Input of both the path builder and the fetch. In the optional filters null, undefined and empty
 * text mean the same: the parameter is left out.
 */
export interface GenericTableDataRequest {
  tableKey: string;
  pageSize: number;
  statusFilter?: string | null;
  timezone: string;
  /** Sent as the Bearer token when present; without one the request carries no "Authorization". */
  token: string | null;
  page?: number;
  sortBy?: string | null;
  sortDir?: string | null;
  searchField?: string | null;
  searchValues?: readonly string[] | null;
  dateFilter?: string | null;
}

/** The path and query of one page request, parameters in the backend's documented order. */
export function genericTableDataPath(request: GenericTableDataRequest): string {
  // Only a missing page becomes 1; a page of 0 is sent as it is. fetchGenericTableData repeats
  // this default for the parser, so the two must stay equal or "hasMore" is worked out for another
  // page than the one requested.
  const page = request.page ?? 1;
  const params: (readonly [string, string])[] = [
    ['page', String(page)],
    ['page_size', String(request.pageSize)],
  ];
  if (request.sortBy) params.push(['sort_by', request.sortBy]);
  if (request.sortDir) params.push(['sort_dir', request.sortDir]);
  const search = searchValueParams(request.searchField, request.searchValues ?? []);
  // The search parameters go out together or not at all: a field without values, or values without
  // a field, adds nothing to the query.
  if (request.searchField && search.search_value !== undefined && search.search_values) {
    params.push(['search_field', request.searchField]);
    params.push(['search_value', search.search_value]);
    // One pair per value, so the values arrive as a repeated parameter and need no separator that
    // could also occur inside a value.
    for (const value of search.search_values) params.push(['search_values', value]);
  }
  if (request.statusFilter) params.push(['status', request.statusFilter]);
  if (request.dateFilter) params.push(['date', request.dateFilter]);
  if (request.timezone) params.push(['timezone', request.timezone]);
  return `/generic/data/${pathSegment(request.tableKey)}?${queryText(params)}`;
}

/** GET "/generic/data/<table>": one sorted, filtered page of a table. */
export async function fetchGenericTableData(
  api: BackendApi,
  request: GenericTableDataRequest,
): Promise<GenericTablePage> {
  const response = await api.call('GET', genericTableDataPath(request), { token: request.token });
  const body = await readJsonBody(response);
  if (!isJsonMap(body)) throw new ResponseShapeError('an object');
  // The parser needs the requested page and size for its fallback when the reply has no boolean
  // "has_more": page 2 of 50 with total 120 gives 100 < 120, so more rows follow.
  return parseGenericTablePage(body, request.page ?? 1, request.pageSize);
}

/** GET "/generic/data/<table>/<id>": the bare record. */
export async function fetchGenericRecord(
  api: BackendApi,
  tableKey: string,
  recordId: string,
  timezone: string,
  token: string | null,
): Promise<Record<string, unknown>> {
  // The question mark belongs to the optional part, so an empty timezone leaves a bare path.
  const query = timezone ? `?${queryText([['timezone', timezone]])}` : '';
  const path = `/generic/data/${pathSegment(tableKey)}/${pathSegment(recordId)}${query}`;
  const body = await readJsonBody(await api.call('GET', path, { token }));
  if (!isJsonMap(body)) throw new ResponseShapeError('an object');
  return body;
}

/** GET "/api/trend_summary?token=<public key>": the public key is the only credential (no "Authorization"). */
export async function triggerTrendSummarySync(api: BackendApi, publicKey: string): Promise<void> {
  // The reply body is not read; the caller learns of a failure only through a rejected call.
  await api.call('GET', `/api/trend_summary?${queryText([['token', publicKey]])}`);
}
