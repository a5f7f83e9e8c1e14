/** The ten alert switches the backend keeps per tenant, in display order. */
export const TENANT_NOTIFICATION_KEYS = [
  'macd_crossover_alerts_enabled',
  'macd_confirm_trend_alerts_only',
  'macd_profile_alignment_alerts_enabled',
  'macd_direction_change_alerts_enabled',
  'macd_divergence_alerts_enabled',
  'macd_exit_alerts_enabled',
  'price_oi_extreme_alerts_enabled',
  'price_oi_mtf_alignment_alerts_enabled',
  'price_oi_position_build_alerts_enabled',
  'price_oi_squeeze_liquidation_alerts_enabled',
] as const;

export type TenantNotificationKey = (typeof TENANT_NOTIFICATION_KEYS)[number];
export type TenantNotificationSettings = Partial<Record<TenantNotificationKey, boolean>>;

/** The ten keys in order, each true only for the JSON value true; other keys are ignored. */
export function applyTenantNotificationSettings(
  response: Record<string, unknown>,
): TenantNotificationSettings {
  const settings: TenantNotificationSettings = {};
  for (const key of TENANT_NOTIFICATION_KEYS) settings[key] = response[key] === true;
  return settings;
}
