// Column headings: the one column-label map of the application and its lookups.
import { canonicalLanguageCode, LocaleTexts, pick, type AppLocale, type LocaleVariant } from '../locale';
import { COLUMN_LABEL_ROWS } from './columnLabelTable';

export type ColumnLabelLanguage = 'en' | 'zh' | 'zh_Hant' | 'ms';

const LANGUAGE_OF_VARIANT: Record<LocaleVariant, ColumnLabelLanguage> = {
  en: 'en',
  zhHans: 'zh',
  zhHant: 'zh_Hant',
  ms: 'ms',
};

function labelsOf(variant: LocaleVariant): ReadonlyMap<string, string> {
  return new Map(COLUMN_LABEL_ROWS.map(([key, texts]) => [key, texts[variant]]));
}

/** Language key ("en", "zh", "zh_Hant", "ms") to column key to label; all four hold the same keys in the same order. */
export const columnLabelMap: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map(
  (Object.keys(LANGUAGE_OF_VARIANT) as LocaleVariant[]).map((v) => [LANGUAGE_OF_VARIANT[v], labelsOf(v)]),
);

/** The language key of a locale: "zh_Hant" for Chinese in the Traditional script, else the current language code. */
export function localeStringsKey(locale: AppLocale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  return language === 'zh' && locale.scriptCode === 'Hant' ? 'zh_Hant' : language;
}

/** The key as given, then lower-cased, then lower-cased with blank runs as "_"; null when none is present. */
export function lookupByLooseKey<V>(map: ReadonlyMap<string, V>, key: string): V | null {
  const lower = key.toLowerCase();
  for (const candidate of [key, lower, lower.replace(/\s+/g, '_')]) {
    const value = map.get(candidate);
    if (value !== undefined) return value;
  }
  return null;
}

/** "entry_price" -> "Entry Price": words split at "_" and blanks, each first letter upper-cased. */
export function humanizeIdentifier(text: string): string {
  return text
    .replace(/_/g, ' ')
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** The labels for a locale; any language but the four takes the English labels. */
export function columnLabelsFor(locale: AppLocale | LocaleTexts): ReadonlyMap<string, string> {
  const language =
    locale instanceof LocaleTexts ? pick(locale, LANGUAGE_OF_VARIANT) : localeStringsKey(locale);
  return columnLabelMap.get(language) ?? columnLabelMap.get('en') ?? new Map<string, string>();
}

/** The heading of a column key; a key the map lacks is humanized. */
export function localizeColumnLabel(locale: AppLocale | LocaleTexts, key: string): string {
  const trimmed = key.trim();
  return lookupByLooseKey(columnLabelsFor(locale), trimmed) ?? humanizeIdentifier(trimmed);
}
