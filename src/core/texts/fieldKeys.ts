// Field keys by the kind of value they hold: indicator tags, directions, yes-or-no flags.

export const indicatorTagFieldKeys: ReadonlySet<string> = new Set([
  'ema',
  'ema_tag',
  'obv_tag',
  'rsi_tag',
  'macd',
  'macd_tag',
  'macd_state',
  'kdj_tag',
  'bbi_tag',
]);

export const directionFieldKeys: ReadonlySet<string> = new Set([
  'direction',
  'trend',
  'alignment',
  'primary_direction',
  'signal_direction',
  'watch_direction',
  'intraday_direction',
  'setup_direction',
  'early_warning_direction',
  'macd_agreement',
  'price_oi_direction',
]);

export const yesNoFieldKeys: ReadonlySet<string> = new Set([
  'active',
  'atr_high',
  'atr_low',
  'atr_rising',
  'confirmed',
  'cvd_confirmed',
  'db_macd_confirmed',
  'enabled',
  'exit_signal',
  'fresh',
  'histogram_expanding',
  'is_active',
  'is_admin',
  'is_enabled',
  'is_vip',
  'obv_confirming',
  'obv_new_high',
  'pullback_hold_above',
  'pullback_hold_below',
  'pullback_reject',
  'pullback_test_recover',
  'trend_changed',
  'vwap_above',
  'watch',
]);

/** A yes/no field: one of the listed keys, or any "is_*", "*_enabled" or "*_confirmed" key. */
export function isYesNoFieldKey(key: string): boolean {
  return (
    yesNoFieldKeys.has(key) || key.startsWith('is_') || key.endsWith('_enabled') || key.endsWith('_confirmed')
  );
}
