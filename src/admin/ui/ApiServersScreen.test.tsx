// @vitest-environment happy-dom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '../../core/navigation/navigation';
import { createTestRuntime } from '../../core/testing/appRuntimeFixture';
import { createTestNavigator } from '../../core/testing/testNavigator';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import { ApiServersScreen } from './ApiServersScreen';

/**
 * The second server carries the string 'true' instead of a boolean and has no `is_default`, which
 * exercises the strict reading of both flags.
 */
const SERVERS = [
  {
    id: 1,
    region_code: 'eu',
    display_name: 'Europe',
    base_url: 'https://eu.example.com',
    is_enabled: true,
    is_default: true,
    sort_order: 100,
  },
  {
    id: 2,
    region_code: 'sg',
    display_name: 'Singapore',
    base_url: 'https://sg.example.com',
    is_enabled: 'true',
    sort_order: 200,
  },
];

/**
 * Mounts the screen in a navigator over a fake backend and returns the log of requests, in the
 * order they were made, so that a test can also prove that nothing further was sent.
 */
function renderScreen(isAdmin: boolean) {
  const requests: string[] = [];
  const { runtime } = createTestRuntime({
    fetch: (input, init) => {
      // `fetch` accepts a string, a URL or a Request, and `String()` gives no address for a
      // Request, hence the separate case. The log keeps the method and path and drops the host and
      // query.
      const url = new URL(input instanceof Request ? input.url : String(input));
      requests.push(`${init?.method ?? 'GET'} ${url.pathname}`);
      // A response body can be read once, so each call gets a new Response.
      return Promise.resolve(
        new Response(JSON.stringify(SERVERS), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
      );
    },
  });
  // The session is filled before `render`, so the screen's first load already sees the token and
  // the administrator flag.
  runtime.session.token = 'tok';
  runtime.session.isAdmin = isAdmin;
  const navigator = createTestNavigator();
  navigator.replaceAll({ key: 'servers', render: () => <ApiServersScreen /> });
  render(
    <AppRuntimeContext value={runtime}>
      <NavigatorView navigator={navigator} />
    </AppRuntimeContext>,
  );
  return { requests, navigator };
}

describe('ApiServersScreen', () => {
  it('still asks for the list when the session is no administrator, and shows only the refusal', async () => {
    const { requests } = renderScreen(false);
    // Comparing the whole array also fails on a second request, not just on a missing one.
    await waitFor(() => expect(requests).toEqual(['GET /admin/app-regions']));
    expect(screen.getByTestId('admin_access_required')).toHaveTextContent('Administrator access required');
    // `queryByRole` gives null where `getByRole` would throw, which is what an absence check
    // needs.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows each server with its state, and only a boolean true counts as enabled', async () => {
    renderScreen(true);
    const entries = await screen.findAllByTestId('api_server_entry');
    // `textContent` joins title and subtitle without a space, so "(eu)" runs straight into the
    // address; the line break comes from the subtitle itself.
    expect(entries.map((e) => e.textContent)).toEqual([
      'Europe (eu)https://eu.example.com\nEnabled · Default Server · Sort Order: 100',
      'Singapore (sg)https://sg.example.com\nDisabled · Sort Order: 200',
    ]);
    // Green for the enabled server, then grey for the one whose flag is a string.
    expect(entries.map((e) => getComputedStyle(e.querySelector('svg')!).color)).toEqual([
      'rgb(76, 175, 80)',
      'rgb(158, 158, 158)',
    ]);
    // Index 1 is the disabled server, so its menu offers Enable and not Disable.
    await userEvent.click(screen.getAllByRole('button', { name: 'Actions' })[1]!);
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'Edit API Server',
      'Enable API Server',
    ]);
  });

  it('opens the editor as an overlay route; Cancel sends nothing', async () => {
    const { requests, navigator } = renderScreen(true);
    await screen.findAllByTestId('api_server_entry');
    await userEvent.click(screen.getByRole('button', { name: 'Add API Server' }));
    expect(await screen.findByRole('dialog', { name: 'Add API Server' })).toBeInTheDocument();
    expect(navigator.top?.page.key).toBe('api_server_editor');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Four text fields but three messages: one of them passes untouched. The dialog stays open,
    // which is why Cancel can still be clicked next.
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The log still holds just the first load, so neither the refused Save nor Cancel sent
    // anything or reloaded the list.
    expect(requests).toEqual(['GET /admin/app-regions']);
  });
});
