// The bench page: the price candles panes over generated candles (the sample backend's generator),
// driven by bench/charts/priceCandles/run.mjs through window.__bench.
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createElement as h, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { candles } from '../../../sample-backend/lib/data.mjs';
import { BackendApi } from '../../../src/core/api/BackendApi';
import { createTestRuntime } from '../../../src/core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../src/core/ui/AppContext';
import { MemoryPreferences } from '../../../src/platform/preferences/memoryPreferences';
import {
  PriceCandlesController,
  X_RANGE_EXTRA,
} from '../../../src/charts/priceCandles/PriceCandlesController';
import { PriceChartPanes } from '../../../src/charts/priceCandles/ui/PriceChartPanes';
import { systemClock, systemTimers } from '../../../src/shared/timers';
import { nextFrame, nextTask, recordFrames, when } from '../../lib/pageTiming.mjs';

const theme = createTheme({ palette: { mode: 'dark' } });
const END = Date.UTC(2026, 11, 31, 8, 0);
const VISIBLE = 120;

/** Every candle the bench uses, made once: generating them is not the app's work. */
const ALL = candles('BTCUSDT', '15m', { endTime: END, limit: 6000 });

/** The reply of `count` candles ending `offset` candles before the newest, as JSON would decode it. */
function reply(count, offset = 0) {
  const rows = ALL.slice(ALL.length - offset - count, ALL.length - offset);
  return {
    symbol: 'BTCUSDT',
    timeframe: '15m',
    has_more_history: true,
    available_symbols: ['BTCUSDT'],
    available_timeframes: ['15m'],
    last_updated: '2026-12-31 08:00:00',
    data: rows.map((c) => ({
      timestamp: new Date(c.open_time).toISOString().slice(0, 19).replace('T', ' '),
      open_time_ms: c.open_time,
      open: c.open,
      high: c.high,
      low: c.low,
      close: c.close,
      volume: c.volume,
    })),
  };
}

function Host({ controller }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  if (!state.response) return null;
  return h(PriceChartPanes, {
    controller,
    state,
    expand: false,
    ariaLabel: 'Price Action Insights BTCUSDT 15m',
  });
}

let current = null;
let endFrameRecording = () => [];

/** The zoom that shows `visible` of `count` candles over the chart's x range. */
const zoomFor = (count, visible) => (count - 1 + X_RANGE_EXTRA) / (visible - 1 + X_RANGE_EXTRA);

/** Mounts the panes (every overlay and pane on) with no candles yet; older pages come from `pages`. */
function mount() {
  current?.unmount();
  const pages = [];
  const api = new BackendApi({ fetch: () => Promise.reject(new Error('unused')), timers: systemTimers });
  api.callForMap = async (_m, _p, options) =>
    options?.query?.before_time_ms ? (pages.shift() ?? { data: [] }) : reply(10);
  const controller = new PriceCandlesController({
    api,
    session: { token: 'bench', timezone: 'UTC', userScopedStorageKey: (k) => k },
    prefs: new MemoryPreferences(),
    clock: systemClock,
    afterFrame: (cb) => requestAnimationFrame(() => cb()),
    initialReloadCounter: 0,
  });
  for (const key of ['ma', 'boll', 'td', 'volume', 'macd']) controller.toggleIndicator(key);
  const { runtime } = createTestRuntime();
  const el = document.createElement('div');
  document.getElementById('root').append(el);
  const root = createRoot(el);
  root.render(
    h(
      ThemeProvider,
      { theme },
      h(CssBaseline),
      h(AppRuntimeContext, { value: runtime }, h(Host, { controller })),
    ),
  );
  current = {
    controller,
    el,
    pages,
    unmount() {
      controller.dispose();
      root.unmount();
      el.remove();
    },
  };
  return current;
}

const chartOf = (el) => el.querySelector('[data-testid="price_candles_chart"]');
const countOf = (el) => Number(chartOf(el)?.getAttribute('data-candles') ?? 0);
const drawn = (el) => el.querySelectorAll('[data-testid="price_candles_plot"] canvas').length === 3;

/** The held candles shown `visible` at a time, at the oldest end (`atStart`) or the newest. */
function zoomTo(view, atStart) {
  const { controller } = view;
  const n = controller.getState().chart.candles.length;
  const scale = zoomFor(n, VISIBLE);
  const width = controller.view.width;
  controller.paging.applyOwn({ scale, translateX: atStart ? 0 : -(width * scale - width) }, scale);
}

async function mounted(count, atStart) {
  const view = mount();
  await nextFrame();
  view.controller.applyPriceCandlesResponse(reply(count));
  await when(view.el, () => countOf(view.el) === count && drawn(view.el));
  await nextFrame();
  zoomTo(view, atStart);
  await nextFrame();
  await nextFrame();
  return view;
}

window.__bench = {
  /** From the reply of `count` candles to the drawn panes, 120 in view: main-thread work. */
  async firstDraw(count) {
    const view = mount();
    await nextFrame();
    const response = reply(count);
    const start = performance.now();
    view.controller.applyPriceCandlesResponse(response);
    // Before the panes lay out, the view's width is unknown: the zoom is set with the data, the pan
    // at the newest end follows the first layout in the same task.
    const scale = zoomFor(count, VISIBLE);
    view.controller.paging.applyOwn({ scale, translateX: -1e9 }, scale);
    await when(view.el, () => countOf(view.el) === count && drawn(view.el));
    zoomTo(view, false);
    await nextTask();
    const work = performance.now() - start;
    return { workMs: work };
  },

  /** `count` candles, 120 in view at the oldest end, with an older page of `page` candles waiting. */
  async preparePrepend(count, page) {
    const view = await mounted(count, true);
    view.pages.push(reply(page, count));
    view.expected = count + page;
    for (const index of [10, 60, null]) {
      view.controller.selectCandle(index);
      await nextFrame();
    }
    await new Promise((r) => requestIdleCallback(() => r(), { timeout: 2000 }));
  },

  /** The page put in front: merge, indicators, render and draw, between "prepend:start" and "prepend:end". */
  async runPrepend() {
    const view = current;
    const start = performance.mark('prepend:start').startTime;
    await view.controller.loadOlderPriceCandles(view.controller.view.get());
    await when(view.el, () => countOf(view.el) === view.expected);
    await nextTask();
    await nextFrame();
    await nextTask();
    const end = performance.mark('prepend:end').startTime;
    if (countOf(view.el) !== view.expected) throw new Error('the page was not merged');
    return { ms: end - start };
  },

  /** `count` candles, 120 in view at the newest end; the main pane's box for the drag. */
  async prepareDrag(count) {
    const view = await mounted(count, false);
    const box = view.el.querySelector('.u-over').getBoundingClientRect();
    return {
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
      position: view.controller.view.translateX,
    };
  },

  startFrames() {
    endFrameRecording = recordFrames();
  },
  stopFrames() {
    return { intervals: endFrameRecording(), position: current.controller.view.translateX };
  },
};
window.__benchReady = true;
