// The release editor's rules and body, and the texts of a release card.
import { pick, type LocaleTexts, type Texts4 } from '../../core/locale';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { parseIntStrict } from '../../shared/numbers';
import type { JsonMap } from '../../shared/readers';
import { fieldErrors, validateRequiredField, type FieldMessage, type FormResult } from '../systemsForms';
import { releaseTexts } from '../systemsTexts';

export const RELEASE_PLATFORM_CHOICES = ['android', 'ios', 'windows', 'macos', 'linux', 'web'] as const;
export const RELEASE_NOTE_LANGUAGES = ['en', 'ms', 'zh', 'zh_Hant'] as const;
export type ReleaseNoteLanguage = (typeof RELEASE_NOTE_LANGUAGES)[number];
export const WEBSITE_CHANNEL = 'website';
const CHECKSUM_LENGTH = 64;

/** The card menu's values, in their order. */
export const RELEASE_MENU = [
  { value: 'EDIT', label: releaseTexts.edit },
  { value: 'ENABLED', label: releaseTexts.enable },
  { value: 'DISABLED', label: releaseTexts.disable },
  { value: 'SUPERSEDED', label: releaseTexts.supersede },
] as const satisfies readonly { value: string; label: Texts4 }[];

export interface AppReleaseFields {
  platform: string;
  channel: string;
  version: string;
  buildNumber: string;
  minimumBuild: string;
  mandatory: boolean;
  downloadUrl: string;
  checksum: string;
  notes: Record<ReleaseNoteLanguage, string>;
}

export type AppReleaseField = 'channel' | 'version' | 'buildNumber' | 'minimumBuild' | 'downloadUrl';

const orElse = (value: unknown, fallback: string) =>
  value === undefined || value === null ? fallback : textOrEmpty(value);

/** The editor's first values; a new release is an android "website" build with minimum "0". */
export function initialAppReleaseFields(record: JsonMap | null): AppReleaseFields {
  const r = record ?? {};
  const notes = r['release_notes'];
  const noteMap =
    typeof notes === 'object' && notes !== null && !Array.isArray(notes) ? (notes as JsonMap) : {};
  return {
    platform: orElse(r['platform'], 'android'),
    channel: orElse(r['distribution_channel'], WEBSITE_CHANNEL),
    version: orElse(r['version_name'], ''),
    buildNumber: orElse(r['build_number'], ''),
    minimumBuild: orElse(r['minimum_build_number'], '0'),
    mandatory: r['mandatory'] === true,
    downloadUrl: orElse(r['download_url'], ''),
    checksum: orElse(r['sha256_checksum'], ''),
    notes: {
      en: orElse(noteMap['en'], ''),
      ms: orElse(noteMap['ms'], ''),
      zh: orElse(noteMap['zh'], ''),
      zh_Hant: orElse(noteMap['zh_Hant'], ''),
    },
  };
}

/** The platform choices, with a stored platform outside them kept as an extra entry. */
export function platformChoices(current: string): string[] {
  const choices: string[] = [...RELEASE_PLATFORM_CHOICES];
  return choices.includes(current) ? choices : [...choices, current];
}

export function validateBuildNumber(text: string | null | undefined): FieldMessage {
  return parseIntStrict(text ?? '') === null ? releaseTexts.badNumber : null;
}

/** An absolute https URL with a host and no user information. */
export function isHttpsDownloadUrl(text: string): boolean {
  // The parser would take "https:///x" as the host "x": the authority must follow "//" itself.
  if (!/^https:\/\/[^/\\?#\s]/i.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
}

/** Required first; any link the update check would not open is refused. */
export function validateDownloadUrl(text: string | null | undefined): FieldMessage {
  const required = validateRequiredField(text);
  if (required) return required;
  return isHttpsDownloadUrl((text ?? '').trim()) ? null : releaseTexts.badDownloadUrl;
}

/**
 * Every field checked, then the website rule (a checksum of exactly 64 characters); the body in
 * the order sent, "status": "DRAFT" last for a new release only.
 */
export function collectAppReleaseForm(
  fields: AppReleaseFields,
  record: JsonMap | null,
): FormResult<AppReleaseField, JsonMap> {
  const errors = fieldErrors<AppReleaseField>({
    channel: validateRequiredField(fields.channel),
    version: validateRequiredField(fields.version),
    buildNumber: validateBuildNumber(fields.buildNumber),
    minimumBuild: validateBuildNumber(fields.minimumBuild),
    downloadUrl: validateDownloadUrl(fields.downloadUrl),
  });
  if (errors) return { ok: false, errors };
  const channel = fields.channel.trim().toLowerCase();
  const checksum = fields.checksum.trim().toLowerCase();
  if (channel === WEBSITE_CHANNEL && checksum.length !== CHECKSUM_LENGTH) {
    return { ok: false, errors: {}, notice: releaseTexts.websiteChecksum };
  }
  const notes: Partial<Record<ReleaseNoteLanguage, string>> = {};
  for (const language of RELEASE_NOTE_LANGUAGES) {
    const note = fields.notes[language].trim();
    if (note !== '') notes[language] = note;
  }
  const body: JsonMap = {
    platform: fields.platform,
    distribution_channel: channel,
    version_name: fields.version.trim(),
    build_number: parseIntStrict(fields.buildNumber),
    minimum_build_number: parseIntStrict(fields.minimumBuild),
    mandatory: fields.mandatory,
    download_url: fields.downloadUrl.trim(),
    sha256_checksum: checksum === '' ? null : checksum,
    release_notes: notes,
    released_at: record === null ? null : (record['released_at'] ?? null),
  };
  if (record === null) body['status'] = 'DRAFT';
  return { ok: true, body };
}

export interface AppReleaseCard {
  readonly title: string;
  readonly subtitle: string;
}

export function appReleaseCard(locale: LocaleTexts, record: JsonMap): AppReleaseCard {
  const heading = [record['platform'], record['distribution_channel'], record['version_name']]
    .map(textOrEmpty)
    .join(' · ');
  const mandatory = pick(locale, record['mandatory'] === true ? releaseTexts.yes : releaseTexts.no);
  return {
    title: `${heading} (#${textOrEmpty(record['build_number'])})`,
    subtitle: [
      `${pick(locale, releaseTexts.status)}: ${textOrEmpty(record['status'])}`,
      `${pick(locale, releaseTexts.minimumBuild)}: ${textOrEmpty(record['minimum_build_number'])}`,
      `${pick(locale, releaseTexts.mandatory)}: ${mandatory}`,
    ].join('  •  '),
  };
}

/** The menu's labels in the locale's language, with their values. */
export function releaseMenu(locale: LocaleTexts): { value: string; label: string }[] {
  return RELEASE_MENU.map((item) => ({ value: item.value, label: pick(locale, item.label) }));
}
