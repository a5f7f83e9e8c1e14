// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MessageBarQueue } from '../../messageBar';
import { createTestNavigator } from '../../testing/testNavigator';
import { createTestRuntime } from '../../testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../ui/AppContext';
import { NavigatorView } from '../../navigation/navigation';
import type { AppUpdateInfo } from '../updateModel';
import { showUpdateDialog } from './UpdateDialog';

const info = (over: Partial<AppUpdateInfo> = {}): AppUpdateInfo => ({
  installedVersion: '1.4.0',
  versionName: '1.5.0',
  mandatory: false,
  downloadUrl: 'https://zelvora.app/get',
  releaseNotes: {},
  ...over,
});

/**
 * Opens the dialog over a single home route in a real NavigatorView, so one route means the dialog
 * is gone and two mean it is still open.
 */
function setup(update: AppUpdateInfo, notes = '') {
  const { runtime, urlLauncher } = createTestRuntime();
  const navigator = createTestNavigator();
  navigator.replaceAll({ key: 'home', render: () => <p>home body</p> });
  const messenger = new MessageBarQueue();
  render(
    <AppRuntimeContext value={runtime}>
      <NavigatorView navigator={navigator} />
    </AppRuntimeContext>,
  );
  let closed = false;
  // The push changes what the mounted NavigatorView renders, hence act(). The promise is not
  // awaited because it resolves only on closing; it sets a flag that isClosed() reads later.
  act(() => {
    void showUpdateDialog(navigator, update, notes, { launcher: urlLauncher, messenger }).then(() => {
      closed = true;
    });
  });
  return { navigator, messenger, urlLauncher, isClosed: () => closed };
}

describe('UpdateDialog', () => {
  it('offers an optional update with notes over the visible screen; "Later" closes it', async () => {
    const s = setup(info(), 'Faster charts');
    expect(await screen.findByText('Update available')).toBeInTheDocument();
    // textContent keeps the double spaces around the bullet, so this also pins the separator
    // inside the "latest" label.
    expect(screen.getByTestId('update_versions').textContent).toBe('Installed: 1.4.0  •  Latest: 1.5.0');
    expect(screen.getByText('What’s new')).toBeInTheDocument();
    // The page is pushed as an overlay, so the route below must stay rendered and visible.
    expect(screen.getByText('home body')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.navigator.routes).toHaveLength(1);
  });

  it('keeps a required update open on Escape and shows no "Later" or empty notes heading', async () => {
    // No notes are passed, so setup's empty default is what hides the "What’s new" heading.
    const s = setup(info({ mandatory: true, versionName: '' }));
    expect(await screen.findByText('Update required')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    expect(screen.queryByText('What’s new')).toBeNull();
    // For a mandatory update the dialog's close handler ignores Escape, so the home route and the
    // dialog route both remain.
    await userEvent.keyboard('{Escape}');
    expect(s.navigator.routes).toHaveLength(2);
    expect(s.isClosed()).toBe(false);
  });

  it('stays open after "Update now"; an http link opens nothing and says so', async () => {
    const s = setup(info({ downloadUrl: 'http://zelvora.app/get' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Update now' }));
    // The "http:" address is turned into null before the launcher is reached, which counts as not
    // opened; the dialog is still mounted, so the bar text is queued.
    await waitFor(() => expect(s.messenger.current.get()?.text).toBe('Unable to open the update page.'));
    expect(s.urlLauncher.opened).toEqual([]);
    expect(s.navigator.routes).toHaveLength(2);
  });

  it('opens an https download page without a bar', async () => {
    const s = setup(info());
    await userEvent.click(await screen.findByRole('button', { name: 'Update now' }));
    // The click handler does not wait for the launch, so the result has to be polled for.
    await waitFor(() => expect(s.urlLauncher.opened).toEqual(['https://zelvora.app/get']));
    expect(s.messenger.current.get()).toBeNull();
  });
});
