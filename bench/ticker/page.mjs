// The bench page: the alert ticker with 50 announcements (window.__bench, driven by bench/ticker/run.mjs).
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { Profiler, createElement as h } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AlertTicker } from '../../src/alerts/ticker/ui/AlertTicker';
import { AlertTickerController } from '../../src/alerts/ticker/AlertTickerController';
import { NavigatorView } from '../../src/core/navigation/navigation';
import { RouteNavigator } from '../../src/core/navigation/RouteNavigator';
import { routeKey } from '../../src/core/navigation/routes';
import { createTestRuntime } from '../../src/core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../src/core/ui/AppContext';
import { systemTimers } from '../../src/shared/timers';
import { frameWhen, nextFrame } from '../lib/pageTiming.mjs';

const theme = createTheme({ palette: { mode: 'dark' } });
const KINDS = [
  (i) => ({
    alert_key: `strategy-mega:${i}`,
    message: 'm',
    message_code: 'strategy_mega_alert',
    message_params: { symbol: `C${i}/USDT`, direction: 'LONG', count: 3 },
  }),
  (i) => ({
    alert_key: `market-collapse:${i}`,
    message: 'm',
    message_code: 'market_collapse_alert',
    message_params: { symbol: `C${i}/USDT`, timeframe: '4h', reason: `C${i}/USDT 4h volume collapsed` },
  }),
  (i) => ({
    alert_key: `manual-trade:${i}`,
    message: 'm',
    message_code: 'manual_trade_alert',
    message_params: { symbol: `C${i}/USDT`, direction: 'SHORT', entry_price: '142.5' },
  }),
  (i) => ({
    alert_key: `registration-review:${i}`,
    message: 'm',
    message_code: 'user_registration_review_alert',
    message_params: { account_email: `u${i}@example.com` },
  }),
  (i) => ({ id: i, timestamp: i, message: `Notice ${i}` }),
];
// The strip's copies (REPETITIONS of the ticker's band).
const REPETITIONS = 30;
const ITEMS = Array.from({ length: 50 }, (_, i) => KINDS[i % KINDS.length](i));

let commits = 0;
const { runtime } = createTestRuntime();
const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
const navigator = new RouteNavigator((name) => ({
  key: routeKey(name),
  render: () => h(Profiler, { id: 'ticker', onRender: () => (commits += 1) }, h(AlertTicker, { ticker })),
}));
navigator.replaceAllWith('home');
const root = createRoot(document.getElementById('root'));
flushSync(() =>
  root.render(
    h(
      ThemeProvider,
      { theme },
      h(CssBaseline),
      h(AppRuntimeContext, { value: runtime }, h(NavigatorView, { navigator })),
    ),
  ),
);

window.__bench = {
  /**
   * Milliseconds from handing the ticker 50 announcements to the committed strip (its first pass) and
   * to the frame that lays out all its copies (they follow the first pass); the first pass's item count.
   * Resolves once that frame has been drawn, so the marquee's window holds steps alone.
   */
  async build() {
    ticker.applyItems([]);
    flushSync(() => undefined);
    const start = performance.now();
    flushSync(() => ticker.applyItems(ITEMS));
    const ms = performance.now() - start;
    const items = document.querySelectorAll('[data-testid="alert_ticker"] .zt-item').length;
    const band = document.querySelector('[data-testid="alert_ticker"]');
    const drawnAt = await frameWhen(band, () => band.querySelectorAll('.zt-rep').length === REPETITIONS);
    await nextFrame();
    return { ms, drawnMs: drawnAt - start, items };
  },
  /**
   * Runs the marquee for `ms`; each main-thread step's duration (none where the strip plays its steps
   * itself), the commits meanwhile, the long tasks and the pixels the strip moved.
   */
  async marquee(ms) {
    const steps = [];
    const longTasks = [];
    const observer = new PerformanceObserver((list) =>
      longTasks.push(...list.getEntries().map((e) => e.duration)),
    );
    observer.observe({ type: 'longtask' });
    const step = ticker.advanceTickerMarquee.bind(ticker);
    ticker.advanceTickerMarquee = () => {
      const start = performance.now();
      step();
      steps.push(performance.now() - start);
    };
    // The strip's offset as drawn: the track's translation (a compositor animation plays the steps).
    const track = document.querySelector('.zt-track');
    const offset = () => -new DOMMatrix(getComputedStyle(track).transform).m41;
    const before = commits;
    const from = offset();
    ticker.start();
    await new Promise((resolve) => setTimeout(resolve, ms));
    ticker.dispose();
    observer.disconnect();
    return { steps, commits: commits - before, longTasks, moved: offset() - from };
  },
};
window.__benchReady = true;
