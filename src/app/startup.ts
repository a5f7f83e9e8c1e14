/*
 * Builds the application runtime from the platform services, in an order where later steps use the
 * results of earlier ones. The configuration is checked first, then come the region registry, the
 * notifications and the desktop window, then the session is restored, and the region is chosen
 * with its token. Display settings load in the background, and the hook for 401 answers goes in
 * last. The view tree should be drawn only after the returned promise resolves, because it reads
 * the restored session and the installed hooks in its first render.
 */
import { BackendApi } from '../core/api/BackendApi';
import { getCurrentBaseUrl } from '../core/api/baseUrl';
import { backendHooks } from '../core/api/hooks';
import { ServerRegionHolder } from '../core/regions/ServerRegionHolder';
import { restoreSession } from '../core/session/sessionLifecycle';
import { unauthorizedHookFor } from '../core/session/unauthorizedHook';
import { DataSyncBridge } from '../alerts/dataSync/dataSyncBridge';
import { Holder } from '../shared/holder';
import { errorText, log } from '../shared/logger';
import { rejectSecretConfigKeys } from './configCheck';
import { LazyAlertSound } from './lazyAlertSound';
import type { AppRuntime, PlatformServices } from '../core/runtime';

export type { AppHolders, AppRuntime, PlatformServices } from '../core/runtime';
import { rootKeys } from '../core/rootKeys';
import { SessionHolder } from '../core/session/SessionHolder';
import { LanguageHolder, TextSizeHolder, ThemeHolder } from '../core/settingsHolders';

/** Token of the current session, for the region re-check timer. */
export function getSessionTokenOf(session: SessionHolder): () => string | null {
  // Reads the token at each call. Passing the token itself would leave the timer with the value
  // from start-up after a later sign-in or sign-out.
  return () => session.token;
}

/**
 * The start-up sequence: every awaited step completes before the next starts;
 * a failure ends start-up and nothing is drawn.
 */
export async function startApplication(services: PlatformServices): Promise<AppRuntime> {
  // Date-formatting and time-zone data come with the platform's Intl; the zone list is built on first use.
  const config = await services.loadConfig();
  rejectSecretConfigKeys(config);

  const notificationOpenCounter = new Holder(0);
  const dataSync = new DataSyncBridge({
    secure: services.secure,
    notifications: services.notifications,
    background: services.background,
    currentBaseUrl: getCurrentBaseUrl,
    afterFirstFrame: services.afterFirstFrame,
    // Counting up makes each opening a new value, 0 to 1 to 2, so a second opening is still seen
    // as a change where a flag would already be set.
    onNotificationOpened: () => notificationOpenCounter.set(notificationOpenCounter.get() + 1),
  });

  // The caller of the hook gets no promise back, so a rejected push is caught and logged here;
  // otherwise it would be an unhandled rejection.
  backendHooks.baseUrlChanged = () => {
    dataSync.pushBaseUrlToDataSyncSession().catch((e: unknown) => log.warn(errorText(e)));
  };

  const region = new ServerRegionHolder({
    prefs: services.prefs,
    fetch: services.fetch,
    clock: services.clock,
    timers: services.timers,
  });
  await region.loadServerRegionRegistry();

  await dataSync.initDataSyncNotifications();

  if (services.window.isDesktop) {
    await services.window.ensureInitialized();
    await services.window.setPreventClose(true);
  }

  const api = new BackendApi({ fetch: services.fetch, timers: services.timers });
  const session = new SessionHolder({
    prefs: services.prefs,
    secure: services.secure,
    clock: services.clock,
    timers: services.timers,
    api,
    dataSync,
  });
  // Has to finish before the region is selected, which takes the session's token, and before the
  // root view picks its first screen by that token.
  await restoreSession(session);

  await region.selectRegionForSession(session.token);
  region.startRegionRecheckTimer(getSessionTokenOf(session));

  const pushLocale = (tag: string) => dataSync.pushLocaleToDataSyncSession(tag);
  const language = new LanguageHolder(services.prefs, pushLocale);
  const theme = new ThemeHolder(services.prefs);
  const textSize = new TextSizeHolder(services.prefs);
  // The three loads start together and are not awaited: a slow or failing one delays nothing, and
  // each failure is logged separately.
  for (const load of [language.loadSavedLanguage(), theme.load(), textSize.load()]) {
    load.catch((e: unknown) => log.warn(`Unable to load a display setting: ${errorText(e)}`));
  }

  // The player's code loads with the first alarm or preview.
  const alertSound = new LazyAlertSound(
    () =>
      import('../alerts/sounds/alertSoundPlayback').then(
        ({ AlertSoundPlayback }) =>
          new AlertSoundPlayback({
            prefs: services.prefs,
            output: services.audio,
            channel: services.alertSoundChannel,
            clock: services.clock,
            timers: services.timers,
          }),
      ),
    () => services.alertSoundChannel.stopRingtone(),
  );

  backendHooks.unauthorized = unauthorizedHookFor(session);
  // Looks the callback up when the session ends, since it may be set after start-up; while it is
  // null, nothing is called.
  session.onSessionEnded = () => rootKeys.onSessionExpired?.();

  return {
    session,
    region,
    language,
    theme,
    textSize,
    services,
    api,
    dataSync,
    alertSound,
    notificationOpenCounter,
  };
}
