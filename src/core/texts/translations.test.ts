import type { Texts4 } from '../locale';
import {
  ALL_CODE_TABLES,
  COLLAPSE_ACTION,
  EVIDENCE_SOURCE_NUMBERED,
  TD_CONTEXT_NUMBERED,
} from './backendCodes';
import { COLUMN_LABEL_ROWS } from './columnLabelTable';
import { untranslated } from './fixtures';
import { INDICATOR_SIGNAL_LABELS } from './indicatorSignals';
import { MACD_REASON_SENTENCES, REASON_WORDS, TREND_REASON_SENTENCES } from './reasonSentences';
import { WORDS } from './words';

function* allTexts(): Generator<readonly [string, Texts4]> {
  for (const [key, texts] of Object.entries(WORDS)) yield [`WORDS.${key}`, texts];
  for (const [key, texts] of COLUMN_LABEL_ROWS) yield [`column ${key}`, texts];
  for (const [codes, texts] of INDICATOR_SIGNAL_LABELS) yield [`indicator ${codes.join('/')}`, texts];
  for (const [name, table] of Object.entries(ALL_CODE_TABLES)) {
    for (const [code, texts] of table) yield [`${name}.${code}`, texts];
  }
  yield ['COLLAPSE_ACTION', COLLAPSE_ACTION];
  for (const form of [...TD_CONTEXT_NUMBERED, ...EVIDENCE_SOURCE_NUMBERED]) {
    for (const [word, texts] of Object.entries(form.words)) yield [`${String(form.pattern)} ${word}`, texts];
  }
  for (const [key, texts] of Object.entries(REASON_WORDS)) yield [`REASON_WORDS.${key}`, texts];
  for (const [sentence, texts] of [...TREND_REASON_SENTENCES, ...MACD_REASON_SENTENCES])
    yield [sentence, texts];
}

/**
 * Texts that stay the same in every language: codes, abbreviations, a brand name, and the Malay words that are
 * spelt as in English.
 */
const SAME_IN_EVERY_LANGUAGE: ReadonlySet<string> = new Set([
  // Indicator and trading abbreviations and codes.
  'ID',
  'PnL',
  'SL',
  'TP',
  'MACD',
  'DIF',
  'DEA',
  'ATR',
  'RSI',
  'EMA',
  'OBV',
  'KDJ',
  'BBI',
  'VWAP',
  'Trailing SI',
  'RSI (15M)',
  'MACD DIF (15M)',
  'MACD DEA (15M)',
  // The brand name of the Kestrel alerts table, kept in both Chinese tables.
  'Kestrel Alerts',
  // Malay words spelt as in English.
  'Status',
  'Trend',
  'Histogram',
  'Neutral',
  'Momentum',
  'RSI Neutral',
  'KDJ Neutral',
  'BBI Neutral',
]);

describe('four-language tables', () => {
  it('have four non-empty variants and a real translation for every key', () => {
    expect(untranslated(allTexts(), SAME_IN_EVERY_LANGUAGE)).toEqual([]);
  });

  it('catches an English text standing in for a translation', () => {
    expect(untranslated([['sample', { en: 'Volume', zhHans: 'Volume', zhHant: '成交量', ms: '' }]])).toEqual([
      'sample.ms is empty',
      'sample.zhHans is the English text "Volume"',
      'sample.zhHans has no Chinese text: "Volume"',
    ]);
  });
});
