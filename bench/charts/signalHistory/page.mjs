// The bench page: the MACD history chart and the signal-history panel on generated rows (the sample
// backend's generator), driven by bench/charts/signalHistory/run.mjs through window.__bench.
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createElement as h, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import * as data from '../../../sample-backend/lib/data.mjs';
import { MACD_PROFILES, signalHistoryRows } from '../../../sample-backend/lib/signalHistoryRows.mjs';
import { english } from '../../../src/core/locale';
import { createTestRuntime } from '../../../src/core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../src/core/ui/AppContext';
import { MemoryAppLifecycle } from '../../../src/platform/appLifecycle/memoryAppLifecycle';
import { MemoryPreferences } from '../../../src/platform/preferences/memoryPreferences';
import { SignalHistoryPanelController } from '../../../src/dashboard/signalHistory/SignalHistoryPanelController';
import { browserIdle } from '../../../src/dashboard/signalHistory/signalHistoryPanelState';
import { SignalHistoryPanel } from '../../../src/dashboard/signalHistory';
import { MacdHistoryChart } from '../../../src/dashboard/signalHistory/ui/MacdHistoryChart';
import { systemClock } from '../../../src/shared/timers';
import { json, nextFrame, nextTask, recordFrames, when } from '../../lib/pageTiming.mjs';

const theme = createTheme({ palette: { mode: 'dark' } });
const STEP = 300_000;
const END = Date.UTC(2026, 11, 31, 8, 0);
const PROFILES = MACD_PROFILES.map((p) => p.name);
const noTimers = { setTimeout: () => ({ cancel() {} }), setInterval: () => ({ cancel() {} }) };

/** The reply text of `count` rows ending `offset` rows before the newest. */
function reply(count, offset = 0) {
  const firstOpen = END - (offset + count - 1) * STEP;
  const lists = signalHistoryRows(data, {
    symbol: 'BTCUSDT',
    timeframe: '5m',
    mode: 'macd',
    firstOpen,
    count,
  });
  return JSON.stringify({
    symbol: 'BTCUSDT',
    timeframe: '5m',
    has_more_history: true,
    last_updated: '2026-12-31T08:00:00Z',
    profiles: PROFILES,
    ...lists,
  });
}

function Host({ controller }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  if (!state.response) return null;
  return h(MacdHistoryChart, {
    controller,
    state,
    response: state.response,
    profiles: PROFILES,
    locale: english,
  });
}

function container(height) {
  const el = document.createElement('div');
  el.style.height = `${height}px`;
  document.getElementById('root').append(el);
  return el;
}

function render(el, runtime, child) {
  const root = createRoot(el);
  root.render(h(ThemeProvider, { theme }, h(CssBaseline), h(AppRuntimeContext, { value: runtime }, child)));
  return root;
}

let current = null;
/** Ends the current drag's frame recording and hands its intervals over. */
let endFrameRecording = () => [];

/**
 * Mounts the chart; its first reply (`count` rows, events shown) waits for `release()`. Replies
 * arrive decoded, as the price/OI bench hands its rows over: the first draw times the chart (the
 * controller's apply, the series, the render and uPlot's draw), not JSON.parse of 2.8 MB, and a
 * prepend its merge, thinning, series, render, draw and rescale, not JSON.parse of the page.
 */
function mount(count, height) {
  current?.unmount();
  let release;
  const replied = new Promise((r) => (release = r));
  // Responses are made up front: the network layer's work is not the app's.
  const first = JSON.parse(reply(count));
  const pages = [];
  const fetch = () => Promise.reject(new Error('replies go through callForMap'));
  const { runtime } = createTestRuntime();
  const controller = new SignalHistoryPanelController({
    fetch,
    baseUrl: () => 'http://bench.invalid',
    timers: noTimers,
    clock: systemClock,
    session: { token: 'bench', timezone: 'UTC', userScopedStorageKey: (k) => k },
    prefs: new MemoryPreferences(),
    lifecycle: new MemoryAppLifecycle(),
    afterFrame: (cb) => requestAnimationFrame(() => cb()),
    whenIdle: browserIdle,
    initialReloadCounter: 0,
  });
  controller.toggleOverlay('showSignalEvents');
  // The controller's request road up to the network: its path and query are built as usual.
  const api = controller.backend();
  api.callForMap = async (_method, _path, options) =>
    options?.query?.before_time_ms ? (pages.shift() ?? { data: [] }) : replied.then(() => first);
  const el = container(height);
  const root = render(el, runtime, h(Host, { controller }));
  controller.start();
  current = {
    controller,
    el,
    pages,
    release,
    unmount() {
      controller.dispose();
      root.unmount();
      el.remove();
    },
  };
  return current;
}

const area = (el) => el.querySelector('[data-testid="macd_chart_area"]');
const rowsOf = (el) => Number(area(el)?.getAttribute('data-rows') ?? 0);
const firstMsOf = (el) => Number(area(el)?.getAttribute('data-first-ms') ?? 0);
const drawn = (el) => el.querySelector('[data-testid="macd_history_chart"] canvas') !== null;
/** The chart is not waiting to draw a data change (it is aria-busy while it waits). */
const idle = (el) => el.querySelector('[data-testid="macd_history_chart"][aria-busy="true"]') === null;

async function mounted(count, height) {
  const view = mount(count, height);
  view.release();
  await when(view.el, () => rowsOf(view.el) === count && drawn(view.el));
  await nextFrame();
  await nextFrame();
  return view;
}

window.__bench = {
  /** From the reply of `count` rows to the drawn chart (main-thread work) and to the second frame. */
  async firstDraw(count, height) {
    const view = mount(count, height);
    await new Promise((r) => setTimeout(r, 30));
    const start = performance.now();
    view.release();
    await when(view.el, () => rowsOf(view.el) === count && drawn(view.el));
    await nextTask();
    const work = performance.now() - start;
    await nextFrame();
    const second = (await nextFrame()) - start;
    return { workMs: work, frameMs: second };
  },

  /** `count` held rows at zoom 2, drawn and painted, with an older page of `page` rows waiting. */
  async preparePrepend(count, page, height) {
    const view = await mounted(count, height);
    view.controller.macd.view.set({ scale: 2, translateX: 0 });
    const text = reply(page, count);
    const start = performance.now();
    view.pages.push(JSON.parse(text));
    view.decodeMs = performance.now() - start;
    view.expectedRows = Math.min(4000, count + page);
    // The zoomed chart is drawn and painted before the clock starts, and the browser has been idle
    // once (a user takes longer than that to drag to the edge): the held rows' idle preparation for
    // a merge has run, as it would have before any real prepend.
    await nextFrame();
    await nextFrame();
    // A few frames of a hovering pointer, as a user's chart has presented before it reaches the
    // edge: a new canvas's first frames also set up the memory the compositor takes it in.
    for (const row of [300, 600, 900, null]) {
      view.controller.selectMacdPoint(row);
      await nextFrame();
      await nextFrame();
    }
    await new Promise((r) => requestIdleCallback(() => r(), { timeout: 2000 }));
  },

  /**
   * The prepared page put in front: merge, thin, setData, rescale, and the draw; between the marks
   * "prepend:start" and "prepend:end".
   */
  async runPrepend() {
    const view = current;
    const before = firstMsOf(view.el);
    const start = performance.mark('prepend:start').startTime;
    await view.controller.loadOlderMacdSignalHistory(view.controller.macd.view.get());
    await when(view.el, () => firstMsOf(view.el) < before);
    // The chart takes a change at the end of the render's turn; a dense view's new data then waits
    // for its layer from the worker (aria-busy meanwhile).
    await nextTask();
    await when(view.el, () => idle(view.el));
    // Up to the frame that presents the new page.
    await nextFrame();
    await nextTask();
    const end = performance.mark('prepend:end').startTime;
    if (rowsOf(view.el) !== view.expectedRows) throw new Error('the page was not merged');
    return { ms: end - start, decodeMs: view.decodeMs };
  },

  async prepend(count, page, height) {
    await this.preparePrepend(count, page, height);
    return this.runPrepend();
  },

  /** `count` rows zoomed in at the newest end; the plot's box for the drag. */
  async prepareDrag(count, height) {
    const view = await mounted(count, height);
    const viewport = view.controller.macd.view;
    viewport.set({ scale: 8, translateX: -(viewport.width * 8 - viewport.width) });
    await nextFrame();
    const box = view.el.querySelector('.u-over').getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height, position: viewport.translateX };
  },

  startFrames() {
    endFrameRecording = recordFrames();
  },
  stopFrames() {
    return { intervals: endFrameRecording(), position: current.controller.macd.view.translateX };
  },

  /** Mounts and removes the whole panel `cycles` times, each after its chart is drawn. */
  async mountCycles(cycles, count, height) {
    current?.unmount();
    current = null;
    const text = reply(count);
    for (let i = 0; i < cycles; i += 1) {
      const { runtime } = createTestRuntime({ fetch: () => Promise.resolve(json(text)) });
      runtime.session.token = 'bench';
      runtime.services.timers = noTimers;
      const el = container(height);
      const root = render(el, runtime, h(SignalHistoryPanel, { sectionReloadCounter: 0, fullScreen: false }));
      await when(el, () => rowsOf(el) === count && drawn(el));
      root.unmount();
      el.remove();
    }
  },
};
window.__benchReady = true;
