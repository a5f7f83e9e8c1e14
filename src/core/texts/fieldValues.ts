// Display text of one record value: number formatting by field key, then the field's vocabulary.
import { pick, type AppLocale, type LocaleTexts } from '../locale';
import { columnLabelsFor, lookupByLooseKey } from './columnLabels';
import { directionFieldKeys, indicatorTagFieldKeys, isYesNoFieldKey } from './fieldKeys';
import { fieldNumberText } from './fieldNumbers';
import {
  BREAKOUT_REASONS,
  DIRECTION_EXACT,
  ENTRY_TYPES,
  EXPANSION_TYPES,
  FIELD_VALUE_TEXTS,
  MARKET_REGIMES,
  PRESET_LABELS,
  STATUS_LABELS,
  type Vocabulary,
} from './fieldValueLabels';
import { localizeIndicatorSignalCode } from './indicatorSignals';
import { localizeTableValue } from './localizeTableValue';
import { textOrEmpty } from './textOrEmpty';
import { WORDS } from './words';

const SEPARATORS = /[-\s]/g;
const ALIGNMENT_COUNT = /^(\d+)_TIMEFRAME\(S\)$/;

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

/** One table cell: the number text of the field, then its display value with that text as fallback. */
export function displayCellText(
  locale: LocaleTexts,
  field: string,
  value: unknown,
  table: string | null,
): string {
  const raw = textOrEmpty(value);
  const fallback = fieldNumberText(field, value, raw);
  return displayValueText(locale, fieldInfoOf(field), value, raw.trim(), table, fallback);
}
