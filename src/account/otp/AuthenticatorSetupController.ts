import { pick, type LocaleTexts } from '../../core/locale';
import type { AuthenticatorSetupArgs } from '../../core/navigation/routes';
import { ControllerBase } from '../../shared/ControllerBase';
import { textOf } from '../../shared/numbers';
import { errorMessageFromDetailList, prefixedFailure } from '../signIn/signInFailures';
import { CODE_LENGTH } from './sixDigitCode';
import { otpTexts } from './texts';

/**
 * Sign-in road: a setup token and no session token. Settings road: a session token,
 * no setup token, remember-me false. The URI and both tokens stay in memory only.
 */
export type { AuthenticatorSetupArgs };

export interface AuthenticatorSetupState {
  code: string;
  submitting: boolean;
  /** The recovery codes on show; the dialog closes only through `acknowledgeRecoveryCodes`. */
  recoveryCodes: readonly string[] | null;
}

export interface AuthenticatorSetupDeps {
  args: AuthenticatorSetupArgs;
  locale: () => LocaleTexts;
  showMessage: (text: string) => void;
  confirmSetup: (code: string, setupToken: string) => Promise<Record<string, unknown>>;
  confirmProfileSetup: (sessionToken: string, code: string) => Promise<Record<string, unknown>>;
  completeSignIn: (response: Record<string, unknown>, email: string, rememberMe: boolean) => Promise<void>;
  /** Closes the screen with a result (the settings road's true). */
  close: (result: boolean) => void;
}

/** Each item's text form; anything but a list is no codes. */
export function recoveryCodesOf(response: Record<string, unknown>): string[] {
  const list = response['recovery_codes'];
  return Array.isArray(list) ? list.map((item: unknown) => textOf(item)) : [];
}

export class AuthenticatorSetupController extends ControllerBase<AuthenticatorSetupState> {
  private acknowledge: (() => void) | null = null;

  constructor(private readonly deps: AuthenticatorSetupDeps) {
    super({ code: '', submitting: false, recoveryCodes: null });
  }

  setCode(code: string): void {
    this.setState({ code });
  }

  /** Shows the recovery codes and resolves when the user has acknowledged them (or the screen is gone). */
  showRecoveryCodes(codes: readonly string[]): Promise<void> {
    return new Promise((resolve) => {
      if (this.disposed) {
        resolve();
        return;
      }
      this.acknowledge = resolve;
      this.setState({ recoveryCodes: [...codes] });
    });
  }

  acknowledgeRecoveryCodes(): void {
    const done = this.acknowledge;
    this.acknowledge = null;
    this.setState({ recoveryCodes: null });
    done?.();
  }

  private async showCodesIfAny(response: Record<string, unknown>): Promise<void> {
    const codes = recoveryCodesOf(response);
    if (codes.length > 0) await this.showRecoveryCodes(codes);
  }

  async finishSetupSignIn(response: Record<string, unknown>): Promise<void> {
    await this.showCodesIfAny(response);
    if (this.disposed) return;
    const { email, rememberMe } = this.deps.args;
    await this.deps.completeSignIn(response, email, rememberMe);
  }

  async submitAuthenticatorSetup(): Promise<void> {
    const locale = this.deps.locale();
    const code = this.state.code;
    if (code.length !== CODE_LENGTH) {
      this.deps.showMessage(pick(locale, otpTexts.codePrompt));
      return;
    }
    if (this.state.submitting) return;
    this.setState({ submitting: true });
    const { setupToken, sessionToken } = this.deps.args;
    try {
      const response =
        sessionToken === null
          ? await this.deps.confirmSetup(code, setupToken ?? '')
          : await this.deps.confirmProfileSetup(sessionToken, code);
      if (this.disposed) return;
      const hasToken = Object.hasOwn(response, 'access_token');
      const confirmedInSettings =
        sessionToken !== null &&
        (hasToken || (response['message'] !== undefined && response['message'] !== null));
      if (confirmedInSettings) {
        // The live session stays: a token in a settings confirmation only confirms the setup.
        await this.showCodesIfAny(response);
        if (!this.disposed) this.deps.close(true);
      } else if (hasToken) {
        await this.finishSetupSignIn(response);
      } else {
        this.deps.showMessage(
          errorMessageFromDetailList(
            this.deps.locale(),
            response['detail'],
            pick(this.deps.locale(), otpTexts.verificationFailed),
          ),
        );
      }
    } catch (error) {
      if (!this.disposed)
        this.deps.showMessage(prefixedFailure(this.deps.locale(), otpTexts.verificationFailed, error));
    } finally {
      if (!this.disposed) this.setState({ submitting: false });
    }
  }

  protected override onDispose(): void {
    const done = this.acknowledge;
    this.acknowledge = null;
    done?.();
  }
}
