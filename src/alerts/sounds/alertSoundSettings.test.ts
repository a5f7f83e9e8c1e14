/*
 * Checks the stored alert sound settings against in-memory preferences, files and picker. The
 * setup helper builds those fakes around a fixed clock and returns them beside the deps that share
 * them, so a test can seed or inspect a store directly and run the real functions on it. The cases
 * go from key scoping and value normalizing, through mute times, to copying a picked file and
 * deleting a stored one.
 */
import { emailScopedPrefKey } from '../../core/session/sessionScope';
import { MemoryAppFiles } from '../../platform/appFiles/memoryAppFiles';
import { MemoryFilePicker, memoryPickedFile } from '../../platform/filePick/memoryFilePicker';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import {
  AlertSoundPicker,
  alertSoundFileExtension,
  clearCustomAlertSound,
  formatMutedUntil,
  loadAlertSoundSettings,
  muteUntilTomorrow,
  saveAlertSoundMutedUntil,
  saveDefaultBeepCount,
  type AlertSoundSettingsDeps,
} from './alertSoundSettings';

/**
 * The default time has a fraction so that the microsecond file name is exercised: times 1000 and
 * floored, it gives 1700000000123456.
 */
function setup(initial: Record<string, unknown> = {}, now = 1_700_000_000_123.456) {
  const prefs = new MemoryPreferences(initial);
  const files = new MemoryAppFiles();
  const picker = new MemoryFilePicker();
  const stops: string[] = [];
  const deps: AlertSoundSettingsDeps = {
    prefs,
    files,
    picker,
    clock: { now: () => now, monotonic: () => 0 },
    stopActiveAlertSound: () => {
      stops.push('stop');
      return Promise.resolve();
    },
  };
  return { prefs, files, picker, deps, stops };
}

describe('per-user keys', () => {
  // The email is trimmed and lower-cased before it joins the key; a blank one counts as no email
  // and leaves the bare key.
  it.each([
    [' Ann@Example.COM ', 'k_ann@example.com'],
    ['ann@example.com', 'k_ann@example.com'],
    ['   ', 'k'],
    [null, 'k'],
  ])('%j scopes to %j', (email, key) => {
    expect(emailScopedPrefKey('k', email)).toBe(key);
  });
});

describe('beep counts', () => {
  it.each([
    [0, 1],
    [9, 1],
    [3, 3],
    ['4', 1],
    [undefined, 1],
  ])('a stored %j reads as %j', async (stored, count) => {
    const initial = stored === undefined ? {} : { 'profile_alert_default_beep_count_a@b.c': stored };
    const { prefs } = setup(initial);
    expect((await loadAlertSoundSettings(prefs, 'A@b.c')).beepCount).toBe(count);
  });

  it('saves a count outside 1 to 5 as 1', async () => {
    const { prefs } = setup();
    await saveDefaultBeepCount(prefs, 'a@b.c', 7);
    expect(prefs.data.get('profile_alert_default_beep_count_a@b.c')).toBe(1);
  });

  it('reads what another context wrote (the store is reloaded)', async () => {
    const { prefs } = setup();
    await loadAlertSoundSettings(prefs, 'a@b.c');
    // Written straight into the backing map, past the store's own setters.
    prefs.data.set('profile_alert_sound_enabled_a@b.c', false);
    expect((await loadAlertSoundSettings(prefs, 'a@b.c')).enabled).toBe(false);
  });
});

describe('mute', () => {
  const zone = process.env['TZ'];
  // Local midnight and the formatted text follow the process time zone, so it is pinned to the
  // +08:00 used in the dates below.
  beforeAll(() => (process.env['TZ'] = 'Asia/Kuala_Lumpur'));
  afterAll(() => (process.env['TZ'] = zone));

  it.each([
    ['2025-03-07T23:30:00+08:00', 30],
    ['2025-03-07T00:10:00+08:00', 23 * 60 + 50],
  ])('"tomorrow" at %s lasts %i minutes', (at, minutes) => {
    const now = Date.parse(at);
    expect((muteUntilTomorrow(now) - now) / 60_000).toBe(minutes);
  });

  it('formats the local time zero-padded', () => {
    // The 59 seconds are dropped, not rounded up to 09:06.
    expect(formatMutedUntil(Date.parse('2025-03-07T09:05:59+08:00'))).toBe('2025-03-07 09:05');
  });

  it('stores whole milliseconds and stops the active alert', async () => {
    const { deps, prefs, stops } = setup();
    await saveAlertSoundMutedUntil(deps, 'a@b.c', 1234.9);
    expect(prefs.data.get('profile_alert_sound_muted_until_a@b.c')).toBe(1234);
    expect(stops).toEqual(['stop']);
  });
});

describe('alertSoundFileExtension', () => {
  it.each([
    ['my.alarm.Sound.MP3', '.mp3'],
    ['.hidden', ''],
    ['beep.', ''],
    ['beep', ''],
  ])('%j gives %j', (name, ext) => {
    expect(alertSoundFileExtension(name)).toBe(ext);
  });
});

describe('picking a sound', () => {
  it('copies the file, keeps its trimmed name and deletes the previous copy', async () => {
    // The seeded ringtone shows that picking a file removes it.
    const { deps, picker, files, prefs } = setup({ 'profile_alert_sound_ringtone_uri_a@b.c': 'content://r' });
    picker.next = memoryPickedFile('/picked/ Beep.MP3 ', 3);
    const first = await new AlertSoundPicker(deps).pickAlertSoundOnce('a@b.c');
    expect(first?.soundName).toBe('Beep.MP3');
    expect(first?.soundPath).toBe('/app-support/alert_sounds/alert_1700000000123456.mp3');
    expect(prefs.data.has('profile_alert_sound_ringtone_uri_a@b.c')).toBe(false);
    expect(picker.requests[0]?.[0]?.mimeTypes).toContain('audio/x-caf');

    // A later clock gives the second copy another path, so the first one counts as old and is
    // deleted.
    deps.clock = { now: () => 1_700_000_001_000, monotonic: () => 0 };
    const second = await new AlertSoundPicker(deps).pickAlertSoundOnce('a@b.c');
    expect([...files.files.keys()]).toEqual([second?.soundPath]);
  });

  it('shares one pending pick between requests', async () => {
    const { deps, picker } = setup();
    picker.next = memoryPickedFile('a.wav', 1);
    const once = new AlertSoundPicker(deps);
    const [a, b] = await Promise.all([once.pickAlertSoundOnce('x'), once.pickAlertSoundOnce('x')]);
    // Each real pick builds a new result object, so identity proves that both callers got the same
    // run.
    expect(a).toBe(b);
    expect(picker.requests).toHaveLength(1);
  });

  it('fails without an application-support directory', async () => {
    const { deps, picker, files } = setup();
    files.directory = null;
    picker.next = memoryPickedFile('a.wav', 1);
    await expect(new AlertSoundPicker(deps).pickAlertSoundOnce('x')).rejects.toThrow();
  });
});

describe('clearCustomAlertSound', () => {
  // The third path starts with the sounds directory but climbs out of it with "..", so a prefix
  // check alone would delete a foreign file.
  it.each([
    ['/app-support/alert_sounds/alert_1.mp3', false],
    ['/app-support/other/secret.db', true],
    ['/app-support/alert_sounds/../other/secret.db', true],
  ])('with the stored path %j the file survives: %j', async (path, survives) => {
    const { deps, files, prefs } = setup({
      'profile_alert_sound_path_a@b.c': path,
      'profile_alert_sound_name_a@b.c': 'n',
    });
    await files.writeFile(path, new Blob(['x']));
    await clearCustomAlertSound(deps, 'a@b.c');
    expect(files.files.has(path)).toBe(survives);
    // The preferences go in each case, even when the file is kept.
    expect(prefs.data.size).toBe(0);
  });
});
