/*
 * Draws the sign-in form and connects its controller to the running application. Inputs write to
 * the controller, and a Slice reads each matching field back, so a changed field redraws its own
 * part of the form. The login button and Enter in the password field both call submitSignIn. The
 * controller is handed loginRequest for sending, and callbacks that open the setup or challenge
 * screen or complete the sign-in. After the first frame the e-mail field takes the focus and the
 * device context is prepared ahead of the request.
 */
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { Box, Button } from '@mui/material';
import { Suspense, lazy, useEffect, useRef, type ChangeEvent, type ReactNode } from 'react';
import { pick } from '../../core/locale';
import { useAppRuntime, useLocaleTexts, useObservable } from '../../core/ui/AppContext';
import { useNavigator } from '../../core/navigation/navigation';
import { useControllerInstance } from '../../core/ui/useController';
import { useStoreSlice } from '../../core/ui/useStoreSlice';
import { BusyButton } from '../../core/ui/BusyButton';
import { loginRequest } from '../signIn/signInEndpoints';
import { SignInController, type SignInState } from '../signIn/SignInController';
import { LANGUAGE_MENU_ENTRIES, languageMenuLabel, signInTexts } from '../signIn/texts';
import { PublicLegalLinks } from '../settings/ui/PublicLegalLinks';
import { accountScreenDeps, loadDeviceContextCode } from './accountDeps';
import { errorText, log } from '../../shared/logger';
import { completeSignInFor } from './homeRoute';
import { OutlinedField } from '../../core/ui/OutlinedField';
import { PasswordField } from '../../core/ui/PasswordField';
import { readable } from '../../core/ui/theme/appTheme';

/**
 * Used as it is only for the check box; the title and the language icon pass it through readable()
 * first.
 */
const ACCENT = '#00BCD4';
// The texts take the theme's typography through `sx`: the typography component would be the first
// screen's only use of it.
const TITLE_SX = {
  m: 0,
  typography: 'h4',
  mt: '20px',
  textAlign: 'center',
  fontWeight: 700,
  color: readable(ACCENT),
} as const;
/**
 * Sets the margin to zero because these texts are plain boxes, not typography components.
 */
const TEXT_SX = { m: 0, typography: 'body1' } as const;
/**
 * The mx comes after the spread m: 0, so the left and right margins win while top and bottom stay
 * zero.
 */
const SEPARATOR_SX = { ...TEXT_SX, mx: 1 } as const;

/** The title bar's language drop-down: a native select, which phones show as their own picker. */
function LanguageSelect(props: { label: string; currentTag: string; onChoose: (tag: string) => void }) {
  // The select is controlled: it shows currentTag, so a choice stays visible only once onChoose
  // has changed the language and the new tag has come back through the props. The option labels
  // are worked out from the same tag.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mr: 2 }}>
      <LanguageIcon sx={{ color: readable(ACCENT, 'large'), mr: 1 }} />
      <Box
        component="select"
        value={props.currentTag}
        onChange={(e: ChangeEvent<HTMLSelectElement>) => props.onChoose(e.target.value)}
        aria-label={props.label}
        data-testid="language_selector"
        sx={(theme) => ({
          font: 'inherit',
          color: 'inherit',
          backgroundColor: 'transparent',
          border: 0,
          borderRadius: 1,
          minHeight: 32,
          cursor: 'pointer',
          '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
        })}
      >
        {LANGUAGE_MENU_ENTRIES.map((entry) => (
          <option key={entry.tag} value={entry.tag} data-testid={`language_option_${entry.tag}`}>
            {languageMenuLabel(entry.tag, props.currentTag)}
          </option>
        ))}
      </Box>
    </Box>
  );
}

/** A part of the screen drawn from one field of the controller's state: only it renders on a change. */
function Slice<T>({
  of,
  select,
  children,
}: {
  /**
   * The controller is passed in rather than its state, so the parent need not read the state to
   * draw this part.
   */
  of: SignInController;
  /**
   * Picks a single field. A selector that built a new object on each call would give a value that
   * never compares as identical.
   */
  select: (state: SignInState) => T;
  /**
   * A function of the picked value instead of ready elements, so the content is built inside
   * Slice's own render.
   */
  children: (value: T) => ReactNode;
}) {
  // The function is called directly, not mounted as a component, so a new inline function on a
  // parent render does not remount the input, which would lose its focus.
  return children(useStoreSlice(of, select));
}

/** The screen where every session begins. */
// Shown only in a multi-region production build, so its code loads only there.
const ServerRegionPicker = lazy(() =>
  import('../regions/ui/ServerRegionPicker').then((m) => ({ default: m.ServerRegionPicker })),
);

/**
 * The body reads no controller state while rendering; that is left to the Slice parts. Texts and
 * the current language tag are read here, so a change of language redraws the whole form.
 */
export function SignInScreen() {
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  // Observed rather than read once, because both the selected menu entry and the label of the 'zh'
  // entry depend on it.
  const currentTag = useObservable(runtime.language, (l) => l.currentLocaleTag());
  // Points at the box around the password field, not at the input; the e-mail field's Enter key
  // looks the input up inside it.
  const passwordBox = useRef<HTMLDivElement | null>(null);
  const emailInput = useRef<HTMLInputElement | null>(null);
  // The e-mail field takes the focus after the first frame, so the first commit forces no layout.
  useEffect(() => {
    runtime.services.afterFirstFrame(() => {
      // The optional call covers a callback that runs when the input is not mounted.
      emailInput.current?.focus();
      // The device context's code, its stores and the installation id are ready before the first tap.
      loadDeviceContextCode()
        .then(({ prepareDeviceContext, secureRandomBytes }) =>
          prepareDeviceContext({ ...runtime.services, randomBytes: secureRandomBytes }),
        )
        .catch((e: unknown) => log.debug(errorText(e)));
    });
  }, [runtime]);
  // Builds the controller together with everything it needs from outside, so it knows neither the
  // navigator nor the API object itself.
  const controller = useControllerInstance<SignInState, SignInController>(() => {
    // locale and localeTag are functions that read the language when called, so a controller built
    // under one language still uses the one chosen later.
    const common = accountScreenDeps(runtime);
    // The variable is needed because the completeSignIn callback asks c.disposed. That arrow runs
    // only later; if it ran during the constructor, c would not be assigned yet and reading it
    // would throw.
    const c: SignInController = new SignInController({
      session: runtime.session,
      localeTag: common.localeTag,
      locale: common.locale,
      // loginRequest awaits the device context before it posts. If the preparation above has not
      // brought the code in, that call loads it, so a failed preparation is only logged.
      login: (email, password, tag) => loginRequest(runtime.api, common.deviceContext, email, password, tag),
      showMessage: common.showMessage,
      // Renames otpauthUri to the route's setupUri. The session token is null because loginRoad
      // gives 'setup' only for a response without an access token.
      openSetup: (a) =>
        void navigator.open('authenticatorSetup', {
          email: a.email,
          setupUri: a.otpauthUri,
          setupToken: a.setupToken,
          sessionToken: null,
          rememberMe: a.rememberMe,
        }),
      // The arguments already have the shape of the route's and are passed on unchanged.
      openChallenge: (a) => void navigator.open('authenticatorChallenge', a),
      completeSignIn: completeSignInFor(runtime.session, navigator, () => !c.disposed),
    });
    // Returned only after the callbacks are wired; from here on the isShown check turns false as
    // soon as the controller is disposed.
    return c;
  });
  // Takes no arguments, so the button's click event and the text a password field may hand over
  // are both ignored; submitSignIn is given no values by the form.
  const submit = () => void controller.submitSignIn();

  return (
    <Box data-testid="sign_in_screen" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      {/* The app bar: transparent, no elevation, the height and padding of a toolbar. */}
      <Box
        component="header"
        sx={(theme) => ({
          ...theme.mixins.toolbar,
          display: 'flex',
          flexShrink: 0,
          alignItems: 'center',
          justifyContent: 'flex-end',
          px: { xs: 2, sm: 3 },
        })}
      >
        <LanguageSelect
          label={pick(locale, signInTexts.language)}
          currentTag={currentTag}
          onChoose={(tag) => void runtime.language.setLocaleFromTag(tag)}
        />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 3 }}>
        <Box sx={{ maxWidth: 480, mx: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Box component="h1" sx={TITLE_SX}>
            {pick(locale, signInTexts.productName)}
          </Box>
          <Box sx={{ mt: '18px', display: 'flex', justifyContent: 'center' }}>
            {runtime.region.isMultiRegionProduction() ? (
              <Suspense fallback={null}>
                <ServerRegionPicker compact />
              </Suspense>
            ) : null}
          </Box>
          <Slice of={controller} select={(st) => st.email}>
            {(email) => (
              <OutlinedField
                sx={{ mt: '30px' }}
                inputRef={emailInput}
                type="email"
                label={pick(locale, signInTexts.emailLabel)}
                value={email}
                onChange={(text) => controller.setEmail(text)}
                onKeyDown={(e) => {
                  // Enter moves on to the password instead of submitting, in line with the 'next'
                  // hint on the phone keyboard.
                  if (e.key === 'Enter') {
                    // Keeps the browser from also carrying out the key's own default action while
                    // the focus moves.
                    e.preventDefault();
                    // Takes the first input inside the box, so an input added before the password
                    // there would get the focus instead. With no input found, nothing happens.
                    passwordBox.current?.querySelector('input')?.focus();
                  }
                }}
                inputAttributes={{
                  'data-testid': 'login_email_field',
                  enterKeyHint: 'next',
                  autoComplete: 'email',
                }}
                startIcon={<EmailOutlinedIcon />}
              />
            )}
          </Slice>
          <Box ref={passwordBox} sx={{ mt: 2 }}>
            <Slice of={controller} select={(st) => st.password}>
              {(password) => (
                <PasswordField
                  value={password}
                  onChange={(text) => controller.setPassword(text)}
                  label={pick(locale, signInTexts.passwordLabel)}
                  startIcon={<LockOutlinedIcon />}
                  testId="login_password_field"
                  keyboardAction="done"
                  onSubmit={submit}
                  autofillHints={['password']}
                />
              )}
            </Slice>
          </Box>
          {/* A native check box in the accent colour, the box at the leading side, where a 24-pixel icon would be. */}
          <Box
            component="label"
            sx={{ mt: 1, display: 'flex', alignItems: 'center', alignSelf: 'flex-start', cursor: 'pointer' }}
          >
            <Slice of={controller} select={(st) => st.rememberMe}>
              {(rememberMe) => (
                <Box
                  component="input"
                  type="checkbox"
                  checked={rememberMe}
                  onChange={(e: ChangeEvent<HTMLInputElement>) => controller.setRememberMe(e.target.checked)}
                  data-testid="login_remember_me"
                  sx={{ width: 18, height: 18, m: '3px', mr: '11px', accentColor: ACCENT, cursor: 'inherit' }}
                />
              )}
            </Slice>
            <Box component="span" sx={TEXT_SX}>
              {pick(locale, signInTexts.rememberMe)}
            </Box>
          </Box>
          <Box sx={{ mt: 3, display: 'flex', justifyContent: 'center' }}>
            <Slice of={controller} select={(st) => st.loading}>
              {(loading) => (
                <BusyButton
                  busy={loading}
                  ringTestId="login_progress"
                  fullWidth
                  variant="contained"
                  onClick={submit}
                  data-testid="login_submit_button"
                >
                  {pick(locale, signInTexts.login)}
                </BusyButton>
              )}
            </Slice>
          </Box>
          <Box sx={{ mt: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <Button
              onClick={() =>
                void navigator.open('accountReset', { email: controller.getState().email.trim() })
              }
              data-testid="login_reset_button"
            >
              {pick(locale, signInTexts.reset)}
            </Button>
            <Box component="span" sx={SEPARATOR_SX}>
              |
            </Box>
            <Button onClick={() => void navigator.open('register')} data-testid="login_register_button">
              {pick(locale, signInTexts.register)}
            </Button>
          </Box>
          <PublicLegalLinks />
        </Box>
      </Box>
    </Box>
  );
}
