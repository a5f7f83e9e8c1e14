// Typed search text back to the stored values the backend matches: codes whose label holds the text.
import { pick, type LocaleTexts } from '../../core/locale';
import { indicatorTagFieldKeys, isYesNoFieldKey } from '../../core/texts/fieldKeys';
import { FIELD_VALUE_TEXTS } from '../../core/texts/fieldValueLabels';
import { displayFieldValue } from '../../core/texts/fieldValues';
import { localizeTableValue } from '../../core/texts/localizeTableValue';
import { WORDS } from '../../core/texts/words';
import {
  collapseReasonFragments,
  intradayReasonFragments,
  reverseProGradeHistoryReason,
  trendReasonFragments,
  type Fragments,
} from './searchReasonTexts';
import { fieldCodeVocabulary, tableColumnVocabulary } from './searchVocabularies';

export const SQL_NULL_MARKER = '__SQL_NULL__';
const MARKER_PREFIX = '__SQL_';

const WHITESPACE_RUN = /\s+/g;

/** Trimmed, lower-cased, every whitespace run as one blank. */
export function normalizeSearchText(text: string): string {
  return text.trim().toLowerCase().replace(WHITESPACE_RUN, ' ');
}

interface LabelledValue {
  readonly value: string;
  /** The value normalised. */
  readonly normalized: string;
  /** Its label in the locale's language, normalised; null without one. */
  readonly label: string | null;
}

const LANGUAGE_KEY = { en: 'en', zhHans: 'zhHans', zhHant: 'zhHant', ms: 'ms' } as const;

// The labels of a column's known values depend only on the language, table and column: built once each.
const labelledLists = new Map<string, readonly LabelledValue[]>();

function labelledList(
  kind: string,
  locale: LocaleTexts,
  table: string,
  column: string,
  build: () => readonly LabelledValue[],
): readonly LabelledValue[] {
  const key = `${kind}\u0000${pick(locale, LANGUAGE_KEY)}\u0000${table}\u0000${column}`;
  let list = labelledLists.get(key);
  if (!list) {
    list = build();
    labelledLists.set(key, list);
  }
  return list;
}

function labelledVocabulary(locale: LocaleTexts, t: string, c: string): readonly LabelledValue[] {
  return labelledList('table', locale, t, c, () =>
    (tableColumnVocabulary.get(`${t}.${c}`) ?? []).map((value) => {
      const label = localizeTableValue(locale, t, c, value);
      return {
        value,
        normalized: normalizeSearchText(value),
        label: label === null ? null : normalizeSearchText(label),
      };
    }),
  );
}

function labelledFieldCodes(locale: LocaleTexts, table: string, f: string): readonly LabelledValue[] {
  return labelledList('field', locale, table, f, () =>
    fieldCodeVocabulary(f).map((code) => ({
      value: code,
      normalized: normalizeSearchText(code),
      label: normalizeSearchText(displayFieldValue(locale, f, code, table)),
    })),
  );
}

function addOnce(list: string[], value: string): void {
  if (!list.includes(value)) list.push(value);
}

function addFragmentMatches(list: string[], locale: LocaleTexts, fragments: Fragments, q: string): void {
  for (const [label, fragment] of fragments) {
    if (normalizeSearchText(pick(locale, label)).includes(q)) addOnce(list, fragment);
  }
}

/** Stored values of a table's column (vocabulary, reason fragments, reason template) for the typed text. */
export function lookupTableColumnCodes(
  locale: LocaleTexts,
  table: string,
  column: string,
  text: string,
): string[] {
  const q = normalizeSearchText(text);
  if (q === '') return [];
  const t = table.trim().toLowerCase();
  const c = column.trim().toLowerCase();
  if (t === 'trend_states' && c === 'reason') {
    const reason = reverseProGradeHistoryReason(locale, text);
    if (reason !== null) return [reason];
  }
  const found: string[] = [];
  if (t === 'trend_states' && c === 'reason') addFragmentMatches(found, locale, trendReasonFragments, q);
  if (
    (t === 'trend_statuses' || t === 'trend_states') &&
    (c === 'intraday_direction' || c === 'intraday_reason')
  ) {
    addFragmentMatches(found, locale, intradayReasonFragments, q);
  }
  if (t === 'market_collapse_states' && c === 'reason')
    addFragmentMatches(found, locale, collapseReasonFragments, q);
  for (const entry of labelledVocabulary(locale, t, c)) {
    if (entry.normalized === q || (entry.label !== null && entry.label.includes(q)))
      addOnce(found, entry.value);
  }
  if (t === 'macd_states' && found.includes('NULL')) found.push(SQL_NULL_MARKER);
  return found;
}

/** Typed text never becomes a marker: only this module produces "__SQL_" values. */
const isTypedMarker = (text: string): boolean => text.toUpperCase().startsWith(MARKER_PREFIX);

/**
 * The values to search a column for: the known codes whose label in the user's language holds the
 * typed text, "__SQL_NULL__" when "Not set" holds it, "1"/"0" for yes-or-no columns, else the text itself.
 */
export function reverseTranslateSearchTerm(
  locale: LocaleTexts,
  table: string,
  column: string,
  text: string,
): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  const known = lookupTableColumnCodes(locale, table, column, trimmed);
  if (known.length > 0) return known;
  const q = normalizeSearchText(trimmed);
  const f = column.trim().toLowerCase();
  const found: string[] = [];
  if (normalizeSearchText(pick(locale, WORDS.notSet)).includes(q)) found.push(SQL_NULL_MARKER);
  if (isYesNoFieldKey(f)) {
    const withFlags = [...found];
    if (normalizeSearchText(pick(locale, FIELD_VALUE_TEXTS.yes)).includes(q)) withFlags.push('1');
    if (normalizeSearchText(pick(locale, FIELD_VALUE_TEXTS.no)).includes(q)) withFlags.push('0');
    if (withFlags.length > 0) return withFlags;
  }
  for (const entry of labelledFieldCodes(locale, table, f)) {
    if (found.includes(entry.value)) continue;
    if (entry.normalized === q || (entry.label?.includes(q) ?? false)) found.push(entry.value);
  }
  if (found.length === 0 && indicatorTagFieldKeys.has(f)) {
    const underscored = trimmed.replace(WHITESPACE_RUN, '_');
    if (underscored !== trimmed) return [trimmed, underscored].filter((v) => !isTypedMarker(v));
  }
  if (found.length > 0) return found;
  return isTypedMarker(trimmed) ? [] : [trimmed];
}
