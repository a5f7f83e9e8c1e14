// Device risk: the level vocabulary shared with the users list, flags, event types and the card rows.
import { pick, type LocaleTexts, type Texts4 } from '../../core/locale';
import { textOf } from '../../shared/numbers';
import { isJsonObject, toDoubleOrZero, type JsonMap } from '../../shared/readers';
import { deviceRiskTexts as T } from '../texts';

/** The theme colours the risk levels borrow. */
export interface RiskPalette {
  /** The alert colour ("CRITICAL", the "In-Active" badge). */
  error: string;
  /** The muted colour (unknown levels, the muted row buttons). */
  muted: string;
}

const LEVELS: Record<string, { label: Texts4; colour: string | null }> = {
  LOW: { label: T.lowRisk, colour: '#2196F3' },
  MEDIUM: { label: T.mediumRisk, colour: '#FF8F00' },
  HIGH: { label: T.highRisk, colour: '#FF5722' },
  CRITICAL: { label: T.criticalRisk, colour: null },
};

/** A level's text, upper-cased; "NONE" when absent or null. */
export function normalizeRiskLevel(level: unknown): string {
  return level === null || level === undefined ? 'NONE' : textOf(level).toUpperCase();
}

export function riskLevelLabel(locale: LocaleTexts, level: unknown): string {
  return pick(locale, LEVELS[normalizeRiskLevel(level)]?.label ?? T.noRisk);
}

export function riskLevelColour(level: unknown, palette: RiskPalette): string {
  const known = LEVELS[normalizeRiskLevel(level)];
  if (!known) return palette.muted;
  return known.colour ?? palette.error;
}

const FLAGS: Record<string, Texts4> = {
  SECOND_ACCOUNT_SAME_INSTALLATION_30D: T.secondAccountSameInstallation,
  MULTIPLE_ACCOUNTS_SAME_INSTALLATION_30D: T.multipleAccountsSameInstallation,
  REGISTRATION_BURST_SAME_INSTALLATION_24H: T.registrationBurstSameInstallation,
  MULTIPLE_ACCOUNTS_SAME_IP_24H: T.multipleAccountsSameIp,
  REGISTRATION_BURST_SAME_IP_24H: T.registrationBurstSameIp,
};

const EVENT_TYPES: Record<string, Texts4> = {
  ACCOUNT_REGISTERED: T.accountRegistered,
  LOGIN_SUCCEEDED: T.loginSucceeded,
};

const lookup = (table: Record<string, Texts4>, locale: LocaleTexts, key: string): string => {
  const texts = Object.hasOwn(table, key) ? table[key] : undefined;
  return texts ? pick(locale, texts) : key;
};

/** A flag's sentence, matched exactly; an unknown flag unchanged. */
export const riskFlagText = (locale: LocaleTexts, flag: string): string => lookup(FLAGS, locale, flag);

/** An event type's text, matched exactly; an unknown type unchanged. */
export const securityEventTypeText = (locale: LocaleTexts, type: string): string =>
  lookup(EVENT_TYPES, locale, type);

const trimmedText = (value: unknown): string =>
  value === null || value === undefined ? '' : textOf(value).trim();

const joinPresent = (...parts: string[]): string => parts.filter((p) => p !== '').join(' ');

/** The object items of a list field; any other value is an empty list. */
export const objectItems = (value: unknown): JsonMap[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : [];

export interface DetailRow {
  label: string;
  value: string;
}

/** A device's detail rows in order; a row whose value is empty is left out. */
export function deviceDetailRows(locale: LocaleTexts, device: JsonMap): DetailRow[] {
  const build = 'app_build' in device && device['app_build'] !== null ? trimmedText(device['app_build']) : '';
  const rows: [Texts4, string][] = [
    [T.platform, trimmedText(device['platform'])],
    [T.deviceType, trimmedText(device['device_type'])],
    [T.operatingSystem, joinPresent(trimmedText(device['os_name']), trimmedText(device['os_version']))],
    [T.deviceModel, trimmedText(device['device_model'])],
    [T.appVersion, joinPresent(trimmedText(device['app_version']), build ? `(${build})` : '')],
    [T.browser, joinPresent(trimmedText(device['browser_name']), trimmedText(device['browser_version']))],
    [T.firstSeen, trimmedText(device['first_seen_at'])],
    [T.lastSeen, trimmedText(device['last_seen_at'])],
  ];
  return rows
    .filter(([, value]) => value !== '')
    .map(([label, value]) => ({ label: pick(locale, label), value }));
}

/** The score as shown: the number, 0 when absent or null. */
export const riskScoreText = (value: unknown): string => String(toDoubleOrZero(value));

/** An event entry's title and detail lines. */
export function securityEventView(locale: LocaleTexts, event: JsonMap): { title: string; lines: string[] } {
  const type =
    event['event_type'] === null || event['event_type'] === undefined ? '' : textOf(event['event_type']);
  const title = `${securityEventTypeText(locale, type)} · ${riskLevelLabel(locale, event['risk_level'])} (${riskScoreText(event['risk_score'])})`;
  const ip = trimmedText(event['ip_address']);
  const flags = Array.isArray(event['risk_flags']) ? event['risk_flags'] : [];
  const lines = [
    trimmedText(event['created_at']),
    ip ? `${pick(locale, T.ipAddress)}: ${ip}` : '',
    ...flags.map((flag) => riskFlagText(locale, textOf(flag))),
  ].filter((line) => line !== '');
  return { title, lines };
}

/** A device card's heading and subtitle values. */
export function deviceHeading(device: JsonMap): { reference: string; linked: string } {
  const ref = device['installation_reference'];
  return {
    reference: ref === null || ref === undefined ? '-' : textOf(ref),
    linked: riskScoreText(device['linked_accounts_30d']),
  };
}
