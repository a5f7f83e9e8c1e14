/*
 * Runs the sign-in step that asks for an authenticator code or a recovery code. The two inputs are
 * held separately, and recoveryMode decides which one is sent to verify together with the
 * challenge token. A response that has access_token completes the sign-in; any other response, or
 * a thrown error, becomes a message and the form can be used again.
 */
import { pick, type LocaleTexts } from '../../core/locale';
import type { AuthenticatorChallengeArgs } from '../../core/navigation/routes';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorMessageFromDetailList, prefixedFailure } from '../signIn/signInFailures';
import { otpTexts } from './texts';

/** The challenge token stays in memory only. */
export type { AuthenticatorChallengeArgs };

export interface AuthenticatorChallengeState {
  recoveryCode: string;
  code: string;
  submitting: boolean;
  recoveryMode: boolean;
  /** Bumped when the six-digit input must start empty again. */
  codeInputGeneration: number;
}

export interface AuthenticatorChallengeDeps {
  args: AuthenticatorChallengeArgs;
  locale: () => LocaleTexts;
  showMessage: (text: string) => void;
  verify: (email: string, code: string, challengeToken: string) => Promise<Record<string, unknown>>;
  completeSignIn: (response: Record<string, unknown>, email: string, rememberMe: boolean) => Promise<void>;
}

export class AuthenticatorChallengeController extends ControllerBase<AuthenticatorChallengeState> {
  constructor(private readonly deps: AuthenticatorChallengeDeps) {
    super({ recoveryCode: '', code: '', submitting: false, recoveryMode: false, codeInputGeneration: 0 });
  }

  setCode(code: string): void {
    this.setState({ code });
  }

  setRecoveryCode(recoveryCode: string): void {
    this.setState({ recoveryCode });
  }

  toggleRecoveryMode(): void {
    this.setState({
      recoveryMode: !this.state.recoveryMode,
      code: '',
      recoveryCode: '',
      codeInputGeneration: this.state.codeInputGeneration + 1,
    });
  }

  async submitAuthenticatorChallenge(): Promise<void> {
    // Recovery codes are normalised here and not while typing: " ab12-cd34 " is sent as
    // "AB12-CD34". An authenticator code goes out as typed, even when incomplete.
    const code = this.state.recoveryMode ? this.state.recoveryCode.trim().toUpperCase() : this.state.code;
    if (this.state.submitting || code === '') return;
    this.setState({ submitting: true });
    const { email, challengeToken, rememberMe } = this.deps.args;
    try {
      const response = await this.deps.verify(email, code, challengeToken);
      // The screen may have closed during the request; a late answer must then neither sign in nor
      // show a message.
      if (this.disposed) return;
      if (Object.hasOwn(response, 'access_token')) {
        // Awaited inside the try, so a failure while completing the sign-in is also reported to
        // the user.
        await this.deps.completeSignIn(response, email, rememberMe);
      } else {
        const locale = this.deps.locale();
        this.deps.showMessage(
          errorMessageFromDetailList(locale, response['detail'], pick(locale, otpTexts.verificationFailed)),
        );
      }
    } catch (error) {
      if (!this.disposed)
        this.deps.showMessage(prefixedFailure(this.deps.locale(), otpTexts.verificationFailed, error));
    } finally {
      if (!this.disposed) this.setState({ submitting: false });
    }
  }
}
