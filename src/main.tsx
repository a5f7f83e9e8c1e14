/*
 * Starts the app in a browser page. It begins loading the view code, builds the platform services
 * around the real browser objects, and passes them to `startApplication`. Once that has returned a
 * runtime and the view code has arrived, the runtime is drawn into the page's root element. An
 * error on the way ends in the handler at the bottom, which logs it and throws it again.
 */
import { createBrowserClipboard } from './platform/clipboard/browserClipboard';
import { createBrowserElementImage } from './platform/elementImage/browserElementImage';
import { createBrowserFilePicker } from './platform/filePick/browserFilePicker';
import { createBrowserAppFiles } from './platform/appFiles/browserAppFiles';
import {
  browserAlertSoundChannel,
  createBrowserAudio,
  installAutoplayUnlock,
} from './platform/audio/browserAudio';
import { createBrowserFileSaver } from './platform/fileSave/browserFileSaver';
import { createBrowserShareSheet } from './platform/share/browserShare';
import { createBrowserConfigLoader } from './platform/config/configAsset';
import { createBrowserDeviceInfo } from './platform/deviceInfo/browserDeviceInfo';
import { createBrowserNotifications } from './platform/notifications/browserNotifications';
import { createBrowserPreferences } from './platform/preferences/browserPreferences';
import { createBrowserSecureStore } from './platform/secureStore/browserSecureStore';
import { WorkerBackgroundService } from './platform/backgroundService/workerBackgroundService';
import { createBrowserWindowManager } from './platform/window/browserWindowManager';
import { createBrowserAppLifecycle } from './platform/appLifecycle/browserAppLifecycle';
import { createBrowserUrlLauncher } from './platform/urlLauncher/browserUrlLauncher';
import { buildSettings } from './core/buildSettings';
import { startApplication } from './app/startup';
import { errorText, log } from './shared/logger';
import { systemClock, systemTimers } from './shared/timers';

// The composition root: the only place that creates browser implementations.
async function main(): Promise<void> {
  // The view's code (React, MUI, the screens) is preloaded by the page beside this entry and evaluated
  // in a task of its own, while start-up reads the configuration and the stores.
  const view = import('./app/ui/viewLibraries').then(() => import('./app/ui/renderApp'));
  // `view` is not awaited until start-up is done, so an import failing before then would be
  // reported as an unhandled rejection. This empty handler prevents that report only; `await view`
  // below still throws the error.
  view.catch(() => undefined);
  const settings = buildSettings();
  // One instance serves both the audio output and the application, so a sound file the application
  // stores is found when a player reads it.
  const appFiles = createBrowserAppFiles();
  const audio = createBrowserAudio({
    doc: document,
    files: appFiles,
    // Asset paths have no leading slash, so the base has to end in one: `/app/` and
    // `sounds/silent.mp3` give `/app/sounds/silent.mp3`.
    assetUrl: (path) => `${import.meta.env.BASE_URL}${path}`,
    url: URL,
  });
  // Installed before the first `await`, so a tap or key press during start-up already counts as
  // the unlocking gesture.
  installAutoplayUnlock(window, audio);
  // Held in a variable because it has two users: the worker's fallback below and the application
  // itself.
  const notifications = createBrowserNotifications(window);
  const runtime = await startApplication({
    prefs: createBrowserPreferences(),
    secure: createBrowserSecureStore(),
    background: new WorkerBackgroundService(
      () => new Worker(new URL('./alerts/dataSync/dataSyncWorker.ts', import.meta.url), { type: 'module' }),
      {
        userAgent: navigator.userAgent,
        // A notification the worker could not post itself.
        postForWorker: (n) => {
          // The tag has to be numeric text, since it becomes the notification's number. Nothing
          // awaits this callback, so a failure is caught and logged here.
          notifications
            .show('zelvora_data_sync_alerts', Number(n.tag), n.title, n.body, n.data)
            .catch((e: unknown) => log.warn(`Posting a notification failed: ${errorText(e)}`));
        },
      },
    ),
    notifications,
    window: createBrowserWindowManager(window),
    device: createBrowserDeviceInfo(navigator, {
      version: settings.appVersion,
      buildNumber: settings.appBuildNumber,
    }),
    urlLauncher: createBrowserUrlLauncher(window),
    lifecycle: createBrowserAppLifecycle(window),
    clipboard: createBrowserClipboard(navigator, document),
    shareSheet: createBrowserShareSheet(navigator),
    filePicker: createBrowserFilePicker(document),
    fileSaver: createBrowserFileSaver(window, document),
    elementImage: createBrowserElementImage(),
    appFiles,
    audio,
    alertSoundChannel: browserAlertSoundChannel,
    loadConfig: createBrowserConfigLoader((input, init) => fetch(input, init)),
    // Wrapped in an arrow so that `fetch` runs as a plain call; called as a method of another
    // object, the browser's `fetch` throws an illegal invocation error.
    fetch: (input, init) => fetch(input, init),
    clock: systemClock,
    timers: systemTimers,
    afterFirstFrame: (callback) => requestAnimationFrame(() => callback()),
    whenIdle: (callback) => {
      // Not every browser has `requestIdleCallback`, so the fallback is a plain 200 ms delay. The
      // timeout makes the work run after 5 seconds even if the page is never idle.
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: 5000 });
      else setTimeout(callback, 200);
    },
  });
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The import has been running since the top of `main`, so this waits only for what is left of
  // it.
  const { renderApp, prefetchHomeScreen } = await view;
  // A remembered session opens on the home: its code loads while the root view draws.
  if (runtime.session.token !== null) {
    // Not awaited, so drawing starts at once; a failed prefetch costs only the head start and is
    // logged at debug level.
    prefetchHomeScreen().catch((e: unknown) => log.debug(`Home not prefetched: ${errorText(e)}`));
  }
  renderApp(container, runtime);
}

main().catch((error: unknown) => {
  log.error(errorText(error));
  // Start-up failed: nothing is drawn, the error stays uncaught for the platform to report.
  throw error;
});
