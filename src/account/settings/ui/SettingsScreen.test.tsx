// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { NavigatorView } from '../../../core/navigation/navigation';
import { createTestNavigator } from '../../../core/testing/testNavigator';
import { SettingsScreen } from './SettingsScreen';

/**
 * Puts the settings screen as the second route over a plain home route, so a test can pop it and
 * still have a route underneath. The roles are written to the session before the render, so the
 * screen's first state already sees them; a role left out counts as false.
 */
function renderSettings(roles: { isAdmin?: boolean; isSubadmin?: boolean } = {}) {
  const t = createTestRuntime();
  Object.assign(t.runtime.session, {
    token: 'tok',
    isAdmin: roles.isAdmin ?? false,
    isSubadmin: roles.isSubadmin ?? false,
  });
  const navigator = createTestNavigator();
  navigator.replaceAll({ key: 'home', render: () => <p>home</p> });
  void navigator.push({ key: 'settings', render: () => <SettingsScreen /> });
  render(
    <AppRuntimeContext value={t.runtime}>
      <NavigatorView navigator={navigator} />
    </AppRuntimeContext>,
  );
  return { ...t, navigator };
}

/**
 * The rows that depend on the role. Every case checks all of them, so a row that wrongly appears
 * fails the test just like a missing one: for a sub-administrator the first two must be absent and
 * the last two present.
 */
const ROLE_ROWS = ['settings_users', 'settings_systems', 'settings_trading', 'settings_announcements'];

describe('SettingsScreen', () => {
  it.each<[string, { isAdmin?: boolean; isSubadmin?: boolean }, string[]]>([
    ['a user', {}, []],
    ['a sub-administrator', { isSubadmin: true }, ['settings_trading', 'settings_announcements']],
    ['an administrator', { isAdmin: true }, ROLE_ROWS],
  ])('shows %s the rows of the role', async (_who, roles, visible) => {
    renderSettings(roles);
    for (const row of ROLE_ROWS) {
      if (visible.includes(row)) expect(screen.getByTestId(row)).toBeInTheDocument();
      else expect(screen.queryByTestId(row)).toBeNull();
    }
    expect(screen.getByTestId('settings_share_website')).toBeInTheDocument();
    // The version reaches the state through a promise, so this waits for the text, while the rows
    // above are there after the first render.
    expect(await screen.findByText('Installed version: 1.0.0 (41)')).toBeInTheDocument();
  });

  it('follows a role change of the session and stops following it when removed', async () => {
    const { runtime, navigator } = renderSettings();
    // Changes the session directly and renders nothing again by hand, so the new row can appear
    // just through the screen's own subscription.
    act(() => runtime.session.setSessionAdminFlag(true));
    expect(await screen.findByTestId('settings_systems')).toBeInTheDocument();
    // Read while the screen is mounted and compared as a difference, so listeners held by other
    // parts of the runtime don't matter: one must go with the screen.
    const listeners = runtime.session.listenerCount;
    act(() => navigator.pop());
    await waitFor(() => expect(runtime.session.listenerCount).toBe(listeners - 1));
  });

  it('opens the coin list by its route name', async () => {
    const { navigator } = renderSettings();
    await userEvent.click(screen.getByTestId('settings_my_coins'));
    expect(await screen.findByTestId('route_myCoins')).toBeInTheDocument();
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.routes.at(-1)?.page.key).toBe('settings'));
  });

  it.each([
    ['settings_authenticator', 'authenticator_settings'],
    ['settings_active_devices', 'sessions'],
    ['settings_contact_us', 'contact_us'],
    ['settings_profiles', 'profiles_menu'],
  ])('%s opens %s', async (row, key) => {
    const { navigator } = renderSettings();
    await userEvent.click(screen.getByTestId(row));
    await waitFor(() => expect(navigator.top?.page.key).toBe(key));
  });

  it('shows the share sheet with its eight tiles', async () => {
    renderSettings();
    await userEvent.click(screen.getByTestId('settings_share_website'));
    // These test ids are lower case, unlike the share targets whatsApp and weChat. The last two
    // tiles aren't social targets.
    for (const label of ['x', 'telegram', 'whatsapp', 'wechat', 'facebook', 'instagram', 'more', 'copy']) {
      expect(await screen.findByTestId(`share_target_${label}`)).toBeInTheDocument();
    }
  });
});
