/** What a player sounds: a bundled asset, a file of the app's own storage, or a URI. */
export type AudioSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'uri'; readonly uri: string };

export interface AudioPlayer {
  /** Sets the source and starts it; resolves once playing, rejects when refused or unreadable. */
  play(source: AudioSource): Promise<void>;
  /** Subscribes to the end of the current play; the result unsubscribes. */
  onComplete(listener: () => void): () => void;
  stop(): Promise<void>;
  /** Frees what the player holds; a released player plays nothing more. */
  release(): Promise<void>;
}

/** The two element kinds: the alarm's and the preview's. */
export type AudioSlotKind = 'alarm' | 'preview';

export interface AudioOutput {
  createPlayer(kind: AudioSlotKind): AudioPlayer;
}

/** The native ringtone channel; a browser has no ringtones. */
export interface AlertSoundChannel {
  /** Starts a device ringtone; fails when the platform cannot. */
  playRingtone(uri: string): Promise<void>;
  /** Stops any ringtone that native code plays; never fails. */
  stopRingtone(): Promise<void>;
}

export const SILENT_SOUND_ASSET = 'sounds/silent.mp3';
export const DEFAULT_SOUND_ASSET = 'sounds/default_sound.mp3';
