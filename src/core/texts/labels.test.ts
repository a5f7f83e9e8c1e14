/*
 * Pins the label helpers for directions, column names and indicator signals, plus the timeframe
 * order and the text form of raw values. Most label cases are rendered once per language through
 * the shared fixtures, so an expected row lists the texts in the order en, zhHans, zhHant, ms. The
 * column cases pass plain locale descriptions as well as locale objects, because both forms are
 * accepted. Unknown input is covered beside known input, since each helper has its own way of
 * falling back.
 */
import type { AppLocale } from '../locale';
import { columnLabelMap, humanizeIdentifier, localeStringsKey, localizeColumnLabel } from './columnLabels';
import { localizeDirectionLabel } from './directionLabels';
import { localizeIndicatorSignalCode } from './indicatorSignals';
import { FOUR_LOCALES, inFourLanguages, type Four } from './fixtures';
import { sortTimeframesCanonical } from './timeframes';
import { textOrEmpty } from './textOrEmpty';

describe('localizeDirectionLabel', () => {
  // An empty direction reads "Neutral" when no fallback is given, and an unknown one keeps its
  // trimmed text. UP stays "UP" in this helper, whereas localizeDirectionValue has a label for it.
  // BULLISH_TO_BEARISH holds both words and comes out as bullish.
  it.each<[unknown, Four]>([
    [null, ['Neutral', '中性', '中性', 'Neutral']],
    ['   ', ['Neutral', '中性', '中性', 'Neutral']],
    [' long ', ['Long', '做多', '做多', 'Beli']],
    ['SHORT', ['Short', '做空', '做空', 'Jual']],
    ['bullish_momentum', ['Bullish', '看涨', '看漲', 'Menaik']],
    ['STRONG_BULLISH', ['Bullish', '看涨', '看漲', 'Menaik']],
    ['BULLISH_TO_BEARISH', ['Bullish', '看涨', '看漲', 'Menaik']],
    ['bear', ['Bearish', '看跌', '看跌', 'Menurun']],
    ['UP', ['UP', 'UP', 'UP', 'UP']],
    ['BUY', ['BUY', 'BUY', 'BUY', 'BUY']],
    [' Flat ', ['Flat', 'Flat', 'Flat', 'Flat']],
  ])('%j', (value, texts) => {
    expect(inFourLanguages((l) => localizeDirectionLabel(l, value))).toEqual(texts);
  });

  it('gives the fallback for an empty value', () => {
    expect(localizeDirectionLabel(FOUR_LOCALES[1]![1], undefined, '-')).toBe('-');
  });
});

describe('localizeColumnLabel', () => {
  const malay: AppLocale = { languageCode: 'ms' };
  // French has no label map and gets the English one. "max_drawdown_pct" has no label either, so
  // the key itself is humanized and reads the same in Malay and Chinese.
  it.each<[AppLocale, string, string]>([
    [malay, 'entry_price', 'Harga Masuk'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'close_4h', '收盤價（4小時）'],
    [{ languageCode: 'zh' }, ' symbol ', '交易对'],
    [{ languageCode: 'en' }, 'Entry Price', 'Entry Price'],
    [malay, 'Entry Price', 'Harga Masuk'],
    [{ languageCode: 'fr' }, 'pnl', 'PnL'],
    [malay, 'max_drawdown_pct', 'Max Drawdown Pct'],
    [{ languageCode: 'zh' }, 'max_drawdown_pct', 'Max Drawdown Pct'],
  ])('%j %j', (locale, key, label) => {
    expect(localizeColumnLabel(locale, key)).toBe(label);
  });

  it('takes the language of a locale object', () => {
    // Three of the four labels are equal, so the Malay one proves that the language is read from
    // the locale object.
    expect(inFourLanguages((l) => localizeColumnLabel(l, 'kestrel_alerts'))).toEqual([
      'Kestrel Alerts',
      'Kestrel Alerts',
      'Kestrel Alerts',
      'Makluman Kestrel',
    ]);
  });

  // Just the Hant script changes the Chinese key; Hans gives plain "zh". The old codes "in" and
  // "iw" map to "id" and "he", and the country is ignored.
  it.each<[AppLocale, string]>([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh'],
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'iw' }, 'he'],
    [{ languageCode: 'ms', countryCode: 'MY' }, 'ms'],
  ])('language key of %j is %s', (locale, key) => {
    expect(localeStringsKey(locale)).toBe(key);
  });

  // A run of underscores gives one blank, and capitals already in the key survive.
  it.each([
    ['macd__line', 'Macd Line'],
    ['', ''],
    ['entry_price', 'Entry Price'],
    ['already Spaced_words', 'Already Spaced Words'],
  ])('humanizes %j as %j', (key, text) => {
    expect(humanizeIdentifier(key)).toBe(text);
  });

  // Adding or removing a column label changes the count, so 251 has to be updated with the table.
  // Comparing the key order as well catches a language whose map was filled differently.
  it('holds the same 251 keys in the same order in all four languages', () => {
    expect([...columnLabelMap.keys()]).toEqual(['en', 'zh', 'zh_Hant', 'ms']);
    const orders = [...columnLabelMap.values()].map((labels) => [...labels.keys()]);
    expect(orders[0]).toHaveLength(251);
    for (const order of orders) expect(order).toEqual(orders[0]);
  });
});

describe('localizeIndicatorSignalCode', () => {
  // KDJ_OVERBOUGHT is expected as neutral because the table groups it with KDJ_NEUTRAL. The two
  // unknown codes show that letter case is kept: CUSTOM_FLAG stays upper case, ema_flat lower.
  it.each<[unknown, Four]>([
    ['rsi-oversold', ['RSI Oversold', 'RSI 超卖', 'RSI 超賣', 'RSI Terlebih Jual']],
    [
      'OBV_STRONG_ACCUM',
      ['OBV Strong Accumulation', 'OBV 强势吸筹', 'OBV 強勢吸籌', 'OBV Pengumpulan Kukuh'],
    ],
    [
      'obv_strong_accumulation',
      ['OBV Strong Accumulation', 'OBV 强势吸筹', 'OBV 強勢吸籌', 'OBV Pengumpulan Kukuh'],
    ],
    ['KDJ_BULLISH_CROSS_OVERSOLD', ['KDJ Bullish', 'KDJ 看涨', 'KDJ 看漲', 'KDJ Menaik']],
    ['KDJ_OVERBOUGHT', ['KDJ Neutral', 'KDJ 中性', 'KDJ 中性', 'KDJ Neutral']],
    ['bbi_bearish_alignment', ['BBI Bearish', 'BBI 看跌', 'BBI 看跌', 'BBI Menurun']],
    ['CUSTOM_FLAG', ['CUSTOM FLAG', 'CUSTOM FLAG', 'CUSTOM FLAG', 'CUSTOM FLAG']],
    ['ema_flat', ['ema flat', 'ema flat', 'ema flat', 'ema flat']],
    ['', ['-', '-', '-', '-']],
    [null, ['-', '-', '-', '-']],
  ])('%j', (value, texts) => {
    expect(inFourLanguages((l) => localizeIndicatorSignalCode(l, value))).toEqual(texts);
  });

  it("gives the caller's fallback for an empty value", () => {
    expect(localizeIndicatorSignalCode(FOUR_LOCALES[0]![1], ' ', 'n/a')).toBe('n/a');
  });
});

describe('sortTimeframesCanonical and textOrEmpty', () => {
  it('orders distinct timeframes canonically, unknown ones last in text order', () => {
    // Null and the empty text are dropped and the second "4h" is merged. "2w" is not in the
    // canonical order, so it follows "1w".
    expect(sortTimeframesCanonical(['4h', '1m', '1w', '4h', null, '', '1d', '2w'])).toEqual([
      '1m',
      '4h',
      '1d',
      '1w',
      '2w',
    ]);
  });

  it('keeps a text with a blank as a text of its own', () => {
    // Entries are not trimmed: " 5m" differs from "5m", counts as unknown and goes last.
    expect(sortTimeframesCanonical([' 5m', '5m', '1h'])).toEqual(['5m', '1h', ' 5m']);
  });

  it('returns a new list', () => {
    const input = ['1h'];
    // toBe compares identity, so sorting in place and returning the caller's own array would fail
    // here.
    expect(sortTimeframesCanonical(input)).not.toBe(input);
  });

  // False becomes "false" and not an empty text, so a false value is not mistaken for an absent
  // one.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
    [false, 'false'],
    ['x', 'x'],
  ])('text of %j is %j', (value, text) => {
    expect(textOrEmpty(value)).toBe(text);
  });
});
