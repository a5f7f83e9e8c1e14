// The audit log requests: pages of 50, every status below 400 a success.
import { below400, type BackendApi } from '../../core/api/BackendApi';
import { userPath } from '../users/adminUsersEndpoints';
import { readInt } from '../../shared/numbers';

export const AUDIT_PAGE_SIZE = 50;

/** GET "/admin/audit-logs": page, page_size, timezone, then the trimmed search when not empty. */
export function fetchAuditLogs(
  api: BackendApi,
  token: string,
  page: number,
  search: string,
  timezone: string,
) {
  return api.callForMap(
    'GET',
    '/admin/audit-logs',
    {
      token,
      query: { page: String(page), page_size: String(AUDIT_PAGE_SIZE), timezone, search: search.trim() },
    },
    below400,
  );
}

/** GET "/admin/users/<id>/audit-logs". */
export function fetchUserAuditLogs(
  api: BackendApi,
  token: string,
  userId: number,
  page: number,
  timezone: string,
) {
  return api.callForMap(
    'GET',
    userPath(userId, '/audit-logs'),
    { token, query: { page: String(page), page_size: String(AUDIT_PAGE_SIZE), timezone } },
    below400,
  );
}

/** One page as shown: "data" (non-objects keep their place), "total", "page" (else the requested one). */
export interface AuditPage {
  entries: unknown[];
  total: number;
  page: number;
}

export function readAuditPage(body: Record<string, unknown>, requestedPage: number): AuditPage {
  const data = body['data'];
  const total = readInt(body['total']);
  const page = readInt(body['page']);
  return {
    entries: Array.isArray(data) ? data : [],
    total: total ?? 0,
    page: page ?? requestedPage,
  };
}
