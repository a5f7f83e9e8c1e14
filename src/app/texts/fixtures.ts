import {
  EnglishLocaleTexts,
  MalayLocaleTexts,
  SimplifiedChineseLocaleTexts,
  TraditionalChineseLocaleTexts,
  type LocaleTexts,
  type Texts4,
} from '../locale';

/** The four locale objects in en, zhHans, zhHant, ms order, for table-driven tests. */
export const FOUR_LOCALES: readonly (readonly [keyof Texts4, LocaleTexts])[] = [
  ['en', new EnglishLocaleTexts()],
  ['zhHans', new SimplifiedChineseLocaleTexts()],
  ['zhHant', new TraditionalChineseLocaleTexts()],
  ['ms', new MalayLocaleTexts()],
];

export type Four = [en: string | null, zhHans: string | null, zhHant: string | null, ms: string | null];

/** Runs `render` once per language, in en, zhHans, zhHant, ms order. */
export function inFourLanguages<T>(render: (locale: LocaleTexts) => T): T[] {
  return FOUR_LOCALES.map(([, locale]) => render(locale));
}

/**
 * Texts that stay the same in every language: codes, symbols, abbreviations, brand names and the Malay words
 * that are spelt as in English.
 */
export const SAME_IN_EVERY_LANGUAGE: ReadonlySet<string> = new Set([
  // Indicator and trading abbreviations.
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

const CJK = /[\u3400-\u9fff\uff00-\uffef]/;

/** Every translation that is missing, empty, or a copy of the English text that the allow list does not name. */
export function untranslated(entries: Iterable<readonly [string, Texts4]>): string[] {
  const faults: string[] = [];
  for (const [name, texts] of entries) {
    for (const variant of ['en', 'zhHans', 'zhHant', 'ms'] as const) {
      const text = texts[variant];
      if (typeof text !== 'string' || text.trim() === '') faults.push(`${name}.${variant} is empty`);
    }
    for (const variant of ['zhHans', 'zhHant', 'ms'] as const) {
      if (texts[variant] === texts.en && !SAME_IN_EVERY_LANGUAGE.has(texts.en)) {
        faults.push(`${name}.${variant} is the English text "${texts.en}"`);
      }
    }
    for (const variant of ['zhHans', 'zhHant'] as const) {
      if (!CJK.test(texts[variant]) && !SAME_IN_EVERY_LANGUAGE.has(texts[variant])) {
        faults.push(`${name}.${variant} has no Chinese text: "${texts[variant]}"`);
      }
    }
  }
  return faults;
}
