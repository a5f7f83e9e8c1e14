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

const CJK = /[\u3400-\u9fff\uff00-\uffef]/;

/** Every translation that is missing, empty, or a copy of the English text that `sameInEveryLanguage` does not name. */
export function untranslated(
  entries: Iterable<readonly [string, Texts4]>,
  sameInEveryLanguage: ReadonlySet<string> = new Set(),
): string[] {
  const faults: string[] = [];
  for (const [name, texts] of entries) {
    for (const variant of ['en', 'zhHans', 'zhHant', 'ms'] as const) {
      const text = texts[variant];
      if (typeof text !== 'string' || text.trim() === '') faults.push(`${name}.${variant} is empty`);
    }
    for (const variant of ['zhHans', 'zhHant', 'ms'] as const) {
      if (texts[variant] === texts.en && !sameInEveryLanguage.has(texts.en)) {
        faults.push(`${name}.${variant} is the English text "${texts.en}"`);
      }
    }
    for (const variant of ['zhHans', 'zhHant'] as const) {
      if (!CJK.test(texts[variant]) && !sameInEveryLanguage.has(texts[variant])) {
        faults.push(`${name}.${variant} has no Chinese text: "${texts[variant]}"`);
      }
    }
  }
  return faults;
}
