// Four-language texts of the Price / OI Insights section.
import { t4 } from '../../core/locale';

/**
 * Each entry holds its texts in a fixed order: English, Simplified Chinese, Traditional Chinese,
 * Malay. Swapped arguments are all strings, so they would show the wrong language without a type
 * error. Some wording depends on where it is placed: eventPrefix ends in a space in English and
 * Malay but in a full-width colon in Chinese, so the event's name can follow it directly, and the
 * Chinese candles text starts with a measure word, so it has to stand after a number. Equal
 * wording under several keys, such as priceCard and priceChange, is separate text: changing one
 * leaves the other.
 */
export const priceOiTexts = {
  title: t4('Price / OI Insights', '价格 / 持仓量洞察', '價格 / 持倉量洞察', 'Wawasan Harga / OI'),
  symbolPicker: t4(
    'Coin Symbol (e.g. BTC)',
    '代币符号 (例如 BTC)',
    '代幣符號 (例如 BTC)',
    'Simbol Syiling (cth. BTC)',
  ),
  timeframePicker: t4('Select timeframe', '选择周期', '選擇週期', 'Pilih tempoh masa'),
  stale: t4('Stale', '已过期', '已過期', 'Lapuk'),
  lastRefreshed: t4('Last refreshed', '最后更新', '最後更新', 'Kemas kini terakhir'),
  overviewView: t4('Overview', '概览', '概覽', 'Ringkasan'),
  chartView: t4('Line chart', '折线图', '折線圖', 'Carta garisan'),
  outcomesView: t4('Historical Outcomes', '历史结果', '歷史結果', 'Hasil Sejarah'),

  // Market summary and metric cards.
  marketAction: t4('Market Action', '市场动作', '市場動作', 'Tindakan Pasaran'),
  compositeScore: t4('Composite Score', '综合评分', '綜合評分', 'Skor Komposit'),
  priceCard: t4('Price Change', '价格变化', '價格變化', 'Perubahan Harga'),
  openInterestCard: t4('Open Interest', '持仓量', '持倉量', 'Minat Terbuka'),
  cvdCard: t4('CVD Confirmation', 'CVD 确认', 'CVD 確認', 'Pengesahan CVD'),
  fundingCard: t4('Funding Rate', '资金费率', '資金費率', 'Kadar Pembiayaan'),

  // Insight cards.
  oiAnomaly: t4('OI Anomaly', '持仓量异常', '未平倉量異常', 'Anomali OI'),
  signalPersistence: t4('Signal Persistence', '信号持续性', '訊號持續性', 'Kekekalan Isyarat'),
  timeframeAlignment: t4(
    'Multi-timeframe Alignment',
    '多时间周期一致性',
    '多時間週期一致性',
    'Penjajaran Berbilang Rangka Masa',
  ),
  macdConfluence: t4('MACD Confluence', 'MACD 汇合确认', 'MACD 匯合確認', 'Keselarasan MACD'),
  scannerConfluence: t4('Scanner Confluence', '扫描器汇合确认', '掃描器匯合確認', 'Keselarasan Pengimbas'),
  confidenceBreakdown: t4('Confidence Breakdown', '置信度明细', '信心分數明細', 'Pecahan Keyakinan'),
  samples: t4('Samples', '样本', '樣本', 'Sampel'),
  baseline: t4('baseline', '基准', '基準', 'garis dasar'),
  candles: t4('candles', '根K线', '根K線', 'kandil'),
  noisy: t4('Noisy', '噪声较多', '噪訊較多', 'Bising'),
  stable: t4('Stable', '稳定', '穩定', 'Stabil'),
  recentChanges: t4('Recent changes', '近期变化', '近期變化', 'Perubahan terkini'),
  confirmations: t4('Confirmations', '确认项', '確認項', 'Pengesahan'),
  opposingProfiles: t4('Opposing profiles', '反向配置', '反向設定檔', 'Profil bertentangan'),
  confidence: t4('Confidence', '置信度', '信心分數', 'Keyakinan'),
  priceOiAction: t4('Price/OI action', '价格/OI 行为', '價格/OI 行為', 'Tindakan Harga/OI'),
  cvdConfirmation: t4('CVD confirmation', 'CVD 确认', 'CVD 確認', 'Pengesahan CVD'),
  fundingCrowding: t4('Funding crowding', '资金费率拥挤度', '資金費率擁擠度', 'Kesesakan pendanaan'),

  // Line chart.
  priceChange: t4('Price Change', '价格变化', '價格變化', 'Perubahan Harga'),
  oiChange: t4('OI Change', '持仓量变化', '持倉量變化', 'Perubahan OI'),
  regimeChange: t4('Regime change', '市场状态变化', '市場狀態變化', 'Perubahan rejim'),
  cvdLine: t4('CVD Confirmation', 'CVD 确认', 'CVD 確認', 'Pengesahan CVD'),

  // Historical outcomes.
  noticeRecentEvent: t4(
    'The current Price/OI state is neutral. The statistics below use the most recent directional event.',
    '当前价格/OI状态为中性。以下统计使用最近一次方向性事件。',
    '目前價格/OI狀態為中性。以下統計使用最近一次方向性事件。',
    'Keadaan Harga/OI semasa adalah neutral. Statistik di bawah menggunakan peristiwa berarah yang terkini.',
  ),
  noticeNeutral: t4(
    'The current Price/OI state is neutral, so no directional outcome is calculated.',
    '当前价格/OI状态为中性，因此不计算方向性结果。',
    '目前價格/OI狀態為中性，因此不計算方向性結果。',
    'Keadaan Harga/OI semasa adalah neutral, jadi tiada hasil berarah dikira.',
  ),
  noticeNoSamples: t4(
    'No completed historical samples are available for this action and timeframe yet.',
    '此操作和时间周期暂时没有完整的历史样本。',
    '此操作和時間週期暫時沒有完整的歷史樣本。',
    'Belum ada sampel sejarah lengkap untuk tindakan dan rangka masa ini.',
  ),
  eventPrefix: t4('Directional event: ', '方向性事件：', '方向性事件：', 'Peristiwa berarah: '),
  disclaimer: t4(
    'Historical observations are informational and do not guarantee future results.',
    '历史观察仅供参考，不保证未来结果。',
    '歷史觀察僅供參考，不保證未來結果。',
    'Pemerhatian sejarah hanya untuk maklumat dan tidak menjamin hasil masa hadapan.',
  ),
  winRate: t4('Win Rate', '胜率', '勝率', 'Kadar Menang'),
  averageReturn: t4('Average Return', '平均回报', '平均回報', 'Pulangan Purata'),
  favorableMovement: t4('Favorable Movement', '有利波动', '有利波動', 'Pergerakan Memihak'),
  adverseMovement: t4('Adverse Movement', '不利波动', '不利波動', 'Pergerakan Bertentangan'),
};

// Label tables: the last row is the fallback of every lookup.
export const marketActionTexts = {
  NEW_LONGS: t4('New Longs', '新增多头', '新增多頭', 'Long Baharu'),
  LONG_LIQUIDATION: t4('Long Liquidation', '多头平仓', '多頭平倉', 'Likuidasi Long'),
  NEW_SHORTS: t4('New Shorts', '新增空头', '新增空頭', 'Short Baharu'),
  SHORT_COVERING: t4('Short Covering', '空头回补', '空頭回補', 'Penutupan Short'),
  other: t4('Neutral', '中性', '中性', 'Neutral'),
};

/**
 * Keys must be upper case, because the lookup upper-cases the value before it compares:
 * "short_squeeze_watch" finds Short Squeeze Watch, while an absent or unknown regime reads
 * Neutral. The model has no colour table for regimes, so a new one needs only a row here.
 */
export const regimeTexts = {
  HEALTHY_BULLISH_TREND: t4('Healthy Bullish Trend', '健康看涨趋势', '健康看漲趨勢', 'Trend Bullish Sihat'),
  LIQUIDATION_REBOUND_WATCH: t4(
    'Liquidation Rebound Watch',
    '清算反弹观察',
    '清算反彈觀察',
    'Pemerhatian Lantunan Likuidasi',
  ),
  BEARISH_CONTINUATION: t4('Bearish Continuation', '看跌延续', '看跌延續', 'Sambungan Bearish'),
  SHORT_SQUEEZE_WATCH: t4('Short Squeeze Watch', '空头挤压观察', '空頭擠壓觀察', 'Pemerhatian Short Squeeze'),
  other: t4('Neutral', '中性', '中性', 'Neutral'),
};

/**
 * The fallback is itself a normal reading, so an absent value and an uncrowded one look the same:
 * Normal, in grey. A new key also needs a row in the model's FUNDING_RISK_COLOURS, or its text
 * appears in the fallback grey.
 */
export const fundingRiskTexts = {
  CROWDED_LONG: t4('Crowded Long', '多头拥挤', '多頭擁擠', 'Long Sesak'),
  CROWDED_SHORT: t4('Crowded Short', '空头拥挤', '空頭擁擠', 'Short Sesak'),
  other: t4('Normal', '正常', '正常', 'Normal'),
};

/**
 * NORMAL has its own row because the fallback means something else here: "normal" reads Normal in
 * green, while null reads Insufficient history in grey. Without that row a measured, ordinary
 * level would be shown as missing history. The four named levels match the keys of
 * ANOMALY_LEVEL_COLOURS, and both tables have to change together.
 */
export const anomalyLevelTexts = {
  EXTREME: t4('Extreme', '极端', '極端', 'Ekstrem'),
  HIGH: t4('High', '最高', '最高', 'Tinggi'),
  ELEVATED: t4('Elevated', '偏高', '偏高', 'Meningkat'),
  NORMAL: t4('Normal', '正常', '正常', 'Normal'),
  other: t4('Insufficient history', '历史数据不足', '歷史資料不足', 'Sejarah tidak mencukupi'),
};

/**
 * An absent status reads No data available, not a neutral result, so a new status without a row
 * here would look like missing data. ALIGNED is worded as in the confluence table, but the two are
 * looked up separately.
 */
export const alignmentStatusTexts = {
  ALIGNED: t4('Aligned', '一致', '一致', 'Selaras'),
  MIXED: t4('Mixed', '混合', '混合', 'Bercampur'),
  PARTIAL: t4('Partial', '部分一致', '部分一致', 'Separa'),
  other: t4('No data available', '暂无数据', '暫無資料', 'Tiada data tersedia'),
};

/**
 * CONFIRMED and ALIGNED share green in the model's colour table, so only these texts tell them
 * apart. "watch" reads Watch Only in orange. A NEUTRAL status has no row and gets its text through
 * the fallback, as an absent one does.
 */
export const confluenceStatusTexts = {
  CONFIRMED: t4('Confirmed', '已确认', '已確認', 'Disahkan'),
  ALIGNED: t4('Aligned', '一致', '一致', 'Selaras'),
  CONFLICT: t4('Conflict', '冲突', '衝突', 'Konflik'),
  WATCH: t4('Watch Only', '仅供观察', '僅供觀察', 'Pantauan Sahaja'),
  other: t4('Neutral', '中性', '中性', 'Neutral'),
};
