// The bench page: the rotation map and the signal replay of the scanner intelligence section on
// synthetic replies, driven by bench/charts/scannerIntelligence/run.mjs through window.__bench.
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createElement as h, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { BackendApi } from '../../../src/core/api/BackendApi';
import { NavigatorContext } from '../../../src/core/navigation/navigation';
import { createTestNavigator } from '../../../src/core/testing/testNavigator';
import { createTestRuntime } from '../../../src/core/testing/appRuntimeFixture';
import { english } from '../../../src/core/locale';
import { AppRuntimeContext } from '../../../src/core/ui/AppContext';
import { MemoryPreferences } from '../../../src/platform/preferences/memoryPreferences';
import { systemClock, systemTimers } from '../../../src/shared/timers';
import { ScannerIntelligenceController } from '../../../src/scanner/ScannerIntelligenceController';
import { INTELLIGENCE_PREFERENCES_KEY } from '../../../src/scanner/intelligenceSettings';
import { ReplayPicture } from '../../../src/scanner/replayPicture';
import { createReplayBasePainter } from '../../../src/scanner/ui/replayBasePainter';
import { paintSignalReplay } from '../../../src/scanner/signalReplayPaint';
import { RotationMapView } from '../../../src/scanner/ui/RotationMapView';
import { SignalReplayView } from '../../../src/scanner/ui/SignalReplayView';
import { json, nextFrame, nextTask, recordFrames, when } from '../../lib/pageTiming.mjs';

const theme = createTheme({ palette: { mode: 'dark' } });
/**
 * Five minutes, in step with the 5m timeframe the reply names.
 */
const STEP = 300_000;
const END = Date.UTC(2026, 11, 31, 8, 0);
const DIRECTIONS = ['BULLISH', 'BEARISH', 'NEUTRAL'];
const SYMBOLS = Array.from({ length: 12 }, (_, i) => `COIN${String(i).padStart(2, '0')}USDT`);

/** A reply of 12 symbols over `columns` scan times and a replay of `columns` points. */
function reply(columns) {
  const rotation = [];
  const replay = [];
  for (let c = 0; c < columns; c += 1) {
    // Column 0 is the oldest and the last column falls on END, so the newest data are at the right
    // of the map and at the end of the replay.
    const timestamp = new Date(END - (columns - 1 - c) * STEP).toISOString();
    SYMBOLS.forEach((symbol, s) => {
      // Leaves holes in the map, as not every symbol has a reading at every time. Each column
      // lacks one symbol, or two (the first and the last) when c is a multiple of 11. 2016 columns
      // thus give 24,192 - 2200 = 21,992 cells.
      if ((c * 7 + s) % 11 === 0) return;
      rotation.push({
        symbol,
        timestamp,
        confidence: (c * 13 + s * 29) % 101,
        event_count: (c + s) % 9 === 0 ? 1 : 0,
        direction: DIRECTIONS[(c + s) % 3],
        last_price: '100.5',
      });
    });
    // Two sine waves, a slow one of 8 and a fast one of 1, keep the price between 91 and 109. The
    // levels lie 2% either side of it, and every 23rd point carries a breakout: SHORT at c = 0,
    // LONG at c = 23.
    const price = 100 + Math.sin(c / 30) * 8 + Math.sin(c / 3.1);
    replay.push({
      id: c + 1,
      timestamp,
      price,
      support_level: price * 0.98,
      resistance_level: price * 1.02,
      confidence_score: (c * 17) % 100,
      ...(c % 23 === 0 ? { breakout_status: 'BREAKOUT', breakout_direction: c % 2 ? 'LONG' : 'SHORT' } : {}),
    });
  }
  // Each trade takes its time and price from an existing replay point, so its entry lies on the
  // drawn line. For 2016 columns these are the points 403, 1008 and 1612, as LONG, SHORT, LONG.
  const trades = [0.2, 0.5, 0.8].map((k, i) => ({
    direction: i % 2 ? 'SHORT' : 'LONG',
    entry_time: replay[Math.floor(columns * k)].timestamp,
    entry_price: replay[Math.floor(columns * k)].price,
  }));
  // Returned as text, not as an object, so that the page has to decode it as it would a real
  // reply.
  return JSON.stringify({
    symbol: 'COIN00USDT',
    timeframe: '5m',
    available_symbols: SYMBOLS,
    available_timeframes: ['5m', '15m'],
    data_age_seconds: 12,
    rotation,
    replay,
    trade_outcomes: trades,
    leaderboard: SYMBOLS.map((symbol, i) => ({ symbol, confirmed_count: 12 - i, confidence: 80 })),
  });
}

/**
 * Stays empty until the first reply is applied, so a cell or a chart in the container means that
 * the data have arrived.
 */
function Host({ controller, kind }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  if (state.data === null) return null;
  if (kind === 'rotation') return h(RotationMapView, { locale: english, state, controller });
  return h(SignalReplayView, {
    locale: english,
    points: state.data.replay,
    trades: state.data.trades,
    position: state.replayPosition,
    showLegend: state.showLegend,
    symbol: state.symbol,
    timeframe: state.timeframe,
    controller,
  });
}

let current = null;
let endFrameRecording = () => [];

/** Mounts one view whose first reply holds `columns` scan times; `release()` lets the reply through. */
function mount(kind, columns, height) {
  current?.unmount();
  let release;
  const replied = new Promise((r) => (release = r));
  // Built before release() can be called, so making the synthetic reply is never timed; decoding
  // it comes after the release.
  const text = reply(columns);
  const fetch = () => replied.then(() => json(text));
  const api = new BackendApi({ fetch, timers: systemTimers, baseUrl: () => 'http://bench.invalid' });
  const view = kind === 'rotation' ? 'rotation' : 'replay';
  // The stored preferences open the controller on the view under test with the legend hidden. Its
  // timers accept a callback but never fire it, so no timed work can disturb a measurement; the
  // BackendApi above keeps the real ones.
  const controller = new ScannerIntelligenceController({
    api,
    session: { token: 'bench', timezone: 'UTC' },
    prefs: new MemoryPreferences({
      [INTELLIGENCE_PREFERENCES_KEY]: JSON.stringify({ view, show_legend: false }),
    }),
    timers: { setTimeout: () => ({ cancel() {} }), setInterval: () => ({ cancel() {} }) },
    clock: systemClock,
    messenger: { show() {} },
    initialReloadCounter: 0,
    // Wrapped so that the callback does not receive the timestamp requestAnimationFrame passes.
    afterFrame: (cb) => requestAnimationFrame(() => cb()),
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
      h(
        AppRuntimeContext,
        { value: runtime },
        h(NavigatorContext, { value: createTestNavigator() }, h(Host, { controller, kind })),
      ),
    ),
  );
  controller.start();
  current = {
    controller,
    container,
    release,
    // The controller goes first, so it has stopped before its view is torn down; the container
    // leaves the page once React has let go of it.
    unmount() {
      controller.dispose();
      root.unmount();
      container.remove();
    },
  };
  return current;
}

const scroller = (container) => container.querySelector('[data-testid="scanner_rotation_scroller"]');
const cellsShown = (container) =>
  container.querySelectorAll('[data-testid="scanner_rotation_map"] button[aria-label]').length;
const chart = (container) => container.querySelector('[data-testid="scanner_replay_chart"]');

window.__bench = {
  /** From the reply of 12 x `columns` cells (and from the applied reply) to the drawn map at its newest columns. */
  async rotationFirstDraw(columns, height) {
    const view = mount('rotation', columns, height);
    await nextTask();
    // 0 stands for "not applied yet", so only the first notification with data sets the time.
    // workMs runs from the release and drawMs from this moment, which leaves decoding and reading
    // out of drawMs.
    let applied = 0;
    const unsubscribe = view.controller.subscribe(() => {
      if (applied === 0 && view.controller.getState().data !== null) applied = performance.now();
    });
    const start = performance.now();
    view.release();
    await when(view.container, () => cellsShown(view.container) > 0);
    await nextFrame();
    const el = scroller(view.container);
    // The map counts as drawn only at its newest columns. With a scrollWidth of 5000, a
    // clientWidth of 400 and a scrollLeft of 4600 nothing is left to scroll; at a scrollLeft of 0,
    // 4600 px are, and one more frame is waited for. The 1 px allows for a fractional scrollLeft
    // beside the rounded widths.
    if (el.scrollWidth - el.clientWidth - el.scrollLeft > 1) await nextFrame();
    await nextTask();
    const drawn = performance.now();
    unsubscribe();
    return { workMs: drawn - start, drawMs: drawn - applied, cells: cellsShown(view.container) };
  },

  /** A 2 s scripted scroll towards the oldest columns, 24 px a frame; the frame intervals. */
  async rotationScroll(columns, height) {
    const view = mount('rotation', columns, height);
    view.release();
    await when(view.container, () => cellsShown(view.container) > 0);
    // Two frames let the map reach its newest columns before the starting offset is read; a later
    // jump there would upset the check that the offset has fallen.
    await nextFrame();
    await nextFrame();
    const el = scroller(view.container);
    const from = el.scrollLeft;
    const stop = recordFrames();
    const started = performance.now();
    await new Promise((resolve) => {
      const step = () => {
        el.scrollLeft -= 24;
        if (performance.now() - started < 2000) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    const intervals = stop();
    // A map that never moved would give flattering intervals, so it fails the run instead.
    if (!(el.scrollLeft < from)) throw new Error('the map did not scroll');
    return intervals;
  },

  /**
   * A full paint of `count` points as the view does it on new data: the main thread's share (the
   * paint call, then the composition once the worker's base layer is ready, each with its raster
   * forced by a read-back) and the time until the new picture is shown. Also, for comparison, the
   * same picture painted in place on the main thread, the pixels in which the two differ, and a
   * selection repaint from the kept layers.
   */
  async replayPaint(count, height) {
    const view = mount('replay', count, height);
    view.release();
    await when(view.container, () => chart(view.container) !== null);
    await nextFrame();
    // The view's own canvas only lends its size. All painting below goes to a separate canvas that
    // is never attached, so the mounted view does not draw into it.
    const box = chart(view.container).querySelector('canvas');
    const w = box.clientWidth;
    const hgt = box.clientHeight;
    const ratio = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    // The backing store is in device pixels: 390 CSS px at a ratio of 3 make 1170.
    canvas.width = Math.round(w * ratio);
    canvas.height = Math.round(hgt * ratio);
    const ctx = canvas.getContext('2d');
    const state = view.controller.getState();
    const painter = {
      points: state.data.replay,
      trades: state.data.trades,
      selected: count - 1,
      gridColour: '#333',
      labelColour: '#999',
    };
    // Sorts a copy, so the samples keep their order. Of 9 samples it takes the fifth smallest.
    const middle = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
    const inPlace = [];
    // Each pass selects another point, from count - 1 down to count - 9. The last of these
    // pictures stays on the canvas and becomes the reference, so the comparison further down must
    // select count - 9 too.
    for (let i = 0; i < 9; i += 1) {
      // The painter works in CSS pixels, so the scale is set before the clear; both stay outside
      // the timed part.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, w, hgt);
      const start = performance.now();
      paintSignalReplay(ctx, w, hgt, { ...painter, selected: count - 1 - i }, ratio);
      // Forces the raster work of the paint into the timing.
      ctx.getImageData(0, 0, 1, 1);
      inPlace.push(performance.now() - start);
    }
    const reference = ctx.getImageData(0, 0, canvas.width, canvas.height).data;

    // Can be null, in which case offThread is reported as false and run.mjs stops with an error.
    const offThread = createReplayBasePainter();
    const picture = new ReplayPicture(() => document.createElement('canvas'), offThread);
    let composeMs = 0;
    // Bound to the picture, as the wrapper below calls it as a plain function. The wrapper shadows
    // the method on this instance to add up the composition's time, and passes on its result for
    // the caller.
    const compose = picture.compose.bind(picture);
    picture.compose = () => {
      const start = performance.now();
      const repainted = compose();
      ctx.getImageData(0, 0, 1, 1);
      composeMs += performance.now() - start;
      return repainted;
    };
    const mainThread = [];
    const shown = [];
    let last = painter;
    for (let i = 0; i < 9; i += 1) {
      // New data: a new point list, as every load gives.
      last = { ...painter, points: [...painter.points], selected: count - 1 - i };
      // Cleared for each pass, so composeMs holds only this picture's composition.
      composeMs = 0;
      const start = performance.now();
      picture.paint(canvas, w, hgt, ratio, last);
      ctx.getImageData(0, 0, 1, 1);
      const called = performance.now() - start;
      // The wait for the worker counts towards shown but not towards mainThread, which adds only
      // the paint call and the composition.
      await picture.settled;
      shown.push(performance.now() - start);
      mainThread.push(called + composeMs);
    }
    let differing = 0;
    let maxDifference = 0;
    // Same points and same selection as the reference, so differences come from the way of
    // painting. It also leaves the kept layers built for painter.points, which the selection loop
    // below relies on: a fresh copy of the list there would count as new data.
    picture.paint(canvas, w, hgt, ratio, { ...last, points: painter.points, selected: count - 9 });
    await picture.settled;
    const drawn = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    // Four bytes make a pixel, and its difference is that of its most distant channel. 10, 20, 30,
    // 255 against 10, 22, 29, 255 gives 2 and counts as one differing pixel.
    for (let i = 0; i < drawn.length; i += 4) {
      let most = 0;
      for (let k = i; k < i + 4; k += 1) most = Math.max(most, Math.abs(drawn[k] - reference[k]));
      if (most > 0) differing += 1;
      maxDifference = Math.max(maxDifference, most);
    }
    // The view's repaint of a new selection: the kept base and top layers blitted around it.
    const selection = [];
    // Only selected changes here, so the paint call is timed by itself, without waiting for
    // settled.
    for (let i = 0; i < 9; i += 1) {
      const start = performance.now();
      picture.paint(canvas, w, hgt, ratio, { ...last, points: painter.points, selected: i * 100 });
      ctx.getImageData(0, 0, 1, 1);
      selection.push(performance.now() - start);
    }
    // Comes after the last paint, as the picture and its painter are no longer needed; the figures
    // below are plain numbers already taken.
    picture.dispose();
    return {
      paintMs: middle(mainThread),
      shownMs: middle(shown),
      inPlaceMs: middle(inPlace),
      selectionMs: middle(selection),
      offThread: offThread !== null,
      differing,
      maxDifference,
      pixels: drawn.length / 4,
    };
  },

  /** Mounts the replay and returns its chart box for the drag. */
  async prepareDrag(count, height) {
    const view = mount('replay', count, height);
    view.release();
    await when(view.container, () => chart(view.container) !== null);
    await nextFrame();
    const r = chart(view.container).getBoundingClientRect();
    // The box is in viewport coordinates, as a pointer needs them. The position is the newest
    // point, where the replay starts; a drag that ends there, or on none, is rejected by run.mjs.
    return { x: r.x, y: r.y, width: r.width, height: r.height, position: count - 1 };
  },

  startFrames() {
    endFrameRecording = recordFrames();
  },
  stopFrames() {
    // Reads the controller of the view mounted last, so it must follow prepareDrag with no other
    // mount in between.
    return { intervals: endFrameRecording(), position: current.controller.getState().replayPosition };
  },
};
window.__benchReady = true;
