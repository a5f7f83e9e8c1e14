// Labels of technical-indicator signal codes ("RSI_OVERSOLD", ...).
import { pick, t4, type LocaleTexts, type Texts4 } from '../locale';
import { textOrEmpty } from './textOrEmpty';
import { join4, WORDS } from './words';

/**
 * One label may serve several spellings or several signals: OBV_STRONG_ACCUM and
 * OBV_STRONG_ACCUMULATION differ in spelling, while KDJ_OVERSOLD, KDJ_OVERBOUGHT and KDJ_NEUTRAL
 * are different signals that all read "KDJ Neutral". Codes are written in upper case with
 * underscores, the form the lookup below builds.
 */
type Row = readonly [codes: readonly string[], label: Texts4];

/** Codes and labels, in lookup order. */
export const INDICATOR_SIGNAL_LABELS: readonly Row[] = [
  [
    ['EMA_TRIPLE_UPTREND'],
    t4('EMA Triple Uptrend', 'EMA 三重上升趋势', 'EMA 三重上升趨勢', 'EMA Aliran Menaik Tiga Serangkai'),
  ],
  [
    ['EMA_TRIPLE_DOWNTREND'],
    t4('EMA Triple Downtrend', 'EMA 三重下降趋势', 'EMA 三重下降趨勢', 'EMA Aliran Menurun Tiga Serangkai'),
  ],
  [
    ['EMA_BULL_CROSS', 'EMA_BULLISH_CROSS'],
    t4('EMA Bullish Cross', 'EMA 看涨交叉', 'EMA 看漲交叉', 'EMA Persilangan Menaik'),
  ],
  [
    ['EMA_BEAR_CROSS', 'EMA_BEARISH_CROSS'],
    t4('EMA Bearish Cross', 'EMA 看跌交叉', 'EMA 看跌交叉', 'EMA Persilangan Menurun'),
  ],
  [
    ['OBV_STRONG_ACCUM', 'OBV_STRONG_ACCUMULATION'],
    t4('OBV Strong Accumulation', 'OBV 强势吸筹', 'OBV 強勢吸籌', 'OBV Pengumpulan Kukuh'),
  ],
  [
    ['OBV_STRONG_DIST', 'OBV_STRONG_DISTRIBUTION'],
    t4('OBV Strong Distribution', 'OBV 强势派发', 'OBV 強勢派發', 'OBV Pengagihan Kukuh'),
  ],
  [
    ['OBV_WEAK_ACCUM', 'OBV_WEAK_ACCUMULATION'],
    t4('OBV Weak Accumulation', 'OBV 弱势吸筹', 'OBV 弱勢吸籌', 'OBV Pengumpulan Lemah'),
  ],
  [
    ['OBV_WEAK_DIST', 'OBV_WEAK_DISTRIBUTION'],
    t4('OBV Weak Distribution', 'OBV 弱势派发', 'OBV 弱勢派發', 'OBV Pengagihan Lemah'),
  ],
  [
    ['RSI_EXTREME_BULL', 'RSI_EXTREME_BULLISH'],
    t4('RSI Extreme Bullish', 'RSI 极度看涨', 'RSI 極度看漲', 'RSI Menaik Ekstrem'),
  ],
  [['RSI_OVERBOUGHT'], t4('RSI Overbought', 'RSI 超买', 'RSI 超買', 'RSI Terlebih Beli')],
  [
    ['RSI_STRONG_BULL', 'RSI_STRONG_BULLISH'],
    t4('RSI Strong Bullish', 'RSI 强势看涨', 'RSI 強勢看漲', 'RSI Menaik Kukuh'),
  ],
  [['RSI_NEUTRAL'], t4('RSI Neutral', 'RSI 中性', 'RSI 中性', 'RSI Neutral')],
  [
    ['RSI_WEAK_BULL', 'RSI_WEAK_BULLISH'],
    t4('RSI Weak Bullish', 'RSI 弱势看涨', 'RSI 弱勢看漲', 'RSI Menaik Lemah'),
  ],
  [
    ['RSI_WEAK_BEAR', 'RSI_WEAK_BEARISH'],
    t4('RSI Weak Bearish', 'RSI 弱势看跌', 'RSI 弱勢看跌', 'RSI Menurun Lemah'),
  ],
  [
    ['RSI_EXTREME_BEAR', 'RSI_EXTREME_BEARISH'],
    t4('RSI Extreme Bearish', 'RSI 极度看跌', 'RSI 極度看跌', 'RSI Menurun Ekstrem'),
  ],
  [['RSI_OVERSOLD'], t4('RSI Oversold', 'RSI 超卖', 'RSI 超賣', 'RSI Terlebih Jual')],
  [
    ['RSI_NEUTRAL_BULL', 'RSI_NEUTRAL_BULLISH'],
    t4('RSI Neutral Bullish', 'RSI 中性偏多', 'RSI 中性偏多', 'RSI Neutral Menaik'),
  ],
  [
    ['RSI_NEUTRAL_BEAR', 'RSI_NEUTRAL_BEARISH'],
    t4('RSI Neutral Bearish', 'RSI 中性偏空', 'RSI 中性偏空', 'RSI Neutral Menurun'),
  ],
  [
    ['MACD_STRONG_BULL', 'MACD_STRONG_BULLISH'],
    t4('MACD Strong Bullish', 'MACD 强势看涨', 'MACD 強勢看漲', 'MACD Menaik Kukuh'),
  ],
  [
    ['MACD_WEAK_BULL', 'MACD_WEAK_BULLISH'],
    t4('MACD Weak Bullish', 'MACD 弱势看涨', 'MACD 弱勢看漲', 'MACD Menaik Lemah'),
  ],
  [
    ['MACD_STRONG_BEAR', 'MACD_STRONG_BEARISH'],
    t4('MACD Strong Bearish', 'MACD 强势看跌', 'MACD 強勢看跌', 'MACD Menurun Kukuh'),
  ],
  [
    ['MACD_WEAK_BEAR', 'MACD_WEAK_BEARISH'],
    t4('MACD Weak Bearish', 'MACD 弱势看跌', 'MACD 弱勢看跌', 'MACD Menurun Lemah'),
  ],
  [
    ['MACD_BULL_CROSS', 'MACD_BULLISH_CROSS'],
    t4('MACD Bullish Cross', 'MACD 看涨交叉', 'MACD 看漲交叉', 'MACD Persilangan Menaik'),
  ],
  [
    ['MACD_BEAR_CROSS', 'MACD_BEARISH_CROSS'],
    t4('MACD Bearish Cross', 'MACD 看跌交叉', 'MACD 看跌交叉', 'MACD Persilangan Menurun'),
  ],
  [
    ['KDJ_BULLISH_CROSS_OVERSOLD', 'KDJ_J_OVERSOLD_RECOVERY', 'KDJ_BULLISH_ALIGNMENT'],
    join4('KDJ ', WORDS.bullish),
  ],
  [
    ['KDJ_BEARISH_CROSS_OVERBOUGHT', 'KDJ_J_OVERBOUGHT_REVERSAL', 'KDJ_BEARISH_ALIGNMENT'],
    join4('KDJ ', WORDS.bearish),
  ],
  [['KDJ_OVERSOLD', 'KDJ_OVERBOUGHT', 'KDJ_NEUTRAL'], join4('KDJ ', WORDS.neutral)],
  [['BBI_BULLISH_CROSS', 'BBI_BULLISH_ALIGNMENT'], join4('BBI ', WORDS.bullish)],
  [['BBI_BEARISH_CROSS', 'BBI_BEARISH_ALIGNMENT'], join4('BBI ', WORDS.bearish)],
  [['BBI_NEUTRAL'], join4('BBI ', WORDS.neutral)],
  [['NEUTRAL'], WORDS.neutral],
];

/**
 * Flattens the rows once, when the module loads, so a lookup costs one Map.get instead of a scan
 * through the rows. A code repeated in a later row would replace the earlier label without an
 * error.
 */
const BY_CODE: ReadonlyMap<string, Texts4> = new Map(
  INDICATOR_SIGNAL_LABELS.flatMap(([codes, label]) => codes.map((code) => [code, label] as const)),
);

/** The label of an indicator signal code; the fallback ("-") when empty; an unknown code with "_" as blanks. */
export function localizeIndicatorSignalCode(locale: LocaleTexts, value: unknown, fallback = '-'): string {
  // Null and undefined become an empty text here, so together with blank strings they end at the
  // fallback on the next line. Table cells pass their own fallback; other callers get "-".
  const text = textOrEmpty(value).trim();
  if (text === '') return fallback;
  // Upper-casing and turning "-" into "_" lets "rsi-oversold" find RSI_OVERSOLD. Blanks inside the
  // text are not converted, unlike in fieldValueCode, so "rsi oversold" finds no entry and is
  // returned as it stands.
  const label = BY_CODE.get(text.toUpperCase().replace(/-/g, '_'));
  // An unknown code is built from the trimmed text and not from the upper-cased key, so "ema_flat"
  // gives "ema flat" with its case kept, and hyphens stay. The fallback plays no part for a
  // non-empty value; displayValueText returns this result directly for indicator tag fields, so
  // their other vocabularies are not tried.
  return label ? pick(locale, label) : text.replace(/_/g, ' ');
}
