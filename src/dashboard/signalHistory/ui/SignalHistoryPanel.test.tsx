// @vitest-environment happy-dom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { SignalHistoryPanel } from './SignalHistoryPanel';

/**
 * Builds a new response per call, because a response body can be read only once.
 */
const json = (body: unknown) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });

/**
 * Empty slots leave out the settings bar, legend and other views, so the tests see only what the
 * panel itself renders.
 */
function renderPanel(reply: () => Promise<Response>) {
  const fetch = vi.fn(reply);
  const { runtime, prefs } = createTestRuntime({ fetch });
  // Set before rendering, so the token is in place when the controller is created.
  runtime.session.token = 'tok';
  const view = render(
    <AppRuntimeContext value={runtime}>
      <SignalHistoryPanel sectionReloadCounter={0} fullScreen={false} slots={{}} />
    </AppRuntimeContext>,
  );
  return { ...view, fetch, prefs };
}

describe('SignalHistoryPanel', () => {
  it('shows progress while the first load runs', async () => {
    // This promise never settles, which holds the panel in its first load.
    renderPanel(() => new Promise<Response>(() => undefined));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
  });

  it('shows no data for rows without profiles, the refresh time, and stores a legend toggle', async () => {
    // One row but no `profiles` list: in the MACD view that is enough for the placeholder. The
    // markup in `last_updated` must come out as literal text.
    const { prefs } = renderPanel(() =>
      Promise.resolve(
        json({ data: [{ timestamp: '2025-03-01T12:00:00Z', timestamp_ms: 1 }], last_updated: '<b>now</b>' }),
      ),
    );
    expect(await screen.findByText('No data available')).toBeInTheDocument();
    expect(screen.getByTestId('refresh_time_chip')).toHaveAccessibleName('Last refreshed: <b>now</b>');
    await userEvent.click(screen.getByRole('button', { name: 'Hide legends' }));
    expect(screen.getByRole('button', { name: 'Show legends' })).toBeInTheDocument();
    // Saving is asynchronous, so the stored value is polled.
    await waitFor(async () =>
      expect(await prefs.getBool('dashboard_signal_history_show_legend')).toBe(false),
    );
  });
});
