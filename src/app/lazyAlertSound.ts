import type { AlertSoundPort } from '../core/alertSound/alertSoundPort';
import { Holder } from '../shared/holder';

/**
 * The app's alert-sound player with its code loaded on first use: an alarm or a preview loads it, so the
 * first screen does not wait for it. Until then nothing can play, and a stop only stops the ringtone
 * channel. A stop asked for while the code loads cancels the alarm or preview that waits for it; a failed
 * load fails that call and the next call loads again.
 */
export class LazyAlertSound implements AlertSoundPort {
  readonly alertSoundPlaying = new Holder(false);
  private loading: Promise<AlertSoundPort> | null = null;
  private alarmStops = 0;
  private previewStops = 0;

  constructor(
    private readonly load: () => Promise<AlertSoundPort>,
    private readonly stopRingtone: () => Promise<void>,
  ) {}

  preload(): Promise<unknown> {
    return this.player();
  }

  private player(): Promise<AlertSoundPort> {
    if (this.loading) return this.loading;
    const loading = this.load().then((player) => {
      const mirror = () => this.alertSoundPlaying.set(player.alertSoundPlaying.get());
      player.alertSoundPlaying.subscribe(mirror);
      mirror();
      return player;
    });
    this.loading = loading;
    loading.catch(() => {
      if (this.loading === loading) this.loading = null;
    });
    return loading;
  }

  async playAlertSoundAlarm(email: string | null): Promise<void> {
    const stops = this.alarmStops;
    const player = await this.player();
    if (stops === this.alarmStops) await player.playAlertSoundAlarm(email);
  }

  async previewAlertSound(email: string | null): Promise<void> {
    const stops = this.previewStops;
    const player = await this.player();
    if (stops === this.previewStops) await player.previewAlertSound(email);
  }

  async stopActiveAlertSound(): Promise<void> {
    this.alarmStops += 1;
    if (!this.loading) return this.stopRingtone().catch(() => undefined);
    const player = await this.loading.catch(() => null);
    if (player) await player.stopActiveAlertSound();
  }

  async stopAlertSoundPreview(): Promise<void> {
    this.previewStops += 1;
    if (!this.loading) return this.stopRingtone().catch(() => undefined);
    const player = await this.loading.catch(() => null);
    if (player) await player.stopAlertSoundPreview();
  }
}
