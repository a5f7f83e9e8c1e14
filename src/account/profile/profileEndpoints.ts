import { below400, type BackendApi } from '../../core/api/BackendApi';

/** GET "/profile": the signed-in user's profile object. */
export function fetchProfile(api: BackendApi, token: string): Promise<Record<string, unknown>> {
  return api.callForMap('GET', '/profile', { token }, below400);
}

/** PUT "/profile" with the display name and time zone; the answer is the updated profile. */
export function updateProfileRequest(
  api: BackendApi,
  token: string,
  name: string,
  timezone: string,
): Promise<Record<string, unknown>> {
  return api.callForMap('PUT', '/profile', { token, json: { name, timezone } }, below400);
}
