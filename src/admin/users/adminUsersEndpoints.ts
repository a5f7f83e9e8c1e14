// The users administration requests; every status below 400 is a success.
import { below400, readJsonBody, type BackendApi } from '../../core/api/BackendApi';
import { ResponseShapeError } from '../../core/api/responses';
import type { UserFilters } from './adminUsersModel';

/** An id enters a path only as a positive integer. */
export function userPath(id: number, tail: string): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error(`Invalid user id: ${id}`);
  return `/admin/users/${id}${tail}`;
}

/** The list query in its order; "all" and an empty search are left out (no "?" when none applies). */
export function adminUsersQuery(filters: UserFilters): Record<string, string> {
  const pick = (value: string) => (value === 'all' ? '' : value);
  return {
    search: filters.search.trim(),
    role: pick(filters.role),
    participation: pick(filters.participation),
    account_status: pick(filters.accountStatus),
  };
}

/** GET "/admin/users": the list as returned; non-object items keep their place. */
export async function fetchAdminUsers(
  api: BackendApi,
  token: string,
  filters: UserFilters,
): Promise<unknown[]> {
  const response = await api.call(
    'GET',
    '/admin/users',
    { token, query: adminUsersQuery(filters) },
    below400,
  );
  const body = await readJsonBody(response);
  if (!Array.isArray(body)) throw new ResponseShapeError('a list');
  return body as unknown[];
}

export function setUserSubadmin(api: BackendApi, token: string, id: number, flag: boolean) {
  return api.callForMap('PUT', userPath(id, '/subadmin'), { token, json: { is_subadmin: flag } }, below400);
}

/** Sends 1 to grant and 0 to remove: integers, not truth values. */
export function setUserVip(api: BackendApi, token: string, id: number, grant: boolean) {
  return api.callForMap('PUT', userPath(id, '/vip'), { token, json: { is_vip: grant ? 1 : 0 } }, below400);
}

export function setUserActive(api: BackendApi, token: string, id: number, flag: boolean) {
  return api.callForMap('PUT', userPath(id, '/active'), { token, json: { is_active: flag } }, below400);
}

/** POST without a body; an empty reply is a success. */
export async function resetUserTotp(api: BackendApi, token: string, id: number): Promise<void> {
  await api.call('POST', userPath(id, '/totp/reset'), { token }, below400);
}

/** GET "/admin/users/<id>/device-risk", "timezone" always sent. */
export function fetchUserDeviceRisk(api: BackendApi, token: string, id: number, timezone: string) {
  const query = { timezone: timezone || 'UTC' };
  return api.callForMap('GET', userPath(id, '/device-risk'), { token, query }, below400);
}
