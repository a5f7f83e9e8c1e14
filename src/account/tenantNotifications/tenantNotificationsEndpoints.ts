import { below400, type BackendApi } from '../../core/api/BackendApi';
import type { TenantNotificationSettings } from './tenantNotificationSettings';

/** GET "/tenant/notifications": the tenant's alert switches. */
export function getTenantNotifications(api: BackendApi, token: string): Promise<Record<string, unknown>> {
  return api.callForMap('GET', '/tenant/notifications', { token }, below400);
}

/** PUT "/tenant/notifications" with the switch map itself as the body. */
export function putTenantNotifications(
  api: BackendApi,
  token: string,
  settings: TenantNotificationSettings,
): Promise<Record<string, unknown>> {
  return api.callForMap('PUT', '/tenant/notifications', { token, json: { ...settings } }, below400);
}
