import { BackendApi } from '../core/api/BackendApi';
import { getCurrentBaseUrl } from '../core/api/baseUrl';
import { backendHooks } from '../core/api/hooks';
import { ServerRegionHolder } from '../core/regions/ServerRegionHolder';
import { forceExpireSessionLocally, restoreSession } from '../core/session/sessionLifecycle';
import { DataSyncBridge } from '../alerts/dataSync/dataSyncBridge';
import type { AppLifecycle } from '../platform/appLifecycle/AppLifecycle';
import type { BackgroundService } from '../platform/backgroundService/BackgroundService';
import type { Clipboard } from '../platform/clipboard/Clipboard';
import type { ConfigLoader } from '../platform/config/configAsset';
import type { DeviceInfo } from '../platform/deviceInfo/DeviceInfo';
import type { FilePicker } from '../platform/filePick/FilePicker';
import type { LocalNotifications } from '../platform/notifications/Notifications';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { SecureStore } from '../platform/secureStore/SecureStore';
import type { UrlLauncher } from '../platform/urlLauncher/UrlLauncher';
import type { ShareSheet } from '../platform/share/Share';
import type { WindowManager } from '../platform/window/WindowManager';
import { Holder } from '../shared/holder';
import { errorText, log } from '../shared/logger';
import type { Clock, Timers } from '../shared/timers';
import { rejectSecretConfigKeys } from './configCheck';
import { rootKeys } from '../core/rootKeys';
import { SessionHolder } from '../core/session/SessionHolder';
import { LanguageHolder, TextSizeHolder, ThemeHolder } from '../core/settingsHolders';
import { knownTimezoneNames } from '../core/timeZones';

/** What the composition root hands to start-up. */
export interface PlatformServices {
  prefs: PreferenceStore;
  secure: SecureStore;
  background: BackgroundService;
  notifications: LocalNotifications;
  window: WindowManager;
  device: DeviceInfo;
  urlLauncher: UrlLauncher;
  lifecycle: AppLifecycle;
  clipboard: Clipboard;
  shareSheet: ShareSheet;
  filePicker: FilePicker;
  loadConfig: ConfigLoader;
  fetch: typeof fetch;
  clock: Clock;
  timers: Timers;
  /** Runs a callback after the first frame. */
  afterFirstFrame: (callback: () => void) => void;
}

/** The application-wide values provided above the root view. */
export interface AppHolders {
  session: SessionHolder;
  region: ServerRegionHolder;
  language: LanguageHolder;
  theme: ThemeHolder;
  textSize: TextSizeHolder;
}

export interface AppRuntime extends AppHolders {
  services: PlatformServices;
  api: BackendApi;
  dataSync: DataSyncBridge;
  /** Bumped each time one of the app's notifications is opened. */
  notificationOpenCounter: Holder<number>;
}

/** Token of the current session, for the region re-check timer. */
export function getSessionTokenOf(session: SessionHolder): () => string | null {
  return () => session.token;
}

/**
 * The start-up sequence: every awaited step completes before the next starts;
 * a failure ends start-up and nothing is drawn.
 */
export async function startApplication(services: PlatformServices): Promise<AppRuntime> {
  // Date-formatting and time-zone data come with the platform's Intl; warm the list once.
  knownTimezoneNames();

  const config = await services.loadConfig();
  rejectSecretConfigKeys(config);

  const notificationOpenCounter = new Holder(0);
  const dataSync = new DataSyncBridge({
    secure: services.secure,
    notifications: services.notifications,
    background: services.background,
    currentBaseUrl: getCurrentBaseUrl,
    afterFirstFrame: services.afterFirstFrame,
    onNotificationOpened: () => notificationOpenCounter.set(notificationOpenCounter.get() + 1),
  });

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
  await restoreSession(session);

  await region.selectRegionForSession(session.token);
  region.startRegionRecheckTimer(getSessionTokenOf(session));

  const pushLocale = (tag: string) => dataSync.pushLocaleToDataSyncSession(tag);
  const language = new LanguageHolder(services.prefs, pushLocale);
  const theme = new ThemeHolder(services.prefs);
  const textSize = new TextSizeHolder(services.prefs);
  for (const load of [language.loadSavedLanguage(), theme.load(), textSize.load()]) {
    load.catch((e: unknown) => log.warn(`Unable to load a display setting: ${errorText(e)}`));
  }

  backendHooks.unauthorized = () => {
    forceExpireSessionLocally(session).catch((e: unknown) =>
      log.warn(`Unable to end the session: ${errorText(e)}`),
    );
  };
  session.onSessionEnded = () => rootKeys.onSessionExpired?.();

  return { session, region, language, theme, textSize, services, api, dataSync, notificationOpenCounter };
}
