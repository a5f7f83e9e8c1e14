import { t4, type Texts4 } from '../core/locale';
import type { TenantNotificationKey } from '../account';

/** Texts of the alert controls screen. */
export const alertControlTexts = {
  title: t4('Alert Controls', '提醒控制', '提醒控制', 'Kawalan Amaran'),
  macdIntro: t4(
    'Choose which MACD Signal Insights events may notify this tenant.',
    '选择可向此租户发送的 MACD 信号洞察事件。',
    '選擇可向此租戶發送的 MACD 訊號洞察事件。',
    'Pilih peristiwa Wawasan Isyarat MACD yang boleh memaklumkan tenant ini.',
  ),
  priceOiHeading: t4(
    'Price / OI Alert Controls',
    '价格 / OI 提醒控制',
    '價格 / OI 提醒控制',
    'Kawalan Amaran Harga / OI',
  ),
  priceOiIntro: t4(
    'Choose which Price / OI insight events may notify this tenant.',
    '选择可向此租户发送通知的价格 / OI 洞察事件。',
    '選擇可向此租戶發送通知的價格 / OI 洞察事件。',
    'Pilih peristiwa analisis Harga / OI yang boleh memberi notifikasi kepada tenant ini.',
  ),
  save: t4('Save', '保存', '儲存', 'Simpan'),
} satisfies Record<string, Texts4>;

/** The label of each switch. */
export const alertSwitchLabels: Record<TenantNotificationKey, Texts4> = {
  macd_crossover_alerts_enabled: t4(
    'Any bullish or bearish crossover',
    '任何看涨或看跌交叉',
    '任何看漲或看跌交叉',
    'Sebarang persilangan menaik atau menurun',
  ),
  macd_confirm_trend_alerts_only: t4(
    'Crossover alerts from Confirm/Trend profiles only',
    '仅 Confirm/Trend 配置交叉提醒',
    '僅 Confirm/Trend 設定交叉提醒',
    'Amaran persilangan profil Confirm/Trend sahaja',
  ),
  macd_profile_alignment_alerts_enabled: t4(
    'Three or more profiles aligned',
    '三个或更多配置对齐',
    '三個或更多設定對齊',
    'Tiga atau lebih profil sejajar',
  ),
  macd_direction_change_alerts_enabled: t4(
    'Profile direction changes',
    '配置方向变化',
    '設定方向變化',
    'Perubahan arah profil',
  ),
  macd_divergence_alerts_enabled: t4(
    'Bullish or bearish divergence',
    '看涨或看跌背离',
    '看漲或看跌背離',
    'Perbezaan menaik atau menurun',
  ),
  macd_exit_alerts_enabled: t4(
    'Exit Long or Exit Short signals',
    '退出多头或空头信号',
    '退出多頭或空頭訊號',
    'Isyarat Keluar Long atau Keluar Short',
  ),
  price_oi_extreme_alerts_enabled: t4(
    'High or extreme OI anomaly',
    '高或极端 OI 异常',
    '高或極端 OI 異常',
    'Anomali OI tinggi atau ekstrem',
  ),
  price_oi_mtf_alignment_alerts_enabled: t4(
    'Multi-timeframe bullish or bearish alignment',
    '多时间周期看涨或看跌一致',
    '多時間週期看漲或看跌一致',
    'Penjajaran menaik atau menurun berbilang rangka masa',
  ),
  price_oi_position_build_alerts_enabled: t4(
    'New-long or new-short participation',
    '新增多头或空头参与',
    '新增多頭或空頭參與',
    'Penyertaan posisi beli atau jual baharu',
  ),
  price_oi_squeeze_liquidation_alerts_enabled: t4(
    'Short-covering or long-liquidation risk',
    '空头回补或多头清算风险',
    '空頭回補或多頭清算風險',
    'Risiko penutupan posisi jual atau pembubaran posisi beli',
  ),
};
