import { Box, CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
import { Suspense, lazy, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { backendHooks } from '../../core/api/hooks';
import type { SlowServerNotice } from '../../core/regions/slowServerNotice';
import { closeSessionOnExit } from '../../core/session/sessionLifecycle';
import type { ThemeModeName } from '../../core/enums';
import { lookupLocaleTexts } from '../../core/locale';
import { MessageBarQueue } from '../../core/messageBar';
import { createBrowserHistoryPort } from '../../core/navigation/Navigator';
import { RouteNavigator } from '../../core/navigation/RouteNavigator';
import { htmlLangOf, rootFontSizePx } from '../root/appShell';
import { RootController } from '../root/RootController';
import { rootTexts } from '../root/texts';
import { lazyUpdateCheck } from '../root/lazyUpdateCheck';
import { useAppRuntime, useObservable } from '../../core/ui/AppContext';
import { NavigatorView, type Page } from '../../core/navigation/navigation';
import { buildAppTheme, type ColorScheme } from '../../core/ui/theme/appTheme';
import { loadErrorCatalogue } from '../../core/errors/catalogueLoader';
import { errorText, log } from '../../shared/logger';
import { appPages, prefetchHomePanels, prefetchHomeScreen } from '../routeRegistry';

const signInPage = (): Page => appPages('signIn', undefined);

// The bars' host loads after the first frame; a bar asked for before then waits in the queue.
const MessageBarHostView = lazy(() =>
  import('../../core/ui/MessageBarHostView').then((m) => ({ default: m.MessageBarHostView })),
);

/** Whether the system prefers the dark scheme: read in the first render, followed as it changes. */
function useSystemDark(): boolean {
  // One query list per view: each matchMedia call evaluates the query anew.
  const [query] = useState(() => window.matchMedia('(prefers-color-scheme: dark)'));
  const [watch] = useState(() => (onChange: () => void) => {
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  });
  return useSyncExternalStore(watch, () => query.matches);
}

/** The scheme in force: the stored mode, or the system's preference for "system". */
function useColorSchemeOf(mode: ThemeModeName): ColorScheme {
  const systemDark = useSystemDark();
  if (mode === 'system') return systemDark ? 'dark' : 'light';
  return mode;
}

/** The root of the view tree: shell settings, the navigator, the message bars and the app's lifecycle. */
export function RootView() {
  const runtime = useAppRuntime();
  const themeMode = useObservable(runtime.theme, (t) => t.get());
  const textSize = useObservable(runtime.textSize, (t) => t.get());
  const locale = useObservable(runtime.language, (l) => l.locale);
  // The first screen is chosen once, by the session restored at start-up.
  const [navigator] = useState(() => {
    const n = new RouteNavigator<Page>(appPages, createBrowserHistoryPort(window));
    if (runtime.session.token !== null) n.replaceAllWith('home');
    else n.replaceAllWith('signIn');
    return n;
  });
  const [messenger] = useState(() => new MessageBarQueue());
  const [barsReady, setBarsReady] = useState(false);
  const [baseUrlChangedHook] = useState(() => backendHooks.baseUrlChanged);

  useEffect(() => {
    const { services, session, language } = runtime;
    let controller: RootController<Page> | null = null;
    // The slow-server notice's code loads with the first slow answer.
    let slowServerNotice: Promise<SlowServerNotice> | null = null;
    const showSlowServerNotice = () => {
      slowServerNotice ??= import('../../core/regions/slowServerNotice').then(
        ({ SlowServerNotice }) =>
          new SlowServerNotice({
            region: runtime.region,
            clock: services.clock,
            token: () => session.token,
            mounted: () => controller?.isShown ?? false,
            hasNavigator: () => true,
            messenger: () => messenger,
            locale: () => lookupLocaleTexts(language.locale),
            afterFrame: services.afterFirstFrame,
          }),
      );
      slowServerNotice
        .then((notice) => notice.showSlowServerNotice())
        .catch((e: unknown) => log.warn(`Slow-server notice failed: ${errorText(e)}`));
    };
    // The check's code loads with the first check, after the first frame.
    const updateCheck = lazyUpdateCheck(() =>
      import('../root/updateCheckSetup').then(({ createAutomaticUpdateCheck }) =>
        createAutomaticUpdateCheck(services, {
          isShown: () => controller?.isShown ?? false,
          sessionToken: () => session.token,
          localeTag: () => language.currentLocaleTag(),
          // The dialog's code loads only when an update is offered.
          showDialog: async (info, notes) => {
            const { showUpdateDialog } = await import('../../core/update/ui/UpdateDialog');
            await showUpdateDialog(navigator, info, notes, { launcher: services.urlLauncher, messenger });
          },
        }),
      ),
    );
    controller = new RootController<Page>({
      session,
      dataSync: runtime.dataSync,
      window: services.window,
      lifecycle: services.lifecycle,
      notificationOpenCounter: runtime.notificationOpenCounter,
      navigator,
      messenger,
      timers: services.timers,
      afterFrame: services.afterFirstFrame,
      updateCheck,
      signInPage,
      localeTexts: () => lookupLocaleTexts(language.locale),
      closeSessionOnExit,
      showSlowServerNotice,
      baseUrlChangedHook,
    });
    controller.start();
    // The error catalogue's tables follow the first frame; a failure before then waits for them.
    services.afterFirstFrame(() => {
      setBarsReady(true);
      if (session.token === null) {
        prefetchHomeScreen().catch((e: unknown) => log.debug(`Home not prefetched: ${errorText(e)}`));
      }
      loadErrorCatalogue().catch((e: unknown) => log.warn(`Error catalogue not loaded: ${errorText(e)}`));
    });
    // While the sign-in screen waits for the user, what the home's first moments use is made ready, so it
    // does not land in the middle of the home's first frame: the number format of the home's band (the
    // first one loads the platform's number data), the update check's and the alert player's code.
    // A remembered session's home loads them on first use.
    if (session.token === null) {
      (services.whenIdle ?? services.afterFirstFrame)(() => {
        import('../../core/chartHelpers')
          .then((m) => m.preparePriceFormat())
          .catch((e: unknown) => log.debug(`Price format not prepared: ${errorText(e)}`));
        updateCheck.preload().catch((e: unknown) => log.debug(`Update check not preloaded: ${errorText(e)}`));
        prefetchHomePanels().catch((e: unknown) => log.debug(`Home panels not prefetched: ${errorText(e)}`));
        runtime.alertSound
          .preload?.()
          .catch((e: unknown) => log.debug(`Alert sound not preloaded: ${errorText(e)}`));
      });
    }
    return () => controller.dispose();
  }, [runtime, navigator, messenger, baseUrlChangedHook]);

  useEffect(() => {
    document.title = rootTexts.appTitle;
  }, []);
  useEffect(() => {
    document.documentElement.lang = htmlLangOf(locale);
  }, [locale]);

  const scheme = useColorSchemeOf(themeMode);
  const theme = useMemo(() => buildAppTheme(scheme), [scheme]);
  useEffect(() => {
    const root = document.documentElement;
    root.classList.toggle('dark', scheme === 'dark');
    root.classList.toggle('light', scheme === 'light');
    root.style.colorScheme = scheme;
  }, [scheme]);
  const rootFontSize = rootFontSizePx(textSize);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={{ html: { fontSize: `${rootFontSize}px` } }} />
      <Box data-testid="app_root" data-text-scale={rootFontSize / 16} sx={{ minHeight: '100vh' }}>
        <NavigatorView navigator={navigator} />
      </Box>
      {barsReady ? (
        <Suspense fallback={null}>
          <MessageBarHostView queue={messenger} />
        </Suspense>
      ) : null}
    </ThemeProvider>
  );
}
