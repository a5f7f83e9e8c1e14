/*
 * Runs the root controller against in-memory platform services, a real navigator, message queue
 * and update check, and a hand-driven frame queue. Each case builds a fixture, calls start and
 * then feeds in events: session changes, lifecycle states, window closes or notification opens.
 * Work the controller defers with afterFrame happens only when the test runs the frames, so the
 * state before and after a frame can be told apart. The backend hooks and root keys are
 * module-wide objects shared by all cases, and each start overwrites them.
 */
import { backendHooks } from '../../core/api/hooks';
import { MemoryAppLifecycle } from '../../platform/appLifecycle/memoryAppLifecycle';
import { MemoryWindowManager } from '../../platform/window/memoryWindowManager';
import { Holder } from '../../shared/holder';
import { systemClock, systemTimers } from '../../shared/timers';
import { english, lookupLocaleTexts } from '../../core/locale';
import { MessageBarQueue } from '../../core/messageBar';
import { Navigator } from '../../core/navigation/Navigator';
import { rootKeys } from '../../core/rootKeys';
import { createTestSession } from '../../core/testing/runtimeFixture';
import { AutomaticUpdateCheck } from '../../core/update/AutomaticUpdateCheck';
import type { AppUpdateInfo } from '../../core/update/updateModel';
import { RootController } from './RootController';

const HOUR = 3600_000;

function setup(
  options: { desktop?: boolean; token?: string | null; closeSession?: () => Promise<void> } = {},
) {
  const { session } = createTestSession();
  // An explicit null means signed out, so only undefined falls back to the default token; a ??
  // here would turn null into 'tok'.
  session.token = options.token === undefined ? 'tok' : options.token;
  const lifecycle = new MemoryAppLifecycle();
  const window = new MemoryWindowManager(options.desktop ?? false);
  const visibility: boolean[] = [];
  const navigator = new Navigator<string>();
  navigator.replaceAll('home');
  const messenger = new MessageBarQueue();
  const counter = new Holder(0);
  const fetchLatestAppRelease = vi.fn(() => Promise.resolve<AppUpdateInfo | null>(null));
  const closeSessionOnExit = vi.fn(options.closeSession ?? (() => Promise.resolve()));
  const slowServer = vi.fn();
  const frames: (() => void)[] = [];
  // The controller and the update check need each other. The check is built first and reads this
  // variable on each call, so it sees "not shown" until the controller is assigned and started.
  let controller: RootController<string> | null = null;
  const updateCheck = new AutomaticUpdateCheck({
    checker: { fetchLatestAppRelease },
    clock: systemClock,
    isShown: () => controller?.isShown ?? false,
    sessionToken: () => session.token,
    localeTag: () => 'en',
    showDialog: () => null,
  });
  controller = new RootController<string>({
    session,
    dataSync: { notifyBackgroundVisibility: (f) => visibility.push(f) },
    window,
    lifecycle,
    notificationOpenCounter: counter,
    navigator,
    messenger,
    timers: systemTimers,
    // Callbacks only queue up here, which keeps deferred work pending until runFrames.
    afterFrame: (cb) => frames.push(cb),
    updateCheck,
    signInPage: () => 'sign_in',
    localeTexts: () => english,
    closeSessionOnExit,
    showSlowServerNotice: slowServer,
    baseUrlChangedHook: null,
  });
  // The queue is emptied before its callbacks run, so a callback queued by one of them waits for
  // the next call.
  const runFrames = () => {
    for (const f of frames.splice(0)) f();
  };
  return {
    c: controller,
    session,
    lifecycle,
    window,
    visibility,
    navigator,
    messenger,
    counter,
    fetchLatestAppRelease,
    closeSessionOnExit,
    slowServer,
    runFrames,
    updateCheck,
  };
}

describe('RootController', () => {
  beforeEach(() => {
    // Fakes both the timers and the date: the close wait and the age of the last check are moved
    // forward by hand.
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 11, 31, 9));
  });
  afterEach(() => vi.useRealTimers());

  it('checks for an update after the first frame of a session and again after every new sign-in', async () => {
    const s = setup();
    s.c.start();
    expect(s.fetchLatestAppRelease).not.toHaveBeenCalled();
    s.runFrames();
    // Advancing by 0 ms passes no time but lets the pending promises of the check settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.fetchLatestAppRelease).toHaveBeenCalledTimes(1);
    s.session.token = null;
    // Reporting the null token clears the remembered one, so the next token counts as new.
    s.session.notify();
    s.session.token = 'tok-2';
    s.session.notify();
    // The same token again queues nothing, which keeps the total at 2 instead of 3.
    s.session.notify();
    s.runFrames();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.fetchLatestAppRelease).toHaveBeenCalledTimes(2);
  });

  it('sends background visibility and closes the session on detach', () => {
    const s = setup();
    s.c.start();
    s.lifecycle.emit('inactive');
    s.lifecycle.emit('paused');
    s.lifecycle.emit('resumed');
    s.lifecycle.emit('detached');
    // Every state other than resumed sends false, so detached both reports the background and
    // closes the session.
    expect(s.visibility).toEqual([false, false, true, false]);
    expect(s.closeSessionOnExit).toHaveBeenCalledTimes(1);
  });

  // The limit is inclusive: after 5 hours the resume adds no check to the first one, after exactly
  // 6 hours it adds the second.
  it.each([
    [5 * HOUR, 1],
    [6 * HOUR, 2],
  ])('on resume %i ms after the last check runs %i checks in all', async (elapsed, checks) => {
    const s = setup();
    s.c.start();
    s.runFrames();
    await vi.advanceTimersByTimeAsync(0);
    vi.setSystemTime(Date.now() + elapsed);
    s.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.fetchLatestAppRelease).toHaveBeenCalledTimes(checks);
  });

  it('on resume without a session only sends the visibility event', async () => {
    const s = setup({ token: null });
    s.c.start();
    s.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.visibility).toEqual([true]);
    expect(s.fetchLatestAppRelease).not.toHaveBeenCalled();
  });

  it('on desktop ignores lifecycle changes; a window close closes the session within 250 ms', async () => {
    // This session close never settles, so only the 250 ms timeout can end the wait.
    const s = setup({ desktop: true, closeSession: () => new Promise(() => undefined) });
    // Without interception the handler returns early and neither closes the session nor destroys
    // the window.
    await s.window.setPreventClose(true);
    s.c.start();
    s.lifecycle.emit('paused');
    s.lifecycle.emit('detached');
    expect(s.visibility).toEqual([]);
    expect(s.closeSessionOnExit).not.toHaveBeenCalled();
    s.window.closeHandler?.();
    // The second request arrives while the first is still waiting and returns at once, because the
    // closing flag is set before the first await. Hence one session close and one destroy.
    s.window.closeHandler?.();
    await vi.advanceTimersByTimeAsync(249);
    expect(s.window.calls).not.toContain('destroy');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.window.calls.filter((c) => c === 'destroy')).toHaveLength(1);
    expect(s.closeSessionOnExit).toHaveBeenCalledTimes(1);
    // The flag is released once the window is destroyed, so a later close request would be handled
    // again.
    expect(s.c.closing).toBe(false);
  });

  it('lets the window close by itself when interception is off', async () => {
    const s = setup({ desktop: true });
    s.c.start();
    await s.c.onWindowCloseRequested();
    expect(s.closeSessionOnExit).not.toHaveBeenCalled();
    expect(s.window.calls).not.toContain('destroy');
  });

  it('destroys the window at once when the session close fails', async () => {
    const s = setup({ desktop: true, closeSession: () => Promise.reject(new Error('offline')) });
    await s.window.setPreventClose(true);
    s.c.start();
    // No fake time is advanced here, so this await finishes only because the failed close ends the
    // race itself, without the timeout.
    await s.c.onWindowCloseRequested();
    expect(s.window.calls).toContain('destroy');
  });

  it('returns to the first screen when a notification is opened, only with a session', () => {
    const s = setup();
    s.c.start();
    void s.navigator.push('a');
    void s.navigator.push('b');
    void s.navigator.push('c');
    s.counter.set(1);
    expect(s.navigator.routes.map((r) => r.page)).toEqual(['home']);
    s.session.token = null;
    void s.navigator.push('a');
    s.counter.set(2);
    // Without a token the notification is ignored, so the pushed page stays above the home screen.
    expect(s.navigator.routes).toHaveLength(2);
  });

  it('after a session end shows only the sign-in screen and the expired message, after the frame', () => {
    const s = setup();
    s.c.start();
    s.runFrames();
    void s.navigator.push('settings');
    s.messenger.show('old', 4000);
    s.messenger.show('queued', 4000);
    // Goes through the global hook that start installed, as code outside the controller would.
    rootKeys.onSessionExpired?.();
    // Nothing changes until the frame runs: home and settings are both still there.
    expect(s.navigator.routes).toHaveLength(2);
    s.runFrames();
    expect(s.navigator.routes.map((r) => r.page)).toEqual(['sign_in']);
    expect(s.messenger.current.get()).toMatchObject({
      text: 'Your session has expired. Please log in again.',
      durationMs: 4000,
    });
    // Dismissing the expired message leaves nothing to show, which proves that the queued bar was
    // dropped along with the visible one.
    s.messenger.dismiss(s.messenger.current.get()!.id);
    expect(s.messenger.current.get()).toBeNull();
  });

  it.each([
    ['zh_Hant', '您的工作階段已過期。請重新登入。'],
    ['ms', 'Sesi anda telah tamat tempoh. Sila log masuk semula.'],
  ])('words the expired message in %s', (tag, text) => {
    const s = setup();
    const locale = lookupLocaleTexts(
      tag === 'ms' ? { languageCode: 'ms' } : { languageCode: 'zh', scriptCode: 'Hant' },
    );
    // Swaps the private dependencies of the built controller. This works because the locale texts
    // are looked up when the message is shown, not at construction.
    Object.assign(s.c, { deps: { ...(s.c as unknown as { deps: object }).deps, localeTexts: () => locale } });
    s.c.start();
    s.c.onSessionExpired();
    s.runFrames();
    expect(s.messenger.current.get()?.text).toBe(text);
  });

  it('installs its hooks while it runs and releases everything on dispose', () => {
    const s = setup({ desktop: true });
    s.c.start();
    expect(backendHooks.slowServer).toBe(s.slowServer);
    expect(rootKeys.messenger).toBe(s.messenger);
    expect(s.window.closeHandler).not.toBeNull();
    s.c.dispose();
    // A second dispose must return early and change nothing.
    s.c.dispose();
    expect(backendHooks.slowServer).toBeNull();
    expect(backendHooks.baseUrlChanged).toBeNull();
    expect(rootKeys.messenger).toBeNull();
    expect(rootKeys.onSessionExpired).toBeNull();
    expect(s.window.closeHandler).toBeNull();
    expect(s.lifecycle.listenerCount).toBe(0);
    expect(s.counter.listenerCount).toBe(0);
    expect(s.session.listenerCount).toBe(0);
    // The call still queues a frame callback after dispose; that callback finds the root no longer
    // shown and leaves the home route in place.
    s.c.onSessionExpired();
    s.runFrames();
    expect(s.navigator.routes.map((r) => r.page)).toEqual(['home']);
  });
});
