import { below400, type BackendApi } from '../../core/api/BackendApi';

/** GET "/sessions": the user's backend sessions (status 200 only). */
export function listUserSessions(api: BackendApi, token: string): Promise<Record<string, unknown>[]> {
  return api.callForList('GET', '/sessions', { token });
}

/** DELETE "/sessions/{id}". */
export async function revokeUserSession(api: BackendApi, token: string, id: number): Promise<void> {
  await api.call('DELETE', `/sessions/${String(id)}`, { token }, below400);
}

/** POST "/sessions/revoke-others": every session but this one. */
export async function revokeOtherSessions(api: BackendApi, token: string): Promise<void> {
  await api.call('POST', '/sessions/revoke-others', { token }, below400);
}
