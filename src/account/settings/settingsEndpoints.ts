import { below400, type BackendApi } from '../../core/api/BackendApi';

/** PUT "/profile/locale": the language the backend uses for this user's messages. */
export function updateProfileLocale(
  api: BackendApi,
  token: string,
  tag: string,
): Promise<Record<string, unknown>> {
  return api.callForMap('PUT', '/profile/locale', { token, json: { locale: tag } }, below400);
}

/** DELETE "/account", confirmed with the account's password. */
export function deleteAccountRequest(
  api: BackendApi,
  token: string,
  password: string,
): Promise<Record<string, unknown>> {
  return api.callForMap('DELETE', '/account', { token, json: { password } }, below400);
}

/** POST "/change-password"; the answer may carry "message_info" or "message". */
export function changePasswordRequest(
  api: BackendApi,
  token: string,
  password: string,
): Promise<Record<string, unknown>> {
  return api.callForMap('POST', '/change-password', { token, json: { new_password: password } }, below400);
}
