// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import { backendHooks } from '../../core/api/hooks';
import { forceExpireSessionLocally } from '../../core/session/sessionLifecycle';
import { rootKeys } from '../../core/rootKeys';
import { createTestRuntime } from '../../core/testing/appRuntimeFixture';
import type { FetchFn } from '../../core/testing/runtimeFixture';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import { RootView } from './RootView';

/**
 * Renders the root over a new test runtime. The token has to be set before the render: RootView
 * picks its first screen once, in a state initialiser, and a token assigned later would not change
 * it.
 */
function renderRoot(options: { token?: string | null; fetch?: FetchFn } = {}) {
  const t = createTestRuntime(options.fetch ? { fetch: options.fetch } : {});
  t.runtime.session.token = options.token ?? null;
  // The same wiring startApplication does; the test runtime comes without it, and the end of a
  // session would not reach the view.
  t.runtime.session.onSessionEnded = () => rootKeys.onSessionExpired?.();
  const view = render(
    <AppRuntimeContext value={t.runtime}>
      <RootView />
    </AppRuntimeContext>,
  );
  return { ...t, view };
}

describe('RootView', () => {
  // The home's and the update check's modules are transformed on their first import; done here, that
  // (seconds in a loaded parallel run) stays out of the waits below, which are about the view.
  beforeAll(async () => {
    // Modules stay cached once imported, so the lazy imports inside the tests resolve quickly. The
    // raised limit of 60 seconds covers only this preparation.
    await Promise.all([
      import('../screenRegistry'),
      import('../../dashboard/home/ui/DashboardHomeScreen'),
      import('../root/updateCheckSetup'),
    ]);
  }, 60_000);

  it('opens the sign-in screen without a session and the home with one', async () => {
    renderRoot();
    expect(screen.getByTestId('sign_in_screen')).toBeInTheDocument();
    // Empties the page so that the queries below cannot find the sign-in screen of the first
    // render.
    document.body.innerHTML = '';
    renderRoot({ token: 'tok' });
    // The home is a lazy screen and appears only after its module has resolved, so the query polls
    // for up to five seconds.
    expect(await screen.findByTestId('home_screen', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  // The sizes are 16px times 0.9, 1 and 1.15: 14.4, 16 and 18.4.
  it.each([
    ['small', '14.4px'],
    ['medium', '16px'],
    ['large', '18.4px'],
  ] as const)('scales the root font size for %s text to %s', async (size, px) => {
    const { runtime } = renderRoot();
    await act(() => runtime.textSize.setTextSize(size));
    await waitFor(() => expect(getComputedStyle(document.documentElement).fontSize).toBe(px));
  });

  it('in the system mode follows the system colour scheme as it changes', async () => {
    // The fake media query keeps its listeners in this set, so the test can announce a change
    // itself and count who is still subscribed.
    const listeners = new Set<() => void>();
    let dark = true;
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          media: query,
          // A getter, because RootView keeps one query object for its whole life and reads
          // `matches` again after each change. A plain property would stay at the value it had
          // when the object was made.
          get matches() {
            return query === '(prefers-color-scheme: dark)' && dark;
          },
          addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
          removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
        }) as unknown as MediaQueryList,
    );
    const { runtime, view } = renderRoot();
    // The fake system prefers dark at this point, so the light class shows that a stored mode wins
    // over the system's preference.
    await act(() => runtime.theme.setThemeMode('light'));
    expect(document.documentElement.classList.contains('light')).toBe(true);
    await act(() => runtime.theme.setThemeMode('system'));
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    act(() => {
      // The value changes before the listeners run: each listener makes React compare the new
      // value with the last one, and with an unchanged value it would not render again.
      dark = false;
      for (const listener of listeners) listener();
    });
    expect(document.documentElement.classList.contains('light')).toBe(true);
    expect(document.documentElement.style.colorScheme).toBe('light');
    view.unmount();
    // Removing the view has to unsubscribe it; a listener left in the set would outlive the view.
    expect(listeners.size).toBe(0);
  });

  it('sets the document language and title', async () => {
    const { runtime } = renderRoot();
    expect(document.title).toBe('Zelvora');
    // Locale tags use an underscore, while the document's `lang` attribute needs a hyphen: zh_Hant
    // becomes zh-Hant.
    await act(() => runtime.language.setLocaleFromTag('zh_Hant'));
    expect(document.documentElement.lang).toBe('zh-Hant');
    await act(() => runtime.language.setLocaleFromTag('ms'));
    expect(document.documentElement.lang).toBe('ms');
  });

  it('after a 401 leaves only the sign-in screen with the expired message', async () => {
    const { runtime } = renderRoot({ token: 'tok' });
    expect(await screen.findByTestId('home_screen', {}, { timeout: 5000 })).toBeInTheDocument();
    await act(async () => {
      // Ends the session directly, without a request that answers 401, and act lets the resulting
      // view updates finish first.
      await forceExpireSessionLocally(runtime.session);
    });
    expect(await screen.findByText('Your session has expired. Please log in again.')).toBeInTheDocument();
    expect(screen.getByTestId('sign_in_screen')).toBeInTheDocument();
    // `queryByTestId` returns null where `getByTestId` would throw, which is what a check for
    // absence needs.
    expect(screen.queryByTestId('home_screen')).toBeNull();
  });

  it('empties its hooks when removed', () => {
    const { view } = renderRoot();
    // The hook is filled while the view is mounted, so the null after unmounting comes from the
    // cleanup and not from a hook that was empty all along.
    expect(rootKeys.messenger).not.toBeNull();
    view.unmount();
    expect(rootKeys.messenger).toBeNull();
    expect(backendHooks.slowServer).toBeNull();
  });
});
