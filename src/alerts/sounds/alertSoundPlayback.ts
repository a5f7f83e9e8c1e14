// The app's one active alert and one preview: the user's ringtone, own file or the built-in beep.
import type { AlertSoundPort } from '../../core/alertSound/alertSoundPort';
import {
  DEFAULT_SOUND_ASSET,
  type AlertSoundChannel,
  type AudioOutput,
  type AudioPlayer,
  type AudioSource,
} from '../../platform/audio/AudioPlayer';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { Holder } from '../../shared/holder';
import { errorText, log } from '../../shared/logger';
import type { Clock, Timers } from '../../shared/timers';
import {
  hasCustomAlertSound,
  hasRingtoneAlertSound,
  loadAlertSoundSettings,
  normalizeBeepCount,
  shouldPlayAlertSound,
} from './alertSoundSettings';
import { StopSignal } from './stopSignal';

/** The longest wait of one play or of a device ringtone. */
export const ALERT_SOUND_WAIT_MS = 15_000;

export interface AlertSoundPlaybackDeps {
  prefs: PreferenceStore;
  output: AudioOutput;
  channel: AlertSoundChannel;
  clock: Clock;
  timers: Timers;
}

/**
 * Runs at most one alarm and one preview, each with its own player and StopSignal. The fields
 * point at the current run so that a stop method can reach it, while each run keeps its own
 * references and clears a field only if it still holds them. alertSoundPlaying follows the alarm,
 * not the preview.
 */
export class AlertSoundPlayback implements AlertSoundPort {
  readonly alertSoundPlaying = new Holder(false);
  private activePlayer: AudioPlayer | null = null;
  private activeStop: StopSignal | null = null;
  private previewPlayer: AudioPlayer | null = null;
  private previewStop: StopSignal | null = null;

  constructor(private readonly deps: AlertSoundPlaybackDeps) {}

  /** Waits for the first of `ms` and the stop signal; true when the signal ended it. */
  private async waitOrStop(ms: number, stop: StopSignal, extra?: Promise<void>): Promise<boolean> {
    let timer: { cancel(): void } | null = null;
    const elapsed = new Promise<void>((resolve) => (timer = this.deps.timers.setTimeout(resolve, ms)));
    try {
      // When extra wins, the wait ends but the result is false unless stop has fired, which lets a
      // finished beep be followed by the next.
      await Promise.race([elapsed, stop.whenFired, ...(extra ? [extra] : [])]);
    } finally {
      // Cancels the timer whichever promise won, so none lingers for up to 15 seconds. The cast is
      // needed because TypeScript does not track the assignment made inside the callback.
      (timer as { cancel(): void } | null)?.cancel();
    }
    return stop.fired;
  }

  /** One play; true when the stop signal ended it. */
  async playSoundOnce(player: AudioPlayer, source: AudioSource, stop: StopSignal): Promise<boolean> {
    const finished = new StopSignal();
    // Subscribed before play() so that a completion arriving while play() is still pending is not
    // missed.
    const unsubscribe = player.onComplete(() => finished.fire());
    try {
      await player.play(source);
      // The await matters: returning the bare promise would run finally at once and unsubscribe
      // before the sound could complete.
      return await this.waitOrStop(ALERT_SOUND_WAIT_MS, stop, finished.whenFired);
    } finally {
      unsubscribe();
    }
  }

  /**
   * With a count of 3 and a stop during the second play, playSoundOnce returns true and the third
   * never starts. A play that rejects leaves the loop, which is what lets callers fall back to
   * another sound.
   */
  async playSoundRepeated(source: AudioSource, player: AudioPlayer, count: number, stop: StopSignal) {
    for (let i = 0; i < count; i += 1) {
      if (stop.fired) return;
      if (await this.playSoundOnce(player, source, stop)) return;
    }
  }

  playDefaultAlertSound(player: AudioPlayer, count: number, stop: StopSignal) {
    const source: AudioSource = { kind: 'asset', path: DEFAULT_SOUND_ASSET };
    return this.playSoundRepeated(source, player, normalizeBeepCount(count), stop);
  }

  playAlertSoundFile(path: string, player: AudioPlayer, count: number, stop: StopSignal) {
    return this.playSoundRepeated({ kind: 'file', path }, player, count, stop);
  }

  async playRingtoneUri(uri: string, player: AudioPlayer, stop: StopSignal) {
    await this.playSoundOnce(player, { kind: 'uri', uri }, stop);
  }

  async playAlertSoundAlarm(email: string | null): Promise<void> {
    const settings = await loadAlertSoundSettings(this.deps.prefs, email);
    // Checked before anything is stopped, so an alarm that is switched off or muted leaves one
    // already sounding untouched.
    if (!shouldPlayAlertSound(settings, this.deps.clock.now())) return;
    // Must come before the fields are overwritten; afterwards the old run's signal could no longer
    // be reached.
    await this.stopActiveAlertSound();
    const stop = new StopSignal();
    const player = this.deps.output.createPlayer('alarm');
    this.activeStop = stop;
    this.activePlayer = player;
    this.alertSoundPlaying.set(true);
    try {
      // The order is ringtone, own file, built-in beep, and a later sound is tried only when the
      // earlier one is not set or failed.
      if (
        hasRingtoneAlertSound(settings) &&
        (await this.alarmRingtone(settings.ringtoneUri ?? '', player, stop))
      ) {
        return;
      }
      if (hasCustomAlertSound(settings)) {
        try {
          await this.playAlertSoundFile(settings.soundPath ?? '', player, settings.beepCount, stop);
          return;
        } catch (error) {
          log.debug(`Unable to play custom alert sound: ${errorText(error)}`);
          // A stop can arrive while the file is failing; without this return the code would go on
          // to the beep step for an alarm already ended.
          if (stop.fired) return;
        }
      }
      await this.playDefaultAlertSound(player, settings.beepCount, stop);
    } finally {
      if (this.activeStop === stop) this.activeStop = null;
      // A newer alarm may already have stored its player here; clearing the flag without this
      // check would report silence while that alarm sounds.
      if (this.activePlayer === player) {
        this.activePlayer = null;
        this.alertSoundPlaying.set(false);
      }
      await player.release();
      // Native code may ring on after the wait ended.
      await this.deps.channel.stopRingtone().catch(() => undefined);
    }
  }

  /** The ringtone steps of the alarm; true when the alarm is done, false to go on with the file or beep. */
  private async alarmRingtone(uri: string, player: AudioPlayer, stop: StopSignal): Promise<boolean> {
    try {
      await this.deps.channel.playRingtone(uri);
      // playRingtone gives no completion signal here, so the wait ends by the stop or after 15
      // seconds, and the caller's finally then silences the ringtone.
      await this.waitOrStop(ALERT_SOUND_WAIT_MS, stop);
      return true;
    } catch (error) {
      log.debug(`Unable to play system ringtone: ${errorText(error)}`);
    }
    // True means done, not played: a stopped alarm must not move on to the URI, the file or the
    // beep.
    if (stop.fired) return true;
    try {
      await this.playRingtoneUri(uri, player, stop);
      return true;
    } catch (error) {
      log.debug(`Unable to play ringtone URI: ${errorText(error)}`);
      return false;
    }
  }

  async stopActiveAlertSound(): Promise<void> {
    // Fired first so that the run's wait ends even if the player's stop fails. The fields and the
    // flag are left to the run's own finally.
    this.activeStop?.fire();
    if (this.activePlayer) {
      await this.activePlayer
        .stop()
        .catch((e: unknown) => log.debug(`Unable to stop active alert player: ${errorText(e)}`));
    }
    await this.deps.channel.stopRingtone().catch(() => undefined);
  }

  async previewAlertSound(email: string | null): Promise<void> {
    await this.stopAlertSoundPreview();
    const stop = new StopSignal();
    // Stored before the settings load so that a stop during loading is noticed by the check that
    // follows it.
    this.previewStop = stop;
    let player: AudioPlayer | null = null;
    try {
      const settings = await loadAlertSoundSettings(this.deps.prefs, email);
      if (stop.fired) return;
      if (hasRingtoneAlertSound(settings)) {
        // Not caught here, so a refused ringtone rejects to the caller instead of falling back as
        // the alarm does.
        await this.deps.channel.playRingtone(settings.ringtoneUri ?? '');
        await this.waitOrStop(ALERT_SOUND_WAIT_MS, stop);
        return;
      }
      player = this.deps.output.createPlayer('preview');
      this.previewPlayer = player;
      if (hasCustomAlertSound(settings)) {
        try {
          await this.playAlertSoundFile(settings.soundPath ?? '', player, settings.beepCount, stop);
          return;
        } catch (error) {
          log.debug(`Unable to preview custom alert sound: ${errorText(error)}`);
        }
      }
      // After a stopped and failed file play this starts nothing, because the repeat loop checks
      // the signal before its first play.
      await this.playDefaultAlertSound(player, settings.beepCount, stop);
    } finally {
      if (player) {
        if (this.previewPlayer === player) this.previewPlayer = null;
        await player.release();
      }
      if (this.previewStop === stop) this.previewStop = null;
    }
  }

  async stopAlertSoundPreview(): Promise<void> {
    // Ends the preview's wait; previewAlertSound then releases the player and clears the fields
    // itself.
    this.previewStop?.fire();
    if (this.previewPlayer) await this.previewPlayer.stop();
    await this.deps.channel.stopRingtone().catch(() => undefined);
  }
}
