// The bench page: the scanner insights tile grid and trend lanes on synthetic readings (12 timeframes
// of 1440 times), driven by bench/charts/scannerInsights/run.mjs through window.__bench.
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createElement as h, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { BackendApi } from '../../../src/core/api/BackendApi';
import { CANONICAL_TIMEFRAME_ORDER } from '../../../src/core/texts/timeframes';
import { createTestRuntime } from '../../../src/core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../src/core/ui/AppContext';
import { MemoryPreferences } from '../../../src/platform/preferences/memoryPreferences';
import { systemClock, systemTimers } from '../../../src/shared/timers';
import { ScannerSignalInsightsController } from '../../../src/scanner/insights/ScannerSignalInsightsController';
import { ScannerTileGrid } from '../../../src/scanner/insights/ui/ScannerTileGrid';
import { ScannerTrendLanes } from '../../../src/scanner/insights/ui/ScannerTrendLanes';
import { nextFrame, nextTask, recordFrames, when } from '../../lib/pageTiming.mjs';

const theme = createTheme({ palette: { mode: 'dark' } });
/**
 * One reading a minute, so 1440 times span a day, which fits the window_hours of 24 that
 * response() states.
 */
const STEP = 60_000;
const END = Date.UTC(2026, 11, 31, 8, 0);
const TRENDS = ['BULLISH', 'BEARISH', 'NEUTRAL'];
const STATES = ['', '', '', '', 'WATCH', 'BREAKOUT', 'CONFIRMED', 'FAILED'];

/** `times` reading times of every timeframe, ending `offset` times before the newest, oldest first. */
function readings(times, offset = 0) {
  // k counts steps back from END and falls as i grows, which gives oldest first. With times 1440
  // and offset 0 it runs from 1439 to 0; with offset 1440 it runs from 2879 to 1440, so the older
  // page ends one step before the first page begins and no time occurs twice.
  const out = [];
  for (let i = 0; i < times; i += 1) {
    const k = offset + times - 1 - i;
    const t = END - k * STEP;
    const timestamp = new Date(t).toISOString().slice(0, 19).replace('T', ' ');
    CANONICAL_TIMEFRAME_ORDER.forEach((timeframe, f) => {
      // Every value follows from k and f, so each run sees the same data. For k = 1 and f = 1 the
      // trend is TRENDS[2], NEUTRAL, and the status is STATES[4], WATCH. The score stays within 40
      // to 99 and is a string at every fourth time, so the controller has to read both forms.
      out.push({
        timestamp_ms: t,
        timestamp,
        timeframe,
        trend: TRENDS[(k + f) % 3],
        confidence_score: k % 4 === 0 ? String(40 + ((k * 7 + f) % 60)) : 40 + ((k * 7 + f) % 60),
        price: 94_000 + Math.sin(k / 40) * 800,
        breakout_status: STATES[(k + f * 3) % STATES.length],
        breakout_direction: k % 2 ? 'LONG' : 'SHORT',
      });
    });
  }
  return out;
}

const response = (data) => ({
  symbol: 'BTCUSDT',
  window_hours: 24,
  has_more_history: true,
  available_timeframes: CANONICAL_TIMEFRAME_ORDER,
  data,
});

/** A controller whose first reply is held until `release()`; older pages come from `pages`. */
function controllerWith(times) {
  // The promise executor runs at once, so release is set before this function returns.
  let release;
  const replied = new Promise((r) => (release = r));
  const pages = [];
  const api = new BackendApi({
    fetch: () => Promise.reject(new Error('no network')),
    timers: systemTimers,
    baseUrl: () => 'http://bench.invalid',
  });
  // Replaces the method on this one instance, so no request reaches the network. A query with
  // before_time_ms takes the next queued page, or an empty one when the queue is empty; any other
  // call waits for release(). The first rows are built only then, so building them falls after the
  // release.
  api.callForMap = (_method, _path, options) =>
    options?.query?.before_time_ms
      ? Promise.resolve(pages.shift() ?? { data: [] })
      : replied.then(() => response(readings(times)));
  const controller = new ScannerSignalInsightsController({
    api,
    session: { token: 'bench', timezone: 'UTC', userScopedStorageKey: (k) => k },
    prefs: new MemoryPreferences({}),
    clock: systemClock,
    afterFrame: (cb) => requestAnimationFrame(() => cb()),
    initialReloadCounter: 0,
  });
  return { controller, pages, release };
}

/**
 * Renders nothing until the controller holds rows, so the measured view mounts with its data
 * already there rather than being updated from empty.
 */
function Host({ controller, view, width }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  if (state.rows.length === 0) return null;
  return view === 'line'
    ? h(ScannerTrendLanes, { rows: state.rows, symbol: state.symbol, point: state.point, controller })
    : h(ScannerTileGrid, { rows: state.rows, width, controller });
}

let current = null;
let endFrameRecording = () => [];

function mount(view, times, height) {
  // One view lives at a time: the previous one is taken down first, so its controller and canvases
  // don't load the next measurement.
  current?.unmount();
  const { controller, pages, release } = controllerWith(times);
  const container = document.createElement('div');
  container.style.height = `${height}px`;
  container.style.display = 'flex';
  container.style.flexDirection = 'column';
  document.getElementById('root').append(container);
  // Read after the container is attached, because a detached element has a clientWidth of 0; a
  // zero width falls back to the window's.
  const width = container.clientWidth || window.innerWidth;
  const { runtime } = createTestRuntime();
  const root = createRoot(container);
  root.render(
    h(
      ThemeProvider,
      { theme },
      h(CssBaseline),
      h(AppRuntimeContext, { value: runtime }, h(Host, { controller, view, width })),
    ),
  );
  controller.start();
  current = {
    controller,
    container,
    pages,
    release,
    // Disposes the controller before React lets go of the tree, and removes the container last,
    // once React no longer owns its content.
    unmount() {
      controller.dispose();
      root.unmount();
      container.remove();
    },
  };
  return current;
}

const gridDrawn = (c) => c.querySelector('[data-testid="scanner_analysis_tiles"] [data-cell]') !== null;
/** Every lane chart made so far has drawn (those beyond the reach of the shown part come later). */
const lanesDrawn = (c) => {
  // A live lane counts as drawn once it has its canvas, so the two counts must match. The live > 0
  // test keeps the state before any lane exists, 0 canvases for 0 lanes, from passing as drawn.
  const live = c.querySelectorAll('[data-testid^="scanner_analysis_lane_"][data-live="true"]').length;
  return live > 0 && c.querySelectorAll('[data-testid^="scanner_analysis_lane_"] canvas').length === live;
};
const drawnOf = (view) => (view === 'line' ? lanesDrawn : gridDrawn);

async function mounted(view, times, height) {
  const m = mount(view, times, height);
  m.release();
  await when(m.container, () => drawnOf(view)(m.container));
  await nextFrame();
  return m;
}

window.__bench = {
  /** From the reply to the drawn view (the tasks it queued included). */
  async firstDraw(view, times, height) {
    const m = mount(view, times, height);
    // Lets the mount and the controller's held request settle, so that their cost stays out of the
    // time measured from the release.
    await new Promise((r) => setTimeout(r, 30));
    let dataAt = null;
    // Notes only the first notification that comes with rows; later ones leave dataAt alone. If
    // none came, dataMs is reported as 0.
    const stop = m.controller.subscribe(() => {
      if (dataAt === null && m.controller.getState().rows.length > 0) dataAt = performance.now();
    });
    const start = performance.now();
    m.release();
    await when(m.container, () => drawnOf(view)(m.container));
    await nextTask();
    const drawn = performance.now();
    const frame = await nextFrame();
    stop();
    const charts = m.container.querySelectorAll('canvas').length;
    return { workMs: drawn - start, frameMs: frame - start, dataMs: (dataAt ?? start) - start, charts };
  },

  /** 2 s of scrolling the grid 30 px a frame; the frame intervals. */
  async gridScroll(times, height) {
    const m = await mounted('tiles', times, height);
    const scroller = m.container.querySelector('[data-testid="scanner_analysis_tile_scroller"]');
    // Makes a first scroll and waits a frame before recording starts, so the work it causes is not
    // among the intervals.
    scroller.scrollLeft = 60;
    await nextFrame();
    const stop = recordFrames();
    const started = performance.now();
    await new Promise((resolve) => {
      const step = () => {
        scroller.scrollLeft += 30;
        if (performance.now() - started < 2000) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    const intervals = stop();
    // Guards against timing a grid that stood still. At 60 frames a second, 2 s of 30 px steps ask
    // for about 3600 px, so 1000 leaves room for slow frames.
    if (!(scroller.scrollLeft > 1000)) throw new Error('the grid did not scroll');
    return intervals;
  },

  /** Mounts the lanes with the 5m lane zoomed in at its newest end; its box for the drag. */
  async prepareLanePan(times, height) {
    const m = await mounted('line', times, height);
    const lane = m.container.querySelector('[data-testid="scanner_analysis_lane_5m"]');
    lane.scrollIntoView();
    const viewport = m.controller.lanes.viewport('5m');
    // Asks for an offset far beyond any real one to reach the newest end. The offset read back
    // after a frame is the drag's starting position, and run.mjs fails unless the drag has raised
    // it.
    viewport.set({ scale: 8, translateX: -1e9 });
    await nextFrame();
    const box = lane.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height, position: viewport.translateX };
  },

  /** Main-thread work of merging an older page of `times` times and rescaling the lanes (no view). */
  async merge(times) {
    const { controller, pages, release } = controllerWith(times);
    controller.start();
    release();
    // release() only queues the reply, so subscribing right after it in the same task misses
    // nothing. The callback uses done, which is set once subscribe has returned.
    await new Promise((resolve) => {
      const done = controller.subscribe(() => {
        if (controller.getState().rows.length > 0) {
          done();
          resolve();
        }
      });
    });
    // No view is mounted to report a width, so each lane gets one here; otherwise the lanes would
    // have no width to rescale to.
    for (const tf of CANONICAL_TIMEFRAME_ORDER) controller.lanes.viewport(tf).setWidth(300);
    // Queued before the clock starts, so building the older readings is not part of the merge
    // time.
    pages.push(response(readings(times, times)));
    const start = performance.now();
    await controller.loadOlderScannerInsights();
    const end = performance.now();
    const merged = controller.getState().rows.length;
    controller.dispose();
    // Both pages must be there in full: 2 x 1440 x 12 = 34,560 rows. The 12 is the number of
    // timeframes in each page and has to follow CANONICAL_TIMEFRAME_ORDER.
    if (merged !== 2 * times * 12) throw new Error(`the older page was not merged: ${merged}`);
    return end - start;
  },

  startFrames() {
    endFrameRecording = recordFrames();
  },
  stopFrames() {
    // Needs a mounted view. The position is the same 5m offset that prepareLanePan returned, so
    // the two can be compared.
    return { intervals: endFrameRecording(), position: current.controller.lanes.viewport('5m').translateX };
  },
};
// Set last, so that code which sees the flag finds __bench complete.
window.__benchReady = true;
