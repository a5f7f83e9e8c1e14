/*
 * Runs the real startApplication over in-memory platform services and checks what it leaves
 * behind: the holders, the two backend hooks and the calls made to the window manager. Each test
 * builds its services with `services()`, adjusts them where needed, and only then starts the
 * application. The hooks and rootKeys are module-level objects shared by the tests, so they are
 * set back around the tests that use them. The start-up tests run on fake timers at a fixed time,
 * the alert sound test on real ones.
 */
import { backendHooks } from '../core/api/hooks';
import { MemoryClipboard } from '../platform/clipboard/memoryClipboard';
import { MemoryElementImage } from '../platform/elementImage/memoryElementImage';
import { MemoryAppFiles } from '../platform/appFiles/memoryAppFiles';
import { MemoryAlertSoundChannel, MemoryAudioOutput } from '../platform/audio/memoryAudio';
import { MemoryFilePicker } from '../platform/filePick/memoryFilePicker';
import { MemoryFileSaver } from '../platform/fileSave/memoryFileSaver';
import { MemoryShareSheet } from '../platform/share/memoryShare';
import { MemoryBackgroundService } from '../platform/backgroundService/memoryBackgroundService';
import { MemoryNotifications } from '../platform/notifications/memoryNotifications';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import { MemorySecureStore } from '../platform/secureStore/memorySecureStore';
import { MemoryAppLifecycle } from '../platform/appLifecycle/memoryAppLifecycle';
import { MemoryUrlLauncher } from '../platform/urlLauncher/memoryUrlLauncher';
import { MemoryWindowManager } from '../platform/window/memoryWindowManager';
import { log } from '../shared/logger';
import { systemClock, systemTimers } from '../shared/timers';
import { rootKeys } from '../core/rootKeys';
import { startApplication, type PlatformServices } from './startup';

/**
 * Months count from 0 in Date.UTC, so 11 is December: midnight UTC on 31 December 2026.
 */
const NOW = Date.UTC(2026, 11, 31);

/**
 * Builds a full set of services from plain objects: `config` becomes the loaded configuration,
 * `prefs` and `secure` the contents of the two stores before start-up.
 */
function services(
  config: Record<string, string>,
  options: { desktop?: boolean; prefs?: Record<string, unknown>; secure?: Record<string, string> } = {},
) {
  // Kept in its own variable because `s.window` has only the interface type, while the tests read
  // the `calls` record of the memory class.
  const window = new MemoryWindowManager(options.desktop ?? false);
  const s: PlatformServices = {
    prefs: new MemoryPreferences(options.prefs),
    secure: new MemorySecureStore(options.secure),
    background: new MemoryBackgroundService(),
    notifications: new MemoryNotifications(),
    window,
    device: {
      platform: 'android',
      isPhone: true,
      appVersion: '1.0.0',
      appBuild: '7',
      currentTimeZone: () => 'UTC',
    },
    urlLauncher: new MemoryUrlLauncher(),
    lifecycle: new MemoryAppLifecycle(),
    clipboard: new MemoryClipboard(),
    shareSheet: new MemoryShareSheet(),
    filePicker: new MemoryFilePicker(),
    fileSaver: new MemoryFileSaver(),
    elementImage: new MemoryElementImage(),
    appFiles: new MemoryAppFiles(),
    audio: new MemoryAudioOutput(),
    alertSoundChannel: new MemoryAlertSoundChannel(),
    loadConfig: () => Promise.resolve(new Map(Object.entries(config))),
    // A new Response for each call, since a response body can be read only once.
    fetch: () => Promise.resolve(new Response('{}')),
    clock: systemClock,
    timers: systemTimers,
    // Calls back at once, so work put off until the first frame runs inside the start-up under
    // test.
    afterFirstFrame: (cb) => cb(),
  };
  return { s, window };
}

describe('start-up sequence', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    // Start-up installs these hooks and nothing removes them. Without the reset, the null checks
    // in the first test would depend on which tests ran before it.
    backendHooks.unauthorized = null;
    backendHooks.baseUrlChanged = null;
  });
  afterEach(() => vi.useRealTimers());

  it('stops before any holder or hook exists when the configuration holds secrets', async () => {
    const { s, window } = services(
      { db_password: 'x', API_TOKEN: 'y', APP_NAME: 'Zelvora' },
      { desktop: true },
    );
    // The expected message names the keys as API_TOKEN, db_password, although the configuration
    // lists them the other way round, and it leaves out APP_NAME.
    await expect(startApplication(s)).rejects.toThrow(
      'Frontend configuration must not contain secrets: API_TOKEN, db_password',
    );
    // The check runs right after the configuration loads, before either hook is assigned. The
    // window's list is empty even with `desktop` on, so the desktop step was not reached either.
    expect(backendHooks.baseUrlChanged).toBeNull();
    expect(backendHooks.unauthorized).toBeNull();
    expect(window.calls).toEqual([]);
  });

  it('fails with the loader error when the asset is missing', async () => {
    const { s } = services({});
    s.loadConfig = () => Promise.reject(new Error('Unable to load asset: ".env"'));
    await expect(startApplication(s)).rejects.toThrow('Unable to load asset');
  });

  // Each row pairs the desktop flag with the exact calls expected, in order: initialisation has to
  // come before the close handler.
  it.each([
    [true, ['ensureInitialized', 'setPreventClose:true']],
    [false, []],
  ])('desktop %s: window manager calls %o', async (desktop, calls) => {
    const { s, window } = services({ BACKEND_URL: 'x' }, { desktop });
    await startApplication(s);
    expect(window.calls).toEqual(calls);
  });

  it('creates the holders with their defaults, restores the session and installs the hooks', async () => {
    // The expiry is in seconds while NOW is in milliseconds: 1798675200 + 3600 = 1798678800, one
    // hour after the fixed time, so the stored session is still valid.
    const expiry = NOW / 1000 + 3600;
    const { s } = services(
      {},
      {
        prefs: { remember_me: true, user_email: 'trader@zelvora.test', locale_tag: 'ms' },
        secure: { remembered_session_secure_v1: JSON.stringify({ token: 'tok', expiry, is_admin: 'true' }) },
      },
    );
    const runtime = await startApplication(s);
    expect(runtime.session.token).toBe('tok');
    // The stored flag is the string 'true', not the boolean, and it does not make the session an
    // admin one.
    expect(runtime.session.isAdmin).toBe(false);
    expect(runtime.region.status).toBe('registry_unavailable');
    expect(runtime.theme.get()).toBe('dark');
    // Start-up does not wait for the display settings to load. Advancing by 0 ms lets the pending
    // promises settle, after which the stored 'ms' locale is in force.
    await vi.advanceTimersByTimeAsync(0);
    expect(runtime.language.currentLocaleTag()).toBe('ms');
    const ended = vi.fn();
    rootKeys.onSessionExpired = ended;
    // The hook starts the session end without returning a promise to wait for, hence the advance
    // by 0 ms before the checks.
    backendHooks.unauthorized?.('tok');
    await vi.advanceTimersByTimeAsync(0);
    expect(runtime.session.token).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
    rootKeys.onSessionExpired = null;
  });

  it('logs, not leaks, a failure of the session end started by a 401', async () => {
    const expiry = NOW / 1000 + 3600;
    const { s } = services(
      {},
      {
        prefs: { remember_me: true },
        secure: { remembered_session_secure_v1: JSON.stringify({ token: 'tok', expiry }) },
      },
    );
    const runtime = await startApplication(s);
    // The spy is set after start-up, so warnings logged during start-up are not recorded by it.
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    rootKeys.onSessionExpired = () => {
      throw new Error('no navigator');
    };
    backendHooks.unauthorized?.('tok');
    await vi.advanceTimersByTimeAsync(0);
    // The token is cleared although the callback threw, so a failure to show the sign-in screen
    // does not keep the session alive.
    expect(runtime.session.token).toBeNull();
    expect(warn).toHaveBeenCalledWith('Unable to end the session: no navigator');
    rootKeys.onSessionExpired = null;
    warn.mockRestore();
  });
});

describe('alert sound of the runtime', () => {
  it('plays the built-in sound as a preview, its player loaded by the first call', async () => {
    const { s } = services({});
    const audio = new MemoryAudioOutput();
    audio.autoComplete = true;
    s.audio = audio;
    // The output is swapped before this call, and the player's module is imported only when the
    // preview below asks for it.
    const runtime = await startApplication(s);
    await runtime.alertSound.previewAlertSound('trader@zelvora.test');
    expect(audio.plays).toEqual([{ kind: 'asset', path: 'sounds/default_sound.mp3' }]);
  });
});
