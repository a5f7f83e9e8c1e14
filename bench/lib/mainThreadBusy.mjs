// Main-thread busy time of a page between two performance marks, from a Chromium trace.

/**
 * Trace categories: the main thread's tasks and blink work (canvas FinalizeFrame runs outside
 * "toplevel" tasks), the timeline's RunTask slices around both, and the user-timing marks.
 */
const TRACE_CATEGORIES = [
  'toplevel',
  'blink',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
];

/** Runs `await fn()` under a trace of `page`; resolves to the trace's events. */
export async function traceMainThread(page, fn) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  const collect = ({ value }) => {
    for (const event of value) events.push(event);
  };
  cdp.on('Tracing.dataCollected', collect);
  try {
    await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES.join(','), transferMode: 'ReportEvents' });
    try {
      await fn();
    } finally {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
    }
    return events;
  } finally {
    cdp.off('Tracing.dataCollected', collect);
    await cdp.detach();
  }
}

const isMark = (e, name) =>
  e.name === name && typeof e.cat === 'string' && e.cat.split(',').includes('blink.user_timing');

/** The length of the union of [start, end) intervals, each clipped to [from, to). */
function unionLength(intervals, from, to) {
  const clipped = intervals
    .map(([s, e]) => [Math.max(s, from), Math.min(e, to)])
    .filter(([s, e]) => e > s)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let runEnd = -Infinity;
  for (const [s, e] of clipped) {
    if (e <= runEnd) continue;
    total += e - Math.max(s, runEnd);
    runEnd = e;
  }
  return total;
}

/**
 * Milliseconds the renderer main thread ("CrRendererMain" of the process that set the marks) was busy
 * between the marks `startMark` and `endMark`: the length of the union of all its slices
 * (complete events and B/E pairs, nested or not) clipped to the span. Paint and canvas raster can run
 * outside a task slice, so every slice counts, not only the top-level tasks. A slice still open at the
 * trace's end runs on to the span's end; an end without its begin ran from the span's start.
 */
export function mainThreadBusyMs(events, startMark, endMark) {
  const starts = events.filter((e) => isMark(e, startMark));
  const start = starts.at(-1);
  if (!start) throw new Error(`no "${startMark}" mark in the trace`);
  const end = events
    .filter((e) => isMark(e, endMark) && e.pid === start.pid && e.ts >= start.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!end) throw new Error(`no "${endMark}" mark after "${startMark}" in the trace`);
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error(`no CrRendererMain thread in process ${start.pid}`);
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && (e.ph === 'X' || e.ph === 'B' || e.ph === 'E'))
    .sort((a, b) => a.ts - b.ts);
  const slices = [];
  const open = [];
  for (const e of onMain) {
    if (e.ph === 'X') {
      if (typeof e.dur === 'number') slices.push([e.ts, e.ts + e.dur]);
    } else if (e.ph === 'B') {
      open.push(e.ts);
    } else {
      slices.push([open.pop() ?? -Infinity, e.ts]);
    }
  }
  for (const ts of open) slices.push([ts, Infinity]);
  return unionLength(slices, start.ts, end.ts) / 1000;
}
