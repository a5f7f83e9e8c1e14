/*
 * Shows the setup address as a QR code and takes the first code the authenticator produces. The
 * controller can confirm it in two ways, as part of a sign-in or for a signed-in profile, and each
 * has its own request. Once the state holds recovery codes, a dialog with them covers the screen
 * until they are acknowledged.
 */
import { Box, Typography } from '@mui/material';
import { pick } from '../../../core/locale';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { useNavigator } from '../../../core/navigation/navigation';
import { useController } from '../../../core/ui/useController';
import { accountScreenDeps } from '../../ui/accountDeps';
import { completeSignInFor } from '../../ui/homeRoute';
import { FormScreenFrame } from '../../ui/FormScreenFrame';
import {
  AuthenticatorSetupController,
  type AuthenticatorSetupArgs,
  type AuthenticatorSetupState,
} from '../AuthenticatorSetupController';
import { confirmProfileTotpRequest, confirmTotpSetupRequest } from '../otpEndpoints';
import { otpTexts } from '../texts';
import { QrCodeCanvas } from './QrCodeCanvas';
import { RecoveryCodesDialog } from './RecoveryCodesDialog';
import { AutoSubmitCodeInput, VerifyButtonRow } from './VerifyCode';

export function AuthenticatorSetupScreen({ args }: { args: AuthenticatorSetupArgs }) {
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  const [state, controller] = useController<AuthenticatorSetupState, AuthenticatorSetupController>(() => {
    const common = accountScreenDeps(runtime);
    // As c appears in its own initializer, it needs the written type. The arrow function looks at
    // c.disposed only when called, which lets the sign-in completion notice that this screen's
    // controller has been disposed of.
    const c: AuthenticatorSetupController = new AuthenticatorSetupController({
      args,
      locale: common.locale,
      showMessage: common.showMessage,
      // The two confirm functions take their arguments in opposite order: code first here, token
      // first in confirmProfileSetup. All of them are strings, so the type checker would not
      // notice a swap.
      confirmSetup: (code, setupToken) =>
        confirmTotpSetupRequest(runtime.api, common.deviceContext, code, setupToken),
      confirmProfileSetup: (token, code) => confirmProfileTotpRequest(runtime.api, token, code),
      completeSignIn: completeSignInFor(runtime.session, navigator, () => !c.disposed),
      // Leaves the screen and hands the result to the navigator.
      close: (result) => navigator.pop(result),
    });
    return c;
  });
  // Shared by the automatic submission of the code input and the verify button; void marks the
  // promise as not awaited here.
  const submit = () => void controller.submitAuthenticatorSetup();
  return (
    <FormScreenFrame
      title={pick(locale, otpTexts.setupTitle)}
      testId="authenticator_setup_screen"
      maxWidth={420}
    >
      <QrCodeCanvas text={args.setupUri} size={224} label={pick(locale, otpTexts.qrAlt)} />
      <Typography sx={{ mt: '20px', textAlign: 'center' }}>{pick(locale, otpTexts.scanHint)}</Typography>
      <Typography sx={{ mt: '28px', textAlign: 'center' }}>{pick(locale, otpTexts.codePrompt)}</Typography>
      <Box sx={{ mt: '12px' }}>
        <AutoSubmitCodeInput
          onChange={(code) => controller.setCode(code)}
          onSubmit={submit}
          enabled={!state.submitting}
        />
      </Box>
      <VerifyButtonRow submitting={state.submitting} onSubmit={submit} />
      {state.recoveryCodes ? (
        <RecoveryCodesDialog
          codes={state.recoveryCodes}
          onAcknowledge={() => controller.acknowledgeRecoveryCodes()}
        />
      ) : null}
    </FormScreenFrame>
  );
}
