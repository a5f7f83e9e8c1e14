// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { MessageBarHost } from '../../core/messageBar';
import { NavigatorView } from '../../core/navigation/navigation';
import { rootKeys } from '../../core/rootKeys';
import { createTestRuntime } from '../../core/testing/appRuntimeFixture';
import { createTestNavigator } from '../../core/testing/testNavigator';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import { OPEN_BTC_TRADE } from '../trades/fixtures';
import { TradeListingScreen } from './TradeListingScreen';
import { TradingScreen } from './TradingScreen';

/**
 * Mounts the node as a route above a home route and hands back the runtime fixture with the
 * navigator, the requested paths and the bar texts. The home route lies underneath so that a test
 * can pop the screen and still have a route to show.
 */
function renderScreen(node: ReactNode) {
  const paths: string[] = [];
  const fetch = (input: RequestInfo | URL): Promise<Response> => {
    // Parsing needs an absolute URL; a relative one would throw here. Only path and query are
    // recorded, so assertions don't depend on the host. Any path other than the symbol search is
    // answered with the one open trade.
    const url = new URL(input as string);
    paths.push(`${url.pathname}${url.search}`);
    const body = url.pathname === '/trading/symbols' ? { data: ['BTC/USDT'] } : { trades: [OPEN_BTC_TRADE] };
    return Promise.resolve(
      new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } }),
    );
  };
  const t = createTestRuntime({ fetch });
  t.runtime.session.token = 'tok';
  const bars: string[] = [];
  const messenger: MessageBarHost = { show: (text) => bars.push(text) };
  rootKeys.messenger = messenger;
  const navigator = createTestNavigator();
  navigator.replaceAll({ key: 'home', render: () => <p>home</p> });
  void navigator.push({ key: 'trade_screen', render: () => node });
  const view = render(
    <AppRuntimeContext value={t.runtime}>
      <NavigatorView navigator={navigator} />
    </AppRuntimeContext>,
  );
  return { ...t, navigator, paths, bars, view };
}

afterEach(() => {
  // The messenger lives in a module-level object, so it would otherwise outlast the test and keep
  // pushing texts into that test's array. Real timers come back here even when an assertion fails
  // midway.
  rootKeys.messenger = null;
  vi.useRealTimers();
});

describe('TradingScreen', () => {
  it('upper-cases the symbol as typed and searches once after the pause', async () => {
    // The fake clock also moves along with real time, so the polling inside findByTestId can
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { paths } = renderScreen(<TradingScreen />);
    const field = await screen.findByTestId('trade_symbol_field');
    fireEvent.change(field, { target: { value: 'bt' } });
    fireEvent.change(field, { target: { value: 'btc' } });
    expect(field).toHaveValue('BTC');
    // Both changes fall within one pause, so 'bt' must never be requested: after 300 ms the list
    // holds a single search, for 'BTC'. Running the timers inside act flushes the state updates
    // they cause.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(paths.filter((p) => p.startsWith('/trading/symbols'))).toEqual([
      '/trading/symbols?search=BTC&limit=20',
    ]);
  });

  it('sends nothing for a search pending when the screen is removed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { paths, navigator } = renderScreen(<TradingScreen />);
    fireEvent.change(await screen.findByTestId('trade_symbol_field'), { target: { value: 'eth' } });
    act(() => navigator.pop());
    // Waits well beyond the 300 ms that is enough to send a search in the test above, so an empty
    // list means the pending one was dropped.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(paths.filter((p) => p.startsWith('/trading/symbols'))).toEqual([]);
  });
});

describe('TradeListingScreen', () => {
  it('lists the trades, opens the editor sheet and dismisses it without a reload', async () => {
    const { paths } = renderScreen(<TradeListingScreen />);
    const row = await screen.findByTestId('open_trade_row');
    expect(row).toHaveTextContent('BTC/USDT · LONG');
    fireEvent.click(row);
    const sheet = await screen.findByTestId('trade_editor_sheet');
    // Queries are limited to the sheet, so matching text in the list cannot satisfy them.
    expect(within(sheet).getByLabelText('Stop Loss (SL)')).toHaveValue('64000');
    expect(within(sheet).getByText('Confidence Score: 73')).toBeInTheDocument();
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('trade_editor_sheet')).toBeNull());
    // The single request is the initial load; a reload on dismissal would make it two.
    expect(paths.filter((p) => p.startsWith('/trading/strategy-trades'))).toHaveLength(1);
  });

  it('closes the editor it opened when the screen is removed', async () => {
    const { navigator } = renderScreen(<TradeListingScreen />);
    fireEvent.click(await screen.findByTestId('open_trade_row'));
    await screen.findByTestId('trade_editor_sheet');
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('trade_editor_sheet')).toBeNull());
  });
});
