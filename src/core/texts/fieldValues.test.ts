/*
 * Pins how a record value becomes display text, from number formatting through the vocabularies to
 * column labels. The table-driven cases call the exported functions with a field key and a raw
 * value and compare the finished text, mostly in English, with the other languages checked where
 * wording or language choice matters. Several rows fix the order of the rules: table rule, absent
 * value, empty value, family label, fallback. The last test walks the vocabularies themselves, so
 * a label left untranslated fails without needing a case of its own.
 */
import { english, type LocaleTexts } from '../locale';
import { formatFieldNumberText, formatPercentText, trimDecimalZeros } from './fieldNumbers';
import { FIELD_VALUE_TEXTS, FIELD_VALUE_VOCABULARIES } from './fieldValueLabels';
import {
  columnLabelForField,
  displayCellText,
  displayFieldValue,
  displayStatusLabel,
  localizeDirectionValue,
} from './fieldValues';
import { FOUR_LOCALES, inFourLanguages, untranslated } from './fixtures';

/**
 * Index 1 is Simplified Chinese by the fixture's order en, zhHans, zhHant, ms; reordering the
 * fixture would change the language tested here. The empty array keeps the destructuring valid
 * when the indexed entry is typed as possibly undefined.
 */
const [, zhHans] = FOUR_LOCALES[1] ?? [];
const simplified = zhHans as LocaleTexts;

describe('cell text (number text, then display value)', () => {
  // The fourth column is the table name, null when no table rule applies. "pnl_pct" fits both the
  // price and the percent test, and price is checked first. "price_oi_direction" contains "price"
  // but is a direction key, so SIDEWAYS keeps its text where a price format would give "-".
  it.each([
    ['absent value beats a numeric fallback', 'entry_price', null, null, 'Not set'],
    ['empty price text gives "-"', 'entry_price', '', null, '-'],
    ['empty percent text gives "-"', 'drop_pct', '', null, '-'],
    ['empty text of another field stays empty', 'note', '', null, ''],
    ['price-named percent field is a price', 'pnl_pct', 12.5, null, '12.50'],
    ['grouped price', 'exit_price', 1000.5, null, '1,000.50'],
    ['price text with separators', 'price', '1,000.5', null, '1,000.50'],
    ['price text with a dollar sign', 'price', '$1000.5', null, '1,000.50'],
    ['eight fraction digits', 'price', 0.123456789, null, '0.12345679'],
    ['no-number price', 'sl', 'abc', null, '-'],
    ['dash price', 'tp', '-', null, '-'],
    ['percent rounds to two digits', 'drop_pct', 12.3456, null, '12.35'],
    ['percent of an absent value is Not set in a cell', 'drop_pct', undefined, null, 'Not set'],
    ['decimal zeros trimmed', 'score', '1.500', null, '1.5'],
    ['a direction key is no price field', 'price_oi_direction', 'SIDEWAYS', null, 'SIDEWAYS'],
    ['a direction key still labels its codes', 'price_oi_direction', 'bullish', null, 'Bullish'],
    ['per-table rule answers first', 'direction', null, 'macd_states', 'Not set'],
  ])('%s', (_name, field, value, table, expected) => {
    expect(displayCellText(english, field, value, table)).toBe(expected);
  });

  // The same absent value reads "Not set" in a cell, because displayValueText answers for null and
  // undefined before it looks at the number text.
  it('formats an absent percent value as "-" on its own', () => {
    expect(formatPercentText(undefined)).toBe('-');
    expect(formatFieldNumberText('drop_pct', null)).toBe('-');
  });
});

describe('decimal trimming', () => {
  // "100" guards the plain-decimal check: stripping its trailing zeros would turn it into "1".
  // "2.000" first becomes "2." and then loses the point.
  it.each([
    ['1.500', '1.5'],
    ['2.000', '2'],
    ['-0.50', '-0.5'],
    ['100', '100'],
    ['1e-7', '1e-7'],
    ['1.5x', '1.5x'],
  ])('%s -> %s', (text, expected) => {
    expect(trimDecimalZeros(text)).toBe(expected);
    // The key "score" is neither a price nor a percent field, so the text takes the plain branch
    // and must come out as trimDecimalZeros leaves it.
    expect(formatFieldNumberText('score', text)).toBe(expected);
  });
});

describe('display value by field family', () => {
  // The expected "fb" is the fallback passed below and marks a value that no vocabulary knows.
  // Yes/no fields accept 1 and 0 but not 2, and "yes" but not "Y". An unknown indicator tag does
  // not reach "fb": its underscores become blanks instead.
  it.each([
    ['yes/no true', 'active', true, 'Yes'],
    ['yes/no 1', 'is_bullish', 1, 'Yes'],
    ['yes/no false', 'watch', false, 'No'],
    ['yes/no 0', 'alert_enabled', 0, 'No'],
    ['yes/no text yes', 'tp_confirmed', 'yes', 'Yes'],
    ['yes/no text TRUE', 'fresh', 'TRUE', 'Yes'],
    ['yes/no number 2', 'active', 2, 'fb'],
    ['yes/no text Y', 'active', 'Y', 'fb'],
    ['status inactive', 'status', 'inactive', 'In-Active'],
    ['status Inactive', 'delivery_status', 'Inactive', 'In-Active'],
    ['status in-active is unlisted', 'status', 'in-active', 'fb'],
    ['status missing scanner', 'status', 'missing scanner', 'Missing'],
    ['direction strong_bullish', 'direction', 'strong_bullish', 'Bullish'],
    ['direction with both words', 'trend', 'BULLISH_TO_BEARISH', 'Bullish'],
    ['direction BUY is unlisted', 'direction', 'BUY', 'fb'],
    ['alignment count', 'alignment', '3 timeframe(s)', '3 timeframe(s)'],
    ['alignment direction', 'alignment', 'BULLISH', 'Bullish'],
    ['indicator tag unknown code', 'rsi_tag', 'RSI_SOMETHING_NEW', 'RSI SOMETHING NEW'],
    ['market regime', 'market_regime', 'high volatility', 'High volatility'],
    ['entry type', 'entry_type', 'live-mtf-conv', 'Multi-timeframe convergence'],
    ['breakout reason', 'breakout_reason', 'price_above_resistance', 'Price above resistance'],
    ['expansion', 'expansion', 'volume_and_atr', 'Volume and ATR'],
    ['preset', 'preset_key', 'time_to_market', 'Time-to-Market'],
    ['unknown preset falls to the fallback', 'preset_name', 'CUSTOM', 'fb'],
    ['field key trimmed and lower-cased', ' Status ', 'closed', 'Closed'],
  ])('%s', (_name, field, value, expected) => {
    expect(displayFieldValue(english, field, value, null, 'fb')).toBe(expected);
  });

  it('uses the value text as fallback when none is given', () => {
    // With no fallback argument the trimmed value text takes its place, so the outer blanks
    // disappear but the letter case stays.
    expect(displayFieldValue(english, 'direction', '  BUY ')).toBe('BUY');
  });

  it('gives the aligned-timeframe suffix in every language', () => {
    // The digits are copied from the code and the suffix is translated. The underscore form and "3
    // timeframe(s)" lead to the same code, so both spellings work.
    expect(inFourLanguages((l) => displayFieldValue(l, 'alignment', '3_TIMEFRAME(S)'))).toEqual([
      '3 timeframe(s)',
      '3 个周期',
      '3 個週期',
      '3 rangka masa',
    ]);
  });

  it('keeps a status the table lacks and leaves empty text empty', () => {
    // The unknown status keeps its lower case: the upper-cased code serves the lookup and is not
    // shown.
    expect(displayStatusLabel(english, '  queued ')).toBe('queued');
    expect(displayStatusLabel(english, null)).toBe('');
    // The two codes have separate rows whose Simplified Chinese texts are equal; in English they
    // read "Expired" and "Stale".
    expect(displayStatusLabel(simplified, 'expired')).toBe(displayStatusLabel(simplified, 'stale'));
  });

  it('labels direction codes without the value display', () => {
    expect(localizeDirectionValue(english, 'short')).toBe('Short');
    // Null, not the input text, lets a caller tell an unknown direction from a labelled one.
    expect(localizeDirectionValue(english, 'sideways')).toBeNull();
  });
});

describe('column label with a fallback', () => {
  // The blank-padded key passes because columnLabelForField trims it before the loose lookup.
  // Unlike localizeColumnLabel, which humanizes an unknown key, this function returns the caller's
  // fallback.
  it.each([
    ['loose key', 'Entry Price', 'x', english, 'Entry Price'],
    ['loose key in Chinese', ' Entry Price ', 'x', simplified, '入场价格'],
    ['unknown key', 'no_such_key', 'Backend Name', english, 'Backend Name'],
    ['table key', 'strategy_trades', 'x', simplified, '策略交易'],
  ])('%s', (_name, key, fallback, locale, expected) => {
    expect(columnLabelForField(locale, key, fallback)).toBe(expected);
  });

  it('gives a language the map lacks the English labels', () => {
    expect(columnLabelForField({ languageCode: 'fr' }, 'symbol', 'x')).toBe('Symbol');
    // The script code selects Traditional Chinese here; the language code "zh" alone stands for
    // Simplified.
    expect(columnLabelForField({ languageCode: 'zh', scriptCode: 'Hant' }, 'symbol', 'x')).toBe('交易對');
  });
});

it('translates every vocabulary entry', () => {
  // These are texts, not codes: untranslated compares label texts with this set. "Neutral" is here
  // because the Malay label equals the English one.
  const same = new Set(['TD9', 'TD13', 'ATR', 'Neutral']);
  // Names such as "status.ACTIVE" let a fault point at its row, for example "status.ACTIVE.ms is
  // empty". Aliases are separate map entries, so a bad shared label is reported once per code.
  const entries = [
    ...Object.entries(FIELD_VALUE_TEXTS),
    ...Object.entries(FIELD_VALUE_VOCABULARIES).flatMap(([name, table]) =>
      [...table].map(([code, texts]) => [`${name}.${code}`, texts] as const),
    ),
  ];
  const faults = untranslated(entries, same);
  // Comparing with an empty list, rather than checking a length, prints the faulty entries when
  // the test fails.
  expect(faults).toEqual([]);
});
