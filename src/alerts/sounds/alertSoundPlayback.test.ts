/*
 * Checks how the alarm and the preview choose, repeat, time out and stop their sounds, using an
 * in-memory audio output and ringtone channel. Tests start a playback without awaiting it, let its
 * promise steps run, then complete a player, stop the playback or advance the fake clock. The
 * results are read from the recorded plays, the players' release state, the playing flag and the
 * captured debug lines.
 */
import { MemoryAlertSoundChannel, MemoryAudioOutput } from '../../platform/audio/memoryAudio';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { setLogger } from '../../shared/logger';
import { systemTimers } from '../../shared/timers';
import { AlertSoundPlayback } from './alertSoundPlayback';

const EMAIL = 'a@b.c';
const NOW = 1_700_000_000_000;

function setup(stored: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [`profile_alert_${k}_${EMAIL}`, v])),
  );
  const output = new MemoryAudioOutput();
  const channel = new MemoryAlertSoundChannel();
  const playback = new AlertSoundPlayback({
    prefs,
    output,
    channel,
    clock: { now: () => NOW, monotonic: () => 0 },
    timers: systemTimers,
  });
  const lines: string[] = [];
  // Replaces the shared logger, because the fallbacks under test swallow their errors and show
  // them only as debug lines.
  setLogger({ debug: (m) => lines.push(m), info() {}, warn() {}, error() {} });
  return { prefs, output, channel, playback, lines };
}

/** Lets pending promise steps run. */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * An asset is listed by its path and any other source by its kind, so the built-in beep stands out
 * from files and URIs.
 */
const kinds = (output: MemoryAudioOutput) => output.plays.map((p) => (p.kind === 'asset' ? p.path : p.kind));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the alarm', () => {
  it('a stop during the second of three beeps ends it at once, with no third play', async () => {
    const { output, playback, channel } = setup({ default_beep_count: 3 });
    const alarm = playback.playAlertSoundAlarm(EMAIL);
    await settle();
    expect(playback.alertSoundPlaying.get()).toBe(true);
    // One player serves all the beeps of an alarm, so completing player 0 ends the first beep and
    // starts the second on that same player.
    output.players[0]?.complete();
    await settle();
    expect(output.plays).toHaveLength(2);
    await playback.stopActiveAlertSound();
    await alarm;
    expect(output.plays).toHaveLength(2);
    expect(playback.alertSoundPlaying.get()).toBe(false);
    expect(output.players[0]?.released).toBe(true);
    expect(channel.calls).toContain('stop');
  });

  it('a play whose end never comes gives way after 15 seconds', async () => {
    const { output, playback } = setup({ default_beep_count: 2 });
    const alarm = playback.playAlertSoundAlarm(EMAIL);
    await settle();
    // No completion is ever sent: at 14,999 ms there is still one play, and at 15,000 ms the wait
    // runs out and the second begins.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(output.plays).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(output.plays).toHaveLength(2);
    // The second play needs its own full wait, so the alarm ends after 30 seconds in total.
    await vi.advanceTimersByTimeAsync(15_000);
    await alarm;
    expect(playback.alertSoundPlaying.get()).toBe(false);
  });

  it('a new alarm during an old one stops it and keeps the flag for itself', async () => {
    const { output, playback } = setup();
    const first = playback.playAlertSoundAlarm(EMAIL);
    await settle();
    const second = playback.playAlertSoundAlarm(EMAIL);
    // The first promise resolves because the second alarm fires its stop signal before creating a
    // player.
    await first;
    await settle();
    expect(playback.alertSoundPlaying.get()).toBe(true);
    // The old alarm released only its own player, and the flag is true on behalf of the new one.
    expect(output.players.map((p) => p.released)).toEqual([true, false]);
    output.players[1]?.complete();
    await second;
    expect(playback.alertSoundPlaying.get()).toBe(false);
  });

  it.each([
    ['off', { sound_enabled: false }],
    ['muted', { sound_muted_until: NOW + 60_000 }],
  ])('plays nothing while %s and leaves a sounding alarm alone', async (_name, stored) => {
    const { output, playback, prefs } = setup();
    const sounding = playback.playAlertSoundAlarm(EMAIL);
    await settle();
    // Changed only after the first alarm is sounding, so the new values affect just the second
    // call.
    for (const [k, v] of Object.entries(stored)) prefs.data.set(`profile_alert_${k}_${EMAIL}`, v);
    await playback.playAlertSoundAlarm(EMAIL);
    // A single player shows that the second call returned before it stopped the old alarm or
    // created anything.
    expect(output.players).toHaveLength(1);
    expect(playback.alertSoundPlaying.get()).toBe(true);
    await playback.stopActiveAlertSound();
    await sounding;
  });

  it('an own file that cannot play falls back to the beep with the same count', async () => {
    const { output, playback, lines } = setup({ sound_path: '/gone.mp3', default_beep_count: 2 });
    output.refuse = (s) => s.kind === 'file';
    output.autoComplete = true;
    await playback.playAlertSoundAlarm(EMAIL);
    // The refused file play is not recorded; the two entries are the beep repeated for the stored
    // count of 2.
    expect(kinds(output)).toEqual(['sounds/default_sound.mp3', 'sounds/default_sound.mp3']);
    expect(lines.some((l) => l.startsWith('Unable to play custom alert sound: '))).toBe(true);
  });

  it('a refused ringtone tries its URI once, then the own file', async () => {
    const { output, playback, lines } = setup({
      sound_ringtone_uri: 'content://ring',
      sound_path: '/own.mp3',
    });
    output.refuse = (s) => s.kind === 'uri';
    output.autoComplete = true;
    await playback.playAlertSoundAlarm(EMAIL);
    expect(kinds(output)).toEqual(['file']);
    // One line comes from the ringtone channel and one from the URI attempt; the own file then
    // plays without an error.
    expect(lines.filter((l) => l.startsWith('Unable to play'))).toHaveLength(2);
  });

  it('stopping while nothing sounds only stops the ringtone', async () => {
    const { playback, channel } = setup();
    await playback.stopActiveAlertSound();
    // With no active signal or player, the channel's stop is the one step left to run.
    expect(channel.calls).toEqual(['stop']);
  });
});

describe('the preview', () => {
  it('an own file that cannot play falls back to the beep', async () => {
    const { output, playback, lines } = setup({ sound_path: '/gone.mp3' });
    output.refuse = (s) => s.kind === 'file';
    output.autoComplete = true;
    await playback.previewAlertSound(EMAIL);
    expect(kinds(output)).toEqual(['sounds/default_sound.mp3']);
    expect(lines.some((l) => l.startsWith('Unable to preview custom alert sound: '))).toBe(true);
    expect(output.players[0]?.kind).toBe('preview');
  });

  it('a refused ringtone fails the preview without a fallback', async () => {
    const { output, playback } = setup({ sound_ringtone_uri: 'content://ring' });
    // The channel's refusal passes straight through to the caller, before any preview player is
    // created, so no play is recorded.
    await expect(playback.previewAlertSound(EMAIL)).rejects.toThrow();
    expect(output.plays).toEqual([]);
  });

  it('stopping the preview leaves the alarm sounding', async () => {
    const { playback } = setup();
    const alarm = playback.playAlertSoundAlarm(EMAIL);
    const preview = playback.previewAlertSound(EMAIL);
    await settle();
    // Fires the preview's signal only. The alarm waits on its own signal and player, so its flag
    // stays true.
    await playback.stopAlertSoundPreview();
    await preview;
    expect(playback.alertSoundPlaying.get()).toBe(true);
    await playback.stopActiveAlertSound();
    await alarm;
  });
});
