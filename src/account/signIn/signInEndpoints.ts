import type { BackendApi } from '../../core/api/BackendApi';
import type { DeviceContext } from './deviceContext';

/** Builds the device context for one request. */
export type DeviceContextSource = () => Promise<DeviceContext>;

/** POST "/login" without a bearer token; the decoded JSON object. */
export async function loginRequest(
  api: BackendApi,
  deviceContext: DeviceContextSource,
  email: string,
  password: string,
  locale: string,
): Promise<Record<string, unknown>> {
  const device_context = await deviceContext();
  return api.callForMap(
    'POST',
    '/login',
    { json: { email, password, locale, device_context } },
    (s) => s < 400,
  );
}
