// Translators of the short English sentences that some backend columns hold.
import { pick, t4, type LocaleTexts, type Texts4 } from '../locale';
import { WORDS } from './words';

/**
 * Words and phrases from which the translators below assemble their sentences. Most separators,
 * such as "=" and "; ", are added by the translators, but two entries carry their own: candles has
 * a space on both sides, and historyPrefix ends in a colon whose form and spacing differ by
 * language. Trimming those two would run words together. The satisfies clause checks each entry
 * while keeping the exact key names.
 */
export const REASON_WORDS = {
  presetMacd: t4('Preset MACD', '预设 MACD', '預設 MACD', 'MACD Pratetap'),
  confirmations: t4('Confirmations', '确认项', '確認項', 'Pengesahan'),
  noPresetMacdAlignment: t4(
    'No preset MACD alignment',
    '没有预设 MACD 对齐',
    '沒有預設 MACD 對齊',
    'Tiada penjajaran MACD pratetap',
  ),
  noFastMacdAlignment: t4(
    'No fast MACD alignment',
    '没有快速 MACD 对齐',
    '沒有快速 MACD 對齊',
    'Tiada penjajaran MACD pantas',
  ),
  htfAlignment: t4('HTF Alignment', 'HTF 对齐', 'HTF 對齊', 'Penjajaran HTF'),
  historyPrefix: t4(
    'Insufficient pro-grade trend history: ',
    '专业级趋势历史不足：',
    '專業級趨勢歷史不足：',
    'Sejarah trend gred profesional tidak mencukupi: ',
  ),
  candles: t4(' candles ', ' K线 ', ' K線 ', ' lilin '),
  drop: t4('drop', '跌幅', '跌幅', 'Penurunan'),
  breadth: t4('breadth', '广度', '廣度', 'Keluasan'),
  fastBreadth: t4('fast breadth', '快速广度', '快速廣度', 'Keluasan pantas'),
  monitoringRecovery: t4('monitoring recovery', '监测恢复中', '監測恢復中', 'memantau pemulihan'),
  alertOnlyFastWatch: t4(
    'alert-only fast watch',
    '仅提醒快速观察',
    '僅提醒快速觀察',
    'amaran sahaja, pemantauan pantas',
  ),
  belowActivationThreshold: t4(
    'below activation threshold',
    '低于启动阈值',
    '低於啟動閾值',
    'di bawah ambang pengaktifan',
  ),
} as const satisfies Record<string, Texts4>;

/** Fixed trend reasons, keyed by the lower-cased sentence. */
export const TREND_REASON_SENTENCES: ReadonlyMap<string, Texts4> = new Map([
  [
    'daily uptrend with positive 4h adx/di',
    t4(
      'Daily uptrend with positive 4h ADX/DI',
      '日线上升趋势，4小时 ADX/DI 为正',
      '日線上升趨勢，4小時 ADX/DI 為正',
      'Aliran menaik harian dengan ADX/DI 4j positif',
    ),
  ],
  [
    'daily downtrend with positive 4h adx/di',
    t4(
      'Daily downtrend with positive 4h ADX/DI',
      '日线下降趋势，4小时 ADX/DI 为正',
      '日線下降趨勢，4小時 ADX/DI 為正',
      'Aliran menurun harian dengan ADX/DI 4j positif',
    ),
  ],
  [
    'daily trend is down while 4h di is bullish',
    t4(
      'Daily trend is down while 4h DI is bullish',
      '日线趋势向下，而4小时 DI 看涨',
      '日線趨勢向下，而4小時 DI 看漲',
      'Trend harian menurun manakala DI 4j menaik',
    ),
  ],
  [
    'daily trend is up while 4h di is bearish',
    t4(
      'Daily trend is up while 4h DI is bearish',
      '日线趋势向上，而4小时 DI 看跌',
      '日線趨勢向上，而4小時 DI 看跌',
      'Trend harian menaik manakala DI 4j menurun',
    ),
  ],
  [
    'daily uptrend with strong 4h direction and 15m confirmation',
    t4(
      'Daily uptrend with strong 4h direction and 15m confirmation',
      '日线上升趋势，4小时方向强劲且15分钟已确认',
      '日線上升趨勢，4小時方向強勁且15分鐘已確認',
      'Aliran menaik harian dengan arah 4j yang kukuh dan pengesahan 15m',
    ),
  ],
  [
    'daily uptrend with confirmed 4h recovery',
    t4(
      'Daily uptrend with confirmed 4h recovery',
      '日线上升趋势，4小时回升已确认',
      '日線上升趨勢，4小時回升已確認',
      'Aliran menaik harian dengan pemulihan 4j yang disahkan',
    ),
  ],
  [
    'no directional pattern matched',
    t4(
      'No directional pattern matched',
      '未匹配到方向性形态',
      '未匹配到方向性型態',
      'Tiada corak berarah yang sepadan',
    ),
  ],
  [
    'low 4h adx or atr',
    t4('Low 4h ADX or ATR', '4小时 ADX 或 ATR 偏低', '4小時 ADX 或 ATR 偏低', 'ADX atau ATR 4j rendah'),
  ],
]);

/** Fixed MACD reasons, keyed by the lower-cased sentence. */
export const MACD_REASON_SENTENCES: ReadonlyMap<string, Texts4> = new Map([
  [
    'no short-term macd setup',
    t4(
      'No short-term MACD setup',
      '暂无短期 MACD 布局',
      '暫無短期 MACD 佈局',
      'Tiada persediaan MACD jangka pendek',
    ),
  ],
  [
    'bullish crossover remains below zero; wait for zero/ma confirmation',
    t4(
      'Bullish crossover remains below zero; wait for zero/MA confirmation',
      '看涨交叉仍在零轴下方；等待零轴/均线确认',
      '看漲交叉仍在零軸下方；等待零軸/均線確認',
      'Persilangan menaik masih di bawah sifar; tunggu pengesahan sifar/MA',
    ),
  ],
  [
    'bullish crossover near zero while price holds the short ma',
    t4(
      'Bullish crossover near zero while price holds the short MA',
      '看涨交叉接近零轴，价格守住短期均线',
      '看漲交叉接近零軸，價格守住短期均線',
      'Persilangan menaik hampir sifar sementara harga bertahan pada MA pendek',
    ),
  ],
  [
    'bearish crossover remains above zero; wait for zero/ma confirmation',
    t4(
      'Bearish crossover remains above zero; wait for zero/MA confirmation',
      '看跌交叉仍在零轴上方；等待零轴/均线确认',
      '看跌交叉仍在零軸上方；等待零軸/均線確認',
      'Persilangan menurun masih di atas sifar; tunggu pengesahan sifar/MA',
    ),
  ],
  [
    'dif and dea moved above zero with expanding bullish momentum',
    t4(
      'DIF and DEA moved above zero with expanding bullish momentum',
      'DIF 与 DEA 升至零轴上方，看涨动能扩大',
      'DIF 與 DEA 升至零軸上方，看漲動能擴大',
      'DIF dan DEA bergerak ke atas sifar dengan momentum menaik yang mengembang',
    ),
  ],
  [
    'price closed above the short ma while macd strengthened',
    t4(
      'Price closed above the short MA while MACD strengthened',
      '价格收于短期均线上方，MACD 走强',
      '價格收於短期均線上方，MACD 走強',
      'Harga ditutup di atas MA pendek sementara MACD mengukuh',
    ),
  ],
  [
    'dif and dea moved below zero with expanding bearish momentum',
    t4(
      'DIF and DEA moved below zero with expanding bearish momentum',
      'DIF 与 DEA 跌至零轴下方，看跌动能扩大',
      'DIF 與 DEA 跌至零軸下方，看跌動能擴大',
      'DIF dan DEA bergerak ke bawah sifar dengan momentum menurun yang mengembang',
    ),
  ],
  [
    'bearish crossover near zero while price stays below the short ma',
    t4(
      'Bearish crossover near zero while price stays below the short MA',
      '看跌交叉接近零轴，价格仍在短期均线下方',
      '看跌交叉接近零軸，價格仍在短期均線下方',
      'Persilangan menurun hampir sifar sementara harga kekal di bawah MA pendek',
    ),
  ],
  [
    'price closed below the short ma while macd weakened',
    t4(
      'Price closed below the short MA while MACD weakened',
      '价格收于短期均线下方，MACD 走弱',
      '價格收於短期均線下方，MACD 走弱',
      'Harga ditutup di bawah MA pendek sementara MACD melemah',
    ),
  ],
]);

/**
 * Pattern source for a number with an optional minus sign and decimals; "+1" and ".5" do not
 * match. It contains one capture group, so each use shifts the numbers of the groups after it.
 * Backslashes are doubled because this is a string handed to RegExp.
 */
const NUM = '(-?[0-9]+(?:\\.[0-9]+)?)';
/**
 * An unsigned percentage. The % sign is inside the group, so the output must not add another.
 */
const PCT = '([0-9]+(?:\\.[0-9]+)?%)';

/**
 * Groups: direction, confirmations, bull, bear. Like the other patterns here it is anchored at
 * both ends, so extra text makes it fail, and it has no global flag, so exec keeps no position
 * between calls.
 */
const INTRADAY_PRESET = new RegExp(
  `^Preset MACD\\s+(LONG|SHORT);\\s*confirmations=([0-9]+);\\s*bull=${NUM}\\s+bear=${NUM}$`,
  'i',
);
const INTRADAY_NO_PRESET = new RegExp(`^No preset MACD alignment:\\s*bull=${NUM}\\s+bear=${NUM}$`, 'i');
/**
 * The first two words can be anything without blanks, so this also matches a "Preset MACD LONG;
 * ..." sentence. It must be tried after INTRADAY_PRESET, or those words would be copied
 * untranslated.
 */
const INTRADAY_WORDS = new RegExp(
  `^([^\\s]+)\\s+([^\\s]+)\\s+(LONG|SHORT);\\s*confirmations=([0-9]+);\\s*bull=${NUM}\\s+bear=${NUM}$`,
  'i',
);
/**
 * For "fast 5m=SHORT" the groups are "fast", "5m" and "SHORT", followed by the bull and bear
 * numbers.
 */
const INTRADAY_NO_FAST = new RegExp(
  `^No fast MACD alignment:\\s*([^\\s]+)\\s+([^\\s]+)=(LONG|SHORT);\\s*bull=${NUM}\\s+bear=${NUM}$`,
  'i',
);
/**
 * Captures the whole list after the prefix; its items are split and checked one by one with
 * HISTORY_ITEM.
 */
const HISTORY = /^Insufficient pro-grade trend history:\s*(.+)$/i;
const HISTORY_ITEM = /^(\S+)\s+candles\s+([0-9]+\/[0-9]+)$/i;
/**
 * Groups: two leading words, drop, limit, two breadth counts, breadth percentage. The "<" here
 * against ">=" in COLLAPSE_TRIGGER means that one sentence cannot match both.
 */
const COLLAPSE_RECOVERY = new RegExp(
  `^(\\S+)\\s+(\\S+)\\s+drop=${PCT}<${PCT};\\s*breadth=([0-9]+)/([0-9]+)\\s+\\(${PCT}\\);\\s*monitoring recovery$`,
  'i',
);
/**
 * Nine groups: the breadth label is group 5, which moves the counts to 6 and 7 and the percentage
 * to 8, one later than in COLLAPSE_RECOVERY. Group 9 is the optional tail together with its
 * leading semicolon or space.
 */
const COLLAPSE_TRIGGER = new RegExp(
  `^(\\S+)\\s+(\\S+)\\s+drop=${PCT}>=${PCT};\\s*(fast breadth|breadth)=([0-9]+)/([0-9]+)\\s+\\(${PCT}\\)(;\\s*alert-only fast watch| below activation threshold)?$`,
  'i',
);
const HTF = /^HTF alignment:\s*(.+)$/i;
/**
 * The tick and the blanks before it are optional; group 3 is undefined when there is no tick.
 */
const HTF_ITEM = /^(\S+)\s+(bullish|bearish)\s*(✓)?$/i;

/**
 * Anything other than LONG, even undefined, reads as short. That is sound only because the calling
 * patterns admit no direction besides LONG and SHORT. Upper-casing is needed since those patterns
 * ignore case and may capture "long".
 */
function longOrShort(locale: LocaleTexts, direction: string | undefined): string {
  return pick(locale, (direction ?? '').toUpperCase() === 'LONG' ? WORDS.long : WORDS.short);
}

/**
 * The numbers stay strings from capture to output, so "0.5" and "-1.25" keep their exact form.
 */
function bullBear(locale: LocaleTexts, bull: string | undefined, bear: string | undefined): string {
  return `${pick(locale, WORDS.bullish)}=${bull ?? ''} ${pick(locale, WORDS.bearish)}=${bear ?? ''}`;
}

/** Intraday reasons of the trend tables; null for a sentence of another shape. */
export function localizeIntradayReason(locale: LocaleTexts, text: string): string | null {
  const w = (texts: Texts4) => pick(locale, texts);
  // The order matters: the preset sentence must be tested before the general word form, which
  // would accept it too.
  let m = INTRADAY_PRESET.exec(text);
  if (m) {
    return `${w(REASON_WORDS.presetMacd)} ${longOrShort(locale, m[1])}; ${w(REASON_WORDS.confirmations)}=${m[2]}; ${bullBear(locale, m[3], m[4])}`;
  }
  m = INTRADAY_NO_PRESET.exec(text);
  if (m) return `${w(REASON_WORDS.noPresetMacdAlignment)}: ${bullBear(locale, m[1], m[2])}`;
  // "fast 15m LONG; confirmations=3; bull=2 bear=1" puts "fast" in group 1 and "15m" in group 2.
  // Both are copied as given, and just the direction and labels change.
  m = INTRADAY_WORDS.exec(text);
  if (m) {
    return `${m[1]} ${m[2]} ${longOrShort(locale, m[3])}; ${w(REASON_WORDS.confirmations)}=${m[4]}; ${bullBear(locale, m[5], m[6])}`;
  }
  m = INTRADAY_NO_FAST.exec(text);
  if (m) {
    return `${w(REASON_WORDS.noFastMacdAlignment)}: ${m[1]} ${m[2]}=${longOrShort(locale, m[3])}; ${bullBear(locale, m[4], m[5])}`;
  }
  return null;
}

/** Trend reasons: the fixed sentences and the short-history sentence; null otherwise. */
export function localizeTrendReason(locale: LocaleTexts, text: string): string | null {
  // The keys are lower-case, so lower-casing the input makes the match independent of case.
  // Punctuation and spacing must still agree exactly; a trailing full stop is enough to miss.
  const fixed = TREND_REASON_SENTENCES.get(text.toLowerCase());
  if (fixed) return pick(locale, fixed);
  const m = HISTORY.exec(text);
  if (!m) return null;
  const items: string[] = [];
  // "4h candles 120/200, 1d candles 30/60" splits into two items, each trimmed and rebuilt around
  // the local word for candles.
  for (const item of (m[1] ?? '').split(',')) {
    const im = HISTORY_ITEM.exec(item.trim());
    // One unreadable item rejects the whole sentence, so a half-translated list is never returned.
    if (!im) return null;
    items.push(`${im[1]}${pick(locale, REASON_WORDS.candles)}${im[2]}`);
  }
  return `${pick(locale, REASON_WORDS.historyPrefix)}${items.join(', ')}`;
}

/** MACD setup reasons: the fixed sentences only; null otherwise. */
export function localizeMacdReason(locale: LocaleTexts, text: string): string | null {
  // There is no pattern fallback here: a new backend sentence gives null until it is added to the
  // map under its lower-cased form.
  const fixed = MACD_REASON_SENTENCES.get(text.toLowerCase());
  return fixed ? pick(locale, fixed) : null;
}

/** Market-collapse reasons: the recovery and the trigger sentence; null otherwise. */
export function localizeCollapseReason(locale: LocaleTexts, text: string): string | null {
  const w = (texts: Texts4) => pick(locale, texts);
  // Recovery and trigger sentences exclude each other through their comparison sign, so this order
  // is not significant.
  let m = COLLAPSE_RECOVERY.exec(text);
  if (m) {
    return `${m[1]} ${m[2]} ${w(REASON_WORDS.drop)}=${m[3]}<${m[4]}; ${w(REASON_WORDS.breadth)}=${m[5]}/${m[6]} (${m[7]}); ${w(REASON_WORDS.monitoringRecovery)}`;
  }
  m = COLLAPSE_TRIGGER.exec(text);
  if (!m) return null;
  // The label decides between the two breadth phrases. It is lower-cased because the pattern
  // ignores case and captures it as written.
  const breadth =
    (m[5] ?? '').toLowerCase() === 'fast breadth' ? REASON_WORDS.fastBreadth : REASON_WORDS.breadth;
  // Without a tail group 9 is undefined and becomes an empty string, which matches neither test
  // below and leaves the suffix empty.
  const tail = (m[9] ?? '').toLowerCase();
  // Each suffix brings its own separator, "; " for the alert-only tail and a space for the
  // threshold tail. The output line therefore adds nothing between the closing bracket and the
  // suffix.
  const suffix = tail.includes('alert-only')
    ? `; ${w(REASON_WORDS.alertOnlyFastWatch)}`
    : tail.includes('below activation')
      ? ` ${w(REASON_WORDS.belowActivationThreshold)}`
      : '';
  return `${m[1]} ${m[2]} ${w(REASON_WORDS.drop)}=${m[3]}>=${m[4]}; ${w(breadth)}=${m[6]}/${m[7]} (${m[8]})${suffix}`;
}

/** Higher-timeframe alignment details; null when any item has another shape. */
export function localizeHtfAlignmentDetails(locale: LocaleTexts, text: string): string | null {
  const m = HTF.exec(text);
  if (!m) return null;
  const items: string[] = [];
  // A trailing comma produces an empty last item, which fails HTF_ITEM and turns the whole result
  // into null.
  for (const item of (m[1] ?? '').split(',')) {
    const im = HTF_ITEM.exec(item.trim());
    if (!im) return null;
    // The pattern admits just bullish and bearish, so whatever is not bullish is bearish.
    const word = pick(locale, (im[2] ?? '').toLowerCase() === 'bullish' ? WORDS.bullish : WORDS.bearish);
    // The tick is written after exactly one space whatever the input spacing: both "1h bullish✓"
    // and "1h bullish ✓" give "1h Bullish ✓" in English. Without a tick no trailing space is left.
    items.push(`${im[1]} ${word}${im[3] ? ` ${im[3]}` : ''}`);
  }
  return `${pick(locale, REASON_WORDS.htfAlignment)}: ${items.join(', ')}`;
}
