/*
 * Holds the logic of the delete-account and change-password dialogs apart from their UI. Typed
 * text lives in the controller's state; the confirm method checks it, raises `busy`, sends the
 * request with the token captured at opening and reports through the message bar. A missing token
 * and a backend refusal share one catch, so both get the same error prefix. The two differ once
 * the dialog is closed mid-request: a successful deletion still signs out and leaves for the
 * sign-in screen, while a password change ends silently.
 */
import { pick } from '../../core/locale';
import { ApiMessageError } from '../../core/api/apiErrors';
import { prefixedErrorBarText, resolveErrorMessage } from '../../core/errors';
import { signOutSession } from '../../core/session/sessionLifecycle';
import { ControllerBase } from '../../shared/ControllerBase';
import { replaceMessage, type ScreenDeps } from './screenDeps';
import { changePasswordRequest, deleteAccountRequest } from './settingsEndpoints';
import { menuTexts } from './texts';

export interface AccountDialogDeps extends ScreenDeps {
  /** The session token when the dialog opened. */
  token: string | null;
  /** Closes the dialog (no-op when it is closed already). */
  close: () => void;
}

export interface DeleteAccountDeps extends AccountDialogDeps {
  /** Replaces every route with the sign-in screen; taken from the navigator at opening. */
  showSignIn: () => void;
}

export interface DeleteAccountState {
  password: string;
  /**
   * True from the moment the input checks pass until the request has ended, whatever its outcome.
   */
  busy: boolean;
}

/** The delete-account dialog. Closing it disposes the controller; a running request still completes. */
export class DeleteAccountController extends ControllerBase<DeleteAccountState> {
  constructor(private readonly deps: DeleteAccountDeps) {
    super({ password: '', busy: false });
  }

  setPassword(password: string): void {
    this.setState({ password });
  }

  async deleteAccountConfirmed(): Promise<void> {
    // A second confirm during a running request is dropped, so the dialog has at most one DELETE
    // under way.
    if (this.state.busy) return;
    const { deps } = this;
    // A function rather than a value: a language switched during the request applies to the final
    // bar.
    const texts = () => deps.locale();
    const password = this.state.password;
    if (password === '') {
      replaceMessage(deps, pick(texts(), menuTexts.passwordEmpty));
      return;
    }
    this.setState({ busy: true });
    try {
      // Thrown inside the `try` so that it is shown as an error bar and `finally` clears `busy`.
      if (deps.token === null) throw new ApiMessageError(pick(texts(), menuTexts.noToken));
      await deleteAccountRequest(deps.api, deps.token, password);
      // Reached only when the deletion succeeded; a wrong password throws above and leaves the
      // session alone. No logout request is sent, since the token's account no longer exists.
      await signOutSession(deps.session, { tellServer: false });
      // The account is gone whether or not the dialog is still open: leave the signed-in pages for good.
      deps.close();
      deps.showSignIn();
      replaceMessage(deps, pick(texts(), menuTexts.accountDeleted));
    } catch (e) {
      // After a cancel the failure stays unreported; the account and session are unchanged.
      if (!this.disposed) replaceMessage(deps, prefixedErrorBarText(texts(), e));
    } finally {
      // Runs on success too, after `close()` may have disposed the controller, so `setState` has
      // to accept a call at that point.
      this.setState({ busy: false });
    }
  }
}

export interface ChangePasswordState {
  password: string;
  repeated: string;
  busy: boolean;
}

/** The change-password dialog; the session stays signed in. */
export class ChangePasswordController extends ControllerBase<ChangePasswordState> {
  constructor(private readonly deps: AccountDialogDeps) {
    super({ password: '', repeated: '', busy: false });
  }

  setPassword(password: string): void {
    this.setState({ password });
  }

  setRepeated(repeated: string): void {
    this.setState({ repeated });
  }

  async changePasswordConfirmed(): Promise<void> {
    if (this.state.busy) return;
    const { deps } = this;
    const { password, repeated } = this.state;
    // Has to come before the comparison, because two empty fields are equal and would pass it.
    if (password === '') {
      replaceMessage(deps, pick(deps.locale(), menuTexts.passwordEmpty));
      return;
    }
    if (password !== repeated) {
      replaceMessage(deps, pick(deps.locale(), menuTexts.passwordsDiffer));
      return;
    }
    this.setState({ busy: true });
    try {
      if (deps.token === null) throw new ApiMessageError(pick(deps.locale(), menuTexts.noToken));
      const response = await changePasswordRequest(deps.api, deps.token, password);
      // The password is already changed at this point, but a closed dialog shows no bar. `finally`
      // still runs.
      if (this.disposed) return;
      // Falls back to `message` only when `message_info` is null or absent: { message: 'Changed.'
      // } yields 'Changed.', and {} yields undefined.
      const info = response['message_info'] ?? response['message'];
      // Read once so that the resolved text and its fallback are in the same language.
      const locale = deps.locale();
      deps.close();
      // Uses only `deps` and locals, so it works although `close()` has just disposed the
      // controller.
      replaceMessage(deps, resolveErrorMessage(locale, info, pick(locale, menuTexts.passwordUpdated)));
    } catch (e) {
      if (!this.disposed) replaceMessage(deps, prefixedErrorBarText(deps.locale(), e));
    } finally {
      this.setState({ busy: false });
    }
  }
}
