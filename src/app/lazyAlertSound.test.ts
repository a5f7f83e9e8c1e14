/*
 * Drives the lazily loaded player through a load that the test settles by hand, so calls can be
 * made before, during and after loading. The fixture hands out one in-memory player, whose
 * recorded calls show what was forwarded and in which order. The cases cover a stop before any
 * load, one shared load, a stop that overtakes a waiting sound, and a retry after a failed load.
 */
import { MemoryAlertSound } from '../core/testing/memoryAlertSound';
import { LazyAlertSound } from './lazyAlertSound';

function setup() {
  const inner = new MemoryAlertSound();
  // Stays null until a load starts; each new load replaces it, so it settles the latest one.
  let release: (() => void) | null = null;
  let failNext = false;
  const load = vi.fn(
    () =>
      new Promise<MemoryAlertSound>((resolve, reject) => {
        // The failure flag is read on release, not when the load starts.
        release = () => (failNext ? reject(new Error('chunk failed')) : resolve(inner));
      }),
  );
  const stopRingtone = vi.fn(() => Promise.resolve());
  const lazy = new LazyAlertSound(load, stopRingtone);
  const loaded = async () => {
    release?.();
    await Promise.resolve();
  };
  return { inner, load, stopRingtone, lazy, loaded, failLoads: (fail: boolean) => (failNext = fail) };
}

describe('alert sound loaded on first use', () => {
  it('loads nothing for a stop before any sound; the stop still reaches the ringtone channel', async () => {
    const { lazy, load, stopRingtone } = setup();
    await lazy.stopActiveAlertSound();
    await lazy.stopAlertSoundPreview();
    expect(load).not.toHaveBeenCalled();
    expect(stopRingtone).toHaveBeenCalledTimes(2);
  });

  it('loads the player once and forwards every call to it, mirroring its playing flag', async () => {
    const { lazy, load, inner, loaded } = setup();
    const preload = lazy.preload();
    const alarm = lazy.playAlertSoundAlarm('a@x');
    const preview = lazy.previewAlertSound('a@x');
    await loaded();
    await Promise.all([preload, alarm, preview]);
    // Set on the inner player after the load, so it reaches the outer flag only through the
    // subscription made while loading.
    inner.alertSoundPlaying.set(true);
    expect(lazy.alertSoundPlaying.get()).toBe(true);
    await lazy.stopActiveAlertSound();
    expect(lazy.alertSoundPlaying.get()).toBe(false);
    await lazy.stopAlertSoundPreview();
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.calls).toEqual(['alarm a@x', 'preview a@x', 'stop', 'stop preview']);
  });

  it.each([
    ['alarm', 'stopActiveAlertSound', 'stop'],
    ['preview', 'stopAlertSoundPreview', 'stop preview'],
  ] as const)('drops the %s of a stop asked for while the code loads', async (kind, stop, stopCall) => {
    const { lazy, inner, loaded } = setup();
    const started = kind === 'alarm' ? lazy.playAlertSoundAlarm('a@x') : lazy.previewAlertSound('a@x');
    // The stop raises its counter from 0 to 1 before the load settles. The waiting call remembered
    // 0, sees 1 and skips its sound, while the stop itself is still forwarded.
    const stopped = lazy[stop]();
    await loaded();
    await Promise.all([started, stopped]);
    expect(inner.calls).toEqual([stopCall]);
  });

  it('fails the call of a failed load and loads again on the next one', async () => {
    const { lazy, load, inner, loaded, failLoads } = setup();
    failLoads(true);
    const first = lazy.playAlertSoundAlarm(null);
    await loaded();
    // Waiting for the rejection also lets the failed load be forgotten; otherwise the second call
    // would join it.
    await expect(first).rejects.toThrow('chunk failed');
    failLoads(false);
    const second = lazy.playAlertSoundAlarm(null);
    await loaded();
    await second;
    expect(load).toHaveBeenCalledTimes(2);
    expect(inner.calls).toEqual(['alarm ']);
  });
});
