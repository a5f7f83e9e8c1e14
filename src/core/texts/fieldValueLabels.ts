// The display labels of the coded field values, one vocabulary per family of fields.
import { t4, type Texts4 } from '../locale';
import { WORDS } from './words';

/**
 * A lookup is an exact Map.get, so each key has to be in the form fieldValueCode produces:
 * trimmed, upper case, "_" in place of "-" and blanks. A key written as "In-Active" could never be
 * found.
 */
export type Vocabulary = ReadonlyMap<string, Texts4>;

/**
 * Gives each code of a row its own entry, with aliases sharing one label object: the row
 * ['FAILED', 'ERROR'] yields two entries. If a code is listed twice, the later row silently wins,
 * because the Map constructor overwrites earlier keys.
 */
function vocabulary(rows: readonly (readonly [codes: readonly string[], label: Texts4])[]): Vocabulary {
  return new Map(rows.flatMap(([codes, label]) => codes.map((code) => [code, label] as const)));
}

/**
 * Used for the key "status" and keys ending in "_status", and by displayStatusLabel. The value
 * "missing scanner" becomes MISSING_SCANNER and reads "Missing", while "in-active" becomes
 * IN_ACTIVE, which has no row, and falls through to the fallback. EXPIRED and STALE read the same
 * in Chinese but differ in English and Malay, so they stay separate rows.
 */
export const STATUS_LABELS = vocabulary([
  [['ACTIVE'], t4('Active', '启用', '啟用', 'Aktif')],
  [['INACTIVE'], t4('In-Active', '未启用', '未啟用', 'Tidak Aktif')],
  [['OPEN'], t4('Open', '持仓中', '持倉中', 'Terbuka')],
  [['CLOSED'], t4('Closed', '已平仓', '已平倉', 'Ditutup')],
  [['PENDING'], t4('Pending', '待处理', '待處理', 'Menunggu')],
  [['EXPIRED'], t4('Expired', '已过期', '已過期', 'Tamat tempoh')],
  [['ENABLED'], t4('Enabled', '已启用', '已啟用', 'Didayakan')],
  [['DISABLED'], t4('Disabled', '已停用', '已停用', 'Dilumpuhkan')],
  [['SENT'], t4('Sent', '已发送', '已發送', 'Dihantar')],
  [['FAILED', 'ERROR'], t4('Failed', '失败', '失敗', 'Gagal')],
  [['BLOCKED'], t4('Blocked', '已阻止', '已阻止', 'Disekat')],
  [['SKIPPED'], t4('Skipped', '已跳过', '已略過', 'Dilangkau')],
  [['COMPLETED'], t4('Completed', '已完成', '已完成', 'Selesai')],
  [['ALIGNED'], t4('Aligned', '已对齐', '已對齊', 'Sejajar')],
  [['WATCH'], t4('Watch', '观察', '觀察', 'Pantau')],
  [['EARLY'], t4('Early', '早期', '早期', 'Awal')],
  [['COMPLETE'], t4('Complete', '完整', '完整', 'Lengkap')],
  [['ARMED'], t4('Armed', '已布防', '已佈防', 'Bersedia')],
  [['QUALIFIED'], t4('Qualified', '已达标', '已達標', 'Layak')],
  [['INVALIDATED'], t4('Invalidated', '已失效', '已失效', 'Tidak sah')],
  [['CLAIMED'], t4('Claimed', '已认领', '已認領', 'Dituntut')],
  [['OBSERVED'], t4('Observed', '已观测', '已觀測', 'Diperhati')],
  [['BREAKOUT'], t4('Breakout', '突破', '突破', 'Penembusan')],
  [['CONFIRMED'], t4('Confirmed', '已确认', '已確認', 'Disahkan')],
  [['SCANNER_ONLY'], t4('Scanner only', '仅扫描器', '僅掃描器', 'Pengimbas sahaja')],
  [['STALE'], t4('Stale', '已过期', '已過期', 'Lapuk')],
  [['MISSING', 'MISSING_SCANNER'], t4('Missing', '数据缺失', '資料缺失', 'Tiada data')],
  [['INCOMPLETE'], t4('Incomplete', '不完整', '不完整', 'Tidak lengkap')],
]);

/**
 * Up and down carry labels of their own and are not merged into bullish and bearish, so a
 * direction field can show "Up" beside "Bullish".
 */
const DIRECTION_UP = t4('Up', '上升', '上升', 'Naik');
const DIRECTION_DOWN = t4('Down', '下降', '下降', 'Turun');
/**
 * BULLISH and STRONG_BULLISH need no row: directionOfCode finds BULLISH, then BEARISH, anywhere
 * inside the code. The other directions must match a whole key, so BUY gets no label here and the
 * caller decides what to show.
 */
export const DIRECTION_EXACT = vocabulary([
  [['BULL'], WORDS.bullish],
  [['BEAR'], WORDS.bearish],
  [['LONG'], WORDS.long],
  [['SHORT'], WORDS.short],
  [['UP'], DIRECTION_UP],
  [['DOWN'], DIRECTION_DOWN],
  [['NEUTRAL'], WORDS.neutral],
  [['MIXED'], t4('Mixed', '混合', '混合', 'Bercampur')],
  [['CONFLICT'], t4('Conflict', '冲突', '衝突', 'Konflik')],
  [['NONE'], WORDS.none],
]);

/**
 * Serves the keys "market_regime" and "regime". The spellings "high volatility" and
 * "high-volatility" both reach HIGH_VOLATILITY, so one row covers them.
 */
export const MARKET_REGIMES = vocabulary([
  [['TRENDING'], t4('Trending', '趋势行情', '趨勢行情', 'Bertrend')],
  [['RANGING'], t4('Ranging', '震荡行情', '震盪行情', 'Mendatar')],
  [['HIGH_VOLATILITY'], t4('High volatility', '高波动行情', '高波動行情', 'Volatiliti tinggi')],
]);

/**
 * Matches whole codes: "live-mtf-conv" becomes LIVE_MTF_CONV and shares its label with
 * MULTI_TIMEFRAME_MACD. TD9 and TD13 read the same in the four languages, so the translation test
 * has to name them as exceptions; another label of that sort needs the same entry there.
 */
export const ENTRY_TYPES = vocabulary([
  [['MULTI'], t4('Multi-signal', '多信号', '多信號', 'Pelbagai isyarat')],
  [['DIV', 'DIVERGENCE'], WORDS.divergence],
  [['REVERSAL'], WORDS.reversal],
  [['TD9'], t4('TD9', 'TD9', 'TD9', 'TD9')],
  [['TD13'], t4('TD13', 'TD13', 'TD13', 'TD13')],
  [['LIVE_REVERSAL'], t4('Live reversal', '实时反转', '即時反轉', 'Pembalikan langsung')],
  [['LIVE_VOLUME_SURGE'], t4('Volume surge', '成交量激增', '成交量激增', 'Lonjakan volum')],
  [['LIVE_PRE_BREAKOUT'], t4('Pre-breakout', '突破前兆', '突破前兆', 'Pra-penembusan')],
  [['LIVE_SIGNAL', 'LIVE_LIVE_SIGNAL'], t4('Live signal', '实时信号', '即時信號', 'Isyarat langsung')],
  [['LIVE_MACD_EARLY'], t4('Early MACD', '早期 MACD', '早期 MACD', 'MACD awal')],
  [
    ['LIVE_MTF_CONV', 'MULTI_TIMEFRAME_MACD'],
    t4('Multi-timeframe convergence', '多时间框架汇聚', '多時間框架匯聚', 'Penumpuan berbilang rangka masa'),
  ],
]);

/**
 * A reason without a row yields null from localizeBreakoutReason, and a "breakout_reason" cell
 * then shows its fallback text, so a new code stays readable before it gets a label.
 */
export const BREAKOUT_REASONS = vocabulary([
  [
    ['PRICE_ABOVE_RESISTANCE'],
    t4('Price above resistance', '价格突破阻力位', '價格突破阻力位', 'Harga melepasi rintangan'),
  ],
  [
    ['PRICE_BELOW_SUPPORT'],
    t4('Price below support', '价格跌破支撑位', '價格跌破支撐位', 'Harga di bawah sokongan'),
  ],
  [
    ['RETURNED_BELOW_RESISTANCE'],
    t4('Returned below resistance', '回落至阻力位下方', '回落至阻力位下方', 'Kembali di bawah rintangan'),
  ],
  [
    ['RETURNED_ABOVE_SUPPORT'],
    t4('Returned above support', '回升至支撑位上方', '回升至支撐位上方', 'Kembali di atas sokongan'),
  ],
  [
    ['KDJ_BBI_NEAR_RESISTANCE'],
    t4(
      'KDJ / BBI near resistance',
      'KDJ / BBI 接近阻力位',
      'KDJ / BBI 接近阻力位',
      'KDJ / BBI hampir rintangan',
    ),
  ],
  [
    ['KDJ_BBI_NEAR_SUPPORT'],
    t4('KDJ / BBI near support', 'KDJ / BBI 接近支撑位', 'KDJ / BBI 接近支撐位', 'KDJ / BBI hampir sokongan'),
  ],
  [
    ['MULTI_TIMEFRAME_EXPANSION_CONFIRMED'],
    t4(
      'Multi-timeframe expansion confirmed',
      '多周期扩张已确认',
      '多週期擴張已確認',
      'Pengembangan pelbagai rangka masa disahkan',
    ),
  ],
]);

/**
 * The combined code needs its own row because the lookup does not split a code into parts:
 * VOLUME_AND_ATR would not be found through VOLUME or ATR.
 */
export const EXPANSION_TYPES = vocabulary([
  [['VOLUME_AND_ATR'], t4('Volume and ATR', '成交量与 ATR', '成交量與 ATR', 'Volum dan ATR')],
  [['VOLUME'], t4('Volume', '成交量', '成交量', 'Volum')],
  [['ATR'], t4('ATR', 'ATR', 'ATR', 'ATR')],
]);

/**
 * For "preset_key" and "preset_name" this table is tried before the indicator tags and the other
 * families. An unlisted name such as CUSTOM ends at the fallback. The English labels normalise
 * back to their own codes, "Time-to-Market" to TIME_TO_MARKET, so a value that already holds the
 * label still translates.
 */
export const PRESET_LABELS = vocabulary([
  [['BALANCED_INTRADAY'], t4('Balanced Intraday', '均衡日内', '均衡日內', 'Intrahari Seimbang')],
  [['TIME_TO_MARKET'], t4('Time-to-Market', '快速入市', '快速入市', 'Masa-ke-Pasaran')],
  [['VOLATILITY_CONTROLLED'], t4('Volatility Controlled', '波动控制', '波動控制', 'Volatiliti Terkawal')],
  [['AGGRESSIVE'], t4('Aggressive', '激进', '積極', 'Agresif')],
  [['SYSTEM_BASELINE'], t4('System Baseline', '系统基准', '系統基準', 'Garis Dasar Sistem')],
]);

/**
 * The suffix keeps its leading blank in each language because alignmentCountOfCode puts it
 * straight after the digits: "3" and " timeframe(s)" give "3 timeframe(s)". Trimming it would join
 * number and word.
 */
export const FIELD_VALUE_TEXTS = {
  yes: t4('Yes', '是', '是', 'Ya'),
  no: t4('No', '否', '否', 'Tidak'),
  timeframesSuffix: t4(' timeframe(s)', ' 个周期', ' 個週期', ' rangka masa'),
} as const satisfies Record<string, Texts4>;

/** Every vocabulary of this file, for the translation check. */
export const FIELD_VALUE_VOCABULARIES: Readonly<Record<string, Vocabulary>> = {
  status: STATUS_LABELS,
  direction: DIRECTION_EXACT,
  marketRegime: MARKET_REGIMES,
  entryType: ENTRY_TYPES,
  breakoutReason: BREAKOUT_REASONS,
  expansion: EXPANSION_TYPES,
  preset: PRESET_LABELS,
};
