/*
 * Holds the registration form, validates it and sends it, while the device's time zone is looked
 * up in the background. Starting the controller launches that lookup, and its result is applied
 * unless the user has picked a zone first. A submit shows one message, either for the first failed
 * check or for the outcome, and closes the screen only when the response carries an `id`.
 */
import { pick, type LocaleTexts } from '../../core/locale';
import { normalizeTimezoneName } from '../../core/timeZones';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import { errorMessageFromDetailList, prefixedFailure } from '../signIn/signInFailures';
import { registerTexts } from './texts';

export interface RegisterState {
  email: string;
  name: string;
  password: string;
  confirmation: string;
  timezone: string;
  /**
   * Set by the first manual choice and not cleared afterwards; it keeps a late detection from
   * overwriting that choice.
   */
  userChoseZone: boolean;
  submitting: boolean;
}

export interface RegisterDeps {
  locale: () => LocaleTexts;
  localeTag: () => string;
  showMessage: (text: string) => void;
  /** The device's current time-zone identifier; may throw. */
  deviceTimeZone: () => Promise<string>;
  register: (
    email: string,
    password: string,
    localeTag: string,
    name: string,
    timezone: string,
  ) => Promise<Record<string, unknown>>;
  /** Closes the screen (back to the sign-in screen). */
  close: () => void;
}

/** The device's zone, normalised; "UTC" when the platform cannot tell. */
export async function detectDeviceTimezone(deviceTimeZone: () => Promise<string>): Promise<string> {
  try {
    // The await inside the try matters: it brings a rejected lookup into the catch, just like an
    // error from the normalising.
    return normalizeTimezoneName(await deviceTimeZone());
  } catch (e) {
    log.debug(`Unable to detect device timezone: ${errorText(e)}`);
    return 'UTC';
  }
}

export class RegisterController extends ControllerBase<RegisterState> {
  constructor(private readonly deps: RegisterDeps) {
    super({
      email: '',
      name: '',
      password: '',
      confirmation: '',
      timezone: 'UTC',
      userChoseZone: false,
      submitting: false,
    });
  }

  protected override onStart(): void {
    // Not awaited, so the form is usable at once; until the lookup ends the zone stays "UTC", and
    // an early submit sends that.
    void this.applyDetectedTimezone();
  }

  async applyDetectedTimezone(): Promise<void> {
    const zone = await detectDeviceTimezone(this.deps.deviceTimeZone);
    if (!this.disposed && !this.state.userChoseZone) this.setState({ timezone: zone });
  }

  setField(field: 'email' | 'name' | 'password' | 'confirmation', value: string): void {
    this.setState({ [field]: value });
  }

  chooseTimezone(timezone: string): void {
    this.setState({ timezone, userChoseZone: true });
  }

  async submitRegistration(): Promise<void> {
    if (this.state.submitting) return;
    const locale = this.deps.locale();
    const email = this.state.email.trim();
    const name = this.state.name.trim();
    const { password, confirmation } = this.state;
    // The first failing check wins: with both name and e-mail empty, the name message is shown.
    if (!name) return this.deps.showMessage(pick(locale, registerTexts.nameRequired));
    // A missing e-mail shares the password text. Passwords are not trimmed, so one made of spaces
    // counts as filled in.
    if (!email || !password || !confirmation)
      return this.deps.showMessage(pick(locale, registerTexts.passwordEmpty));
    if (password !== confirmation) return this.deps.showMessage(pick(locale, registerTexts.mismatch));
    this.setState({ submitting: true });
    try {
      const response = await this.deps.register(
        email,
        password,
        this.deps.localeTag(),
        name,
        this.state.timezone,
      );
      if (this.disposed) return;
      const now = this.deps.locale();
      // A resolved call is not yet a success: without an `id` the response is treated as a
      // refusal, and its `detail` is turned into the message.
      if (!Object.hasOwn(response, 'id')) {
        this.deps.showMessage(
          errorMessageFromDetailList(now, response['detail'], pick(now, registerTexts.registrationFailed)),
        );
      } else {
        // Strictly `true` is needed; a missing flag or the string "true" gives the ordinary
        // success text.
        const pending = response['approval_pending'] === true;
        this.deps.showMessage(pick(now, pending ? registerTexts.pending : registerTexts.registered));
        this.deps.close();
      }
    } catch (error) {
      if (!this.disposed)
        this.deps.showMessage(prefixedFailure(this.deps.locale(), registerTexts.registrationFailed, error));
    } finally {
      // Re-enables the form after a refusal or an error, and is skipped when the screen has gone.
      if (!this.disposed) this.setState({ submitting: false });
    }
  }
}
