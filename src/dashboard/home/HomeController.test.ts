/*
 * Drives the home controller through its injected dependencies: construction, start, scrolling, a
 * layout update, sign-out and removal. Fake dependencies append their names to a shared `calls`
 * list, so a test can read both which steps ran and in what order, while subscribers count state
 * updates. Most of the behaviour needs `start()` first, because that is where scroll watching
 * begins and the two opening tasks are launched. The closing tables cover two pure helpers without
 * a controller.
 */
import { createTestSession } from '../../core/testing/runtimeFixture';
import { HomeController, type HomeControllerDeps } from './HomeController';
import { pageSizeFrom } from './homeModel';
import { homeDisplayName } from './layoutModel';

/**
 * Overrides are spread last, so one replaces the whole default, including its push to `calls`. The
 * controller comes back unstarted, which leaves `calls` empty until the test acts.
 */
function setup(overrides: Partial<HomeControllerDeps> = {}) {
  const { session } = createTestSession();
  const calls: string[] = [];
  const deps: HomeControllerDeps = {
    args: { showFirstLoginTips: false, supportEmail: null },
    session,
    clock: { now: () => Date.UTC(2026, 11, 31, 9), monotonic: () => 0 },
    reloadDashboardHomeData: () => {
      calls.push('reload');
      return Promise.resolve();
    },
    checkAgreementRequired: () => {
      calls.push('agreement');
      return Promise.resolve();
    },
    signOutSession: () => {
      calls.push('signOut');
      return Promise.resolve();
    },
    showSignIn: () => calls.push('signIn'),
    ...overrides,
  };
  return { home: new HomeController(deps), calls, session };
}

describe('HomeController', () => {
  it('starts with the initial values of the home state', () => {
    const { home } = setup();
    expect(home.getState()).toMatchObject({
      marketPulseSymbolFilter: 'ALL',
      marketPulseAlignmentFilter: 'ALL',
      marketPulseShowLegend: true,
      showTotalPnl: true,
      openTradesSort: { column: 'id', descending: true },
      openTradesPageSize: 50,
      sections: [],
      sectionReloadCounters: [0, 0, 0, 0, 0, 0, 0, 0],
      showBackToTop: false,
      coinPromptShown: false,
    });
    // Months count from zero in `Date.UTC`, so 11 is December; building and comparing in UTC keeps
    // the result independent of the machine's time zone.
    expect(home.getState().selectedDailyReportDate.toISOString()).toBe('2026-12-31T09:00:00.000Z');
  });

  it('on opening starts the data load and the agreement check side by side, failures logged', async () => {
    // The override can use `calls` although `setup` is still returning it, because the function
    // runs only at `home.start()`.
    const { home, calls } = setup({
      reloadDashboardHomeData: () => {
        calls.push('reload');
        return Promise.reject(new Error('offline'));
      },
    });
    expect(home.isShown).toBe(false);
    home.start();
    expect(home.isShown).toBe(true);
    expect(calls).toEqual(['reload', 'agreement']);
    // One microtask turn lets the rejection reach the handler attached in `onStart`; the home must
    // outlive a failed load.
    await Promise.resolve();
    expect(home.disposed).toBe(false);
  });

  // The tips flag is copied into `coinPromptShown` at start, so true uses up the prompt
  // beforehand. With false, the first take returns true and marks it, and the second returns
  // false.
  it.each([
    [true, true, false],
    [false, false, true],
  ])('with the first-login tips flag %s the coin prompt starts shown %s', (tips, shown, mayShow) => {
    const { home } = setup({ args: { showFirstLoginTips: tips, supportEmail: null } });
    home.start();
    expect(home.getState().coinPromptShown).toBe(shown);
    expect(home.takeCoinPrompt()).toBe(mayShow);
    expect(home.takeCoinPrompt()).toBe(false);
  });

  it('shows back-to-top from offset 600 with one rebuild per change', () => {
    const { home } = setup();
    home.start();
    const rebuilds = vi.fn();
    home.subscribe(rebuilds);
    // Only two reports cross the limit: 599 to 600 turns the button on and 900 to 599 turns it
    // off. The other five leave the flag as it was and must not notify.
    for (const offset of [100, 599, 600, 700, 900, 599, 0]) home.mainScroll.report(offset);
    expect(rebuilds).toHaveBeenCalledTimes(2);
    expect(home.getState().showBackToTop).toBe(false);
  });

  it('applies the loaded layout in one update', () => {
    const { home } = setup();
    home.start();
    const rebuilds = vi.fn();
    home.subscribe(rebuilds);
    home.applyDashboardLayoutPrefs(['trends_info', 'signal_history'], false, 'BTCUSDT', 'BULLISH', false);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(home.getState()).toMatchObject({
      sections: ['trends_info', 'signal_history'],
      showTotalPnl: false,
      marketPulseSymbolFilter: 'BTCUSDT',
      marketPulseAlignmentFilter: 'BULLISH',
      marketPulseShowLegend: false,
    });
  });

  it('signs out, then shows the sign-in screen only while still shown', async () => {
    const a = setup();
    a.home.start();
    await a.home.signOutToLogin();
    // `slice(2)` drops the `reload` and `agreement` entries that `start()` pushed.
    expect(a.calls.slice(2)).toEqual(['signOut', 'signIn']);

    // Holds the sign-out open so the home can be disposed midway. The promise executor runs
    // synchronously inside `signOutToLogin`, so `finish` is already the real resolver when called.
    let finish: () => void = () => undefined;
    const b = setup({
      signOutSession: () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    });
    b.home.start();
    const pending = b.home.signOutToLogin();
    b.home.dispose();
    finish();
    await pending;
    expect(b.calls).not.toContain('signIn');
  });

  it('on removal stops watching the scroll position and releases what it created', () => {
    const { home } = setup();
    home.start();
    const outside = vi.fn();
    // An outside listener is added so that a count of zero after disposal shows it was released by
    // the home.
    home.openTrades.subscribe(outside);
    home.dispose();
    expect(home.isShown).toBe(false);
    expect(home.mainScroll.listenerCount).toBe(0);
    expect(home.mainScroll.disposed).toBe(true);
    expect(home.secondaryScrolls.every((s) => s.disposed)).toBe(true);
    expect(home.openTrades.listenerCount).toBe(0);
    expect(home.marketPulseChangeCounter.listenerCount).toBe(0);
    expect(home.openTradesLoading.listenerCount).toBe(0);
    // 900 is past the limit and would switch the button on if the home were still listening.
    home.mainScroll.report(900);
    expect(home.getState().showBackToTop).toBe(false);
  });
});

describe('home helpers', () => {
  // A blank name counts as missing and falls back to the part of the email before the @, trimmed
  // and capitalised; with nothing there, the result is empty.
  it.each([
    [' Ada   Lovelace ', 'x@y', 'Ada Lovelace'],
    [null, 'trader@zelvora.test', 'Trader'],
    ['   ', ' bob@x', 'Bob'],
    [null, '@x', ''],
    [null, null, ''],
  ])('display name of %j / %j is %j', (name, email, expected) => {
    expect(homeDisplayName(name, email)).toBe(expected);
  });

  // Text that is not a number yields 30, which differs from the 50 the home starts with.
  it.each([
    ['50', 50],
    ['fifty', 30],
  ])('page size text %s gives %i', (text, size) => {
    expect(pageSizeFrom(text)).toBe(size);
  });
});
