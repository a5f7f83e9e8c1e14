/*
 * Plays assets, stored files and URIs through shared audio elements, which are created on first
 * need and then kept. The players of one kind are told apart by the slot's `owner`: after a
 * takeover, the earlier player's stop, release and end events leave the element alone. A play
 * first turns its source into a URL, which may mean reading a file, and then checks ownership
 * before touching the element. Unlocking uses the same slots, but only those nobody owns.
 */
import type { AppFiles } from '../appFiles/AppFiles';
import {
  SILENT_SOUND_ASSET,
  type AlertSoundChannel,
  type AudioOutput,
  type AudioPlayer,
  type AudioSlotKind,
  type AudioSource,
} from './AudioPlayer';

/**
 * Shared by all players of one kind. `owner` is compared by identity and is null before the first
 * player and after the owner's release.
 */
interface Slot {
  element: HTMLAudioElement;
  /** The newest player of this kind; only it drives the element. */
  owner: object | null;
}

export interface BrowserAudioOptions {
  doc: Document;
  files: AppFiles;
  /** The URL of a bundled asset. */
  assetUrl: (path: string) => string;
  /**
   * Just the two methods used here, so a test can pass a plain object instead of the global `URL`.
   */
  url: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
}

/** One reused audio element per kind; a new player takes its kind's element over. */
export function createBrowserAudio(options: BrowserAudioOptions): AudioOutput & { unlock(): void } {
  const slots = new Map<AudioSlotKind, Slot>();
  const slotOf = (kind: AudioSlotKind): Slot => {
    let slot = slots.get(kind);
    if (!slot) {
      slot = { element: options.doc.createElement('audio'), owner: null };
      slot.element.preload = 'auto';
      slots.set(kind, slot);
    }
    return slot;
  };

  let unlocked = false;
  const unlock = () => {
    if (unlocked) return;
    // Set before anything plays, so silence is tried once; a refusal is swallowed below.
    unlocked = true;
    for (const kind of ['alarm', 'preview'] as const) {
      const slot = slotOf(kind);
      // An owned element may already have a sound set, which the silent source would replace.
      if (slot.owner) continue;
      slot.element.src = options.assetUrl(SILENT_SOUND_ASSET);
      slot.element.play().catch(() => undefined);
    }
  };

  const createPlayer = (kind: AudioSlotKind): AudioPlayer => {
    const slot = slotOf(kind);
    // An empty object serves as this player's identity; nothing is stored in it.
    const me = {};
    slot.owner = me;
    let objectUrl: string | null = null;
    let released = false;
    const listeners = new Set<() => void>();
    const onEnded = () => {
      // Every unreleased player of this kind listens to the same element, so only the owner may
      // pass the event on. The copy lets a listener subscribe or unsubscribe while the loop runs.
      if (slot.owner === me) for (const l of [...listeners]) l();
    };
    slot.element.addEventListener('ended', onEnded);
    const dropObjectUrl = () => {
      if (objectUrl) options.url.revokeObjectURL(objectUrl);
      objectUrl = null;
    };
    const urlOf = async (source: AudioSource): Promise<string> => {
      if (source.kind === 'asset') return options.assetUrl(source.path);
      if (source.kind === 'uri') return source.uri;
      const blob = await options.files.readFile(source.path);
      if (!blob) throw new Error(`No file at ${source.path}`);
      // The former URL is dropped only once the new file has been read, so a missing file leaves
      // the URL of the sound set before usable.
      dropObjectUrl();
      objectUrl = options.url.createObjectURL(blob);
      return objectUrl;
    };
    return {
      async play(source) {
        if (released) throw new Error('The player was released');
        const url = await urlOf(source);
        // Reading the file takes time, and a newer player may have taken the element meanwhile;
        // without this check the late source would replace the newer player's sound.
        if (slot.owner !== me) throw new Error('The player was replaced');
        slot.element.src = url;
        slot.element.currentTime = 0;
        await slot.element.play();
      },
      onComplete(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      stop() {
        // Pausing keeps the source in place. A replaced player does nothing here and still
        // resolves.
        if (slot.owner === me) slot.element.pause();
        return Promise.resolve();
      },
      release() {
        // A second release changes nothing, so callers may release more than once.
        if (released) return Promise.resolve();
        released = true;
        slot.element.removeEventListener('ended', onEnded);
        listeners.clear();
        if (slot.owner === me) {
          slot.element.pause();
          slot.element.removeAttribute('src');
          // Frees the slot, so a later unlock may use this element again.
          slot.owner = null;
        }
        // Outside the owner check, because a replaced player still holds the URL it created.
        dropObjectUrl();
        return Promise.resolve();
      },
    };
  };

  return { createPlayer, unlock };
}

/** Browsers refuse sound before a user gesture: the first tap or key plays silence on both elements. */
export function installAutoplayUnlock(target: EventTarget, audio: { unlock(): void }): () => void {
  const handler = () => {
    // Both listeners go before the unlock, so a key press followed by a tap triggers it once.
    remove();
    audio.unlock();
  };
  const remove = () => {
    target.removeEventListener('pointerdown', handler, true);
    target.removeEventListener('keydown', handler, true);
  };
  // The capture phase sees the gesture even if a handler deeper in the page stops it. Removal must
  // pass the same `true`, or the listener would stay.
  target.addEventListener('pointerdown', handler, true);
  target.addEventListener('keydown', handler, true);
  return remove;
}

/** No ringtones in a browser: starting one fails, stopping does nothing. */
export const browserAlertSoundChannel: AlertSoundChannel = {
  // Fails through the promise instead of throwing, so callers need only one way to handle it.
  playRingtone: () => Promise.reject(new Error('Device ringtones are not available here')),
  stopRingtone: () => Promise.resolve(),
};
