/*
 * Keeps the state of the sign-in form and turns a submission into one login request. `loginRoad`
 * sorts the reply into a session, an authenticator setup, a challenge or a refusal, and the
 * matching callback in `SignInDeps` carries it out, so the controller itself knows no routes.
 * `loading` doubles as the lock against parallel submissions. Because the screen can close during
 * a wait, `disposed` is checked before the state is changed or a message shown afterwards.
 */
import { pick, type LocaleTexts } from '../../core/locale';
import type { SessionHolder } from '../../core/session/SessionHolder';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import type * as SignInFailures from './signInFailures';
import { loginRoad } from './signInModel';
import { signInTexts } from './texts';

export interface SignInState {
  email: string;
  password: string;
  /**
   * True from just before the request until its outcome has been handled, including the start of
   * the session or the loading of a failure text.
   */
  loading: boolean;
  rememberMe: boolean;
}

export interface AuthenticatorSetupArgs {
  email: string;
  otpauthUri: string;
  setupToken: string;
  rememberMe: boolean;
}

export interface AuthenticatorChallengeArgs {
  email: string;
  challengeToken: string;
  rememberMe: boolean;
}

export interface SignInDeps {
  session: SessionHolder;
  /**
   * The tag and the texts are functions, read at the moment of use, so a language change while the
   * screen is open takes effect without a new controller.
   */
  localeTag: () => string;
  locale: () => LocaleTexts;
  /**
   * Resolves with the raw reply. A refusal can arrive this way too, as a reply without token or
   * flags, and not only as a rejection.
   */
  login: (email: string, password: string, localeTag: string) => Promise<Record<string, unknown>>;
  /** Shows a text in the error bar for 4 seconds. */
  showMessage: (text: string) => void;
  openSetup: (args: AuthenticatorSetupArgs) => void;
  openChallenge: (args: AuthenticatorChallengeArgs) => void;
  /** Begins the session and shows the home screen (see `completeSignIn`). */
  completeSignIn: (response: Record<string, unknown>, email: string, rememberMe: boolean) => Promise<void>;
}

/** The sign-in screen: fields, remember-me pre-fill and the login request with its three roads. */
export class SignInController extends ControllerBase<SignInState> {
  constructor(private readonly deps: SignInDeps) {
    super({ email: '', password: '', loading: false, rememberMe: false });
  }

  protected override onStart(): void {
    // `onStart` cannot wait for the read, so a failure is caught here and merely logged; the form
    // then stays empty and usable.
    this.prefillRememberedEmail().catch((e: unknown) =>
      log.warn(`Unable to read the remembered e-mail: ${errorText(e)}`),
    );
  }

  async prefillRememberedEmail(): Promise<void> {
    const { session } = this.deps;
    if (!session.rememberMe) return;
    const email = await session.readRememberedEmail();
    // The screen may have closed during the read, and null means that there is no remembered
    // address. In both cases the tick stays off too, so the pre-fill sets it only together with an
    // e-mail.
    if (this.disposed || email === null) return;
    this.setState({ email, rememberMe: true });
  }

  setEmail(email: string): void {
    this.setState({ email });
  }

  setPassword(password: string): void {
    this.setState({ password });
  }

  /**
   * Null and undefined count as not ticked, so the state holds a plain boolean.
   */
  setRememberMe(value: boolean | null | undefined): void {
    this.setState({ rememberMe: value === true });
  }

  /**
   * Shows a failure's text. The error texts' code loads with the first failure, not with the screen; a
   * failure is shown only once the error catalogue is in anyway.
   */
  private async showFailure(text: (failures: typeof SignInFailures) => string): Promise<void> {
    const failures = await import('./signInFailures');
    // The check follows the import because that wait can outlast the screen. `text` runs only now,
    // so it reads the language current at this moment.
    if (!this.disposed) this.deps.showMessage(text(failures));
  }

  async submitSignIn(): Promise<void> {
    if (this.state.loading) return;
    const email = this.state.email.trim();
    const password = this.state.password;
    const locale = this.deps.locale();
    if (!email || !password) {
      this.deps.showMessage(pick(locale, signInTexts.passwordEmpty));
      return;
    }
    // Taken before the request, like the e-mail and the password, so edits made during the wait do
    // not change what this submission passes on.
    const rememberMe = this.state.rememberMe;
    // Set before the first await: nothing can run between the check at the top and this line, so
    // two quick taps cannot both send a request.
    this.setState({ loading: true });
    try {
      const response = await this.deps.login(email, password, this.deps.localeTag());
      // Leaves before the reply is sorted, so a closed screen opens no further screen and begins
      // no session.
      if (this.disposed) return;
      const road = loginRoad(response);
      switch (road.kind) {
        case 'setup':
          this.deps.openSetup({
            email,
            otpauthUri: road.otpauthUri,
            setupToken: road.setupToken,
            rememberMe,
          });
          break;
        case 'challenge':
          this.deps.openChallenge({ email, challengeToken: road.challengeToken, rememberMe });
          break;
        case 'refused':
          await this.showFailure((f) =>
            f.errorMessageFromDetailList(
              this.deps.locale(),
              road.detail,
              pick(this.deps.locale(), signInTexts.loginFailed),
            ),
          );
          break;
        case 'session':
          // Awaited inside the `try`, so a reply whose token cannot be used is reported as a
          // failed login, and the form stays locked until the session has begun.
          await this.deps.completeSignIn(response, email, rememberMe);
          break;
      }
    } catch (error) {
      await this.showFailure((f) => f.prefixedFailure(this.deps.locale(), signInTexts.loginFailed, error));
    } finally {
      if (!this.disposed) this.setState({ loading: false });
    }
  }
}
