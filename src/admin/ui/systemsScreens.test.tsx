// @vitest-environment happy-dom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { NavigatorView } from '../../core/navigation/navigation';
import { createTestRuntime } from '../../core/testing/appRuntimeFixture';
import { createTestNavigator } from '../../core/testing/testNavigator';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import { AppReleasesScreen } from './AppReleasesScreen';
import { MacdProfilePresetsScreen } from './MacdProfilePresetsScreen';

/**
 * One release for the stubbed list. Its platform, channel, version and build form the row text the
 * editor test waits for, 'android · google_play · 1.4.2 (#57)', so changing a value here breaks
 * that lookup.
 */
const RELEASE = {
  id: 7,
  platform: 'android',
  distribution_channel: 'google_play',
  version_name: '1.4.2',
  build_number: 57,
  minimum_build_number: 50,
  mandatory: true,
  download_url: 'https://zelvora.app/a.apk',
  status: 'ENABLED',
};

/**
 * Mounts the page as the sole entry of a fresh navigator and records every fetch as method and
 * path. Tests compare that record with an exact list, so an extra request fails them as surely as
 * a lost one.
 */
function renderScreen(page: ReactNode, { isAdmin = true } = {}) {
  const sent: string[] = [];
  const t = createTestRuntime({
    fetch: (input, init) => {
      const path = (input as string).replace('https://api.test', '');
      sent.push(`${init?.method ?? 'GET'} ${path}`);
      // Paths other than the releases list also get status 200, with an empty list, so the presets
      // screen starts without rows.
      const body = path === '/admin/app-releases' ? [RELEASE] : [];
      return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
    },
  });
  // The session is filled before rendering, so the first render already sees the token and the
  // role.
  t.runtime.session.token = 'tok';
  t.runtime.session.isAdmin = isAdmin;
  const navigator = createTestNavigator();
  navigator.replaceAll({ key: 'screen', render: () => page });
  const view = render(
    <AppRuntimeContext value={t.runtime}>
      <NavigatorView navigator={navigator} />
    </AppRuntimeContext>,
  );
  return { ...t, navigator, sent, view };
}

describe('the releases and presets screens', () => {
  it.each([
    ['releases', <AppReleasesScreen key="r" />, 'GET /admin/app-releases'],
    ['presets', <MacdProfilePresetsScreen key="p" />, 'GET /admin/macd-profile-presets'],
  ])(
    'show a non-administrator only the refusal, while the list still loads (%s)',
    async (_name, page, get) => {
      const { sent } = renderScreen(page, { isAdmin: false });
      expect(screen.getByTestId('admin_access_required')).toHaveTextContent('Administrator access required');
      expect(screen.queryByRole('button')).toBeNull();
      // The request may go out after the first render, hence the wait. The exact match shows that
      // the refusal hides the list without stopping its load.
      await waitFor(() => expect(sent).toEqual([get]));
    },
  );

  it('opens the release editor over the list; Cancel and back close it with nothing sent', async () => {
    const { sent, navigator } = renderScreen(<AppReleasesScreen />);
    await screen.findByText('android · google_play · 1.4.2 (#57)');
    await userEvent.click(screen.getByRole('button', { name: 'Actions' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Edit release' }));
    const editor = await screen.findByTestId('app_release_editor');
    expect(within(editor).getByRole('dialog', { name: 'Edit release' })).toBeInTheDocument();
    expect(screen.getByTestId('release_channel')).toHaveValue('google_play');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('app_release_editor')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Add release' }));
    await screen.findByTestId('app_release_editor');
    // The pop comes from outside a user event, so act is needed for React to apply the update
    // before the next check.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('app_release_editor')).toBeNull());
    // The pop must take away the editor's entry alone; the page underneath still carries the key
    // given in renderScreen.
    expect(navigator.top?.page.key).toBe('screen');
    // One GET in total: neither way of closing saves anything or reloads the list.
    expect(sent).toEqual(['GET /admin/app-releases']);
  });

  it('names the releases refresh by its tooltip, the presets one by its label alone', async () => {
    const releases = renderScreen(<AppReleasesScreen />);
    await userEvent.hover(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Refresh');
    // Without this unmount two "Refresh" buttons would be in the document, and getByRole throws on
    // more than one match.
    releases.view.unmount();
    renderScreen(<MacdProfilePresetsScreen />);
    await userEvent.hover(screen.getByRole('button', { name: 'Refresh' }));
    // Absence cannot be waited for, so a real pause gives a delayed tooltip time to appear before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('keeps a refused preset editor open with its messages', async () => {
    const { sent } = renderScreen(<MacdProfilePresetsScreen />);
    // The first load must be on record before the form is used, so that the last check compares a
    // settled list.
    await waitFor(() => expect(sent).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Add preset' }));
    await screen.findByTestId('macd_preset_editor');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Saving the untouched form marks 17 fields. The number follows the form: adding or dropping a
    // required field changes it.
    expect(screen.getAllByText('This field is required')).toHaveLength(17);
    expect(screen.getByTestId('macd_preset_editor')).toBeInTheDocument();
    // The form is refused before any request is made, so the list load is still the sole entry.
    expect(sent).toEqual(['GET /admin/macd-profile-presets']);
  });
});
