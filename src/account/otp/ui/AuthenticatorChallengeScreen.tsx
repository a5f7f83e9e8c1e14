/*
 * Asks for the second factor of a sign-in, either as a six-digit code or as a recovery code typed
 * into a text field. The controller holds the state and decides what a submission does; the screen
 * passes it edits and draws what it reports. Typing, the Enter key and the verify button lead to
 * one submit function, so both modes share the same path.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { pick } from '../../../core/locale';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { useNavigator } from '../../../core/navigation/navigation';
import { useController } from '../../../core/ui/useController';
import { accountScreenDeps } from '../../ui/accountDeps';
import { completeSignInFor } from '../../ui/homeRoute';
import { FormScreenFrame } from '../../ui/FormScreenFrame';
import {
  AuthenticatorChallengeController,
  type AuthenticatorChallengeArgs,
  type AuthenticatorChallengeState,
} from '../AuthenticatorChallengeController';
import { verifyTotpRequest } from '../otpEndpoints';
import { otpTexts } from '../texts';
import { AutoSubmitCodeInput, VerifyButtonRow } from './VerifyCode';

/**
 * The code input is keyed by codeInputGeneration: when that number changes, React mounts a new
 * input and the digits held inside the old one are gone. Keeping the key stable would leave the
 * old digits in the boxes, because they are not passed in from the state.
 */
export function AuthenticatorChallengeScreen({ args }: { args: AuthenticatorChallengeArgs }) {
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  const [state, controller] = useController<AuthenticatorChallengeState, AuthenticatorChallengeController>(
    () => {
      const common = accountScreenDeps(runtime);
      // The explicit type is needed because the initializer refers to c itself. The disposed check
      // runs inside an arrow function, so c is read when the sign-in completes; calling it while
      // the constructor is still running would throw.
      const c: AuthenticatorChallengeController = new AuthenticatorChallengeController({
        args,
        locale: common.locale,
        showMessage: common.showMessage,
        // The device context is handed over as a function, and the request awaits it on each
        // attempt before posting.
        verify: (email, code, token) =>
          verifyTotpRequest(runtime.api, common.deviceContext, email, code, token),
        completeSignIn: completeSignInFor(runtime.session, navigator, () => !c.disposed),
      });
      return c;
    },
  );
  const submit = () => void controller.submitAuthenticatorChallenge();
  return (
    <FormScreenFrame
      title={pick(locale, otpTexts.appTitle)}
      testId="authenticator_challenge_screen"
      maxWidth={420}
    >
      <Typography sx={{ textAlign: 'center' }}>
        {pick(locale, state.recoveryMode ? otpTexts.recoveryPrompt : otpTexts.codePrompt)}
      </Typography>
      <Box sx={{ mt: 3 }}>
        {state.recoveryMode ? (
          <TextField
            fullWidth
            autoFocus
            label={pick(locale, otpTexts.recoveryField)}
            value={state.recoveryCode}
            disabled={state.submitting}
            onChange={(e) => controller.setRecoveryCode(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Stops the browser's own handling of Enter, so the key leads to the one
                // submission below.
                e.preventDefault();
                submit();
              }
            }}
            slotProps={{
              htmlInput: {
                'data-testid': 'recovery_code_field',
                autoCapitalize: 'characters',
                enterKeyHint: 'done',
              },
            }}
          />
        ) : (
          <AutoSubmitCodeInput
            key={state.codeInputGeneration}
            onChange={(code) => controller.setCode(code)}
            onSubmit={submit}
            enabled={!state.submitting}
          />
        )}
      </Box>
      <VerifyButtonRow submitting={state.submitting} onSubmit={submit} />
      <Button
        sx={{ mt: 1 }}
        disabled={state.submitting}
        onClick={() => controller.toggleRecoveryMode()}
        data-testid="authenticator_mode_toggle"
      >
        {pick(locale, state.recoveryMode ? otpTexts.toCodeMode : otpTexts.toRecoveryMode)}
      </Button>
    </FormScreenFrame>
  );
}
