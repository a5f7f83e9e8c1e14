// The bench page: the home's open-trades table with 500 rows, and the trade screens over a stubbed
// backend, timed in the browser (window.__bench, driven by bench/trades/run.mjs).
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '../../src/core/navigation/navigation';
import { RouteNavigator } from '../../src/core/navigation/RouteNavigator';
import { routeKey } from '../../src/core/navigation/routes';
import { createTestRuntime } from '../../src/core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../src/core/ui/AppContext';
import { OpenTradesTable } from '../../src/trading/openTrades/ui/OpenTradesTable';
import { INITIAL_OPEN_TRADES_SORT, toggleOpenTradesSort } from '../../src/trading/openTrades/openTradesModel';
import { TradeListingScreen } from '../../src/trading/ui/TradeListingScreen';
import { TradingScreen } from '../../src/trading/ui/TradingScreen';
import { LISTED_TRADES, OPEN_TRADES } from './fixtures.mjs';
import { frameWhen, json, when } from '../lib/pageTiming.mjs';

const theme = createTheme({ palette: { mode: 'dark' } });
const LISTING_BODY = JSON.stringify({ trades: LISTED_TRADES });

function fetchStub(input) {
  const url = new URL(String(input));
  if (url.pathname === '/trading/strategy-trades') return Promise.resolve(json(LISTING_BODY));
  if (url.pathname === '/trading/symbols') return Promise.resolve(json('{"data":["BTC/USDT"]}'));
  return Promise.resolve(json('{}'));
}

function mount(node) {
  const container = document.createElement('div');
  document.getElementById('root').append(container);
  const root = createRoot(container);
  root.render(h(ThemeProvider, { theme }, h(CssBaseline), node));
  return {
    container,
    unmount() {
      root.unmount();
      container.remove();
    },
  };
}

/** The table as the home hosts it: the rows and the sort in the host's state. */
function TableHost() {
  const [view, setView] = useState({ rows: OPEN_TRADES, sort: INITIAL_OPEN_TRADES_SORT });
  return h(OpenTradesTable, {
    rows: view.rows,
    loading: false,
    sortField: view.sort.field,
    sortAscending: view.sort.ascending,
    onSort: (key) => setView((v) => toggleOpenTradesSort(v.sort, v.rows, key)),
    onOpenRecord: () => undefined,
    screenWidth: 360,
    screenHeight: 780,
  });
}

function mountTable() {
  const { runtime } = createTestRuntime({ fetch: fetchStub });
  return mount(h(AppRuntimeContext, { value: runtime }, h(TableHost)));
}

/** The drawn rows (the table draws those near its area; spacers stand for the rest). */
const rowCount = (container) =>
  container.querySelectorAll('[data-testid="open_trades_table"] tbody tr:not([aria-hidden])').length;
const firstId = (container) =>
  container.querySelector('[data-testid="open_trades_table"] tbody td')?.textContent ?? null;

const SCREENS = { trading: () => h(TradingScreen), tradeListing: () => h(TradeListingScreen) };

/** Opens Trading, then the listing, then a trade's editor; closes all three. */
async function tradeCycle() {
  const { runtime } = createTestRuntime({ fetch: fetchStub });
  runtime.session.token = 'bench';
  const navigator = new RouteNavigator((name) => ({
    key: routeKey(name),
    render: SCREENS[name] ?? (() => h('div', { 'data-testid': 'route_home' })),
  }));
  navigator.replaceAllWith('home');
  const view = mount(h(AppRuntimeContext, { value: runtime }, h(NavigatorView, { navigator })));
  const { container } = view;
  const find = (selector) => document.querySelector(selector);
  void navigator.open('trading');
  await when(container, () => find('[data-testid="trade_listing_button"]') !== null);
  find('[data-testid="trade_listing_button"]').click();
  await when(container, () => find('[data-testid="open_trade_row"]') !== null);
  find('[data-testid="open_trade_row"]').click();
  await when(document.body, () => find('[data-testid="save_trade_button"]') !== null);
  find('.MuiBackdrop-root').click();
  await when(document.body, () => find('[data-testid="trade_editor_sheet"]') === null);
  navigator.pop();
  navigator.pop();
  await when(container, () => find('[data-testid="trading_screen"]') === null);
  view.unmount();
}

window.__bench = {
  /** 500 rows x 13 columns: from the mount to the first frame that shows the table. */
  async tablePaint() {
    const start = performance.now();
    const view = mountTable();
    const shownAt = await frameWhen(view.container, () => rowCount(view.container) > 0);
    view.unmount();
    return shownAt - start;
  },

  /** A heading tap on the 500 rows: from the tap to the frame that shows the new order. */
  async sortChange() {
    const view = mountTable();
    await frameWhen(view.container, () => rowCount(view.container) > 0);
    const before = firstId(view.container);
    const start = performance.now();
    view.container.querySelector('[data-testid="open_trades_table"] th .MuiTableSortLabel-root').click();
    const shownAt = await frameWhen(view.container, () => firstId(view.container) !== before);
    view.unmount();
    return shownAt - start;
  },

  /** `count` cycles of Trading -> listing -> editor, each closed again. */
  async cycles(count) {
    for (let i = 0; i < count; i += 1) await tradeCycle();
  },
};
window.__benchReady = true;
