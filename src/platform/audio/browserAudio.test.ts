// @vitest-environment happy-dom
import { MemoryAppFiles } from '../appFiles/memoryAppFiles';
import { createBrowserAudio, installAutoplayUnlock } from './browserAudio';

/**
 * Builds the audio output on fake parts. `elements` collects the created audio elements in order,
 * `revoked` the object URLs given back, and `files` starts empty, so each test has its own state.
 */
function setup() {
  const elements: HTMLAudioElement[] = [];
  const doc = {
    createElement: () => {
      const el = document.createElement('audio');
      // Has to return a promise, because the unlocking code calls `catch` on the result and a
      // player awaits it.
      el.play = vi.fn(() => Promise.resolve());
      el.pause = vi.fn();
      elements.push(el);
      return el;
    },
  } as unknown as Document;
  const revoked: string[] = [];
  const files = new MemoryAppFiles();
  const audio = createBrowserAudio({
    doc,
    files,
    assetUrl: (path) => `/base/${path}`,
    url: { createObjectURL: () => 'blob:1', revokeObjectURL: (u) => revoked.push(u) },
  });
  return { audio, elements, files, revoked };
}

describe('browser audio', () => {
  it('lets only the newest alarm player drive the element', async () => {
    const { audio, elements } = setup();
    const old = audio.createPlayer('alarm');
    await old.play({ kind: 'asset', path: 'sounds/default_sound.mp3' });
    const next = audio.createPlayer('alarm');
    await next.play({ kind: 'asset', path: 'sounds/default_sound.mp3' });
    // `old` lost the element when `next` was created, so its stop and release must neither pause
    // it nor clear the source. The single entry in `elements` shows that both players shared one
    // element.
    await old.stop();
    await old.release();
    expect(elements).toHaveLength(1);
    expect(elements[0]?.pause).not.toHaveBeenCalled();
    expect(elements[0]?.getAttribute('src')).toBe('/base/sounds/default_sound.mp3');
  });

  it('plays a stored file through an object URL revoked on release, and fails on a missing one', async () => {
    const { audio, files, revoked } = setup();
    await files.writeFile('/app-support/alert_sounds/a.mp3', new Blob(['x']));
    const player = audio.createPlayer('preview');
    await player.play({ kind: 'file', path: '/app-support/alert_sounds/a.mp3' });
    await player.release();
    // One entry means the URL was revoked once: the first play had no earlier URL to drop, so only
    // the release did it.
    expect(revoked).toEqual(['blob:1']);
    // The store answers null for an unknown path, and the player turns that into a rejection
    // before touching the element.
    await expect(audio.createPlayer('preview').play({ kind: 'file', path: '/gone.mp3' })).rejects.toThrow();
  });

  it('unlocks both elements with silence at the first gesture only', () => {
    const { audio, elements } = setup();
    const target = new EventTarget();
    installAutoplayUnlock(target, audio);
    target.dispatchEvent(new Event('keydown'));
    // The key press has already removed both listeners, so this second kind of gesture must not
    // play the silence again.
    target.dispatchEvent(new Event('pointerdown'));
    // No player exists yet, so the unlock itself creates the two elements, the alarm's first and
    // then the preview's.
    expect(elements.map((e) => e.getAttribute('src'))).toEqual([
      '/base/sounds/silent.mp3',
      '/base/sounds/silent.mp3',
    ]);
    expect(elements.map((e) => (e.play as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1]);
  });
});
