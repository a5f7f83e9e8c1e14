// Display text of one record value: number formatting by field key, then the field's vocabulary.
import { formatPriceText, parseChartNumber } from '../chartHelpers';
import { pick, t4, type AppLocale, type LocaleTexts, type Texts4 } from '../locale';
import { columnLabelsFor, lookupByLooseKey } from './columnLabels';
import { localizeIndicatorSignalCode } from './indicatorSignals';
import { localizeTableValue } from './localizeTableValue';
import { textOrEmpty } from './textOrEmpty';
import { WORDS } from './words';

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

type Vocabulary = ReadonlyMap<string, Texts4>;

function vocabulary(rows: readonly (readonly [codes: readonly string[], label: Texts4])[]): Vocabulary {
  return new Map(rows.flatMap(([codes, label]) => codes.map((code) => [code, label] as const)));
}

const STATUS_LABELS = vocabulary([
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

const DIRECTION_UP = t4('Up', '上升', '上升', 'Naik');
const DIRECTION_DOWN = t4('Down', '下降', '下降', 'Turun');
const DIRECTION_EXACT = vocabulary([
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

const MARKET_REGIMES = vocabulary([
  [['TRENDING'], t4('Trending', '趋势行情', '趨勢行情', 'Bertrend')],
  [['RANGING'], t4('Ranging', '震荡行情', '震盪行情', 'Mendatar')],
  [['HIGH_VOLATILITY'], t4('High volatility', '高波动行情', '高波動行情', 'Volatiliti tinggi')],
]);

const ENTRY_TYPES = vocabulary([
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

const BREAKOUT_REASONS = vocabulary([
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

const EXPANSION_TYPES = vocabulary([
  [['VOLUME_AND_ATR'], t4('Volume and ATR', '成交量与 ATR', '成交量與 ATR', 'Volum dan ATR')],
  [['VOLUME'], t4('Volume', '成交量', '成交量', 'Volum')],
  [['ATR'], t4('ATR', 'ATR', 'ATR', 'ATR')],
]);

const PRESET_LABELS = vocabulary([
  [['BALANCED_INTRADAY'], t4('Balanced Intraday', '均衡日内', '均衡日內', 'Intrahari Seimbang')],
  [['TIME_TO_MARKET'], t4('Time-to-Market', '快速入市', '快速入市', 'Masa-ke-Pasaran')],
  [['VOLATILITY_CONTROLLED'], t4('Volatility Controlled', '波动控制', '波動控制', 'Volatiliti Terkawal')],
  [['AGGRESSIVE'], t4('Aggressive', '激进', '積極', 'Agresif')],
  [['SYSTEM_BASELINE'], t4('System Baseline', '系统基准', '系統基準', 'Garis Dasar Sistem')],
]);

export const FIELD_VALUE_TEXTS = {
  yes: t4('Yes', '是', '是', 'Ya'),
  no: t4('No', '否', '否', 'Tidak'),
  timeframesSuffix: t4(' timeframe(s)', ' 个周期', ' 個週期', ' rangka masa'),
} as const satisfies Record<string, Texts4>;

/** Every vocabulary of this module, for the translation check. */
export const FIELD_VALUE_VOCABULARIES: Readonly<Record<string, Vocabulary>> = {
  status: STATUS_LABELS,
  direction: DIRECTION_EXACT,
  marketRegime: MARKET_REGIMES,
  entryType: ENTRY_TYPES,
  breakoutReason: BREAKOUT_REASONS,
  expansion: EXPANSION_TYPES,
  preset: PRESET_LABELS,
};

const SEPARATORS = /[-\s]/g;
const DECIMAL_NUMBER = /^-?\d+\.\d+$/;
const ALIGNMENT_COUNT = /^(\d+)_TIMEFRAME\(S\)$/;
const TRAILING_ZEROS = /0+$/;

/** The code of a value text: trimmed, upper-cased, each "-" and each blank as "_" ("In Active" -> "IN_ACTIVE"). */
export function fieldValueCode(text: string): string {
  return text.trim().toUpperCase().replace(SEPARATORS, '_');
}

function labelOf(locale: LocaleTexts, table: Vocabulary, code: string): string | null {
  const label = table.get(code);
  return label ? pick(locale, label) : null;
}

function directionOfCode(locale: LocaleTexts, code: string): string | null {
  const exact = DIRECTION_EXACT.get(code);
  if (exact === WORDS.bullish || exact === WORDS.bearish) return pick(locale, exact);
  if (code.includes('BULLISH')) return pick(locale, WORDS.bullish);
  if (code.includes('BEARISH')) return pick(locale, WORDS.bearish);
  return exact ? pick(locale, exact) : null;
}

function alignmentCountOfCode(locale: LocaleTexts, code: string): string | null {
  const match = ALIGNMENT_COUNT.exec(code);
  return match ? `${match[1]}${pick(locale, FIELD_VALUE_TEXTS.timeframesSuffix)}` : null;
}

function yesNoOf(locale: LocaleTexts, value: unknown, code: string): string | null {
  let yes: boolean | null = null;
  if (typeof value === 'boolean') yes = value;
  else if (typeof value === 'number' && (value === 1 || value === 0)) yes = value === 1;
  else if (code === 'TRUE' || code === 'YES') yes = true;
  else if (code === 'FALSE' || code === 'NO') yes = false;
  return yes === null ? null : pick(locale, yes ? FIELD_VALUE_TEXTS.yes : FIELD_VALUE_TEXTS.no);
}

/** Direction label: BULL or any code containing BULLISH, BEAR or containing BEARISH, then LONG ... NONE. */
export function localizeDirectionValue(locale: LocaleTexts, code: string): string | null {
  return directionOfCode(locale, fieldValueCode(code));
}

export function localizeMarketRegime(locale: LocaleTexts, code: string): string | null {
  return labelOf(locale, MARKET_REGIMES, fieldValueCode(code));
}

export function localizeEntryType(locale: LocaleTexts, code: string): string | null {
  return labelOf(locale, ENTRY_TYPES, fieldValueCode(code));
}

export function localizeBreakoutReason(locale: LocaleTexts, code: string): string | null {
  return labelOf(locale, BREAKOUT_REASONS, fieldValueCode(code));
}

export function localizeExpansionType(locale: LocaleTexts, code: string): string | null {
  return labelOf(locale, EXPANSION_TYPES, fieldValueCode(code));
}

/** "3_TIMEFRAME(S)" -> "3 timeframe(s)"; anything else null. */
export function localizeAlignmentCount(locale: LocaleTexts, code: string): string | null {
  return alignmentCountOfCode(locale, fieldValueCode(code));
}

/** true/1/"yes"/"true" -> "Yes", false/0/"no"/"false" -> "No"; anything else null. */
export function localizeYesNo(locale: LocaleTexts, value: unknown, code: string): string | null {
  return yesNoOf(locale, value, fieldValueCode(code));
}

/** The status label of a value, or its trimmed text (empty stays empty; an unknown code keeps its text). */
export function displayStatusLabel(locale: LocaleTexts, value: unknown): string {
  const text = textOrEmpty(value).trim();
  if (text === '') return text;
  return labelOf(locale, STATUS_LABELS, fieldValueCode(text)) ?? text;
}

/** The label of a field or table key in the locale's language (English for any other), else `fallback`. */
export function columnLabelForField(locale: AppLocale | LocaleTexts, key: string, fallback: string): string {
  return lookupByLooseKey(columnLabelsFor(locale), key.trim()) ?? fallback;
}

type Family = (locale: LocaleTexts, code: string, value: unknown, text: string) => string | null;

const presetFamily: Family = (locale, code) => labelOf(locale, PRESET_LABELS, code);
const directionFamily: Family = (locale, code) => directionOfCode(locale, code);
const regimeFamily: Family = (locale, code) => labelOf(locale, MARKET_REGIMES, code);
const entryTypeFamily: Family = (locale, code) => labelOf(locale, ENTRY_TYPES, code);
const statusFamily: Family = (locale, code, _value, text) => {
  const label = labelOf(locale, STATUS_LABELS, code);
  return label !== null && label !== text ? label : null;
};
const breakoutFamily: Family = (locale, code) => labelOf(locale, BREAKOUT_REASONS, code);
const expansionFamily: Family = (locale, code) => labelOf(locale, EXPANSION_TYPES, code);
const alignmentFamily: Family = (locale, code) => alignmentCountOfCode(locale, code);
const yesNoFamily: Family = (locale, code, value) => yesNoOf(locale, value, code);

interface FieldInfo {
  /** The field trimmed and lower-cased. */
  readonly key: string;
  readonly indicatorTag: boolean;
  readonly preset: boolean;
  /** The vocabularies tried in order after the presets and indicator tags. */
  readonly families: readonly Family[];
}

// Per field, never per value: the table screens ask for the same few hundred fields on every rebuild.
const fieldInfos = new Map<string, FieldInfo>();

function fieldInfoOf(field: string): FieldInfo {
  let info = fieldInfos.get(field);
  if (info) return info;
  const key = field.trim().toLowerCase();
  const families: Family[] = [];
  if (directionFieldKeys.has(key)) families.push(directionFamily);
  if (key === 'market_regime' || key === 'regime') families.push(regimeFamily);
  if (key === 'entry_type') families.push(entryTypeFamily);
  if (key === 'status' || key.endsWith('_status')) families.push(statusFamily);
  if (key === 'breakout_reason') families.push(breakoutFamily);
  if (key === 'expansion') families.push(expansionFamily);
  if (key === 'alignment') families.push(alignmentFamily);
  if (isYesNoFieldKey(key)) families.push(yesNoFamily);
  info = {
    key,
    indicatorTag: indicatorTagFieldKeys.has(key),
    preset: key === 'preset_key' || key === 'preset_name',
    families,
  };
  fieldInfos.set(field, info);
  return info;
}

function displayValueText(
  locale: LocaleTexts,
  info: FieldInfo,
  value: unknown,
  text: string,
  table: string | null,
  fallback: string,
): string {
  if (table !== null) {
    const tableLabel = localizeTableValue(locale, table, info.key, value);
    if (tableLabel !== null) return tableLabel;
  }
  if (value === null || value === undefined) return pick(locale, WORDS.notSet);
  if (text === '') return fallback;
  const code = info.preset || info.families.length > 0 ? text.toUpperCase().replace(SEPARATORS, '_') : '';
  if (info.preset) {
    const label = presetFamily(locale, code, value, text);
    if (label !== null) return label;
  }
  if (info.indicatorTag) return localizeIndicatorSignalCode(locale, text, fallback);
  for (const family of info.families) {
    const label = family(locale, code, value, text);
    if (label !== null) return label;
  }
  return fallback;
}

/**
 * The display text of one record value: the table's own rule, "Not set" for an absent value,
 * the fallback for an empty one, else the vocabulary of the field's family, else the fallback.
 */
export function displayFieldValue(
  locale: LocaleTexts,
  field: string,
  value: unknown,
  table: string | null = null,
  fallback: string | null = null,
): string {
  const text = textOrEmpty(value).trim();
  return displayValueText(locale, fieldInfoOf(field), value, text, table, fallback ?? text);
}

/** A price or PnL field: contains "price" or "pnl", or is sl, tp, trailing_sl, avg_win, avg_loss; direction keys never. */
export function isPriceOrPnlField(field: string): boolean {
  const lower = field.toLowerCase();
  if (directionFieldKeys.has(lower.trim())) return false;
  return (
    lower.includes('price') ||
    lower.includes('pnl') ||
    lower === 'sl' ||
    lower === 'tp' ||
    lower === 'trailing_sl' ||
    lower === 'avg_win' ||
    lower === 'avg_loss'
  );
}

export function isPercentField(field: string): boolean {
  return field.toLowerCase().endsWith('_pct');
}

/** A number with exactly two decimals ("12.35"), "-" when the value is no number. */
export function formatPercentText(value: unknown): string {
  const number = parseChartNumber(value);
  return number === null ? '-' : number.toFixed(2);
}

/** "1.500" -> "1.5", "2.000" -> "2"; a text that is not a plain decimal ("100", "1e-7") stays as it is. */
export function trimDecimalZeros(text: string): string {
  if (!DECIMAL_NUMBER.test(text)) return text;
  const trimmed = text.replace(TRAILING_ZEROS, '');
  return trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed;
}

type NumberKind = 'price' | 'percent' | 'plain';
const numberKinds = new Map<string, NumberKind>();

function numberKindOf(field: string): NumberKind {
  let kind = numberKinds.get(field);
  if (kind === undefined) {
    kind = isPriceOrPnlField(field) ? 'price' : isPercentField(field) ? 'percent' : 'plain';
    numberKinds.set(field, kind);
  }
  return kind;
}

function numberText(kind: NumberKind, value: unknown, raw: string): string {
  if (kind === 'price') return formatPriceText(value);
  if (kind === 'percent') return formatPercentText(value);
  return trimDecimalZeros(raw);
}

/** The number text of a record value by its field: price, percentage, or the text with decimal zeros trimmed. */
export function formatFieldNumberText(field: string, value: unknown): string {
  return numberText(numberKindOf(field), value, textOrEmpty(value));
}

/** One table cell: the number text of the field, then its display value with that text as fallback. */
export function displayCellText(
  locale: LocaleTexts,
  field: string,
  value: unknown,
  table: string | null,
): string {
  const raw = textOrEmpty(value);
  const fallback = numberText(numberKindOf(field), value, raw);
  return displayValueText(locale, fieldInfoOf(field), value, raw.trim(), table, fallback);
}
