/*
 * Drives the alert sounds screen against in-memory stores, picker and sound port, with the clock
 * fixed at NOW and fake timers. Each test builds its own screen through setup, which starts it and
 * lets the first load finish before handing it over. Tests then make the store or the picker fail,
 * or move time forward, and check the screen state, the messages shown and the calls that reached
 * the sound port.
 */
import { english } from '../../core/locale';
import { MemoryAlertSound } from '../../core/testing/memoryAlertSound';
import { MemoryAppFiles } from '../../platform/appFiles/memoryAppFiles';
import { MemoryFilePicker, memoryPickedFile } from '../../platform/filePick/memoryFilePicker';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { systemTimers } from '../../shared/timers';
import { AlertSoundsController, SOUND_CHOICE_PAUSE_MS } from './AlertSoundsController';
import { AlertSoundPicker, type AlertSoundSettingsDeps } from './alertSoundSettings';

const NOW = Date.parse('2025-03-07T10:00:00Z');

async function setup(initial: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(initial);
  const picker = new MemoryFilePicker();
  const alertSound = new MemoryAlertSound();
  const store: AlertSoundSettingsDeps = {
    prefs,
    files: new MemoryAppFiles(),
    picker,
    clock: { now: () => NOW, monotonic: () => 0 },
    // Routed to the same memory sound as the controller's own port, so stops from both sides land
    // in one ordered calls list.
    stopActiveAlertSound: () => alertSound.stopActiveAlertSound(),
  };
  const shown: string[] = [];
  const screen = new AlertSoundsController({
    store,
    picker: new AlertSoundPicker(store),
    alertSound,
    session: { email: 'a@b.c' },
    messenger: { show: (text) => shown.push(text) },
    locale: () => english,
    timers: systemTimers,
  });
  screen.start();
  // Advancing by zero runs the pending promise steps, so the stored settings are in the state
  // before a test acts.
  await vi.advanceTimersByTimeAsync(0);
  return { prefs, picker, alertSound, screen, shown };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AlertSoundsController', () => {
  it('shows a failed switch, mute or resume as it was, without a message', async () => {
    const { prefs, screen, shown } = await setup({ 'profile_alert_sound_muted_until_a@b.c': NOW + 60_000 });
    prefs.failWrites = true;
    await screen.toggleAlertSoundEnabled(false);
    await screen.muteAlertSound('1h');
    // The mute would have shown NOW + 3,600,000; the failed write brings back the earlier NOW +
    // 60,000, and enabled returns to true.
    expect(screen.getState()).toMatchObject({ enabled: true, mutedUntil: NOW + 60_000 });
    expect(shown).toEqual([]);
  });

  it('mutes from now and stops the active alert and the preview', async () => {
    const { prefs, screen, alertSound } = await setup({
      'profile_alert_sound_muted_until_a@b.c': NOW + 999_000_000,
    });
    await screen.muteAlertSound('1h');
    // One hour is 3,600,000 ms counted from NOW; the later end already stored does not extend it.
    expect(prefs.data.get('profile_alert_sound_muted_until_a@b.c')).toBe(NOW + 3_600_000);
    // The controller's mute step itself stops only the preview; the first stop arrives through the
    // store's dependency while the mute is saved.
    expect(alertSound.calls).toEqual(['stop', 'stop preview']);
  });

  it('reloads the stored beep count after a failed store', async () => {
    const { prefs, screen } = await setup({ 'profile_alert_default_beep_count_a@b.c': 3 });
    prefs.failWrites = true;
    await screen.setDefaultBeepCount(5);
    // 5 is shown at first, the write fails, and the reread finds the 3 that is still stored.
    expect(screen.getState().beepCount).toBe(3);
  });

  it('keeps busy 350 ms after a sound choice and names the result', async () => {
    const { picker, screen, shown } = await setup();
    picker.next = memoryPickedFile('Beep.MP3', 2);
    const choice = screen.chooseCustomAlertSound();
    // At 349 ms the pause is still pending; the next millisecond completes it and clears busy.
    await vi.advanceTimersByTimeAsync(SOUND_CHOICE_PAUSE_MS - 1);
    expect(screen.getState().busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await choice;
    expect(screen.getState()).toMatchObject({ busy: false, settings: { soundName: 'Beep.MP3' } });
    expect(shown).toEqual(['Alert sound selected']);
  });

  it('says so when the chosen sound cannot be used', async () => {
    const { picker, screen, shown } = await setup();
    picker.pickFile = () => Promise.reject(new Error('denied'));
    const choice = screen.chooseCustomAlertSound();
    // The pause also follows a failed choice, so the promise cannot settle until these 350 ms have
    // passed.
    await vi.advanceTimersByTimeAsync(SOUND_CHOICE_PAUSE_MS);
    await choice;
    expect(shown).toEqual(['Unable to use this alert sound.']);
  });

  it('stops the preview when the screen closes', async () => {
    const { screen, alertSound } = await setup();
    screen.dispose();
    expect(alertSound.calls).toEqual(['stop preview']);
  });
});
