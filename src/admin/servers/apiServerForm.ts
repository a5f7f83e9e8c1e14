// The API server editor's rules and body, and the texts of a server's entry.
import { pick, type LocaleTexts } from '../../core/locale';
import { DEFAULT_SORT_ORDER, REGION_CODE_PATTERN, isHttpsRootUrl } from '../../core/regions';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { parseIntStrict } from '../../shared/numbers';
import type { JsonMap } from '../../shared/readers';
import { fieldErrors, validateRequiredField, type FieldMessage, type FormResult } from '../systemsForms';
import { serverTexts, systemsTexts } from '../systemsTexts';

export const SORT_ORDER_MIN = 0;
/**
 * Inclusive, like the minimum. serverTexts.badSortOrder spells out both limits in four languages,
 * so change them together.
 */
export const SORT_ORDER_MAX = 10000;

/** The editor's fields as typed. */
export interface ApiServerFields {
  regionCode: string;
  displayName: string;
  baseUrl: string;
  /**
   * Kept as text so that unfinished or wrong input such as "12a" can stay in the field until Save
   * judges it.
   */
  sortOrder: string;
  isEnabled: boolean;
  isDefault: boolean;
}

/** The body of the create and the update, members in the order sent. */
export type ApiServerForm = {
  region_code: string;
  display_name: string;
  base_url: string;
  sort_order: number;
  is_enabled: boolean;
  is_default: boolean;
};

/**
 * The fields that can carry an error; the two switches have no check and are left out.
 */
export type ApiServerField = 'regionCode' | 'displayName' | 'baseUrl' | 'sortOrder';

/** The editor's first values: a new server starts enabled, not default, sort order "100". */
export function initialApiServerFields(record: JsonMap | null): ApiServerFields {
  const r = record ?? {};
  const sortOrder = r['sort_order'];
  // A record with any member counts as existing, so { sort_order: 20 } gives "20" but starts
  // disabled, because is_enabled is not the boolean true. A null sort order falls back to the
  // default instead of showing blank.
  return {
    regionCode: textOrEmpty(r['region_code']),
    displayName: textOrEmpty(r['display_name']),
    baseUrl: textOrEmpty(r['base_url']),
    sortOrder:
      sortOrder === undefined || sortOrder === null ? String(DEFAULT_SORT_ORDER) : textOrEmpty(sortOrder),
    isEnabled: record === null || Object.keys(record).length === 0 ? true : r['is_enabled'] === true,
    isDefault: r['is_default'] === true,
  };
}

/** Turning "Enabled" off turns "Default Server" off; "Default Server" changes only while enabled. */
export function setServerSwitch(
  fields: ApiServerFields,
  name: 'isEnabled' | 'isDefault',
  on: boolean,
): ApiServerFields {
  // Turning on keeps isDefault as it is. A default server switched off and on again therefore
  // comes back enabled but not default.
  if (name === 'isEnabled') return { ...fields, isEnabled: on, isDefault: on ? fields.isDefault : false };
  // While disabled the same object is returned, so nothing changes.
  return fields.isEnabled ? { ...fields, isDefault: on } : fields;
}

export function validateRegionCode(text: string | null | undefined): FieldMessage {
  const required = validateRequiredField(text);
  if (required) return required;
  // Trims and lowercases just as collectApiServerForm does for the body, so the text tested is the
  // text sent. Change both places together.
  return REGION_CODE_PATTERN.test((text ?? '').trim().toLowerCase()) ? null : serverTexts.badRegionCode;
}

export function validateBaseUrl(text: string | null | undefined): FieldMessage {
  const required = validateRequiredField(text);
  if (required) return required;
  const trimmed = (text ?? '').trim();
  const root = trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
  return isHttpsRootUrl(root) ? null : serverTexts.badBaseUrl;
}

export function validateSortOrder(text: string | null | undefined): FieldMessage {
  // No required check comes first: absent text becomes '', which parses to null and gets the range
  // message.
  const n = parseIntStrict(text ?? '');
  return n !== null && n >= SORT_ORDER_MIN && n <= SORT_ORDER_MAX ? null : serverTexts.badSortOrder;
}

/** Every field checked; the body only when all pass. */
export function collectApiServerForm(fields: ApiServerFields): FormResult<ApiServerField, ApiServerForm> {
  // All four validators run before any result is returned, so one Save shows every failing field.
  // The order of these members is the order of the error names.
  const errors = fieldErrors<ApiServerField>({
    regionCode: validateRegionCode(fields.regionCode),
    displayName: validateRequiredField(fields.displayName),
    baseUrl: validateBaseUrl(fields.baseUrl),
    sortOrder: validateSortOrder(fields.sortOrder),
  });
  if (errors) return { ok: false, errors };
  // Reached only when the checks pass, so sort_order parses here to the number validateSortOrder
  // accepted, and the fallback after it satisfies the type.
  return {
    ok: true,
    body: {
      region_code: fields.regionCode.trim().toLowerCase(),
      display_name: fields.displayName.trim(),
      base_url: fields.baseUrl.trim().replace(/\/+$/, ''),
      sort_order: parseIntStrict(fields.sortOrder) ?? DEFAULT_SORT_ORDER,
      is_enabled: fields.isEnabled,
      is_default: fields.isDefault,
    },
  };
}

/** What one server's entry shows. */
export interface ApiServerEntry {
  readonly enabled: boolean;
  readonly title: string;
  readonly baseUrl: string;
  readonly stateLine: string;
  /** The second menu item's value and label. */
  readonly toggle: { readonly value: 'enable' | 'disable'; readonly label: string };
}

/**
 * Builds the texts of one list entry in the given language. The record is read member by member
 * through textOrEmpty and strict comparisons with true, so the text "true" shows as disabled.
 */
export function apiServerEntry(locale: LocaleTexts, record: JsonMap): ApiServerEntry {
  const enabled = record['is_enabled'] === true;
  const parts = [pick(locale, enabled ? systemsTexts.enabled : serverTexts.disabled)];
  if (record['is_default'] === true) parts.push(pick(locale, serverTexts.defaultServer));
  // The order is state, default mark if set, then sort order, as in "Enabled · Default Server ·
  // Sort Order: 100".
  parts.push(`${pick(locale, serverTexts.sortOrder)}: ${textOrEmpty(record['sort_order'])}`);
  return {
    enabled,
    title: `${textOrEmpty(record['display_name'])} (${textOrEmpty(record['region_code'])})`,
    baseUrl: textOrEmpty(record['base_url']),
    stateLine: parts.join(' · '),
    toggle: enabled
      ? { value: 'disable', label: pick(locale, serverTexts.disable) }
      : { value: 'enable', label: pick(locale, serverTexts.enable) },
  };
}
