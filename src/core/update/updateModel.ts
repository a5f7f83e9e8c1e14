import { isJsonMap } from '../api/errorPayload';
import { coerceJsonInt } from '../session/normalizers';
import { textOf } from '../../shared/numbers';

/** A newer build than the installed one. */
export interface AppUpdateInfo {
  readonly installedVersion: string;
  readonly versionName: string;
  readonly mandatory: boolean;
  readonly downloadUrl: string;
  /** Language tag -> notes, in the order the response listed them. */
  readonly releaseNotes: Readonly<Record<string, string>>;
}

export const APP_UPDATE_LAST_CHECK_KEY = 'app_update_last_check_v1';
export const DEFAULT_DISTRIBUTION_CHANNEL = 'google_play';

/** The build-time channel trimmed and lower-cased; "google_play" when empty. */
export function appDistributionChannel(raw: string | null | undefined): string {
  const channel = (raw ?? '').trim().toLowerCase();
  return channel || DEFAULT_DISTRIBUTION_CHANNEL;
}

const textOrEmpty = (value: unknown): string => (value === undefined || value === null ? '' : textOf(value));

function releaseNotesOf(value: unknown): Record<string, string> {
  const notes: Record<string, string> = {};
  if (!isJsonMap(value)) return notes;
  for (const [key, text] of Object.entries(value)) if (typeof text === 'string') notes[key] = text;
  return notes;
}

/**
 * Compares the installed build with a latest-release record; the result is
 * null when the installed build is not older.
 */
export function evaluateReleaseRecord(
  record: Record<string, unknown> | null,
  installed: { version: string; buildNumber: number },
): AppUpdateInfo | null {
  if (!record) return null;
  const latestBuild = coerceJsonInt(record['build_number']) ?? 0;
  const minimumBuild = coerceJsonInt(record['minimum_build_number']) ?? 0;
  if (installed.buildNumber >= latestBuild) return null;
  return {
    installedVersion: installed.version,
    versionName: textOrEmpty(record['version_name']),
    mandatory: record['mandatory'] === true || installed.buildNumber < minimumBuild,
    downloadUrl: textOrEmpty(record['download_url']),
    releaseNotes: releaseNotesOf(record['release_notes']),
  };
}

/** The notes for "en", "zh", "zh_Hant" or "ms": the tag, its language, English, else the first entry. */
export function pickReleaseNotesForLocale(notes: Readonly<Record<string, string>>, tag: string): string {
  const language = tag.split('_')[0] ?? tag;
  const found = notes[tag] ?? notes[language] ?? notes['en'];
  if (found !== undefined) return found;
  const first = Object.values(notes)[0];
  return first ?? '';
}

/** The download page when it is a well-formed "https" address; null otherwise. */
export function safeDownloadUrl(downloadUrl: string): string | null {
  if (!downloadUrl) return null;
  try {
    const url = new URL(downloadUrl);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
