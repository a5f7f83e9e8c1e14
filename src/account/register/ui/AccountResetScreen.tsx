/*
 * Shows the reset form and connects it to its controller, which owns the field values and the
 * current step. Typing goes to `setField`, and the new state comes back through `useController`.
 * Enter in the e-mail field, the last password field and the button all call the same submit; the
 * controller decides from `codeSent` which request that means. Once the flag is set, the e-mail
 * field is locked, the code and password fields appear and the button changes its text.
 */
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockIcon from '@mui/icons-material/Lock';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { BusyButton } from '../../../core/ui/BusyButton';
import { useRef } from 'react';
import { pick } from '../../../core/locale';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { useNavigator } from '../../../core/navigation/navigation';
import { useController } from '../../../core/ui/useController';
import { SixDigitCodeInput } from '../../otp/ui/SixDigitCodeInput';
import { accountScreenDeps } from '../../ui/accountDeps';
import { FormScreenFrame } from '../../ui/FormScreenFrame';
import { PasswordField } from '../../../core/ui/PasswordField';
import { AccountResetController, type AccountResetState } from '../AccountResetController';
import { requestAccountResetRequest, resetAccountAccessRequest } from '../registerEndpoints';
import { registerTexts } from '../texts';

/**
 * `email` is the starting value from the sign-in screen; edits live in the controller's state and
 * are not passed back.
 */
export function AccountResetScreen({ email }: { email: string }) {
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  // The controller knows neither the API nor the navigation; this factory hands it both as plain
  // functions, which is also what lets the tests run it without a screen.
  const [state, controller] = useController<AccountResetState, AccountResetController>(() => {
    const common = accountScreenDeps(runtime);
    return new AccountResetController({
      email,
      locale: common.locale,
      showMessage: common.showMessage,
      // `runtime.api` is read when the request is made, not when the controller is built.
      requestReset: (address) => requestAccountResetRequest(runtime.api, address),
      resetAccess: (address, code, password) =>
        resetAccountAccessRequest(runtime.api, address, code, password),
      // Called after a successful reset, once the message has been shown; a failed one keeps the
      // screen open.
      close: () => navigator.pop(),
    });
  });
  // The promise can be dropped here because the controller catches request errors and shows them
  // itself.
  const submit = () => void controller.submitAccountReset();
  // Points at the box around the confirmation field, since the focus code looks for the input
  // inside it. It is null during the first step, when that box is not rendered, hence the optional
  // chaining where it is used.
  const confirmBox = useRef<HTMLDivElement | null>(null);
  return (
    <FormScreenFrame
      title={pick(locale, registerTexts.resetTitle)}
      testId="account_reset_screen"
      maxWidth={480}
    >
      <TextField
        fullWidth
        autoFocus
        type="email"
        label={pick(locale, registerTexts.emailLabel)}
        value={state.email}
        disabled={state.codeSent || state.submitting}
        onChange={(e) => controller.setField('email', e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Keeps the browser from also acting on Enter, for instance by submitting an enclosing
            // form.
            e.preventDefault();
            submit();
          }
        }}
        slotProps={{
          htmlInput: { 'data-testid': 'reset_email_field', enterKeyHint: 'done', autoComplete: 'email' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <EmailOutlinedIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      {state.codeSent ? (
        <>
          <Typography sx={{ mt: 3 }}>{pick(locale, registerTexts.codeCaption)}</Typography>
          <Box sx={{ mt: 1 }}>
            <SixDigitCodeInput
              onChange={(code) => controller.setField('resetCode', code)}
              enabled
              testIdPrefix="reset_code_box"
            />
          </Box>
          <Box sx={{ mt: 3 }}>
            <PasswordField
              value={state.password}
              onChange={(t) => controller.setField('password', t)}
              label={pick(locale, registerTexts.passwordLabel)}
              startIcon={<LockIcon />}
              keyboardAction="next"
              onSubmit={() => confirmBox.current?.querySelector('input')?.focus()}
              autofillHints={['newPassword']}
              testId="reset_password_field"
            />
          </Box>
          <Box ref={confirmBox} sx={{ mt: 2 }}>
            <PasswordField
              value={state.confirmation}
              onChange={(t) => controller.setField('confirmation', t)}
              label={pick(locale, registerTexts.confirmLabel)}
              startIcon={<LockOutlinedIcon />}
              keyboardAction="done"
              onSubmit={submit}
              autofillHints={['newPassword']}
              testId="reset_confirm_field"
            />
          </Box>
        </>
      ) : null}
      <Box sx={{ mt: 4, display: 'flex', justifyContent: 'center' }}>
        <BusyButton
          busy={state.submitting}
          fullWidth
          variant="contained"
          onClick={submit}
          data-testid="reset_submit_button"
        >
          {pick(locale, state.codeSent ? registerTexts.resetAccess : registerTexts.sendCode)}
        </BusyButton>
      </Box>
    </FormScreenFrame>
  );
}
