import type { Holder } from '../../shared/holder';

/** The app's one alert-sound player, as the screens and the ticker reach it. */
export interface AlertSoundPort {
  /** True from the moment an alarm takes the active slots until its clean-up releases them. */
  readonly alertSoundPlaying: Holder<boolean>;
  /** Plays the user's sound as the active alert (nothing while off or muted). */
  playAlertSoundAlarm(email: string | null): Promise<void>;
  stopActiveAlertSound(): Promise<void>;
  /** Plays the user's sound once as a preview; rejects when it cannot. */
  previewAlertSound(email: string | null): Promise<void>;
  stopAlertSoundPreview(): Promise<void>;
  /** Loads the player's code ahead of its first use, where it loads on demand. */
  preload?(): Promise<unknown>;
}
