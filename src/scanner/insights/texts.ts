// Four-language texts of the scanner signal insights.
import { t4, type Texts4 } from '../../core/locale';

/**
 * Holds the wording of the insights panel as one constant table. Each entry is built by t4 from
 * four strings whose position decides the language: English, Simplified Chinese, Traditional
 * Chinese, Malay. Code passes an entry to pick together with the current locale to get the text to
 * show. The closing `as const satisfies` checks each entry against Texts4 yet keeps the exact key
 * names; the lane model builds its LaneTitleKey type from three of them, so renaming one of those
 * fails at compile time.
 */
export const insightsTexts = {
  title: t4('Scanner Signal Insights', '扫描信号洞察', '掃描信號洞察', 'Wawasan Isyarat Pengimbas'),
  tileView: t4('Tile view', '方块视图', '方塊檢視', 'Paparan jubin'),
  trendLanes: t4('Trend lanes', '趋势分轨', '趨勢分軌', 'Lorong trend'),
  coinSymbol: t4(
    'Coin Symbol (e.g. BTC)',
    '代币符号 (例如 BTC)',
    '代幣符號 (例如 BTC)',
    'Simbol Syiling (cth. BTC)',
  ),
  lookback: t4('Lookback', '回看范围', '回溯範圍', 'Tempoh Tinjauan'),
  breakoutWatch: t4('Breakout watch', '突破观察', '突破觀察', 'Pemerhatian penembusan'),
  breakoutOrBreakdown: t4(
    'Breakout / breakdown',
    '突破 / 跌破',
    '突破 / 跌破',
    'Penembusan menaik / menurun',
  ),
  confirmedBreakout: t4('Confirmed breakout', '突破已确认', '突破已確認', 'Penembusan disahkan'),
  failedBreakout: t4('Failed breakout', '突破失败', '突破失敗', 'Penembusan gagal'),
  bearishBreakdown: t4('Bearish breakdown', '向下跌破', '向下跌破', 'Penembusan menurun'),
  bullishBreakout: t4('Bullish breakout', '向上突破', '向上突破', 'Penembusan menaik'),
  breakoutLevel: t4('Breakout level', '突破位', '突破位', 'Aras penembusan'),
  support: t4('Support', '支撑', '支撐', 'Sokongan'),
  resistance: t4('Resistance', '阻力', '阻力', 'Rintangan'),
  volumeExpansion: t4('Volume expansion', '成交量扩张', '成交量擴張', 'Pengembangan volum'),
  atrExpansion: t4('ATR expansion', 'ATR 扩张', 'ATR 擴張', 'Pengembangan ATR'),
  alignedTimeframes: t4('Aligned timeframes', '对齐周期', '對齊週期', 'Rangka masa sejajar'),
  earlyTimeframes: t4('Early timeframes', '早期时间周期', '早期時間週期', 'Rangka masa awal'),
  intradayTimeframes: t4('Intraday timeframes', '日内时间周期', '日內時間週期', 'Rangka masa intrahari'),
  higherTimeframes: t4('Higher timeframes', '较高时间周期', '較高時間週期', 'Rangka masa lebih tinggi'),
} as const satisfies Record<string, Texts4>;
