/*
 * Draws the two account dialogs and opens them as overlays on the navigator. The components keep
 * no text of their own: fields show the controller's state and write back through its setters, and
 * the confirm button starts the controller's async method. Closing runs one way for Cancel, the
 * backdrop and a finished request, through `onClose`, which closes the overlay. Checks, requests
 * and message bars are the controllers' business.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import { pick } from '../../../core/locale';
import { PasswordField } from '../../../core/ui/PasswordField';
import { BusyButton } from '../../../core/ui/BusyButton';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { useController } from '../../../core/ui/useController';
import { useNavigator, type AppNavigator } from '../../../core/navigation/navigation';
import { errorText, log } from '../../../shared/logger';
import {
  ChangePasswordController,
  DeleteAccountController,
  type ChangePasswordState,
  type DeleteAccountState,
} from '../accountDialogs';
import { controlTexts } from '../../../core/controls/texts';
import { menuTexts } from '../texts';
import { openOverlay } from '../../../core/ui/overlay';
import { useScreenDeps } from './screenHooks';

/**
 * Starts the work without waiting for it. The controllers turn failed requests into message bars
 * themselves, so a rejection arriving here is an unexpected one; it is logged instead of becoming
 * an unhandled rejection.
 */
function run(work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`Account dialog action failed: ${errorText(e)}`));
}

/** The delete-account dialog; a tap outside or back closes it like Cancel. */
export function DeleteAccountDialog({ onClose }: { onClose: () => void }) {
  const deps = useScreenDeps();
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  // The token is read when the controller is created and then stays fixed for it, so a later
  // change of the session's token does not alter which account the request is about.
  const [state, controller] = useController<DeleteAccountState, DeleteAccountController>(
    () =>
      new DeleteAccountController({
        ...deps,
        token: runtime.session.token,
        close: onClose,
        // Closes over the navigator instead of the dialog, so the controller can still call it
        // after the user has cancelled and the dialog has gone.
        showSignIn: () => navigator.replaceAllWith('signIn'),
      }),
  );
  // `open` is constant: the dialog disappears when its overlay is removed, not by a prop changing.
  // Material UI calls `onClose` for a backdrop click and for Escape. Cancel is not disabled while
  // `busy` is true, so the dialog can vanish during a request; the controller is written for that
  // case.
  return (
    <Dialog open onClose={onClose} data-testid="delete_account_dialog" fullWidth maxWidth="xs">
      <DialogTitle>{pick(locale, menuTexts.deleteAccount)}</DialogTitle>
      <DialogContent>
        <Typography color="error" sx={{ mb: 2 }}>
          {pick(locale, menuTexts.deleteWarning)}
        </Typography>
        <PasswordField
          label={pick(locale, menuTexts.password)}
          value={state.password}
          onChange={(text) => controller.setPassword(text)}
          autoFocus
          autofillHints={['password']}
          testId="delete_account_password"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{pick(locale, controlTexts.cancel)}</Button>
        <BusyButton
          busy={state.busy}
          color="error"
          data-testid="delete_account_confirm"
          onClick={() => run(controller.deleteAccountConfirmed())}
        >
          {pick(locale, menuTexts.deleteAccount)}
        </BusyButton>
      </DialogActions>
    </Dialog>
  );
}

/** The change-password dialog. */
export function ChangePasswordDialog({ onClose }: { onClose: () => void }) {
  // No navigator is needed here, unlike in the delete dialog, because the user stays signed in and
  // on the same page.
  const deps = useScreenDeps();
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  // `close` is the same `onClose` that Cancel uses; the controller calls it only after the backend
  // has accepted the new password.
  const [state, controller] = useController<ChangePasswordState, ChangePasswordController>(
    () => new ChangePasswordController({ ...deps, token: runtime.session.token, close: onClose }),
  );
  // The two texts are not compared while typing; a difference shows up as a message bar after
  // Save. Both fields carry the newPassword hint, whereas the delete dialog asks for the existing
  // password with the password hint.
  return (
    <Dialog open onClose={onClose} data-testid="change_password_dialog" fullWidth maxWidth="xs">
      <DialogTitle>{pick(locale, menuTexts.changePassword)}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <PasswordField
            label={pick(locale, menuTexts.password)}
            value={state.password}
            onChange={(text) => controller.setPassword(text)}
            autoFocus
            autofillHints={['newPassword']}
            testId="change_password_new"
          />
          <PasswordField
            label={pick(locale, menuTexts.confirmPassword)}
            value={state.repeated}
            onChange={(text) => controller.setRepeated(text)}
            autofillHints={['newPassword']}
            testId="change_password_confirm"
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{pick(locale, controlTexts.cancel)}</Button>
        <BusyButton
          busy={state.busy}
          data-testid="change_password_save"
          onClick={() => run(controller.changePasswordConfirmed())}
        >
          {pick(locale, menuTexts.save)}
        </BusyButton>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the delete-account dialog over the current page; resolves when it has closed. */
export function showDeleteAccountDialog(navigator: AppNavigator): Promise<unknown> {
  // The arrow around `close` drops arguments: the Cancel button would otherwise hand its click
  // event, and Material UI its event and reason, to the overlay's `close`.
  return openOverlay(navigator, 'delete_account_dialog', (close) => (
    <DeleteAccountDialog onClose={() => close()} />
  ));
}

/** Opens the change-password dialog over the current page; resolves when it has closed. */
export function showChangePasswordDialog(navigator: AppNavigator): Promise<unknown> {
  // The promise tells the caller that the dialog has closed, not whether the password was changed;
  // Cancel and success both end in a `close()` without a value.
  return openOverlay(navigator, 'change_password_dialog', (close) => (
    <ChangePasswordDialog onClose={() => close()} />
  ));
}
