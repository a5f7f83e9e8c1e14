// The MACD profile settings: the reply, the preset chain, role fields, summaries and the Save rule. Pure.
import { ResponseShapeError } from '../../core/api/responses';
import { pick, type LocaleTexts } from '../../core/locale';
import { MACD_PROFILE_ROLES, localizeProfileRole, textOrEmpty, type MacdProfileRole } from '../../core/texts';
import { textOf } from '../../shared/numbers';
import { isJsonObject, parseJsonMapList, type JsonMap } from '../../shared/readers';
import { macdProfileTexts as T } from './texts';

export type { JsonMap };

/** The three period fields of one role, as shown. */
export interface RolePeriods {
  readonly fast: string;
  readonly slow: string;
  readonly signal: string;
}
export type RoleFields = Readonly<Record<MacdProfileRole, RolePeriods>>;

const EMPTY_PERIODS: RolePeriods = { fast: '', slow: '', signal: '' };
export const EMPTY_ROLE_FIELDS: RoleFields = {
  early: EMPTY_PERIODS,
  setup: EMPTY_PERIODS,
  confirm: EMPTY_PERIODS,
  trend: EMPTY_PERIODS,
};

/** GET and PUT "/profile/macd-profiles" as the page reads them. */
export interface MacdProfileSettings {
  readonly presets: readonly JsonMap[];
  readonly selectedPresetKey: string | null;
  readonly currentPresetKey: string | null;
  /** The profiles the role fields show: the selected preset's, else the user's; null for none. */
  readonly profilesToShow: unknown;
  readonly historyStatus: string;
  readonly progress: number;
  readonly retentionDays: number;
  readonly warmupBars: number;
  readonly errorCode: string | null;
}

const textOrNull = (value: unknown): string | null =>
  value === null || value === undefined ? null : textOrEmpty(value);

/** A counter that must be a JSON number when present. */
function counter(body: JsonMap, key: string, fallback: number): number {
  const value = body[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new ResponseShapeError(`a number in "${key}"`);
  return value;
}

/** The first preset with the key; none for a missing key. */
export function findMacdPreset(presets: readonly JsonMap[], key: string | null): JsonMap | null {
  if (key === null) return null;
  return presets.find((p) => textOrEmpty(p['preset_key']) === key) ?? null;
}

/** Reads a reply; a counter that is present but no number is a `ResponseShapeError`. */
export function readMacdProfileSettings(body: JsonMap): MacdProfileSettings {
  const progress = counter(body, 'progress_pct', 0);
  const retentionDays = Math.trunc(counter(body, 'retention_days', 14));
  const warmupBars = Math.trunc(counter(body, 'warmup_bars', 200));
  const presets = parseJsonMapList(body['presets']);
  const wanted = textOrNull(body['selected_preset_key']);
  const selected =
    findMacdPreset(presets, wanted) ?? presets.find((p) => p['is_default'] === true) ?? presets[0] ?? null;
  const presetProfiles = selected?.['profiles'];
  return {
    presets,
    selectedPresetKey: selected === null ? null : textOrEmpty(selected['preset_key']),
    currentPresetKey: textOrNull(body['pending_preset_key']) ?? textOrNull(body['active_preset_key']),
    profilesToShow:
      presetProfiles === null || presetProfiles === undefined ? (body['profiles'] ?? null) : presetProfiles,
    historyStatus: textOrNull(body['status']) ?? 'PENDING',
    progress,
    retentionDays,
    warmupBars,
    errorCode: textOrNull(body['error_code']),
  };
}

const isRole = (text: string): text is MacdProfileRole =>
  (MACD_PROFILE_ROLES as readonly string[]).includes(text);

/**
 * The role fields after writing a profile list: each listed role shows its three periods ("" for a
 * missing one) and a role the list lacks is cleared, so no field keeps another preset's periods.
 * Anything that is not a list changes nothing.
 */
export function applyRoleProfilesToFields(fields: RoleFields, list: unknown): RoleFields {
  if (!Array.isArray(list)) return fields;
  const next: Record<MacdProfileRole, RolePeriods> = { ...EMPTY_ROLE_FIELDS };
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    const role = textOrEmpty(item['role']);
    if (!isRole(role)) continue;
    next[role] = {
      fast: textOrEmpty(item['fast_period']),
      slow: textOrEmpty(item['slow_period']),
      signal: textOrEmpty(item['signal_period']),
    };
  }
  return next;
}

export function isHistoryStatusInProgress(status: string): boolean {
  return status === 'PENDING' || status === 'PROCESSING';
}

/** "Early 10-22-8 · Setup … · Trend -": each role's periods, "-" for a role the preset lacks. */
export function summarizePresetPeriods(locale: LocaleTexts, preset: JsonMap): string {
  const byRole = new Map<string, string>();
  for (const profile of parseJsonMapList(preset['profiles'])) {
    if (!('role' in profile)) continue;
    byRole.set(
      textOf(profile['role']),
      [profile['fast_period'], profile['slow_period'], profile['signal_period']].map(textOf).join('-'),
    );
  }
  return MACD_PROFILE_ROLES.map(
    (role) => `${localizeProfileRole(locale, role)} ${byRole.get(role) ?? '-'}`,
  ).join(' · ');
}

export function noiseLevelLabel(locale: LocaleTexts, value: unknown): string {
  switch (textOrEmpty(value)) {
    case 'HIGH':
      return pick(locale, T.high);
    case 'MEDIUM_HIGH':
      return pick(locale, T.mediumHigh);
    case 'MEDIUM_LOW':
      return pick(locale, T.mediumLow);
    default:
      return pick(locale, T.medium);
  }
}

/** The built-in key's own text; else the preset's "suggested_use", or "". */
export function suggestedUseLabel(locale: LocaleTexts, preset: JsonMap): string {
  const key = textOrEmpty(preset['preset_key']);
  const texts = Object.hasOwn(T.suggestedUse, key) ? T.suggestedUse[key] : undefined;
  return texts ? pick(locale, texts) : textOrEmpty(preset['suggested_use']);
}

/** Save is offered unless saving, preparing, or the current preset is chosen again without a failure. */
export function canSaveMacdPreset(state: {
  readonly saving: boolean;
  readonly historyStatus: string;
  readonly selectedPresetKey: string | null;
  readonly currentPresetKey: string | null;
}): boolean {
  if (state.saving || isHistoryStatusInProgress(state.historyStatus)) return false;
  return state.selectedPresetKey !== state.currentPresetKey || state.historyStatus === 'FAILED';
}

export function macdResultsLine(locale: LocaleTexts, retentionDays: number, warmupBars: number): string {
  return pick(locale, T.results)(retentionDays, warmupBars);
}
