// The alert sounds screen: the user's sound switch, mute, beep count, own file and the preview.
import type { AlertSoundPort } from '../../core/alertSound/alertSoundPort';
import { pick, type LocaleTexts, type Texts4 } from '../../core/locale';
import type { MessageBarHost } from '../../core/messageBar';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import type { Timers } from '../../shared/timers';
import {
  DEFAULT_ALERT_SOUND_SETTINGS,
  clearAlertSoundMute,
  clearCustomAlertSound,
  loadAlertSoundSettings,
  muteUntil,
  saveAlertSoundEnabled,
  saveAlertSoundMutedUntil,
  saveDefaultBeepCount,
  type AlertSoundPicker,
  type AlertSoundSettings,
  type AlertSoundSettingsDeps,
  type MutePeriod,
} from './alertSoundSettings';
import { alertSoundTexts } from './texts';

/**
 * The pause starts when the picker settles, not when it opens: a pick that takes 2,000 ms keeps
 * the screen busy for about 2,350 ms.
 */
export const SOUND_CHOICE_PAUSE_MS = 350;
const MESSAGE_MS = 4000;

/**
 * settings stays null until the first load succeeds or fails. beepCount, enabled and mutedUntil
 * are held beside it so that they can change before storing finishes; changing one of them does
 * not touch the copy inside settings.
 */
export interface AlertSoundsState {
  readonly settings: AlertSoundSettings | null;
  readonly beepCount: number;
  readonly enabled: boolean;
  readonly mutedUntil: number | null;
  readonly previewPlaying: boolean;
  readonly loading: boolean;
  readonly busy: boolean;
}

export interface AlertSoundsDeps {
  store: AlertSoundSettingsDeps;
  picker: AlertSoundPicker;
  alertSound: AlertSoundPort;
  session: { readonly email: string | null };
  messenger: MessageBarHost;
  locale: () => LocaleTexts;
  timers: Timers;
}

/**
 * Loads the stored settings on start, then handles each user action by updating the state around a
 * call to the settings functions or the sound port. The screen can close during any await, so
 * state changes that follow one check disposed first; new code after an await needs the same
 * check.
 */
export class AlertSoundsController extends ControllerBase<AlertSoundsState> {
  constructor(private readonly deps: AlertSoundsDeps) {
    super({
      settings: null,
      beepCount: 1,
      enabled: true,
      mutedUntil: null,
      previewPlaying: false,
      loading: true,
      busy: false,
    });
  }

  /**
   * Read at each use instead of being kept, so an action works with the email the session holds at
   * that moment, which may be null.
   */
  private get email() {
    return this.deps.session.email;
  }

  private show(text: Texts4): void {
    this.deps.messenger.show(pick(this.deps.locale(), text), MESSAGE_MS);
  }

  protected override onStart(): void {
    loadAlertSoundSettings(this.deps.store.prefs, this.email)
      .then((settings) => {
        if (this.disposed) return;
        this.setState({
          settings,
          beepCount: settings.beepCount,
          enabled: settings.enabled,
          mutedUntil: settings.mutedUntil,
          loading: false,
        });
      })
      .catch((e: unknown) => {
        log.debug(`Unable to load alert sound settings: ${errorText(e)}`);
        // Only settings and loading are set here; beepCount 1, enabled true and no mute remain
        // from the constructor.
        if (!this.disposed) this.setState({ settings: DEFAULT_ALERT_SOUND_SETTINGS, loading: false });
      });
  }

  /** Shows the value at once; a failed store shows the remembered one again. */
  private async optimistic<K extends 'enabled' | 'mutedUntil'>(
    field: K,
    value: AlertSoundsState[K],
    store: () => Promise<void>,
  ): Promise<void> {
    // Must be read before setState replaces it. Turning the sound off with a failing store goes
    // true, false, then true again, and the caller's promise still resolves.
    const before = this.state[field];
    this.setState({ [field]: value });
    try {
      await store();
    } catch (e) {
      log.debug(`Unable to store an alert sound setting: ${errorText(e)}`);
      if (!this.disposed) this.setState({ [field]: before });
    }
  }

  toggleAlertSoundEnabled(value: boolean): Promise<void> {
    return this.optimistic('enabled', value, async () => {
      await saveAlertSoundEnabled(this.deps.store, this.email, value);
      // Runs only once the switch is stored as off; turning the sound on leaves a preview alone.
      if (!value) await this.deps.alertSound.stopAlertSoundPreview();
    });
  }

  /** Mutes from now for the period, never from a mute already set. */
  muteAlertSound(period: MutePeriod): Promise<void> {
    // Computed once, so the end time shown and the one stored are identical.
    const until = muteUntil(period, this.deps.store.clock.now());
    return this.optimistic('mutedUntil', until, async () => {
      await saveAlertSoundMutedUntil(this.deps.store, this.email, until);
      await this.deps.alertSound.stopAlertSoundPreview();
    });
  }

  resumeAlertSound(): Promise<void> {
    return this.optimistic('mutedUntil', null, () => clearAlertSoundMute(this.deps.store.prefs, this.email));
  }

  async setDefaultBeepCount(count: number): Promise<void> {
    // Choosing the count already shown writes nothing.
    if (count === this.state.beepCount) return;
    this.setState({ beepCount: count });
    try {
      await saveDefaultBeepCount(this.deps.store.prefs, this.email, count);
    } catch (e) {
      log.debug(`Unable to store the beep count: ${errorText(e)}`);
      if (this.disposed) return;
      // The stored count is read again instead of restoring the earlier state value. If that read
      // fails too, the chosen count stays on screen.
      const settings = await loadAlertSoundSettings(this.deps.store.prefs, this.email).catch(() => null);
      if (settings && !this.disposed) this.setState({ beepCount: settings.beepCount });
    }
  }

  async chooseCustomAlertSound(): Promise<void> {
    // busy is shared with restoreDefaultAlertSound, so choosing and restoring cannot overlap; a
    // call made meanwhile returns without effect.
    if (this.state.busy) return;
    this.setState({ busy: true });
    try {
      const settings = await this.deps.picker.pickAlertSoundOnce(this.email);
      // A null result changes no settings and shows no message, but the pause below still applies.
      if (settings && !this.disposed) {
        this.setState({ settings });
        this.show(alertSoundTexts.selected);
      }
    } catch (e) {
      log.debug(`Unable to use the chosen alert sound: ${errorText(e)}`);
      if (!this.disposed) this.show(alertSoundTexts.unusable);
    }
    await new Promise<void>((resolve) => this.deps.timers.setTimeout(resolve, SOUND_CHOICE_PAUSE_MS));
    if (!this.disposed) this.setState({ busy: false });
  }

  async restoreDefaultAlertSound(): Promise<void> {
    if (this.state.busy) return;
    this.setState({ busy: true });
    try {
      // There is no catch: a failed clear releases busy and then rejects to the caller, so the
      // default settings and the message below appear only after success.
      await clearCustomAlertSound(this.deps.store, this.email);
    } finally {
      if (!this.disposed) this.setState({ busy: false });
    }
    if (this.disposed) return;
    this.setState({ settings: DEFAULT_ALERT_SOUND_SETTINGS });
    this.show(alertSoundTexts.restored);
  }

  async toggleAlertSoundPreview(): Promise<void> {
    if (this.state.previewPlaying) {
      await this.deps.alertSound.stopAlertSoundPreview();
      if (!this.disposed) this.setState({ previewPlaying: false });
      return;
    }
    // Set before the await so that a second call during playback takes the stop branch above. The
    // preview's promise settles when its sound ends or is stopped, and the last line then clears
    // the flag.
    this.setState({ previewPlaying: true });
    try {
      await this.deps.alertSound.previewAlertSound(this.email);
    } catch (e) {
      log.debug(`Unable to play alert sound preview: ${errorText(e)}`);
      if (!this.disposed) this.show(alertSoundTexts.unusable);
    }
    if (!this.disposed) this.setState({ previewPlaying: false });
  }

  stopActiveAlertSound(): Promise<void> {
    return this.deps.alertSound.stopActiveAlertSound();
  }

  /**
   * Disposal does not wait for the stop, so the catch keeps a failure from becoming an unhandled
   * rejection. An active alert is not stopped here.
   */
  protected override onDispose(): void {
    this.deps.alertSound
      .stopAlertSoundPreview()
      .catch((e: unknown) => log.debug(`Unable to stop the alert sound preview: ${errorText(e)}`));
  }
}
