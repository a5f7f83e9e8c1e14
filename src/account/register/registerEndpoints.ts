/*
 * Sends the register and reset calls as JSON POSTs through the shared API client and returns the
 * response as a map. All three pass `below400` to the client, and errors are left to the caller.
 */
import type { BackendApi } from '../../core/api/BackendApi';
import { below400 } from '../../core/api/BackendApi';
import type { DeviceContextSource } from '../signIn/signInEndpoints';

/** POST "/register". */
export async function registerRequest(
  api: BackendApi,
  deviceContext: DeviceContextSource,
  email: string,
  password: string,
  locale: string,
  name: string,
  timezone: string,
): Promise<Record<string, unknown>> {
  // Awaited first: if gathering the context fails, nothing is posted and the caller gets that
  // error.
  const device_context = await deviceContext();
  return api.callForMap(
    'POST',
    '/register',
    { json: { email, name, password, timezone, locale, device_context } },
    below400,
  );
}

/** POST "/request-account-reset": asks for a reset code by e-mail. */
export function requestAccountResetRequest(api: BackendApi, email: string): Promise<Record<string, unknown>> {
  return api.callForMap('POST', '/request-account-reset', { json: { email } }, below400);
}

/** POST "/reset-account-access": the e-mailed code and the new password. */
export function resetAccountAccessRequest(
  api: BackendApi,
  email: string,
  code: string,
  newPassword: string,
): Promise<Record<string, unknown>> {
  // The body key is `new_password`, unlike the camel-case parameter, so renaming the parameter
  // must leave the key alone.
  return api.callForMap(
    'POST',
    '/reset-account-access',
    { json: { email, code, new_password: newPassword } },
    below400,
  );
}
