/*
 * Stands in for the alert sound by logging each call as text in call order. Playing an alarm
 * leaves the playing flag alone, so a test that needs it true sets it itself; stopActiveAlertSound
 * puts it back to false.
 */
import { Holder } from '../../shared/holder';
import type { AlertSoundPort } from '../alertSound/alertSoundPort';

/** An alert-sound port that records its calls, for view tests. */
export class MemoryAlertSound implements AlertSoundPort {
  readonly alertSoundPlaying = new Holder(false);
  readonly calls: string[] = [];
  playAlertSoundAlarm(email: string | null) {
    this.calls.push(`alarm ${email ?? ''}`);
    return Promise.resolve();
  }
  stopActiveAlertSound() {
    this.calls.push('stop');
    this.alertSoundPlaying.set(false);
    return Promise.resolve();
  }
  previewAlertSound(email: string | null) {
    this.calls.push(`preview ${email ?? ''}`);
    return Promise.resolve();
  }
  stopAlertSoundPreview() {
    this.calls.push('stop preview');
    return Promise.resolve();
  }
}
