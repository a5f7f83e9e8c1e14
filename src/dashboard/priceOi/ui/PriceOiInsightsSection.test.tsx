// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { PriceOiInsightsSection } from './PriceOiInsightsSection';

/**
 * Each call builds a new Response, because a body can be read only once and a repeated fetch would
 * fail on a shared one.
 */
const json = (body: unknown) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });

/**
 * The values are picked so that formatting shows in the asserted texts: the lower-case
 * "short_covering" must still read "Short Covering", and -2.6 must round to -3. The action under
 * outcomes differs from the one under latest, so the two views can be told apart.
 */
const ANALYSIS = {
  symbol: 'BTCUSDT',
  timeframe: '5m',
  available_symbols: ['BTCUSDT', 'ETHUSDT'],
  available_timeframes: ['15m', '5m'],
  has_more_history: true,
  data: [
    { timestamp: '2026-12-31T12:00:00+08:00', timestamp_ms: 1, price_change_pct: 0.5, oi_change_pct: 1 },
  ],
  latest: {
    market_action: 'short_covering',
    regime: 'SHORT_SQUEEZE_WATCH',
    composite_bias: 'BULLISH',
    composite_score: -2.6,
    funding_rate_pct: 0.01,
    funding_risk: 'CROWDED_SHORT',
    cvd_direction: 'BULLISH',
    cvd_confirmed: false,
  },
  insights: { oi_anomaly: { level: 'elevated', multiple: 1.85, z_score: 2.31 } },
  outcomes: {
    status: 'INSUFFICIENT_HISTORY',
    market_action: 'NEW_LONGS',
    horizons: [
      { horizon_minutes: 1440, sample_count: 3, win_rate_pct: 55 },
      { horizon_minutes: 90, sample_count: 0 },
    ],
  },
};

async function renderSection(body: unknown, { prefs = {}, language = 'en' } = {}) {
  // The Promise executor runs at once, so release holds the resolver before any fetch can start.
  // Until a test calls it, the reply stays pending and the loading state can be inspected.
  let release: (() => void) | null = null;
  const replied = new Promise<void>((r) => (release = r));
  // Every fetch waits on the same promise. Once it is released, later fetches resolve without
  // waiting, each with its own Response.
  const fetch = () => replied.then(() => json(body));
  const t = createTestRuntime({ fetch, prefs });
  t.runtime.session.token = 'tok';
  // The locale is awaited before rendering, since the tests find elements by their translated
  // text.
  await t.runtime.language.setLocaleFromTag(language);
  const loading: boolean[] = [];
  const view = render(
    <AppRuntimeContext value={t.runtime}>
      <PriceOiInsightsSection
        sectionReloadCounter={0}
        sectionLoadingCallback={(v) => loading.push(v)}
        onRemove={() => undefined}
        fullScreen={false}
      />
    </AppRuntimeContext>,
  );
  return { view, loading, release: () => release?.() };
}

describe('PriceOiInsightsSection', () => {
  it('shows its progress during the first load, not "No data available", then the overview', async () => {
    const { release } = await renderSection(ANALYSIS);
    // The header's ring in place of Refresh, and the body's.
    expect(await screen.findAllByRole('progressbar', { name: 'Loading' })).toHaveLength(2);
    // This runs while the reply is still held back. queryByText is needed for absence, as
    // getByText would throw when nothing matches.
    expect(screen.queryByText('No data available')).toBeNull();
    release();
    expect(await screen.findByText('Short Squeeze Watch')).toBeInTheDocument();
    expect(screen.getByText('Market Action: Short Covering')).toBeInTheDocument();
    expect(screen.getByText('Composite Score: -3')).toBeInTheDocument();
    expect(screen.getByText('1.85× baseline; Z 2.31')).toBeInTheDocument();
    expect(screen.getByText('Crowded Short')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Overview' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  it('shows the Stale banner with its last synchronisation only for "STALE" exactly', async () => {
    // Only collection_health is added to the fixture, so the banner can come from nothing else.
    // The chip's label joins its caption and the raw server text.
    const health = { status: 'STALE', last_successfully_synchronized: '2026-12-31 11:15' };
    const { release } = await renderSection({ ...ANALYSIS, collection_health: health });
    release();
    const banner = await screen.findByTestId('price_oi_stale_banner');
    expect(within(banner).getByText('Stale')).toBeInTheDocument();
    expect(within(banner).getByLabelText('Last refreshed: 2026-12-31 11:15')).toBeInTheDocument();
  });

  it('keeps the pickers and view selector when the analysis has no "latest"', async () => {
    // A string in place of the latest object makes Body pass null to the overview, which alone
    // falls back to the placeholder. The lower-case "stale" also checks that the status comparison
    // is case-sensitive.
    const { release } = await renderSection({
      ...ANALYSIS,
      latest: 'none',
      collection_health: { status: 'stale' },
    });
    release();
    expect(await screen.findByText('No data available')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Coin Symbol (e.g. BTC)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Historical Outcomes' })).toBeInTheDocument();
    expect(screen.queryByTestId('price_oi_stale_banner')).toBeNull();
  });

  it('shows the stored outcomes view: the no-samples notice, then every horizon', async () => {
    // The stored preference is lower case, while the view in the state is upper case ("OUTCOMES").
    const { release } = await renderSection(ANALYSIS, { prefs: { dashboard_price_oi_view: 'outcomes' } });
    release();
    expect(
      await screen.findByText(
        'No completed historical samples are available for this action and timeframe yet.',
      ),
    ).toBeInTheDocument();
    const cards = screen.getAllByTestId('price_oi_outcome_horizon');
    // 1440 minutes make one whole day and read "1d", while 90 minutes are not whole hours and stay
    // "90m". The first text in a card that is only a number and a unit is its heading, and the
    // order is that of the server.
    expect(cards.map((c) => within(c).getAllByText(/^\d+[mhd]$/)[0]?.textContent)).toEqual(['1d', '90m']);
    expect(within(cards[0]!).getByText('+55.00%')).toBeInTheDocument();
    // This horizon carries only win_rate_pct, so its three other metrics show a dash.
    expect(within(cards[0]!).getAllByText('-')).toHaveLength(3);
  });

  it('writes server texts as text, never as markup', async () => {
    // The spread replaces insights as a whole, so the other insight cards must also render from
    // missing data here.
    const { release, view } = await renderSection({
      ...ANALYSIS,
      insights: { macd_confluence: { preset_name: '<img src=x onerror=alert(1)>' } },
    });
    release();
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // React inserts strings as text nodes, so the tag stays visible characters and no img element
    // may exist.
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('switches the view without a reload', async () => {
    const { release } = await renderSection(ANALYSIS);
    release();
    // The view buttons appear only once an analysis is held, hence the wait before the click. The
    // change itself is deferred past a paint, so the result is awaited too.
    fireEvent.click(await screen.findByRole('button', { name: 'Historical Outcomes' }));
    expect(await screen.findByTestId('price_oi_outcomes')).toBeInTheDocument();
  });

  it('is titled in Traditional Chinese', async () => {
    const { release } = await renderSection(ANALYSIS, { language: 'zh_Hant' });
    release();
    expect(await screen.findByRole('heading', { name: '價格 / 持倉量洞察' })).toBeInTheDocument();
  });
});
