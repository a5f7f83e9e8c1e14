/*
 * Builds an application runtime for view tests by wrapping the test session in memory-backed
 * platform services. The preferences, fetch function and session made at the start are passed on
 * to the services and holders, so what a test changes in one place is seen by the others. Clock
 * and timers are the system ones, so time-dependent tests have to fake them. The result gives both
 * the runtime and the doubles, letting a test drive the view through one and inspect effects
 * through the other.
 */
import { ServerRegionHolder } from '../regions/ServerRegionHolder';
import { MemoryClipboard } from '../../platform/clipboard/memoryClipboard';
import { MemoryElementImage } from '../../platform/elementImage/memoryElementImage';
import { MemoryFilePicker } from '../../platform/filePick/memoryFilePicker';
import { MemoryAppFiles } from '../../platform/appFiles/memoryAppFiles';
import { MemoryAlertSoundChannel, MemoryAudioOutput } from '../../platform/audio/memoryAudio';
import { MemoryFileSaver } from '../../platform/fileSave/memoryFileSaver';
import { MemoryShareSheet } from '../../platform/share/memoryShare';
import { MemoryAppLifecycle } from '../../platform/appLifecycle/memoryAppLifecycle';
import { MemoryUrlLauncher } from '../../platform/urlLauncher/memoryUrlLauncher';
import { MemoryWindowManager } from '../../platform/window/memoryWindowManager';
import { Holder } from '../../shared/holder';
import { MemoryAlertSound } from './memoryAlertSound';
import { systemClock, systemTimers } from '../../shared/timers';
import { LanguageHolder, TextSizeHolder, ThemeHolder } from '../settingsHolders';
import type { AppRuntime, PlatformServices } from '../runtime';
import { createTestSession, type FetchFn } from './runtimeFixture';

/** A whole application runtime over in-memory platform doubles, for view tests. */
export function createTestRuntime(
  options: { desktop?: boolean; fetch?: FetchFn; prefs?: Record<string, unknown>; buildNumber?: string } = {},
) {
  // The default builds a new Response on each call, because a response body can be read only once.
  const fetchFn: FetchFn =
    options.fetch ??
    (() =>
      Promise.resolve(new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } })));
  const { session, prefs, secure, background, notifications, api, dataSync } = createTestSession({
    prefs: options.prefs,
    fetch: fetchFn,
  });
  // The window double is told whether this is a desktop; the device record below stays an Android
  // phone either way.
  const window = new MemoryWindowManager(options.desktop ?? false);
  const urlLauncher = new MemoryUrlLauncher();
  const lifecycle = new MemoryAppLifecycle();
  const clipboard = new MemoryClipboard();
  const shareSheet = new MemoryShareSheet();
  const filePicker = new MemoryFilePicker();
  const fileSaver = new MemoryFileSaver();
  const elementImage = new MemoryElementImage();
  const appFiles = new MemoryAppFiles();
  const audio = new MemoryAudioOutput();
  const alertSoundChannel = new MemoryAlertSoundChannel();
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
    fileSaver,
    elementImage,
    appFiles,
    audio,
    alertSoundChannel,
    // Each call resolves to a new empty map, so no configuration entry is present.
    loadConfig: () => Promise.resolve(new Map()),
    fetch: fetchFn,
    clock: systemClock,
    timers: systemTimers,
    // Runs the callback synchronously, so deferred start-up work is finished when this call
    // returns.
    afterFirstFrame: (cb) => cb(),
  };
  // The settings holders share the session's preferences but are not loaded here: a theme passed
  // in options.prefs shows only after load, and until then the theme is "dark". The language
  // holder's push callback does nothing, so language changes do not reach dataSync.
  const runtime: AppRuntime = {
    session,
    region: new ServerRegionHolder({ prefs, fetch: fetchFn, clock: systemClock, timers: systemTimers }),
    language: new LanguageHolder(prefs, () => Promise.resolve()),
    theme: new ThemeHolder(prefs),
    textSize: new TextSizeHolder(prefs),
    services,
    api,
    dataSync,
    alertSound: new MemoryAlertSound(),
    notificationOpenCounter: new Holder(0),
  };
  // The notifications double is not listed here; a test reaches it through runtime.services.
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
    fileSaver,
    elementImage,
    appFiles,
    audio,
    alertSoundChannel,
  };
}
