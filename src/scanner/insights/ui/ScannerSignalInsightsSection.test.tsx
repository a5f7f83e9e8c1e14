// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { ScannerSignalsPanel } from '../../signals/ui/ScannerSignalsPanel';
import { ScannerSignalInsightsSection } from './ScannerSignalInsightsSection';

/**
 * Builds a new Response on each call, because a Response body can be read once and the panel may
 * fetch again.
 */
const json = (body: unknown) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });

const READING = {
  timestamp_ms: 1,
  timestamp: '2026-12-31 12:00:00',
  timeframe: '5m',
  trend: 'BULLISH',
  confidence_score: 85,
};

const ANALYSIS = {
  symbol: 'BTCUSDT',
  window_hours: 4,
  available_symbols: ['BTCUSDT'],
  has_more_history: true,
  last_updated: '2026-12-31 12:01:00',
  latest: READING,
  data: [READING],
};

/**
 * Mounts one of the two panels on a test runtime whose fetch replies are held back until release()
 * is called. A test can therefore inspect the first load for as long as it needs and then let the
 * body through.
 */
function renderPanel(panel: 'insights' | 'signals', body: unknown, { fullScreen = false } = {}) {
  // A Promise executor runs at once, so the resolver is already stored here before the panel
  // renders and starts to fetch.
  let release: (() => void) | null = null;
  const replied = new Promise<void>((r) => (release = r));
  const t = createTestRuntime({ fetch: () => replied.then(() => json(body)) });
  t.runtime.session.token = 'tok';
  const Panel = panel === 'insights' ? ScannerSignalInsightsSection : ScannerSignalsPanel;
  const view = render(
    <AppRuntimeContext value={t.runtime}>
      <Panel
        sectionReloadCounter={0}
        sectionLoadingCallback={() => undefined}
        onRemove={() => undefined}
        fullScreen={fullScreen}
      />
    </AppRuntimeContext>,
  );
  return { view, release: () => release?.() };
}

describe('ScannerSignalInsightsSection', () => {
  it('shows its progress during the first load, then the grid whose reading cell is named by its tooltip', async () => {
    const { release } = renderPanel('insights', ANALYSIS);
    // Body draws one ring while it holds no data; the second comes from the frame around it.
    expect(await screen.findAllByRole('progressbar', { name: 'Loading' })).toHaveLength(2);
    expect(screen.queryByText('No data available')).toBeNull();
    release();
    await screen.findByTestId('scanner_analysis_tiles');
    // The attribute reads row:column. ANALYSIS holds a single reading, so its cell is the first
    // row of the first column.
    const cell = document.querySelector('[data-cell="0:0"]');
    expect(cell?.getAttribute('role')).toBe('button');
    // The label doubles as the tooltip text, so this checks both: timeframe, two spaces, the time
    // without year and seconds, then the trend.
    expect(cell?.getAttribute('aria-label')).toMatch(/^5m {2}12-31 12:00\nTrend: Bullish\n/);
    expect(screen.getByRole('button', { name: 'Tile view' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { name: 'Scanner Signal Insights' })).toBeInTheDocument();
  });

  it('on its full-screen page shows no header; an empty "data" list shows the controls and no data', async () => {
    // An empty list is still a loaded answer. Body passes its null check and draws the controls,
    // and ViewArea puts the placeholder beneath them.
    const { release } = renderPanel('insights', { ...ANALYSIS, data: [] }, { fullScreen: true });
    release();
    expect(await screen.findByText('No data available')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Lookback' })).toBeInTheDocument();
    // The absence checks come after the awaited placeholder; made earlier, they could pass just
    // because nothing had loaded yet.
    expect(screen.queryByRole('heading', { name: 'Scanner Signal Insights' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});

describe('ScannerSignalsPanel', () => {
  it('joins the marks to their counts in the table', async () => {
    const row = { symbol: 'BTCUSDT', trend: 'BULLISH', bullish_count: 8, bearish_count: 2, neutral_count: 0 };
    const { release } = renderPanel('signals', { symbol: 'ALL', data: [row] });
    release();
    (await screen.findByRole('button', { name: 'Table view' })).click();
    expect(await screen.findByText('▲8')).toBeInTheDocument();
    expect(screen.getByText('▼2')).toBeInTheDocument();
    // The net figure is bullish less bearish: 8 - 2 gives +6.
    expect(screen.getByText('+6')).toBeInTheDocument();
  });
});
