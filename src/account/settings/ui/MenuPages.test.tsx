// @vitest-environment happy-dom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { NavigatorView } from '../../../core/navigation/navigation';
import { createTestNavigator } from '../../../core/testing/testNavigator';
import { ProfilesMenuPage } from './MenuPages';

/**
 * Puts the menu on top of a settings page, so a test can tell a closed dialog from one that took
 * the menu with it. The token is set before anything opens, because a dialog reads it when its
 * controller is created.
 */
function renderProfiles() {
  const t = createTestRuntime();
  t.runtime.session.token = 'tok';
  const navigator = createTestNavigator();
  navigator.replaceAll({ key: 'settings', render: () => <p>settings</p> });
  void navigator.push({ key: 'profiles_menu', render: () => <ProfilesMenuPage /> });
  render(
    <AppRuntimeContext value={t.runtime}>
      <NavigatorView navigator={navigator} />
    </AppRuntimeContext>,
  );
  return { ...t, navigator };
}

describe('ProfilesMenuPage', () => {
  it.each([
    ['profiles_delete_account', 'delete_account_dialog'],
    ['profiles_change_password', 'change_password_dialog'],
  ])('%s opens its dialog over the menu; Cancel closes only the dialog', async (row, dialog) => {
    const { navigator } = renderProfiles();
    await userEvent.click(screen.getByTestId(row));
    expect(await screen.findByTestId(dialog)).toBeInTheDocument();
    // The menu must still be in the document behind the dialog, which shows that the dialog is an
    // overlay and not a page replacing it.
    expect(screen.getByTestId('profiles_menu_page')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId(dialog)).toBeNull());
    // Exactly one route was removed: a second pop would leave 'settings' on top.
    expect(navigator.top?.page.key).toBe('profiles_menu');
  });

  it('closes the dialog when its route is popped, as by the back button', async () => {
    const { navigator } = renderProfiles();
    await userEvent.click(screen.getByTestId('profiles_delete_account'));
    await screen.findByTestId('delete_account_dialog');
    // Pops the route directly, without Cancel or `onClose`, so the dialog has to disappear because
    // its route is gone.
    navigator.pop();
    await waitFor(() => expect(screen.queryByTestId('delete_account_dialog')).toBeNull());
    expect(navigator.top?.page.key).toBe('profiles_menu');
  });
});
