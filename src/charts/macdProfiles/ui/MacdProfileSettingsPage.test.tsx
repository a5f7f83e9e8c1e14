// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react';
import { loadErrorCatalogue } from '../../../core/errors/catalogueLoader';
import { NavigatorView } from '../../../core/navigation/navigation';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { createTestNavigator } from '../../../core/testing/testNavigator';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { MacdProfileSettingsPage } from './MacdProfileSettingsPage';

/**
 * Status 200 with a JSON content type, so the body reaches the reader as a normal successful
 * reply.
 */
const json = (body: unknown) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });

/**
 * Names only the early role, so the picker's summary shows "-" for the other three.
 */
const PRESET = {
  preset_key: 'time_to_market',
  profiles: [{ role: 'early', fast_period: 6, slow_period: 19, signal_period: 6 }],
};

async function renderPage(reply: Record<string, unknown>) {
  await loadErrorCatalogue();
  // Answers whatever request is made with the same body. A new `Response` is built per call
  // because a response body can be read only once.
  const t = createTestRuntime({ fetch: () => Promise.resolve(json(reply)) });
  // Set before rendering, since a load without a token ends in an error instead of a request.
  t.runtime.session.token = 'tok';
  const navigator = createTestNavigator();
  navigator.replaceAll({ key: 'macd_profile_settings', render: () => <MacdProfileSettingsPage /> });
  render(
    <AppRuntimeContext value={t.runtime}>
      <NavigatorView navigator={navigator} />
    </AppRuntimeContext>,
  );
  // Waits until the status block appears, so the tests start from a rendered page.
  return screen.findByTestId('macd_history_status');
}

describe('MacdProfileSettingsPage', () => {
  it('shows a failed preparation with its error message and offers Save for the same preset', async () => {
    const status = await renderPage({
      presets: [PRESET],
      selected_preset_key: 'time_to_market',
      active_preset_key: 'time_to_market',
      status: 'FAILED',
      error_code: 'request_timeout',
      retention_days: 30,
      warmup_bars: 300,
    });
    expect(
      within(status).getByText('MACD history preparation failed. Save again to retry.'),
    ).toBeInTheDocument();
    expect(within(status).getByText('The request timed out. Please try again.')).toBeInTheDocument();
    expect(within(status).getByText('Results: 30 days · Warm-up: 300 candles')).toBeInTheDocument();
    // Selected and active preset are the same here, so only the 'FAILED' status keeps Save
    // enabled.
    expect(screen.getByTestId('macd_profile_save')).toBeEnabled();
    expect(screen.getByTestId('macd_preset_picker')).toHaveTextContent(
      'Time-to-Market · Early 6-19-6 · Setup - · Confirm - · Trend -',
    );
    // The reply's number 6 is shown as the text '6'.
    expect(within(screen.getByTestId('macd_role_early')).getByLabelText('Fast')).toHaveValue('6');
  });

  it('treats a reply without a status as preparing: 0 %, a named bar, picker and Save disabled', async () => {
    // The missing status is read as 'PENDING' and the missing `progress_pct` as 0. With no
    // selected key and no default, the single preset is selected, so the disabled Save comes from
    // the status and not from an empty choice.
    const status = await renderPage({ presets: [PRESET] });
    expect(within(status).getByText('0%')).toBeInTheDocument();
    expect(
      within(status).getByRole('progressbar', { name: 'Preparing personal MACD history' }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('macd_profile_save')).toBeDisabled();
    expect(screen.getByTestId('macd_preset_picker')).toHaveAttribute('aria-disabled', 'true');
  });
});
