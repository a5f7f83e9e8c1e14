// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { RouteNavigator } from '../../core/navigation/RouteNavigator';
import { createTestRuntime } from '../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import { NavigatorView, type Page } from '../../core/navigation/navigation';
import { appPages } from '../routeRegistry';

/**
 * Renders nothing, so it adds no listeners or timers and can serve as the state both before and
 * after the tested screen.
 */
const blank: Page = { key: 'blank', render: () => null };

/**
 * Each page sits behind a function, so it is built inside its own test and not while the table is
 * being set up.
 */
const screens: [string, () => Page][] = [
  ['home', () => appPages('home', { showFirstLoginTips: true, supportEmail: 'help@zelvora.test' })],
  ['sign-in', () => appPages('signIn', undefined)],
  ['register', () => appPages('register', undefined)],
  ['account reset', () => appPages('accountReset', { email: 'ada@zelvora.test' })],
  [
    'authenticator setup',
    () =>
      appPages('authenticatorSetup', {
        email: 'ada@zelvora.test',
        setupUri: 'otpauth://totp/Zelvora:ada?secret=JBSWY3DPEHPK3PXP',
        setupToken: 'setup',
        sessionToken: null,
        rememberMe: false,
      }),
  ],
  [
    'authenticator challenge',
    () =>
      appPages('authenticatorChallenge', {
        email: 'ada@zelvora.test',
        challengeToken: 'c',
        rememberMe: false,
      }),
  ],
  ['authenticator settings', () => appPages('authenticatorSettings', undefined)],
  ['sessions', () => appPages('sessions', undefined)],
  ['settings', () => appPages('settings', undefined)],
  ['profiles menu', () => appPages('profilesMenu', undefined)],
  ['systems menu', () => appPages('systemsMenu', undefined)],
  ['API servers', () => appPages('apiServersAdmin', undefined)],
  ['my profile', () => appPages('myProfile', undefined)],
  ['contact us', () => appPages('contactUs', undefined)],
];

describe('screen tear-down', () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waits that nobody
  // advances by hand still end.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it.each(screens)('the %s screen releases its timers and listeners when removed', async (_name, page) => {
    // This fetch never settles, so a request the screen starts is still open when the screen is
    // removed.
    const { runtime } = createTestRuntime({
      fetch: () => new Promise<Response>(() => undefined),
    });
    runtime.session.token = 'tok';
    runtime.session.email = 'ada@zelvora.test';
    const navigator = new RouteNavigator<Page>(appPages);
    navigator.replaceAll(blank);
    render(
      <AppRuntimeContext value={runtime}>
        <NavigatorView navigator={navigator} />
      </AppRuntimeContext>,
    );
    // The navigator is counted as well, because NavigatorView subscribes to it for its routes.
    const holders = [
      runtime.session,
      runtime.language,
      runtime.theme,
      runtime.textSize,
      runtime.region,
      runtime.notificationOpenCounter,
      navigator,
    ];
    const listeners = () => holders.map((h) => h.listenerCount);
    // Taken with the blank page already mounted, so the view's own lasting subscriptions are in
    // both counts and cancel out.
    const before = listeners();
    const timersBefore = vi.getTimerCount();

    // The 50 ms give the screen time to mount and to start its effects, requests and timers;
    // without them there could be nothing to release.
    await act(async () => {
      navigator.replaceAll(page());
      await vi.advanceTimersByTimeAsync(50);
    });
    await act(async () => {
      // replaceAll takes the screen out of the routes. Pushing another page on top would merely
      // hide it, since lower routes stay mounted with their listeners.
      navigator.replaceAll(blank);
      // Requests still in flight end by their own time limit; nothing of the screen stays.
      await vi.advanceTimersByTimeAsync(20_000);
    });

    // Compared holder by holder, so a listener lost on one can't make up for one left on another.
    expect(listeners()).toEqual(before);
    expect(vi.getTimerCount()).toBe(timersBefore);
  });
});
