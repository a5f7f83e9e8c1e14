// What other features use of the account subsystem.
export { checkAgreementForHome } from './agreement/ui/firstLoginDialog';
export { menuTexts, settingsTexts } from './settings/texts';
export { SettingsRow } from './settings/ui/SettingsRow';
export { useScreenDeps } from './settings/ui/screenHooks';
export {
  TenantNotificationsController,
  type TenantNotificationsState,
} from './tenantNotifications/TenantNotificationsController';
export {
  TENANT_NOTIFICATION_KEYS,
  type TenantNotificationKey,
} from './tenantNotifications/tenantNotificationSettings';
