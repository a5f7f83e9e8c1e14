// One user's alert sound on this device: the seven per-user preferences and the copied sound file.
import { emailScopedPrefKey } from '../../core/session/sessionScope';
import { deleteFileIfExists, type AppFiles } from '../../platform/appFiles/AppFiles';
import { fileNameOf, type FilePicker, type FileTypeGroup } from '../../platform/filePick/FilePicker';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import type { Clock } from '../../shared/timers';

export const ALERT_SOUND_KEYS = {
  mutedUntil: 'profile_alert_sound_muted_until',
  path: 'profile_alert_sound_path',
  name: 'profile_alert_sound_name',
  ringtoneUri: 'profile_alert_sound_ringtone_uri',
  ringtoneName: 'profile_alert_sound_ringtone_name',
  beepCount: 'profile_alert_default_beep_count',
  enabled: 'profile_alert_sound_enabled',
} as const;

/**
 * Shared by copying and deleting: with another name here, deleteStoredSound would no longer
 * recognise copies made under the old one.
 */
export const ALERT_SOUNDS_DIR = 'alert_sounds';

export interface AlertSoundSettings {
  /** Milliseconds since the epoch; sound stays off until then. */
  readonly mutedUntil: number | null;
  /**
   * After a pick this is the path of the app's own copy, not of the file the user chose.
   */
  readonly soundPath: string | null;
  readonly soundName: string | null;
  /**
   * Removed together with its name when a file is picked or the custom sound is cleared.
   */
  readonly ringtoneUri: string | null;
  readonly ringtoneName: string | null;
  readonly beepCount: number;
  readonly enabled: boolean;
}

export const DEFAULT_ALERT_SOUND_SETTINGS: AlertSoundSettings = {
  mutedUntil: null,
  soundPath: null,
  soundName: null,
  ringtoneUri: null,
  ringtoneName: null,
  beepCount: 1,
  enabled: true,
};

/**
 * An empty path counts as no custom sound, like null.
 */
export const hasCustomAlertSound = (s: AlertSoundSettings) => !!s.soundPath;
export const hasRingtoneAlertSound = (s: AlertSoundSettings) => !!s.ringtoneUri;
/**
 * The end is exclusive: at exactly mutedUntil the sound is on again, so an expired mute needs no
 * clearing.
 */
export const isAlertSoundMuted = (s: AlertSoundSettings, now: number) =>
  s.mutedUntil !== null && s.mutedUntil > now;
export const shouldPlayAlertSound = (s: AlertSoundSettings, now: number) =>
  s.enabled && !isAlertSoundMuted(s, now);

/** A beep count of 1 to 5; anything else is 1. */
export function normalizeBeepCount(count: unknown): number {
  // The type check comes first, so a stored text '4' gives 1 and is not converted; 9, 2.5 and null
  // also give 1, while 3 stays 3.
  return typeof count === 'number' && Number.isInteger(count) && count >= 1 && count <= 5 ? count : 1;
}

export const AUDIO_FILE_GROUP: FileTypeGroup = {
  label: 'Audio',
  mimeTypes: [
    'audio/mpeg',
    'audio/wav',
    'audio/mp4',
    'audio/aac',
    'audio/ogg',
    'audio/aiff',
    'audio/x-aiff',
    'audio/x-caf',
  ],
  extensions: ['mp3', 'wav', 'm4a', 'aac', 'ogg', 'aiff', 'aif', 'caf'],
};

export interface AlertSoundSettingsDeps {
  prefs: PreferenceStore;
  files: AppFiles;
  picker: FilePicker;
  clock: Clock;
  /** Ends the active alert; resolves once it is stopped. */
  stopActiveAlertSound: () => Promise<void>;
}

/**
 * A null or blank email is allowed and uses the unscoped keys.
 */
type Email = string | null | undefined;

export async function loadAlertSoundSettings(
  prefs: PreferenceStore,
  email: Email,
): Promise<AlertSoundSettings> {
  // Reloading first picks up values that another context wrote since the last read.
  await prefs.reload();
  const k = (key: string) => emailScopedPrefKey(key, email);
  const text = async (key: string) => (await prefs.getString(k(key))) ?? null;
  const muted = await prefs.getInt(k(ALERT_SOUND_KEYS.mutedUntil));
  return {
    mutedUntil: muted,
    soundPath: await text(ALERT_SOUND_KEYS.path),
    soundName: await text(ALERT_SOUND_KEYS.name),
    ringtoneUri: await text(ALERT_SOUND_KEYS.ringtoneUri),
    ringtoneName: await text(ALERT_SOUND_KEYS.ringtoneName),
    beepCount: normalizeBeepCount(await prefs.getInt(k(ALERT_SOUND_KEYS.beepCount))),
    enabled: (await prefs.getBool(k(ALERT_SOUND_KEYS.enabled))) ?? true,
  };
}

export function saveDefaultBeepCount(prefs: PreferenceStore, email: Email, count: number): Promise<void> {
  // Normalized on saving as well as on loading, so 7 is stored as 1.
  return prefs.setInt(emailScopedPrefKey(ALERT_SOUND_KEYS.beepCount, email), normalizeBeepCount(count));
}

export async function saveAlertSoundEnabled(deps: AlertSoundSettingsDeps, email: Email, enabled: boolean) {
  await deps.prefs.setBool(emailScopedPrefKey(ALERT_SOUND_KEYS.enabled, email), enabled);
  // Only switching off touches a playing alert, and only after the new value is stored.
  if (!enabled) await deps.stopActiveAlertSound();
}

export async function saveAlertSoundMutedUntil(deps: AlertSoundSettingsDeps, email: Email, until: number) {
  // The store takes an integer, while a time may carry a fraction: 1234.9 is stored as 1234.
  await deps.prefs.setInt(emailScopedPrefKey(ALERT_SOUND_KEYS.mutedUntil, email), Math.floor(until));
  await deps.stopActiveAlertSound();
}

export function clearAlertSoundMute(prefs: PreferenceStore, email: Email): Promise<void> {
  // Without the key the mute loads as null, which isAlertSoundMuted reads as not muted.
  return prefs.remove(emailScopedPrefKey(ALERT_SOUND_KEYS.mutedUntil, email));
}

/** A stored path is outside input: only copies under the sounds directory are ever deleted. */
async function deleteStoredSound(files: AppFiles, path: string | null): Promise<void> {
  if (!path) return;
  const root = await files.supportDirectory();
  if (!root) return;
  // The closing slash matters: without it a sibling such as alert_sounds_old would match the
  // prefix too.
  const dir = `${root}/${ALERT_SOUNDS_DIR}/`;
  const name = path.startsWith(dir) ? path.slice(dir.length) : '';
  // Only a direct child of the directory passes. For alert_sounds/../other/secret.db the rest is
  // "../other/secret.db", refused for its slash.
  if (!name || name.includes('/') || name === '.' || name === '..') return;
  await deleteFileIfExists(files, path);
}

export async function clearCustomAlertSound(deps: AlertSoundSettingsDeps, email: Email): Promise<void> {
  const k = (key: string) => emailScopedPrefKey(key, email);
  // Read before the loop below removes the key, since the path is still needed to delete the file.
  const old = await deps.prefs.getString(k(ALERT_SOUND_KEYS.path));
  for (const key of [
    ALERT_SOUND_KEYS.path,
    ALERT_SOUND_KEYS.name,
    ALERT_SOUND_KEYS.ringtoneUri,
    ALERT_SOUND_KEYS.ringtoneName,
  ]) {
    await deps.prefs.remove(k(key));
  }
  // The file goes last: a failure here leaves a stray file rather than a preference that points to
  // a missing one.
  await deleteStoredSound(deps.files, old);
}

/** Local midnight at the start of the next calendar day. */
export function muteUntilTomorrow(now: number): number {
  const d = new Date(now);
  // Built from calendar fields rather than by adding 24 hours, so it stays midnight when a clock
  // change makes the day shorter or longer. Date carries a day past the month's end over: 31
  // December plus one is 1 January.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 0, 0, 0, 0).getTime();
}

export type MutePeriod = '1h' | '8h' | 'tomorrow';

/**
 * The hour periods are plain elapsed time from now (8h adds 28,800,000 ms); only "tomorrow"
 * depends on the local time zone.
 */
export function muteUntil(period: MutePeriod, now: number): number {
  if (period === '1h') return now + 3_600_000;
  if (period === '8h') return now + 8 * 3_600_000;
  return muteUntilTomorrow(now);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM" in local time. */
export function formatMutedUntil(time: number): string {
  const d = new Date(time);
  // getMonth counts from 0, so March is 2 and needs the added 1.
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The lower-cased extension with its dot; none without a dot or with it first or last. */
export function alertSoundFileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  // lastIndexOf gives -1 for "beep" and 0 for ".hidden", both caught by the first test; "beep." is
  // caught by the second.
  if (dot <= 0 || dot === name.length - 1) return '';
  return name.slice(dot).toLowerCase();
}

async function copyAlertSoundFile(
  deps: AlertSoundSettingsDeps,
  file: { path: string; content(): Promise<Blob> },
) {
  const root = await deps.files.supportDirectory();
  if (!root) throw new Error('No application-support directory');
  const dir = `${root}/${ALERT_SOUNDS_DIR}`;
  await deps.files.createDirectory(dir);
  const name = fileNameOf(file.path).trim();
  // Microseconds keep names apart between picks; two copies at the same clock reading with the
  // same extension would share one path.
  const micros = Math.floor(deps.clock.now() * 1000);
  const path = `${dir}/alert_${micros}${alertSoundFileExtension(name)}`;
  await deps.files.writeFile(path, await file.content());
  return { path, name };
}

export async function storePickedAlertSound(
  deps: AlertSoundSettingsDeps,
  email: Email,
): Promise<AlertSoundSettings | null> {
  const file = await deps.picker.pickFile([AUDIO_FILE_GROUP]);
  // A dialog closed without a file changes nothing that is stored.
  if (!file) return null;
  // Copied before any preference changes: if this throws, the former sound is still stored and
  // still on disk.
  const copy = await copyAlertSoundFile(deps, file);
  const k = (key: string) => emailScopedPrefKey(key, email);
  // Must be read before the next line overwrites it, or the previous copy could not be found
  // again.
  const old = await deps.prefs.getString(k(ALERT_SOUND_KEYS.path));
  await deps.prefs.setString(k(ALERT_SOUND_KEYS.path), copy.path);
  await deps.prefs.setString(k(ALERT_SOUND_KEYS.name), copy.name);
  await deps.prefs.remove(k(ALERT_SOUND_KEYS.ringtoneUri));
  await deps.prefs.remove(k(ALERT_SOUND_KEYS.ringtoneName));
  // Equal paths mean the new copy replaced the old one in place, and deleting it would remove the
  // sound just picked.
  if (old !== copy.path) await deleteStoredSound(deps.files, old);
  // Only the path and name come from this pick; the other fields are the defaults, not values read
  // from the store.
  return { ...DEFAULT_ALERT_SOUND_SETTINGS, soundPath: copy.path, soundName: copy.name };
}

/** One file dialog and copy at a time for the whole app: a request while one is pending shares it. */
export class AlertSoundPicker {
  /**
   * The run in progress, or null when the next request may open a dialog.
   */
  private pending: Promise<AlertSoundSettings | null> | null = null;
  constructor(private readonly deps: AlertSoundSettingsDeps) {}

  pickAlertSoundOnce(email: Email): Promise<AlertSoundSettings | null> {
    if (this.pending) return this.pending;
    // Runs on success, on cancel and on failure, so a failed pick does not block later ones. It
    // fires asynchronously, after run has been assigned to pending.
    const run = storePickedAlertSound(this.deps, email).finally(() => {
      if (this.pending === run) this.pending = null;
    });
    this.pending = run;
    return run;
  }
}
