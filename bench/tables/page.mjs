// The bench page: mounts the generic table viewer over a stubbed backend that answers a fixed page of
// 50 rows x 200 columns, and times it in the browser (window.__bench, driven by bench/tables/run.mjs).
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '../../src/core/navigation/navigation';
import { createTestRuntime } from '../../src/core/testing/appRuntimeFixture';
import { createTestNavigator } from '../../src/core/testing/testNavigator';
import { AppRuntimeContext } from '../../src/core/ui/AppContext';
import { GenericTableScreen } from '../../src/trading/ui/GenericTableScreen';
import { COLUMNS, ROWS } from './fixtures.mjs';
import { frameWhen, json } from '../lib/pageTiming.mjs';
import { percentile } from '../lib/report.mjs';

const theme = createTheme({ palette: { mode: 'dark' } });
const TABLE = 'strategy_trades';
const pageBody = (rows) => JSON.stringify({ data: rows, total: 5000, columns: COLUMNS });
const BODY = pageBody(ROWS);
const REVERSED = pageBody([...ROWS].reverse());

/** Mounts the viewer; page replies wait for `answer(body)` unless `immediate`. */
function mountViewer() {
  const waiting = [];
  let immediate = null;
  const fetch = (input) => {
    const url = new URL(String(input));
    if (url.pathname === '/generic/tables') return Promise.resolve(json('[]'));
    if (immediate !== null) return Promise.resolve(json(immediate));
    return new Promise((resolve) => waiting.push(resolve));
  };
  const { runtime } = createTestRuntime({ fetch });
  runtime.session.token = 'bench';
  const navigator = createTestNavigator();
  navigator.replaceAll({
    key: 'generic_table',
    render: () => h(GenericTableScreen, { tableKey: TABLE, title: 'Bench' }),
  });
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
  const rows = () => container.querySelectorAll('[data-testid="data_table"] tbody tr').length;
  const firstCell = () => container.querySelector('[data-testid="data_table"] tbody td')?.textContent ?? null;
  return {
    container,
    rows,
    firstCell,
    answerImmediately(body) {
      immediate = body;
    },
    /**
     * Answers the held page request: the ms from the reply to the first frame that shows the page
     * (`firstMs`) and to the frame that holds all 50 rows (`allMs`).
     */
    async answer(body) {
      await new Promise((resolve) => {
        const poll = () => (waiting.length > 0 ? resolve() : setTimeout(poll, 1));
        poll();
      });
      const start = performance.now();
      waiting.shift()(json(body));
      const firstMs = (await frameWhen(container, () => rows() > 0)) - start;
      const allMs = (await frameWhen(container, () => rows() === 50)) - start;
      return { firstMs, allMs };
    },
    unmount() {
      root.unmount();
      container.remove();
    },
  };
}

/** Scrolls `element` by `step` px per frame along `axis` for `frames` frames; the frame intervals. */
function scrollFrames(element, axis, step, frames) {
  return new Promise((resolve) => {
    const intervals = [];
    let last = null;
    let count = 0;
    const tick = (now) => {
      if (last !== null) intervals.push(now - last);
      last = now;
      if (count === frames) return resolve(intervals);
      count += 1;
      if (axis === 'x') element.scrollLeft += step;
      else element.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

window.__bench = {
  /** A page of 10,000 cells from its reply to the frame that shows it, and to the frame with all rows. */
  async replyToPaint() {
    const viewer = mountViewer();
    const times = await viewer.answer(BODY);
    viewer.unmount();
    return times;
  },

  /** A heading tap: from the tap to the frame that shows the re-sorted page. */
  async sortChange() {
    const viewer = mountViewer();
    await viewer.answer(BODY);
    const before = viewer.firstCell();
    viewer.answerImmediately(REVERSED);
    const start = performance.now();
    viewer.container.querySelector('[data-testid="data_table"] th:nth-child(2) button').click();
    const shownAt = await frameWhen(
      viewer.container,
      () => viewer.rows() > 0 && viewer.firstCell() !== before,
    );
    const allAt = await frameWhen(viewer.container, () => viewer.rows() === 50);
    viewer.unmount();
    return { firstMs: shownAt - start, allMs: allAt - start };
  },

  /** Scrolls the table right and back, then down and back: the 95th percentile frame interval. */
  async scrolling() {
    const viewer = mountViewer();
    await viewer.answer(BODY);
    const area = viewer.container.querySelector('[data-testid="table_area"]');
    const intervals = [
      ...(await scrollFrames(area, 'x', 60, 60)),
      ...(await scrollFrames(area, 'x', -60, 60)),
      ...(await scrollFrames(area, 'y', 25, 60)),
      ...(await scrollFrames(area, 'y', -25, 60)),
    ];
    const moved = area.scrollWidth > area.clientWidth && area.scrollHeight > area.clientHeight;
    viewer.unmount();
    return { p95Ms: percentile(intervals, 95), moved };
  },

  /** The frame intervals of a page that does nothing: the clock's own 95th percentile. */
  async idleFrames() {
    const intervals = await scrollFrames(document.body, 'y', 0, 240);
    return percentile(intervals, 95);
  },

  /** `count` viewers opened, shown and removed. */
  async cycles(count) {
    for (let i = 0; i < count; i += 1) {
      const viewer = mountViewer();
      await viewer.answer(BODY);
      viewer.unmount();
    }
  },
};
window.__benchReady = true;
