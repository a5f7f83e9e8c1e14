import type { BackendApi } from '../../core/api/BackendApi';
import { below400 } from '../../core/api/BackendApi';
import type { DeviceContextSource } from '../signIn/signInEndpoints';

/** POST "/totp/setup/confirm": the first code of a setup during a sign-in. */
export async function confirmTotpSetupRequest(
  api: BackendApi,
  deviceContext: DeviceContextSource,
  code: string,
  setupToken: string,
): Promise<Record<string, unknown>> {
  const device_context = await deviceContext();
  return api.callForMap(
    'POST',
    '/totp/setup/confirm',
    { json: { code, challenge_token: setupToken, device_context } },
    below400,
  );
}

/** POST "/totp/verify": the code (or a recovery code) of a sign-in challenge. */
export async function verifyTotpRequest(
  api: BackendApi,
  deviceContext: DeviceContextSource,
  email: string,
  code: string,
  challengeToken: string,
): Promise<Record<string, unknown>> {
  const device_context = await deviceContext();
  return api.callForMap(
    'POST',
    '/totp/verify',
    { json: { email, code, challenge_token: challengeToken, device_context } },
    below400,
  );
}

/** POST "/profile/totp/confirm": the first code of a setup started from the settings. */
export function confirmProfileTotpRequest(
  api: BackendApi,
  token: string,
  code: string,
): Promise<Record<string, unknown>> {
  return api.callForMap('POST', '/profile/totp/confirm', { token, json: { code } }, below400);
}

/** POST "/profile/totp/setup": starts a (re)configuration; the answer holds "otpauth_uri". */
export function totpSetupRequest(
  api: BackendApi,
  token: string,
  password: string,
): Promise<Record<string, unknown>> {
  return api.callForMap('POST', '/profile/totp/setup', { token, json: { password } }, below400);
}

/** GET "/profile". */
export function fetchProfileRequest(api: BackendApi, token: string): Promise<Record<string, unknown>> {
  return api.callForMap('GET', '/profile', { token }, below400);
}
