/*
 * Renders a simpler home frame: a title bar, a scrolling list with an empty box per section, and a
 * back-to-top button. A HomeController owns the section list, the sign-out flag and the button's
 * visibility, and receives navigation, sign-out and the agreement check as callbacks. Scroll
 * offsets are reported to it, and the component renders from the state that comes back. The title
 * follows the session separately.
 */
import LogoutIcon from '@mui/icons-material/Logout';
import SettingsIcon from '@mui/icons-material/Settings';
import VerticalAlignTopIcon from '@mui/icons-material/VerticalAlignTop';
import { AppBar, Box, Fab, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useRef } from 'react';
import { checkAgreementForHome, settingsTexts } from '../../../account';
import { signOutSession } from '../../../core/session/sessionLifecycle';
import { HomeController, type HomeScreenArgs, type HomeState } from '../HomeController';
import { homeDisplayName } from '../layoutModel';
import { homeTexts } from '../texts';
import { pick } from '../../../core/locale';
import { useAppRuntime, useLocaleTexts, useObservable } from '../../../core/ui/AppContext';
import { useNavigator } from '../../../core/navigation/navigation';
import { useController } from '../../../core/ui/useController';
import { errorText, log } from '../../../shared/logger';

export type { HomeScreenArgs };

/** The dashboard home: its frame, title, sign-out and back-to-top; the sections come with the dashboard. */
export function HomeScreen({ showFirstLoginTips, supportEmail }: HomeScreenArgs) {
  // Supplies the session, clock and language behind everything below; the controller's callbacks
  // close over it.
  const runtime = useAppRuntime();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  const listRef = useRef<HTMLDivElement>(null);
  // Yields the current state together with the controller, so the component renders on state
  // changes and the handlers below can call the controller directly.
  const [state, controller] = useController<HomeState, HomeController>(
    () =>
      new HomeController({
        args: { showFirstLoginTips, supportEmail },
        session: runtime.session,
        clock: runtime.services.clock,
        reloadDashboardHomeData: () => Promise.resolve(),
        // Gives the shared agreement check what it needs from this screen: a live view of whether
        // the home still exists, the two screen arguments, and the places it can send the user to.
        checkAgreementRequired: (home) =>
          checkAgreementForHome(runtime, navigator, {
            // Read through a getter, because the check can outlast the screen: each access asks
            // the controller anew instead of using a value copied when the check began.
            get disposed() {
              return home.disposed;
            },
            showFirstLoginTips,
            supportEmail,
            actions: {
              openAuthenticatorSetup: () => void navigator.open('authenticatorSettings'),
              // The dashboard reloads when the user comes back from the coin list.
              configureMyCoins: () => {
                // The reload step waits for the navigation promise. The home may have been
                // disposed meanwhile, for example by a sign-out, so that is tested first and the
                // step is skipped. The single catch at the end covers a failure of either the
                // navigation or the reload.
                navigator
                  .open('myCoins')
                  .then(() => (home.disposed ? undefined : home.deps.reloadDashboardHomeData(home)))
                  .catch((e: unknown) => log.warn(`Dashboard load failed: ${errorText(e)}`));
              },
              openContactUs: () => void navigator.open('contactUs'),
            },
          }),
        signOutSession: (session) => signOutSession(session),
        // Replaces the whole navigation stack, so going back from the sign-in screen does not lead
        // to the home of the ended session.
        showSignIn: () => navigator.replaceAllWith('signIn'),
      }),
  );
  // Derived from the session's name and email. An empty result selects the plain dashboard title
  // instead of a greeting without a name.
  const title = useObservable(runtime.session, (s) => homeDisplayName(s.name, s.email));
  // The column is exactly one viewport high, and the list takes what the app bar leaves, so the
  // list scrolls while the bar stays put. That makes the list's own scrollTop the offset to
  // report, not the window's. The logout button sits in a span because it is disabled during
  // sign-out, and a disabled button sends the tooltip no pointer events.
  return (
    <Box data-testid="home_screen" sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }} data-testid="home_title">
            {title ? pick(locale, homeTexts.hi(title)) : pick(locale, homeTexts.dashboard)}
          </Typography>
          <Tooltip title={pick(locale, settingsTexts.title)}>
            <IconButton
              data-testid="home_settings_button"
              aria-label={pick(locale, settingsTexts.title)}
              onClick={() => void navigator.open('settings')}
            >
              <SettingsIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title={pick(locale, homeTexts.logout)}>
            <span>
              <IconButton
                data-testid="home_logout_button"
                aria-label={pick(locale, homeTexts.logout)}
                disabled={state.signingOut}
                onClick={() => {
                  // A failed sign-out is logged, as the click handler has no caller to pass the
                  // rejection to. While signingOut is set, the button is disabled, which blocks a
                  // second press.
                  controller.signOutToLogin().catch((e: unknown) => log.warn(errorText(e)));
                }}
              >
                <LogoutIcon />
              </IconButton>
            </span>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box
        ref={listRef}
        data-testid="home_list"
        sx={{ flex: 1, overflowY: 'scroll', p: 2 }}
        onScroll={(e) => controller.mainScroll.report(e.currentTarget.scrollTop)}
      >
        {state.sections.map((id) => (
          <Box key={id} data-section={id} sx={{ mb: 4 }} />
        ))}
      </Box>
      {state.showBackToTop ? (
        <Tooltip title={pick(locale, homeTexts.backToTop)}>
          <Fab
            size="small"
            color="primary"
            aria-label={pick(locale, homeTexts.backToTop)}
            sx={{ position: 'fixed', right: 16, bottom: 16 }}
            onClick={() => listRef.current?.scrollTo({ top: 0, behavior: 'smooth' })}
          >
            <VerticalAlignTopIcon />
          </Fab>
        </Tooltip>
      ) : null}
    </Box>
  );
}
