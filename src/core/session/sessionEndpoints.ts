import type { BackendApi } from '../api/BackendApi';
import { throwBackendError } from '../api/responses';

export const LOGOUT_TIMEOUT_MS = 3_000;

/** POST "/logout"; a 401 counts as done and does not end the session through the hook. */
export async function requestLogout(api: BackendApi, token: string): Promise<void> {
  const response = await api.send('POST', '/logout', {
    token,
    timeoutMs: LOGOUT_TIMEOUT_MS,
    keepalive: true,
  });
  if (response.status >= 400 && response.status !== 401) await throwBackendError(response);
}

/** POST "/session/close", the last request of a closing app. */
export async function requestSessionClose(api: BackendApi, token: string): Promise<void> {
  const response = await api.send('POST', '/session/close', { token, keepalive: true });
  if (response.status >= 400) await throwBackendError(response);
}
