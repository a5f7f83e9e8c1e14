// Texts of the settings bar, the legends, the signal-strength strip and the direction details.
import { t4 } from '../../core/locale';
import { WORDS } from '../../core/texts';

/**
 * Each `t4` call lists the languages by position: English, Simplified Chinese, Traditional
 * Chinese, Malay. All four are plain strings, so a swapped pair still compiles and shows up only
 * as the wrong language on screen. Where both Chinese forms are written alike, as in
 * `crossoverPoints`, the text is still given twice to keep the positions. Entries hold all four
 * languages and are built once at module load; the language is chosen later, as `chartName` does
 * with `pick(locale, view)`. The three class words come from the shared `WORDS`, so a change to
 * them belongs there.
 */
export const viewTexts = {
  // Settings bar.
  viewBreadth: t4('Market Breadth', '市场广度', '市場廣度', 'Keluasan Pasaran'),
  viewSignals: t4('Signal Timeline', '信号时间线', '信號時間線', 'Garis Masa Isyarat'),
  viewMacd: t4('MACD Profiles', 'MACD 配置', 'MACD 設定', 'Profil MACD'),
  coinSymbolHint: t4(
    'Coin Symbol (e.g. BTC)',
    '代币符号 (例如 BTC)',
    '代幣符號 (例如 BTC)',
    'Simbol Syiling (cth. BTC)',
  ),
  selectTimeframeHint: t4('Select timeframe', '选择周期', '選擇週期', 'Pilih tempoh masa'),
  showPriceOverlay: t4('Show price overlay', '显示价格叠加层', '顯示價格疊加層', 'Tunjukkan lapisan harga'),
  showSignalEvents: t4(
    'Show signal events and divergences',
    '显示信号事件和背离',
    '顯示訊號事件和背離',
    'Tunjukkan peristiwa isyarat dan perbezaan',
  ),
  showTradeEvents: t4(
    'Show tenant trade outcomes',
    '显示租户交易结果',
    '顯示租戶交易結果',
    'Tunjukkan hasil dagangan tenant',
  ),

  // Class words of the legends, the breadth tooltip and the strip.
  bullish: WORDS.bullish,
  neutral: WORDS.neutral,
  bearish: WORDS.bearish,

  // Signal-strength strip.
  signalStrength: t4('Signal strength', '信号强度', '訊號強度', 'Kekuatan isyarat'),
  agreementPoints: t4('Agreement points', '一致性得分', '一致性得分', 'Mata kesepakatan'),
  momentumPoints: t4('Momentum points', '动量得分', '動能得分', 'Mata momentum'),
  stabilityPoints: t4('Stability points', '稳定性得分', '穩定性得分', 'Mata kestabilan'),
  crossoverPoints: t4('Crossover points', '交叉得分', '交叉得分', 'Mata persilangan'),
  oppositionPenalty: t4('Opposition penalty', '反向扣分', '反向扣分', 'Penalti tentangan'),
  stable: t4('Stable', '稳定', '穩定', 'Stabil'),
  noisy: t4('Noisy', '噪声较多', '噪訊較多', 'Bising'),
  stableCandles: t4('Stable candles', '稳定K线数', '穩定K線數', 'Lilin stabil'),
  recentChanges: t4('Recent changes', '近期变化', '近期變化', 'Perubahan terkini'),
  momentum: t4('Momentum', '动量', '動能', 'Momentum'),
  strengthening: t4('strengthening', '增强', '增強', 'mengukuh'),
  weakening: t4('weakening', '减弱', '減弱', 'melemah'),

  // Direction changes chip and dialog.
  latestDirectionChanges: t4(
    'Latest direction changes',
    '最新方向变化',
    '最新方向變化',
    'Perubahan arah terkini',
  ),
  profileAgreement: t4('Profile agreement', '配置一致性', '設定一致性', 'Kesepakatan profil'),
  propagation: t4('Propagation', '传导', '傳導', 'Perambatan'),
  directionDetails: t4('Direction details', '方向详情', '方向詳情', 'Butiran arah'),
  close: t4('Close', '关闭', '關閉', 'Tutup'),
  noChange: t4(
    'No change in selected period',
    '所选时段内无变化',
    '所選時段內無變化',
    'Tiada perubahan dalam tempoh dipilih',
  ),
  sequential: t4('Sequential', '顺序传导', '順序傳導', 'Berurutan'),
  synchronized: t4('Synchronized change', '同步变化', '同步變化', 'Perubahan serentak'),
  notSequential: t4('Not sequential', '非顺序', '非順序', 'Tidak berurutan'),
  notAligned: t4('Not aligned', '未对齐', '未對齊', 'Tidak sejajar'),
  insufficientHistory: t4(
    'Insufficient direction-change history',
    '方向变化历史不足',
    '方向變化歷史不足',
    'Sejarah perubahan arah tidak mencukupi',
  ),
  roleEarly: t4('Early', '早期', '早期', 'Awal'),
  roleSetup: t4('Setup', '布局', '佈局', 'Persediaan'),
  roleConfirm: t4('Confirm', '确认', '確認', 'Pengesahan'),
  roleTrend: t4('Trend', '趋势', '趨勢', 'Trend'),
};
