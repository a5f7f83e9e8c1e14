// The MACD preset editor's rules and body, the card texts and the merge of a saved preset.
import { pick, type LocaleTexts } from '../../core/locale';
import {
  MACD_PROFILE_ROLES,
  describeMacdPreset,
  localizeProfileRole,
  nameMacdPreset,
  type MacdProfileRole,
} from '../../core/texts/presetTexts';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { parseIntStrict } from '../../shared/numbers';
import type { JsonMap } from '../../shared/readers';
import {
  fieldErrors,
  objectItems,
  validateRequiredField,
  type FieldMessage,
  type FormResult,
} from '../systemsForms';
import { presetTexts } from '../systemsTexts';

/**
 * Kept ascending, because sortOrderChoices returns a copy without sorting when the current order
 * is already in it.
 */
export const PRESET_SORT_ORDER_CHOICES = [10, 20, 30, 40, 50, 100, 200] as const;
export const DEFAULT_PRESET_SORT_ORDER = 100;
/**
 * The order matters twice: the collector unpacks the parsed values as fast, slow, signal, and the
 * card summary joins them in this order.
 */
export const PERIOD_NAMES = ['fast_period', 'slow_period', 'signal_period'] as const;
export type PeriodName = (typeof PERIOD_NAMES)[number];
export const PRESET_TEXT_FIELDS = ['name', 'description', 'noise_level', 'suggested_use'] as const;
export type PresetTextField = (typeof PRESET_TEXT_FIELDS)[number];

/**
 * Periods are held as typed text until the form is collected, so half-typed or invalid input can
 * stay in the editor.
 */
export interface MacdPresetFields {
  presetKey: string;
  texts: Record<PresetTextField, string>;
  periods: Record<MacdProfileRole, Record<PeriodName, string>>;
  enabled: boolean;
  isDefault: boolean;
  sortOrder: number;
}

/** A failing field: "preset_key", a text field, or "<role>.<period>". */
export type MacdPresetField = 'preset_key' | PresetTextField | `${MacdProfileRole}.${PeriodName}`;

/**
 * typeof gives "object" for null and arrays as well, so both are ruled out separately.
 */
const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Anything but an array counts as no profiles, and entries that are not objects are dropped, so
 * callers can read members of each item directly.
 */
function profilesOf(preset: JsonMap): JsonMap[] {
  const profiles = preset['profiles'];
  return Array.isArray(profiles) ? profiles.filter(isMap) : [];
}

/** The editor's first values; a new preset is enabled, not default, sort order 100. */
export function initialMacdPresetFields(preset: JsonMap | null): MacdPresetFields {
  const p = preset ?? {};
  const profiles = profilesOf(p);
  // The cast claims all roles are present; that becomes true only when the loop below has filled
  // each one.
  const periods = {} as MacdPresetFields['periods'];
  for (const role of MACD_PROFILE_ROLES) {
    // If a role occurs twice, the first profile wins. A role that is not stored gets an empty
    // object, so its three periods open as empty text.
    const profile = profiles.find((item) => item['role'] === role) ?? {};
    periods[role] = {
      fast_period: textOrEmpty(profile['fast_period']),
      slow_period: textOrEmpty(profile['slow_period']),
      signal_period: textOrEmpty(profile['signal_period']),
    };
  }
  // Only a finite number is used, with its fraction cut off: 12.7 gives 12, while a missing order
  // or the text "40" gives 100.
  const sortOrder = p['sort_order'];
  return {
    presetKey: textOrEmpty(p['preset_key']),
    texts: {
      name: textOrEmpty(p['name']),
      description: textOrEmpty(p['description']),
      noise_level: textOrEmpty(p['noise_level']),
      suggested_use: textOrEmpty(p['suggested_use']),
    },
    periods,
    enabled: textOrEmpty(p['status']) !== 'DISABLED',
    isDefault: p['is_default'] === true,
    sortOrder:
      typeof sortOrder === 'number' && Number.isFinite(sortOrder)
        ? Math.trunc(sortOrder)
        : DEFAULT_PRESET_SORT_ORDER,
  };
}

/** The sort order choices, with a stored order outside them kept. */
export function sortOrderChoices(current: number): number[] {
  const choices: number[] = [...PRESET_SORT_ORDER_CHOICES];
  // The comparator is needed because the default sort compares as text and would put 100 before
  // 20.
  return choices.includes(current) ? choices : [...choices, current].sort((a, b) => a - b);
}

/**
 * Every required field checked, then the periods as whole numbers (else the notice, nothing sent);
 * the body in the order sent, "preset_key" last for a new preset only.
 */
export function collectMacdPresetForm(
  fields: MacdPresetFields,
  isNew: boolean,
): FormResult<MacdPresetField, JsonMap> {
  // A field that passes has null here. Entries are added in form order, and the reported errors
  // come out in that order.
  const checks: Partial<Record<MacdPresetField, FieldMessage>> = {};
  if (isNew) checks.preset_key = validateRequiredField(fields.presetKey);
  for (const name of PRESET_TEXT_FIELDS) checks[name] = validateRequiredField(fields.texts[name]);
  for (const role of MACD_PROFILE_ROLES) {
    for (const period of PERIOD_NAMES)
      checks[`${role}.${period}`] = validateRequiredField(fields.periods[role][period]);
  }
  // The cast covers preset_key, which has no entry when an existing preset is edited.
  const errors = fieldErrors(checks as Record<MacdPresetField, FieldMessage>);
  // Returning here means the parsing below only meets periods that are not blank.
  if (errors) return { ok: false, errors };
  const profiles: JsonMap[] = [];
  for (const role of MACD_PROFILE_ROLES) {
    // Surrounding spaces are accepted, so " 20 " gives 20; "12.5" and "1a" give null.
    const values = PERIOD_NAMES.map((period) => parseIntStrict(fields.periods[role][period]));
    // The first role with an unreadable period ends the collection, and the profiles gathered so
    // far are discarded.
    if (values.some((v) => v === null)) return { ok: false, errors: {}, notice: presetTexts.wholePeriods };
    const [fast, slow, signal] = values;
    // Each profile is built anew, so a stored ma_period or zero_tolerance_pct is replaced by the
    // fixed values and not carried over.
    profiles.push({
      role,
      fast_period: fast,
      slow_period: slow,
      signal_period: signal,
      enabled: true,
      ma_period: 10,
      zero_tolerance_pct: 0.0005,
    });
  }
  // JSON.stringify writes these members in the order they are added, so moving a line below
  // changes the request text.
  const body: JsonMap = {};
  for (const name of PRESET_TEXT_FIELDS) body[name] = fields.texts[name].trim();
  body['status'] = fields.enabled ? 'ENABLED' : 'DISABLED';
  body['is_default'] = fields.isDefault;
  body['sort_order'] = fields.sortOrder;
  body['profiles'] = profiles;
  if (isNew) body['preset_key'] = fields.presetKey.trim();
  return { ok: true, body };
}

/** "Early: 5-13-4": the role label and the three periods. */
export function formatPresetProfileSummary(locale: LocaleTexts, profile: JsonMap): string {
  // A missing role gives an empty label without calling localizeProfileRole. A profile holding
  // only a fast period of 3 then reads ": 3--".
  const role =
    profile['role'] === undefined || profile['role'] === null
      ? ''
      : localizeProfileRole(locale, profile['role']);
  return `${role}: ${PERIOD_NAMES.map((period) => textOrEmpty(profile[period])).join('-')}`;
}

export interface MacdPresetCard {
  readonly title: string;
  readonly summaries: string;
  readonly description: string;
}

/**
 * Summaries follow the stored order and cover just the stored profiles, whereas the editor has a
 * slot for each role.
 */
export function macdPresetCard(locale: LocaleTexts, preset: JsonMap): MacdPresetCard {
  return {
    title: `${nameMacdPreset(locale, preset)} (${textOrEmpty(preset['preset_key'])})`,
    summaries: profilesOf(preset)
      .map((profile) => formatPresetProfileSummary(locale, profile))
      .join('  •  '),
    description: describeMacdPreset(locale, preset),
  };
}

/**
 * No conversion from text: "1" gives null and is sorted as if the order were absent. Fractions are
 * kept here, unlike in the editor.
 */
const numericSortOrder = (preset: JsonMap): number | null => {
  const order = preset['sort_order'];
  return typeof order === 'number' && Number.isFinite(order) ? order : null;
};

/**
 * The list with the saved preset in place of the first entry of its key (else appended), stably
 * sorted by numeric "sort_order"; entries without one go last.
 */
export function mergeSavedPreset(list: readonly JsonMap[], saved: JsonMap): JsonMap[] {
  const key = textOrEmpty(saved['preset_key']);
  const at = list.findIndex((preset) => textOrEmpty(preset['preset_key']) === key);
  const merged = objectItems(list);
  // The index was found in list but is used on merged, so this holds only while objectItems keeps
  // the entries at their positions.
  if (at >= 0) merged[at] = { ...saved };
  else merged.push({ ...saved });
  return merged.sort((a, b) => {
    const x = numericSortOrder(a);
    const y = numericSortOrder(b);
    // Two entries without an order compare as 0 and so keep their relative places. If only a lacks
    // one, 1 moves it behind b; if only b does, -1 keeps a in front.
    if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
    return x - y;
  });
}

/** The editor's label of a text field. */
export function presetFieldLabel(locale: LocaleTexts, key: string): string {
  // The Record type makes the compiler demand a label here for any name added to
  // PRESET_TEXT_FIELDS.
  const labels: Record<PresetTextField, typeof presetTexts.name> = {
    name: presetTexts.name,
    description: presetTexts.description,
    noise_level: presetTexts.noiseLevel,
    suggested_use: presetTexts.suggestedUse,
  };
  // The membership test comes before the lookup, which is what makes the cast of key valid.
  return (PRESET_TEXT_FIELDS as readonly string[]).includes(key)
    ? pick(locale, labels[key as PresetTextField])
    : key;
}
