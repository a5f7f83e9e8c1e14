// Code tables of the backend's state columns, each a map from a normalized code to its four texts.
import { t4, type Texts4 } from '../locale';
import { join4, WORDS } from './words';

/**
 * A lookup needs the whole normalized code, and get returns undefined for an unknown one, so the
 * reader needs its own fallback.
 */
export type CodeTable = ReadonlyMap<string, Texts4>;

/**
 * Flattens rows into map entries. A row may list several codes that share one texts object:
 * ['PULLBACK_DOWN', 'PULLBACK_DOW'] becomes two entries. The typeof test wraps a single code in an
 * array so both shapes take the same path. If a code appeared twice in a table, the later row's
 * texts would win silently.
 */
const table = (rows: readonly (readonly [string | readonly string[], Texts4])[]): CodeTable =>
  new Map(
    rows.flatMap(([codes, texts]) =>
      (typeof codes === 'string' ? [codes] : codes).map((c) => [c, texts] as const),
    ),
  );

/**
 * The arguments of t4 run English, Simplified Chinese, Traditional Chinese, Malay. Compound
 * signals are joined from shared words, so a changed word in WORDS reaches its compounds too:
 * REVERSAL_BUY is the reversal word, ": " and the buy word. Each compound still needs its own row,
 * since STRONG_BUY_TD9 is not found through STRONG_BUY.
 */
export const SIGNAL_CODES: CodeTable = table([
  ['LONG', WORDS.long],
  ['SHORT', WORDS.short],
  ['NONE', WORDS.none],
  ['BUY', WORDS.buy],
  ['SELL', WORDS.sell],
  ['STRONG_BUY', WORDS.strongBuy],
  ['STRONG_SELL', WORDS.strongSell],
  ['REVERSAL_BUY', join4(WORDS.reversal, ': ', WORDS.buy)],
  ['REVERSAL_SELL', join4(WORDS.reversal, ': ', WORDS.sell)],
  ['REVERSAL_STRONG_BUY', join4(WORDS.reversal, ': ', WORDS.strongBuy)],
  ['REVERSAL_STRONG_SELL', join4(WORDS.reversal, ': ', WORDS.strongSell)],
  ['STRONG_BUY_TD9', join4(WORDS.strongBuy, ' · TD9')],
  ['STRONG_BUY_TD13', join4(WORDS.strongBuy, ' · TD13')],
  ['STRONG_SELL_TD9', join4(WORDS.strongSell, ' · TD9')],
  ['STRONG_SELL_TD13', join4(WORDS.strongSell, ' · TD13')],
  ['BUY_DIVERGENCE', join4(WORDS.buy, ' · ', WORDS.divergence)],
  ['SELL_DIVERGENCE', join4(WORDS.sell, ' · ', WORDS.divergence)],
  [
    'BLOCKED_BEARISH_TREND_ALERT',
    t4(
      'Blocked Bearish Trend Alert',
      '看跌趋势阻止提醒',
      '看跌趨勢阻止提醒',
      'Amaran Disekat oleh Trend Menurun',
    ),
  ],
  ['MOMENTUM_ALERT', t4('Momentum Alert', '动量提醒', '動量提醒', 'Amaran Momentum')],
  [
    'BLOCKED_RECOVERY_ALERT',
    t4('Blocked Recovery Alert', '恢复提醒已阻止', '恢復提醒已阻止', 'Amaran Pemulihan Disekat'),
  ],
  [
    'REBOUND_RECOVERY_WATCH',
    t4('Rebound Recovery Watch', '反弹恢复观察', '反彈恢復觀察', 'Pantauan Pemulihan Lantunan'),
  ],
  ['NEUTRAL', WORDS.neutral],
]);

/**
 * Also the second stop for trend statuses, which is why UP or NEUTRAL need no row in
 * TREND_STATUS_CODES.
 */
export const TREND_CODES: CodeTable = table([
  ['UP', t4('Up', '上升', '上升', 'Naik')],
  ['DOWN', t4('Down', '下降', '下降', 'Turun')],
  ['NEUTRAL', WORDS.neutral],
  ['BULLISH_DIVERGENCE', join4(WORDS.bullish, ' · ', WORDS.divergence)],
  ['BEARISH_DIVERGENCE', join4(WORDS.bearish, ' · ', WORDS.divergence)],
  ['STRONG_UP', t4('Strong Up', '强势上升', '強勢上升', 'Naik Kukuh')],
  ['STRONG_DOWN', t4('Strong Down', '强势下降', '強勢下降', 'Turun Kukuh')],
]);

/** Trend statuses; any other code goes on to the trend codes. */
export const TREND_STATUS_CODES: CodeTable = table([
  ['WAIT', WORDS.wait],
  ['REBOUND_DIVERGENCE', t4('Rebound/Divergence', '反弹/背离', '反彈/背離', 'Lantunan/Pencapahan')],
]);

/**
 * The INTRADAY_ prefix is part of the key, so INTRADAY_UP finds nothing in TREND_CODES and UP
 * finds nothing here. The pullback row accepts two spellings of its code; dropping the shorter one
 * would leave that spelling without a text.
 */
export const INTRADAY_TREND_CODES: CodeTable = table([
  ['INTRADAY_DOWN', t4('Intraday Down', '日内下降', '日內下降', 'Turun Intrahari')],
  ['INTRADAY_UP', t4('Intraday Up', '日内上升', '日內上升', 'Naik Intrahari')],
  ['NEUTRAL', WORDS.neutral],
  [['PULLBACK_DOWN', 'PULLBACK_DOW'], t4('Pullback Down', '下行回调', '下行回調', 'Tarikan Balik Menurun')],
  ['REBOUND_UP', t4('Rebound Up', '反弹上升', '反彈上升', 'Lantunan Naik')],
]);

/**
 * The two Chinese texts can differ in wording and not just in script, as AGGRESSIVE shows, so
 * converting one from the other would not reproduce this table.
 */
export const PRESET_NAMES: CodeTable = table([
  ['BALANCED_INTRADAY', t4('Balanced Intraday', '均衡日内', '均衡日內', 'Intrahari Seimbang')],
  ['TIME_TO_MARKET', t4('Time-to-Market', '快速入市', '快速入市', 'Masa-ke-Pasaran')],
  ['VOLATILITY_CONTROLLED', t4('Volatility Controlled', '波动控制', '波動控制', 'Volatiliti Terkawal')],
  ['AGGRESSIVE', t4('Aggressive', '激进', '積極', 'Agresif')],
  ['SYSTEM_BASELINE', t4('System Baseline', '系统基准', '系統基準', 'Garis Dasar Sistem')],
]);

/**
 * These keys are the second items of the MACD_TAG_ROLE_PREFIXES pairs; a renamed role has to
 * change in both places.
 */
export const MACD_ROLES: CodeTable = table([
  ['EARLY', t4('Early', '早期', '早期', 'Awal')],
  ['SETUP', t4('Setup', '布局', '佈局', 'Persediaan')],
  ['CONFIRM', t4('Confirm', '确认', '確認', 'Pengesahan')],
  ['TREND', t4('Trend', '趋势', '趨勢', 'Trend')],
]);

/**
 * 'NULL' is a four-letter code here, not the null value; a real null would not match it.
 */
export const MACD_SETUPS: CodeTable = table([
  ['NULL', WORDS.notSet],
  ['EARLY_WATCH', t4('Early Watch', '早期观察', '早期觀察', 'Pantauan Awal')],
  ['PULLBACK', t4('Pullback', '回调', '回調', 'Tarikan Balik')],
  ['EXIT_WATCH', t4('Exit Watch', '退出观察', '退出觀察', 'Pantauan Keluar')],
  ['ZERO_BREAK', t4('Zero Break', '零轴突破', '零軸突破', 'Penembusan Sifar')],
]);

export const MACD_SOURCES: CodeTable = table([
  ['CLOSED_CANDLE', t4('Closed candle', '已收盘蜡烛', '已收盤蠟燭', 'Lilin ditutup')],
  ['LIVE_TRADE', t4('Live trade', '实时交易', '即時交易', 'Dagangan langsung')],
]);

/**
 * NONE has a row of its own, so "no action" gets a text and stays distinct from an unknown code.
 */
export const MACD_ACTIONS: CodeTable = table([
  ['CONFIRM_LONG', t4('Confirm Long', '确认做多', '確認做多', 'Sahkan Posisi Beli')],
  ['CONFIRM_SHORT', t4('Confirm Short', '确认做空', '確認做空', 'Sahkan Posisi Jual')],
  ['EXIT_LONG', t4('Exit Long', '退出做多', '退出做多', 'Keluar Posisi Beli')],
  ['EXIT_SHORT', t4('Exit Short', '退出做空', '退出做空', 'Keluar Posisi Jual')],
  ['NONE', WORDS.none],
  ['WATCH_LONG', t4('Watch Long', '观察做多', '觀察做多', 'Pantau Posisi Beli')],
  ['WATCH_SHORT', t4('Watch Short', '观察做空', '觀察做空', 'Pantau Posisi Jual')],
]);

/**
 * Apart from NEUTRAL, this holds both sides of the four setups in MACD_SETUPS that follow its NULL
 * row. Early watch, pullback and zero break take BULL_ or BEAR_, while exit watch takes LONG_ or
 * SHORT_ because it names the position being left.
 */
export const MACD_SUB_STATES: CodeTable = table([
  ['NEUTRAL', WORDS.neutral],
  ['BULL_EARLY_WATCH', t4('Bullish Early Watch', '看涨早期观察', '看漲早期觀察', 'Pantauan Awal Menaik')],
  ['BULL_PULLBACK', t4('Bullish Pullback', '看涨回调', '看漲回調', 'Tarikan Balik Menaik')],
  ['BEAR_EARLY_WATCH', t4('Bearish Early Watch', '看跌早期观察', '看跌早期觀察', 'Pantauan Awal Menurun')],
  ['BULL_ZERO_BREAK', t4('Bullish Zero Break', '看涨零轴突破', '看漲零軸突破', 'Penembusan Sifar Menaik')],
  ['SHORT_EXIT_WATCH', t4('Short Exit Watch', '空仓退出观察', '空倉退出觀察', 'Pantauan Keluar Posisi Jual')],
  ['BEAR_ZERO_BREAK', t4('Bearish Zero Break', '看跌零轴突破', '看跌零軸突破', 'Penembusan Sifar Menurun')],
  ['BEAR_PULLBACK', t4('Bearish Pullback', '看跌回调', '看跌回調', 'Tarikan Balik Menurun')],
  ['LONG_EXIT_WATCH', t4('Long Exit Watch', '多仓退出观察', '多倉退出觀察', 'Pantauan Keluar Posisi Beli')],
]);

/** The role prefixes of MACD tags, in test order. */
export const MACD_TAG_ROLE_PREFIXES: readonly (readonly [prefix: string, role: string])[] = [
  ['EARLY_', 'EARLY'],
  ['SETUP_', 'SETUP'],
  ['CONFIRM_', 'CONFIRM'],
  ['TREND_', 'TREND'],
];

/**
 * TREND and TREND_STRENGTH are separate whole codes. The text of TREND is written out here and
 * again in MACD_ROLES, so editing one leaves the other as it was.
 */
export const REVERSAL_ITEMS: CodeTable = table([
  ['MOMENTUM', t4('Momentum', '动量', '動量', 'Momentum')],
  ['SECOND_MOMENTUM', t4('Second Momentum', '第二动量', '第二動量', 'Momentum Kedua')],
  ['VOLUME', t4('Volume', '成交量', '成交量', 'Volum')],
  ['TREND', t4('Trend', '趋势', '趨勢', 'Trend')],
  ['TREND_STRENGTH', t4('Trend Strength', '趋势强度', '趨勢強度', 'Kekuatan Trend')],
  ['RESISTANCE', t4('Resistance', '阻力', '阻力', 'Rintangan')],
  ['SUPPORT', t4('Support', '支撑', '支撐', 'Sokongan')],
]);

/**
 * ACTIVATED and ACTIVE are different states with different texts, as are the recovery watch and
 * its FAST_ form; none stands in for another.
 */
export const COLLAPSE_STATES: CodeTable = table([
  [
    'FAST_COLLAPSE_WATCH',
    t4('Fast Collapse Watch', '快速崩溃观察', '快速崩潰觀察', 'Pantauan Runtuh Pantas'),
  ],
  ['ACTIVATED', t4('Activated', '已触发', '已觸發', 'Diaktifkan')],
  ['RECOVERY_WATCH', t4('Recovery Watch', '恢复观察', '恢復觀察', 'Pantauan Pemulihan')],
  ['ACTIVE', t4('Active', '生效中', '生效中', 'Aktif')],
  [
    'FAST_RECOVERY_WATCH',
    t4('Fast Recovery Watch', '快速恢复观察', '快速恢復觀察', 'Pantauan Pemulihan Pantas'),
  ],
  ['EARLY_REBOUND', t4('Early Rebound', '早期反弹', '早期反彈', 'Lantunan Awal')],
  ['FAST_DROP_WATCH', t4('Fast Drop Watch', '快速下跌观察', '快速下跌觀察', 'Pantauan Kejatuhan Pantas')],
]);

/** The collapse guard's action sentence, compared lower-cased with blank runs as one blank. */
export const COLLAPSE_ACTION_SENTENCE = 'block long, protect open long, allow guarded short only';
/**
 * The texts shown for that sentence. The English one, lower-cased, equals
 * COLLAPSE_ACTION_SENTENCE, so a rewording of the display text must not be copied into the
 * comparison constant. Being a single Texts4 and not a table, it is outside ALL_CODE_TABLES and
 * the checks that walk it.
 */
export const COLLAPSE_ACTION: Texts4 = t4(
  'Block LONG, protect open LONG, allow guarded SHORT only',
  '阻止做多、保护现有多仓，仅允许受控做空',
  '阻止做多、保護現有多倉，僅允許受控做空',
  'Sekat posisi beli, lindungi posisi beli terbuka, benarkan posisi jual terkawal sahaja',
);

/**
 * The English and Malay texts keep the short forms TP and SL, while the Chinese ones spell the
 * terms out. Trailing, protective and plain stop hits each have their own row.
 */
export const EXIT_REASONS: CodeTable = table([
  ['TP_HIT', t4('TP hit', '触及止盈价', '觸及止盈價', 'TP dicapai')],
  ['TRAILING_SL_HIT', t4('Trailing SL hit', '触及移动止损价', '觸及移動止損價', 'SL mengekori dicapai')],
  [
    'PROTECTIVE_SL_HIT',
    t4('Protective SL hit', '触及保护止损价', '觸及保護止損價', 'SL perlindungan dicapai'),
  ],
  ['SL_HIT', t4('SL hit', '触及止损价', '觸及止損價', 'SL dicapai')],
]);

/** A code table followed by numbered forms: a whole-code pattern whose groups pick a word and the digits. */
export interface NumberedForm {
  /**
   * Group 1 must yield a key of words and group 2 the digits. The anchors make the pattern cover
   * the whole code, and without a global flag the shared expression keeps no position between
   * matches.
   */
  readonly pattern: RegExp;
  /**
   * The type accepts any string key, so it does not tie the entries to the pattern: a new
   * alternative in group 1 needs its entry added here by hand.
   */
  readonly words: Readonly<Record<string, Texts4>>;
}

/**
 * Holds the codes with fixed wording, including BUY_9 and SELL_9. A code such as BUY_SETUP_9 is
 * not among them and belongs to the numbered forms.
 */
export const TD_CONTEXTS: CodeTable = table([
  [
    'BOTH_13',
    t4('Buy & Sell 13 (Conflicting)', '买卖13（冲突）', '買賣13（衝突）', 'Beli & Jual 13 (Bercanggah)'),
  ],
  ['BUY_13_EXHAUSTION', t4('Buy 13 Exhaustion', '买入13耗竭', '買入13耗竭', 'Keletihan Beli 13')],
  ['SELL_13_EXHAUSTION', t4('Sell 13 Exhaustion', '卖出13耗竭', '賣出13耗竭', 'Keletihan Jual 13')],
  [
    'BOTH_9',
    t4('Buy & Sell 9 (Conflicting)', '买卖9（冲突）', '買賣9（衝突）', 'Beli & Jual 9 (Bercanggah)'),
  ],
  ['BUY_9', t4('Buy 9 Setup', '买入9设置', '買入9設置', 'Persediaan Beli 9')],
  ['SELL_9', t4('Sell 9 Setup', '卖出9设置', '賣出9設置', 'Persediaan Jual 9')],
  ['NONE', WORDS.none],
]);

/**
 * BUY_COUNTDOWN_7 yields "BUY" and "7", which gives "Buy Countdown 7" in English; the trailing
 * space in each text separates the word from the number. A code without digits, such as
 * BUY_COUNTDOWN_, matches neither form. No code can match both patterns, so their order does not
 * matter.
 */
export const TD_CONTEXT_NUMBERED: readonly NumberedForm[] = [
  {
    pattern: /^(BUY|SELL)_COUNTDOWN_([0-9]+)$/,
    words: {
      BUY: t4('Buy Countdown ', '买入倒数 ', '買入倒數 ', 'Kiraan Detik Beli '),
      SELL: t4('Sell Countdown ', '卖出倒数 ', '賣出倒數 ', 'Kiraan Detik Jual '),
    },
  },
  {
    pattern: /^(BUY|SELL)_SETUP_([0-9]+)$/,
    words: {
      BUY: t4('Buy Setup ', '买入设置 ', '買入設置 ', 'Persediaan Beli '),
      SELL: t4('Sell Setup ', '卖出设置 ', '賣出設置 ', 'Persediaan Jual '),
    },
  },
];

/**
 * The possible-exhaustion rows name a bearish or bullish exhaustion, while the watch rows name the
 * buy or sell side, so the two pairs are not interchangeable.
 */
export const RISK_CONTEXTS: CodeTable = table([
  [
    'TD_CONFLICTING_EXHAUSTION',
    t4(
      'Conflicting TD exhaustion signals',
      'TD 耗竭信号冲突',
      'TD 耗竭訊號衝突',
      'Isyarat keletihan TD bercanggah',
    ),
  ],
  [
    'POSSIBLE_BEARISH_EXHAUSTION',
    t4('Possible bearish exhaustion', '可能看跌耗竭', '可能看跌耗竭', 'Kemungkinan keletihan bearish'),
  ],
  [
    'POSSIBLE_BULLISH_EXHAUSTION',
    t4('Possible bullish exhaustion', '可能看涨耗竭', '可能看漲耗竭', 'Kemungkinan keletihan bullish'),
  ],
  [
    'TD_CONFLICTING_SETUP',
    t4(
      'Conflicting TD setup signals',
      'TD 设置信号冲突',
      'TD 設置訊號衝突',
      'Isyarat persediaan TD bercanggah',
    ),
  ],
  [
    'WATCH_BUY_EXHAUSTION_CONTEXT',
    t4(
      'Watch for buy-side exhaustion context',
      '关注买方耗竭背景',
      '關注買方耗竭背景',
      'Pantau konteks keletihan sebelah beli',
    ),
  ],
  [
    'WATCH_SELL_EXHAUSTION_CONTEXT',
    t4(
      'Watch for sell-side exhaustion context',
      '关注卖方耗竭背景',
      '關注賣方耗竭背景',
      'Pantau konteks keletihan sebelah jual',
    ),
  ],
]);

/**
 * For indicator abbreviations that read the same in every language; filling all four slots keeps
 * the rule that no text is missing.
 */
const codeItself = (code: string): Texts4 => t4(code, code, code, code);

/**
 * The spread turns each indicator code into a row, so 'EMA' becomes the code EMA with the text
 * "EMA" four times. The as const there keeps each pair a tuple, as table requires; a plain array
 * literal would widen to a list of mixed items.
 */
export const EVIDENCE_SOURCES: CodeTable = table([
  ['SCANNER', t4('Scanner', '扫描器', '掃描器', 'Pengimbas')],
  ...['EMA', 'OBV', 'RSI', 'KDJ', 'BBI', 'VWAP'].map((code) => [code, codeItself(code)] as const),
  ['EARLY_WARNING', t4('Early warning', '早期预警', '早期預警', 'Amaran awal')],
  ['CONFIRMED_BREAKOUT', t4('Confirmed breakout', '突破已确认', '突破已確認', 'Penembusan disahkan')],
  ['BREAKOUT_WATCH', t4('Breakout watch', '突破观察', '突破觀察', 'Pemerhatian penembusan')],
  ['TREND_CONTEXT', t4('Trend context', '趋势背景', '趨勢背景', 'Konteks trend')],
  ['INTRADAY_CONTEXT', t4('Intraday context', '日内背景', '日內背景', 'Konteks intrahari')],
  ['PRICE_OI', t4('Price/OI', '价格/持仓量', '價格/未平倉量', 'Harga/OI')],
]);

/**
 * These codes have no word to choose, so an empty first group holds the place and the digits stay
 * in group 2, as in the TD forms. HIGHER_TIMEFRAME_60 gives "Higher Timeframe 60" in English.
 * Removing the empty group would shift the digits into group 1, where the word key is expected.
 */
export const EVIDENCE_SOURCE_NUMBERED: readonly NumberedForm[] = [
  {
    pattern: /^()MACD_PROFILE_([0-9]+)$/,
    words: { '': t4('MACD Profile ', 'MACD 配置 ', 'MACD 設定 ', 'Profil MACD ') },
  },
  {
    pattern: /^()HIGHER_TIMEFRAME_([0-9]+)$/,
    words: { '': t4('Higher Timeframe ', '较高时间周期 ', '較高時間週期 ', 'Rangka Masa Lebih Tinggi ') },
  },
];

/** Every code table, for checks that each holds four non-empty texts per code. */
export const ALL_CODE_TABLES: Readonly<Record<string, CodeTable>> = {
  SIGNAL_CODES,
  TREND_CODES,
  TREND_STATUS_CODES,
  INTRADAY_TREND_CODES,
  PRESET_NAMES,
  MACD_ROLES,
  MACD_SETUPS,
  MACD_SOURCES,
  MACD_ACTIONS,
  MACD_SUB_STATES,
  REVERSAL_ITEMS,
  COLLAPSE_STATES,
  EXIT_REASONS,
  TD_CONTEXTS,
  RISK_CONTEXTS,
  EVIDENCE_SOURCES,
};
