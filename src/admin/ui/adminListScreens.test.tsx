// @vitest-environment happy-dom
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorContext } from '../../core/navigation/navigation';
import { createTestRuntime } from '../../core/testing/appRuntimeFixture';
import { createTestNavigator } from '../../core/testing/testNavigator';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import { AnnouncementsAdminPage } from './AnnouncementsAdminPage';
import { DeviceInstallationsAdminScreen } from './DeviceInstallationsAdminScreen';

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const json = (body: unknown) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });

/**
 * Answers every request with the same reply, whatever its address, so a page under test should
 * need just one kind of data. The English locale is awaited before rendering because the tests
 * look elements up by their English text.
 */
async function renderScreen(reply: unknown, page: ReactNode) {
  const t = createTestRuntime({ fetch: () => Promise.resolve(json(reply)) });
  t.runtime.session.token = 'tok';
  await t.runtime.language.setLocaleFromTag('en');
  render(
    <AppRuntimeContext value={t.runtime}>
      <NavigatorContext value={createTestNavigator()}>{page}</NavigatorContext>
    </AppRuntimeContext>,
  );
}

describe('the announcements page', () => {
  // The values 1 and 'true' are truthy but must leave the switch off; only the boolean true turns
  // it on. The bare string in the list must give no switch, so four items make three.
  it('names each switch by its message and turns it on only for true', async () => {
    await renderScreen(
      [
        { id: 1, message: 'On', is_enabled: true },
        { id: 2, message: 'One', is_enabled: 1 },
        { id: 3, message: 'Text', is_enabled: 'true' },
        'not an item',
      ],
      <AnnouncementsAdminPage />,
    );
    // Waits for the loaded list; the synchronous queries below would otherwise run too early.
    await screen.findByText('On');
    expect(screen.getAllByRole('switch')).toHaveLength(3);
    expect(
      ['On', 'One', 'Text'].map((name) => screen.getByRole<HTMLInputElement>('switch', { name }).checked),
    ).toEqual([true, false, false]);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });
});

describe('the user devices screen', () => {
  // The gaps are deliberate: no 24-hour count, no app versions, a blank os_version, no linked
  // users, and a 7 where a row object belongs.
  const reply = {
    summary: { total_installations: 3, new_installations_7d: 1, by_platform: { ios: 1, android: 2 } },
    data: [{ platform: 'android', os_name: 'Android', os_version: ' ', linked_users: [] }, 7],
    total: 3,
  };

  it('selects "Total Installations" with no filter, orders the chips and shows blanks as "Not set"', async () => {
    await renderScreen(reply, <DeviceInstallationsAdminScreen />);
    const total = await screen.findByRole('button', { name: 'Total Installations 3' });
    expect(total).toHaveAttribute('aria-pressed', 'true');
    // The outline width tells the selected tile from the others, so the next check makes sure an
    // unselected one differs.
    expect(getComputedStyle(total).outlineWidth).toBe('1.5px');
    expect(getComputedStyle(screen.getByRole('button', { name: 'New in 7d 1' })).outlineWidth).not.toBe(
      '1.5px',
    );
    // A count absent from the summary is shown as 0.
    expect(screen.getByRole('button', { name: 'New in 24h 0' })).toHaveAttribute('aria-pressed', 'false');
    // Searching inside the heading's parent keeps the tiles and other buttons out of the result.
    const chips = within(screen.getByText('By Platform').parentElement as HTMLElement).getAllByRole('button');
    // The reply names ios first, yet android with 2 must come before ios with 1.
    expect(chips.map((c) => c.textContent)).toEqual(['android: 2', 'ios: 1']);
    expect(screen.queryByText('By App Version')).toBeNull();
    // Of the two data entries, the number 7 gives no row.
    const [row, ...others] = screen.getAllByTestId('device_installation_row');
    expect(others).toEqual([]);
    expect(row).toHaveTextContent('android · Not set · Android Not set');
    expect(row).toHaveTextContent('Linked Users: Not set');
    expect(
      screen.getByRole('textbox', { name: 'Search platform, OS, device or app version...' }),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('paging_bar')).toBeNull();
  });

  it('disables "Refresh" while loading; the spinner shows only while there are no rows', async () => {
    // Each request parks its resolver here, so the test decides when a reply arrives.
    const held: ((reply: Response) => void)[] = [];
    const t = createTestRuntime({ fetch: () => new Promise<Response>((resolve) => held.push(resolve)) });
    t.runtime.session.token = 'tok';
    render(
      <AppRuntimeContext value={t.runtime}>
        <NavigatorContext value={createTestNavigator()}>
          <DeviceInstallationsAdminScreen />
        </NavigatorContext>
      </AppRuntimeContext>,
    );
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    expect(refresh).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Answers the first load only. The second request, started by the click below, is never
    // answered, which holds the screen in its reloading state for the last checks.
    held[0]!(json(reply));
    await screen.findByTestId('device_installation_row');
    expect(refresh).toBeEnabled();
    act(() => refresh.click());
    expect(held).toHaveLength(2);
    expect(refresh).toBeDisabled();
    // The old row must stay visible during a reload, with no spinner in its place.
    expect(screen.getAllByTestId('device_installation_row')).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
