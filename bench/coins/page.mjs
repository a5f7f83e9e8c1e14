// The bench page: My Coins with its add-coin dialog over a stubbed backend, opened and closed
// repeatedly (window.__bench, driven by bench/coins/run.mjs).
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { MyCoinsScreen } from '../../src/alerts/ui/MyCoinsScreen';
import { NavigatorView } from '../../src/core/navigation/navigation';
import { RouteNavigator } from '../../src/core/navigation/RouteNavigator';
import { routeKey } from '../../src/core/navigation/routes';
import { createTestRuntime } from '../../src/core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../src/core/ui/AppContext';
import { json, when } from '../lib/pageTiming.mjs';

const theme = createTheme({ palette: { mode: 'dark' } });
/**
 * The 50 rows, C1 to C50, are fewer than the total of 120 in the listing reply, so the screen is
 * told that more coins exist than it is handed.
 */
const ROWS = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, symbol: `C${i + 1}` }));
const LISTING = JSON.stringify({ data: ROWS, total: 120, coin_limit: 200, allow_custom_coin: true });

/**
 * Answers by path alone and ignores the query, so a repeated listing request gets the same 50
 * rows. Other paths get an empty object instead of a rejection.
 */
function fetchStub(input) {
  const url = new URL(String(input));
  if (url.pathname === '/zelvora-coins/listing') return Promise.resolve(json(LISTING));
  if (url.pathname === '/zelvora-coins/catalog-search')
    return Promise.resolve(json('{"data":["BNB","BTC"]}'));
  return Promise.resolve(json('{}'));
}

/** Opens My Coins, its symbol dialog with a typed symbol, cancels it and closes the screen. */
async function coinsCycle() {
  // A fresh runtime, navigator and root per cycle leave nothing to reuse, so whatever survives the
  // unmount shows up as heap growth.
  const { runtime } = createTestRuntime({ fetch: fetchStub });
  runtime.session.token = 'bench';
  const navigator = new RouteNavigator((name) => ({
    key: routeKey(name),
    render: name === 'myCoins' ? () => h(MyCoinsScreen) : () => h('div', { 'data-testid': 'route_home' }),
  }));
  // Home goes in first so that the later pop has a route to return to.
  navigator.replaceAllWith('home');
  const container = document.createElement('div');
  document.getElementById('root').append(container);
  const root = createRoot(container);
  root.render(
    h(
      ThemeProvider,
      { theme },
      h(CssBaseline),
      h(AppRuntimeContext, { value: runtime }, h(NavigatorView, { navigator })),
    ),
  );
  // Searches the whole document, not just the container, so that the dialog is found wherever it
  // is attached. Cycles must therefore not overlap.
  const find = (selector) => document.querySelector(selector);
  void navigator.open('myCoins');
  await when(container, () => find('[data-testid="coin_row"]') !== null);
  find('[data-testid="coin_add"]').click();
  await when(document.body, () => find('[data-testid="add_coin_symbol_field"]') !== null);
  find('[data-testid="add_coin_cancel"]').click();
  // The dialog has to be gone before the pop; otherwise the screen would be closed with the dialog
  // still open, which is another path than the one measured.
  await when(document.body, () => find('[data-testid="add_coin_symbol"]') === null);
  navigator.pop();
  await when(container, () => find('[data-testid="my_coins_screen"]') === null);
  root.unmount();
  container.remove();
}

window.__bench = {
  async cycles(count) {
    // Awaited one by one, since two cycles at once would find and click each other's elements.
    for (let i = 0; i < count; i += 1) await coinsCycle();
  },
};
window.__benchReady = true;
