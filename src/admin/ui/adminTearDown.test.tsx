// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorView, type Page } from '../../core/navigation/navigation';
import { createTestRuntime } from '../../core/testing/appRuntimeFixture';
import { createTestNavigator } from '../../core/testing/testNavigator';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import { AnnouncementsAdminPage } from './AnnouncementsAdminPage';
import { ApiServersScreen } from './ApiServersScreen';
import { AppReleasesScreen } from './AppReleasesScreen';
import { DeviceInstallationsAdminScreen } from './DeviceInstallationsAdminScreen';
import { MacdProfilePresetsScreen } from './MacdProfilePresetsScreen';

/**
 * An empty page to start from and return to, so that whatever remains afterwards was left by the
 * screen under test.
 */
const blank: Page = { key: 'blank', render: () => null };

/**
 * Replies are keyed by request path; a path not listed here gets an empty array.
 */
const REPLIES: Record<string, unknown> = {
  '/admin/app-regions': [{ id: 1, region_code: 'eu', display_name: 'Europe', is_enabled: true }],
  '/admin/app-releases': [{ id: 1, platform: 'android', status: 'ENABLED' }],
  '/admin/macd-profile-presets': [{ preset_key: 'aggressive', sort_order: 10 }],
  '/admin/announcements': [{ id: 1, message: 'Hello', is_enabled: true }],
  '/admin/device-installations': {
    summary: { total_installations: 1 },
    data: [{ platform: 'ios' }],
    total: 1,
  },
};

/** What is left running on the screen when it is removed: an open editor, a typed text, a pending search. */
const cases: [string, ReactNode, () => void, boolean][] = [
  ['API servers and its editor', <ApiServersScreen key="s" />, () => openEditor('api_server_add'), true],
  ['releases and its editor', <AppReleasesScreen key="r" />, () => openEditor('app_release_add'), true],
  ['presets and its editor', <MacdProfilePresetsScreen key="p" />, () => openEditor('macd_preset_add'), true],
  ['announcements', <AnnouncementsAdminPage key="a" />, () => type('announcement_editor', 'Soon'), false],
  [
    'user devices',
    <DeviceInstallationsAdminScreen key="d" />,
    () => type('device_search_field', 'ios'),
    false,
  ],
];

function openEditor(addTestId: string) {
  fireEvent.click(screen.getByTestId(addTestId));
}

function type(testId: string, text: string) {
  // Sets the whole value in a single change event, so a search field sees one edit and not one for
  // each letter.
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

describe('admin screen tear-down', () => {
  // Fake timers let the test count pending timers and jump ahead; shouldAdvanceTime also moves the
  // fake clock along with real time.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it.each(cases)(
    '%s release their timers, listeners and controllers when removed',
    async (_name, page, leave, editor) => {
      // Records each requested path, so the end of the test can tell whether anything went out
      // after the first load.
      const requests: string[] = [];
      const { runtime } = createTestRuntime({
        fetch: (input) => {
          const path = new URL(input as string).pathname;
          requests.push(path);
          return Promise.resolve(new Response(JSON.stringify(REPLIES[path] ?? []), { status: 200 }));
        },
      });
      runtime.session.token = 'tok';
      // The systems lists sit behind the administrator gate, so the session is marked as an
      // administrator's before rendering.
      runtime.session.isAdmin = true;
      const navigator = createTestNavigator();
      navigator.replaceAll(blank);
      render(
        <AppRuntimeContext value={runtime}>
          <NavigatorView navigator={navigator} />
        </AppRuntimeContext>,
      );
      const holders = [runtime.session, runtime.language, runtime.region, navigator];
      const listeners = () => holders.map((h) => h.listenerCount);
      // The baseline is taken with the blank page already rendered, so listeners held by the
      // navigator view itself are included and do not count as leaks.
      const before = listeners();
      const timersBefore = vi.getTimerCount();

      await act(async () => {
        navigator.replaceAll({ key: 'screen', render: () => page });
        // Gives the first load 50 ms of fake time to finish before the test touches the screen.
        await vi.advanceTimersByTimeAsync(50);
      });
      await act(async () => {
        leave();
        // The same short wait lets an editor open, while a search typed just before may still be
        // pending when the screen goes.
        await vi.advanceTimersByTimeAsync(50);
      });
      // Confirms that the editor really is open; otherwise removing the screen would not test its
      // clean-up.
      if (editor) expect(screen.getByRole('dialog')).toBeInTheDocument();
      await act(async () => {
        navigator.replaceAll(blank);
        // Twenty seconds of fake time gives a forgotten timer the chance to fire and show up as an
        // extra request.
        await vi.advanceTimersByTimeAsync(20_000);
      });

      // The counts are compared holder by holder, in the order session, language, region,
      // navigator, so a listener left on one cannot be hidden by one missing from another.
      expect(listeners()).toEqual(before);
      expect(vi.getTimerCount()).toBe(timersBefore);
      // Only the first load went out: no pending search or late step sent anything after the removal.
      expect(requests).toHaveLength(1);
    },
  );
});
