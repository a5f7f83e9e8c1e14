// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorView } from '../../../core/navigation/navigation';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { createTestNavigator } from '../../../core/testing/testNavigator';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { StrategySignalsSection } from './StrategySignalsSection';

/**
 * Builds a real `Response`, so status and body pass through the same API code as a network reply.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * One signal in each of two lists, shaped to differ: the first has a confidence above 100 and a
 * `direction`, the second a lower-case symbol and a `trend` instead.
 */
const REPLY = {
  mega: [{ symbol: 'BTCUSDT', timeframe: '1h', direction: 'LONG', confidence_score: 120, trade_ready: true }],
  upcoming: [
    {
      symbol: 'eth',
      timeframe: '5m',
      trend: 'SHORT',
      count: 1,
      scanner_timestamp: '2024-05-01T12:34:56Z',
      source_skew_seconds: 3,
    },
  ],
};

/**
 * Mounts the section inside a navigator, so that opening a symbol can be checked as a real page
 * change. The given answers are used up in order, and every request after them gets `REPLY`; an
 * empty array therefore means a successful first load.
 */
function renderSection(answers: Response[]) {
  const queue = [...answers];
  // The fallback is built anew for each request because a response body can be read only once.
  const fetch = () => Promise.resolve(queue.shift() ?? json(REPLY));
  const t = createTestRuntime({ fetch });
  t.runtime.session.token = 'tok';
  const navigator = createTestNavigator();
  navigator.replaceAll({
    key: 'home',
    render: () => (
      <StrategySignalsSection sectionReloadCounter={0} sectionLoadingCallback={() => {}} fullScreen={false} />
    ),
  });
  render(
    <AppRuntimeContext value={t.runtime}>
      <NavigatorView navigator={navigator} />
    </AppRuntimeContext>,
  );
  return { navigator };
}

describe('StrategySignalsSection', () => {
  it('shows the error view after a failed first load and recovers with Refresh', async () => {
    // Only the first request fails; the queue is then empty, so Refresh receives `REPLY`.
    renderSection([json({ detail: 'boom' }, 500)]);
    expect(await screen.findByText('Unable to load Strategic Opportunity Insights')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // One card but a count of 2: the list shows the upcoming category only, while the chip counts
    // both lists.
    expect(await screen.findAllByTestId('opportunity_card')).toHaveLength(1);
    expect(screen.getByTestId('strategy-filter-ALL')).toHaveAttribute('aria-label', 'Opportunities: 2');
    expect(screen.getByRole('button', { name: 'Up Coming (1)' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('toggles a card by a tap on it, not by its symbol link, which opens the scanner signals', async () => {
    const { navigator } = renderSection([]);
    const card = await screen.findByTestId('opportunity_card');
    const toggle = within(card).getByTestId('opportunity_toggle');
    expect(toggle).toHaveAccessibleName('eth/USDT');
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // The heading is neither a button nor a link, so its click bubbles up and toggles the card.
    fireEvent.click(within(card).getByText('Confirmation pipeline'));
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(within(card).getByText('Scanner Time: 2024-05-01T12:34:56Z')).toBeInTheDocument();
    expect(within(card).getByText('05-01T12:34')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('link', { name: 'eth/USDT' }));
    // Still open, which shows that the link's click was not also taken as a tap on the card.
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // Lets pending promises and the state updates of the navigation settle before the top page is
    // read.
    await act(async () => {});
    expect(navigator.top?.page.key).toBe('generic_table');
    const args: unknown = JSON.parse(
      screen.getByTestId('route_genericTable').getAttribute('data-args') ?? 'null',
    );
    expect(args).toEqual({
      tableKey: 'scanner_signals',
      title: 'Scanner Signals',
      searchField: 'symbol',
      searchText: 'eth/USDT',
    });
  });

  it('shows "BTCUSDT" as BTC/USDT and an unclamped confidence beside the clamped ring', async () => {
    renderSection([]);
    // The section starts in the upcoming category, so the banner is used to reach the list with
    // the BTCUSDT signal.
    fireEvent.click(await screen.findByTestId('strategy-mega-banner'));
    const card = await screen.findByTestId('opportunity_card');
    expect(within(card).getByRole('link', { name: 'BTC/USDT' })).toBeInTheDocument();
    expect(within(card).getByText('Confidence: 120')).toBeInTheDocument();
    expect(within(card).getByRole('progressbar', { name: 'Signal strength: 100/100' })).toBeInTheDocument();
  });
});
