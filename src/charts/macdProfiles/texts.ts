/*
 * Holds the wording of the MACD profile settings in English, Simplified Chinese, Traditional
 * Chinese and Malay, in that argument order for `t4`. Callers pass an entry to `pick` with the
 * current locale and get one language back. Plain entries give a string, while `results` gives a
 * function that still needs its numbers. `suggestedUse` is looked up by a preset's key instead of
 * by a fixed name.
 */
import { t4, type Texts4 } from '../../core/locale';

/**
 * The keys under `suggestedUse` must equal the `preset_key` values in the reply. A preset without
 * an entry there shows its own `suggested_use` text, so a new preset works before it has a
 * translation. `medium` also serves as the label for noise values that have no case in
 * `noiseLevelLabel`.
 */
export const macdProfileTexts = {
  intro: t4(
    'Choose one managed MACD recommendation. Your current profile remains active while the selected history is prepared.',
    '请选择一个由系统管理的 MACD 推荐配置。准备所选历史数据期间，当前配置会继续生效。',
    '請選擇一個由系統管理的 MACD 建議設定。準備所選歷史資料期間，目前設定會繼續生效。',
    'Pilih satu cadangan MACD terurus. Profil semasa kekal aktif sementara sejarah yang dipilih disediakan.',
  ),
  recommendedProfile: t4(
    'Recommended MACD profile',
    '推荐的 MACD 配置',
    '建議的 MACD 設定',
    'Profil MACD yang disyorkan',
  ),
  noise: t4('Noise', '噪声', '雜訊', 'Hingar'),
  bestFor: t4('Best for', '适用于', '適用於', 'Sesuai untuk'),
  high: t4('High', '高', '高', 'Tinggi'),
  mediumHigh: t4('Medium-high', '中高', '中高', 'Sederhana tinggi'),
  mediumLow: t4('Medium-low', '中低', '中低', 'Sederhana rendah'),
  medium: t4('Medium', '中', '中', 'Sederhana'),
  historyReady: t4(
    'Personal MACD history is ready',
    '个人 MACD 历史数据已就绪',
    '個人 MACD 歷史資料已就緒',
    'Sejarah MACD peribadi telah sedia',
  ),
  historyFailed: t4(
    'MACD history preparation failed. Save again to retry.',
    'MACD 历史数据准备失败。请再次保存以重试。',
    'MACD 歷史資料準備失敗。請再次儲存以重試。',
    'Penyediaan sejarah MACD gagal. Simpan semula untuk mencuba lagi.',
  ),
  historyPreparing: t4(
    'Preparing personal MACD history',
    '正在准备个人 MACD 历史数据',
    '正在準備個人 MACD 歷史資料',
    'Menyediakan sejarah MACD peribadi',
  ),
  fast: t4('Fast', '快线', '快線', 'Pantas'),
  slow: t4('Slow', '慢线', '慢線', 'Perlahan'),
  signal: t4('Signal', '信号线', '訊號線', 'Isyarat'),
  save: t4('Save', '保存', '儲存', 'Simpan'),
  saved: t4(
    'MACD recommendation saved. Historical preparation has started.',
    'MACD 推荐配置已保存，历史数据准备已开始。',
    'MACD 建議設定已儲存，歷史資料準備已開始。',
    'Cadangan MACD disimpan. Penyediaan sejarah telah bermula.',
  ),
  results: {
    // Days come first and bars second in all four functions. Both are numbers, so a swapped order
    // would still compile: (30, 300) must read as 30 days and 300 candles. `macdResultsLine`
    // passes them in this order.
    en: (days: number, bars: number) => `Results: ${days} days · Warm-up: ${bars} candles`,
    zhHans: (days: number, bars: number) => `结果：${days} 天 · 预热：${bars} 根K线`,
    zhHant: (days: number, bars: number) => `結果：${days} 天 · 預熱：${bars} 根K線`,
    ms: (days: number, bars: number) => `Keputusan: ${days} hari · Pemanasan: ${bars} lilin`,
  } satisfies Texts4<(days: number, bars: number) => string>,
  suggestedUse: {
    balanced_intraday: t4(
      'General intraday trading across 5m, 15m, and 30m.',
      '适用于 5m、15m 和 30m 的常规日内交易。',
      '適用於 5m、15m 和 30m 的一般日內交易。',
      'Dagangan intrahari umum pada 5m, 15m dan 30m.',
    ),
    time_to_market: t4(
      'Fast 3m, 5m, and 15m opportunity detection.',
      '快速发现 3m、5m 和 15m 机会。',
      '快速發現 3m、5m 和 15m 機會。',
      'Pengesanan peluang pantas pada 3m, 5m dan 15m.',
    ),
    volatility_controlled: t4(
      'Volatile markets and fewer, more selective signals.',
      '适用于波动市场和更少、更精选的信号。',
      '適用於波動市場和較少、更精選的訊號。',
      'Pasaran tidak menentu dan isyarat yang lebih terpilih.',
    ),
    aggressive: t4(
      'Rapid 3m and 5m entries with strict risk controls.',
      '配合严格风险控制快速进入 3m 和 5m 机会。',
      '配合嚴格風險控制快速進入 3m 和 5m 機會。',
      'Kemasukan pantas 3m dan 5m dengan kawalan risiko ketat.',
    ),
    system_baseline: t4(
      'Stable default for general multi-timeframe monitoring.',
      '适用于常规多时间框架监控的稳定默认配置。',
      '適用於一般多時間框架監控的穩定預設設定。',
      'Lalai stabil untuk pemantauan pelbagai rangka masa.',
    ),
  } as Readonly<Record<string, Texts4>>,
};
