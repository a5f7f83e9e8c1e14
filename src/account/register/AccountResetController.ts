/*
 * Drives the password reset form, with `codeSent` deciding which of two requests a submit makes.
 * The first submit asks for a code and sets the flag; later ones check the code and passwords,
 * send them and close the screen. Failures are shown as messages and leave the step as it was, so
 * the user can submit again.
 */
import { pick, type LocaleTexts } from '../../core/locale';
import { ControllerBase } from '../../shared/ControllerBase';
import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { CODE_LENGTH } from '../otp/sixDigitCode';
import { registerTexts } from './texts';

export interface AccountResetState {
  email: string;
  password: string;
  confirmation: string;
  resetCode: string;
  codeSent: boolean;
  submitting: boolean;
}

export interface AccountResetDeps {
  /** The sign-in screen's e-mail field, trimmed. */
  email: string;
  /**
   * A function, so that a message shown after a request uses the language in force by then.
   */
  locale: () => LocaleTexts;
  showMessage: (text: string) => void;
  requestReset: (email: string) => Promise<unknown>;
  resetAccess: (email: string, code: string, newPassword: string) => Promise<unknown>;
  close: () => void;
}

/** Two steps: ask for an e-mailed code, then send it with the new password. The step never goes back. */
export class AccountResetController extends ControllerBase<AccountResetState> {
  constructor(private readonly deps: AccountResetDeps) {
    super({ email: '', password: '', confirmation: '', resetCode: '', codeSent: false, submitting: false });
  }

  protected override onStart(): void {
    this.setState({ email: this.deps.email.trim() });
  }

  setField(field: 'email' | 'password' | 'confirmation' | 'resetCode', value: string): void {
    // The code belongs to the address it was requested for, so the e-mail is frozen once a request
    // runs or has succeeded.
    if (field === 'email' && (this.state.codeSent || this.state.submitting)) return;
    this.setState({ [field]: value });
  }

  async submitAccountReset(): Promise<void> {
    // A second Enter or click during a request is dropped.
    if (this.state.submitting) return;
    const locale = this.deps.locale();
    const email = this.state.email.trim();
    if (!email) return this.deps.showMessage(pick(locale, registerTexts.emailRequired));
    // Copied before the request, so typing while it runs does not alter what was checked.
    const { codeSent, resetCode, password, confirmation } = this.state;
    if (codeSent) {
      if (resetCode.length !== CODE_LENGTH)
        return this.deps.showMessage(pick(locale, registerTexts.codeRequired));
      // Must come before the comparison, because two empty fields are equal and would pass it.
      if (!password) return this.deps.showMessage(pick(locale, registerTexts.passwordEmpty));
      if (password !== confirmation) return this.deps.showMessage(pick(locale, registerTexts.mismatch));
    }
    this.setState({ submitting: true });
    try {
      if (!codeSent) {
        await this.deps.requestReset(email);
        if (this.disposed) return;
        this.setState({ codeSent: true });
        this.deps.showMessage(pick(this.deps.locale(), registerTexts.codeSent));
      } else {
        await this.deps.resetAccess(email, resetCode, password);
        if (this.disposed) return;
        this.deps.showMessage(pick(this.deps.locale(), registerTexts.resetDone));
        this.deps.close();
      }
    } catch (error) {
      if (!this.disposed) this.deps.showMessage(resolveErrorMessage(this.deps.locale(), error));
    } finally {
      // Also reached by the early returns above, and after `close()`, which may have disposed the
      // controller.
      if (!this.disposed) this.setState({ submitting: false });
    }
  }
}
