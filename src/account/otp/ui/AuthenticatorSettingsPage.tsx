/*
 * Shows whether an authenticator is configured and starts its (re)configuration. The controller
 * loads the profile and drives the page through its state: a progress ring while loading, then the
 * status and the configure row, and a password dialog while a password is asked for. The dialog's
 * answer goes back to the controller, which has the setup request and the navigation to the setup
 * screen at hand.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { useState } from 'react';
import { pick } from '../../../core/locale';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { useNavigator } from '../../../core/navigation/navigation';
import { useController } from '../../../core/ui/useController';
import { accountScreenDeps } from '../../ui/accountDeps';
import { FormScreenFrame } from '../../ui/FormScreenFrame';
import { PasswordField } from '../../../core/ui/PasswordField';
import { ListSeparator } from '../../../core/ui/controls/ListSeparator';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import {
  AuthenticatorSettingsController,
  type AuthenticatorSettingsState,
} from '../AuthenticatorSettingsController';
import { fetchProfileRequest, totpSetupRequest } from '../otpEndpoints';
import { otpTexts } from '../texts';

/** The password prompt before a (re)configuration; its text lives only while it is open. */
function PasswordDialog({ onClose }: { onClose: (password: string | null) => void }) {
  // The dialog answers through onClose alone: null means cancelled, by Escape, a click outside or
  // the close button, and a string means go on. Continue with nothing typed passes an empty
  // string, not null, so the receiver has to tell the two apart.
  const locale = useLocaleTexts();
  // The page renders this component only while askingPassword is set. Closing therefore unmounts
  // it and drops the text, and the next opening starts empty; a dialog kept mounted with a
  // changing open flag would keep the old password.
  const [password, setPassword] = useState('');
  return (
    <Dialog open onClose={() => onClose(null)} data-testid="authenticator_password_dialog">
      <DialogTitle>{pick(locale, otpTexts.configure)}</DialogTitle>
      <DialogContent>
        <Box sx={{ pt: 1 }}>
          <PasswordField
            value={password}
            onChange={setPassword}
            label={pick(locale, otpTexts.passwordLabel)}
            autoFocus
            keyboardAction="done"
            onSubmit={(text) => onClose(text)}
            autofillHints={['password']}
            testId="authenticator_password_field"
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{pick(locale, otpTexts.close)}</Button>
        <Button
          variant="contained"
          onClick={() => onClose(password)}
          data-testid="authenticator_password_continue"
        >
          {pick(locale, otpTexts.continue)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The status text reads totpEnabled from the controller rather than from the state. It is
 * refreshed only when the page renders again, so a change of that value has to come with a state
 * change to become visible.
 */
export function AuthenticatorSettingsPage() {
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  const [state, controller] = useController<AuthenticatorSettingsState, AuthenticatorSettingsController>(
    () => {
      const common = accountScreenDeps(runtime);
      // The controller gets plain functions in place of the API client and the navigator, so it
      // depends on neither of them directly.
      return new AuthenticatorSettingsController({
        session: runtime.session,
        locale: common.locale,
        showMessage: common.showMessage,
        // The token comes in with each call and is not captured here, so a controller that
        // outlives one token can pass the next one.
        fetchProfile: (token) => fetchProfileRequest(runtime.api, token),
        totpSetup: (token, password) => totpSetupRequest(runtime.api, token, password),
        // The result of navigator.open is returned, not dropped, so the controller can use what
        // opening the setup screen yields.
        openSetup: (args) => navigator.open('authenticatorSetup', args),
      });
    },
  );
  return (
    <FormScreenFrame title={pick(locale, otpTexts.appTitle)} testId="authenticator_settings_page">
      {state.loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 4 }}>
          <ProgressRing />
        </Box>
      ) : (
        <List>
          <ListItem>
            <ListItemIcon>
              <ShieldOutlinedIcon />
            </ListItemIcon>
            <ListItemText
              primary={pick(locale, otpTexts.appTitle)}
              secondary={pick(locale, controller.totpEnabled ? otpTexts.enabled : otpTexts.notConfigured)}
              slotProps={{ secondary: { 'data-testid': 'authenticator_status' } as object }}
            />
          </ListItem>
          <ListSeparator />
          <ListItem disablePadding>
            <ListItemButton
              onClick={() => void controller.startTotpSetup()}
              data-testid="configure_authenticator"
            >
              <ListItemIcon>
                <QrCode2Icon />
              </ListItemIcon>
              <ListItemText primary={pick(locale, otpTexts.configure)} />
              <ChevronRightIcon />
            </ListItemButton>
          </ListItem>
        </List>
      )}
      {state.askingPassword ? <PasswordDialog onClose={(p) => controller.closePasswordDialog(p)} /> : null}
    </FormScreenFrame>
  );
}
