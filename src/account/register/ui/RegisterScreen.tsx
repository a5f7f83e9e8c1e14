import { Box, TextField } from '@mui/material';
import { BusyButton } from '../../../core/ui/BusyButton';
import { useRef, type KeyboardEvent } from 'react';
import { pick } from '../../../core/locale';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { useNavigator } from '../../../core/navigation/navigation';
import { useController } from '../../../core/ui/useController';
import { accountScreenDeps } from '../../ui/accountDeps';
import { FormScreenFrame } from '../../ui/FormScreenFrame';
import { PasswordField } from '../../../core/ui/PasswordField';
import { TimeZoneField } from '../../../core/ui/controls/TimeZoneField';
import { PublicLegalLinks } from '../../settings/ui/PublicLegalLinks';
import { RegisterController, type RegisterState } from '../RegisterController';
import { registerRequest } from '../registerEndpoints';
import { registerTexts } from '../texts';

export function RegisterScreen() {
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  const [state, controller] = useController<RegisterState, RegisterController>(() => {
    const common = accountScreenDeps(runtime);
    return new RegisterController({
      locale: common.locale,
      localeTag: common.localeTag,
      showMessage: common.showMessage,
      deviceTimeZone: () => Promise.resolve(runtime.services.device.currentTimeZone()),
      register: (email, password, tag, name, zone) =>
        registerRequest(runtime.api, common.deviceContext, email, password, tag, name, zone),
      close: () => navigator.pop(),
    });
  });
  const submit = () => void controller.submitRegistration();
  // The "next" keyboard action moves the focus on to the following field.
  const nameBox = useRef<HTMLDivElement | null>(null);
  const passwordBox = useRef<HTMLDivElement | null>(null);
  const confirmBox = useRef<HTMLDivElement | null>(null);
  const focusIn = (box: HTMLDivElement | null) => box?.querySelector('input')?.focus();
  const nextOnEnter = (e: KeyboardEvent, box: HTMLDivElement | null) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      focusIn(box);
    }
  };
  return (
    <FormScreenFrame
      title={pick(locale, registerTexts.registerTitle)}
      testId="register_screen"
      maxWidth={480}
    >
      <TextField
        fullWidth
        autoFocus
        type="email"
        label={pick(locale, registerTexts.emailLabel)}
        value={state.email}
        onChange={(e) => controller.setField('email', e.target.value)}
        onKeyDown={(e) => nextOnEnter(e, nameBox.current)}
        slotProps={{
          htmlInput: { 'data-testid': 'register_email_field', enterKeyHint: 'next', autoComplete: 'email' },
        }}
      />
      <TextField
        ref={nameBox}
        sx={{ mt: 2 }}
        fullWidth
        label={pick(locale, registerTexts.nameLabel)}
        value={state.name}
        onChange={(e) => controller.setField('name', e.target.value)}
        onKeyDown={(e) => nextOnEnter(e, passwordBox.current)}
        slotProps={{
          htmlInput: { 'data-testid': 'register_name_field', enterKeyHint: 'next', autoCapitalize: 'words' },
        }}
      />
      <Box ref={passwordBox} sx={{ mt: 2 }}>
        <PasswordField
          value={state.password}
          onChange={(t) => controller.setField('password', t)}
          label={pick(locale, registerTexts.passwordLabel)}
          keyboardAction="next"
          onSubmit={() => focusIn(confirmBox.current)}
          autofillHints={['newPassword']}
          testId="register_password_field"
        />
      </Box>
      <Box ref={confirmBox} sx={{ mt: 2 }}>
        <PasswordField
          value={state.confirmation}
          onChange={(t) => controller.setField('confirmation', t)}
          label={pick(locale, registerTexts.confirmLabel)}
          keyboardAction="done"
          onSubmit={submit}
          autofillHints={['newPassword']}
          testId="register_confirm_field"
        />
      </Box>
      <Box sx={{ mt: 2 }}>
        <TimeZoneField
          zone={state.timezone}
          onChoose={(zone) => controller.chooseTimezone(zone)}
          label={pick(locale, registerTexts.timezoneLabel)}
          enabled={!state.submitting}
          testId="register_timezone_field"
        />
      </Box>
      <Box sx={{ mt: 4, display: 'flex', justifyContent: 'center' }}>
        <BusyButton
          busy={state.submitting}
          fullWidth
          variant="contained"
          onClick={submit}
          data-testid="register_submit_button"
        >
          {pick(locale, registerTexts.registerTitle)}
        </BusyButton>
      </Box>
      <Box sx={{ mt: '12px' }}>
        <PublicLegalLinks />
      </Box>
    </FormScreenFrame>
  );
}
