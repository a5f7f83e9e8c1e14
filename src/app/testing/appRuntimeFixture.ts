/*
 * Assembles an application runtime directly from in-memory services, without the start-up
 * sequence. No session is restored, no region registry or display setting is loaded and no backend
 * hook is installed, so a test that needs one of these sets it up on the result before it renders.
 * The same preferences, secure store and fetch function go into the services and into the objects
 * built on them, so what a test puts into a returned double is what the runtime works with.
 */
import { BackendApi } from '../../account/api/BackendApi';
import { ServerRegionHolder } from '../../account/regions/ServerRegionHolder';
import { DataSyncBridge } from '../../alerts/dataSync/dataSyncBridge';
import { MemoryClipboard } from '../../platform/clipboard/memoryClipboard';
import { MemoryFilePicker } from '../../platform/filePick/memoryFilePicker';
import { MemoryShareSheet } from '../../platform/share/memoryShare';
import { MemoryBackgroundService } from '../../platform/backgroundService/memoryBackgroundService';
import { MemoryNotifications } from '../../platform/notifications/memoryNotifications';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { MemorySecureStore } from '../../platform/secureStore/memorySecureStore';
import { MemoryAppLifecycle } from '../../platform/appLifecycle/memoryAppLifecycle';
import { MemoryUrlLauncher } from '../../platform/urlLauncher/memoryUrlLauncher';
import { MemoryWindowManager } from '../../platform/window/memoryWindowManager';
import { Holder } from '../../shared/holder';
import { systemClock, systemTimers } from '../../shared/timers';
import { SessionHolder } from '../session/SessionHolder';
import { LanguageHolder, TextSizeHolder, ThemeHolder } from '../settingsHolders';
import type { AppRuntime, PlatformServices } from '../startup';
import type { FetchFn } from './runtimeFixture';

/** A whole application runtime over in-memory platform doubles, for view tests. */
export function createTestRuntime(
  options: { desktop?: boolean; fetch?: FetchFn; prefs?: Record<string, unknown>; buildNumber?: string } = {},
) {
  const prefs = new MemoryPreferences(options.prefs);
  const secure = new MemorySecureStore();
  const background = new MemoryBackgroundService();
  const notifications = new MemoryNotifications();
  const window = new MemoryWindowManager(options.desktop ?? false);
  const urlLauncher = new MemoryUrlLauncher();
  const lifecycle = new MemoryAppLifecycle();
  const clipboard = new MemoryClipboard();
  const shareSheet = new MemoryShareSheet();
  const filePicker = new MemoryFilePicker();
  // The default answers each request with status 200 and an empty JSON object, in a new Response
  // each time because a body can be read only once. A test's own `fetch` replaces it for the API,
  // the region holder and the services alike.
  const fetchFn: FetchFn =
    options.fetch ??
    (() =>
      Promise.resolve(new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } })));
  const services: PlatformServices = {
    prefs,
    secure,
    background,
    notifications,
    window,
    device: {
      platform: 'android',
      isPhone: true,
      appVersion: '1.0.0',
      appBuild: options.buildNumber ?? '41',
      currentTimeZone: () => 'UTC',
    },
    urlLauncher,
    lifecycle,
    clipboard,
    shareSheet,
    filePicker,
    loadConfig: () => Promise.resolve(new Map()),
    fetch: fetchFn,
    clock: systemClock,
    timers: systemTimers,
    // Runs the callback synchronously, so work meant for after the first frame happens during the
    // call that schedules it.
    afterFirstFrame: (cb) => cb(),
  };
  // The base URL is fixed here and in the bridge below, so neither depends on a base URL that
  // other code has set; the two values have to stay the same.
  const api = new BackendApi({ fetch: fetchFn, timers: systemTimers, baseUrl: () => 'https://api.test' });
  const dataSync = new DataSyncBridge({
    secure,
    notifications,
    background,
    currentBaseUrl: () => 'https://api.test',
    afterFirstFrame: (cb) => cb(),
    // Opened notifications are ignored, so the runtime's counter stays at 0 unless a test sets it.
    onNotificationOpened: () => undefined,
  });
  const session = new SessionHolder({
    prefs,
    secure,
    clock: systemClock,
    timers: systemTimers,
    api,
    dataSync,
  });
  // The language holder gets a push function that does nothing, so changing the language in a test
  // sends no locale through the bridge.
  const runtime: AppRuntime = {
    session,
    region: new ServerRegionHolder({ prefs, fetch: fetchFn, clock: systemClock, timers: systemTimers }),
    language: new LanguageHolder(prefs, () => Promise.resolve()),
    theme: new ThemeHolder(prefs),
    textSize: new TextSizeHolder(prefs),
    services,
    api,
    dataSync,
    notificationOpenCounter: new Holder(0),
  };
  // The doubles are returned under their own classes, because `runtime.services` offers them only
  // as interfaces. The notifications double is not in this list and is reached through
  // `runtime.services`.
  return {
    runtime,
    prefs,
    secure,
    background,
    window,
    urlLauncher,
    lifecycle,
    clipboard,
    shareSheet,
    filePicker,
  };
}
