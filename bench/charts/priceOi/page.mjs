// The bench page: the price/OI line chart on synthetic rows, driven by bench/charts/priceOi/run.mjs
// through window.__bench.
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createElement as h, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { BackendApi } from '../../../src/core/api/BackendApi';
import { createTestRuntime } from '../../../src/core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../src/core/ui/AppContext';
import { MemoryAppLifecycle } from '../../../src/platform/appLifecycle/memoryAppLifecycle';
import { MemoryPreferences } from '../../../src/platform/preferences/memoryPreferences';
import { systemClock, systemTimers } from '../../../src/shared/timers';
import { PriceOiInsightsController } from '../../../src/dashboard/priceOi/PriceOiInsightsController';
import { PriceOiChart } from '../../../src/dashboard/priceOi/ui/PriceOiChart';
import { json, nextFrame, nextTask, recordFrames, when } from '../../lib/pageTiming.mjs';

const theme = createTheme({ palette: { mode: 'dark' } });
/**
 * Five minutes in milliseconds, matching the timeframe '5m' in the reply.
 */
const STEP = 300_000;
/**
 * Date.UTC counts months from 0, so 11 is December; this is the same instant as last_updated in
 * the reply.
 */
const END = Date.UTC(2026, 11, 31, 8, 0);
const ACTIONS = ['NEW_LONGS', 'SHORT_COVERING', 'NEW_SHORTS', 'LONG_LIQUIDATION', 'NEUTRAL'];

/** `count` rows ending `offset` rows before the newest, as the backend sends them. */
function rows(count, offset = 0) {
  const out = [];
  for (let i = 0; i < count; i += 1) {
    // k counts back from the newest row, so the output runs from oldest to newest. rows(2016)
    // covers k 2015 to 0 and rows(2016, 2016) covers 4031 to 2016, so the two pages join without a
    // gap or a shared timestamp.
    const k = offset + count - 1 - i;
    const t = END - k * STEP;
    // An action lasts seven rows: k 0 to 6 is NEW_LONGS, 7 to 13 is SHORT_COVERING, and the cycle
    // starts again at k 35.
    const action = ACTIONS[Math.floor(k / 7) % ACTIONS.length];
    // Every fifth row sends oi_change_pct as a string, the others as a number, so both forms reach
    // the code under test.
    out.push({
      timestamp: new Date(t).toISOString(),
      timestamp_ms: t,
      price_change_pct: Math.sin(k / 9) * 1.8 + Math.sin(k / 2.3) * 0.3,
      oi_change_pct: k % 5 === 0 ? String(Math.cos(k / 13) * 2.4) : Math.cos(k / 13) * 2.4,
      market_action: action,
      cvd_direction: k % 3 ? 'BULLISH' : 'BEARISH',
      cvd_confirmed: k % 4 === 0,
      regime_changed: k % 7 === 0,
    });
  }
  return out;
}

const body = (data) =>
  JSON.stringify({
    symbol: 'BTCUSDT',
    timeframe: '5m',
    has_more_history: true,
    last_updated: '2026-12-31T08:00:00Z',
    data,
  });

/**
 * Draws nothing until rows arrive, so chartRows reads 0 and plotDrawn is false before the reply.
 */
function Host({ controller }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return state.rows.length ? h(PriceOiChart, { state, controller }) : null;
}

/**
 * The one mounted view. prepareDrag leaves it in place for stopFrames to read, and the next mount
 * removes it.
 */
let current = null;
/** Ends the current drag's frame recording and hands its intervals over. */
let endFrameRecording = () => [];

/** Mounts a chart whose first reply holds `count` rows; `reply()` releases it. */
function mount(count, height) {
  // Drops the previous chart first, so its controller and elements do not add work to the next
  // measurement.
  current?.unmount();
  let release;
  // The executor runs at once, so release is already set when it is stored in the view below.
  const replied = new Promise((r) => (release = r));
  const pages = [];
  // Requests wait here until release() is called. The rows are built and serialised after that, so
  // firstDraw's time includes this work.
  const fetch = () => replied.then(() => json(body(rows(count))));
  const api = new BackendApi({ fetch, timers: systemTimers, baseUrl: () => 'http://bench.invalid' });
  // Older pages arrive decoded: the prepend's own work (merge, render, setData) is what is timed.
  const request = api.callForMap.bind(api);
  // Only queries with before_time_ms take a queued page, and an empty queue answers with no rows.
  // The rest goes through the bound original and the stubbed fetch.
  api.callForMap = (method, path, options) =>
    options?.query?.before_time_ms
      ? Promise.resolve(pages.shift() ?? { data: [] })
      : request(method, path, options);
  // The controller's timers never fire, so nothing it schedules through them can land inside a
  // timed span. The 168-hour window holds exactly 2016 five-minute rows (168 * 12).
  const controller = new PriceOiInsightsController({
    api,
    session: { token: 'bench', timezone: 'UTC', userScopedStorageKey: (k) => k },
    prefs: new MemoryPreferences({ dashboard_price_oi_view: 'CHART', dashboard_price_oi_window_hours: 168 }),
    timers: { setTimeout: () => ({ cancel() {} }), setInterval: () => ({ cancel() {} }) },
    clock: systemClock,
    lifecycle: new MemoryAppLifecycle(),
    afterFrame: (cb) => requestAnimationFrame(() => cb()),
    initialReloadCounter: 0,
  });
  const container = document.createElement('div');
  container.style.height = `${height}px`;
  container.style.display = 'flex';
  container.style.flexDirection = 'column';
  document.getElementById('root').append(container);
  const { runtime } = createTestRuntime();
  const root = createRoot(container);
  root.render(
    h(
      ThemeProvider,
      { theme },
      h(CssBaseline),
      h(AppRuntimeContext, { value: runtime }, h(Host, { controller })),
    ),
  );
  // Starts the controller before the reply is available; its rows can come only after release().
  controller.start();
  current = {
    controller,
    container,
    pages,
    release,
    unmount() {
      controller.dispose();
      root.unmount();
      container.remove();
    },
  };
  return current;
}

/**
 * The row count the chart has rendered, or 0 while there is no chart. Waiting for the exact count
 * tells a finished render from an earlier one.
 */
const chartRows = (container) =>
  Number(container.querySelector('[data-testid="price_oi_chart"]')?.getAttribute('data-rows') ?? 0);
const plotDrawn = (container) =>
  container.querySelector('[data-testid="price_oi_chart_plot"] canvas') !== null;

window.__bench = {
  /** From the reply of `count` rows to the first frame that shows the drawn chart. */
  async firstDraw(count, height) {
    const view = mount(count, height);
    // Lets the mount and the first empty render settle, so they stay out of the time taken from
    // the release.
    await new Promise((r) => setTimeout(r, 30));
    const start = performance.now();
    view.release();
    await when(view.container, () => chartRows(view.container) === count && plotDrawn(view.container));
    // workMs ends after this task, while frameMs runs on to the next frame and so also holds the
    // wait for it.
    await nextTask();
    const drawn = performance.now();
    const frame = await nextFrame();
    return { workMs: drawn - start, frameMs: frame - start };
  },

  /** Main-thread work of putting an older page of `count` rows in front of `count` held rows. */
  async prepend(count, height) {
    const view = mount(count, height);
    view.release();
    await when(view.container, () => chartRows(view.container) === count && plotDrawn(view.container));
    await nextFrame();
    await nextFrame();
    // Queued only after the first rows are drawn, and decoded before the clock starts. The offset
    // equals count, so the page ends one step before the oldest held row.
    view.pages.push(JSON.parse(body(rows(count, count))));
    const start = performance.now();
    await view.controller.loadOlderPriceOiHistory(0);
    await nextTask();
    const end = performance.now();
    // A load that merged nothing would look very fast, so it throws instead: 2016 held rows must
    // become 4032.
    if (chartRows(view.container) !== 2 * count) throw new Error('the older page was not merged');
    return end - start;
  },

  /** Mounts `count` rows and scrolls to the newest end; returns the plot's box for the drag. */
  async prepareDrag(count, height) {
    const view = mount(count, height);
    view.release();
    await when(view.container, () => chartRows(view.container) === count && plotDrawn(view.container));
    await nextFrame();
    const scroll = view.controller.chartScroll;
    // Starting at the largest position leaves the drag room to move towards older rows. The
    // returned position is what the caller compares with the one after the drag.
    scroll.jumpTo(scroll.maxPosition);
    await nextFrame();
    const box = view.container.querySelector('[data-testid="price_oi_chart_plot"]').getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height, position: scroll.position };
  },

  /** Records frame intervals until `stopFrames()`. */
  startFrames() {
    endFrameRecording = recordFrames();
  },
  // Call it while the dragged view is still mounted, since the position is read from current.
  stopFrames() {
    return { intervals: endFrameRecording(), position: current.controller.chartScroll.position };
  },
};
// Set last, when window.__bench is already complete.
window.__benchReady = true;
