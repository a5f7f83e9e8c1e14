/*
 * Backs the settings page that shows whether an authenticator is enabled and starts its setup.
 * Starting the page loads the profile. Setup then asks for the password, requests an otpauth URI
 * with it, opens the setup screen and reloads the profile if that screen reports success. The
 * password dialog is bridged to a promise: askPassword waits until closePasswordDialog or disposal
 * answers it.
 */
import { pick, type LocaleTexts } from '../../core/locale';
import type { SessionHolder } from '../../core/session/SessionHolder';
import { ControllerBase } from '../../shared/ControllerBase';
import { textOf } from '../../shared/numbers';
import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import type { AuthenticatorSetupArgs } from './AuthenticatorSetupController';
import { otpTexts } from './texts';

export interface AuthenticatorSettingsState {
  loading: boolean;
  profile: Record<string, unknown>;
  /** The password dialog is open. */
  askingPassword: boolean;
}

export interface AuthenticatorSettingsDeps {
  session: SessionHolder;
  locale: () => LocaleTexts;
  showMessage: (text: string) => void;
  fetchProfile: (token: string) => Promise<Record<string, unknown>>;
  totpSetup: (token: string, password: string) => Promise<Record<string, unknown>>;
  /** Opens the setup screen on top of the page; resolves with its result. */
  openSetup: (args: AuthenticatorSetupArgs) => Promise<unknown>;
}

export class AuthenticatorSettingsController extends ControllerBase<AuthenticatorSettingsState> {
  /**
   * Resolver of the askPassword promise now waiting, or null when no dialog is open.
   */
  private answerPassword: ((password: string | null) => void) | null = null;

  constructor(private readonly deps: AuthenticatorSettingsDeps) {
    super({ loading: true, profile: {}, askingPassword: false });
  }

  get totpEnabled(): boolean {
    // Strict comparison: the empty profile before loading, or a value such as the string "true",
    // counts as not enabled.
    return this.state.profile['totp_enabled'] === true;
  }

  protected override onStart(): void {
    void this.loadProfile();
  }

  private showError(error: unknown): void {
    const locale = this.deps.locale();
    this.deps.showMessage(`${pick(locale, otpTexts.error)}: ${resolveErrorMessage(locale, error)}`);
  }

  async loadProfile(): Promise<void> {
    const token = this.deps.session.token;
    if (token === null) return;
    try {
      const profile = await this.deps.fetchProfile(token);
      if (!this.disposed) this.setState({ profile, loading: false });
    } catch (error) {
      if (this.disposed) return;
      this.setState({ loading: false });
      this.showError(error);
    }
  }

  /** Opens the password dialog; resolves with the typed text, or null when closed without one. */
  askPassword(): Promise<string | null> {
    return new Promise((resolve) => {
      if (this.disposed) {
        resolve(null);
        return;
      }
      this.answerPassword = resolve;
      this.setState({ askingPassword: true });
    });
  }

  closePasswordDialog(password: string | null): void {
    // The resolver is taken and cleared before it is called, so a second close finds nothing left
    // to answer.
    const answer = this.answerPassword;
    this.answerPassword = null;
    this.setState({ askingPassword: false });
    answer?.(password);
  }

  async startTotpSetup(): Promise<void> {
    const password = await this.askPassword();
    // An empty password is treated like a cancelled dialog. Any other text is used untrimmed,
    // since spaces may belong to the password.
    if (password === null || password === '' || this.disposed) return;
    const token = this.deps.session.token;
    if (token === null) return;
    try {
      const response = await this.deps.totpSetup(token, password);
      if (this.disposed) return;
      const email = this.state.profile['email'];
      const uri = response['otpauth_uri'];
      const result = await this.deps.openSetup({
        email: email === undefined || email === null ? '' : textOf(email),
        setupUri: typeof uri === 'string' ? uri : '',
        setupToken: null,
        sessionToken: token,
        rememberMe: false,
      });
      // Only an exact true from the setup screen triggers the reload; leaving it any other way
      // keeps the profile as it was.
      if (result === true && !this.disposed) await this.loadProfile();
    } catch (error) {
      if (!this.disposed) this.showError(error);
    }
  }

  protected override onDispose(): void {
    // Answering with null lets a waiting startTotpSetup run to its end instead of staying
    // suspended after the page is gone.
    const answer = this.answerPassword;
    this.answerPassword = null;
    answer?.(null);
  }
}
